/*
 * Checks the wrapper that gives a page's own button a customer service contact. With the online
 * service off, a tap opens a pop-up holding the shop's WeChat code and number. With it on, a tap
 * first asks for a chat session, and the answer decides between the chat page, the pop-up and
 * doing neither. The drawContact helper scripts the shop's answer, mounts the component around a
 * host button and returns the tools to tap it and to see the pop-up. The session answer has to be
 * scripted before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import type { NavRecord, Scripted } from '@/testing/fakePlatform'
import { mountKit } from '@/testing/mountKit'
import { lostTransfer, ok, refused } from '@/testing/answers'
import { config } from '@/config'
import { platform } from '@/platform'
import contact, { type ContactContext } from './contact.vue'

const SHOP = { shopWechatCode: 'service/code.png', shopWechatNum: 'shop-kefu' }
/**
 * The space in userid and the ampersand in name are there to be escaped: unescaped, the ampersand
 * would end the nickname early in the chat page's query.
 */
const SESSION = {
  agents: 3,
  isInWorkingHours: false,
  userid: 'u 1',
  orgi: 'org',
  originalOrgi: 'org0',
  sessionid: 's-9',
  appid: 'app',
  skill: 'pre-sale',
  name: '顾客&A',
  productId: 77,
}

/**
 * The switch sits on a shared config object that the tests change, so its starting value is kept
 * here and put back after each test.
 */
const switchAtStart = config.openNewService
afterEach(() => {
  config.openNewService = switchAtStart
})

/** A page draws the contact around its own "联系客服" button, whose handler is `hostTap`. */
async function drawContact(options: { parmas?: ContactContext; contactAnswer?: Scripted } = {}) {
  // The answer is registered before mounting, so it is ready however early the component asks for
  // it.
  fake().answer('/customerService', options.contactAnswer ?? ok(SHOP))
  const hostTap = vi.fn()
  const w = mountKit(contact, {
    props: options.parmas ? { parmas: options.parmas } : {},
    slots: { default: () => h('button', { class: 'host', onClick: hostTap }, '联系客服') },
  })
  await flushPromises()
  // Waiting for the flush lets a session request and what follows from it finish before the test
  // looks at the page.
  const tapHost = async () => {
    await w.find('.host').trigger('click')
    await flushPromises()
  }
  // The pop-up may be missing from the page or present but hidden with display none; both count as
  // closed.
  const popupOpen = () => {
    const popup = w.find<HTMLElement>('.contact__popup')
    return popup.exists() && popup.element.style.display !== 'none'
  }
  return { w, hostTap, tapHost, popupOpen }
}

const chatRequests = () => fake().requestsTo('/p/custom/user/toCustom')

