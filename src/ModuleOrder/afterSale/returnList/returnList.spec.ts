/*
 * Tests the list of after-sale applications: what a row shows, how tabs and paging load it, and
 * how an application is cancelled. Opening, showing again, tapping a tab and an accepted cancel
 * load page 1 of the current tab, while reaching the bottom appends the next page. The recorded
 * request bodies reveal which tab and page were asked for, and the rows are reduced to plain
 * objects for comparison. A cancel passes through a question first, and its button is held until
 * the server answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import type { AfterSaleRecordDto } from '@/service/types/order'
import { NEXT_PAGE_DELAY } from '@/utils/pageUtil'
import returnList from './returnList.vue'

const ROUTE = 'ModuleOrder/afterSale/returnList/returnList'
const LIST = '/p/refundList'
const CANCEL = '/p/order/afterSale/cancel'

/**
 * The defaults describe a row that can still be cancelled, with a picture and a count; a test
 * overrides what it needs to differ.
 */
const row = (refundId: number, over: Partial<AfterSaleRecordDto> = {}): AfterSaleRecordDto => ({
  refundId,
  refundSn: `RS-${refundId}`,
  subNumber: 'SO-DONE',
  applyState: 0,
  subItemId: 90091,
  productImage: 'prods/1006.png',
  prodSource: '',
  specialOrderType: '',
  productName: '暖爪冻干猫粮 鸭肉 500g',
  applyGoodsNum: 2,
  ...over,
})

const open = () => mountPage(returnList, ROUTE)
type Page = Awaited<ReturnType<typeof open>>
/**
 * Optional parts become false or null instead of failing the lookup. The top text is the order
 * number and the state label run together.
 */
const rowsOf = (w: Page) =>
  w.findAll('.return-list__row').map((r) => ({
    top: r.find('.return-list__top').text(),
    picture: r.find('.qk-image').exists(),
    name: r.find('.return-list__name').text(),
    count: r.find('.return-list__count').exists() ? r.find('.return-list__count').text() : null,
    buttons: r.findAll('.return-list__button').map((b) => b.text()),
  }))

describe('the after-sale list: rows', () => {
  it('show the order number, the state label, the goods with their count and the buttons by state', async () => {
    // One row for each state, with two more variations: row 3 has no applyGoodsNum and so no
    // count, and row 4 has subItemId 0, which drops both picture and count although applyGoodsNum
    // is still 2.
    fake().answer(
      LIST,
      onePage(
        [
          row(1, { applyState: 0 }),
          row(2, { applyState: -10 }),
          row(3, { applyState: -20, applyGoodsNum: undefined }),
          row(4, { applyState: 10, subItemId: 0, productName: '暖爪官方旗舰店 整单退款' }),
          row(5, { applyState: 20 }),
          row(6, { applyState: 30 }),
          row(7, { applyState: 40 }),
          row(8, { applyState: 50 }),
          row(9, { applyState: 60 }),
          row(10, { applyState: 80 }),
        ],
        20,
      ),
    )
    const w = await open()
    expect(w.find('.qk-header__title').text()).toBe('退款/售后')
    expect(w.findAll('.qk-tabs__item').map((t) => t.text())).toEqual(['处理中', '申请记录'])
    const BOTH = ['取消申请', '查看详情']
    const VIEW = ['查看详情']
    const NAME = '暖爪冻干猫粮 鸭肉 500g'
    // Cancelling is offered in states 0 and -10 alone. State 80 has no label, so its top ends
    // after the order number, but the row can still be opened.
    expect(rowsOf(w)).toEqual([
      { top: '订单号：SO-DONE待商家审核', picture: true, name: NAME, count: '数量：2', buttons: BOTH },
      { top: '订单号：SO-DONE商家不同意', picture: true, name: NAME, count: '数量：2', buttons: BOTH },
      { top: '订单号：SO-DONE已取消', picture: true, name: NAME, count: null, buttons: VIEW },
      {
        top: '订单号：SO-DONE待买家返货',
        picture: false,
        name: '暖爪官方旗舰店 整单退款',
        count: null,
        buttons: VIEW,
      },
      { top: '订单号：SO-DONE待商家收货', picture: true, name: NAME, count: '数量：2', buttons: VIEW },
      { top: '订单号：SO-DONE商家拒绝收货', picture: true, name: NAME, count: '数量：2', buttons: VIEW },
      { top: '订单号：SO-DONE待商家处理', picture: true, name: NAME, count: '数量：2', buttons: VIEW },
      { top: '订单号：SO-DONE待买家收货', picture: true, name: NAME, count: '数量：2', buttons: VIEW },
      { top: '订单号：SO-DONE已完成', picture: true, name: NAME, count: '数量：2', buttons: VIEW },
      { top: '订单号：SO-DONE', picture: true, name: NAME, count: '数量：2', buttons: VIEW },
    ])
  })

  it('a cross-border row carries the badge over its picture', async () => {
    // Here the badge follows specialOrderType; the second row keeps the empty default and must
    // stay without one.
    fake().answer(LIST, onePage([row(1, { specialOrderType: 'OVERSEAS_ORDER' }), row(2)], 20))
    const w = await open()
    const badges = w.findAll('.return-list__row').map((r) => r.find('.return-list__badge').exists())
    expect(badges).toEqual([true, false])
    expect(w.find('.return-list__badge').attributes('src')).toBe(
      w.vm.staticServer + 'static/images/haitao-big.png',
    )
  })

  it('"查看详情" opens the application by its lower-case query id', async () => {
    fake().answer(LIST, onePage([row(7001), row(7002, { applyState: 10 })], 20))
    const w = await open()
    // A row in state 10 has one button, so the first match is 查看详情. In a row that can be cancelled
    // the first match would be 取消申请.
    await w.findAll('.return-list__row')[1].find('.return-list__button').trigger('click')
    // The receiving page is addressed with refundid, all lower case, although the record's field
    // is refundId; query keys are case-sensitive.
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModuleOrder/afterSale/afterSaleDetail/afterSaleDetail?refundid=7002' },
    ])
  })
})

