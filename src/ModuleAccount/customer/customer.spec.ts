/*
 * Checks the team and customer page, whose data comes in two steps: a request for the scheme,
 * which gives the tabs, level chips and totals, and then one for the member list. Both carry the
 * chosen tab and grade, so a filter change runs the two steps again. Several tests count the list
 * requests to show that a scheme which was refused or overtaken starts none. Held answers let a
 * test decide in which order the replies arrive.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, tap } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { onePage } from '@/testing/pagedAnswer'
import customer from './customer.vue'

const ROUTE = 'ModuleAccount/customer/customer'
const PARAM = '/p/my/subordinate/param'
const LIST = '/p/my/subordinate/list'

const param = (over: Record<string, unknown> = {}) =>
  ok({
    distributeType: 'HIERARCHICAL',
    distributeModel: 'FIRST',
    shareSaleLevelList: [
      { grade: 11, levelName: '铜牌分享官' },
      { grade: 12, levelName: '银牌分享官' },
    ],
    shareSaleCount: 3,
    ordinaryCustomerCount: 5,
    ...over,
  })
/**
 * The two amounts test the money format: 2380.5 has to gain a digit and read 2380.50, and 190.444
 * has to lose one and read 190.44.
 */
const member = (over: Record<string, unknown> = {}) => ({
  portraitPic: 'demo/m.png',
  customerFlag: false,
  nickName: '橘子汽水',
  mobile: '139****2101',
  gradeName: '银牌分享官',
  settledSubCount: 12,
  subAmount: 2380.5,
  contributionCommissionAmount: 190.444,
  ...over,
})

const open = () => mountPage(customer, ROUTE)
type Page = Awaited<ReturnType<typeof open>>
const tabs = (w: Page) => w.findAll('.qk-tabs__item').map((t) => t.text())
const chips = (w: Page) => w.findAll('.customer__chip').map((c) => c.text())
/**
 * Returns a list and not a single name, so two chips drawn as chosen at once would fail the
 * comparison.
 */
const chosen = (w: Page) => w.findAll('.customer__chip--on').map((c) => c.text())

