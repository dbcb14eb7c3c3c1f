/*
 * Drives the content centre page: its tabs and chips, rows drawn by display codes, the search,
 * failing settings and the two-column waterfall. `openPage` scripts the settings and the list
 * before mounting, because the settings decide the tabs and the first tab then triggers the first
 * list request. Most checks follow the recorded list requests, whose ids tell which tab or chip
 * was loaded and in what order. The waterfall tests replace the device's measuring and fire
 * picture events by hand, as a card waits for the one before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import { lostTransfer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import type { RequestOptions } from '@/platform/types'
import type { ArticleDto, ArticleNavigationDto } from '@/service/types/article'
import contenCenter from './contenCenter.vue'

const ROUTE = 'ModuleActive/contenCenter/contenCenter'
const SETTING = '/p/article/articleSetting'
const LIST = '/p/article/list'

/**
 * Navigation entries are modifiable by default; the FAQ entry below differs in `mayModification` 0
 * and in having child items, which become its chips.
 */
const nav = (id: number, navigationName: string, more: Partial<ArticleNavigationDto> = {}) => ({
  id,
  navigationName,
  mayModification: 1,
  ...more,
})
const FAQ = nav(1, '常见问题', { mayModification: 0, items: [nav(11, '售后'), nav(12, '配送')] })
const setting = (more: Record<string, unknown> = {}) => ({
  articleNavigationBOs: [FAQ, nav(2, '养宠知识'), nav(3, '新品速递'), nav(4, '达人分享')],
  pageShows: [2, 3, 5],
  pageName: '宠物课堂',
  pageStyle: 'LIST',
  ...more,
})
const row = (id: number, more: Partial<ArticleDto> = {}): ArticleDto => ({
  id,
  title: `文章${id}`,
  glanceCounts: 12,
  labels: [{ labelName: '新手' }],
  createTime: new Date(2024, 0, 7, 8, 9, 10).getTime(),
  mainPhotoPath: `demo/${id}.png`,
  contentType: 'PHOTO',
  ...more,
})

/** Answers each list request with the rows of the id it asks for (all on one page). */
const byId =
  (rows: Record<string, ArticleDto[]>): Scripted =>
  (req: RequestOptions) => ({
    statusCode: 200,
    header: {},
    ...onePage(rows[String((req.data as { id: unknown }).id)] ?? [], 20),
  })

/**
 * Both answers must stand before mounting. The list defaults to one empty page for tests that look
 * at the tabs alone.
 */
const openPage = async (settings: Scripted, list: Scripted = onePage([], 20)) => {
  fake().answer(SETTING, settings)
  fake().answer(LIST, list)
  return mountPage(contenCenter, ROUTE, {})
}
const tabTexts = (w: Awaited<ReturnType<typeof openPage>>) => w.findAll('.qk-tabs__text').map((t) => t.text())
/**
 * The ids in the order requested; a tap that should do nothing shows up here as no new entry.
 */
const listIds = () => bodiesTo(LIST).map((b) => b.id)

afterEach(() => vi.useRealTimers())

