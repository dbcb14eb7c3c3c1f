/*
 * Checks the support footer and the tap counter exported beside it. The footer asks the server
 * whether the shop belongs to an agent and appears only on a definite false. The counter is a
 * plain function that takes its state as an argument, so it is tested with lists of time stamps
 * and no mounting.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import type { Scripted } from '@/testing/fakePlatform'
import { mountKit } from '@/testing/mountKit'
import { lostTransfer, ok, refused } from '@/testing/answers'
import copyrightInfo, { countDebugTap, type DebugTaps } from './copyrightInfo.vue'

describe('copyrightInfo footer', () => {
  // Anything but false keeps the footer hidden, null included. A refusal also shows its message,
  // while a lost transfer shows none.
  it.each<[string, Scripted, boolean, string[]]>([
    ['a shop that is no agent’s', ok(false), true, []],
    ['an agent’s shop', ok(true), false, []],
    ['a refused answer', refused('查询失败'), false, ['查询失败']],
    ['an answer without a clear no', ok(null), false, []],
    ['a lost transfer', lostTransfer, false, []],
  ])('for %s', async (_, answer, shown, toasts) => {
    fake().answer('/isAgents', answer)
    const w = mountKit(copyrightInfo)
    await flushPromises()
    expect(w.find('.copyright-info').exists()).toBe(shown)
    expect(toastTitles()).toEqual(toasts)
  })

  it('shows the shipped logo above the support line', async () => {
    fake().answer('/isAgents', ok(false))
    const w = mountKit(copyrightInfo)
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe('/static/images/logo-gray.png')
    expect(w.text()).toBe('禾町优选提供技术支持')
  })
})

describe('the footer’s quick-tap counter', () => {
  /** The taps that complete a run of quick taps, by their time stamps. */
  const completing = (times: number[]) => {
    // The counter changes this object on each call, so a fresh one is made per list and the stamps
    // must be fed in order.
    const taps: DebugTaps = { clickNum: 0, beforeTouchTime: null }
    return times.filter((t) => countDebugTap(taps, t))
  }

  // Three taps complete a run when each gap is under 300 ms: 299 counts, 300 does not. In 0, 500,
  // 700, 900 the long first gap restarts the count at 500, so 900 completes it. After a completed
  // run counting starts anew, so six taps 100 ms apart complete at 200 and 500.
  it.each([
    [[0, 200, 400], [400]],
    [[0, 500, 700, 900], [900]],
    [[0, 400, 800], []],
    [[0, 299, 598], [598]],
    [[0, 300, 600], []],
    [
      [0, 100, 200, 300, 400, 500],
      [200, 500],
    ],
  ])('taps at %j complete a run at %j', (times, runs) => {
    expect(completing(times)).toEqual(runs)
  })
})
