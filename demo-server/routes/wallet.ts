// The wallet: the balance with the shop's wallet switches, the bills, the recharge page and its orders,
// the recharge records and the pay password. A pay password set and recharges ordered are kept per
// shopper until the reset; the demo mall sends no SMS, so the one right code is DEMO_SMS_CODE.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import Decimal from 'decimal.js'
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type WalletState } from '../mall.ts'
import { DEMO_SMS_CODE } from './auth.ts'
import { localTime } from './account.ts'
import { EARNINGS_ACCOUNT, earningsBillsOf } from './distributionCentre.ts'
import type { RouteModule } from './index.ts'
import { pageOf } from './search.ts'
import { bodyOf, int, queryOf, scalars } from '../schemas.ts'

export const WALLET_DIR = join(FIXTURE_DIR, 'wallet')

const read = <T>(file: string): T => JSON.parse(readFileSync(join(WALLET_DIR, file), 'utf8')) as T

export interface Bill {
  id: number
  tradeType: string
  mode: 'INCOME' | 'EXPENDITURE'
  totalAmount: number
  paymentTime: string
  amount: number
  additionalAmount: number
  accountBalance: number
  bizOrderNo: string
  outPaymentNo: string
}

export interface RechargeRecord {
  rechargeNumber: string
  amount: number
  additionalAmount: number
  rechargeGiftpackInfo: string
  /** 1 waiting for payment, 2 paid, 3 cancelled */
  rechargeStatus: number
  createTime: string
  payTime: string | null
  flowTradeNo: string
}

interface FixtureWallet {
  payPassword: string | null
  bills: Bill[]
  recharges: RechargeRecord[]
}

interface WalletSetting {
  enablePredeposit: boolean
  enableRecharge: boolean
  rechargePage: {
    rechargeMoneys: { rechargeMoney: number; additionalAmount: number }[]
    enableCustom: boolean
    minRechargeMoney: number
    maxRechargeMoney: number
    posterImgPath: string
  }
  rechargeContent: { title: string; content: string }
}

const PAY_PASSWORD = /^[\x21-\x7e]{6,20}$/
// the amount as the app sends it: a plain number with at most two decimals
const AMOUNT = /^\d+(?:\.\d{1,2})?$/

/** The list row of a bill: the detail's amounts, balance and numbers stay on the server. */
const billRow = ({
  id,
  tradeType,
  mode,
  totalAmount,
  paymentTime,
}: Pick<Bill, 'id' | 'tradeType' | 'mode' | 'totalAmount' | 'paymentTime'>) => ({
  id,
  tradeType,
  mode,
  totalAmount,
  paymentTime,
})
/** The list row of a recharge: its state goes with it, so an unpaid row never reads as money in. */
const rechargeRow = ({ rechargeNumber, createTime, amount, rechargeStatus }: RechargeRecord) => ({
  rechargeNumber,
  createTime,
  amount,
  rechargeStatus,
})

