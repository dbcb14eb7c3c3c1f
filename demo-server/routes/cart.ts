/*
 * Answers the count stored for the request's cart owner, or 0 without one.
 */
import { ok } from '../envelope.ts'
import type { RouteModule } from './index.ts'

const cart: RouteModule = (api, mall) => {
  api.post('/cart/count', async (request) => ok(mall.state.cartCounts[mall.cartOwner(request)] ?? 0))
}

export default cart
