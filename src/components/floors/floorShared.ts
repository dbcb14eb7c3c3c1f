// What the decorated floors of banners, icon grids, tabs, notices and titles share: their props, the
// rgba form of a mark colour, the autoplay wait of a swiper and where a swiper change came from.
import type { PropType } from 'vue'
import { rpx } from '@/utils/rpx'
import type { DecorateLinkDto } from '@/mixins/linkTypes'
import { pickColor, type DecoratePageDto } from '@/components/storefront/model'
import { rgbaText } from '@/components/heads/headColour'

/** The props every decorated floor takes; `shopId` is never passed by the hosts. */
export const floorProps = <F extends object>() => ({
  floors: { type: Object as PropType<F>, default: () => ({}) },
  parmas: { type: Object as PropType<Partial<DecoratePageDto>>, default: () => ({}) },
  shopId: { type: [String, Number], default: '' },
})

/** "#rgb" or "#rrggbb" at an alpha; the empty text (no colour) for anything else. */
export const rgba = (colour: string | null | undefined, alpha: number): string =>
  rgbaText(colour, alpha) ?? ''

/** A floor's background: the page's theme colour by the floor's flag, else its own colour. */
export const floorBackground = (
  floors: { themeColor?: unknown; backgroundColor?: string | null },
  parmas: { themeColor?: string | null },
): string => pickColor(floors.themeColor, floors.backgroundColor, parmas.themeColor)

/** The mark shapes a banner draws in a row or column of its own; "nav" captions every picture instead. */
export const MARK_SHAPES = ['default', 'dot', 'round', 'indexes']

/** What a swiper waits between slides when a record names no usable interval. */
export const DEFAULT_INTERVAL = 5000

/**
 * The autoplay wait of a floor's swiper in ms, 0 when it does not play. A missing or zero interval
 * would make a repeating timer spin, so it falls back to the swiper's usual wait.
 */
export function playInterval(autoplay: unknown, interval: unknown): number {
  if (autoplay !== true) return 0
  const ms = Number(interval)
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_INTERVAL
}

/**
 * Where a swiper change came from. A floor only ever moves its swiper to its own `current`, so a change
 * to another page was made by autoplay or by the shopper's finger.
 */
export const swipeSource = (index: number, current: number): '' | 'touch' =>
  index === current ? '' : 'touch'

/**
 * The page a swiper stays on when its pages change under it: the same one, or the last when fewer are
 * left. The swiper moves there without reporting a change, so its floor follows by this.
 */
export const keptIndex = (current: number, count: number): number => Math.max(0, Math.min(current, count - 1))

/** A swiper change as the floors' `swiperChange` reads it. */
export interface SwiperChange {
  current: number
  source: string
}

/** A design-pixel length (text or number) as a number; 0 when unreadable. */
export const designPx = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A design-pixel length drawn doubled, as an rpx style value. */
export const designRpx = (value: unknown): string => rpx(2 * designPx(value))

/** The props of the floors that open no links: the divider and the rich text. */
export const plainFloorProps = <F extends object>() => {
  const { floors, parmas } = floorProps<F>()
  return { floors, parmas }
}

/** An item of the icon grids (navigation and navigation-tab floors). */
export interface GridItemDto {
  img?: string
  title?: string
  color?: string
  themeColor?: boolean
  url?: DecorateLinkDto
  /** empty, or the [start, end] window in ms in which the item shows */
  time?: unknown
  [key: string]: unknown
}

/** A list field of a record, or an empty list when the server sent something else. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
