// A recording fake of the phone kit for unit tests: toasts, modals (answered by the test), navigation
// and storage are kept so a test can assert on them; requests are answered only for paths a test set up,
// and any other request is kept in `unanswered`, which fails the test (see setup.ts) even when the code
// under test catches the error the fake throws.
import type {
  ActionSheetOptions,
  DownloadTask,
  FailResult,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  NavigateBackOptions,
  NavigateOptions,
  PageInfo,
  Platform,
  Query,
  RequestOptions,
  Response,
  ShareMessage,
  ShareService,
  SystemInfo,
  ToastOptions,
  UploadOptions,
} from '@/platform/types'
import { createEventBus } from '@/platform/events'
import { storageOver, StorageTypeError } from '@/platform/storage'
import { bytesOf, nameInDataFolder, USER_DATA_PATH } from '@/platform/files'
import { fakeViewport } from '@/platform/viewport'
import { config } from '@/config'

export { StorageTypeError }

export type NavKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'
export interface NavRecord {
  kind: NavKind
  url?: string
  delta?: number
}
export interface PendingModal {
  options: ModalOptions
  answer(confirm: boolean): void
}

/** What a scripted request answers: a response, a failure record (rejects), or a function of the request. */
export type Scripted =
  | { statusCode?: number; data: unknown; header?: Record<string, string> }
  | { fail: FailResult }
  | ((req: RequestOptions) => Response | Promise<Response>)

/** The scripted calls of the picture, files, share, payment, map and scanner modules. */
export type PlatformCall =
  | 'picture.chooseImage'
  | 'picture.compressImage'
  | 'picture.getImageInfo'
  | 'picture.previewImage'
  | 'picture.saveImageToPhotosAlbum'
  | 'picture.albumPermission'
  | 'picture.openPermissionSettings'
  | 'files.writeFile'
  | 'share.getServices'
  | 'share.systemShare'
  | 'payment.requestPayment'
  | 'location.openLocation'
  | 'scanner.scan'

/** What a scripted platform call answers: its result, a failure record (rejects), or a function of its argument. */
export type Outcome = { ok: unknown } | { fail: FailResult } | ((arg: never) => unknown)

export interface FakeShareService extends ShareService {
  /** messages sent through the service */
  sent: ShareMessage[]
  authorizeCalls: number
}

/** A share service for `fake().shareServices`; a given `authorizeFail` or `sendFail` is what that step rejects with. */
export function fakeShareService(o: {
  id: string
  nativeClient?: boolean
  authorized?: boolean
  authorizeFail?: FailResult
  sendFail?: FailResult
}): FakeShareService {
  const service: FakeShareService = {
    id: o.id,
    nativeClient: o.nativeClient ?? true,
    authorized: o.authorized ?? true,
    sent: [],
    authorizeCalls: 0,
    async authorize() {
      service.authorizeCalls++
      if (o.authorizeFail) throw o.authorizeFail
      service.authorized = true
    },
    async send(message) {
      if (o.sendFail) throw o.sendFail
      service.sent.push(message)
    },
  }
  return service
}

export interface FakeOptions {
  /** routes known to the fake router, with a leading "/"; tab routes are marked */
  routes?: string[]
  tabRoutes?: string[]
  stack?: { route: string; options?: Query }[]
}

/**
 * The path a request is scripted under: its address after the configured server, or the whole address for
 * another host (the map service); the query is left out, so a test asserts on it through `requests`.
 */
