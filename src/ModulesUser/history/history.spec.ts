/*
 * Mounts the browsing history page against a faked server and checks what it draws, requests and
 * deletes. `historyServer` keeps one mutable list behind its paging, deletion and clearing
 * answers, so a reload after a deletion shows the shortened list; the tests of failing answers
 * register fixed pages instead. The clock stands on 2026-03-18, which gives "今天" a known day.
 * Tests that must step over a delay switch to fully faked timers themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastsWithIcons } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { pagedAnswer } from '@/testing/pagedAnswer'
import { asResponse, lostTransfer, ok, refused } from '@/testing/answers'
import type { FootprintDto } from '@/service/types/user'
import { NEXT_PAGE_DELAY } from '@/utils/pageUtil'
import history, { CLEAR_FAILED, DELETE_FAILED, DELETED } from './history.vue'

const ROUTE = 'ModulesUser/history/history'
const DELETE = '/p/prodVitLog/deleteById/'

/** A view of product `n` on the day given. */
const visit = (n: number, dateTime = '2026-03-18'): FootprintDto => ({
  id: 500 + n,
  productId: 1000 + n,
  productName: `足迹${n}`,
  pic: `prods/${1000 + n}.png`,
  prodSource: 'SELF',
  price: 12.5,
  createTime: `${dateTime} 09:30:00`,
  dateTime,
})

/** A history on the server: paged as asked; a deletion or clearing takes rows out, so later rows move up. */
function historyServer(rows: FootprintDto[]) {
  // Copied so that the splices below leave the caller's array alone. All three answers work on
  // this one list.
  const kept = [...rows]
  // The total and the rows are passed as functions, so they are read from `kept` when a request
  // comes and not when the answer is registered. Each row goes out as a new object, which keeps
  // the page from changing the server's list through it.
  fake().answer(
    '/p/prodVitLog/page',
    pagedAnswer(
      () => kept.length,
      (n) => ({ ...kept[n] }),
    ),
  )
  // The id is part of the path, so every row needs an answer of its own: `visit(2)` has id 502 and
  // is deleted at `/p/prodVitLog/deleteById/502`.
  for (const row of rows)
    fake().answer(DELETE + String(row.id), () => {
      // The place is looked up when the request comes, because earlier deletions may have moved
      // the row.
      kept.splice(
        kept.findIndex((r) => r.id === row.id),
        1,
      )
      return asResponse(ok(null))
    })
  fake().answer('/p/prodVitLog/clear', () => {
    // Empties the shared list in place, so the next load counts zero rows and the page can draw
    // its empty state.
    kept.splice(0)
    return asResponse(ok(null))
  })
  return kept
}

beforeEach(() => {
  // Only `Date` is faked here. Timers keep running for real, so tests without a delay to step over
  // need not advance a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 2 is March, which makes the default day of `visit` today.
  vi.setSystemTime(new Date(2026, 2, 18, 14, 0, 0))
})
afterEach(() => vi.useRealTimers())

const openHistory = () => mountPage(history, ROUTE)
type Page = Awaited<ReturnType<typeof openHistory>>

const names = (w: Page) => w.findAll('.history__name').map((n) => n.text())
/** The screen from the top: headings as "# day", rows as their name, price and day. */
const drawn = (w: Page) =>
  w
    .findAll('.history__day, .history__row')
    .map((el) =>
      el.classes('history__day')
        ? `# ${el.text()}`
        : [
            el.find('.history__name').text(),
            el.find('.qk-price').text(),
            el.find('.history__time').text(),
          ].join(' '),
    )

/**
 * Taps the delete button of the row at index `i`, counted from 0, checks the wording of the modal
 * and answers it. The last flush lets the request, the toast and the reload after a confirmation
 * finish before the caller looks at the page.
 */
async function swipeDelete(w: Page, i: number, confirm = true) {
  await w.findAll('.qk-swipe-action__btn')[i].trigger('click')
  expect(fake().lastModal()!.options).toMatchObject({
    title: '删除',
    content: '请问要删除本条足迹记录吗？',
    confirmText: '确定',
    cancelText: '取消',
  })
  fake().lastModal()!.answer(confirm)
  await flushPromises()
}

