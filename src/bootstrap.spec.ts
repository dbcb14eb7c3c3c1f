/*
 * Starts the app with a few in-memory pages on the fake platform and checks what start-up asks,
 * stores and hands to its pages. The boot helper builds the page loaders and a mount target and
 * returns what bootstrap gives back, so tests can reach the store, the router or the error hook.
 * The server's answers are registered before each test because requests leave during boot, and the
 * faked clock separates immediate from delayed work. The last group covers the error hook, which
 * offers to clear storage for one particular message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { ok } from '@/testing/answers'
import type { PageLoader } from '@/platform/router/runtime'
import { TOKEN_KEY } from '@/service/userToken'
import { DEBOUNCE_WAIT } from '@/utils'
import { bootstrap } from './bootstrap'
import { pageMixin } from './globals'

function boot(files: Record<string, ReturnType<typeof defineComponent>>) {
  const loaders: Record<string, PageLoader> = {}
  // The keys take the form of source paths, such as "/src/pages/index/index.vue", and each loader
  // is asynchronous, so a page appears only after pending promises have run.
  for (const [f, c] of Object.entries(files)) loaders[`/src/${f}.vue`] = async () => ({ default: c })
  const target = document.createElement('div')
  document.body.appendChild(target)
  return bootstrap({
    target,
    loaders,
    useHistory: false,
    // Keeps the runtime's real router, so navigation and the page stack work, on top of the fake
    // platform's other parts. Just two calls are replaced, to log that they were made.
    platform: (runtime) => ({
      ...fake().platform,
      router: {
        ...runtime.router,
        hideTabBar: () => void fake().calls.push('hideTabBar'),
        preloadPage: (o) => void fake().calls.push('preloadPage ' + o.url),
      },
    }),
  })
}

/**
 * The page mixin supplies the servers, the theme and the summary request on load; a page without
 * it would miss them.
 */
const page = (name: string) =>
  defineComponent({ name, mixins: [pageMixin], render: () => h('div', { class: 'page-' + name }, name) })

beforeEach(() => {
  vi.useFakeTimers()
  fake().answer('/shop/setting', ok({ decorateType: 1, themesColor: '#E4393C', shopName: '暖爪之家' }))
  fake().answer('/cart/count', ok(3))
  fake().answer('/integralRule', ok({ integralName: '积分' }))
  // An empty result: there is no advert to show.
  fake().answer('/popAdvertising', ok(null))
  fake().answer('/p/user/home', ok({ userId: 'u1' }))
  fake().answer('/buildInvitationRelationship', ok(null))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Each boot adds a target to the body; clearing it keeps one test's page out of the next.
  document.body.innerHTML = ''
})

const paths = () => fake().paths()

