/*
 * Mounts the order confirmation page on a fake platform, drives it by taps, keys and page hooks,
 * and checks what it draws, what it sends and what it leaves in storage. Answers are scripted
 * before mounting, because the page loads the pre-order as it opens. The fake storage plays the
 * part of the other pages that hand over an address, a pickup point or an invoice, and a call of
 * onShow is the return from them. After an action that sends a request, flushPromises lets the
 * answer arrive before the page is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { asResponse, heldAnswer, lostTransfer, ok, refused, type Answer } from '@/testing/answers'
import type { RequestOptions } from '@/platform/types'
import type { Scripted } from '@/testing/fakePlatform'
import type { OrderConfirmDto } from '@/service/types/order'
import submitOrder from './submitOrder.vue'
import { identityVisit } from './confirm'
import { REQUEST_FAILED } from '@/utils/failedRequest'
import type { InvoiceForm } from '@/utils/handOver/invoice'

const ROUTE = 'ModuleOrder/submitOrder/submitOrder'

/**
 * The default amounts agree with each other: 100 - 5 - 10 + 8 freight gives the 93 of
 * orderActualTotal, so a test can tell a server total from a recomputed one only after something
 * changes. The argument replaces top-level fields whole; passing a group list or a cart list drops
 * the default one and merges nothing into it.
 */
const confirmRecord = (more: Partial<OrderConfirmDto> = {}): OrderConfirmDto => ({
  orderTotalCash: 100,
  salesAmount: 5,
  shareSalesAmount: 0,
  marketingAmount: 10,
  couponOffPrice: 0,
  orderFreightAmount: 8,
  totalTaxes: 0,
  orderActualTotal: 93,
  token: 'tk-1',
  userAddress: {
    addrId: 201,
    receiver: '张三',
    mobile: '13800000000',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    subAdds: '文三路1号',
  } as OrderConfirmDto['userAddress'],
  deliveryTypeList: [
    { deliveryType: 'merchantDelivery', defaultType: true },
    { deliveryType: 'sinceMention', defaultType: false, supplierId: 'sup-1' },
  ],
  transfeeDtos: [{ desc: '快递', deliveryAmount: 0, freightMode: 'express' }],
  supportInvoice: true,
  integralOrderDeductInfo: {
    openIntegralDeduct: false,
    orderDeductEnable: true,
    exclusiveCoupon: true,
    deductRate: 10,
    deducteIntegral: 100,
    totalAvailableIntegral: 5000,
    availableIntegral: 850,
    deductAmount: 8.5,
  },
  orderGroupInfoBOS: [
    {
      groupName: '猫咪小店',
      enableGroupCartList: [{ prodId: 11, prodName: '猫粮', basketCount: 2, price: 50 }],
      promotionGroupCartList: [],
      groupFreightAmount: 8,
      groupOrderActualTotal: 93,
    },
  ],
  enableCartList: [{ prodId: 11, prodName: '猫粮', basketCount: 2, price: 50, goodsType: 'normal' }],
  ...more,
})
const COUPONS = {
  usableUserCouponList: [
    {
      couponId: 71,
      couponName: '满50减20',
      couponType: 'shop',
      fullPrice: 50,
      offPrice: 20,
      startDate: '2026-12-01 00:00:00',
      endDate: '2027-02-01 00:00:00',
    },
  ],
  disableUserCouponList: [],
}

/**
 * Scripts the answers a page load needs. The entries in more are registered last, so a test can
 * replace a default, as the one with no addresses left does for /p/addressList.
 */
