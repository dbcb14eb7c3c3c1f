/*
 * Drives the tab bar from stored shop settings to drawn tabs, colours, badges, navigation and
 * reserved room. A test first writes settings to the fake platform's storage, then mounts the bar
 * and has it read them; the order matters, because the bar looks at storage only when asked.
 * Settings come in two forms, decorated (decorateType 1, the bar as JSON text) and classic
 * (tabBarSetting), and many rules are checked for both. Results are read from the DOM, the store
 * and the list of recorded navigations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake, useFakePlatform } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { platform } from '@/platform'
import { useStore, type BaseSettingDto } from '@/store'
import { PAGE_ROUTE } from '@/platform/router/pageRoute'
import { BASE_DATA_WAIT_LIMIT } from '@/store/actions'
import { makeThemes } from '@/store/theme'
import tabBar, { MID_BTN_WAIT } from './tabBar.vue'
import { defaultData } from './defaultData'
import type { TabbarDto, TabbarItemDto } from './types'

const THEME = '#E4393C'

/**
 * The link name decides which page a tab stands for; the label is free text, as in tab('主页',
 * '首页'). The extra fields are spread last, so they win over the defaults.
 */
const tab = (text: string, name: string, extra: Partial<TabbarItemDto> = {}): TabbarItemDto => ({
  text,
  visible: true,
  iconPath: '',
  selectedIconPath: '',
  iconfont: 'iconshouye1',
  selectedIconfont: 'iconshouye',
  isIconfont: true,
  url: { type: '常用功能', id: text, name },
  ...extra,
})

/** A tab drawn with pictures, `tab/<name>.png` and its chosen `tab/<name>-on.png`. */
const pictured = (text: string, name: string): TabbarItemDto =>
  tab(text, name, {
    isIconfont: false,
    iconPath: `tab/${name}.png`,
    selectedIconPath: `tab/${name}-on.png`,
  })
/**
 * The built-in bar is frozen, so it is cloned first. The merge is shallow: a midButData passed in
 * replaces the whole record, which is why tests build a full one.
 */
const decoratedBar = (over: Partial<TabbarDto> = {}): Partial<TabbarDto> => ({
  ...structuredClone(defaultData.tabbar),
  list: [tab('首页', '首页'), tab('分类', '商品类目'), tab('购物车', '购物车'), tab('我的', '个人中心')],
  ...over,
})

/** Stores the shop settings the way the store does after loading them. */
function storeSettings(setting: Record<string, unknown>) {
  // The settings are stored as JSON text. A decorated bar inside them is JSON text too, so it ends
  // up encoded twice and has to be parsed twice.
  platform.storage.set('baseSetting', JSON.stringify(setting))
}

/**
 * Without a bar the tabbar key is left out altogether, which is the case that brings in the
 * built-in tabs.
 */
const decorated = (bar?: Partial<TabbarDto>) =>
  storeSettings({ decorateType: 1, name: 'red', ...(bar ? { tabbar: JSON.stringify(bar) } : {}) })

/**
 * The extra fields land beside tabBar inside tabBarSetting, not at the top level; displayText is
 * read from there.
 */
