/*
 * Drives the warranty card page through its three forms: the data of an activated line, the
 * activation form and the message for an unreadable link. The JSON in the contant query picks the
 * form. An activated line loads its detail by line id, while the other loads a prefill, takes its
 * address from a platform event and sends the activation. The clock is faked because taps are held
 * back for SUBMIT_WAIT and the page goes back ACTIVATED_WAIT after success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import type { Query } from '@/platform'
import { SUBMIT_WAIT } from '@/utils'
import warrantyCard, { ACTIVATED_WAIT, LOAD_FAILED, SEND_FAILED } from './warrantyCard.vue'
import { BAD_LINK } from '@/utils/warrantyCardContext'

const ROUTE = 'ModuleOrder/warrantyCard/warrantyCard'
const DETAIL = '/p/warrantyCard/detail'
const PREFILL = '/p/warrantyCard/toActivated'
const ACTIVATE = '/p/warrantyCard/activated'
/**
 * The name holds a space, an ampersand and an equals sign, which have a meaning in a query string,
 * so a name cut short on its way would show up in the tests.
 */
const LINE = { pic: 'demo/heater.png', prodName: '暖风机 & 取暖器=大号', attribute: '白色', subItemId: 90091 }
/**
 * The coordinates are numbers here but are sent as strings on activation. Of the place names,
 * district ends up as addrFlag and addressDetail as bigAddress.
 */
const PLACE = {
  lat: 31.3141,
  lng: 120.6278,
  region: '苏州市',
  district: '姑苏区',
  addressDetail: '江苏省苏州市姑苏区观前街',
  city: '苏州市',
  province: '江苏省',
}

beforeEach(() => vi.useFakeTimers())

/**
 * An object is turned into JSON and a string goes in as it is. The extra query is spread last, so
 * it can replace both contant and subNum.
 */
const open = (context: unknown, more: Query = {}) =>
  mountPage(warrantyCard, ROUTE, {
    contant: typeof context === 'string' ? context : JSON.stringify(context),
    subNum: 'SO-DONE',
    ...more,
  })
type Page = Awaited<ReturnType<typeof open>>
/**
 * The flag has to be the boolean false: the string 'false' makes the link a bad one and no form
 * appears.
 */
const toForm = () => open({ ...LINE, prodId: 301, alreadyActivated: false })
/**
 * Pairs of label and value in drawn order. Tests that turn them into an object rely on no label
 * occurring twice.
 */
const rows = (w: Page) =>
  w
    .findAll('.warranty-card__row')
    .map((r) => [r.find('.warranty-card__label').text(), r.find('.warranty-card__value').text()])
/**
 * Reads the live value of the input element, which is what the page has put in or a test has
 * typed.
 */
const value = (w: Page, selector: string) => (w.find(selector).element as HTMLInputElement).value
/**
 * Fields left out are not touched, so they keep what the prefill gave them. The validation tests
 * use this to leave one field empty.
 */
const fill = async (w: Page, fields: Partial<Record<'name' | 'age' | 'phone' | 'detail', string>>) => {
  const at = {
    name: '.warranty-card__customer-name',
    age: '.warranty-card__age',
    phone: '.warranty-card__phone',
    detail: '.warranty-card__detail',
  }
  for (const [k, v] of Object.entries(fields)) await w.find(at[k as keyof typeof at]).setValue(v)
}
/**
 * Stands in for the map page handing back its choice. The page under test must be mounted already,
 * as it listens only while it is open.
 */
const pick = async (place: Record<string, unknown> = PLACE) => {
  fake().platform.events.$emit('getLocationData', place)
  await flushPromises()
}
/**
 * Each call moves the clock on by SUBMIT_WAIT after sending, so a test that measures the time
 * until the page leaves has to subtract that much.
 */
const confirm = async (w: Page) => {
  await w.find('.warranty-card__confirm').trigger('click')
  await flushPromises()
  // the next tap is no longer part of this burst
  vi.advanceTimersByTime(SUBMIT_WAIT)
}

