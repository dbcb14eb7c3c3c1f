// The distribution programme: promotion centre, orders, commissions, awards, team, growth and withdrawals.
import { getAjax, postAjax, type RequestData } from '@/utils/request'
import { jsonByHeader, mask } from './options'
import type { Id, Loose } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type { ProdCardDto } from './types/goods'
import type {
  AccountType,
  AwardIndexDto,
  CommissionBillDto,
  CommissionType,
  GrowthLogDto,
  IntegralWithdrawInfoDto,
  PerformanceAwardBillDto,
  PromoteCenterDto,
  PromoteOrderDto,
  PromotePosterDto,
  SubordinateDto,
  SubordinateParamDto,
  TargetAwardBillDto,
  WithdrawalApplicationDto,
  WithdrawBankCardDto,
  WithdrawInfoDto,
  WithdrawReceiverAccountDto,
  WithdrawSettingDto,
} from './types/distribution'

/** Every withdrawal page names its channel so. */
type Channel = 'H5'
export type TeamModel = 'ALL' | 'FIRST' | 'SECOND' | 'THIRD' | 'DIRECT_PUSH' | 'INFINITE'

export const promoteCenter = (data: RequestData = {}) =>
  postAjax<PromoteCenterDto>('/p/shareSaleCenter', data)
/** One key per asked field of the recruit poster's `applyField`; no data at all when the shop asks for none. */
export const applyPromote = (data?: Record<string, string>) => postAjax('/p/applyShareSale', data)
export const getCommissionTypeInfo = (data: RequestData = {}) =>
  getAjax<{ commissionType: CommissionType }>('/p/getCommissionTypeInfo', data)
export const promoteH5Poster = (data: { page?: 'ModuleActive/myDistribu/myDistribu' } = {}) =>
  postAjax<PromotePosterDto>('/p/h5PromotePosterData', data)
/** `orderDir` 0 default order, 1 and -1 sales up and down, 3 and -3 price up and down. */
export const promoteProducts = (data: PageParams & { name?: string; orderDir?: 0 | 1 | -1 | 3 | -3 } = {}) =>
  postAjax<PageResultDto<ProdCardDto>>('/p/promoteProducts', data)
/** `status` "" all, "0" not settled, "10" settled; `startDate` and `endDate` ("YYYY-MM-DD") empty without a range. */
export const promoteOrder = (
  data: PageParams & { status?: Id; startDate?: string | null; endDate?: string | null } = {},
) => postAjax<PageResultDto<PromoteOrderDto>>('/p/promoteOrder', data)
/** `status` "0" pending, "10" settled, "-10" cancelled. */
export const paymentDetailsList = (data: PageParams & { status: '0' | '10' | '-10' }) =>
  postAjax<PageResultDto<CommissionBillDto>>('/p/paymentDetailsList', data)
export const showAchievementRewardsFlag = (data: RequestData = {}) =>
  getAjax<boolean>('/p/distributionTeam/award/showAchievementRewardsFlag', data)
export const distributionTeamAwardBillDetail = (data: PageParams = {}) =>
  getAjax<PageResultDto<TargetAwardBillDto>>('/p/distributionTeam/award/billDetail', data)
/** The same request as `distributionTeamAwardBillDetail`, for the award page of a promoter's team. */
export const distributionTeamAward = (data: PageParams = {}) =>
  getAjax<PageResultDto<TargetAwardBillDto>>('/p/distributionTeam/award/billDetail', data)
export const distributionTeamAwardIndex = (data: RequestData = {}) =>
  getAjax<AwardIndexDto>('/p/distributionTeam/award/index', data)
export const awardBillDetail = (data: PageParams = {}) =>
  getAjax<PageResultDto<PerformanceAwardBillDto>>('/p/performance/award/billDetail', data)
export const awardIndex = (data: RequestData = {}) =>
  getAjax<AwardIndexDto>('/p/performance/award/index', data)
