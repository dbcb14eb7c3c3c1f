// Sign-in wrappers for the login page: each answer becomes one small result record.
import { getUa } from '@/utils'
import * as api from './login'
import { setToken, type TokenDto } from './userToken'

export interface loginResult {
  success: boolean
  msg?: string
  data?: TokenDto
}

const ua = getUa()
/** The client platform sent with every login; neither flag is set in this build. */
export const platform = ua.isApple ? 'IOS' : ua.isAndroid ? 'ANDROID' : ''

const NETWORK_ERROR: loginResult = { success: false, msg: '网络请求异常!' }

async function settle(request: Promise<Awaited<ReturnType<typeof api.login>>>): Promise<loginResult> {
  let res
  try {
    res = await request
  } catch {
    throw { ...NETWORK_ERROR }
  }
  const body = res.data
  if (body?.status !== 1) return { success: false, msg: body?.msg }
  setToken(body.result)
  return { success: true, data: body.result }
}

export const login = (loginName: string, password: string, passportIdKey?: unknown): Promise<loginResult> =>
  settle(api.login({ loginName, password, platform, passportIdKey }))

export const quickLogin = (
  phone: string,
  code: string,
  passportIdKey?: unknown,
  invitationCode?: unknown,
): Promise<loginResult> =>
  settle(
    api.quickLogin({ phone, code, deviceId: null, platform, verId: '1.0', passportIdKey, invitationCode }),
  )
