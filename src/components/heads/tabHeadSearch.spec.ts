/*
 * Checks the head that combines search with tabs, where each tab owns a page: the home tab uses
 * the record it was given, the others load theirs by id. A test builds a home record, registers
 * the answers, mounts the head and then compares three views of the outcome: the last `change`
 * event for the selection, the list of requested ids, and the probes that replace the real poster
 * for what is visible and in which load state. Answers have to be registered before the mount or
 * tap that asks for them, and `flushPromises` must run before a loaded page can be seen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { decoratedPage, heldAnswer, lostTransfer, ok } from '@/testing/answers'
import type { DecoratePageDto, HeadTabDto, SearchAndTabDataDto } from '@/components/storefront/model'
import type { RecordState } from '@/mixins/recordLoad'
import tabHeadSearch from './tabHeadSearch.vue'

// stands in for the poster: shows the name of the page it was handed ("-" for none) over the state of
// its load, and asks for a reload when tapped
const posterProbe = defineComponent({
  name: 'poster',
  props: {
    indexData: { type: Object as PropType<Partial<DecoratePageDto>>, default: () => ({}) },
    paging: { type: Object as PropType<RecordState | null>, default: null },
  },
  emits: ['reLoad'],
  // Both fall-backs are visible values: "-" for a tab without a page and an empty `data-state` for
  // one without a load state, so tests can tell a missing page from a loaded one.
  render() {
    return h(
      'p',
      { class: 'probe', 'data-state': this.paging?.state ?? '', onClick: () => this.$emit('reLoad') },
      this.indexData.name ?? '-',
    )
  },
})

const tabs = (...list: HeadTabDto[]): HeadTabDto[] => list
/**
 * The home tab has an empty id because its page is the record itself. These three objects are
 * shared between tests, so a test marks a tab by spreading it into a new object instead of setting
 * `isSelect` on it.
 */
const homeTab: HeadTabDto = { title: '推荐', type: 'homePage', url: { id: '' } }
const catTab: HeadTabDto = { title: '猫咪馆', type: 'page', url: { id: 9101 } }
const dogTab: HeadTabDto = { title: '狗狗馆', type: 'page', url: { id: 9102 } }

/**
 * `over` replaces fields of the innermost `data` object only, where the tab settings live. The
 * theme colour sits on the page record itself, which is why the theme cases below expect `#1989FA`
 * whatever the overrides hold.
 */
function home(tabList: HeadTabDto[], over: Partial<SearchAndTabDataDto> = {}): DecoratePageDto {
  return {
    name: '首页',
    themeColor: '#1989FA',
    floors: [{ type: 'banner', uuid: 'h1' }],
    head: {
      type: 'searchAndTab',
      data: {
        searchAndTabData: {
          data: {
            tabList,
            tabsShow: true,
            tabsType: 'line',
            themeColor: false,
            backgroundColor: '#ffffff',
            tabBgThemeColor: false,
            tabBgColor: '',
            tabCurThemeColor: false,
            tabCurColor: '#ff0000',
            tabNoCurColor: '#999999',
            ...over,
          },
        },
      },
    },
  }
}

const answerPage = (id: number, name: string) =>
  fake().answer(`/s/decoratePage/show/${id}`, decoratedPage({ name, floors: [{ type: 'cube', uuid: name }] }))
/**
 * Leaves the bare ids in the order they were asked for. A request to another path keeps its full
 * text and so breaks the comparison instead of going unnoticed.
 */
const requested = () =>
  fake()
    .paths()
    .map((p) => p.replace('/s/decoratePage/show/', ''))

function mountHead(value: DecoratePageDto, props: Record<string, unknown> = {}) {
  // The same record goes in as `value` and `parmas`, so a test that swaps the home record later
  // has to set both.
  return mountKit(tabHeadSearch, {
    props: { value, parmas: value, ...props },
    global: { stubs: { poster: posterProbe } },
  })
}
type Head = ReturnType<typeof mountHead>
/**
 * Probes of tabs that are not selected can stay in the DOM with an inline `display: none`, so
 * these are filtered out. A result with one entry therefore also proves that exactly one page is
 * visible.
 */
