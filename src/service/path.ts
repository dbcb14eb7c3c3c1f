/**
 * One path segment built from an id that may come from a link or the server: encoded so that no
 * "/", "?" or "#" in it can reach another path. "." and ".." survive encoding (URL parsers resolve
 * them, "%2e%2e" included), so they are refused rather than sent.
 */
export function pathSegment(value: string | number): string {
  const text = String(value)
  if (text === '.' || text === '..') throw new TypeError(`"${text}" is not a path segment`)
  return encodeURIComponent(text)
}
