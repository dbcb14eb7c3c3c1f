/*
 * Mounts the after-sale application page on a fake platform and checks what it shows, what it
 * sends and where it leads. Cases queue answers for the endpoints involved, mount through `open`
 * or `filled`, act on the rendered elements, and then compare the recorded requests, toasts and
 * opened pages. An answer has to be queued before the step that asks for it, because loading
 * starts with the mount. `submit` also moves the fake clock on, so a case sees the state after the
 * delayed steps. Data handed back by other pages is played by writing to storage and firing
 * `onShow`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { asText, heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import type { Query } from '@/platform/types'
import { NO_TOWN, WITH_TOWN } from '@/testing/addressFixtures'
import { chooseReturnMethod, expectRefused, removePhoto } from '../components/saleForm.fixtures'
import applyReturn, { ALREADY_SENT, NO_PICKUP_ADDRESS } from './applyReturn.vue'

const ROUTE = 'ModuleOrder/afterSale/applyReturn/applyReturn'
const LOAD = '/p/order/afterSale/apply'
const SUBMIT = '/p/order/afterSale/applySubmit'
/**
 * All values are strings, as they arrive in a link. The load request is expected to carry
 * `serviceType` as the number 2, while the order and line ids stay strings.
 */
const QUERY: Query = { serviceType: '2', orderId: '9009', orderItemId: '90091' }

/**
 * One order line as the server sends it. `refundAmount` covers the whole line, not one piece: 2
 * pieces at 50 make 100. `over` is spread last, so a case replaces just the fields it names.
 */
const line = (orderItemId: number, over: Record<string, unknown> = {}) => ({
  orderItemId,
  prodName: `商品${orderItemId}`,
  prodPic: `prod/${orderItemId}.png`,
  prodSource: 'SELF',
  goodsType: 'normal',
  attribute: '灰色',
  prodPrice: 50,
  basketCount: 2,
  refundAmount: 100,
  isUpdateAmount: true,
  ...over,
})
/**
 * The load answer for a single line. The totals are plain values and are not summed from `items`,
 * so a case with more lines has to pass totals that match: two default lines need a count of 4 and
 * a refund of 200.
 */
const formData = (over: Record<string, unknown> = {}) => ({
  serviceType: 2,
  applyType: 2,
  payManner: 1,
  items: [line(90091)],
  totalGoodsCount: 2,
  totalRefundAmount: 100,
  totalFreightAmount: 0,
  isUpdateAmount: true,
  returnGoodsTypes: [
    { returnGoodsType: 'USER_GOODS', returnGoodsName: '自行寄回', desc: '买家自己寄回商品' },
    { returnGoodsType: 'CALL_COLLECT', returnGoodsName: '上门取件', desc: '快递员上门取件' },
  ],
  userAddr: {
    userContactsName: '小暖',
    userContactsPhone: '13800138000',
    userDetailAddress: '杭州市西湖区曙光路12号',
  },
  ...over,
})
/**
 * The order matters: the entry with a town comes second, so a case that expects it shows that the
 * page does not simply take the first address. `BOOK[0]` alone serves as a book without a usable
 * default.
 */
const BOOK = [NO_TOWN, WITH_TOWN]

// The clock has to be fake before the page mounts, otherwise timers started by the page would run
// in real time and `advanceTimersByTimeAsync` could not move them.
beforeEach(() => vi.useFakeTimers())

/**
 * The answer is queued first because the page asks for the form while mounting. Cases that need a
 * refusal or a pending load call `mountPage` themselves.
 */
async function open(form: unknown = formData(), query: Query = QUERY) {
  fake().answer(LOAD, ok(form))
  return mountPage(applyReturn, ROUTE, query)
}
type Page = Awaited<ReturnType<typeof open>>
const describeIt = (w: Page, text: string) => typeInto(w, '.apply-return__remark textarea', text)
/**
 * Flushing settles the request and its answer; the 1500 ms of fake time then let through whatever
 * was put off by up to that long, such as opening the next page. This time also passes when the
 * tap was refused.
 */
