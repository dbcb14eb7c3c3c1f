import { ok } from '../envelope.ts'
import type { RouteModule } from './index.ts'

const integral: RouteModule = (api, mall) => {
  api.post('/integralRule', async () => ok(mall.fixtures.integralRule))
}

export default integral