describe('the tabs', () => {
  // The FAQ tab trades places with the third one instead of pushing the others along: ids 1, 2, 3,
  // 4 become 3, 2, 1, 4. The first list request therefore has to use id 3, not the first id in the
  // settings.
  it('move the FAQ tab from first of four to third, load the new first tab and leave the display codes', async () => {
    const w = await openPage(ok(setting()), byId({ 3: [row(31)] }))
    expect(tabTexts(w)).toEqual(['新品速递', '养宠知识', '常见问题', '达人分享'])
    expect(bodiesTo(LIST)).toEqual([{ id: 3, curPageNO: 1, pageSize: 20 }])
    // The display codes are left in storage, the same key the article page's tests fill before
    // mounting.
    expect(fake().platform.storage.get('pageShows')).toEqual([2, 3, 5])
    expect(fake().titles).toEqual(['宠物课堂'])
    expect(w.findAll('.conten-center__title').map((t) => t.text())).toEqual(['文章31'])
  })

  it('show chips in the FAQ tab, "全部" (its own list) first; chips and tabs ignore a tap on the one shown', async () => {
    const w = await openPage(
      ok(setting()),
      byId({ 3: [row(31)], 1: [row(101), row(111)], 11: [row(111)], 2: [row(21)] }),
    )
    expect(w.find('.conten-center__chips').exists()).toBe(false)
    await tap(w, '.qk-tabs__item', '常见问题')
    const chips = () => w.findAll('.conten-center__chip').map((c) => [c.text(), c.attributes('aria-pressed')])
    expect(chips()).toEqual([
      ['全部', 'true'],
      ['售后', 'false'],
      ['配送', 'false'],
    ])
    expect(w.findAll('.conten-center__faq-title').map((t) => t.text())).toEqual(['文章101', '文章111'])
    // 全部 is already chosen, so this tap sends nothing. It stands for the FAQ tab's own id, 1, and
    // not for a merged list of its children.
    await tap(w, '.conten-center__chip', '全部')
    await tap(w, '.conten-center__chip', '售后')
    expect(chips()[1]).toEqual(['售后', 'true'])
    await tap(w, '.conten-center__chip', '售后')
    await tap(w, '.qk-tabs__item', '常见问题')
    // Five taps led to just two new loads, 1 and 11: those on the chip or tab already shown were
    // ignored.
    expect(listIds()).toEqual([3, 1, 11])
    // the first tab of the row, after a chip was chosen
    await tap(w, '.qk-tabs__item', '新品速递')
    // A chosen chip must not confuse the tab comparison: leaving the FAQ tab for the first one
    // loads id 3 again, and coming back starts at 全部.
    expect(listIds()).toEqual([3, 1, 11, 3])
    await tap(w, '.qk-tabs__item', '常见问题')
    expect(chips()[0]).toEqual(['全部', 'true'])
  })

  // With fewer than three tabs the FAQ goes last, and alone it stays where it is; the first list
  // loaded follows the order shown.
  it.each([
    ['[FAQ, A]', [FAQ, nav(2, 'A')], ['A', '常见问题'], 2],
    ['[A, FAQ]', [nav(2, 'A'), FAQ], ['A', '常见问题'], 2],
    ['[FAQ]', [FAQ], ['常见问题'], 1],
  ])('%s shows as %j and loads the first', async (_case, tabs, shown, first) => {
    const w = await openPage(ok(setting({ articleNavigationBOs: tabs })))
    expect(tabTexts(w)).toEqual(shown)
    expect(listIds()).toEqual([first])
  })
})

describe('the rows by display codes', () => {
  // The labels and time are checked on an ordinary tab and the reads on the FAQ tab, since that is
  // where each is drawn. Codes 0, 1 and 4 bring out none of the three.
  it.each([
    ['with reads, labels and time', [2, 3, 5], '12人阅读', ['新手'], '2024-01-07 08:09:10'],
    ['without them', [0, 1, 4], null, [], null],
  ])('%s', async (_case, pageShows, reads, labels, time) => {
    const w = await openPage(
      ok(setting({ pageShows })),
      byId({ 3: [row(31, { glanceCounts: 12345 })], 1: [row(101)] }),
    )
    expect(w.findAll('.conten-center__label').map((l) => l.text())).toEqual(labels)
    const when = w.find('.conten-center__time')
    expect(when.exists() ? when.text() : null).toBe(time)
    await tap(w, '.qk-tabs__item', '常见问题')
    const faqReads = w.find('.conten-center__reads')
    expect(faqReads.exists() ? faqReads.text() : null).toBe(reads)
  })

  // 10000 is not shortened, and larger counts are cut to one decimal: 10999 gives 1W, not 1.1W.
  it('counts reads above 10000 in tens of thousands on FAQ rows', async () => {
    const w = await openPage(
      ok(setting({ articleNavigationBOs: [FAQ] })),
      onePage(
        [row(1, { glanceCounts: 10000 }), row(2, { glanceCounts: 10999 }), row(3, { glanceCounts: 12345 })],
        20,
      ),
    )
    expect(w.findAll('.conten-center__reads').map((r) => r.text())).toEqual([
      '10000人阅读',
      '1W人阅读',
      '1.2W人阅读',
    ])
  })

  it('a row opens its article', async () => {
    const w = await openPage(ok(setting()), byId({ 3: [row(31), row(32)] }))
    // The row is found by its full text, so title, label and time must be drawn in this order.
    await tap(w, '.conten-center__row', '文章32新手2024-01-07 08:09:10')
    expect(openedUrls()).toEqual(['/ModuleActive/contenCenter/article/article?id=32'])
  })
})

