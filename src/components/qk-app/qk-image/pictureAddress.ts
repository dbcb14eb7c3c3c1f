// Picture addresses of qkImage: the photo server's resize request and the supplier platform's size classes.

export type Length = number | string
/** Box look of a picture: width, height, corner radius, background. */
export interface ImageOptions {
  w?: Length
  h?: Length
  br?: Length
  bg?: string
}
/** Explicit resize parameters of the photo server. */
export type ResizeOptions = Partial<Record<'m' | 'w' | 'h' | 'l' | 's' | 'limit' | 'color' | 'p', Length>>

const RESIZE = '?x-oss-process=image/resize'
const RESIZE_KEYS = ['m', 'w', 'h', 'l', 's', 'limit', 'color', 'p']
const PLAIN_NUMBER = /^-?(?:\d+\.?\d*|\.\d+)$/

export const isAbsolute = (src: string): boolean => src.startsWith('http')
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const hasKeys = (o: object | null | undefined): o is Record<string, unknown> =>
  !!o && Object.keys(o).length > 0
/** A box length the photo server can size for: not "auto" and no percentage. */
const sizable = (v: unknown): boolean => given(v) && v !== 'auto' && !String(v).includes('%')

/** The resize suffix: the caller's keys in their order, then limit 0 and m "fixed" where missing. */
export function resizeSuffix(params: ResizeOptions): string {
  const record: Record<string, unknown> = { ...params }
  if (!record.limit) record.limit = 0
  if (!record.m) record.m = 'fixed'
  const parts = Object.entries(record)
    // an empty value would ask the server for "w_undefined"
    .filter(([k, v]) => RESIZE_KEYS.includes(k) && given(v))
    .map(([k, v]) => `${k}_${v}`)
  return `${RESIZE},${parts.join(',')}/format,webp`
}

/** A box length in the photo server's units: rpx as given, px doubled (two rpx a px on the phone). */
function serverLength(v: Length): string {
  const text = String(v)
  const n = text.replace('rpx', '').replace('px', '')
  return text.includes('px') && !text.includes('rpx') ? String(Number(n) * 2) : n
}

/** The address without an earlier resize request, so a new one replaces it instead of stacking. */
const withoutResize = (address: string): string => {
  const at = address.indexOf(RESIZE)
  return at === -1 ? address : address.slice(0, at)
}

export const jdBase = (jdImageServer: string, sizeClass: number): string => `${jdImageServer}n${sizeClass}/`

/** A supplier-platform picture: size class 12 for a sized box, with a prefix of twice the box. */
export function jdAddress(
  src: string,
  jdImageServer: string,
  options: ImageOptions | undefined,
  osOptions: ResizeOptions | undefined,
): string {
  // an absolute address already names its picture
  if (isAbsolute(src)) return src
  const size: { w?: Length; h?: Length } | undefined = hasKeys(osOptions) ? osOptions : options
  const sizeClass = size && given(size.w) ? 12 : 1
  const plain = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || PLAIN_NUMBER.test(String(v))
  const prefix = size && plain(size.w) && plain(size.h) ? `s${Number(size.w) * 2}x${Number(size.h) * 2}_` : ''
  return jdBase(jdImageServer, sizeClass) + prefix + src
}

export interface AddressInput {
  src: string
  photoServer: string
  jdImageServer: string
  prodSource?: string
  options?: ImageOptions
  osOptions?: ResizeOptions
}

/** The address drawn for a stored path (non-empty `src`). */
export function pictureAddress(a: AddressInput): string {
  const full = isAbsolute(a.src) ? a.src : a.photoServer + a.src
  if (a.prodSource === 'JD') return jdAddress(a.src, a.jdImageServer, a.options, a.osOptions)
  if (hasKeys(a.osOptions)) return withoutResize(full) + resizeSuffix(a.osOptions)
  const o = a.options
  if (o && sizable(o.w)) {
    const size: ResizeOptions = { w: serverLength(o.w!) }
    if (sizable(o.h)) size.h = serverLength(o.h!)
    return withoutResize(full) + resizeSuffix(size)
  }
  return full
}

/** The addresses a tap previews: each entry after the preview base of its source. */
export function previewList(list: string | string[], base: string): string[] {
  const entries = typeof list === 'string' ? [list] : list
  // an absolute entry would turn into a broken address behind the base
  return entries.map((e) => (isAbsolute(e) ? e : base + e))
}

/** A picture shipped with the app ("/static/..." or "static/...") beside the built app, wherever it is served. */
export function shipped(path: string): string {
  const m = /^\/?(static\/.*)$/.exec(path)
  return m ? import.meta.env.BASE_URL + m[1] : path
}
