// Every unit test starts on a fresh fake of the phone kit and a fresh store; `fake()` gives the fake in force.
// A request no test scripted fails the test here too, since the code under test may catch what the fake threw.
import { afterEach, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from './fakePlatform'

let current: FakePlatform
// every fake installed during the test, so one replaced by a later `useFakePlatform` is still checked
let installed: FakePlatform[] = []

export function useFakePlatform(opts?: Parameters<typeof createFakePlatform>[0]): FakePlatform {
  current = createFakePlatform(opts)
  installed.push(current)
  installPlatform(current.platform)
  return current
}

export const fake = (): FakePlatform => current

// A test's real timers end with it: one still waiting (a debounced summary request, a page's delay) would
// otherwise fire during the next test, on that test's fake.
type TimerId = ReturnType<typeof setTimeout>
const waiting = new Set<TimerId>()
const timers = {
  setTimeout: globalThis.setTimeout,
  setInterval: globalThis.setInterval,
  clearTimeout: globalThis.clearTimeout,
}
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id: TimerId = timers.setTimeout(() => {
    waiting.delete(id)
    fn(...args)
  }, ms)
  waiting.add(id)
  return id
}) as typeof setTimeout
globalThis.setInterval = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id: TimerId = timers.setInterval(fn, ms, ...args)
  waiting.add(id)
  return id
}) as typeof setInterval
// one clear serves both kinds, as the timers' own clears do
const clear = (id?: TimerId) => {
  if (id !== undefined) waiting.delete(id)
  timers.clearTimeout(id)
}
globalThis.clearTimeout = clear as typeof clearTimeout
globalThis.clearInterval = clear as typeof clearInterval

beforeEach(async () => {
  installed = []
  useFakePlatform()
  setActivePinia(createPinia())
  // the HTTP layer wired as start-up wires it; imported here, after the test file's module mocks are in place
  const [{ wireRequest }, { requestWiring }] = await Promise.all([
    import('@/utils/request'),
    import('@/service/requestWiring'),
  ])
  wireRequest(requestWiring)
})

afterEach(() => {
  // a test's fake clock never runs into the next test
  vi.useRealTimers()
  for (const id of waiting) timers.clearTimeout(id)
  waiting.clear()
  for (const f of installed) f.assertAllAnswered()
})
