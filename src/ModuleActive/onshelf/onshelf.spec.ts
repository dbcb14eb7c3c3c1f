/*
 * Tests the on-shelf page: listing a catalogue, searching it, putting a product on the shelf and
 * keeping a search history. open scripts the list and the history before mounting, since the page
 * asks for both on opening. The cases then act on the page and compare the last query sent with
 * what the cards, chips, input field and toasts show. Paging cases run on fake timers, because the
 * next page is asked for after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { platform } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { pagedAnswer } from '@/testing/pagedAnswer'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import type { Rect } from '@/platform/types'
import { NEXT_PAGE_DELAY } from '@/utils/pageUtil'
import { CLEAR_FAILED, HISTORY_FAILED } from '@/utils/searchHistory'
import onshelf, { NO_RESULTS_TITLE } from './onshelf.vue'

const ROUTE = 'ModuleActive/onshelf/onshelf'

/**
 * One product for each shelf state: selected reads 已上架, not selected but with onlineConfine true
 * reads 上架, and onlineConfine false reads 无法上架. The first alone has a prodId. price and shopPrice
 * differ in every row, so showing the wrong one is noticed.
 */
const CATALOGUE = [
  {
    jdSkuId: 'JD1030',
    prodId: 1030,
    name: '逗猫棒',
    pic: 'jfs/1030.jpg',
    price: 12.9,
    shopPrice: 15.9,
    selected: true,
    onlineConfine: true,
  },
  {
    jdSkuId: '5001',
    name: '猫抓柱',
    pic: 'jfs/5001.jpg',
    price: 129,
    shopPrice: 149,
    selected: false,
    onlineConfine: true,
  },
  {
    jdSkuId: '5003',
    name: '烘干箱',
    pic: 'jfs/5003.jpg',
    price: 1299,
    shopPrice: 1499,
    selected: false,
    onlineConfine: false,
  },
]
/**
 * Hands out a copy of each row, so a page that changes a row after shelving cannot alter CATALOGUE
 * for the next case.
 */
const catalogue = (rows: Record<string, unknown>[] = CATALOGUE) =>
  pagedAnswer(rows.length, (n) => ({ ...rows[n] }))
const keys = (...words: string[]) => ok(words.map((searchKey) => ({ searchKey })))

/**
 * Both answers have defaults, so a case names just the one it is about.
 */
function open({
  prods = catalogue(),
  history = keys('猫抓柱', '5001'),
}: { prods?: Scripted; history?: Scripted } = {}) {
  fake().answer('/p/jdOnline/getJdProd', prods)
  fake().answer('/p/jdOnline/getSearchHistories', history)
  return mountPage(onshelf, ROUTE)
}
type Page = Awaited<ReturnType<typeof open>>

/**
 * Reads the latest list request, which after a search is the search itself and not the load from
 * opening.
 */
const lastQuery = () => bodiesTo('/p/jdOnline/getJdProd').at(-1)!
/**
 * Name and shelf block of each card; price and state are read as one text, as in '￥15.90已上架'.
 */
const cards = (w: Page) =>
  w
    .findAll('.qk-prod-item')
    .map((c) => [c.find('.qk-prod-item__name').text(), c.find('.qk-prod-item__shelf').text()])
const chips = (w: Page) => w.findAll('.search-history__chip').map((c) => c.text())
const emptyTitle = (w: Page) => w.find('.qk-empty__title').text()

/**
 * Types the text, then searches by the button or by Enter. The flush at the end lets the answer
 * arrive and be drawn before the caller checks anything.
 */
