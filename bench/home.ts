// npm run bench: the home page's cold first visit on a simulated mid-range phone, then two taps on the
// warm app; then the rest of the road (./road.ts). It builds the app, serves it from the demo mall in-process and drives headless Chromium with
// the DevTools protocol's CPU and network throttling. A tool, not a test: it prints medians and writes JSON.
//
//   npm run bench -- [--runs 7] [--out results.json] [--dist /tmp/dir] [--no-build] [--only home|road]
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium, type Browser } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/harness.ts'
import { hasBuiltApp, startDemoServer, type DemoServer } from '../demo-server/server.ts'
import {
  blockingTime,
  layoutShift,
  REQUEST_KINDS,
  spread,
  tally,
  type SeenRequest,
  type Spread,
  type Tally,
} from './figures.ts'
import { probe, type ProbeReport } from './probe.ts'
import { LOADED_QUIET_MS, roadRun, roadTable, summariseRoad, type RoadRun } from './road.ts'
import {
  call,
  closeAdvert,
  CPU_SLOWDOWN,
  NO_THROTTLING,
  peek,
  PHONE_NETWORK,
  quiet,
  SHOWN,
  TAP_CAP_MS,
  timeTap,
  until,
  watchNetwork,
} from './session.ts'

/**
 * Resolved from this module's own address, so the build, the git calls and the default results
 * folder don't depend on the directory the command was started in.
 */
const ROOT = fileURLToPath(new URL('../', import.meta.url))

/** The first screen is final once it has held this long with no script, style, page or data request in flight. */
const SETTLED_MS = 3000
/**
 * Reaching this limit does not fail the run: it goes on to the taps, is flagged by `loadCapped`
 * and is counted under the table.
 */
const LOAD_CAP_MS = 30000
/** Requests that can still change the first screen. */
const CAN_CHANGE_SCREEN = new Set(['document', 'script', 'css', 'fetch'])

/**
 * Null marks a figure the run never reached, and `spread` leaves it out of the medians. Without a
 * first screen, `firstScreen`, both blocking times and `before` are all null, while the two
 * layout-shift sums stay numbers.
 */
interface Run {
  fcp: number | null
  lcp: number | null
  lcpElement: string | null
  lcpUrl: string | null
  firstScreen: number | null
  /** the frame-by-frame part of the first-screen time, before the pictures' own paint times */
  firstScreenFrame: number | null
  appMark: number | null
  cls: number
  clsToFirstScreen: number
  tbt: number | null
  tbtSettled: number | null
  before: Tally | null
  loadCapped: boolean
  screenParts: string[]
  screenPictures: number
  screenPicturesTimed: number
  brokenPictures: number
  category: number | null
  search: number | null
  advertShown: boolean
  /** the median gap between the protocol's and the page's start times of the same requests */
  clockSkew: number | null
  /** main-thread time the in-page probe took during the load */
  probeMs: number
  /** layout the page needed anyway, brought forward into the probe's look */
  probeLayoutMs: number
  looks: number
  apiRequests: Record<string, number>
  requestsBefore: SeenRequest[]
  shifts: ProbeReport['shifts']
  longTasks: ProbeReport['longTasks']
  changes: ProbeReport['changes']
}

/**
 * One cold load and two taps in a fresh context. The order matters: the load's figures are read
 * out of the page first, then the network throttling is lifted, and only then do the taps start,
 * so nothing the taps cause can leak into the load.
 */