describe('the browsing history', () => {
  it('heads each day with "今天" or its month and day, over the first row of the day', async () => {
    historyServer([
      visit(1),
      visit(2),
      visit(3, '2026-03-17'),
      visit(4, '2026-03-15'),
      visit(5, '2026-03-15'),
    ])
    const w = await openHistory()
    // Exactly one request: opening the page must not load page 1 twice.
    expect(bodiesTo('/p/prodVitLog/page')).toEqual([{ curPageNO: 1, pageSize: 20 }])
    expect(drawn(w)).toEqual([
      '# 今天',
      '足迹1 ￥12.50 2026-03-18',
      '足迹2 ￥12.50 2026-03-18',
      '# 03-17',
      '足迹3 ￥12.50 2026-03-17',
      '# 03-15',
      '足迹4 ￥12.50 2026-03-15',
      '足迹5 ￥12.50 2026-03-15',
    ])
    // Five rows give five buttons and the headings add none, so the index used by `swipeDelete` is
    // the index of the row.
    expect(w.findAll('.qk-swipe-action__btn').map((b) => b.text())).toEqual(Array(5).fill('删除'))
  })

  it('heads a history that starts before today with that day', async () => {
    historyServer([visit(1, '2026-03-16')])
    const w = await openHistory()
    expect(drawn(w)[0]).toBe('# 03-16')
  })

  it('opens the product of a tapped row', async () => {
    historyServer([visit(1), visit(2)])
    const w = await openHistory()
    await w.findAll('.history__row')[1].trigger('click')
    // The link takes the product id, 1000 + 2, and not the footprint's own id, 502.
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/detail/detail?prodId=1002' }])
  })

  it('loads page 1 again each time it shows, and the next page at the bottom', async () => {
    // The next page comes only after `NEXT_PAGE_DELAY`, so the timers are faked too and the delay
    // is stepped over. The date is set again after the switch to keep today at 2026-03-18.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 2, 18, 14, 0, 0))
    historyServer(Array.from({ length: 23 }, (_, i) => visit(i + 1)))
    const w = await openHistory()
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(names(w)).toHaveLength(23)
    await w.hook('onShow')
    expect(bodiesTo('/p/prodVitLog/page')).toEqual([
      { curPageNO: 1, pageSize: 20 },
      { curPageNO: 2, pageSize: 20 },
      { curPageNO: 1, pageSize: 20 },
    ])
    // The 23 rows had been loaded as 20 and 3. Showing the page again replaces them with the first
    // 20; adding to them would give 43.
    expect(names(w)).toHaveLength(20)
  })

  it('shows "您还没有浏览过商品" for an empty history', async () => {
    historyServer([])
    const w = await openHistory()
    expect(w.find('.qk-empty__title').text()).toBe('您还没有浏览过商品')
    expect(w.find('.qk-load-more').exists()).toBe(false)
  })

  it('after a lost answer offers to load again', async () => {
    // The answers are used in order: the first load is lost, and the tap on reload gets the page
    // with one row.
    fake().answer(
      '/p/prodVitLog/page',
      lostTransfer,
      pagedAnswer(1, () => ({ ...visit(1) })),
    )
    const w = await openHistory()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload button').trigger('click')
    await flushPromises()
    expect(names(w)).toEqual(['足迹1'])
  })

  it('shows the back-to-top button from an offset of 220', async () => {
    vi.useFakeTimers()
    historyServer([visit(1)])
    const w = await openHistory()
    // 219 and 220 lie directly on either side of the limit, so the pair pins that 220 itself
    // already counts.
    await w.hook('onPageScroll', { scrollTop: 219 })
    await vi.advanceTimersByTimeAsync(200)
    expect(w.find('.back-top').exists()).toBe(false)
    await w.hook('onPageScroll', { scrollTop: 220 })
    await vi.advanceTimersByTimeAsync(200)
    expect(w.find('.back-top').exists()).toBe(true)
  })
})

