// The receiver account of a withdrawal as the cash and points withdrawal pages hold it in the store
// field `accountMessage`: each page writes its own record whole after its load, the receiver-account
// page lays the chosen account's record over it. Only the card's tail is ever held.
import type {
  AccountType,
  IntegralWithdrawInfoDto,
  ReceiverAccount,
  WithdrawInfoDto,
} from '@/service/types/distribution'
import type { Id } from '@/service/types/common'
import { cardTail } from './cardTail'

/** What `accountMessage` holds: a cash or a points withdrawal record, or nothing yet (an empty record). */
export type AccountMessage = WithdrawInfoDto & IntegralWithdrawInfoDto

export const WALLET_NAME = '微信钱包'
export const NO_ACCOUNT = '请添加'
export const NO_ACCOUNT_TYPE = '请去选择到账类型方式'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const hasText = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/** The record as the store keeps it: a copy whose card number is cut to its tail. */
export function heldAccountMessage(record: unknown): AccountMessage {
  if (!isRecord(record)) return {}
  const held: AccountMessage = { ...record }
  if (hasText(held.bankCardNumber)) held.bankCardNumber = cardTail(held.bankCardNumber)
  return held
}

/**
 * The held record with the chosen account's freshly loaded record laid over it: its fields replace the
 * held ones, fields only the held record has (a points record's figures) stay.
 */
export const layAccountOver = (held: AccountMessage, fresh: unknown): AccountMessage =>
  heldAccountMessage({ ...held, ...(isRecord(fresh) ? fresh : {}) })

export const isBankCard = (account: ReceiverAccount): boolean => account.defaultAccountType === 'BANK_CARD'

/** The account type held, or none. */
export const heldType = (account: ReceiverAccount): AccountType | '' =>
  account.defaultAccountType === 'BANK_CARD' || account.defaultAccountType === 'WECHAT_WALLET'
    ? account.defaultAccountType
    : ''

/** "工商银行(尾号 7890)" for a card, the wallet's owner (or "微信钱包") for the wallet, "请添加" without one. */
export function accountText(account: ReceiverAccount): string {
  const type = heldType(account)
  if (!type) return NO_ACCOUNT
  if (type === 'BANK_CARD') return `${account.bankName ?? ''}(尾号 ${cardTail(account.bankCardNumber)})`
  return account.weChatName ? String(account.weChatName) : WALLET_NAME
}

/** How long the money takes to arrive, under the account row; nothing without an account. */
export function arrivalNote(account: ReceiverAccount): string {
  const type = heldType(account)
  if (!type) return ''
  return type === 'BANK_CARD' ? '发起提现需1-3个工作日到账' : '发起提现需核实微信账户，3-5个工作日到账'
}

/** The query the receiver-account page opens with: the card in use, or the wallet in use, or none. */
export function chooseAccountQuery(account: ReceiverAccount): {
  bankCardId?: Id
  defaultAccountType?: 'WECHAT_WALLET'
} {
  if (hasText(account.bankCardId)) return { bankCardId: account.bankCardId as Id }
  if (account.defaultAccountType === 'WECHAT_WALLET') return { defaultAccountType: 'WECHAT_WALLET' }
  return {}
}

/** The receiver of a withdrawal as its application names it: a card goes with its id, the wallet without. */
export function receiverOf(
  account: ReceiverAccount,
): { receiverAccountType: AccountType; bankCardId?: Id } | null {
  const type = heldType(account)
  if (!type) return null
  if (type === 'WECHAT_WALLET') return { receiverAccountType: type }
  return { receiverAccountType: type, bankCardId: account.bankCardId as Id }
}

/** The account in use, to ask for the withdrawal data again without losing the shopper's choice. */
export function reloadParams(account: ReceiverAccount): {
  bankCardId?: Id
  defaultAccountType?: AccountType
} {
  const type = heldType(account)
  if (type === 'BANK_CARD' && hasText(account.bankCardId))
    return { bankCardId: account.bankCardId as Id, defaultAccountType: type }
  if (type === 'WECHAT_WALLET') return { defaultAccountType: type }
  return {}
}

/** The receiver account's own fields of a held record, to keep over a record loaded again. */
export const accountFieldsOf = (account: ReceiverAccount): ReceiverAccount => {
  const { defaultAccountType, bankCardId, bankName, bankCardNumber, weChatName } = account
  return { defaultAccountType, bankCardId, bankName, bankCardNumber, weChatName }
}
