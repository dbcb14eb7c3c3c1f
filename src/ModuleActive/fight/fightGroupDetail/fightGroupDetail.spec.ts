/*
 * Mounts the group page on a fake platform with scripted answers and drives it by taps, typed text
 * and page hooks. The tests go from finding a group and binding invitation codes, through its
 * state display and sharing, to joining it or starting a new one by way of the order check and the
 * pre-order. Results are read from the outside: request bodies, toasts, opened pages and rendered
 * text. Answers are scripted before the step that sends the request, and the share sheet's mock is
 * shared by the whole file.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedWithKinds, tap, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import type { Query } from '@/platform/types'
import type { MergeGroupTeamDto } from '@/service/types/mergeGroupTeam'
import { reloadOnShow } from '@/utils/handOver/reloadFlag'
import fightGroupDetail from './fightGroupDetail.vue'

const ROUTE = 'ModuleActive/fight/fightGroupDetail/fightGroupDetail'
/**
 * This path and the next serve both to script an answer and to look up the bodies sent, so the two
 * sides cannot drift apart.
 */
const GROUP = '/p/mergeGroup/groupDetail'
const BIND = '/buildInvitationRelationship'
/**
 * The page calls changePopup on the share component, so the stub has to offer that method; the
 * mock behind it lets a test see whether the sheet was opened.
 */
const stubs = {
  qkShares: { template: '<div class="shares-stub" />', methods: { changePopup: vi.fn() } },
  qkCountDown: { template: '<span class="count-stub" />' },
}

/**
 * In milliseconds, the unit of Date.now().
 */
const HOUR = 3600_000
/**
 * By default a forming group with 1 of 3 people, ending in an hour, seen by someone who has not
 * joined. Variant 10031 is the main one and in stock, 10032 is sold out, and the activity limit is
 * 3. Overrides replace whole fields, so passing skuDtoList drops both variants.
 */
const team = (over: Partial<MergeGroupTeamDto> = {}): MergeGroupTeamDto => ({
  groupNumber: 'MG8002',
  mergeId: 2001,
  prodId: 1003,
  groupStatus: 1,
  isParticipate: 0,
  isSelf: 0,
  groupEndTime: Date.now() + HOUR,
  headInvitationCode: 'HEAD1',
  peopleNumber: 3,
  participantNumber: 1,
  addUserList: [{ portraitPic: 'a.png', isHead: 1 }],
  activeStatus: 1,
  groupModel: 'NORMAL_GROUP',
  prodPic: 'p.png',
  subNumber: '',
  isLimit: 1,
  limitNumber: 3,
  skuDtoList: [
    {
      skuId: 10031,
      name: '猫粮 2kg',
      properties: '3:31',
      cnProperties: '规格:2kg',
      price: 128,
      originalPrice: 128,
      promotionPrice: 99,
      stocks: 20,
      status: 1,
      isMainSku: true,
    },
    {
      skuId: 10032,
      name: '猫粮 4kg',
      properties: '3:32',
      cnProperties: '规格:4kg',
      price: 236,
      originalPrice: 236,
      promotionPrice: 199,
      stocks: 0,
      status: 1,
    },
  ],
  ...over,
})

/**
 * Several answers are given in the order the group requests should meet them, such as a failure
 * followed by a success. The binding is answered with success up front, because loading a group
 * may send it.
 */
const open = async (query: Query, ...answers: Scripted[]) => {
  fake().answer(GROUP, ...answers)
  fake().answer(BIND, ok(null))
  return mountPage(fightGroupDetail, ROUTE, query, { global: { stubs } })
}
/**
 * Gives the trimmed texts in document order, so comparing the whole list also proves that no
 * further element matches.
 */
const texts = (w: Awaited<ReturnType<typeof open>>, selector: string) =>
  w.findAll(selector).map((el) => el.text().trim())
const boundCodes = () => bodiesTo<{ invitationCode: string }>(BIND).map((b) => b.invitationCode)

