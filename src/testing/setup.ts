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
  for (const f of installed) f.assertAllAnswered()
})
