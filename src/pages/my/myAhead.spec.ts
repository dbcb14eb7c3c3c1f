/*
 * Checks that what askAhead fetches before the user centre opens is exactly what the centre then
 * needs: the same pictures and the same badge count request. The single test walks through the
 * states in order, first as a visitor, then signed in, then with the page mounted, and reads the
 * fake's logs of warmed pictures and early requests after each step. The order cannot be changed,
 * because opening the page ends the asking ahead for good.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { ok } from '@/testing/answers'
import { useStore } from '@/store'
import { TOKEN_KEY } from '@/service/userToken'
import { DEBOUNCE_WAIT } from '@/utils'
import my, { askAhead } from './my.vue'

afterEach(() => vi.useRealTimers())

/**
 * Pulls the address out of url("..."), or gives undefined when no picture is set.
 */
const backgroundOf = (el: Element) => /url\("(.*)"\)/.exec((el as HTMLElement).style.backgroundImage)?.[1]

// a file of its own: whether the centre has opened is the module's, for the whole run
it('asks for the centre’s first-screen pictures ahead, signed in, the very ones it draws, until it opens', async () => {
  vi.useFakeTimers()
  useStore().setBaseSetting({
    myBackgroundImg: 'demo/my-bg.png',
    shopFunctionDTOList: [
      { serviceCode: 'MY_COLLECTION', status: 1, serviceName: '心愿单', image: 'shop/wish.png' },
      { serviceCode: 'RECEIVING_ADDRESS', status: 1, image: '' },
      { serviceCode: 'MY_MESSAGE', status: 0 },
    ],
  })
  // Settings with a picture are already there, so the empty logs are down to the missing token.
  await askAhead()
  expect([fake().warmed, fake().aheads]).toEqual([[], []])

  fake().platform.storage.set(TOKEN_KEY, { accessToken: 'token-1', id: '10001' })
  useStore().setUserInfo({ nickName: '小暖', headPortrait: 'demo/avatar.png', phone: '13800138000' })
  await askAhead()
  // A copy, so later additions to the log cannot slip into the comparison.
  const warmed = [...fake().warmed]
  expect(warmed).toHaveLength(8)

  fake().answer('/p/user/getBadgeCount', ok({ subCounts: [] }))
  const w = await mountPage(my, 'pages/my/my', {}, { global: { stubs: { copyrightInfo: true } } })
  const firstBackground = backgroundOf(w.find('.my__head').element)
  await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
  const drawn = [
    firstBackground,
    backgroundOf(w.find('.my__head').element),
    ...w.findAll('.my img').map((img) => img.attributes('src')),
  ]
  // Sets ignore order and repeats but work both ways: a picture drawn but not warmed fails, and so
  // does one warmed for nothing.
  expect(new Set(drawn)).toEqual(new Set(warmed))
  // and its badge counts, asked for as the centre then asks for them
  const sent = (list: { method?: string; url: string; data?: unknown; header?: unknown }[]) =>
    list.map((r) => [r.method, r.url, r.data, r.header])
  // Method, url, data and header must all agree, not just the path.
  expect(sent(fake().aheads)).toEqual(sent(fake().requestsTo('/p/user/getBadgeCount')))
  expect(fake().aheads).toHaveLength(1)

  await askAhead()
  expect([fake().warmed.length, fake().aheads.length]).toEqual([8, 1])
})