const script = (confirm: Scripted[] = [ok(confirmRecord())], more: Record<string, Scripted[]> = {}) => {
  fake().answer('/p/orderDetailsV2', ...confirm)
  // the server marks the coupon being tried
  fake().answer('/p/order/couponsV2', (req: RequestOptions) => {
    // The first load sends no coupon id, so no coupon is marked. With id 71 the single usable
    // coupon comes back with select true, which is how the page learns that its choice holds.
    const tried = (req.data as { couponId?: unknown }).couponId
    const usable = COUPONS.usableUserCouponList.map((c) => ({ ...c, select: c.couponId === tried }))
    return Promise.resolve(asResponse(ok({ ...COUPONS, usableUserCouponList: usable })))
  })
  // The total of 1 matters although the records are empty: it keeps the loaded address in place on
  // a show. A total of 0 makes the page drop it.
  fake().answer('/p/addressList', ok({ total: 1, records: [] }))
  for (const [path, answers] of Object.entries(more)) fake().answer(path, ...answers)
}
/**
 * Stubbing teleport keeps pop-ups inside the mounted wrapper. Without it their content would move
 * elsewhere in the document and w.find would miss the coupon cards, the gift panel and the contact
 * dialog.
 */
const openPage = (query: Record<string, string> = { preOrderId: 'po-1' }) =>
  mountPage(submitOrder, ROUTE, query, { global: { stubs: { teleport: true } } })
const storage = () => fake().platform.storage
const total = (w: Awaited<ReturnType<typeof openPage>>) => w.find('.submit-order__total').text()
const submitButton = (w: Awaited<ReturnType<typeof openPage>>) => w.find('.submit-order__bar .qk-button')
/**
 * Takes the zero-based position of a submission and returns the body sent with it. The body is
 * recorded whether the answer accepts or refuses, so tests may script a refusal and still read it.
 */
const bodyOf = (answer: number) => bodiesTo('/p/submitOrderV2')[answer]

describe('loading', () => {
  // Neither opener passes a preOrderId. The page still asks the server, gets the refusal and shows
  // the empty state, so these query fields do not stand in for the id.
  it.each([
    ['changeStr and type', { changeStr: '1,2', type: '1' }],
    ['fight', { fight: '1' }],
  ])(
    'an opener passing only %s lands on the empty state; the load asked with an empty id',
    async (_n, query) => {
      script([refused('订单不存在')])
      const w = await openPage(query)
      expect(w.find('.qk-empty').text()).toContain('对不起，你要提交的订单不存在！')
      expect(fake().requestsTo('/p/orderDetailsV2')[0].data).toEqual({
        selAdderessId: '',
        deliveryType: '',
        preOrderId: '',
      })
    },
  )

  // Here the request itself fails where the rows above get a refusal. The bar with the submit
  // button must be absent too, since there is no order to submit.
  it('a lost load shows the empty state too', async () => {
    script([lostTransfer])
    const w = await openPage()
    expect(w.find('.qk-empty').text()).toContain('对不起，你要提交的订单不存在！')
    expect(w.find('.submit-order__bar').exists()).toBe(false)
  })

  // The stored number 201 goes out as the text '201' on the first load. Only the four amounts that
  // are not zero get a row: the record also holds zero for shared discount, coupon and taxes, and
  // none of them is drawn.
  it('draws the address, the price rows and the server total until something changes it', async () => {
    storage().set('addrId', 201)
    script()
    const w = await openPage()
    expect(fake().requestsTo('/p/orderDetailsV2')[0].data).toEqual({
      selAdderessId: '201',
      deliveryType: '',
      preOrderId: 'po-1',
    })
    expect(w.find('.submit-order__address').text()).toBe('张三 13800000000浙江省杭州市西湖区文三路1号›')
    expect(w.findAll('.submit-order__prices .submit-order__row').map((r) => r.text())).toEqual([
      '商品金额￥100.00',
      '折扣金额-￥5.00',
      '营销金额-￥10.00',
      '配送费用￥8.00',
    ])
    expect(total(w)).toBe('￥93.00')
  })
})

