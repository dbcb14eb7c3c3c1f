/*
 * Covers the header's drop-down menu: its cart-count pill, its glyph, its entries and the
 * navigation and events they cause. The count is put into the store before mounting, `openMenu`
 * taps the button, and the two pill helpers look in the button and in the messages entry, since
 * the pill moves between them.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { useStore } from '@/store'
import { iconName } from '@/components/qk-app/icons'
import headSelect from './headSelect.vue'

const mountMenu = (props: Record<string, unknown> = {}) => mountKit(headSelect, { props })
type Menu = ReturnType<typeof mountMenu>

const openMenu = (w: Menu) => w.find('.head-select__btn').trigger('click')
const buttonPill = (w: Menu) => w.find('.head-select__btn .head-select__badge')
const messagesPill = (w: Menu) => w.find('.head-select__entry--information .head-select__badge')

describe('head-select', () => {
  // Zero hides the pill, 99 is the largest count written out, and 100 becomes '99+'.
  it.each([
    [0, false, ''],
    [1, true, '1'],
    [99, true, '99'],
    [100, true, '99+'],
  ])('with cartNum %s shows the pill on the button: %s, reading "%s"', (cartNum, shown, text) => {
    useStore().setCartNum(cartNum)
    const w = mountMenu()
    expect(buttonPill(w).exists()).toBe(shown)
    if (shown) expect(buttonPill(w).text()).toBe(text)
  })

  it('moves the pill from the button to the messages entry while the menu is open', async () => {
    useStore().setCartNum(5)
    const w = mountMenu()
    await openMenu(w)
    expect(buttonPill(w).exists()).toBe(false)
    expect(messagesPill(w).text()).toBe('5')
  })

  it('shows no pill on the messages entry with an empty cart', async () => {
    const w = mountMenu()
    await openMenu(w)
    expect(messagesPill(w).exists()).toBe(false)
  })

  it.each([
    [1, 'iconcaidan'],
    [2, 'iconcaidan1'],
  ])('with type %s draws the menu glyph %s', (type, glyph) => {
    const w = mountMenu({ type })
    // The expected class goes through the shared icon table: 'iconcaidan' maps to 'wap-nav',
    // giving `van-icon-wap-nav`, and 'iconcaidan1' maps to 'bars'.
    expect(w.find('.head-select__icon').classes()).toContain('van-icon-' + iconName(glyph))
  })

  it('reports the menu opening and closing', async () => {
    const w = mountMenu()
    await openMenu(w)
    await w.find('.qk-popover__mask').trigger('click')
    expect(w.emitted('showHeadSelect')).toEqual([[true], [false]])
  })

  it('lists the five entries with their spaced labels', () => {
    const w = mountMenu()
    // The entries are found without opening the menu. The wide blanks pad shorter labels to four
    // characters' width: two characters plus two em spaces, or three plus two en spaces.
    expect(w.findAll('.head-select__label').map((l) => l.text())).toEqual([
      '消\u2003\u2003息',
      '首\u2003\u2003页',
      '分类搜索',
      '购\u2002物\u2002车',
      '个人中心',
    ])
  })

  it.each([
    ['index', '/pages/index/index'],
    ['category', '/pages/category/category'],
    ['cart', '/pages/cart/cart'],
    ['my', '/pages/my/my'],
  ])('entry %s reports the open state, then switches to the tab %s', async (entry, url) => {
    const w = mountMenu()
    await openMenu(w)
    await w.find(`.head-select__entry--${entry}`).trigger('click')
    expect(w.emitted('clickHeadSelect')).toEqual([[true]])
    // Tab pages are reached with `switchTab`, whereas the messages page below is opened with
    // `navigateTo`.
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url }])
    // choosing an entry leaves the menu open
    expect(w.emitted('showHeadSelect')).toEqual([[true]])
  })

  it('opens the messages page from its entry without an event', async () => {
    const w = mountMenu()
    await openMenu(w)
    await w.find('.head-select__entry--information').trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/ModulesUser/information/information' }])
    // Unlike the four tab entries, this one navigates without emitting `clickHeadSelect`.
    expect(w.emitted('clickHeadSelect')).toBeUndefined()
  })
})
