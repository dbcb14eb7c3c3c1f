// The in-page half of the home-page benchmark. `probe` is sent to the browser as source text and runs
// before the app's own scripts, so it stands alone: no imports and no names from outside its body.
// It watches paints, layout shifts and long tasks, and decides frame by frame whether the home page's
// first screen is complete; the Node side reads it through `window.__bench`.

/** A layout shift as the bench keeps it (times in ms from the page's time origin). */
export interface Shift {
  t: number
  value: number
  input: boolean
  /** what moved: `tag.class` and its box top and height before and after */
  sources: { node: string; from: number[]; to: number[] }[]
}

export interface FirstScreen {
  complete: boolean
  /** the frame after which the first screen has looked as it does now (after its paint) */
  since: number | null
  /**
   * When the last of its pictures that Element Timing reports was painted. It reports none that fade
   * in from transparent: those count from the first frame that shows them not transparent.
   */
  picturePaint: number | null
  /** the head parts and floors whose top is on the first screen */
  parts: string[]
  pictures: number
  /** of them, how many Element Timing reported */
  picturesTimed: number
  broken: number
}

export interface ProbeReport {
  fcp: number | null
  lcp: { t: number; size: number; element: string; url: string } | null
  shifts: Shift[]
  longTasks: { start: number; duration: number }[]
  screen: FirstScreen
  /** how the first screen changed over the load: when, complete or not, how many parts */
  changes: { t: number; complete: boolean; parts: number; pictures: number }[]
  /** a `first-screen` mark set by the app, when there is one */
  appMark: number | null
  /** the main-thread time the probe's own per-frame look at the first screen took (ms) */
  probeMs: number
  /** the page's own layout, brought forward by the probe */
  layoutMs: number
  looks: number
  /** the document's requestStart: ties the DevTools protocol's clock to the page's */
  requestStart: number
  resources: { url: string; start: number; transferSize: number }[]
}

export type TapTarget = 'category' | 'search' | 'product' | 'cart' | 'centre' | 'confirm'

export interface TapResult {
  at: number | null
  drawnAt: number | null
}

export interface BenchProbe {
  status(): { complete: boolean; since: number | null; now: number }
  report(): ProbeReport
  /** ends the per-frame watch of the first screen, so it costs the later taps nothing */
  stop(): void
  /** times the next tap until the page it opens is drawn */
  armTap(target: TapTarget): void
  tapResult(): TapResult
}

declare global {
  interface Window {
    __bench?: BenchProbe
  }
}

