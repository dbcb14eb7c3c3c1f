// A coupon's button on the coupon centre and on a coupon's detail: it receives the coupon, uses it once it
// is the shopper's, or after a "not signed in" answer opens the login page. Coming back signed in ends that
// mode and shows the coupons again. The page says how it loads them again (`reloadCoupons`).
import { defineComponent } from 'vue'
import { ROUTES } from '@/config/routes'
import { actionLock } from '@/mixins/actionLock'
import { toLogin } from '@/service/userToken'
import { receiveInto } from '@/utils/couponReceive'
import { couponSearch, couponTap, type CouponCard, type CouponPage } from '@/utils/couponState'
import { reloadOnShow } from '@/utils/handOver/reloadFlag'
import { openRoute } from '@/utils/route'

export const couponTaps = defineComponent({
  mixins: [actionLock],
  data: () => ({
    /** a receive was answered "not signed in": receivable buttons open the login page */
    bindPhone: false,
  }),
  onShow() {
    if (!reloadOnShow.take()) return
    reloadOnShow.clear()
    // the flag comes back with a sign-in: the shopper may receive now
    this.bindPhone = false
    void this.reloadCoupons()
  },
  methods: {
    reloadCoupons(): Promise<void> {
      return Promise.reject(new Error(`${this.$options.name ?? 'a page'} has no reloadCoupons`))
    },
    /**
     * The tap on `card`'s button on `page`; a receive is held under `lockKey`. Using the coupon opens the
     * search for its products, with its description when `withDescription`.
     */
    tapCoupon(page: CouponPage, card: CouponCard, lockKey: string, withDescription: boolean): void {
      switch (couponTap(page, card, this.bindPhone)) {
        case 'login':
          return toLogin()
        case 'use':
          return openRoute(ROUTES.search, couponSearch(card, withDescription))
        case 'receive':
          void this.locked(lockKey, async () => {
            if (await receiveInto(card)) this.bindPhone = true
          })
      }
    },
  },
})
