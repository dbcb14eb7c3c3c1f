/*
 * Mounts the coupon floor over a faked platform and checks three things: what it requests, what it
 * draws and where its taps lead. `ticket` and `floor` build the records, and each case overrides
 * only the fields it is about. `mountCoupon` signs in, sets the centre's answer, mounts and waits
 * for the load, in that order. Cases about a visitor or a failed load mount by hand, because they
 * need a different start. Colours are read from inline styles, requests and navigations from the
 * lists that the fake keeps.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { lostTransfer, refused } from '@/testing/answers'
import { onePage } from '@/testing/pagedAnswer'
import type { DecorateFloorDto } from '@/components/storefront/model'
import { TOKEN_KEY } from '@/service/userToken'
import coupon from './coupon.vue'

/**
 * The 20 matches the `pageSize` the floor is expected to send.
 */
const page = (rows: unknown[]) => onePage(rows, 20)

/**
 * The id is part of the name, so the drawn text tells which row it came from: 301 gives "券301".
 * `extra` is spread last and can replace any default.
 */
const ticket = (couponId: number, extra: Record<string, unknown> = {}) => ({
  couponId,
  couponName: `券${couponId}`,
  couponType: 'shop',
  fullPrice: 100,
  offPrice: 20,
  startDate: '2025-06-01 00:00:00',
  endDate: '2025-12-31 23:59:59',
  ...extra,
})

/**
 * The spread is shallow, so an `extra` with its own `data` would lose both the title and the more
 * link. By default `listType` 2 draws wide tickets; cases about compact ones pass 1.
 */
const floor = (extra: Record<string, unknown> = {}) => ({
  type: 'coupon',
  titleType: 1,
  listType: 2,
  backgroundColor: '#ffffff',
  fontColor: '#E4393C',
  listBg: '#FFF1F0',
  conBg: '#FFE4E1',
  data: {
    title: { title: '领券中心', fontSize: 16 },
    more: { title: '更多', url: { type: '营销活动', name: '领券中心' } },
  },
  ...extra,
})
/**
 * The floor asks for coupons only when a token is stored, so this has to run before the mount.
 */
const signedIn = () => fake().platform.storage.set(TOKEN_KEY, { accessToken: 't', id: 'u1' })

/**
 * Token and answer must be in place before the mount, which starts the load. The flush lets the
 * answer arrive and the tickets render; without it the `.coupon__*` elements would not be there
 * yet.
 */
async function mountCoupon(floors: Record<string, unknown>, rows: unknown[] = [ticket(301)]) {
  signedIn()
  fake().answer('/p/coupon/center', page(rows))
  const w = mountKit(coupon, {
    props: { floors: floors as DecorateFloorDto, parmas: { themeColor: '#E4393C' } },
  })
  await flushPromises()
  return w
}

