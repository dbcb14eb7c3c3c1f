/*
 * Tests the editor for how many pieces to return and how much to claim per piece. The lines arrive
 * as JSON in the query, with refundAmount standing for the whole line, and the edited lines leave
 * through the storage entry returnData before the page goes back. Confirming checks amounts and
 * counts, and a failed check toasts its message and stores nothing. The stored items keep the
 * original maxima, so they can be passed in again as the next query.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import returnGoodsList, { AMOUNT_WRONG, COUNT_WRONG } from './returnGoodsList.vue'

const ROUTE = 'ModuleOrder/afterSale/returnGoodsList/returnGoodsList'
/**
 * refundAmount is the most that can be claimed for all basketCount pieces together, not for one
 * piece.
 */
const line = (orderItemId: number, basketCount: number, refundAmount: number, over: object = {}) => ({
  orderItemId,
  prodName: `商品${orderItemId}`,
  prodPic: `prod/${orderItemId}.png`,
  prodSource: 'SELF',
  attribute: '灰色',
  prodPrice: 10,
  basketCount,
  refundAmount,
  isUpdateAmount: true,
  ...over,
})

/**
 * A string is passed through untouched, which lets a test send text that is not valid JSON; a list
 * is serialised.
 */
const open = (lines: unknown[] | string) =>
  mountPage(returnGoodsList, ROUTE, {
    content: typeof lines === 'string' ? lines : JSON.stringify(lines),
    type: 'return',
  })
type Page = Awaited<ReturnType<typeof open>>
const values = (w: Page, selector: string) =>
  w.findAll(selector).map((i) => (i.element as HTMLInputElement).value)
const totals = (w: Page) => [
  w.find('.return-goods__total-count').text(),
  w.find('.return-goods__total-price').text(),
]
const confirm = async (w: Page) => {
  await w.find('.return-goods__ok').trigger('click')
  await flushPromises()
}
/**
 * The cast is for the compiler alone. Before a successful confirm this entry reads as an empty
 * string, so call it after one.
 */
const handedBack = () => fake().platform.storage.get('returnData') as { items: Record<string, unknown>[] }

