// The tab-bar records: the decorated bar of the shop settings' `tabbar` text and the classic bar of
// `tabBarSetting`.
import type { ClassicLinkDto, DecorateLinkDto } from '@/components/storefront/model'

/** One decorated tab; its link's `name` decides which route it stands for. */
export interface TabbarItemDto {
  text: string
  /** only visible tabs are drawn */
  visible: boolean
  iconPath: string
  selectedIconPath: string
  iconfont: string
  selectedIconfont: string
  isIconfont: boolean
  url: DecorateLinkDto
  [key: string]: unknown
}

export interface MidButItemDto {
  img: string
  url: DecorateLinkDto
  [key: string]: unknown
}

export type MidButSize = 'big' | 'medium' | 'small'

/** The middle button of the decorated bar. */
export interface MidButDataDto {
  /** look 1 to 4 */
  type: number
  size: MidButSize | string
  img: string
  iconfont: string
  isIconfont: boolean
  color: string
  themeColor: boolean
  /** true: a tap pops up the menu of `list`; false: a tap opens `url` */
  showMidBtn: boolean
  url: DecorateLinkDto
  list: MidButItemDto[]
  /** 1 a fan of circles, any other value a row of rounded squares */
  listType?: number | string
  [key: string]: unknown
}

/** The decorated tab bar. */
export interface TabbarDto {
  backgroundColor: string
  backgroundImg: string
  borderTopColor: string
  color: string
  themeColor: boolean
  selectedColor: string
  /** icon size in design px, drawn doubled in rpx */
  fontSize: number
  hideText: boolean
  animate: string
  showMidButton: boolean
  midButData: MidButDataDto
  list: TabbarItemDto[]
  [key: string]: unknown
}

/** One classic tab; its link's `name` decides which route it stands for. */
export interface ClassicTabDto {
  action?: ClassicLinkDto | null
  text?: string
  /** uploaded pictures under the photo server */
  iconPath?: string
  selectedIconPath?: string
  /** names of built-in pictures */
  defaultIconPath?: string
  defaultSelectedIconPath?: string
  [key: string]: unknown
}

/** The classic tab bar. */
export interface TabBarSettingDto {
  /** picture under the photo server behind the tabs */
  background?: string
  /** true hides the labels */
  displayText?: boolean
  tabBar?: { list?: ClassicTabDto[]; [key: string]: unknown }
  [key: string]: unknown
}