describe('coupon floor', () => {
  it('loads the first page of 20 of the coupon centre once', async () => {
    await mountCoupon(floor())
    const asked = fake().requestsTo('/p/coupon/center')
    // Comparing the whole list also proves "once": a second request would add an entry.
    expect(asked.map((r) => r.data)).toEqual([{ curPageNO: 1, pageSize: 20 }])
  })

  it('asks nothing for a visitor, whom the centre would send to the login page, and draws nothing', async () => {
    const w = mountKit(coupon, { props: { floors: floor() } })
    await flushPromises()
    // Looks at every request, not only those to the centre, so a call to any other path would fail
    // here too.
    expect(fake().requests).toEqual([])
    expect(fake().navigations).toEqual([])
    expect(w.find('.coupon').exists()).toBe(false)
  })

  it.each([
    ['an empty centre', page([])],
    ['a refusal', refused('活动已结束')],
    ['a lost transfer', lostTransfer],
  ])('draws nothing, not even the title, after %s', async (_name, answer) => {
    signedIn()
    fake().answer('/p/coupon/center', answer)
    const w = mountKit(coupon, { props: { floors: floor() } })
    await flushPromises()
    // `floor()` always carries this title, so its absence shows that the title row is held back
    // along with the tickets.
    expect(w.html()).not.toContain('领券中心')
  })

  // The expected theme colour is #E4393C in decimal: E4 is 228, 39 is 57 and 3C is 60, at alpha
  // 0.2. The last row sets the flags apart to show that each one governs only its own part.
  it.each([
    [{ listBgThemeColor: true, conBgThemeColor: true }, 'rgba(228, 57, 60, 0.2)', 'rgba(228, 57, 60, 0.2)'],
    [{ listBgThemeColor: false, conBgThemeColor: false }, '#FFF1F0', '#FFE4E1'],
    [{ listBgThemeColor: true, conBgThemeColor: false }, 'rgba(228, 57, 60, 0.2)', '#FFE4E1'],
  ])('wide ticket backgrounds with %j', async (flags, main, stub) => {
    const w = await mountCoupon(floor(flags))
    expect((w.find('.coupon__main').element as HTMLElement).style.backgroundColor).toBe(main)
    expect((w.find('.coupon__stub').element as HTMLElement).style.backgroundColor).toBe(stub)
  })

  it('puts a compact ticket on the theme colour at alpha 0.2 under its flag', async () => {
    const w = await mountCoupon(floor({ listType: 1, listBgThemeColor: true }))
    expect((w.find('.coupon__small').element as HTMLElement).style.backgroundColor).toBe(
      'rgba(228, 57, 60, 0.2)',
    )
    expect(w.find('.coupon__wide').exists()).toBe(false)
  })

  // The writing is white on a coloured pill. On a white pill it would be invisible, so there it
  // takes the theme colour instead.
  it.each([
    ['the theme colour by its flag', { fontThemeColor: true, fontColor: '#333333' }, '#E4393C', '#FFFFFF'],
    ['its own colour', { fontThemeColor: false, fontColor: '#333333' }, '#333333', '#FFFFFF'],
    [
      'white, writing in the theme colour',
      { fontThemeColor: false, fontColor: '#FFFFFF' },
      '#FFFFFF',
      '#E4393C',
    ],
  ])('pills on %s', async (_name, flags, pill, text) => {
    const w = await mountCoupon(floor({ listType: 1, ...flags }))
    const style = (w.find('.coupon__pill').element as HTMLElement).style
    expect([style.backgroundColor, style.color]).toEqual([pill, text])
  })

  it('shows the kind, name, validity, discount and threshold of a wide ticket', async () => {
    const w = await mountCoupon(floor(), [
      ticket(301),
      ticket(302, { couponType: 'product', fullPrice: 0, offPrice: 5 }),
    ])
    const tickets = w.findAll('.coupon__wide')
    expect((tickets[0].element as HTMLElement).style.height).toBe('calc(200 * var(--rpx))')
    // The prefix comes from `couponType`: "shop" gives 店铺 and "product" gives 商品, each put before
    // the coupon's own name.
    expect(tickets.map((t) => t.find('.coupon__name').text())).toEqual(['店铺券301', '商品券302'])
    expect(tickets[0].find('.coupon__dates').text()).toBe('2025.06.01 ~ 2025.12.31')
    // A `fullPrice` of 100 reads 满100可用, while 0 means no threshold and reads 无门槛.
    expect(tickets.map((t) => t.find('.coupon__stub').text())).toEqual(['￥20满100可用', '￥5无门槛'])
  })

  it.each([1, 2])(
    'opens the coupon detail with the coupon id from a ticket of list type %i',
    async (listType) => {
      const w = await mountCoupon(floor({ listType }), [ticket(301), ticket(302)])
      // Taps the second ticket, so a floor that used the first row's id would open 301 and fail.
      await w.findAll(listType === 1 ? '.coupon__small' : '.coupon__wide')[1].trigger('click')
      expect(fake().navigations).toEqual([
        { kind: 'navigateTo', url: '/ModuleActive/couponDet/couponDet?couponId=302' },
      ])
    },
  )

  it('opens the more link of its title row', async () => {
    const w = await mountCoupon(floor())
    await w.find('.floor-title__more').trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/ModuleActive/myRecCenter/myRecCenter' }])
  })

  it.each([
    [{ themeColor: true, backgroundColor: '#ffffff' }, '#E4393C'],
    [{ themeColor: false, backgroundColor: '#F5F5F5' }, '#F5F5F5'],
  ])('takes its background by its flag %j and cuts the tickets in it', async (look, colour) => {
    const w = await mountCoupon(floor(look))
    const style = (w.find('.coupon').element as HTMLElement).style
    // The cut colour has to equal the floor's background, whichever source that comes from, or the
    // notches would show as coloured spots instead of gaps.
    expect([style.backgroundColor, style.getPropertyValue('--coupon-cut')]).toEqual([colour, colour])
  })

  it('shows the discount and the threshold pill on a compact ticket', async () => {
    // An empty text as `fullPrice` counts as no threshold, just as 0 does on the wide ticket.
    // Whitespace is stripped below so that the markup's line breaks do not matter.
    const w = await mountCoupon(floor({ listType: 1 }), [ticket(301), ticket(302, { fullPrice: '' })])
    expect(w.findAll('.coupon__small').map((t) => t.text().replace(/\s/g, ''))).toEqual([
      '￥20满100可用',
      '￥20无门槛',
    ])
  })

  it('rounds the block and keeps it off the screen edges only with its flag', async () => {
    const round = await mountCoupon(floor({ borderRadius: true }))
    expect(round.find('.coupon').classes('coupon--round')).toBe(true)
    const square = await mountCoupon(floor({ borderRadius: false }))
    expect(square.find('.coupon').classes('coupon--round')).toBe(false)
  })
})
