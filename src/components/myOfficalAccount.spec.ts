/*
 * Mounts the follow bar over the fake platform's storage and checks that its first showing leaves
 * a flag there which keeps later mounts hidden.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import myOfficalAccount, { OFFICIAL_ACCOUNT_KEY } from './myOfficalAccount.vue'

const NOTICE = '当前为非微信小程序环境，不支持公众号关注组件，请自行调整当前弹窗内容！'

describe('myOfficalAccount follow bar', () => {
  it('shows on the first page after installation and never again', () => {
    const first = mountKit(myOfficalAccount)
    expect(first.text()).toBe(NOTICE)
    expect(fake().platform.storage.get(OFFICIAL_ACCOUNT_KEY)).toBe(true)
    expect(mountKit(myOfficalAccount).find('.offical-account').exists()).toBe(false)
  })

  it.each([
    ['false', false, true],
    ['an empty text', '', true],
    ['true', true, false],
  ])('with %s stored it shows: %s', (_, stored, shown) => {
    // Stored before mounting, since the bar decides as it mounts. Of these values only `true`
    // hides it: `false` and an empty text count as not shown yet.
    fake().platform.storage.set(OFFICIAL_ACCOUNT_KEY, stored)
    expect(mountKit(myOfficalAccount).find('.offical-account').exists()).toBe(shown)
  })

  it('hides by its close cross', async () => {
    const w = mountKit(myOfficalAccount)
    await w.find('.offical-account__close').trigger('click')
    expect(w.find('.offical-account').exists()).toBe(false)
  })
})
