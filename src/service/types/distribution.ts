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

/** The receiver account shared by the cash and points withdrawal data. */
export interface ReceiverAccount extends Loose {
  defaultAccountType?: AccountType
  bankCardId?: Id
  bankName?: string
  bankCardNumber?: string
  weChatName?: string
}
export type WithdrawInfoDto = ReceiverAccount
export type IntegralWithdrawInfoDto = ReceiverAccount
export type WithdrawSettingDto = Loose
export type WithdrawReceiverAccountDto = Loose

/** 10, 20, 30 处理中, 50 提现成功, -1 提现异常, -2 提现关闭 */
export interface WithdrawalApplicationDto extends Loose {
  withdrawSn: string
  status?: number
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

export type DistributorShopDto = Loose
export type DistributorShopProdDto = Loose
export type DistributorShopCategoryDto = Loose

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
