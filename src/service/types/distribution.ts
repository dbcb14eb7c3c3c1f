import type { Id, Loose } from './common'

export type CommissionType = 'CASH' | 'INTEGRAL'
export type AccountType = 'BANK_CARD' | 'WECHAT_WALLET'

export interface PromoteCenterDto extends Loose {
  needBindPhone?: boolean
  type?: unknown
  /** carries `applyField`, the asked application fields as JSON text */
  appShopRecruitPostersDto?: Loose
  shareSaleInfoDTO?: Loose
}

export interface PromotePosterDto extends Loose {
  text?: string
  image?: string
  wxACode?: string
}

export type PromoteOrderDto = Loose
export type CommissionBillDto = Loose
export type TargetAwardBillDto = Loose
export type PerformanceAwardBillDto = Loose
export type AwardIndexDto = Loose
export type GrowthLogDto = Loose
export type SubordinateDto = Loose

export interface SubordinateParamDto extends Loose {
  distributeType?: string
  distributeModel?: 'FIRST' | 'SECOND' | 'THIRD'
}

/** The receiver account shared by the cash and points withdrawal data; empty type: none yet. */
export interface ReceiverAccount extends Loose {
  defaultAccountType?: AccountType | ''
  bankCardId?: Id
  bankName?: string
  /** as the server gives it: with blanks, masked, or only its tail once held by the app */
  bankCardNumber?: string
  weChatName?: string
}

/** The shop's cash withdrawal rules; amounts in yuan, numbers or numeric texts. */
export interface WithdrawSettingDto extends Loose {
  /** JSON text of [first day, last day] of the month, both open */
  withdrawalDate?: string
  withdrawalLowest?: number | string
  withdrawalHighest?: number | string
  /** "0" none, "10" multiples of the lowest amount, "20" multiples of `withdrawalMultipleValue` */
  withdrawalMultipleType?: string | number
  withdrawalMultipleValue?: number | string
  /** the fee in per cent of the amount */
  withdrawalCharge?: number | string
  /** JSON text of the offered account kinds */
  withdrawalType?: string
}

/** The promoter's cash withdrawal data with its receiver account. */
export interface WithdrawInfoDto extends ReceiverAccount {
  /** withdrawable commission, yuan */
  amount?: number | string
  feeCopy?: string
  withdrawSetting?: WithdrawSettingDto
}

/** The shopper's points withdrawal data with its receiver account. */
export interface IntegralWithdrawInfoDto extends ReceiverAccount {
  withdrawableIntegral?: number | string
  /** yuan paid for `eachWithdrawIntegral` points */
  withdrawRMB?: number | string
  eachWithdrawIntegral?: number | string
  /** per cent of the points withdrawn; 0 or absent: no fee */
  withdrawServiceFeeRate?: number | string
  /** 0 or absent: no maximum */
  maxIntegralWithdrawNum?: number | string
  /** 0 or absent: no minimum */
  minWithdrawIntegral?: number | string
}

/** One card of the receiver-account list. */
export interface WithdrawBankCardRow extends Loose {
  id: Id
  bankCode?: string
  bankName?: string
  bankCardNumber?: string
  defaultCard?: boolean
}

export interface WithdrawReceiverAccountDto extends Loose {
  bankCardList?: WithdrawBankCardRow[]
  /** the linked WeChat identity: the wallet is offered only with one */
  openId?: string
  weChatName?: string
  /** "BANK_CARD": a card is the default; anything else: the wallet */
  defaultAccountType?: string
}

/** One withdrawal, cash or points. `status`: 10, 20, 30 处理中, 50 提现成功, -1 提现异常, -2 提现关闭 */
export interface WithdrawalApplicationDto extends Loose {
  withdrawSn: string
  status?: number | string
  amount?: number | string
  actualAmount?: number | string | null
  platformServiceCharge?: number | string
  platformWithdrawalCharge?: number | string | null
  receiverAccountType?: AccountType
  bankName?: string
  receiverAccountNumber?: string
  ownerName?: string
  applyTime?: string | number
  arrivalTime?: string | number | null
  applyNote?: string
  operationNote?: string
  errorMessage?: string
}

/** A withdrawal bank card as the card form saves it. */
export type WithdrawBankCardDto = {
  bankHolderName: string
  bankCardNumber: string
  /** the bank list's `cardType` */
  bankCode: string
  /** the bank list's `orgName` */
  bankName: string
  /** the branch */
  bankSubName?: string
  bankHolderMobile: string
  bankProvinceName?: string
  bankProvinceCode?: Id
  bankCityName?: string
  bankCityCode?: Id
  bankAreaName?: string
  bankAreaCode?: Id
  bankTownName?: string
  bankTownCode?: Id
  smsCode?: string
  /** when a saved card is edited */
  defaultCard?: unknown
  id?: Id
}

/** A promoter's personal shop; pictures are paths on the photo server. */
export interface DistributorShopDto extends Loose {
  id?: Id
  shopName?: string
  shopAvatar?: string
  posterSlogan?: string
  posterWord?: string
  posterPic?: string
  invitationCode?: string
  distributorLevelName?: string
  advertisementDisplay?: boolean
  advertisementList?: string[]
  advertisementSupEdit?: boolean
  shopNameSupEdit?: boolean
  supportSelectProd?: boolean
  /** holds "buys" and/or "shareEarn": the optional values product lists show */
  listDisplayField?: string[] | string | null
}
/** A product of a shop, or of the mall to choose from (`selected`: already in the shop). */
export interface DistributorShopProdDto extends Loose {
  prodId: Id
  prodName?: string
  prodPic?: string
  prodSource?: string
  /** -1: hidden from this viewer */
  price?: number | string
  buys?: number
  firstCommission?: number | string
  selected?: boolean
}
export interface DistributorShopCategoryDto extends Loose {
  id?: Id
  name?: string
}

export type AuditStatus =
  'ACTIVATION_APPLY' | 'REJECT_APPLY' | 'PASS' | 'CLOSE_APPLY' | 'REJECT_CLOSE' | 'BAN'
export type PickupPointDto = Loose
export type PickupOrderDto = Loose

export type PickupPointParams = {
  pointName: string
  contactPhone: string
  provinceId: Id
  cityId: Id
  areaId: Id
  townsId?: Id
  longitude: number | string
  latitude: number | string
  choosePointName?: string
  sinceMentionAddr: string
  /** the open days joined by "," */
  period: string
  /** JSON text of the hours */
  businessHours: string
  sinceMentionPic?: string
  /** the region names, a space and `sinceMentionAddr` */
  sinceMentionDetailAddr: string
}
