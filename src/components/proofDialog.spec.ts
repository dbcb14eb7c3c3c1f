/*
 * Pins down how the pickup voucher dialog renders, closes and saves its QR picture. The helper
 * `open` mounts it with a complete voucher and picture unless a case overrides them, and `lines`
 * flattens the visible texts into one list, so wording and order are checked together. The
 * long-press cases run on fake timers: a pointer goes down, the clock is moved by hand, and the
 * recorded platform calls and toasts show whether a save was attempted and what the shopper was
 * told.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import type { SinceMentionVoucherDto } from '@/service/types/order'
import proofDialog from './proofDialog.vue'

const VOUCHER: SinceMentionVoucherDto = {
  sinceMentionQRCode: 'SM-9004-QR',
  sinceMentionCode: '886201',
  userContactPhone: '13800001111',
  pointName: '城西自提点',
  sinceMentionDetailAddr: '杭州市西湖区文三路 88 号',
}
const PICTURE = 'userdata://usr/qrcode-canvas-1.png'

/**
 * The overrides are spread last, so `voucher: null` or an empty `codeImg` replaces the default
 * instead of being filled in.
 */
function open(props: { voucher?: SinceMentionVoucherDto | null; codeImg?: string } = {}) {
  return mountKit(proofDialog, {
    props: { show: true, voucher: VOUCHER, codeImg: PICTURE, ...props },
  })
}

/**
 * All whitespace is removed from each text, so template indentation cannot break a comparison. The
 * blanks in the address go too: "文三路 88 号" is compared as "文三路88号".
 */
const lines = (w: ReturnType<typeof open>) =>
  w
    .findAll(
      '.proof-dialog__title, .proof-dialog__caption, .proof-dialog__number, .proof-dialog__row, .proof-dialog__notice',
    )
    .map((el) => el.text().replace(/\s+/g, ''))

describe('proofDialog', () => {
  it('shows the voucher in order: title, picture, code, pickup rows and the save notice', () => {
    const w = open()
    expect(lines(w)).toEqual([
      '提货凭证',
      '提货码',
      '886201',
      '提货手机:13800001111',
      '自提点:城西自提点',
      '提货地址:杭州市西湖区文三路88号',
      '长按二维码保存',
    ])
    expect(w.find('.proof-dialog__picture').attributes('src')).toBe(PICTURE)
    expect(w.find('.proof-dialog__loading').exists()).toBe(false)
  })

  it('shows the loading animation and empty fields until a voucher and its picture arrive', async () => {
    const w = open({ voucher: null, codeImg: '' })
    expect(w.find('.proof-dialog__picture').exists()).toBe(false)
    expect(w.find('.proof-dialog__loading').findComponent({ name: 'loadingCss' }).exists()).toBe(true)
    // `slice(2)` skips the title and the caption, leaving the number, three rows with bare labels,
    // and the notice.
    expect(lines(w).slice(2)).toEqual(['', '提货手机:', '自提点:', '提货地址:', '长按二维码保存'])
    await w.setProps({ voucher: VOUCHER, codeImg: PICTURE })
    expect(w.find('.proof-dialog__picture').attributes('src')).toBe(PICTURE)
    expect(w.find('.proof-dialog__number').text()).toBe('886201')
  })

  it('is hidden while show is false', () => {
    const w = mountKit(proofDialog, { props: { show: false, voucher: VOUCHER, codeImg: PICTURE } })
    const popup = w.find<HTMLElement>('.proof-dialog')
    // Passes whether the popup is not rendered at all or is rendered with `display: none`.
    expect(popup.exists() && popup.element.style.display !== 'none').toBe(false)
  })

  it('asks to close from its close icon', async () => {
    const w = open()
    await w.find('.van-popup__close-icon').trigger('click')
    // One emission with an empty argument list.
    expect(w.emitted('close')).toEqual([[]])
  })

  describe('long press on the picture', () => {
    it('saves the picture to the album and toasts with the success mark', async () => {
      vi.useFakeTimers()
      const w = open()
      await w.find('.proof-dialog__picture').trigger('pointerdown')
      await vi.advanceTimersByTimeAsync(350)
      await flushPromises()
      expect(fake().callsOf('picture.saveImageToPhotosAlbum')).toEqual([{ filePath: PICTURE }])
      expect(fake().toasts).toEqual([{ title: '保存成功~', icon: 'success' }])
    })

    it('a short press saves nothing', async () => {
      vi.useFakeTimers()
      const w = open()
      const picture = w.find('.proof-dialog__picture')
      await picture.trigger('pointerdown')
      await vi.advanceTimersByTimeAsync(200)
      await picture.trigger('pointerup')
      // Waiting on well past the 350 ms that triggers a save proves that the release at 200 ms
      // cancelled the pending press.
      await vi.advanceTimersByTimeAsync(1000)
      expect(fake().callsOf('picture.saveImageToPhotosAlbum')).toEqual([])
    })

    it('a refused save shows nothing', async () => {
      vi.useFakeTimers()
      fake().answerCall('picture.saveImageToPhotosAlbum', {
        fail: { errMsg: 'saveImageToPhotosAlbum:fail auth deny' },
      })
      const w = open()
      await w.find('.proof-dialog__picture').trigger('pointerdown')
      await vi.advanceTimersByTimeAsync(350)
      await flushPromises()
      // The attempt is still recorded, so the empty toast list below comes from the refusal and
      // not from a press that never fired.
      expect(fake().callsOf('picture.saveImageToPhotosAlbum')).toEqual([{ filePath: PICTURE }])
      expect(fake().toasts).toEqual([])
    })
  })
})