describe('coupons and points', () => {
  // The order of the steps matters: the coupon lowers the base on which the points are worked out,
  // so switching points first would check a different path. The total goes 93, 73, 66.5.
  it('a coupon then points: 合计 follows, and the submission carries them', async () => {
    script([ok(confirmRecord())], {
      '/p/order/integralDeductV2': [ok(null)],
      '/p/submitOrderV2': [ok('S-1')],
      '/cart/count': [ok(1)],
    })
    const w = await openPage()
    await w.find('.submit-order__coupon').trigger('click')
    await w.find('.submit-order__coupon-card').trigger('click')
    await flushPromises()
    // 100 - 5 - 10 - 20 coupon, then the points recomputed on 65: 650 points, 6.5 yuan; the 0-yuan option leaves the freight 8
    expect(total(w)).toBe('￥73.00')
    // Emits the update event from the switch component directly, so the test does not depend on
    // the markup the library draws for it.
    await w.findComponent({ name: 'VanSwitch' }).vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(total(w)).toBe('￥66.50')
    await submitButton(w).trigger('click')
    await flushPromises()
    // The points amount travels as text while the coupon id stays a number. The address id 201
    // comes from the loaded record, as this test puts no addrId in storage.
    const body = bodyOf(0)
    expect([body.couponId, body.orderIntegralDeductAmount, body.addrId]).toEqual([71, '6.5', 201])
  })

  // The pairs follow native buttons, where Enter acts on key down and the space bar on key up. The
  // elements have roles of their own, so the page must handle both keys itself.
  it.each([
    ['Enter', 'keydown'],
    [' ', 'keyup'],
  ] as const)('%j chooses a coupon card and switches the tabs as a tap does', async (key, event) => {
    script()
    const w = await openPage()
    await w.find('.submit-order__coupon').trigger('click')
    const tabs = () => w.findAll('.submit-order__coupon-tab')
    expect(tabs().map((t) => [t.attributes('role'), t.attributes('aria-selected')])).toEqual([
      ['tab', 'true'],
      ['tab', 'false'],
    ])
    // Queries again on each call, so the attributes are read from the card as it is drawn after
    // the coupon answer and not from an earlier element.
    const card = () => w.find('.submit-order__coupon-card')
    expect(card().attributes()).toMatchObject({ role: 'checkbox', tabindex: '0', 'aria-checked': 'false' })
    await card().trigger(event, { key })
    await flushPromises()
    expect(card().attributes('aria-checked')).toBe('true')
    expect(total(w)).toBe('￥73.00')
    await tabs()[1].trigger(event, { key })
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
    await tabs()[0].trigger(event, { key })
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
  })

  // Scripts the load by hand because the default coupon answer has an empty list of unusable
  // coupons. The unusable one reuses the usable coupon's texts under id 72.
  it('an unusable coupon is only read: no tick box, no place in the tab order', async () => {
    fake().answer('/p/orderDetailsV2', ok(confirmRecord()))
    fake().answer(
      '/p/order/couponsV2',
      ok({ ...COUPONS, disableUserCouponList: [{ ...COUPONS.usableUserCouponList[0], couponId: 72 }] }),
    )
    fake().answer('/p/addressList', ok({ total: 1, records: [] }))
    const w = await openPage()
    await w.find('.submit-order__coupon').trigger('click')
    await w.findAll('.submit-order__coupon-tab')[1].trigger('keydown', { key: 'Enter' })
    const card = w.find('.submit-order__coupon-card')
    expect(card.text()).toContain('满50减20')
    expect(['role', 'tabindex', 'aria-checked'].map((a) => card.attributes(a))).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    await card.trigger('keydown', { key: 'Enter' })
    // The single request is the one from the page load; pressing Enter on the unusable card must
    // not send another to try it.
    expect(bodiesTo('/p/order/couponsV2')).toHaveLength(1)
  })

  // Three taps lead to only two further requests. Choosing sends id 71, unchoosing sends a request
  // with the id cleared, and the no-coupon entry sends nothing because nothing is chosen by then.
  // The total returns to 93 after having been 73.
  it('a coupon chosen and unchosen, then 不使用优惠券 with none chosen, leave the server total and 未使用', async () => {
    script()
    const w = await openPage()
    await w.find('.submit-order__coupon').trigger('click')
    await w.find('.submit-order__coupon-card').trigger('click')
    await flushPromises()
    await w.find('.submit-order__coupon-card').trigger('click')
    await flushPromises()
    await w.find('.submit-order__no-coupon').trigger('click')
    await flushPromises()
    expect([w.find('.submit-order__coupon').text(), total(w)]).toEqual(['优惠券1张可用未使用 ›', '￥93.00'])
    expect(bodiesTo('/p/order/couponsV2')).toEqual([
      { preOrderId: 'po-1' },
      { preOrderId: 'po-1', couponId: 71 },
      { preOrderId: 'po-1', couponId: '' },
    ])
  })

  // The later registration replaces the coupon answer of script, so the very first coupon request
  // fails. The pre-order itself has loaded, and the page stays usable with a count of 0.
  it('a lost coupon request is toasted and leaves the coupon row as it was', async () => {
    script()
    fake().answer('/p/order/couponsV2', lostTransfer)
    const w = await openPage()
    expect(toastTitles()).toEqual([REQUEST_FAILED])
    expect(w.find('.submit-order__coupon').text()).toBe('优惠券0张可用未使用 ›')
  })

  // The switch is checked through its modelValue prop, which is what the page tells it to show.
  // Reading it after the flush proves that the page took the early move back; no points are
  // deducted, so 93 stands.
  it('a refused points switch goes back and leaves the total', async () => {
    script([ok(confirmRecord())], { '/p/order/integralDeductV2': [refused('积分不可用')] })
    const w = await openPage()
    await w.findComponent({ name: 'VanSwitch' }).vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(w.findComponent({ name: 'VanSwitch' }).props('modelValue')).toBe(false)
    expect(total(w)).toBe('￥93.00')
  })
})

