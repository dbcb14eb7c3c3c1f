// A record one page leaves in storage for the next page to pick up. The reader checks the shape it
// finds: a record left by an older build, or one that no longer parses, is no record at all.
import { platform } from '@/platform'
import { StorageTypeError } from '@/platform/storage'
import type { Check } from './shape'

export interface HandOver<T> {
  /** the storage key, as stored data and the sign-out's key list know it */
  readonly key: string
  put(record: T): void
  /** The record as it was put; null when there is none or it is not of this shape. It stays until `clear`. */
  take(): T | null
  clear(): void
}

export interface HandOverOptions {
  /** the record travels as JSON text inside the stored value (a form some pages have always written) */
  asText?: boolean
}

function stored(key: string): unknown {
  try {
    return platform.storage.get(key)
  } catch (err) {
    // a value that is not JSON: nothing was handed over
    if (err instanceof StorageTypeError) return ''
    throw err
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // cut or hand-written text: no record
    return ''
  }
}

export function handOver<T>(key: string, check: Check<T>, options: HandOverOptions = {}): HandOver<T> {
  return {
    key,
    put: (record) => platform.storage.set(key, options.asText ? JSON.stringify(record) : record),
    take() {
      let value = stored(key)
      // an older build wrote the record itself: it reads as well
      if (options.asText && typeof value === 'string') value = parsed(value)
      return check(value) ? value : null
    },
    clear: () => platform.storage.remove(key),
  }
}