const classicSetting = (list: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  storeSettings({ decorateType: 0, name: 'red', tabBarSetting: { tabBar: { list }, ...extra } })

/**
 * The target names the pictures, while the page follows the link name: target 'car' with name 购物车
 * leads to the cart page.
 */
const classicTab = (text: string, target: string, name: string) => ({
  text,
  action: { type: 'method', target, name },
  iconPath: `tab/${target}.png`,
  selectedIconPath: `tab/${target}-on.png`,
})

/** Mounts the bar and lets it read the settings, as a tab page's show does. */
async function mountBar(props: Record<string, unknown> = {}) {
  // The themes go in before mounting so the first render already has its colour. No page lifecycle
  // runs here, so getBaseSetting is called by hand, and the tick lets the new tabs reach the DOM.
  useStore().setThemes(makeThemes(THEME))
  const wrapper = mountKit(tabBar, { props })
  ;(wrapper.vm as unknown as { getBaseSetting(): void }).getBaseSetting()
  await nextTick()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof mountBar>>
/**
 * Reading the text of a label that is not there throws, so tests with hidden labels count elements
 * instead of calling this.
 */
const labels = (w: Wrapper) => w.findAll('.tab-bar__tab').map((t) => t.find('.tab-bar__text').text())
const selected = (w: Wrapper) => w.findAll('.tab-bar__tab--on').map((t) => t.text())
/**
 * Colours are compared as plain strings, so expectations must spell them exactly as the settings
 * do, letter case included.
 */
const colour = (el: { element: Element }) => (el.element as HTMLElement).style.color
/**
 * Matches by inclusion because a tab's text also holds its badge number. A short label can match
 * several tabs; the first one wins.
 */
const tabNamed = (w: Wrapper, text: string) =>
  w.findAll('.tab-bar__tab').find((t) => t.text().includes(text))!

// Several tests freeze the clock. Without this reset, timers in the tests after them would stand
// still.
afterEach(() => {
  vi.useRealTimers()
})

describe('the tabs drawn', () => {
  it('a decorated shop without a bar of its own gets the four built-in tabs', async () => {
    decorated()
    const w = await mountBar()
    await flushPromises()
    expect(labels(w)).toEqual(['首页', '分类', '购物车', '我的'])
    expect(w.find('.tab-bar__mid').exists()).toBe(false)
    // The icon is drawn at twice the stored fontSize: 25 in the built-in bar gives 50 rpx.
    expect(w.find('.tab-bar__icon').attributes('style')).toContain('font-size: calc(50 * var(--rpx))')
  })

  it('a decorated shop draws the visible tabs of its own bar, in order', async () => {
    // The hidden tab sits between two visible ones, so the test also shows that the gap closes and
    // the order is kept.
    decorated(
      decoratedBar({
        list: [tab('主页', '首页'), tab('隐藏', '分销', { visible: false }), tab('我', '个人中心')],
      }),
    )
    const w = await mountBar()
    await flushPromises()
    expect(labels(w)).toEqual(['主页', '我'])
  })

  // The outer settings are readable here; only the bar text inside them is bad. That must not
  // leave a decorated shop without tabs.
  it.each([
    ['text that is no JSON', '{"list": ['],
    ['an empty text', ''],
  ])('a decorated shop whose bar is %s gets the built-in tabs', async (_what, text) => {
    storeSettings({ decorateType: 1, tabbar: text })
    const w = await mountBar()
    await flushPromises()
    expect(labels(w)).toEqual(['首页', '分类', '购物车', '我的'])
  })

  it('hides the labels with hideText', async () => {
    decorated(decoratedBar({ hideText: true }))
    const w = await mountBar()
    // The four tabs must still be there, otherwise a bar that drew nothing would pass as well.
    expect(w.findAll('.tab-bar__tab')).toHaveLength(4)
    expect(w.findAll('.tab-bar__text')).toHaveLength(0)
  })

  it('a classic shop draws the tabs of its tab-bar setting, "默认" for a tab without text', async () => {
    classicSetting([classicTab('首页', 'home', '首页'), classicTab('', 'my', '个人中心')])
    const w = await mountBar()
    expect(labels(w)).toEqual(['首页', '默认'])
    // The home page is the current one, so the first tab shows its chosen picture and the second
    // its plain one.
    expect(w.findAll('.tab-bar__pic').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/photo\/tab\/home-on\.png$/),
      expect.stringMatching(/photo\/tab\/my\.png$/),
    ])
  })

  // A classic shop has no built-in tabs to fall back on. Settings that lack decorateType count as
  // classic, so they too give an empty bar.
  it.each([
    ['without a tab-bar setting', { decorateType: 0 }],
    ['with an empty tab list', { decorateType: 0, tabBarSetting: { tabBar: { list: [] } } }],
    ['without decorateType', { tabBarSetting: {} }],
  ])('a classic shop %s has an empty bar', async (_what, setting) => {
    storeSettings(setting)
    const w = await mountBar()
    expect(w.findAll('.tab-bar__tab')).toHaveLength(0)
  })

  // In the classic form a true displayText removes the labels, so it plays the part hideText has
  // in the decorated form.
  it('a classic bar with displayText hides its labels', async () => {
    classicSetting([classicTab('首页', 'home', '首页')], { displayText: true })
    expect((await mountBar()).findAll('.tab-bar__text')).toHaveLength(0)
  })

  it('a classic tab without pictures draws the picture glyph', async () => {
    // This record has an add-img.png path and no chosen picture at all; neither may end up in an
    // image element.
    classicSetting([
      { text: '首页', action: { type: 'method', target: 'home', name: '首页' }, iconPath: 'x/add-img.png' },
    ])
    const w = await mountBar()
    expect(w.find('.tab-bar__pic').exists()).toBe(false)
    expect(w.find('.tab-bar__icon').classes()).toContain('van-icon-photo-o')
  })

  it('a decorated picture tab draws its picture, chosen or not, at its size, and the fallback once it cannot load', async () => {
    // The centre is the page on show, so the second tab is the chosen one and takes its -on
    // picture and the animation.
    useFakePlatform({ stack: [{ route: 'pages/my/my' }] })
    decorated(
      decoratedBar({
        fontSize: 24,
        animate: 'bounceIn',
        // a tab without its picture keeps the picture's box
        list: [
          pictured('首页', '首页'),
          pictured('我的', '个人中心'),
          { ...pictured('空', '购物车'), iconPath: '' },
        ],
      }),
    )
    const w = await mountBar()
    const pictures = w.findAll('.tab-bar__picture')
    // Pictures are requested at the drawn size, twice the fontSize: 24 gives 48 by 48. The third
    // tab has no path, so its source reads as empty.
    expect(pictures.map((p) => p.attributes('src') ?? '')).toEqual([
      expect.stringMatching(/photo\/tab\/首页\.png\?x-oss-process=image\/resize,w_48,h_48/),
      expect.stringMatching(/photo\/tab\/个人中心-on\.png\?x-oss-process=image\/resize,w_48,h_48/),
      '',
    ])
    // The tab without a picture becomes a SPAN of the same 48 rpx width, which keeps the row from
    // shifting.
    expect(pictures.map((p) => p.element.tagName)).toEqual(['IMG', 'IMG', 'SPAN'])
    expect(pictures[2].attributes('style')).toContain('width: calc(48 * var(--rpx))')
    expect(pictures.map((p) => p.classes().includes('tab-bar__icon--bounceIn'))).toEqual([false, true, false])

    // No image is really loaded in the test, so the error event is fired by hand. The element is
    // then looked up afresh, in case the bar replaced it, and the first tab is checked to have
    // kept its own picture.
    await pictures[1].trigger('error')
    const fallback = w.findAll('.tab-bar__picture')[1]
    expect(fallback.attributes('src')).toBe('/static/images/defalut-img/default-img.png')
    expect(fallback.attributes('style')).toContain('object-fit: contain')
    expect(w.findAll('.tab-bar__picture')[0].attributes('src')).toContain('photo/tab/首页.png')
    // the fallback failing too stays as it is
    await fallback.trigger('error')
    expect(w.findAll('.tab-bar__picture')[1].attributes('src')).toBe(
      '/static/images/defalut-img/default-img.png',
    )
  })
})