describe('submitting', () => {
  it('a failing check toasts and sends nothing', async () => {
    script([ok(confirmRecord({ userAddress: null }))])
    const w = await openPage()
    // A record without an address opens a modal on load. It is declined first, so the toast
    // asserted below comes from the check made at submission and not from the modal.
    fake().lastModal()?.answer(false)
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['请添加地址信息，地址信息不能为空'])
    expect(fake().requestsTo('/p/submitOrderV2')).toEqual([])
  })

  // One submission may be split into several orders. Their numbers stay together in one subNumber,
  // with the comma encoded as %2C. From then on the button reads 去支付 and a tap on the delivery
  // mode is answered with a toast, since the order already exists on the server.
  it('an accepted order opens the cashier with every number; 去支付 opens it again without a new submission', async () => {
    script([ok(confirmRecord())], { '/p/submitOrderV2': [ok('S-1,S-2')], '/cart/count': [ok(1)] })
    const w = await openPage()
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(fake().navigations.at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/ModuleOrder/payment/payment?subNumber=S-1%2CS-2&type=NORMAL&payType=USER_ORDER',
    })
    expect(submitButton(w).text()).toBe('去支付')
    await w.findAll('.submit-order__mode')[1].trigger('click')
    expect(fake().toasts.at(-1)?.title).toBe('订单已锁定，不可切换配送方式')
  })
})

describe('the held submission', () => {
  // Holding the answer keeps the first submission open for as long as the test needs, so the
  // second attempt surely falls in between.
  it('a submission on its way takes no second one, by tap or call, and a refused one may be sent again', async () => {
    const held = heldAnswer()
    script([ok(confirmRecord())], { '/p/submitOrderV2': [held.answer], '/cart/count': [ok(1)] })
    const w = await openPage()
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(submitButton(w).attributes('disabled')).toBe('')
    // Test Utils does not fire events on a disabled element, so another tap would pass even
    // without a lock. Calling the method directly tests the lock itself. The call is not awaited,
    // because the held answer has yet to be released.
    void (w.vm as unknown as { submitLocked: () => Promise<void> }).submitLocked()
    await flushPromises()
    expect(fake().requestsTo('/p/submitOrderV2')).toHaveLength(1)
    // The refusal must free the lock. If it stayed closed, the next call would send nothing and
    // the count would remain 1.
    held.release(refused('库存不足'))
    await flushPromises()
    fake().answer('/p/submitOrderV2', ok('S-1'))
    await (w.vm as unknown as { submitLocked: () => Promise<void> }).submitLocked()
    expect(fake().requestsTo('/p/submitOrderV2')).toHaveLength(2)
  })
})

