/*
 * Mounts the middle button's menu on its own and checks what it draws and opens for a given list,
 * type and cssStyle. Items are numbered from 1, so picture, link id and position can be matched.
 * Layout is read from inline styles, and a tap from the navigations the fake platform has
 * recorded.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import midBtnContent from './midBtnContent.vue'

const item = (n: number) => ({ img: `demo/mid/${n}.png`, url: { type: '商品', id: n } })
const list = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1))
/**
 * An item that is not turned has an empty inline transform, so '' means straight in the
 * expectations.
 */
const transforms = (w: ReturnType<typeof mountKit>) =>
  w.findAll('.mid-btn-content__item').map((i) => (i.element as HTMLElement).style.transform)

describe('midBtnContent', () => {
  it('draws nothing without items', () => {
    expect(
      mountKit(midBtnContent, { props: { list: [], type: 1 } })
        .find('.mid-btn-content')
        .exists(),
    ).toBe(false)
  })

  it('fans three circles out, the middle one straight', () => {
    const w = mountKit(midBtnContent, { props: { list: list(3), type: 1 } })
    expect(transforms(w)).toEqual([
      'rotate(-45deg) translate(calc(-40 * var(--rpx)), calc(20 * var(--rpx)))',
      '',
      'rotate(45deg) translate(calc(40 * var(--rpx)), calc(20 * var(--rpx)))',
    ])
  })

  // Count and type both matter: three items fan out under type 1 but stay straight under type 2.
  it.each([
    ['one circle', 1, 1],
    ['six circles', 6, 1],
    ['squares', 3, 2],
  ])('lines %s up straight', (_what, n, type) => {
    const w = mountKit(midBtnContent, { props: { list: list(n), type } })
    expect(transforms(w)).toEqual(Array(n).fill(''))
  })

  it('merges cssStyle over each item, rpx lengths included', () => {
    const w = mountKit(midBtnContent, { props: { list: list(2), type: 2, cssStyle: { marginTop: '10rpx' } } })
    expect(
      w.findAll('.mid-btn-content__item').map((i) => (i.element as HTMLElement).style.marginTop),
    ).toEqual(['calc(10 * var(--rpx))', 'calc(10 * var(--rpx))'])
  })

  // Index 1 is the second item, whose link id is 2, hence prodId=2.
  it('opens the tapped item', async () => {
    const w = mountKit(midBtnContent, { props: { list: list(2), type: 1 } })
    await w.findAll('.mid-btn-content__item')[1].trigger('click')
    await flushPromises()
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/detail/detail?prodId=2' }])
  })
})
