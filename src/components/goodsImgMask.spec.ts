/*
 * Checks which status picture covers a product's image, and that no picture is drawn for a product
 * on sale or without a status.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import goodsImgMask from './goodsImgMask.vue'

/**
 * Cuts the address down to its part from "static/" on, so the base path does not matter; null
 * means no picture.
 */
const picture = (info: Record<string, unknown>) => {
  const w = mountKit(goodsImgMask, { props: { info } })
  const img = w.find('.goods-img-mask img')
  return img.exists() ? img.attributes('src')!.replace(/^.*static\//, 'static/') : null
}

describe('goodsImgMask', () => {
  // Statuses count only as numbers: 0 gives a picture, the text '0' gives none. A lapse of 10 is
  // looked at before `status`.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a lapsed product', { status: 1, invalidStatus: 10 }, 'static/images/common/index-prods10.png'],
    ['lapsed wins over deleted', { status: -1, invalidStatus: 10 }, 'static/images/common/index-prods10.png'],
    ['a deleted product', { status: -1 }, 'static/images/common/index-prods-1.png'],
    ['a product off the shelf', { status: 0 }, 'static/images/common/index-prods0.png'],
    ['a product on sale', { status: 1 }, null],
    ['a status given as text', { status: '0' }, null],
    ['a lapse given as text', { status: 1, invalidStatus: '10' }, null],
    ['a record without statuses', {}, null],
  ])('%s', (_case, info, shown) => {
    expect(picture(info)).toBe(shown)
  })
})
