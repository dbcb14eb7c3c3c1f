// Browser tests: Debian's chromium driven by playwright-core, a phone-sized context, and the demo mall
// in-process on a free port serving the built app. A missing browser or app fails the run.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import type { Fault } from '../demo-server/faults.ts'
import type { LoggedRequest, MallState } from '../demo-server/mall.ts'
import { DEFAULT_DIST_DIR, hasBuiltApp, startDemoServer, type DemoServer } from '../demo-server/server.ts'

export const ARTIFACTS_DIR = fileURLToPath(new URL('./artifacts/', import.meta.url))

// without the networking flags chromium keeps calling hosts this network refuses
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // no name look-up of any host but the loopback's
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
]

/** A host on the loopback range: the only place test traffic may go. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase()
  if (host === 'localhost' || host.endsWith('.localhost') || host === '::1') return true
  // every spelling of an IPv4 address the browser accepts arrives here as dotted decimal
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
}

/** Requests the browser may send: pages of its own (data:, blob:, about:) and the loopback's. */
export function staysOnMachine(url: URL): boolean {
  if (
    url.protocol !== 'http:' &&
    url.protocol !== 'https:' &&
    url.protocol !== 'ws:' &&
    url.protocol !== 'wss:'
  ) {
    return true
  }
  return isLoopbackHost(url.hostname)
}

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
}

/** What a selector (or a list of them) finds on the page the shopper sees; the stack hides the pages below. */
export const shown = (page: Page, selector: string) =>
  page.locator(`.page-frame:not(.page-frame--hidden) :is(${selector})`)

/** The routes of the page stack's pages on screen. */
export const onScreen = (page: Page) =>
  page.locator('.page-frame:not(.page-frame--hidden)').evaluateAll((els) => els.map((el) => el.dataset.route))

/** What the toast on screen says. */
export const toastText = (page: Page) => page.locator('.qk-toast').textContent()

/** The token the app keeps in the page's storage, as stored. */
export const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('userToken'))

/** The open pop-up's own elements: the closed ones stay in the page, hidden. */
export const inPopup = (page: Page, selector: string) => page.locator(`.van-popup:visible ${selector}`)

/** Waits for the pop-up to finish sliding in: a tap during the slide would scroll the page to reach it. */
export const popupOpened = (page: Page) =>
  expect
    .poll(() =>
      page.locator('.van-popup:visible').evaluate((el) => el.getAnimations({ subtree: true }).length),
    )
    .toBe(0)

/**
 * Waits until the home page has drawn its first load: the page is there and its skeleton gone. The page
 * alone is not enough (it starts under its skeleton), nor is a missing skeleton (before the page mounts).
 */
export const homeLoaded = (page: Page) =>
  expect
    .poll(
      async () =>
        (await page.locator('.home').count()) > 0 &&
        (await page.locator('.home .home__empty .qk-empty__skeleton').count()) === 0,
      { timeout: 10000 },
    )
    .toBe(true)

/**
 * Scrolls the page the shopper sees down until every floor of its storefront is drawn (the floors below
 * the first screen wait for the shopper to come near), then back to the top.
 */
export async function drawAllFloors(page: Page): Promise<void> {
  const frame = page.locator('.page-frame:not(.page-frame--hidden)')
  await expect
    .poll(
      async () => {
        const floors = frame.locator('.decorate-floors')
        if ((await floors.count()) === 0) return true
        // drawn, and nothing left waiting below
        if ((await floors.first().locator(':scope > *').count()) > 0) {
          if ((await frame.locator('.decorate-floors__more').count()) === 0) return true
        }
        // half a screen a time, as a thumb goes, so what waits for the end (the foot list) is not reached
        await frame.locator('.page-scroll').evaluate((el) => el.scrollBy(0, el.clientHeight / 2))
        return false
      },
      { timeout: 20000, interval: 200 },
    )
    .toBe(true)
  await frame.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
}

/**
 * Watches the page for an element matching `selector` being added, however briefly (a loading view put in and
 * taken out within one task); the answer says whether one was since the watch began.
 */
export async function watchAdded(page: Page, selector: string): Promise<() => Promise<boolean>> {
  const key = `added:${selector}`
  await page.evaluate(
    ([key, selector]) => {
      const w = window as unknown as Record<string, boolean>
      w[key] = false
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof Element && (n.matches(selector) || n.querySelector(selector))) w[key] = true
      }).observe(document.body, { childList: true, subtree: true })
    },
    [key, selector] as const,
  )
  return () => page.evaluate((key) => (window as unknown as Record<string, boolean>)[key], key)
}