describe('loading the group', () => {
  it('a scene names the group and a code, bound before the load; the head is bound once, also on reloads', async () => {
    // The scene's value holds a group number and a code around a comma, and it has to win over the
    // query's number "X".
    const w = await open({ number: 'X', scene: encodeURIComponent('sn=MG8002,INV9') }, ok(team()))
    expect(bodiesTo(GROUP)).toEqual([{ sn: 'MG8002', source: 'GROUP' }])
    // The head's code arrives with the group's answer, so the first binding can be none but the
    // scene's INV9.
    expect(fake().paths().slice(0, 2)).toEqual([BIND, GROUP])
    // The flag has to be put before the hook runs, since showing the page is what acts on it.
    reloadOnShow.put(true)
    await w.hook('onShow')
    expect(bodiesTo(GROUP)).toHaveLength(2)
    // Two loads both delivered HEAD1, yet it is bound once, and the scene's code is not sent again
    // either.
    expect(boundCodes()).toEqual(['INV9', 'HEAD1'])
  })

  it('the own order\'s group ("SUB") binds no head', async () => {
    // The team still carries HEAD1, so the empty list below shows that a code was at hand and went
    // unused. Here the number sent as sn is the order's own.
    await open({ number: 'SO-GROUP', source: 'SUB' }, ok(team({ isParticipate: 1, subNumber: 'SO-GROUP' })))
    expect(bodiesTo(GROUP)).toEqual([{ sn: 'SO-GROUP', source: 'SUB' }])
    expect(boundCodes()).toEqual([])
  })

  it('a refusal leaves the empty state', async () => {
    // A refusal is an answer from the server, unlike the lost transfer in the next test, which
    // gets a reload button.
    const w = await open({ number: 'MG0' }, refused('拼团信息不存在'))
    expect(w.find('.qk-empty').text()).toContain('暂时没有信息')
    expect(w.find('.group-detail__state').exists()).toBe(false)
  })

  it('a failed transfer offers a reload, which draws the group', async () => {
    // The first answer fails the initial load and the second serves the reload tap.
    const w = await open({ number: 'MG8002' }, lostTransfer, ok(team()))
    expect(w.find('.group-detail__state').exists()).toBe(false)
    await tap(w, '.qk-empty__reload .qk-button')
    expect(texts(w, '.group-detail__button')).toEqual(['立即参团'])
  })

  it('a stranger looking at a group that succeeded is told to open a new one', async () => {
    // The viewer is a stranger through the default isParticipate of 0; the group is full with 3 of
    // 3.
    const w = await open({ number: 'MG8003' }, ok(team({ groupStatus: 2, participantNumber: 3 })))
    expect(toastTitles()).toEqual(['该团已完成拼团，您可以重新发团'])
    expect(texts(w, '.group-detail__button')).toEqual(['再来一团'])
  })
})

describe('the state block', () => {
  it('a forming group shows the shortfall, the head, the open slots and the recruitment words', async () => {
    const w = await open({ number: 'MG8001' }, ok(team({ groupModel: 'RECRUITMENT_GROUP' })))
    // The shortfall is 3 - 1 = 2, and the same 2 appears as the two open slots checked below. The
    // head label comes from the one listed user with isHead 1.
    expect(w.find('.group-state__shortfall').text()).toBe(
      '还差2人拼购成功，快去邀请未在商城下过单的小伙伴一起拼团',
    )
    expect(texts(w, '.group-state__head')).toEqual(['团长'])
    expect(texts(w, '.group-state__member--open')).toEqual(['？', '？'])
    expect(w.find('.group-detail__notice').exists()).toBe(true)
  })

  it('a forming group past its end on the phone clock greys the join and the invite', async () => {
    // The server's status still says forming, and just the end time, one millisecond ago, has
    // passed. The page must therefore compare it with the local clock.
    const w = await open({ number: 'MG8002' }, ok(team({ groupEndTime: Date.now() - 1, isParticipate: 1 })))
    expect(w.find('.group-detail__button').classes()).toContain('group-state__button--grey')
    await tap(w, '.group-detail__button', '邀请好友')
    // The mock is shared and not cleared in this test, so a test placed earlier that opens the
    // sheet could break this expectation.
    expect(stubs.qkShares.methods.changePopup).not.toHaveBeenCalled()
  })

  it('a member in time invites through the share sheet; the page shares the group by its number', async () => {
    // Drops calls left by earlier tests, which would otherwise count toward the single one
    // expected below.
    stubs.qkShares.methods.changePopup.mockClear()
    const w = await open(
      { number: 'SO-GROUP', source: 'SUB' },
      ok(team({ isParticipate: 1, subNumber: 'SO-GROUP' })),
    )
    await tap(w, '.group-detail__button', '邀请好友')
    expect(stubs.qkShares.methods.changePopup).toHaveBeenCalledTimes(1)
    // The platform calls this hook, not the template, so the test takes it from the component's
    // options and supplies the instance as this.
    const hook = (w.vm.$options as { onShareAppMessage: () => unknown }).onShareAppMessage.call(w.vm)
    // The page was opened with the order's number and source SUB, but the shared path must carry
    // the loaded group's number and GROUP, because the order belongs to the sharer.
    expect(hook).toEqual({
      title: '猫粮 2kg',
      path: '/ModuleActive/fight/fightGroupDetail/fightGroupDetail?number=MG8002&source=GROUP',
      imageUrl: expect.stringMatching(/p\.png$/),
    })
  })

  it('"查看订单" replaces the page by the own order', async () => {
    // The order number comes from the loaded team, as the query names just the group. The
    // redirectTo expected below replaces the current page, whereas navigateTo would keep it in the
    // stack.
    const w = await open({ number: 'MG9003' }, ok(team({ isParticipate: 1, subNumber: 'SO-GROUP' })))
    await tap(w, '.group-detail__button', '查看订单')
    expect(openedWithKinds()).toEqual([
      ['redirectTo', '/ModuleOrder/orderDetail/orderDetail?subNumber=SO-GROUP'],
    ])
  })
})

