// The promotion programme as a promoter and an applicant see it: the centre record, the application,
// the posters and rule, the team, the promotion orders, the commission and award bills, the promotable
// products, the growth value and the earnings ledger. Every record is kept under its owner's user id;
// an application is kept per mall state (a reset forgets it).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import Decimal from 'decimal.js'
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type MallState } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { pageOf } from './search.ts'
import { SEARCH_DIR } from './category.ts'
import { bodyOf, int, queryOf, scalar, scalars } from '../schemas.ts'

export const DISTRIBUTION_DIR = join(FIXTURE_DIR, 'distribution')

/**
 * Reads synchronously while the module loads, so a missing or malformed file stops the import
 * instead of failing a later request. The cast checks nothing: a file must match its interface by
 * itself.
 */
const read = <T>(file: string, dir = DISTRIBUTION_DIR): T =>
  JSON.parse(readFileSync(join(dir, file), 'utf8')) as T

/** A shopper's standing in the programme, as the centre record's `type` names it. */
export type Standing = 'center' | 'apply' | 'auto' | 'audit' | 'failed' | 'expelled'

/** The promoter's own figures (the centre's `shareSaleInfoDTO`), without the team counts. */
export interface PromoterFigures {
  nickName: string
  userMobile: string
  grade: string
  gradeLogo: string
  invitationCode: string
  distributeModel: string
  withdrawAmount: number
  notSettledAmount: number
  settledAmount: number
  withdrawalFlag: boolean
  shareSalesGrowthFlag: boolean
  performanceAwardFlag: boolean
  distributionTeamAwardFlag: boolean
}

/**
 * A fixture of type center needs shareSaleInfoDTO as well; without it promoterFigures gives null
 * and the promoter routes refuse the shopper.
 */
interface PromoterFixture {
  type: Standing
  shareSaleInfoDTO?: PromoterFigures
  appDistributorShopEntranceDTO?: { shopSwitch: boolean; entranceName: string }
}

interface Programme {
  commissionType: 'CASH' | 'INTEGRAL'
  /**
   * applyField is JSON text inside the JSON file, mapping field names to "true" or "false". The
   * centre record passes it on unparsed, while askedFields parses it for the application check.
   */
  recruitPoster: { content: string; applyField: string }
  promotionPoster: { text: string; image: string; wxACode: string }
  shareRule: string
  showAchievementRewardsFlag: boolean
  distributeType: string
  distributeModel: string
  shareSaleLevelList: { grade: number; levelName: string }[]
  /** product id → first-level commission in per cent */
  commissionRates: Record<string, number>
}

interface Member {
  /** 1 direct, 2 and 3 below them */
  level: number
  /** the promoter level's id; 0 for a plain customer */
  grade: number
  portraitPic: string
  /**
   * The param route counts promoters and customers by this flag, whereas the grade filter reads
   * grade. The data must keep them in step: a plain customer has grade 0 and the flag set.
   */
  customerFlag: boolean
  nickName: string
  mobile: string
  gradeName: string
  settledSubCount: number
  subAmount: number
  contributionCommissionAmount: number
}

interface PromoteOrder {
  subNumber: string
  /**
   * 10 means settled; the order filter treats any other number as not settled.
   */
  distCommissionStatus: number
  /**
   * Must begin with a YYYY-MM-DD day, because the filter compares its first ten characters.
   */
  subDate: string
  /**
   * Lets further fields of the file reach the response without being named here.
   */
  [field: string]: unknown
}

interface CommissionBill {
  id: number
  /** "0" pending, "10" settled, "-10" cancelled */
  status: string
  commissionType: string
  updateTime: string
  commission: number
}

interface AwardRecords {
  index: Record<string, unknown>
  bills: Record<string, unknown>[]
}

/** One bill of the earnings balance, as the wallet's bill routes serve it for "USER_EARNINGS_BALANCE". */
export interface EarningsBill {
  id: number
  tradeType: string
  mode: 'INCOME' | 'EXPENDITURE'
  totalAmount: number
  paymentTime: string
  accountBalance: number
  bizOrderNo: string
  outPaymentNo: string
}

interface Application {
  realName?: string
  mobile?: string
  wxNumber?: string
  email?: string
  /** the identity number is checked, never kept */
  idCardGiven: boolean
  at: number
}

