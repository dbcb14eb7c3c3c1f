/*
 * Checks the title floor by mounting it with one base record and overriding the few fields a case
 * is about. Two fields, layout and style, together pick the alignment, the side lines and the
 * coloured bar, so most tests are tables over that pair. The photo is judged by the address handed
 * to the image component, and the more link by the navigation the fake platform records. Because
 * the records are merged afresh for each mount, cases do not affect one another.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { config } from '@/config'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import qkTitle from './qkTitle.vue'

/**
 * With photoStyle "hide" the base draws neither photo nor bar, so a case that wants one has to
 * override it.
 */
const base = {
  type: 'title',
  layout: 'simple',
  style: 'style1',
  photoStyle: 'hide',
  photo: 'title/icon.png',
  title: '店长推荐',
  titleColor: '#E4393C',
  subhead: '每周上新',
  subheadColor: '#999999',
  moreTitle: '更多',
  action: { type: 'prodGroup', target: 1, name: '店长推荐' },
}
/**
 * The overrides are spread last, so a field given as undefined replaces the base value instead of
 * falling back to it. The missing-photo case relies on this.
 */
const title = (fields: Record<string, unknown> = {}) =>
  mountKit(qkTitle, { props: { floors: { ...base, ...fields } } })
const photo = (w: VueWrapper) => w.findComponent({ name: 'qkImage' })
const DEFAULT = config.staticServer + 'static/img/defaultCategory.jpg'

describe('qkTitle', () => {
  it('draws the title in its colour', () => {
    const text = title().find('.qk-title__text')
    expect(text.text()).toBe('店长推荐')
    expect((text.element as HTMLElement).style.color).toBe('#E4393C')
  })

  // The same style can behave alike in both layouts: style1 is not centred in either, and style3
  // is centred in both.
  it.each([
    ['simple', 'style1', false],
    ['simple', 'style2', true],
    ['simple', 'style3', true],
    ['plentiful', 'style1', false],
    ['plentiful', 'style3', true],
  ])('%s %s: centred %s', (layout, style, centred) => {
    expect(title({ layout, style }).find('.qk-title__bar').classes().includes('qk-title__bar--centred')).toBe(
      centred,
    )
  })

  // Side lines need both the simple layout and style3; changing either one alone brings the count
  // from 2 to 0.
  it.each([
    ['simple', 'style3', 2],
    ['simple', 'style2', 0],
    ['plentiful', 'style3', 0],
  ])('%s %s draws %i side lines', (layout, style, lines) => {
    expect(title({ layout, style }).findAll('.qk-title__side')).toHaveLength(lines)
  })

  // The simple layout asks the photo server for a 40 by 40 picture, while plentiful takes the
  // stored one as it is. An empty or absent photo gives the default picture, without the resize
  // query.
  it.each([
    [
      'simple',
      'title/icon.png',
      config.photoServer + 'title/icon.png?x-oss-process=image/resize,w_40,h_40,limit_0,m_fixed',
    ],
    ['plentiful', 'title/icon.png', config.photoServer + 'title/icon.png'],
    ['simple', '', DEFAULT],
    ['plentiful', undefined, DEFAULT],
  ])('%s with photo %j shows %s', (layout, src, shown) => {
    expect(photo(title({ layout, photoStyle: 'display', photo: src })).props('src')).toBe(shown)
  })

  // The bar depends on layout and style as well as on photoStyle: "lump" draws one for plentiful
  // style1 but none for plentiful style2, and an unknown style such as style9 draws none.
  it.each([
    ['simple', 'style2', 'lump', 1],
    ['plentiful', 'style1', 'lump', 1],
    ['plentiful', 'style2', 'lump', 0],
    ['simple', 'style9', 'lump', 0],
    ['simple', 'style1', 'hide', 0],
  ])('%s %s with photoStyle %s draws %i bars', (layout, style, photoStyle, bars) => {
    const w = title({ layout, style, photoStyle })
    expect(w.findAll('.qk-title__lump')).toHaveLength(bars)
    expect(photo(w).exists()).toBe(false)
  })

  it('plentiful adds the subtitle and the more link, which opens the floor’s link', async () => {
    const w = title({ layout: 'plentiful' })
    expect(w.find('.qk-title__subhead').text()).toBe('每周上新')
    expect(w.find('.qk-title__more').text()).toBe('更多')
    expect(w.find('.qk-title__arrow').exists()).toBe(true)
    await w.find('.qk-title__more').trigger('click')
    // The navigation is recorded only after pending promises have settled. Target 1 of the action
    // becomes prodGroupId=1, and the Chinese name is percent-encoded in the query.
    await flushPromises()
    expect(fake().navigations).toEqual([
      {
        kind: 'navigateTo',
        url: '/ModuleAccount/prodGroupList/prodGroupList?prodGroupId=1&name=%E5%BA%97%E9%95%BF%E6%8E%A8%E8%8D%90',
      },
    ])
  })

  it('an empty more link has no arrow', () => {
    expect(title({ layout: 'plentiful', moreTitle: '' }).find('.qk-title__arrow').exists()).toBe(false)
  })

  it('another layout draws an empty block', () => {
    const w = title({ layout: 'grand' })
    expect(w.find('.qk-title__empty').exists()).toBe(true)
    expect(w.text()).toBe('')
  })

  it('follows its floor', async () => {
    const w = title()
    await w.setProps({ floors: { ...base, title: '新品' } })
    expect(w.find('.qk-title__text').text()).toBe('新品')
  })
})
