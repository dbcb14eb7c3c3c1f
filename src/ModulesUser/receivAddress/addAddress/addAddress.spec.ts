/*
 * Checks the address form in its three uses: a new address, a saved one opened by `addrId`, and an
 * order's address opened by `subNumber`. Tests script the answers first, then mount through
 * `openForm`, which also sets up the page stack that decides whether the form goes back or is
 * replaced by another page. They fill fields and pick the region through the rendered controls,
 * then read the request bodies, toasts and navigations the fake recorded. Time is faked, so a test
 * moves the clock itself where a guard would swallow a later tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused, type Answer } from '@/testing/answers'
import type { Query } from '@/platform/types'
import type { OrderAddressDto } from '@/service/types/address'
import addressSelect from '@/components/qk-app/addressSelect/addressSelect.vue'
import { REQUEST_FAILED } from '@/utils/failedRequest'
import { SUBMIT_WAIT } from '@/utils'
import { NO_STREET, WITH_TOWN as SAVED } from '@/testing/addressFixtures'
import addAddress, { DELETE_QUESTION } from './addAddress.vue'

const ROUTE = 'ModulesUser/receivAddress/addAddress/addAddress'

/**
 * Holds the ids of the four region levels but no names for them; the form has to take the names
 * from the joined `detailAddress`.
 */
const ORDER: OrderAddressDto = {
  addrOrderId: 7001,
  subNumber: '20260315100001',
  receiver: '小暖',
  mobile: '13800138000',
  subAdds: '曙光路12号',
  detailAddress: '浙江省 杭州市 西湖区 北山街道 曙光路12号',
  provinceId: 11,
  cityId: 120,
  areaId: 1205,
  townId: 12051,
}

// With fake timers a test crosses the waits of the tap guards by moving the clock instead of
// really waiting.
beforeEach(() => vi.useFakeTimers())
// the submit guard is the app's own: let its burst end before the next test taps
afterEach(() => vi.advanceTimersByTimeAsync(SUBMIT_WAIT))

/** Opens the form above the page that opens it, or, `alone`, as a reload leaves it. */
async function openForm(query: Query = {}, alone = false) {
  const w = await mountPage(addAddress, ROUTE, query)
  // The opening page is put at the front of the stack, beneath the form, after the mount. With
  // `alone` it is left out, so there is nothing to go back to and the form must redirect instead.
  if (!alone) {
    const below = query.subNumber
      ? 'ModuleOrder/orderDetail/orderDetail'
      : 'ModulesUser/receivAddress/receivAddress'
    fake().stack.unshift({ route: below, options: {} })
  }
  return w
}
type Form = Awaited<ReturnType<typeof openForm>>

const input = (w: Form, field: string) => w.find(`.add-address__${field} input`)
/** Types each given value into its field of the form. */
const fillFields = async (w: Form, values: Partial<Record<'receiver' | 'mobile' | 'street', string>>) => {
  // Fields that are not named keep what the form holds, so a test on a loaded address can change
  // one field and leave the rest as loaded.
  for (const [field, value] of Object.entries(values)) await input(w, field).setValue(value)
}
const buttons = (w: Form) => w.findAll('.add-address__buttons .qk-button').map((b) => b.text())
/**
 * Reads the live value of the element, which shows what the field kept after its length limit, not
 * what the test tried to type.
 */
const valueOf = (w: Form, field: string) => (input(w, field).element as HTMLInputElement).value
/**
 * Uses `textContent` because `text()` trims, and the blank after a three-level region is part of
 * what is checked.
 */
const regionShown = (w: Form) => w.get('.add-address__region-text').element.textContent

/** Picks the region level by level in the picker, as the shopper taps it. */
async function pickRegion(w: Form, names: string[]) {
  await w.find('.add-address__region').trigger('click')
  await flushPromises()
  // Each tap is flushed before the next name is looked up, since the rows of the next level appear
  // only after their list has been answered. A name that is not on the current level makes the
  // test throw at the click.
  for (const name of names) {
    await w
      .findAll('.address-select__row')
      .find((r) => r.text() === name)!
      .trigger('click')
    await flushPromises()
  }
  await w.find('.address-select__confirm').trigger('click')
  await flushPromises()
}
/**
 * The town list is empty, so a region picked from these lists ends at the area: 广东省, 深圳市, 福田区.
 * Tests that need a town load a saved address instead.
 */
