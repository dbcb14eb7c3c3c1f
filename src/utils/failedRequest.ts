// What a page shows when a request of its own fails.
import { platform } from '@/platform'
import { isRequestFailure } from '@/mixins/linkGates'

/** The toast of a request that got no answer, or an HTTP error. */
export const REQUEST_FAILED = '网络请求异常，请稍后重试'

/**
 * Tells the shopper about a failed request. The HTTP layer has already toasted an answered envelope
 * (HTTP 2xx) and raised the sign-in modal for a 401; anything that is no request failure is a fault of
 * the app and is thrown on. `told` words the toast where a page has its own.
 */
export function showFailedRequest(err: unknown, told: string = REQUEST_FAILED): void {
  if (!isRequestFailure(err)) throw err
  const status = (err as { statusCode?: unknown }).statusCode
  if (typeof status === 'number' && ((status >= 200 && status <= 206) || status === 401)) return
  platform.feedback.showToast({ title: told, icon: 'none' })
}

/**
 * Tells the message of a refusal the server did not mark with `success: false`: the HTTP layer toasts
 * only the marked ones and leaves any other to the page.
 */
export function showUnmarkedRefusal(body: { success?: unknown; msg?: unknown } | undefined): void {
  if (body?.success !== false && body?.msg)
    platform.feedback.showToast({ title: String(body.msg), icon: 'none' })
}
