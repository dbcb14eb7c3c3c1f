// Receiving a coupon from the coupon centre or its detail: the request, the shopper's toast and the card's
// new state, one way for both pages.
import { platform } from '@/platform'
import { receiveCoupon } from '@/service/user'
import { receiveOutcome, type CouponCard } from './couponState'
import { showFailedRequest } from './failedRequest'

/** The toast of a receive that got no answer. */
export const RECEIVE_LOST = '网络异常！！！！'

/**
 * Asks the server for the card's coupon and applies the answer to the card. Answers true when the answer
 * said "not signed in" (the page's sign-in mode begins; the card stays as it was).
 */
export async function receiveInto(card: CouponCard): Promise<boolean> {
  let answer
  try {
    answer = (await receiveCoupon(card.couponId)).data
  } catch (err) {
    showFailedRequest(err, RECEIVE_LOST)
    return false
  }
  const outcome = receiveOutcome(answer ?? {})
  platform.feedback.showToast({ title: outcome.toast, icon: 'none' })
  if (outcome.signIn) return true
  if (outcome.flag) card.flag = true
  if (outcome.status !== null) card.status = outcome.status
  return false
}
