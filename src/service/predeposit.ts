// The wallet.
import { getAjax, postAjax, type RequestData } from '@/utils/request'
import { json } from './options'
import type { Id } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type {
  BalanceDetailDto,
  PredepositHomeDto,
  RechargeContentDto,
  RechargePageDto,
  RechargeRecordDto,
} from './types/user'

/**
 * Without an argument the request carries an empty data object.
 */
export const predepositHome = (data: RequestData = {}) =>
  getAjax<PredepositHomeDto>('/p/predeposit/home', data)
export const predepositRechargePage = (data: RequestData = {}) =>
  getAjax<RechargePageDto>('/p/predeposit/rechargePage', data)
/** `result.rechargeNumber`: the recharge order the cashier then pays as "USER_RECHARGE". */
export const predepositcreateRechargeOrder = (data: {
  /** true when the shopper typed an amount */
  customize: boolean
  /**
   * Required even for a typed amount; the tests then send "" beside `customize: true`.
   */
  rechargeGiftpackId: string
  /**
   * Passed on as the caller gave it: in the JSON body 50 and "50" stay different types.
   */
  rechargeMoney: number | string
}) => postAjax<{ rechargeNumber: string }>('/p/predeposit/createRechargeOrder', data, json)
/**
 * A POST although it reads. Called without an argument, it sends no page fields at all.
 */
export const predepositRechargeList = (data: PageParams = {}) =>
  postAjax<PageResultDto<RechargeRecordDto>>('/p/predeposit/rechargeList', data)
/**
 * Looks a recharge up by the same field that `predepositcreateRechargeOrder` answers with.
 */
export const predepositrechargeDetail = (data: { rechargeNumber: string }) =>
  postAjax<RechargeRecordDto>('/p/predeposit/rechargeDetail', data)
/** `mode` "" for all; the earnings ledger adds `accountType` "USER_EARNINGS_BALANCE". */
export const predepositbalanceDetailList = (
  data: PageParams & { mode: '' | 'INCOME' | 'EXPENDITURE'; accountType?: string },
) => postAjax<PageResultDto<BalanceDetailDto>>('/p/predeposit/balanceDetailList', data)
/**
 * The id travels as a data field and not in the path, so it needs no `pathSegment`.
 */
export const predepositBalanceDetail = (data: { id: Id }) =>
  getAjax<BalanceDetailDto>('/p/predeposit/balanceDetail', data)
/**
 * Takes an SMS code in place of the old password; both fields go as JSON, not form fields.
 */
export const predepositUpdatePayPassword = (data: { newPassword: string; smsCode: string }) =>
  postAjax('/p/predeposit/updatePayPassword', data, json)
export const predepositRechargeContent = (data: RequestData = {}) =>
  getAjax<RechargeContentDto>('/p/predeposit/rechargeContent', data)
