/*
 * Checks the form that renames a shop: what it starts with, which names it turns down before
 * sending, and what follows an accepted or refused save. openPage scripts the shop info before
 * mounting, since the page takes the current name and the avatar from it. An accepted save leaves
 * a reload mark for the page below and steps back; a refused one does neither.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, openedWithKinds, tap, toastsWithIcons, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { ok, refused } from '@/testing/answers'
import { reloadOnShow } from '@/utils/handOver/reloadFlag'
import personalEdit from './personalEdit.vue'

const ROUTE = 'ModulesUser/personalShop/personalEdit/personalEdit'
const INFO = '/p/distributorShop/info'
const RENAME = '/p/distributorShop/updateShopName'

async function openPage() {
  fake().answer(INFO, ok({ id: 130, shopName: '小暖的店', shopAvatar: 'shop/a.png', shopNameSupEdit: true }))
  return mountPage(personalEdit, ROUTE, {})
}

describe('the shop name', () => {
  it('starts with the current name, takes at most 20 characters and names its limits', async () => {
    const w = await openPage()
    const input = w.find('.personal-edit__input')
    expect((input.element as HTMLInputElement).value).toBe('小暖的店')
    // Wider than the 2 to 10 characters of the tip, so a name of 11 can be typed and is turned
    // down only on saving.
    expect(input.attributes('maxlength')).toBe('20')
    expect(input.attributes('placeholder')).toBe('请输入店铺名称')
    expect(w.find('.personal-edit__tip').text()).toBe('2-10位字符')
  })

  // Lengths 0, 1 and 11: the empty name has its own message, the other two lie just outside the
  // range.
  it.each([
    ['', '请输入店铺名称'],
    ['店', '店铺名称不符合规范'],
    ['一二三四五六七八九十一', '店铺名称不符合规范'],
  ])('refuses %j with %s and sends nothing', async (name, toast) => {
    const w = await openPage()
    await typeInto(w, '.personal-edit__input', name)
    await tap(w, '.personal-edit__save')
    expect(toastsWithIcons()).toEqual([[toast, 'none']])
    expect(fake().requestsTo(RENAME)).toHaveLength(0)
  })

  // Lengths 2, 2 and 10, the two ends of the range. The two spaces are sent as typed, so the
  // length is taken without trimming.
  it.each([['小店'], ['  '], ['一二三四五六七八九十']])(
    'sends %j with the avatar, marks the page below for a reload and goes back',
    async (name) => {
      fake().answer(RENAME, ok(null))
      const w = await openPage()
      await typeInto(w, '.personal-edit__input', name)
      await tap(w, '.personal-edit__save')
      // The avatar is not edited here; it goes back as it came in the shop info.
      expect(bodiesTo(RENAME)).toEqual([{ avatar: 'shop/a.png', shopName: name }])
      expect(fake().toasts).toEqual([{ title: '提交成功', icon: 'none', mask: true }])
      expect(reloadOnShow.take()).toBe(true)
      expect(openedWithKinds()).toEqual([['navigateBack', '']])
    },
  )

  it('a refused rename stays on the page', async () => {
    fake().answer(RENAME, refused('名称已被使用'))
    const w = await openPage()
    await typeInto(w, '.personal-edit__input', '小暖')
    await tap(w, '.personal-edit__save')
    expect(toastsWithIcons()).toEqual([['名称已被使用', 'none']])
    // null means no reload was marked, so the page below keeps what it shows.
    expect(reloadOnShow.take()).toBe(null)
    expect(openedWithKinds()).toEqual([])
  })
})
