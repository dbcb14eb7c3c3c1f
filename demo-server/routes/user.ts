import { ok } from '../envelope.ts'
import { resolveOutside } from '../tools/outside.ts'
import { couponBook } from './coupons.ts'
import type { RouteModule } from './index.ts'
import { queryOf, scalar } from '../schemas.ts'

const user: RouteModule = (api, mall) => {
  const coupons = couponBook(mall)

  api.post('/p/user/home', async (request) => {
    const a = mall.shopper(request)
    return ok({
      userId: a.userId,
      headPortrait: a.headPortrait,
      nickName: a.nickName,
      phone: a.phone,
      balance: a.balance,
      hasBalance: a.hasBalance,
      integral: a.integral,
      // the coupons my coupons lists as not yet used
      coupon: coupons.usable(a.userId).length,
      prodVitLog: a.prodVitLog,
      signOffStatus: a.signOffStatus,
      signOffTime: a.signOffTime,
    })
  })

  api.get('/p/user/needSetupInfo', async (request) => ok(mall.shopper(request).needSetupInfo))

  // the newest release when the asking app is older, otherwise no result
  api.get('/user/appVersion', queryOf({ version: scalar }), async (request) => {
    const asked = String((request.query as { version?: string }).version ?? '')
    const newest = mall.fixtures.appVersion
    return ok(olderThan(asked, String(newest.version)) ? resolveOutside(newest, request) : null)
  })
}

export default user

/** Compares dotted version texts part by part; a missing or unreadable version counts as oldest. */
export function olderThan(a: string, b: string): boolean {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) < (pb[i] ?? 0)
  }
  return false
}
