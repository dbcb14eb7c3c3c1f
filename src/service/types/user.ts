import type { Id, Loose } from './common'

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
export type FootprintDto = Loose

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

export type PredepositHomeDto = Loose

export interface RechargePageDto extends Loose {
  rechargeMoneys?: unknown[]
  rechargeExplan?: string
  enableCustom?: boolean
}

export interface RechargeRecordDto extends Loose {
  rechargeNumber: string
  createTime?: string
  amount?: number
}

/** One wallet or earnings bill. */
export interface BalanceDetailDto extends Loose {
  id?: Id
  tradeType?: 'RECHARGE' | 'WITHDRAW' | 'REFUND' | 'PAYMENT_GOODS' | 'MANUAL_CONTROL_BALANCE'
  mode?: 'INCOME' | 'EXPENDITURE'
  totalAmount?: number
  paymentTime?: string
  accountBalance?: number
  bizOrderNo?: string
  outPaymentNo?: string
}

export interface RechargeContentDto extends Loose {
  title?: string
  /** HTML text */
  content?: string
}

export type IntegralCenterDto = Loose
export type IntegralLogDto = Loose
export type FreezeIntegralDto = Loose
