/*
 * Checks the activity bar of a product page: the price it shows, the original price and label
 * beside it, and a countdown to the end of the activity. Goods with a limited discount take both
 * price and end time from that discount, other goods from their promotion fields. Time is faked
 * and fixed before every mount, so end times are written as offsets from one moment and the clock
 * text is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import activeHead from './activeHead.vue'

const NOW = Date.UTC(2024, 5, 1, 8, 0, 0)
const S = 1000
const H = 3600 * S
const D = 24 * H

/**
 * Goods with a running discount that ends in one hour; a test overrides only the discount fields
 * it is about.
 */
const discounted = (limitedDiscount: Record<string, unknown>) => ({
  prodId: 1001,
  activeMap: {
    limitedDiscount: { limitedEndTime: NOW + H, discount: 8, descList: '限时折扣', ...limitedDiscount },
  },
})

const mountBar = (goodData: Record<string, unknown>, skuData: Record<string, unknown>) =>
  mountKit(activeHead, { props: { goodData, skuData } })
type Bar = ReturnType<typeof mountBar>

/**
 * Reads the three texts together. An element that is not drawn gives null, which keeps a missing
 * label apart from an empty one.
 */
const shown = (w: Bar) => ({
  price: w.find('.qk-price').text(),
  original: w.find('.active-head__original').exists() ? w.find('.active-head__original').text() : null,
  label: w.find('.active-head__label').exists() ? w.find('.active-head__label').text() : null,
})

describe('activeHead', () => {
  // The clock must be fixed before the component mounts and reads the time. The store's time
  // difference is set to 0, so the remaining time follows from NOW alone.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    useStore().setTimeDiff(0)
  })
  afterEach(() => vi.useRealTimers())

  describe('prices and label', () => {
    // A discount counts in tenths of the price: 100 at 8 gives 80, and 19.9 at 8.8 gives 17.512,
    // shown as 17.51. A price of -1 shows a notice for members only and no original price. Without
    // a discount the bar shows the promotion price and never the variant's own price of 50, so a
    // missing promotion price reads as 0.00.
    it.each([
      [
        'discount 8 on 100',
        discounted({}),
        { price: 100 },
        { price: '￥80.00', original: '原价￥100', label: '限时折扣' },
      ],
      [
        'discount 8.8 on 19.9',
        discounted({ discount: 8.8 }),
        { price: 19.9 },
        { price: '￥17.51', original: '原价￥19.9', label: '限时折扣' },
      ],
      [
        'discount 7 on 0.3 (0.21, not a float sum)',
        discounted({ discount: 7 }),
        { price: 0.3 },
        { price: '￥0.21', original: '原价￥0.3', label: '限时折扣' },
      ],
      [
        'a discount on a variant priced 0',
        discounted({}),
        { price: 0 },
        { price: '￥0.00', original: null, label: '限时折扣' },
      ],
      [
        'a discount on a hidden price',
        discounted({}),
        { price: -1 },
        { price: '非企业会员不可见', original: null, label: '限时折扣' },
      ],
      [
        'a group buy with its prices',
        { prodId: 1, activeMap: {}, peopleNumber: 3 },
        { price: 50, promotionPrice: 39.9, originalPrice: 59 },
        { price: '￥39.90', original: '原价￥59', label: '3人拼团' },
      ],
      [
        'no discount and no promotion price',
        { prodId: 1, activeMap: {} },
        { price: 50, originalPrice: 59 },
        { price: '￥0.00', original: '原价￥59', label: null },
      ],
      [
        'no discount, no prices',
        { prodId: 1 },
        { price: 50 },
        { price: '￥0.00', original: null, label: null },
      ],
    ])('%s', (_case, goodData, skuData, expected) => {
      expect(shown(mountBar(goodData, skuData))).toEqual(expected)
    })

    it('draws the price white on a band from the theme colour to its 0.6 tint', () => {
      // The theme is set before mounting. #ff5000 is 255, 80, 0 in decimal, which is why the same
      // colour appears in rgba form at 0.6 for the price band and at 0.2 behind the countdown.
      useStore().setThemes(makeThemes('#ff5000'))
      const w = mountBar(discounted({}), { price: 100 })
      expect((w.find('.qk-price__int').element as HTMLElement).style.color).toBe('#ffffff')
      expect((w.find('.active-head__price').element as HTMLElement).style.background).toBe(
        'linear-gradient(to top, #ff5000, rgba(255, 80, 0, 0.6))',
      )
      expect((w.find('.active-head__count').element as HTMLElement).style.background).toBe(
        'rgba(255, 80, 0, 0.2)',
      )
    })
  })

  describe('countdown', () => {
    const clock = (w: Bar) => w.find('.active-head__clock').text()

    // The day part appears from exactly 24 hours on: one day reads 1天:00:00:00, while 23 hours and
    // 5 seconds have no day part at all. Hours, minutes and seconds are padded to two digits.
    it.each([
      ['more than a day', NOW + 2 * D + 3 * H + 4 * S, '2天:03:00:04'],
      ['exactly one day', NOW + D, '1天:00:00:00'],
      ['under a day', NOW + 23 * H + 5 * S, '23:00:05'],
    ])('with %s left reads %s', (_case, end, text) => {
      const w = mountBar(discounted({ limitedEndTime: end }), { price: 100 })
      expect(w.find('.active-head__title').text()).toBe('距离结束')
      expect(clock(w)).toBe(text)
    })

    // The group buy end is read from limitedEndtime on the goods themselves, spelt differently
    // from the discount's limitedEndTime. 90 seconds read as 00:01:30.
    it('counts down to the group buy end when there is no discount', () => {
      const w = mountBar({ prodId: 1, limitedEndtime: NOW + 90 * S }, {})
      expect(clock(w)).toBe('00:01:30')
    })

    // The end lies 2 s ahead. After 1 s nothing has been emitted; after 6 s there is exactly one
    // event without arguments, so the 4 s past zero add no repeat.
    it('tells the page once when it runs out', async () => {
      const w = mountBar(discounted({ limitedEndTime: NOW + 2 * S }), { price: 100 })
      await vi.advanceTimersByTimeAsync(1000)
      expect(w.emitted('downCallback')).toBe(undefined)
      await vi.advanceTimersByTimeAsync(5000)
      expect(w.emitted('downCallback')).toEqual([[]])
      expect(clock(w)).toBe('00:00:00')
    })

    // The event marks a countdown reaching zero while the bar is shown. An end already past, or
    // none at all, starts at zero, so even 10 s later nothing is emitted.
    it.each([
      ['an activity that ended before the page opened', discounted({ limitedEndTime: NOW - 5 * S })],
      ['no end time', { prodId: 1 }],
    ])('shows 00:00:00 for %s and never tells the page', async (_case, goodData) => {
      const w = mountBar(goodData, { price: 100 })
      expect(clock(w)).toBe('00:00:00')
      await vi.advanceTimersByTimeAsync(10000)
      expect(w.emitted('downCallback')).toBe(undefined)
    })
  })
})
