import { aheadAtHand, askAhead, getAjax, postAjax, type RequestData } from '@/utils/request'
import type { UserHomeDto } from '@/store/types'
import { silent } from './options'
import { pathSegment } from './path'
import type { Id } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type { ProdCardDto } from './types/goods'
import type { CouponDto } from './types/order'
import type {
  BadgeCountDto,
  DedicatedServiceDto,
  InboxMessageDto,
  InvRelationShipSettingDto,
  SmsCodeParams,
} from './types/user'

export const getMyIndex = () => postAjax<UserHomeDto>('/p/user/home', {})
/** The same summary asked with a token that is not stored: whether the server takes that token. */
export const getMyIndexWith = (accessToken: string) =>
  postAjax<UserHomeDto>('/p/user/home', {}, { token: accessToken })
/** Whose the stored token is, asked without a word to the shopper: a refusal only means "nobody known". */
export const whoseToken = (accessToken: string) =>
  postAjax<UserHomeDto>('/p/user/home', {}, { token: accessToken, isShowToast: false })

export const subCounts = () => postAjax<BadgeCountDto>('/p/user/getBadgeCount', {})
/** Requests after which the badge counts may be other: orders made, paid, cancelled, received, returned. */
export const BADGE_CHANGES = [
  '/p/order/',
  '/p/submitOrderV2',
  '/p/payment/',
  '/p/mergeGroup/',
  '/p/createPreOrder',
]
/** The shop moves orders on by itself: counts asked for ahead are taken only this soon. */
export const BADGES_AHEAD_LIFETIME = 60 * 1000
/** The same counts sent before the centre asks for them. */
export const askSubCountsAhead = () =>
  askAhead('POST', '/p/user/getBadgeCount', {}, {}, BADGE_CHANGES, BADGES_AHEAD_LIFETIME)
/** Those counts when they are already here and still hold; the next `subCounts` takes them. */
export const subCountsAtHand = () => aheadAtHand<BadgeCountDto>('POST', '/p/user/getBadgeCount', {})
/** The coupon centre, each coupon with its `status` for this shopper. */
export const Coupon = (data: PageParams = {}) => postAjax<PageResultDto<CouponDto>>('/p/coupon/center', data)
/** `status` 1, 2 or 3: received (`result`, when not empty, a text to show); -110: bind a phone or sign in. */
export const receiveCoupon = (couponId: Id) => postAjax<string>('/p/coupon/receive', { couponId })
/** `status` 1 not yet used, 2 used, 3 expired. */
export const couponContent = (data: PageParams & { status?: 1 | 2 | 3 } = {}) =>
  postAjax<PageResultDto<CouponDto>>('/p/coupon/my', data)
export const getCouponDetail = (couponId: Id) =>
  getAjax<CouponDto>('/coupon/couponDetail/' + pathSegment(couponId), {})
/** The platform's phone-number authorisation answer. */
export const decryptionPhone = (encryptedData: string, iv: string, bindScene = 'NORMAL') =>
  postAjax('/p/user/bindMpUserMobile', { encryptedData, iv, bindScene }, silent)
export const sendSMSCode = (data: SmsCodeParams = {}) => postAjax('/sendSMSCode', data)
export const bindUserMobile = (data: { countryCode?: '+86'; phoneNumber?: string; code?: string } = {}) =>
  postAjax('/p/user/bindUserMobile', data)
/** `source` is the shop's recommended-products setting; an absent group id goes out as the empty text. */
export const prodList = (displayCount: number, source: unknown, prodGroupId?: Id | null) =>
  postAjax<ProdCardDto[]>('/decorate/prodList', { displayCount, source, prodGroupId: prodGroupId ?? '' })
/** Favourite products, each with the favourite's `id`. */
export const collect = (data: PageParams = {}) =>
  postAjax<PageResultDto<ProdCardDto & { id: Id }>>('/p/user/collect', data)
export const deleteCollect = (ids: Id[] = []) => postAjax('/p/user/collect/batchCancel', { fvouriteIds: ids })
export const information = (data: PageParams = {}) =>
  postAjax<PageResultDto<InboxMessageDto>>('/p/user/inbox', data)
/** `entities`: the JSON text of a list of {isGlobal, msgId}, both as texts. */
export const deleteMessage = (entities: string) => postAjax('/p/user/deleteInboxMessage', { entities })
export const loadInbox = (msgId: Id) => postAjax<InboxMessageDto>('/p/user/loadInboxDetail', { msgId })
export const getDedicatedService = (data: RequestData = {}) =>
  getAjax<DedicatedServiceDto>('/p/getDedicatedService', data)
/** true when the shopper already has paid orders. */
export const checkPayedSubForUser = (data: RequestData = {}) =>
  getAjax<boolean>('/p/checkPayedSubForUser', data)
export const forgetPwd = (data: { phone?: string; code?: string; newPwd?: string } = {}) =>
  postAjax('/forgetPwd', data)
export const userReg = (
  data: { phone?: string; verificationCode?: string; password?: string; invitationCode?: string } = {},
) => postAjax('/reg', data)
/** `result` true when the number is registered. */
export const checkPhoneExist = (data: { phone?: string } = {}) => postAjax<boolean>('/isPhoneExist', data)
export const InvRelationShipSetting = (data: { mobilePhone?: string } = {}) =>
  postAjax<InvRelationShipSettingDto>('/getInvRelationShipSetting', data)
/** Records a product view in the shopper's footprints; `device` is the phone's platform name. */
export const prodVitLog = (data: { device?: string; prodId?: Id } = {}) =>
  postAjax('/p/prodVitLog', data, silent)
export const getGuess = (data: PageParams & { prodId: Id }) =>
  getAjax<PageResultDto<ProdCardDto>>('/search/guess', data)
