// Withdrawals: a promoter's commission and a shopper's points paid to a bank card or the WeChat wallet,
// the receiver accounts (cards added, edited, deleted, made the default) and the applications in every
// state. Cards and applications are the shopper's own: another shopper's id answers as unknown. Card
// numbers leave the mall as their last four digits, except to the card's owner editing it. The
// commission balance is the promotion centre's `withdrawAmount`, which a cash withdrawal lowers; the
// withdrawable points are the account's usable points, which a points withdrawal spends.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import Decimal from 'decimal.js'
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type DemoMall, type MallState } from '../mall.ts'
import { DEMO_SMS_CODE } from './auth.ts'
import { localTime } from './account.ts'
import { promoterFigures } from './distributionCentre.ts'
import type { RouteModule } from './index.ts'
import { pointsLedger } from './integral.ts'
import { pageOf } from './search.ts'
import { bodyOf, int, num, scalar, scalars } from '../schemas.ts'

export const WITHDRAW_DIR = join(FIXTURE_DIR, 'withdraw')

/**
 * The parsed JSON is cast to `T` and not checked, so a fixture has to match the interface it is
 * read as.
 */
const read = <T>(file: string): T => JSON.parse(readFileSync(join(WITHDRAW_DIR, file), 'utf8')) as T

type AccountType = 'BANK_CARD' | 'WECHAT_WALLET'

export interface BankCard {
  id: number
  bankHolderName: string
  /**
   * Kept here in full, because duplicates are found by comparing whole numbers and the owner edits
   * the whole number. `cardRow` and `accountFields` shorten it on the way out.
   */
  bankCardNumber: string
  bankCode: string
  bankName: string
  bankSubName: string
  bankHolderMobile: string
  bankProvinceName: string
  bankProvinceCode: string
  bankCityName: string
  bankCityCode: string
  bankAreaName: string
  bankAreaCode: string
  bankTownName: string
  bankTownCode: string
  /**
   * Has to agree with the shopper's `defaultAccountType`: the routes clear the mark on all cards
   * when the wallet becomes the default, and move it when another card does.
   */
  defaultCard: boolean
}

/**
 * Cash and points applications share this shape but live in separate lists, `cash` and `integral`.
 */
export interface Withdrawal {
  withdrawSn: string
  /** 10, 20, 30 pending, 50 paid, -1 failed, -2 closed */
  status: number
  /** points withdrawn; points applications only */
  integral?: number
  /**
   * The amount before the fee, in yuan. For a new application it equals `actualAmount` plus
   * `platformServiceCharge`.
   */
  amount: number
  actualAmount: number
  platformServiceCharge: number
  platformWithdrawalCharge: number
  receiverAccountType: AccountType
  bankName: string
  /**
   * Stored in full for a card and empty for the wallet; `applicationOut` masks it in answers.
   */
  receiverAccountNumber: string
  /**
   * Filled with the WeChat name for a wallet payment and left empty for a card on new
   * applications.
   */
  ownerName: string
  applyTime: string
  arrivalTime: string | null
  applyNote: string
  operationNote: string
  errorMessage: string
}

interface ReceiverFixture {
  openId: string
  weChatName: string
  /**
   * An empty string means that no default has been set.
   */
  defaultAccountType: AccountType | ''
  cards: BankCard[]
  cash: Withdrawal[]
  integral: Withdrawal[]
}

interface Settings {
  cash: {
    /**
     * A JSON array kept as text, such as `[1,31]`, which `openDays` parses.
     */
    withdrawalDate: string
    withdrawalLowest: number
    withdrawalHighest: number
    /**
     * '10' asks for multiples of `withdrawalLowest`, '20' for multiples of
     * `withdrawalMultipleValue`; with another value no multiple is required.
     */
    withdrawalMultipleType: string
    withdrawalMultipleValue: number
    /**
     * A percentage: 0.6 means 0.6 percent of the amount.
     */
    withdrawalCharge: number
    withdrawalType: string
  }
  feeCopy: string
  integral: {
    withdrawRMB: number
    /**
     * How many points are paid with `withdrawRMB` yuan. With 100 points for 1 yuan, 950 points
     * give 9.50.
     */
    eachWithdrawIntegral: number
    withdrawServiceFeeRate: number
    maxIntegralWithdrawNum: number
    minWithdrawIntegral: number
  }
  cardsPerShopper: number
}

