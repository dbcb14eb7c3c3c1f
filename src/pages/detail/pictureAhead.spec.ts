// The document's stand-in for the banner on a product's link: the page takes it away once it shows
// what it has, whatever that is.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import { onePage } from '@/testing/pagedAnswer'
import type { Scripted } from '@/testing/fakePlatform'
import type { ProdDetailDto } from '@/service/types/goods'
import { drawPictureAhead, dropPictureAhead, PICTURE_AHEAD_ID } from '@/early/pictureAhead'
import detail from './detail.vue'

const product = { prodId: 1001, name: '猫粮', images: ['p.png'], skuDtoList: [] } as unknown as ProdDetailDto

afterEach(() => dropPictureAhead())

describe("the banner's stand-in", () => {
  it.each<[string, Scripted]>([
    ['the product drawn', ok(product)],
    ['a removed product', refused('该商品已下架', -10)],
    ['a lost answer', lostTransfer],
  ])('goes with %s', async (_what, record) => {
    fake().answer('/prod/detail', record)
    fake().answer('/isBindMobile', ok(true))
    fake().answer('/search/guess', onePage([], 20))
    fake().answer('/customerService', ok({ shopWechatCode: '', shopWechatNum: '' }))
    drawPictureAhead(document, 'https://photo.example/p.png')
    expect(document.getElementById(PICTURE_AHEAD_ID)).not.toBeNull()
    await mountPage(detail, 'pages/detail/detail', { prodId: '1001' })
    await flushPromises()
    expect(document.getElementById(PICTURE_AHEAD_ID)).toBeNull()
    // the page's lazy parts finish loading before the test's world is torn down
    await vi.dynamicImportSettled()
  })
})