describe('the after-sale list: tabs, pages and shows', () => {
  it('opens on "处理中"; each tab tap (also of the active one) and each show loads page 1 of the current tab', async () => {
    fake().answer(LIST, onePage([row(1)], 20))
    const w = await open()
    await tap(w, '.qk-tabs__item', '申请记录')
    await w.hook('onShow')
    await tap(w, '.qk-tabs__item', '申请记录')
    await tap(w, '.qk-tabs__item', '处理中')
    // The five bodies match, in order, the opening, the first tap, the show, the tap on the tab
    // already active, and the way back. 处理中 asks with status 0 and 申请记录 with an empty one, so an
    // empty status must be sent and not left out.
    expect(bodiesTo(LIST)).toEqual([
      { status: 0, curPageNO: 1, pageSize: 20 },
      { status: '', curPageNO: 1, pageSize: 20 },
      { status: '', curPageNO: 1, pageSize: 20 },
      { status: '', curPageNO: 1, pageSize: 20 },
      { status: 0, curPageNO: 1, pageSize: 20 },
    ])
    // Five loads of the same single row leave one row, so page 1 replaces the list and does not
    // add to it.
    expect(w.findAll('.return-list__row')).toHaveLength(1)
  })

  it('the bottom appends the next 20 of the same tab', async () => {
    // The next page is asked for after NEXT_PAGE_DELAY, so the clock is faked and moved on by just
    // that much.
    vi.useFakeTimers()
    fake().answer(
      LIST,
      pagedAnswer(25, (n) => row(n + 1)),
    )
    const w = await open()
    await tap(w, '.qk-tabs__item', '申请记录')
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(bodiesTo(LIST)).toEqual([
      { status: 0, curPageNO: 1, pageSize: 20 },
      { status: '', curPageNO: 1, pageSize: 20 },
      { status: '', curPageNO: 2, pageSize: 20 },
    ])
    expect(w.findAll('.return-list__row')).toHaveLength(25)
  })

  // A refusal ends up looking like an empty list. The failure view is kept for a lost transfer,
  // which the next test covers.
  it.each([
    ['no applications', onePage([], 20)],
    ['a refusal', refused('请稍后再试')],
  ])('%s: no rows, no footer and "您没有相关售后订单"', async (_, answer) => {
    fake().answer(LIST, answer)
    const w = await open()
    expect(w.find('.qk-load-more').exists()).toBe(false)
    expect(w.find('.qk-empty').text()).toBe('您没有相关售后订单')
  })

  it('a lost page shows the failure view; its reload loads the tab again', async () => {
    fake().answer(LIST, lostTransfer, onePage([row(1)], 20))
    const w = await open()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(w.findAll('.return-list__row')).toHaveLength(1)
    // The reload repeats the request of the active tab from page 1, so the two bodies are equal.
    expect(bodiesTo(LIST)).toEqual([
      { status: 0, curPageNO: 1, pageSize: 20 },
      { status: 0, curPageNO: 1, pageSize: 20 },
    ])
  })
})

