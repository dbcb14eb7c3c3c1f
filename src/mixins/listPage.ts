// A list page's loader and its page hooks: the bottom of the page asks for the next page, a pull-down
// loads the list again from its first page, so no list page writes these hooks itself.
import { defineComponent, markRaw } from 'vue'
import { platform } from '@/platform'
import type { FieldNames, PageUtil } from '@/utils/pageUtil'

/**
 * `pageUtil`, the loader `make` builds, with the hooks over it; the page supplies `loadPage` (its first
 * load with its current filters) and, when its list is not always on screen, `listShown`.
 */
export function listPage<T, P extends object, N extends Partial<FieldNames>>(make: () => PageUtil<T, P, N>) {
  return defineComponent({
    data: () => ({ pageUtil: markRaw(make()) }),
    onReachBottom() {
      this.loadMore()
    },
    onPullDownRefresh() {
      void Promise.resolve()
        .then(() => (this.listShown() ? this.loadPage() : undefined))
        .finally(() => platform.router.stopPullDownRefresh())
    },
    methods: {
      /** The page's first load with its current filters. */
      loadPage(): Promise<void> {
        return Promise.reject(new Error(`${this.$options.name ?? 'a page'} has no loadPage`))
      },
      /** The list is on screen, so reaching the bottom asks for more and a pull-down loads it again. */
      listShown(): boolean {
        return true
      },
      /** The next page, when the list is on screen. */
      loadMore(): void {
        if (this.listShown()) void this.pageUtil.loadListByPageMore()
      },
    },
  })
}
