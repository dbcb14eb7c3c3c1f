/*
 * Mounts the product list wrapper around two cards and reads its layout class: `horizontal: false`
 * gives the grid, an absent prop gives rows, and both keep the slot's order.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import qkProd from './qkProd.vue'

describe('qkProd', () => {
  it.each<[string, Record<string, boolean>, string]>([
    ['one card per row without the prop', {}, 'qk-prod--rows'],
    ['a two-column grid', { horizontal: false }, 'qk-prod--grid'],
  ])('lays out %s', (_case, props, cls) => {
    const w = mountKit(qkProd, { props, slots: { default: '<div class="c">1</div><div class="c">2</div>' } })
    expect(w.classes()).toContain(cls)
    expect(w.findAll('.c').map((c) => c.text())).toEqual(['1', '2'])
  })
})
