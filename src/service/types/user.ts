import type { Id, Loose } from './common'
import type { ProdSource } from './goods'

/** One order count of the badge answer: orders of one kind (`activeType`) in one `status`. */
export interface BadgeRowDto {
  activeType?: string
  status?: number | string
  subCounts?: number | string
}

export interface BadgeCountDto extends Loose {
  subCounts?: BadgeRowDto[]
  collects?: number
  msgs?: number
  tracks?: number
}

/** The shopper's state of a message: null or 0 unread, 1 read, -1 deleted. */
export type InboxState = number | null

/** One inbox message; `text`, `msgNumber` and `msgType` come with the detail only. */
export interface InboxMessageDto extends Loose {
  msgId: Id
  /** 1: sent to every shopper, whose state is `isgloStatus`; 0: personal, state `notgloStatus` */
  isGlobal: number | string
  isgloStatus?: InboxState
  notgloStatus?: InboxState
  title?: string
  recDate?: string | number
  text?: string
  msgNumber?: string
  msgType?: string
}
/** The shopper's own service employee. */
export interface DedicatedServiceDto extends Loose {
  /** the employee's WeChat QR code, a path on the photo server */
  employeeWechatCode?: string
  realName?: string
  phone?: string
  employeeWechatNum?: string
}

/** A region value of an ADDRESS field: the keys from the province down and the names, each followed by a space. */
export interface AddressFieldValue {
  addIdList: Id[]
  addNameStr: string
}

/**
 * The value of a configurable profile field: text (TEXT, NUMBER, SELECT's label, DATE "yyyy-mm-dd"),
 * the ticked option texts (CHECKBOX) or a region (ADDRESS).
 */
export type ExtInfoValue = string | string[] | AddressFieldValue

/** The shopper's extended profile. */
export interface UserProfileDto extends Loose {
  realName?: string
  /** 1 male, 2 female */
  gender?: number | string
  /** "yyyy-mm-dd" */
  birthDate?: string
  /** values by the fields' `fieldKey` */
  extInfos?: Record<string, ExtInfoValue | null>
}

export type MaterialFieldType = 'TEXT' | 'NUMBER' | 'SELECT' | 'DATE' | 'CHECKBOX' | 'ADDRESS'

/** A profile field the shop configured, in the order the server lists them. */
export interface MaterialFieldDto extends Loose {
  fieldKey: string
  fieldName: string
  fieldType: MaterialFieldType
  required?: boolean
  /** a value already saved may still be changed */
  edit?: boolean
  /** the hint while empty, and the toast when a required field is missing */
  placeholder?: string
  defaultValue?: ExtInfoValue | null
  /** SELECT's options */
  optionList?: { label: string }[]
  /** CHECKBOX's option texts */
  checkboxOptionsList?: string[]
}
/** One product view of the browsing history. */
export interface FootprintDto extends Loose {
  /** the footprint's id, which deletes it */
  id: Id
  productId: Id
  productName?: string
  pic?: string
  prodSource?: ProdSource
  price?: number
  /** "yyyy-mm-dd hh:MM:ss" */
  createTime?: string
  /** the day of the view, "YYYY-MM-DD" */
  dateTime?: string
}

/** The invitation rules for a phone number (or for the signed-in shopper). */
export interface InvRelationShipSettingDto extends Loose {
  registerNeedInviter?: boolean
  hasInvitationRelationship?: boolean
  oldUser?: boolean
  defaultInvitationCode?: string
  invitationCodeRequired?: boolean
}

/** What "/sendSMSCode" takes: the code's purpose, the number and whatever further keys the sender adds. */
export type SmsCodeParams = {
  /** "smsLogin", "reg", "forget", "bindPhone", "phone", "updatePasswd", "userSignOff", ... */
  source?: string
  phoneNumber?: string
  phoneKey?: string
  [key: string]: unknown
}

export type AgreementType = 'USER_REG_TYPE' | 'SAAS_PRIVACY_PROTOCOL_TYPE'

/** The wallet's head record. */
export interface PredepositHomeDto extends Loose {
  /** the balance in yuan */
  total?: number
  setupPayPassword?: boolean
  /** the shop runs the wallet */
  enablePredeposit?: boolean
  /** the shop takes recharges; the recharge button needs this and `enablePredeposit` */
  enableRecharge?: boolean
}

/** One preset amount of the recharge page. */
export interface RechargeMoneyDto extends Loose {
  /** yuan */
  rechargeMoney?: number
  /** the gift money credited on top of this preset, in yuan */
  additionalAmount?: number
}

export interface RechargePageDto extends Loose {
  rechargeMoneys?: RechargeMoneyDto[]
  rechargeExplan?: string
  /** the shopper may type an amount */
  enableCustom?: boolean
  /** absent: no minimum */
  minRechargeMoney?: number
  /** 0 or absent: no maximum */
  maxRechargeMoney?: number
  /** a picture across the top of the page */
  posterImgPath?: string
}

/** A recharge: 1 waiting for payment, 2 paid, 3 cancelled. */
export type RechargeStatus = 1 | 2 | 3

/** One recharge; the list rows carry `rechargeNumber`, `createTime` and `amount`. */
export interface RechargeRecordDto extends Loose {
  /** also the cashier's `subNumber` */
  rechargeNumber: string
  createTime?: string
  /** the principal paid, in yuan */
  amount?: number
  /** the gift money on top */
  additionalAmount?: number
  rechargeGiftpackInfo?: string
  rechargeStatus?: RechargeStatus | number
  /** absent while unpaid */
  payTime?: string | null
  flowTradeNo?: string
}

export type BalanceTradeType = 'RECHARGE' | 'WITHDRAW' | 'REFUND' | 'PAYMENT_GOODS' | 'MANUAL_CONTROL_BALANCE'

/** One wallet or earnings bill; the list rows carry the first five fields, the detail the rest. */
export interface BalanceDetailDto extends Loose {
  id?: Id
  tradeType?: BalanceTradeType
  /** the sign of `totalAmount` */
  mode?: 'INCOME' | 'EXPENDITURE'
  /** yuan, without sign */
  totalAmount?: number
  paymentTime?: string
  /** the principal part */
  amount?: number
  /** the gift money part */
  additionalAmount?: number
  /** the balance after the bill, shown as it comes */
  accountBalance?: number | string
  bizOrderNo?: string
  outPaymentNo?: string
}

export interface RechargeContentDto extends Loose {
  title?: string
  /** HTML text */
  content?: string
}

/** The points centre's figures. */
export interface IntegralCenterDto extends Loose {
  availableIntegral?: number
  totalIntegral?: number
  consumeIntegral?: number
  freezeIntegral?: number
  /** least usable points before a withdrawal may start; 0 or absent: none */
  integralWithdrawStartpoint?: number
  enableIntegralWithdraw?: boolean
}

/** One income or expense entry: `type` 1 income, 0 expense; `createDate` in milliseconds. */
export interface IntegralLogDto extends Loose {
  type?: number
  logType?: string
  createDate?: number
  integralNum?: number
}

/** One frozen entry: `status` 0 frozen, 1 released, -1 taken back. */
export interface FreezeIntegralDto extends Loose {
  status?: number
  freezeType?: string
  createDate?: number
  integralNum?: number
}
