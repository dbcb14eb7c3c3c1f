// The cashier's server side: what an order or a recharge owes and how it may be paid, the payment
// itself (the wallet after its pay password, with a limit on wrong tries). WeChat Pay and Alipay pay an
// order or credit a recharge only once the provider reports the success, as the app's simulated
// provider does through its notice; the report names the payment by an id only the provider was given.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import Decimal from 'decimal.js'
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { input, text, type MallState, type WalletState } from '../mall.ts'
import { localTime } from './account.ts'
import { settleGroupOrders } from './mergeGroupGroups.ts'
import type { RouteModule } from './index.ts'
import { payableOrders } from './orders.ts'
import { WALLET_DIR, type RechargeRecord } from './wallet.ts'
import { bodyOf, scalar, scalars } from '../schemas.ts'

/** Pay types offered for an order; a recharge cannot be paid from the wallet it fills. */
const ORDER_PAY_TYPES = ['WX_PAY', 'ALP', 'PD_PAY', 'SIMULATE']
const RECHARGE_PAY_TYPES = ['WX_PAY', 'ALP', 'SIMULATE']
const PROVIDER_PAY_TYPES = ['WX_PAY', 'ALP']
const ALIPAY_ORDER = 'demo-alipay-order:'
/** Wrong pay passwords in a row that lock a shopper's wallet payments, and for how long. */
export const PAY_PASSWORD_TRIES = 5
export const PAY_PASSWORD_LOCK_MS = 15 * 60_000
/** The id of a provider payment: random, so no report can name a payment it was not given. */
const PAYMENT_ID = /^[0-9a-f]{32}$/
/** what the simulated WeChat provider needs to start */
const WX_ORDER = {
  appid: 'demo-app',
  noncestr: 'demo-nonce',
  package: 'Sign=WXPay',
  partnerid: 'demo-partner',
  timestamp: '1700000000',
  sign: 'demo-sign',
}

interface PasswordTries {
  wrong: number
  lockedUntil: number
}
/** Wrong tries per shopper, kept with the mall's state so that a reset forgets them. */
const passwordTries = new WeakMap<MallState, Map<string, PasswordTries>>()

interface Due {
  numbers: string[]
  total: Decimal
  subject: string
  recharge: boolean
}

