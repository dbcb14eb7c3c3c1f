/*
 * Mounts the home page against a fake platform and checks which record it requests, what it draws
 * from the answer and which calls it passes on to its parts. The shop settings come first, because
 * they or a template id in the query decide the path and the form, decorated or classic. Answers
 * are queued per path before the page opens, and held ones let a test look at the page while a
 * request is still running. Stub components print the props they receive and count method calls in
 * one shared object, which is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, httpStatus, lostTransfer, notJson, ok, refused } from '@/testing/answers'
import type { Query } from '@/platform/types'
import { useStore, type BaseSettingDto } from '@/store'
import home, { SEARCH_BAR_THEME_AT } from './index.vue'

/**
 * A decorated record travels as JSON text, so the tests stringify it before answering. Overrides
 * replace whole top-level keys: passing floors drops both default floors instead of adding to
 * them.
 */
const decorated = (over: Record<string, unknown> = {}) => ({
  name: '首页',
  category: 'INDEX',
  themeColor: '#E4393C',
  backgroundColor: '#F5F5F5',
  head: { type: 'none' },
  floors: [
    { type: 'banner', uuid: 'a' },
    { type: 'titleTab', uuid: 'b' },
  ],
  ...over,
})
/**
 * Unlike the decorated record, this one is answered as a plain object, and its floors sit under
 * components.
 */
const classic = (over: Record<string, unknown> = {}) => ({
  components: [{ type: 'slider' }, { type: 'title' }],
  ...over,
})
/**
 * The tab list has to sit at this depth, because the tests pass the head through the page's own
 * reading of the record.
 */
const tabHead = (tabList: Record<string, unknown>[]) => ({
  type: 'searchAndTab',
  data: { searchAndTabData: { data: { tabList, tabsShow: true } } },
})
const goodListFoot = { type: 'goodList', data: { goodListData: { type: '商品分组' } } }

// The renderers and the page parts are stand-ins: they show what the page handed them and record calls.
const calls = { pageMore: 0, getData: [] as [number, boolean][], getBaseSetting: 0 }
// The counters live at module level, so without this reset the exact counts expected below would
// depend on which tests ran before.
afterEach(() => {
  calls.pageMore = 0
  calls.getData = []
  calls.getBaseSetting = 0
})
/**
 * Printing the floor types joined by commas lets one text comparison prove the kind, the number
 * and the order of the floors, as in "banner,titleTab".
 */
const DecorateFloorsStub = defineComponent({
  name: 'decorateFloors',
  props: { parmas: { type: Object, default: null }, floorArr: { type: Array, default: null } },
  methods: {
    // The page calls this through its reference to the component, so the stub must offer the
    // method under the same name. The bottom-reach tests read the count.
    pageMore() {
      calls.pageMore++
    },
  },
  render() {
    return h(
      'div',
      { class: 'stub-decorated' },
      (this.floorArr ?? []).map((f) => (f as { type: string }).type).join(','),
    )
  },
})
const ClassicFloorsStub = defineComponent({
  name: 'classicFloors',
  props: { floorArr: { type: Array, default: null } },
  render() {
    return h(
      'div',
      { class: 'stub-classic' },
      (this.floorArr ?? []).map((f) => (f as { type: string }).type).join(','),
    )
  },
})
const TabHeadStub = defineComponent({
  name: 'tabHeadSearch',
  props: { value: { type: Object, default: null }, searchAndTabFirst: { type: Boolean, default: false } },
  emits: ['change'],
  methods: {
    // Both arguments are kept as a pair, so a test can tell a forced reload of tab 1, [1, true],
    // from an unforced one.
    getData(index: number, force: boolean) {
      calls.getData.push([index, force])
    },
  },
  // The flag is written out as text because an attribute holds a string; the tests therefore
  // compare with 'true' and 'false'.
  render() {
    return h('div', { class: 'stub-tab-head', 'data-first': String(this.searchAndTabFirst) })
  },
})
const TabBarStub = defineComponent({
  name: 'tabBar',
  props: { templateId: { type: String, default: '' }, indexData: { type: [Object, String], default: '' } },
  methods: {
    // Counting suffices here: the tests check when the page asks the bar to read the settings
    // again, not what the bar does with them.
    getBaseSetting() {
      calls.getBaseSetting++
    },
  },
  render: () => h('div', { class: 'stub-tab-bar' }),
})
/**
 * One shape serves several parts. Declaring the props lets a test read them from the component,
 * and the declared event lets the banner head report an offset.
 */