async function submit(w: Page) {
  await w.find('.apply-return__submit').trigger('click')
  await flushPromises()
  await vi.advanceTimersByTimeAsync(1500)
}
/** A one-line return and refund filled so that every check passes. */
async function filled(form: unknown = formData()) {
  // Contact name and phone come from `userAddr` in the form data, and the reason is left at its
  // preset, so only the method and the description need filling. Sending the goods back oneself
  // needs no address book, hence no answer for `/address` here.
  const w = await open(form)
  await chooseReturnMethod(w, '.apply-return__method', '自行寄回')
  await describeIt(w, '尺寸不合适')
  return w
}

describe('application form: loading', () => {
  it('asks with the line ids as they came, under the mask, and shows one line with its limits', async () => {
    const w = await open(formData({ totalFreightAmount: 8 }))
    expect(bodiesTo(LOAD)).toEqual([{ orderId: '9009', serviceType: 2, orderItemIds: '90091' }])
    expect(fake().loading.shown).toBe(1)
    expect(w.find('.after-sale-goods__name').text()).toBe('商品90091')
    expect(w.find('.apply-return__service').text()).toBe('退款退货')
    expect((w.find('.apply-return__count').element as HTMLInputElement).value).toBe('2')
    expect((w.find('.apply-return__amount').element as HTMLInputElement).value).toBe('100')
    // The freight is only mentioned and not subtracted again: with a refund of 100 and freight of
    // 8 the limit shown stays 100, not 92.
    expect(w.find('.sale-form__limits').text()).toBe('最多可退货数量 2 件, 最多可退 ￥100（已扣运费￥8)')
  })

  it('several lines: read-only totals; the amount row opens the editor with the lines', async () => {
    // Two default lines of 2 pieces and 100 each give the totals of 4 and 200 passed here.
    const w = await open(
      formData({ items: [line(90091), line(90093)], totalGoodsCount: 4, totalRefundAmount: 200 }),
    )
    expect(w.findAll('.apply-return__pics .after-sale-pic')).toHaveLength(2)
    expect(w.find('.apply-return__total-count').text()).toBe('4件')
    expect(w.find('.apply-return__total-price').text()).toContain('￥200.00')
    await w.find('.apply-return__total-price').trigger('click')
    const url = fake().navigations[0].url!
    expect(url.split('?')[0]).toBe('/ModuleOrder/afterSale/returnGoodsList/returnGoodsList')
    // The lines travel to the editor as JSON inside the `content` parameter. `URLSearchParams`
    // undoes the URL encoding, so the text can go straight to `JSON.parse`.
    const q = new URLSearchParams(url.split('?')[1])
    expect(JSON.parse(q.get('content')!).map((l: { orderItemId: number }) => l.orderItemId)).toEqual([
      90091, 90093,
    ])
    expect(q.get('type')).toBe('return')
  })

  // The second row is a successful answer whose data has no `items`, so the request itself
  // succeeds and the page has to notice that the form cannot be drawn.
  it.each([
    ['a refusal', refused('该订单已超过售后期'), '该订单已超过售后期'],
    ['form data without its lines', ok({ serviceType: 2 }), '售后信息有误，请返回订单重新申请'],
  ])('after %s the empty state shows its message in place of the form', async (_what, answer, title) => {
    fake().answer(LOAD, answer)
    const w = await mountPage(applyReturn, ROUTE, QUERY)
    expect(w.find('.apply-return__empty .qk-empty__title').text()).toBe(title)
    // the HTTP layer has told the refusal; the page tells the unreadable data
    expect(toastTitles()).toEqual([title])
    expect(w.find('.apply-return__submit').exists()).toBe(false)
    // In both rows the server did answer, so no reload is offered. That is kept for a lost
    // transfer, as the next case shows.
    expect(w.find('.qk-empty__reload').exists()).toBe(false)
  })

  it('draws the form empty under the mask while it loads; a lost load offers a reload that draws it', async () => {
    // A held answer keeps the request pending after the mount, which makes the state during
    // loading visible. Only `release` decides how the request ends.
    const held = heldAnswer()
    fake().answer(LOAD, held.answer)
    const w = await mountPage(applyReturn, ROUTE, QUERY)
    expect(w.find('.apply-return__submit').exists()).toBe(true)
    held.release(lostTransfer)
    await flushPromises()
    expect(w.find('.apply-return__empty .qk-empty__failed-text').text()).toBe('请求失败')
    expect(w.find('.apply-return__submit').exists()).toBe(false)
    // A failed load must not read as if there were nothing to show, so the wording of an empty
    // list may not appear.
    expect(w.text()).not.toContain('暂无')

    // The new answer has to be in place before the tap, since the reload sends its request at
    // once. The two requests counted below are the one from the mount and this one.
    fake().answer(LOAD, ok(formData()))
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(fake().requestsTo(LOAD)).toHaveLength(2)
    expect(w.find('.after-sale-goods__name').text()).toBe('商品90091')
    expect(w.find('.apply-return__empty').exists()).toBe(false)
  })

  // Each row spoils one parameter of an otherwise good link. In `1,,2` the gap between the commas
  // is an empty id, which makes the whole list invalid instead of being skipped.
  it.each([
    ['no order id', { ...QUERY, orderId: '' }],
    ['line ids that are not ids', { ...QUERY, orderItemId: '1,,2' }],
    ['an unknown service', { ...QUERY, serviceType: '9' }],
  ])('%s: the link message and no request', async (_what, query) => {
    const w = await mountPage(applyReturn, ROUTE, query)
    expect(w.find('.apply-return__bad').text()).toContain('售后信息有误，请返回订单重新申请')
    // The list covers requests to every address, not just the load, so a bad link must cause no
    // traffic at all.
    expect(fake().requests).toEqual([])
  })
})

