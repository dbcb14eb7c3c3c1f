// Profile, security, agreements, sign-out and account cancellation.
import { getAjax, postAjax, type RequestData } from '@/utils/request'
import { maskJson } from './options'
import { pathSegment } from './path'
import type { AgreementType, MaterialFieldDto, UserProfileDto } from './types/user'

export const userInfo = (data: RequestData = {}) => getAjax<UserProfileDto>('/p/user/info', data)
export const userInfoSave = (data: {
  birthDate?: string
  gender?: unknown
  realName?: string
  extInfos?: unknown
}) => postAjax('/p/user/info/save', data, maskJson)
export const materialFieldSetting = (data: RequestData = {}) =>
  getAjax<MaterialFieldDto[]>('/p/user/materialFieldSetting', data)
/** `picFile`: an uploaded picture's path. */
export const userSavePhoto = (data: { picFile: string }) => postAjax('/p/user/savePhoto', data)
export const userUpdateNickName = (data: { nickName: string }) => postAjax('/p/user/updateNickName', data)
/** The same request as `checkPhoneExist` of the user service. */
export const isPhoneExist = (data: { phone: string }) => postAjax<boolean>('/isPhoneExist', data)
export const verifyPhoneCode = (data: { code: string; phoneNumber: string }) =>
  getAjax('/verifyPhoneCode', data)
export const userUpdateMobile = (data: { mobile: string; mobileCode: string }) =>
  postAjax('/p/user/updateMobile', data)
export const userUpdatePassword = (data: { mobileCode: string; newPwd: string }) =>
  postAjax('/p/user/updatePassword', data)
/** `result` true when the shopper must complete the profile. */
export const userNeedSetupInfo = (data: RequestData = {}) => getAjax<boolean>('/p/user/needSetupInfo', data)
/** The agreement as rich text; the type travels only in the path. */
export const registerAgreement = (type: AgreementType) =>
  postAjax<string>('/userAgreement/' + pathSegment(type), {})
/** Sends no data whatever it is given. */
export const logout = (..._ignored: unknown[]) => postAjax('/p/logout', {})
export const cancelAccount = (data: { verificationCode: string }) => postAjax('/p/user/signOff', data)
/** Withdraws a pending sign-off. */
export const cancelApply = (data: RequestData = {}) => postAjax('/p/user/signOff/cancel', data)