describe('the search', () => {
  // Typing alone changes no request: the word counts from Enter on. It then goes along with page
  // 2, is dropped from requests by a tab or chip tap, and applies again with the next Enter.
  it('searches the tab or chip shown; its word stays for later pages but not after a tab tap', async () => {
    vi.useFakeTimers()
    const w = await openPage(
      ok(setting()),
      pagedAnswer(25, (n) => ({ ...row(n + 1) })),
    )
    await typeInto(w, '.conten-center__search-input', '猫粮')
    // the Enter that ends an input-method composition searches nothing
    await w.find('.conten-center__search-input').trigger('keydown', { key: 'Enter', isComposing: true })
    await flushPromises()
    await w.find('.conten-center__search-input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    await tap(w, '.qk-tabs__item', '常见问题')
    await tap(w, '.conten-center__chip', '配送')
    await w.find('.conten-center__search-input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // Requests without a search leave `keyWord` out altogether instead of sending it empty.
    expect(bodiesTo(LIST)).toEqual([
      { id: 3, curPageNO: 1, pageSize: 20 },
      { id: 3, keyWord: '猫粮', curPageNO: 1, pageSize: 20 },
      { id: 3, keyWord: '猫粮', curPageNO: 2, pageSize: 20 },
      { id: 1, curPageNO: 1, pageSize: 20 },
      { id: 12, curPageNO: 1, pageSize: 20 },
      { id: 12, keyWord: '猫粮', curPageNO: 1, pageSize: 20 },
    ])
    // The input keeps its text though the tab tap dropped the word from the requests, which is why
    // Enter alone could search again.
    expect((w.find('.conten-center__search-input').element as HTMLInputElement).value).toBe('猫粮')
  })
})

describe('the settings failing', () => {
  // An accepted answer with no tabs ends like a refusal. In all three cases no list may be asked
  // for, as there is no tab id to ask with.
  it.each([
    ['a refusal', refused('内容中心未开启'), '暂无信息'],
    ['settings without tabs', ok({ articleNavigationBOs: [], pageStyle: 'LIST' }), '暂无信息'],
    ['a lost answer', lostTransfer, '重新加载'],
  ])('after %s shows no body, loads no list and says %s', async (_case, answer, text) => {
    const w = await openPage(answer)
    expect(w.find('.qk-tabs').exists()).toBe(false)
    expect(w.text()).toContain(text)
    expect(bodiesTo(LIST)).toEqual([])
  })

  it('loads the settings again from the failure view, and when a page below asks on return', async () => {
    const w = await openPage(lostTransfer)
    // Scripted after the failed mount, so that it serves the reload tap and also the load on
    // return.
    fake().answer(SETTING, ok(setting()))
    await tap(w, '.qk-empty__reload .qk-button')
    expect(tabTexts(w)[0]).toBe('新品速递')
    await tap(w, '.qk-tabs__item', '养宠知识')
    fake().platform.storage.set('getData', true)
    await w.hook('onShow')
    expect(fake().platform.storage.get('getData')).toBe('')
    // Loading the settings again also resets the choice: the second tab was open (2), but the
    // reload goes back to the first (3).
    expect(listIds()).toEqual([3, 2, 3])
    expect(w.find('.qk-tabs__item--active').text()).toBe('新品速递')
  })

  it('an empty tab says "暂无文章信息"', async () => {
    const w = await openPage(ok(setting()), onePage([], 20))
    expect(w.find('.qk-empty').text()).toContain('暂无文章信息')
  })
})

describe('the waterfall', () => {
  // each card's drawn height by its title; a column measures as the sum of its cards
  const heights: Record<string, number> = {}
  // Stands in for real layout. The shared `heights` record is read at the moment of measuring, so
  // a test may fill it beforehand; a title without an entry counts as 0, and a column not found
  // measures as null.
  const measureColumns = () => {
    fake().platform.device.measure = async (root, selector) => {
      const column = root?.querySelector(selector)
      if (!column) return null
      const cards = [...column.querySelectorAll('.article-card__title')]
      const height = cards.reduce((sum, t) => sum + (heights[t.textContent ?? ''] ?? 0), 0)
      return { top: 0, left: 0, right: 0, bottom: height, width: 180, height }
    }
  }
  // The left column comes first in the result, each with its titles from top to bottom.
  const columns = (w: Awaited<ReturnType<typeof openPage>>) =>
    ['#leftfall', '#rightfall'].map((id) => w.findAll(`${id} .article-card__title`).map((t) => t.text()))
  /** The picture of the last card placed has loaded (or failed). */
  const pictureDone = async (w: Awaited<ReturnType<typeof openPage>>, title: string, event = 'load') => {
    // The card must already be placed, otherwise there is nothing to find and the helper throws.
    // Calls therefore follow the order of placing.
    const card = w.findAll('.article-card').find((c) => c.find('.article-card__title').text() === title)!
    await card.find('img.qk-image__picture').trigger(event)
    await flushPromises()
  }

  it('places each card in the lower column once the one before has drawn; equal heights go left; a broken picture goes on', async () => {
    // Card 1 fills the left with 300. Cards 2, 3 and 4 go right, where 0, 100 and 200 are each
    // lower than 300. Card 5 then meets 300 on both sides and goes left.
    Object.assign(heights, { 文章1: 300, 文章2: 100, 文章3: 100, 文章4: 100, 文章5: 50 })
    const w = await openPage(
      ok(setting({ pageStyle: 'RUBIK_CUBE' })),
      byId({ 3: [1, 2, 3, 4, 5].map((n) => row(n)) }),
    )
    measureColumns()
    await flushPromises()
    expect(columns(w)).toEqual([['文章1'], []])
    await pictureDone(w, '文章1')
    expect(columns(w)).toEqual([['文章1'], ['文章2']])
    // A failed picture must release the next card as a loaded one does, or one broken image would
    // stop the whole fall.
    await pictureDone(w, '文章2', 'error')
    await pictureDone(w, '文章3')
    await pictureDone(w, '文章4')
    // 300 against 100 + 100 + 100: equal, so left
    expect(columns(w)).toEqual([
      ['文章1', '文章5'],
      ['文章2', '文章3', '文章4'],
    ])
    // After the last card there is nothing left to place; the extra event must not add a card
    // twice.
    await pictureDone(w, '文章5')
    expect(columns(w).flat()).toHaveLength(5)
  })

  it('after a load-more places every new card once, after those already placed', async () => {
    vi.useFakeTimers()
    // Equal heights make the cards alternate: a tie goes left, after which the right is lower. Odd
    // numbers end up left and even ones right, 12 against 11.
    for (let n = 1; n <= 23; n++) heights[`文章${n}`] = 100
    const w = await openPage(
      ok(setting({ pageStyle: 'RUBIK_CUBE' })),
      pagedAnswer(23, (n) => ({ ...row(n + 1) })),
    )
    measureColumns()
    await flushPromises()
    // Stopping after ten pictures leaves part of the first page still waiting when the second
    // arrives. The new rows have to queue behind those, without restarting the fall or placing a
    // card twice.
    for (let n = 1; n <= 10; n++) await pictureDone(w, `文章${n}`)
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    for (let n = 11; n <= 23; n++) await pictureDone(w, `文章${n}`)
    const [left, right] = columns(w)
    expect(left).toEqual([
      '文章1',
      '文章3',
      '文章5',
      '文章7',
      '文章9',
      '文章11',
      '文章13',
      '文章15',
      '文章17',
      '文章19',
      '文章21',
      '文章23',
    ])
    expect(right).toEqual([
      '文章2',
      '文章4',
      '文章6',
      '文章8',
      '文章10',
      '文章12',
      '文章14',
      '文章16',
      '文章18',
      '文章20',
      '文章22',
    ])
  })

  // The empty code list would hide the reads on FAQ rows, but cards do not consult it. 123456
  // reads are 12.3456 and are cut to 12.3W.
  it('cards show the reads whatever the codes, and a play mark on videos', async () => {
    const w = await openPage(
      ok(setting({ pageStyle: 'RUBIK_CUBE', pageShows: [] })),
      byId({ 3: [row(1, { glanceCounts: 123456, contentType: 'VEDIO', mainPhotoPath: '' })] }),
    )
    await flushPromises()
    expect(w.find('.article-card__reads').text()).toBe('12.3W人阅读')
    expect(w.find('.article-card__play').exists()).toBe(true)
  })

  // Columns left over from the previous tab would mix two lists, so article 2 must stand alone on
  // the left. The FAQ tab keeps its plain rows even when the page style is the waterfall.
  it('a new tab starts its columns afresh; the FAQ tab has none', async () => {
    const w = await openPage(
      ok(setting({ pageStyle: 'RUBIK_CUBE' })),
      byId({ 3: [row(1, { mainPhotoPath: '' })], 2: [row(2, { mainPhotoPath: '' })], 1: [row(9)] }),
    )
    await flushPromises()
    expect(columns(w)).toEqual([['文章1'], []])
    await tap(w, '.qk-tabs__item', '养宠知识')
    await flushPromises()
    expect(columns(w)).toEqual([['文章2'], []])
    await tap(w, '.qk-tabs__item', '常见问题')
    expect(w.find('.conten-center__fall').exists()).toBe(false)
    expect(w.findAll('.conten-center__faq-title').map((t) => t.text())).toEqual(['文章9'])
  })
})
