/*
 * Drives the page that changes a filed after-sale application, mounted on a fake platform that
 * records requests, toasts, navigations and picture calls. Answers are queued per path and used in
 * turn, so a test registers them before the step that triggers the request: `open` queues the load
 * and mounts, the DOM is edited, then `submit` taps and lets the promises settle. Expectations
 * read the recorded bodies, so they pin what goes to the server as well as what is shown. The
 * clock is fake too, and the wait before leaving passes only when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { config } from '@/config'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { asText, heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { chooseReturnMethod, expectRefused, removePhoto } from '../components/saleForm.fixtures'
import updataApplyReturn, { LEAVE_WAIT } from './updataApplyReturn.vue'

const ROUTE = 'ModuleOrder/afterSale/updataApplyReturn/updataApplyReturn'
const LOAD = '/p/order/afterSale/update/apply'
const SUBMIT = '/p/order/afterSale/updateApply/submit'
const DELETE = '/p/deletePhotos'

/**
 * The numbers fit together: 2 pieces for 118 and at most 3 pieces for 177 both come to 59 a piece,
 * which the ceilings in the checks below build on. `over` replaces top-level fields whole, so a
 * test changing one field of `item` has to spread the old item itself.
 */
const modifyRecord = (over: Record<string, unknown> = {}) => ({
  refundId: 7021,
  serviceType: 2,
  payManner: 0,
  goodsType: 'normal',
  item: {
    prodPic: 'prods/1003.png',
    prodSource: '',
    prodName: '暖爪猫抓板',
    attribute: '大号',
    prodPrice: 59,
    basketCount: 2,
    refundAmount: 118,
    isUpdateAmount: true,
  },
  maxBasketCount: 3,
  maxRefundAmount: 177,
  totalFreightAmount: 0,
  applyMessage: '拍错/多拍/不喜欢',
  applyRemark: '颜色不对',
  returnGoodsTypes: [
    { returnGoodsType: 'USER_GOODS', returnGoodsName: '自行寄回', desc: '买家自己寄回', isSelected: false },
    { returnGoodsType: 'CALL_COLLECT', returnGoodsName: '上门取件', desc: '快递员上门', isSelected: true },
  ],
  photoFiles: ['upload/old-1.png', 'upload/old-2.png'],
  userContactsName: '小暖',
  userContactsPhone: '13800138000',
  fetchProvinceId: 11,
  fetchCityId: 120,
  fetchAreaId: 1205,
  fetchTownId: 12051,
  fetchDetailedAddress: '浙江省杭州市西湖区北山街道曙光路12号',
  ...over,
})

// The fake clock has to be in place before the page mounts, or a timer started by the page would
// run on real time and the advances below would not reach it.
beforeEach(() => vi.useFakeTimers())

/**
 * The load answer is registered before mounting because the page asks for its record as it opens.
 * Tests of a refused, lost or absent load call `mountPage` themselves instead.
 */