describe('the stored settings', () => {
  it('go back into the store on every call', async () => {
    decorated()
    await mountBar()
    // The store holds the parsed record exactly as stored: the built-in tabs that are drawn
    // instead are not written into it.
    expect(useStore().baseSetting).toEqual({ decorateType: 1, name: 'red' })
  })

  it('the same settings on a later show are kept as they are; changed ones replace them', async () => {
    decorated(decoratedBar({ list: [tab('店铺', '首页')] }))
    const w = await mountBar()
    // Identity is compared, not content. Equal settings must keep the same object, so whatever
    // watches it is not set off on each show; changed settings must bring a new one.
    const kept = useStore().baseSetting
    ;(w.vm as unknown as { getBaseSetting(): void }).getBaseSetting()
    expect(useStore().baseSetting).toBe(kept)

    decorated(decoratedBar({ list: [tab('新店', '首页')] }))
    ;(w.vm as unknown as { getBaseSetting(): void }).getBaseSetting()
    await nextTick()
    expect(useStore().baseSetting).not.toBe(kept)
    expect(labels(w)).toEqual(['新店'])
  })

  // Mounted without mountBar on purpose: no getBaseSetting call and no tick, so the labels can
  // only come from the first render.
  it('a bar made once the store holds the settings draws its tabs in its first render, before any show', () => {
    useStore().setThemes(makeThemes(THEME))
    useStore().setBaseSetting({
      decorateType: 1,
      tabbar: JSON.stringify(decoratedBar({ list: [tab('店铺', '首页')] })),
    })
    expect(labels(mountKit(tabBar))).toEqual(['店铺'])
  })

  it('still on their way: the bar follows the settings once the store has them', async () => {
    vi.useFakeTimers()
    const w = await mountBar()
    // While the settings may still arrive the bar stays empty. Showing the built-in tabs now would
    // make them flash before the shop's own.
    expect(w.findAll('.tab-bar__tab')).toHaveLength(0)
    useStore().setBaseSetting({
      decorateType: 1,
      tabbar: JSON.stringify(decoratedBar({ list: [tab('店铺', '首页')] })),
    })
    await vi.advanceTimersByTimeAsync(20)
    expect(labels(w)).toEqual(['店铺'])
  })

  it('never arriving: the built-in tabs once the store gives up waiting', async () => {
    vi.useFakeTimers()
    const w = await mountBar()
    // Nothing is ever stored here. The 20 ms past the limit leave room for the bar to react after
    // the store has given up.
    await vi.advanceTimersByTimeAsync(BASE_DATA_WAIT_LIMIT + 20)
    expect(labels(w)).toEqual(['首页', '分类', '购物车', '我的'])
  })

  // Broken text takes the same path as missing settings, so the built-in tabs are checked only
  // after the full wait.
  it('stored as unreadable text count as none', async () => {
    vi.useFakeTimers()
    platform.storage.set('baseSetting', '{broken')
    const w = await mountBar()
    await vi.advanceTimersByTimeAsync(BASE_DATA_WAIT_LIMIT + 20)
    expect(labels(w)).toEqual(['首页', '分类', '购物车', '我的'])
  })
})