async function run(browser: Browser, server: DemoServer): Promise<Run> {
  // All runs share one server, so each starts by putting the mall back.
  server.mall.reset()
  const context = await browser.newContext(PHONE)
  try {
    // esbuild names the probe's inner functions through a helper the page does not have
    await context.addInitScript({ content: `(() => { const __name = (f) => f; (${probe.toString()})() })()` })
    const page = await context.newPage()
    // a fresh context has an empty cache: the load is cold, and the app's own prefetching still works
    const cdp = await context.newCDPSession(page)
    // The watcher gets the session before `Network.enable` turns the events on, and throttling is
    // set before the navigation, so the document request itself is both seen and slowed.
    const net = watchNetwork(cdp)
    await cdp.send('Network.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
    const started = Date.now()
    // Returns once the navigation is committed rather than at the load event, so the polling below
    // follows the page while it is still loading.
    await page.goto(server.url, { waitUntil: 'commit' })

    // The probe sets `since` back to null whenever the first screen changes, so the hold starts
    // over each time. With `since` at 4200 the wait ends at 7200 on the page's clock at the
    // earliest, and later if a script, style, page or data request is still open. An empty answer
    // from the page counts as not complete and the polling goes on.
    const status = await until(
      async () => ({
        ...((await peek<{ complete: boolean; since: number | null; now: number }>(
          cdp,
          'window.__bench.status()',
        )) ?? { complete: false, since: null, now: 0 }),
        busy: net.inFlight(CAN_CHANGE_SCREEN) > 0,
      }),
      (s) => s.complete && s.since !== null && s.now - s.since >= SETTLED_MS && !s.busy,
      LOAD_CAP_MS,
    )
    const loadCapped = Date.now() - started > LOAD_CAP_MS
    // Copied out before the advert is closed and anything is tapped, so the shifts, long tasks and
    // largest paint in it belong to the load alone.
    const report = await call<ProbeReport>(page, 'window.__bench.report()')
    await call(page, 'window.__bench.stop()')
    // Counted here, ahead of the taps, so that the calls made by the category and search pages
    // stay out.
    const apiRequests: Record<string, number> = {}
    for (const entry of server.mall.log) apiRequests[entry.path] = (apiRequests[entry.path] ?? 0) + 1

    // the rest arrives unthrottled, so every request sent before the first screen can be weighed
    await cdp.send('Network.emulateNetworkConditions', NO_THROTTLING)
    const { screen } = report
    // A load that hit the cap with an incomplete screen gets no first-screen time, even though the
    // probe may hold a `since` for the unfinished state.
    const firstScreenFrame = status.complete ? screen.since : null
    // The later of the frame and the last picture paint wins: frame 4200 with a picture at 4350
    // gives 4350, with a picture at 4100 it stays 4200. When Element Timing reported no picture,
    // the frame's time stands.
    const firstScreen =
      firstScreenFrame === null ? null : Math.max(firstScreenFrame, screen.picturePaint ?? firstScreenFrame)
    // `tally` picks requests by when they were sent, so one that began before the first screen
    // counts even if it ends after it. Its bytes are complete only once it has ended, hence the
    // wait, which is itself capped.
    if (firstScreen !== null) {
      await until(
        async () =>
          net.seen(report.requestStart).filter((r) => r.start < firstScreen && r.end === null).length,
        (n) => n === 0,
        TAP_CAP_MS,
      )
    }
    // Read again after the wait, since the earlier looks could still hold open requests.
    const requests = net.seen(report.requestStart)

    const advertShown = await closeAdvert(page)
    await quiet(page, net)
    const category = await timeTap(page, 'category', `${SHOWN} .tab-bar__tab`, '分类')
    // Going back to the home page is not timed. The wait for it to be visible and then for quiet
    // keeps its leftover work out of the search tap's time.
    await page.locator(`${SHOWN} .tab-bar__tab`).filter({ hasText: '首页' }).first().tap()
    await page.locator(`${SHOWN} .home`).waitFor({ state: 'visible', timeout: TAP_CAP_MS })
    await quiet(page, net)
    const search = await timeTap(page, 'search', `${SHOWN} .set-up-head__search, ${SHOWN} .home__search-box`)

    const { fcp, lcp } = report
    // A first screen at 4200 gives a window up to 7200. If there is none, the layout-shift sums
    // fall back to the whole recorded load, but the blocking times become null because they need a
    // real end.
    const settledEnd = firstScreen === null ? null : firstScreen + SETTLED_MS
    return {
      fcp,
      lcp: lcp?.t ?? null,
      lcpElement: lcp?.element ?? null,
      lcpUrl: lcp ? lcp.url.replace(server.url, '/') : null,
      firstScreen,
      firstScreenFrame,
      appMark: report.appMark,
      cls: layoutShift(report.shifts, settledEnd ?? Infinity),
      clsToFirstScreen: layoutShift(report.shifts, firstScreen ?? Infinity),
      tbt: fcp === null || firstScreen === null ? null : blockingTime(report.longTasks, fcp, firstScreen),
      tbtSettled:
        fcp === null || settledEnd === null ? null : blockingTime(report.longTasks, fcp, settledEnd),
      before: firstScreen === null ? null : tally(requests, firstScreen),
      loadCapped,
      screenParts: screen.parts,
      screenPictures: screen.pictures,
      screenPicturesTimed: screen.picturesTimed,
      brokenPictures: screen.broken,
      category,
      search,
      advertShown,
      clockSkew: clockSkew(requests, report.resources),
      probeMs: report.probeMs,
      probeLayoutMs: report.layoutMs,
      looks: report.looks,
      apiRequests,
      requestsBefore: requests
        .filter((r) => firstScreen !== null && r.start < firstScreen)
        .sort((a, b) => a.start - b.start)
        .map((r) => ({ ...r, url: r.url.replace(server.url, '/') })),
      shifts: report.shifts,
      longTasks: report.longTasks,
      changes: report.changes,
    }
  } finally {
    // Runs after a failure too: the browser outlives this run, and an open page would compete with
    // the next one for the processor.
    await context.close()
  }
}

/** How far the protocol's start times stray from Resource Timing's for the same addresses (ms, median). */
function clockSkew(requests: SeenRequest[], resources: ProbeReport['resources']): number | null {
  // Needs the full addresses as the protocol gave them; the shortened ones kept in `Run` would
  // match nothing. When an address was requested more than once, its last start time is the one
  // compared.
  const sent = new Map(requests.map((r) => [r.url, r.start]))
  const gaps = resources.filter((r) => sent.has(r.url)).map((r) => Math.abs(sent.get(r.url)! - r.start))
  // Gaps of 3, 5 and 12 ms give 5. With no address in common the result is null.
  return spread(gaps).median
}

/**
 * `--emptyOutDir` clears the target folder first, and that includes a folder passed with `--dist`.
 */
function buildApp(outDir: string): void {
  try {
    // Output is piped instead of shown, so a good build stays quiet and a failed one can put
    // everything it printed into the error.
    execFileSync(
      join(ROOT, 'node_modules/.bin/vite'),
      ['build', '--mode', 'appStore', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
    )
  } catch (err) {
    // Both are missing when the command could not be started at all; the cause then carries the
    // reason.
    const { stdout, stderr } = err as { stdout?: string; stderr?: string }
    throw new Error(`the build failed:\n${stdout ?? ''}${stderr ?? ''}`, { cause: err })
  }
}

/**
 * Never throws: without git or a repository the figures are still written, labelled with the
 * reason.
 */
function commitOf(): string {
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim()
    // Untracked files don't count, so result files that were never added don't mark the tree as
    // changed.
    const dirty = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], {
      cwd: ROOT,
      encoding: 'utf8',
    }).trim()
    return dirty ? `${head} + uncommitted changes` : head
  } catch (err) {
    // Only the first line is kept, because the label has to fit in the table's one-line heading.
    return `unknown (${(err as Error).message.split('\n')[0]})`
  }
}