const part = (name: string, cls: string) =>
  defineComponent({
    name,
    props: {
      parmas: { type: Object, default: null },
      floors: { type: Object, default: null },
      offsetBottom: { type: Number, default: 0 },
    },
    emits: ['update:offsetBottom'],
    render: () => h('div', { class: cls }),
  })
const stubs = {
  decorateFloors: DecorateFloorsStub,
  classicFloors: ClassicFloorsStub,
  tabHeadSearch: TabHeadStub,
  tabBar: TabBarStub,
  setUpHead: part('setUpHead', 'stub-set-up-head'),
  bannerHeadSearch: part('bannerHeadSearch', 'stub-banner-head'),
  cowhideAdvertising: part('cowhideAdvertising', 'stub-advert'),
  myOfficalAccount: part('myOfficalAccount', 'stub-follow-bar'),
  copyrightInfo: part('copyrightInfo', 'stub-copyright'),
  contactFloat: defineComponent({
    name: 'contactFloat',
    props: { src: { type: String, default: '' } },
    emits: ['click'],
    // A click on the drawn element is passed on as the component's own event, so the test runs the
    // page's handler rather than one in the stub.
    render() {
      return h('div', { class: 'stub-contact', 'data-src': this.src, onClick: () => this.$emit('click') })
    },
  }),
  // the update prompt asks the server for the newest version; its own tests cover it
  qkUpgrade: true,
  updatePrompt: true,
}
/**
 * These two entries are the value true, which asks the test library for an automatic stub. They
 * are taken out because component registration needs real definitions.
 */
const { qkUpgrade: _prompt, updatePrompt: _later, ...partStandIns } = stubs

/**
 * Call it before openHome. With settings in the store the page goes straight to its record, while
 * without them it first requests /shop/setting.
 */
function settings(s: BaseSettingDto) {
  useStore().setBaseSetting(s)
}

/** Opens the home page as the page stack does, with the query. */
function openHome(query: Query = {}) {
  // the page parts are registered too, so the stand-ins resolve whether or not the page registers them
  return mountPage(home, 'pages/index/index', query, { global: { stubs, components: partStandIns } })
}

/**
 * Keeps only the three kinds of request that fetch a page record, in the order they were made, so
 * settings or invitation requests do not disturb the exact comparisons.
 */
const pagePaths = () =>
  fake()
    .paths()
    .filter((p) => /^\/(index|shop\/mobile\/index|s\/decoratePage\/show\/.*)$/.test(p))

