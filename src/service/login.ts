/*
 * Sends the password and SMS sign-ins, each answered with a token record, plus two calls for a
 * shopper's account. Nothing is stored here: `settle` in the sign-in wrappers checks the status
 * and keeps the token.
 */
import { getAjax, postAjax, type RequestData } from '@/utils/request'
import type { TokenDto } from './userToken'

export interface LoginData {
  loginName: string
  password: string
  platform: string
  passportIdKey: unknown
}
export interface QuickLoginData {
  phone: string
  code: string
  deviceId: null
  platform: string
  verId: string
  passportIdKey: unknown
  invitationCode: unknown
}

export const login = (data: LoginData) => postAjax<TokenDto>('/login', { ...data })
export const quickLogin = (data: QuickLoginData) => postAjax<TokenDto>('/smsLogin', { ...data })
export const needSetupInfo = (data: RequestData = {}) => getAjax<boolean>('/p/user/needSetupInfo', data)
export const bindRelationshipByQRCode = (data: { qrCodeNumber: string }) =>
  postAjax('/p/bindRelationshipByQRCode', data)