describe('the selected tab', () => {
  it.each([
    ['pages/index/index', ['首页']],
    ['pages/category/category', ['分类']],
    ['pages/cart/cart', ['购物车']],
    ['pages/my/my', ['我的']],
    ['pages/detail/detail', []],
  ])('on %s: %j', async (route, shown) => {
    // The page stack has to be in place before the bar mounts. On a page that is not a tab page,
    // such as the detail page, no tab is marked.
    useFakePlatform({ stack: [{ route }] })
    decorated()
    expect(selected(await mountBar())).toEqual(shown)
  })

  it('a bar drawn on a tab page made ahead, while another page shows, marks its own page', async () => {
    // The stack says home while the provided route says cart, and the provided one must win. The
    // settings go straight into the store because a page made ahead has had no show in which to
    // read storage.
    useFakePlatform({ stack: [{ route: 'pages/index/index' }] })
    useStore().setBaseSetting({ decorateType: 1, name: 'red' } as BaseSettingDto)
    useStore().setThemes(makeThemes(THEME))
    const w = mountKit(tabBar, { global: { provide: { [PAGE_ROUTE]: 'pages/cart/cart' } } })
    await nextTick()
    expect(selected(w)).toEqual(['购物车'])
  })

  it('draws its selected glyph in the theme colour, the others in the bar colour', async () => {
    useFakePlatform({ stack: [{ route: 'pages/cart/cart' }] })
    decorated(decoratedBar({ color: '#333333' }))
    const w = await mountBar()
    const cart = tabNamed(w, '购物车')
    expect(colour(cart)).toBe(THEME)
    expect(colour(tabNamed(w, '我的'))).toBe('#333333')
    // The helper gives every tab the same two glyph names, so the home icon class on the cart tab
    // is expected.
    expect(cart.find('.tab-bar__icon').classes()).toContain('van-icon-wap-home-o')
  })

  it('takes selectedColor while the bar does not follow the theme', async () => {
    decorated(decoratedBar({ themeColor: false, selectedColor: '#00ff00' }))
    expect(colour(tabNamed(await mountBar(), '首页'))).toBe('#00ff00')
  })

  // Three colours compete: the shop theme #E4393C, the record's selectedColor #00ff00 and its
  // themeColor #0000ff. The record's bar follows the theme, so the record's own theme colour wins
  // over both others.
  it("previewing a template, follows the template record's own colours", async () => {
    decorated()
    const w = await mountBar({
      templateId: '88',
      indexData: {
        themeColor: '#0000ff',
        tabbar: { themeColor: true, selectedColor: '#00ff00' },
        floors: [],
      },
    })
    expect(colour(tabNamed(w, '首页'))).toBe('#0000ff')
  })

  it('a tab whose link names no tab page is never selected', async () => {
    // The tab without a page stands first, so the test also shows that selection goes by page and
    // not by place.
    decorated(decoratedBar({ list: [tab('分销', '分销'), tab('首页', '首页')] }))
    expect(selected(await mountBar())).toEqual(['首页'])
  })

  it('a classic tab is selected by its link name', async () => {
    useFakePlatform({ stack: [{ route: 'pages/my/my' }] })
    classicSetting([classicTab('首页', 'home', '首页'), classicTab('我的', 'my', '个人中心')])
    const w = await mountBar()
    expect(selected(w)).toEqual(['我的'])
    expect(colour(tabNamed(w, '我的'))).toBe(THEME)
  })

  it('an icon animation runs on the selected tab only', async () => {
    decorated(decoratedBar({ animate: 'bounceIn' }))
    const w = await mountBar()
    // The count rules out a second animated tab; the next check shows that the one found is the
    // current page's.
    expect(w.findAll('.tab-bar__icon--bounceIn')).toHaveLength(1)
    expect(tabNamed(w, '首页').find('.tab-bar__icon--bounceIn').exists()).toBe(true)
  })
})

