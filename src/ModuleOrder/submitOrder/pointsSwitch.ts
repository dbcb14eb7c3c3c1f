// The points switch of the order confirmation moves at once; the server decides whether it stays.
import { integralDeduct } from '@/service/submitOrder'
import { showFailedRequest } from '@/utils/failedRequest'
import type { Id } from '@/service/types/common'

/**
 * Tells the server the state the shopper switched points to. `checked` is what the switch shows
 * afterwards: the new state once the server applied it, the former one after a refusal (the HTTP layer
 * toasted its message) or a failed request (toasted here), so the switch never shows a state the
 * pre-order does not hold. `accepted` says whether the total must be recomputed.
 */
export async function switchPoints(
  preOrderId: Id,
  flag: boolean,
): Promise<{ checked: boolean; accepted: boolean }> {
  try {
    const res = await integralDeduct({ flag, preOrderId })
    const accepted = res.data.status === 1
    return { checked: accepted ? flag : !flag, accepted }
  } catch (err) {
    showFailedRequest(err)
    return { checked: !flag, accepted: false }
  }
}
