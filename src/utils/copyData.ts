// Deep copies of records: what the server sent and what is built from it (objects, arrays, texts,
// numbers). Unlike `structuredClone` it reads through the store's and the pages' reactive proxies.

/** A copy of `value` with every plain object and array copied; other values (dates, functions) are kept as they are. */
export function copyData<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => copyData(v)) as T
  if (value === null || typeof value !== 'object') return value
  const proto = Object.getPrototypeOf(value) as unknown
  if (proto !== Object.prototype && proto !== null) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = copyData(v)
  return out as T
}
