// The sort tabs of a product list, "默认", "销量" and "价格": which tab is marked and which way it
// points. A first tap on "销量" or "价格" sorts descending and each further tap flips it; the page
// supplies `sortBy`, which loads the list again in the chosen order.
import { defineComponent } from 'vue'

/** The mark of "销量" or "价格": none, or the direction of its triangle. */
export type SortMark = '' | 'arrow-down' | 'arrow-up'
export type OrderWay = 'recDate' | 'buys' | 'price'
export type OrderType = 'desc' | 'asc'

export const sortTabs = defineComponent({
  data: () => ({
    /** "on" while "默认" is marked */
    defaultStatus: '',
    saleStatus: '' as SortMark,
    priceStatus: '' as SortMark,
  }),
  methods: {
    /** Loads the list again from page 1 in this order. */
    sortBy(orderWay: OrderWay, orderType: OrderType): void {
      throw new Error(`${this.$options.name ?? 'a page'} cannot sort by ${orderWay} ${orderType}`)
    },
    chooseDefault(): void {
      this.defaultStatus = 'on'
      this.saleStatus = ''
      this.priceStatus = ''
      this.sortBy('recDate', 'desc')
    },
    chooseSale(): void {
      this.toggleSort('saleStatus', 'buys')
    },
    choosePrice(): void {
      this.toggleSort('priceStatus', 'price')
    },
    toggleSort(mark: 'saleStatus' | 'priceStatus', orderWay: 'buys' | 'price'): void {
      const up = this[mark] === 'arrow-down'
      this.defaultStatus = ''
      this.saleStatus = ''
      this.priceStatus = ''
      this[mark] = up ? 'arrow-up' : 'arrow-down'
      this.sortBy(orderWay, up ? 'asc' : 'desc')
    },
  },
})
