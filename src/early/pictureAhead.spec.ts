/*
 * Checks the temporary picture box that is put on the page ahead of the app, in two respects. The
 * first group covers the box itself: one at a time, inert to taps and screen readers, and removed
 * on request, on user activity or when the picture fails. The second covers the promise that
 * drawing returns, which settles on load, on error or after a time limit. The tests share one
 * document, so each has to leave it empty for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropPictureAhead, drawPictureAhead, PICTURE_AHEAD_ID, PICTURE_WAIT_MS } from './pictureAhead'

/**
 * Searches the document anew on each call, so a test sees the present state; it gives null once
 * the box is gone.
 */
const standIn = () => document.getElementById(PICTURE_AHEAD_ID)
const URL_1 = 'https://photo.example/prods/1001.png?x-oss-process=image/resize,w_750'

// Runs after each test, in both groups. The box goes through its own removal function before the
// body is emptied, which also clears the markup some tests add.
afterEach(() => {
  dropPictureAhead()
  document.body.innerHTML = ''
})

describe("the banner's stand-in on a product's link", () => {
  it('shows the picture once, in a box that takes no taps and says nothing to a screen reader', () => {
    drawPictureAhead(document, URL_1)
    // The second call uses a different address on purpose: the box count of 1 and the `src`
    // checked below show that the first picture stays and the later one is ignored.
    drawPictureAhead(document, URL_1 + '&again')
    expect(document.querySelectorAll(`#${PICTURE_AHEAD_ID}`)).toHaveLength(1)
    const box = standIn()!
    expect(box.getAttribute('aria-hidden')).toBe('true')
    expect(box.style.pointerEvents).toBe('none')
    expect(box.style.position).toBe('fixed')
    const picture = box.querySelector('img')!
    expect(picture.getAttribute('src')).toBe(URL_1)
    // An empty `alt` marks the image as decorative, in line with the hidden box around it.
    expect(picture.alt).toBe('')
    expect(picture.style.objectFit).toBe('contain')
  })

  it('goes when the page asks, and asking again with none is harmless', () => {
    drawPictureAhead(document, URL_1)
    dropPictureAhead()
    expect(standIn()).toBeNull()
    // A page may ask for removal without knowing whether a box was ever drawn, so a second call
    // with nothing to remove must pass quietly.
    expect(() => dropPictureAhead()).not.toThrow()
  })

  // Each row holds a function rather than a ready event, because the targets (`#inner` and the
  // picture) exist only once the test body has set them up. The scroll event is created without
  // `bubbles`, so a listener higher up notices it only in the capture phase; this row fails if the
  // listening is changed to the bubbling phase.
  it.each([
    ['a touch', () => document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))],
    [
      'a scroll of the page inside',
      () => document.querySelector('#inner')!.dispatchEvent(new Event('scroll')),
    ],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
    ['the way back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['a picture that fails', () => standIn()!.querySelector('img')!.dispatchEvent(new Event('error'))],
  ])('goes at %s', (_what, act) => {
    // The inner element has to be there before `act` runs, as the scroll row dispatches on it with
    // a non-null assertion.
    document.body.innerHTML = '<div id="inner"></div>'
    drawPictureAhead(document, URL_1)
    act()
    expect(standIn()).toBeNull()
  })
})

describe("what waits for the banner's stand-in", () => {
  // Puts the real clock back even when a test fails halfway, so fake timers don't leak into the
  // next one.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['its picture is on the screen', 'load'],
    ['its picture failed', 'error'],
  ])('goes on once %s', async (_what, event) => {
    // Has to come before drawing, so that a timer started by the call is already under the test's
    // control.
    vi.useFakeTimers()
    let done = false
    // The promise is not awaited, since it can't settle until the test fires the event; the flag
    // records when it does.
    void drawPictureAhead(document, URL_1).then(() => (done = true))
    // Advancing by 0 still lets pending promise callbacks run, so a promise that had settled at
    // once would show up in the next check.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(false)
    // Load and error must both release the waiting code; if a failed picture did not, whatever
    // waits would be held up until the time limit.
    standIn()!.querySelector('img')!.dispatchEvent(new Event(event))
    // a frame for one that came in: it is painted first
    await vi.advanceTimersByTimeAsync(50)
    expect(done).toBe(true)
  })

  it('goes on after a while without the picture, which stays on the way', async () => {
    vi.useFakeTimers()
    let done = false
    void drawPictureAhead(document, URL_1).then(() => (done = true))
    // Stops one millisecond short of the limit, and the single step after it reaches the limit
    // exactly, so the two checks fix the moment from both sides.
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    // The time limit ends the wait and nothing else: the box stays in the document, so a slow
    // picture can still appear in it.
    expect(standIn()).not.toBeNull()
  })
})
