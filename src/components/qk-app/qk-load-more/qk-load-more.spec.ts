/*
 * Checks the footer under a list: its text and spinner for each status, and whether it stays once
 * the list has been measured. A test sets the measured box with wrapperAt, mounts, and moves the
 * fake clock 10 ms to let the measurement run. Until then the footer is drawn, so tests that skip
 * the wait read the state before measuring.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Rect } from '@/platform/types'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import qkLoadMore from './qk-load-more.vue'

/** The wrapper measures at `top` and `height` px; the fake window is 812 px high. */
function wrapperAt(top: number, height: number) {
  // bottom is derived from top and height, so a row can't contradict itself; the footer decision
  // follows the bottom edge.
  const rect: Rect = { top, height, bottom: top + height, left: 0, right: 375, width: 375 }
  const measured: string[] = []
  fake().platform.device.measure = async (_root, selector) => {
    measured.push(selector)
    return rect
  }
  // The array is handed out while still empty and fills as measurements happen, so a test can
  // check that none has run yet.
  return measured
}

const mountList = (props: Record<string, unknown>) =>
  mountKit(qkLoadMore, { props, slots: { default: '<ul class="rows"><li>1</li><li>2</li></ul>' } })
type Wrapper = ReturnType<typeof mountList>
/**
 * Searched anew on each call, because the footer is removed and drawn again as measurements come
 * in.
 */
const footer = (w: Wrapper) => w.find('.qk-load-more__footer')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('qkLoadMore texts', () => {
  it.each([
    ['more', '上拉显示更多'],
    ['loading', '正在加载...'],
    ['noMore', '没有更多数据了'],
  ])('under a long list with status %s reads %s', async (status, text) => {
    // The list is long enough for the footer to outlast the measurement that the next wait lets
    // through.
    wrapperAt(0, 2000)
    const w = mountList({ status })
    await vi.advanceTimersByTimeAsync(10)
    expect(footer(w).text()).toBe(text)
    expect(w.find('.rows').exists()).toBe(true)
  })

  it('reads "上拉显示更多" without a status', () => {
    expect(footer(mountList({})).text()).toBe('上拉显示更多')
  })

  it('takes the page texts', () => {
    const contentText = { contentdown: '更多', contentrefresh: '稍等', contentnomore: '到底了' }
    expect(footer(mountList({ status: 'noMore', contentText })).text()).toBe('到底了')
  })

  // The spinner needs both: status loading and showIcon on.
  it.each<[string, boolean, boolean]>([
    ['loading', true, true],
    ['loading', false, false],
    ['more', true, false],
    ['noMore', true, false],
  ])('with status %s and showIcon %s draws a spinner: %s', (status, showIcon, spinner) => {
    expect(mountList({ status, showIcon }).find('.qk-load-more__icon').exists()).toBe(spinner)
  })

  it('draws the text and the spinner in its colour', () => {
    const w = mountList({ status: 'loading', color: '#999999' })
    expect((footer(w).element as HTMLElement).style.color).toBe('#999999')
    expect((w.find('.qk-load-more__icon .van-loading__spinner').element as HTMLElement).style.color).toBe(
      '#999999',
    )
  })

  it('wraps the list in the page class', () => {
    expect(mountList({ className: 'goods-list' }).classes()).toEqual(['qk-load-more', 'goods-list'])
  })
})

describe('qkLoadMore hides the footer under a short list', () => {
  // The footer stays when the bottom edge is at least 20 px below the 812 px window: 100 + 732 =
  // 832 keeps it, 100 + 731 = 831 does not. Scrolling counts as well: -3000 + 3200 = 200 hides it
  // despite the long list.
  it.each<[string, number, number, boolean]>([
    ['three rows on a tall window', 0, 300, false],
    ['a list ending 20 px below the window', 100, 732, true],
    ['a list ending 19 px below the window', 100, 731, false],
    ['a long list', 0, 3000, true],
    ['a list scrolled up past its end', -3000, 3200, false],
  ])('%s keeps the footer: %s', async (_case, top, height, kept) => {
    const measured = wrapperAt(top, height)
    const w = mountList({ status: 'more' })
    await vi.advanceTimersByTimeAsync(10)
    // One measurement per drawing, taken of the outer wrapper.
    expect(measured).toEqual(['.qk-load-more'])
    expect(footer(w).exists()).toBe(kept)
  })

  it('measures 10 ms after the drawing pass', async () => {
    const measured = wrapperAt(0, 300)
    const w = mountList({ status: 'more' })
    // At 9 ms nothing has been measured and the footer still stands; the one millisecond after it
    // brings both the measurement and the removal.
    await vi.advanceTimersByTimeAsync(9)
    expect(measured).toEqual([])
    expect(footer(w).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(footer(w).exists()).toBe(false)
  })

  it('shows the footer again on a status change and measures anew', async () => {
    wrapperAt(0, 700)
    const w = mountList({ status: 'more' })
    await vi.advanceTimersByTimeAsync(10)
    expect(footer(w).exists()).toBe(false)

    wrapperAt(0, 1600)
    // The change of status brings the footer back at once, before the new measurement, so a
    // loading text isn't held up by the old result.
    await w.setProps({ status: 'loading' })
    expect(footer(w).text()).toBe('正在加载...')
    await vi.advanceTimersByTimeAsync(10)
    expect(footer(w).text()).toBe('正在加载...')

    // The bottom edge is now at -1000 + 1700 = 700, short of 832, so the footer goes again.
    wrapperAt(-1000, 1700)
    await w.setProps({ status: 'noMore' })
    await vi.advanceTimersByTimeAsync(10)
    expect(footer(w).exists()).toBe(false)
  })

  it('lets only the latest measurement decide', async () => {
    let answerFirst!: (r: Rect) => void
    const calls: number[] = []
    fake().platform.device.measure = (_root, _sel) => {
      calls.push(calls.length)
      // The first answer is held open and its resolver kept, so the test can deliver it after the
      // second one.
      if (calls.length === 1) return new Promise((res) => (answerFirst = res))
      return Promise.resolve({ top: 0, height: 3000, bottom: 3000, left: 0, right: 375, width: 375 })
    }
    const w = mountList({ status: 'more' })
    await vi.advanceTimersByTimeAsync(10)
    await w.setProps({ status: 'loading' })
    await vi.advanceTimersByTimeAsync(10)
    // A late answer with its bottom at 300 would hide the footer if it counted; the newer one, at
    // 3000, has already decided.
    answerFirst({ top: 0, height: 300, bottom: 300, left: 0, right: 375, width: 375 })
    // Moving the clock by 0 ms lets the pending promise steps run, so the late answer has truly
    // arrived before the checks.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual([0, 1])
    expect(footer(w).text()).toBe('正在加载...')
  })

  // A null measurement decides nothing, and the footer drawn at first simply stays.
  it('keeps the footer when the platform cannot measure the list', async () => {
    fake().platform.device.measure = async () => null
    const w = mountList({ status: 'more' })
    await vi.advanceTimersByTimeAsync(10)
    expect(footer(w).text()).toBe('上拉显示更多')
  })
})
