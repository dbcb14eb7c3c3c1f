import { fail, ok } from '../envelope.ts'
import { input, text } from '../mall.ts'
import type { RouteModule } from './index.ts'

export const DEMO_SMS_CODE = '123456'

const auth: RouteModule = (api, mall) => {
  api.post('/login', async (request) => {
    const { loginName, password } = input(request)
    const account = mall.accountByPhone(text(loginName))
    if (!account || account.password !== text(password)) return fail('账号或密码错误')
    return ok(mall.signIn(account))
  })

  api.post('/smsLogin', async (request) => {
    const { phone, code } = input(request)
    if (text(code) !== DEMO_SMS_CODE) return fail('验证码错误')
    const account = mall.accountByPhone(text(phone))
    if (!account) return fail('账号不存在')
    return ok(mall.signIn(account))
  })

  // nothing is sent: every code the demo mall hands out is DEMO_SMS_CODE
  api.post('/sendSMSCode', async () => ok())
}

export default auth
