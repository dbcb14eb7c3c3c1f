import { ok } from '../envelope.ts'
import type { RouteModule } from './index.ts'

const shop: RouteModule = (api, mall) => {
  api.get('/shop/setting', async () => {
    const { tabbar, ...setting } = mall.fixtures.shopSetting
    // the decorated tab bar travels as JSON text; the app parses it
    return ok({ ...setting, tabbar: JSON.stringify(tabbar), serverNowDate: Date.now() })
  })
}

export default shop