describe('warranty card: the card of an activated line', () => {
  it('shows the card’s data, asked for by the line id', async () => {
    // The times are built from local date parts, so the expected text holds in any time zone.
    // Months count from 0, so 2 is March and gives 2024-03-05.
    fake().answer(
      DETAIL,
      ok({
        status: 'expired',
        customerName: '小暖',
        customerAge: 30,
        customerGender: '1',
        customerPhone: '13800138000',
        bigAddress: '江苏省苏州市姑苏区观前街',
        detailAddress: '3号楼',
        activationTime: new Date(2024, 2, 5, 14, 8, 9).getTime(),
        expiredTime: new Date(2025, 2, 5, 14, 8, 9).getTime(),
      }),
    )
    const w = await open({ ...LINE, alreadyActivated: true })
    // The link's subItemId goes out under the name orderItemId.
    expect(bodiesTo(DETAIL)).toEqual([{ orderItemId: 90091, source: 'miniApp' }])
    expect(w.find('.warranty-card__name').text()).toBe('暖风机 & 取暖器=大号')
    expect(rows(w)).toEqual([
      ['客户姓名', '小暖'],
      ['客户年龄', '30'],
      ['客户性别', '男'],
      ['客户电话', '13800138000'],
      ['客户地址', '江苏省苏州市姑苏区观前街'],
      ['详细地址', '3号楼'],
      ['质保状态', '过期'],
      ['激活时间', '2024-03-05 14:08:09'],
      ['过期时间', '2025-03-05 14:08:09'],
    ])
  })

  // Gender reads 男 for 1 as a number, as it does for '1' in the test above, and the other values
  // tried, '0' and 2, read 女. An unknown status leaves its row empty and does not fall back to a
  // known state.
  it.each([
    [{ customerGender: 1, status: 'activated' }, '男', '激活'],
    [{ customerGender: '0', status: 'inActivated' }, '女', '未激活'],
    [{ customerGender: 2, status: 'lost' }, '女', ''],
  ])('%j reads gender %s and state %j', async (record, gender, state) => {
    fake().answer(DETAIL, ok(record))
    const w = await open({ ...LINE, alreadyActivated: true })
    const shown = Object.fromEntries(rows(w))
    expect([shown['客户性别'], shown['质保状态']]).toEqual([gender, state])
  })

  it('without a located address joins the address parts by single spaces, a missing part empty', async () => {
    // With bigAddress empty the address is built from its parts. The part between province and
    // area is missing but keeps its place, so two spaces stand after the province: 浙江省, an empty
    // part, 西湖区, 北山街道.
    fake().answer(DETAIL, ok({ bigAddress: '', province: '浙江省', area: '西湖区', town: '北山街道' }))
    const w = await open({ ...LINE, alreadyActivated: true })
    expect(Object.fromEntries(rows(w))['客户地址']).toBe('浙江省  西湖区 北山街道')
  })

  // A lost transfer may work on a second try, so it gets the view with a reload button. A refusal,
  // tested below, gets a toast and empty rows instead.
  it('a lost card shows the failure view in place of empty rows; its reload shows the card', async () => {
    fake().answer(DETAIL, lostTransfer, ok({ customerName: '小暖', status: 'activated' }))
    const w = await open({ ...LINE, alreadyActivated: true })
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    expect(w.find('.warranty-card__rows').exists()).toBe(false)
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(fake().requestsTo(DETAIL)).toHaveLength(2)
    expect(Object.fromEntries(rows(w))['客户姓名']).toBe('小暖')
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  // With no data the gender still reads 女, because an absent value is not 1.
  it('a refused detail is toasted once and leaves the rows empty, gender 女', async () => {
    fake().answer(DETAIL, refused('质保卡不存在'))
    const w = await open({ ...LINE, alreadyActivated: true })
    expect(toastTitles()).toEqual(['质保卡不存在'])
    expect(rows(w).slice(0, 5)).toEqual([
      ['客户姓名', ''],
      ['客户年龄', ''],
      ['客户性别', '女'],
      ['客户电话', ''],
      ['客户地址', ''],
    ])
  })
})

describe('warranty card: a bad link', () => {
  it('a link whose card does not read shows the message and sends nothing', async () => {
    // The string 'false' is truthy in JavaScript, so a loose check would take the line for an
    // activated one. The page rejects the link and sends neither the detail nor the prefill
    // request.
    const w = await open({ ...LINE, alreadyActivated: 'false', prodId: 301 })
    expect(w.find('.warranty-card__bad').text()).toBe(BAD_LINK)
    expect(w.find('.warranty-card__rows').exists()).toBe(false)
    expect(fake().requests).toEqual([])
  })

  it('no context at all shows the message', async () => {
    // Mounted directly, because the shared helper puts a contant into the query by default.
    const w = await mountPage(warrantyCard, ROUTE, { subNum: 'SO-DONE' })
    expect(w.find('.warranty-card__bad').text()).toBe(BAD_LINK)
    expect(fake().requests).toEqual([])
  })
})

describe('warranty card: activation', () => {
  // The numeric gender 0 is the case to watch: it is falsy, so a fallback by truthiness would
  // replace it with the default 男. The last check expects the radio for 0 to be on.
  it('prefills the form from the server, gender by its value', async () => {
    fake().answer(
      PREFILL,
      ok({
        customerName: '小暖',
        customerAge: 30,
        customerPhone: '13800138000',
        customerGender: 0,
        addrFlag: '西湖区',
        bigAddress: '浙江省杭州市西湖区北山街',
        latitude: 30.26,
        longitude: 120.15,
        detailAddress: '1号',
      }),
    )
    const w = await toForm()
    // The prefill names no order line; it carries just the source.
    expect(bodiesTo(PREFILL)).toEqual([{ source: 'miniApp' }])
    expect([
      value(w, '.warranty-card__customer-name'),
      value(w, '.warranty-card__age'),
      value(w, '.warranty-card__phone'),
    ]).toEqual(['小暖', '30', '13800138000'])
    expect([w.find('.warranty-card__flag').text(), w.find('.warranty-card__big').text()]).toEqual([
      '西湖区',
      '浙江省杭州市西湖区北山街',
    ])
    expect(w.find('.warranty-card__gender-0 .van-radio__icon--checked').exists()).toBe(true)
  })

  // The prefill is only a convenience, so losing it costs a toast and no failure view: the form
  // and its confirm button remain usable.
  it('a lost prefill is told and leaves the form to fill by hand', async () => {
    fake().answer(PREFILL, lostTransfer)
    const w = await toForm()
    expect(toastTitles()).toEqual([LOAD_FAILED])
    expect(w.find('.qk-empty').exists()).toBe(false)
    expect(w.find('.warranty-card__confirm').exists()).toBe(true)
  })

  // A successful answer may carry null instead of a record. Reading fields from it unguarded would
  // throw, so both cases must end in the same empty form.
  it.each([
    ['refused', refused('')],
    ['empty', ok(null)],
  ])('a %s prefill leaves the form empty with 男 on', async (_what, answer) => {
    fake().answer(PREFILL, answer)
    const w = await toForm()
    expect(value(w, '.warranty-card__customer-name')).toBe('')
    expect(w.find('.warranty-card__gender-1 .van-radio__icon--checked').exists()).toBe(true)
    expect(w.find('.warranty-card__place input').attributes('placeholder')).toBe('请选择您的地址')
  })

  // The row is no native button and has to follow the keys of one: Enter acts on keydown and Space
  // on keyup. Each way must open the map exactly once.
  it.each([
    ['a tap', 'click', undefined],
    ['Enter', 'keydown', 'Enter'],
    ['Space', 'keyup', ' '],
  ] as const)(
    'the address row opens on %s the map page for a pick that comes back through getLocationData',
    async (_how, event, key) => {
      fake().answer(PREFILL, ok(null))
      const w = await toForm()
      const row = w.find('.warranty-card__place')
      expect(row.attributes()).toMatchObject({
        role: 'button',
        tabindex: '0',
        'aria-label': '客户地址 请选择您的地址',
      })
      // The input inside the row is taken out of the tab order, so the keyboard stops once, on the
      // row itself.
      expect(row.find('input').attributes('tabindex')).toBe('-1')
      await row.trigger(event, { key })
      await flushPromises()
      expect(fake().navigations).toEqual([
        { kind: 'navigateTo', url: '/ModulesUser/map/map?notSetLocation=true' },
      ])
      // a record without a point changes nothing
      await pick({ ...PLACE, lat: '' })
      expect(w.find('.warranty-card__located').exists()).toBe(false)
      await pick()
      expect([w.find('.warranty-card__flag').text(), w.find('.warranty-card__big').text()]).toEqual([
        '姑苏区',
        '江苏省苏州市姑苏区观前街',
      ])
      // The spoken label has to follow the choice: it starts with the placeholder text and now
      // carries the picked address.
      expect(w.find('.warranty-card__place').attributes('aria-label')).toBe(
        '客户地址 江苏省苏州市姑苏区观前街',
      )
    },
  )

  it('stops listening for picks when it closes', async () => {
    fake().answer(PREFILL, ok(null))
    // The spies are set before mounting because the page subscribes while it opens.
    const on = vi.spyOn(fake().platform.events, '$on')
    const off = vi.spyOn(fake().platform.events, '$off')
    const w = await toForm()
    expect(on.mock.calls.map((c) => c[0])).toEqual(['getLocationData'])
    expect(off.mock.calls).toEqual([])
    await w.hook('onUnload')
    // The very function given to $on must go to $off. A new arrow function with the same body
    // would be another object and would leave the first one listening.
    expect(off.mock.calls).toEqual([['getLocationData', on.mock.calls[0][1]]])
  })

  // The body is compared whole, so extra or missing fields fail too. Gender, age and both
  // coordinates go out as strings, for example 31.3141 as '31.3141', while the ids keep the
  // numbers of the link.
  it.each([
    ['男', '.warranty-card__gender-1', '1'],
    ['女', '.warranty-card__gender-0', '0'],
  ])(
    'activates with %s as customerGender %s and leaves 1500 ms after 激活成功',
    async (_g, radio, gender) => {
      fake().answer(PREFILL, ok(null))
      fake().answer(ACTIVATE, ok(null))
      const w = await toForm()
      await fill(w, { name: '小暖', age: '30', phone: '13800138000', detail: '3号楼' })
      await w.find(radio).trigger('click')
      await pick()
      await confirm(w)
      expect(bodiesTo(ACTIVATE)).toEqual([
        {
          orderItemId: 90091,
          prodId: 301,
          prodName: '暖风机 & 取暖器=大号',
          orderNo: 'SO-DONE',
          customerName: '小暖',
          customerAge: '30',
          customerPhone: '13800138000',
          customerGender: gender,
          bigAddress: '江苏省苏州市姑苏区观前街',
          addrFlag: '姑苏区',
          latitude: '31.3141',
          longitude: '120.6278',
          detailAddress: '3号楼',
          source: 'miniApp',
        },
      ])
      expect(fake().toasts.map((t) => [t.title, t.mask])).toEqual([['激活成功', true]])
      // The confirm helper has already used SUBMIT_WAIT of the delay. Moving on by the rest less 1
      // ms must not navigate yet, and the last millisecond must, which fixes the delay exactly.
      vi.advanceTimersByTime(ACTIVATED_WAIT - SUBMIT_WAIT - 1)
      expect(fake().navigations).toEqual([])
      vi.advanceTimersByTime(1)
      expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    },
  )

  // Checks run in a fixed order and stop at the first failure: name, age, phone present, phone
  // valid, address, detail. The first row fills in nothing and shows that the name comes first;
  // the others leave out or spoil one item. The invalid phone has eleven digits, so a check of
  // length alone would let it pass.
  it.each([
    [{}, false, '请输入您的姓名'],
    [{ name: '小暖', phone: '13800138000', detail: '3号楼' }, true, '请输入您的年龄'],
    [{ name: '小暖', age: '30', detail: '3号楼' }, true, '请输入手机号'],
    [{ name: '小暖', age: '30', phone: '12345678901', detail: '3号楼' }, true, '请输入正确的手机号码'],
    [{ name: '小暖', age: '30', phone: '13800138000', detail: '3号楼' }, false, '请选择地址'],
    [{ name: '小暖', age: '30', phone: '13800138000' }, true, '请输入详细地址'],
  ])('%j (place picked: %s) stops at %s and sends nothing', async (fields, picked, message) => {
    fake().answer(PREFILL, ok(null))
    const w = await toForm()
    await fill(w, fields)
    if (picked) await pick()
    await confirm(w)
    expect(toastTitles()).toEqual([message])
    expect(fake().requestsTo(ACTIVATE)).toEqual([])
  })

  it('quick repeated taps send one activation', async () => {
    fake().answer(PREFILL, ok(null))
    fake().answer(ACTIVATE, ok(null))
    const w = await toForm()
    await fill(w, { name: '小暖', age: '30', phone: '13800138000', detail: '3号楼' })
    await pick()
    // The method is called directly because the button has a tap guard of its own, which would
    // swallow the second click and hide whether the page guards itself.
    const vm = w.vm as unknown as { activate(): void }
    vm.activate()
    vm.activate()
    await flushPromises()
    // Gives a second sending that was merely delayed the time to show up in the count.
    vi.advanceTimersByTime(SUBMIT_WAIT)
    expect(bodiesTo(ACTIVATE)).toHaveLength(1)
  })

  // Two rules in one run. While the request is held the button is disabled and another tap adds
  // nothing, even when the tap guards have run out. After success the page is closed halfway
  // through the delay, and the planned step back must be dropped, or it would take the shopper
  // away from whatever page is then open.
  it('a tap while the activation is on its way sends nothing; closed before it goes back, it stays', async () => {
    fake().answer(PREFILL, ok(null))
    const held = heldAnswer()
    fake().answer(ACTIVATE, held.answer)
    const w = await toForm()
    await fill(w, { name: '小暖', age: '30', phone: '13800138000', detail: '3号楼' })
    await pick()
    await confirm(w)
    expect(w.find('.warranty-card__confirm').attributes('disabled')).toBe('')
    // past the button's own tap guard
    await vi.advanceTimersByTimeAsync(1500)
    await confirm(w)
    expect(held.waiting).toHaveLength(1)
    held.release(ok(null))
    await flushPromises()
    expect(toastTitles()).toEqual(['激活成功'])
    await vi.advanceTimersByTimeAsync(ACTIVATED_WAIT / 2)
    await w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(ACTIVATED_WAIT)
    expect(fake().navigations).toEqual([])
  })

  // A refusal shows the server's own message and a lost transfer the page's SEND_FAILED. In both
  // cases the input stays and the form is unlocked, so the second answer is reached by simply
  // confirming again.
  it.each([
    ['refused', refused('该质保卡已激活'), ['该质保卡已激活']],
    ['lost', lostTransfer, [SEND_FAILED]],
  ])('a %s activation keeps the form and can be sent again', async (_what, answer, shown) => {
    fake().answer(PREFILL, ok(null))
    fake().answer(ACTIVATE, answer, ok(null))
    const w = await toForm()
    await fill(w, { name: '小暖', age: '30', phone: '13800138000', detail: '3号楼' })
    await pick()
    await confirm(w)
    expect(toastTitles()).toEqual(shown)
    expect(value(w, '.warranty-card__customer-name')).toBe('小暖')
    // the button takes one tap per 1500 ms
    await vi.advanceTimersByTimeAsync(1500)
    await confirm(w)
    expect(bodiesTo(ACTIVATE)).toHaveLength(2)
    expect(toastTitles()).toEqual([...shown, '激活成功'])
  })
})
