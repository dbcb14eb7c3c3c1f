/*
 * Runs the page runtime behind a mounted PageHost and watches it from outside. `setup` builds
 * loaders for pages that write their hooks into one log, installs the runtime's router in the fake
 * platform and mounts the host; a test then starts the runtime, navigates, waits with `settle` and
 * compares the log, the page stack, the frames and the addresses. Tests of the back button hand in
 * `browserTab`, a session history held in an array, and passing the same one to a second runtime
 * acts out a reload. Navigation is partly asynchronous, so what is read before `settle` is what
 * has to happen at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { fake } from '@/testing/setup'
import PageHost from './PageHost.vue'
import { createRuntime, installPageHooks, type PageLoader, type SessionHistory } from './runtime'

/** A page that records its hooks in one shared log. */
function recordingPage(name: string, log: string[]) {
  // The name goes in front of each log entry, so the order of hooks across several pages can be
  // read from one array.
  return defineComponent({
    name,
    mixins: [{ onShow: () => log.push(`${name}:mixin-show`) }],
    // The query is kept as data and printed by `render`, so the drawn text shows what `onLoad`
    // received: `?prodId=8` on the detail page draws `detail{"prodId":"8"}`.
    data: () => ({ query: {} as Record<string, string> }),
    onLoad(query: Record<string, string>) {
      this.query = query
      log.push(`${name}:load ${JSON.stringify(query)}`)
    },
    onShow: () => log.push(`${name}:show`),
    onPrepare: () => log.push(`${name}:prepare`),
    onHide: () => log.push(`${name}:hide`),
    onUnload: () => log.push(`${name}:unload`),
    onPullDownRefresh: () => log.push(`${name}:refresh`),
    onReachBottom: () => log.push(`${name}:bottom`),
    render() {
      return h('div', { class: 'p-' + name }, name + JSON.stringify(this.query))
    },
  })
}

/**
 * Two tab pages (index, my) and two that are not (detail, orderList); the tests rely on this mix,
 * since `navigateTo` refuses a tab and `switchTab` refuses the others.
 */
const PAGES = ['pages/index/index', 'pages/my/my', 'pages/detail/detail', 'ModuleOrder/orderList/orderList']

// Each `setup` spies on `console.warn`; restoring it here keeps one test's warnings out of the
// next one's array.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Builds a runtime for `files` without starting it, so a test can still choose the entry page and
 * address. Without `history` the runtime is told to leave the browser's history alone.
 */
async function setup(files = PAGES, history?: SessionHistory) {
  const log: string[] = []
  // the page-not-found hook's routes, after the warnings that name them
  const notFound: string[] = []
  // Warnings and hook calls go into the same array, which is what makes their order testable.
  vi.spyOn(console, 'warn').mockImplementation((text: string) => void notFound.push('warning: ' + text))
  const loaders: Record<string, PageLoader> = {}
  for (const f of files) {
    // The last part of the path becomes the page's name: `ModuleOrder/orderList/orderList` logs as
    // `orderList`. Two files with the same last part could not be told apart in the log.
    const page = recordingPage(f.split('/').pop()!, log)
    // A loader answers with a promise of a module, as a dynamic import does. The record is handed
    // back to the tests, which swap or spy on entries after the runtime has been created.
    loaders[`/src/${f}.vue`] = async () => ({ default: page })
  }
  const runtime = createRuntime(
    loaders,
    { onPageNotFound: (r) => notFound.push(r.path) },
    history ? { sessionHistory: history } : { useHistory: false },
  )
  // The router comes from the runtime, so the platform can be installed only after
  // `createRuntime`; it is done before the mount so that pages find this router from their first
  // hook on.
  installPlatform({ ...fake().platform, router: runtime.router })
  const wrapper = mount(PageHost, {
    props: { runtime },
    global: { plugins: [{ install: installPageHooks }] },
  })
  // First lets the pending promises finish, such as a page's loader, then waits for Vue to patch
  // the DOM with what they changed.
  const settle = async () => {
    await flushPromises()
    await nextTick()
  }
  return { log, notFound, loaders, runtime, router: runtime.router, wrapper, settle }
}

/**
 * The two ends of a promise that a test keeps open until it has looked at the state in between.
 */
type Settle = { resolve: () => void; reject: (e: Error) => void }
/**
 * The open pages from the bottom of the stack to the top, so the last route is the page in front.
 */
const routes = (r: ReturnType<typeof createRuntime>) => r.router.getCurrentPages().map((p) => p.route)
/** the routes of the page frames on screen */
const shown = (wrapper: Awaited<ReturnType<typeof setup>>['wrapper']) =>
  wrapper
    .findAll('.page-frame')
    .filter((f) => !f.classes('page-frame--hidden'))
    .map((f) => f.attributes('data-route'))