describe('team and customers', () => {
  it('loads the scheme, then its members; a FIRST scheme offers "全部" and "已分享"', async () => {
    fake().answer(PARAM, param())
    fake().answer(LIST, onePage([member(), member({ customerFlag: true, nickName: '', gradeName: '' })], 20))
    const w = await open()
    expect(bodiesTo(PARAM)).toEqual([{ grade: '', teamModel: 'ALL' }])
    expect(bodiesTo(LIST)).toEqual([{ teamModel: 'ALL', grade: '', curPageNO: 1, pageSize: 20 }])
    expect(tabs(w)).toEqual(['全部', '已分享'])
    expect(chips(w)).toEqual(['全部', '铜牌分享官', '银牌分享官', '会员'])
    expect(chosen(w)).toEqual(['全部'])
    expect(w.find('.customer__totals').text()).toBe('全部累计3个分享官，5个客户')
    // Joins the text parts of a row with single blanks. The customer's expected line goes from the
    // role straight to the phone, so an empty name or grade element would show up as a double
    // blank.
    const rows = w.findAll('.customer__row').map((r) =>
      r
        .findAll('span, p, dt, dd')
        .map((part) => part.text())
        .join(' '),
    )
    expect(rows).toEqual([
      '分享官 橘子汽水 139****2101 银牌分享官 已结算订单数 12 相关订单金额 ￥2380.50 贡献佣金 ￥190.44',
      '客户 139****2101 已结算订单数 12 相关订单金额 ￥2380.50 贡献佣金 ￥190.44',
    ])
  })

  it('"已分享" sends teamModel FIRST to both requests and begins the totals line; the current tab does nothing', async () => {
    fake().answer(PARAM, param())
    fake().answer(LIST, onePage([member()], 20))
    const w = await open()
    await tap(w, '.qk-tabs__item', '全部')
    // The one request is from mounting; tapping the tab already in use must not add a second.
    expect(fake().requestsTo(PARAM)).toHaveLength(1)
    await tap(w, '.qk-tabs__item', '已分享')
    expect(bodiesTo(PARAM).at(-1)).toEqual({ grade: '', teamModel: 'FIRST' })
    expect(bodiesTo(LIST).at(-1)).toEqual({ teamModel: 'FIRST', grade: '', curPageNO: 1, pageSize: 20 })
    expect(w.find('.customer__totals').text()).toBe('已分享累计3个分享官，5个客户')
  })

  it('the "会员" chip sends grade 0 to both requests and is drawn chosen; its mark explains and chooses it', async () => {
    fake().answer(PARAM, param())
    fake().answer(LIST, onePage([member()], 20))
    const w = await open()
    await tap(w, '.customer__chip', '会员')
    // The "会员" chip is not in the scheme's level list; the page adds it with grade 0. As 0 is
    // falsy, a plain truth test on the grade would treat this choice as no grade at all.
    expect(bodiesTo(PARAM).at(-1)).toEqual({ grade: 0, teamModel: 'ALL' })
    expect(bodiesTo(LIST).at(-1)).toMatchObject({ grade: 0 })
    expect(chosen(w)).toEqual(['会员'])
    // Another chip is chosen first. Otherwise the last check would pass even if tapping the mark
    // chose nothing.
    await tap(w, '.customer__chip', '铜牌分享官')
    expect(chosen(w)).toEqual(['铜牌分享官'])
    await tap(w, '.customer__ask')
    const modal = fake().lastModal()!.options
    expect([modal.title, modal.content, modal.confirmText, modal.cancelText]).toEqual([
      '会员说明',
      '“会员”代表普通用户，即非分享员',
      '我知道了',
      '取消',
    ])
    // The dialog has not been answered at this point, so the choice does not wait for its confirm
    // button.
    expect(chosen(w)).toEqual(['会员'])
  })

  // The tab names depend on both fields: FIRST gives "直推" and "团队" in a TEAM scheme, but "已分享" in
  // the HIERARCHICAL one of the first test.
  it.each([
    ['HIERARCHICAL', 'THIRD', ['全部', '一级', '二级', '三级']],
    ['TEAM', 'FIRST', ['全部', '直推', '团队']],
  ])('a %s scheme of %s shows %j', async (distributeType, distributeModel, shown) => {
    fake().answer(PARAM, param({ distributeType, distributeModel }))
    fake().answer(LIST, onePage([], 20))
    const w = await open()
    expect(tabs(w)).toEqual(shown)
    expect(w.find('.qk-empty__title').text()).toBe('暂时没有相关记录')
  })

  it('a refused scheme loads no list: the first time the failure view offers to load again', async () => {
    fake().answer(PARAM, refused('暂无权限'), param())
    fake().answer(LIST, onePage([member()], 20))
    const w = await open()
    expect(fake().requestsTo(LIST)).toHaveLength(0)
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await tap(w, '.qk-empty__reload .qk-button')
    expect(w.findAll('.customer__row')).toHaveLength(1)
  })

  it('a refused scheme after a filter change leaves the page as it was', async () => {
    // The first answer fills the page and the second refuses the filter change. The list count of
    // 1 and the row still on screen show that the earlier content was neither reloaded nor
    // cleared.
    fake().answer(PARAM, param(), refused('暂无权限'))
    fake().answer(LIST, onePage([member()], 20))
    const w = await open()
    await tap(w, '.customer__chip', '会员')
    expect(fake().requestsTo(LIST)).toHaveLength(1)
    expect(w.findAll('.customer__row')).toHaveLength(1)
    expect(w.find('.qk-empty__failed-text').exists()).toBe(false)
  })

  it('quick filter changes: the scheme of the latest one stands, however late an earlier answer comes', async () => {
    // The two held answers belong to the two chip taps and are released in reverse, so the scheme
    // asked for first arrives last and must be dropped.
    const [first, second] = [heldAnswer(), heldAnswer()]
    fake().answer(PARAM, param(), first.answer, second.answer)
    fake().answer(LIST, onePage([member()], 20))
    const w = await open()
    await tap(w, '.customer__chip', '铜牌分享官')
    await tap(w, '.customer__chip', '会员')
    // The totals tell the answers apart: 0 and 4 belong to the latest request, 2 and 0 to the
    // overtaken one. The 0 must be printed as a number and not left out.
    second.release(param({ shareSaleCount: 0, ordinaryCustomerCount: 4 }))
    await flushPromises()
    first.release(param({ shareSaleCount: 2, ordinaryCustomerCount: 0 }))
    await flushPromises()
    expect(chosen(w)).toEqual(['会员'])
    expect(w.find('.customer__totals').text()).toBe('全部累计0个分享官，4个客户')
    // One list request comes from mounting and one from the "会员" chip. There is none for grade 11,
    // because its scheme was already out of date when it came.
    expect(bodiesTo(LIST).map((b) => b.grade)).toEqual(['', 0])
  })

  it('a lost scheme shows the failure view', async () => {
    fake().answer(PARAM, lostTransfer)
    const w = await open()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
  })
})
