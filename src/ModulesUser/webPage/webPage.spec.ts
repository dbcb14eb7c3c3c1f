/*
 * Mounts the classic poster page with its floor components replaced by probes that print the props
 * they receive. A page record is scripted as the answer, the page turns it into floors, and the
 * tests read the probes' text to see what was handed down. The mock has to be in place before the
 * page module is loaded. Footer, one-time bar and advert are stubbed by bare markers, so these
 * tests see whether they are drawn, not what they contain.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import type { ProbePart } from '@/testing/floorProbe'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, neverAnswered, ok, refused } from '@/testing/answers'
import type { Query } from '@/platform/types'
import type { ClassicPageDto } from '@/components/storefront/model'

// Vitest lifts this call above the file's imports, so the factory loads its helpers itself instead
// of using names imported at the top.
vi.mock('@/components/storefront/floorRegistry', async () => {
  const { floorProbe, probeRegistry } = await import('@/testing/floorProbe')
  // A probe prints its type, the names of the props it got and the scrollTop value, joined by
  // colons. A product list at the top gives "prodList:floors,scrollTop:0"; a slider, which gets no
  // scrollTop, ends in an empty part: "slider:floors:".
  const show: ProbePart[] = ['keys', 'scrollTop']
  return probeRegistry({
    slider: floorProbe('slider', { show }),
    navigation: floorProbe('navigation', { show }),
    prodList: floorProbe('prodList', { show }),
  })
})

/**
 * Loaded here, after the mock, so that the page picks up the probe registry.
 */
const { default: webPage } = await import('./webPage.vue')

const marker = (name: string) => defineComponent({ name, render: () => h('i', { class: name }) })
const stubs = {
  copyrightInfo: marker('footer-probe'),
  myOfficalAccount: marker('bar-probe'),
  cowhideAdvertising: marker('advert-probe'),
}

/**
 * Four components but three registered probes: "title" has no entry in the mocked registry, so it
 * adds no text to the results below.
 */
const record = (over: Partial<ClassicPageDto> = {}): ClassicPageDto => ({
  components: [{ type: 'slider' }, { type: 'title' }, { type: 'navigation' }, { type: 'prodList' }],
  floatWinSwitch: false,
  picUrl: '',
  ...over,
})

const openPage = (query: Query) =>
  mountPage(webPage, 'ModulesUser/webPage/webPage', query, { global: { stubs } })
type Page = Awaited<ReturnType<typeof openPage>>
const texts = (w: Page) => w.findAll('.probe').map((p) => p.text())

describe('classic poster page: header', () => {
  // An empty title counts as none and gets the default name.
  it.each([
    ['the title it was opened with', { pageId: '301', title: '开学季' }, '开学季'],
    ['"海报页" without a title', { pageId: '301' }, '海报页'],
    ['"海报页" for an empty title', { pageId: '301', title: '' }, '海报页'],
  ])('shows %s', async (_what, query, title) => {
    fake().answer('/showPosterPage', ok(record()))
    const w = await openPage(query)
    expect(w.find('.qk-header__title').text()).toBe(title)
    expect(w.find('.head-select').exists()).toBe(true)
  })
})