const shown = (w: Head) =>
  w
    .findAll('.probe')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .map((p) => p.text())
/** The load state of the tab shown. */
const shownState = (w: Head) =>
  w
    .findAll('.probe')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .map((p) => p.attributes('data-state'))
/**
 * The cast gives a type to an instance method. `index` is a position in the tab list, not a page
 * id.
 */
const api = (w: Head) => w.vm as unknown as { getData(index: number, force?: boolean): Promise<void> }
/**
 * `change` events pile up over the life of the wrapper and the last one holds the current tabs. It
 * throws if none was emitted, so it suits only a head that has tabs.
 */
const lastChange = (w: Head) => {
  const all = w.emitted('change') as [SearchAndTabDataDto][]
  return all[all.length - 1][0]
}
/**
 * The strict comparison turns a missing `isSelect` into false, so unmarked tabs need no special
 * case.
 */
const selection = (w: Head) => lastChange(w).tabList!.map((t) => t.isSelect === true)

describe('tabHeadSearch: the first selection', () => {
  it('selects the marked tab, tells the page and loads that tab only', async () => {
    answerPage(9101, '猫咪馆')
    // The mark is on the middle tab, so neither a default to the first tab nor loading the
    // neighbours in advance could pass.
    const w = mountHead(home(tabs(homeTab, { ...catTab, isSelect: true }, dogTab)))
    await flushPromises()
    expect(selection(w)).toEqual([false, true, false])
    expect(requested()).toEqual(['9101'])
    expect(shown(w)).toEqual(['猫咪馆'])
  })

  it('selects the first tab when none is marked, and shows it', async () => {
    answerPage(9101, '猫咪馆')
    const w = mountHead(home(tabs(catTab, dogTab)))
    await flushPromises()
    expect(selection(w)).toEqual([true, false])
    expect(shown(w)).toEqual(['猫咪馆'])
  })

  it('shows a copy of the home record for the home tab, without a request', async () => {
    const value = home(tabs({ ...homeTab, isSelect: true }, catTab))
    const w = mountHead(value)
    await flushPromises()
    expect(fake().requests).toEqual([])
    expect(shown(w)).toEqual(['首页'])
    // Compares identity, not content. Were the tab to hold the record itself, a change made
    // through the tab would reach the page's own data.
    expect(lastChange(w).tabList![0].indexData).not.toBe(value)
  })

  it('draws nothing without tabs', () => {
    const w = mountHead(home([]))
    expect(w.find('.tab-head').exists()).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('does not reach into the page record: the selection lives on the working copy', async () => {
    answerPage(9101, '猫咪馆')
    const value = home(tabs({ ...homeTab, isSelect: true }, catTab))
    const w = mountHead(value)
    await w.findAll('.qk-tabs__item')[1].trigger('click')
    await flushPromises()
    // After the switch the record still has its mark on the first tab and no `indexData` on
    // either, although the component has selected and loaded the second one in its copy.
    expect(value.head!.data!.searchAndTabData!.data!.tabList!.map((t) => [t.isSelect, t.indexData])).toEqual([
      [true, undefined],
      [undefined, undefined],
    ])
  })
})

describe('tabHeadSearch: switching tabs', () => {
  it('loads a tab page the first time its tab is selected and keeps it', async () => {
    answerPage(9101, '猫咪馆')
    answerPage(9102, '狗狗馆')
    const w = mountHead(home(tabs({ ...homeTab, isSelect: true }, catTab, dogTab)))
    const titles = () => w.findAll('.qk-tabs__item')
    await titles()[1].trigger('click')
    await flushPromises()
    expect(shown(w)).toEqual(['猫咪馆'])
    // Nothing is flushed between these two taps, so page 9102 can still be on its way when the
    // second tab is selected again. Its arrival must not change what is shown, and 9101 must come
    // from the kept page without a third request.
    await titles()[2].trigger('click')
    await titles()[1].trigger('click')
    await flushPromises()
    expect(requested()).toEqual(['9101', '9102'])
    expect(shown(w)).toEqual(['猫咪馆'])
    expect(selection(w)).toEqual([false, true, false])
  })

  it('asks once for a tab selected again before its page arrived', async () => {
    // The held answer keeps the request open until `release`, so the tab is left and selected
    // again while its page is still loading. The load in progress has to count as asked for, or
    // the path would appear twice.
    const held = heldAnswer()
    fake().answer('/s/decoratePage/show/9101', held.answer)
    const w = mountHead(home(tabs({ ...homeTab, isSelect: true }, catTab)))
    await w.findAll('.qk-tabs__item')[1].trigger('click')
    await w.findAll('.qk-tabs__item')[0].trigger('click')
    await w.findAll('.qk-tabs__item')[1].trigger('click')
    held.release(decoratedPage({ name: '猫咪馆', floors: [] }))
    await flushPromises()
    expect(requested()).toEqual(['9101'])
    expect(shown(w)).toEqual(['猫咪馆'])
  })

  it('follows a settled swipe to another tab, and ignores one that stays put', async () => {
    answerPage(9102, '狗狗馆')
    const w = mountHead(home(tabs({ ...homeTab, isSelect: true }, catTab, dogTab)))
    const vm = w.vm as unknown as { swiperChange(i: number): void }
    // Mounting has already emitted the first selection, so the test compares with the count so far
    // and not with zero.
    const before = w.emitted('change')!.length
    vm.swiperChange(0)
    expect(w.emitted('change')!.length).toBe(before)
    vm.swiperChange(2)
    await flushPromises()
    expect(selection(w)).toEqual([false, false, true])
    expect(shown(w)).toEqual(['狗狗馆'])
  })

  it('selects by a dragged swipe only: the pager settling late on an older position selects nothing', async () => {
    answerPage(9102, '狗狗馆')
    const w = mountHead(home(tabs({ ...homeTab, isSelect: true }, catTab, dogTab)))
    const swipe = w.findComponent({ name: 'van-swipe' })
    // A `change` from the pager without a drag before it is taken as the pager catching up with an
    // earlier move. Acting on it would throw the shopper back to an older tab.
    swipe.vm.$emit('change', 1)
    await flushPromises()
    expect(selection(w)).toEqual([true, false, false])
    // The same kind of event counts once it lies between `dragStart` and `dragEnd`; the sequence
    // here has to keep that order.
    swipe.vm.$emit('dragStart', { index: 0 })
    swipe.vm.$emit('change', 2)
    swipe.vm.$emit('dragEnd', { index: 2 })
    await flushPromises()
    expect(selection(w)).toEqual([false, false, true])
  })

  // The second row carries a readable page, yet ends as "empty": the status decides before the
  // content is looked at. A lost transfer, broken JSON and a missing page all end as "failed".
  it.each([
    ['a failed transfer', lostTransfer, 'failed'],
    [
      'another status',
      { data: { status: 0, success: false, result: { data: '{"name": "猫咪馆"}' } } },
      'empty',
    ],
    ['a text that is no JSON', decoratedPage('{"name": '), 'failed'],
    ['a result without the page', ok(null), 'failed'],
  ])(
    'leaves a tab without its page after %s, its poster told it is %s, and asks again on its next selection',
    async (_what, answer, state) => {
      fake().answer('/s/decoratePage/show/9101', answer)
      const w = mountHead(home(tabs({ ...homeTab, isSelect: true }, catTab)))
      await w.findAll('.qk-tabs__item')[1].trigger('click')
      await flushPromises()
      expect(shown(w)).toEqual(['-'])
      expect(shownState(w)).toEqual([state])
      // The pull-down must end after a failure as well, or its spinner would keep turning.
      expect(fake().pullDownStopped).toBe(1)
      answerPage(9101, '猫咪馆')
      // The new answer replaces the failing one for the same path. The tab has to be left first,
      // because the request under test comes from selecting it anew.
      await w.findAll('.qk-tabs__item')[0].trigger('click')
      await w.findAll('.qk-tabs__item')[1].trigger('click')
      await flushPromises()
      expect(requested()).toEqual(['9101', '9101'])
      expect(shown(w)).toEqual(['猫咪馆'])
    },
  )
})

describe('tabHeadSearch: a tab whose page failed', () => {
  it('reloads from its poster and shows the page once it arrives', async () => {
    fake().answer('/s/decoratePage/show/9101', lostTransfer)
    const w = mountHead(home(tabs({ ...catTab, isSelect: true }, dogTab)))
    await flushPromises()
    expect(shownState(w)).toEqual(['failed'])
    answerPage(9101, '猫咪馆')
    await w.findAll('.probe')[0].trigger('click')
    // `trigger` waits for one render only, so the probe is caught between the reload request and
    // its answer.
    expect(shownState(w)).toEqual(['loading'])
    await flushPromises()
    expect(requested()).toEqual(['9101', '9101'])
    expect(shown(w)).toEqual(['猫咪馆'])
    expect(shownState(w)).toEqual(['loaded'])
  })

  it('a page tab without an id is empty, not loading for ever', async () => {
    const w = mountHead(home(tabs({ title: '空', type: 'page', url: { id: '' }, isSelect: true })))
    await flushPromises()
    expect(fake().requests).toEqual([])
    // With no id there is nothing to ask for, so the state must be settled without a request;
    // otherwise the poster would wait for an answer that cannot come.
    expect(shownState(w)).toEqual(['empty'])
  })
})

describe('tabHeadSearch: getData', () => {
  it('with force loads the page again, keeps the old one meanwhile and ends the pull-down', async () => {
    answerPage(9101, '猫咪馆')
    const w = mountHead(home(tabs({ ...catTab, isSelect: true })))
    await flushPromises()
    const held = heldAnswer()
    fake().answer('/s/decoratePage/show/9101', held.answer)
    // Deliberately not awaited: the promise stays pending until `release`, which leaves time to
    // see that the old page remains. The count of 1 below comes from the first load, and the
    // forced one adds its own only after the answer.
    const reload = api(w).getData(0, true)
    await flushPromises()
    expect(shown(w)).toEqual(['猫咪馆'])
    expect(fake().pullDownStopped).toBe(1)
    held.release(decoratedPage({ name: '猫咪馆·新', floors: [] }))
    await reload
    await flushPromises()
    expect(shown(w)).toEqual(['猫咪馆·新'])
    expect(fake().pullDownStopped).toBe(2)
  })

  it('without force leaves a loaded tab alone; a failed forced reload keeps the page', async () => {
    answerPage(9101, '猫咪馆')
    const w = mountHead(home(tabs({ ...catTab, isSelect: true })))
    await flushPromises()
    await api(w).getData(0)
    expect(requested()).toEqual(['9101'])
    fake().answer('/s/decoratePage/show/9101', lostTransfer)
    // The forced call must resolve even though its transfer fails, and the page already loaded
    // stays in place instead of giving way to a failure.
    await api(w).getData(0, true)
    await flushPromises()
    expect(requested()).toEqual(['9101', '9101'])
    expect(shown(w)).toEqual(['猫咪馆'])
  })

  it('loads nothing for a page tab without an id, or a position without a tab', async () => {
    const w = mountHead(home(tabs({ title: '空', type: 'page', url: { id: '' }, isSelect: true })))
    await api(w).getData(0, true)
    // The list has a single tab, so position 5 is outside it; the call has to end quietly even
    // with `force`.
    await api(w).getData(5, true)
    expect(fake().requests).toEqual([])
  })
})

describe('tabHeadSearch: a new home record', () => {
  it("resets the tabs: the record's own selection returns and pages load afresh", async () => {
    answerPage(9101, '猫咪馆')
    answerPage(9102, '狗狗馆')
    const w = mountHead(home(tabs({ ...catTab, isSelect: true }, dogTab)))
    await w.findAll('.qk-tabs__item')[1].trigger('click')
    await flushPromises()
    expect(requested()).toEqual(['9101', '9102'])
    // Equal in content to the first record and new only as an object, which is enough to reset the
    // tabs. Pages kept so far are dropped with the old working copy, hence the second request for
    // 9101.
    const again = home(tabs({ ...catTab, isSelect: true }, dogTab))
    await w.setProps({ value: again, parmas: again })
    await flushPromises()
    expect(selection(w)).toEqual([true, false])
    expect(requested()).toEqual(['9101', '9102', '9101'])
  })
})

describe('tabHeadSearch: drawing', () => {
  const strip = (w: Head) => w.findComponent({ name: 'qkTabs' })

  // The rows give the order of precedence: the strip's theme flag beats the strip's colour, that
  // beats the page colour, and the page's own theme flag beats its `backgroundColor`, which is
  // `#ffffff` in the last row.
  it.each([
    ['the theme for the strip flag', { tabBgThemeColor: true, tabBgColor: '#00ff00' }, '#1989FA'],
    ['the strip colour', { tabBgColor: '#00ff00' }, '#00ff00'],
    ['the page colour without a strip colour', { backgroundColor: '#eeeeee' }, '#eeeeee'],
    ['the theme as page colour', { themeColor: true }, '#1989FA'],
  ])('colours the strip with %s', (_what, over, colour) => {
    const w = mountHead(home(tabs({ ...homeTab, isSelect: true }), over))
    expect(strip(w).props('bgColor')).toBe(colour)
  })

  it.each([
    ['its own colour', {}, '#ff0000'],
    ['the theme', { tabCurThemeColor: true }, '#1989FA'],
  ])('marks the selected title in %s', (_what, over, colour) => {
    const w = mountHead(home(tabs({ ...homeTab, isSelect: true }), over))
    expect(strip(w).props('lineColor')).toBe(colour)
    expect(strip(w).props('activeStyle')).toEqual({ color: colour })
    expect(strip(w).props('inactiveStyle')).toEqual({ color: '#999999' })
  })

  // A `tabsType` that is neither "line" nor "pills" draws plain titles, with no mark on the
  // selected one.
  it.each([
    ['line', [true, false]],
    ['pills', [false, true]],
    ['', [false, false]],
  ])('draws "%s" tabs: [underline, pill]', (tabsType, marks) => {
    const w = mountHead(home(tabs({ ...homeTab, isSelect: true }), { tabsType }))
    expect([w.find('.qk-tabs__line').exists(), w.find('.qk-tabs__pill').exists()]).toEqual(marks)
  })

  it('without tabsShow draws the pages only; one tab cannot be swiped', () => {
    const w = mountHead(home(tabs({ ...homeTab, isSelect: true }), { tabsShow: false }))
    expect(strip(w).exists()).toBe(false)
    expect(w.findComponent({ name: 'van-swipe' }).props('touchable')).toBe(false)
  })

  // Exactly one of the two elements takes the 88 rpx of the head and the other stays without a
  // margin. With both set, the pages would be pushed down twice.
  it.each([
    [false, 'calc(calc(88 * var(--rpx)) + 0px)', ''],
    [true, '', 'calc(calc(88 * var(--rpx)) + 0px)'],
  ])('with the home tab first %s moves the block or only its pages under the head', (first, block, pages) => {
    const w = mountHead(home(tabs({ ...homeTab, isSelect: true })), { searchAndTabFirst: first })
    expect((w.find('.tab-head').element as HTMLElement).style.marginTop).toBe(block)
    expect((w.find('.tab-head__swipe').element as HTMLElement).style.marginTop).toBe(pages)
  })
})