export function probe(): void {
  // the init script runs on the blank first document too
  if (!location.href.startsWith('http')) return

  const SHOWN = '.page-frame:not(.page-frame--hidden)'
  // the home page's head parts, and the lists whose children are its floors
  const HEAD = ['set-up-head', 'banner-head', 'tab-head', 'home__head', 'home__search']
  const FLOOR_LISTS = ['decorate-floors', 'classic-floors']
  const SKELETON = 'qk-empty__skeleton'

  const describe = (node: Node | null | undefined): string => {
    if (!node) return '(gone)'
    if (!(node instanceof Element)) return node.nodeName.toLowerCase()
    const classes = [...node.classList].slice(0, 2)
    return [node.tagName.toLowerCase(), ...classes].join('.')
  }

  let fcp: number | null = null
  let lcp: ProbeReport['lcp'] = null
  const shifts: Shift[] = []
  const longTasks: ProbeReport['longTasks'] = []
  const picturePaints = new WeakMap<Element, number>()

  const observe = (type: string, take: (entry: PerformanceEntry) => void) => {
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true })
  }
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') fcp = e.startTime
  })
  observe('largest-contentful-paint', (e) => {
    const entry = e as PerformanceEntry & { size: number; element: Element | null; url: string }
    lcp = { t: entry.startTime, size: entry.size, element: describe(entry.element), url: entry.url }
  })
  observe('layout-shift', (e) => {
    const entry = e as PerformanceEntry & {
      value: number
      hadRecentInput: boolean
      sources: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[]
    }
    shifts.push({
      t: entry.startTime,
      value: entry.value,
      input: entry.hadRecentInput,
      sources: entry.sources.slice(0, 3).map((s) => ({
        node: describe(s.node),
        from: [Math.round(s.previousRect.top), Math.round(s.previousRect.height)],
        to: [Math.round(s.currentRect.top), Math.round(s.currentRect.height)],
      })),
    })
  })
  observe('longtask', (e) => longTasks.push({ start: e.startTime, duration: e.duration }))
  observe('element', (e) => {
    const entry = e as PerformanceEntry & { element: Element | null; renderTime: number; loadTime: number }
    if (entry.element) picturePaints.set(entry.element, entry.renderTime || entry.loadTime)
  })

  // pictures report their paint through Element Timing (none that fade in from transparent): the
  // attribute goes on as they are added, before they load
  const markPictures = (node: Node) => {
    if (!(node instanceof Element)) return
    if (node instanceof HTMLImageElement && !node.hasAttribute('elementtiming')) {
      node.setAttribute('elementtiming', 'bench')
    }
    node
      .querySelectorAll('img:not([elementtiming])')
      .forEach((img) => img.setAttribute('elementtiming', 'bench'))
  }
  // the first screen is looked at only for some frames after something that can change it: a change to
  // the page, a picture or style sheet that arrives, a transition that starts (a picture fading in)
  const LOOK_FRAMES = 4
  let framesToLook = LOOK_FRAMES
  const touch = () => {
    framesToLook = LOOK_FRAMES
  }
  new MutationObserver((records) => {
    touch()
    for (const record of records) record.addedNodes.forEach(markPictures)
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
  for (const type of [
    'load',
    'error',
    'transitionrun',
    'transitionstart',
    'transitionend',
    'animationstart',
    'animationend',
  ]) {
    document.addEventListener(type, touch, { capture: true, passive: true })
  }
  addEventListener('resize', touch)
  document.fonts.addEventListener('loadingdone', touch)

  const onScreen = (el: Element): boolean => {
    if (el.getClientRects().length === 0) return false
    const r = el.getBoundingClientRect()
    return r.top < innerHeight && r.bottom >= 0 && r.left < innerWidth && r.right >= 0
  }

  /** Drawn: loaded and not transparent; a picture that failed shows as failed and counts as settled. */
  const pictureState = (img: HTMLImageElement): 'drawn' | 'broken' | 'waiting' => {
    if (!img.getAttribute('src') || !img.complete) return 'waiting'
    if (img.naturalWidth === 0) return 'broken'
    return parseFloat(getComputedStyle(img).opacity) > 0 ? 'drawn' : 'waiting'
  }

  interface Look {
    complete: boolean
    key: string
    parts: Element[]
    pictures: HTMLImageElement[]
    broken: number
  }

  // class and tag lookups, not selectors: this runs in many frames of a slowed page
  const look = (): Look => {
    const home = document.querySelector(`${SHOWN} .home`)
    const empty = home?.getElementsByClassName('home__empty')[0]
    if (!home || (empty && empty.getElementsByClassName(SKELETON).length > 0)) {
      return { complete: false, key: home ? 'skeleton' : 'no page', parts: [], pictures: [], broken: 0 }
    }
    const found: Element[] = []
    for (const name of HEAD) found.push(...home.getElementsByClassName(name))
    for (const name of FLOOR_LISTS) {
      for (const list of home.getElementsByClassName(name)) found.push(...list.children)
    }
    const parts = found.filter(onScreen)
    const pictures = new Set<HTMLImageElement>()
    for (const part of parts) {
      for (const img of part.getElementsByTagName('img')) {
        // the kit's stand-in while the picture loads is not the picture
        if (!img.classList.contains('qk-image__placeholder') && onScreen(img)) pictures.add(img)
      }
    }
    let waiting = 0
    let broken = 0
    for (const img of pictures) {
      const state = pictureState(img)
      if (state === 'waiting') waiting++
      if (state === 'broken') broken++
    }
    const skeleton = parts.some((part) => part.getElementsByClassName(SKELETON).length > 0)
    const boxes = parts.map((part) => {
      const r = part.getBoundingClientRect()
      return `${Math.round(r.top)}+${Math.round(r.height)}`
    })
    return {
      complete: parts.length > 0 && !skeleton && waiting === 0,
      key: `${boxes.join(',')}|${skeleton}`,
      parts,
      pictures: [...pictures],
      broken,
    }
  }

  // a state counts from just after the paint of the frame that first showed it
  const afterPaint = (then: (t: number) => void) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => then(performance.now())
    channel.port2.postMessage(0)
  }

  let watching = true
  let lastKey = ''
  let shown: Look = look()
  let since: number | null = null
  const changes: ProbeReport['changes'] = []
  let probeMs = 0
  let layoutMs = 0
  let looks = 0
  const watchFrame = () => {
    if (!watching) return
    requestAnimationFrame(watchFrame)
    if (framesToLook === 0) return
    framesToLook--
    // the frame lays the page out anyway: done first, it is not the probe's own cost
    const began = performance.now()
    document.documentElement.getBoundingClientRect()
    const laidOut = performance.now()
    const now = look()
    layoutMs += laidOut - began
    probeMs += performance.now() - laidOut
    looks++
    // once complete, a picture sliding in on a carousel leaves the first screen as it was; parts that
    // move or arrive make it a new one
    const key = shown.complete && now.key === shown.key ? lastKey : `${now.complete}|${now.key}`
    if (key !== lastKey) {
      lastKey = key
      shown = now
      since = null
      afterPaint((t) => {
        if (lastKey !== key) return
        since = t
        if (changes.length < 200) {
          changes.push({ t, complete: now.complete, parts: now.parts.length, pictures: now.pictures.length })
        }
      })
    }
  }
  requestAnimationFrame(watchFrame)

  let tap: { target: TapTarget; at: number | null; drawnAt: number | null } | null = null
  /** The shown page has each of these with some text, and no skeleton in the way. */
  const filled = (pageClass: string, parts: string[]): boolean => {
    const page = document.querySelector(`${SHOWN} ${pageClass}`)
    if (!page || page.getElementsByClassName(SKELETON).length > 0) return false
    return parts.every((part) => (page.querySelector(part)?.textContent ?? '').trim() !== '')
  }
  const tapDrawn: Record<TapTarget, () => boolean> = {
    category: () => {
      const page = document.querySelector(`${SHOWN} .category`)
      const panel = page?.querySelector('.category__panel')
      return (
        !!page &&
        !!panel &&
        page.querySelectorAll('.category__nav-text').length > 0 &&
        (panel.textContent ?? '').trim() !== '' &&
        panel.getElementsByClassName(SKELETON).length === 0
      )
    },
    search: () =>
      !!document.querySelector(`${SHOWN} .search .search__input`) &&
      document.querySelectorAll(`${SHOWN} .search .search__hot`).length > 0,
    product: () => filled('.detail', ['.detail__name']),
    cart: () => filled('.cart', ['.cart-line', '.cart__bar']),
    // the name stands in for the anonymous one once the shopper's record is drawn
    centre: () =>
      filled('.my', ['.my__asset-value']) &&
      !['', '匿名的小可爱'].includes(
        document.querySelector(`${SHOWN} .my .my__name`)?.textContent?.trim() ?? '',
      ),
    confirm: () => filled('.submit-order', ['.submit-order__address-text', '.submit-order__total']),
  }
  const onTapStart = (e: Event) => {
    if (!tap || tap.at !== null) return
    const now = performance.now()
    // the input's own time stamp, unless the browser gave none that fits this page's clock
    tap.at = e.timeStamp > 0 && e.timeStamp <= now ? e.timeStamp : now
    const watched = tap
    const tapFrame = () => {
      if (tap !== watched) return
      if (tapDrawn[watched.target]()) afterPaint((t) => (watched.drawnAt = t))
      else requestAnimationFrame(tapFrame)
    }
    requestAnimationFrame(tapFrame)
  }
  addEventListener('pointerdown', onTapStart, { capture: true })
  addEventListener('touchstart', onTapStart, { capture: true, passive: true })

  window.__bench = {
    status: () => ({ complete: shown.complete, since, now: performance.now() }),
    report() {
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      const paints = shown.pictures.map((img) => picturePaints.get(img)).filter((t) => t !== undefined)
      const mark = performance.getEntriesByName('first-screen', 'mark')[0]
      return {
        fcp,
        lcp,
        shifts,
        longTasks,
        screen: {
          complete: shown.complete,
          since,
          picturePaint: paints.length > 0 ? Math.max(...paints) : null,
          parts: shown.parts.map(describe),
          pictures: shown.pictures.length,
          picturesTimed: paints.length,
          broken: shown.broken,
        },
        changes,
        appMark: mark ? mark.startTime : null,
        probeMs,
        layoutMs,
        looks,
        requestStart: navigation.requestStart,
        resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
          url: r.name,
          start: r.startTime,
          transferSize: r.transferSize,
        })),
      }
    },
    stop: () => {
      watching = false
    },
    armTap: (target) => {
      tap = { target, at: null, drawnAt: null }
    },
    tapResult: () => ({ at: tap?.at ?? null, drawnAt: tap?.drawnAt ?? null }),
  }
}
