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
const pages = Object.entries(files).filter(([file]) =>
  isRoute(file.replace(/^\/src/, '').replace(/\.vue$/, '')),
)

describe('the page mixin', () => {
  it('is listed by every page built so far, so each loads the summary and reads the theme', () => {
    expect(pages.map(([file]) => file)).toContain('/src/pages/index/index.vue')
    const without = pages.filter(([, mod]) => !(mod.default.mixins ?? []).includes(pageMixin)).map(([f]) => f)
    expect(without).toEqual([])
  })
})

describe('the bank-card global', () => {
  it('looks a card up as the lookup itself does, its table loaded on the first call', async () => {
    const app = createApp({ render: () => null })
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