export const subordinateParam = (data: { grade: Id; teamModel: TeamModel }) =>
  postAjax<SubordinateParamDto>('/p/my/subordinate/param', data)
export const subordinateList = (data: PageParams & { teamModel: TeamModel; grade: Id }) =>
  postAjax<PageResultDto<SubordinateDto>>('/p/my/subordinate/list', data)
export const shareSalesGrowthMyGrowth = (data: RequestData = {}) =>
  postAjax<{ growthNum: number } & Loose>('/p/shareSalesGrowth/myGrowth', data)
/** The growth page asks 15 a page. */
export const shareSalesGrowthQueryLog = (data: PageParams = {}) =>
  postAjax<PageResultDto<GrowthLogDto>>('/p/shareSalesGrowth/queryLog', data)
/** The recruitment rule as HTML. */
export const getShareRule = (data: RequestData = {}) => getAjax<string>('/p/getShareRule', data)
export const withdrawRule = (data: RequestData = {}) => postAjax<WithdrawSettingDto>('/p/withdrawRule', data)
/** {channel} from the withdrawal page; the receiver-account page sends the chosen account instead. */
export const wsithward = (data: { channel?: Channel; bankCardId?: Id; defaultAccountType?: AccountType }) =>
  postAjax<WithdrawInfoDto>('/p/withdraw', data)
/** `result` is the new application's `withdrawSn`. */
export const applyWithward = (data: {
  amount: number | string
  receiverAccountType: AccountType
  channel: Channel
  withdrawalCharge: unknown
  bankCardId?: Id
}) => postAjax<string>('/p/submitWithdrawApply', data)
export const withdrawalRecordList = (data: PageParams & { status?: Id }) =>
  postAjax<PageResultDto<WithdrawalApplicationDto>>('/p/withdrawList', data)
export const getWithdrawDetail = (data: { withdrawSn: string }) =>
  postAjax<WithdrawalApplicationDto>('/p/getWithdrawDetail', data, mask)
export const integralWithdraw = (data: { channel: Channel }) =>
  postAjax<IntegralWithdrawInfoDto>('/p/integral/withdraw', data)
/** `bankCardId` unless the account is the WeChat wallet; `result` is the new `withdrawSn`. */
export const submitWithdrawApply = (data: {
  integral: number | string
  receiverAccountType: AccountType
  channel: Channel
  bankCardId?: Id
}) => postAjax<string>('/p/integral/submitWithdrawApply', data)
export const integralWithdrawList = (data: PageParams & { status?: Id }) =>
  postAjax<PageResultDto<WithdrawalApplicationDto>>('/p/integral/withdrawList', data)
export const integralWithdrawDetail = (data: { withdrawSn: string }) =>
  postAjax<WithdrawalApplicationDto>('/p/integral/withdrawDetail', data)
export const loadWithdrawReceiverAccount = (data: { channel: Channel }) =>
  postAjax<WithdrawReceiverAccountDto>('/p/loadWithdrawReceiverAccount', data, mask)
/** A card: {bankCardId, receiverAccount "BANK_CARD"}; the wallet: {receiverAccount "WECHAT_WALLET"}. */
export const defaultWithdrawBankCard = (data: { bankCardId?: Id; receiverAccount: AccountType }) =>
  postAjax('/p/defaultWithdrawReceiverAccount', data)
export const delWithdrawBankCard = (data: { bankCardId: Id }) => postAjax('/p/delWithdrawBankCard', data)
/** The saved card for editing. */
export const editWithdrawBankCard = (data: { bankCardId: Id }) =>
  postAjax<WithdrawBankCardDto>('/p/editWithdrawBankCard', data, mask)
/** Saves a new card, or the card named by `id`. */
export const addWithdrawBankCard = (data: WithdrawBankCardDto) =>
  postAjax('/p/addWithdrawBankCard', data, jsonByHeader)