const payment: RouteModule = (api, mall) => {
  const fixtureWallets = JSON.parse(readFileSync(join(WALLET_DIR, 'wallets.json'), 'utf8')) as Record<
    string,
    { payPassword: string | null; recharges: RechargeRecord[] }
  >
  /** The same per-shopper wallet the wallet routes keep, made from the fixture on first use. */
  const walletOf = (userId: string): WalletState => {
    const fixture = fixtureWallets[userId] ?? { payPassword: null, recharges: [] }
    mall.state.wallets[userId] ??= {
      payPassword: fixture.payPassword,
      recharges: structuredClone(fixture.recharges),
    }
    return mall.state.wallets[userId]
  }
  const rechargeOf = (userId: string, number: string) =>
    (walletOf(userId).recharges as RechargeRecord[]).find((r) => r.rechargeNumber === number)
  const accountOf = (userId: string) => mall.fixtures.accounts.find((a) => a.userId === userId)

  /** The principal and its gift go into the wallet once, when the recharge is paid. */
  const creditRecharge = (userId: string, record: RechargeRecord) => {
    const account = accountOf(userId)
    if (!account || record.rechargeStatus !== 1) return
    record.rechargeStatus = 2
    record.payTime = localTime(new Date())
    record.flowTradeNo = 'FL' + randomBytes(5).toString('hex').toUpperCase()
    account.balance = new Decimal(account.balance)
      .plus(record.amount)
      .plus(record.additionalAmount)
      .toNumber()
  }

  const triesOf = (userId: string): PasswordTries => {
    let book = passwordTries.get(mall.state)
    if (!book) passwordTries.set(mall.state, (book = new Map()))
    let tries = book.get(userId)
    if (!tries) book.set(userId, (tries = { wrong: 0, lockedUntil: 0 }))
    return tries
  }
  /** The refusal while the wallet is locked: the app is told how long to wait, in seconds. */
  const lockedOut = (tries: PasswordTries, now: number) => {
    const seconds = Math.ceil((tries.lockedUntil - now) / 1000)
    return fail(`支付密码错误次数过多，请${Math.ceil(seconds / 60)}分钟后再试`, 0, { retryAfter: seconds })
  }
  /** null when the password is right; else the refusal, counting the wrong try. */
  const checkPassword = (userId: string, given: string) => {
    const password = walletOf(userId).payPassword
    if (password === null) return fail('请先设置交易密码', 0)
    const tries = triesOf(userId)
    const now = Date.now()
    if (now < tries.lockedUntil) return lockedOut(tries, now)
    if (given === password) {
      tries.wrong = 0
      return null
    }
    tries.wrong += 1
    if (tries.wrong < PAY_PASSWORD_TRIES)
      return fail(`支付密码错误，还可尝试${PAY_PASSWORD_TRIES - tries.wrong}次`, 0)
    tries.wrong = 0
    tries.lockedUntil = now + PAY_PASSWORD_LOCK_MS
    return lockedOut(tries, now)
  }

  /** What a settlement owes, or the refusal's message. */
  const dueOf = (request: FastifyRequest, type: string, subNumber: string): Due | string => {
    const userId = mall.shopper(request).userId
    const numbers = subNumber.split(',').map((n) => n.trim())
    if (type === 'USER_RECHARGE') {
      const record = rechargeOf(userId, subNumber)
      if (!record) return '充值单不存在'
      if (record.rechargeStatus !== 1) return '该充值单已支付'
      return { numbers, total: new Decimal(record.amount), subject: '余额充值', recharge: true }
    }
    const orders = payableOrders(mall, userId, numbers)
    if (!orders) return '订单不存在'
    // a cancelled order is said to be cancelled, not paid
    if (orders.some((o) => o.status === 5)) return '订单已取消，无法支付'
    if (orders.some((o) => o.status !== 1)) return '订单已支付'
    const total = orders.reduce((sum, o) => sum.plus(o.actualTotal), new Decimal(0))
    return {
      numbers,
      total,
      subject: orders.map((o) => o.subject).join(','),
      recharge: false,
    }
  }
  // order numbers may hold "-" themselves
  const prepayIdOf = (subNumber: string) => 'PP' + subNumber.replaceAll(',', '~')

  api.post('/p/payment/topay', bodyOf(scalars('subNumber', 'subSettlementType')), async (request) => {
    const body = input(request)
    const subNumber = text(body.subNumber)
    const due = dueOf(request, text(body.subSettlementType), subNumber)
    if (typeof due === 'string') return fail(due, 0)
    const account = mall.shopper(request)
    const types = due.total.isZero() ? ['ZERO_PAY'] : due.recharge ? RECHARGE_PAY_TYPES : ORDER_PAY_TYPES
    return ok({
      payClient: Object.fromEntries(types.map((t) => [t, t])),
      totalAmount: due.total.toNumber(),
      totalBalance: account.balance,
      totalEarningsBalance: 0,
      setupPayPassword: walletOf(account.userId).payPassword !== null,
      paySign: 'SIGN' + subNumber,
      prepayId: prepayIdOf(subNumber),
      subNumber,
      subject: due.subject,
      payItems: due.numbers.map((n) => ({ subNumber: n })),
    })
  })

  api.post('/p/payment/payto', bodyOf(scalars('prepayId', 'payTypeId', 'payPassword')), async (request) => {
    const body = input(request)
    const prepayId = text(body.prepayId)
    const payTypeId = text(body.payTypeId)
    const account = mall.shopper(request)
    // the prepay id names the numbers it was made for
    const subNumber = prepayId.startsWith('PP') ? prepayId.slice(2).replaceAll('~', ',') : ''
    const recharge = rechargeOf(account.userId, subNumber) !== undefined
    const due = dueOf(request, recharge ? 'USER_RECHARGE' : 'USER_ORDER', subNumber)
    if (typeof due === 'string') return fail(due, 0)
    const offered = due.total.isZero() ? ['ZERO_PAY'] : due.recharge ? RECHARGE_PAY_TYPES : ORDER_PAY_TYPES
    if (!offered.includes(payTypeId)) return fail('不支持的支付方式', 0)
    if (payTypeId === 'PD_PAY') {
      const refusal = checkPassword(account.userId, text(body.payPassword))
      if (refusal) return refusal
      if (due.total.greaterThan(account.balance)) return fail('余额不足', 0)
      account.balance = new Decimal(account.balance).minus(due.total).toNumber()
    }
    if (PROVIDER_PAY_TYPES.includes(payTypeId)) {
      // nothing is paid or credited until the provider reports the success of this very payment
      const paymentId = randomBytes(16).toString('hex')
      mall.state.providerPayments[paymentId] = { userId: account.userId, numbers: due.numbers, payTypeId }
      return payTypeId === 'WX_PAY' ? ok({ ...WX_ORDER, prepayid: paymentId }) : ok(ALIPAY_ORDER + paymentId)
    }
    if (due.recharge) creditRecharge(account.userId, rechargeOf(account.userId, subNumber)!)
    else for (const order of payableOrders(mall, account.userId, due.numbers)!) order.pay(payTypeId)
    if (!due.recharge) settleGroupOrders(mall, account.userId, due.numbers)
    return ok(null)
  })

  // the provider's report of a success: the order information it was given names the payment's id, and
  // only a payment of that provider
  api.post(
    '/simulatedPay/notify',
    bodyOf({ provider: scalar, orderInfo: { type: ['string', 'object'] } }),
    async (request) => {
      const body = input(request)
      const info = body.orderInfo
      const paymentId =
        body.provider === 'wxpay' && info && typeof info === 'object'
          ? text((info as Record<string, unknown>).prepayid)
          : body.provider === 'alipay' && typeof info === 'string' && info.startsWith(ALIPAY_ORDER)
            ? info.slice(ALIPAY_ORDER.length)
            : ''
      const payments = mall.state.providerPayments
      const pending =
        PAYMENT_ID.test(paymentId) && Object.hasOwn(payments, paymentId) ? payments[paymentId] : null
      const provider = pending?.payTypeId === 'WX_PAY' ? 'wxpay' : 'alipay'
      if (!pending || body.provider !== provider) return fail('支付单不存在', 0)
      delete payments[paymentId]
      const [first] = pending.numbers
      const recharge = pending.numbers.length === 1 ? rechargeOf(pending.userId, first) : undefined
      if (recharge) {
        creditRecharge(pending.userId, recharge)
        return ok(null)
      }
      const orders = payableOrders(mall, pending.userId, pending.numbers) ?? []
      for (const order of orders) if (order.status === 1) order.pay(pending.payTypeId)
      settleGroupOrders(mall, pending.userId, pending.numbers)
      return ok(null)
    },
  )
}

export default payment
