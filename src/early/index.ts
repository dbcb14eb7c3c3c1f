// Run by index.html before the app's code (the build inlines it): starts the early requests once.
import { EARLY_REQUESTS, sendWhole, type EarlyRequest } from '@/platform/network/early'
import { startRequests } from './startRequests'
import { designHeight } from '@/utils/rpx'
import { drawPictureAhead, PICTURE_FIRST } from './pictureAhead'

const holder = globalThis as { [EARLY_REQUESTS]?: EarlyRequest[]; [PICTURE_FIRST]?: Promise<void> }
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
      (settled) => (holder[PICTURE_FIRST] = settled),
    )
  } catch {
    // storage or fetch refused: the app asks for all of it itself
  }
}
