// The pickup code a distributor scanned or typed travels to the order's detail in memory only: a buyer's
// code never stands in a page address, a history entry or storage. The detail takes it once as it loads;
// a reload or a detail opened another way finds none and asks for the code.
import { ROUTES } from '@/config/routes'
import { platform } from '@/platform'
import { openRoute, type OpenHow } from '@/utils/route'

// held per installed phone kit (its router), so a fresh kit starts with nothing held
const held = new WeakMap<object, Map<string, string>>()

const codesNow = (): Map<string, string> => {
  let codes = held.get(platform.router)
  if (!codes) held.set(platform.router, (codes = new Map()))
  return codes
}

export const pickupCode = {
  put(subNumber: string, code: string): void {
    codesNow().set(subNumber, code)
  },
  /** The code held for the order, once: '' when none is held. */
  take(subNumber: string): string {
    const codes = codesNow()
    const code = codes.get(subNumber) ?? ''
    codes.delete(subNumber)
    return code
  },
}

/** Where a detail was opened from: a scanned code, a typed code, a row of the list. */
export type DetailSource = '0' | '10' | '20'

/** Opens the order's detail with the code it was found by. */
export function openWithCode(subNumber: string, code: string, source: DetailSource, how: OpenHow): void {
  pickupCode.put(subNumber, code)
  openRoute(ROUTES.pointDetail, { orderId: subNumber, source }, { how })
}
