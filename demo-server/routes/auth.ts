import { fail, ok } from '../envelope.ts'
import { input, text, type MallState } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { bodyOf, scalars } from '../schemas.ts'

export const DEMO_SMS_CODE = '123456'

/** Wrong passwords in a row that one phone may try before its sign-in is refused for a while. */
export const PASSWORD_TRIES = 5
/** How long the sign-in of such a phone stays refused. */
export const PASSWORD_LOCK_MS = 15 * 60 * 1000
export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试'

interface Tries {
  wrong: number
  lockedUntil: number
}

// per mall state, so a reset forgets every count with the rest
const triesByState = new WeakMap<MallState, Map<string, Tries>>()

function triesOf(state: MallState, phone: string): Tries {
  let book = triesByState.get(state)
  if (!book) triesByState.set(state, (book = new Map()))
  let tries = book.get(phone)
  if (!tries) book.set(phone, (tries = { wrong: 0, lockedUntil: 0 }))
  return tries
}

/** A phone proven by its SMS code (a password reset) starts its count again, its lock lifted. */
export function clearPasswordTries(state: MallState, phone: string): void {
  triesByState.get(state)?.delete(phone)
}

const auth: RouteModule = (api, mall) => {
  api.post(
    '/login',
    bodyOf(scalars('loginName', 'password', 'platform', 'passportIdKey')),
    async (request) => {
      const { loginName, password } = input(request)
      const phone = text(loginName)
      // counted by the phone typed, known account or not, so the refusal tells nothing of who has one
      const tries = triesOf(mall.state, phone)
      const now = Date.now()
      if (tries.lockedUntil > now) return fail(PASSWORD_LOCKED)
      const account = mall.accountByPhone(phone)
      if (!account || account.password !== text(password)) {
        tries.wrong += 1
        if (tries.wrong >= PASSWORD_TRIES) {
          tries.wrong = 0
          tries.lockedUntil = now + PASSWORD_LOCK_MS
          return fail(PASSWORD_LOCKED)
        }
        return fail('账号或密码错误')
      }
      tries.wrong = 0
      return ok(mall.signIn(account))
    },
  )

  api.post('/smsLogin', bodyOf(scalars('phone', 'code')), async (request) => {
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