const wallet: RouteModule = (api, mall) => {
  const wallets = read<Record<string, FixtureWallet>>('wallets.json')
  const setting = read<WalletSetting>('wallet-setting.json')
  let ordered = 0

  const fixtureOf = (userId: string): FixtureWallet =>
    wallets[userId] ?? { payPassword: null, bills: [], recharges: [] }
  /** The shopper's wallet state, made from the fixture on first use. */
  const walletOf = (request: FastifyRequest): WalletState => {
    const userId = mall.shopper(request).userId
    mall.state.wallets[userId] ??= {
      payPassword: fixtureOf(userId).payPassword,
      recharges: structuredClone(fixtureOf(userId).recharges),
    }
    return mall.state.wallets[userId]
  }
  const billsOf = (request: FastifyRequest) => fixtureOf(mall.shopper(request).userId).bills
  const recharges = (request: FastifyRequest) => walletOf(request).recharges as RechargeRecord[]

  api.get('/p/predeposit/home', async (request) =>
    ok({
      total: mall.shopper(request).balance,
      setupPayPassword: walletOf(request).payPassword !== null,
      enablePredeposit: setting.enablePredeposit,
      enableRecharge: setting.enableRecharge,
    }),
  )

  api.get('/p/predeposit/rechargeContent', async () => ok(setting.rechargeContent))

  api.get('/p/predeposit/rechargePage', async () => ok(setting.rechargePage))

  // the wallet's own ledger, or the promoter's earnings ("USER_EARNINGS_BALANCE"); no other account has bills
  const earningsOf = (request: FastifyRequest) => earningsBillsOf(mall.shopper(request).userId)
  api.post(
    '/p/predeposit/balanceDetailList',
    bodyOf({ ...scalars('mode', 'accountType'), curPageNO: int, pageSize: int }),
    async (request) => {
      const { mode, accountType, curPageNO, pageSize } = input(request)
      const account = text(accountType)
      const bills = account === EARNINGS_ACCOUNT ? earningsOf(request) : account ? [] : billsOf(request)
      const rows = bills.filter((b) => !text(mode) || b.mode === text(mode))
      return ok(pageOf(rows.map(billRow), curPageNO, pageSize))
    },
  )

  // the wallet's and the earnings' bills have ids of their own: the id alone names the bill
  api.get('/p/predeposit/balanceDetail', queryOf(scalars('id')), async (request) => {
    const id = text(input(request).id)
    const bill = [...billsOf(request), ...earningsOf(request)].find((b) => text(b.id) === id)
    return bill ? ok(bill) : fail('账单不存在')
  })

  api.post('/p/predeposit/rechargeList', bodyOf({ curPageNO: int, pageSize: int }), async (request) => {
    const { curPageNO, pageSize } = input(request)
    return ok(pageOf(recharges(request).map(rechargeRow), curPageNO, pageSize))
  })

  api.post('/p/predeposit/rechargeDetail', bodyOf(scalars('rechargeNumber')), async (request) => {
    const number = text(input(request).rechargeNumber)
    const record = recharges(request).find((r) => r.rechargeNumber === number)
    return record ? ok(record) : fail('充值记录不存在')
  })

  api.post(
    '/p/predeposit/createRechargeOrder',
    bodyOf(scalars('customize', 'rechargeMoney')),
    async (request) => {
      const { customize, rechargeMoney } = input(request)
      if (!setting.enablePredeposit || !setting.enableRecharge) return fail('商家已关闭余额充值')
      const money = text(rechargeMoney)
      if (!AMOUNT.test(money) || new Decimal(money).isZero()) return fail('请输入正确的金额')
      const amount = new Decimal(money)
      const page = setting.rechargePage
      const preset = page.rechargeMoneys.find((p) => amount.equals(p.rechargeMoney))
      if (customize === true) {
        if (!page.enableCustom) return fail('本店不支持自定义金额')
      } else if (!preset) return fail('请选择充值金额')
      if (amount.lessThan(page.minRechargeMoney)) return fail(`单笔充值最低限制${page.minRechargeMoney}元`)
      if (page.maxRechargeMoney > 0 && amount.greaterThan(page.maxRechargeMoney))
        return fail(`单笔充值最高限制${page.maxRechargeMoney}元`)
      // a typed amount earns no gift pack, even when it equals a preset
      const gift = customize === true || !preset ? 0 : preset.additionalAmount
      const now = new Date()
      ordered += 1
      const stamp = localTime(now).replace(/\D/g, '')
      const record: RechargeRecord = {
        rechargeNumber: `R${stamp}${String(ordered).padStart(2, '0')}`,
        amount: amount.toNumber(),
        additionalAmount: gift,
        rechargeGiftpackInfo: gift ? `充${amount.toString()}送${gift}` : '',
        rechargeStatus: 1,
        createTime: localTime(now),
        payTime: null,
        flowTradeNo: '',
      }
      recharges(request).unshift(record)
      return ok({ rechargeNumber: record.rechargeNumber })
    },
  )

  api.post('/p/predeposit/updatePayPassword', bodyOf(scalars('newPassword', 'smsCode')), async (request) => {
    const { newPassword, smsCode } = input(request)
    if (text(smsCode) !== DEMO_SMS_CODE) return fail('验证码错误')
    if (!PAY_PASSWORD.test(text(newPassword))) return fail('密码由6-20位字母、数字或符号(除空格)组成')
    walletOf(request).payPassword = text(newPassword)
    return ok()
  })
}

export default wallet
