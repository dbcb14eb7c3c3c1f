/*
 * Runs switchPoints against one scripted answer per row and checks the returned pair, the request
 * sent and the toasts shown.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import { httpStatus, lostTransfer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import { REQUEST_FAILED } from '@/utils/failedRequest'
import { switchPoints } from './pointsSwitch'

const path = '/p/order/integralDeductV2'

describe('the points switch', () => {
  it.each<[string, boolean, Scripted, { checked: boolean; accepted: boolean }, string[]]>([
    ['accepted on', true, ok(null), { checked: true, accepted: true }, []],
    ['accepted off', false, ok(null), { checked: false, accepted: true }, []],
    ['refused on', true, refused('积分不足'), { checked: false, accepted: false }, ['积分不足']],
    ['refused off', false, refused('请稍后再试'), { checked: true, accepted: false }, ['请稍后再试']],
    ['lost on', true, lostTransfer, { checked: false, accepted: false }, [REQUEST_FAILED]],
    ['failing with HTTP 500', true, httpStatus(500), { checked: false, accepted: false }, [REQUEST_FAILED]],
  ])('%s', async (_c, flag, answer, outcome, toasts) => {
    fake().answer(path, answer)
    expect(await switchPoints('P7', flag)).toEqual(outcome)
    // The body carries the flag asked for even when the switch ends up reversed. Comparing the
    // whole list also fails the row if a second request goes out.
    expect(
      fake()
        .requestsTo(path)
        .map((r) => [r.method, r.data]),
    ).toEqual([['POST', { flag, preOrderId: 'P7' }]])
    // A refusal shows the server's message and a failed request shows REQUEST_FAILED, once each;
    // an extra toast from the caller's side would break the equality.
    expect(toastTitles()).toEqual(toasts)
  })
})
