import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { ok } from '@/testing/answers'
import category, { askAhead } from './category.vue'

// a file of its own: whether a category tab has opened is the module's, for the whole run
it('asks for the tree ahead until a category tab has opened, and not after', async () => {
  await askAhead()
  expect(fake().aheads.map((r) => [r.method, r.url.replace(/.*\/api/, '')])).toEqual([['POST', '/category']])

  fake().answer('/category', ok({ grade: 'three', schema: 'noImages', categoryList: [] }))
  await mountPage(category, 'pages/category/category')
  await flushPromises()
  await askAhead()
  expect(fake().aheads).toHaveLength(1)
})
