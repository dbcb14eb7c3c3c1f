/*
 * Tests qk-header from the outside: what the back arrow does, how colours are chosen, which parts
 * fill the bar row, how high its box in the page is and how its z-index follows the menu. Props
 * and slots go in through mountHeader, while theme, status-bar height and menu-button rectangle
 * come from the store and are set before the mount that needs them. Results are read from inline
 * styles, classes, emitted events and the navigations recorded by fake().
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import type { Rect } from '@/platform/types'
import qkHeader from './qk-header.vue'

type Slots = Record<string, string>
const mountHeader = (props: Record<string, unknown> = {}, slots: Slots = {}) =>
  mountKit(qkHeader, { props, slots })
type Header = ReturnType<typeof mountHeader>

const bar = (w: Header) => (w.find('.qk-header__bar').element as HTMLElement).style
const arrowColor = (w: Header) => (w.find('.qk-header__back-icon').element as HTMLElement).style.color
const menuColor = (w: Header) => (w.find('.head-select__icon').element as HTMLElement).style.color

describe('qkHeader', () => {
  // Some stacking tests switch to fake timers in their own body; restoring them here also covers a
  // test that fails halfway.
  afterEach(() => vi.useRealTimers())

  describe('back arrow', () => {
    it('goes one page back, and the tap goes no further', async () => {
      const onPage = vi.fn()
      // The header sits in an element with its own click handler, which would be called if the tap
      // bubbled up.
      const Page = defineComponent({
        render: () => h('div', { onClick: onPage }, [h(qkHeader, { title: '订单' })]),
      })
      const w = mountKit(Page)
      await w.find('.qk-header__back').trigger('click')
      expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
      expect(onPage).not.toHaveBeenCalled()
    })

    it('is a button named 返回 that Enter presses', async () => {
      const back = mountHeader({ title: '订单' }).get('.qk-header__back')
      // Role and label announce the arrow to screen readers, and tabindex 0 lets the keyboard
      // reach it; Enter then has to do the same as a tap.
      expect([back.attributes('role'), back.attributes('aria-label'), back.attributes('tabindex')]).toEqual([
        'button',
        '返回',
        '0',
      ])
      await back.trigger('keydown', { key: 'Enter' })
      expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    })

    it('gives way to the left slot', () => {
      const w = mountHeader({ title: '订单' }, { left: '<span class="mine">关闭</span>' })
      expect(w.find('.qk-header__back').exists()).toBe(false)
      expect(w.find('.mine').text()).toBe('关闭')
    })
  })

  describe('colours', () => {
    it('in theme mode draws a theme-coloured bar with white title, arrow and menu icon', () => {
      useStore().setThemes(makeThemes('#ff5000'))
      const w = mountHeader({ title: '我的订单', theme: true, showHeadSelect: true })
      expect(bar(w).background).toBe('#ff5000')
      expect(bar(w).getPropertyValue('--themescolor')).toBe('#ff5000')
      expect(w.find('.qk-header__title').classes()).toContain('qk-header__title--light')
      expect(arrowColor(w)).toBe('#ffffff')
      expect(menuColor(w)).toBe('#ffffff')
    })

    // The bar's background decides the other colours: white gives #444, black gives white.
    // backColor overrides the arrow alone, so in the last row the arrow is red while the menu icon
    // stays white.
    it.each([
      ['', '', '#ffffff', '#444', '#444'],
      ['#ffffff', '', '#ffffff', '#444', '#444'],
      ['#000000', '', '#000000', '#ffffff', '#ffffff'],
      ['#000000', '#ff0000', '#000000', '#ff0000', '#ffffff'],
    ])(
      'with background "%s" and backColor "%s" draws the bar %s, the arrow %s and the menu icon %s',
      (background, backColor, shownBar, arrow, menu) => {
        const w = mountHeader({ title: '标题', background, backColor, showHeadSelect: true })
        expect(bar(w).background).toBe(shownBar)
        expect(arrowColor(w)).toBe(arrow)
        expect(menuColor(w)).toBe(menu)
      },
    )
  })

  describe('layout of the bar row', () => {
    // The seat balances the arrow so that the title stays centred. It is needed only for a title
    // with the arrow and nothing at the right: the menu or a right slot takes that side itself,
    // and without arrow or title there is nothing to balance.
    it.each([
      ['a title with the arrow alone', true, { title: '标题' }, {}],
      ['a title with the menu', false, { title: '标题', showHeadSelect: true }, {}],
      ['a title with a right slot', false, { title: '标题' }, { right: '<span>清空</span>' }],
      ['a title without the arrow', false, { title: '标题', showBack: false }, {}],
      ['no title', false, {}, {}],
    ])('with %s keeps a centring seat at the right: %s', (_case, seat, props, slots) => {
      const w = mountHeader(props, slots as Slots)
      expect(w.find('.qk-header__seat').exists()).toBe(seat)
    })

    it('leaves a gap after the title only when something stands at its right', () => {
      expect(mountHeader({ title: '标题' }).find('.qk-header__title').classes()).not.toContain(
        'qk-header__title--gap',
      )
      expect(
        mountHeader({ title: '标题', showHeadSelect: true }).find('.qk-header__title').classes(),
      ).toContain('qk-header__title--gap')
    })

    it('without arrow and title holds only the default slot and the right side', () => {
      const w = mountHeader(
        { showBack: false },
        { default: '<input class="search" />', right: '<b>搜索</b>' },
      )
      const row = w.find('.qk-header__row')
      expect(row.find('.qk-header__back').exists()).toBe(false)
      expect(row.find('.qk-header__title').exists()).toBe(false)
      expect(row.find('.search').exists()).toBe(true)
      expect(row.text()).toBe('搜索')
    })

    it('applies headerStyle and titleStyle, with rpx lengths in them', () => {
      // Both styles are passed as CSS text, and rpx lengths in it are converted: 36rpx becomes
      // calc(36 * var(--rpx)).
      const w = mountHeader({
        title: '标题',
        headerStyle: 'background: #eeeeee',
        titleStyle: 'font-size: 36rpx',
      })
      expect((w.find('.qk-header__row').element as HTMLElement).style.background).toBe('#eeeeee')
      expect((w.find('.qk-header__title').element as HTMLElement).style.fontSize).toBe(
        'calc(36 * var(--rpx))',
      )
    })

    it('reserves the menu-button rectangle only when the platform has one', () => {
      expect(mountHeader({ title: '标题' }).find('.qk-header__capsule').exists()).toBe(false)
      useStore().setWxMenuBut({
        bottom: 56,
        left: 280,
        right: 367,
        top: 24,
        width: 87,
        height: 32,
        placeholder: 95,
      })
      const w = mountHeader({ title: '标题' })
      // The reserved width is the placeholder of 95, not the rectangle's own width of 367 - 280 =
      // 87.
      expect((w.find('.qk-header__capsule').element as HTMLElement).style.width).toBe('95px')
    })
  })

  describe('page-flow box', () => {
    it('is 88rpx plus the status bar high without bottom content, which it does not measure', async () => {
      useStore().setStausBarHeight(20)
      const measure = vi.fn(async () => null)
      fake().platform.device.measure = measure
      const w = mountHeader({ title: '标题' })
      // Gives work queued by mounting a tick to run; without it the check that nothing was
      // measured could come too early.
      await w.vm.$nextTick()
      expect(measure).not.toHaveBeenCalled()
      expect((w.element as HTMLElement).style.height).toBe('calc(calc(88 * var(--rpx)) + 20px)')
      expect((w.find('.qk-header__status').element as HTMLElement).style.height).toBe('20px')
    })

    it('grows by the bottom area measured once after placing', async () => {
      useStore().setStausBarHeight(20)
      const measured: string[] = []
      fake().platform.device.measure = async (_root, selector) => {
        measured.push(selector)
        return { top: 64, bottom: 108, left: 0, right: 375, width: 375, height: 44 } as Rect
      }
      const w = mountHeader({ title: '余额明细' }, { bottom: '<div class="tabs">tabs</div>' })
      // The height changes only after the measurement's promise and another render, so it is
      // waited for. 20 px of status bar plus 44 px of measured bottom area give the 64px.
      await vi.waitFor(() =>
        expect((w.element as HTMLElement).style.height).toBe('calc(calc(88 * var(--rpx)) + 64px)'),
      )
      // A changed title renders the header again, yet the list of measured selectors must still
      // hold a single entry.
      await w.setProps({ title: '新标题' })
      expect(measured).toEqual(['.qk-header__bottom'])
      expect(w.find('.qk-header__bottom .tabs').exists()).toBe(true)
    })
  })

  describe('stacking while the menu is open', () => {
    const openMenu = (w: Header) => w.find('.head-select__btn').trigger('click')
    const closeMenu = (w: Header) => w.find('.qk-popover__mask').trigger('click')

    it('rises to 9999 when the menu opens and sinks back to zIndex 500 ms after it closes', async () => {
      vi.useFakeTimers()
      const w = mountHeader({ showHeadSelect: true, zIndex: 300 })
      expect(bar(w).zIndex).toBe('300')
      await openMenu(w)
      expect(bar(w).zIndex).toBe('9999')
      await closeMenu(w)
      // Nothing may change after 499 ms, and one more must lower the bar; the pair pins the delay
      // at 500 ms.
      await vi.advanceTimersByTimeAsync(499)
      expect(bar(w).zIndex).toBe('9999')
      await vi.advanceTimersByTimeAsync(1)
      expect(bar(w).zIndex).toBe('300')
    })

    it('stays at 9999 when the menu opens again within the 500 ms', async () => {
      vi.useFakeTimers()
      const w = mountHeader({ showHeadSelect: true })
      await openMenu(w)
      await closeMenu(w)
      await vi.advanceTimersByTimeAsync(300)
      // 200 ms of the delay are left when the menu reopens. The pending reset has to be dropped,
      // or it would fire within the next 1000 ms and lower the bar under an open menu.
      await openMenu(w)
      await vi.advanceTimersByTimeAsync(1000)
      expect(bar(w).zIndex).toBe('9999')
    })

    it('passes a chosen tab entry on as clickHeadBox with the open state', async () => {
      const w = mountHeader({ showHeadSelect: true })
      await openMenu(w)
      await w.find('.head-select__entry--index').trigger('click')
      // The event carries true, the state of the menu when the entry was chosen. The tab switch
      // happens as well, so the event does not stand in for the navigation.
      expect(w.emitted('clickHeadBox')).toEqual([[true]])
      expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
    })
  })
})
