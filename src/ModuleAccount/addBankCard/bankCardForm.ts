// The bank-card form's record: what a saved card fills it with, the rules a save runs in order, and
// the card the save sends, with the region's names split from its text and its codes in the same order.
import type { Id } from '@/service/types/common'
import type { WithdrawBankCardDto } from '@/service/types/distribution'
import type { checkRule } from '@/utils/checkInfo'
import { bankList } from '@/utils/bankList'

export interface CardForm {
  cardholder: string
  /** the region's names, each followed by one blank */
  addressStr: string
  /** the region's codes, province to town */
  keyId: Id[]
  cardNumber: string
  /** the bank code */
  cardType: string
  /** the bank name */
  orgName: string
  branchName: string
  phone: string
  codeNumber: string
}

export const emptyForm = (): CardForm => ({
  cardholder: '',
  addressStr: '',
  keyId: [],
  cardNumber: '',
  cardType: '',
  orgName: '',
  branchName: '',
  phone: '',
  codeNumber: '',
})

export const NO_BANK = '请选择银行卡类型'

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The position of a bank in the picker, by its code or its name; the first row when none has it. */
export function bankIndex(by: { cardType?: string; orgName?: string }): number {
  const index = bankList.findIndex((row) =>
    by.cardType !== undefined ? row.cardType === by.cardType : row.orgName === by.orgName,
  )
  return Math.max(index, 0)
}

const LEVELS = ['Province', 'City', 'Area', 'Town'] as const

/** A saved card in the form; the SMS code starts empty, so an edit needs a fresh one. */
export function formOf(card: WithdrawBankCardDto): CardForm {
  return {
    ...emptyForm(),
    cardholder: textOf(card.bankHolderName),
    cardNumber: textOf(card.bankCardNumber),
    cardType: textOf(card.bankCode),
    orgName: textOf(card.bankName),
    branchName: textOf(card.bankSubName),
    phone: textOf(card.bankHolderMobile),
    addressStr: LEVELS.map((l) => textOf(card[`bank${l}Name`])).join(' '),
    keyId: LEVELS.map((l) => card[`bank${l}Code`] ?? ''),
  }
}

/** The region picker's preset: one name and code per level, province first. */
export const regionPreset = (card: WithdrawBankCardDto) =>
  LEVELS.map((l) => ({ name: textOf(card[`bank${l}Name`]), key: card[`bank${l}Code`] }))

/** The save's rules in order; the first failing one is told. */
export function cardRules(form: CardForm): checkRule[] {
  return [
    { type: 'hasValue', value: form.cardholder, msg: '请输入持卡人姓名' },
    { type: 'hasValue', value: form.addressStr, msg: '请选择开户地区' },
    { type: 'hasValue', value: form.cardNumber, msg: '请输入银行卡号' },
    { type: 'bankAccount', value: form.cardNumber, msg: '请输入正确的银行卡号' },
    { type: 'hasValue', value: form.orgName, msg: NO_BANK },
    // a bank named without its code cannot be paid to
    { type: 'hasValue', value: form.cardType, msg: NO_BANK },
    { type: 'hasValue', value: form.branchName, msg: '请输入支行名称' },
    { type: 'phone', value: form.phone, msg: '请输入正确的手机号码' },
    { type: 'hasValue', value: form.codeNumber, msg: '请输入验证码' },
  ]
}

/** The card the save sends; an edit names the card and sends its default mark back unchanged. */
export function cardRecord(
  form: CardForm,
  edit: { id: Id; defaultCard: unknown } | null,
): WithdrawBankCardDto {
  const names = form.addressStr.split(' ')
  const record: WithdrawBankCardDto = {
    bankHolderName: form.cardholder,
    bankCardNumber: form.cardNumber,
    bankCode: form.cardType,
    bankName: form.orgName,
    bankSubName: form.branchName,
    bankHolderMobile: form.phone,
    smsCode: form.codeNumber,
  }
  LEVELS.forEach((level, i) => {
    record[`bank${level}Name`] = names[i] ?? ''
    const code = form.keyId[i]
    // a region without a town has no town code to send
    if (code !== undefined && code !== null && code !== '') record[`bank${level}Code`] = code
  })
  if (edit) Object.assign(record, { defaultCard: edit.defaultCard, id: edit.id })
  return record
}