interface Summary {
  fcp: Spread
  lcp: Spread
  firstScreen: Spread
  appMark: Spread
  cls: Spread
  clsToFirstScreen: Spread
  tbt: Spread
  tbtSettled: Spread
  before: Record<string, { requests: Spread; kB: Spread }>
  category: Spread
  search: Spread
  lcpElements: Record<string, number>
}

/**
 * Each figure is spread separately, so its `n` can differ from the next one's: a run without a
 * first screen still counts towards the first contentful paint.
 */
function summarise(runs: Run[]): Summary {
  const over = (pick: (r: Run) => number | null) => spread(runs.map(pick))
  const lcpElements: Record<string, number> = {}
  for (const r of runs) {
    if (!r.lcpElement) continue
    // The query string is cut off so that the same picture under different parameters is counted
    // as one element.
    const what = r.lcpUrl ? `${r.lcpElement} ${r.lcpUrl.split('?')[0]}` : r.lcpElement
    lcpElements[what] = (lcpElements[what] ?? 0) + 1
  }
  return {
    fcp: over((r) => r.fcp),
    lcp: over((r) => r.lcp),
    firstScreen: over((r) => r.firstScreen),
    appMark: over((r) => r.appMark),
    cls: over((r) => r.cls),
    clsToFirstScreen: over((r) => r.clsToFirstScreen),
    tbt: over((r) => r.tbt),
    tbtSettled: over((r) => r.tbtSettled),
    before: Object.fromEntries(
      [...REQUEST_KINDS, 'all' as const].map((k) => [
        k,
        { requests: over((r) => r.before?.[k].requests ?? null), kB: over((r) => r.before?.[k].kB ?? null) },
      ]),
    ),
    category: over((r) => r.category),
    search: over((r) => r.search),
    lcpElements,
  }
}