export function scriptedPath(url: string): string {
  const bare = url.replace(/[?#].*$/, '')
  return bare.startsWith(config.server + '/') ? bare.slice(config.server.length) : bare
}

function checkScriptPath(path: string): string {
  if (!/^(\/|[a-z][a-z0-9+.-]*:\/\/)/i.test(path) || /[?#]/.test(path))
    throw new Error(
      `fake network: script "${path}" as the path after the server (starting with "/") or a whole address of ` +
        'another host, without a query',
    )
  return path
}

/** The response (or the rejection) that one scripted answer gives `req`. */
export async function reply<T>(next: Scripted, req: RequestOptions): Promise<Response<T>> {
  if (typeof next === 'function') return (await next(req)) as Response<T>
  if ('fail' in next) throw next.fail
  return { statusCode: next.statusCode ?? 200, data: next.data as T, header: next.header ?? {} }
}

function splitUrl(url: string): { route: string; options: Query } {
  const [path, query = ''] = url.split('?')
  const options: Query = {}
  for (const [k, v] of new URLSearchParams(query)) options[k] = v
  return { route: path.replace(/^\//, ''), options }
}

export function createFakePlatform(opts: FakeOptions = {}) {
  const area = new Map<string, string>()
  const memory = {
    getItem: (k: string) => (area.has(k) ? area.get(k)! : null),
    setItem: (k: string, v: string) => void area.set(k, v),
    removeItem: (k: string) => void area.delete(k),
    clear: () => area.clear(),
  }
  const toasts: ToastOptions[] = []
  const modals: PendingModal[] = []
  const actionSheets: ActionSheetOptions[] = []
  const loading: { shown: number; hidden: number; last?: LoadingOptions } = { shown: 0, hidden: 0 }
  const navigations: NavRecord[] = []
  const requests: RequestOptions[] = []
  /** requests asked for ahead: the fake sends none, and a later request is answered as usual */
  const aheads: RequestOptions[] = []
  /** answers a test holds as already asked for ahead, by path: `peekAhead` shows them */
  const heldAheads = new Map<string, unknown>()
  /** the requests a page looked for among those asked for ahead */
  const peeks: RequestOptions[] = []
  /** the pictures asked for ahead, in order */
  const warmed: string[] = []
  /** the pictures the document holds complete: drawn, or set by a test */
  const heldPictures = new Set<string>()
  const uploads: UploadOptions[] = []
  const titles: string[] = []
  const clipboard: string[] = []
  const calls: string[] = []
  const scripts = new Map<string, Scripted[]>()
  const uploadScripts = new Map<string, Scripted[]>()
  const unanswered: string[] = []
  /** Takes the next answer of `queue` (the last one repeats), or records and throws when there is none. */
  const nextOf = (queue: Scripted[] | undefined, what: string): Scripted => {
    if (queue && queue.length > 0) return queue.length > 1 ? queue.shift()! : queue[0]
    const message = `fake network: no answer set up for ${what}`
    unanswered.push(message)
    throw new Error(message)
  }
  let pullDownStopped = 0
  const platformCalls: { name: PlatformCall; arg: unknown }[] = []
  const outcomes = new Map<PlatformCall, Outcome[]>()
  const files = new Map<string, Uint8Array>()
  const shareServices: FakeShareService[] = []

  /** Records the call and answers it with the test's outcome, else with `fallback` (none: fails loudly). */
  async function call<T>(name: PlatformCall, arg: unknown, fallback?: () => T | Promise<T>): Promise<T> {
    platformCalls.push({ name, arg })
    const queue = outcomes.get(name)
    const next = queue && queue.length > 1 ? queue.shift()! : queue?.[0]
    if (!next) {
      if (fallback) return fallback()
      const message = `fake platform: no answer set up for ${name}`
      unanswered.push(message)
      throw new Error(message)
    }
    if (typeof next === 'function') return (await (next as (a: unknown) => unknown)(arg)) as T
    if ('fail' in next) throw next.fail
    return next.ok as T
  }

  const tabRoutes = new Set(
    opts.tabRoutes ?? ['/pages/index/index', '/pages/category/category', '/pages/cart/cart', '/pages/my/my'],
  )
  const known = opts.routes ? new Set([...opts.routes, ...tabRoutes]) : null
  const stack: PageInfo[] = (opts.stack ?? [{ route: 'pages/index/index' }]).map((p) => ({
    route: p.route.replace(/^\//, ''),
    options: p.options ?? {},
  }))

  const nav = (
    kind: NavKind,
    o: NavigateOptions,
    check: (route: string) => string | null,
    apply: (p: PageInfo) => void,
  ) => {
    const page = splitUrl(o.url ?? '')
    const err = !o.url ? 'url is empty' : check('/' + page.route)
    if (err) {
      const res = { errMsg: `${kind}:fail ${err}` }
      o.fail?.(res)
      o.complete?.(res)
      return
    }
    navigations.push({ kind, url: o.url })
    apply(page)
    const res = { errMsg: `${kind}:ok` }
    o.success?.(res)
    o.complete?.(res)
  }
  const unknown = (r: string) => (known && !known.has(r) ? `page "${r}" is not found` : null)

  const viewport = fakeViewport()
  const platform: Platform = {
    storage: storageOver(memory),
    feedback: {
      showModal(options) {
        modals.push({
          options,
          answer(confirm) {
            const res: ModalResult = { confirm, cancel: !confirm }
            options.success?.(res)
            options.complete?.(res)
          },
        })
      },
      showToast: (o) => void toasts.push(o),
      hideToast: () => void calls.push('hideToast'),
      showLoading(o) {
        loading.shown++
        loading.last = o
      },
      hideLoading: () => void loading.hidden++,
      showActionSheet: (o) => void actionSheets.push(o),
    },
    router: {
      navigateTo: (o) =>
        nav(
          'navigateTo',
          o,
          (r) => unknown(r) ?? (tabRoutes.has(r) ? 'can not navigateTo a tabbar page' : null),
          (p) => stack.push(p),
        ),
      redirectTo: (o) =>
        nav(
          'redirectTo',
          o,
          (r) => unknown(r) ?? (tabRoutes.has(r) ? 'can not redirectTo a tabbar page' : null),
          (p) => {
            stack.pop()
            stack.push(p)
          },
        ),
      switchTab: (o) =>
        nav(
          'switchTab',
          o,
          (r) => unknown(r) ?? (tabRoutes.has(r) ? null : 'can not switch to no-tabBar page'),
          (p) => {
            stack.splice(0, stack.length, p)
          },
        ),
      reLaunch: (o) => nav('reLaunch', o, unknown, (p) => stack.splice(0, stack.length, p)),
      navigateBack(o: NavigateBackOptions = {}) {
        const delta = o.delta ?? 1
        navigations.push({ kind: 'navigateBack', delta })
        if (stack.length > 1 && delta > 0) stack.splice(Math.max(1, stack.length - delta))
        o.success?.({ errMsg: 'navigateBack:ok' })
        o.complete?.({ errMsg: 'navigateBack:ok' })
      },
      preloadPage: (o) => void calls.push('preloadPage ' + o.url),
      askPageAhead: (o) => void calls.push('askPageAhead ' + o.url),
      prepareTab: (o) => void calls.push('prepareTab ' + o.url),
      getCurrentPages: () => stack.map((p) => ({ ...p, options: { ...p.options } })),
      replaceQuery(query) {
        const top = stack[stack.length - 1]
        if (top) top.options = { ...query }
      },
      setNavigationBarTitle: (o) => void titles.push(o.title),
      hideTabBar: () => void calls.push('hideTabBar'),
      pageScrollTo: (o) => void calls.push(`pageScrollTo ${o.scrollTop} ${o.duration ?? ''}`.trim()),
      startPullDownRefresh: () => void calls.push('startPullDownRefresh'),
      stopPullDownRefresh: () => void pullDownStopped++,
    },
    network: {
      async request<T>(req: RequestOptions): Promise<Response<T>> {
        requests.push(req)
        const path = scriptedPath(req.url)
        return reply<T>(nextOf(scripts.get(path), `${req.method ?? 'GET'} ${path}`), req)
      },
      askAhead: (req) => (aheads.push(req), Promise.resolve(null)),
      peekAhead<T>(req: RequestOptions): Response<T> | null {
        peeks.push(req)
        const path = scriptedPath(req.url)
        return heldAheads.has(path) ? { statusCode: 200, data: heldAheads.get(path) as T, header: {} } : null
      },
      async uploadFile(o) {
        uploads.push(o)
        const path = scriptedPath(o.url)
        return reply<string>(
          nextOf(uploadScripts.get(path), `upload ${path}`),
          o as unknown as RequestOptions,
        )
      },
      downloadFile(): DownloadTask {
        return { result: Promise.reject({ errMsg: 'downloadFile:fail fake' }), abort: () => undefined }
      },
    },
    device: {
      getSystemInfoSync: (): SystemInfo => ({
        statusBarHeight: 20,
        screenHeight: 812,
        screenWidth: 375,
        windowHeight: 812,
        windowWidth: 375,
        pixelRatio: 2,
        safeArea: { top: 20, bottom: 778, left: 0, right: 375, width: 375, height: 758 },
        platform: 'android',
      }),
      getMenuButtonBoundingClientRect: () => ({ bottom: 0, left: 0, right: 0, top: 0, width: 0, height: 0 }),
      measure: async () => null,
      async setClipboardData(data) {
        clipboard.push(data)
      },
      getClipboardData: async () => clipboard[clipboard.length - 1] ?? '',
      makePhoneCall: (n) => void calls.push('makePhoneCall ' + n),
    },
    events: createEventBus(),
    location: {
      getLocation: () => Promise.reject({ errMsg: 'getLocation:fail fake' }),
      chooseLocation: () => Promise.reject({ errMsg: 'chooseLocation:fail cancel' }),
      authorize: async () => true,
      openLocation: (o) => call('location.openLocation', o, () => undefined),
    },
    picture: {
      chooseImage: (o) => call('picture.chooseImage', o),
      compressImage: (o) => call('picture.compressImage', o, () => ({ tempFilePath: 'compressed:' + o.src })),
      getImageInfo: (o) => call('picture.getImageInfo', o, () => ({ width: 100, height: 100, path: o.src })),
      previewImage: (o) => void call('picture.previewImage', o, () => undefined),
      saveImageToPhotosAlbum: (o) => call('picture.saveImageToPhotosAlbum', o, () => undefined),
      albumPermission: () => call('picture.albumPermission', undefined, () => 'granted' as const),
      openPermissionSettings: () => call('picture.openPermissionSettings', undefined, () => undefined),
      warm: (sources) => void warmed.push(...sources),
      held: (src) => heldPictures.has(src),
      remember: (src) => void heldPictures.add(src),
    },
    files: {
      USER_DATA_PATH,
      // by default a write lands in `files` under its path, which is also the path it resolves with
      writeFile: (o) =>
        call('files.writeFile', o, () => {
          if (!nameInDataFolder(o.filePath)) throw { errMsg: 'writeFile:fail permission denied' }
          files.set(o.filePath, bytesOf(o))
          return o.filePath
        }),
    },
    share: {
      getServices: () => call('share.getServices', undefined, () => [...shareServices]),
      systemShare: (m) => call('share.systemShare', m, () => undefined),
    },
    payment: {
      getProviders: () => ['wxpay', 'alipay'],
      requestPayment: (o) => call('payment.requestPayment', o),
    },
    viewport,
    // no scan answers unless the test sets one: a scan nobody scripted fails the test
    scanner: { scan: () => call('scanner.scan', undefined) },
  }

  return {
    platform,
    /** Where watched elements stand: all on the screen until `viewport.place` moves them. */
    viewport,
    area,
    toasts,
    modals,
    actionSheets,
    loading,
    navigations,
    requests,
    aheads,
    peeks,
    warmed,
    heldPictures,
    uploads,
    titles,
    clipboard,
    calls,
    stack,
    get pullDownStopped() {
      return pullDownStopped
    },
    /**
     * Answers requests whose path after the server address (without the query) is exactly `path`, or whose
     * whole address is `path` for another host; the last answer repeats.
     */
    answer(path: string, ...answers: Scripted[]) {
      scripts.set(checkScriptPath(path), answers)
    },
    /** Holds `body` as the answer to `path` asked for ahead and already here (until `dropHeld`). */
    holdAhead(path: string, body: unknown) {
      heldAheads.set(checkScriptPath(path), body)
    },
    dropHeld(path: string) {
      heldAheads.delete(checkScriptPath(path))
    },
    /** Answers file uploads to `path`, matched as `answer` matches requests. */
    answerUpload(path: string, ...answers: Scripted[]) {
      uploadScripts.set(checkScriptPath(path), answers)
    },
    /** The path of every request sent (as `answer` matches it), in order. */
    paths(): string[] {
      return requests.map((r) => scriptedPath(r.url))
    },
    /** The requests sent to `path` (matched as `answer` matches them), in order. */
    requestsTo(path: string): RequestOptions[] {
      return requests.filter((r) => scriptedPath(r.url) === path)
    },
    /** What was asked for without an answer set up: the test fails on any of these. */
    unanswered,
    /** Throws, naming them, when anything was asked for without an answer set up. */
    assertAllAnswered() {
      if (unanswered.length > 0)
        throw new Error(`unscripted calls in this test:\n${[...new Set(unanswered)].join('\n')}`)
    },
    platformCalls,
    /** written files by path, as bytes */
    files,
    /** what `share.getServices` lists unless a test scripted it */
    shareServices,
    /** Answers a picture, files, share, payment, map or scanner call; the last answer repeats. */
    answerCall(name: PlatformCall, ...answers: Outcome[]) {
      outcomes.set(name, answers)
    },
    /** The arguments of every call of `name`, in order. */
    callsOf(name: PlatformCall): unknown[] {
      return platformCalls.filter((c) => c.name === name).map((c) => c.arg)
    },
    /** The topmost open modal, answered by the test. */
    lastModal(): PendingModal | undefined {
      return modals[modals.length - 1]
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
