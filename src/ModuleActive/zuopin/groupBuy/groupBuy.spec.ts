/*
 * Tests the group-buying enquiry page, from the settings it loads on opening to the form, the
 * sending and the merchant's contact buttons. The load decides what is drawn: a submit status of 1
 * replaces the form with the values already sent, and a refused load still leaves the form usable.
 * A valid enquiry goes out once, is confirmed by a toast and leads to the user centre after a
 * delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, openedWithKinds, tap, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import groupBuy, { LEAVE_MS } from './groupBuy.vue'

const ROUTE = 'ModuleActive/zuopin/groupBuy/groupBuy'
const SETTINGS = {
  groupContent: 'service/group-buy.png',
  shopMobile: '400-820-8820',
  shopWechatNo: 'nuanzhua-tuangou',
  shopWechatCode: 'service/wechat-code.png',
  submitStatus: 0,
}
/**
 * The settings answer has to be in place before mounting, as the page loads it on opening. Answers
 * for saving are set by the tests that send.
 */
const openPage = (answer: Scripted = ok(SETTINGS)) => {
  fake().answer('/p/getGroupCuntomConsulte', answer)
  return mountPage(groupBuy, ROUTE, {})
}
type Page = Awaited<ReturnType<typeof openPage>>
const fill = async (w: Page, name: string, mobile: string) => {
  await typeInto(w, 'input[aria-label="咨询人"]', name)
  await typeInto(w, 'input[aria-label="联系电话"]', mobile)
}
const submit = (w: Page) => tap(w, '.group-buy__submit')

afterEach(() => vi.useRealTimers())

describe('the enquiry page', () => {
  // The checks run in the order name, phone, phone format and stop at the first failure. With both
  // fields empty only the name's message appears, so exactly one toast is expected.
  it.each([
    ['an empty name, before the phone is looked at', '', '', '请填写咨询人'],
    ['an empty phone', '王小暖', '', '请填写联系电话'],
    ['a phone of the wrong form', '王小暖', '2390000111', '请输入正确的电话号码'],
  ])('refuses %s and sends nothing', async (_case, name, mobile, msg) => {
    const w = await openPage()
    await fill(w, name, mobile)
    await submit(w)
    expect(toastTitles()).toEqual([msg])
    expect(fake().requestsTo('/p/saveGroupCuntomConsulte')).toEqual([])
  })

  it('sends the enquiry with empty unit and referrer, tells and then opens the user centre', async () => {
    // Only the timeout functions are faked, because the wait before leaving uses them; other
    // timers stay real for the steps that settle the page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().answer('/p/saveGroupCuntomConsulte', ok(null))
    const w = await openPage()
    await fill(w, '王小暖', '13900001111')
    await submit(w)
    expect(bodiesTo('/p/saveGroupCuntomConsulte')).toEqual([
      { consulteName: '王小暖', consulteMobile: '13900001111', unitName: '', recommendName: '' },
    ])
    expect(toastTitles()).toEqual(['提交成功'])
    // Nothing may open before the delay has passed, so that the shopper can read the confirmation.
    // The user centre is a tab page and therefore needs switchTab.
    expect(openedWithKinds()).toEqual([])
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(openedWithKinds()).toEqual([['switchTab', '/pages/my/my']])
  })

  it('a second tap while the enquiry is on its way sends nothing more', async () => {
    // The held answer is not released, so the first enquiry is still pending when the second tap
    // comes.
    const held = heldAnswer()
    fake().answer('/p/saveGroupCuntomConsulte', held.answer)
    const w = await openPage()
    await fill(w, '王小暖', '13900001111')
    await submit(w)
    await submit(w)
    expect(fake().requestsTo('/p/saveGroupCuntomConsulte')).toHaveLength(1)
  })

  // After a refusal the shopper stays on the page and can send again without retyping.
  it('a refused enquiry leaves the form filled in', async () => {
    fake().answer('/p/saveGroupCuntomConsulte', refused('系统繁忙'))
    const w = await openPage()
    await fill(w, '王小暖', '13900001111')
    await submit(w)
    expect((w.find('input[aria-label="咨询人"]').element as HTMLInputElement).value).toBe('王小暖')
    expect(openedWithKinds()).toEqual([])
  })

  it('once sent, shows the notice and the values sent in place of the form', async () => {
    // The name and phone shown come from the settings answer, not from anything typed in this
    // visit.
    const w = await openPage(
      ok({ ...SETTINGS, submitStatus: 1, consulteName: '王小暖', consulteMobile: '13900001111' }),
    )
    expect(w.find('.group-buy__notice').text()).toBe('您已提交团购咨询，请耐心等待商家回复')
    expect(w.findAll('.group-buy__sent').map((p) => p.text())).toEqual([
      '咨询人：王小暖',
      '联系电话：13900001111',
    ])
    expect(w.find('.group-buy__form').exists()).toBe(false)
  })

  // Without settings there is no WeChat account to show, which leaves one contact row, the phone.
  it('a refused load shows the form and the phone row without the WeChat row', async () => {
    const w = await openPage(refused('未开启'))
    expect(w.find('.group-buy__form').exists()).toBe(true)
    expect(w.findAll('.group-buy__contact')).toHaveLength(1)
  })

  it('calls the merchant, copies the WeChat account and saves its code', async () => {
    const w = await openPage()
    // The call and copy buttons share a class, so their label picks the right one.
    await tap(w, '.group-buy__small', '拨打电话')
    await tap(w, '.group-buy__small', '复制微信')
    await tap(w, '.group-buy__qr')
    await tap(w, '.group-buy__save')
    expect(fake().calls).toContain('makePhoneCall 400-820-8820')
    expect(fake().clipboard).toEqual(['nuanzhua-tuangou'])
    expect(fake().callsOf('picture.saveImageToPhotosAlbum')).toHaveLength(1)
    // Other actions here may raise toasts too, so this looks for the saving message among them
    // instead of comparing the whole list.
    expect(toastTitles()).toContain('保存成功~')
  })
})
