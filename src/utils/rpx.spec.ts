/*
 * Checks the conversion of rpx lengths to calc() text, for single values and for style records,
 * and the scaling of a window's height to the 375-wide design.
 */
import { describe, expect, it } from 'vitest'
import { designHeight, rpx, rpxStyle } from './rpx'

describe('rpx', () => {
  it.each([
    [180, 'calc(180 * var(--rpx))'],
    ['180', 'calc(180 * var(--rpx))'],
    [-2.5, 'calc(-2.5 * var(--rpx))'],
    ['90rpx', 'calc(90 * var(--rpx))'],
    ['0 20rpx', '0 calc(20 * var(--rpx))'],
    ['100%', '100%'],
    ['auto', 'auto'],
    ['12px', '12px'],
  ])('rpx(%o) is %s', (value, css) => {
    expect(rpx(value)).toBe(css)
  })
})

describe('rpxStyle', () => {
  it('rewrites rpx inside texts and keeps numbers and other texts', () => {
    expect(
      rpxStyle({ marginTop: '20rpx', zIndex: 9, opacity: '0.5', border: '1px solid #eee', gone: undefined }),
    ).toEqual({
      marginTop: 'calc(20 * var(--rpx))',
      zIndex: 9,
      opacity: '0.5',
      border: '1px solid #eee',
    })
  })
})

describe('designHeight', () => {
  // The column stops at 500, so 750 by 1000 gives 1000 * 375 / 500 = 750, not 500; width 0 skips
  // the division and gives 0.
  it.each([
    ['a phone 375 wide', 375, 812, 812],
    ['a phone 750 wide, past the widest column', 750, 1000, 750],
    ['a window with no width yet', 0, 800, 0],
  ])('of %s', (_case, width, height, expected) => {
    expect(designHeight(width, height)).toBe(expected)
  })
})
