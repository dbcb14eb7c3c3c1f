// The demo mall's memory: fixtures, who is signed in, what shoppers did, the armed faults and the
// request log. Route modules read and change it; the control API shows and resets it.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { FaultBook } from './faults.ts'
import { loadFixtures, type Account, type Fixtures } from './fixtures.ts'
import { RequestLog, type LoggedRequest } from './requestLog.ts'
import type { CartLine, PreOrder } from './cartRecords.ts'
import type { Confirmation, DemoOrder } from './routes/orderConfirm.ts'
import type { AfterSaleApplication } from './routes/afterSale.ts'
import { seedGroups, type DemoGroup } from './mergeGroupState.ts'

export type { LoggedRequest }

export interface InvitationBinding {
  invitationCode: string
  bindScene?: string
  userId: string | null
  visitorId: string | null
  at: number
}

export interface QrCodeBinding {
  qrCodeNumber: string
  userId: string
  at: number
}

export interface MallState {
  /** when the mall was last reset: seeded deadlines count from it */
  resetAt: number
  /** accessToken → userId */
  tokens: Record<string, string>
  invitationBindings: InvitationBinding[]
  qrCodeBindings: QrCodeBinding[]
  /** userId → the extended profile the shopper saved; until then the fixture's */
  profiles: Record<string, Record<string, unknown>>
  /** userId → message key ("g:<id>" global, "p:<id>" personal) → the state the shopper left: 1 read, -1 deleted */
  inboxStates: Record<string, Record<string, number>>
  /** userId → the shopper's delivery addresses once changed; until then the fixture's */
  addresses: Record<string, Record<string, unknown>[]>
  /** order number → the order's delivery address once changed; until then the fixture's */
  orderAddresses: Record<string, Record<string, unknown>>
  /** cart owner (userId, or "visitor:<visitorId>") → the lines in the cart, the fixture's to start with */
  cartLines: Record<string, CartLine[]>
  /** userId → the products the shopper viewed, newest first */
  footprints: Record<string, string[]>
  /** the pre-orders in the order they were made */
  preOrders: PreOrder[]
  /** userId → the shopper's wallet once asked for; until then the fixture's */
  wallets: Record<string, WalletState>
  /** pre-order id → what the shopper chose on its confirmation */
  confirmations: Record<string, Confirmation>
  /** the submitted orders, one per shop of a pre-order, oldest first */
  orders: DemoOrder[]
  /** userId → the shopper's after-sale applications, newest first; the fixture's until first asked for */
  afterSales: Record<string, AfterSaleApplication[]>
  /** prepay id → the payment a provider has yet to report: the order stays unpaid until it does */
  providerPayments: Record<string, ProviderPayment>
  /** the groups of the group-buy activities, seeded ones first */
  mergeGroups: DemoGroup[]
}

export interface ProviderPayment {
  userId: string
  numbers: string[]
  payTypeId: string
}

/** What the wallet keeps per shopper: the pay password (null until set) and the recharges, newest first. */
export interface WalletState {
  payPassword: string | null
  /** the wallet module's own records */
  recharges: unknown[]
}

/** Sign-ins one shopper keeps at once (phones, tabs); a newer one signs the oldest out. */
export const TOKENS_PER_SHOPPER = 50
/** Invitation bindings kept, newest last: visitors make them unasked. */
export const BINDINGS_KEPT = 1000

export class DemoMall {
  readonly faults = new FaultBook()
  readonly requests = new RequestLog()
  fixtures!: Fixtures
  state!: MallState
  private readonly pristine: Fixtures

  constructor(fixtureDir?: string) {
    this.pristine = loadFixtures(fixtureDir)
    this.reset()
  }

  reset(): void {
    this.fixtures = structuredClone(this.pristine)
    const resetAt = Date.now()
    this.state = {
      resetAt,
      tokens: {},
      invitationBindings: [],
      qrCodeBindings: [],
      profiles: {},
      inboxStates: {},
      addresses: {},
      orderAddresses: {},
      cartLines: this.fixtures.cart.lines,
      footprints: {},
      preOrders: [],
      wallets: {},
      confirmations: {},
      orders: [],
      afterSales: {},
      providerPayments: {},
      mergeGroups: seedGroups(resetAt),
    }
    this.faults.clear()
    this.requests.clear()
  }

  /** The API requests since the reset, oldest first (at most the last LOG_LIMIT), secrets redacted. */
  get log(): readonly LoggedRequest[] {
    return this.requests.entries
  }

  get demoAccount(): Account {
    return this.fixtures.accounts[0]
  }

  accountByPhone(phone: unknown): Account | undefined {
    return this.fixtures.accounts.find((a) => a.phone === phone)
  }

  signIn(account: Account): { accessToken: string; id: string } {
    const accessToken = randomBytes(16).toString('hex')
    // the demo passwords are public: sign-ins without end must not grow the mall without end
    const own = Object.keys(this.state.tokens).filter((t) => this.state.tokens[t] === account.userId)
    for (const oldest of own.slice(0, Math.max(0, own.length - TOKENS_PER_SHOPPER + 1)))
      delete this.state.tokens[oldest]
    this.state.tokens[accessToken] = account.userId
    return { accessToken, id: account.userId }
  }

  /** The signed-in shopper of a request, from its bearer token. */
  userOf(request: FastifyRequest): Account | undefined {
    const token = bearerOf(request)
    const userId = token ? this.state.tokens[token] : undefined
    return userId === undefined ? undefined : this.fixtures.accounts.find((a) => a.userId === userId)
  }

  /** Forgets the request's token: from then on it signs nobody in. */
  signOut(request: FastifyRequest): void {
    const token = bearerOf(request)
    if (token) delete this.state.tokens[token]
  }

  /** The shopper behind a signed-in ("/p/") route; the gate has already turned strangers away. */
  shopper(request: FastifyRequest): Account {
    const account = this.userOf(request)
    if (!account) throw new Error(`no signed-in shopper on ${request.url}`)
    return account
  }

  /** Whose cart a request speaks for: the shopper when signed in, else the visitor. */
  cartOwner(request: FastifyRequest): string {
    return this.userOf(request)?.userId ?? `visitor:${visitorIdOf(request) ?? ''}`
  }
}

function bearerOf(request: FastifyRequest): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1]
}

export function visitorIdOf(request: FastifyRequest): string | null {
  const value = request.headers.visitorid
  return typeof value === 'string' && value !== '' ? value : null
}

/** A request's data: GET and DELETE carry it in the query, the others in the body (form or JSON). */
export function input(request: FastifyRequest): Record<string, unknown> {
  const body = request.body && typeof request.body === 'object' ? request.body : {}
  return { ...(request.query as Record<string, unknown>), ...(body as Record<string, unknown>) }
}

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