describe('contact with the online service switched off', () => {
  beforeEach(() => {
    config.openNewService = false
  })

  it('opens the shop’s WeChat pop-up on a tap, asks no chat session, and the host’s button still runs', async () => {
    const { w, hostTap, tapHost, popupOpen } = await drawContact()
    expect(popupOpen()).toBe(false)
    await tapHost()
    expect(popupOpen()).toBe(true)
    // The wrapper reacts to the tap in addition to the host's own handler, which must still run
    // exactly once.
    expect(hostTap).toHaveBeenCalledTimes(1)
    expect(chatRequests()).toEqual([])
    expect(w.find('.contact__number').text()).toBe('shop-kefu')
    // The stored path gets the photo server in front, and a query asking for a 200 by 200 picture
    // in webp.
    expect(w.find('.contact__code img').attributes('src')).toBe(
      config.photoServer +
        'service/code.png?x-oss-process=image/resize,w_200,h_200,limit_0,m_fixed/format,webp',
    )
  })

  it('copies the shop’s WeChat number and says so', async () => {
    const { w, tapHost } = await drawContact()
    await tapHost()
    await w.find('.contact__copy button').trigger('click')
    await flushPromises()
    expect(fake().clipboard).toEqual(['shop-kefu'])
    expect(fake().toasts).toEqual([{ title: '复制成功~', icon: 'success' }])
  })

  // The three cases end in the same pop-up text but differ in messages: a refusal shows the
  // server's own words, while a lost request and an empty contact stay silent.
  it.each([
    ['refused', refused('店铺未设置'), ['店铺未设置']],
    ['lost', lostTransfer, []],
    ['empty', ok({ shopWechatCode: '', shopWechatNum: '' }), []],
  ])(
    'says the shop has no contact when its contact is %s, with an inert copy button',
    async (_, answer, toasts) => {
      const { w, tapHost } = await drawContact({ contactAnswer: answer })
      await tapHost()
      expect(w.find('.contact__number').text()).toBe('商家暂未设置客服')
      const copy = w.find('.contact__copy button')
      // Vue renders a disabled button with an empty attribute value, so '' means disabled; an
      // enabled one would give undefined.
      expect(copy.attributes('disabled')).toBe('')
      await copy.trigger('click')
      await flushPromises()
      expect(fake().clipboard).toEqual([])
      expect(toastTitles()).toEqual(toasts)
    },
  )

  // The host button stops its click from bubbling, so a wrapper listening in the bubbling phase
  // would miss it. The outer div proves that the click really was stopped.
  it('opens also around a host button that keeps its tap to itself', async () => {
    fake().answer('/customerService', ok(SHOP))
    const pageTap = vi.fn()
    const w = mountKit({
      render: () =>
        h('div', { onClick: pageTap }, [
          h(contact, null, {
            default: () => h('button', { class: 'host', onClick: (e: Event) => e.stopPropagation() }),
          }),
        ]),
    })
    await flushPromises()
    await w.find('.host').trigger('click')
    await flushPromises()
    expect(w.find<HTMLElement>('.contact__popup').element.style.display).toBe('')
    expect(pageTap).not.toHaveBeenCalled()
  })

  it('leaves the control to a host button, and its close icon is a button named 关闭', async () => {
    const { w, tapHost } = await drawContact()
    // The host slot already holds a button, so the wrapper around it must not announce itself as a
    // second control.
    expect(w.get('.contact__trigger').attributes('role')).toBe(undefined)
    await tapHost()
    const close = w.get('.contact__close .van-icon')
    expect([close.attributes('role'), close.attributes('aria-label')]).toEqual(['button', '关闭'])
  })

  it('draws its shut pop-up once it has been painted, and opens at a tap that comes before', async () => {
    const painted: (() => void)[] = []
    // The mock collects the callbacks instead of running them, which freezes the component in the
    // moment before its first paint. It returns a function because the component may receive one
    // from the real call.
    vi.spyOn(platform.viewport, 'afterPaint').mockImplementation((run) => {
      painted.push(run)
      return () => undefined
    })
    const first = await drawContact()
    expect(first.w.findComponent({ name: 'van-popup' }).exists()).toBe(false)
    // A tap in that state must not wait for the paint callback, so the pop-up is drawn and opened
    // at once.
    await first.tapHost()
    expect(first.popupOpen()).toBe(true)
    expect(first.w.find('.contact__number').text()).toBe('shop-kefu')

    const second = await drawContact()
    // This runs the callbacks collected from both mounts. The second component was never tapped,
    // so its pop-up must now exist and still be closed.
    painted.forEach((run) => run())
    await flushPromises()
    expect(second.w.findComponent({ name: 'van-popup' }).exists()).toBe(true)
    expect(second.popupOpen()).toBe(false)
  })

  it('closes by its close icon', async () => {
    const { w, tapHost, popupOpen } = await drawContact()
    await tapHost()
    // a name the UI kit has no glyph for draws nothing to tap
    expect(w.find('.contact__close .van-icon').classes()).toContain('van-icon-close')
    await w.find('.contact__close .van-icon').trigger('click')
    await flushPromises()
    expect(popupOpen()).toBe(false)
  })
})

describe('contact with the online service switched on', () => {
  beforeEach(() => {
    config.openNewService = true
  })

  const chat = (query: string): NavRecord => ({
    kind: 'navigateTo',
    url: '/ModulesUser/webview/customService?' + query,
  })

  // Each row gives the session answer, whether the pop-up opens and which navigations follow. A
  // refusal and a lost request differ: the first falls back to the pop-up, the second leaves the
  // page as it was. In the chat address, sessionid travels as session and name as nickname, and "u
  // 1" becomes u%201.
  it.each<[string, Scripted, boolean, NavRecord[]]>([
    ['no agents', ok({ ...SESSION, agents: 0 }), true, []],
    ['agents in working hours', ok({ ...SESSION, isInWorkingHours: true }), true, []],
    [
      'agents outside working hours',
      ok(SESSION),
      false,
      [
        chat(
          'userid=u%201&orgi=org&originalOrgi=org0&session=s-9&appid=app&skill=pre-sale&nickname=%E9%A1%BE%E5%AE%A2%26A&productId=77',
        ),
      ],
    ],
    ['a refused session', refused('会话失败'), true, []],
    ['a lost session request', lostTransfer, false, []],
  ])('with %s', async (_, answer, popup, navigations) => {
    fake().answer('/p/custom/user/toCustom', answer)
    const { tapHost, popupOpen } = await drawContact({ parmas: { shopId: 5, prodId: 77 } })
    await tapHost()
    expect(popupOpen()).toBe(popup)
    expect(fake().navigations).toEqual(navigations)
    // the session request is silent: a refusal shows the pop-up, not a message
    expect(fake().toasts).toEqual([])
  })

  // The page's prodId is sent as productId. Without a context, both ids go out as empty strings
  // instead of being left out.
  it.each<[string, ContactContext | undefined, object]>([
    ['a product page', { shopId: 5, prodId: 77 }, { shopId: 5, productId: 77, source: 'H5' }],
    ['a page without a product', undefined, { shopId: '', productId: '', source: 'H5' }],
  ])('asks for a session from %s', async (_, parmas, data) => {
    // Zero agents keeps the tap from navigating, which leaves the request itself as the thing to
    // look at.
    fake().answer('/p/custom/user/toCustom', ok({ ...SESSION, agents: 0 }))
    const { tapHost } = await drawContact({ parmas })
    await tapHost()
    expect(chatRequests().map((r) => [r.method, r.data])).toEqual([['GET', data]])
  })
})