describe('application form: checks', () => {
  it('the reason picker offers the four reasons from the first each time; the one picked is sent', async () => {
    fake().answer(SUBMIT, ok(null))
    // `payManner` 10 in place of the default 1 is what brings up the cash-on-delivery notice
    // checked next.
    const w = await filled(formData({ payManner: 10 }))
    expect(w.find('.sale-form__cod').text()).toBe('您的订单是货到付款，商家同意退款后会联系您退还货款。')
    await w.find('.apply-return__reason').trigger('click')
    const picker = w.findComponent({ name: 'qkPicker' })
    expect(picker.props('list')).toEqual([
      { label: '未按时发货' },
      { label: '拍错/多拍/不喜欢' },
      { label: '协商一致退款' },
      { label: '其他' },
    ])
    // The picker's events are emitted directly instead of scrolling it. `confirm` hands over the
    // chosen entry and `update:modelValue` with false closes the picker, after which it is gone
    // from the tree.
    picker.vm.$emit('confirm', [{ label: '其他', value: '其他' }])
    picker.vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(w.findComponent({ name: 'qkPicker' }).exists()).toBe(false)
    expect(w.find('.apply-return__reason').text()).toBe('退款原因其他')
    await submit(w)
    expect(bodiesTo(SUBMIT)).toEqual([expect.objectContaining({ applyMessage: '其他' })])
  })

  // Each row changes one field of a form that would otherwise pass, so the message can only come
  // from that field. The limits in the texts, 2 and 100, are those of the default form data. 1.234
  // lies well below 100, so it is refused for its decimals and not for its size.
  it.each([
    ['a count above the maximum', '.apply-return__count', '3', '亲,请填写正确的退货数量，且不能大于2'],
    [
      'an amount above the maximum',
      '.apply-return__amount',
      '100.01',
      '亲,请填写正确的退款金额，且不能大于100元',
    ],
    [
      'an amount that is not a number',
      '.apply-return__amount',
      'abc',
      '亲,请填写正确的退款金额，且不能大于100元',
    ],
    [
      'an amount with three decimals',
      '.apply-return__amount',
      '1.234',
      '亲,请填写正确的退款金额，且不能大于100元',
    ],
    ['an amount of 0', '.apply-return__amount', '0', '亲,请填写正确的退款金额，且不能大于100元'],
    ['an emoji in the description', '.apply-return__remark textarea', '不合适😀', '退款说明不支持表情'],
    ['a description of blanks', '.apply-return__remark textarea', '   ', '退款说明不能为空'],
    ['no contact name', '.contact-rows__name', '', '联系人不能为空'],
    ['no contact phone', '.contact-rows__phone', '', '手机号码不能为空'],
    ['a phone of the wrong form', '.contact-rows__phone', '1380013', '请输入正确的手机号码'],
  ])('%s is refused with its message and nothing is sent', async (_what, field, value, message) => {
    const w = await filled()
    await typeInto(w, field, value)
    await submit(w)
    expectRefused(SUBMIT, message)
  })

  const COUNT_WRONG = (max: number) => '亲,请填写正确的退货数量，且不能大于' + max
  const AMOUNT_WRONG = (max: string) => '亲,请填写正确的退款金额，且不能大于' + max + '元'
  // The refund limit follows the number of pieces and is cut to whole cents, never rounded up.
  // With 110 for 2 pieces, one piece allows 55. With 100 for 3 pieces, one allows 33.33 and two
  // allow 66.66, although two thirds of 100 would round to 66.67. A count of 0 gets the count
  // message whatever the amount, so the count is checked before the money.
  it.each([
    // the most refund, the most pieces, the pieces and the refund typed, the refusal or none
    [110, 2, '0', '110', COUNT_WRONG(2)],
    [110, 2, '0', '0.01', COUNT_WRONG(2)],
    [110, 2, '1', '55', null],
    [110, 2, '1', '55.01', AMOUNT_WRONG('55')],
    [110, 2, '1', '110', AMOUNT_WRONG('55')],
    [110, 2, '2', '110', null],
    [110, 2, '2', '110.01', AMOUNT_WRONG('110')],
    [100, 3, '1', '33.33', null],
    [100, 3, '1', '33.34', AMOUNT_WRONG('33.33')],
    [100, 3, '2', '66.66', null],
    [100, 3, '2', '66.67', AMOUNT_WRONG('66.66')],
  ])(
    'at most ￥%s for %i pieces: %s pieces for ￥%s is refused with %o',
    async (max, maxCount, count, amount, refusal) => {
      // The answer is queued for the refused rows as well, so when nothing is sent there it is the
      // page's own check that held it back.
      fake().answer(SUBMIT, ok(null))
      // The limits stand both in the line and in the totals, so both are set to the same numbers.
      const one = line(90091, { basketCount: maxCount, refundAmount: max })
      const w = await filled(formData({ items: [one], totalGoodsCount: maxCount, totalRefundAmount: max }))
      await typeInto(w, '.apply-return__count', count)
      await typeInto(w, '.apply-return__amount', amount)
      await submit(w)
      if (refusal) expectRefused(SUBMIT, refusal)
      else
        expect(bodiesTo(SUBMIT).map((b) => (b as { items: unknown[] }).items)).toEqual([
          [{ orderItemId: 90091, basketCount: Number(count), refundAmount: Number(amount) }],
        ])
    },
  )

  it('a refund-only application checks its amount as money too', async () => {
    // With `applyType` 1 the form has neither a count nor a return method, so the amount is held
    // against the full 100.
    const w = await open(formData({ applyType: 1, serviceType: 1 }))
    expect(w.find('.apply-return__count').exists()).toBe(false)
    expect(w.find('.apply-return__method').exists()).toBe(false)
    await describeIt(w, '未收到货')
    await typeInto(w, '.apply-return__amount', '1.234')
    await submit(w)
    expect(toastTitles()).toEqual(['亲,请填写正确的退款金额，且不能大于100元'])
    expect(bodiesTo(SUBMIT)).toEqual([])
  })

  it('with no return method chosen it asks for one', async () => {
    // `open` is used instead of `filled`, because `filled` would already have chosen a method.
    const w = await open()
    await describeIt(w, '尺寸不合适')
    await submit(w)
    expect(toastTitles()).toEqual(['亲,请选择返货方式'])
    expect(bodiesTo(SUBMIT)).toEqual([])
  })

  it('a count with a decimal point is not taken: the field shows the last count', async () => {
    const w = await open()
    await typeInto(w, '.apply-return__count', '1.5')
    expect(toastTitles()).toEqual(['退货数量只能为整数'])
    // The rejected '1.5' is replaced in the field itself by 2, the count from before the typing.
    expect((w.find('.apply-return__count').element as HTMLInputElement).value).toBe('2')
    await typeInto(w, '.apply-return__count', '1')
    // The goods card goes on showing the quantity of the order line, 2, after the count to return
    // has become 1.
    expect(w.find('.apply-return__goods-num').text()).toBe('x2')
  })
})

