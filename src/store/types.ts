/*
 * Describes the records kept in the store. Several server records leave their fields optional and
 * accept further keys as unknown, so a reader has to handle absence and narrow an unlisted value
 * before using it.
 */
import type { SystemInfo } from '@/platform/types'

/**
 * The channels are optional because a colour may fail to parse.
 */
export interface ThemeRgb {
  r?: number
  g?: number
  b?: number
}

/** The theme record: the colour, its parse, and its tints rgba(r, g, b, 0.1) ... 0.9. */
export interface Themes {
  color: string
  rgb: ThemeRgb
  rgb01: string
  rgb02: string
  rgb03: string
  rgb04: string
  rgb05: string
  rgb06: string
  rgb07: string
  rgb08: string
  rgb09: string
}

export interface ShopFunctionDto {
  serviceCode: string
  [key: string]: unknown
}

export interface RecommendProdDto {
  display: number
  name: string
  displayCount: number
  prodSetting: number
  prodGroupId: number | string
}

/** The shop settings (the fields the app reads; the server may send more). */
export interface BaseSettingDto {
  decorateType?: number
  themesColor?: string
  color?: string
  /**
   * Epoch milliseconds; subtracted from the device's time to give the store's timeDiff.
   */
  serverNowDate?: number
  shopName?: string
  shopLogo?: string
  name?: string
  tabbar?: string
  tabBarSetting?: Record<string, unknown>
  recommendProd?: RecommendProdDto
  myBackgroundImg?: string
  shopFunctionDTOList?: ShopFunctionDto[]
  [key: string]: unknown
}

export interface UserHomeDto {
  userId?: string
  headPortrait?: string
  nickName?: string
  phone?: string
  balance?: number
  hasBalance?: boolean
  integral?: number
  coupon?: number
  prodVitLog?: number
  signOffStatus?: number
  signOffTime?: string | number | null
  [key: string]: unknown
}

export interface IntegralRuleDto {
  integralName: string
  deducteIntegral?: number
  deductionRate?: number
  protectionDate?: number
  expirationType?: number
  [key: string]: unknown
}

export interface LocationDto {
  lat: number | string
  lng: number | string
  addressDetail: string
  /** the short place name shown in heads; "定位中" until located */
  region: string
  /**
   * A reverse geocode can deliver an empty list instead of a name, and it is kept as received.
   * Check for a string before showing it.
   */
  city: string | unknown[]
  district: string
  province: string
}

/**
 * Platform fields are optional and safeAreaBottom is required, so the initial state can be {
 * safeAreaBottom: 0 }.
 */
export type StoreSystemInfo = Partial<SystemInfo> & { safeAreaBottom: number }

export interface MenuButton {
  bottom: number
  left: number
  right: number
  top: number
  width: number
  height: number
  placeholder: number
}
