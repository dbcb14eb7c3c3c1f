/*
 * Drives the pickup point home through its switch and checks the questions, requests, toasts and
 * texts that follow. Each test scripts the answers to the point's reads in order: the first serves
 * the mount, the second the read that follows a status change or a reload. The expected texts and
 * steps are those of pointView and switchStep, so these tests cover how the page carries a step
 * out rather than every state.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import pointIndex from './pointIndex.vue'

const ROUTE = 'ModulesUser/distributorPoints/pointIndex/pointIndex'
const FORM = '/ModulesUser/distributorPoints/pointActivate/pointActivate'
/**
 * By default an approved, open point whose owner may use the switch (setting 1). Tests override
 * the field that puts it into another state.
 */
const point = (o: Record<string, unknown> = {}) => ({
  id: 140,
  auditStatus: 'PASS',
  status: 'ON',
  disSinceMentionStatusSupEdit: 1,
  disSinceMentionSupStockUp: true,
  ...o,
})
const open = (...answers: Scripted[]) => {
  fake().answer('/p/disSMPoint', ...answers)
  return mountPage(pointIndex, ROUTE)
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * The click alone waits only for the redraw; the flush lets a request or a modal started by the
 * tap settle as well. Which way it switches depends on the point's state at that moment.
 */
const flip = async (w: Page) => {
  await w.find('.point-index__switch').trigger('click')
  await flushPromises()
}
const answerModal = async (confirm: boolean) => {
  fake().lastModal()!.answer(confirm)
  await flushPromises()
}

describe('the pickup point home', () => {
  // `ok(null)` is a successful read of a shopper who has no point yet, not a failure. The form is
  // then opened without an id, so it starts empty.
  it('without a point offers the switch and the how-to cards; confirming opens an empty form', async () => {
    const w = await open(ok(null))
    expect(w.find('.point-index__line').text()).toBe(
      '您已获得开启个人自提点的权限，开启后可代理线下门店自提业务',
    )
    expect(w.findAll('.point-index__card-title').map((t) => t.text())).toEqual([
      '一、如何获取权限？',
      '二、如何激活我的自提点？',
      '三、自提业务流程是怎样的？',
      '四、关于售后',
    ])
    expect(w.find('.point-index__info').exists()).toBe(false)
    await flip(w)
    expect(fake().lastModal()!.options).toMatchObject({
      title: '开启自提点',
      content: '如需开启，须先填写您的自提点信息',
    })
    await answerModal(true)
    expect(openedUrls()).toEqual([FORM])
  })

  it('an open point asks before closing; the closing is sent, told and the point read again', async () => {
    fake().answer('/p/disSMPoint/updateStatus', ok(null))
    // The second answer differs from the first, so the line checked at the end can only come from
    // reading the point again. Its status is still ON: a closing waits for the shop's consent.
    const w = await open(ok(point()), ok(point({ auditStatus: 'CLOSE_APPLY' })))
    expect(w.find('.point-index__switch').attributes('aria-checked')).toBe('true')
    await flip(w)
    expect(fake().lastModal()!.options.title).toBe('关闭自提点')
    await answerModal(true)
    expect(bodiesTo('/p/disSMPoint/updateStatus')).toEqual([{ status: 'OFF' }])
    expect(toastTitles()).toEqual(['提交申请成功'])
    expect(fake().requestsTo('/p/disSMPoint')).toHaveLength(2)
    expect(w.find('.point-index__line').text()).toBe('关闭申请中，等待商家确认')
  })

  it('a cancelled question sends nothing', async () => {
    const w = await open(ok(point()))
    await flip(w)
    await answerModal(false)
    expect(fake().requestsTo('/p/disSMPoint/updateStatus')).toEqual([])
  })

  // PASS together with OFF is the one state that switches without a modal: switchStep answers
  // 'open', and the page sends ON straight away.
  it('a closed approved point opens at once, without a question', async () => {
    fake().answer('/p/disSMPoint/updateStatus', ok(null))
    const w = await open(ok(point({ status: 'OFF' })), ok(point()))
    await flip(w)
    expect(fake().modals).toEqual([])
    expect(bodiesTo('/p/disSMPoint/updateStatus')).toEqual([{ status: 'ON' }])
    expect(toastTitles()).toEqual(['操作成功'])
    expect(w.find('.point-index__line').text()).toBe('您的自提点已开启')
  })

  // The keys follow a native button: Enter counts on the way down, Space once it is released. The
  // single body expected below also shows that one press does not send twice.
  it.each([
    ['Enter', (el: DOMWrapper<Element>) => el.trigger('keydown', { key: 'Enter' })],
    [
      'Space',
      async (el: DOMWrapper<Element>) => {
        await el.trigger('keydown', { key: ' ' })
        await el.trigger('keyup', { key: ' ' })
      },
    ],
  ])('%s on the focused switch acts as a tap on it', async (_key, press) => {
    fake().answer('/p/disSMPoint/updateStatus', ok(null))
    const w = await open(ok(point({ status: 'OFF' })), ok(point()))
    await press(w.find('.point-index__switch'))
    await flushPromises()
    expect(bodiesTo('/p/disSMPoint/updateStatus')).toEqual([{ status: 'ON' }])
  })

  // Any tap ends in this notice, whichever way the switch would go, because switchStep tests for
  // BAN before anything else.
  it('a banned point only says so, with one button', async () => {
    const w = await open(ok(point({ auditStatus: 'BAN' })))
    await flip(w)
    expect(fake().lastModal()!.options).toMatchObject({
      title: '提示',
      content: '当前您的自提点已被禁用，请联系商家~',
      showCancel: false,
      confirmText: '知道了！',
    })
    expect(fake().requestsTo('/p/disSMPoint/updateStatus')).toEqual([])
  })

  // Setting 0 takes the switch from the owner: a label stands in its place, 已关闭 for status OFF.
  // The row passes the point's id on, so the form opens as an edit.
  it('a point the shop switches shows its label and the three-item card; its row opens the form on it', async () => {
    const w = await open(ok(point({ disSinceMentionStatusSupEdit: 0, status: 'OFF' })))
    expect(w.find('.point-index__switch').exists()).toBe(false)
    expect(w.find('.point-index__label').text()).toBe('已关闭')
    expect(w.findAll('.point-index__card--state .point-index__card-item')).toHaveLength(3)
    await tap(w, '.point-index__info')
    expect(openedUrls()).toEqual([FORM + '?id=140'])
  })

  // The setting is still 1, so the switch stays visible although the application is pending. The
  // banner takes the place of the info row, since pointView never gives both.
  it('an application shows its banner; the switch only tells that it waits', async () => {
    const w = await open(ok(point({ auditStatus: 'ACTIVATION_APPLY', status: 'OFF' })))
    expect(w.find('.point-index__banner').text()).toBe('已提交激活，等待商家确认')
    expect(w.find('.point-index__info').exists()).toBe(false)
    await flip(w)
    expect(toastTitles()).toEqual(['已提交激活申请，请耐心等候'])
  })

  // A transfer that never arrives and an answer that refuses must look the same to the user. The
  // reload then gets the second scripted answer.
  it.each([
    ['a lost answer', lostTransfer],
    ['a refusal', refused('系统繁忙')],
  ])(
    'after %s on the first load shows the failure view; its reload reads the point',
    async (_case, first) => {
      const w = await open(first, ok(point()))
      expect(w.find('.point-index__switch').exists()).toBe(false)
      expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
      await tap(w, '.qk-empty__reload .qk-button')
      expect(w.find('.point-index__line').text()).toBe('您的自提点已开启')
    },
  )

  // The mount accounts for the first request and the show for the second. The pull-down leaves the
  // count at two: it only ends the platform's refresh animation and reads nothing.
  it('loads again on every show, and ends a pull-down at once', async () => {
    const w = await open(ok(point()))
    await w.hook('onShow')
    expect(fake().requestsTo('/p/disSMPoint')).toHaveLength(2)
    await w.hook('onPullDownRefresh')
    expect(fake().pullDownStopped).toBeGreaterThan(0)
    expect(fake().requestsTo('/p/disSMPoint')).toHaveLength(2)
  })
})
