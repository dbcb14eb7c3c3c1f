// The shop's services around the storefront: the pop-up advert and its counters, whether the shop is
// an agent's (no support footer), the shop's WeChat contact and the online customer-service session.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import type { RouteModule } from './index.ts'
import { queryOf, scalar } from '../schemas.ts'

export const SERVICE_DIR = join(FIXTURE_DIR, 'service')

const read = (file: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(SERVICE_DIR, file), 'utf8')) as Record<string, unknown>

const service: RouteModule = (api) => {
  const advert = read('advert.json')
  const contact = read('customer-service.json')
  const session = read('custom-session.json')

  api.post('/popAdvertising', async () => ok(advert))
  // showings and openings are only counted: the request log holds them
  api.post('/recordAdvertisingPop', async () => ok())
  api.post('/recordAdvertisingOpen', async () => ok())

  api.get('/isAgents', async () => ok(false))

  api.post('/customerService', async () => ok(contact))
  api.get('/p/custom/user/toCustom', queryOf({ productId: scalar }), async (request) => {
    const { productId } = request.query as Record<string, unknown>
    return ok({ ...session, productId: productId ?? '' })
  })
}

export default service
