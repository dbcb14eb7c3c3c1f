// The benchmark's arithmetic: a run's figures from what the page and the DevTools protocol saw, and the
// median and spread over runs.
import type { ProbeReport, Shift } from './probe.ts'

export const REQUEST_KINDS = ['script', 'css', 'image', 'fetch', 'document', 'other'] as const
export type RequestKind = (typeof REQUEST_KINDS)[number]

/** One request as the DevTools protocol reported it, times in ms on the page's clock. */
export interface SeenRequest {
  url: string
  kind: RequestKind
  start: number
  end: number | null
  /** bytes over the wire, headers included */
  bytes: number
  failed: string | null
}

/** Sorts a request by what it carries: the protocol's resource type, or its MIME type for prefetches and the like. */
export function requestKind(resourceType: string, mimeType: string | undefined, url: string): RequestKind {
  switch (resourceType) {
    case 'Document':
      return 'document'
    case 'Script':
      return 'script'
    case 'Stylesheet':
      return 'css'
    case 'Image':
      return 'image'
    case 'XHR':
    case 'Fetch':
      return 'fetch'
  }
  const mime = mimeType ?? ''
  const path = url.split(/[?#]/)[0]
  if (mime.includes('javascript') || path.endsWith('.js')) return 'script'
  if (mime === 'text/css' || path.endsWith('.css')) return 'css'
  if (mime.startsWith('image/')) return 'image'
  return 'other'
}

export type Tally = Record<RequestKind | 'all', { requests: number; kB: number }>

/** Requests sent before `until` (ms), counted and summed by kind. */
export function tally(requests: SeenRequest[], until: number): Tally {
  const out = Object.fromEntries([...REQUEST_KINDS, 'all'].map((k) => [k, { requests: 0, kB: 0 }])) as Tally
  for (const r of requests) {
    if (r.start >= until) continue
    for (const k of [r.kind, 'all'] as const) {
      out[k].requests++
      out[k].kB += r.bytes / 1000
    }
  }
  return out
}

/** Layout shifts without recent input up to `until` (ms), summed. */
export const layoutShift = (shifts: Shift[], until: number): number =>
  shifts.filter((s) => !s.input && s.t <= until).reduce((sum, s) => sum + s.value, 0)

/** Each long task's time past 50 ms within [from, to], its part outside the window cut off first. */
export function blockingTime(tasks: ProbeReport['longTasks'], from: number, to: number): number {
  let total = 0
  for (const task of tasks) {
    const inside = Math.min(task.start + task.duration, to) - Math.max(task.start, from)
    if (inside > 50) total += inside - 50
  }
  return total
}

export interface Spread {
  median: number | null
  min: number | null
  max: number | null
  /** runs that gave the figure */
  n: number
}

export function spread(values: (number | null)[]): Spread {
  const got = values.filter((v): v is number => v !== null && Number.isFinite(v)).sort((a, b) => a - b)
  if (got.length === 0) return { median: null, min: null, max: null, n: 0 }
  const mid = Math.floor(got.length / 2)
  const median = got.length % 2 ? got[mid] : (got[mid - 1] + got[mid]) / 2
  return { median, min: got[0], max: got[got.length - 1], n: got.length }
}
