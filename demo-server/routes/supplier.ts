// Outside suppliers: whether the shopper has a bound phone (the outside supplier's site asks for one)
// and the supplier's entry address for the shopper.
import { fail, ok } from '../envelope.ts'
import { input, text } from '../mall.ts'
import { outsideAddress } from '../tools/outside.ts'
import type { RouteModule } from './index.ts'
import { queryOf, scalar } from '../schemas.ts'

/** Where an outside supplier's site starts (a stand-in page of the mall); the app opens it in its web view. */
export const SUPPLIER_ENTRY = 'supplier/entry'

const supplier: RouteModule = (api, mall) => {
  // a visitor has no phone bound, so the app sends them to sign in first
  api.get('/isBindMobile', async (request) => ok(Boolean(mall.userOf(request)?.phone)))

  api.get(
    '/thirdPlatForm/externalSupplier',
    queryOf({ appId: scalar, userId: scalar, redirectChannel: scalar }),
    async (request) => {
      const { appId, userId, redirectChannel } = input(request)
      if (!text(appId)) return fail('供应商不存在')
      const entry = new URL(outsideAddress(request, SUPPLIER_ENTRY))
      entry.search = new URLSearchParams({
        appId: text(appId),
        userId: text(userId),
        redirectChannel: text(redirectChannel),
      }).toString()
      // the address travels in `data`, beside an empty `result`
      return { ...ok(), data: entry.href }
    },
  )
}

export default supplier
