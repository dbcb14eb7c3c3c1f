/*
 * Drives the goods list at the foot of a decorated page against a scripted server and a fake
 * platform. A mounted list waits until it is near the screen, loads page 1 of its first source,
 * and then reloads or extends its rows as tabs, sorts, swipes and the host's pageMore call ask.
 * Most checks read the recorded requests next to the row names, and those names carry their
 * source. Timers are faked, so deferred work runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { pagedAnswer } from '@/testing/pagedAnswer'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { scriptedPath } from '@/testing/fakePlatform'
import type { Rect } from '@/platform/types'
import footGoodList from './footGoodList.vue'
import type { GoodListDto } from './footGoodList.types'

const THEME = '#E4393C'
const page = (over: Record<string, unknown> = {}) => ({
  category: 'INDEX',
  themeColor: THEME,
  foot: { type: 'goodList', backgroundColor: '#F5F5F5' },
  ...over,
})
/**
 * Group ids start at 1 while tabs are indexed from 0, so the tab at index 2 asks for group 3.
 */
const groups = (n: number, over: Partial<GoodListDto> = {}): GoodListDto => ({
  type: '商品分组',
  idList: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `组${i + 1}` })),
  tabsShow: true,
  tabsType: 'line',
  mode: '2',
  ...over,
})
/**
 * Each path becomes one category whose names run along it: [1, 11] gets the names 类1 and 类11. The
 * two tab colours are set so that the sort bar's colours can be checked.
 */
const categories = (paths: number[][], over: Partial<GoodListDto> = {}): GoodListDto => ({
  type: '商品分类',
  categoryIdList: paths.map((id) => ({ id, name: id.map((n) => `类${n}`) })),
  tabsShow: true,
  tabsType: 'line',
  mode: '2',
  tabCurColor: '#00AA00',
  tabNoCurColor: '#666666',
  ...over,
})

type Body = Record<string, unknown>
/** A server of `total` rows per source, named after the source so each list's rows are told apart. */
function serve(total = 25) {
  const answer = pagedAnswer(
    total,
    (n, body) => {
      // A group request carries prodGroupId and a category request firstCategoryId, so the first
      // row is "g1-1" for group 1 and "c1-1" for category 1. The row index n starts at 0, hence
      // the + 1.
      const source = body.prodGroupId !== undefined ? `g${body.prodGroupId}` : `c${body.firstCategoryId}`
      return { prodId: `${source}-${n + 1}`, name: `${source}-${n + 1}`, price: 10 }
    },
    // the loader counts the pages itself
    { pageCount: false },
  )
  // Both endpoints share one answer, so a test need not know which of them its source uses.
  // Calling serve again replaces an answer that a test has set to fail.
  fake().answer('/search/prodlist', answer)
  fake().answer('/groupProdList', answer)
}
/**
 * Flattens each recorded request to its path and body, in the order they were sent. Requests still
 * waiting for an answer are included.
 */
const bodiesWithPaths = (): Body[] =>
  fake().requests.map((r) => ({
    path: scriptedPath(r.url),
    ...(r.data as Body),
  }))

/** Where the list's root and bar lie in the window (px); anything else is not found. */
function place(rects: Record<string, number>) {
  // Only `top` varies between tests. The width of 375 px fits the rpx conversion used in the
  // sticky bar tests, and a selector without an entry gives null, as for an element that is not on
  // the page.
  fake().platform.device.measure = async (_root, selector) =>
    selector in rects
      ? ({ top: rects[selector], bottom: 0, left: 0, right: 0, width: 375, height: 40 } as Rect)
      : null
}

/**
 * Mounts a list and lets it settle. The first flush runs pending promises, the 100 ms cover timers
 * started by mounting, and the second flush delivers what those timers set off, so a list near the
 * screen has its first page when this returns.
 */
async function mountList(floors: GoodListDto, props: Record<string, unknown> = {}) {
  const w = mountKit(footGoodList, { props: { floors, parmas: page(), ...props } })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
  return w
}
type List = Awaited<ReturnType<typeof mountList>>
const names = (w: List) => w.findAll('.foot-good-list__name').map((n) => n.text())
/**
 * Plays the host page reaching its bottom: it calls the method the component exposes, then runs
 * the timers due within 500 ms and the promises behind them. Calling pageMore without this wait
 * would leave the checks ahead of the answer.
 */
