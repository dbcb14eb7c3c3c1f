/*
 * Mounts the delivery-place chooser over a fake server and drives it by taps, from the opener
 * through the sheet of saved addresses to the region picker that takes the sheet's place. Opening
 * the sheet sends the `/address` request, so a test sets its answers before the first tap. A
 * choice leaves as `choiceAdd` or `onAddress`, and the helpers read from the mounted parts which
 * layer is open.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { mountKit } from '@/testing/mountKit'
import { asResponse, heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import type { RequestOptions } from '@/platform/types'
import vSendTo from './sendTo.vue'

/**
 * `commonAddr: 1` makes this the default row. Its line in the sheet joins province, city, area,
 * town and `subAdds` without blanks.
 */
const HOME = {
  addrId: 201,
  receiver: '小暖',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  town: '北山街道',
  subAdds: '曙光路12号',
  commonAddr: 1,
}
/**
 * Has no town, so its line has to pass over the missing part and still read 广东省深圳市福田区福华路88号.
 */
const OFFICE = {
  addrId: 202,
  receiver: '暖妈',
  mobile: '13900139001',
  province: '广东省',
  city: '深圳市',
  area: '福田区',
  subAdds: '福华路88号',
  commonAddr: 0,
}
/**
 * Points at HOME by id. The opener shows `addrName` as it stands, and the id goes along with the
 * request for the list.
 */
const PLACE = { type: 0, addrId: 201, addrList: [], addrName: '浙江省 杭州市 西湖区 北山街道' }

const mountChooser = (props: Record<string, unknown> = {}) =>
  mountKit(vSendTo, { props: { addrData: PLACE, ...props } })
type Chooser = ReturnType<typeof mountChooser>

/**
 * The sheet does not exist before its first opening and is hidden by an inline `display: none`
 * after closing, so both have to be looked at.
 */
const sheetOpen = (w: Chooser) => {
  const sheet = w.find<HTMLElement>('.send-to__sheet')
  return sheet.exists() && sheet.element.style.display !== 'none'
}
/**
 * A closed picker stays mounted, so its `visible` prop decides. `exists()` comes first because
 * there are no props to read before the first opening.
 */
const pickerOpen = (w: Chooser) => {
  const picker = w.findComponent({ name: 'addressSelect' })
  return picker.exists() && picker.props('visible') === true
}
/**
 * Reads each row as its text, whether it is marked as default, and its glyph: HOME gives [text,
 * true, 'check'].
 */
const listed = (w: Chooser) =>
  w
    .findAll('.send-to__address')
    .map((a) => [
      a.text(),
      a.classes().includes('send-to__address--default'),
      a.find('.send-to__address-glyph').classes().includes('van-icon-success') ? 'check' : 'location',
    ])
/**
 * Matches whichever form is mounted. An answer already set is drawn when this returns; a held one
 * is still pending, with the sheet open.
 */
const openSheet = async (w: Chooser) => {
  await w.find('.send-to__row, .send-to__compact').trigger('click')
  await flushPromises()
}

/** Serves the region picker a province, a city and an area (which has no towns). */
function serveRegions() {
  // The keys are used twice: the picker sends each one to ask for the level below, and they make
  // up the `addrList` it reports. The empty town list lets the choice end at the area.
  const rows: Record<string, { key: number; value: string }[]> = {
    provinces: [{ key: 11, value: '浙江省' }],
    cities: [{ key: 120, value: '杭州市' }],
    areas: [{ key: 1205, value: '西湖区' }],
    towns: [],
  }
  fake().answer('/common/loadProvincesByMode', asResponse(ok(rows.provinces)))
  fake().answer('/common/loadCitiesByMode', asResponse(ok(rows.cities)))
  fake().answer('/common/loadAreasByMode', asResponse(ok(rows.areas)))
  fake().answer('/common/loadTownsByMode', asResponse(ok(rows.towns)))
}

describe('vSendTo row', () => {
  it('in full form shows 送至, the place and the dots', () => {
    const w = mountChooser()
    expect(w.find('.send-to__row').text()).toBe('送至浙江省 杭州市 西湖区 北山街道...')
    expect(w.find('.send-to__place .van-icon').classes()).toContain('van-icon-location-o')
  })

  it('in full form without a place shows no glyph', () => {
    // Without a name the title and the dots remain; the glyph belongs to the place.
    const w = mountChooser({ addrData: {} })
    expect(w.find('.send-to__row').text()).toBe('送至...')
    expect(w.find('.send-to__place .van-icon').exists()).toBe(false)
  })

  // The text '1' has to work like the number, and 2 takes the compact form too.
  it.each([1, '1', 2])('in compact form (type %j) shows the glyph and the place alone', (type) => {
    const w = mountChooser({ type })
    expect(w.find('.send-to__row').exists()).toBe(false)
    expect(w.find('.send-to__compact').text()).toBe('浙江省 杭州市 西湖区 北山街道')
    expect(w.find('.send-to__compact .van-icon').classes()).toContain('van-icon-location-o')
  })
})

