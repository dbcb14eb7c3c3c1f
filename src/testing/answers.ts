// Server answers as the fake request scripts them: a done envelope, a refused one, a lost transfer.
import type { Scripted } from './fakePlatform'

export const ok = (result: unknown): Scripted => ({ data: { status: 1, success: true, result } })
export const refused = (msg: string, status = 0): Scripted => ({
  data: { status, success: false, msg, result: null },
})
export const lostTransfer: Scripted = { fail: { errMsg: 'request:fail timeout' } }