describe('the remark through a reload', () => {
  const typeRemark = async (w: Awaited<ReturnType<typeof openPage>>, text: string) =>
    w.find('.submit-order__remark').setValue(text)
  const remarkShown = (w: Awaited<ReturnType<typeof openPage>>) =>
    (w.find('.submit-order__remark').element as HTMLInputElement).value

  // The second page opens without the first one's onUnload hook, as in a reload, since that hook
  // would drop the remark. Both share the platform's storage. The third page finds the record
  // still there, but its id po-2 does not match the kept po-1.
  it('a page opened again on the same pre-order shows the remark typed; another pre-order starts empty', async () => {
    script([ok(confirmRecord()), ok(confirmRecord()), ok(confirmRecord())])
    const first = await openPage()
    await typeRemark(first, '请放门口')
    expect(remarkShown(await openPage())).toBe('请放门口')
    expect(remarkShown(await openPage({ preOrderId: 'po-2' }))).toBe('')
  })

  // Two separate paths must clear the record. On the submit path the body is checked as well, so
  // dropping the remark before it has been sent would fail the test.
  it.each([
    ['the order is submitted', 'submit'],
    ['the page is left', 'leave'],
  ])('the remark is forgotten once %s', async (_case, how) => {
    script([ok(confirmRecord()), ok(confirmRecord())], {
      '/p/submitOrderV2': [ok('S-1')],
      '/cart/count': [ok(1)],
    })
    const w = await openPage()
    await typeRemark(w, '请放门口')
    if (how === 'submit') {
      await submitButton(w).trigger('click')
      await flushPromises()
      expect(bodyOf(0).remark).toBe('请放门口')
    } else await w.hook('onUnload')
    expect(storage().get('orderRemark')).toBe('')
  })

  // The id matches the opened pre-order on purpose: only the numeric remark makes the record
  // invalid, so it is the type check that turns it away.
  it('a kept record that is not a remark is ignored', async () => {
    storage().set('orderRemark', { preOrderId: 'po-1', remark: 7 })
    script()
    expect(remarkShown(await openPage())).toBe('')
  })
})