describe('the page runtime', () => {
  it('opens the entry page with its hooks, mixin hooks first', async () => {
    const { runtime, log, settle, wrapper } = await setup()
    runtime.start('pages/index/index')
    await settle()
    expect(log).toEqual(['index:load {}', 'index:mixin-show', 'index:show'])
    expect(wrapper.find('.p-index').exists()).toBe(true)
  })

  it('draws a page again only for what it draws, not for what its first hooks read', async () => {
    // Counts the draws. The hooks read `seen` and `render` reads `shown`, so a change to either
    // one tells whose reads the render depends on.
    let renders = 0
    const page = defineComponent({
      data: () => ({ seen: 0, shown: 'a' }),
      onLoad() {
        // A bare read of reactive data. If the hook ran while the render was collecting its
        // dependencies, this read would tie the drawing to `seen`.
        void this.seen
      },
      onShow() {
        void this.seen
      },
      render() {
        renders++
        return h('div', { class: 'drawn' }, this.shown)
      },
    })
    const runtime = createRuntime(
      { '/src/pages/index/index.vue': async () => ({ default: page }) },
      {},
      { useHistory: false },
    )
    installPlatform({ ...fake().platform, router: runtime.router })
    const wrapper = mount(PageHost, {
      props: { runtime },
      global: { plugins: [{ install: installPageHooks }] },
    })
    runtime.start('pages/index/index')
    await flushPromises()
    // The page's own instance, so the test can change its data directly without a method on the
    // page.
    const vm = runtime.state.tabs[0].vm as unknown as { seen: number; shown: string }
    vm.seen++
    await nextTick()
    // `seen` went up and a tick passed, yet the count is still the one from the first draw. The
    // change of `shown` below brings it to 2.
    expect(renders).toBe(1)
    vm.shown = 'b'
    await nextTick()
    expect([renders, wrapper.find('.drawn').text()]).toEqual([2, 'b'])
  })

  it('tells a page it is ready once it is drawn, after load and show; a return to it only shows it', async () => {
    const log: string[] = []
    const page = (name: string) =>
      defineComponent({
        onLoad: () => log.push(`${name}:load`),
        onShow: () => log.push(`${name}:show`),
        onHide: () => log.push(`${name}:hide`),
        // A method and not an arrow function, because it needs `this`. The class name it logs can
        // be read only from a root element that exists, so the entry `ready drawn` proves the page
        // was drawn before the hook ran.
        onReady() {
          log.push(`${name}:ready ${(this.$el as HTMLElement).className}`)
        },
        render: () => h('div', { class: 'drawn' }),
      })
    const runtime = createRuntime(
      {
        '/src/pages/index/index.vue': async () => ({ default: page('index') }),
        '/src/pages/detail/detail.vue': async () => ({ default: page('detail') }),
      },
      {},
      { useHistory: false },
    )
    installPlatform({ ...fake().platform, router: runtime.router })
    mount(PageHost, { props: { runtime }, global: { plugins: [{ install: installPageHooks }] } })
    runtime.start('pages/index/index')
    await flushPromises()
    runtime.router.navigateTo({ url: '/pages/detail/detail' })
    await flushPromises()
    // These pages have no unload hook, so closing detail leaves no entry. The log has to end with
    // `index:show` and no second `index:ready`.
    runtime.router.navigateBack()
    await flushPromises()
    expect(log).toEqual([
      'index:load',
      'index:show',
      'index:ready drawn',
      'index:hide',
      'detail:load',
      'detail:show',
      'detail:ready drawn',
      'index:show',
    ])
  })

  it('stacks pages, hides the one below and unloads on the way back', async () => {
    const { runtime, router, log, settle, wrapper } = await setup()
    runtime.start('pages/index/index')
    await settle()
    // Emptied in place, since the pages hold this same array; a new array would stay empty
    // whatever they did.
    log.length = 0
    // `%26` is an encoded `&`. The query has to be split first and decoded after: the other way
    // round, `x=a%26b` would fall apart into `x=a` and a stray `b`.
    router.navigateTo({ url: '/pages/detail/detail?prodId=12&x=a%26b' })
    await settle()
    expect(log).toEqual([
      'index:hide',
      'detail:load {"prodId":"12","x":"a&b"}',
      'detail:mixin-show',
      'detail:show',
    ])
    expect(router.getCurrentPages()).toMatchObject([
      { route: 'pages/index/index', options: {} },
      { route: 'pages/detail/detail', options: { prodId: '12', x: 'a&b' } },
    ])
    expect(wrapper.find('.page-titlebar').exists()).toBe(false) // both draw their own header
    log.length = 0
    // Going back 0 pages keeps both pages. The stack is read at once, without settling, so a page
    // closed by mistake would show here.
    router.navigateBack({ delta: 0 })
    expect(routes(runtime)).toEqual(['pages/index/index', 'pages/detail/detail'])
    router.navigateBack()
    await settle()
    // The page in front is unloaded before the one below is shown, and index gets no second load
    // because it stayed alive underneath.
    expect(log).toEqual(['detail:unload', 'index:mixin-show', 'index:show'])
    expect(wrapper.find('.p-detail').exists()).toBe(false)
  })

  it.each([
    ['navigateTo', '', 'navigateTo:fail url is empty'],
    ['navigateTo', '/pages/nothere/nothere', 'navigateTo:fail page "/pages/nothere/nothere" is not found'],
    ['navigateTo', '/pages/my/my', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['switchTab', '/pages/detail/detail', 'switchTab:fail can not switch to no-tabBar page'],
    ['redirectTo', '/pages/cart/cart', 'redirectTo:fail can not navigateTo a tabbar page'],
  ] as const)('%s %j fails', async (kind, url, errMsg) => {
    // The errors are expected without settling after the call, so `fail` has to be called before
    // the router method returns. The cart row has no page file in this setup and still gets the
    // tab message, so the tab rule is checked before the page is looked up.
    const { runtime, router, settle } = await setup()
    runtime.start('pages/index/index')
    await settle()
    const got: string[] = []
    router[kind]({ url, fail: (e) => got.push(e.errMsg) })
    expect(got).toEqual([errMsg])
    // A refused navigation leaves the stack as it was.
    expect(routes(runtime)).toEqual(['pages/index/index'])
  })

  it('a route of the table without its page file fails, and one warning names it before the page-not-found hook', async () => {
    const { runtime, router, settle, notFound } = await setup()
    runtime.start('pages/my/my')
    await settle()
    const got: string[] = []
    // The file list of this setup has no payment page, although the route itself is known. The
    // caller's `fail` and the page-not-found hook both have to hear of it.
    router.navigateTo({ url: '/ModuleOrder/payment/payment', fail: (e) => got.push(e.errMsg) })
    expect(got).toEqual(['navigateTo:fail page "/ModuleOrder/payment/payment" is not found'])
    // Exactly two entries: one warning, then the hook's route, which carries no query.
    expect(notFound).toEqual([
      'warning: page "/ModuleOrder/payment/payment" is missing: the page-not-found hook takes over',
      '/ModuleOrder/payment/payment',
    ])
  })

  it('a page whose code does not arrive says so, with a button that loads the app again', async () => {
    const { runtime, loaders, settle, wrapper } = await setup()
    // Swapped after the runtime was created but before the page is opened, so the navigation below
    // meets a loader that rejects.
    loaders['/src/ModuleOrder/orderList/orderList.vue'] = () => Promise.reject(new Error('lost chunk'))
    runtime.start('pages/index/index')
    await settle()
    runtime.router.navigateTo({ url: '/ModuleOrder/orderList/orderList' })
    await settle()
    const frame = wrapper.find('.page-frame[data-route="ModuleOrder/orderList/orderList"]')
    // The frame stays in the stack and shows the error text in place of the page.
    expect(frame.find('.page-state p').text()).toBe('页面加载失败，请检查网络后重试')
    const reload = vi.fn()
    // A location with its own `reload` lets the click be counted without a real reload.
    vi.stubGlobal('location', { ...location, reload })
    try {
      await frame.find('button.page-state__reload').trigger('click')
    } finally {
      // In `finally`, so a failing click cannot leave the changed location to later tests;
      // restoring mocks in `afterEach` does not undo a stubbed global.
      vi.unstubAllGlobals()
    }
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('switchTab keeps tab pages alive and clears the pages above', async () => {
    const { runtime, router, log, settle } = await setup()
    runtime.start('pages/index/index')
    await settle()
    router.navigateTo({ url: '/pages/detail/detail' })
    // Opened straight after detail, without settling between the two, then both are closed by the
    // switch below.
    router.navigateTo({ url: '/ModuleOrder/orderList/orderList' })
    await settle()
    log.length = 0
    router.switchTab({ url: '/pages/my/my' })
    await settle()
    // The pages above the tab close from the top down. Index is not in the log because it was
    // hidden already when detail opened over it.
    expect(log).toEqual(['orderList:unload', 'detail:unload', 'my:load {}', 'my:mixin-show', 'my:show'])
    expect(routes(runtime)).toEqual(['pages/my/my'])
    log.length = 0
    router.switchTab({ url: '/pages/index/index' })
    await settle()
    // Coming back to index logs no load: the tab was kept, with its data, while my was in front.
    expect(log).toEqual(['my:hide', 'index:mixin-show', 'index:show'])
    // A lone tab page has nothing below it, so going back changes nothing.
    router.navigateBack()
    expect(routes(runtime)).toEqual(['pages/index/index'])
  })

  it('a preloaded page is drawn by the render that opens it, and its chunk is not asked for again', async () => {
    const { runtime, router, loaders, wrapper, settle } = await setup()
    runtime.start('pages/index/index')
    await settle()
    // Spied on before the preload, so the count covers both the preload and the switch.
    const load = vi.spyOn(loaders, '/src/pages/my/my.vue')
    const preloaded = vi.fn()
    router.preloadPage({ url: '/pages/my/my', success: preloaded })
    await settle()
    expect(preloaded.mock.calls).toEqual([[{ errMsg: 'preloadPage:ok' }]])

    router.switchTab({ url: '/pages/my/my' })
    // One tick and not `settle`: the page has to be drawn by the very render that follows the
    // switch. A page that still waited for its loader would leave the frame without its text here.
    await nextTick()
    expect(wrapper.find('.p-my').text()).toBe('my{}')
    // The one call is the preload's; the switch used the module that was already there.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a tab prepared while the app idles is drawn hidden, loaded and prepared; a switch to it only shows it', async () => {
    const { runtime, router, log, wrapper, settle } = await setup()
    runtime.start('pages/index/index')
    await settle()
    // its code not here yet: nothing is drawn, and nothing fetched
    router.prepareTab({ url: '/pages/my/my' })
    await settle()
    // Preparing does not fetch, so without the page's code the call draws nothing.
    expect(wrapper.find('.p-my').exists()).toBe(false)
    router.preloadPage({ url: '/pages/my/my' })
    await settle()
    log.length = 0
    router.prepareTab({ url: '/pages/my/my' })
    await settle()
    // Load and prepare ran but no show, since the shopper does not see the page yet.
    expect(log).toEqual(['my:load {}', 'my:prepare'])
    expect(wrapper.find('.p-my').exists()).toBe(true)
    expect(shown(wrapper)).toEqual(['pages/index/index'])
    // hidden, but kept laid out until its first show, so that show only paints it
    const frameOf = (route: string) => wrapper.find(`.page-frame[data-route="${route}"]`)
    expect(frameOf('pages/my/my').classes()).toEqual(
      expect.arrayContaining(['page-frame--hidden', 'page-frame--ahead']),
    )
    // A prepared tab is drawn but is not an open page, so the stack still holds index alone.
    expect(routes(runtime)).toEqual(['pages/index/index'])
    // prepared once: a second call, or one for a page that is no tab, draws nothing more
    router.preloadPage({ url: '/pages/detail/detail' })
    await settle()
    router.prepareTab({ url: '/pages/my/my' })
    // The code of detail has arrived by now, so nothing but its not being a tab keeps it from
    // being drawn.
    router.prepareTab({ url: '/pages/detail/detail' })
    await settle()
    expect(wrapper.findAll('.p-my')).toHaveLength(1)
    expect(wrapper.find('.p-detail').exists()).toBe(false)

    log.length = 0
    router.switchTab({ url: '/pages/my/my' })
    await settle()
    // The load is not repeated: the switch hides index and runs the show hooks of the page drawn
    // ahead.
    expect(log).toEqual(['index:hide', 'my:mixin-show', 'my:show'])
    expect(shown(wrapper)).toEqual(['pages/my/my'])
    // once shown, it hides as any tab does
    router.switchTab({ url: '/pages/index/index' })
    await settle()
    // The mark for a page drawn ahead goes with its first show and does not return when the tab is
    // hidden again.
    expect(wrapper.findAll('.page-frame--ahead')).toHaveLength(0)
    expect(frameOf('pages/index/index').classes()).not.toContain('page-frame--hidden')
  })

  it.each([
    ['has left', (go: Settle) => go.resolve()],
    ['failed to leave', (go: Settle) => go.reject(new Error('no headers'))],
  ])(
    "a loaded page's first request leaves as it opens; the page is drawn once it %s",
    async (_, settleAsk) => {
      const { runtime, router, loaders, log, wrapper, settle } = await setup()
      runtime.start('pages/index/index')
      await settle()
      // The component is taken from the first loader, so the new module below draws the same
      // recording page and adds nothing but its `askOnOpen`.
      const page = (await loaders['/src/pages/detail/detail.vue']()).default
      const asked: string[] = []
      // Set inside the promise that `askOnOpen` returns, so it has a value only after the page has
      // asked; `settleAsk` must not run before that.
      let go!: Settle
      loaders['/src/pages/detail/detail.vue'] = async () => ({
        default: page,
        askOnOpen: (query) => {
          asked.push(JSON.stringify(query))
          log.push('detail:asked')
          return new Promise<void>((resolve, reject) => (go = { resolve, reject }))
        },
      })
      // At this first opening the module is not there yet, so its `askOnOpen` cannot be called in
      // time and `asked` stays empty.
      router.navigateTo({ url: '/pages/detail/detail?prodId=7' })
      await settle()
      // not loaded yet when opened: the page asks for itself
      expect(asked).toEqual([])
      router.navigateBack()
      // Brings the module in before the next opening, which is the case where the request can
      // leave ahead of the drawing.
      router.preloadPage({ url: '/pages/detail/detail' })
      await settle()
      log.length = 0

      router.navigateTo({ url: '/pages/detail/detail?prodId=8' })
      // The stack changes at once, although the drawing still waits for the request.
      expect(routes(runtime)).toEqual(['pages/index/index', 'pages/detail/detail'])
      await settle()
      // Index is hidden and the request has gone out, but detail has neither loaded nor been drawn
      // while the promise is open.
      expect(log).toEqual(['index:hide', 'detail:asked'])
      expect(wrapper.find('.p-detail').exists()).toBe(false)
      // One row resolves the promise and the other rejects it. Both must release the page, or a
      // failed request would leave the frame empty for good.
      settleAsk(go)
      await settle()
      expect(log).toEqual([
        'index:hide',
        'detail:asked',
        'detail:load {"prodId":"8"}',
        'detail:mixin-show',
        'detail:show',
      ])
      expect(wrapper.find('.p-detail').text()).toBe('detail{"prodId":"8"}')
      // One request, with the query of the second opening; drawing the page does not call
      // `askOnOpen` again.
      expect(asked).toEqual(['{"prodId":"8"}'])
    },
  )

  it('a page whose ask throws is drawn at once and asks for itself', async () => {
    const { runtime, router, loaders, wrapper, settle } = await setup()
    runtime.start('pages/index/index')
    await settle()
    const page = (await loaders['/src/pages/detail/detail.vue']()).default
    loaders['/src/pages/detail/detail.vue'] = async () => ({
      default: page,
      // Throws straight away instead of returning a rejected promise, so the caller has to catch
      // it at the call itself.
      askOnOpen: () => {
        throw new Error('no store')
      },
    })
    router.preloadPage({ url: '/pages/detail/detail' })
    await settle()
    router.navigateTo({ url: '/pages/detail/detail?prodId=8' })
    // A single tick is enough, since there is no promise to wait for; the error must not delay the
    // page.
    await nextTick()
    expect(wrapper.find('.p-detail').text()).toBe('detail{"prodId":"8"}')
  })

  it('redirectTo replaces the page and reLaunch closes all', async () => {
    const { runtime, router, log, settle } = await setup()
    runtime.start('pages/index/index')
    await settle()
    router.navigateTo({ url: '/pages/detail/detail' })
    await settle()
    log.length = 0
    router.redirectTo({ url: '/ModuleOrder/orderList/orderList?status=1' })
    await settle()
    // Index is not in the log: the page below a redirect stays hidden and is not shown in between.
    expect(log).toEqual([
      'detail:unload',
      'orderList:load {"status":"1"}',
      'orderList:mixin-show',
      'orderList:show',
    ])
    expect(routes(runtime)).toEqual(['pages/index/index', 'ModuleOrder/orderList/orderList'])
    log.length = 0
    router.reLaunch({ url: '/pages/detail/detail' })
    await settle()
    // Closed from the top down, and index is unloaded too: a relaunch does not keep tab pages as a
    // switch does.
    expect(log.slice(0, 2)).toEqual(['orderList:unload', 'index:unload'])
    expect(routes(runtime)).toEqual(['pages/detail/detail'])
  })

  it('pull-down refresh runs only on routes that turn it on', async () => {
    const { runtime, router, log, settle } = await setup()
    runtime.start('pages/index/index')
    await settle()
    log.length = 0
    router.startPullDownRefresh()
    // The hook has run by the time the call returns. Index turns the refresh on, detail further
    // down does not.
    expect(log).toEqual(['index:refresh'])
    // The mark stays on until the page itself ends the refresh with `stopPullDownRefresh`.
    expect(runtime.state.stack[0].refreshing).toBe(true)
    router.stopPullDownRefresh()
    expect(runtime.state.stack[0].refreshing).toBe(false)
    router.navigateTo({ url: '/pages/detail/detail' })
    await settle()
    log.length = 0
    router.startPullDownRefresh()
    expect(log).toEqual([])
  })

  it('draws the title bar with a back arrow on a page that has none of its own', async () => {
    const { runtime, router, settle, wrapper } = await setup(['pages/index/index', 'pages/offline/offline'])
    runtime.start('pages/index/index')
    await settle()
    router.navigateTo({ url: '/pages/offline/offline' })
    await settle()
    // The title before the page has set one of its own; the call below replaces it for this page.
    expect(wrapper.find('.page-titlebar__title').text()).toBe('店铺下线')
    router.setNavigationBarTitle({ title: '店铺已下线' })
    await nextTick()
    expect(wrapper.find('.page-titlebar__title').text()).toBe('店铺已下线')
    await wrapper.find('.page-titlebar__back').trigger('click')
    expect(routes(runtime)).toEqual(['pages/index/index'])
  })

  it('an entry address of a missing page calls the page-not-found hook', async () => {
    const { runtime, notFound } = await setup()
    // Nothing is awaited, so the hook has to be called during `start`. It gets the path without
    // `?a=1`.
    runtime.start('pages/index/index', '#/pages/gone/gone?a=1')
    expect(notFound).toEqual([
      'warning: page "/pages/gone/gone" is missing: the page-not-found hook takes over',
      '/pages/gone/gone',
    ])
  })
})

describe('addresses', () => {
  it('reads an encoded web address in the query as one value', async () => {
    const { runtime, router, settle } = await setup(['pages/index/index', 'ModulesUser/webview/webview'])
    const address = 'https://shop.example.com/a?x=1&y=2'
    // Encoding turns the `?`, `=` and `&` of the inner address into percent codes. Splitting the
    // outer query at `&` then gives two parts, `url` and `title`, and each is decoded on its own.
    runtime.start(
      'pages/index/index',
      '#/ModulesUser/webview/webview?url=' + encodeURIComponent(address) + '&title=%E6%B5%B7',
    )
    await settle()
    expect(router.getCurrentPages()[0].options).toEqual({ url: address, title: '海' })
  })
})

/**
 * The browser's session history: its entries and the current one. Back, Forward and a typed address move
 * it by themselves and report the move a moment later, as the browser's popstate does.
 */
function browserTab(firstUrl = '') {
  // A tab starts with one entry whose state is null, meaning that no app has marked it.
  const entries: { state: unknown; url: string }[] = [{ state: null, url: firstUrl }]
  // The current entry; every move keeps it within the array, so the getters find an entry.
  let index = 0
  let onMove: ((state: unknown) => void) | null = null
  // The report comes in a microtask and reads the entry that is current by then. This is why a
  // test has to settle after a move before it looks at the pages.
  const moved = () => queueMicrotask(() => onMove?.(entries[index].state))
  const tab = {
    get state() {
      return entries[index].state
    },
    get hash() {
      return entries[index].url
    },
    // Drops the entries after the current one, as a browser does: with three entries and the first
    // one current, a push leaves two. Nothing is reported, because the app makes this change
    // itself.
    push(mark: unknown, url: string) {
      entries.splice(index + 1, entries.length, { state: mark, url })
      index++
    },
    // Overwrites the current entry in place; the position stays and nothing is reported.
    replace(mark: unknown, url: string) {
      entries[index] = { state: mark, url }
    },
    go(delta: number) {
      // Kept within the list: `go(-5)` from index 2 lands on 0. A move that ends where it began is
      // not reported.
      const to = Math.min(Math.max(index + delta, 0), entries.length - 1)
      if (to === index) return
      index = to
      moved()
    },
    // Holds one listener: a second call takes the place of the first, and the returned function
    // stops the reports. A runtime started later on the same tab hears the moves in this way.
    listen(fn: (state: unknown) => void) {
      onMove = fn
      return () => (onMove = null)
    },
    back: () => tab.go(-1),
    forward: () => tab.go(1),
    // Differs from `push` in two ways: the entry has a null state, since the app did not mark it,
    // and the move is reported.
    type(url: string) {
      entries.splice(index + 1, entries.length, { state: null, url })
      index++
      moved()
    },
    /** the addresses, the current one marked with ">" */
    addresses: () => entries.map((e, i) => (i === index ? '>' : '') + e.url),
  }
  return tab
}

const POSTER = 'ModuleAccount/poster/poster'
const WITH_POSTER = [...PAGES, POSTER]

describe('the address and the back button', () => {
  // The default makes a new tab for each call. A test that passes the tab of an earlier runtime
  // gets a reload: the entries stay and all else is new.
  async function started(tab = browserTab(), files = WITH_POSTER) {
    const s = await setup(files, tab)
    s.runtime.start('pages/index/index')
    await s.settle()
    return { ...s, tab }
  }
  it('a typed address opens its page above the current one; Back closes it again', async () => {
    const { runtime, tab, log, settle, wrapper } = await started()
    log.length = 0
    tab.type('#/' + POSTER + '?pageId=9201')
    // The typed address reaches the runtime through the delayed report, and the page has to load
    // after that.
    await settle()
    expect(routes(runtime)).toEqual(['pages/index/index', POSTER])
    expect(shown(wrapper)).toEqual([POSTER])
    expect(log).toEqual(['index:hide', 'poster:load {"pageId":"9201"}', 'poster:mixin-show', 'poster:show'])
    // The tab began with an empty address; starting the app wrote that of the entry page into the
    // first entry.
    expect(tab.addresses()).toEqual(['#/pages/index/index', '>#/' + POSTER + '?pageId=9201'])

    log.length = 0
    tab.back()
    await settle()
    expect(routes(runtime)).toEqual(['pages/index/index'])
    expect(shown(wrapper)).toEqual(['pages/index/index'])
    expect(log).toEqual(['poster:unload', 'index:mixin-show', 'index:show'])
    // Back moves the current mark and deletes nothing, so the closed page's address stays ahead as
    // the target of Forward.
    expect(tab.addresses()).toEqual(['>#/pages/index/index', '#/' + POSTER + '?pageId=9201'])
  })

  it('typed addresses stack up, and Back takes them off one by one after pages the app opened', async () => {
    const { runtime, router, tab, settle } = await started()
    router.navigateTo({ url: '/pages/detail/detail?prodId=7' })
    // Typed right after `navigateTo`, so the new entry lands above that of detail, which the
    // router has to push at once.
    tab.type('#/' + POSTER + '?pageId=1')
    await settle()
    tab.type('#/ModuleOrder/orderList/orderList')
    await settle()
    expect(routes(runtime)).toEqual([
      'pages/index/index',
      'pages/detail/detail',
      POSTER,
      'ModuleOrder/orderList/orderList',
    ])
    // Takes a snapshot after each Back, so a step that closed two pages or none would show, even
    // if the end were right.
    const after: string[][] = []
    for (let i = 0; i < 3; i++) {
      tab.back()
      await settle()
      after.push(routes(runtime))
    }
    expect(after).toEqual([
      ['pages/index/index', 'pages/detail/detail', POSTER],
      ['pages/index/index', 'pages/detail/detail'],
      ['pages/index/index'],
    ])
    // the app's own back goes the same way as the browser's
    router.navigateTo({ url: '/pages/detail/detail' })
    tab.type('#/' + POSTER)
    await settle()
    // Two pages back from a stack of three: one opened by a typed address and one by the app close
    // together.
    router.navigateBack({ delta: 2 })
    await settle()
    expect(routes(runtime)).toEqual(['pages/index/index'])
    expect(tab.addresses()[0]).toBe('>#/pages/index/index')
  })

  it('Forward into a closed page is undone: the screen and the address stay together', async () => {
    const { runtime, router, tab, settle } = await started()
    router.navigateTo({ url: '/pages/detail/detail' })
    tab.back()
    await settle()
    tab.forward()
    await settle()
    expect(routes(runtime)).toEqual(['pages/index/index'])
    // Forward had moved to the entry of detail and the runtime moved back again. Both entries are
    // still there; the current one is what has to match the page on screen.
    expect(tab.addresses()).toEqual(['>#/pages/index/index', '#/pages/detail/detail'])
  })

  it('a typed tab address switches to that tab, where Back leaves the app', async () => {
    const { runtime, router, tab, settle } = await started()
    router.navigateTo({ url: '/pages/detail/detail' })
    tab.type('#/pages/my/my')
    await settle()
    expect(routes(runtime)).toEqual(['pages/my/my'])
    // The tab's address stands in the first entry and that entry is current, so there is nothing
    // of the app left below it.
    expect(tab.addresses()[0]).toBe('>#/pages/my/my')
  })

  it('tells the pages a link or a typed address opened from those the app opened', async () => {
    const linked = browserTab('#/' + POSTER + '?pageId=1')
    const { runtime, router, settle } = await setup(WITH_POSTER, linked)
    runtime.start('pages/index/index')
    await settle()
    router.navigateTo({ url: '/pages/detail/detail?prodId=7' })
    linked.type('#/ModuleOrder/orderList/orderList')
    await settle()
    // The app replaces orderList, which a typed address had opened, so the last mark has to turn
    // from true to false.
    router.redirectTo({ url: '/' + POSTER + '?pageId=2' })
    await settle()
    const marks = () => router.getCurrentPages().map((p) => [p.route, p.fromLink])
    expect(marks()).toEqual([
      [POSTER, true],
      ['pages/detail/detail', false],
      [POSTER, false],
    ])
    // the entry page of a visit without an address is the app's own
    const plain = await started()
    // The default tab has no address, so the page came from the argument of `start` and not from a
    // link.
    expect(plain.router.getCurrentPages().map((p) => p.fromLink)).toEqual([false])
  })

  it('a reload keeps whose page it was: the app’s stays the app’s, a link’s stays a link’s', async () => {
    const fromLink = (r: ReturnType<typeof createRuntime>) =>
      r.router.getCurrentPages().map((p) => [p.route, p.fromLink])
    const first = await started()
    first.router.navigateTo({ url: '/pages/detail/detail?prodId=3' })
    first.router.navigateTo({ url: '/' + POSTER + '?pageId=5' })
    // Stopped before the next runtime starts on the same tab, so that two of them do not answer
    // the same moves.
    first.runtime.stop()
    const reloaded = (await started(first.tab)).runtime
    // The second runtime shares nothing but the tab with the first, so it can tell whose page this
    // is only from what the entry kept.
    expect(fromLink(reloaded)).toEqual([[POSTER, false]])
    // an entry from before the reload, the app's
    first.tab.back()
    await first.settle()
    // The stack held poster alone after the reload; Back opens the page of the entry below, and
    // its mark too comes from that entry.
    expect(fromLink(reloaded)).toEqual([['pages/detail/detail', false]])

    const linked = browserTab('#/' + POSTER + '?pageId=9')
    const opened = await setup(WITH_POSTER, linked)
    opened.runtime.start('pages/index/index')
    await opened.settle()
    opened.runtime.stop()
    // The other direction: writing to the entry at the first start must not turn a linked page
    // into the app's own.
    expect(fromLink((await started(linked)).runtime)).toEqual([[POSTER, true]])
  })

  it('a typed address of a missing page reports it; the address returns to the page on screen', async () => {
    const { runtime, router, tab, settle, notFound } = await started()
    router.navigateTo({ url: '/pages/detail/detail' })
    tab.type('#/pages/gone/gone?a=1')
    await settle()
    expect(notFound).toEqual([
      'warning: page "/pages/gone/gone" is missing: the page-not-found hook takes over',
      '/pages/gone/gone',
    ])
    expect(routes(runtime)).toEqual(['pages/index/index', 'pages/detail/detail'])
    // The entry of the page that was not found stays ahead, but the tab has moved back to detail,
    // so the address shown fits the page on screen.
    expect(tab.addresses()).toEqual([
      '#/pages/index/index',
      '>#/pages/detail/detail',
      '#/pages/gone/gone?a=1',
    ])
  })

  it('a page reloaded deep in the history opens alone; Back then opens the entry below it', async () => {
    const first = await started()
    first.router.navigateTo({ url: '/pages/detail/detail?prodId=3' })
    first.router.navigateTo({ url: '/' + POSTER + '?pageId=5' })
    first.runtime.stop()
    // a reload: a new runtime on the same tab
    const { runtime, tab, settle, wrapper } = await started(first.tab)
    // The page objects of the first runtime are gone, so the stack holds one page although the
    // history has three entries.
    expect(routes(runtime)).toEqual([POSTER])
    tab.back()
    await settle()
    // Detail takes the place of poster instead of lying under it, with its query read back from
    // the entry's address.
    expect(runtime.router.getCurrentPages()).toMatchObject([
      { route: 'pages/detail/detail', options: { prodId: '3' } },
    ])
    expect(shown(wrapper)).toEqual(['pages/detail/detail'])
    tab.back()
    await settle()
    expect(routes(runtime)).toEqual(['pages/index/index'])
    // The next entry belongs to a page that is closed by now, so the move is undone and index
    // stays.
    tab.forward()
    await settle()
    expect(routes(runtime)).toEqual(['pages/index/index'])
    expect(tab.addresses()).toEqual([
      '>#/pages/index/index',
      '#/pages/detail/detail?prodId=3',
      '#/' + POSTER + '?pageId=5',
    ])
  })

  it('a query replaced on the top page leaves its address and history entry, also after a return to it', async () => {
    const { runtime, router, tab, log, settle } = await started(
      browserTab('#/' + POSTER + '?pageId=5&secret=s1'),
    )
    log.length = 0
    router.replaceQuery({ pageId: '5' })
    // Read without settling, so the address changes during the call: `secret` is gone and the
    // number of entries stays at one.
    expect(tab.addresses()).toEqual(['>#/' + POSTER + '?pageId=5'])
    expect(runtime.router.getCurrentPages()[0].options).toEqual({ pageId: '5' })
    router.navigateTo({ url: '/pages/detail/detail' })
    await settle()
    router.navigateBack()
    await settle()
    // The return finds the shortened address in the entry; the query that was taken out does not
    // come back with it.
    expect(tab.addresses()).toEqual(['>#/' + POSTER + '?pageId=5', '#/pages/detail/detail'])
    // the page is not opened again
    expect(log).toEqual([
      'poster:hide',
      'detail:load {}',
      'detail:mixin-show',
      'detail:show',
      'detail:unload',
      'poster:mixin-show',
      'poster:show',
    ])
  })

  it('switching tabs from a deep stack brings the address back to the first entry', async () => {
    const { runtime, router, tab, settle } = await started()
    router.navigateTo({ url: '/pages/detail/detail' })
    router.navigateTo({ url: '/ModuleOrder/orderList/orderList' })
    // Called while two pages lie above the first one, so the history has to go back two entries
    // before the tab's address can be written into the first.
    router.switchTab({ url: '/pages/my/my' })
    await settle()
    expect(routes(runtime)).toEqual(['pages/my/my'])
    expect(tab.addresses()[0]).toBe('>#/pages/my/my')
    // and the app keeps working from there
    router.navigateTo({ url: '/pages/detail/detail' })
    // Checks that the trip back through the history has left nothing behind that would swallow or
    // double the next Back.
    tab.back()
    await settle()
    expect(routes(runtime)).toEqual(['pages/my/my'])
  })
})

describe('the way home from a first page', () => {
  it.each([
    ['a page opened from a link', '#/pages/detail/detail?prodId=1', 1, ['pages/index/index']],
    ['a page opened from a link, going back 0 pages', '#/pages/detail/detail', 0, ['pages/detail/detail']],
    ['a tab page', '#/pages/my/my', 1, ['pages/my/my']],
  ])('navigateBack on %s', async (_, address, delta, stack) => {
    // No history is passed, so the address reaches the runtime as the second argument of `start`.
    const { runtime, router, settle, wrapper } = await setup()
    runtime.start('pages/index/index', address)
    await settle()
    const got: string[] = []
    router.navigateBack({ delta, success: (r) => got.push(r.errMsg) })
    await settle()
    // Success is reported in all three rows, also where the stack stays the same.
    expect(got).toEqual(['navigateBack:ok'])
    // A linked detail page gives way to index on going back 1, stays on going back 0, and a tab
    // page stays because it counts as a home of its own.
    expect(routes(runtime)).toEqual(stack)
    expect(shown(wrapper)).toEqual(stack)
  })

  it('the title bar of a first page that is not a tab page has a home button instead of a back arrow', async () => {
    const files = ['pages/index/index', 'pages/cart/cart', 'pages/offline/offline']
    const { runtime, router, settle, wrapper } = await setup(files)
    runtime.start('pages/index/index', '#/pages/offline/offline')
    await settle()
    // There is no page below to go back to, so the bar offers the way home instead.
    expect(wrapper.find('.page-titlebar__back').exists()).toBe(false)
    await wrapper.find('.page-titlebar__home').trigger('click')
    await settle()
    expect(routes(runtime)).toEqual(['pages/index/index'])
    // a tab page drawn under the title bar has neither
    router.switchTab({ url: '/pages/cart/cart' })
    await settle()
    const bar = wrapper.find('.page-frame[data-route="pages/cart/cart"] .page-titlebar')
    // The bar's whole text is the title, so nothing else is written in it.
    expect(bar.text()).toBe('购物车')
    expect(bar.findAll('button')).toHaveLength(0)
  })
})

describe('the end of a page', () => {
  // The window's height in pixels. The end is reached where scroll position plus this equals the
  // content's height: 1200 + 800 = 2000, or 2200 + 800 = 3000 once the list has grown. A step 20
  // pixels short of the end, at 1180, does not count as leaving it.
  const WINDOW = 800
  /** Each step: the content's height and where the window stands in it. */
  it.each([
    [
      'a thumb scrolling down to the end',
      [
        [2000, 500],
        [2000, 1160],
        [2000, 1200],
      ],
      1,
    ],
    [
      'staying at the end',
      [
        [2000, 1200],
        [2000, 1180],
        [2000, 1200],
      ],
      1,
    ],
    [
      'leaving the end and coming back',
      [
        [2000, 1200],
        [2000, 400],
        [2000, 1200],
      ],
      2,
    ],
    [
      'a jump to the end of a list that grew while the window stood at its old end',
      [
        [2000, 1200],
        [3000, 2200],
      ],
      2,
    ],
    [
      'the list grown and the thumb scrolling down to its new end',
      [
        [2000, 1200],
        [3000, 1300],
        [3000, 2200],
      ],
      2,
    ],
    ['a short page at its top', [[800, 0]], 0],
  ])('%s asks for the bottom %i time(s)', async (_case, steps, asked) => {
    const { runtime, log, settle, wrapper } = await setup()
    runtime.start('pages/index/index')
    await settle()
    const scroll = wrapper.find('.page-scroll')
    const el = scroll.element as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand; `configurable` lets the loop
    // define the other two again for each step.
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: WINDOW })
    for (const [height, top] of steps) {
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
      Object.defineProperty(el, 'scrollTop', { configurable: true, value: top })
      // A scroll event after both numbers are in place, so the handler sees one consistent
      // position for each step.
      await scroll.trigger('scroll')
    }
    // Counted by filtering, because the log also holds the load and show entries of the start.
    expect(log.filter((entry) => entry === 'index:bottom')).toHaveLength(asked)
  })
})
