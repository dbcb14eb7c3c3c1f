// The personal shop's filtered product lists (the shop home, product management): the categories the
// filter bar offers, the filter itself, and a new filter loading the list again from its first page.
import { defineComponent } from 'vue'
import { distributorShopQueryCategory } from '@/service/distributorShop'
import type { DistributorShopCategoryDto } from '@/service/types/distribution'
import { emptyFilter, type ShopFilter } from '@/utils/personalShop'

/** The page supplies `loadList`, its list's first page with `filter`. */
export const shopFilterList = defineComponent({
  data: () => ({
    categoryList: [] as DistributorShopCategoryDto[],
    filter: emptyFilter(),
  }),
  methods: {
    /** The list's first page with the current filter. */
    loadList(): Promise<void> {
      return Promise.reject(new Error(`${this.$options.name ?? 'a page'} has no loadList`))
    },
    /** A refused list of categories leaves "所有分类" alone in the drop-down. */
    async getCategoryList(): Promise<void> {
      try {
        const res = await distributorShopQueryCategory()
        if (res.data?.success === true && Array.isArray(res.data.result)) this.categoryList = res.data.result
      } catch {
        return // no answer: the drop-down offers "所有分类" alone, the list still loads
      }
    },
    changeFilter(filter: ShopFilter): void {
      this.filter = filter
      void this.loadList()
    },
  },
})
