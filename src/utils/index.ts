// `$utils`: small helpers every page and component reaches; modules import the members one by one.
import dayjs, { type Dayjs } from 'dayjs'
import { chunk, debounce as lodashDebounce, throttle as lodashThrottle } from 'lodash-es'
import { platform } from '@/platform'
import type { ModalOptions, Query, Rect } from '@/platform/types'
import { configfix } from '@/config'
import { ROUTES } from '@/config/routes'
import { openRoute, routeUrl } from './route'

// ---- client flags ------------------------------------------------------------------------------
export interface UaFlags {
  isMobile: boolean
  isApple: boolean
  isAndroid: boolean
  isUc: boolean
  isWeixin: boolean
  isQQ: boolean
  isWeibo: boolean
  isQQBrowser: boolean
  isH5: boolean
  isAPP: boolean
  isMP: boolean
}

/** The phone build is always the app: every other flag is false. */
export function getUa(): UaFlags {
  return {
    isMobile: false,
    isApple: false,
    isAndroid: false,
    isUc: false,
    isWeixin: false,
    isQQ: false,
    isWeibo: false,
    isQQBrowser: false,
    isH5: false,
    isAPP: true,
    isMP: false,
  }
}

// ---- debounce and throttle ---------------------------------------------------------------------
/** Wait of `debounce` when the caller gives none: long enough to join the dispatches of one page load. */
export const DEBOUNCE_WAIT = 300
/** `uDebounce` keeps a burst open until the taps pause this long. */
export const SUBMIT_WAIT = 500

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => any

/** Runs fn once, after calls paused for wait ms, with the last call's arguments and receiver. */
export function debounce<F extends AnyFn>(fn: F, wait: number = DEBOUNCE_WAIT) {
  return lodashDebounce(fn, wait)
}

/** Runs fn on the first call, then ignores calls until wait ms have passed: a tap acts at once, once. */
export function throttle<F extends AnyFn>(fn: F, wait: number) {
  return lodashThrottle(fn, wait, { leading: true, trailing: false })
}

// the open burst of each control, by its key; a key leaves once its taps have paused
const submitBursts = new Map<string, ReturnType<typeof setTimeout>>()

/**
 * Submit guard for one control, named by `control` (`'pay:' + subNumber`): callers pass a fresh closure on
 * every tap, so the burst is tracked by the key. The first tap runs at once; taps on the same control until
 * SUBMIT_WAIT ms of quiet are dropped. Another control's burst never drops it.
 */
export function uDebounce<R>(fn: () => R, control: string): R | undefined {
  const open = submitBursts.has(control)
  clearTimeout(submitBursts.get(control))
  submitBursts.set(
    control,
    setTimeout(() => submitBursts.delete(control), SUBMIT_WAIT),
  )
  return open ? undefined : fn()
}

// ---- the shared login modal --------------------------------------------------------------------
// The open flag belongs to the feedback layer showing the modal, so a newly installed kit starts closed.
const modalOpenOn = new WeakSet<object>()

export const loginModal = {
  /** whether the login modal is open */
  get show(): boolean {
    return modalOpenOn.has(platform.feedback)
  },
  /** Shows the modal unless one is open; a request made meanwhile is dropped, not queued. */
  showModal(options: ModalOptions): void {
    const feedback = platform.feedback
    if (modalOpenOn.has(feedback)) return
    modalOpenOn.add(feedback)
    try {
      feedback.showModal({
        ...options,
        complete: (res) => {
          modalOpenOn.delete(feedback)
          options.complete?.(res)
        },
      })
    } catch (err) {
      // a modal that never opened must not block every later one
      modalOpenOn.delete(feedback)
      throw err
    }
  },
}

// ---- page stack and navigation -----------------------------------------------------------------
export interface PageRoute {
  route: string
  options: Query
  /** the route with its non-empty query parameters */
  url: string
}

function pageAt(delta: number | string | undefined) {
  const pages = platform.router.getCurrentPages()
  const n = delta === undefined || delta === '' ? 0 : Number(delta)
  return pages[pages.length - 1 - n]
}

/** The page delta places below the top of the stack (0 = the current page), or false. */
export function getPageRoute(delta?: number | string): PageRoute | false {
  const page = pageAt(delta)
  if (!page) return false
  const options: Query = { ...page.options }
  // values arrive decoded; encoding them keeps a "&" or "=" inside a value from splitting the query
  const given = Object.fromEntries(
    Object.entries(options).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  )
  return { route: page.route, options, url: routeUrl(page.route, given) }
}