describe('the cart badge', () => {
  // An empty cart draws no badge, 99 is still written out, and from 100 on the text stays at 99+.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('with %d in the cart shows %j on the cart tab', async (count, shown) => {
    decorated()
    useStore().setCartNum(count)
    const w = await mountBar()
    const badges = w.findAll('.tab-bar__badge')
    expect(badges.map((b) => b.text())).toEqual(shown === null ? [] : [shown])
    if (shown) expect(tabNamed(w, '购物车').find('.tab-bar__badge').text()).toBe(shown)
  })

  it('is not drawn on a decorated picture tab', async () => {
    decorated(
      decoratedBar({ list: [tab('购物车', '购物车', { isIconfont: false, iconPath: 'tab/cart.png' })] }),
    )
    // The count is above zero, so a missing badge can only be due to the tab being drawn with a
    // picture.
    useStore().setCartNum(3)
    expect((await mountBar()).find('.tab-bar__badge').exists()).toBe(false)
  })

  it('is drawn on the classic cart tab', async () => {
    classicSetting([classicTab('首页', 'home', '首页'), classicTab('购物车', 'car', '购物车')])
    useStore().setCartNum(5)
    const w = await mountBar()
    expect(tabNamed(w, '购物车').find('.tab-bar__badge').text()).toBe('5')
  })

  it('follows the cart count', async () => {
    decorated()
    const w = await mountBar()
    // The count changes after mounting, so the badge must come from watching the store and not
    // from a value read once.
    useStore().setCartNum(2)
    await flushPromises()
    expect(w.find('.tab-bar__badge').text()).toBe('2')
  })
})

describe('switching', () => {
  it('a decorated tab switches to its tab page', async () => {
    decorated()
    const w = await mountBar()
    await tabNamed(w, '分类').trigger('click')
    await flushPromises()
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/category/category' }])
  })

  // The home page is on show, so this tab is already selected. The classic bar differs: there a
  // tap on the selected tab does navigate.
  it('a tap on the selected decorated tab does nothing', async () => {
    decorated()
    const w = await mountBar()
    await tabNamed(w, '首页').trigger('click')
    await flushPromises()
    expect(fake().navigations).toEqual([])
  })

  it('a tab whose link names no tab page opens its link on every tap', async () => {
    // Such a tab is never selected, so the second tap is not ignored as a repeat. The fake clock
    // puts a second between the taps, so they do not count as one burst.
    vi.useFakeTimers()
    decorated(decoratedBar({ list: [tab('分销', '分销'), tab('首页', '首页')] }))
    const w = await mountBar()
    await tabNamed(w, '分销').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await tabNamed(w, '分销').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModuleActive/myDistribu/myDistribu' },
      { kind: 'navigateTo', url: '/ModuleActive/myDistribu/myDistribu' },
    ])
  })

  it('a classic tab switches to its page, the selected one included', async () => {
    classicSetting([classicTab('首页', 'home', '首页'), classicTab('购物车', 'car', '购物车')])
    const w = await mountBar()
    await tabNamed(w, '首页').trigger('click')
    await tabNamed(w, '购物车').trigger('click')
    await flushPromises()
    expect(fake().navigations).toEqual([
      { kind: 'switchTab', url: '/pages/index/index' },
      { kind: 'switchTab', url: '/pages/cart/cart' },
    ])
  })

  it('a classic tap re-reads the stored settings', async () => {
    classicSetting([classicTab('首页', 'home', '首页'), classicTab('购物车', 'car', '购物车')])
    const w = await mountBar()
    // This only rewrites storage; the mounted bar does not know of it until the tap makes it read
    // again.
    classicSetting([
      classicTab('主页', 'home', '首页'),
      classicTab('购物车', 'car', '购物车'),
      classicTab('我', 'my', '个人中心'),
    ])
    await tabNamed(w, '购物车').trigger('click')
    await flushPromises()
    expect(labels(w)).toEqual(['主页', '购物车', '我'])
  })
})

