// The paid order's group page at phone size against the demo mall, signed in as the demo shopper: its
// forming group reads 开团成功 with the time left; 邀请好友参团 draws the group poster from the shopper's
// poster data and shows it, and 保存图片 saves it; the join page of another shopper's group shows the
// same group by its number.
import { describe, expect, it } from 'vitest'
import { shown, toastText, useHarness } from './harness.ts'

describe('group poster', () => {
  const h = useHarness()

  it("the paid order's group draws its poster and saves it", async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/ModuleActive/fight/fightSuccess/fightSuccess?subNumber=SO-GROUP', {
      context,
    })
    await expect
      .poll(async () => (await shown(page, '.group-state__headline').textContent())?.trim())
      .toBe('开团成功')
    await expect
      .poll(async () => (await shown(page, '.group-state__time').textContent())?.trim())
      .toMatch(/^剩 2\d : \d\d : \d\d 结束$/)
    await h.screenshot(page, 'group-paid-order')
    await shown(page, '.fight-success__button').filter({ hasText: '邀请好友参团' }).tap()
    await expect.poll(() => page.locator('.group-poster__picture img').getAttribute('src')).toMatch(/^blob:/)
    await expect.poll(() => page.locator('.van-toast').isVisible()).toBe(false)
    await h.screenshot(page, 'group-poster')
    expect((await h.control.log('/p/getMergeGroupPosterData')).map((r) => r.body)).toEqual([
      { mergeGroupId: '2002', page: 'ModuleActive/fight/fightDetail/fightDetail' },
    ])
    await shown(page, '.group-poster__save').tap()
    await expect.poll(() => toastText(page)).toBe('保存图片成功')

    const join = await h.openApp(
      '/ModuleActive/fight/partInFight/partInFight?addNumber=MG8002&mergeId=2001',
      { context },
    )
    await expect
      .poll(async () => (await shown(join, '.group-state__shortfall').textContent())?.trim())
      .toBe('还差2人拼购成功，快去邀请小伙伴一起拼团')
    await h.screenshot(join, 'group-join-page')
    expect(h.errorsOf(page)).toEqual([])
    expect(h.errorsOf(join)).toEqual([])
  })
})
