// The page runtime: a stack of pages driven by the route table, the page hooks, the window (title bar,
// scrolling, pull-down refresh) and the browser's address and back button.
import { markRaw, reactive, type App, type Component, type ComponentPublicInstance } from 'vue'
import { lookupRoute, routePath, type RouteInfo } from '@/config/routes'
import type { NavigateBackOptions, NavigateOptions, PageInfo, Query, Router } from '../types'

export type PageLoader = () => Promise<{ default: Component }>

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
}

export interface AppHooks {
  onPageNotFound?: (res: { path: string; query: Query; isEntryPage: boolean }) => void
}

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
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

export function createRuntime(
  loaders: Record<string, PageLoader>,
  appHooks: AppHooks = {},
  { useHistory = true }: { useHistory?: boolean } = {},
) {
  let nextId = 1
  const state = reactive({ stack: [] as PageEntry[], tabs: [] as PageEntry[] })
  let pendingHistory: { url: string; depth: number } | null = null
  const hasHistory = useHistory && typeof window !== 'undefined' && typeof history !== 'undefined'

  const top = (): PageEntry | undefined => state.stack[state.stack.length - 1]
  const loaderOf = (path: string): PageLoader | undefined => loaders['/src' + path + '.vue']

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
    if (typeof document !== 'undefined') document.title = t?.title || t?.info.title || '禾町优选'
  }

  function writeHistory(mode: 'push' | 'replace') {
    if (!hasHistory) return
    const t = top()
    if (!t) return
    const url = '#/' + t.route + queryText(t.options)
    const depth = state.stack.length
    if (mode === 'push') history.pushState({ depth }, '', url)
    else history.replaceState({ depth }, '', url)
  }

  /** Shrinks the browser history to the stack after pages were closed without the back button. */
  function rewindHistory(closed: number) {
    if (!hasHistory) return
    const t = top()
    if (!t) return
    if (closed <= 0) return writeHistory('replace')
    pendingHistory = { url: '#/' + t.route + queryText(t.options), depth: state.stack.length }
    history.go(-closed)
  }

  function makeEntry(path: string, options: Query, info: RouteInfo): PageEntry {
    const entry = reactive<PageEntry>({
      id: nextId++,
      route: path.slice(1),
      options,
      info,
      component: null,
      vm: null,
      title: info.title,
      refreshing: false,
      scrollEl: null,
      loadFailed: false,
    })
    const load = loaderOf(path)!
    load().then(
      (mod) => {
        entry.component = markRaw(mod.default)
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
    callHook(vm, 'onLoad', { ...entry.options })
    if (top() === entry) callHook(vm, 'onShow')
  }

  function show(entry: PageEntry | undefined) {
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

  function notFound(path: string, query: Query, isEntryPage: boolean) {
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
      const before = state.stack.length
      const { entry, fresh } = tabEntry(t.path, t.info, t.options)
      const current = top()
      for (const p of [...state.stack].reverse()) if (!p.info.isTab) unload(p)
      if (current !== entry && current?.info.isTab) hide(current)
      state.stack.splice(0, state.stack.length, entry)
      if (!fresh && current !== entry) show(entry)
      rewindHistory(before - 1)
      syncTitle()
      done('switchTab', o)
    },

    reLaunch(o) {
      const t = resolve('reLaunch', o, null)
      if (!t) return
      const before = state.stack.length
      for (const p of [...state.stack].reverse()) unload(p)
      for (const p of state.tabs) if (!state.stack.includes(p)) unload(p)
      state.tabs.splice(0)
      const entry = t.info.isTab
        ? tabEntry(t.path, t.info, t.options).entry
        : makeEntry(t.path, t.options, t.info)
      state.stack.splice(0, state.stack.length, entry)
      rewindHistory(before - 1)
      syncTitle()
      done('reLaunch', o)
    },

    navigateBack(o: NavigateBackOptions = {}) {
      const delta = Math.max(0, Math.floor(Number(o.delta ?? 1)) || 0)
      if (delta === 0 || state.stack.length <= 1) return done('navigateBack', o)
      const closed = Math.min(delta, state.stack.length - 1)
      popPages(closed)
      if (hasHistory) {
        pendingHistory = null
        history.go(-closed)
      }
      done('navigateBack', o)
    },

    preloadPage(o) {
      const info = o?.url ? lookupRoute(parseUrl(o.url).path) : null
      const load = info ? loaderOf(info.path) : undefined
      if (!load) return failed('preloadPage', o ?? {}, 'page is not found')
      load().then(
        () => done('preloadPage', o),
        () => failed('preloadPage', o, 'page failed to load'),
      )
    },

    getCurrentPages(): PageInfo[] {
      return state.stack.map((p) => ({ route: p.route, options: { ...p.options }, $vm: p.vm ?? undefined }))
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

  function onPopState(ev: PopStateEvent) {
    if (pendingHistory) {
      history.replaceState({ depth: pendingHistory.depth }, '', pendingHistory.url)
      pendingHistory = null
      return
    }
    const depth = Number((ev.state as { depth?: number } | null)?.depth)
    if (!depth) {
      // an address typed by hand: open it in place of the current page
      const { path, options } = parseHash(location.hash)
      openEntryPage(path, options, true)
      return
    }
    if (depth < state.stack.length) popPages(state.stack.length - depth)
    else if (depth > state.stack.length) history.go(state.stack.length - depth) // no forward navigation
  }

  /** The query's values are decoded once, by the query reader; decoding the whole address first would split them. */
  function parseHash(hash: string) {
    return parseUrl(hash.replace(/^#/, '') || '/')
  }

  function openEntryPage(path: string, options: Query, replace: boolean) {
    const info = lookupRoute(path)
    if (!info || !loaderOf(path)) {
      if (!replace) writeHistory('replace')
      notFound(path, options, true)
      return false
    }
    const url = path + queryText(options)
    if (info.isTab) router.switchTab({ url })
    else if (replace || state.stack.length) router.reLaunch({ url })
    else {
      state.stack.push(makeEntry(path, options, info))
      writeHistory('replace')
      syncTitle()
    }
    return true
  }

  /** Opens the page the address names, or the entry page. */
  function start(entryPage: string, hash = hasHistory ? location.hash : '') {
    if (hasHistory) window.addEventListener('popstate', onPopState)
    const { path, options } =
      hash && hash !== '#' && hash !== '#/' ? parseHash(hash) : parseUrl('/' + entryPage)
    // the page-not-found hook opens the home tab; make sure something shows even without it
    if (!openEntryPage(path, options, false) && !state.stack.length)
      router.switchTab({ url: '/' + entryPage })
  }

  function stop() {
    if (hasHistory) window.removeEventListener('popstate', onPopState)
  }

  /** The page frame reports scrolling: page scroll and reach-bottom hooks. */
  function scrolled(entry: PageEntry, el: HTMLElement, nearBefore: boolean): boolean {
    callHook(entry.vm, 'onPageScroll', { scrollTop: el.scrollTop })
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
    if (near && !nearBefore && el.scrollTop > 0) callHook(entry.vm, 'onReachBottom')
    return near
  }

  return { state, router, start, stop, pageCreated, scrolled, top }
}

export type Runtime = ReturnType<typeof createRuntime>