async function typeAndSearch(w: Page, text: string, how: 'button' | 'key') {
  await w.find('.onshelf__input').setValue(text)
  if (how === 'button') await w.find('.onshelf__go').trigger('click')
  else await w.find('.onshelf__input').trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

// Runs after failing cases too, so fake timers switched on inside a case cannot stall the ones
// after it.
afterEach(() => vi.useRealTimers())

describe('the on-shelf page', () => {
  it('loads the whole catalogue and the search history; the cards show the shop price and the shelf state', async () => {
    const w = await open()
    // The opening load sends neither key nor queryType, unlike a search for nothing, which sends
    // key '' with PROD_NAME.
    expect(bodiesTo('/p/jdOnline/getJdProd')).toEqual([{ curPageNO: 1, pageSize: 20 }])
    expect(fake().requestsTo('/p/jdOnline/getSearchHistories')).toHaveLength(1)
    expect(chips(w)).toEqual(['猫抓柱', '5001'])
    expect(cards(w)).toEqual([
      ['逗猫棒', '￥15.90已上架'],
      ['猫抓柱', '￥149.00上架'],
      ['烘干箱', '￥1499.00无法上架'],
    ])
    expect(w.find('.qk-prod').classes()).toContain('qk-prod--grid')
  })

  // The number is the card's index. 5001 has no prodId, so its jdSkuId goes into the address
  // together with shelfType; 1030 is on the shelf and opens by its prodId alone.
  it.each([
    [
      'a catalogue item not yet on the shelf, in the catalogue view',
      1,
      '/pages/detail/detail?prodId=5001&shelfType=offShelf',
    ],
    ["a product on the shelf, as the shop's product", 0, '/pages/detail/detail?prodId=1030'],
  ])('a tap on a card opens %s', async (_case, i, url) => {
    const w = await open()
    await w.findAll('.qk-prod-item')[i].trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('shows the no-results title for an empty catalogue; a lost list shows it without a reload button', async () => {
    const w = await open({ prods: catalogue([]) })
    expect(emptyTitle(w)).toBe(NO_RESULTS_TITLE)
    const lost = await open({ prods: lostTransfer })
    expect(emptyTitle(lost)).toBe(NO_RESULTS_TITLE)
    // A lost list also gets the no-results title here, so the missing button is what this line
    // adds.
    expect(lost.find('.qk-empty__reload').exists()).toBe(false)
  })

  it('says so when the search history is lost; the catalogue still shows', async () => {
    const w = await open({ history: lostTransfer })
    // The two loads are independent: losing the history costs a toast and the history block, while
    // all three cards still show.
    expect(toastTitles()).toEqual([HISTORY_FAILED])
    expect(w.find('.onshelf__history').exists()).toBe(false)
    expect(cards(w)).toHaveLength(3)
  })
})

describe('searching', () => {
  // Blanks go, both around the text and inside it, and the cleaned text is sent as well as put
  // back into the field. Digits alone are taken as a product number, but 0123 with its leading
  // zero is searched as a name, as is an empty text.
  it.each([
    [' 100012043978 ', 'button', '100012043978', 'PROD_NUMBER'],
    [
      'https://item.example.com/100012043978.html',
      'key',
      'https://item.example.com/100012043978.html',
      'URL',
    ],
    ['0123', 'button', '0123', 'PROD_NAME'],
    ['猫抓 柱', 'key', '猫抓柱', 'PROD_NAME'],
    ['', 'button', '', 'PROD_NAME'],
  ] as const)(
    '%j searched by %s asks for %j as %s and leaves it in the field',
    async (typed, how, key, queryType) => {
      const w = await open()
      await typeAndSearch(w, typed, how)
      expect(lastQuery()).toEqual({ key, queryType, curPageNO: 1, pageSize: 20 })
      expect((w.find('.onshelf__input').element as HTMLInputElement).value).toBe(key)
    },
  )

  // The limit is for words: 34 characters are cut to 30, while the pasted address of 52 characters
  // goes out whole, since a cut would lose the product number near its end.
  it.each([
    ['words stop at 30 characters', '猫'.repeat(34), '猫'.repeat(30), 'PROD_NAME'],
    [
      'a pasted address longer than 30 is searched whole',
      'https://item.m.example.com/product/100012043978.html',
      'https://item.m.example.com/product/100012043978.html',
      'URL',
    ],
  ])('%s', async (_case, pasted, key, queryType) => {
    const w = await open()
    await typeAndSearch(w, pasted, 'button')
    expect(lastQuery()).toEqual({ key, queryType, curPageNO: 1, pageSize: 20 })
    expect((w.find('.onshelf__input').element as HTMLInputElement).value).toBe(key)
  })

  it('a history chip searches its key, blanks removed, and puts it into the field', async () => {
    // The stored key contains a blank, which shows that a chip goes through the same cleaning as
    // typed text.
    const w = await open({ history: keys('宠物饮水机 2L') })
    await w.find('.search-history__chip').trigger('click')
    await flushPromises()
    expect(lastQuery()).toEqual({ key: '宠物饮水机2L', queryType: 'PROD_NAME', curPageNO: 1, pageSize: 20 })
    expect((w.find('.onshelf__input').element as HTMLInputElement).value).toBe('宠物饮水机2L')
  })

  it('the clear glyph empties the field and shows only while it holds text', async () => {
    const w = await open()
    expect(w.find('.onshelf__field-clear').exists()).toBe(false)
    await w.find('.onshelf__input').setValue('猫')
    await w.find('.onshelf__field-clear').trigger('click')
    expect((w.find('.onshelf__input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.onshelf__field-clear').exists()).toBe(false)
  })

  // Enter acts on keydown and the blank on keyup, the way a native button behaves. The two
  // controls have role and tabindex instead of being native buttons, so the page has to provide
  // the keys itself.
  it.each([
    ['Enter', 'keydown'],
    [' ', 'keyup'],
  ])('%j on the search button and on the clear glyph does what their tap does', async (key, event) => {
    const w = await open()
    await w.find('.onshelf__input').setValue('猫抓')
    const go = w.find('.onshelf__go')
    expect(go.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await go.trigger(event, { key })
    await flushPromises()
    expect(lastQuery()).toEqual({ key: '猫抓', queryType: 'PROD_NAME', curPageNO: 1, pageSize: 20 })
    const field = w.find('.onshelf__input').element as HTMLInputElement
    // The spy goes on before the glyph is pressed, so the one focus call counted below comes from
    // clearing.
    const focus = vi.spyOn(field, 'focus')
    const clear = w.find('.onshelf__field-clear')
    expect(clear.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '清除' })
    await clear.trigger(event, { key })
    expect((w.find('.onshelf__input').element as HTMLInputElement).value).toBe('')
    // the glyph is gone with the text: the keyboard goes on in the field
    expect(focus).toHaveBeenCalledTimes(1)
  })

  it("a refused query's message stays the empty title for a later query with no hits", async () => {
    const w = await open({
      // The answer depends on the query: a product number is refused, any other key finds nothing,
      // and the opening load, which has no key, gets the full catalogue.
      prods: (req) => {
        const body = req.data as Record<string, unknown>
        if (body.queryType === 'PROD_NUMBER')
          return { statusCode: 200, header: {}, ...refused('未查询到该商品，请确认商品编号是否正确', -1) }
        return catalogue(body.key ? [] : CATALOGUE)(req)
      },
    })
    await typeAndSearch(w, '424242', 'button')
    expect(emptyTitle(w)).toBe('未查询到该商品，请确认商品编号是否正确')
    expect(cards(w)).toEqual([])
    await typeAndSearch(w, '猫爬架', 'button')
    // This search succeeds with no rows, yet the title is still the earlier refusal and not
    // NO_RESULTS_TITLE.
    expect(emptyTitle(w)).toBe('未查询到该商品，请确认商品编号是否正确')
  })

  it('asks for the next page of the last query at the bottom of the page', async () => {
    // Has to come before the page is opened and scrolled, so that the paging delay is set on the
    // fake clock.
    vi.useFakeTimers()
    // 25 rows at 20 a page make a second page of 5. Each row has its own jdSkuId, so the rows
    // remain distinct products.
    const rows = Array.from({ length: 25 }, (_, i) => ({ ...CATALOGUE[1], jdSkuId: String(6000 + i) }))
    const w = await open({ prods: catalogue(rows) })
    await typeAndSearch(w, '猫抓柱', 'button')
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    // The search words go along with page 2; without them the next page would come from the whole
    // catalogue.
    expect(lastQuery()).toEqual({ key: '猫抓柱', queryType: 'PROD_NAME', curPageNO: 2, pageSize: 20 })
    expect(cards(w)).toHaveLength(25)
  })
})

describe('putting a product on the shelf', () => {
  // Presses the shelf button at the given index and confirms the question it opens. The answer for
  // the shelving address must be registered beforehand, because the request follows the
  // confirmation.
  async function shelve(w: Page, i: number) {
    await w.findAll('.qk-prod-item__shelf-button button')[i].trigger('click')
    fake().lastModal()!.answer(true)
    await flushPromises()
  }

  it('opens the transfer page; the card then reads "已上架" and opens the shop product, also after the next page', async () => {
    vi.useFakeTimers()
    const rows = Array.from({ length: 22 }, (_, i) => ({ ...CATALOGUE[1], jdSkuId: String(6000 + i) }))
    const w = await open({ prods: catalogue(rows) })
    // The shelving is addressed by the jdSkuId, 6000, and answers with a new prodId, 8001, which
    // the later addresses must use.
    fake().answer('/p/jdOnline/online/6000', ok({ prodId: 8001 }))
    await shelve(w, 0)
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModuleActive/tranferPage/tranferPage?prodId=8001' },
    ])
    // "确认并返回" on the transfer page
    platform.router.navigateBack({ delta: 1 })
    // Loading the last 2 of the 22 rows checks that appending a page keeps the first card's new
    // state, although the scripted list still gives that row as not selected.
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(cards(w)).toHaveLength(22)
    expect(cards(w)[0]).toEqual(['猫抓柱', '￥149.00已上架'])
    await w.find('.qk-prod-item').trigger('click')
    // Index 2, because the transfer page and the way back are entries 0 and 1. The address has the
    // new prodId and no shelfType, so the card now counts as a shop product.
    expect(fake().navigations[2]).toEqual({ kind: 'navigateTo', url: '/pages/detail/detail?prodId=8001' })
  })

  it('a refused shelving leaves the card as it was', async () => {
    const w = await open()
    fake().answer('/p/jdOnline/online/5001', refused('该商品暂不支持上架'))
    await shelve(w, 1)
    // A refusal must not open the transfer page, as there is no prodId to hand to it.
    expect(fake().navigations).toEqual([])
    expect(cards(w)[1]).toEqual(['猫抓柱', '￥149.00上架'])
  })
})

describe('the search history', () => {
  // Chip height. With the gap of 10 added below, lines start 40 apart: 100, 140 and 180.
  const LINE = 30
  /** Chips of one line height on the given lines (0 the first), inside a box at the top 100. */
  function measured(lines: number[]) {
    // Replaces the device's measuring, so folding depends on the lines a case names and not on
    // real layout. It has to be in place before the page is opened.
    fake().platform.device.measure = async (_root, selector, all) => {
      const rect = (top: number): Rect => ({
        top,
        bottom: top + LINE,
        left: 0,
        right: 80,
        width: 80,
        height: LINE,
      })
      if (selector === '.search-history__chips') return rect(100)
      if (selector === '.search-history__chip' && all) return lines.map((l) => rect(100 + l * (LINE + 10)))
      return all ? [] : null
    }
  }
  const EIGHT = ['一', '二', '三', '四', '五', '六', '七', '八']

  it('folds eight chips of which three start on the third line: four and the arrow, unfolded all eight', async () => {
    // Five chips start on the first two lines, yet four remain when folded: the fifth gives up its
    // place to the arrow.
    measured([0, 0, 0, 1, 1, 2, 2, 2])
    const w = await open({ history: keys(...EIGHT) })
    expect(chips(w)).toEqual(['一', '二', '三', '四'])
    expect(w.find('.search-history__fold').classes('search-history__fold--open')).toBe(false)
    await w.find('.search-history__fold').trigger('click')
    expect(chips(w)).toEqual(EIGHT)
    expect(w.find('.search-history__fold').classes('search-history__fold--open')).toBe(true)
    // Folding again must return to the same four chips, so the unfolded state may not overwrite
    // the fold point.
    await w.find('.search-history__fold').trigger('click')
    expect(chips(w)).toEqual(['一', '二', '三', '四'])
  })

  it('shows every chip and no arrow when they fit on two lines', async () => {
    // The last chip starts on the second line, so nothing spills over and no place is given up for
    // an arrow.
    measured([0, 0, 0, 1, 1])
    const w = await open({ history: keys(...EIGHT.slice(0, 5)) })
    expect(chips(w)).toEqual(EIGHT.slice(0, 5))
    expect(w.find('.search-history__fold').exists()).toBe(false)
  })

  it('hides without entries', async () => {
    const w = await open({ history: keys() })
    expect(w.find('.onshelf__history').exists()).toBe(false)
  })

  // Asks for the clearing and answers the question with confirm. Checking the question's words
  // each time makes sure the modal answered is the right one.
  async function clearAnswered(w: Page, confirm: boolean) {
    await w.find('.search-history__clear').trigger('click')
    expect(fake().lastModal()!.options).toMatchObject({ title: '提示', content: '是否确认清空历史搜索？' })
    fake().lastModal()!.answer(confirm)
    await flushPromises()
  }

  it('is cleared on confirmation', async () => {
    const w = await open()
    fake().answer('/p/jdOnline/deleteSearchHistories', ok(null))
    await clearAnswered(w, true)
    // The clearing is a POST with an empty body: no keys are named, the whole history goes.
    expect(
      fake()
        .requestsTo('/p/jdOnline/deleteSearchHistories')
        .map((r) => [r.method, r.data]),
    ).toEqual([['POST', {}]])
    expect(w.find('.onshelf__history').exists()).toBe(false)
  })

  it('sends one clearing while it is on its way, however often it is confirmed', async () => {
    // The answer is held back so that the second confirmation falls while the first request is
    // still open.
    const clearing = heldAnswer()
    fake().answer('/p/jdOnline/deleteSearchHistories', clearing.answer)
    const w = await open()
    await clearAnswered(w, true)
    // The question appears and is confirmed again, but no second request may follow from it.
    await clearAnswered(w, true)
    expect(fake().requestsTo('/p/jdOnline/deleteSearchHistories')).toHaveLength(1)
    clearing.release(ok(null))
    await flushPromises()
    expect(w.find('.onshelf__history').exists()).toBe(false)
  })

  // A cancelled clearing has no answer because nothing is to be sent. A refusal is told in the
  // server's words, a lost answer in the page's own CLEAR_FAILED, and the chips stay in all three
  // cases.
  it.each([
    ['cancelled', false, null, []],
    ['refused', true, refused('清空失败'), ['清空失败']],
    ['lost', true, lostTransfer, [CLEAR_FAILED]],
  ] as const)('keeps the chips when the clearing is %s', async (_case, confirm, answer, told) => {
    const w = await open()
    if (answer) fake().answer('/p/jdOnline/deleteSearchHistories', answer)
    await clearAnswered(w, confirm)
    expect(chips(w)).toEqual(['猫抓柱', '5001'])
    expect(toastTitles()).toEqual(told)
  })
})
