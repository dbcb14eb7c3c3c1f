/*
 * Checks the product-group list page against faked answers from '/groupProdList'. A test queues
 * its answers before mounting, because the page sends its first request while opening; it then
 * reads the requests back and looks at the drawn items. The cases are paging to the end of a
 * group, a group with no products, and a request that is lost and then repeated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { pagedAnswer } from '@/testing/pagedAnswer'
import { lostTransfer } from '@/testing/answers'
import prodGroupList from './prodGroupList.vue'

const ROUTE = 'ModuleAccount/prodGroupList/prodGroupList'

/** A group of `total` products. */
const group = (total: number) =>
  pagedAnswer(total, (n) => ({ prodId: 500 + n, name: `分组商品${n + 1}`, price: 8 }))

// The paging test installs fake timers. Restoring the real ones here keeps its stopped clock out
// of the tests that follow, even when it fails halfway.
afterEach(() => vi.useRealTimers())

describe('the product-group list', () => {
  it('pages through the group in a grid, 20 a page, and stops at the end', async () => {
    vi.useFakeTimers()
    fake().answer('/groupProdList', group(45))
    const w = await mountPage(prodGroupList, ROUTE, { prodGroupId: '4', name: '人气爆款' })
    expect(bodiesTo('/groupProdList')).toEqual([{ prodGroupId: '4', curPageNO: 1, pageSize: 20 }])
    expect(w.find('.qk-prod').classes()).toContain('qk-prod--grid')
    expect(w.findAll('.qk-prod-item--cell')).toHaveLength(20)

    // With 45 products at 20 a page, the second page brings the count to 40 and the third adds the
    // last 5. The clock is fake, so time must be advanced by hand before the items are counted.
    for (const shown of [40, 45]) {
      await w.hook('onReachBottom')
      await vi.advanceTimersByTimeAsync(500)
      await flushPromises()
      expect(w.findAll('.qk-prod-item')).toHaveLength(shown)
    }
    expect(bodiesTo('/groupProdList').map((d) => (d as { curPageNO: number }).curPageNO)).toEqual([1, 2, 3])
    expect(w.find('.qk-load-more').text()).toContain('没有更多数据了')

    // Reaching the bottom again after the last page must send nothing, so the count of requests
    // stays at 3.
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    expect(bodiesTo('/groupProdList')).toHaveLength(3)
  })

  it('shows "暂无列表信息" for a group without products', async () => {
    fake().answer('/groupProdList', group(0))
    const w = await mountPage(prodGroupList, ROUTE, { prodGroupId: '2' })
    expect(w.find('.qk-empty__title').text()).toBe('暂无列表信息')
    expect(w.find('.qk-load-more').exists()).toBe(false)
  })

  it('after a request that got no answer offers a reload', async () => {
    // Answers are used in order: the opening request is lost, and the reload gets the three
    // products. Both requests ask for page 1.
    fake().answer('/groupProdList', lostTransfer, group(3))
    const w = await mountPage(prodGroupList, ROUTE, { prodGroupId: '4' })
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload button').trigger('click')
    await flushPromises()
    expect(bodiesTo('/groupProdList')).toEqual([
      { prodGroupId: '4', curPageNO: 1, pageSize: 20 },
      { prodGroupId: '4', curPageNO: 1, pageSize: 20 },
    ])
    expect(w.findAll('.qk-prod-item')).toHaveLength(3)
  })
})