/** What a shopper's withdrawals are now: the fixture's to start with. */
export type Receiver = ReceiverFixture

/**
 * Read once when the module loads and shared by all mall states, so the routes must treat both
 * objects as read-only.
 */
const settings = read<Settings>('withdraw-setting.json')
const fixtures = read<Record<string, ReceiverFixture>>('receivers.json')

/**
 * One shared object for shoppers without a fixture. It has to be cloned before use, or a card
 * added by one of them would appear for the others.
 */
const EMPTY: ReceiverFixture = {
  openId: '',
  weChatName: '',
  defaultAccountType: '',
  cards: [],
  cash: [],
  integral: [],
}

/**
 * Keyed by the state object itself: when a mall gets a new state, its shoppers start from the
 * fixtures again, and the entries of the old state can be garbage collected with it.
 */
const states = new WeakMap<MallState, Map<string, Receiver>>()

/** The shopper's receiver accounts and applications in this mall state, made from the fixture on first use. */
export function receiverOf(state: MallState, userId: string): Receiver {
  let byUser = states.get(state)
  if (!byUser) states.set(state, (byUser = new Map()))
  let kept = byUser.get(userId)
  // The deep clone keeps changes to cards and applications out of `fixtures`. The stored clone is
  // what callers get, so their changes to it persist.
  if (!kept) byUser.set(userId, (kept = structuredClone(fixtures[userId] ?? EMPTY)))
  return kept
}

/** A card number as it leaves the mall: its last four digits only. */
export const maskedNumber = (cardNumber: string): string => cardNumber.slice(-4)

const cardRow = (card: BankCard) => ({
  id: card.id,
  bankCode: card.bankCode,
  bankName: card.bankName,
  bankCardNumber: maskedNumber(card.bankCardNumber),
  defaultCard: card.defaultCard,
})

/**
 * Returns a copy, so the stored application keeps its full number. The empty number of a wallet
 * payment stays empty.
 */
const applicationOut = (w: Withdrawal) => ({
  ...w,
  receiverAccountNumber: maskedNumber(w.receiverAccountNumber),
})

/**
 * Takes 100, 100.5 and 100.05; refuses 12.345, a sign, a bare trailing point and an empty text.
 */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/
const POINTS = /^\d+$/
const MOBILE = /^1\d{10}$/
/**
 * 12 to 19 digits without a leading zero. Spaces must be removed before the test.
 */
const CARD_NUMBER = /^[1-9]\d{11,18}$/
/**
 * 2 to 40 capitals and underscores, starting with a letter, such as GS_YH.
 */
const BANK_CODE = /^[A-Z][A-Z_]{1,39}$/
const FIELD_LIMIT = 20
const NOTE = '您还不是分销员'

/** The days of the month on which withdrawal is open, both included. */
function openDays(): [number, number] {
  // The first day must not be later than the last: the check in the cash application is a plain
  // range and does not wrap around the end of a month.
  const [first, last] = JSON.parse(settings.cash.withdrawalDate) as [number, number]
  return [first, last]
}

