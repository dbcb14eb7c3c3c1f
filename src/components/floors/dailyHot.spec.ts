/*
 * Mounts the daily-hot floor, which sells one dated entry today and previews the next day's, and
 * checks its requests, tabs, countdown, labels and links. Time is faked: `beforeEach` fixes the
 * clock at 9:00 on a set day and prepares both product answers, and a case may change either
 * before it mounts. Entries are dated relative to that day, and `threeDays` is the usual record
 * with yesterday, today and tomorrow. The helpers after `mountDaily` read the requests and the
 * drawn texts, so the cases can compare plain lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { asResponse, refused } from '@/testing/answers'
import { onePage } from '@/testing/pagedAnswer'
import type { DecorateFloorDto } from '@/components/storefront/model'
import type { RequestOptions } from '@/platform/types'
import dailyHot from './dailyHot.vue'

const DAY = 86_400_000
/**
 * Local midnight; months count from 0, so 4 is May. Building it from local parts keeps the cases
 * independent of the machine's time zone.
 */
const today = new Date(2025, 4, 20).getTime()
/**
 * A time of that day in ms. `clock(11, 59, 57)` is 43197 seconds after midnight.
 */
const clock = (h: number, m = 0, s = 0) => today + ((h * 60 + m) * 60 + s) * 1000

const page = (rows: unknown[]) => onePage(rows, 2)
const row = (prodId: number, extra: Record<string, unknown> = {}) => ({
  prodId,
  name: `商品${prodId}`,
  pic: `prods/${prodId}.png`,
  price: 12.5,
  ...extra,
})

type Entry = Record<string, unknown>
/**
 * `day` counts from today: -1 is yesterday and 1 tomorrow. An empty `time` means the entry has no
 * sale window.
 */
const entry = (day: number, sourceUrl: Entry, extra: Entry = {}): Entry => ({
  date: today + day * DAY,
  time: [],
  sourceUrl,
  showMore: false,
  url: {},
  ...extra,
})
/**
 * The link type decides the request: a group goes to `groupProdList` by its id, a category to
 * `search/prodlist` with up to three level ids.
 */
const group = (id: number) => ({ type: '商品分组', id })
const category = (...id: number[]) => ({ type: '商品分类', id })

const floorOf = (...dateList: Entry[]) => ({
  type: 'dailyHot',
  backgroundColor: '#ffffff',
  timerBgThemeColor: true,
  data: { dateList },
})
/**
 * Yesterday's group 9 is there to be ignored: no request may carry it. Only today's entry has a
 * window, 10:00 to 12:00, and a more button.
 */
const threeDays = floorOf(
  entry(-1, group(9)),
  entry(0, group(1), {
    time: [clock(10), clock(12)],
    showMore: true,
    url: { type: '商品分组', id: 1, name: '人气爆款' },
  }),
  entry(1, category(5)),
)

beforeEach(() => {
  // The timers must be faked before the mount, or the countdown would start on the real clock.
  vi.useFakeTimers()
  vi.setSystemTime(clock(9))
  // Five rows come back although the floor asks for two, so the floor itself has to limit what it
  // draws.
  fake().answer('/groupProdList', page([row(1), row(2), row(3), row(4), row(5)]))
  // One row has a price range as text; the other has neither price nor name, for the fallbacks.
  fake().answer(
    '/search/prodlist',
    page([row(21, { price: '59~99' }), row(22, { price: undefined, name: '' })]),
  )
})
afterEach(() => vi.useRealTimers())

async function mountDaily(floors: Entry = threeDays) {
  const w = mountKit(dailyHot, {
    props: { floors: floors as DecorateFloorDto, parmas: { themeColor: '#E4393C' } },
  })
  await flushPromises()
  return w
}
/**
 * Keeps only the two product endpoints, in the order they were asked, and cuts each address down
 * to its last part, so a case compares pairs such as `['groupProdList', {...}]`.
 */
const asked = () =>
  fake()
    .requests.filter((r) => /groupProdList|search\/prodlist/.test(r.url))
    .map((r) => [r.url.replace(/^.*\/(?=groupProdList|search)/, ''), r.data])
