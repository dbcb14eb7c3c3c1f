// A purchase that goes through the order confirmation: the server checks it, makes its pre-order and
// the confirmation opens on it. The group pages (join, join by number, buy again) buy this way.
import { ROUTES } from '@/config/routes'
import { platform } from '@/platform'
import { createPreOrderId } from '@/service/cart'
import { getcheckOrderParams } from '@/service/goods'
import type { PreOrderParamsDto } from '@/service/types/goods'
import { showFailedRequest } from '@/utils/failedRequest'
import { openRoute, type OpenHow } from '@/utils/route'

export interface PurchaseOptions {
  /** how the confirmation opens: over this page unless told */
  how?: OpenHow
  /** after a refused check, with the refusal's status */
  refused?: (status: unknown) => void
}

/**
 * Checks the purchase, makes its pre-order and opens the confirmation on it. A refusal's message is
 * told once (the HTTP layer tells those marked as failures); a lost answer is told as any other.
 */
export async function buyThroughConfirmation(
  body: PreOrderParamsDto,
  options: PurchaseOptions = {},
): Promise<void> {
  try {
    const check = await getcheckOrderParams(body)
    if (check.data?.status !== 1) {
      if (check.data?.success !== false)
        platform.feedback.showToast({ title: String(check.data?.msg ?? ''), icon: 'none' })
      options.refused?.(check.data?.status)
      return
    }
    const pre = await createPreOrderId(body)
    if (pre.data?.status === 1)
      openRoute(
        ROUTES.submitOrder,
        { preOrderId: String(pre.data.result) },
        { how: options.how ?? 'navigateTo' },
      )
  } catch (err) {
    showFailedRequest(err)
  }
}
