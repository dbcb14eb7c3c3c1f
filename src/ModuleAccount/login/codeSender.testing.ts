// The sign-in forms' tests tap the SMS code sender the same way.
import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { ok } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import { DEBOUNCE_WAIT } from '@/utils'

/**
 * Taps the form's code sender and lets it send; the server sends the code. A form that then asks whether
 * the phone must name an inviter gets `inviteSetting` as the answer.
 */
export async function sendCode(w: Pick<VueWrapper, 'find'>, inviteSetting?: Scripted): Promise<void> {
  fake().answer('/sendSMSCode', ok(null))
  if (inviteSetting) fake().answer('/getInvRelationShipSetting', inviteSetting)
  await w.find('.qk-verify-code').trigger('click')
  // the sender's debounce lets the tap through once the taps pause
  await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
  await flushPromises()
}
