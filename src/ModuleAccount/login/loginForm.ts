// What the login, registration and password-reset forms share.
import { platform } from '@/platform'

/** Shown when a request of the form got no answer: the shopper may try again. */
export const TRANSFER_FAILED = '网络请求异常!'

/** A plain toast: a form's refusal or its failed transfer. */
export const say = (title: string): void => platform.feedback.showToast({ title, icon: 'none' })

/** The request's answer; undefined once the shopper was told that it got none. */
export async function answerOf<T>(request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request()
  } catch {
    say(TRANSFER_FAILED)
    return undefined
  }
}