function table(s: Summary, runs: Run[], meta: { commit: string; date: string }): string {
  const fmt = (v: number | null, digits: number) => (v === null ? 'n/a' : v.toFixed(digits))
  const row = (label: string, x: Spread, unit: string, digits = 0, note = '') => {
    // With 5 usable values out of 7 runs the row ends in "(5 of 7 runs)"; a figure that every run
    // gave has no such note.
    const missing = x.n < runs.length ? ` (${x.n} of ${runs.length} runs)` : ''
    const value = `${fmt(x.median, digits)}${unit}`.padStart(10)
    const range = `${fmt(x.min, digits)}–${fmt(x.max, digits)}${unit}`.padEnd(18)
    return `  ${label.padEnd(34)}${value}   ${range}${note}${missing}`.trimEnd()
  }
  // The CPU factor and latency come from the constants, but the line speeds and the "3 s" in the
  // row labels are plain text: change them together with `PHONE_NETWORK` and `SETTLED_MS`.
  const lines = [
    `Home page, cold first visit: ${PHONE.viewport.width}×${PHONE.viewport.height} at ${PHONE.deviceScaleFactor}×, touch;` +
      ` CPU ${CPU_SLOWDOWN}× slower, ${PHONE_NETWORK.latency} ms latency, 1.6 Mbit/s down, 750 kbit/s up`,
    `${runs.length} runs after one warm-up · ${meta.date} · ${meta.commit}`,
    '',
    `  ${''.padEnd(34)}${'median'.padStart(10)}   spread (min–max)`,
    row('first contentful paint', s.fcp, ' ms'),
    row('largest contentful paint', s.lcp, ' ms'),
    row('first screen complete', s.firstScreen, ' ms'),
    ...(s.appMark.n ? [row("  the app's first-screen mark", s.appMark, ' ms')] : []),
    row('cumulative layout shift', s.cls, '', 3, 'to 3 s after the first screen'),
    row('  of it before the first screen', s.clsToFirstScreen, '', 3),
    row('total blocking time', s.tbt, ' ms', 0, 'FCP to first screen complete'),
    row('  to 3 s after the first screen', s.tbtSettled, ' ms'),
    '',
    `  ${'sent before the first screen'.padEnd(34)}${'requests'.padStart(10)}   ${'(min–max)'.padEnd(12)}` +
      `${'kB'.padStart(8)}   (min–max)`,
    ...[...REQUEST_KINDS, 'all' as const].map((k) => {
      const { requests, kB } = s.before[k]
      const label = `  ${k === 'fetch' ? 'fetch/xhr' : k}`
      return (
        `  ${label.padEnd(34)}${fmt(requests.median, 0).padStart(10)}   ` +
        `${`${fmt(requests.min, 0)}–${fmt(requests.max, 0)}`.padEnd(12)}` +
        `${fmt(kB.median, 1).padStart(8)}   ${fmt(kB.min, 1)}–${fmt(kB.max, 1)}`
      )
    }),
    '',
    `  warm app, CPU ${CPU_SLOWDOWN}× slower, network unthrottled:`,
    row('  tap the category tab to its page', s.category, ' ms'),
    row('  tap the search box to search page', s.search, ' ms'),
    '',
    `  largest paint: ${Object.entries(s.lcpElements)
      .map(([el, n]) => `${el} (${n} of ${runs.length})`)
      .join(', ')}`,
  ]
  const capped = runs.filter((r) => r.loadCapped).length
  if (capped)
    lines.push(`  ${capped} run(s) reached the ${LOAD_CAP_MS / 1000} s cap before the first screen settled`)
  // A run with no comparable requests counts as 0 here and so cannot raise the warning.
  const skews = runs.map((r) => r.clockSkew ?? 0)
  if (Math.max(...skews) > 20)
    lines.push(
      `  warning: request times and the page's clock differ by up to ${Math.max(...skews).toFixed(0)} ms`,
    )
  return lines.join('\n')
}

