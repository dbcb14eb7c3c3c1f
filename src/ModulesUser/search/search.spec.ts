/*
 * Checks the product search page: its bare opening with history and hot keywords, openings with a
 * source that search at once, the keyword history, the sorts and the paged results. Most tests go
 * through one opener, which fills storage and scripts both answers before mounting, as the page
 * uses them while it opens. Results are judged mainly by the last or the complete list of request
 * bodies, compared with one default body in which a test overrides the fields it expects to
 * change. History is checked in storage as well as in the drawn chips.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { platform } from '@/platform'
import type { Query } from '@/platform/types'
import { pagedAnswer } from '@/testing/pagedAnswer'
import { lostTransfer, notJson, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import search from './search.vue'

const ROUTE = 'ModulesUser/search/search'
const HOT = [{ keyword: '猫粮' }, { keyword: '冻干' }]

/** `total` rows in all. */
const rows = (total: number) =>
  pagedAnswer(total, (n) => ({ prodId: 100 + n, name: `结果${n + 1}`, price: 12 }))

/**
 * Prepares storage and both answers and then mounts, in that order, since the page reads them
 * while opening. Defaults are two hot keywords and three results; a test overrides the part it is
 * about.
 */
function open(
  query: Query = {},
  { history, hot = ok(HOT), total = 3 }: { history?: unknown; hot?: Scripted; total?: number } = {},
) {
  // Leaving history out keeps the key unwritten, which is a different start from storing an empty
  // list.
  if (history !== undefined) platform.storage.set('history', history)
  fake().answer('/user/popular/keyword', hot)
  fake().answer('/search/prodlist', rows(total))
  return mountPage(search, ROUTE, query)
}
type Page = Awaited<ReturnType<typeof open>>

/**
 * Needs at least one search to have been sent: the non-null assertion hides an undefined from the
 * compiler, and reading a field of it would then throw.
 */
const lastSearch = () => bodiesTo('/search/prodlist').at(-1)!
const history = () => platform.storage.get('history')
const words = (w: Page) => w.findAll('.search-history__chip').map((t) => t.text())
const hotWords = (w: Page) => w.findAll('.search__hot').map((t) => t.text())
const sortLabel = (w: Page, i: number) => w.findAll('.sort-head__tab')[i]

/**
 * Submits the way the keyboard does. The flush lets the search answer arrive and the page redraw
 * before anything is checked.
 */