describe('application form: return method and pickup address', () => {
  it('collection takes the default address; without one in the book the form cannot be sent', async () => {
    // The two answers are used in turn, one for each time collection is chosen: first the whole
    // book, then a book holding only the entry that does not serve as default.
    fake().answer('/address', ok(BOOK), ok([BOOK[0]]))
    const w = await open()
    await describeIt(w, '尺寸不合适')
    await chooseReturnMethod(w, '.apply-return__method', '上门取件')
    expect(w.find('.apply-return__pickup').text()).toContain('小暖')
    expect(w.find('.apply-return__pickup-address').text()).toBe('浙江省 杭州市 西湖区 北山街道 曙光路12号')
    await chooseReturnMethod(w, '.apply-return__method', '上门取件')
    // The second choice must clear the address taken by the first. Were it kept, the form could be
    // sent with an address the book no longer offers.
    expect(w.find('.apply-return__pickup-address').text()).toBe('')
    await submit(w)
    expect(toastTitles()).toEqual([NO_PICKUP_ADDRESS])
    expect(bodiesTo(SUBMIT)).toEqual([])
  })

  it('an address picked in the book is taken once and sent with all its ids', async () => {
    // An empty book leaves the pickup address blank, so the address sent at the end can only be
    // the one picked by hand.
    fake().answer('/address', ok([]))
    fake().answer(SUBMIT, ok(null))
    const w = await open()
    await describeIt(w, '尺寸不合适')
    await chooseReturnMethod(w, '.apply-return__method', '上门取件')
    await w.find('.apply-return__pickup-choose').trigger('click')
    expect(openedUrls()).toEqual(['/ModulesUser/receivAddress/receivAddress?type=apply'])
    // The address page hands its result back through storage under `changeData`. Writing the entry
    // and firing `onShow` plays the return from that page.
    fake().platform.storage.set('changeData', { addressInfo: BOOK[1] })
    await w.hook('onShow')
    // The entry is blanked once it is read; left in place, it would be applied again on the next
    // `onShow`.
    expect(fake().platform.storage.get('changeData')).toBe('')
    await submit(w)
    // The address parts are joined without spaces here, while the row on the page shows them
    // separated by spaces. All four region ids go along, the town's included.
    expect(bodiesTo(SUBMIT)).toEqual([
      expect.objectContaining({
        userReturnGoodsType: 'CALL_COLLECT',
        fetchProvinceId: 11,
        fetchCityId: 120,
        fetchAreaId: 1205,
        fetchTownId: 12051,
        fetchDetailedAddress: '浙江省杭州市西湖区北山街道曙光路12号',
      }),
    ])
  })

  it('a refused address book falls back to sending the goods back; closing the panel keeps the method', async () => {
    fake().answer('/address', refused('地址服务不可用'))
    const w = await open()
    await chooseReturnMethod(w, '.apply-return__method', '上门取件')
    // The row holds only its label, so collection was not taken as the method when the address
    // book could not be read.
    expect(w.find('.apply-return__method').text()).toBe('退货方式')
    await chooseReturnMethod(w, '.apply-return__method', '自行寄回')
    await w.find('.apply-return__method').trigger('click')
    // Index 1 is collection, following the order of `returnGoodsTypes`. The row is tapped but not
    // confirmed, and closing the popup must drop that tap and keep the method chosen before.
    await w.findAll('.return-method__row')[1].trigger('click')
    w.findComponent({ name: 'VanPopup' }).vm.$emit('update:show', false)
    await flushPromises()
    expect(w.find('.apply-return__method').text()).toBe('退货方式自行寄回')
  })
})