/**
 * Keyed by user id. A shopper without records simply has no key, so readers need a fallback for a
 * missing entry.
 */
type ByUser<T> = Record<string, T>

/**
 * These values are loaded once and shared by every mall state, so a reset does not restore them.
 * Code that wants to change a record must copy it first, as promoterFigures does.
 */
const programme = read<Programme>('programme.json')
const promoters = read<ByUser<PromoterFixture>>('promoters.json')
const teams = read<ByUser<Member[]>>('team.json')
const promoteOrders = read<ByUser<PromoteOrder[]>>('promote-orders.json')
const commissionBills = read<ByUser<CommissionBill[]>>('commission-bills.json')
const awards = read<{
  rules: { performance: string; target: string }
  byUser: ByUser<{ performance: AwardRecords; target: AwardRecords }>
}>('awards.json')
const growth = read<ByUser<{ growthNum: number; log: Record<string, unknown>[] }>>('growth.json')
const earningsBills = read<ByUser<EarningsBill[]>>('earnings-bills.json')
/**
 * Comes from the search data rather than this directory, so names, prices and sales here agree
 * with that file.
 */
const products = read<{ prodId: number; name: string; pic: string; price: number; sales: number }[]>(
  'products.json',
  SEARCH_DIR,
)

/** The account type of the earnings balance. */
export const EARNINGS_ACCOUNT = 'USER_EARNINGS_BALANCE'

/** The shopper's earnings bills, newest first; none for a shopper who never earned. */
export const earningsBillsOf = (userId: string): readonly EarningsBill[] => earningsBills[userId] ?? []

interface CentreState {
  applications: Map<string, Application>
  /** userId → the promoter's figures once asked for; the withdrawal routes may change them */
  figures: Map<string, PromoterFigures>
}

/**
 * The state object itself is the key: a new state starts with empty maps, and the maps of a
 * dropped one can be collected. Handlers must therefore read mall.state on each request instead of
 * holding on to it.
 */
const states = new WeakMap<MallState, CentreState>()

/**
 * Creates the maps on first use and returns the same ones afterwards, so callers may write to them
 * directly.
 */
function centreState(state: MallState): CentreState {
  let kept = states.get(state)
  if (!kept) states.set(state, (kept = { applications: new Map(), figures: new Map() }))
  return kept
}

/** The shopper's standing: an application sent since the reset waits for the shop. */
export function standingOf(state: MallState, userId: string): Standing {
  // Checked before the fixture, so a sent application overrides whatever standing the file gives,
  // including failed.
  if (centreState(state).applications.has(userId)) return 'audit'
  // A shopper the file does not mention may apply.
  return promoters[userId]?.type ?? 'apply'
}

/** A promoter's figures, kept per mall state so that a withdrawal can change them; null for a non-promoter. */
export function promoterFigures(state: MallState, userId: string): PromoterFigures | null {
  if (standingOf(state, userId) !== 'center') return null
  const figures = centreState(state).figures
  const fixture = promoters[userId]?.shareSaleInfoDTO
  if (!fixture) return null
  // Copies on first use, because the fixture outlives a reset; changing it directly would carry a
  // withdrawal over into the next state.
  if (!figures.has(userId)) figures.set(userId, structuredClone(fixture))
  // Returns the kept object, not another copy. A caller that lowers withdrawAmount from 236.8 to
  // 200 makes the next centre record show 200.
  return figures.get(userId)!
}

/** The application's fields the shop asks for, in the poster's order. */
export const askedFields = (): string[] =>
  Object.entries(JSON.parse(programme.recruitPoster.applyField) as Record<string, string>)
    .filter(([, asked]) => asked !== 'false')
    .map(([key]) => key)

/**
 * The fields the application route reads; the poster decides which of them are required. A new
 * field has to be added here as well as in the poster.
 */