/**
 * The options are checked before anything is built or started, so a mistyped one fails at once.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '7' },
      out: { type: 'string' },
      dist: { type: 'string' },
      'no-build': { type: 'boolean', default: false },
      only: { type: 'string' },
    },
  })
  const only = values.only
  if (only !== undefined && only !== 'home' && only !== 'road')
    throw new Error(`--only takes home or road, not ${only}`)
  // Text that is no number becomes NaN and an empty value becomes 0; both are refused here, as is
  // 7.5.
  const runs = Number(values.runs)
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number, not ${values.runs}`)
  // Without `--dist` the folder would be a new, empty temporary one, with no app in it to serve.
  if (values['no-build'] && !values.dist)
    throw new Error('--no-build needs --dist, the folder of a built app')
  const date = new Date().toISOString()
  // Colons and dots are replaced to make a plain file name: 12:30:05.123Z becomes 12-30-05-123Z.
  const stamp = date.replace(/[:.]/g, '-')
  const out = resolve(values.out ?? join(ROOT, 'bench/results', `home-${stamp}.json`))
  // the road's figures go beside the home page's: `x.json` and `x-road.json`
  const roadOut = out.replace(/(\.json)?$/, '-road.json')
  const distDir = values.dist ? resolve(values.dist) : mkdtempSync(join(tmpdir(), 'bench-dist-'))

  try {
    if (!values['no-build']) {
      console.log(`building into ${distDir} ...`)
      buildApp(distDir)
    }
    if (!hasBuiltApp(distDir)) throw new Error(`no built app in ${distDir}`)
    // Port 0 lets the system pick a free port, which is why the runs take the address from
    // `server.url`.
    const server = await startDemoServer({ port: 0, distDir })
    // Declared outside the `try` so that the `finally` can see it; it is still undefined if the
    // launch fails.
    let browser: Browser | undefined
    try {
      browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
      const commit = commitOf()
      // Leaving out `--only` runs both parts. The home page's file is written before the road
      // begins, so a failure on the road doesn't lose it.
      if (only !== 'road') await homeRuns(browser, server, runs, out, { commit, date })
      if (only !== 'home') await roadRuns(browser, server, runs, roadOut, { commit, date })
    } finally {
      await browser?.close()
      await server.close()
    }
  } finally {
    // Only the temporary folder made here is deleted; one named by the user is kept.
    if (!values.dist) rmSync(distDir, { recursive: true, force: true })
  }
}

/** A run's time as printed, 'n/a' for one it never reached. */
const ms = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(0)} ms`)

/** The figures of a set of runs, with what they were measured under, as JSON at `out`. */
function writeFigures(
  out: string,
  record: { date: string; commit: string; settings: object; summary: object; runs: object[] },
) {
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, JSON.stringify(record, null, 2) + '\n')
  console.log(`figures written to ${out}`)
}

async function homeRuns(
  browser: Browser,
  server: DemoServer,
  runs: number,
  out: string,
  meta: { commit: string; date: string },
): Promise<void> {
  console.log('home page: warm-up run ...')
  // The result is dropped: costs that come only with the first use of the browser and server stay
  // out of the figures.
  await run(browser, server)
  const done: Run[] = []
  // Runs go one after another, as parallel pages would slow each other down. An error in any of
  // them ends the loop before the figures are written.
  for (let i = 1; i <= runs; i++) {
    const r = await run(browser, server)
    done.push(r)
    console.log(
      `run ${i}/${runs}: first screen ${ms(r.firstScreen)}, LCP ${ms(r.lcp)}, CLS ${r.cls.toFixed(3)},` +
        ` category ${ms(r.category)}, search ${ms(r.search)}`,
    )
  }
  const { commit, date } = meta
  const summary = summarise(done)
  console.log(`\n${table(summary, done, { commit, date })}\n`)
  const settings = {
    phone: PHONE,
    cpuSlowdown: CPU_SLOWDOWN,
    network: PHONE_NETWORK,
    settledMs: SETTLED_MS,
    taps: 'network unthrottled',
  }
  // The raw runs go in beside the summary, so an odd median can be traced to the requests, shifts
  // and long tasks behind it.
  writeFigures(out, { date, commit, settings, summary, runs: done })
}

/**
 * Follows the same course as `homeRuns`, with `roadRun` doing the measuring and the summary and
 * table coming from the road's own functions.
 */
async function roadRuns(
  browser: Browser,
  server: DemoServer,
  runs: number,
  out: string,
  meta: { commit: string; date: string },
): Promise<void> {
  console.log('the road: warm-up run ...')
  await roadRun(browser, server)
  const done: RoadRun[] = []
  for (let i = 1; i <= runs; i++) {
    const r = await roadRun(browser, server)
    done.push(r)
    console.log(
      `road ${i}/${runs}: product LCP ${ms(r.product.lcp)} (unthrottled ${ms(r.productFast.lcp)}),` +
        ` home unthrottled ${ms(r.homeFast.lcp)}; taps: product ${ms(r.taps.product)},` +
        ` cart ${ms(r.taps.cart)}, 我的 ${ms(r.taps.centre)}, 结算 ${ms(r.taps.confirm)}`,
    )
  }
  const summary = summariseRoad(done)
  console.log(`\n${roadTable(summary, done)}\n`)
  const settings = {
    phone: PHONE,
    cpuSlowdown: CPU_SLOWDOWN,
    network: PHONE_NETWORK,
    loadedQuietMs: LOADED_QUIET_MS,
  }
  writeFigures(out, { ...meta, settings, summary, runs: done })
}

// By now the `finally` blocks in `main` have closed the browser and server, so exiting here leaves
// neither running.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err)
  process.exit(1)
})
