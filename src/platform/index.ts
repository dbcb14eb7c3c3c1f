import type { Platform } from './types'

export type * from './types'

/**
 * The phone kit in force. main.ts installs the browser build; unit tests install the recording fake.
 * Modules read `platform.storage`, `platform.router`, ... at call time, so an installed fake reaches them all.
 */
export const platform = {} as Platform

export function installPlatform(impl: Platform): Platform {
  Object.assign(platform, impl)
  return platform
}
