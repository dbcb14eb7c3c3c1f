/*
 * Defines the shape of the store's shared state and builds its defaults as a fresh record on each
 * call, so two stores share no nested object. Until real data arrives, the theme is grey and the
 * region reads as still locating.
 */
import type { EnvelopeDto } from '@/utils/request'
import { makeThemes } from './theme'
import type { AccountMessage } from '@/utils/withdrawAccount'
import type {
  BaseSettingDto,
  IntegralRuleDto,
  LocationDto,
  MenuButton,
  StoreSystemInfo,
  Themes,
  UserHomeDto,
} from './types'

export const LOCATING = '定位中'

export interface State {
  curUpInfo: Partial<EnvelopeDto<boolean>>
  systemInfo: StoreSystemInfo
  stausBarHeight: number
  wxMenuBut: MenuButton | ''
  userInfo: UserHomeDto
  cartNum: number
  /**
   * Starts at 1, which tells the untouched value from the 0 left by settings without a server
   * time.
   */
  timeDiff: number
  themes: Themes
  baseSetting: BaseSettingDto
  accountMessage: AccountMessage
  integralRule: IntegralRuleDto
  location: LocationDto
}

export const state = (): State => ({
  curUpInfo: {},
  systemInfo: { safeAreaBottom: 0 },
  stausBarHeight: 0,
  wxMenuBut: '',
  userInfo: {},
  cartNum: 0,
  timeDiff: 1,
  themes: makeThemes('#CCCCCC'),
  baseSetting: {},
  accountMessage: {},
  integralRule: { integralName: '积分' },
  location: { lat: '', lng: '', addressDetail: '', region: LOCATING, city: '', district: '', province: '' },
})