describe('application form: sending', () => {
  it('sends the body of the form, opens the after-sale list and cannot be sent again', async () => {
    fake().answer(SUBMIT, ok(null))
    fake().answerCall('picture.chooseImage', {
      ok: { tempFilePaths: ['blob:1'], tempFiles: [{ path: 'blob:1', size: 1024 }] },
    })
    fake().answerUpload('/p/uploadPhoto', asText(ok(['upload/a.png'])))
    const w = await filled()
    await typeInto(w, '.apply-return__count', '1')
    // 49.90 is under the limit of 50 for one of two pieces at 100, and it is sent as the number
    // 49.9.
    await typeInto(w, '.apply-return__amount', '49.90')
    await w.find('.evidence-photos__add').trigger('click')
    await flushPromises()
    await submit(w)
    // The whole body is compared, so an additional field with a value would fail the case. The
    // reason is the preset first one, and because the buyer sends the goods back,
    // `fetchDetailedAddress` comes from `userAddr` and no region ids are included.
    expect(bodiesTo(SUBMIT)).toEqual([
      {
        applyMessage: '未按时发货',
        applyRemark: '尺寸不合适',
        items: [{ orderItemId: 90091, basketCount: 1, refundAmount: 49.9 }],
        orderId: '9009',
        serviceType: 2,
        applyType: 2,
        userContactsName: '小暖',
        userContactsPhone: '13800138000',
        userReturnGoodsType: 'USER_GOODS',
        fetchDetailedAddress: '杭州市西湖区曙光路12号',
        photoFiles: 'upload/a.png',
      },
    ])
    expect(fake().toasts.at(-1)).toMatchObject({ title: '提交成功', mask: true })
    expect(openedUrls()).toEqual(['/ModuleOrder/afterSale/returnList/returnList'])
    // The page still accepts the tap after success but answers it with a toast; the count of one
    // body below shows that no second application goes out.
    await submit(w)
    expect(toastTitles().at(-1)).toBe(ALREADY_SENT)
    expect(bodiesTo(SUBMIT)).toHaveLength(1)
  })

  it('while the application is on its way a second tap sends nothing; after a refusal it can be sent again', async () => {
    const held = heldAnswer()
    fake().answer(SUBMIT, held.answer, ok(null))
    const w = await filled()
    // The first answer is still held, so the second tap comes 1500 ms of fake time later with the
    // request still open. The block therefore has to last until the answer, not just for a short
    // delay.
    await submit(w)
    await submit(w)
    expect(bodiesTo(SUBMIT)).toHaveLength(1)
    held.release(refused('库存不足'))
    await flushPromises()
    // Lets the delays that follow the refusal run out, so that the next tap meets a page at rest.
    await vi.advanceTimersByTimeAsync(1500)
    await submit(w)
    expect(bodiesTo(SUBMIT)).toHaveLength(2)
    expect(openedUrls()).toEqual(['/ModuleOrder/afterSale/returnList/returnList'])
  })

  it('a refused submission keeps the form; sent again, each line goes out once', async () => {
    fake().answer(SUBMIT, refused('库存不足'), ok(null))
    const w = await open(
      formData({ applyType: 1, serviceType: 1, items: [line(90091), line(90093)], totalRefundAmount: 200 }),
    )
    await describeIt(w, '未收到货')
    await submit(w)
    expect(fake().navigations).toEqual([])
    await submit(w)
    // Both attempts must carry the same two lines. If the list were built up across attempts
    // instead of afresh for each, the second body would hold them twice.
    expect(bodiesTo(SUBMIT).map((b) => (b as { items: unknown[] }).items)).toEqual([
      [
        { orderItemId: 90091, basketCount: 2, refundAmount: 100 },
        { orderItemId: 90093, basketCount: 2, refundAmount: 100 },
      ],
      [
        { orderItemId: 90091, basketCount: 2, refundAmount: 100 },
        { orderItemId: 90093, basketCount: 2, refundAmount: 100 },
      ],
    ])
  })

  it('takes the edited lines and totals from the editor once and sends them', async () => {
    fake().answer(SUBMIT, ok(null))
    const w = await filled(
      formData({ items: [line(90091), line(90093)], totalGoodsCount: 4, totalRefundAmount: 200 }),
    )
    // The lines as the editor returns them, with `oneRefundAmount` and the two maximums added.
    // Those extras must not reach the server: just the id, the count and the amount are sent.
    const edited = [
      {
        ...line(90091),
        basketCount: 1,
        refundAmount: 33.33,
        oneRefundAmount: '33.33',
        maxBasketCount: 2,
        maxRefundAmount: 100,
      },
      {
        ...line(90093),
        basketCount: 2,
        refundAmount: 100,
        oneRefundAmount: '50.00',
        maxBasketCount: 2,
        maxRefundAmount: 100,
      },
    ]
    // The totals match the edited lines: 33.33 + 100 = 133.33 and 1 + 2 = 3. As with the picked
    // address, they arrive through storage and are read on `onShow`.
    fake().platform.storage.set('returnData', { totalPrice: 133.33, totalGoodsCount: 3, items: edited })
    await w.hook('onShow')
    // Blanked after reading, so a later `onShow` does not apply the same edit again.
    expect(fake().platform.storage.get('returnData')).toBe('')
    expect(w.find('.apply-return__total-count').text()).toBe('3件')
    expect(w.find('.apply-return__total-price').text()).toContain('￥133.33')
    await submit(w)
    expect((bodiesTo(SUBMIT)[0] as { items: unknown[] }).items).toEqual([
      { orderItemId: 90091, basketCount: 1, refundAmount: 33.33 },
      { orderItemId: 90093, basketCount: 2, refundAmount: 100 },
    ])
  })

  it('allows three pictures: the uploader is asked for what is left; a removed one leaves after the server deleted it', async () => {
    fake().answerCall(
      'picture.chooseImage',
      {
        ok: {
          tempFilePaths: ['blob:1', 'blob:2'],
          tempFiles: [
            { path: 'blob:1', size: 1 },
            { path: 'blob:2', size: 1 },
          ],
        },
      },
      { ok: { tempFilePaths: ['blob:3'], tempFiles: [{ path: 'blob:3', size: 1 }] } },
    )
    // One answer for each picture, used in the order of the uploads. That is why removing the
    // picture at index 0 is expected to delete `upload/1.png`.
    fake().answerUpload(
      '/p/uploadPhoto',
      asText(ok(['upload/1.png'])),
      asText(ok(['upload/2.png'])),
      asText(ok(['upload/3.png'])),
    )
    fake().answer('/p/deletePhotos', ok(null))
    const w = await open()
    await w.find('.evidence-photos__add').trigger('click')
    await flushPromises()
    await w.find('.evidence-photos__add').trigger('click')
    await flushPromises()
    // The first choice may bring 3 pictures and brings 2, so the second may bring only 3 - 2 = 1.
    // With three in place the add button goes away.
    expect(
      fake()
        .callsOf('picture.chooseImage')
        .map((c) => (c as { count: number }).count),
    ).toEqual([3, 1])
    expect(w.findAll('.evidence-photos__photo')).toHaveLength(3)
    expect(w.find('.evidence-photos__add').exists()).toBe(false)
    await removePhoto(w, 0)
    expect(bodiesTo('/p/deletePhotos')).toEqual([{ photos: 'upload/1.png' }])
    expect(w.findAll('.evidence-photos__photo')).toHaveLength(2)
    expect(toastTitles().at(-1)).toBe('删除成功')
  })
})

