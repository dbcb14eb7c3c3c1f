// The pictures a decorated page's first screen draws, worked out from its record alone. Kept free of
// the app's other code: the document's start-up script reads it too, to ask for those pictures as soon
// as the record arrives, while the app's code is still on its way; the parts draw with the boxes below,
// so their pictures are the very addresses already asked for. The boxes are frozen: the parts hold
// them as they are, never as reactive copies.
import type { ImageOptions, ResizeOptions } from '@/components/qk-app/qk-image/pictureAddress'
import { FIRST_SCREEN_FLOORS } from '@/components/floors/pickedGoods'
import type { DecorateFloorDto, DecoratePageDto } from './model'

/** The resize request of a banner picture, in the head and in the banner floor. */
export const BANNER_RESIZE: ResizeOptions = Object.freeze({ w: 750 })
/** The box of a navigation floor's icon. */
export const GRID_ICON_BOX: ImageOptions = Object.freeze({ w: 90, h: 90 })
/** The box of a menu floor's icon. */
export const MENU_ICON_BOX: ImageOptions = Object.freeze({ w: 40, h: 40 })
/** The box of the floating button's picture. */
export const SUSPEND_BOX: ImageOptions = Object.freeze({ w: 80, h: 80, br: '50%' })
/** The box of the customer-service button's picture: the button's own, so it is asked for unsized. */
export const CONTACT_BOX: ImageOptions = Object.freeze({ w: '100%', h: '100%', br: '50%' })
/** rpx of one row of a paged navigation grid, and of the grid's padding above and below. */
export const PAGE_ROW_HEIGHT = 160
export const NAVIGATION_PADDING = 20
/** rpx of the room under the head when it draws no banner. */
export const HEAD_SPACER = 88

/**
 * Whether the page at `index` of `count` shows while `current` does: it is within `reach` pages of it,
 * counted round the end (a looping carousel shows its last page beside its first).
 */
export function slideShown(index: number, current: number, count: number, reach = 0): boolean {
  const apart = Math.abs(index - current)
  return Math.min(apart, count - apart) <= reach
}

/** A picture as a part asks for it: the stored path with its box or resize request. */
export interface PictureAsk {
  src: string
  options?: ImageOptions
  osOptions?: ResizeOptions
}

type Item = Record<string, unknown>
const items = (value: unknown): Item[] =>
  Array.isArray(value) ? value.filter((v): v is Item => typeof v === 'object' && v !== null) : []
const path = (item: Item): string => (typeof item.img === 'string' ? item.img : '')
const length = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}
const asks = (list: Item[], box: Omit<PictureAsk, 'src'>): PictureAsk[] =>
  list.filter((item) => path(item)).map((item) => ({ src: path(item), ...box }))

/** What a floor draws at once from its top: its pictures, and its height in design px (null: not known). */
interface FloorPictures {
  pictures: PictureAsk[]
  height: number | null
}

type FloorRecord = DecorateFloorDto & { data?: Item; [key: string]: unknown }

const FLOORS: Record<string, (floor: FloorRecord) => FloorPictures> = {
  banner(floor) {
    const list = items(floor.data?.imgList)
    // side cards show their neighbours, the tower all its cards, a plain carousel its current page
    const reach = floor.cardType === '2' ? list.length : floor.cardType === '1' ? 1 : 0
    const shown = list.filter((_item, i) => slideShown(i, 0, list.length, reach))
    return { pictures: asks(shown, { osOptions: BANNER_RESIZE }), height: length(floor.height) }
  },
  navigation(floor) {
    const list = items(floor.data?.imgList)
    const col = Math.floor(length(floor.col))
    const row = floor.row === 1 || floor.row === 2 ? floor.row : 0
    // a paged grid shows its first page and has a known height; a plain grid, all of its icons
    if (!row) return { pictures: asks(list, { options: GRID_ICON_BOX }), height: null }
    const page = list.slice(0, Math.max(1, col * row))
    return {
      pictures: asks(page, { options: GRID_ICON_BOX }),
      height: (row * PAGE_ROW_HEIGHT + 2 * NAVIGATION_PADDING) / 2,
    }
  },
  menuTab(floor) {
    return { pictures: asks(items(floor.data?.titleList), { options: MENU_ICON_BOX }), height: null }
  },
}

/**
 * The pictures a decorated page's first screen draws, `screenHeight` design px high (the screen's
 * height at a width of 375): the floating buttons', and under a banner head the head's first picture
 * and those of the floors from its foot down while their top is on the screen. The walk ends at a floor
 * it cannot place, so it never names a picture the first screen does not draw; what it leaves out, the
 * parts ask for themselves.
 */
export function firstScreenPictures(page: Partial<DecoratePageDto>, screenHeight: number): PictureAsk[] {
  const record = page as Item
  const found: PictureAsk[] = []
  const suspend = (record.suspendBut ?? null) as Item | null
  if (suspend && suspend.show === true && path(suspend))
    found.push({ src: path(suspend), options: SUSPEND_BOX })
  if (record.floatWinSwitch === true && typeof record.picUrl === 'string' && record.picUrl) {
    found.push({ src: record.picUrl, options: CONTACT_BOX })
  }

  const head = (record.head ?? null) as { type?: unknown; data?: { searchAndBannerData?: Item } } | null
  // the other heads stand over the floors by a height not known here
  if (head?.type !== 'searchAndBanner') return found
  const data = head.data?.searchAndBannerData ?? {}
  const banner = (data.banner ?? {}) as Item
  const pictures = items(banner.imgList)
  let top = HEAD_SPACER / 2
  if (data.showBanner === true && pictures.length > 0) {
    found.push(...asks(pictures.slice(0, 1), { osOptions: BANNER_RESIZE }))
    top = length(banner.height)
  }
  for (const floor of items(record.floors).slice(0, FIRST_SCREEN_FLOORS) as FloorRecord[]) {
    const rule = FLOORS[String(floor.type)]
    if (top >= screenHeight || !rule) break
    const { pictures: drawn, height } = rule(floor)
    found.push(...drawn)
    if (height === null) break
    top += height
  }
  return found
}
