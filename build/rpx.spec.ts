// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { compileTemplate } from '@vue/compiler-sfc'
import { rewriteRpx, rpxNodeTransform } from './rpx'

describe('rpx lengths', () => {
  it.each([
    ['width: 300rpx', 'width: calc(300 * var(--rpx))'],
    [
      'margin: 10rpx -2.5rpx 0 .5rpx',
      'margin: calc(10 * var(--rpx)) calc(-2.5 * var(--rpx)) 0 calc(.5 * var(--rpx))',
    ],
    ['background: url(a-10rpx.png) 4rpx', 'background: url(a-10rpx.png) calc(4 * var(--rpx))'],
    ["content: '12rpx'", "content: '12rpx'"],
    ['border: 1px solid #eee', 'border: 1px solid #eee'],
    ['width: 12rpxx', 'width: 12rpxx'],
  ])('%s', (css, out) => {
    // The sign belongs to the number, so -2.5rpx becomes calc(-2.5 * var(--rpx)). Text in url(...)
    // or quotes is copied as it is, and 12rpxx fails the word boundary after the unit.
    expect(rewriteRpx(css)).toBe(out)
  })

  it('rewrites static style attributes and string literals of :style in templates', () => {
    // The transform changes template nodes before code is generated, so the checks read the
    // compiled render code. The bound object and the concatenation reach it as different
    // expressions, and only literals holding a number with its unit change.
    const { code } = compileTemplate({
      id: 'x',
      filename: 'x.vue',
      source: `<div style="height: 88rpx"><i :style="{ width: w + 'px', height: '20rpx' }" /><b :style="'top:' + t + 'rpx'" /></div>`,
      compilerOptions: { nodeTransforms: [rpxNodeTransform] },
    })
    expect(code).toContain('calc(88 * var(--rpx))')
    expect(code).toContain('calc(20 * var(--rpx))')
    expect(code).not.toContain('88rpx')
    // a length built from a value at run time is left to code
    expect(code).toContain("'rpx'")
  })
})
