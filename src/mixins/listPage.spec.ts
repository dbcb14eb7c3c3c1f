/*
 * Mounts a small list page built on the listPage mixin and checks what its two hooks ask of the
 * server. Loads go through the page loader to a faked answer for '/toys', and the page numbers
 * recorded with the requests show which loads ran. The loader delays a next page, so each test
 * moves the fake clock past that delay before it looks at the outcome. What is on screen is read
 * from the rendered ids.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer } from '@/testing/answers'
import { pagedAnswer } from '@/testing/pagedAnswer'
import { postAjax } from '@/utils/request'
import { createPageUtil, createPaging, NEXT_PAGE_DELAY } from '@/utils/pageUtil'
import type { PageResultDto } from '@/service/types/page'
import { listPage } from './listPage'

interface Toy {
  id: number
}
const toys = (data: Record<string, unknown>) => postAjax<PageResultDto<Toy>>('/toys', data)

/** A list page of toys; `shown` says whether its list is on screen. */
const toyPage = defineComponent({
  name: 'toyPage',
  mixins: [listPage(() => createPageUtil(toys))],
  // The loader gets the page itself and fills `list` on it; nothing in this component writes the
  // list.
  data: () => ({ shown: true, list: [] as Toy[], paging: createPaging(), resData: {} as unknown }),
  onLoad() {
    void this.loadPage()
  },
  methods: {
    loadPage(): Promise<void> {
      return this.pageUtil.loadListByPage(this, { kind: 'ball' })
    },
    listShown(): boolean {
      return this.shown
    },
  },
  render() {
    return h('p', this.list.map((t) => t.id).join(','))
  },
})

const open = () => mountPage(toyPage, 'pages/index/index')
const pagesAsked = () => fake().requests.map((r) => (r.data as { curPageNO: number }).curPageNO)
/**
 * Both ends are included: ids(0, 24) gives 25 numbers, joined the way the page renders them.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i).join(',')

describe('a list page', () => {
  // 25 toys: a full first page and a second one of 5
  beforeEach(() => {
    vi.useFakeTimers()
    fake().answer(
      '/toys',
      pagedAnswer(25, (n) => ({ id: n })),
    )
  })

  it('asks for the next page at the bottom of the page, and nothing more at the end', async () => {
    const w = await open()
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(w.text()).toBe(ids(0, 24))
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    // Page 1 and page 2 already hold all 25 toys, so the second bottom sends no request for a page
    // 3.
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('asks for nothing at the bottom or on a pull-down while its list is not on screen', async () => {
    const w = await open()
    w.vm.shown = false
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    await w.hook('onPullDownRefresh')
    // The single request is the one from onLoad; neither hook added to it.
    expect(pagesAsked()).toEqual([1])
    // The indicator is ended even though nothing was loaded, otherwise it would keep turning on a
    // page whose list is hidden.
    expect(fake().pullDownStopped).toBe(1)
  })

  it.each([
    ['the first page again', pagedAnswer(25, (n) => ({ id: 100 + n })), ids(100, 119)],
    ['a lost answer', lostTransfer, ''],
  ])('on a pull-down loads from the first page and ends the indicator after %s', async (_w, again, shown) => {
    const w = await open()
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    // Swapped in before the pull-down, so ids from 100 on can only come from the new load. 100 to
    // 119 alone shows that the 20 new rows replace the 25 old ones.
    fake().answer('/toys', again)
    await w.hook('onPullDownRefresh')
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(w.text()).toBe(shown)
    expect(fake().pullDownStopped).toBe(1)
  })
})