describe('deleting a footprint', () => {
  it('deletes the row on confirmation, says so and loads page 1 again; the next page follows without a gap', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 2, 18, 14, 0, 0))
    // Page 1 holds rows 1 to 20. Once row 2 is gone, row 21 moves up to the twentieth place on the
    // server and page 2 begins at row 22. Asking for page 2 without reloading page 1 would
    // therefore skip row 21.
    historyServer(Array.from({ length: 25 }, (_, i) => visit(i + 1)))
    const w = await openHistory()
    await swipeDelete(w, 1)
    expect(
      fake()
        .requestsTo(DELETE + '502')
        .map((r) => r.method),
    ).toEqual(['DELETE'])
    expect(toastsWithIcons()).toEqual([[DELETED, 'success']])
    expect(bodiesTo('/p/prodVitLog/page')).toEqual([
      { curPageNO: 1, pageSize: 20 },
      { curPageNO: 1, pageSize: 20 },
    ])
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(names(w)).toEqual(
      Array.from({ length: 25 }, (_, i) => `足迹${i + 1}`).filter((n) => n !== '足迹2'),
    )
  })

  it('sends nothing when cancelled', async () => {
    historyServer([visit(1)])
    const w = await openHistory()
    await swipeDelete(w, 0, false)
    expect(fake().requestsTo(DELETE + '501')).toEqual([])
    // Still the single load from opening: a cancelled deletion does not reload either.
    expect(bodiesTo('/p/prodVitLog/page')).toHaveLength(1)
  })

  // A refusal brings the server's own text into the toast. A lost transfer brings none, so the
  // page's own `DELETE_FAILED` is told instead.
  it.each([
    ['refused', refused('足迹不存在'), [['足迹不存在', 'none']]],
    ['lost', lostTransfer, [[DELETE_FAILED, 'none']]],
  ])(
    'a %s deletion says no "删除成功"; the reloaded list still holds the row',
    async (_case, answer, told) => {
      // Both loads get the same two rows, because a deletion that failed has changed nothing on
      // the server.
      fake().answer(
        '/p/prodVitLog/page',
        pagedAnswer(2, (n) => ({ ...visit(n + 1) })),
      )
      fake().answer(DELETE + '501', answer)
      const w = await openHistory()
      await swipeDelete(w, 0)
      expect(toastsWithIcons()).toEqual(told)
      expect(bodiesTo('/p/prodVitLog/page')).toHaveLength(2)
      expect(names(w)).toEqual(['足迹1', '足迹2'])
    },
  )
})

describe('clearing the history', () => {
  async function tapClear(w: Page, confirm: boolean) {
    await w.find('.history__clear').trigger('click')
    expect(fake().lastModal()!.options).toMatchObject({
      content: '确定清空浏览记录？',
      confirmText: '确定',
      cancelText: '取消',
    })
    // An absent title and an empty one both pass; what must not appear is a title with text.
    expect(fake().lastModal()!.options.title ?? '').toBe('')
    fake().lastModal()!.answer(confirm)
    await flushPromises()
  }

  it('clears on confirmation and loads page 1 again, without a toast', async () => {
    historyServer([visit(1), visit(2)])
    const w = await openHistory()
    await tapClear(w, true)
    expect(
      fake()
        .requestsTo('/p/prodVitLog/clear')
        .map((r) => r.method),
    ).toEqual(['DELETE'])
    expect(bodiesTo('/p/prodVitLog/page')).toHaveLength(2)
    expect(w.find('.qk-empty__title').text()).toBe('您还没有浏览过商品')
    expect(toastsWithIcons()).toEqual([])
  })

  it('sends nothing when cancelled', async () => {
    historyServer([visit(1)])
    const w = await openHistory()
    await tapClear(w, false)
    expect(fake().requestsTo('/p/prodVitLog/clear')).toEqual([])
  })

  // A successful clearing is silent, but a failed one is told: with the server's text when
  // refused, with `CLEAR_FAILED` when the transfer is lost. The reload then shows the row that the
  // server still holds.
  it.each([
    ['refused', refused('清空失败'), [['清空失败', 'none']]],
    ['lost', lostTransfer, [[CLEAR_FAILED, 'none']]],
  ])('loads page 1 again after a %s clearing', async (_case, answer, told) => {
    fake().answer(
      '/p/prodVitLog/page',
      pagedAnswer(1, () => ({ ...visit(1) })),
    )
    fake().answer('/p/prodVitLog/clear', answer)
    const w = await openHistory()
    await tapClear(w, true)
    expect(toastsWithIcons()).toEqual(told)
    expect(bodiesTo('/p/prodVitLog/page')).toHaveLength(2)
    expect(names(w)).toEqual(['足迹1'])
  })
})
