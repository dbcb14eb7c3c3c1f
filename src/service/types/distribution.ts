import type { Id, Loose } from './common'

export type CommissionType = 'CASH' | 'INTEGRAL'
export type AccountType = 'BANK_CARD' | 'WECHAT_WALLET'

/** The shopper's standing in the promotion programme. */
export type PromoterStanding = 'center' | 'apply' | 'auto' | 'audit' | 'failed' | 'expelled'
/** The depth of the shop's scheme: direct members and an unlimited team, or one to three levels. */
export type DistributeModel = 'INFINITE' | 'FIRST' | 'SECOND' | 'THIRD'

/** The shop's recruitment poster. */
export interface RecruitPostersDto extends Loose {
  /** HTML */
  content?: string
  /** JSON text of field key → "true" or "false"; absent when the shop asks for nothing */
  applyField?: string
}

/** The promoter's own figures; amounts in yuan or points by the shop's unit. */
export interface ShareSaleInfoDto extends Loose {
  nickName?: string
  userMobile?: string
  grade?: string
  /** a path on the photo server; may be empty */
  gradeLogo?: string
  invitationCode?: string
  distributeModel?: string
  firstLevelNum?: number
  secondLevelNum?: number
  thirdLevelNum?: number
  totalLevelNum?: number
  withdrawAmount?: number | string
  notSettledAmount?: number | string
  settledAmount?: number | string
  withdrawalFlag?: boolean
  shareSalesGrowthFlag?: boolean
  performanceAwardFlag?: boolean
  distributionTeamAwardFlag?: boolean
}

export interface DistributorShopEntranceDto extends Loose {
  shopSwitch?: boolean
  /** the entry's label; "个人店铺" when empty */
  entranceName?: string
}

/** The promotion centre record. */
export interface PromoteCenterDto extends Loose {
  /** the shopper must bind a phone first: nothing else is read */
  needBindPhone?: boolean
  type?: string
  appShopRecruitPostersDto?: RecruitPostersDto | null
  shareSaleInfoDTO?: ShareSaleInfoDto | null
  appDistributorShopEntranceDTO?: DistributorShopEntranceDto | null
}

export interface PromotePosterDto extends Loose {
  text?: string
  image?: string
  /** a path on the photo server, or a data address */
  wxACode?: string
}

export interface PromoteOrderItemDto extends Loose {
  pic?: string
  prodName?: string
  basketCount?: number
  price?: number | string
  /** per cent */
  commissionRate?: number | string
  distCommisAmount?: number | string
}

export interface PromoteOrderDto extends Loose {
  subNumber?: string
  /** 10 settled */
  distCommissionStatus?: number | string
  nickName?: string
  subDate?: string
  appPromoteOrderItems?: PromoteOrderItemDto[]
  actualTotal?: number | string
  totalDistCommissionAmount?: number | string
}

/** One commission bill: `commissionType` is the bill's kind, not the shop's unit. */
export interface CommissionBillDto extends Loose {
  commissionType?: string
  updateTime?: string
  commission?: number | string
}

/** One cycle of the target award. */
export interface TargetAwardBillDto extends Loose {
  cycleStartTime?: string
  cycleEndTime?: string
  totalAwardAmount?: number | string
  totalPurchasePerformanceAmount?: number | string
  selfPurchasePerformanceAmount?: number | string
  sharePerformanceAmount?: number | string
}

/** One cycle of the team performance award. */
export interface PerformanceAwardBillDto extends Loose {
  cycleStartTime?: string
  cycleEndTime?: string
  actualAwardAmount?: number | string
  performanceAmount?: number | string
  /** per cent */
  rewardRatio?: number | string
  lowerDeductionAwardAmount?: number | string
}

/** An award programme's summary for the promoter. */
export interface AwardIndexDto extends Loose {
  avatarUrl?: string
  teamNum?: number
  totalActualAwardAmount?: number | string
  totalPerformanceAmount?: number | string
  /** HTML */
  ruleDescription?: string
}

export interface GrowthLogDto extends Loose {
  orderNumber?: string
  /** yuan, shown as sent */
  orderAmount?: number | string
  growthValue?: number | string
}

export interface SubordinateDto extends Loose {
  portraitPic?: string
  /** true for a plain customer, false for a promoter */
  customerFlag?: boolean
  nickName?: string
  mobile?: string
  gradeName?: string
  settledSubCount?: number
  subAmount?: number | string
  contributionCommissionAmount?: number | string
}

export interface ShareSaleLevelDto extends Loose {
  grade: Id
  levelName?: string
}

export interface SubordinateParamDto extends Loose {
  /** "HIERARCHICAL", or a scheme of direct members and a team */
  distributeType?: string
  distributeModel?: string
  shareSaleLevelList?: ShareSaleLevelDto[]
  shareSaleCount?: number
  ordinaryCustomerCount?: number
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
  /** the stored picture paths, one to three */
  sinceMentionPic?: string[]
  /** the region names, a space and `sinceMentionAddr` */
  sinceMentionDetailAddr: string
}
