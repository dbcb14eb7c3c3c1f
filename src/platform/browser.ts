// The browser build of the phone kit.
import type { Platform } from './types'
import { storageOver } from './storage'
import { browserFeedback } from './feedback'
import { browserNetwork } from './network'
import { browserDevice } from './device'
import { createEventBus } from './events'
import { browserLocation } from './location'
import { browserPicture } from './picture'
import { createSimulatedPayment } from './payment'
import { USER_DATA_PATH } from './files/dataPath'
import { later } from './later'
import { browserViewport } from './viewport'
import type { Runtime } from './router/runtime'

/**
 * Puts the kit together from parts that are ready at once and three that load on first use. The
 * data folder's path comes from its own small module, so it can be read without loading the files
 * chunk.
 */
export function browserPlatform(runtime: Runtime): Platform {
  // The create call sits inside the loader, so one instance serves every later call. The string
  // given to the loader becomes the error prefix, as in "scanCode:fail ...".
  const share = later(() => import('./share').then((m) => m.createBrowserShare()))
  const files = later(() => import('./files').then((m) => m.createBrowserFiles()))
  const scanner = later(() => import('./scanner').then((m) => m.createBrowserScanner()))
  return {
    storage: storageOver(window.localStorage),
    feedback: browserFeedback,
    router: runtime.router,
    network: browserNetwork,
    device: browserDevice,
    events: createEventBus(),
    location: browserLocation,
    picture: browserPicture,
    share: {
      // Both share calls report a chunk that cannot load as "share:fail".
      getServices: async () => (await share('share')).getServices(),
      systemShare: async (message) => (await share('share')).systemShare(message),
    },
    payment: createSimulatedPayment(),
    files: { USER_DATA_PATH, writeFile: async (o) => (await files('writeFile')).writeFile(o) },
    viewport: browserViewport,
    scanner: { scan: async () => (await scanner('scanCode')).scan() },
  }
}