describe('the after-sale list: cancelling', () => {
  // Stops at the open question without answering it, so the caller decides what happens next. The
  // outlined style singles out the cancel button.
  const tapCancel = async (w: Page) => {
    await w.find('.return-list__button--outlined').trigger('click')
    expect(fake().lastModal()!.options).toMatchObject({ title: '确定取消申请吗？' })
  }

  it('an accepted cancel toasts and reloads page 1 of the same tab', async () => {
    // The three answers serve the opening, the tab tap and the reload after the cancel, in that
    // order. Only the last has state -20, so the label 已取消 at the end must come from the reload
    // and not from a change made on the page.
    fake().answer(
      LIST,
      onePage([row(7001)], 20),
      onePage([row(7001)], 20),
      onePage([row(7001, { applyState: -20 })], 20),
    )
    fake().answer(CANCEL, ok(null))
    const w = await open()
    await tap(w, '.qk-tabs__item', '申请记录')
    await tapCancel(w)
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(bodiesTo(CANCEL)).toEqual([{ refundSn: 'RS-7001' }])
    expect(fake().toasts).toEqual([{ title: '取消成功！', icon: 'success' }])
    // The empty status shows that the reload stayed on 申请记录 instead of falling back to the first
    // tab.
    expect(bodiesTo(LIST).at(-1)).toEqual({ status: '', curPageNO: 1, pageSize: 20 })
    expect(rowsOf(w)[0].top).toBe('订单号：SO-DONE已取消')
  })

  it('a refused cancel leaves the list as it is', async () => {
    fake().answer(LIST, onePage([row(7001)], 20))
    fake().answer(CANCEL, refused('该售后单当前不可取消'))
    const w = await open()
    await tapCancel(w)
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(toastTitles()).toEqual(['该售后单当前不可取消'])
    // The one request is that of the opening: a refusal triggers no reload.
    expect(bodiesTo(LIST)).toHaveLength(1)
  })

  it('while a cancel is on its way its button is held: a second tap asks nothing and sends nothing', async () => {
    // Holding the answer keeps the cancel pending, which makes the state between request and
    // answer visible to the test.
    const held = heldAnswer()
    fake().answer(LIST, onePage([row(7001)], 20))
    fake().answer(CANCEL, held.answer, ok(null))
    const w = await open()
    await tapCancel(w)
    fake().lastModal()!.answer(true)
    await flushPromises()
    // A boolean attribute reads as an empty string when it is present and as undefined when it is
    // absent, as in the later check.
    expect(w.find('.return-list__button--outlined').attributes('disabled')).toBe('')
    // The question already answered is in this list too, so the test compares lengths before and
    // after the tap.
    const asked = fake().modals.length
    await w.find('.return-list__button--outlined').trigger('click')
    expect(fake().modals).toHaveLength(asked)
    expect(fake().requestsTo(CANCEL)).toHaveLength(1)
    // A refusal is used because it leaves the row and its button in place; the button must then
    // work again, up to a second request.
    held.release(refused('该售后单当前不可取消'))
    await flushPromises()
    expect(w.find('.return-list__button--outlined').attributes('disabled')).toBe(undefined)
    await tapCancel(w)
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(fake().requestsTo(CANCEL)).toHaveLength(2)
  })

  // No answer is registered for CANCEL, since declining the question must end the matter before
  // any request.
  it('a declined modal sends nothing', async () => {
    fake().answer(LIST, onePage([row(7001)], 20))
    const w = await open()
    await tapCancel(w)
    fake().lastModal()!.answer(false)
    await flushPromises()
    expect(fake().requestsTo(CANCEL)).toEqual([])
  })
})