describe('joining', () => {
  const CHECK = '/p/checkOrderParams'
  const PRE = '/p/createPreOrder'
  const OLD = '/p/checkPayedSubForUser'

  it('an old customer is told the recruitment rule and sees no sheet; confirming opens the activity', async () => {
    // A true answer marks the shopper as an old customer, which matters here because the group is
    // a recruitment one.
    fake().answer(OLD, ok(true))
    const w = await open({ number: 'MG8001' }, ok(team({ groupModel: 'RECRUITMENT_GROUP' })))
    await tap(w, '.group-detail__button', '立即参团')
    expect(fake().lastModal()?.options.content).toBe('该活动仅限新客户参团，老客户可任意开团')
    expect(w.find('.join-sheet__confirm').exists()).toBe(false)
    // Stands for the shopper confirming the dialog. The expectation follows without an await, so
    // the page has to open in the same turn; fightId is the team's mergeId.
    fake().lastModal()!.answer(true)
    expect(openedWithKinds()).toEqual([
      ['redirectTo', '/ModuleActive/fight/fightDetail/fightDetail?fightId=2001'],
    ])
  })

  it('a new customer joins: the typed count stops at the limit and the purchase goes to the confirmation', async () => {
    fake().answer(OLD, ok(false))
    fake().answer(CHECK, ok(null))
    fake().answer(PRE, ok('PO000001'))
    const w = await open({ number: 'MG8001' }, ok(team({ groupModel: 'RECRUITMENT_GROUP' })))
    await tap(w, '.group-detail__button', '立即参团')
    // The limit of 3 cuts the typed 5 to 3, and that is the count in the bodies below.
    await typeInto(w, '.quantity-stepper__number', '5')
    expect(toastTitles()).toEqual(['此商品限购数量为3'])
    await tap(w, '.join-sheet__confirm', '去参团')
    // One object is compared with both requests, so the check and the pre-order must send the same
    // fields. addNumber is the loaded MG8002, not the query's MG8001, and skuId is the main
    // variant, taken without a tap on any choice.
    const body = {
      buyNow: true,
      addNumber: 'MG8002',
      activeId: 2001,
      skuId: 10031,
      count: 3,
      prodId: 1003,
      type: 'MERGE_GROUP',
    }
    expect(bodiesTo(CHECK)).toEqual([body])
    expect(bodiesTo(PRE)).toEqual([body])
    expect(openedWithKinds()).toEqual([
      ['navigateTo', '/ModuleOrder/submitOrder/submitOrder?preOrderId=PO000001'],
    ])
  })

  it('a typed "1.5" is one piece, left and bought as 1', async () => {
    fake().answer(CHECK, ok(null))
    fake().answer(PRE, ok('PO000001'))
    const w = await open({ number: 'MG8002' }, ok(team()))
    await tap(w, '.group-detail__button', '立即参团')
    await typeInto(w, '.quantity-stepper__number', '1.5')
    // Leaving the field runs its own rule after the edit's, so the value is read once both have
    // had their say.
    await w.find('.quantity-stepper__number').trigger('blur')
    expect(w.find<HTMLInputElement>('.quantity-stepper__number').element.value).toBe('1')
    await tap(w, '.join-sheet__confirm', '去参团')
    expect(bodiesTo<{ count: number }>(CHECK).map((b) => b.count)).toEqual([1])
  })

  it('"+" passes the activity limit, which the purchase then refuses before any request', async () => {
    const w = await open({ number: 'MG8002' }, ok(team()))
    await tap(w, '.group-detail__button', '立即参团')
    // From 1, three taps reach 4, above the limit of 3 but well within the stock of 20.
    for (let i = 0; i < 3; i++) await tap(w, '.quantity-stepper__step--plus')
    expect(w.find<HTMLInputElement>('.quantity-stepper__number').element.value).toBe('4')
    await tap(w, '.join-sheet__confirm')
    // A single toast in the list means that the taps on "+" said nothing and the refusal came from
    // the confirm button.
    expect(toastTitles()).toEqual(['此商品限购数量为3'])
    expect(fake().requestsTo(CHECK)).toEqual([])
  })

  it('a refused check is told and the count reset; a sold-out choice greys the button', async () => {
    fake().answer(CHECK, refused('库存不足'))
    // The start amount makes the sheet begin at 2 and "+" raises it to 3, so the 2 read after the
    // refusal proves a reset.
    const w = await open({ number: 'MG8002' }, ok(team({ startSale: true, startSaleAmount: 2 })))
    await tap(w, '.group-detail__button', '立即参团')
    await tap(w, '.quantity-stepper__step--plus')
    await tap(w, '.join-sheet__confirm')
    expect(toastTitles()).toEqual(['库存不足'])
    expect(w.find<HTMLInputElement>('.quantity-stepper__number').element.value).toBe('2')
    await tap(w, '.variant-choice__value', '4kg')
    // An empty string means the disabled attribute is present; an enabled button gives undefined.
    // The 4kg variant has a stock of 0.
    expect(w.find('.join-sheet__confirm').attributes('disabled')).toBe('')
  })

  it('a choice that names no variant keeps the card on the variant shown and buys nothing', async () => {
    // Price, stock and status are equal in both variants, so nothing but the choice itself can
    // disable the button.
    const two = (skuId: number, properties: string, cnProperties: string, name: string) => ({
      skuId,
      name,
      properties,
      cnProperties,
      price: 128,
      originalPrice: 128,
      promotionPrice: 99,
      stocks: 20,
      status: 1,
      isMainSku: skuId === 1,
    })
    // Just two of the four combinations exist. Picking 鱼 while 2kg is still chosen gives
    // 3:31;4:42, which matches neither variant; adding 4kg then completes 3:32;4:42, the second
    // one.
    const skuDtoList = [
      two(1, '3:31;4:41', '规格:2kg;口味:鸡', '猫粮 2kg 鸡'),
      two(2, '3:32;4:42', '规格:4kg;口味:鱼', '猫粮 4kg 鱼'),
    ]
    const w = await open({ number: 'MG8002' }, ok(team({ skuDtoList })))
    await tap(w, '.group-detail__button', '立即参团')
    await tap(w, '.variant-choice__value', '鱼')
    expect(w.find('.group-card').text()).toContain('猫粮 2kg 鸡')
    expect(w.find('.group-card').text()).toContain('99')
    expect(w.find('.join-sheet__confirm').attributes('disabled')).toBe('')
    await tap(w, '.variant-choice__value', '4kg')
    expect(w.find('.group-card').text()).toContain('猫粮 4kg 鱼')
    expect(w.find('.join-sheet__confirm').attributes('disabled')).toBe(undefined)
  })

  it('"重新开团" on a failed group buys the main variant as a new group without the sheet', async () => {
    fake().answer(CHECK, ok(null))
    fake().answer(PRE, ok('PO000002'))
    // Status 3 with an end an hour ago makes this a failed group, and the viewer need not be a
    // member.
    const w = await open({ number: 'MG8004' }, ok(team({ groupStatus: 3, groupEndTime: Date.now() - HOUR })))
    await tap(w, '.group-detail__button', '重新开团')
    // An empty addNumber asks for a new group instead of joining MG8002, and without a start sale
    // the count is 1.
    expect(bodiesTo<{ addNumber: string; count: number }>(CHECK).map((b) => [b.addNumber, b.count])).toEqual([
      ['', 1],
    ])
    expect(openedWithKinds()).toEqual([
      ['navigateTo', '/ModuleOrder/submitOrder/submitOrder?preOrderId=PO000002'],
    ])
    // Lets promises still pending after the navigation settle inside this test.
    await flushPromises()
  })
})
