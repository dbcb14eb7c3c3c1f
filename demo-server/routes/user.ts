import { ok } from '../envelope.ts'
import type { RouteModule } from './index.ts'

const user: RouteModule = (api, mall) => {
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
      coupon: a.coupon,
      prodVitLog: a.prodVitLog,
      signOffStatus: a.signOffStatus,
      signOffTime: a.signOffTime,
    })
  })

  api.get('/p/user/needSetupInfo', async (request) => ok(mall.shopper(request).needSetupInfo))

  api.get('/user/appVersion', async () => ok(mall.fixtures.appVersion))
}

export default user