const withdraw: RouteModule = (api, mall) => {
  const shopperOf = (request: FastifyRequest) => mall.shopper(request).userId
  // Hands out the live object, so a route saves a change simply by altering it.
  const receiver = (request: FastifyRequest) => receiverOf(mall.state, shopperOf(request))
  // Ids are compared as text because a form sends '5101' while the stored id is a number. The
  // search covers the shopper's own cards alone, which makes a foreign id look like an unknown
  // one.
  const ownCard = (r: Receiver, id: unknown): BankCard | undefined =>
    r.cards.find((c) => text(c.id) === text(id) && text(id) !== '')

  /** The account the withdrawal data names: the one asked for, else the shopper's default; null when unknown. */
  function namedAccount(r: Receiver, data: Record<string, unknown>) {
    const asked = text(data.defaultAccountType)
    if (asked === 'BANK_CARD') {
      const card = ownCard(r, data.bankCardId)
      return card ? { type: 'BANK_CARD' as const, card } : null
    }
    if (asked === 'WECHAT_WALLET') return r.openId ? { type: 'WECHAT_WALLET' as const } : null
    if (asked !== '') return null
    if (r.defaultAccountType === 'BANK_CARD') {
      // Falls back to the first card when none carries the mark.
      const card = r.cards.find((c) => c.defaultCard) ?? r.cards[0]
      return card ? { type: 'BANK_CARD' as const, card } : { type: '' as const }
    }
    if (r.defaultAccountType === 'WECHAT_WALLET' && r.openId) return { type: 'WECHAT_WALLET' as const }
    return { type: '' as const }
  }

  const accountFields = (r: Receiver, named: { type: AccountType | ''; card?: BankCard }) => ({
    defaultAccountType: named.type,
    bankCardId: named.card?.id ?? '',
    bankName: named.card?.bankName ?? '',
    bankCardNumber: named.card ? maskedNumber(named.card.bankCardNumber) : '',
    weChatName: r.weChatName,
  })

  /** The receiver an application names, or why it cannot be paid there. */
  function payee(
    r: Receiver,
    data: Record<string, unknown>,
  ): { type: AccountType; card?: BankCard } | string {
    const type = text(data.receiverAccountType)
    if (type === 'BANK_CARD') {
      const card = ownCard(r, data.bankCardId)
      return card ? { type, card } : '银行卡不存在'
    }
    if (type === 'WECHAT_WALLET') return r.openId ? { type } : '未绑定微信'
    return '请去选择到账类型方式'
  }

  // Builds the record without storing it. Bank name and number are copied from the card, so
  // editing or deleting the card later leaves past applications as they were.
  const application = (
    r: Receiver,
    to: { type: AccountType; card?: BankCard },
    sn: string,
    figures: Pick<Withdrawal, 'amount' | 'actualAmount' | 'platformServiceCharge'> & { integral?: number },
  ): Withdrawal => ({
    withdrawSn: sn,
    status: 10,
    ...figures,
    platformWithdrawalCharge: 0,
    receiverAccountType: to.type,
    bankName: to.card?.bankName ?? '',
    receiverAccountNumber: to.card?.bankCardNumber ?? '',
    ownerName: to.type === 'WECHAT_WALLET' ? r.weChatName : '',
    applyTime: localTime(new Date()),
    arrivalTime: null,
    applyNote: '',
    operationNote: '',
    errorMessage: '',
  })

  // Shared by cash and points numbers. It keeps two applications made in the same millisecond
  // apart, since the timestamp alone would be equal.
  let made = 0
  const newSn = (prefix: string) => {
    made += 1
    return `${prefix}${Date.now()}${String(made).padStart(3, '0')}`
  }

  // The status filter runs before the paging, so `pageOf` counts and cuts the rows of the chosen
  // tab.
  const listed = (rows: Withdrawal[], data: Record<string, unknown>) => {
    const status = text(data.status)
    // the "待处理" tab asks for 10: every state still on its way
    const shown = rows.filter((w) =>
      status === '' ? true : status === '10' ? [10, 20, 30].includes(w.status) : text(w.status) === status,
    )
    return pageOf(shown.map(applicationOut), data.curPageNO, data.pageSize)
  }

  // ---- cash ----------------------------------------------------------------------------------------
  api.post('/p/withdrawRule', async () => ok(settings.cash))

  // also a shopper who is no promoter asks for it, choosing the account of a points withdrawal
  api.post('/p/withdraw', bodyOf(scalars('channel', 'bankCardId', 'defaultAccountType')), async (request) => {
    // There are no figures for a shopper who is not a promoter; the amount is then answered as 0
    // instead of a refusal.
    const figures = promoterFigures(mall.state, shopperOf(request))
    const r = receiver(request)
    const named = namedAccount(r, input(request))
    if (!named) return fail('收款账户不存在', 0)
    return ok({
      ...accountFields(r, named),
      amount: figures?.withdrawAmount ?? 0,
      feeCopy: settings.feeCopy,
      withdrawSetting: settings.cash,
    })
  })

  api.post(
    '/p/submitWithdrawApply',
    bodyOf({
      ...scalars('receiverAccountType', 'channel', 'bankCardId'),
      amount: num,
      withdrawalCharge: num,
    }),
    async (request) => {
      // The checks run from here to the payee lookup before anything is written, so a refusal
      // changes nothing. The handler has no `await`; one placed between the balance check and the
      // deduction would let two requests spend the same commission.
      const figures = promoterFigures(mall.state, shopperOf(request))
      if (!figures) return fail(NOTE, 0)
      const data = input(request)
      const rule = settings.cash
      const [first, last] = openDays()
      // The day of the month in the server's local time zone.
      const today = new Date().getDate()
      if (today < first || today > last) return fail('当前日期不在提现日期当中', 0)
      const sent = text(data.amount).trim()
      if (!AMOUNT.test(sent)) return fail('请输入正确的提现金额', 0)
      const amount = new Decimal(sent)
      if (amount.isZero()) return fail('提现金额不能为0', 0)
      if (amount.lessThan(rule.withdrawalLowest)) return fail(`最低提现${rule.withdrawalLowest}元`, 0)
      if (amount.greaterThan(rule.withdrawalHighest)) return fail(`最多提现${rule.withdrawalHighest}元`, 0)
      const base =
        rule.withdrawalMultipleType === '10'
          ? rule.withdrawalLowest
          : rule.withdrawalMultipleType === '20'
            ? rule.withdrawalMultipleValue
            : 0
      // The test for a base above 0 is needed: a remainder by 0 is NaN, which is not zero, and
      // would refuse each amount. With a base of 10, an amount of 100.05 leaves 0.05 and is
      // refused.
      if (base > 0 && !amount.mod(base).isZero()) return fail(`请输入${base}的倍数`, 0)
      if (amount.greaterThan(figures.withdrawAmount)) return fail('提现金额不能大于可提现金额', 0)
      // the fee is the shop's: an application that counts another one was made on old rules
      if (
        text(data.withdrawalCharge) !== '' &&
        !new Decimal(text(data.withdrawalCharge)).equals(rule.withdrawalCharge)
      )
        return fail('提现手续费率已变更，请重新进入页面', 0)
      const r = receiver(request)
      const to = payee(r, data)
      if (typeof to === 'string') return fail(to, 0)
      // 100.05 at 0.6 percent gives 0.6003, so a fee of 0.60; 12.50 gives 0.075, which rounds up
      // to 0.08.
      const fee = amount.times(rule.withdrawalCharge).dividedBy(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
      const sn = newSn('WD')
      // Added at the front, so the list shows the newest application first.
      r.cash.unshift(
        application(r, to, sn, {
          amount: amount.toNumber(),
          actualAmount: amount.minus(fee).toNumber(),
          platformServiceCharge: fee.toNumber(),
        }),
      )
      // Lowers the promoter's own figure by the full amount, fee included. Decimal keeps 236.8 -
      // 100.05 at exactly 136.75, where plain number arithmetic can leave a binary remainder.
      figures.withdrawAmount = new Decimal(figures.withdrawAmount).minus(amount).toNumber()
      return ok(sn)
    },
  )

  api.post('/p/withdrawList', bodyOf({ status: scalar, curPageNO: int, pageSize: int }), async (request) =>
    ok(listed(receiver(request).cash, input(request))),
  )

  api.post('/p/getWithdrawDetail', bodyOf(scalars('withdrawSn')), async (request) => {
    const sn = text(input(request).withdrawSn)
    const found = receiver(request).cash.find((w) => w.withdrawSn === sn)
    return found ? ok(applicationOut(found)) : fail('提现记录不存在', 0)
  })

  // ---- points --------------------------------------------------------------------------------------
  api.post('/p/integral/withdraw', bodyOf(scalars('channel')), async (request) => {
    const r = receiver(request)
    // Without a requested account `namedAccount` falls through to the default and does not return
    // null, so the fallback serves the type checker.
    const named = namedAccount(r, {}) ?? { type: '' as const }
    return ok({
      ...accountFields(r, named),
      withdrawableIntegral: mall.shopper(request).integral,
      ...settings.integral,
    })
  })

  api.post(
    '/p/integral/submitWithdrawApply',
    bodyOf({ ...scalars('receiverAccountType', 'channel', 'bankCardId'), integral: int }),
    async (request) => {
      const data = input(request)
      const rule = settings.integral
      const sent = text(data.integral).trim()
      // The schema has already refused fractions. This catches an empty text, a negative number
      // and zeros such as '000'.
      if (!POINTS.test(sent) || Number(sent) === 0) return fail('请输入正确的提现积分', 0)
      const points = Number(sent)
      if (points < rule.minWithdrawIntegral) return fail(`最小积分提现为${rule.minWithdrawIntegral}`, 0)
      if (points > rule.maxIntegralWithdrawNum) return fail(`最大积分提现为${rule.maxIntegralWithdrawNum}`, 0)
      const account = mall.shopper(request)
      const r = receiver(request)
      if (points > account.integral) return fail('可提现积分不足', 0)
      const to = payee(r, data)
      if (typeof to === 'string') return fail(to, 0)
      // The fee is taken in whole points and cut down in the shopper's favour: 5 percent of 999 is
      // 49.95, so 49.
      const fee = Math.floor(new Decimal(points).times(rule.withdrawServiceFeeRate).dividedBy(100).toNumber())
      // Converts points to yuan and drops anything below a cent, so the payout is not rounded up.
      const yuan = (n: number) =>
        new Decimal(n)
          .times(rule.withdrawRMB)
          .dividedBy(rule.eachWithdrawIntegral)
          .toDecimalPlaces(2, Decimal.ROUND_DOWN)
      const amount = yuan(points)
      const cash = yuan(points - fee)
      // Tests the payout after the fee, so the minimum number of points alone may not be enough:
      // at 5 percent, 100 points leave 95, worth 0.95 yuan, and are refused, while 105 leave 100
      // and pass.
      if (cash.lessThan(1)) return fail('兑现金额不能小于1元', 0)
      const sn = newSn('WI')
      r.integral.unshift(
        application(r, to, sn, {
          integral: points,
          amount: amount.toNumber(),
          actualAmount: cash.toNumber(),
          platformServiceCharge: amount.minus(cash).toNumber(),
        }),
      )
      // the points leave the usable figure that the points centre and the user centre show, as spent
      account.integral -= points
      // The ledger has to move together with the balance. Points taken from the usable figure are
      // added to the consumed one, which keeps their sum unchanged: 2680 and 800 become 1681 and
      // 1799.
      const ledger = pointsLedger(mall, account.userId)
      ledger.consumeIntegral += points
      ledger.logs.push({ type: 0, logType: '积分提现', createDate: Date.now(), integralNum: points })
      return ok(sn)
    },
  )

  api.post(
    '/p/integral/withdrawList',
    bodyOf({ status: scalar, curPageNO: int, pageSize: int }),
    async (request) => ok(listed(receiver(request).integral, input(request))),
  )

  api.post('/p/integral/withdrawDetail', bodyOf(scalars('withdrawSn')), async (request) => {
    const sn = text(input(request).withdrawSn)
    const found = receiver(request).integral.find((w) => w.withdrawSn === sn)
    return found ? ok(applicationOut(found)) : fail('提现记录不存在', 0)
  })

  // ---- receiver accounts ---------------------------------------------------------------------------
  api.post('/p/loadWithdrawReceiverAccount', bodyOf(scalars('channel')), async (request) => {
    const r = receiver(request)
    return ok({
      bankCardList: r.cards.map(cardRow),
      openId: r.openId,
      weChatName: r.weChatName,
      defaultAccountType: r.defaultAccountType,
    })
  })

  api.post(
    '/p/defaultWithdrawReceiverAccount',
    bodyOf(scalars('bankCardId', 'receiverAccount')),
    async (request) => {
      const data = input(request)
      const r = receiver(request)
      if (text(data.receiverAccount) === 'WECHAT_WALLET') {
        if (!r.openId) return fail('未绑定微信', 0)
        // With the wallet as default no card may keep the mark, or the list would show two
        // defaults.
        r.cards.forEach((c) => (c.defaultCard = false))
        r.defaultAccountType = 'WECHAT_WALLET'
        return ok()
      }
      if (text(data.receiverAccount) !== 'BANK_CARD') return fail('请选择收款账户', 0)
      const card = ownCard(r, data.bankCardId)
      if (!card) return fail('银行卡不存在', 0)
      // One pass sets the chosen card and clears the rest. Comparing by identity works because
      // `ownCard` returns the element of this very list.
      r.cards.forEach((c) => (c.defaultCard = c === card))
      r.defaultAccountType = 'BANK_CARD'
      return ok()
    },
  )

  api.post('/p/delWithdrawBankCard', bodyOf(scalars('bankCardId')), async (request) => {
    const r = receiver(request)
    const card = ownCard(r, input(request).bankCardId)
    if (!card) return fail('银行卡不存在', 0)
    // The card has to be removed first, so that the first card in the list below is one that
    // remains.
    r.cards.splice(r.cards.indexOf(card), 1)
    // the default goes to the next card, or to the wallet when no card is left
    if (card.defaultCard && r.cards.length) r.cards[0].defaultCard = true
    // Applies when the last card went. A shopper without a linked WeChat account is left with no
    // default at all.
    if (r.defaultAccountType === 'BANK_CARD' && !r.cards.length)
      r.defaultAccountType = r.openId ? 'WECHAT_WALLET' : ''
    return ok()
  })

  api.post('/p/editWithdrawBankCard', bodyOf(scalars('bankCardId')), async (request) => {
    const card = ownCard(receiver(request), input(request).bankCardId)
    // The one answer that carries the full card number, given to its owner to fill the edit form.
    return card ? ok({ ...card }) : fail('银行卡不存在', 0)
  })

  // The fields the request schema declares. `defaultCard` is among them but the handler does not
  // read it.
  const CARD_FIELDS = [
    'id',
    'bankHolderName',
    'bankCardNumber',
    'bankCode',
    'bankName',
    'bankSubName',
    'bankHolderMobile',
    'bankProvinceName',
    'bankProvinceCode',
    'bankCityName',
    'bankCityCode',
    'bankAreaName',
    'bankAreaCode',
    'bankTownName',
    'bankTownCode',
    'defaultCard',
    'smsCode',
  ]

  api.post('/p/addWithdrawBankCard', bodyOf(scalars(...CARD_FIELDS)), async (request) => {
    // Matches the start of the header, so a charset after the type is accepted.
    if (!String(request.headers['content-type'] ?? '').startsWith('application/json'))
      return fail('请求格式不正确', 0)
    const data = input(request)
    // Turns an absent field into an empty string and trims the rest, so the checks below need not
    // tell missing from blank.
    const field = (name: string) => text(data[name]).trim()
    if (field('smsCode') !== DEMO_SMS_CODE) return fail('验证码错误', 0)
    const holder = field('bankHolderName')
    if (!holder || holder.length > FIELD_LIMIT) return fail('请输入持卡人姓名', 0)
    // The three area codes are required. Their names, and the town altogether, are optional and
    // saved as sent.
    if (!field('bankProvinceCode') || !field('bankCityCode') || !field('bankAreaCode'))
      return fail('请选择开户地区', 0)
    // Also removes spaces inside the number, so one typed in groups of four passes and is compared
    // with stored numbers in the same form.
    const cardNumber = field('bankCardNumber').replace(/\s+/g, '')
    if (!CARD_NUMBER.test(cardNumber)) return fail('请输入正确的银行卡号', 0)
    if (!BANK_CODE.test(field('bankCode')) || !field('bankName')) return fail('请选择银行卡类型', 0)
    const branch = field('bankSubName')
    if (!branch || branch.length > FIELD_LIMIT) return fail('请输入支行名称', 0)
    if (!MOBILE.test(field('bankHolderMobile'))) return fail('请输入正确的手机号码', 0)
    const r = receiver(request)
    // A filled `id` means an edit. An unknown one is refused below instead of quietly becoming a
    // new card.
    const editing = field('id') !== ''
    const card = editing ? ownCard(r, data.id) : undefined
    if (editing && !card) return fail('银行卡不存在', 0)
    // Leaves out the card being edited, which would otherwise clash with its own number. When
    // adding, `card` is undefined and each of the shopper's cards is compared.
    if (r.cards.some((c) => c !== card && c.bankCardNumber === cardNumber)) return fail('该银行卡已添加', 0)
    // An edit does not add to the count, so a shopper at the limit can still change a card.
    if (!editing && r.cards.length >= settings.cardsPerShopper)
      return fail(`最多添加${settings.cardsPerShopper}张银行卡`, 0)
    // An edit overwrites the whole set, so an optional field missing from the form is blanked on
    // the stored card.
    const saved = {
      bankHolderName: holder,
      bankCardNumber: cardNumber,
      bankCode: field('bankCode'),
      bankName: field('bankName'),
      bankSubName: branch,
      bankHolderMobile: field('bankHolderMobile'),
      bankProvinceName: field('bankProvinceName'),
      bankProvinceCode: field('bankProvinceCode'),
      bankCityName: field('bankCityName'),
      bankCityCode: field('bankCityCode'),
      bankAreaName: field('bankAreaName'),
      bankAreaCode: field('bankAreaCode'),
      bankTownName: field('bankTownName'),
      bankTownCode: field('bankTownCode'),
    }
    // the default mark is the mall's to keep: a saved form cannot move it
    if (card) Object.assign(card, saved)
    else {
      // Has to be worked out before the push, while the list is still empty. A shopper whose
      // default is the wallet keeps it, and the first card then stays unmarked.
      const first = r.cards.length === 0 && r.defaultAccountType !== 'WECHAT_WALLET'
      r.cards.push({ id: nextCardId(mall), ...saved, defaultCard: first })
      if (first) r.defaultAccountType = 'BANK_CARD'
    }
    return ok()
  })
}

/**
 * Counted per mall state and across its shoppers. The counter only goes up, so the id of a deleted
 * card is not given out again.
 */
const cardIds = new WeakMap<MallState, number>()
/** Card ids of this mall state, after the fixtures' ids. */
function nextCardId(mall: DemoMall): number {
  // The first added card gets 6001, so fixture ids have to stay at 6000 or below.
  const next = (cardIds.get(mall.state) ?? 6000) + 1
  cardIds.set(mall.state, next)
  return next
}

export default withdraw