describe('start-up', () => {
  it('asks for the settings, the cart count, the points rule and the advert at once, all before any visitor id', async () => {
    boot({ 'pages/index/index': page('index') })
    // Moving the clock by 0 ms runs what is already due, so anything asked later does not appear
    // in the list.
    await vi.advanceTimersByTimeAsync(0)
    expect(paths()).toEqual(['/shop/setting', '/cart/count', '/integralRule', '/popAdvertising'])
    // Launch creates the visitor id after these requests have left, so they carry an empty one.
    expect(fake().requests.map((r) => r.header!.visitorId)).toEqual(['', '', '', ''])
  })

  it('launch stores the screen metrics, creates the visitor id and preloads the home page', async () => {
    const { store } = boot({ 'pages/index/index': page('index') })
    await vi.advanceTimersByTimeAsync(10)
    expect(store.stausBarHeight).toBe(20)
    // The bottom inset is the screen height less the lower edge of the safe area: 812 - 778 = 34.
    expect(store.systemInfo).toMatchObject({ screenHeight: 812, safeAreaBottom: 812 - 778 })
    // There is no menu button to measure here, so its box is stored as zeros rather than left
    // undefined.
    expect(store.wxMenuBut).toEqual({
      bottom: 0,
      left: 0,
      right: 0,
      top: 0,
      width: 0,
      height: 0,
      placeholder: 0,
    })
    expect(fake().platform.storage.get('visitId')).toMatch(/^[0-9a-z]+$/)
    expect(fake().calls).toContain('hideTabBar')
    expect(fake().calls).toContain('preloadPage /pages/index/index')
  })

  it('binds a pending invitation code 1000 ms after launch when signed in', async () => {
    fake().platform.storage.set(TOKEN_KEY, { accessToken: 't', id: 1 })
    fake().platform.storage.set('invitationCode', 'INV1')
    boot({ 'pages/index/index': page('index') })
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms; one larger step would also
    // accept a shorter delay.
    await vi.advanceTimersByTimeAsync(999)
    expect(paths()).not.toContain('/buildInvitationRelationship')
    await vi.advanceTimersByTimeAsync(1)
    expect(paths()).toContain('/buildInvitationRelationship')
    // The code is removed once it has been used, so it is not left waiting for another launch.
    expect(fake().platform.storage.get('invitationCode')).toBe('')
  })

  it('gives a page the servers, the theme and the status-bar height; a component only what it declares', async () => {
    // Has no mixin and declares no props, and reports which of the two names it can see. An empty
    // text means that the page values were not installed globally.
    const Probe = defineComponent({
      name: 'probe',
      render() {
        return h('i', { class: 'probe' }, ['themes', 'staticServer'].filter((k) => k in this).join(','))
      },
    })
    const { app } = boot({
      'pages/index/index': defineComponent({
        name: 'index',
        components: { Probe },
        mixins: [pageMixin],
        render() {
          const shown = [this.staticServer, this.photoServer, this.themes.color, this.stausBarHeight]
          return h('div', [h('b', { class: 'page' }, shown.join('|')), h(Probe)])
        },
      }),
    })
    const text = (sel: string) => (app._container as HTMLElement).querySelector(sel)?.textContent
    // The colour comes with the shop settings, so the first drawing may lack it; the wait ends
    // when the page has been redrawn with it.
    await vi.waitFor(() => expect(text('.page')).toContain('#E4393C'))
    // Same order as the list joined in the page's render function.
    const [staticServer, photoServer, color, bar] = text('.page')!.split('|')
    expect(staticServer).toMatch(/\/$/)
    expect(photoServer).toMatch(/\/photo\/$/)
    expect(color).toBe('#E4393C')
    expect(bar).toBe('20')
    expect(text('.probe')).toBe('')
  })

  it.each([
    ['signed out', false, 0],
    ['signed in', true, 1],
  ])('a page loaded %s asks for the summary (%s: %s request)', async (_c, signedIn, times) => {
    // The sign-in must be in storage before boot, because the page decides on loading whether to
    // ask.
    if (signedIn) fake().platform.storage.set(TOKEN_KEY, { accessToken: 't', id: 1 })
    boot({ 'pages/index/index': page('index') })
    // The summary request is debounced, so it leaves after the wait and not at once.
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await flushPromises()
    expect(paths().filter((p) => p === '/p/user/home')).toHaveLength(times)
  })

  it('opens the home tab when a navigation names a missing page, after one warning that names it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { runtime } = boot({ 'pages/index/index': page('index'), 'pages/detail/detail': page('detail') })
    // Lets the home page finish loading, so the navigations start from a settled stack.
    await flushPromises()
    runtime.router.navigateTo({ url: '/pages/detail/detail' })
    runtime.router.navigateTo({ url: '/ModuleOrder/payment/payment' })
    // The detail page opened just before is gone as well: the fallback goes to the home tab and
    // does not merely skip the missing page.
    expect(runtime.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(warn.mock.calls).toEqual([
      ['page "/ModuleOrder/payment/payment" is missing: the page-not-found hook takes over'],
    ])
  })
})

describe('the error hook', () => {
  it('offers to clear the storage on the storage-type error and keeps the page', async () => {
    const { reportError } = boot({ 'pages/index/index': page('index') })
    fake().platform.storage.set('x', 1)
    // An Error is passed here and a plain string in the cancel test; the hook takes the message
    // from either.
    reportError(new Error('input is invalid type'))
    const modal = fake().lastModal()!
    expect(modal.options).toMatchObject({
      title: '温馨提示',
      content: '缓存格式不一致，必要要清空缓存才能正常访问，确定要清空缓存吗？',
    })
    modal.answer(true)
    expect(fake().platform.storage.get('x')).toBe('')
    // Confirming empties the whole storage, not just the entry that was set here.
    expect(fake().area.size).toBe(0)
  })

  it('cancel keeps the storage', () => {
    const { reportError } = boot({ 'pages/index/index': page('index') })
    fake().platform.storage.set('x', 1)
    reportError('input is invalid type')
    fake().lastModal()!.answer(false)
    expect(fake().platform.storage.get('x')).toBe(1)
  })

  // The message must match exactly: a trailing full stop or a capital letter is enough for the
  // hook to ignore it, so other errors do not lead to an offer to wipe storage.
  it.each(['input is invalid type.', 'Input is invalid type', 'boom', ''])('ignores %j', (text) => {
    const { reportError } = boot({ 'pages/index/index': page('index') })
    reportError(new Error(text))
    expect(fake().modals).toEqual([])
  })
})
