/*
 * Checks the filter bar as a controlled component: it takes the current filter as `modelValue`,
 * and a choice comes back as an `update:modelValue` event with a complete new filter. Whether the
 * drop-down is open is the bar's own state, so the tests reach it by tapping the selector first.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import { emptyFilter, type ShopFilter } from '@/utils/personalShop'
import shopFilterBar from './shopFilterBar.vue'

const categories = [
  { id: 1, name: '猫咪主粮' },
  { id: 4, name: '玩具用品' },
]
const mountBar = (modelValue: ShopFilter = emptyFilter()) =>
  mountKit(shopFilterBar, { props: { categories, modelValue } })

describe('the category drop-down and sort bar', () => {
  it('opens and closes from its selector, says so, and closes on Escape', async () => {
    const w = mountBar()
    const selector = w.find('.shop-filter__category')
    expect(selector.attributes('aria-expanded')).toBe('false')
    await selector.trigger('click')
    // Three entries for two categories: one more stands ahead of them, so a category's entry is
    // one place after its place in `categories`.
    expect([selector.attributes('aria-expanded'), w.findAll('.shop-filter__entry').length]).toEqual([
      'true',
      3,
    ])
    await selector.trigger('click')
    expect(w.find('.shop-filter__menu').exists()).toBe(false)
    await selector.trigger('click')
    // The key is pressed on an entry inside the menu, where the focus may be, not on the selector.
    await w.find('.shop-filter__entry').trigger('keydown', { key: 'Escape' })
    expect(w.find('.shop-filter__menu').exists()).toBe(false)
  })

  it('a tap on the dim layer keeps the drop-down open', async () => {
    const w = mountBar()
    await w.find('.shop-filter__category').trigger('click')
    await w.find('.shop-filter__shade').trigger('click')
    expect(w.find('.shop-filter__menu').exists()).toBe(true)
  })

  it('tells the next filter and closes; it keeps the sort', async () => {
    const w = mountBar({ category: null, sortName: 'buys', sortType: 'asc' })
    await w.find('.shop-filter__category').trigger('click')
    // Entry 2 is `categories[1]`. The emitted filter must carry the sort along, as the receiver
    // replaces its whole value with it.
    await w.findAll('.shop-filter__entry')[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([
      [{ category: categories[1], sortName: 'buys', sortType: 'asc' }],
    ])
    expect(w.find('.shop-filter__menu').exists()).toBe(false)
  })

  // Only the active sort has its direction added to its label, and it lights one arrow; with an
  // empty `sortName` both labels are bare and no arrow is lit.
  it.each([
    [{ category: null, sortName: '', sortType: '' }, ['价格', '销量'], 0],
    [{ category: null, sortName: 'price', sortType: 'desc' }, ['价格，从高到低', '销量'], 1],
    [{ category: categories[0], sortName: 'buys', sortType: 'asc' }, ['价格', '销量，从低到高'], 1],
  ] as const)('%j names its sorts %j and lights %i arrow', (filter, labels, lit) => {
    const w = mountBar({ ...filter })
    expect(w.findAll('.shop-filter__sort').map((b) => b.attributes('aria-label'))).toEqual(labels)
    expect(w.findAll('.shop-filter__arrow--on')).toHaveLength(lit)
  })

  it('shows the active category in the selector, 所有分类 without one', () => {
    expect(mountBar().find('.shop-filter__category').text()).toBe('所有分类')
    expect(
      mountBar({ ...emptyFilter(), category: categories[1] })
        .find('.shop-filter__category')
        .text(),
    ).toBe('玩具用品')
  })
})
