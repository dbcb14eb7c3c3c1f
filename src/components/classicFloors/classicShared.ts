// What the classic floors share: their one prop, the default category picture of the static server and
// the reading of stored lengths, which classic records keep in px as numbers or texts.
import type { PropType } from 'vue'
import type { ClassicFloorDto } from '@/components/storefront/model'

/** The only prop a classic floor gets: its own record, never the page's. */
export const classicFloorProps = <F extends ClassicFloorDto>() => ({
  floors: { type: Object as PropType<F | null>, default: null },
})

/** Under the static picture server: what an item without its own picture shows. */
export const DEFAULT_CATEGORY_PICTURE = 'static/img/defaultCategory.jpg'

/** A stored number (or number text) as a number; 0 when it is none, so a style never reads "NaNpx". */
export const storedNumber = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A stored px length as a CSS length. */
export const px = (value: unknown): string => `${storedNumber(value)}px`
