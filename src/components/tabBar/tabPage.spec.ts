/*
 * Mounts three real tab pages on a fake platform and fires `onShow` by hand, then reads the drawn
 * tabs. Each page is tried with two starting points. With settings only in storage, the bar must
 * show them after each show. With settings already in the store, the bar draws from those at once
 * and turns to the stored ones only after the paint.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake, useFakePlatform } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { ok } from '@/testing/answers'
import { platform } from '@/platform'
import { callHook } from '@/platform/router/runtime'
import { useStore } from '@/store'
import category from '@/pages/category/category.vue'
import cart from '@/pages/cart/cart.vue'
import my from '@/pages/my/my.vue'

/**
 * Its label occurs in no built-in tab, so seeing it proves that the stored settings were read. Its
 * link names 首页, none of the routes tested here.
 */
const ONE_TAB = { list: [{ text: '只一个', visible: true, isIconfont: true, url: { name: '首页' } }] }

describe.each([
  ['pages/category/category', category as Component, '搜索您想要的商品', '分类'],
  ['pages/cart/cart', cart as Component, '购物车', '购物车'],
  ['pages/my/my', my as Component, '我的订单', '我的'],
])('the tab page %s', (route, page, title, tabText) => {
  it('hides the platform tab bar and draws its own, its tab selected, on every show', async () => {
    useFakePlatform({ stack: [{ route }] })
    // the user centre's support footer asks whether the shop is an agent's
    fake().answer('/isAgents', ok(false))
    // Without a `tabbar` text the built-in bar is expected, whose labels the table's last column
    // uses.
    platform.storage.set('baseSetting', JSON.stringify({ decorateType: 1 }))
    const w = mountKit(page)
    expect(w.text()).toContain(title)
    // The hook leaves the bar's re-read to `$nextTick`, so the assertions have to wait for the
    // flush.
    callHook(w.vm as ComponentPublicInstance, 'onShow')
    await flushPromises()
    expect(fake().calls).toContain('hideTabBar')
    expect(w.findAll('.tab-bar__tab--on').map((t) => t.text())).toEqual([tabText])

    // settings stored meanwhile show on the next show
    platform.storage.set('baseSetting', JSON.stringify({ decorateType: 1, tabbar: JSON.stringify(ONE_TAB) }))
    // The same mounted page is shown again, so the new tab cannot come from a fresh mount.
    callHook(w.vm as ComponentPublicInstance, 'onShow')
    await flushPromises()
    expect(w.findAll('.tab-bar__tab').map((t) => t.text())).toEqual(['只一个'])
    expect(fake().calls.filter((c) => c === 'hideTabBar')).toHaveLength(2)
  })

  it('a bar drawn from the store re-reads the stored settings only after the frame that shows the page', async () => {
    useFakePlatform({ stack: [{ route }] })
    fake().answer('/isAgents', ok(false))
    // Has to precede mounting, as the bar takes its record from the store when it is created.
    // Store and storage differ on purpose: the drawn tabs tell which one was used.
    useStore().setBaseSetting({ decorateType: 1 })
    platform.storage.set('baseSetting', JSON.stringify({ decorateType: 1, tabbar: JSON.stringify(ONE_TAB) }))
    // Holds back the after-paint callbacks so the test decides when the frame has passed; flushing
    // promises does not run them.
    const paints: (() => void)[] = []
    vi.spyOn(fake().viewport, 'afterPaint').mockImplementation((run) => {
      paints.push(run)
      return () => undefined
    })
    const w = mountKit(page)
    callHook(w.vm as ComponentPublicInstance, 'onShow')
    await flushPromises()
    // drawn in the first frame from the store's settings
    expect(w.findAll('.tab-bar__tab--on').map((t) => t.text())).toEqual([tabText])
    // `splice(0)` empties the queue before running it, so a callback queued meanwhile would not
    // run in this pass.
    paints.splice(0).forEach((run) => run())
    await nextTick()
    expect(w.findAll('.tab-bar__tab').map((t) => t.text())).toEqual(['只一个'])
  })
})
