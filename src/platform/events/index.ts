/*
 * Creates an event bus that keeps one set of listeners per event name, so a function added twice
 * under a name runs once per emit.
 */
import type { EventBus, Listener } from '../types'

/** The app-wide event bus. */
export function createEventBus(): EventBus {
  const listeners = new Map<string, Set<Listener>>()
  const bus: EventBus = {
    $emit(name, ...args) {
      // Looping over a copy lets listeners add or remove others without changing this round.
      for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
    },
    $on(name, fn) {
      if (!listeners.has(name)) listeners.set(name, new Set())
      listeners.get(name)!.add(fn)
    },
    $once(name, fn) {
      const once: Listener = (...args) => {
        // Removed before the call, so fn may emit the same name without running again.
        bus.$off(name, once)
        fn(...args)
      }
      bus.$on(name, once)
    },
    $off(name, fn) {
      if (name === undefined) listeners.clear()
      else if (fn === undefined) listeners.delete(name)
      else listeners.get(name)?.delete(fn)
    },
  }
  return bus
}