describe('hand-overs', () => {
  // as the invoice pages hand it back
  const INVOICE: InvoiceForm = {
    invoiceType: 'ORDINARY_INVOICE',
    invoiceTypeVal: '普通发票',
    invoiceMoblie: '13800138000',
    invoiceEmail: 'a@b.cn',
    titleInfo: { id: 31, invTitleType: 'ENTERPRISE', invTitle: '暖爪' },
    invoiceInfo: { invAddress: '杭州' },
    arrType: [{ title: '普通发票', type: 'ORDINARY_INVOICE' }],
  }

  // Loading clears the invoice, whatever pre-order it was meant for. This is why the next test
  // puts its invoice into storage after opening the page and then calls onShow.
  it('an invoice left from an earlier checkout is removed when the page loads', async () => {
    storage().set('invoiceInfo', INVOICE)
    script()
    const w = await openPage()
    expect(storage().get('invoiceInfo')).toBe('')
    expect(w.find('.submit-order__invoice').text()).toBe('开具发票本次不开具发票 ›')
  })

  // The last column is what storage holds afterwards. A refused or lost submission can be tried
  // again, so the invoice must survive it; only an accepted one removes it, which keeps it out of
  // the next checkout.
  it.each<[string, Answer | Scripted, unknown]>([
    ['refused', refused('库存不足'), INVOICE],
    ['lost', lostTransfer, INVOICE],
    ['accepted', ok('S-1'), ''],
  ])('the chosen invoice after a %s submission', async (_n, answer, left) => {
    script([ok(confirmRecord())], { '/p/submitOrderV2': [answer], '/cart/count': [ok(1)] })
    const w = await openPage()
    storage().set('invoiceInfo', INVOICE)
    await w.hook('onShow')
    expect(w.find('.submit-order__invoice').text()).toBe('开具发票普通发票-明细-企业-抬头 ›')
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(bodyOf(0).invType).toBe('ORDINARY_INVOICE')
    expect(storage().get('invoiceInfo')).toEqual(left)
  })

  // The point is handed over as JSON text and the contact as a plain object, so the page has to
  // read the two differently. Removing both on reading stops a later show from applying them
  // twice. Point 9 also changes the delivery mode, which the reload request must carry along with
  // the id.
  it('a chosen pickup point is read once and removed, and reloads in pickup mode; the contact is read and removed', async () => {
    script()
    const w = await openPage()
    storage().set(
      'point',
      JSON.stringify({ id: 9, pointName: '西湖点', sinceMentionDetailAddr: '湖滨路2号' }),
    )
    storage().set('selfPointData', { contextPerson: '李四', phone: '13912345678' })
    await w.hook('onShow')
    expect([storage().get('point'), storage().get('selfPointData')]).toEqual(['', ''])
    expect(fake().requestsTo('/p/orderDetailsV2').at(-1)?.data).toEqual({
      selAdderessId: '',
      deliveryType: 'sinceMention',
      sinceMentionPointId: 9,
      preOrderId: 'po-1',
    })
  })

  // The contact is written on hide even when nothing has been filled in, so the next show finds a
  // complete record with both fields.
  it('a hide keeps the pickup contact for the next show', async () => {
    script()
    const w = await openPage()
    await w.hook('onHide')
    expect(storage().get('selfPointData')).toEqual({ contextPerson: '', phone: '' })
  })

  // The loaded record has an address, yet the row turns into the prompt after the show: the
  // address list counts 0, and an address that was deleted elsewhere must not stay on the order.
  it('a show after every address was deleted asks for one at submission', async () => {
    script([ok(confirmRecord())], { '/p/addressList': [ok({ total: 0, records: [] })] })
    const w = await openPage()
    await w.hook('onShow')
    expect(w.find('.submit-order__address').text()).toBe('请添加收货地址›')
  })
})

