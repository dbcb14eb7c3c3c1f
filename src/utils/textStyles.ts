// The first time a page draws text in a style (face, size, weight) the browser sets that font up during
// the page's first layout: 5-20 ms a style on a slow phone, more where the shop's glyphs come from a
// fallback font. Tab pages and the product page each bring styles the home page has not used, so their
// first tap paid for them. The styles the pages draw in are set up once the start-up has settled, a few
// per idle moment, in a box no one sees; the browser keeps the fonts after the box is gone.

export interface TextStyle {
  /** a CSS length */
  size: string
  weight: number
  family?: string
}

const rpx = (n: number) => `calc(${n} * var(--rpx))`

/** The app's text sizes (rpx, as the pages write them) by the weights they come in, and the prices' face. */
export const APP_TEXT_STYLES: readonly TextStyle[] = [
  ...[20, 22, 24, 26, 28, 30, 32, 34, 36].flatMap((n) =>
    [400, 500, 600, 700].map((weight) => ({ size: rpx(n), weight })),
  ),
  // the kit's own sizes, in px
  ...[12, 14, 16].flatMap((n) => [400, 500].map((weight) => ({ size: `${n}px`, weight }))),
  // figures of a price (qk-price)
  ...[24, 28, 32, 36, 50].flatMap((n) =>
    [500, 800].map((weight) => ({ size: rpx(n), weight, family: 'Arial Bold' })),
  ),
]

/** Letters that take the face itself and its fallback for the shop's script. */
const SAMPLE = '价格 ¥0.5 Ab'
/** Leave an idle moment before its end: one style's set-up can take 20 ms on a slow phone. */
const LEAVE_MS = 12

type IdleWait = (run: (deadline: IdleDeadline) => void) => void

const nextIdle: IdleWait = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(() => run({ didTimeout: true, timeRemaining: () => LEAVE_MS + 1 }), 50)
}

/** Sets `styles` up a few per idle moment; resolves once all are done. */
export function warmTextStyles(styles: readonly TextStyle[] = APP_TEXT_STYLES, idle = nextIdle): Promise<void> {
  const left = [...styles]
  return new Promise((done) => {
    const slice = (deadline: IdleDeadline) => {
      const box = document.createElement('div')
      box.setAttribute('aria-hidden', 'true')
      box.style.cssText =
        'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap'
      document.body.append(box)
      // at least one a moment, so a browser that is never idle still gets through the list
      do {
        const s = left.shift()
        if (!s) break
        const line = document.createElement('div')
        line.textContent = SAMPLE
        line.style.fontSize = s.size
        line.style.fontWeight = String(s.weight)
        if (s.family) line.style.fontFamily = s.family
        box.append(line)
        // laid out here, while nothing else waits, rather than in the next page's first frame
        void line.offsetWidth
      } while (left.length && deadline.timeRemaining() > LEAVE_MS)
      box.remove()
      if (left.length) idle(slice)
      else done()
    }
    if (left.length) idle(slice)
    else done()
  })
}
