// Run by index.html before the app's code (the build inlines it): starts the early requests once.
import { EARLY_REQUESTS, sendWhole, type EarlyRequest } from '@/platform/network/early'
import { startRequests } from './startRequests'
import { designHeight } from '@/utils/rpx'
import { drawPictureAhead } from './pictureAhead'

const holder = globalThis as { [EARLY_REQUESTS]?: EarlyRequest[] }
if (!holder[EARLY_REQUESTS]) {
  try {
    holder[EARLY_REQUESTS] = startRequests(
      location,
      localStorage,
      fetch.bind(globalThis),
      undefined,
      designHeight(innerWidth, innerHeight),
      (url) => drawPictureAhead(document, url),
      sendWhole,
    )
  } catch {
    // storage or fetch refused: the app asks for all of it itself
  }
}
