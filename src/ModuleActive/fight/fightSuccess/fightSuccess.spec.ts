/*
 * Checks the paid group page at two levels: `paidView` alone, as a table from group state to
 * headline, slots and buttons, then the mounted page against scripted answers. Each page test
 * queues its answers on the shared fake platform, mounts through `open`, taps buttons by their
 * text and reads back the bodies sent and the pages opened. Answers have to be queued before the
 * step that requests them.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, openedWithKinds, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { ok, refused } from '@/testing/answers'
import type { MergeGroupDelegationDto } from '@/service/types/mergeGroupTeam'
import fightSuccess from './fightSuccess.vue'
import { paidView } from './paidGroup'

const ROUTE = 'ModuleActive/fight/fightSuccess/fightSuccess'
const DELEGATION = '/p/mergeGroup/delegationDetail'
/**
 * One spy serves the whole file and nothing here resets it, so the expected single call holds only
 * while one test opens the poster.
 */
const posterOpen = vi.fn()
const stubs = { groupPoster: { template: '<div class="poster-stub" />', methods: { open: posterOpen } } }

/**
 * A running group of three with one member, seen by its head. `createTime` lies ahead of now
 * because the page counts down to it, and it is computed per call, so it follows a faked clock.
 */
const record = (over: Partial<MergeGroupDelegationDto> = {}): MergeGroupDelegationDto => ({
  status: 1,
  isHead: true,
  mergeId: 2002,
  subNumber: 'SO-GROUP',
  prodName: '冻干猫粮',
  pic: 'p.png',
  peopleNumber: 3,
  number: 1,
  createTime: Date.now() + 2 * 3600_000,
  pics: ['a.png'],
  minPrice: 139.9,
  minProdPrice: 168,
  ...over,
})
const open = async (...answers: ReturnType<typeof ok>[]) => {
  fake().answer(DELEGATION, ...answers)
  return mountPage(fightSuccess, ROUTE, { subNumber: 'SO-GROUP' }, { global: { stubs } })
}

describe('the state block', () => {
  // For state 1 the slots are the size less the pictures: 3 - 1 = 2. In state 3 that sum would
  // give 5 - 1 = 4, yet 2 is expected, which pins the fixed number.
  it.each([
    [{ isHead: true }, '开团成功', 2, ['invite', 'order']],
    [{ isHead: false }, '参团成功', 2, ['invite', 'order']],
    [{ status: 2, number: 3, pics: ['a', 'b', 'c'] }, '恭喜你，拼团成功！', 0, ['again', 'orderDetail']],
    // a failed group draws one head and two open slots whatever its size
    [{ status: 3, peopleNumber: 5, pics: ['a'] }, '拼团失败', 2, ['order']],
  ])('%j: %s, %i open slots', (over, headline, openSlots, buttons) => {
    expect(paidView(record(over))).toMatchObject({ headline, openSlots, buttons })
  })
})

describe("the paid order's group", () => {
  it('counts down on the phone clock once a second and stops at the end', async () => {
    // The clock is faked before the record is built, so the end time and the page's countdown
    // start from the same instant.
    vi.useFakeTimers()
    // Of 2500 ms, 1500 are left after the first second and show as 01, the part second dropped.
    // Three more seconds run 1500 ms past the end, where the display must stay at zero and not go
    // negative.
    const w = await open(ok(record({ createTime: Date.now() + 2500 })))
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.find('.group-state__time').text()).toBe('剩 00 : 00 : 01 结束')
    vi.advanceTimersByTime(3000)
    await w.vm.$nextTick()
    expect(w.find('.group-state__time').text()).toBe('剩 00 : 00 : 00 结束')
    vi.useRealTimers()
  })

  it('a loading mask left by the page before is hidden on opening', async () => {
    await open(ok(record()))
    expect(fake().loading.hidden).toBeGreaterThan(0)
  })

  it('a refused load draws nothing', async () => {
    const w = await open(refused('拼团信息不存在'))
    expect(w.find('.fight-success__state').exists()).toBe(false)
  })

  it('"再来一单" asks for the order\'s fields, then checks and pre-orders a new group', async () => {
    const fields = { activeId: 2002, skuId: 10061, count: 1, prodId: 1006, type: 'MERGE_GROUP' }
    fake().answer('/p/mergeGroup/addMergeGroupSub', ok(fields))
    fake().answer('/p/checkOrderParams', ok(null))
    fake().answer('/p/createPreOrder', ok('PO000009'))
    // State 2 is the one whose buttons include "再来一单".
    const w = await open(ok(record({ status: 2, number: 3 })))
    await tap(w, '.fight-success__button', '再来一单')
    expect(bodiesTo('/p/mergeGroup/addMergeGroupSub')).toEqual([{ mergeId: 2002, subNumber: 'SO-GROUP' }])
    // The empty `addNumber` opens a new group instead of joining the finished one; the other
    // fields pass through unchanged from the first answer.
    expect(bodiesTo('/p/createPreOrder')).toEqual([{ buyNow: true, addNumber: '', ...fields }])
    expect(openedWithKinds()).toEqual([
      ['redirectTo', '/ModuleOrder/submitOrder/submitOrder?preOrderId=PO000009'],
    ])
  })

  it('a refused check is told and opens nothing', async () => {
    fake().answer(
      '/p/mergeGroup/addMergeGroupSub',
      ok({ activeId: 2002, skuId: 1, count: 1, prodId: 1, type: 'MERGE_GROUP' }),
    )
    // The answer has `success: true` but `status: 0`, and it must count as a refusal: its message
    // is shown and no order page opens.
    fake().answer('/p/checkOrderParams', { data: { status: 0, success: true, msg: '活动已结束' } })
    const w = await open(ok(record({ status: 2 })))
    await tap(w, '.fight-success__button', '再来一单')
    expect(toastTitles()).toEqual(['活动已结束'])
    expect(openedWithKinds()).toEqual([])
  })

  it('"邀请好友参团" draws the poster; "查看订单" replaces the page by the order', async () => {
    const w = await open(ok(record()))
    await tap(w, '.fight-success__button', '邀请好友参团')
    expect(posterOpen).toHaveBeenCalledTimes(1)
    await tap(w, '.fight-success__button', '查看订单')
    // The list holds the order page alone, so drawing the poster before it opened no page.
    expect(openedWithKinds()).toEqual([
      ['redirectTo', '/ModuleOrder/orderDetail/orderDetail?subNumber=SO-GROUP'],
    ])
  })
})
