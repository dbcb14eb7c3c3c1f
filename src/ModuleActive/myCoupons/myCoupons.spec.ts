/*
 * Drives the coupon page through its three tabs with an answer that depends on the state each
 * request asks for. Switching a tab sends a new request with that tab's status, so the recorded
 * statuses show which tabs were loaded and in what order. The same rows are drawn differently by
 * tab: usable on the first, grey with a dead button on the other two. Empty and failed loads are
 * checked by the buttons they offer.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { onePage } from '@/testing/pagedAnswer'
import { lostTransfer } from '@/testing/answers'
import type { RequestOptions } from '@/platform/types'
import myCoupons from './myCoupons.vue'

const ROUTE = 'ModuleActive/myCoupons/myCoupons'

/**
 * The name is built from the id so that rows can be told apart, and the type decides the word the
 * page puts in front: 券7102 shows as 商品券7102, or 店铺券 for a shop coupon.
 */
const coupon = (couponId: number, more: Record<string, unknown> = {}) => ({
  couponId,
  couponName: '券' + couponId,
  couponType: 'product',
  fullPrice: 80,
  offPrice: 15.5,
  startDate: '2026-06-01 00:00:00',
  endDate: '2027-06-30 23:59:59',
  description: '猫粮 满80',
  ...more,
})

/** Answers each tab's request with its rows. */
const byTab = (rows: Record<string, unknown[]>) => (req: RequestOptions) => ({
  statusCode: 200,
  header: {},
  ...onePage(rows[String((req.data as { status: unknown }).status)] ?? [], 20),
})

/**
 * The row table is looked up when a request arrives, not when the page opens. A test can therefore
 * change it afterwards and the next load sees the change.
 */
const openPage = (rows: Record<string, unknown[]>) => {
  fake().answer('/p/coupon/my', byTab(rows))
  return mountPage(myCoupons, ROUTE)
}

const tabs = (w: Awaited<ReturnType<typeof openPage>>) => w.findAll('.qk-tabs__item, [role="tab"]')

describe('my coupons', () => {
  it('opens on the unused tab; a row shows its amount, threshold, scope, name and dates, and uses the coupon', async () => {
    const w = await openPage({ '1': [coupon(7102), coupon(7103, { couponType: 'shop' })] })
    // Opening sends exactly one request, for state 1 and the first page of 20; the other tabs are
    // not fetched ahead.
    expect(bodiesTo('/p/coupon/my')).toEqual([{ status: 1, curPageNO: 1, pageSize: 20 }])
    const row = w.findAll('.my-coupons__row')[0]
    expect(row.find('.coupon-row__off').text()).toBe('￥15.5')
    expect(row.find('.coupon-row__full').text()).toBe('满80元可用')
    expect(w.findAll('.coupon-row__name').map((n) => n.text())).toEqual(['商品券7102', '店铺券7103'])
    expect(row.find('.coupon-row__dates').text()).toBe('2026.06.01 - 2027.06.30')
    expect(row.classes()).not.toContain('coupon-row--grey')
    await tap(row, '.coupon-row__action', '去使用')
    // The description travels in the address and has to be encoded, since it holds Chinese text
    // and a blank.
    expect(openedUrls()).toEqual([
      '/ModulesUser/search/search?source=coupon&couponid=7102&couponDesc=' + encodeURIComponent('猫粮 满80'),
    ])
  })

  it.each([
    ['已使用', 2, '已使用'],
    ['已过期', 3, '已过期'],
  ])(
    'the %s tab asks for state %s and draws its rows grey with a button that does nothing',
    async (name, status, text) => {
      // The unused tab is given no rows, so the row found later can only come from the tab tapped.
      const w = await openPage({ '1': [], [String(status)]: [coupon(7001)] })
      await tap(w, '[role="tab"]', name)
      expect(bodiesTo('/p/coupon/my').map((b) => b.status)).toEqual([1, status])
      expect(w.find('.my-coupons__row').classes()).toContain('my-coupons__row--grey')
      expect(w.find('.my-coupons__row').classes()).toContain('coupon-row--grey')
      const button = w.find('.coupon-row__action')
      // A disabled attribute that is present reads as an empty string; a missing one would be
      // undefined.
      expect([button.text(), button.attributes('disabled')]).toEqual([text, ''])
      await button.trigger('click')
      expect(openedUrls()).toEqual([])
    },
  )

  it.each([
    ['未使用', '您没有可用的优惠券', ['去领取']],
    ['已使用', '您暂未使用优惠券', ['去使用']],
    ['已过期', '您没有过期的优惠券', []],
  ])('with no rows the %s tab says %s and offers %j', async (name, title, buttons) => {
    const w = await openPage({})
    // The page already stands on 未使用, so only the other two tabs need a tap.
    if (name !== '未使用') await tap(w, '[role="tab"]', name)
    expect(w.find('.qk-empty').text()).toContain(title)
    expect(w.findAll('.my-coupons__empty-button').map((b) => b.text())).toEqual(buttons)
  })

  // The two buttons lead to the same page, so the address is expected twice, once for each tap.
  it('its "去领取" and its bar open the coupon centre', async () => {
    const w = await openPage({})
    await tap(w, '.my-coupons__empty-button', '去领取')
    await tap(w, '.my-coupons__bar-button', '领券中心')
    expect(openedUrls()).toEqual([
      '/ModuleActive/myRecCenter/myRecCenter',
      '/ModuleActive/myRecCenter/myRecCenter',
    ])
  })

  // The unused tab was empty when first loaded and gets its coupon only afterwards. Showing it
  // again must ask anew, hence the statuses 1, 2, 1; rows kept from the first load would leave
  // nothing to use.
  it('"去使用" of the empty used tab shows the unused tab with usable rows', async () => {
    const rows: Record<string, unknown[]> = { '1': [], '2': [] }
    const w = await openPage(rows)
    await tap(w, '[role="tab"]', '已使用')
    rows['1'] = [coupon(7102)]
    await tap(w, '.my-coupons__empty-button', '去使用')
    expect(bodiesTo('/p/coupon/my').map((b) => b.status)).toEqual([1, 2, 1])
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('未使用')
    await tap(w, '.coupon-row__action', '去使用')
    expect(openedUrls()).toHaveLength(1)
  })

  // The answers are queued here without openPage, because the first load has to fail. The reload
  // keeps the tab's state 1, for which alone a row is given, and the tab bar is still there with
  // its three tabs.
  it('a lost answer offers a reload of the tab shown', async () => {
    fake().answer('/p/coupon/my', lostTransfer, byTab({ '1': [coupon(7102)] }))
    const w = await mountPage(myCoupons, ROUTE)
    await tap(w, '.qk-empty__reload .qk-button')
    await flushPromises()
    expect(w.findAll('.my-coupons__row')).toHaveLength(1)
    expect(tabs(w).length).toBe(3)
  })
})
