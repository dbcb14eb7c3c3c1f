import type { KeyValue } from '../types'

/** The text the kit reports when a stored value cannot be read back as the type it was written with. */
export const STORAGE_TYPE_ERROR = 'input is invalid type'

export class StorageTypeError extends Error {
  constructor(readonly key: string) {
    super(STORAGE_TYPE_ERROR)
    this.name = 'StorageTypeError'
  }
}

type Area = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>

/** Values keep their type through a JSON round trip, so a reload reads what was written. */
export function storageOver(area: Area): KeyValue {
  return {
    get(key) {
      const raw = area.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        throw new StorageTypeError(key)
      }
    },
    set: (key, value) => area.setItem(key, JSON.stringify(value === undefined ? '' : value)),
    setAsync: (key, value) =>
      new Promise((resolve) =>
        setTimeout(() => {
          area.setItem(key, JSON.stringify(value === undefined ? '' : value))
          resolve()
        }, 0),
      ),
    remove: (key) => area.removeItem(key),
    clear: () => area.clear(),
  }
}