const APPLY_FIELDS = ['realName', 'mobile', 'wxNumber', 'idCard', 'email'] as const
const APPLY_CHECKS: Record<string, [RegExp, string]> = {
  mobile: [/^1\d{10}$/, '请输入正确的手机号'],
  idCard: [/^(\d{15}|\d{18}|\d{17}[Xx])$/, '请输入正确的身份证'],
  email: [/^[A-Za-z0-9][A-Za-z0-9_-]{2,}@[A-Za-z0-9_]{2,}\.[a-z]{2,}(\.[a-z]{2,})?$/, '请输入正确的邮箱'],
}
/**
 * Counted after trimming and applied to each asked field before its pattern, so an email address
 * of 21 characters gets the incomplete-form message.
 */
const FIELD_LIMIT = 20

/**
 * Shown for a promoter without award records, so the page gets zeros instead of missing figures.
 */
const NO_AWARD = { teamNum: 0, totalActualAwardAmount: 0, totalPerformanceAmount: 0 }

/**
 * The fixed width of year, month and day is what lets the order filter compare days as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The member rows of a team filter; `teamModel` picks levels, `grade` a promoter level or plain customers. */
function membersOf(userId: string, teamModel: string, grade: string): Member[] {
  const byModel: Record<string, (m: Member) => boolean> = {
    ALL: () => true,
    FIRST: (m) => m.level === 1,
    SECOND: (m) => m.level === 2,
    THIRD: (m) => m.level === 3,
    DIRECT_PUSH: (m) => m.level === 1,
    INFINITE: (m) => m.level > 1,
  }
  // An unknown team model widens to the whole team instead of being refused.
  const inModel = byModel[teamModel] ?? byModel.ALL
  // Compares as text because an empty grade means no filter while "0" is a real one, for plain
  // customers. A truthiness test on the number would mix the two up.
  return (teams[userId] ?? []).filter((m) => inModel(m) && (grade === '' || text(m.grade) === grade))
}

/**
 * Drops the two fields that serve only the filter, so it must run after membersOf.
 */
const memberRow = ({ level: _level, grade: _grade, ...row }: Member) => row

/**
 * A minus sign means falling order. Equal values keep the order of the product file, since the
 * sort is stable, and a key not listed here is refused by the route.
 */
const SORTS: Record<string, (a: (typeof products)[number], b: (typeof products)[number]) => number> = {
  '0': (a, b) => a.prodId - b.prodId,
  '-1': (a, b) => b.sales - a.sales,
  '1': (a, b) => a.sales - b.sales,
  '-3': (a, b) => b.price - a.price,
  '3': (a, b) => a.price - b.price,
}

