// The mall's answer shape. status 1 with success true means done; everything else is a refusal the app
// reads by status (-110 and -501: sign in again, 404: shop offline, others: show msg).
export interface Envelope<T = unknown> {
  status: number
  success: boolean
  msg: string | null
  result: T | null
}

export const ok = <T>(result: T | null = null): Envelope<T> => ({
  status: 1,
  success: true,
  msg: null,
  result,
})

export const fail = (msg: string, status = -1, result: unknown = null): Envelope => ({
  status,
  success: false,
  msg,
  result,
})

export const NOT_SIGNED_IN = (): Envelope => fail('请先登录', -110)