async function open(record: unknown = modifyRecord()) {
  fake().answer(LOAD, ok(record))
  return mountPage(updataApplyReturn, ROUTE, { refundId: '7021' })
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * Flushing settles the promises of the request but does not move the fake clock, so anything
 * waiting on a timer is still pending when this returns.
 */
async function submit(w: Page) {
  await w.find('.updata-apply__submit').trigger('click')
  await flushPromises()
}
describe('modifying an application: loading', () => {
  it('asks for the application under the mask and fills the form with its values', async () => {
    const w = await open()
    // The id is sent as the text from the page query. The submission further down sends the number
    // 7021 from the loaded record instead.
    expect(bodiesTo(LOAD)).toEqual([{ refundId: '7021' }])
    expect(fake().loading.shown).toBe(1)
    expect(w.find('.after-sale-goods__name').text()).toBe('暖爪猫抓板')
    expect(w.find('.updata-apply__service').text()).toBe('退款退货')
    expect((w.find('.updata-apply__count').element as HTMLInputElement).value).toBe('2')
    expect((w.find('.updata-apply__amount').element as HTMLInputElement).value).toBe('118')
    expect(w.find('.sale-form__limits').text()).toBe('最多可退货数量 3 件, 最多可退 ￥177')
    // The row's texts run together without spaces. 上门取件 comes from the entry with `isSelected:
    // true`, not from the first entry of the list.
    expect(w.find('.updata-apply__method').text()).toBe('退货方式退货方式上门取件')
    expect(w.findAll('.evidence-photos__photo')).toHaveLength(2)
    // The contact rows are absent while collection is the method; they turn up once 自行寄回 is
    // chosen, as a later test shows.
    expect(w.find('.contact-rows__name').exists()).toBe(false)
  })

  it('a refund-only application with a count of 0: no count row, no method, and the 0 goes back', async () => {
    fake().answer(SUBMIT, ok(null))
    const w = await open(
      modifyRecord({
        serviceType: 1,
        item: { ...modifyRecord().item, basketCount: 0 },
        returnGoodsTypes: [],
      }),
    )
    expect(w.find('.updata-apply__count').exists()).toBe(false)
    expect(w.find('.updata-apply__method').exists()).toBe(false)
    await submit(w)
    // A typed count of 0 is refused in the checks below, but here the count row is hidden and the
    // loaded 0 has to pass. Treating 0 as missing would drop the field or block the form.
    expect(bodiesTo(SUBMIT)).toEqual([expect.objectContaining({ basketCount: 0, refundAmount: 118 })])
    // With no method on offer the key is left out of the body altogether, not sent empty.
    expect(bodiesTo(SUBMIT)[0]).not.toHaveProperty('userReturnGoodsType')
  })

  it('when the server allows no change, count and amount are read-only without limits and go back as loaded', async () => {
    fake().answer(SUBMIT, ok(null))
    const w = await open(modifyRecord({ item: { ...modifyRecord().item, isUpdateAmount: false } }))
    // A bare boolean attribute reads as an empty string, so the test is for presence; a truthiness
    // check would fail on a field that is read-only.
    expect(w.find('.updata-apply__count').attributes('readonly')).toBeDefined()
    expect(w.find('.updata-apply__amount').attributes('readonly')).toBeDefined()
    expect(w.find('.sale-form__limits').exists()).toBe(false)
    await submit(w)
    expect(bodiesTo(SUBMIT)).toEqual([expect.objectContaining({ basketCount: 2, refundAmount: 118 })])
  })

  it('without a refund id asks for nothing and shows the link message', async () => {
    const w = await mountPage(updataApplyReturn, ROUTE, {})
    expect(w.find('.updata-apply__bad').text()).toContain('售后信息有误，请返回订单重新申请')
    // The list of all requests is compared, so a load sent without an id would fail here whatever
    // its path.
    expect(fake().requests).toEqual([])
  })

  it('a refused load leaves the form empty, with the refusal told', async () => {
    fake().answer(LOAD, refused('售后单不存在'))
    const w = await mountPage(updataApplyReturn, ROUTE, { refundId: '7021' })
    expect(toastTitles()).toEqual(['售后单不存在'])
    expect(w.find('.after-sale-goods__name').text()).toBe('')
    // A refusal keeps the form on screen without the failure view. Only the lost transfer in the
    // next test replaces the form and offers a reload.
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it('shows the form empty while it loads; a lost load offers a reload that fills it', async () => {
    const held = heldAnswer()
    // The first request gets the held answer, which stays open until released, and the reload gets
    // the second. The order of the two arguments is the order of the requests.
    fake().answer(LOAD, held.answer, ok(modifyRecord()))
    const w = await mountPage(updataApplyReturn, ROUTE, { refundId: '7021' })
    expect(w.find('.after-sale-goods__name').text()).toBe('')
    held.release(lostTransfer)
    await flushPromises()
    expect(w.find('.updata-apply__failed .qk-empty__failed-text').text()).toBe('请求失败')
    // The form itself is taken away on a lost load, so nothing can be edited or sent on top of a
    // record that never arrived.
    expect(w.find('.after-sale-goods').exists()).toBe(false)
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(bodiesTo(LOAD)).toEqual([{ refundId: '7021' }, { refundId: '7021' }])
    expect(w.find('.after-sale-goods__name').text()).toBe('暖爪猫抓板')
  })
})

describe('modifying an application: checks', () => {
  // Each row changes one field and leaves the rest as loaded. The count therefore stays 2 in the
  // amount rows, and the ceiling is 177 / 3 × 2 = 118, which makes 118.01 one cent too much. An
  // empty count and a count of 0 get the same message as one above 3.
  it.each([
    ['a count above the largest', '.updata-apply__count', '5', '亲,请填写正确的退货数量，且不能大于3'],
    ['an empty count', '.updata-apply__count', '', '亲,请填写正确的退货数量，且不能大于3'],
    ['a count of 0', '.updata-apply__count', '0', '亲,请填写正确的退货数量，且不能大于3'],
    [
      'an amount above the share of the 2 pieces loaded',
      '.updata-apply__amount',
      '118.01',
      '亲,请填写正确的退款金额，且不能大于118元',
    ],
    [
      'an amount that is not a number',
      '.updata-apply__amount',
      'abc',
      '亲,请填写正确的退款金额，且不能大于118元',
    ],
    [
      'an amount with three decimals',
      '.updata-apply__amount',
      '1.234',
      '亲,请填写正确的退款金额，且不能大于118元',
    ],
    ['an emoji in the explanation', '.updata-apply__remark textarea', '颜色😀', '退款说明不支持表情'],
    ['an explanation of spaces', '.updata-apply__remark textarea', '   ', '退款说明不能为空'],
  ])('%s is refused with its message and nothing is sent', async (_what, field, value, message) => {
    const w = await open()
    await typeInto(w, field, value)
    await submit(w)
    expectRefused(SUBMIT, message)
  })

  // The ceiling is the most refund shared over the most pieces, times the pieces typed, cut to
  // whole cents and not rounded: 100 / 3 × 2 is 66.666…, so the limit is 66.66 and 66.67 is
  // refused. The row with 0 pieces shows that the count is checked before the amount, since its
  // message is the one about the count.
  it.each([
    // the most refund, the most pieces, the pieces and the refund typed, the refusal or none
    [177, 3, '3', '177', null],
    [177, 3, '3', '177.01', '亲,请填写正确的退款金额，且不能大于177元'],
    [177, 3, '1', '59', null],
    [177, 3, '1', '59.01', '亲,请填写正确的退款金额，且不能大于59元'],
    [177, 3, '0', '177', '亲,请填写正确的退货数量，且不能大于3'],
    [100, 3, '1', '33.33', null],
    [100, 3, '1', '33.34', '亲,请填写正确的退款金额，且不能大于33.33元'],
    [100, 3, '2', '66.67', '亲,请填写正确的退款金额，且不能大于66.66元'],
  ])(
    'at most ￥%s for %i pieces: %s pieces for ￥%s is refused with %o',
    async (max, maxCount, count, amount, refusal) => {
      fake().answer(SUBMIT, ok(null))
      const w = await open(modifyRecord({ maxRefundAmount: max, maxBasketCount: maxCount }))
      await typeInto(w, '.updata-apply__count', count)
      await typeInto(w, '.updata-apply__amount', amount)
      await submit(w)
      if (refusal) expectRefused(SUBMIT, refusal)
      else
        expect(bodiesTo(SUBMIT)).toEqual([
          expect.objectContaining({ basketCount: Number(count), refundAmount: Number(amount) }),
        ])
    },
  )

  // Enter acts on keydown and the space bar on keyup, as on a native button, so each key is paired
  // with the event that has to trigger the row.
  it.each([
    ['Enter', 'keydown'],
    [' ', 'keyup'],
  ] as const)('%j on the reason and method rows opens their picker and panel', async (key, event) => {
    const w = await open()
    expect(w.findComponent({ name: 'qkPicker' }).exists()).toBe(false)
    await w.find('.updata-apply__reason').trigger(event, { key })
    expect(w.findComponent({ name: 'qkPicker' }).exists()).toBe(true)
    await w.find('.updata-apply__method').trigger(event, { key })
    const rows = w.findAll('.return-method__row')
    expect(rows.map((r) => r.attributes('role'))).toEqual(['radio', 'radio'])
    // Collection is the loaded choice, so the unchecked row is 自行寄回. Checking it by key only moves
    // the mark in the panel; nothing is confirmed here.
    const other = rows.find((r) => r.attributes('aria-checked') === 'false')!
    await other.trigger(event, { key })
    expect(other.attributes('aria-checked')).toBe('true')
  })

  it('with no method held it asks for one; collection cannot be confirmed in the panel', async () => {
    const w = await open(
      modifyRecord({
        returnGoodsTypes: modifyRecord().returnGoodsTypes.map((m) => ({ ...m, isSelected: false })),
      }),
    )
    await submit(w)
    // The missing method is the only toast, so the loaded values passed whatever checks ran before
    // it.
    expect(toastTitles()).toEqual(['亲,请选择返货方式'])
    // A loaded application may hold collection and send it back unchanged, but choosing it anew in
    // the panel is turned down and the row stays without a method.
    await chooseReturnMethod(w, '.updata-apply__method', '上门取件')
    expect(toastTitles().at(-1)).toBe('暂不支持此服务')
    expect(w.find('.updata-apply__method').text()).toBe('退货方式退货方式')
    await chooseReturnMethod(w, '.updata-apply__method', '自行寄回')
    expect(w.find('.updata-apply__method').text()).toBe('退货方式退货方式自行寄回')
    expect(w.find('.contact-rows__name').exists()).toBe(true)
  })
})

describe('modifying an application: sending', () => {
  it('sends the change with the loaded pickup address and all its ids, then leaves 1500 ms after the toast', async () => {
    fake().answer(SUBMIT, ok(null))
    const w = await open()
    await typeInto(w, '.updata-apply__count', '3')
    await typeInto(w, '.updata-apply__amount', '150.50')
    await submit(w)
    // The whole body is compared, so an extra or missing key fails. The typed 150.50 arrives as
    // the number 150.5, the pictures as one comma-joined text, and it passes the check because 3
    // pieces allow up to 177.
    expect(bodiesTo(SUBMIT)).toEqual([
      {
        refundId: 7021,
        applyMessage: '拍错/多拍/不喜欢',
        applyRemark: '颜色不对',
        basketCount: 3,
        refundAmount: 150.5,
        userReturnGoodsType: 'CALL_COLLECT',
        photoFiles: 'upload/old-1.png,upload/old-2.png',
        userContactsName: '小暖',
        userContactsPhone: '13800138000',
        fetchProvinceId: 11,
        fetchCityId: 120,
        fetchAreaId: 1205,
        fetchTownId: 12051,
        fetchDetailedAddress: '浙江省杭州市西湖区北山街道曙光路12号',
      },
    ])
    expect(fake().toasts.at(-1)).toMatchObject({ title: '提交成功', mask: true })
    // Stopping one millisecond short and then adding it pins the wait exactly: a page that left
    // early would fail the first check, one that left late the second.
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT - 1)
    expect(fake().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().navigations).toEqual([
      { kind: 'redirectTo', url: '/ModuleOrder/afterSale/returnList/returnList' },
    ])
  })

  it('while the change is on its way a second tap sends nothing; after a refusal it can be sent again', async () => {
    const held = heldAnswer()
    fake().answer(SUBMIT, held.answer, ok(null))
    const w = await open()
    await submit(w)
    // Two seconds pass so that a guard based only on the time between taps would have run out.
    // What still blocks the second tap is the request that has no answer yet.
    await vi.advanceTimersByTimeAsync(2000)
    await submit(w)
    expect(bodiesTo(SUBMIT)).toHaveLength(1)
    held.release(refused('售后单状态已变更'))
    await flushPromises()
    // The retry is made 1500 ms after the refusal, so the test does not claim that sending works
    // again at once.
    await vi.advanceTimersByTimeAsync(1500)
    await submit(w)
    expect(bodiesTo(SUBMIT)).toHaveLength(2)
  })

  it('leaving before the list opens ends the wait: the page under it is not replaced', async () => {
    fake().answer(SUBMIT, ok(null))
    const w = await open()
    await submit(w)
    await w.hook('onUnload')
    // A timer that outlived the page would fire its `redirectTo` here and replace whichever page
    // is on top by then.
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT)
    expect(fake().navigations).toEqual([])
  })

  it('a removed picture leaves the list only; the server deletes it once the change is accepted', async () => {
    // The first submission is refused and the second accepted, which lets one test see both what a
    // refusal leaves alone and what an acceptance sets off.
    fake().answer(SUBMIT, refused('售后单状态已变更'), ok(null))
    fake().answer(DELETE, ok(null))
    const w = await open()
    // With `false` as the last argument the removal is not carried through and both pictures stay.
    await removePhoto(w, 1, false)
    expect(w.findAll('.evidence-photos__photo')).toHaveLength(2)
    await removePhoto(w, 0)
    expect(w.findAll('.evidence-photos__photo')).toHaveLength(1)
    // Deleting is put off because the application on the server still refers to the picture until
    // the change is accepted. Deleting sooner would leave it pointing at a lost file if the change
    // were refused.
    expect(fake().requestsTo(DELETE)).toEqual([])
    await submit(w)
    expect(fake().requestsTo(DELETE)).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    await submit(w)
    expect(bodiesTo(SUBMIT).map((b) => (b as { photoFiles?: string }).photoFiles)).toEqual([
      'upload/old-2.png',
      'upload/old-2.png',
    ])
    expect(bodiesTo(DELETE)).toEqual([{ photos: 'upload/old-1.png' }])
  })

  it('a tap on a loaded picture previews them all from the tapped one', async () => {
    const w = await open()
    const tiles = w.findAll('.evidence-photos__photo .qk-image__picture')
    expect(tiles).toHaveLength(2)
    await tiles[1].trigger('click')
    // `current` is the position in `urls`, counted from 0, and the stored paths get the picture
    // server put in front.
    expect(fake().callsOf('picture.previewImage')).toEqual([
      {
        urls: [config.photoServer + 'upload/old-1.png', config.photoServer + 'upload/old-2.png'],
        current: 1,
      },
    ])
  })

  it('offers what is left of three pictures; with every picture removed no photoFiles go', async () => {
    fake().answerCall('picture.chooseImage', {
      ok: { tempFilePaths: ['blob:1'], tempFiles: [{ path: 'blob:1', size: 1 }] },
    })
    fake().answerUpload('/p/uploadPhoto', asText(ok(['upload/new.png'])))
    fake().answer(SUBMIT, ok(null))
    fake().answer(DELETE, ok(null))
    const w = await open()
    await w.find('.evidence-photos__add').trigger('click')
    await flushPromises()
    expect(
      fake()
        .callsOf('picture.chooseImage')
        .map((c) => (c as { count: number }).count),
    ).toEqual([1])
    // Two loaded pictures leave room for one, so the chooser was asked for 1. The upload makes it
    // three and the add tile goes.
    expect(w.find('.evidence-photos__add').exists()).toBe(false)
    // Index 0 is removed each time because the list moves up: old-1, old-2 and then the new
    // picture. The deletions below follow in that order, one request per picture.
    for (let i = 0; i < 3; i++) await removePhoto(w, 0)
    await submit(w)
    expect(bodiesTo(SUBMIT)[0]).not.toHaveProperty('photoFiles')
    expect(bodiesTo(DELETE)).toEqual([
      { photos: 'upload/old-1.png' },
      { photos: 'upload/old-2.png' },
      { photos: 'upload/new.png' },
    ])
  })

  it('a lost submission says so and keeps the edits', async () => {
    fake().answer(SUBMIT, lostTransfer)
    const w = await open()
    await typeInto(w, '.updata-apply__amount', '100')
    await submit(w)
    expect(toastTitles()).toEqual(['提交失败，请检查网络后重试'])
    // The typed 100 still stands, not the loaded 118, so a lost submission does not fill the form
    // from the record again.
    expect((w.find('.updata-apply__amount').element as HTMLInputElement).value).toBe('100')
  })
})