const distributionCentre: RouteModule = (api, mall) => {
  const userIdOf = (request: FastifyRequest) => mall.shopper(request).userId
  /** The route's answer for a promoter; a refusal for anyone else. */
  const forPromoter = (request: FastifyRequest, answer: (userId: string) => unknown) => {
    // The gate asks for the figures, not just the standing, so an answer may rely on them
    // existing. For anyone else the answer callback does not run.
    const userId = userIdOf(request)
    return promoterFigures(mall.state, userId) ? answer(userId) : fail('您还不是分享员')
  }

  api.post('/p/shareSaleCenter', bodyOf({}), async (request) => {
    const userId = userIdOf(request)
    const type = standingOf(mall.state, userId)
    const poster = {
      content: programme.recruitPoster.content,
      applyField: programme.recruitPoster.applyField,
    }
    const record: Record<string, unknown> = { type, needBindPhone: false }
    // Standings audit, expelled and center get no poster.
    if (type === 'apply' || type === 'auto' || type === 'failed') record.appShopRecruitPostersDto = poster
    const figures = promoterFigures(mall.state, userId)
    // For a non-promoter both keys below stay absent rather than null.
    if (figures) {
      const team = teams[userId] ?? []
      // Counts from the same team data as the subordinate routes, so these numbers agree with
      // their unfiltered list.
      const onLevel = (level: number) => team.filter((m) => m.level === level).length
      record.shareSaleInfoDTO = {
        ...figures,
        firstLevelNum: onLevel(1),
        secondLevelNum: onLevel(2),
        thirdLevelNum: onLevel(3),
        totalLevelNum: team.length,
      }
      record.appDistributorShopEntranceDTO = promoters[userId]?.appDistributorShopEntranceDTO ?? {
        shopSwitch: false,
        entranceName: '',
      }
    }
    return ok(record)
  })

  api.post('/p/applyShareSale', bodyOf(scalars(...APPLY_FIELDS)), async (request) => {
    const userId = userIdOf(request)
    const type = standingOf(mall.state, userId)
    // Tested first so that a waiting applicant gets its own message; center, auto and expelled
    // share the general refusal below.
    if (type === 'audit') return fail('您已提交申请，请耐心等候审核')
    if (type !== 'apply' && type !== 'failed') return fail('当前不可申请成为分享员')
    const data = input(request)
    const asked = askedFields()
    // A field counts as sent unless it is undefined, so an unasked field is refused even when its
    // value is empty.
    const sent = APPLY_FIELDS.filter((key) => data[key] !== undefined)
    if (sent.some((key) => !asked.includes(key))) return fail('申请信息有误')
    // Built from the asked fields, so a missing one becomes an empty string and fails the next
    // check. The trimmed text is what gets checked, measured and kept.
    const values = Object.fromEntries(asked.map((key) => [key, text(data[key]).trim()]))
    if (asked.some((key) => values[key] === '' || values[key].length > FIELD_LIMIT))
      return fail('请填写完整表单~')
    // Runs in the poster's order, and the first failing field decides the message. Fields without
    // an entry in APPLY_CHECKS, such as realName, need only be filled in.
    for (const key of asked) {
      const check = APPLY_CHECKS[key]
      if (check && !check[0].test(values[key])) return fail(check[1])
    }
    // Takes the identity number out before anything is stored; only whether one was given goes
    // into the record.
    const { idCard, ...kept } = values
    // Comes after every refusal, because the mere presence of this entry turns the standing into
    // audit.
    centreState(mall.state).applications.set(userId, {
      ...kept,
      idCardGiven: idCard !== undefined,
      at: Date.now(),
    })
    return ok()
  })

  // The page is accepted but does not affect the answer. This route and the next two look up no
  // user, so promoters and applicants read the same values.
  api.post('/p/h5PromotePosterData', bodyOf(scalars('page')), async () => ok(programme.promotionPoster))

  api.get('/p/getCommissionTypeInfo', async () => ok({ commissionType: programme.commissionType }))

  api.get('/p/getShareRule', async () => ok(programme.shareRule))

  api.post('/p/my/subordinate/param', bodyOf(scalars('grade', 'teamModel')), async (request) =>
    forPromoter(request, (userId) => {
      const { grade, teamModel } = input(request)
      // Uses the same filter as the list route, so the two counts add up to its total: 4 + 4 = 8
      // for the demo shopper's whole team.
      const rows = membersOf(userId, text(teamModel) || 'ALL', text(grade))
      return ok({
        distributeType: programme.distributeType,
        distributeModel: programme.distributeModel,
        shareSaleLevelList: programme.shareSaleLevelList,
        shareSaleCount: rows.filter((m) => !m.customerFlag).length,
        ordinaryCustomerCount: rows.filter((m) => m.customerFlag).length,
      })
    }),
  )

  api.post(
    '/p/my/subordinate/list',
    bodyOf({ ...scalars('grade', 'teamModel'), curPageNO: int, pageSize: int }),
    async (request) =>
      forPromoter(request, (userId) => {
        const { grade, teamModel, curPageNO, pageSize } = input(request)
        const rows = membersOf(userId, text(teamModel) || 'ALL', text(grade)).map(memberRow)
        return ok(pageOf(rows, curPageNO, pageSize))
      }),
  )

  api.post(
    '/p/promoteOrder',
    bodyOf({ ...scalars('status', 'startDate', 'endDate'), curPageNO: int, pageSize: int }),
    async (request) =>
      forPromoter(request, (userId) => {
        const { status, startDate, endDate, curPageNO, pageSize } = input(request)
        const [from, to] = [text(startDate), text(endDate)]
        // An empty date leaves that end of the range open.
        if ([from, to].some((d) => d !== '' && !DAY.test(d))) return fail('日期格式不正确')
        const settled = text(status)
        if (!['', '0', '10'].includes(settled)) return fail('订单状态不正确')
        const rows = (promoteOrders[userId] ?? []).filter((o) => {
          // Cutting the time off makes the end day inclusive: an order of the afternoon of
          // 2026-08-20 still matches an endDate of 2026-08-20.
          const day = o.subDate.slice(0, 10)
          // Status "0" therefore matches all orders whose number is not 10, and an empty status
          // skips this test.
          const isSettled = o.distCommissionStatus === 10
          return (
            (settled === '' || (settled === '10') === isSettled) &&
            (from === '' || day >= from) &&
            (to === '' || day <= to)
          )
        })
        return ok(pageOf(rows, curPageNO, pageSize))
      }),
  )

  api.post(
    '/p/paymentDetailsList',
    bodyOf({ status: scalar, curPageNO: int, pageSize: int }),
    async (request) =>
      forPromoter(request, (userId) => {
        const { status, curPageNO, pageSize } = input(request)
        // Bill statuses are strings, unlike the numeric order status, and one must be named
        // because the rows leave without it.
        if (!['0', '10', '-10'].includes(text(status))) return fail('佣金状态不正确')
        const rows = (commissionBills[userId] ?? [])
          .filter((b) => b.status === text(status))
          .map(({ status: _status, ...bill }) => bill)
        return ok(pageOf(rows, curPageNO, pageSize))
      }),
  )

  api.post(
    '/p/promoteProducts',
    bodyOf({ ...scalars('name', 'orderDir'), curPageNO: int, pageSize: int }),
    async (request) =>
      forPromoter(request, () => {
        const { name, orderDir, curPageNO, pageSize } = input(request)
        const sort = SORTS[text(orderDir) || '0']
        if (!sort) return fail('排序方式不正确')
        // The filter yields a new array, so the in-place sort does not reorder the shared
        // products. Only products with a commission rate are listed, and an empty name matches
        // them all. Decimal arithmetic keeps the commission exact: price 58 at 9 per cent is 522 /
        // 100 = 5.22.
        const rows = products
          .filter((p) => text(p.prodId) in programme.commissionRates && p.name.includes(text(name)))
          .sort(sort)
          .map((p) => ({
            prodId: p.prodId,
            name: p.name,
            pic: p.pic,
            price: p.price,
            shareSaleFlagSetting: true,
            firstCommission: new Decimal(p.price)
              .times(programme.commissionRates[text(p.prodId)])
              .dividedBy(100)
              .toDecimalPlaces(2)
              .toNumber(),
          }))
        return ok(pageOf(rows, curPageNO, pageSize))
      }),
  )

  api.post('/p/shareSalesGrowth/myGrowth', bodyOf({}), async (request) =>
    forPromoter(request, (userId) => ok({ growthNum: growth[userId]?.growthNum ?? 0 })),
  )

  api.post('/p/shareSalesGrowth/queryLog', bodyOf({ curPageNO: int, pageSize: int }), async (request) =>
    forPromoter(request, (userId) => {
      // A promoter without a growth entry gets an empty log here and a value of 0 from the route
      // above.
      const { curPageNO, pageSize } = input(request)
      return ok(pageOf(growth[userId]?.log ?? [], curPageNO, pageSize))
    }),
  )

  api.get('/p/distributionTeam/award/showAchievementRewardsFlag', async (request) =>
    forPromoter(request, () => ok(programme.showAchievementRewardsFlag)),
  )

  // Registers the same pair of routes for each award kind; the kind selects both the user's
  // records and the rule text.
  const awardRoutes = (path: string, kind: 'performance' | 'target') => {
    api.get(`${path}/index`, async (request) =>
      forPromoter(request, (userId) => {
        // The fallback covers a user without an entry. An entry that exists must hold both kinds,
        // since the kind is read without a guard.
        const index = awards.byUser[userId]?.[kind].index ?? NO_AWARD
        // Spread first, so the shared rule text wins over a ruleDescription in the record.
        return ok({ ...index, ruleDescription: awards.rules[kind] })
      }),
    )
    api.get(`${path}/billDetail`, queryOf({ curPageNO: int, pageSize: int }), async (request) =>
      forPromoter(request, (userId) => {
        const { curPageNO, pageSize } = input(request)
        return ok(pageOf(awards.byUser[userId]?.[kind].bills ?? [], curPageNO, pageSize))
      }),
    )
  }
  awardRoutes('/p/performance/award', 'performance')
  // The team award path serves the records filed under target.
  awardRoutes('/p/distributionTeam/award', 'target')
}

export default distributionCentre
