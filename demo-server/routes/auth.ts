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
const WRONG_PASSWORD = '账号或密码错误'

interface Tries {
  wrong: number
  lockedUntil: number
}

/** How many phones the counts are kept for at most: a burst of made-up phones must not grow them without end. */
export const PHONES_COUNTED = 10_000

// every account's sign-in name is a phone of this shape; another text names no account and is not counted
const MOBILE = /^1[3-9]\d{9}$/

/** The wrong-password counts by phone, at most `limit` of them. */
export class PhoneTries {
  private readonly byPhone = new Map<string, Tries>()

  constructor(private readonly limit = PHONES_COUNTED) {}

  get size(): number {
    return this.byPhone.size
  }

  /** The count of the phone, made when it has none; a full book first lets go of its oldest count. */
  of(phone: string, now: number): Tries {
    let tries = this.byPhone.get(phone)
    if (tries) return tries
    if (this.byPhone.size >= this.limit) this.byPhone.delete(this.oldest(now))
    this.byPhone.set(phone, (tries = { wrong: 0, lockedUntil: 0 }))
    return tries
  }

  delete(phone: string): void {
    this.byPhone.delete(phone)
  }

  // the oldest phone not locked out: a flood of other phones does not lift a lock while there is one
  private oldest(now: number): string {
    let first: string | undefined
    for (const [phone, tries] of this.byPhone) {
      first ??= phone
      if (tries.lockedUntil <= now) return phone
    }
    return first!
  }
}

// per mall state, so a reset forgets every count with the rest
const triesByState = new WeakMap<MallState, PhoneTries>()

/** The counts of this mall state. */
export function passwordTriesOf(state: MallState): PhoneTries {
  let book = triesByState.get(state)
  if (!book) triesByState.set(state, (book = new PhoneTries()))
  return book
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
      // no account has such a name, and only phones are counted: they stay few and small
      if (!MOBILE.test(phone)) return fail(WRONG_PASSWORD)
      // counted by the phone typed, known account or not, so the refusal tells nothing of who has one
      const now = Date.now()
      const tries = passwordTriesOf(mall.state).of(phone, now)
      if (tries.lockedUntil > now) return fail(PASSWORD_LOCKED)
      const account = mall.accountByPhone(phone)
      if (!account || account.password !== text(password)) {
        tries.wrong += 1
        if (tries.wrong >= PASSWORD_TRIES) {
          tries.wrong = 0
          tries.lockedUntil = now + PASSWORD_LOCK_MS
          return fail(PASSWORD_LOCKED)
        }
        return fail(WRONG_PASSWORD)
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
