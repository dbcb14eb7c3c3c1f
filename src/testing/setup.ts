// Every unit test starts on a fresh fake of the phone kit and a fresh store; `fake()` gives the fake in force.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from './fakePlatform'

let current: FakePlatform

export function useFakePlatform(opts?: Parameters<typeof createFakePlatform>[0]): FakePlatform {
  current = createFakePlatform(opts)
  installPlatform(current.platform)
  return current
}

export const fake = (): FakePlatform => current

beforeEach(() => {
  useFakePlatform()
  setActivePinia(createPinia())
})
