// The central store: state, one mutation per field, and the actions that load or compute the values.
import { defineStore, type Pinia } from 'pinia'
import { state, type State } from './state'
import { mutations, type Mutations } from './mutations'
import { actions, type Commit } from './actions'

export type { State } from './state'
export * from './types'

export const useStore = defineStore('main', {
  state,
  actions: {
    ...mutations,
    // the action `setLocation` (the shopper picks a place) takes the name; its mutation stays reachable by commit
    ...actions,
    commit<K extends keyof Mutations>(name: K, payload: Parameters<Mutations[K]>[0]) {
      ;(mutations[name] as (this: State, p: unknown) => void).call(this as unknown as State, payload)
    },
  } satisfies Commit & Record<string, unknown>,
})

export type Store = ReturnType<typeof useStore>

/** The store of the active app, for modules that are not components (the HTTP layer, the token service). */
export const getStore = (pinia?: Pinia): Store => useStore(pinia)