describe('vSendTo address sheet', () => {
  // a page draws the row at once; the sheet's and the picker's layers come only when first wanted
  it('mounts the sheet and the picker at their first opening, and keeps them once closed', async () => {
    fake().answer('/address', ok([HOME]))
    serveRegions()
    const w = mountChooser()
    expect(w.findComponent({ name: 'van-popup' }).exists()).toBe(false)
    await openSheet(w)
    expect(sheetOpen(w)).toBe(true)
    expect(w.findComponent({ name: 'addressSelect' }).exists()).toBe(false)
    await w.find('.send-to__other').trigger('click')
    await flushPromises()
    // The two layers take turns: opening the picker hides the sheet.
    expect([sheetOpen(w), pickerOpen(w)]).toEqual([false, true])
    expect(fake().requestsTo('/common/loadProvincesByMode')).toHaveLength(1)
    // The picker asks to be closed through this event; the chooser holds the state behind
    // `visible` and has to follow it.
    await w.findComponent({ name: 'addressSelect' }).vm.$emit('update:visible', false)
    await openSheet(w)
    expect([sheetOpen(w), pickerOpen(w), w.findComponent({ name: 'addressSelect' }).exists()]).toEqual([
      true,
      false,
      true,
    ])
  })

  it('opens at once and lists the addresses the server gives, the default marked and bold', async () => {
    // Holding the answer back shows that the sheet opens before any list has come.
    const held = heldAnswer()
    fake().answer('/address', held.answer)
    const w = mountChooser()
    await openSheet(w)
    expect(sheetOpen(w)).toBe(true)
    held.release(ok([HOME, OFFICE]))
    await flushPromises()
    expect(w.find('.send-to__head-title').text()).toBe('配送至')
    expect(listed(w)).toEqual([
      ['浙江省杭州市西湖区北山街道曙光路12号', true, 'check'],
      ['广东省深圳市福田区福华路88号', false, 'location'],
    ])
    // Of the place only the type and the id are sent, not its names or region ids. The list of one
    // also proves a single request.
    expect(
      fake()
        .requestsTo('/address')
        .map((r) => [r.method, r.data]),
    ).toEqual([['GET', { type: 0, addrId: 201 }]])
  })

  it('asks with type 0 and no address id for a place record without them', async () => {
    fake().answer('/address', ok([HOME]))
    const w = mountChooser({ addrData: { addrName: '' } })
    await openSheet(w)
    expect(bodiesTo('/address')).toEqual([{ type: 0, addrId: '' }])
  })

  it('hands a tapped address to the page and closes', async () => {
    fake().answer('/address', ok([HOME, OFFICE]))
    const w = mountChooser()
    await openSheet(w)
    await w.findAll('.send-to__address')[1].trigger('click')
    // The whole record goes along with the id, in the `detail` wrapper that `placeOfAddress`
    // reads: the product page takes region ids and names from `item`.
    expect(w.emitted('choiceAdd')).toEqual([[{ detail: { addrId: 202, item: OFFICE } }]])
    expect(sheetOpen(w)).toBe(false)
  })

  it.each([
    ['its title', '.send-to__head-title'],
    ['its close glyph', '.send-to__close'],
    ['its body', '.send-to__body'],
  ])('closes without a choice on a tap on %s', async (_case, selector) => {
    fake().answer('/address', ok([HOME]))
    const w = mountChooser()
    await openSheet(w)
    await w.find(selector).trigger('click')
    expect(sheetOpen(w)).toBe(false)
    expect(w.emitted('choiceAdd')).toBe(undefined)
    // Closing must not lead on to the picker, which is what sets these taps apart from 选择其它地址.
    expect(pickerOpen(w)).toBe(false)
  })

  it('opens the sheet again on the list it has while a new one loads', async () => {
    const held = heldAnswer()
    // The answers are used up in order: the first opening gets the list, the second one waits on
    // the held answer.
    fake().answer('/address', ok([HOME, OFFICE]), held.answer)
    const w = mountChooser()
    await openSheet(w)
    await w.find('.send-to__close').trigger('click')
    await openSheet(w)
    expect(listed(w).map(([text]) => text)).toEqual([
      '浙江省杭州市西湖区北山街道曙光路12号',
      '广东省深圳市福田区福华路88号',
    ])
    held.release(ok([OFFICE]))
    await flushPromises()
    // The new list replaces the old one and is not merged with it: HOME is gone.
    expect(listed(w).map(([text]) => text)).toEqual(['广东省深圳市福田区福华路88号'])
  })

  it.each([
    ['a refusal', refused('地址加载失败'), ['地址加载失败']],
    ['a lost answer', lostTransfer, ['网络请求异常，请稍后重试']],
  ])('after %s keeps the sheet open with the list it had, and says why', async (_case, answer, toasts) => {
    // The first answer has to succeed, or there would be no list to keep when the second opening
    // fails.
    fake().answer('/address', ok([HOME]), answer)
    const w = mountChooser()
    await openSheet(w)
    await w.find('.send-to__close').trigger('click')
    await openSheet(w)
    expect(sheetOpen(w)).toBe(true)
    expect(listed(w).map(([text]) => text)).toEqual(['浙江省杭州市西湖区北山街道曙光路12号'])
    // A refusal is shown in the server's own words, a lost answer with a fixed text; either way
    // there is one toast.
    expect(toastTitles()).toEqual(toasts)
  })
})