describe('identity, pickup contact, gifts and recharge data', () => {
  // The flag lives in a module and outlives the mounted page. Left on, it would make shows in
  // later tests reload the pre-order and upset their request counts.
  afterEach(() => {
    identityVisit.opened = false
  })

  // Only the first three and last four digits of the number stay readable. The link to the
  // identity page passes the record id 31 and not the number itself. The second load comes from
  // the show alone, with nothing handed over through storage.
  it('shows the identity number masked; after the identity page every show reloads', async () => {
    script([
      ok(
        confirmRecord({
          assemblyOrderType: 'OVERSEAS',
          overseasUserInfo: { id: 31, realName: '小暖', cardNum: '330106199001011234' },
        }),
      ),
    ])
    const w = await openPage()
    expect(w.find('.submit-order__identity').text()).toBe('身份信息小暖330***********1234›')
    await w.find('.submit-order__identity').trigger('click')
    expect(fake().navigations.at(-1)?.url).toBe(
      '/ModuleOrder/identity/identity?identityPicOpen=0&source=editor&id=31',
    )
    await w.hook('onShow')
    expect(fake().requestsTo('/p/orderDetailsV2')).toHaveLength(2)
  })

  // Moves the default to the pickup entry, so the page opens in pickup mode without a tap. Its
  // supplier id is the one used to ask for the last contact.
  const PICKUP = () =>
    confirmRecord({
      deliveryTypeList: [
        { deliveryType: 'merchantDelivery', defaultType: false },
        { deliveryType: 'sinceMention', defaultType: true, supplierId: 'sup-1' },
      ],
    })
  const LAST_CONTACT = {
    '/p/userLastSinceMentionContact': [ok({ userContactName: '李四', userContactPhone: '13912345678' })],
  }

  // A filled contact is not enough for a pickup order. The submission still stops at the missing
  // point, as no point was handed over in this test.
  it('pickup: the last contact fills an empty contact; without a point the submission asks for one', async () => {
    script([ok(PICKUP())], LAST_CONTACT)
    const w = await openPage()
    expect(fake().requestsTo('/p/userLastSinceMentionContact')[0].data).toEqual({ supplierId: 'sup-1' })
    expect(w.find('.submit-order__contact').text()).toBe('提货人：李四 13912345678修改 ›')
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(fake().toasts.at(-1)?.title).toBe('请选择提货点~')
  })

  // The rows follow the order of the checks: name, then phone present, then phone well formed,
  // where seven digits are too few. Each expects exactly one toast. The fields are a draft, so the
  // fetched contact remains on the page when a check fails.
  it.each([
    ['', '13800000000', '请输入提货人'],
    ['王五', '', '请输入手机号'],
    ['王五', '1391234', '请输入正确的手机号码'],
  ])('the contact pop-up with %j and %j says %s and keeps the contact', async (name, phone, said) => {
    script([ok(PICKUP())], LAST_CONTACT)
    const w = await openPage()
    await w.find('.submit-order__contact').trigger('click')
    const inputs = w.findAll('.submit-order__dialog input')
    await inputs[0].setValue(name)
    await inputs[1].setValue(phone)
    await w.find('.submit-order__dialog .qk-button').trigger('click')
    expect(toastTitles()).toEqual([said])
    expect(w.find('.submit-order__contact').text()).toBe('提货人：李四 13912345678修改 ›')
  })

  // The order of the ticks separates the two refusals. The gift with no stock is tried while
  // nothing is chosen, so the limit cannot be the reason; the third has 5 in stock and fails only
  // because the limit of 1 is used up by the first.
  it('gifts: one out of stock is refused, the limit holds, and the chosen gift is sent', async () => {
    const withGifts = confirmRecord({
      orderGroupInfoBOS: [
        {
          groupName: '猫咪小店',
          promotionGroupCartList: [
            {
              id: 501,
              hitRuleName: '满199送猫抓板',
              limitNumber: 1,
              hitCartItems: [{ prodId: 11, basketCount: 1 }],
              presents: [
                { skuId: 9001, name: '猫抓板', stocks: 20, checkStatus: 0 },
                { skuId: 9002, name: '猫薄荷', stocks: 0, checkStatus: 0 },
                { skuId: 9003, name: '小鱼', stocks: 5, checkStatus: 0 },
              ],
            },
          ],
        },
      ],
    })
    script([ok(withGifts)], { '/p/submitOrderV2': [refused('失败')] })
    const w = await openPage()
    await w.find('.submit-order__gift-button').trigger('click')
    const ticks = () => w.findAll('.submit-order__panel .submit-order__tick')
    expect(ticks().map((t) => [t.attributes('role'), t.attributes('aria-label')])).toEqual([
      ['checkbox', '猫抓板'],
      ['checkbox', '猫薄荷'],
      ['checkbox', '小鱼'],
    ])
    await ticks()[1].trigger('keydown', { key: 'Enter' })
    await ticks()[0].trigger('keyup', { key: ' ' })
    expect(ticks()[0].attributes('aria-checked')).toBe('true')
    await ticks()[2].trigger('click')
    expect(toastTitles()).toEqual(['库存不足', '限领1件'])
    expect(ticks().map((t) => t.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    await submitButton(w).trigger('click')
    await flushPromises()
    // The chosen gifts go out as JSON text, with the sku ids grouped under the id of their
    // promotion. Gifts that were refused must not appear.
    expect(bodyOf(0).presentList).toBe('[{"activeId":501,"skuIds":[9001]}]')
  })

  // The record has no address, and the submission still goes out: this recharge order does not
  // need one.
  it('a game recharge sends the region, server, type and account chosen', async () => {
    const game = {
      prodId: 12,
      prodName: '点券',
      basketCount: 1,
      price: 30,
      goodsType: 'virtual',
      visualProdType: 'DA',
      jdSkuId: 'jd-9',
      extendInfo: {
        gameTempaltePreviewList: [
          {
            chargeGame: '王者',
            gameList: {
              chargeRegion: [{ name: '微信区', chargeServer: [{ name: '一服' }] }],
              chargeType: [{ name: '点券' }],
            },
          },
        ],
      },
    }
    script([ok(confirmRecord({ enableCartList: [game], userAddress: null }))], {
      '/p/submitOrderV2': [refused('失败')],
    })
    const w = await openPage()
    const pickers = w.findComponent({ name: 'rechargePickers' })
    // Emits what the pickers hand over, one entry per column. The position decides the meaning,
    // the first being the region and the second the server; only the labels are given, so the page
    // must not need the values.
    pickers.vm.$emit('confirm', [{ label: '微信区' }, { label: '一服' }])
    pickers.vm.$emit('confirmCharge', [{ label: '点券' }])
    await w.find('.submit-order__block input').setValue('acc-1')
    await submitButton(w).trigger('click')
    await flushPromises()
    // Joins three sources: the picked labels, the typed account, and the cart item, which gives
    // the price, the count and the jdSkuId sent as thirdSkuId.
    expect(bodyOf(0).prodJsonInfo).toEqual({
      chargeAccount: 'acc-1',
      chargeGameName: '王者',
      chargeGameRegion: '微信区',
      chargeGameSrv: '一服',
      chargeType: '点券',
      price: 30,
      thirdSkuId: 'jd-9',
      visualProdTypeNum: '4',
      basketCount: 1,
      visualProdType: 'DA',
    })
  })
})

describe('address and delivery mode', () => {
  // The modal comes up on load, before any tap. Confirming it leads to the address page with
  // changeAddress set.
  it('without an address the modal asks for one and its confirm opens the chooser', async () => {
    script([ok(confirmRecord({ userAddress: null }))])
    await openPage()
    expect(fake().lastModal()?.options.content).toBe('暂无收货地址，请前往选择收货地址')
    fake().lastModal()?.answer(true)
    expect(fake().navigations.at(-1)?.url).toBe('/ModulesUser/receivAddress/receivAddress?changeAddress=1')
  })

  // The address 201 shown from the record is not sent back as a selected one. The mode goes out as
  // sinceMention with no point chosen yet.
  it('a mode tap reloads with the mode asked and the address id the page holds', async () => {
    script()
    const w = await openPage()
    await w.findAll('.submit-order__mode')[1].trigger('click')
    await flushPromises()
    expect(fake().requestsTo('/p/orderDetailsV2').at(-1)?.data).toEqual({
      activeId: '',
      selAdderessId: '',
      deliveryType: 'sinceMention',
      sinceMentionPointId: '',
      preOrderId: 'po-1',
    })
  })

  // The stored id 202 stands for an address picked on another page, and the show reloads with it
  // as a number. The new record brings 3 off of its own, so the price row adds 3 + 20 = 23 while
  // the coupon row keeps the coupon's own 20. The record still says 93, which proves that the
  // total is recomputed on the page.
  it('a coupon chosen before a reload is marked and counted again on the new base', async () => {
    script([ok(confirmRecord()), ok(confirmRecord({ couponOffPrice: 3 }))])
    const w = await openPage()
    await w.find('.submit-order__coupon').trigger('click')
    await w.find('.submit-order__coupon-card').trigger('click')
    await flushPromises()
    storage().set('addrId', 202)
    await w.hook('onShow')
    expect(fake().requestsTo('/p/orderDetailsV2').at(-1)?.data).toMatchObject({ selAdderessId: 202 })
    expect(w.findAll('.submit-order__prices .submit-order__row').map((r) => r.text())).toContain(
      '优惠券金额-￥23.00',
    )
    expect(w.find('.submit-order__coupon').text()).toBe('优惠券1张可用-20元 ›')
    // 100 - 5 - 10 - 23 + 8
    expect(total(w)).toBe('￥70.00')
  })
})