const tabs = (w: VueWrapper) => w.findAll('.qk-tabs__text').map((t) => t.text())
const labels = (w: VueWrapper) => w.findAll('.daily-hot__label').map((l) => l.text())
const timer = (w: VueWrapper) => w.findAll('.daily-hot__box').map((b) => b.text())
const names = (w: VueWrapper) => w.findAll('.daily-hot__name').map((n) => n.text())
const tapTab = async (w: VueWrapper, index: number) => {
  await w.findAll('.qk-tabs__item')[index].trigger('click')
  await flushPromises()
}

describe('daily-hot floor', () => {
  it("loads two products each of today's and tomorrow's entries and shows today's first", async () => {
    const w = await mountDaily()
    expect(asked()).toEqual([
      ['groupProdList', { prodGroupId: 1, curPageNO: 1, pageSize: 2 }],
      [
        'search/prodlist',
        { curPageNO: 1, pageSize: 2, firstCategoryId: 5, secondCategoryId: '', threeCategoryId: '' },
      ],
    ])
    expect(tabs(w)).toEqual(['今日热卖', '明日预告'])
    expect(names(w)).toEqual(['商品1', '商品2'])
  })

  // With the window 10:00 to 12:00, 9:00 is one hour before the start and 11:00 one hour before
  // the end, so both show 01:00:00 and only the label tells them apart. At 13:00 the countdown
  // rests at zero.
  it.each<[string, number, string[], string]>([
    ['before the sale', clock(9), ['01', '00', '00'], '敬请期待'],
    ['during the sale', clock(11), ['01', '00', '00'], '立即购买'],
    ['after the sale', clock(13), ['00', '00', '00'], '已结束'],
  ])('counts down and labels the cards %s', async (_name, now, shown, label) => {
    vi.setSystemTime(now)
    const w = await mountDaily()
    expect(timer(w)).toEqual(shown)
    expect(labels(w)).toEqual([label, label])
  })

  it('counts to the end of the day and sells all day without a window', async () => {
    vi.setSystemTime(clock(23, 0))
    const w = await mountDaily(floorOf(entry(0, group(1))))
    // At 23:00 a full hour would read 01:00:00; 00:59:59 shows that the day is taken to end just
    // before midnight.
    expect(timer(w)).toEqual(['00', '59', '59'])
    expect(labels(w)).toEqual(['立即购买', '立即购买'])
  })

  it('moves from selling to ended a second after the countdown ends', async () => {
    vi.setSystemTime(clock(11, 59, 57))
    const w = await mountDaily()
    expect(labels(w)[0]).toBe('立即购买')
    // the countdown reaches zero after about 3 s and reports its end on its next tick
    await vi.advanceTimersByTimeAsync(4000)
    expect(labels(w)[0]).toBe('立即购买')
    // The mocked clock moves with the timers: the label still sells at 12:00:01 and has ended by
    // 12:00:02.
    await vi.advanceTimersByTimeAsync(1000)
    expect(labels(w)[0]).toBe('已结束')
  })

  it('shows only the preview tab, no countdown and waiting labels without an entry for today', async () => {
    const w = await mountDaily(floorOf(entry(1, group(1))))
    expect(tabs(w)).toEqual(['明日预告'])
    expect(w.find('.daily-hot__timer').exists()).toBe(false)
    expect(labels(w)).toEqual(['敬请期待', '敬请期待'])
  })

  it("shows tomorrow's cards under the preview tab, waiting, with the more button of tomorrow's entry", async () => {
    const w = await mountDaily()
    expect(w.find('.daily-hot__more').exists()).toBe(true)
    await tapTab(w, 1)
    // The second row has an empty name, so its card shows the placeholder text.
    expect(names(w)).toEqual(['商品21', '商品示例名名称'])
    expect(labels(w)).toEqual(['敬请期待', '敬请期待'])
    // Tomorrow's entry has `showMore` false, so the button seen under today's tab must go.
    expect(w.find('.daily-hot__more').exists()).toBe(false)
  })

  it('shows a price range whole, a price with its decimals, and no price for a row without one', async () => {
    const w = await mountDaily()
    expect(w.find('.daily-hot__card .qk-price').text()).toBe('￥12.50')
    await tapTab(w, 1)
    const cards = w.findAll('.daily-hot__card')
    expect(cards[0].find('.qk-price').text()).toBe('￥59~99')
    expect(cards[1].find('.qk-price').exists()).toBe(false)
  })

  it("opens a card's product, and the more button today's link only", async () => {
    const w = await mountDaily()
    await w.findAll('.daily-hot__card')[1].trigger('click')
    await w.find('.daily-hot__more').trigger('click')
    // The clock is frozen, so this runs whatever was queued without delay before the navigations
    // are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/detail/detail?prodId=2' },
      {
        kind: 'navigateTo',
        url: '/ModuleAccount/prodGroupList/prodGroupList?prodGroupId=1&name=%E4%BA%BA%E6%B0%94%E7%88%86%E6%AC%BE',
      },
    ])
  })

  // Levels a category lacks are sent as empty text. If the second request reused the first one's
  // parameters, 9 and 11 would leak into it.
  it("sends each category entry's own path, the second without the first one's ids", async () => {
    await mountDaily(floorOf(entry(0, category(5, 9, 11)), entry(1, category(7))))
    expect(asked().map(([, data]) => data)).toEqual([
      { curPageNO: 1, pageSize: 2, firstCategoryId: 5, secondCategoryId: 9, threeCategoryId: 11 },
      { curPageNO: 1, pageSize: 2, firstCategoryId: 7, secondCategoryId: '', threeCategoryId: '' },
    ])
  })

  it('fills each tab with its own rows when the answers cross', async () => {
    fake().answer('/search/prodlist', (req: RequestOptions) => {
      const first = (req.data as Record<string, unknown>).firstCategoryId
      const answer = asResponse(page(first === 5 ? [row(51)] : [row(71)]))
      // today's answer comes last
      return new Promise((resolve) => setTimeout(() => resolve(answer), first === 5 ? 50 : 10))
    })
    const w = await mountDaily(floorOf(entry(0, category(5)), entry(1, category(7))))
    await vi.advanceTimersByTimeAsync(60)
    expect(names(w)).toEqual(['商品51'])
    await tapTab(w, 1)
    expect(names(w)).toEqual(['商品71'])
  })

  it.each([
    ['refused', refused('分组不存在')],
    ['empty', page([])],
  ])(
    'draws nothing when both loads come back %s, and asks nothing for entries of other kinds',
    async (_n, answer) => {
      fake().answer('/groupProdList', answer)
      const w = await mountDaily(floorOf(entry(0, group(1)), entry(1, { type: '海报页', id: 3 })))
      // The single request is for the group; the 海报页 entry has no products to load. With no rows
      // for either day the whole floor stays away, tabs included.
      expect(asked()).toHaveLength(1)
      expect(w.find('.daily-hot').exists()).toBe(false)
    },
  )

  it.each([
    [{ timerBgThemeColor: true, timerBgColor: '#333333' }, '#E4393C'],
    [{ timerBgThemeColor: false, timerBgColor: '#333333' }, '#333333'],
  ])('draws the countdown in its colour by the flag %j', async (look, colour) => {
    const w = await mountDaily({ ...threeDays, ...look })
    const boxes = w.findAll('.daily-hot__box').map((b) => (b.element as HTMLElement).style.backgroundColor)
    const colons = w.findAll('.daily-hot__colon').map((c) => (c.element as HTMLElement).style.color)
    // Three boxes for hours, minutes and seconds leave two colons between them, all in one colour.
    expect([boxes, colons]).toEqual([Array(3).fill(colour), Array(2).fill(colour)])
  })

  it('shows only the first two products of an entry with five', async () => {
    const w = await mountDaily(floorOf(entry(0, group(1))))
    expect(w.findAll('.daily-hot__card')).toHaveLength(2)
  })
})
