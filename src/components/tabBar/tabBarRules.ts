// The tab bar's rules apart from its drawing: which record is in use, which tab a route selects, the
// cart badge, the classic pictures and the middle button's measures.
import { isAbsolute } from '@/components/qk-app/qk-image/pictureAddress'
import { rpx } from '@/utils/rpx'
import { ROUTES, type Route } from '@/config/routes'
import { defaultData } from './defaultData'
import type { ClassicTabDto, TabBarSettingDto, TabbarDto, TabbarItemDto } from './types'

type Plain = Record<string, unknown>
const isPlain = (v: unknown): v is Plain => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A record, or the record in a JSON text; null for anything else. */
export function recordOf(value: unknown): Plain | null {
  if (typeof value !== 'string') return isPlain(value) ? value : null
  if (value.trim() === '') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isPlain(parsed) ? parsed : null
  } catch {
    return null // unreadable settings count as none
  }
}

// the page stack names routes without their leading "/"
const stackRoute = (route: Route): string => route.slice(1)

/** The route each link name stands for; other names stand for none. */
export const pageOjb: Readonly<Record<string, string>> = Object.freeze({
  首页: stackRoute(ROUTES.index),
  分类: stackRoute(ROUTES.category),
  商品类目: stackRoute(ROUTES.category),
  购物车: stackRoute(ROUTES.cart),
  个人中心: stackRoute(ROUTES.my),
})

export const CART_NAME = '购物车'

/** The route of a link name, or '' when it stands for none. */
export const routeOfName = (name: unknown): string =>
  typeof name === 'string' && Object.hasOwn(pageOjb, name) ? pageOjb[name] : ''

/** Whether a link name selects its tab on the current route. */
export const selects = (name: unknown, curRoute: string): boolean => {
  const route = routeOfName(name)
  return route !== '' && route === curRoute
}

/** The count on the cart tab: nothing for 0, the count, or "99+" above 99. */
export function badgeText(cartNum: unknown): string {
  const n = Number(cartNum)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** A fresh copy of the built-in decorated bar. */
export const defaultTabbar = (): TabbarDto => structuredClone(defaultData.tabbar) as TabbarDto

/**
 * The decorated bar of the settings' `tabbar` text: the built-in bar when the text is empty or does not
 * read as a record. A record without a tab list has no tabs.
 */
export function tabbarOf(tabbar: unknown): TabbarDto {
  const record = recordOf(tabbar)
  if (!record) return defaultTabbar()
  const list = Array.isArray(record.list) ? record.list.filter(isPlain) : []
  const midButData = isPlain(record.midButData) ? record.midButData : {}
  return { ...record, list, midButData } as TabbarDto
}

/** The classic bar of the settings; an empty one when the settings carry none. */
export const classicSettingOf = (value: unknown): TabBarSettingDto => recordOf(value) ?? {}

/** The classic tabs, in order. */
export function classicTabsOf(setting: TabBarSettingDto): ClassicTabDto[] {
  const list = setting.tabBar?.list
  return Array.isArray(list) ? list.filter(isPlain) : []
}

/** The visible tabs of a decorated bar, in order. */
export const visibleTabs = (tabbar: Partial<TabbarDto> | null | undefined): TabbarItemDto[] =>
  Array.isArray(tabbar?.list) ? tabbar.list.filter((t) => isPlain(t) && !!t.visible) : []

/** The middle button is drawn only with an even number of visible tabs. */
export const midButtonShown = (tabbar: Partial<TabbarDto> | null | undefined, visible: number): boolean =>
  tabbar?.showMidButton === true && visible % 2 === 0

export function midButScale(size: unknown): number {
  if (size === 'big') return 1.2
  if (size === 'small') return 0.8
  return 1
}

export const photoUrl = (path: string, photoServer: string): string =>
  isAbsolute(path) ? path : photoServer + path

/** Where a classic tab's picture comes from; '' when it has none (the glyph stands in). */
export function classicIconSrc(
  tab: ClassicTabDto,
  selected: boolean,
  servers: { photoServer: string; staticServer: string; iconTheme: string },
): string {
  const uploaded = selected ? tab.selectedIconPath : tab.iconPath
  let src: string
  if (uploaded) src = photoUrl(uploaded, servers.photoServer)
  else {
    const builtIn = String((selected ? tab.defaultSelectedIconPath : tab.defaultIconPath) ?? '')
    // without a name the address would only name the folder
    if (!builtIn) return ''
    const name = builtIn.replace('center', 'my')
    src = `${servers.staticServer}static/style-images/${name}${selected ? `-${servers.iconTheme}.png` : ''}`
  }
  return src.includes('add-img') ? '' : src
}

/** Whether a classic tab draws an uploaded picture (50 rpx) rather than a built-in one (60 rpx). */
export const classicIconUploaded = (tab: ClassicTabDto, selected: boolean): boolean =>
  !!(selected ? tab.selectedIconPath : tab.iconPath)

export interface Type4Measures {
  /** corner radius of the tabs beside the button */
  radius: string
  /** downward offset of the bulge's shadow, design px */
  shadow: number
  /** the pop-over's offset from the top of the button, rpx */
  remove: number
}

const TYPE4: Record<'2' | '6' | 'other', Record<'big' | 'medium' | 'small', Type4Measures>> = {
  '2': {
    big: { radius: '68%', shadow: 70, remove: -48 },
    medium: { radius: '50%', shadow: 60, remove: -16 },
    small: { radius: '56%', shadow: 57, remove: 12 },
  },
  '6': {
    big: { radius: '75%', shadow: 70, remove: -36 },
    medium: { radius: '60%', shadow: 59, remove: -16 },
    small: { radius: '50%', shadow: 59, remove: 4 },
  },
  other: {
    big: { radius: '70%', shadow: 70, remove: -48 },
    medium: { radius: '45%', shadow: 59, remove: -16 },
    small: { radius: '55%', shadow: 59, remove: 12 },
  },
}

/** The bulge's measures by the number of visible tabs and the size; an unknown size reads as "medium". */
export function type4Measures(visible: number, size: unknown): Type4Measures {
  const row = visible === 2 ? TYPE4['2'] : visible === 6 ? TYPE4['6'] : TYPE4.other
  return size === 'big' || size === 'small' ? row[size] : row.medium
}

/** Angle (degrees) and offset (rpx) of each item of a fan of n; null: the item stands straight. */
const FAN: Record<number, ([number, number, number] | null)[]> = {
  2: [
    [-30, -30, 0],
    [30, 30, 0],
  ],
  3: [[-45, -40, 20], null, [45, 40, 20]],
  4: [
    [-60, -60, 30],
    [-20, -10, 0],
    [20, 10, 0],
    [60, 60, 30],
  ],
  5: [
    [-70, -84, 30],
    [-30, -20, 0],
    [0, 0, -20],
    [30, 20, 0],
    [70, 84, 30],
  ],
}

/** The fan's transform of item i of n in the circle menu; empty when it stands straight. */
export function fanTransform(n: number, i: number): string {
  const cell = FAN[n]?.[i]
  if (!cell) return ''
  const [angle, x, y] = cell
  return `rotate(${angle}deg) translate(${rpx(x)}, ${rpx(y)})`
}

/** Whether a link record names anything at all. */
export const hasLink = (url: unknown): boolean => isPlain(url) && Object.keys(url).length > 0