describe('the middle button', () => {
  // Gives a complete button record with a few fields changed, since decoratedBar replaces
  // midButData as a whole.
  const mid = (over: Record<string, unknown> = {}) => ({
    ...structuredClone(defaultData.tabbar.midButData),
    ...over,
  })
  const twoTabs = [tab('首页', '首页'), tab('我的', '个人中心')]

  it('with three visible tabs is not drawn; the three share the bar', async () => {
    decorated(
      decoratedBar({
        showMidButton: true,
        list: [tab('a', '首页'), tab('b', '购物车'), tab('c', '个人中心')],
      }),
    )
    const w = await mountBar()
    expect(w.find('.tab-bar__mid').exists()).toBe(false)
    expect(labels(w)).toEqual(['a', 'b', 'c'])
  })

  it('with two visible tabs stands between them in half a share', async () => {
    decorated(decoratedBar({ showMidButton: true, list: twoTabs }))
    const w = await mountBar()
    const row = w.find('.tab-bar__row').element.children
    // Only the first class of each child is compared, so state classes such as the selected mark
    // do not matter. Half a share means a flex-grow of 0.5.
    expect([...row].map((c) => c.className.split(' ')[0])).toEqual([
      'tab-bar__tab',
      'tab-bar__mid',
      'tab-bar__tab',
    ])
    expect((w.find('.tab-bar__mid').element as HTMLElement).style.flexGrow).toBe('0.5')
  })

  it('with four tabs takes a full share; with type 4 and "small" it is 124 rpx wide', async () => {
    decorated(decoratedBar({ showMidButton: true, midButData: mid({ type: 4, size: 'small' }) as never }))
    const style = (await mountBar()).find('.tab-bar__mid').attributes('style')
    expect(style).toContain('width: calc(124 * var(--rpx))')
  })

  // Undefined overrides the default true and is then dropped by JSON.stringify, so in the second
  // row the bar reads a record without the field. It must act as if the menu were off.
  it.each([
    ['set off', false],
    ['not set', undefined],
  ])('with the menu %s opens its link once after a burst of taps', async (_what, showMidBtn) => {
    vi.useFakeTimers()
    const url = { type: '营销活动', name: '领券中心' }
    decorated(
      decoratedBar({
        showMidButton: true,
        list: twoTabs,
        midButData: mid({ showMidBtn, url }) as never,
      }),
    )
    const w = await mountBar()
    const button = w.find('.tab-bar__mid-btn')
    await button.trigger('click')
    await button.trigger('click')
    // Nothing opens at the time of the taps. The link opens once MID_BTN_WAIT has passed, and the
    // two taps together give a single navigation.
    expect(fake().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(MID_BTN_WAIT)
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/ModuleActive/myRecCenter/myRecCenter' }])
  })

  it.each([
    ['without the menu and without a link', { showMidBtn: false, url: {} }],
    ['with the menu on but an empty menu', { showMidBtn: true, list: [] }],
  ])('%s: a tap does nothing', async (_what, over) => {
    vi.useFakeTimers()
    decorated(decoratedBar({ showMidButton: true, list: twoTabs, midButData: mid(over) as never }))
    const w = await mountBar()
    await w.find('.tab-bar__mid-btn').trigger('click')
    // Waiting twice as long as a tap needs makes sure that a delayed opening would have been seen.
    await vi.advanceTimersByTimeAsync(MID_BTN_WAIT * 2)
    expect(fake().navigations).toEqual([])
    expect(w.find('.mid-btn-content').exists()).toBe(false)
  })

  it('with the menu on offers its items once opened, each opening its link', async () => {
    const list = [
      { img: 'demo/mid/1.png', url: { type: '常用功能', name: '购物车' } },
      { img: 'demo/mid/2.png', url: { type: '海报页', id: 7 } },
    ]
    decorated(
      decoratedBar({ showMidButton: true, list: twoTabs, midButData: mid({ list, listType: 1 }) as never }),
    )
    const w = await mountBar()
    // a closed menu asks for none of its pictures
    expect(w.findAll('.mid-btn-content img')).toHaveLength(0)
    await w.find('.tab-bar__mid-btn').trigger('click')
    const items = w.findAll('.mid-btn-content__item')
    expect(items).toHaveLength(2)
    // Two items are turned by 30 degrees, unlike a fan of three, whose outer items are turned by
    // 45.
    expect(items[0].attributes('style')).toContain('rotate(-30deg)')
    await items[1].trigger('click')
    await flushPromises()
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/ModuleAccount/poster/poster?pageId=7' }])
  })

  it('draws the shut menu after the first paint; a tap before that opens it at once', async () => {
    const list = [{ img: 'demo/mid/1.png', url: { type: '常用功能', name: '购物车' } }]
    decorated(decoratedBar({ showMidButton: true, list: twoTabs, midButData: mid({ list }) as never }))
    // The callbacks are collected instead of run, so the test decides when the first paint has
    // happened. One bar is left alone and the other is tapped before that moment.
    const paints: (() => void)[] = []
    vi.spyOn(fake().viewport, 'afterPaint').mockImplementation((run) => {
      paints.push(run)
      return () => undefined
    })
    const later = await mountBar()
    const early = await mountBar()
    expect(later.find('.qk-popover__panel').exists()).toBe(false)
    expect(later.find('.qk-popover__trigger').attributes('aria-expanded')).toBe('false')

    await early.find('.tab-bar__mid-btn').trigger('click')
    expect(early.find('.qk-popover__panel').exists()).toBe(true)
    expect(early.findAll('.mid-btn-content__item')).toHaveLength(1)

    // The whole queue is taken out before it runs, so a callback that asks for another paint does
    // not lengthen this pass. Afterwards the untouched bar has its panel, but still without any
    // menu content in it.
    paints.splice(0).forEach((run) => run())
    await nextTick()
    expect(later.find('.qk-popover__panel').exists()).toBe(true)
    expect(later.find('.mid-btn-content').exists()).toBe(false)
  })

  // Both rows store #123456, so the first one proves that following the theme beats a stored
  // colour.
  it.each([
    ['the theme colour', { themeColor: true, color: '#123456' }, THEME],
    ['its own colour', { themeColor: false, color: '#123456' }, '#123456'],
  ])('takes %s', async (_what, over, shown) => {
    decorated(decoratedBar({ showMidButton: true, list: twoTabs, midButData: mid(over) as never }))
    expect(colour((await mountBar()).find('.tab-bar__mid-glyph'))).toBe(shown)
  })

  it('a middle button that opens a link is a link named by its page; one that opens the menu leaves that to its trigger', async () => {
    decorated(
      decoratedBar({
        showMidButton: true,
        list: twoTabs,
        midButData: mid({ showMidBtn: false, url: { type: '营销活动', name: '领券中心' } }) as never,
      }),
    )
    const link = (await mountBar()).get('.tab-bar__mid-btn')
    expect([link.attributes('role'), link.attributes('aria-label'), link.attributes('tabindex')]).toEqual([
      'link',
      '领券中心',
      '0',
    ])

    const list = [{ img: 'demo/mid/1.png', url: { type: '海报页', id: 7 } }]
    decorated(decoratedBar({ showMidButton: true, list: twoTabs, midButData: mid({ list }) as never }))
    const w = await mountBar()
    const trigger = w.get('.qk-popover__trigger')
    // The popover's trigger already carries the button role. A role on the element inside it as
    // well would have a screen reader announce two nested controls.
    expect([w.get('.tab-bar__mid-btn').attributes('role'), trigger.attributes('role')]).toEqual([
      undefined,
      'button',
    ])
    // Enter on the trigger opens the menu without a tap. The item's link has no name, so its label
    // is its place in the menu, counted from 1.
    await trigger.trigger('keydown', { key: 'Enter' })
    const item = w.get('.mid-btn-content__item')
    expect([item.attributes('role'), item.attributes('aria-label')]).toEqual(['link', '菜单第1项'])
  })
})

describe('read and pressed without a screen to tap', () => {
  // Only the tab of the page on show carries aria-current; on the others the attribute is absent,
  // not "false".
  it('a decorated tab is a button named by its label, the one on screen marked current; Enter switches', async () => {
    decorated()
    const w = await mountBar()
    const tabs = w.findAll('.tab-bar__tab')
    expect(
      tabs.map((t) => [t.attributes('role'), t.attributes('tabindex'), t.attributes('aria-current')]),
    ).toEqual([
      ['button', '0', 'page'],
      ['button', '0', undefined],
      ['button', '0', undefined],
      ['button', '0', undefined],
    ])
    await tabNamed(w, '分类').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/category/category' }])
  })

  // The rows hold functions so that storage is written while the test runs and not while the table
  // is built. The classic row has two tabs and the decorated one four, which picks the expected
  // names; the classic tab without text is called 默认.
  it.each([
    ['a decorated bar', () => decorated(decoratedBar({ hideText: true }))],
    [
      'a classic bar',
      () =>
        classicSetting([classicTab('首页', 'index', '首页'), classicTab('', 'my', '个人中心')], {
          displayText: true,
        }),
    ],
  ])('%s without labels names each tab all the same', async (_what, set) => {
    set()
    const w = await mountBar()
    expect(w.findAll('.tab-bar__tab').map((t) => t.attributes('aria-label'))).toEqual(
      w.findAll('.tab-bar__tab').length === 2 ? ['首页', '默认'] : ['首页', '分类', '购物车', '我的'],
    )
  })
})

describe('the room the bar takes at the bottom of the screen', () => {
  // Only the first tab links to a real tab page; the others get made-up names, so any number of
  // tabs can be built.
  const tabs = (n: number) => Array.from({ length: n }, (_, i) => tab(`t${i}`, i ? `其他${i}` : '首页'))
  // Spells out the exact style string: the height in rpx plus the inset a device keeps free at its
  // lower edge.
  const room = (rpx: number) => `calc(calc(${rpx} * var(--rpx)) + env(safe-area-inset-bottom))`
  const spacer = (w: Wrapper) => (w.find('.tab-bar__spacer').element as HTMLElement).style.marginTop
  // The bar writes its height as a custom property on its parent element, so page content outside
  // the bar can keep clear of it.
  const published = (w: Wrapper) => w.element.parentElement!.style.getPropertyValue('--tab-bar-clearance')

  // the heights where the raised button's top stands, as measured in the browser
  it.each([
    ['no middle button', { showMidButton: false }, 4, 100],
    ['an inline button (type 1, big)', { midButData: { type: 1, size: 'big' } }, 4, 100],
    ['a raised circle (type 2)', { midButData: { type: 2, size: 'medium' } }, 4, 144],
    ['a big disc (type 3)', { midButData: { type: 3, size: 'big' } }, 4, 180],
    ['a small disc lifted 35 (type 3)', { midButData: { type: 3, size: 'small' } }, 4, 155],
    ['a big bulge (type 4)', { midButData: { type: 4, size: 'big' } }, 4, 248],
    ['a small bulge among six tabs (type 4)', { midButData: { type: 4, size: 'small' } }, 6, 160],
  ])(
    'with %s reaches %s rpx above the bottom, for the page and its end alike',
    async (_what, over, n, rpx) => {
      // midButData is merged into the full default record, since a row gives just a few of its
      // fields. The rest is spread last, so the first row's showMidButton: false beats the true
      // set above it.
      const { midButData, ...rest } = over as { midButData?: Record<string, unknown> }
      decorated(
        decoratedBar({
          showMidButton: true,
          list: tabs(n),
          midButData: { ...structuredClone(defaultData.tabbar.midButData), ...midButData } as never,
          ...rest,
        }),
      )
      const w = await mountBar()
      expect(spacer(w)).toBe(room(rpx))
      expect(published(w)).toBe(room(rpx))
    },
  )

  it('a classic bar takes its own height, and the page forgets the room once the bar is gone', async () => {
    // the decorated bar's raised button stays with the decorated form
    const raised = decoratedBar({
      showMidButton: true,
      midButData: { ...defaultData.tabbar.midButData, type: 4 },
    })
    storeSettings({
      decorateType: 0,
      tabbar: JSON.stringify(raised),
      tabBarSetting: { tabBar: { list: [classicTab('首页', 'home', '首页')] } },
    })
    const w = await mountBar()
    // The parent is kept in a variable because the bar's element is detached on unmount and could
    // no longer lead to it.
    const page = w.element.parentElement!
    expect(published(w)).toBe(room(100))
    w.unmount()
    expect(page.style.getPropertyValue('--tab-bar-clearance')).toBe('')
  })
})

describe('the pictures asked for before a tap', () => {
  // Tabs drawn with a glyph have no image, and images without a source are dropped, so this lists
  // just the pictures on screen.
  const drawn = (w: Wrapper) =>
    w
      .findAll('.tab-bar__tab img')
      .map((i) => i.attributes('src') ?? '')
      .filter(Boolean)

  // Two pictured tabs with two pictures each make four, and the glyph tab adds none. Only two are
  // drawn at a time, and which ones depends on the page, so the list must hold them on either
  // route.
  it.each([
    ['on the home page', 'pages/index/index'],
    ['on the centre', 'pages/my/my'],
  ])('hold what a decorated bar draws %s, each tab chosen and not', async (_where, route) => {
    useFakePlatform({ stack: [{ route }] })
    decorated(
      decoratedBar({
        list: [pictured('首页', '首页'), tab('分类', '商品类目'), pictured('我的', '个人中心')],
      }),
    )
    const w = await mountBar()
    const asked = (w.vm as unknown as { tabPictures(): string[] }).tabPictures()
    expect(asked).toHaveLength(4)
    expect(drawn(w)).toHaveLength(2)
    expect(asked).toEqual(expect.arrayContaining(drawn(w)))
  })

  // The classic bar follows the same sum: two tabs, each with a plain and a chosen picture, give
  // four.
  it('hold what a classic bar draws', async () => {
    useFakePlatform({ stack: [{ route: 'pages/my/my' }] })
    classicSetting([classicTab('首页', 'home', '首页'), classicTab('我的', 'my', '个人中心')])
    const w = await mountBar()
    const asked = (w.vm as unknown as { tabPictures(): string[] }).tabPictures()
    expect(asked).toHaveLength(4)
    expect(asked).toEqual(expect.arrayContaining(drawn(w)))
  })
})
