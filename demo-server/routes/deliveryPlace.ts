// The delivery place a cart or product request names, read one way for both.
import { text } from '../mall.ts'

/** The delivery place a request names, parsed from its form fields. */
export function askedPlace(data: Record<string, unknown>) {
  let addrList: unknown
  try {
    addrList = JSON.parse(text(data.addrList) || '[]')
  } catch {
    addrList = [] // an unreadable list names no region
  }
  return {
    type: Number(text(data.type)) === 1 ? 1 : 0,
    addrId: text(data.addrId),
    addrList: Array.isArray(addrList) ? addrList : [],
    addrName: text(data.addrName),
  }
}