/**
 * Resolves once the page has handled its answer to the API `path` (`/popAdvertising`): the answer has arrived,
 * then a request of our own from the page has come back after it, and a page handles the answers it gets in
 * the order they arrive. Call it before the request goes out, await it after.
 */
export async function answerHandled(page: Page, path: string): Promise<void> {
  const pathname = '/api' + path
  await page.waitForEvent('requestfinished', {
    predicate: (r) => new URL(r.url()).pathname.endsWith(pathname),
    timeout: 10000,
  })
  await page.evaluate(() => fetch(location.href.split('#')[0]).then((r) => r.text()))
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH is ${configured}, which does not exist`)
    return configured
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export interface Control {
  reset(): Promise<void>
  fault(fault: Fault): Promise<void>
  /** Merges fields over the demo shop's settings until the next reset (`{ decorateType: 0 }`: a classic shop). */
  setting(fields: Record<string, unknown>): Promise<void>
  /** API requests received since the last reset, optionally for one path */
  log(path?: string): Promise<LoggedRequest[]>
  state(): Promise<MallState>
  /** a signed-in token for the demo shopper (or the account with this phone) */
  token(phone?: string): Promise<SignedIn>
}

/** The token record the app keeps while signed in. */
export interface SignedIn {
  accessToken: string
  id: string
}

/** What a phone has already been through before a test opens the app on it. */
export interface PhoneState {
  /** the once-only pop-up advert was shown (true unless told), so it does not cover the page */
  advertSeen?: boolean
  /** the follow bar was shown and closed (true unless told) */
  followBarSeen?: boolean
  /** further storage items, stored as they stand (a broken record is a text that does not parse) */
  storage?: Record<string, string>
  /** the page clock is Playwright's, so a test can run the page's timers forward (`settle`) */
  clock?: boolean
}

export interface Harness {
  url: string
  server: DemoServer
  browser: Browser
  control: Control
  newPhoneContext(): Promise<BrowserContext>
  /**
   * A phone context that has been through `state` (by default: advert and follow bar already seen, so nothing
   * covers the page). The storage is seeded once per tab, so a reload finds what the page itself stored.
   */
  quietPhone(state?: PhoneState): Promise<BrowserContext>
  /**
   * Signs a shopper in on this phone before its pages start: the demo shopper, or the account with this
   * phone. The token is stored once per tab, as the login page stores it, so a reload keeps what the app
   * did with it since; answers the token.
   */
  signIn(context: BrowserContext, phone?: string): Promise<SignedIn>
  /** Answers one API path (`/shop/mobile/index`) on this phone with the demo mall's answer, its `result` edited. */
  answerEdited(context: BrowserContext, path: string, edit: (result: unknown) => unknown): Promise<void>
  /** A new page, in a fresh phone context unless one is given, opened at `/#<hashRoute>`. */
  openApp(hashRoute?: string, options?: { context?: BrowserContext }): Promise<Page>
  /** How the request log shows a secret the app sent (a password, the Authorization header's value). */
  redacted(secret: string): string
  /** Console errors and uncaught page errors seen on this page so far. */
  errorsOf(page: Page): string[]
  screenshot(page: Page, name: string): Promise<string>
  closeContexts(): Promise<void>
  close(): Promise<void>
}

function controlClient(baseUrl: string): Control {
  async function send<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(new URL(`__control/${path}`, baseUrl), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`control ${method} ${path} answered ${res.status}: ${await res.text()}`)
    return (await res.json()) as T
  }
  return {
    reset: async () => void (await send('POST', 'reset')),
    fault: async (fault) => void (await send('POST', 'fault', fault)),
    setting: async (fields) => void (await send('POST', 'setting', fields)),
    log: (path) => send('GET', path ? `log?path=${encodeURIComponent(path)}` : 'log'),
    state: () => send('GET', 'state'),
    token: (phone) => send('POST', 'token', phone ? { phone } : {}),
  }
}