// A template id outranks the shop's own type and gives the decorated form even on a classic shop.
// Without one, only decorateType 1 is decorated; a missing value or 2 falls back to classic.
describe('the home page source', () => {
  it.each([
    ['a decorated shop', { decorateType: 1 }, {}, '/shop/mobile/index', 'decorated'],
    ['a classic shop', { decorateType: 0 }, {}, '/index', 'classic'],
    ['a shop without decorateType', { shopName: '暖爪之家' }, {}, '/index', 'classic'],
    ['an unknown decorateType', { decorateType: 2 }, {}, '/index', 'classic'],
    [
      'a template on a decorated shop',
      { decorateType: 1 },
      { templateId: '9001' },
      '/s/decoratePage/show/9001',
      'decorated',
    ],
    [
      'a template on a classic shop',
      { decorateType: 0 },
      { templateId: '9001' },
      '/s/decoratePage/show/9001',
      'decorated',
    ],
  ])('%s loads %j %j from %s and draws the %s form', async (_what, setting, query, path, form) => {
    settings(setting)
    // All three paths have an answer, so a page that chose the wrong one would still draw
    // something; the path check is what exposes it.
    fake().answer('/shop/mobile/index', ok(JSON.stringify(decorated())))
    fake().answer('/index', ok(classic()))
    // The template answer wraps the JSON text in a data field, whereas the shop's own decorated
    // record is the text itself.
    fake().answer('/s/decoratePage/show/9001', ok({ data: JSON.stringify(decorated({ name: '模板' })) }))
    const w = await openHome(query)
    // Comparing the full list also proves that the page loads one record and does not try a second
    // source.
    expect(pagePaths()).toEqual([path])
    if (form === 'decorated') {
      expect(w.find('.stub-decorated').text()).toBe('banner,titleTab')
      expect(w.find('.stub-classic').exists()).toBe(false)
      expect(w.find('.qk-header').exists()).toBe(false)
    } else {
      expect(w.find('.stub-classic').text()).toBe('slider,title')
      expect(w.find('.stub-decorated').exists()).toBe(false)
    }
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it('hands the template id to the tab bar with the record', async () => {
    settings({ decorateType: 0 })
    fake().answer('/s/decoratePage/show/9001', ok({ data: JSON.stringify(decorated({ name: '模板' })) }))
    const w = await openHome({ templateId: '9001' })
    const bar = w.findComponent(TabBarStub)
    expect(bar.props('templateId')).toBe('9001')
    // The name differs from the default record's, which shows that the bar got the template's
    // record.
    expect((bar.props('indexData') as { name: string }).name).toBe('模板')
  })

  it('puts the template id into the path encoded', async () => {
    settings({ decorateType: 1 })
    // Left unencoded, the slashes in 9/../x would split the id into further path segments and lead
    // to another address.
    fake().answer('/s/decoratePage/show/9%2F..%2Fx', ok({ data: JSON.stringify(decorated()) }))
    await openHome({ templateId: '9/../x' })
    expect(fake().paths()).toEqual(['/s/decoratePage/show/9%2F..%2Fx'])
  })
})

describe('the home page states', () => {
  it('shows the home skeleton on the first load only; a pull-down keeps the page drawn', async () => {
    settings({ decorateType: 1 })
    // The held answer keeps the request open until release, which is the only moment the skeleton
    // can be observed.
    const first = heldAnswer()
    fake().answer('/shop/mobile/index', first.answer)
    const w = await openHome()
    expect(w.find('.qk-empty__skeleton').exists()).toBe(true)
    // the classic search bar, the follow bar and the footer wait for the first load
    expect(w.find('.stub-follow-bar').exists()).toBe(false)
    first.release(ok(JSON.stringify(decorated())))
    await flushPromises()
    expect(w.find('.qk-empty__skeleton').exists()).toBe(false)
    expect(w.find('.stub-follow-bar').exists()).toBe(true)

    const second = heldAnswer()
    fake().answer('/shop/mobile/index', second.answer)
    await w.hook('onPullDownRefresh')
    // The old floors must still be there while the second request runs, so the skeleton depends on
    // this being the first load and not merely on loading.
    expect(w.find('.qk-empty__skeleton').exists()).toBe(false)
    expect(w.find('.stub-decorated').text()).toBe('banner,titleTab')
    // The first load has already ended the indicator, so the test measures the increase from here
    // rather than a total.
    const stopped = fake().pullDownStopped
    second.release(ok(JSON.stringify(decorated({ floors: [{ type: 'cube' }] }))))
    await flushPromises()
    expect(w.find('.stub-decorated').text()).toBe('cube')
    expect(fake().pullDownStopped).toBe(stopped + 1)
  })

  it.each([
    ['a lost request', lostTransfer, []],
    ['an HTTP 500', httpStatus(500, 'oops'), []],
    // the HTTP layer tells the shopper once; the page adds no message of its own
    ['an answer body that does not parse', notJson, ['服务器返回的数据无法识别']],
    ['a text that does not parse', ok('{"floors": ['), []],
    ['a text that is no page record', ok('[1, 2]'), []],
  ])(
    'after %s shows the failure view; its reload shows the floors with no failure left',
    async (_what, failure, toasts) => {
      settings({ decorateType: 1 })
      // Answers queued on one path are used in turn: the failure meets the first load and the good
      // record meets the reload.
      fake().answer('/shop/mobile/index', failure, ok(JSON.stringify(decorated())))
      const w = await openHome()
      expect(toastTitles()).toEqual(toasts)
      expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
      // The indicator is ended by a failed load as well, otherwise a pull-down that fails would
      // leave it spinning.
      expect(fake().pullDownStopped).toBe(1)
      expect(w.find('.stub-decorated').exists()).toBe(false)
      await w.find('.qk-empty__reload button').trigger('click')
      await flushPromises()
      expect(pagePaths()).toEqual(['/shop/mobile/index', '/shop/mobile/index'])
      expect(w.find('.stub-decorated').text()).toBe('banner,titleTab')
      expect(w.find('.qk-empty').exists()).toBe(false)
    },
  )

  it('an earlier pull-down answering after a later one leaves the later floors', async () => {
    settings({ decorateType: 1 })
    const earlier = heldAnswer()
    // The three answers belong to the opening, the first pull-down and the second. Only the middle
    // one is held, so it arrives last although it was asked for earlier.
    fake().answer(
      '/shop/mobile/index',
      ok(JSON.stringify(decorated())),
      earlier.answer,
      ok(JSON.stringify(decorated({ floors: [{ type: 'cube' }] }))),
    )
    const w = await openHome()
    await w.hook('onPullDownRefresh')
    await w.hook('onPullDownRefresh')
    expect(w.find('.stub-decorated').text()).toBe('cube')
    // If the page took answers in order of arrival, "notice" would replace "cube" here. The result
    // of the latest request has to win.
    earlier.release(ok(JSON.stringify(decorated({ floors: [{ type: 'notice' }] }))))
    await flushPromises()
    expect(w.find('.stub-decorated').text()).toBe('cube')
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it('keeps the record drawn under the failure view when a later load fails', async () => {
    settings({ decorateType: 0 })
    fake().answer('/index', ok(classic()), lostTransfer)
    const w = await openHome()
    await w.hook('onPullDownRefresh')
    // The failure view and the old floors are both present: a failed load adds the message and
    // does not clear the record.
    expect(w.find('.qk-empty__failed').exists()).toBe(true)
    expect(w.find('.stub-classic').text()).toBe('slider,title')
  })

  it('a refused first answer leaves the page empty, without a record', async () => {
    settings({ decorateType: 0 })
    // A refusal is an answer from the server, not a lost request, so the page shows its empty text
    // instead of the failure view with the reload button.
    fake().answer('/index', refused('店铺繁忙'))
    const w = await openHome()
    expect(w.find('.qk-empty__title').text()).toBe('暂无相关楼层数据')
    expect(w.find('.qk-empty__failed').exists()).toBe(false)
    // no load has succeeded yet: the footer keeps its distance
    expect(w.find('.stub-copyright').classes()).toContain('home__copyright--first')
  })

  it('a refused later answer keeps the record shown', async () => {
    settings({ decorateType: 0 })
    fake().answer('/index', ok(classic()), refused('店铺繁忙'))
    const w = await openHome()
    await w.hook('onPullDownRefresh')
    expect(pagePaths()).toEqual(['/index', '/index'])
    expect(w.find('.stub-classic').text()).toBe('slider,title')
    // This differs from a lost request, which puts the failure view over the kept record. After a
    // refusal the shopper sees no change.
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  // A goodList foot counts as content even without floors, so it alone prevents the empty view. A
  // foot of another type does not.
  it.each([
    ['no floors and no foot', {}, true],
    ['no floors and a foot of another type', { foot: { type: 'other' } }, true],
    ['no floors but a goodList foot', { foot: goodListFoot }, false],
  ])('a decorated record with %s: empty view and footer %s', async (_what, over, empty) => {
    settings({ decorateType: 1 })
    fake().answer('/shop/mobile/index', ok(JSON.stringify(decorated({ floors: [], ...over }))))
    const w = await openHome()
    expect(w.find('.qk-empty__title').exists()).toBe(empty)
    expect(w.find('.stub-copyright').exists()).toBe(empty)
    // The load succeeded although the record has no floors, so the class for a page that has not
    // loaded yet must be gone.
    if (empty) expect(w.find('.stub-copyright').classes()).not.toContain('home__copyright--first')
  })

  it('draws the floating customer-service button from the record and opens the contact list', async () => {
    settings({ decorateType: 0 })
    fake().answer('/index', ok(classic({ floatWinSwitch: true, picUrl: 'demo/float.png' })))
    const w = await openHome()
    expect(w.find('.stub-contact').attributes('data-src')).toBe('demo/float.png')
    await w.find('.stub-contact').trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/ModulesUser/contactList/contactList' }])
  })

  it('draws the update prompt, which asks the server, only once the start-up has settled', async () => {
    let settled: (() => void) | null = null
    // The mock stores the callback instead of running it, which lets the test choose the moment
    // the start-up counts as settled.
    vi.spyOn(fake().platform.viewport, 'whenSettled').mockImplementation((run) => {
      settled = run
    })
    settings({ decorateType: 1 })
    fake().answer('/shop/mobile/index', ok(JSON.stringify(decorated({}))))
    const w = await openHome()
    expect(w.find('update-prompt-stub').exists()).toBe(false)
    settled!()
    await flushPromises()
    // The automatic stub writes what it is given as attributes, and HTML lowercases their names,
    // hence the spelling without capitals.
    expect(w.find('update-prompt-stub').attributes()).toMatchObject({ autocheckupdate: '', appstoreflag: '' })
  })

  it('without floatWinSwitch draws no floating button', async () => {
    settings({ decorateType: 1 })
    fake().answer('/shop/mobile/index', ok(JSON.stringify(decorated({ floatWinSwitch: false }))))
    const w = await openHome()
    expect(w.find('.stub-contact').exists()).toBe(false)
  })
})

describe('the home page and the shop settings', () => {
  // Restoring the clock in a hook works even when a test fails halfway, so later tests do not
  // inherit fake timers.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('waits for the settings before its first load', async () => {
    vi.useFakeTimers()
    // This local name hides the settings helper on purpose of the scenario: the store stays empty,
    // and the page has to request the settings itself.
    const settings = heldAnswer()
    fake().answer('/shop/setting', settings.answer)
    fake().answer('/index', ok(classic()))
    const w = await openHome()
    expect(fake().requestsTo('/shop/setting')).toHaveLength(1)
    // The page cannot know which record to ask for until decorateType arrives, so no record
    // request may be out yet.
    expect(pagePaths()).toEqual([])
    settings.release(ok({ decorateType: 0, shopName: '暖爪之家' }))
    await flushPromises()
    expect(pagePaths()).toEqual(['/index'])
    expect(w.find('.home__shop-name').text()).toBe('暖爪之家')
  })

  it('shows the failure view when the settings cannot be loaded; its reload asks for them again', async () => {
    vi.useFakeTimers()
    const again = heldAnswer()
    // The second settings answer is held so that the state between the tap on reload and the new
    // answer can be checked.
    fake().answer('/shop/setting', lostTransfer, again.answer)
    fake().answer('/shop/mobile/index', ok(JSON.stringify(decorated())))
    const w = await openHome()
    await flushPromises()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    // When the settings fail, no record is requested, since guessing a form could draw the wrong
    // page. The indicator is still ended.
    expect(pagePaths()).toEqual([])
    expect(fake().pullDownStopped).toBe(1)

    await w.find('.qk-empty__reload button').trigger('click')
    await flushPromises()
    // No record has been loaded so far, so the reload counts as a first load and brings the
    // skeleton back in place of the failure view.
    expect(w.find('.qk-empty__skeleton').exists()).toBe(true)
    expect(fake().requestsTo('/shop/setting')).toHaveLength(2)
    again.release(ok({ decorateType: 1 }))
    await flushPromises()
    expect(pagePaths()).toEqual(['/shop/mobile/index'])
    expect(w.find('.stub-decorated').text()).toBe('banner,titleTab')
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  // With the settings refused there is nothing to reload, yet the gesture has started the
  // indicator and the page must still end it.
  it('a pull-down before any record only ends the indicator', async () => {
    vi.useFakeTimers()
    fake().answer('/shop/setting', refused('店铺繁忙'))
    const w = await openHome()
    await flushPromises()
    const stopped = fake().pullDownStopped
    await w.hook('onPullDownRefresh')
    expect(pagePaths()).toEqual([])
    expect(fake().pullDownStopped).toBe(stopped + 1)
  })
})

describe('the invitation code', () => {
  // The bodies are compared whole, which also checks the rename from the query's invitCode to the
  // request's invitationCode. An empty code must send no request at all.
  const bindings = () => bodiesTo('/buildInvitationRelationship')

  it.each([
    ['a code', { invitCode: 'INV7' }, [{ invitationCode: 'INV7' }]],
    ['an empty code', { invitCode: '' }, []],
    ['no code', {}, []],
  ])('with %s binds %j', async (_what, query, bound) => {
    settings({ decorateType: 0 })
    fake().answer('/index', ok(classic()))
    fake().answer('/buildInvitationRelationship', ok(null))
    await openHome(query)
    expect(bindings()).toEqual(bound)
  })

  it('a failed binding tells nothing and changes nothing', async () => {
    settings({ decorateType: 0 })
    fake().answer('/index', ok(classic()))
    fake().answer('/buildInvitationRelationship', refused('邀请码无效'))
    const w = await openHome({ invitCode: 'BAD' })
    // The refusal carries a message, so an empty toast list proves that the page keeps it from the
    // shopper, and the floors show that loading does not depend on the binding.
    expect(fake().toasts).toEqual([])
    expect(w.find('.stub-classic').text()).toBe('slider,title')
  })
})

// More goods are requested only if three things hold: the form is decorated, the foot is a
// goodList and the head is not searchAndTab. Each row with 0 breaks one of them.
describe('reaching the bottom', () => {
  it.each([
    ['a decorated page with a goodList foot', { decorateType: 1 }, decorated({ foot: goodListFoot }), 1],
    ['a decorated page without a foot', { decorateType: 1 }, decorated(), 0],
    [
      'a searchAndTab page with a goodList foot',
      { decorateType: 1 },
      decorated({ foot: goodListFoot, head: tabHead([]) }),
      0,
    ],
    ['a classic page', { decorateType: 0 }, classic({ foot: goodListFoot }), 0],
  ])('on %s asks the foot list for %i more pages', async (_what, setting, record, more) => {
    settings(setting)
    // Both paths get the same record and the setting decides which is requested. This way the
    // classic row has a goodList foot too, and only its form stops the call.
    fake().answer('/shop/mobile/index', ok(JSON.stringify(record)))
    fake().answer('/index', ok(record))
    const w = await openHome()
    await w.hook('onReachBottom')
    expect(calls.pageMore).toBe(more)
  })
})

describe('pull-down on a searchAndTab page', () => {
  const tabs = [
    { title: '推荐', type: 'homePage', isSelect: true },
    { title: '猫咪馆', type: 'page', url: { id: 9101 }, isSelect: false },
  ]
  // Returns copies with exactly one tab marked, leaving the shared list unchanged for the other
  // tests.
  const select = (i: number) => tabs.map((t, j) => ({ ...t, isSelect: i === j }))

  async function openTabPage() {
    settings({ decorateType: 1 })
    fake().answer('/shop/mobile/index', ok(JSON.stringify(decorated({ head: tabHead(tabs) }))))
    const w = await openHome()
    // the page itself draws no floors: the home tab draws them inside the head
    expect(w.find('.stub-decorated').exists()).toBe(false)
    return w
  }
  // The head is a stub, so the test sends the event the real one would send, then waits until the
  // page has drawn the new flag.
  const change = async (w: Awaited<ReturnType<typeof openTabPage>>, tabData: unknown) => {
    w.findComponent(TabHeadStub).vm.$emit('change', tabData)
    await flushPromises()
  }

  // The floors of the home tab belong to the page's own record, so the page fetches that record
  // again and asks nothing of the head.
  it('with the home tab selected reloads the whole record', async () => {
    const w = await openTabPage()
    await change(w, { tabList: select(0) })
    expect(w.find('.stub-tab-head').attributes('data-first')).toBe('true')
    await w.hook('onPullDownRefresh')
    expect(pagePaths()).toEqual(['/shop/mobile/index', '/shop/mobile/index'])
    expect(calls.getData).toEqual([])
  })

  it('with another tab selected reloads only that tab, forced', async () => {
    const w = await openTabPage()
    await change(w, { tabList: select(1) })
    expect(w.find('.stub-tab-head').attributes('data-first')).toBe('false')
    await w.hook('onPullDownRefresh')
    expect(pagePaths()).toEqual(['/shop/mobile/index'])
    // The pair holds the position of the selected tab and the force flag. The single record path
    // above shows that the page's own record was not fetched again.
    expect(calls.getData).toEqual([[1, true]])
    // the first load ended the indicator once; the tab's reload ends it too, even when it loads nothing
    expect(fake().pullDownStopped).toBe(2)
  })

  // The flag is false until a change brings a tab list, even though the record itself marks the
  // home tab. The last two rows therefore expect the starting value.
  it.each([
    [
      'no tab marked: the first tab, the home tab, counts',
      { tabList: tabs.map((t) => ({ ...t, isSelect: false })) },
      'true',
    ],
    ['empty tab data changes nothing', {}, 'false'],
    ['no tab data changes nothing', null, 'false'],
  ])('%s', async (_what, tabData, first) => {
    const w = await openTabPage()
    await change(w, tabData)
    expect(w.find('.stub-tab-head').attributes('data-first')).toBe(first)
  })
})

describe('the classic form', () => {
  async function openClassic() {
    settings({ decorateType: 0, shopName: '暖爪之家' })
    fake().answer('/index', ok(classic()))
    return openHome()
  }

  // The boundary belongs to the themed side: one below the constant is plain, the constant itself
  // is themed. Importing it keeps the rows valid if the threshold moves.
  it.each([
    [SEARCH_BAR_THEME_AT - 1, false],
    [SEARCH_BAR_THEME_AT, true],
    [400, true],
  ])('at a scroll offset of %i the search bar is in the theme colour: %s', async (scrollTop, themed) => {
    const w = await openClassic()
    await w.hook('onPageScroll', { scrollTop })
    expect(w.find('.home__search').classes('home__search--on')).toBe(themed)
  })

  it('draws the shop name in the header and opens category, search and messages from the search bar', async () => {
    const w = await openClassic()
    expect(w.find('.home__head .home__shop-name').text()).toBe('暖爪之家')
    // The icons are told apart by position alone, category first and messages second, so swapping
    // them in the template breaks this test.
    const [category, message] = w.findAll('.home__search-icon')
    await category.trigger('click')
    await w.find('.home__search-box').trigger('click')
    await message.trigger('click')
    // The list is in tap order. Category is opened with switchTab because it is a tab page, which
    // navigateTo cannot open on mini-program platforms.
    expect(fake().navigations).toEqual([
      { kind: 'switchTab', url: '/pages/category/category' },
      { kind: 'navigateTo', url: '/ModulesUser/search/search' },
      { kind: 'navigateTo', url: '/ModulesUser/information/information' },
    ])
  })

  it('hides the search bar while the first load runs', async () => {
    settings({ decorateType: 0 })
    const answer = heldAnswer()
    fake().answer('/index', answer.answer)
    const w = await openHome()
    // The bar stays in the document while hidden, so looking for the element would not tell the
    // states apart. Reading the style in a function gives the current value at both checks.
    const hidden = () => (w.find('.home__search').element as HTMLElement).style.display === 'none'
    expect(hidden()).toBe(true)
    answer.release(ok(classic()))
    await flushPromises()
    expect(hidden()).toBe(false)
  })
})

describe('the decorated head', () => {
  const banner = (showBanner: boolean, imgList: unknown[]) => ({
    type: 'searchAndBanner',
    data: { searchAndBannerData: { showBanner, banner: { imgList, height: 180 } } },
  })
  // The flags stand for the search head, the status spacer and the head spacer. Pictures need
  // neither spacer, an empty list needs only the status one, and a banner switched off needs both.
  it.each([
    ['"none"', { type: 'none' }, false, true, false],
    ['searchAndBanner with pictures', banner(true, [{ img: 'a.png' }]), true, false, false],
    ['searchAndBanner with an empty picture list', banner(true, []), true, true, false],
    ['searchAndBanner with showBanner false', banner(false, [{ img: 'a.png' }]), true, true, true],
  ])('%s draws its spacers', async (_what, head, searchHead, status, bar) => {
    settings({ decorateType: 1 })
    fake().answer('/shop/mobile/index', ok(JSON.stringify(decorated({ head }))))
    const w = await openHome()
    expect(w.find('.stub-set-up-head').exists()).toBe(searchHead)
    expect(w.find('.home__status-spacer').exists()).toBe(status)
    expect(w.find('.home__head-spacer').exists()).toBe(bar)
    // Whatever the head, the floors must still be drawn below it.
    expect(w.find('.stub-decorated').text()).toBe('banner,titleTab')
  })

  it('takes the offset the banner head reports for the search head', async () => {
    settings({ decorateType: 1 })
    fake().answer(
      '/shop/mobile/index',
      ok(JSON.stringify(decorated({ head: banner(true, [{ img: 'a.png' }]) }))),
    )
    const w = await openHome()
    // A function rather than a stored object, so the props are read after the event has been
    // handled.
    const headProps = () => w.findComponent({ name: 'setUpHead' }).props() as Record<string, unknown>
    // One part reports and another receives: the banner head emits the offset, the page keeps it
    // and passes it to the search head. 500 serves as a recognisable figure.
    w.findComponent({ name: 'bannerHeadSearch' }).vm.$emit('update:offsetBottom', 500)
    await flushPromises()
    expect(headProps()).toMatchObject({ offsetBottom: 500 })
  })
})

describe('the tab bar', () => {
  it('comes after the first paint, the follow bar and the floating button with it, and then re-reads the settings', async () => {
    settings({ decorateType: 1 })
    fake().answer(
      '/shop/mobile/index',
      ok(JSON.stringify(decorated({ floatWinSwitch: true, picUrl: 'c.png' }))),
    )
    const paints: (() => void)[] = []
    // Callbacks are collected instead of run, which freezes the page before its paint. The mock
    // returns an empty function because the caller may expect one for cancelling.
    vi.spyOn(fake().viewport, 'afterPaint').mockImplementation((run) => {
      paints.push(run)
      return () => undefined
    })
    const w = await openHome()
    // the record is drawn, the bar still waits for the paint of the page
    expect(w.find('.stub-decorated').exists()).toBe(true)
    expect(w.find('.stub-tab-bar').exists()).toBe(false)
    expect(w.find('.stub-follow-bar').exists()).toBe(false)
    expect(w.find('.stub-contact').exists()).toBe(false)
    const asked = calls.getBaseSetting
    // Emptying the list before running it means a callback registered during the run is not called
    // in the same pass.
    paints.splice(0).forEach((run) => run())
    await flushPromises()
    expect(w.find('.stub-tab-bar').exists()).toBe(true)
    expect(w.find('.stub-follow-bar').exists()).toBe(true)
    expect(w.find('.stub-contact').attributes('data-src')).toBe('c.png')
    // The bar must be mounted before its method can be called, so this one extra call also shows
    // that the page waits for it to appear.
    expect(calls.getBaseSetting).toBe(asked + 1)
  })
})

describe('every show', () => {
  it('hides the platform tab bar and refreshes the custom one', async () => {
    settings({ decorateType: 0 })
    fake().answer('/index', ok(classic()))
    const w = await openHome()
    await w.hook('onShow')
    // These counts are totals for the test, so they include what opening the page caused besides
    // the show triggered here.
    expect(fake().calls.filter((c) => c === 'hideTabBar')).toHaveLength(2)
    expect(calls.getBaseSetting).toBe(2)
  })
})
