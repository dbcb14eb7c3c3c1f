/*
 * Mounts the user centre with a logged-in shopper and a middle tab button set to an icon-font
 * glyph, then collects each van-icon name in the rendered HTML. Those names are checked against
 * the words quoted in the raw text of the first-screen folders. A glyph that is drawn but not
 * quoted there fails the test.
 */
import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { ok } from '@/testing/answers'
import { useStore } from '@/store'
import { TOKEN_KEY } from '@/service/userToken'
import { defaultData } from '@/components/tabBar/defaultData'
import my from './my.vue'

// the code the build reads for the icon font's small first-screen face (vite.config.ts): a glyph is
// in that face only when its name stands quoted in this code
const sources = Object.values(
  import.meta.glob<string>(
    [
      '/src/pages/index/**/*.{vue,ts}',
      '/src/platform/router/**/*.{vue,ts}',
      '/src/components/**/*.{vue,ts}',
      '/src/pages/my/**/*.{vue,ts}',
      '/src/pages/cart/**/*.{vue,ts}',
      '!/**/*.spec.ts',
    ],
    { query: '?raw', import: 'default', eager: true },
  ),
)
/**
 * Only text made wholly of lowercase letters, digits and hyphens between quotes counts, so a name
 * glued together from pieces at run time is not found.
 */
const quoted = new Set(
  sources.flatMap((text) => [...text.matchAll(/["'`]([a-z0-9-]+)["'`]/g)].map((m) => m[1])),
)

it('every glyph the centre and its tab bar draw is named in the first screen’s code, so a tap loads no font', async () => {
  fake().platform.storage.set(TOKEN_KEY, { accessToken: 'token-1', id: '10001' })
  // The clone keeps the shared defaults unchanged for other users of defaultData.
  const tabbar = {
    ...structuredClone(defaultData.tabbar),
    showMidButton: true,
    midButData: { ...defaultData.tabbar.midButData, type: 2, isIconfont: true, showMidBtn: false },
  }
  const setting = { decorateType: 1, tabbar: JSON.stringify(tabbar) }
  fake().platform.storage.set('baseSetting', JSON.stringify(setting))
  useStore().setBaseSetting(setting)
  useStore().setUserInfo({ nickName: '小暖' })
  fake().answer('/p/user/getBadgeCount', ok({ subCounts: [] }))
  const w = await mountPage(my, 'pages/my/my', {}, { global: { stubs: { copyrightInfo: true } } })
  await flushPromises()
  const drawn = [...w.html().matchAll(/\bvan-icon-([a-z0-9-]+)/g)].map((m) => m[1])
  // Without this, a page that drew no icons would pass the next check on an empty list.
  expect(drawn.length).toBeGreaterThan(5)
  expect(drawn.filter((name) => !quoted.has(name))).toEqual([])
})
