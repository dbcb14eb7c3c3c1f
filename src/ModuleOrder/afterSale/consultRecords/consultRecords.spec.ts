/*
 * Checks how the negotiation history of one refund application is fetched and drawn as left and
 * right bubbles. Answers are queued before the page is mounted, the page asks with the refundSn of
 * its query, and the drawn bubbles are reduced to plain objects for comparison. The cases separate
 * three outcomes: steps to draw, an answer without usable steps, which leaves just the footer, and
 * a lost transfer, which brings a failure view with a reload.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, okData, refused } from '@/testing/answers'
import type { ConsultRecordDto } from '@/service/types/order'
import consultRecords from './consultRecords.vue'

const ROUTE = 'ModuleOrder/afterSale/consultRecords/consultRecords'
const RECORDS = '/p/order/afterSale/consultRecord'

const content = {
  serviceType: 2,
  refundAmount: 128,
  goodsCount: 1,
  userContactsPhone: '13800138000',
  afterSaleMessage: '其他',
}
const step = (over: Partial<ConsultRecordDto> = {}): ConsultRecordDto => ({
  operator: 'BUYER_OPERATOR',
  createTime: '2026-12-29 20:41:17',
  actionExplain: '买家发起了退货退款申请',
  ...over,
})

/**
 * The answers must be registered before mounting, because the page asks while it opens. They are
 * used in the order given, so a second one serves a reload. The rest parameter borrows its type
 * from the fake's own answer method.
 */
const open = (...answers: Parameters<ReturnType<typeof fake>['answer']>[1][]) => {
  fake().answer(RECORDS, ...answers)
  fake().answer('/customerService', ok({}))
  return mountPage(consultRecords, ROUTE, { refundSn: 'RS-7002' })
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * The side is read from the modifier class. A bubble without a content element gives null, which
 * keeps "nothing drawn" apart from an empty text.
 */
const bubbles = (w: Page) =>
  w.findAll('.consult-records__bubble').map((b) => ({
    side: b.classes('consult-records__bubble--buyer') ? 'right' : 'left',
    author: b.find('.consult-records__author').text(),
    title: b.find('.consult-records__title').text(),
    content: b.find('.consult-records__content').exists() ? b.find('.consult-records__content').text() : null,
  }))

describe('negotiation records', () => {
  it('asks by the application number and draws each step from the envelope’s data, in order', async () => {
    // The four steps cover the content variants: full details with a remark of the buyer, details
    // without one, a plain remark, and neither. The last also has an operator that is not
    // BUYER_OPERATOR, expected on the seller's side, and a numeric time. That time is built from
    // local date parts, so 09:05:07 is expected in whatever time zone the test runs.
    const w = await open(
      okData([
        step({ dataBO: { ...content, afterSaleRemark: '包装破损' } }),
        step({
          operator: 'SELLER_OPERATOR',
          createTime: '2026-12-30 10:02:44',
          actionExplain: '商家修改了退款金额',
          dataBO: { ...content, serviceType: 1, refundAmount: 12.5 },
        }),
        step({ operator: 'SELLER_OPERATOR', actionExplain: '商家拒绝了退款申请', remark: '请收货后再申请' }),
        step({
          operator: 'SHOP',
          actionExplain: '商家拒绝收货',
          createTime: new Date(2027, 0, 1, 9, 5, 7).getTime(),
        }),
      ]),
    )
    expect(bodiesTo(RECORDS)).toEqual([{ refundSn: 'RS-7002' }])
    // The details are joined in a fixed order. Without afterSaleRemark the text still ends in the
    // separator "，", as the second bubble shows, and serviceType 1 reads 仅退款 where 2 reads 退货退款.
    expect(bubbles(w)).toEqual([
      {
        side: 'right',
        author: '买家2026-12-29 20:41:17',
        title: '买家发起了退货退款申请',
        content:
          '售后方式：退货退款，退款金额：¥128，退货数量：1，手机号码：13800138000，退款原因：其他，申请说明：包装破损',
      },
      {
        side: 'left',
        author: '卖家2026-12-30 10:02:44',
        title: '商家修改了退款金额',
        content: '售后方式：仅退款，退款金额：¥12.5，退货数量：1，手机号码：13800138000，退款原因：其他，',
      },
      {
        side: 'left',
        author: '卖家2026-12-29 20:41:17',
        title: '商家拒绝了退款申请',
        content: '备注：请收货后再申请',
      },
      {
        side: 'left',
        author: '卖家2027-01-01 09:05:07',
        title: '商家拒绝收货',
        content: null,
      },
    ])
    expect(w.find('.consult-records__footer').text()).toBe('联系客服')
  })

  // None of these counts as a failed request, so neither bubbles nor the failure view may appear.
  // The third case puts a valid step under the wrong key of the envelope and must be read as no
  // steps.
  it.each([
    ['no steps', okData([])],
    ['a refusal', refused('售后单不存在')],
    ['rows under result instead of data', ok([step()])],
  ])('%s: only the footer', async (_, answer) => {
    const w = await open(answer)
    expect(w.findAll('.consult-records__bubble')).toHaveLength(0)
    expect(w.find('.qk-empty').exists()).toBe(false)
    expect(w.text()).toBe('联系客服')
  })

  it('a lost answer shows the failure view; its reload draws the steps', async () => {
    // The lost transfer answers the request made on opening and the list answers the reload, so
    // one bubble at the end proves that the page asked again.
    const w = await open(lostTransfer, okData([step()]))
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(w.findAll('.consult-records__bubble')).toHaveLength(1)
    expect(w.find('.qk-empty').exists()).toBe(false)
  })
})
