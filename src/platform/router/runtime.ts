// The page runtime: a stack of pages driven by the route table, the page hooks, the window (title bar,
// scrolling, pull-down refresh) and the browser's address and back button.
import {
  markRaw,
  reactive,
  ReactiveEffect,
  type App,
  type Component,
  type ComponentPublicInstance,
} from 'vue'
import { lookupRoute, routePath, type RouteInfo } from '@/config/routes'
import type { NavigateBackOptions, NavigateOptions, PageInfo, Query, Router } from '../types'

/**
 * What a page's module holds: the page, and maybe its first request, which the runtime sends as the
 * page opens (or a finger is down on a link to it); the page's own identical request then takes its
 * answer. The page is drawn once what the ask answers has settled.
 */
export interface PageModule {
  default: Component
  askOnOpen?: (query: Query) => Promise<unknown> | null
}
export type PageLoader = () => Promise<PageModule>

export interface PageEntry {
  id: number
  /** the route without its leading "/" */
  route: string
  options: Query
  info: RouteInfo
  /** the page's component once its chunk arrived (kept raw: components are not reactive state) */
  component: Component | null
  vm: ComponentPublicInstance | null
  title: string
  refreshing: boolean
  scrollEl: HTMLElement | null
  loadFailed: boolean
  /** opened from an address the browser was given (a link, a typed address), not by the app's own navigation */
  fromLink: boolean
  /** drawn hidden ahead and not shown yet: kept laid out, so its first show only paints it */
  drawnAhead?: boolean
}

export interface AppHooks {
  onPageNotFound?: (res: { path: string; query: Query; isEntryPage: boolean }) => void
}

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onPrepare',
  'onReady',
  'onHide',
  'onUnload',
  'onReachBottom',
  'onPullDownRefresh',
  'onPageScroll',
  'onShareAppMessage',
  'onTabItemTap',
] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

/** Page hooks merge like Vue's own lifecycle hooks: a mixin's hook and the page's both run, mixin first. */
function mergeHooks(to: unknown, from: unknown) {
  if (!to) return from
  if (!from) return to
  return [...new Set([...([] as unknown[]).concat(to), ...([] as unknown[]).concat(from)])]
}

export function installPageHooks(app: App): void {
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = mergeHooks
}

/** Runs a page hook, merged across mixins, on the page's component instance. */
export function callHook(vm: ComponentPublicInstance | null, hook: PageHook, ...args: unknown[]): unknown {
  if (!vm) return undefined
  const fns = (vm.$options as Record<string, unknown>)[hook]
  const list = (Array.isArray(fns) ? fns : fns ? [fns] : []) as ((...a: unknown[]) => unknown)[]
  let out: unknown
  for (const fn of list) out = fn.apply(vm, args)
  return out
}

/** Runs `fn` with no render or watcher taking note of what it reads. */
function untracked(fn: () => void): void {
  const reader = new ReactiveEffect(fn)
  try {
    reader.run()
  } finally {
    reader.stop()
  }
}

export function parseUrl(url: string): { path: string; options: Query } {
  const at = url.indexOf('?')
  const path = routePath(at === -1 ? url : url.slice(0, at))
  const options: Query = {}
  if (at !== -1) for (const [k, v] of new URLSearchParams(url.slice(at + 1))) options[k] = v
  return { path, options }
}

export function queryText(options: Query): string {
  const q = new URLSearchParams(options).toString()
  return q ? '?' + q : ''
}

const REACH_BOTTOM_DISTANCE = 50

export const missingPageWarning = (path: string): string =>
  `page "${path}" is missing: the page-not-found hook takes over`

/**
 * What the runtime writes into each history entry: how deep in the page stack its page lies, and whether
 * a link opened that page (a reload then takes it as a link again; an entry the app wrote stays the app's).
 */
export interface HistoryMark {
  depth: number
  link?: true
}

/** The browser's session history as the runtime drives it (a test gives a fake). */
export interface SessionHistory {
  /** the current entry's state */
  readonly state: unknown
  /** the current address's "#..." part */
  readonly hash: string
  push(mark: HistoryMark, url: string): void
  replace(mark: HistoryMark, url: string): void
  go(delta: number): void
  /** Calls back on every move the browser makes itself (Back, Forward, a typed address, a go); returns the remover. */
  listen(onMove: (state: unknown) => void): () => void
}

