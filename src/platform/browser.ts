// The browser build of the phone kit.
import type { Platform } from './types'
import { storageOver } from './storage'
import { browserFeedback } from './feedback'
import { browserNetwork } from './network'
import { browserDevice } from './device'
import { createEventBus } from './events'
import { browserLocation } from './location'
import { browserPicture } from './picture'
import { createBrowserShare } from './share'
import { createSimulatedPayment } from './payment'
import { createBrowserFiles } from './files'
import { browserViewport } from './viewport'
import type { Runtime } from './router/runtime'

export function browserPlatform(runtime: Runtime): Platform {
  return {
    storage: storageOver(window.localStorage),
    feedback: browserFeedback,
    router: runtime.router,
    network: browserNetwork,
    device: browserDevice,
    events: createEventBus(),
    location: browserLocation,
    picture: browserPicture,
    share: createBrowserShare(),
    payment: createSimulatedPayment(),
    files: createBrowserFiles(),
    viewport: browserViewport,
  }
}
