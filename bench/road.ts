// The rest of the shopper's road beside the home page: the product page opened cold from a link (on the
// slow network and on an unthrottled one), the home page cold on an unthrottled network, and the taps of
// the warm app from the home page to a product, to the cart tab, to "我的" and from the cart's "结算" to
// the confirmation, each to the frame that shows the opened page's first content.
import { readFileSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { PHONE } from '../e2e/harness.ts'
import type { DemoServer } from '../demo-server/server.ts'
import { cartOf } from '../demo-server/routes/cartLines.ts'
import { blockingTime, spread, tally, type SeenRequest, type Spread } from './figures.ts'
import { probe, type ProbeReport } from './probe.ts'
import {
  call,
  CPU_SLOWDOWN,
  NO_THROTTLING,
  peek,
  PHONE_NETWORK,
  quiet,
  sleep,
  SHOWN,
  TAP_CAP_MS,
  timeTap,
  until,
  watchNetwork,
} from './session.ts'

/** The home page's product the link opens and the tap opens. */
export const PRODUCT = { id: '1001', name: '暖爪幼猫粮 鸡肉配方' }
const LOAD_CAP_MS = 30000
/** A cold page counts as loaded once drawn and nothing was asked for this long: its largest paint is final. */
export const LOADED_QUIET_MS = 2000

const ROOT = new URL('../', import.meta.url)
const detailFixture = JSON.parse(
  readFileSync(new URL('demo-server/fixtures/detail/products.json', ROOT), 'utf8'),
) as { products: Record<string, { goodsType?: string }> }

interface ColdLoad {
  lcp: number | null
  lcpElement: string | null
  /** script sent before the largest paint, kB over the wire */
  scriptKB: number | null
  /** blocking time from the first paint to the largest */
  tbt: number | null
  requestsBefore: SeenRequest[]
  longTasks: ProbeReport['longTasks']
}

export interface RoadRun {
  product: ColdLoad
  productFast: ColdLoad
  homeFast: ColdLoad
  taps: Record<'product' | 'cart' | 'centre' | 'confirm', number | null>
  /** the requests of the card's tap, by address: none may go out twice */
  tapRequests: Record<string, number>
}

const withProbe = async (context: BrowserContext) =>
  context.addInitScript({ content: `(() => { const __name = (f) => f; (${probe.toString()})() })()` })

/** A page opened cold at `hash` in a fresh context, until `drawn` shows and the network has been quiet. */
async function coldLoad(
  browser: Browser,
  server: DemoServer,
  hash: string,
  drawn: string,
  network: typeof PHONE_NETWORK,
): Promise<ColdLoad> {
  server.mall.reset()
  const context = await browser.newContext(PHONE)
  try {
    await withProbe(context)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const net = watchNetwork(cdp)
    await cdp.send('Network.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.emulateNetworkConditions', network)
    await page.goto(server.url + hash, { waitUntil: 'commit' })
    const shows = async () =>
      (await peek<number>(cdp, `document.querySelectorAll(${JSON.stringify(`${SHOWN} ${drawn}`)}).length`)) ??
      0
    await until(
      async () => (await shows()) > 0 && net.inFlight() === 0 && net.quietFor() >= LOADED_QUIET_MS,
      Boolean,
      LOAD_CAP_MS,
    )
    const report = await call<ProbeReport>(page, 'window.__bench.report()')
    await call(page, 'window.__bench.stop()')
    const requests = net.seen(report.requestStart)
    const lcp = report.lcp?.t ?? null
    return {
      lcp,
      lcpElement: report.lcp
        ? `${report.lcp.element} ${report.lcp.url.replace(server.url, '/')}`.trim()
        : null,
      scriptKB: lcp === null ? null : tally(requests, lcp).script.kB,
      tbt: lcp === null || report.fcp === null ? null : blockingTime(report.longTasks, report.fcp, lcp),
      requestsBefore: requests
        .filter((r) => lcp !== null && r.start < lcp)
        .sort((a, b) => a.start - b.start)
        .map((r) => ({ ...r, url: r.url.replace(server.url, '/') })),
      longTasks: report.longTasks,
    }
  } finally {
    await context.close()
  }
}

/** The signed-in demo shopper's warm app: the taps along the road, the network not throttled. */
async function warmTaps(
  browser: Browser,
  server: DemoServer,
): Promise<Pick<RoadRun, 'taps' | 'tapRequests'>> {
  server.mall.reset()
  const account = server.mall.demoAccount
  // the cross-border lines are settled apart through a choice: "结算" goes straight on without them
  const lines = cartOf(server.mall, account.userId)
  lines.splice(
    0,
    lines.length,
    ...lines.filter((l) => detailFixture.products[l.prodId]?.goodsType !== 'overseas'),
  )
  const token = server.mall.signIn(account)
  const context = await browser.newContext(PHONE)
  try {
    await withProbe(context)
    await context.addInitScript(
      ([record]) => {
        if (!location.href.startsWith('http') || sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
        // signed in, the advert and the follow bar seen: nothing covers the tab bar
        localStorage.setItem('userToken', record)
        localStorage.setItem('FIRST_FLAG', '1')
        localStorage.setItem('OFFICIAL_ACCOUNT', 'true')
      },
      [JSON.stringify(token)] as const,
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const net = watchNetwork(cdp)
    await cdp.send('Network.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.emulateNetworkConditions', NO_THROTTLING)
    await page.goto(server.url, { waitUntil: 'commit' })
    await page.locator(`${SHOWN} .home`).waitFor({ state: 'visible', timeout: LOAD_CAP_MS })
    await settled(page, net)
    await call(page, 'window.__bench.stop()')

    const card = page.locator(`${SHOWN} .home .prod-list__card`).filter({ hasText: PRODUCT.name }).first()
    await card.scrollIntoViewIfNeeded()
    await settled(page, net)
    const logFrom = server.mall.log.length
    const product = await timeTap(page, 'product', card)
    await settled(page, net)
    const tapRequests: Record<string, number> = {}
    for (const entry of server.mall.log.slice(logFrom))
      tapRequests[entry.path] = (tapRequests[entry.path] ?? 0) + 1

    await page.goBack()
    await page.locator(`${SHOWN} .home`).waitFor({ state: 'visible', timeout: TAP_CAP_MS })
    await settled(page, net)
    const tab = `${SHOWN} .tab-bar__tab`
    const cart = await timeTap(page, 'cart', tab, '购物车')
    await settled(page, net)
    const centre = await timeTap(page, 'centre', tab, '我的')
    await settled(page, net)
    await page.locator(tab).filter({ hasText: '购物车' }).first().tap()
    await page.locator(`${SHOWN} .cart .cart-line`).first().waitFor({ state: 'visible', timeout: TAP_CAP_MS })
    await settled(page, net)
    const confirm = await timeTap(page, 'confirm', `${SHOWN} .cart__settle`)
    return { taps: { product, cart, centre, confirm }, tapRequests }
  } finally {
    await context.close()
  }
}

/** Quiet, and past the moment the app fetches what is one tap away. */
async function settled(page: Page, net: ReturnType<typeof watchNetwork>): Promise<void> {
  await quiet(page, net)
  await sleep(1500)
  await quiet(page, net)
}

export async function roadRun(browser: Browser, server: DemoServer): Promise<RoadRun> {
  const link = `#/pages/detail/detail?prodId=${PRODUCT.id}`
  const product = await coldLoad(browser, server, link, '.detail .detail__name', PHONE_NETWORK)
  const productFast = await coldLoad(browser, server, link, '.detail .detail__name', NO_THROTTLING)
  const homeFast = await coldLoad(browser, server, '', '.home', NO_THROTTLING)
  return { product, productFast, homeFast, ...(await warmTaps(browser, server)) }
}

export interface RoadSummary {
  productLcp: Spread
  productScriptKB: Spread
  productTbt: Spread
  productFastLcp: Spread
  homeFastLcp: Spread
  tapProduct: Spread
  tapCart: Spread
  tapCentre: Spread
  tapConfirm: Spread
  /** requests a card's tap sent more than once, over all runs */
  askedTwice: string[]
  lcpElements: Record<string, Record<string, number>>
}

export function summariseRoad(runs: RoadRun[]): RoadSummary {
  const over = (pick: (r: RoadRun) => number | null) => spread(runs.map(pick))
  const elements = (pick: (r: RoadRun) => ColdLoad) => {
    const out: Record<string, number> = {}
    for (const r of runs) {
      const el = pick(r).lcpElement?.split('?')[0]
      if (el) out[el] = (out[el] ?? 0) + 1
    }
    return out
  }
  return {
    productLcp: over((r) => r.product.lcp),
    productScriptKB: over((r) => r.product.scriptKB),
    productTbt: over((r) => r.product.tbt),
    productFastLcp: over((r) => r.productFast.lcp),
    homeFastLcp: over((r) => r.homeFast.lcp),
    tapProduct: over((r) => r.taps.product),
    tapCart: over((r) => r.taps.cart),
    tapCentre: over((r) => r.taps.centre),
    tapConfirm: over((r) => r.taps.confirm),
    askedTwice: [
      ...new Set(runs.flatMap((r) => Object.keys(r.tapRequests).filter((k) => r.tapRequests[k] > 1))),
    ],
    lcpElements: {
      product: elements((r) => r.product),
      'product, unthrottled': elements((r) => r.productFast),
      'home, unthrottled': elements((r) => r.homeFast),
    },
  }
}

export function roadTable(s: RoadSummary, runs: RoadRun[]): string {
  const fmt = (v: number | null, digits: number) => (v === null ? 'n/a' : v.toFixed(digits))
  const row = (label: string, x: Spread, unit: string, target: string, digits = 0) => {
    const missing = x.n < runs.length ? ` (${x.n} of ${runs.length} runs)` : ''
    const value = `${fmt(x.median, digits)}${unit}`.padStart(10)
    const range = `${fmt(x.min, digits)}–${fmt(x.max, digits)}${unit}`.padEnd(20)
    // a Chinese character takes two columns of a terminal
    const width = [...label].reduce((w, c) => w + (c.charCodeAt(0) > 0x2e80 ? 2 : 1), 0)
    return `  ${label}${' '.repeat(Math.max(0, 40 - width))}${value}   ${range}${target}${missing}`.trimEnd()
  }
  return [
    `The road: product ${PRODUCT.id} opened from a link, each in a fresh context; then the signed-in shopper's warm app`,
    '',
    `  ${''.padEnd(40)}${'median'.padStart(10)}   ${'spread (min–max)'.padEnd(20)}target`,
    '  product page from a link, slow network:',
    row('  largest contentful paint', s.productLcp, ' ms', '≤ 2000 ms'),
    row('  script sent before it', s.productScriptKB, ' kB', '≤ 120 kB', 1),
    row('  total blocking time, FCP to LCP', s.productTbt, ' ms', ''),
    '  network unthrottled, CPU still slowed:',
    row('  product page: largest paint', s.productFastLcp, ' ms', '≤ 300 ms'),
    row('  home page: largest paint', s.homeFastLcp, ' ms', '≤ 300 ms'),
    `  warm app, CPU ${CPU_SLOWDOWN}× slower, network unthrottled, tap to the page's first content:`,
    row('  home product card to its name', s.tapProduct, ' ms', '≤ 120 ms'),
    row('  cart tab to its lines', s.tapCart, ' ms', '≤ 100 ms'),
    row('  "我的" to the centre', s.tapCentre, ' ms', '≤ 100 ms'),
    row('  the cart\'s "结算" to the confirmation', s.tapConfirm, ' ms', ''),
    '',
    `  asked for twice after the card's tap: ${s.askedTwice.length ? s.askedTwice.join(', ') : 'nothing'}`,
    ...Object.entries(s.lcpElements).map(
      ([what, els]) =>
        `  largest paint, ${what}: ${Object.entries(els)
          .map(([el, n]) => `${el} (${n} of ${runs.length})`)
          .join(', ')}`,
    ),
  ].join('\n')
}
