/*
 * Checks that the lightweight icon yields the element, classes and inline style expected of the
 * kit's icon, or a picture when the name is an address. The last case mounts it inside a small
 * page component, to show that whatever a page attaches reaches the `<i>` element itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import VanIcon, { type GlyphProps } from './glyph'
import { vPress } from './press'

describe('the light kit icon', () => {
  // Each row gives props, exact classes and style. Plain numbers gain a unit, so 18 and '20'
  // become '18px' and '20px', while '1.5em' is kept.
  it.each<[GlyphProps, string[], Record<string, string>]>([
    [{ name: 'cart-o' }, ['van-icon', 'van-icon-cart-o'], {}],
    [{ name: 'like-o', size: 18, color: '#f00' }, ['van-icon', 'van-icon-like-o'], { 'font-size': '18px', color: '#f00' }],
    [{ name: 'plus', size: '20' }, ['van-icon', 'van-icon-plus'], { 'font-size': '20px' }],
    [{ name: 'plus', size: '1.5em' }, ['van-icon', 'van-icon-plus'], { 'font-size': '1.5em' }],
    [{ name: 'star', classPrefix: 'my-font' }, ['my-font', 'my-font-star'], {}],
  ])('%j draws the kit icon element', (props, classes, style) => {
    const el = mount(VanIcon, { props }).get('i')
    expect(el.classes()).toEqual(classes)
    for (const [k, v] of Object.entries(style)) expect(el.element.style.getPropertyValue(k)).toBe(v)
  })

  it('draws a picture for an address', () => {
    const w = mount(VanIcon, { props: { name: '/img/mark.png' } })
    // The slash marks the name as an address, so no `van-icon-…` class is derived from it.
    expect(w.get('i').classes()).toEqual(['van-icon'])
    expect(w.get('img.van-icon__image').attributes('src')).toBe('/img/mark.png')
  })

  it('takes the class, attributes, listeners and directives a page gives it', async () => {
    const onClick = vi.fn()
    const w = mount(
      defineComponent({
        render: () =>
          withDirectives(h(VanIcon, { name: 'cross', class: 'close', 'aria-hidden': 'true', onClick }), [
            [vPress, '关闭'],
          ]),
      }),
    )
    const el = w.get('i')
    expect(el.classes()).toEqual(['van-icon', 'van-icon-cross', 'close'])
    expect(el.attributes('aria-hidden')).toBe('true')
    // The role was not passed as an attribute; it comes from `vPress`.
    expect(el.attributes('role')).toBe('button')
    await el.trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
  })
})
