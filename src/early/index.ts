// Run by index.html before the app's code (the build inlines it): starts the early requests once.
import { EARLY_REQUESTS, type EarlyRequest } from '@/platform/network/early'
import { startRequests } from './startRequests'
import { designHeight } from '@/utils/rpx'

const holder = globalThis as { [EARLY_REQUESTS]?: EarlyRequest[] }
if (!holder[EARLY_REQUESTS]) {
  try {
    holder[EARLY_REQUESTS] = startRequests(
      location,
      localStorage,
      fetch.bind(globalThis),
      undefined,
      designHeight(innerWidth, innerHeight),
    )
  } catch {
    // storage or fetch refused: the app asks for all of it itself
  }
}
