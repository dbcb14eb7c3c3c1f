// Colour texts of the page heads: the fading search-head background and the banner head's marks.
import { colorRgb } from '@/utils'

/** The head types that draw the fixed search head. */
export const SEARCH_HEAD_TYPES = ['searchAndBanner', 'searchAndTab']

/** How far the search head's background has faded in: 0 at the top, 1 from `offsetBottom` on. */
export function fadeOpacity(scrollTop: number, offsetBottom: number): number {
  if (scrollTop >= offsetBottom) return 1
  // an overscroll above the top reads as the top
  return Math.max(0, Number((scrollTop / offsetBottom).toFixed(2)))
}

/** "#rgb" or "#rrggbb" as rgba text at an alpha; null when the colour cannot be read. */
export function rgbaText(colour: string | null | undefined, alpha: number): string | null {
  const rgb = colorRgb(colour)
  return 'r' in rgb ? `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, ${alpha})` : null
}

/**
 * The banner head's mark colour at an alpha of one decimal, in the head's own short form
 * ("rgba(228, 57,60,.3)"); the empty text when the colour cannot be read.
 */
export function markColour(colour: string | null | undefined, alpha: 0.2 | 0.3 | 0.9): string {
  const rgb = colorRgb(colour)
  return 'r' in rgb ? `rgba(${rgb.r}, ${rgb.g},${rgb.b},${String(alpha).replace(/^0/, '')})` : ''
}
