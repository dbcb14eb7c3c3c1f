/*
 * The price is mounted with various props and judged by the text it writes, then by the inline
 * styles of its root and of the integer part. The root carries the style of the whole run, and the
 * integer part sets its own on top. Tests that expect a theme colour put the theme into the store
 * before mounting.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import { mountKit } from '@/testing/mountKit'
import qkPrice from './qk-price.vue'

type Props = Record<string, unknown>
const mountPrice = (props: Props = {}, slots: Record<string, string> = {}) =>
  mountKit(qkPrice, { props, slots })
type Wrapper = ReturnType<typeof mountPrice>
/**
 * Without a selector this gives the style of the root element.
 */
const styleOf = (w: Wrapper, sel?: string) => ((sel ? w.find(sel) : w).element as HTMLElement).style

describe('qkPrice amounts', () => {
  // Amounts are rounded to two decimals, so 99.999 carries over to 100.00. Only -1, as number or
  // string, stands for a hidden price; -5 is written as an amount. Text that is not a number
  // follows the sign unchanged.
  it.each<[unknown, string]>([
    [0, '￥0.00'],
    ['', '￥0.00'],
    [undefined, '￥0.00'],
    [12.5, '￥12.50'],
    [12.345, '￥12.35'],
    ['12', '￥12.00'],
    [1234567.891, '￥1234567.89'],
    ['99.999', '￥100.00'],
    [-5, '￥-5.00'],
    [-1, '非企业会员不可见'],
    ['-1', '非企业会员不可见'],
    ['10.00~20.00', '￥10.00~20.00'],
    ['面议', '￥面议'],
  ])('writes %o as %s', (price, shown) => {
    // For undefined the prop is left out altogether, which tests the default.
    expect(mountPrice(price === undefined ? {} : { price }).text()).toBe(shown)
  })

  // Dropping the decimals cuts and does not round: 12.5 gives 12, not 13. The string 'false' has
  // to count as false, although a non-empty string is truthy.
  it.each<[Props, string]>([
    [{ price: 12.5, notShowPoint: true }, '￥12'],
    [{ price: 12.5, noMoneyIcon: true }, '12.50'],
    [{ price: 12.5, noMoneyIcon: 'true' }, '12.50'],
    [{ price: 12.5, noMoneyIcon: 'false' }, '￥12.50'],
  ])('with %o writes %s', (props, shown) => {
    expect(mountPrice(props).text()).toBe(shown)
  })

  it('writes a range whole at the integer size with no decimals', () => {
    const w = mountPrice({ price: '10.00~20.00', options: { is: 32 } })
    expect(w.find('.qk-price__int').text()).toBe('10.00~20.00')
    expect(styleOf(w, '.qk-price__int').fontSize).toBe('calc(32 * var(--rpx))')
    expect(w.find('.qk-price__dec').exists()).toBe(false)
  })

  // The size given in options must not reach this text.
  it('writes only the hidden-price text at 28 rpx for -1', () => {
    const w = mountPrice({ price: -1, options: { ds: 40 } })
    expect(w.findAll('span')).toHaveLength(1)
    expect(styleOf(w).fontSize).toBe('calc(28 * var(--rpx))')
  })

  // noMoneyIcon takes away only the built-in sign; slot content is still shown.
  it('lets the slot replace the sign, also without the sign', () => {
    expect(mountPrice({ price: 3 }, { default: '积分' }).text()).toBe('积分3.00')
    expect(mountPrice({ price: 3, noMoneyIcon: true }, { default: '$' }).text()).toBe('$3.00')
  })

  it('gives the sign the bold class with moneyIconWeight', () => {
    expect(mountPrice({ moneyIconWeight: true }).find('.qk-price__icon').classes()).toContain('font-weight')
    expect(mountPrice().find('.qk-price__icon').classes()).not.toContain('font-weight')
  })
})

describe('qkPrice look', () => {
  it('draws 28 rpx on 24 rpx, weight 500, in the theme colour by default', () => {
    useStore().setThemes(makeThemes('#e4393c'))
    const w = mountPrice({ price: 12.5, className: 'price-big' })
    expect(w.classes()).toEqual(['qk-price', 'price-big'])
    const run = styleOf(w)
    expect([run.fontSize, run.color, run.fontWeight, run.fontFamily]).toEqual([
      'calc(24 * var(--rpx))',
      '#e4393c',
      '500',
      '"Arial Bold"',
    ])
    const int = styleOf(w, '.qk-price__int')
    expect([int.fontSize, int.color, int.fontWeight]).toEqual(['calc(28 * var(--rpx))', '#e4393c', '500'])
  })

  // Sizes may be numbers or numeric strings; both end in the same calc form.
  it('takes sizes, colours and weights from options', () => {
    const w = mountPrice({
      price: 8,
      options: { is: '56', ic: '#111111', iw: 'bold', ds: 32, dc: '#222222', dw: '800' },
    })
    const run = styleOf(w)
    const int = styleOf(w, '.qk-price__int')
    expect([int.fontSize, int.color, int.fontWeight]).toEqual(['calc(56 * var(--rpx))', '#111111', 'bold'])
    expect([run.fontSize, run.color, run.fontWeight]).toEqual(['calc(32 * var(--rpx))', '#222222', '800'])
  })

  // An empty colour counts as not given, so the theme colour stays.
  it('with only is keeps the other defaults and the theme colour', () => {
    useStore().setThemes(makeThemes('#e4393c'))
    const w = mountPrice({ price: 8, options: { is: 32, ic: '' } })
    expect(styleOf(w, '.qk-price__int').fontSize).toBe('calc(32 * var(--rpx))')
    expect(styleOf(w, '.qk-price__int').color).toBe('#e4393c')
    expect(styleOf(w).fontSize).toBe('calc(24 * var(--rpx))')
  })

  // An empty inline colour means none is set, so the element inherits from its surroundings.
  it('takes the surrounding colour with notThemes', () => {
    const w = mountPrice({ price: 8, notThemes: true })
    expect(styleOf(w).color).toBe('')
    expect(styleOf(w, '.qk-price__int').color).toBe('')
  })

  // notThemes drops only the theme colour, not one given explicitly.
  it('keeps a colour of options with notThemes', () => {
    expect(
      styleOf(mountPrice({ price: 8, notThemes: true, options: { ic: '#333333' } }), '.qk-price__int').color,
    ).toBe('#333333')
  })
})
