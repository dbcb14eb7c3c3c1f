// Fixture files are read once at start; every reset hands out a fresh deep copy, so a test that changes
// one (through the state or a route) never leaks into the next.
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { CartFixture } from './routes/cartLines.ts'

export const FIXTURE_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url))
/** The order confirmation's records, which the order routes read too. */
export const ORDER_CONFIRM_DIR = fileURLToPath(new URL('./fixtures/orderConfirm/', import.meta.url))

export interface Account {
  userId: string
  phone: string
  password: string
  nickName: string
  headPortrait: string
  balance: number
  hasBalance: boolean
  integral: number
  coupon: number
  prodVitLog: number
  signOffStatus: number
  signOffTime: string | null
  needSetupInfo: boolean
  /** an account from before the invitation rule: never asked for an inviter */
  oldUser?: boolean
  hasInviter?: boolean
}

export interface ShopSetting {
  decorateType: number
  themesColor: string
  color: string
  shopName: string
  shopLogo: string
  name: string
  /** the decorated tab bar, kept as a record here; the shop sends it as JSON text */
  tabbar: Record<string, unknown> | null
  /** the classic tab bar */
  tabBarSetting: Record<string, unknown>
  recommendProd: Record<string, unknown>
  myBackgroundImg: string
  shopFunctionDTOList: { serviceCode: string }[]
  [key: string]: unknown
}

/** One entry per file in fixtures/, named by the file in camelCase (shop-setting.json → shopSetting). */
export interface Fixtures {
  accounts: Account[]
  shopSetting: ShopSetting
  integralRule: Record<string, unknown>
  appVersion: Record<string, unknown>
  cart: CartFixture
  [name: string]: unknown
}

const REQUIRED = ['accounts', 'shopSetting', 'integralRule', 'appVersion', 'cart']

const camelCase = (name: string) => name.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase())

export function loadFixtures(dir = FIXTURE_DIR): Fixtures {
  const out: Record<string, unknown> = {}
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const text = readFileSync(join(dir, file), 'utf8')
    try {
      out[camelCase(basename(file, '.json'))] = JSON.parse(text)
    } catch (err) {
      throw new Error(`fixture ${file} is not valid JSON: ${(err as Error).message}`, { cause: err })
    }
  }
  const missing = REQUIRED.filter((name) => !(name in out))
  if (missing.length) throw new Error(`fixtures missing in ${dir}: ${missing.join(', ')}`)
  return out as Fixtures
}
