/*
 * Mounts the title row that floors place above their content and checks which parts each
 * `titleType` shows, how texts are sized and coloured, and what a tap on the more link reports.
 * `floorOf` builds a fully filled record, so a missing part in the result comes from the type and
 * not from missing data. The row does not open the link itself but emits it to the floor around
 * it.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import floorTitle from './floorTitle.vue'
import type { TitledFloorDto } from './titleRow'
import { styleOf, THEME } from './floorTesting'

const more = { type: '营销活动', name: '拼团' }
/**
 * `data` merges one level deep: passing `title` replaces the whole title object, font size
 * included, but leaves the subtitle and more link.
 */
const floorOf = (over: Partial<TitledFloorDto> = {}, data: TitledFloorDto['data'] = {}): TitledFloorDto => ({
  type: 'activity',
  titleType: 1,
  showIcon: 'block',
  data: {
    title: { title: '拼团专区', fontSize: 16, fontWeight: true, color: '#333333', borderColor: '#eeeeee' },
    seTitle: { title: '好友一起买', fontSize: 12, color: '#999999' },
    more: { title: '全部', fontSize: 12, color: '#999999', url: more },
    ...data,
  },
  ...over,
})
const mountTitle = (floors: TitledFloorDto, props: Record<string, unknown> = {}) =>
  mountKit(floorTitle, { props: { floors, themeColor: THEME, ...props } })

describe('floor title row', () => {
  // The boolean stands for the subtitle and the more link together, which only type 1 shows. Type
  // 3 draws two rules in the title's `borderColor`, also when it arrives as the text "3". A
  // missing type shows neither.
  it.each<[unknown, boolean, string[]]>([
    [1, true, []],
    [2, false, []],
    [3, false, ['#eeeeee', '#eeeeee']],
    ['3', false, ['#eeeeee', '#eeeeee']],
    [undefined, false, []],
  ])('type %j: subtitle and more link %s, rules %j', (titleType, start, rules) => {
    const w = mountTitle(floorOf({ titleType: titleType as TitledFloorDto['titleType'] }))
    expect([w.find('.floor-title__sub').exists(), w.find('.floor-title__more').exists()]).toEqual([
      start,
      start,
    ])
    expect(w.findAll('.floor-title__rule').map((r) => styleOf(r).backgroundColor)).toEqual(rules)
  })

  it('draws a text at twice its design size, and one without a size at the size of the row', () => {
    const w = mountTitle(floorOf({}, { seTitle: { title: '好友一起买', color: '#999999' } }))
    expect(styleOf(w.find('.floor-title__text')).fontSize).toBe('calc(32 * var(--rpx))')
    // With no `fontSize` in the record no inline size is written, so the style sheet decides; the
    // 16 of the title above becomes 32.
    expect(styleOf(w.find('.floor-title__sub')).fontSize).toBe('')
  })

  it('colours the title and its bar by the title flag', () => {
    // The record has its own colour too, so this shows that the flag wins over "#333", for the bar
    // as well as the text.
    const w = mountTitle(
      floorOf({}, { title: { title: 'T', fontSize: 16, themeColor: true, color: '#333' } }),
    )
    expect(styleOf(w.find('.floor-title__text')).color).toBe(THEME)
    const bar = styleOf(w.find('.floor-title__bar'))
    expect([bar.backgroundColor, bar.height]).toEqual([THEME, 'calc(36 * var(--rpx))'])
  })

  it('draws the "diy" icon in the box its floor asks for', () => {
    const w = mountTitle(floorOf({ showIcon: 'diy', iconImg: 'demo/icon/coupon.png' }), {
      iconOptions: { w: 40, h: 40 },
    })
    // The box passes through to the image unchanged; it is not doubled as text sizes are.
    expect(w.findComponent({ name: 'qkImage' }).props('options')).toEqual({ w: 40, h: 40 })
  })

  it('by default rounds its bar, keeps its rules off the edges and loads its icon at once', () => {
    const w = mountTitle(floorOf({ showIcon: 'diy', iconImg: 'demo/icon/coupon.png' }))
    const look = styleOf(w.find('.floor-title'))
    // These looks are handed down as custom properties on the root element, so the test reads them
    // there and not on the bar, rules or arrow.
    expect(
      ['--floor-title-bar-radius', '--floor-title-rule-inset', '--floor-title-arrow-gap'].map((v) =>
        look.getPropertyValue(v),
      ),
    ).toEqual(['calc(4 * var(--rpx))', 'calc(20 * var(--rpx))', 'calc(4 * var(--rpx))'])
    expect(w.findComponent({ name: 'qkImage' }).props('lazyLoad')).toBe(false)
  })

  it('hands the more link to its floor, also when the more title is empty', async () => {
    const w = mountTitle(floorOf({}, { more: { title: '', url: more } }))
    // An empty title drops the arrow, yet the area stays in place and still reports the link when
    // tapped.
    expect(w.find('.floor-title__arrow').exists()).toBe(false)
    await w.find('.floor-title__more').trigger('click')
    expect(w.emitted('more')).toEqual([[more]])
  })
})
