/*
 * Checks the floating button of a decorated page: its height above the bottom edge, the side it is
 * pinned to, its colour and its tap. The tests share one button record and override single fields
 * of it. Where the link matters, a spy stands in for the jump, so a tap is judged by the link
 * record it hands over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import suspendBut from './suspendBut.vue'
import { mountFloor, page, spyJump, styleOf, THEME } from './floorTesting'

const link = { type: '自定义', url: 'ModuleActive/myRecCenter/myRecCenter' }
const button = (over: Record<string, unknown> = {}) => ({
  show: true,
  position: 'right',
  offsetBottom: 60,
  themeColor: false,
  backgroundColor: '#00ff00',
  img: 'demo/suspend/coupon.png',
  url: link,
  ...over,
})

afterEach(() => vi.restoreAllMocks())

describe('the floating button', () => {
  // The record's offset of 60 is doubled to 120 rpx, and the home page adds 100 more, which gives
  // 220. With a shop id the home page gets no such addition and stays at 120.
  it.each([
    ['a home page', 'INDEX', '', 220],
    ['a poster page', 'POSTER', '', 120],
    ['a home page of a shop', 'INDEX', '7', 120],
  ])('on %s stands %i rpx above the safe area', (_name, category, shopId, bottom) => {
    const w = mountFloor(suspendBut, button(), page({ category }), { shopId })
    expect(styleOf(w.find('.suspend-but')).bottom).toBe(
      `calc(calc(${bottom} * var(--rpx)) + env(safe-area-inset-bottom))`,
    )
  })

  it.each([
    ['left', 'suspend-but--left'],
    ['right', 'suspend-but--right'],
  ])('position "%s" pins it to that edge', (position, cls) => {
    expect(mountFloor(suspendBut, button({ position })).classes()).toContain(cls)
  })

  it.each([
    ['its own colour', {}, '#00ff00'],
    ['the theme by its flag', { themeColor: true }, THEME],
  ])('is drawn in %s', (_name, over, colour) => {
    expect(styleOf(mountFloor(suspendBut, button(over)).find('.suspend-but')).backgroundColor).toBe(colour)
  })

  it.each([
    ['with', 'demo/suspend/coupon.png', true],
    ['without', '', false],
  ])('%s a picture it opens its link, and the tap goes no further', async (_name, img, picture) => {
    const jump = spyJump()
    const under = vi.fn()
    const host = document.body.appendChild(document.createElement('div'))
    host.addEventListener('click', under)
    // The button is mounted inside a host element in the document, so a click that bubbled out of
    // it would reach the host's listener.
    const w = mountKit(suspendBut, { props: { floors: button({ img }), parmas: page() }, attachTo: host })
    expect(w.find('.suspend-but__picture').exists()).toBe(picture)
    await w.find('.suspend-but').trigger('click')
    expect(jump.mock.calls).toEqual([[link]])
    expect(under).not.toHaveBeenCalled()
    // The component goes before its host, and the host is removed by hand because this test added
    // it to the body itself.
    w.unmount()
    host.remove()
  })
})
