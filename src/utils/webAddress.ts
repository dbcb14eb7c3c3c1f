// Addresses that links, the server or a query hand to the app: which may be shown in a web view, how a
// value travels back out of a query, and how a value is read out of a link address.

const WEB_SCHEMES = new Set(['https:', 'http:'])

/**
 * The address in its parsed form when it is an absolute http or https URL, else null: a web view
 * must never be handed javascript:, data:, file: or a relative text.
 */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return null // not an absolute URL: nothing a web view may load
  }
  return WEB_SCHEMES.has(parsed.protocol) ? parsed.href : null
}

// an outside page may run its scripts and send its forms; it never moves the app's window or opens others
const FRAME_RIGHTS = 'allow-scripts allow-forms'

/**
 * The origin a frame of `address` runs in: the address's own origin for a web page of another origin,
 * else "null" (sandboxed without an origin). A page of the app's own origin, or one that would take the
 * app's origin (about:, javascript:, blob: of the app), must not share it: its scripts could read the
 * app's storage and lift the sandbox. The frame's messages carry this origin.
 */
export function frameOrigin(
  address: string,
  appOrigin: string | undefined = globalThis.location?.origin,
): string {
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return 'null' // no absolute address: nothing to keep an origin for
  }
  if (!WEB_SCHEMES.has(parsed.protocol) || parsed.origin === appOrigin) return 'null'
  return parsed.origin
}

/** The `sandbox` of a frame that shows `address`: it keeps its own origin only as `frameOrigin` says. */
export function frameSandbox(
  address: string,
  appOrigin: string | undefined = globalThis.location?.origin,
): string {
  return frameOrigin(address, appOrigin) === 'null' ? FRAME_RIGHTS : FRAME_RIGHTS + ' allow-same-origin'
}

/**
 * Whether the web address lies on the origin of one of `bases` (the hosts a build is configured with).
 * Bases that are not absolute addresses name no host.
 */
export function onHosts(address: string, bases: readonly (string | undefined)[]): boolean {
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return false
  }
  if (origin === 'null') return false
  return bases.some((base) => {
    if (!base) return false
    try {
      return new URL(base).origin === origin
    } catch {
      return false // a base that is no address names no host
    }
  })
}

/**
 * Undoes `encodeURIComponent` for a value read out of a raw query text. A value with a stray "%"
 * is kept as it stands rather than lost. The router's `onLoad` query is decoded already: do not
 * decode it a second time.
 */
export function decodeQueryValue(value: string | null | undefined): string {
  if (value === null || value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value // not percent-encoded text: it is its own value
  }
}

/**
 * The value of `key` among the key=value pairs of a link address, as written (not decoded); a later
 * pair of the same key wins; undefined when the key has no pair.
 */
export function urlValue(address: string, key: string): string | undefined {
  let found: string | undefined
  for (const [, name, value] of address.matchAll(/([^?&=]+)=([^?&=]+)/g)) {
    if (name === key) found = value
  }
  return found
}
