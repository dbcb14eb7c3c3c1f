// A product's link: the document draws the product's first picture where the page's banner shows it, as
// soon as the product's answer names it, so the shopper sees the product while the app's code is still
// on its way. It is a stand-in only: it takes no taps, says nothing to a screen reader, and goes once
// the page has drawn its own first screen (or failed to), or at the shopper's first touch or scroll.

/** The stand-in's element id, which the page asks to take away. */
export const PICTURE_AHEAD_ID = 'picture-ahead'
/**
 * Where the document keeps the promise that its linked product's picture is in (or will not come): the
 * page's code is fetched after it, so the picture does not share the slow link with code the app runs later.
 */
export const PICTURE_FIRST = '__pictureFirst'
/** The longest the page's code waits for the picture. */
export const PICTURE_WAIT_MS = 1000

// the banner's box: the app column's width, square, on top of the page (the column is centred on a desktop)
const BOX =
  'position:fixed;top:0;left:0;right:0;z-index:1;width:min(100vw,500px);height:min(100vw,500px);' +
  'margin:0 auto;background:#ffffff;pointer-events:none'
// as the banner fits its picture: whole, centred
const PICTURE = 'display:block;width:100%;height:100%;object-fit:contain'
const ENDS_IT = ['touchstart', 'mousedown', 'wheel', 'scroll', 'keydown', 'popstate', 'hashchange']

/** Takes the stand-in away; nothing when there is none. */
export function dropPictureAhead(doc: Document = document): void {
  doc.getElementById(PICTURE_AHEAD_ID)?.remove()
}

/**
 * Draws `url` as the banner's stand-in, once per document; settles when the picture is on the screen,
 * has failed or has taken `PICTURE_WAIT_MS`.
 */
export function drawPictureAhead(doc: Document, url: string): Promise<void> {
  let settle!: () => void
  const settled = new Promise<void>((resolve) => (settle = resolve))
  setTimeout(settle, PICTURE_WAIT_MS)
  const draw = () => {
    if (doc.getElementById(PICTURE_AHEAD_ID)) return settle()
    const box = doc.createElement('div')
    box.id = PICTURE_AHEAD_ID
    box.setAttribute('aria-hidden', 'true')
    box.style.cssText = BOX
    const picture = doc.createElement('img')
    picture.alt = ''
    picture.setAttribute('fetchpriority', 'high')
    picture.style.cssText = PICTURE
    // in once it is on the screen: the frame after its load has painted it
    const painted = () => doc.defaultView?.requestAnimationFrame(() => setTimeout(settle, 0)) ?? settle()
    picture.addEventListener('load', painted, { once: true })
    // a picture that fails leaves the page's own fallback to show
    picture.addEventListener(
      'error',
      () => {
        box.remove()
        settle()
      },
      { once: true },
    )
    picture.src = url
    box.appendChild(picture)
    doc.body.appendChild(box)
    const end = () => {
      box.remove()
      for (const type of ENDS_IT) doc.defaultView?.removeEventListener(type, end, true)
    }
    for (const type of ENDS_IT) doc.defaultView?.addEventListener(type, end, { capture: true, passive: true })
  }
  if (doc.body) draw()
  else doc.addEventListener('DOMContentLoaded', draw, { once: true })
  return settled
}
