import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { fake } from '@/testing/setup'
import PageHost from './PageHost.vue'
import { createRuntime, installPageHooks, type PageLoader } from './runtime'

/** A page that records its hooks in one shared log. */
function recordingPage(name: string, log: string[]) {
  return defineComponent({
    name,
    mixins: [{ onShow: () => log.push(`${name}:mixin-show`) }],
    data: () => ({ query: {} as Record<string, string> }),
    onLoad(query: Record<string, string>) {
      this.query = query
      log.push(`${name}:load ${JSON.stringify(query)}`)
    },
    onShow: () => log.push(`${name}:show`),
    onHide: () => log.push(`${name}:hide`),
    onUnload: () => log.push(`${name}:unload`),
    onPullDownRefresh: () => log.push(`${name}:refresh`),
    render() {
      return h('div', { class: 'p-' + name }, name + JSON.stringify(this.query))
    },
  })
}

async function setup(
  files = ['pages/index/index', 'pages/my/my', 'pages/detail/detail', 'ModuleOrder/orderList/orderList'],
) {
  const log: string[] = []
  const notFound: string[] = []
  const loaders: Record<string, PageLoader> = {}
  for (const f of files) {
    const page = recordingPage(f.split('/').pop()!, log)
    loaders[`/src/${f}.vue`] = async () => ({ default: page })
  }
  const runtime = createRuntime(
    loaders,
    { onPageNotFound: (r) => notFound.push(r.path) },
    { useHistory: false },
  )
  installPlatform({ ...fake().platform, router: runtime.router })
  const wrapper = mount(PageHost, {
    props: { runtime },
    global: { plugins: [{ install: installPageHooks }] },
  })
  const settle = async () => {
    await flushPromises()
    await nextTick()
  }
  return { log, notFound, runtime, router: runtime.router, wrapper, settle }
}

const routes = (r: ReturnType<typeof createRuntime>) => r.router.getCurrentPages().map((p) => p.route)

describe('the page runtime', () => {
  it('opens the entry page with its hooks, mixin hooks first', async () => {
    const { runtime, log, settle, wrapper } = await setup()
    runtime.start('pages/index/index')
    await settle()
    expect(log).toEqual(['index:load {}', 'index:mixin-show', 'index:show'])
    expect(wrapper.find('.p-index').exists()).toBe(true)
  })

  it('stacks pages, hides the one below and unloads on the way back', async () => {
    const { runtime, router, log, settle, wrapper } = await setup()
    runtime.start('pages/index/index')
    await settle()
    log.length = 0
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
    router.navigateBack({ delta: 0 })
    expect(routes(runtime)).toEqual(['pages/index/index', 'pages/detail/detail'])
    router.navigateBack()
    await settle()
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
    const { runtime, router, settle } = await setup()
    runtime.start('pages/index/index')
    await settle()
    const got: string[] = []
    router[kind]({ url, fail: (e) => got.push(e.errMsg) })
    expect(got).toEqual([errMsg])
    expect(routes(runtime)).toEqual(['pages/index/index'])
  })

  it('a route of the table without its page file fails and opens the home tab', async () => {
    const { runtime, router, settle, notFound } = await setup()
    runtime.start('pages/my/my')
    await settle()
    const got: string[] = []
    router.navigateTo({ url: '/ModuleOrder/payment/payment', fail: (e) => got.push(e.errMsg) })
    expect(got).toEqual(['navigateTo:fail page "/ModuleOrder/payment/payment" is not found'])
    expect(notFound).toEqual(['/ModuleOrder/payment/payment'])
  })

  it('switchTab keeps tab pages alive and clears the pages above', async () => {
    const { runtime, router, log, settle } = await setup()
    runtime.start('pages/index/index')
    await settle()
    router.navigateTo({ url: '/pages/detail/detail' })
    router.navigateTo({ url: '/ModuleOrder/orderList/orderList' })
    await settle()
    log.length = 0
    router.switchTab({ url: '/pages/my/my' })
    await settle()
    expect(log).toEqual(['orderList:unload', 'detail:unload', 'my:load {}', 'my:mixin-show', 'my:show'])
    expect(routes(runtime)).toEqual(['pages/my/my'])
    log.length = 0
    router.switchTab({ url: '/pages/index/index' })
    await settle()
    expect(log).toEqual(['my:hide', 'index:mixin-show', 'index:show'])
    router.navigateBack()
    expect(routes(runtime)).toEqual(['pages/index/index'])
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
    expect(log.slice(0, 2)).toEqual(['orderList:unload', 'index:unload'])
    expect(routes(runtime)).toEqual(['pages/detail/detail'])
  })

  it('pull-down refresh runs only on routes that turn it on', async () => {
    const { runtime, router, log, settle } = await setup()
    runtime.start('pages/index/index')
    await settle()
    log.length = 0
    router.startPullDownRefresh()
    expect(log).toEqual(['index:refresh'])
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
    expect(wrapper.find('.page-titlebar__title').text()).toBe('店铺下线')
    router.setNavigationBarTitle({ title: '店铺已下线' })
    await nextTick()
    expect(wrapper.find('.page-titlebar__title').text()).toBe('店铺已下线')
    await wrapper.find('.page-titlebar__back').trigger('click')
    expect(routes(runtime)).toEqual(['pages/index/index'])
  })

  it('an entry address of a missing page calls the page-not-found hook', async () => {
    const { runtime, notFound } = await setup()
    runtime.start('pages/index/index', '#/pages/gone/gone?a=1')
    expect(notFound).toEqual(['/pages/gone/gone'])
  })
})

describe('addresses', () => {
  it('reads an encoded web address in the query as one value', async () => {
    const { runtime, router, settle } = await setup(['pages/index/index', 'ModulesUser/webview/webview'])
    const address = 'https://shop.example.com/a?x=1&y=2'
    runtime.start(
      'pages/index/index',
      '#/ModulesUser/webview/webview?url=' + encodeURIComponent(address) + '&title=%E6%B5%B7',
    )
    await settle()
    expect(router.getCurrentPages()[0].options).toEqual({ url: address, title: '海' })
  })
})
