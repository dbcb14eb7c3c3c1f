// What the sign-in keeps in storage: the token record, the visitor id and the outside provider's
// passport id. Reading them needs nothing else of the app, so the store and the HTTP layer's wiring
// read them here without reaching the token service's store effects.
import { platform } from '@/platform'
import { isRecord } from '@/utils/handOver/shape'

export interface TokenDto {
  accessToken: string
  id: string | number
  [key: string]: unknown
}

import { PASSPORT_KEY, SHOPPER_KEYS, TOKEN_KEY, VISITOR_KEY } from './signInKeys'

export { PASSPORT_KEY, SHOPPER_KEYS, TOKEN_KEY, VISITOR_KEY }

const isToken = (v: unknown): v is TokenDto =>
  isRecord(v) && typeof v.accessToken === 'string' && (typeof v.id === 'string' || typeof v.id === 'number')

/** The stored token; null when there is none or the record is not one. */
export function getToken(): TokenDto | null {
  const token = platform.storage.get(TOKEN_KEY)
  return isToken(token) ? token : null
}

export async function generateHeader(): Promise<{ Authorization?: string }> {
  return headerNow()
}

/** The Authorization header of the stored sign-in, read at once. */
export function headerNow(): { Authorization?: string } {
  const token = getToken()
  return token?.accessToken ? { Authorization: 'Bearer ' + token.accessToken } : {}
}

/** A new visitor id: 64 random bits written in base 36. */
export function createUniqueId(): string {
  const words = new Uint32Array(2)
  crypto.getRandomValues(words)
  return ((BigInt(words[0]) << 32n) | BigInt(words[1])).toString(36)
}

export function setCookieId(): void {
  if (!getCookieId()) void platform.storage.setAsync(VISITOR_KEY, createUniqueId())
}

export function getCookieId(): string {
  const id = platform.storage.get(VISITOR_KEY)
  return id ? String(id) : ''
}

export const getPassportIdKey = (): unknown => platform.storage.get(PASSPORT_KEY)
export const setPassportIdKey = (value: unknown): void => platform.storage.set(PASSPORT_KEY, value)