describe('classic poster page: loading', () => {
  it('loads the page by its id and draws its floors with what each type reads', async () => {
    fake().answer('/showPosterPage', ok(record()))
    const w = await openPage({ pageId: '301' })
    // The page id is the whole request body, and one request is enough to draw the page.
    expect(fake().requests.map((r) => [r.method, r.data])).toEqual([['POST', { pageId: '301' }]])
    expect(texts(w)).toEqual(['slider:floors:', 'navigation:floors,paging:', 'prodList:floors,scrollTop:0'])
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it('hands the page offset to its product lists on every scroll', async () => {
    fake().answer('/showPosterPage', ok(record()))
    const w = await openPage({ pageId: '301' })
    // Scrolling is a page hook here, not a DOM event, so the test calls the hook with the new
    // offset.
    await w.hook('onPageScroll', { scrollTop: 240 })
    expect(texts(w)[2]).toBe('prodList:floors,scrollTop:240')
  })

  it('shows the home skeleton while loading, and no footer yet', async () => {
    // Without an answer the page stays in its loading state for the whole test.
    fake().answer('/showPosterPage', neverAnswered)
    const w = await openPage({ pageId: '301' })
    expect(w.find('.qk-empty__skeleton').exists()).toBe(true)
    expect(w.find('.footer-probe').exists()).toBe(false)
    expect(w.find('.bar-probe').exists()).toBe(false)
    // The advert does not wait for the record, unlike the footer and the bar.
    expect(w.find('.advert-probe').exists()).toBe(true)
  })

  it('draws the support footer and the one-time bar below its floors', async () => {
    fake().answer('/showPosterPage', ok(record()))
    const w = await openPage({ pageId: '301' })
    expect(w.find('.footer-probe').exists()).toBe(true)
    expect(w.find('.bar-probe').exists()).toBe(true)
    expect(w.find('.web-page__gap').exists()).toBe(false)
  })

  // The second row is a successful answer whose result is a string. It has to be treated as a
  // failure, not as a page without floors.
  it.each([
    ['a failed transfer', lostTransfer],
    ['a result that is no page', ok('页面')],
  ])(
    'after %s shows the failure view over a spaced footer; its button loads again',
    async (_what, answer) => {
      fake().answer('/showPosterPage', answer, ok(record()))
      const w = await openPage({ pageId: '301' })
      expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
      // The pull-down indicator must be stopped after a failure too, or it would keep spinning.
      expect(fake().pullDownStopped).toBe(1)
      expect(w.find('.web-page__gap').exists()).toBe(true)
      expect(w.find('.footer-probe').exists()).toBe(true)
      await w.find('.qk-empty__reload .qk-button').trigger('click')
      // Checked before the promises are flushed: the second answer has not been handled yet, so
      // the skeleton is back in the meantime.
      expect(w.find('.qk-empty__skeleton').exists()).toBe(true)
      await flushPromises()
      expect(fake().requests).toHaveLength(2)
      expect(texts(w)).toHaveLength(3)
    },
  )

  // A refusal is an answer, so it leads to the empty view with the server's message, without the
  // failure view that offers a reload.
  it("after a refusal shows the server's message and the empty view", async () => {
    fake().answer('/showPosterPage', refused('页面不存在或已下线'))
    const w = await openPage({ pageId: '404' })
    expect(toastTitles()).toEqual(['页面不存在或已下线'])
    expect(w.find('.qk-empty__title').text()).toBe('暂无相关楼层数据')
  })

  // The second record lacks the list altogether, which its type forbids, hence the cast. It must
  // not break the page.
  it.each([
    ['an empty list', record({ components: [] })],
    ['no list', { floatWinSwitch: false } as unknown as ClassicPageDto],
  ])('with %s of floors shows "暂无相关楼层数据"', async (_what, page) => {
    fake().answer('/showPosterPage', ok(page))
    const w = await openPage({ pageId: '302' })
    expect(w.find('.qk-empty__title').text()).toBe('暂无相关楼层数据')
    expect(w.find('.footer-probe').exists()).toBe(true)
  })
})

describe('classic poster page: customer service', () => {
  it('shows the floating button when switched on, and opens the contact list', async () => {
    fake().answer('/showPosterPage', ok(record({ floatWinSwitch: true, picUrl: 'kefu.png' })))
    const w = await openPage({ pageId: '301' })
    const float = w.findComponent({ name: 'contactFloat' })
    expect(float.props('src')).toBe('kefu.png')
    await float.trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/ModulesUser/contactList/contactList' }])
  })

  it('leaves the button out when switched off', async () => {
    fake().answer('/showPosterPage', ok(record()))
    const w = await openPage({ pageId: '301' })
    expect(w.findComponent({ name: 'contactFloat' }).exists()).toBe(false)
  })
})