describe('application form: by keys', () => {
  // The pairs follow a native button: Enter acts when the key goes down, the space bar when it is
  // released.
  it.each([
    ['Enter', 'keydown'],
    [' ', 'keyup'],
  ] as const)(
    '%j on each row, on a return method and on the pictures does what a tap does',
    async (key, event) => {
      fake().answer('/address', ok(BOOK))
      fake().answerCall('picture.chooseImage', {
        ok: { tempFilePaths: ['blob:1'], tempFiles: [{ path: 'blob:1', size: 1024 }] },
      })
      fake().answerUpload('/p/uploadPhoto', asText(ok(['upload/a.png'])))
      const w = await open()
      // Besides firing the key it checks that the element can be reached with Tab, since a key
      // handler on an element that cannot take focus would be of no use.
      const press = async (selector: string) => {
        const el = w.find(selector)
        expect(el.attributes()).toMatchObject({ tabindex: '0' })
        await el.trigger(event, { key })
        await flushPromises()
      }
      await press('.apply-return__reason')
      expect(w.findComponent({ name: 'qkPicker' }).exists()).toBe(true)

      await press('.apply-return__method')
      // The row is looked up anew on each call, so its attributes are read from what is rendered
      // at that moment.
      const pickup = () => w.findAll('.return-method__row').find((r) => r.text().includes('上门取件'))!
      expect(pickup().attributes()).toMatchObject({ role: 'radio', 'aria-checked': 'false' })
      await pickup().trigger(event, { key })
      expect(pickup().attributes('aria-checked')).toBe('true')
      await w.find('.return-method__ok').trigger('click')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(1500)
      expect(w.find('.apply-return__method').text()).toBe('退货方式上门取件')
      await press('.apply-return__pickup-choose')
      expect(openedUrls()).toEqual(['/ModulesUser/receivAddress/receivAddress?type=apply'])

      expect(w.find('.evidence-photos__add').attributes('aria-label')).toBe('添加图片')
      await press('.evidence-photos__add')
      expect(w.findAll('.evidence-photos__photo')).toHaveLength(1)
      expect(w.find('.evidence-photos__del').attributes('aria-label')).toBe('删除第1张图片')
      await press('.evidence-photos__del')
      // The case ends at the question. It is left unanswered, so no deletion is requested and no
      // answer for one is queued.
      expect(fake().lastModal()!.options).toMatchObject({ content: '是否删除此张图片' })
    },
  )

  it('several lines: Enter on the total amount opens the editor with the lines', async () => {
    const w = await open(
      formData({ items: [line(90091), line(90093)], totalGoodsCount: 4, totalRefundAmount: 200 }),
    )
    await w.find('.apply-return__total-price').trigger('keydown', { key: 'Enter' })
    expect(openedUrls()[0].split('?')[0]).toBe('/ModuleOrder/afterSale/returnGoodsList/returnGoodsList')
  })
})
