/*
 * Checks the account cancellation page: its wording, its agreement box and the two places it can
 * lead to. The set-up puts a shop name and a user with a phone into the store before the page is
 * mounted, because the page's texts and the URL it opens draw on them. Tests then act through the
 * tap helpers and read the recorded toasts, opened URLs and requests. Going on to the next step
 * sends no request of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { openedUrls, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { useStore } from '@/store'
import cancelAccount from './cancelAccount.vue'

const ROUTE = 'ModulesUser/account/cancelAccount/cancelAccount'

beforeEach(() => {
  // Fake timers let the button's 1500 ms rest be stepped through without waiting for it.
  vi.useFakeTimers()
  const store = useStore()
  store.setBaseSetting({ shopName: '暖爪之家' })
  store.setUserInfo({ userId: '10001', phone: '13800138000', nickName: '小暖' })
})

const open = () => mountPage(cancelAccount, ROUTE)
type Page = Awaited<ReturnType<typeof open>>
/**
 * Each call flips the box, so one call ticks it and a second unticks it again.
 */
const tick = async (w: Page) => {
  await w.find('.cancel-account__agree').trigger('click')
  await flushPromises()
}
const ticked = (w: Page) => w.find('.cancel-account__agree .van-checkbox__icon--checked').exists()
const apply = async (w: Page) => {
  await w.find('.cancel-account__apply').trigger('click')
  await flushPromises()
}

describe('account cancellation', () => {
  it('states the conditions with the shop name', async () => {
    const w = await open()
    expect(w.find('.cancel-account__heading').text()).toBe('账号注销')
    expect(w.find('.cancel-account__intro').text()).toBe(
      '很遗憾，暖爪之家 无法继续为你提供服务，感谢你一直以来的陪伴。注销账号前，我们需要对以下信息进行审核，以保证你的账号安全。',
    )
    expect(w.findAll('.cancel-account__condition').map((c) => c.text())).toEqual([
      '（1）自愿放弃在商城的资产和虚拟权益',
      '（2）账户内无未完成的订单和服务',
      '（3）在商城无使用该账户激活店铺的记录',
      '（4）无正在进行中的投诉举报或被投诉举报',
      '（5）对应的支付账户已注销且已妥善处理相关问题',
      '（6）已经解除与其他网站授权登录或绑定关系',
      '（7）账户当前为有效账户，非冻结状态',
      '（8）注销账号后有七天的犹豫期，犹豫期内无法下单，其他功能正常',
    ])
    expect(w.find('.cancel-account__agree').text()).toBe('申请注销即表示你自愿放弃账号内所有虚拟资产并同意')
    expect(w.find('.cancel-account__notice').text()).toBe('《暖爪之家账号注销须知》')
    expect(fake().requests).toEqual([])
  })

  it('refuses without the box ticked, the button resting for 1500 ms', async () => {
    const w = await open()
    await apply(w)
    expect(toastTitles()).toEqual(['请先阅读用户注销须知'])
    expect(openedUrls()).toEqual([])
    // A set boolean attribute reads as an empty string and a removed one as undefined, so '' here
    // means the button is disabled.
    expect(w.find('.cancel-account__apply').attributes('disabled')).toBe('')
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.find('.cancel-account__apply').attributes('disabled')).toBe(undefined)
  })

  it('with the box ticked opens the edit-data page in sign-off mode with the phone; sends nothing', async () => {
    const w = await open()
    await tick(w)
    await apply(w)
    expect(openedUrls()).toEqual([
      '/ModulesUser/account/editData/editData?type=userSignOff&phone=13800138000',
    ])
    expect(toastTitles()).toEqual([])
    expect(fake().requests).toEqual([])
  })

  it('refuses again once the box is unticked', async () => {
    const w = await open()
    await tick(w)
    await tick(w)
    await apply(w)
    expect(toastTitles()).toEqual(['请先阅读用户注销须知'])
    expect(openedUrls()).toEqual([])
  })

  it.each([
    ['unticked', 0, false],
    ['ticked', 1, true],
  ])('the notice link opens the agreement and leaves a box %s as it was', async (_c, taps, stays) => {
    const w = await open()
    // With 0 taps the loop is skipped and the box stays unticked; with 1 it is ticked first. A
    // link tap that also reached the box would show up as a flipped state.
    for (let i = 0; i < taps; i++) await tick(w)
    await w.find('.cancel-account__notice-link').trigger('click')
    await flushPromises()
    expect(openedUrls()).toEqual(['/ModulesUser/agreement/agreement?type=USER_REG_TYPE'])
    expect(ticked(w)).toBe(stays)
  })
})
