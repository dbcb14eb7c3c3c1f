/*
 * Checks the voucher dialog: what it shows for a coupon, when it is visible, and how its save
 * button stores the picture. The shop's name and logo come from the store, the rest from the
 * couponInfo prop, so the open helper fills the store and then mounts the dialog. Saving goes
 * through the fake platform, whose recorded calls and messages tell the outcomes apart.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import type { VirtualVoucherDto } from '@/service/types/order'
import couponDialog, { type CouponInfo } from './couponDialog.vue'

const PICTURE = 'userdata://usr/qrcode-canvas-2.png'
/**
 * The voucher's virtualCode differs from its code, so the check of the write-off line shows which
 * of the two is drawn.
 */
const INFO: CouponInfo = {
  codeImg: PICTURE,
  code: 'WX-5521-0987',
  name: '双人下午茶套餐',
  allTime: { virtualCode: 'VC-9005', code: 'WX-5521-0987', availableTimeType: 1 },
}

function open(info: Partial<CouponInfo> = {}, value = true) {
  const store = useStore()
  store.setBaseSetting({ shopName: '优选商城', shopLogo: 'shop/logo.png' })
  store.setThemes(makeThemes('#e4393c'))
  return mountKit(couponDialog, { props: { couponInfo: { ...INFO, ...info }, value } })
}

describe('couponDialog', () => {
  it('shows the shop, the product, the validity, the picture and the write-off code', () => {
    const w = open()
    expect(w.findAll('.coupon-dialog__shop > div').map((d) => d.text())).toEqual([
      '优选商城',
      '双人下午茶套餐',
      '永久有效',
    ])
    // A pattern is enough here because the stored logo path may be drawn with more around it; the
    // coupon picture below is a local file and must stay exactly as given.
    expect(w.find('.coupon-dialog__logo img').attributes('src')).toMatch(/shop\/logo\.png/)
    expect(w.find('.coupon-dialog__picture').attributes('src')).toBe(PICTURE)
    expect(w.find('.coupon-dialog__number').text()).toBe('核销码：WX-5521-0987')
    expect(w.find('.coupon-dialog__save').text()).toBe('保存')
  })

  // Type 0 is a date range, 1 has no end and 2 counts days; the type and the numbers may also come
  // as text. Stamps in seconds work like those in milliseconds: 1767960000 gives 2026年01月09日. The
  // stamps fall at noon UTC, which keeps the expected day the same across most time zones. A range
  // lacking its end, or an unknown type, gives an empty text.
  it.each<[string, VirtualVoucherDto, string]>([
    [
      'a date range',
      {
        availableTimeType: 0,
        availableStartTimeStamp: 1772712000000,
        availableEndTimeStamp: '1798718400000',
      },
      '2026年03月05日 - 2026年12月31日内使用有效',
    ],
    [
      'a date range in seconds',
      { availableTimeType: '0', availableStartTimeStamp: 1767960000, availableEndTimeStamp: 1767960000 },
      '2026年01月09日 - 2026年01月09日内使用有效',
    ],
    ['a range without its end', { availableTimeType: 0, availableStartTimeStamp: 1772712000000 }, ''],
    ['no end', { availableTimeType: 1 }, '永久有效'],
    ['a number of days', { availableTimeType: 2, availableTimeNum: 30 }, '30天内使用有效'],
    ['days as text', { availableTimeType: '2', availableTimeNum: '7' }, '7天内使用有效'],
    ['an unknown type', { availableTimeType: 5, availableTimeNum: 30 }, ''],
    ['an empty voucher', {}, ''],
  ])('validity of %s: "$2"', (_name, allTime, text) => {
    expect(open({ allTime }).find('.coupon-dialog__valid').text()).toBe(text)
  })

  it('shows the loading animation and an empty code before a voucher arrives', () => {
    // No couponInfo is passed at all, so the dialog has to cope with the prop being absent, not
    // merely empty.
    const w = mountKit(couponDialog, { props: { value: true } })
    expect(w.find('.coupon-dialog__picture').exists()).toBe(false)
    expect(w.find('.coupon-dialog__loading').findComponent({ name: 'loadingCss' }).exists()).toBe(true)
    expect(w.find('.coupon-dialog__number').text()).toBe('核销码：')
    expect(w.find('.coupon-dialog__valid').text()).toBe('')
  })

  it('is shown only while value is true and asks to close with input false', async () => {
    const w = open({}, false)
    // A closed pop-up may be absent or just hidden, so both are checked.
    const shown = () => {
      const popup = w.find<HTMLElement>('.coupon-dialog')
      return popup.exists() && popup.element.style.display !== 'none'
    }
    expect(shown()).toBe(false)
    await w.setProps({ value: true })
    expect(shown()).toBe(true)
    await w.find('.van-popup__close-icon').trigger('click')
    // The dialog reports the wish to close as an input event carrying false; the owner of the
    // value prop is expected to act on it.
    expect(w.emitted('input')).toEqual([[false]])
  })

  describe('保存', () => {
    it('saves the picture to the album and toasts without an icon', async () => {
      const w = open()
      await w.find('.coupon-dialog__save').trigger('click')
      await flushPromises()
      expect(fake().callsOf('picture.saveImageToPhotosAlbum')).toEqual([{ filePath: PICTURE }])
      expect(fake().toasts).toEqual([{ title: '保存成功~', icon: 'none' }])
    })

    // The two silent cases differ in the platform calls: a refused save was attempted once with
    // the picture's path, while without a picture the album is not asked at all.
    it.each<[string, Partial<CouponInfo>, () => void, unknown[]]>([
      [
        'a refused save',
        {},
        () =>
          fake().answerCall('picture.saveImageToPhotosAlbum', {
            fail: { errMsg: 'saveImageToPhotosAlbum:fail' },
          }),
        [{ filePath: PICTURE }],
      ],
      ['no picture drawn yet', { codeImg: '' }, () => undefined, []],
    ])('%s shows nothing', async (_name, info, arrange, saves) => {
      // The failure must be scripted before the tap, since the save call takes its answer from the
      // fake platform.
      arrange()
      const w = open(info)
      await w.find('.coupon-dialog__save').trigger('click')
      await flushPromises()
      expect(fake().callsOf('picture.saveImageToPhotosAlbum')).toEqual(saves)
      expect(fake().toasts).toEqual([])
    })
  })
})