export function browserHistory(): SessionHistory {
  return {
    get state() {
      return history.state as unknown
    },
    get hash() {
      return location.hash
    },
    push: (mark, url) => history.pushState(mark, '', url),
    replace: (mark, url) => history.replaceState(mark, '', url),
    go: (delta) => history.go(delta),
    listen(onMove) {
      const listener = (ev: PopStateEvent) => onMove(ev.state)
      window.addEventListener('popstate', listener)
      return () => window.removeEventListener('popstate', listener)
    },
  }
}

const markOf = (state: unknown): number => {
  const depth = Number((state as Partial<HistoryMark> | null)?.depth)
  return Number.isInteger(depth) && depth > 0 ? depth : 0
}
/** Whether an entry's page came from a link: any entry the runtime did not write counts as one. */
const linkOf = (state: unknown): boolean => !markOf(state) || (state as HistoryMark).link === true
const markFor = (depth: number, page: PageEntry): HistoryMark =>
  page.fromLink ? { depth, link: true } : { depth }

export function createRuntime(
  loaders: Record<string, PageLoader>,
  appHooks: AppHooks = {},
  { useHistory = true, sessionHistory }: { useHistory?: boolean; sessionHistory?: SessionHistory } = {},
) {
  let nextId = 1
  const state = reactive({ stack: [] as PageEntry[], tabs: [] as PageEntry[] })
  const hist =
    sessionHistory ??
    (useHistory && typeof window !== 'undefined' && typeof history !== 'undefined' ? browserHistory() : null)
  // History entries carry their page's depth. `base` is the depth of the stack's first page: above 1 when
  // the app was reloaded on a deeper entry, whose entries below it no page of the stack stands for.
  let base = 1
  // the depth of the entry the browser is on, or will be on once a pending move arrives
  let at = 1
  // the entry to write once the browser arrives where the runtime sent it
  let pending: { url: string; depth: number; page: PageEntry } | null = null
  let stopListening: (() => void) | null = null
  let homePage = ''

  const top = (): PageEntry | undefined => state.stack[state.stack.length - 1]
  const loaderOf = (path: string): PageLoader | undefined => loaders['/src' + path + '.vue']
  // pages whose chunk has arrived (opened or preloaded): opening one again draws it in the same render
  const loaded = new Map<string, Component>()
  const asks = new Map<string, NonNullable<PageModule['askOnOpen']>>()
  const loadPage = (path: string): Promise<Component> =>
    loaderOf(path)!().then((mod) => {
      const component = markRaw(mod.default)
      loaded.set(path, component)
      if (typeof mod.askOnOpen === 'function') asks.set(path, mod.askOnOpen)
      return component
    })
  /** Sends the first request of a loaded page opening with `options`; null when the page has none. */
  const askOnOpen = (path: string, options: Query): Promise<unknown> | null => {
    try {
      return asks.get(path)?.({ ...options }) ?? null
    } catch {
      // the page sends its own request when it loads
      return null
    }
  }

  function done(
    kind: string,
    o: { success?: (r: { errMsg: string }) => void; complete?: (r: { errMsg: string }) => void },
  ) {
    const res = { errMsg: `${kind}:ok` }
    o.success?.(res)
    o.complete?.(res)
  }
  function failed(kind: string, o: NavigateOptions | NavigateBackOptions, reason: string) {
    const res = { errMsg: `${kind}:fail ${reason}` }
    o.fail?.(res)
    o.complete?.(res)
  }

  function syncTitle() {
    const t = top()
    if (typeof document !== 'undefined') document.title = t?.title || t?.info.title || '暖爪之家'
  }

  const topDepth = () => base + state.stack.length - 1
  const addressOf = (p: PageEntry) => '#/' + p.route + queryText(p.options)

  function writeHistory(mode: 'push' | 'replace') {
    const t = top()
    if (!hist || !t) return
    at = topDepth()
    if (mode === 'push') hist.push(markFor(at, t), addressOf(t))
    else hist.replace(markFor(at, t), addressOf(t))
  }

  /** Brings the browser back to the top page's entry after pages were closed, and writes that entry. */
  function settleHistory() {
    const t = top()
    if (!hist || !t) return
    const back = at - topDepth()
    if (back <= 0) return writeHistory('replace')
    pending = { url: addressOf(t), depth: topDepth(), page: t }
    at = topDepth()
    hist.go(-back)
  }

  function makeEntry(path: string, options: Query, info: RouteInfo): PageEntry {
    const component = loaded.get(path) ?? null
    // drawing the page holds the thread for a while: its first request leaves before, and the page
    // is drawn when the page's ask says (its answer at hand, to be drawn in the same frame)
    const asked = component ? askOnOpen(path, options) : null
    const entry = reactive<PageEntry>({
      id: nextId++,
      route: path.slice(1),
      options,
      info,
      component: asked ? null : component,
      vm: null,
      title: info.title,
      refreshing: false,
      scrollEl: null,
      loadFailed: false,
      fromLink: false,
    })
    if (asked) {
      const draw = () => void (entry.component = component)
      asked.then(draw, draw)
    } else if (!entry.component)
      loadPage(path).then(
        (component) => {
          entry.component = component
        },
        () => {
          entry.loadFailed = true
        },
      )
    return entry
  }

  /** Called by the page frame once the page's instance exists, before its first render. */
  function pageCreated(entry: PageEntry, vm: ComponentPublicInstance) {
    entry.vm = markRaw(vm) as ComponentPublicInstance
    // the first hooks run as the page's render starts: what they read is no part of what the page draws,
    // or each later change of it would draw the whole page again
    untracked(() => {
      callHook(vm, 'onLoad', { ...entry.options })
      if (top() === entry) callHook(vm, 'onShow')
      else if (entry.drawnAhead) callHook(vm, 'onPrepare')
    })
  }

  /** Called by the page frame once the page is first drawn. */
  function pageReady(entry: PageEntry) {
    if (entry.vm) callHook(entry.vm, 'onReady')
  }

  function show(entry: PageEntry | undefined) {
    if (entry?.drawnAhead) entry.drawnAhead = false
    if (entry?.vm) callHook(entry.vm, 'onShow')
    syncTitle()
  }
  function hide(entry: PageEntry | undefined) {
    if (entry?.vm) callHook(entry.vm, 'onHide')
  }
  function unload(entry: PageEntry) {
    if (entry.vm) callHook(entry.vm, 'onUnload')
    entry.vm = null
  }

  /** Checks a target: in the table, of the right kind, and with a page file. */
  function resolve(kind: string, o: NavigateOptions, wantTab: boolean | null) {
    if (!o?.url) return (failed(kind, o ?? {}, 'url is empty'), null)
    const { path, options } = parseUrl(o.url)
    const info = lookupRoute(path)
    if (!info) return (failed(kind, o, `page "${path}" is not found`), null)
    if (wantTab === true && !info.isTab) return (failed(kind, o, 'can not switch to no-tabBar page'), null)
    if (wantTab === false && info.isTab) return (failed(kind, o, 'can not navigateTo a tabbar page'), null)
    if (!loaderOf(path)) {
      failed(kind, o, `page "${path}" is not found`)
      notFound(path, options, false)
      return null
    }
    return { path, options, info }
  }

  /** A route with no page: one warning names it (the shopper only sees the home tab), then the app's hook. */
  function notFound(path: string, query: Query, isEntryPage: boolean) {
    console.warn(missingPageWarning(path))
    appHooks.onPageNotFound?.({ path, query, isEntryPage })
  }

  /** A live tab page, or a new one; a new one keeps the query it was opened with (a shared link's). */
  function tabEntry(
    path: string,
    info: RouteInfo,
    options: Query = {},
  ): { entry: PageEntry; fresh: boolean } {
    const live = state.tabs.find((t) => '/' + t.route === path)
    if (live) return { entry: live, fresh: false }
    const entry = makeEntry(path, options, info)
    state.tabs.push(entry)
    return { entry, fresh: true }
  }

  const router: Router = {
    navigateTo(o) {
      const t = resolve('navigateTo', o, false)
      if (!t) return
      hide(top())
      state.stack.push(makeEntry(t.path, t.options, t.info))
      writeHistory('push')
      syncTitle()
      done('navigateTo', o)
    },

    redirectTo(o) {
      const t = resolve('redirectTo', o, false)
      if (!t) return
      const old = top()
      // a tab page cannot be closed: the new page goes above it, one more step back
      const keepOld = old?.info.isTab === true
      if (old && !keepOld) {
        unload(old)
        state.stack.pop()
      } else hide(old)
      state.stack.push(makeEntry(t.path, t.options, t.info))
      writeHistory(keepOld ? 'push' : 'replace')
      syncTitle()
      done('redirectTo', o)
    },

    switchTab(o) {
      const t = resolve('switchTab', o, true)
      if (!t) return
      const { entry, fresh } = tabEntry(t.path, t.info, t.options)
      const current = top()
      for (const p of [...state.stack].reverse()) if (!p.info.isTab) unload(p)
      if (current !== entry && current?.info.isTab) hide(current)
      state.stack.splice(0, state.stack.length, entry)
      if (!fresh && current !== entry) show(entry)
      settleHistory()
      syncTitle()
      done('switchTab', o)
    },

    reLaunch(o) {
      const t = resolve('reLaunch', o, null)
      if (!t) return
      for (const p of [...state.stack].reverse()) unload(p)
      for (const p of state.tabs) if (!state.stack.includes(p)) unload(p)
      state.tabs.splice(0)
      const entry = t.info.isTab
        ? tabEntry(t.path, t.info, t.options).entry
        : makeEntry(t.path, t.options, t.info)
      state.stack.splice(0, state.stack.length, entry)
      settleHistory()
      syncTitle()
      done('reLaunch', o)
    },

    navigateBack(o: NavigateBackOptions = {}) {
      const delta = Math.max(0, Math.floor(Number(o.delta ?? 1)) || 0)
      const t = top()
      if (delta > 0 && state.stack.length === 1 && t && !t.info.isTab && homePage) {
        // a page opened from a link has nothing below it: going back leads to the home tab, not nowhere
        router.switchTab({ url: homePage })
        return done('navigateBack', o)
      }
      if (delta === 0 || state.stack.length <= 1) return done('navigateBack', o)
      popPages(Math.min(delta, state.stack.length - 1))
      settleHistory()
      done('navigateBack', o)
    },

    preloadPage(o) {
      const info = o?.url ? lookupRoute(parseUrl(o.url).path) : null
      if (!info || !loaderOf(info.path)) return failed('preloadPage', o ?? {}, 'page is not found')
      loadPage(info.path).then(
        () => done('preloadPage', o),
        () => failed('preloadPage', o, 'page failed to load'),
      )
    },

    prepareTab(o) {
      const { path, options } = parseUrl(o.url)
      const info = lookupRoute(path)
      // only a page whose code is here: drawing it must not wait for, or fetch, anything
      if (!info?.isTab || !loaded.has(path) || state.tabs.some((t) => '/' + t.route === path)) return
      const entry = makeEntry(path, options, info)
      entry.drawnAhead = true
      state.tabs.push(entry)
    },

    askPageAhead(o) {
      const { path, options } = parseUrl(o.url)
      if (loaded.has(path)) void askOnOpen(path, options)?.catch(() => undefined)
    },

    getCurrentPages(): PageInfo[] {
      return state.stack.map((p) => ({
        route: p.route,
        options: { ...p.options },
        $vm: p.vm ?? undefined,
        fromLink: p.fromLink,
      }))
    },

    replaceQuery(query) {
      const t = top()
      if (!t) return
      t.options = { ...query }
      if (hist) hist.replace(markFor(topDepth(), t), addressOf(t))
    },

    setNavigationBarTitle(o) {
      const t = top()
      if (t) t.title = o.title
      syncTitle()
      o.success?.({ errMsg: 'setNavigationBarTitle:ok' })
    },

    hideTabBar(o) {
      // the storefront draws its own tab bar: there is nothing to hide
      o?.success?.({ errMsg: 'hideTabBar:ok' })
    },

    pageScrollTo(o) {
      const el = top()?.scrollEl
      if (el) el.scrollTo({ top: o.scrollTop, behavior: (o.duration ?? 300) > 0 ? 'smooth' : 'auto' })
      o.success?.({ errMsg: 'pageScrollTo:ok' })
    },

    startPullDownRefresh() {
      const t = top()
      if (!t?.info.pullDownRefresh) return
      t.refreshing = true
      callHook(t.vm, 'onPullDownRefresh')
    },

    stopPullDownRefresh() {
      for (const p of state.stack) p.refreshing = false
    },
  }

  function popPages(count: number) {
    const leaving = state.stack.splice(state.stack.length - count, count)
    for (const p of leaving.reverse()) {
      if (p.info.isTab) hide(p)
      else unload(p)
    }
    show(top())
  }

  /** The browser moved by itself: Back, Forward, or an address typed or followed. The screen follows it. */
  function onMove(raw: unknown) {
    if (!hist) return
    if (pending) {
      hist.replace(markFor(pending.depth, pending.page), pending.url)
      at = pending.depth
      pending = null
      return
    }
    const depth = markOf(raw)
    if (!depth) return openTyped()
    at = depth
    if (depth < base) {
      // an entry from before a reload: its page opens as the first page, where that entry lies
      base = depth
      const { path, options } = parseHash(hist.hash)
      const before = top()
      if (!openFirst(path, options, linkOf(raw)) && top() === before) router.switchTab({ url: homePage })
      return
    }
    // the pages ahead were closed: no going forward to them
    if (depth > topDepth()) return settleHistory()
    if (depth < topDepth()) popPages(topDepth() - depth)
  }

  /** An address the browser added an entry for: its page opens above the current one, so Back returns. */
  function openTyped() {
    at = topDepth() + 1
    const { path, options } = parseHash(hist!.hash)
    const info = lookupRoute(path)
    if (!info || !loaderOf(path)) {
      notFound(path, options, false)
      // without a page the hook opened, the address goes back to the page on screen
      if (at > topDepth()) settleHistory()
      return
    }
    if (info.isTab) return router.switchTab({ url: path + queryText(options) })
    hide(top())
    const entry = makeEntry(path, options, info)
    entry.fromLink = true
    state.stack.push(entry)
    writeHistory('replace')
    syncTitle()
  }

  /** The query's values are decoded once, by the query reader; decoding the whole address first would split them. */
  function parseHash(hash: string) {
    return parseUrl(hash.replace(/^#/, '') || '/')
  }

  /** Opens the page of an address as the only page, or reports it missing. */
  function openFirst(path: string, options: Query, fromLink = true): boolean {
    const info = lookupRoute(path)
    if (!info || !loaderOf(path)) {
      notFound(path, options, true)
      return false
    }
    const url = path + queryText(options)
    if (info.isTab) router.switchTab({ url })
    else if (state.stack.length) {
      router.reLaunch({ url })
      top()!.fromLink = fromLink
      // the entry carries the mark once the browser is back on it
      if (!pending) writeHistory('replace')
    } else {
      const entry = makeEntry(path, options, info)
      entry.fromLink = fromLink
      state.stack.push(entry)
      writeHistory('replace')
      syncTitle()
    }
    return true
  }

  /** Opens the page the address names, or the entry page. */
  function start(entryPage: string, hash = hist ? hist.hash : '') {
    homePage = '/' + entryPage
    if (hist) {
      stopListening = hist.listen(onMove)
      // a reload keeps the entry's depth, so Back still finds the entries below it
      base = at = markOf(hist.state) || 1
    }
    const addressed = Boolean(hash && hash !== '#' && hash !== '#/')
    const { path, options } = addressed ? parseHash(hash) : parseUrl('/' + entryPage)
    // a reload of a page the app opened is still the app's; a link's, or a fresh address, is a link
    const linked = addressed && (!hist || linkOf(hist.state))
    // the page-not-found hook opens the home tab; make sure something shows even without it
    if (!openFirst(path, options, linked) && !state.stack.length) router.switchTab({ url: homePage })
  }

  function stop() {
    stopListening?.()
    stopListening = null
  }

  /**
   * The page frame reports scrolling: page scroll and reach-bottom hooks. `reachedAt` is what the last
   * report answered: the content height at which the end was in reach, or 0 while it was not.
   */
  function scrolled(entry: PageEntry, el: HTMLElement, reachedAt: number): number {
    callHook(entry.vm, 'onPageScroll', { scrollTop: el.scrollTop })
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
    // content that grew (or shrank) since the end was reached has a new end, even with no scroll between
    if (near && reachedAt !== el.scrollHeight && el.scrollTop > 0) callHook(entry.vm, 'onReachBottom')
    return near ? el.scrollHeight : 0
  }

  return { state, router, start, stop, pageCreated, pageReady, scrolled, top }
}

export type Runtime = ReturnType<typeof createRuntime>