async function more(w: List) {
  ;(w.vm as unknown as { pageMore(): void }).pageMore()
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

beforeEach(() => {
  // Only the timeout functions are faked. Promises keep running normally, which is why the tests
  // need flushPromises as well as a clock advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  place({ '.foot-good-list__bar': 300 })
})
afterEach(() => vi.useRealTimers())

describe('footGoodList first load', () => {
  // With no position set, the fake viewport counts the list as visible, so loading starts at once.
  // The server holds 25 rows per source, but only the 10 of one page may show.
  it('loads page 1 of the first group when it lies within the first screen', async () => {
    serve()
    const w = await mountList(groups(2))
    expect(bodiesWithPaths()).toEqual([
      { path: '/groupProdList', prodGroupId: 1, curPageNO: 1, pageSize: 10 },
    ])
    expect(names(w)).toHaveLength(10)
    expect(names(w)[0]).toBe('g1-1')
  })

  it('waits until it comes within 500 px of the screen', async () => {
    serve()
    // The position must be set before mounting, otherwise the list would start on the screen and
    // load immediately.
    fake().viewport.place(2000)
    const w = await mountList(groups(1))
    expect(fake().requests).toEqual([])
    // no screen-wide spinner over the page while the list only waits
    expect(w.find('.qk-empty').exists()).toBe(false)
    // The limit is inclusive: at 501 px nothing is sent, at 500 px the first page is.
    fake().viewport.place(501, w.element)
    await flushPromises()
    expect(fake().requests).toEqual([])
    fake().viewport.place(500, w.element)
    await flushPromises()
    expect(bodiesWithPaths()).toEqual([
      { path: '/groupProdList', prodGroupId: 1, curPageNO: 1, pageSize: 10 },
    ])
  })

  // The three ids of the path fill the three category fields in order, and a category source sends
  // its default sort along from the first request. The second category is not asked for until its
  // tab is chosen.
  it('sends the first category path of a category source', async () => {
    serve()
    await mountList(categories([[1, 11, 111], [2]]))
    expect(bodiesWithPaths()).toEqual([
      {
        path: '/search/prodlist',
        firstCategoryId: 1,
        secondCategoryId: 11,
        threeCategoryId: 111,
        orderWay: 'recDate',
        orderType: 'desc',
        curPageNO: 1,
        pageSize: 10,
      },
    ])
  })

  // The shop id comes from the component's prop, not from the record, and is sent as a one-element
  // list.
  it('asks a shop category source for that shop', async () => {
    serve()
    await mountList(categories([[5]], { type: '分类' }), { shopId: '8' })
    expect(bodiesWithPaths()[0]).toMatchObject({ firstCategoryId: 5, shopIds: ['8'] })
  })

  it('loads nothing for another source kind', async () => {
    const w = await mountList({ type: '品牌', tabsShow: true })
    expect(fake().requests).toEqual([])
    expect(w.find('.foot-good-list__bar').text()).toBe('')
  })
})

describe('footGoodList paging', () => {
  // With 25 rows, the pages bring 10, 20 and then 25 names. Row index 10 being "g1-11" shows that
  // page 2 was appended and did not replace page 1.
  it('appends the next page on pageMore and stops at the end', async () => {
    serve(25)
    const w = await mountList(groups(1))
    await more(w)
    expect(bodiesWithPaths().map((b) => b.curPageNO)).toEqual([1, 2])
    expect(names(w)).toHaveLength(20)
    expect(names(w)[10]).toBe('g1-11')
    await more(w)
    expect(names(w)).toHaveLength(25)
    await more(w)
    // every row is shown: the end is marked without asking again
    expect(bodiesWithPaths().map((b) => b.curPageNO)).toEqual([1, 2, 3])
    expect(w.find('.qk-load-more__text').text()).toBe('没有更多数据了')
  })

  // An empty list has no next page: a host that hits its bottom at once must not cause a second
  // request.
  it('does nothing on pageMore while the list is empty', async () => {
    serve(0)
    const w = await mountList(groups(1))
    await more(w)
    expect(bodiesWithPaths().map((b) => b.curPageNO)).toEqual([1])
    expect(w.find('.qk-empty').text()).toContain('暂无列表信息')
  })

  // Two lists are alive at the same time, so paging state shared between instances would show up
  // here. Names 9 and 10 of the first list straddle the page border, and the second list must keep
  // its 10 rows untouched.
  it('never pages into another foot list of the same kind', async () => {
    serve(25)
    const first = await mountList(categories([[1]]))
    const second = await mountList(categories([[2]]))
    await more(first)
    expect(bodiesWithPaths().map((b) => [b.firstCategoryId, b.curPageNO])).toEqual([
      [1, 1],
      [2, 1],
      [1, 2],
    ])
    expect(names(first).slice(9, 11)).toEqual(['c1-10', 'c1-11'])
    expect(names(second)).toHaveLength(10)
    expect(names(second).every((n) => n.startsWith('c2-'))).toBe(true)
  })

  // A refusal is an answer from the server and leaves the list empty, unlike a lost transfer,
  // where rows already shown are kept.
  it('empties the list and shows the empty state on a refusal', async () => {
    fake().answer('/groupProdList', refused('分组不存在'))
    const w = await mountList(groups(1))
    expect(names(w)).toEqual([])
    expect(w.find('.qk-empty').text()).toContain('暂无列表信息')
  })

  it('keeps its rows and shows the failure when a next page cannot be fetched', async () => {
    serve(25)
    const w = await mountList(groups(1))
    // The answer is swapped after page 1 has arrived, so only the request for page 2 fails.
    fake().answer('/groupProdList', lostTransfer)
    await more(w)
    expect(names(w)).toHaveLength(10)
    expect(w.find('.qk-empty').exists()).toBe(true)
  })
})

describe('footGoodList tabs', () => {
  it('loads the tapped group from page 1', async () => {
    serve()
    const w = await mountList(groups(3))
    // Page 2 of the first group is loaded beforehand, so the tab change has a page counter to
    // reset: group 3 must start at 1, not at 3.
    await more(w)
    await w.findAll('.qk-tabs__item')[2].trigger('click')
    await flushPromises()
    expect(bodiesWithPaths().map((b) => [b.prodGroupId, b.curPageNO])).toEqual([
      [1, 1],
      [1, 2],
      [3, 1],
    ])
    expect(names(w)[0]).toBe('g3-1')
    expect(names(w)).toHaveLength(10)
  })

  it("keeps the shown rows until the new tab's answer arrives", async () => {
    serve()
    const w = await mountList(groups(2))
    // The held answer leaves the request pending until it is released. That makes the time between
    // the tap and the answer visible, in which the old rows must stay and no empty state may
    // appear.
    const tab = heldAnswer()
    const later = fake().requests.length
    fake().answer('/groupProdList', tab.answer)
    await w.findAll('.qk-tabs__item')[1].trigger('click')
    await flushPromises()
    expect(bodiesWithPaths().slice(later)).toEqual([
      { path: '/groupProdList', prodGroupId: 2, curPageNO: 1, pageSize: 10 },
    ])
    expect(names(w)).toHaveLength(10)
    expect(names(w)[0]).toBe('g1-1')
    expect(w.find('.qk-empty').exists()).toBe(false)

    // The three new rows replace the ten old ones; an append would leave 13 names.
    tab.release(pagedAnswer(3, (n) => ({ prodId: n, name: `g2-${n + 1}`, price: 10 })))
    await flushPromises()
    expect(names(w)).toEqual(['g2-1', 'g2-2', 'g2-3'])
  })

  it('keeps the shown rows when a new tab cannot be fetched, and shows the failure below them', async () => {
    serve()
    const w = await mountList(groups(2))
    fake().answer('/groupProdList', lostTransfer)
    await w.findAll('.qk-tabs__item')[1].trigger('click')
    await flushPromises()
    expect(names(w)).toHaveLength(10)
    expect(names(w)[0]).toBe('g1-1')
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')

    // the host's next bottom asks for that tab's first page again
    serve()
    const before = fake().requests.length
    // After the failure the list still shows group 1, but the chosen tab is group 2. The next
    // pageMore must therefore ask for page 1 of group 2, not page 2 of either group.
    await more(w)
    expect(bodiesWithPaths().slice(before)).toEqual([
      { path: '/groupProdList', prodGroupId: 2, curPageNO: 1, pageSize: 10 },
    ])
    expect(names(w)[0]).toBe('g2-1')
  })

  // The first tab has set all three levels. The path [2] has only one, so the other two must be
  // sent as empty strings, or the old ids 11 and 111 would still narrow the search.
  it('clears the deeper levels when a shorter path is chosen', async () => {
    serve()
    const w = await mountList(categories([[1, 11, 111], [2]]))
    await w.findAll('.qk-tabs__item')[1].trigger('click')
    await flushPromises()
    expect(bodiesWithPaths()[1]).toMatchObject({
      firstCategoryId: 2,
      secondCategoryId: '',
      threeCategoryId: '',
    })
  })

  // A path [1, 11] is labelled by its deepest name, 类11. With several categories the tabs take the
  // bar, so no sort cells are drawn.
  it('labels category tabs with the last name of their path', async () => {
    serve()
    const w = await mountList(categories([[1, 11], [2]]))
    expect(w.findAll('.qk-tabs__item').map((t) => t.text())).toEqual(['类11', '类2'])
    expect(w.find('.foot-good-list__sorts').exists()).toBe(false)
  })

  it('starts again on a new record', async () => {
    serve()
    const w = await mountList(groups(2))
    await w.findAll('.qk-tabs__item')[1].trigger('click')
    await flushPromises()
    await w.setProps({ floors: categories([[4]]) })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    // The first two requests belong to the old record's groups. Exactly one may follow, for the
    // new category, even though the second tab was active before the change.
    expect(bodiesWithPaths().slice(2)).toEqual([
      expect.objectContaining({ path: '/search/prodlist', firstCategoryId: 4 }),
    ])
    expect(names(w)[0]).toBe('c4-1')
  })

  // Carries only changedTouches, the list that still holds the finger's position when a touch
  // ends.
  const touch = (x: number, y: number) => ({ changedTouches: [{ clientX: x, clientY: y }] })
  // The numbers are the starting tab, the movement across and down in px, and the group expected.
  // A swipe needs more than 50 px across and less than 50 px down: -60 with 10 moves from tab 0 to
  // group 2, while exactly -50 across or 50 down does nothing. At either end there is no
  // wrap-around.
  it.each<[string, number, number, number, number | null]>([
    ['left to the next tab', 0, -60, 10, 2],
    ['right to the previous tab', 1, 60, 10, 1],
    ['exactly 50 px across changes nothing', 0, -50, 0, null],
    ['50 px down changes nothing', 0, -80, 50, null],
    ['left on the last tab changes nothing', 2, -80, 0, null],
    ['right on the first tab changes nothing', 0, 80, 0, null],
  ])('swipes %s', async (_case, from, dx, dy, group) => {
    serve()
    const w = await mountList(groups(3))
    // The list always opens on tab 0, so another starting tab is reached by a tap. The request
    // count is taken after that, which keeps the tap's own request out of the result.
    if (from > 0) {
      await w.findAll('.qk-tabs__item')[from].trigger('click')
      await flushPromises()
    }
    const before = fake().requests.length
    const area = w.find('.foot-good-list__area')
    await area.trigger('touchstart', touch(200, 300))
    await area.trigger('touchend', touch(200 + dx, 300 + dy))
    await flushPromises()
    const sent = bodiesWithPaths().slice(before)
    expect(sent.map((b) => b.prodGroupId)).toEqual(group === null ? [] : [group])
  })

  // The movement is 100 px to the left, enough for a swipe if there were a second tab; the one
  // request is the first load.
  it('ignores swipes with a single tab', async () => {
    serve()
    const w = await mountList(groups(1))
    const area = w.find('.foot-good-list__area')
    await area.trigger('touchstart', touch(200, 300))
    await area.trigger('touchend', touch(100, 300))
    await flushPromises()
    expect(fake().requests).toHaveLength(1)
  })
})

describe('footGoodList sort bar', () => {
  const cells = (w: List) => w.findAll('.foot-good-list__sort')
  const sorts = () => bodiesWithPaths().map((b) => `${b.orderWay} ${b.orderType} ${b.curPageNO}`)

  // Taps on 1, 1, 1 give buys desc, asc, desc. Moving to price starts at desc again, and the
  // default sort stays desc on its second tap, since it has no direction to flip. Page 2 is loaded
  // first, so every tap also has to bring the page back to 1.
  it('flips the order of a second tap on the same sort and always starts from page 1', async () => {
    serve()
    const w = await mountList(categories([[1]]))
    expect(cells(w).map((c) => c.text())).toEqual(['默认', '销量', '价格'])
    await more(w)
    for (const i of [1, 1, 1, 2, 0, 0]) {
      await cells(w)[i].trigger('click')
      await flushPromises()
    }
    expect(sorts()).toEqual([
      'recDate desc 1',
      'recDate desc 2',
      'buys desc 1',
      'buys asc 1',
      'buys desc 1',
      'price desc 1',
      'recDate desc 1',
      'recDate desc 1',
    ])
  })

  it('colours the current sort and the caret of its direction', async () => {
    serve()
    const w = await mountList(categories([[1]]))
    // Two taps on the price sort end in ascending order, so the upward caret carries the colour
    // and the downward one keeps its stylesheet colour.
    await cells(w)[2].trigger('click')
    await cells(w)[2].trigger('click')
    const style = (el: ReturnType<typeof cells>[number]) => (el.element as HTMLElement).style
    expect(style(cells(w)[2]).color).toBe('#00AA00')
    expect(style(cells(w)[0]).color).toBe('')
    expect(style(cells(w)[2].find('.foot-good-list__caret--up')).borderBottomColor).toBe('#00AA00')
    expect(style(cells(w)[2].find('.foot-good-list__caret--down')).borderTopColor).toBe('')
  })

  it.each<[string, GoodListDto, boolean]>([
    ['a single group shows nothing', groups(1), false],
    ['without the bar there is no sort', categories([[1]], { tabsShow: false }), false],
  ])('%s', async (_case, floors) => {
    serve()
    const w = await mountList(floors)
    expect(w.find('.foot-good-list__sorts').exists()).toBe(false)
    expect(w.find('.qk-tabs').exists()).toBe(false)
  })
})

describe('footGoodList cards', () => {
  // The name is taken from productName first, then from name, and a row with neither shows a fixed
  // sample text instead of an empty line.
  it.each<[Record<string, unknown>, string]>([
    [{ productName: '甲', name: '乙' }, '甲'],
    [{ name: '乙' }, '乙'],
    [{}, '商品示例名名称'],
  ])('names %o as %s', async (row, shown) => {
    fake().answer(
      '/groupProdList',
      ok({ currPage: 1, pageSize: 10, total: 1, resultList: [{ prodId: 7, ...row }] }),
    )
    const w = await mountList(groups(1))
    expect(names(w)).toEqual([shown])
  })

  // An original price of 0 counts as none, so the second card has a single price. The id contains
  // a slash on purpose: it must be encoded as %2F to stay one query value.
  it('crosses out a non-zero original price and opens the product on a tap', async () => {
    fake().answer(
      '/groupProdList',
      ok({
        currPage: 1,
        pageSize: 10,
        total: 2,
        resultList: [
          { prodId: 'a/1', name: 'x', price: 12.5, originalPrice: 20 },
          { prodId: 2, name: 'y', price: 8, originalPrice: 0 },
        ],
      }),
    )
    const w = await mountList(groups(1))
    const cards = w.findAll('.foot-good-list__card')
    expect(cards.map((c) => c.findAll('.qk-price').map((p) => p.text()))).toEqual([
      ['￥12.50', '￥20.00'],
      ['￥8.00'],
    ])
    await cards[0].trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/detail/detail?prodId=a%2F1' }])
  })
})

describe('footGoodList sticky bar', () => {
  it('measures where the bar sticks once, and scrolls back to it for a new tab', async () => {
    serve()
    place({ '.foot-good-list__bar': 400 })
    // on the screen, not yet 20 px into it
    fake().viewport.place(-10)
    const w = await mountList(groups(2))
    await w.setProps({ scrollTop: 480 })
    fake().viewport.place(-20, w.element)
    // measured once the host's offset has caught up with the scroll
    await w.setProps({ scrollTop: 500 })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    // A stuck bar would now measure 0. Measuring again at scroll 1500 would give 0 + 1500 - 44 =
    // 1456, so the expected 856 proves that the first result is kept.
    place({ '.foot-good-list__bar': 0 })
    await w.setProps({ scrollTop: 1500 })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    await w.findAll('.qk-tabs__item')[1].trigger('click')
    // 400 + 500 less the header row of 88 rpx (44 px on a 375 px screen)
    expect(fake().calls.filter((c) => c.startsWith('pageScrollTo'))).toEqual(['pageScrollTo 856 300'])
  })

  // Here the bar is measured before any scrolling: 400 + 0 - 44 = 356. The later offset of 1000
  // must not enter the sum, although it is the current one when the tab is tapped.
  it('measures the bar at once when the list stands in the screen of a page not scrolled yet', async () => {
    serve()
    place({ '.foot-good-list__bar': 400 })
    const w = await mountList(groups(2))
    await vi.advanceTimersByTimeAsync(10)
    await flushPromises()
    await w.setProps({ scrollTop: 1000 })
    await w.findAll('.qk-tabs__item')[1].trigger('click')
    expect(fake().calls.filter((c) => c.startsWith('pageScrollTo'))).toEqual(['pageScrollTo 356 300'])
  })

  // Only the plain home page keeps room for its header row. A poster page, or a home page whose
  // head is of the search-and-tab type, lets the bar stick at the very top.
  it.each<[string, Record<string, unknown>, string]>([
    ['under the header row on the home page', {}, 'calc(calc(88 * var(--rpx)) + 0px)'],
    ['at the top of a poster page', { category: 'POSTER' }, '0px'],
    ['at the top under a tab head', { head: { type: 'searchAndTab' } }, '0px'],
  ])('sticks %s', async (_case, over, top) => {
    serve()
    const w = await mountList(groups(2), { parmas: page(over) })
    expect((w.find('.foot-good-list__bar').element as HTMLElement).style.top).toBe(top)
  })
})