describe('vSendTo controls', () => {
  it.each([[0], [1]])(
    'in form %s opens from a button; every control of the sheet is a named button',
    async (type) => {
      fake().answer('/address', ok([HOME, OFFICE]))
      const w = mountChooser({ type })
      const opener = w.find('.send-to__row, .send-to__compact')
      // Without `type="button"` a button inside a form would submit it.
      expect([opener.element.tagName, opener.attributes('type')]).toEqual(['BUTTON', 'button'])
      await openSheet(w)
      const controls = ['.send-to__close', '.send-to__address', '.send-to__other'].flatMap((s) =>
        w.findAll(s),
      )
      // The close control holds just a glyph, so its name has to come from `aria-label`; the
      // others are named by their text. The order follows the selectors above, not the page.
      expect(controls.map((c) => [c.element.tagName, c.attributes('aria-label') ?? c.text()])).toEqual([
        ['BUTTON', '关闭'],
        ['BUTTON', '浙江省杭州市西湖区北山街道曙光路12号'],
        ['BUTTON', '广东省深圳市福田区福华路88号'],
        ['BUTTON', '选择其它地址'],
      ])
    },
  )
})

describe('vSendTo region picker', () => {
  it('opens straight away for a shopper without saved addresses; the sheet does not stay', async () => {
    fake().answer('/address', ok([]))
    serveRegions()
    const w = mountChooser()
    await openSheet(w)
    // The sheet opens on the tap, before the answer is known; the empty list then closes it and
    // brings up the picker without a second tap.
    expect(sheetOpen(w)).toBe(false)
    expect(pickerOpen(w)).toBe(true)
    expect(w.find('.address-select__title').text()).toBe('地址')
  })

  it('opens from 选择其它地址 in place of the sheet', async () => {
    fake().answer('/address', ok([HOME]))
    serveRegions()
    const w = mountChooser()
    await openSheet(w)
    await w.find('.send-to__other').trigger('click')
    await flushPromises()
    expect(sheetOpen(w)).toBe(false)
    expect(pickerOpen(w)).toBe(true)
    expect(w.emitted('choiceAdd')).toBe(undefined)
  })

  it('reports province, city and area with their names, each followed by a blank, and closes', async () => {
    fake().answer('/address', ok([]))
    serveRegions()
    const w = mountChooser()
    await openSheet(w)
    for (const name of ['浙江省', '杭州市', '西湖区']) {
      const row = w.findAll('.address-select__row').find((r) => r.text() === name)!
      await row.trigger('click')
      // The rows of the next level come from the server after each tap, so the next name cannot be
      // found before this has settled.
      await flushPromises()
    }
    await w.find('.address-select__confirm').trigger('click')
    await flushPromises()
    // Type 1 with an empty id marks a region, against type 0 for a saved address. The blank after
    // 西湖区 is part of the name and has to stay.
    expect(w.emitted('onAddress')).toEqual([
      [{ detail: { type: 1, addrId: '', addrList: [11, 120, 1205], addrName: '浙江省 杭州市 西湖区 ' } }],
    ])
    expect(pickerOpen(w)).toBe(false)
    const regionAsks = fake()
      .requests.filter((r: RequestOptions) => r.url.includes('/common/'))
      .map((r) => r.data)
    // Each request names the key picked one level up. The last asks for the towns of area 1205 and
    // gets none, which is why `addrList` above ends after three ids.
    expect(regionAsks).toEqual([
      { mode: 'id' },
      { mode: 'id', province: 11 },
      { mode: 'id', city: 120 },
      { mode: 'id', area: 1205 },
    ])
  })
})
