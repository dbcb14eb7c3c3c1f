// A control that sends an order, a payment, a recharge, a save or an application is locked from the tap
// until its answer (or failure) arrives: a second tap while the first is on its way sends nothing.
import { defineComponent, reactive } from 'vue'

/** Which actions are on their way, by key; reactive, so a template can draw a held control. */
export type LockSet = Record<string, boolean>

/**
 * Runs `send` unless the action `key` of `locks` is on its way; the key is held until `send` settles.
 * Answers what `send` answered, or undefined when the tap was dropped.
 */
export async function runLocked<T>(locks: LockSet, key: string, send: () => T | Promise<T>): Promise<T | undefined> {
  if (locks[key]) return undefined
  locks[key] = true
  try {
    return await send()
  } finally {
    locks[key] = false
  }
}

/** A lock set for code outside a component (a module's own controls). */
export const createLocks = (): LockSet => reactive({})

/**
 * `busy`, the actions on their way, and `locked(key, send)` over it. Bind a held control to
 * `busy.<key>` (`:loading`, `:disabled`) so the shopper sees it is working.
 */
export const actionLock = defineComponent({
  data: () => ({ busy: {} as LockSet }),
  methods: {
    locked<T>(key: string, send: () => T | Promise<T>): Promise<T | undefined> {
      return runLocked(this.busy, key, send)
    },
  },
})