/** Goes back delta pages, or switches to the home tab when that page is missing or excluded. */
export function goBeforePage(delta?: number | string, exclude: string[] = []): void {
  const target = pageAt(delta)
  const fragments = (exclude[0] === 'login' ? configfix.excludeLoginURIs : exclude).filter((f) => f !== '')
  if (!target || fragments.some((f) => target.route.includes(f))) {
    openRoute(ROUTES.index, {}, { how: 'switchTab' })
    return
  }
  platform.router.navigateBack({ delta: Number(delta ?? 0) })
}

// ---- emptiness ---------------------------------------------------------------------------------
/** Missing, null, '', [] and {} are empty; 0, false and a text of blanks are values. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length === 0
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === null)
    return Object.keys(value).length === 0
  return false
}

// ---- colour ------------------------------------------------------------------------------------
export interface Rgb {
  r: number
  g: number
  b: number
}

/** "#abc" or "#aabbcc" as {r, g, b}; anything else gives an empty record. */
export function colorRgb(color?: string | null): Rgb | Record<string, never> {
  const text = String(color ?? '').toLowerCase()
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text)
  if (!m) return {}
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  return {
    r: parseInt(hex.slice(0, 2), 16),
    g: parseInt(hex.slice(2, 4), 16),
    b: parseInt(hex.slice(4, 6), 16),
  }
}

// ---- measuring ---------------------------------------------------------------------------------
type Measured = { $el?: Element | null } | null | undefined

/** The rectangle of the first element matching selector inside the component, or all of them. */
export function getRect(component: Measured, selector: string, all: true): Promise<Rect[]>
export function getRect(component: Measured, selector: string, all?: false): Promise<Rect | null>
export function getRect(component: Measured, selector: string, all = false): Promise<Rect | Rect[] | null> {
  return platform.device
    .measure(component?.$el, selector, all)
    .then((res) => (all ? (Array.isArray(res) ? res : res ? [res] : []) : res))
}

// ---- dates -------------------------------------------------------------------------------------
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

const PARTS: Record<string, (d: Dayjs) => number> = {
  y: (d) => d.year(),
  m: (d) => d.month() + 1,
  d: (d) => d.date(),
  h: (d) => d.hour(),
  i: (d) => d.minute(),
  s: (d) => d.second(),
}

/** Formats a date, a digit text or a number (ten digits read as seconds); null for no or an unreadable date. */
export function parseTime(
  time?: Date | number | string | null,
  format = '{y}-{m}-{d} {h}:{i}:{s}',
): string | null {
  if (time === undefined || time === null || time === '') return null
  let value: Date | number | string = typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time
  if (typeof value === 'number' && Number.isInteger(value) && String(value).length === 10) value *= 1000
  const date = dayjs(value)
  // an unreadable date would otherwise show "NaN-NaN-NaN"
  if (!date.isValid()) return null
  return format.replace(/\{[ymdhisa]+\}/g, (run) => {
    const key = run[run.length - 2]
    return key === 'a' ? WEEKDAYS[date.day()] : String(PARTS[key](date)).padStart(2, '0')
  })
}

const DAY_MS = 86_400_000

/**
 * milliseconds (now when absent) moved by days of 24 hours; dayjs's `add(n, 'day')` keeps the clock
 * time instead, which is an hour off across a summer-time change.
 */
export function addDays(time: number | null | undefined, days: number): number {
  return (time ?? Date.now()) + days * DAY_MS
}

// ---- lists -------------------------------------------------------------------------------------
/** The list cut into rows of n; a size below 1 keeps the list in one row rather than looping forever. */
export function arrToTwoDim<T>(list: T[] | null | undefined, n: number): T[][] {
  if (!list || list.length === 0) return []
  const size = Math.floor(n)
  // chunk gives no rows at all for a size below 1
  return size >= 1 ? chunk(list, size) : [[...list]]
}

export const pages = { getPageRoute, goBeforePage }
export const test = { isEmpty }
export const color = { colorRgb }
export const time = { parseTime, addDays }
export const array = { arrToTwoDim }

const $utils = {
  getUa,
  debounce,
  uDebounce,
  throttle,
  loginModal,
  getRect,
  pages,
  test,
  color,
  time,
  array,
}

export type Utils = typeof $utils
export default $utils