function regionLists() {
  fake().answer(
    '/common/loadProvincesByMode',
    ok([
      { key: 1, value: '北京市' },
      { key: 19, value: '广东省' },
    ]),
  )
  fake().answer('/common/loadCitiesByMode', ok([{ key: 232, value: '深圳市' }]))
  fake().answer('/common/loadAreasByMode', ok([{ key: 2321, value: '福田区' }]))
  fake().answer('/common/loadTownsByMode', ok([]))
}

describe('a new address', () => {
  it('loads nothing and shows the empty form with "设为默认" and "确认" only', async () => {
    const w = await openForm()
    expect(fake().requests).toEqual([])
    expect(w.find('.qk-header').text()).toContain('新增地址')
    expect(w.find('.qk-header').text()).not.toContain('编辑地址')
    // The first label has non-breaking spaces between its characters; the same label written with
    // ordinary spaces would not match.
    expect(w.findAll('.add-address__field .van-field__label').map((l) => l.text())).toEqual([
      '收\u00a0货\u00a0人',
      '手机号码',
      '所在地区',
      '详细地址',
    ])
    expect(['receiver', 'mobile', 'street'].map((f) => input(w, f).attributes('placeholder'))).toEqual([
      '请填写收货人',
      '请填写手机号码',
      '请填写详细地址',
    ])
    // Each value is one character over its limit: 11 for the receiver, 12 for the mobile and 51
    // for the street. They must be cut to 10, 11 and 50.
    await fillFields(w, {
      receiver: '一二三四五六七八九十多',
      mobile: '138001380001',
      street: '路'.repeat(51),
    })
    expect(['receiver', 'mobile', 'street'].map((f) => valueOf(w, f).length)).toEqual([10, 11, 50])
    expect(w.find('.add-address__default').text()).toBe('设为默认（下单时默认选择该地址）')
    expect(w.find('.add-address__switch').classes()).not.toContain('van-switch--on')
    expect(buttons(w)).toEqual(['确认'])
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it('its area row is one button, named by its label and area, that Enter opens; its switch is named', async () => {
    regionLists()
    const w = await openForm()
    const row = w.get('.add-address__region')
    // The row itself takes the focus and the key, so it must hold no input that would be a second
    // stop inside it.
    expect([row.attributes('role'), row.attributes('tabindex'), row.find('input').exists()]).toEqual([
      'button',
      '0',
      false,
    ])
    await row.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    const provinces = w.findAll('.address-select__row')
    expect(provinces.map((r) => [r.text(), r.attributes('role'), r.attributes('aria-selected')])).toEqual([
      ['北京市', 'option', 'false'],
      ['广东省', 'option', 'false'],
    ])
    expect(w.get('.add-address__switch').attributes('aria-label')).toBe('设为默认')
    // the focused switch turns with Enter, as with a tap
    await w.get('.add-address__switch').trigger('keydown', { key: 'Enter' })
    expect(w.find('.add-address__switch').classes()).toContain('van-switch--on')
  })

  // The rows follow the order of the checks: receiver, then mobile present, then mobile well
  // formed. The third row also lacks a region and a street, yet toasts the mobile. The last two
  // rows each leave out just one of region and street.
  it.each([
    ['every field empty', {}, false, '收件人不能为空'],
    ['only a receiver', { receiver: '阿柚' }, false, '手机号码不能为空'],
    [
      '11 digits that are no mobile number',
      { receiver: '阿柚', mobile: '12345678901' },
      false,
      '请输入正确的手机号',
    ],
    ['no region', { receiver: '阿柚', mobile: '13700137000', street: '福华路88号' }, false, '请选择所在地区'],
    ['no street', { receiver: '阿柚', mobile: '13700137000' }, true, '详细地址不能为空'],
  ])('with %s toasts only the first failing check and sends nothing', async (_case, values, region, msg) => {
    regionLists()
    const w = await openForm()
    await fillFields(w, values)
    // Needed for the missing street row; without a picked region the form would stop at the region
    // check and toast that instead.
    if (region) await pickRegion(w, ['广东省', '深圳市', '福田区'])
    await tap(w, '.add-address__buttons .qk-button', '确认')
    expect(toastTitles()).toEqual([msg])
    expect(bodiesTo('/p/saveAddress')).toEqual([])
  })

  it('a region of three levels shows with a trailing blank; the save sends an empty town, no townId and no addrId', async () => {
    regionLists()
    fake().answer('/p/saveAddress', ok(204))
    const w = await openForm()
    await fillFields(w, { receiver: '阿柚', mobile: '13700137000', street: '福华路88号' })
    await pickRegion(w, ['广东省', '深圳市', '福田区'])
    // The town is empty, but the blank in front of it stays, so the shown text ends in a space.
    expect(regionShown(w)).toBe('广东省 深圳市 福田区 ')
    await w.find('.add-address__switch').trigger('click')
    await tap(w, '.add-address__buttons .qk-button', '确认')
    // The second tap follows at once and must be swallowed: the list of further bodies below has
    // to be empty.
    await tap(w, '.add-address__buttons .qk-button', '确认')
    const [body, ...more] = bodiesTo('/p/saveAddress')
    expect(more).toEqual([])
    // The strict comparison also fails on a key that is present but undefined, so `townId` and
    // `addrId` must really be left out. `commonAddr` is 1 because the switch was tapped before
    // saving.
    expect(body).toStrictEqual({
      receiver: '阿柚',
      mobile: '13700137000',
      subAdds: '福华路88号',
      commonAddr: 1,
      provinceId: 19,
      areaId: 2321,
      cityId: 232,
      province: '广东省',
      city: '深圳市',
      area: '福田区',
      town: '',
      needEdit: false,
    })
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  // A refusal shows the server's own message, while a lost transfer has none and falls back to the
  // general text. Neither leaves the page, so the shopper's input can be sent again.
  it.each<[string, Answer | typeof lostTransfer, string[]]>([
    ['refused', refused('收件人不能为空', -1), ['收件人不能为空']],
    ['lost', lostTransfer, [REQUEST_FAILED]],
  ])('a %s save is shown and keeps the form', async (_case, answer, shown) => {
    regionLists()
    fake().answer('/p/saveAddress', answer)
    const w = await openForm()
    await fillFields(w, { receiver: '阿柚', mobile: '13700137000', street: '福华路88号' })
    await pickRegion(w, ['广东省', '深圳市', '福田区'])
    await tap(w, '.add-address__buttons .qk-button', '确认')
    expect(toastTitles()).toEqual(shown)
    expect(fake().navigations).toEqual([])
    expect(valueOf(w, 'receiver')).toBe('阿柚')
  })
})

describe('a saved address', () => {
  it('loads by its id and fills the form; the picker starts on its region', async () => {
    fake().answer('/p/addressDetail', ok(SAVED))
    const w = await openForm({ addrId: '201' })
    // The route's `addrId` goes out under another name here, `addressId`, and still as the string
    // from the query. The deletion further down sends `addrId` as a number.
    expect(bodiesTo('/p/addressDetail')).toEqual([{ addressId: '201' }])
    expect(['receiver', 'mobile', 'street'].map((f) => valueOf(w, f))).toEqual([
      '小暖',
      '13800138000',
      '曙光路12号',
    ])
    expect(regionShown(w)).toBe('浙江省 杭州市 西湖区 北山街道')
    // The picker needs the name and key of each level, from province down to town, to open on the
    // saved region.
    expect(w.findComponent(addressSelect).props('defaultValue')).toEqual([
      { name: '浙江省', key: 11 },
      { name: '杭州市', key: 120 },
      { name: '西湖区', key: 1205 },
      { name: '北山街道', key: 12051 },
    ])
    expect(buttons(w)).toEqual(['确认', '删除地址'])
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  // `commonAddr` may come as a number or as a string. The '0' row matters because a non-empty
  // string is truthy, so a plain truth test would turn the switch on.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
  ])('shows the default switch for commonAddr %o as on: %s', async (commonAddr, on) => {
    fake().answer('/p/addressDetail', ok({ ...SAVED, commonAddr }))
    const w = await openForm({ addrId: '201' })
    expect(w.find('.add-address__switch').classes().includes('van-switch--on')).toBe(on)
  })

  it('saved once its street is filled in, sends needEdit false with its addrId', async () => {
    fake().answer('/p/addressDetail', ok(NO_STREET))
    fake().answer('/p/saveAddress', ok(203))
    const w = await openForm({ addrId: '203' })
    await fillFields(w, { street: '建国路1号' })
    await tap(w, '.add-address__buttons .qk-button', '确认')
    // The address has no town, so `town` goes out empty and `townId` is left out, which the strict
    // comparison checks. The loaded address adds `addrId` 203, which a new address must not send.
    expect(bodiesTo('/p/saveAddress')).toStrictEqual([
      {
        receiver: '小暖',
        mobile: '13800138000',
        subAdds: '建国路1号',
        commonAddr: 0,
        provinceId: 1,
        areaId: 384,
        cityId: 35,
        province: '北京市',
        city: '北京市',
        area: '朝阳区',
        town: '',
        needEdit: false,
        addrId: 203,
      },
    ])
  })

  it('sends a four-level region with its town and townId', async () => {
    fake().answer('/p/addressDetail', ok(SAVED))
    fake().answer('/p/saveAddress', ok(201))
    const w = await openForm({ addrId: '201' })
    await tap(w, '.add-address__buttons .qk-button', '确认')
    expect(bodiesTo('/p/saveAddress')[0]).toMatchObject({ town: '北山街道', townId: 12051, commonAddr: 1 })
  })

  // A refusal with an empty message needs the fallback 操作失败, while one with a message shows its
  // own. Going back is expected just for the successful row; after the others the form stays open.
  it.each<[string, Answer | typeof lostTransfer, boolean, string[]]>([
    ['done', ok(null), true, []],
    ['refused with status 0', refused('', 0), false, ['操作失败']],
    ['refused with status -1', refused('地址不存在', -1), false, ['地址不存在']],
    ['lost', lostTransfer, false, [REQUEST_FAILED]],
  ])('"删除地址" asks, then deletes; %s goes back: %s', async (_case, answer, back, told) => {
    fake().answer('/p/addressDetail', ok(SAVED))
    fake().answer('/p/deladdress', answer)
    const w = await openForm({ addrId: '201' })
    await tap(w, '.add-address__buttons .qk-button', '删除地址')
    expect(fake().modals.map((m) => [m.options.title, m.options.content])).toEqual([
      ['提示', DELETE_QUESTION],
    ])
    // Declining must send nothing. `shift` also takes this dialog off the list, so that the next
    // `shift` finds the dialog of the second tap and not this one again.
    fake().modals.shift()!.answer(false)
    await flushPromises()
    expect(bodiesTo('/p/deladdress')).toEqual([])

    // past the button's own guard against double taps
    await vi.advanceTimersByTimeAsync(1500)
    await tap(w, '.add-address__buttons .qk-button', '删除地址')
    fake().modals.shift()!.answer(true)
    await flushPromises()
    expect(bodiesTo('/p/deladdress')).toEqual([{ addrId: 201 }])
    expect(fake().navigations).toEqual(back ? [{ kind: 'navigateBack', delta: 1 }] : [])
    expect(toastTitles()).toEqual(told)
  })

  it('a refusal carrying a record leaves the form empty, the empty picture beneath it', async () => {
    // Written out by hand to put a complete record beside a refusal: the form must go by the
    // refusal and not fill itself just because `result` is there.
    fake().answer('/p/addressDetail', {
      data: { status: -1, success: false, msg: '地址不存在', result: SAVED },
    })
    const w = await openForm({ addrId: '201' })
    expect(valueOf(w, 'receiver')).toBe('')
    expect(w.find('.qk-empty__title').text()).toBe('暂时没有相关记录')
    expect(toastTitles()).toEqual(['地址不存在'])
  })

  it.each<[string, Answer | typeof lostTransfer]>([
    ['a lost answer', lostTransfer],
    ['an answer without a record', ok(null)],
  ])('after %s offers to load again', async (_case, first) => {
    // An accepted answer without a record is treated like a lost one: both offer a reload, which
    // takes the second scripted answer. A refusal shows the picture for missing records instead.
    fake().answer('/p/addressDetail', first, ok(SAVED))
    const w = await openForm({ addrId: '201' })
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload button').trigger('click')
    await flushPromises()
    expect(valueOf(w, 'receiver')).toBe('小暖')
    expect(w.find('.qk-empty').exists()).toBe(false)
  })
})

describe("an order's address", () => {
  it('loads by the order number; the region comes from the joined text; no default row, no delete', async () => {
    fake().answer('/p/getUserAddressSub', ok(ORDER))
    const w = await openForm({ subNumber: '20260315100001' })
    expect(bodiesTo('/p/getUserAddressSub')).toEqual([{ subNumber: '20260315100001' }])
    // The names come from splitting 浙江省 杭州市 西湖区 北山街道 曙光路12号 at its blanks: the first four parts
    // are the region, paired below with the ids 11, 120, 1205 and 12051, and the last is the
    // street.
    expect(regionShown(w)).toBe('浙江省 杭州市 西湖区 北山街道')
    expect(w.findComponent(addressSelect).props('defaultValue')).toEqual([
      { name: '浙江省', key: 11 },
      { name: '杭州市', key: 120 },
      { name: '西湖区', key: 1205 },
      { name: '北山街道', key: 12051 },
    ])
    expect(w.find('.add-address__default').exists()).toBe(false)
    expect(buttons(w)).toEqual(['确认修改', '取消'])
  })

  it('sends the record back whole with the edits and the joined text of the new street', async () => {
    fake().answer('/p/getUserAddressSub', ok(ORDER))
    fake().answer('/p/updateUserAddressSub', ok(null))
    const w = await openForm({ subNumber: '20260315100001' })
    await fillFields(w, { receiver: '暖妈', street: '灵隐路3号' })
    await tap(w, '.add-address__buttons .qk-button', '确认修改')
    // The order's own keys, such as `addrOrderId` 7001, must travel back unchanged. The four names
    // are added from the loaded text, and `detailAddress` is built anew, so it ends in 灵隐路3号 and
    // not in the old street.
    expect(bodiesTo('/p/updateUserAddressSub')).toEqual([
      {
        ...ORDER,
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        town: '北山街道',
        receiver: '暖妈',
        subAdds: '灵隐路3号',
        detailAddress: '浙江省 杭州市 西湖区 北山街道 灵隐路3号',
      },
    ])
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('without a town the joined text has no empty part, and the street is not taken for the town', async () => {
    // This text also has a fourth part, just where a town would stand. It is the street, as
    // `subAdds` repeats it and `townId` is missing, so it must not be shown as part of the region.
    fake().answer(
      '/p/getUserAddressSub',
      ok({
        ...ORDER,
        subAdds: '福华路88号',
        detailAddress: '广东省 深圳市 福田区 福华路88号',
        townId: undefined,
      }),
    )
    fake().answer('/p/updateUserAddressSub', ok(null))
    const w = await openForm({ subNumber: '20260315100001' })
    expect(regionShown(w)).toBe('广东省 深圳市 福田区 ')
    await tap(w, '.add-address__buttons .qk-button', '确认修改')
    // Unlike the shown region with its trailing blank, the text sent skips the empty town;
    // otherwise two blanks would stand before the street.
    expect(bodiesTo('/p/updateUserAddressSub')[0]).toMatchObject({
      detailAddress: '广东省 深圳市 福田区 福华路88号',
    })
  })

  // Each row spoils one field of an otherwise complete order address, so the toast can come from
  // that field alone. The malformed mobile has 10 digits instead of 11.
  it.each([
    ['no receiver', { receiver: '' }, '收件人不能为空'],
    ['no mobile', { mobile: '' }, '手机号码不能为空'],
    ['a malformed mobile', { mobile: '1380013800' }, '请输入正确的手机号'],
    ['no street', { street: '' }, '详细地址不能为空'],
  ])('with %s toasts the first failing check and sends nothing', async (_case, values, msg) => {
    fake().answer('/p/getUserAddressSub', ok(ORDER))
    const w = await openForm({ subNumber: '20260315100001' })
    await fillFields(w, values)
    await tap(w, '.add-address__buttons .qk-button', '确认修改')
    expect(toastTitles()).toEqual([msg])
    expect(bodiesTo('/p/updateUserAddressSub')).toEqual([])
  })

  it('with no region passes on to the street check, and sends once the street is there', async () => {
    // A single blank yields no region names but still counts as a loaded address; an empty
    // `detailAddress` leads to the empty state, as a later test shows. An order's address has no
    // check for a region, so the street is the first to fail.
    fake().answer('/p/getUserAddressSub', ok({ ...ORDER, detailAddress: ' ', subAdds: '' }))
    fake().answer('/p/updateUserAddressSub', ok(null))
    const w = await openForm({ subNumber: '20260315100001' })
    await tap(w, '.add-address__buttons .qk-button', '确认修改')
    expect(toastTitles()).toEqual(['详细地址不能为空'])
    // Moves past the submit guard and the button's own guard; otherwise the second tap would be
    // ignored and nothing would be sent.
    await vi.advanceTimersByTimeAsync(SUBMIT_WAIT + 1500)
    await fillFields(w, { street: '灵隐路3号' })
    await tap(w, '.add-address__buttons .qk-button', '确认修改')
    // With no region names the joined text is the street alone, without leading blanks.
    expect(bodiesTo('/p/updateUserAddressSub')[0]).toMatchObject({ detailAddress: '灵隐路3号' })
  })

  it.each<[string, Answer]>([
    ['a refusal', refused('订单不存在', -1)],
    ['an answer without detailAddress', ok({ ...ORDER, detailAddress: '' })],
  ])('after %s the form stays empty above the empty state', async (_case, answer) => {
    fake().answer('/p/getUserAddressSub', answer)
    const w = await openForm({ subNumber: '20260315100001' })
    expect(valueOf(w, 'receiver')).toBe('')
    expect(w.find('.qk-empty').exists()).toBe(true)
  })

  it('"取消" goes back one page', async () => {
    fake().answer('/p/getUserAddressSub', ok(ORDER))
    const w = await openForm({ subNumber: '20260315100001' })
    await tap(w, '.add-address__buttons .qk-button', '取消')
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('leaving the form', () => {
  it.each([
    ['an edited address', { addrId: '4' }, '编辑地址'],
    ["an order's address", { subNumber: '20260315100001' }, '编辑地址'],
  ])('%s is titled "%s"', async (_c, query, title) => {
    // Both loads are scripted because the row's query decides which one the form asks for.
    fake().answer('/p/addressDetail', ok(SAVED))
    fake().answer('/p/getUserAddressSub', ok(ORDER))
    const w = await openForm(query)
    expect(w.find('.qk-header').text()).toContain(title)
  })

  it.each<[string, Query, string, Answer, string]>([
    ['a new address saved', {}, '确认', ok(204), '/ModulesUser/receivAddress/receivAddress'],
    [
      "an order's address changed",
      { subNumber: '20260315100001' },
      '确认修改',
      ok(null),
      '/ModuleOrder/orderDetail/orderDetail?subNumber=20260315100001',
    ],
  ])(
    'after a reload, %s goes on to where it belongs, not to the home tab',
    async (_c, query, label, answer, url) => {
      // One body serves both rows, so the lists, the order and both save paths are scripted; the
      // row's `answer` reaches whichever save the form uses.
      regionLists()
      fake().answer('/p/getUserAddressSub', ok(ORDER))
      fake().answer('/p/saveAddress', answer)
      fake().answer('/p/updateUserAddressSub', answer)
      const w = await openForm(query, true)
      // An order's address arrives filled in and passes the checks as it is, while a new address
      // has to be completed before the save is sent.
      if (!query.subNumber) {
        await fillFields(w, { receiver: '阿柚', mobile: '13700137000', street: '福华路88号' })
        await pickRegion(w, ['广东省', '深圳市', '福田区'])
      }
      await tap(w, '.add-address__buttons .qk-button', label)
      // With no page beneath, the form is replaced by the address list or by the order, whose url
      // needs the order number to load again.
      expect(fake().navigations).toEqual([{ kind: 'redirectTo', url }])
    },
  )

  it('after a reload "取消" of an order\'s address shows the order', async () => {
    fake().answer('/p/getUserAddressSub', ok(ORDER))
    const w = await openForm({ subNumber: '20260315100001' }, true)
    await tap(w, '.add-address__buttons .qk-button', '取消')
    // Leaving by cancel follows the same rule as leaving after a save: go back if a page lies
    // beneath, otherwise redirect to the order.
    expect(fake().navigations).toEqual([
      { kind: 'redirectTo', url: '/ModuleOrder/orderDetail/orderDetail?subNumber=20260315100001' },
    ])
  })

  it('a tap 700 ms after the first, while a slow save is on its way, saves once and goes back once', async () => {
    regionLists()
    // The answer is held back so that the save is still under way during the later taps, which
    // come 700 ms and 2700 ms after the first.
    const held = heldAnswer()
    fake().answer('/p/saveAddress', held.answer)
    const w = await openForm()
    await fillFields(w, { receiver: '阿柚', mobile: '13700137000', street: '福华路88号' })
    await pickRegion(w, ['广东省', '深圳市', '福田区'])
    await tap(w, '.add-address__buttons .qk-button', '确认')
    await vi.advanceTimersByTimeAsync(700)
    await tap(w, '.add-address__buttons .qk-button', '确认')
    // The third tap comes 2000 ms after the second, beyond the 1500 ms that other tests allow for
    // the button's own guard, and must still not send a second save while the first is unanswered.
    await vi.advanceTimersByTimeAsync(2000)
    await tap(w, '.add-address__buttons .qk-button', '确认')
    held.release(ok(204))
    // The form leaves only once the answer has arrived, so the navigation can be counted after
    // this flush; the swallowed taps must not add another.
    await flushPromises()
    expect(bodiesTo('/p/saveAddress')).toHaveLength(1)
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})
