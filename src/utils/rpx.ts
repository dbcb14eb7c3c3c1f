// rpx (750 = the screen width) has no browser unit: styles built in code write it as calc(N * var(--rpx)),
// the same form the build step gives rpx in templates and style blocks.

const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g
const BARE_NUMBER = /^-?(?:\d+\.?\d*|\.\d+)$/

/** The app column never grows wider than this (px), as the root's --rpx says. */
export const MAX_COLUMN_PX = 500

/** A window's height in design px: the design is 375 wide, the app column's width. */
export const designHeight = (windowWidth: number, windowHeight: number): number => {
  const column = Math.min(windowWidth, MAX_COLUMN_PX)
  return column > 0 ? (windowHeight * 375) / column : 0
}

/** A number or bare number text as rpx; every "Nrpx" inside a text rewritten; other texts unchanged. */
export const rpx = (n: number | string): string => {
  const text = String(n).trim()
  if (BARE_NUMBER.test(text)) return `calc(${text} * var(--rpx))`
  return text.replace(RPX, (_m, num: string) => `calc(${num} * var(--rpx))`)
}

/** A style record with the rpx lengths inside its text values rewritten; numbers stay as they are. */
export function rpxStyle(style: Record<string, unknown> | null | undefined): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(style ?? {})) {
    if (value === undefined || value === null) continue
    out[key] =
      typeof value === 'string'
        ? value.replace(RPX, (_m, num: string) => `calc(${num} * var(--rpx))`)
        : (value as number)
  }
  return out
}
