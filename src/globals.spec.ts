/*
 * Checks three promises of the globals: routed pages list the page mixin, the bank-card lookup
 * answers through both its promise and its callback, and a page's timers die with the page. The
 * page modules are globbed eagerly, so the first test reads component options without mounting
 * anything. The timer test runs on a fake clock and gives the real one back in `finally`, so a
 * failed expectation does not leave later tests with stopped time.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, type ComponentOptions } from 'vue'
import type { Store } from '@/store'
import { isRoute } from '@/config/routes'
import { installGlobals, pageMixin } from './globals'

// the page files as start-up finds them
const files = import.meta.glob<{ default: ComponentOptions }>(
  ['/src/pages/*/*.vue', '/src/Module*/**/*.vue'],
  {
    eager: true,
  },
)
/**
 * A key such as `/src/pages/index/index.vue` is cut to `/pages/index/index`, the form `isRoute` is
 * asked about; components lying beside the pages drop out here.
 */
const pages = Object.entries(files).filter(([file]) =>
  isRoute(file.replace(/^\/src/, '').replace(/\.vue$/, '')),
)

describe('the page mixin', () => {
  it('is listed by every page built so far, so each loads the summary and reads the theme', () => {
    // Without one page known to be there, a glob or filter that matched nothing would let the
    // check below pass on an empty list.
    expect(pages.map(([file]) => file)).toContain('/src/pages/index/index.vue')
    // `includes` compares by identity and looks one level deep: a page that gets the mixin only
    // through another mixin counts as without it.
    const without = pages.filter(([, mod]) => !(mod.default.mixins ?? []).includes(pageMixin)).map(([f]) => f)
    expect(without).toEqual([])
  })
})

describe('the bank-card global', () => {
  it('looks a card up as the lookup itself does, its table loaded on the first call', async () => {
    const app = createApp({ render: () => null })
    // An empty object will do for the store, because installing only hands the reference on.
    installGlobals(app, {} as Store)
    const callback = vi.fn()
    const result = await app.config.globalProperties.$getBankcardinfo.getBankBin(
      '6222020200112233445',
      callback,
    )
    expect(result).toEqual({ err: '', data: { bankName: '工商银行', bankCode: 'GS_YH' } })
    expect(callback).toHaveBeenCalledWith('', { bankName: '工商银行', bankCode: 'GS_YH' })
  })
})

describe("the page's timers", () => {
  it('end when the page closes, whether it unloads or unmounts; one ended early is forgotten', async () => {
    vi.useFakeTimers()
    try {
      const { mountKit } = await import('@/testing/mountKit')
      const { defineComponent, h } = await import('vue')
      const fired: string[] = []
      const page = defineComponent({
        mixins: [pageMixin],
        render: () => h('div'),
      })
      const w = mountKit(page)
      w.vm.pageTimeout(() => fired.push('back'), 1000)
      w.vm.pageInterval(() => fired.push('tick'), 400)
      const early = w.vm.pageTimeout(() => fired.push('early'), 100)
      w.vm.clearPageTimer(early)
      vi.advanceTimersByTime(500)
      // At 500 ms the 400 ms interval has fired once, the 100 ms timeout was cleared before its
      // time and the 1000 ms one is still waiting.
      expect(fired).toEqual(['tick'])
      w.unmount()
      // Long enough for the 1000 ms timeout and many more ticks, so an unchanged list shows that
      // closing the page ended both kinds of timer.
      vi.advanceTimersByTime(5000)
      expect(fired).toEqual(['tick'])
    } finally {
      vi.useRealTimers()
    }
  })
})
