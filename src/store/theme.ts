import { colorRgb } from '@/utils'
import type { Themes } from './types'

/** The theme record of a colour; a colour that does not parse gives rgba texts without valid numbers. */
export function makeThemes(color: string): Themes {
  const rgb = colorRgb(color)
  const tint = (n: number) => `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, 0.${n})`
  return {
    color,
    rgb,
    rgb01: tint(1),
    rgb02: tint(2),
    rgb03: tint(3),
    rgb04: tint(4),
    rgb05: tint(5),
    rgb06: tint(6),
    rgb07: tint(7),
    rgb08: tint(8),
    rgb09: tint(9),
  }
}