export async function startHarness(options: { distDir?: string } = {}): Promise<Harness> {
  // E2E_DIST_DIR lets several builds be tested side by side (`vite build --outDir ...`)
  const distDir = options.distDir ?? process.env.E2E_DIST_DIR ?? DEFAULT_DIST_DIR
  if (!hasBuiltApp(distDir)) throw new Error(`no built app in ${distDir}: run \`npm run build\` first`)
  const executablePath = findChromium()
  const server = await startDemoServer({ port: 0, distDir, testControls: true })
  let browser: Browser
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  } catch (err) {
    await server.close()
    throw err
  }

  const contexts = new Set<BrowserContext>()
  const errors = new WeakMap<Page, string[]>()
  const control = controlClient(server.url)

  function watch(page: Page): void {
    const seen: string[] = []
    errors.set(page, seen)
    page.on('console', (msg) => {
      if (msg.type() === 'error') seen.push(`console: ${msg.text()}`)
    })
    page.on('pageerror', (err) => seen.push(`page: ${err.message}`))
  }

  async function newPhoneContext(): Promise<BrowserContext> {
    const context = await browser.newContext(PHONE)
    // refused before it is sent: no test traffic leaves the machine
    await context.route(
      (url) => !staysOnMachine(url),
      (route) => route.abort('blockedbyclient'),
    )
    contexts.add(context)
    context.on('page', watch)
    context.on('close', () => contexts.delete(context))
    return context
  }

  async function quietPhone(state: PhoneState = {}): Promise<BrowserContext> {
    const context = await newPhoneContext()
    if (state.clock) await context.clock.install()
    await context.addInitScript(
      ([advertSeen, followBarSeen, storage]) => {
        // the script runs on the blank first document too, which has no storage, and in the app's frames,
        // which do not hold the app's storage
        if (!location.href.startsWith('http') || window !== window.top) return
        // once per tab: a reload must find what the page itself stored
        if (sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
        // the keys the advert and the follow bar keep
        if (advertSeen) localStorage.setItem('FIRST_FLAG', '1')
        if (followBarSeen) localStorage.setItem('OFFICIAL_ACCOUNT', 'true')
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
      },
      [state.advertSeen !== false, state.followBarSeen !== false, state.storage ?? {}] as const,
    )
    return context
  }

  async function signIn(context: BrowserContext, phone?: string): Promise<SignedIn> {
    const token = await control.token(phone)
    await context.addInitScript(
      ([key, record]) => {
        if (!location.href.startsWith('http') || window !== window.top) return
        if (sessionStorage.getItem('signedIn')) return
        sessionStorage.setItem('signedIn', '1')
        // the key the token service keeps its record under
        localStorage.setItem(key, record)
      },
      ['userToken', JSON.stringify(token)] as const,
    )
    return token
  }

  async function answerEdited(
    context: BrowserContext,
    path: string,
    edit: (result: unknown) => unknown,
  ): Promise<void> {
    const pathname = new URL('api' + path, server.url).pathname
    await context.route(
      (url) => url.pathname === pathname,
      async (route) => {
        const response = await route.fetch()
        const body = (await response.json()) as Record<string, unknown>
        await route.fulfill({ response, json: { ...body, result: edit(body.result) } })
      },
    )
  }

  async function openApp(hashRoute = '', opts: { context?: BrowserContext } = {}): Promise<Page> {
    const context = opts.context ?? (await newPhoneContext())
    const page = await context.newPage()
    const route = hashRoute && !hashRoute.startsWith('/') ? `/${hashRoute}` : hashRoute
    await page.goto(route ? `${server.url}#${route}` : server.url)
    return page
  }

  async function screenshot(page: Page, name: string): Promise<string> {
    mkdirSync(ARTIFACTS_DIR, { recursive: true })
    const path = join(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`)
    await page.screenshot({ path })
    return path
  }

  async function closeContexts(): Promise<void> {
    await Promise.all([...contexts].map((c) => c.close()))
  }

  return {
    url: server.url,
    server,
    browser,
    control,
    newPhoneContext,
    quietPhone,
    signIn,
    answerEdited,
    openApp,
    redacted: (secret) => server.mall.requests.redacted(secret),
    errorsOf: (page) => errors.get(page) ?? [],
    screenshot,
    closeContexts,
    async close() {
      await closeContexts()
      await browser.close()
      await server.close()
    },
  }
}

/**
 * One harness for a test file: started before its tests, the mall reset before each test and the
 * test's browser contexts closed after it. The returned object is filled in once started.
 */
export function useHarness(options: { distDir?: string } = {}): Harness {
  const harness = {} as Harness
  let started: Harness | undefined
  beforeAll(async () => {
    started = await startHarness(options)
    Object.assign(harness, started)
  })
  beforeEach(() => harness.control.reset())
  afterEach(() => harness.closeContexts())
  afterAll(() => started?.close())
  return harness
}
