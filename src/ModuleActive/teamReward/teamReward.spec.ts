/*
 * Exercises the team performance award page: a summary card, a paged list of cycles below it and a
 * rule handed on through storage. Summary and cycles come from separate requests, and the tests
 * fail one while the other succeeds to show that neither depends on its partner. Small readers
 * turn the card and the cycles into plain strings, so a single comparison covers labels, order and
 * number format.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { openedUrls, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import { NEXT_PAGE_DELAY } from '@/utils/pageUtil'
import teamReward from './teamReward.vue'

const ROUTE = 'ModuleActive/teamReward/teamReward'
const INDEX = '/p/performance/award/index'
const BILLS = '/p/performance/award/billDetail'

const summary = {
  avatarUrl: 'demo/avatar.png',
  teamNum: 8,
  totalActualAwardAmount: 186,
  totalPerformanceAmount: 10313.5,
  ruleDescription: '<p>按月结算</p>',
}
/**
 * Adding n to the award gives each row of a longer list its own amount: cycle(0) earns 86,
 * cycle(24) earns 110.
 */
const cycle = (n: number) => ({
  cycleStartTime: '2026-07-01',
  cycleEndTime: '2026-07-31',
  actualAwardAmount: 86 + n,
  performanceAmount: 4300,
  rewardRatio: 5,
  lowerDeductionAwardAmount: 0,
})

const open = () => mountPage(teamReward, ROUTE)
type Page = Awaited<ReturnType<typeof open>>
/**
 * The people line comes first, then each figure followed by its label, in the order drawn.
 */
const card = (w: Page) => [
  w.find('.award-view__people').text(),
  ...w.findAll('.award-view__total > span').map((t) => t.text()),
]
const cycles = (w: Page) =>
  w.findAll('.award-view__cycle').map((c) =>
    c
      .findAll('span, p')
      .map((part) => part.text())
      .join(' '),
  )

describe('team performance award', () => {
  it('when ready: the summary (GET, no data) and the first cycles; the rule goes to storage', async () => {
    fake().answer(INDEX, ok(summary))
    fake().answer(BILLS, onePage([cycle(0)], 20))
    const w = await open()
    expect(
      fake()
        .requestsTo(INDEX)
        .map((r) => [r.method, r.data]),
    ).toEqual([['GET', {}]])
    // The opening load asks for page 1 with 20 rows, the same size the scripted pages use.
    expect(
      fake()
        .requestsTo(BILLS)
        .map((r) => [r.method, r.data]),
    ).toEqual([['GET', { curPageNO: 1, pageSize: 20 }]])
    expect(card(w)).toEqual(['团队人数：8', '186.00', '累计获取(佣金)', '10313.50', '当前已结算业绩'])
    expect(cycles(w)).toEqual([
      '本期获取佣金 +￥86.00 2026-07-01~2026-07-31 ￥4300.00 业绩金额 5% 奖励比例 -￥0.00 下级扣减',
    ])
    expect(fake().platform.storage.get('teamReward')).toBe('<p>按月结算</p>')
    await w.find('.award-view__rule').trigger('click')
    expect(openedUrls()).toEqual(['/ModuleActive/teamReward/teamRewardExplain/teamRewardExplain'])
  })

  // The rule from an earlier visit is put in storage first. A refusal brings no rule, and writing
  // anything in its place would wipe the text that the rule page still needs.
  it('a refused summary leaves the figures empty and the stored rule as it was', async () => {
    fake().platform.storage.set('teamReward', '<p>上次的规则</p>')
    fake().answer(INDEX, refused('暂无权限'))
    fake().answer(BILLS, onePage([], 20))
    const w = await open()
    expect(card(w)).toEqual(['团队人数：', '', '累计获取(佣金)', '', '当前已结算业绩'])
    expect(fake().platform.storage.get('teamReward')).toBe('<p>上次的规则</p>')
    // the card stays over the empty list
    expect(w.find('.qk-empty__title').text()).toBe('暂时没有相关佣金记录')
  })

  // Unlike the refusal, a transfer that never arrives is reported in a toast. The list request is
  // answered on its own and still draws its one cycle.
  it('a lost summary is told; the cycles still show', async () => {
    fake().answer(INDEX, lostTransfer)
    fake().answer(BILLS, onePage([cycle(0)], 20))
    const w = await open()
    expect(toastTitles()).toEqual(['网络请求异常，请稍后重试'])
    expect(cycles(w)).toHaveLength(1)
  })

  it('the bottom loads the next cycles; a lost list offers to load again', async () => {
    // Set before opening so that the pause ahead of the next page runs on the fake clock. Page one
    // holds 20 of the 25 cycles, and the remaining 5 end the list.
    vi.useFakeTimers()
    fake().answer(INDEX, ok(summary))
    fake().answer(
      BILLS,
      pagedAnswer(25, (n) => cycle(n)),
    )
    const w = await open()
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(cycles(w)).toHaveLength(25)
    expect(w.find('.qk-load-more').text()).toContain('没有更多数据了')
  })

  it('after a lost list offers to load it again', async () => {
    fake().answer(INDEX, ok(summary))
    // Answers are used in order: the opening load is lost and the reload gets the page with one
    // cycle.
    fake().answer(BILLS, lostTransfer, onePage([cycle(0)], 20))
    const w = await open()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    // The click returns before the reloaded list is drawn, so the check is repeated until the
    // cycle appears.
    await vi.waitFor(() => expect(cycles(w)).toHaveLength(1))
  })
})