describe('refund goods editor', () => {
  it('starts each line at its refund per piece and full count; a lower count lowers the totals', async () => {
    // 30 over 3 pieces gives 10.00 each and 19.9 over 1 gives 19.90, together 49.90 for 4 pieces.
    // Lowering the first line to 2 leaves 20.00 + 19.90 = 39.90 for 3.
    const w = await open([line(1, 3, 30), line(2, 1, 19.9)])
    expect(values(w, '.return-goods__amount')).toEqual(['10.00', '19.90'])
    expect(values(w, '.return-goods__count')).toEqual(['3', '1'])
    expect(totals(w)).toEqual(['退货商品总数量：4件', '退款商品总金额：￥49.90'])
    await typeInto(w, '.return-goods__count', '2')
    expect(totals(w)).toEqual(['退货商品总数量：3件', '退款商品总金额：￥39.90'])
  })

  it('keeps 0.3 shared by 3 exact: 0.10 a piece and 0.30 back', async () => {
    // In binary floating point 3 × 0.1 is 0.30000000000000004. The comparison below is exact, so
    // the stored refund must not be that raw product.
    const w = await open([line(1, 3, 0.3)])
    expect(values(w, '.return-goods__amount')).toEqual(['0.10'])
    await confirm(w)
    expect(handedBack()).toMatchObject({
      totalPrice: 0.3,
      totalGoodsCount: 3,
      items: [{ refundAmount: 0.3 }],
    })
  })

  it('at the offered per-piece amount a refund that does not share evenly still comes back whole', async () => {
    // 10 over 3 is offered as 3.33, and 3 × 3.33 would lose a cent at 9.99. The full count at the
    // offered amount therefore gives the whole 10.00, while 2 pieces give the plain 6.66.
    const w = await open([line(1, 3, 10)])
    expect(values(w, '.return-goods__amount')).toEqual(['3.33'])
    expect(totals(w)[1]).toBe('退款商品总金额：￥10.00')
    await typeInto(w, '.return-goods__count', '2')
    expect(totals(w)[1]).toBe('退款商品总金额：￥6.66')
  })

  // The line allows 30 for 3 pieces, so 10 a piece. 3 × 10.01 = 30.03 and 2 × 15.01 = 30.02 pass
  // the line maximum; 30 for one piece does not, but it passes the share of one piece. The count
  // cases use amounts within their limits, so COUNT_WRONG can come from the count alone.
  it.each([
    ['a per-piece amount whose total passes the line maximum', '10.01', '3', AMOUNT_WRONG],
    ['one piece claiming the whole line', '30', '1', AMOUNT_WRONG],
    ['two pieces claiming more than their share', '15.01', '2', AMOUNT_WRONG],
    ['a per-piece amount of 0', '0', '3', AMOUNT_WRONG],
    ['an amount that is not a number', 'abc', '3', AMOUNT_WRONG],
    ['an amount with three decimals', '1.234', '3', AMOUNT_WRONG],
    ['an empty count', '10', '', COUNT_WRONG],
    ['a count above the line maximum', '5', '4', COUNT_WRONG],
    ['a count with a decimal point', '5', '1.5', COUNT_WRONG],
  ])('%s is refused with its message and nothing is handed back', async (_what, amount, count, message) => {
    const w = await open([line(1, 3, 30)])
    await typeInto(w, '.return-goods__amount', amount)
    await typeInto(w, '.return-goods__count', count)
    await confirm(w)
    expect(toastTitles()).toEqual([message])
    expect(fake().platform.storage.get('returnData')).toBe('')
    expect(fake().navigations).toEqual([])
  })

  // The limit is the share of the pieces returned, not the line total: 2 × 15 = 30 fits the line
  // but exceeds the 20 due for two pieces. For 10 over 3 the limit follows the rounded piece
  // amount, so 3.33 passes and 3.34 for one piece is refused. null marks a refusal.
  it.each([
    // the line's most refund and pieces, the per-piece amount and the pieces typed, the refund handed back
    [30, 3, '10', '1', 10],
    [30, 3, '10', '2', 20],
    [30, 3, '15', '2', null],
    [10, 3, '3.33', '1', 3.33],
    [10, 3, '3.33', '2', 6.66],
    [10, 3, '5', '2', null],
    [10, 3, '3.34', '1', null],
  ])(
    'at most ￥%s for %i pieces: ￥%s a piece for %s pieces hands back %o',
    async (max, maxCount, one, count, refund) => {
      const w = await open([line(1, maxCount, max)])
      await typeInto(w, '.return-goods__amount', one)
      await typeInto(w, '.return-goods__count', count)
      await confirm(w)
      if (refund === null) expect(toastTitles()).toEqual([AMOUNT_WRONG])
      else expect(handedBack().items.map((l) => l.refundAmount)).toEqual([refund])
    },
  )

  // Count 9 is above the line's 3 and the second line's amount is 0, yet a single toast appears
  // and it is the one for amounts.
  it('tests amounts before counts, and a disabled line with a refund of 0 is refused too', async () => {
    const w = await open([line(1, 3, 30), line(2, 2, 0, { isUpdateAmount: false })])
    expect(w.findAll('.return-goods__amount')[1].attributes('disabled')).toBeDefined()
    await typeInto(w, '.return-goods__count', '9')
    await confirm(w)
    expect(toastTitles()).toEqual([AMOUNT_WRONG])
  })

  it('"确定" hands back the lines with their refunds and goes back', async () => {
    const w = await open([line(1, 3, 30), line(2, 2, 20, { isUpdateAmount: false })])
    await typeInto(w, '.return-goods__amount', '9.99')
    await typeInto(w, '.return-goods__count', '3')
    await confirm(w)
    // 3 × 9.99 = 29.97, plus 20 gives 49.97 for 5 pieces. refundAmount now holds the chosen
    // refund, the maxima move to fields of their own, and oneRefundAmount stays the text of the
    // input.
    expect(handedBack()).toEqual({
      totalPrice: 49.97,
      totalGoodsCount: 5,
      items: [
        { ...line(1, 3, 29.97), oneRefundAmount: '9.99', maxBasketCount: 3, maxRefundAmount: 30 },
        {
          ...line(2, 2, 20, { isUpdateAmount: false }),
          oneRefundAmount: '10.00',
          maxBasketCount: 2,
          maxRefundAmount: 20,
        },
      ],
    })
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('on a second visit the server maxima stay the limits, not the counts and refunds chosen before', async () => {
    const first = await open([line(1, 3, 30)])
    await typeInto(first, '.return-goods__count', '1')
    await confirm(first)
    // The stored line now says 1 piece. Were the limits taken from basketCount and refundAmount
    // again, the buyer could never go back up to 3 pieces and ￥30.
    const again = await open(handedBack().items)
    expect(values(again, '.return-goods__count')).toEqual(['1'])
    expect(again.find('.return-goods__limits').text()).toBe('最多可退数量：3件最多可退：￥30.00')
    await typeInto(again, '.return-goods__count', '3')
    await confirm(again)
    expect(handedBack()).toMatchObject({ totalPrice: 30, totalGoodsCount: 3 })
  })

  // Parsing is not enough: the content must be a non-empty list whose lines carry their refunds.
  // With anything else the confirm button is not drawn, so nothing can be stored.
  it.each([
    ['not JSON', '[{"orderItemId":1'],
    ['not a list', JSON.stringify(line(1, 3, 30))],
    ['lines without refunds', JSON.stringify([{ orderItemId: 1, basketCount: 3 }])],
    ['no lines', '[]'],
  ])('a content that is %s shows the link message', async (_what, content) => {
    const w = await open(content)
    expect(w.find('.return-goods__bad').text()).toContain('售后信息有误，请返回订单重新申请')
    expect(w.find('.return-goods__ok').exists()).toBe(false)
  })
})