async function confirm(w: Page) {
  await w.find('.search__input').trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

/**
 * The body of a first page with no filter, no keyword and the default sort. Tests spread it and
 * override single fields, so toEqual also catches a filter that was set by mistake.
 */
const BODY = {
  couponId: '',
  keyword: '',
  brandId: '',
  firstCategoryId: '',
  threeCategoryId: '',
  secondCategoryId: '',
  orderType: 'desc',
  orderWay: 'recDate',
  curPageNO: 1,
  pageSize: 20,
}

// Some tests install a fake clock. Without this reset it would stay in force for the tests that
// follow.
afterEach(() => vi.useRealTimers())

describe('the search page opened bare', () => {
  it('shows the history and the hot keywords, and sends no search', async () => {
    const w = await open({}, { history: ['猫砂', '', '狗粮'] })
    // The empty word in the stored list is skipped when drawing, so three stored entries give two
    // chips.
    expect(words(w)).toEqual(['猫砂', '狗粮'])
    expect(hotWords(w)).toEqual(['猫粮', '冻干'])
    expect(w.find('.search__sorts').exists()).toBe(false)
    expect(bodiesTo('/search/prodlist')).toEqual([])
  })

  it.each([
    ['a refusal', refused()],
    ['a failed request', lostTransfer],
    ['a result that is no list', ok({ keyword: '猫粮' })],
  ])('has no history block without history, and no hot block after %s', async (_, hot) => {
    // No history is stored here, so both blocks must be absent, headings included, whatever way
    // the hot keywords failed.
    const w = await open({}, { hot })
    expect(w.text()).not.toContain('搜索历史')
    expect(w.text()).not.toContain('热门搜索')
  })
})

describe('opened with a source', () => {
  // The grade picks the body field that receives the category id: 1 goes to firstCategoryId, 2 to
  // secondCategoryId, 3 to threeCategoryId. Grade 4 matches none and the search goes out
  // unfiltered. With cates the value comes from the brandId of the query, yet 9 is sent as
  // firstCategoryId while brandId in the body stays empty.
  it.each([
    ['category grade 1', { source: 'category', grade: '1', categoryId: '15' }, { firstCategoryId: '15' }],
    ['category grade 2', { source: 'category', grade: '2', categoryId: '15' }, { secondCategoryId: '15' }],
    ['category grade 3', { source: 'category', grade: '3', categoryId: '15' }, { threeCategoryId: '15' }],
    ['category grade 4', { source: 'category', grade: '4', categoryId: '15' }, {}],
    ['cates grade 1', { source: 'cates', grade: '1', brandId: '9' }, { firstCategoryId: '9' }],
    ['coupon', { source: 'coupon', couponid: '77', couponDesc: '满100减10' }, { couponId: '77' }],
    ['another source', { source: 'home' }, {}],
  ])('%s shows the results at once and sends that filter', async (_, query, filter) => {
    const w = await open(query)
    // Comparing the whole list of bodies also proves that opening sends one search, not two.
    expect(bodiesTo('/search/prodlist')).toEqual([{ ...BODY, ...filter }])
    expect(w.find('.search__sorts').exists()).toBe(true)
    expect(w.findAll('.qk-prod-item')).toHaveLength(3)
    expect(w.text()).not.toContain('热门搜索')
  })

  it('for a coupon sets the title "可用商品", names the coupon and keeps the coupon for every search', async () => {
    const w = await open({ source: 'coupon', couponid: '77', couponDesc: '满100减10' })
    expect(fake().titles).toEqual(['可用商品'])
    expect(w.find('.search__coupon').text()).toBe('限时促销：以下商品可使用满100减10的优惠券')
    await typeInto(w, '.search__input', '猫粮')
    await confirm(w)
    // The coupon id came with the opening query and has to survive a typed search, otherwise the
    // results would include products the coupon doesn't cover.
    expect(lastSearch()).toMatchObject({ couponId: '77', keyword: '猫粮', curPageNO: 1 })
  })

  it('shows no coupon line for other sources', async () => {
    const w = await open({ source: 'category', grade: '1', categoryId: '3' })
    expect(w.find('.search__coupon').exists()).toBe(false)
    expect(fake().titles).toEqual([])
  })
})

describe('the keyword search and its history', () => {
  it('searches and stores a word without its white space, newest first', async () => {
    const w = await open({}, { history: ['猫砂'] })
    await typeInto(w, '.search__input', ' red  shoes ')
    await confirm(w)
    // White space goes from inside the word too, not just from its ends: ' red  shoes ' becomes
    // 'redshoes' in the request, the history and the box.
    expect(lastSearch()).toEqual({ ...BODY, keyword: 'redshoes' })
    expect(history()).toEqual(['redshoes', '猫砂'])
    expect((w.find('.search__input').element as HTMLInputElement).value).toBe('redshoes')
    expect(w.findAll('.qk-prod-item')).toHaveLength(3)
  })

  it.each([
    ['', ''],
    ['   ', ''],
  ])('an input of %j searches everything and stores nothing', async (typed) => {
    // Starts with a stored word, so the check at the end would notice both an added blank entry
    // and a lost one.
    const w = await open({}, { history: ['猫砂'] })
    await typeInto(w, '.search__input', typed)
    // Uses the search button where other tests press Enter, so both ways of submitting are
    // covered.
    await w.find('.search__go').trigger('click')
    await flushPromises()
    expect(lastSearch()).toEqual({ ...BODY, keyword: '' })
    expect(history()).toEqual(['猫砂'])
  })

  it('keeps five words: a sixth pushes the oldest out, a known word keeps its place', async () => {
    const w = await open({}, { history: ['e', 'd', 'c', 'b', 'a'] })
    await typeInto(w, '.search__input', 'f')
    await confirm(w)
    // Putting f in front makes six words, f e d c b a, and the last one, a, is cut off.
    expect(history()).toEqual(['f', 'e', 'd', 'c', 'b'])
    await typeInto(w, '.search__input', 'c')
    await confirm(w)
    // c is already in the list, so nothing moves to the front and nothing is dropped, though the
    // search itself is still sent.
    expect(history()).toEqual(['f', 'e', 'd', 'c', 'b'])
    expect(lastSearch().keyword).toBe('c')
  })

  it('replaces a stored history that is no list at the next word', async () => {
    // An object stored under the key must not break the opening; it counts as no history until the
    // next word overwrites it.
    const w = await open({}, { history: { a: 1 } })
    expect(w.text()).not.toContain('搜索历史')
    await typeInto(w, '.search__input', '猫粮')
    await confirm(w)
    expect(history()).toEqual(['猫粮'])
  })

  // Text in the box takes precedence over the tapped chip. With 冻干 typed, tapping 狗粮 searches 冻干
  // and stores it in front; with an empty box the chip's own word is searched and, being known,
  // leaves the list as it was.
  it.each([
    ['its own word when the box is empty', '', '狗粮', ['猫砂', '狗粮']],
    ['the typed text when the box holds some', '冻干', '冻干', ['冻干', '猫砂', '狗粮']],
  ])('a history chip searches %s, and the box shows the word searched', async (_, typed, searched, after) => {
    const w = await open({}, { history: ['猫砂', '狗粮'] })
    if (typed) await typeInto(w, '.search__input', typed)
    await w.findAll('.search-history__chip')[1].trigger('click')
    await flushPromises()
    expect(lastSearch().keyword).toBe(searched)
    expect((w.find('.search__input').element as HTMLInputElement).value).toBe(searched)
    expect(history()).toEqual(after)
  })

  it('a hot keyword goes into the box and is searched', async () => {
    const w = await open()
    await w.findAll('.search__hot')[1].trigger('click')
    await flushPromises()
    expect(lastSearch().keyword).toBe('冻干')
    expect((w.find('.search__input').element as HTMLInputElement).value).toBe('冻干')
    // A tapped hot keyword is stored like a typed one, here as the first word of a new history.
    expect(history()).toEqual(['冻干'])
  })

  it('does not search on the Enter that ends an input-method composition', async () => {
    const w = await open()
    await typeInto(w, '.search__input', 'mao')
    // While an input method is composing, Enter accepts the candidate text. Searching on it would
    // send the half-typed letters, so no request may follow.
    await w.find('.search__input').trigger('keydown', { key: 'Enter', isComposing: true })
    await flushPromises()
    expect(bodiesTo('/search/prodlist')).toEqual([])
  })
})

describe('clearing the history', () => {
  it('asks first; cancel keeps the words, confirm removes them', async () => {
    const w = await open({}, { history: ['猫砂', '狗粮'] })
    await w.find('.search-history__clear').trigger('click')
    expect(fake().lastModal()?.options.content).toBe('是否确认清空历史搜索')
    // Drawn chips and storage are both checked after cancelling, since either could be cleared
    // without the other.
    fake().lastModal()!.answer(false)
    await flushPromises()
    expect(words(w)).toEqual(['猫砂', '狗粮'])
    expect(history()).toEqual(['猫砂', '狗粮'])

    await w.find('.search-history__clear').trigger('click')
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(w.text()).not.toContain('搜索历史')
    // After clearing, the key reads as an empty string, not as an empty list.
    expect(history()).toBe('')
  })
})

describe('the sorts', () => {
  const SORT = ['默认', '销量', '价格']
  // Lists the highlighted tabs, with their arrow if they have one. A tab with the class
  // sort-head__tab--arrow-up at index 1 becomes '销量 arrow-up'. Returning a list and not the first
  // match makes two tabs highlighted at once fail the comparison.
  const current = (w: Page) =>
    w.findAll('.sort-head__tab').flatMap((s, i) => {
      if (!s.classes('sort-head__tab--on')) return []
      const arrow = s.classes().find((c) => c.startsWith('sort-head__tab--arrow'))
      return [arrow ? `${SORT[i]} ${arrow.replace('sort-head__tab--', '')}` : SORT[i]]
    })

  // The numbers are tab indexes tapped in order. A newly chosen tab starts descending and a
  // repeated tap flips it, so [1, 1, 1] ends descending again. Leaving a tab forgets its
  // direction: in [2, 2, 1, 2] the price was ascending before the detour over 销量, but returns as
  // descending.
  it.each([
    [[], 'recDate', 'desc', ['默认']],
    [[1], 'buys', 'desc', ['销量 arrow-down']],
    [[1, 1], 'buys', 'asc', ['销量 arrow-up']],
    [[1, 1, 1], 'buys', 'desc', ['销量 arrow-down']],
    [[2], 'price', 'desc', ['价格 arrow-down']],
    [[2, 2], 'price', 'asc', ['价格 arrow-up']],
    [[1, 1, 0], 'recDate', 'desc', ['默认']],
    [[2, 2, 1, 2], 'price', 'desc', ['价格 arrow-down']],
  ])('taps %j sort by %s %s and mark %j', async (taps, orderWay, orderType, marked) => {
    const w = await open({ source: 'category', grade: '1', categoryId: '3' })
    for (const i of taps) {
      await sortLabel(w, i).trigger('click')
      await flushPromises()
    }
    expect(lastSearch()).toEqual({ ...BODY, firstCategoryId: '3', orderWay, orderType })
    // One search comes from opening with a source and one from each tap, so four taps give five
    // requests.
    expect(bodiesTo('/search/prodlist')).toHaveLength(taps.length + 1)
    expect(current(w)).toEqual(marked)
  })

  it('keep their order for a new keyword', async () => {
    const w = await open({}, {})
    // A page opened bare has no sort tabs. This search with an empty box brings them up so that
    // they can be tapped.
    await confirm(w)
    await sortLabel(w, 2).trigger('click')
    // The second tap on the price turns descending into ascending, which differs from the default
    // in both sort fields and so shows whether the new keyword resets them.
    await sortLabel(w, 2).trigger('click')
    await flushPromises()
    await typeInto(w, '.search__input', '猫粮')
    await confirm(w)
    expect(lastSearch()).toEqual({ ...BODY, keyword: '猫粮', orderWay: 'price', orderType: 'asc' })
  })
})

describe('the results', () => {
  it('switch between grid and rows without a request', async () => {
    const w = await open({ source: 'home' })
    expect(w.find('.qk-prod').classes()).toContain('qk-prod--grid')
    expect(w.findAll('.qk-prod-item--cell')).toHaveLength(3)
    await w.find('.sort-head__layout').trigger('click')
    expect(w.find('.qk-prod').classes()).toContain('qk-prod--rows')
    expect(w.findAll('.qk-prod-item--row')).toHaveLength(3)
    // Still the one search from opening: the switch redraws the rows already loaded.
    expect(bodiesTo('/search/prodlist')).toHaveLength(1)
  })

  it('load the next page at the bottom of the page, 20 a page', async () => {
    // Installed before opening, so that the wait before the next page can be advanced by hand.
    vi.useFakeTimers()
    const w = await open({ source: 'home' }, { total: 30 })
    expect(w.findAll('.qk-prod-item')).toHaveLength(20)
    await w.hook('onReachBottom')
    // The next page is requested after a delay. Moving the clock by 500 ms passes it, and the 10
    // rows of page 2 join the first 20.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(lastSearch()).toMatchObject({ curPageNO: 2, pageSize: 20 })
    expect(w.findAll('.qk-prod-item')).toHaveLength(30)
  })

  it('show "暂无相关列表信息" when nothing matches', async () => {
    const w = await open({ source: 'home' }, { total: 0 })
    expect(w.find('.qk-empty__title').text()).toBe('暂无相关列表信息')
    expect(w.find('.qk-load-more').exists()).toBe(false)
  })

  it.each([
    ['a request that got no answer', lostTransfer, []],
    ['an answer body that does not parse', notJson, ['服务器返回的数据无法识别']],
  ])('after %s offer a reload of the same search', async (_, failure, toasts) => {
    fake().answer('/user/popular/keyword', ok(HOT))
    // The opener always scripts a good search, so this test sets up its own sequence: a failure
    // first, then two rows for the reload.
    fake().answer('/search/prodlist', failure, rows(2))
    const w = await mountPage(search, ROUTE, { source: 'category', grade: '2', categoryId: '8' })
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    // A lost request is shown in the view alone, while a body that can't be parsed is also
    // toasted.
    expect(toastTitles()).toEqual(toasts)
    await w.find('.qk-empty__reload button').trigger('click')
    await flushPromises()
    // The reload repeats the same body, with the category filter and page 1 unchanged.
    expect(bodiesTo('/search/prodlist')).toEqual([
      { ...BODY, secondCategoryId: '8' },
      { ...BODY, secondCategoryId: '8' },
    ])
    expect(w.findAll('.qk-prod-item')).toHaveLength(2)
  })
})
