// Names the bank of a card number from the card's leading digits (its BIN), with a table kept in the
// app: the number never leaves the phone. Only banks of `bankList` are named, by their `orgName`.
import { bankList } from './bankList'

/** Leading digits of cards each bank issues, by bank code; longer prefixes win over shorter ones. */
export const BIN_TABLE: Readonly<Record<string, readonly string[]>> = {
  GS_YH: ['622202', '622208', '621225', '621226', '622230', '955880'],
  NY_YH: ['622845', '622846', '622847', '622848'],
  JS_YH: ['621700', '622700', '622280', '436742'],
  ZG_YH: ['621660', '621661', '621663', '601382', '456351'],
  JT_YH: ['622260', '622262', '405512', '601428'],
  ZS_YH: ['622580', '622588', '621483', '621485', '621486', '410062'],
  YC_YH: ['621799', '622188', '621098', '620062'],
  MS_YH: ['415599', '622615', '622617', '622618', '622622'],
  PA_YH: ['622155', '622156', '621626', '623058'],
  ZX_YH: ['622690', '622691', '622692', '433670', '968807'],
  PF_YH: ['622521', '622522', '622523', '456418'],
  XY_YH: ['622908', '622909', '438588', '966666'],
  GD_YH: ['622557', '622558', '622568'],
  HX_YH: ['622630', '622631', '622632', '622633'],
  NB_YH: ['622282', '622318'],
  BJ_YH: ['602969', '621468'],
  SH_YH: ['622892', '940021'],
  NJ_YH: ['622303', '622305'],
  CS_YH: ['622368'],
}

export const CARD_NUMBER_INVALID = '请输入正确的银行卡号'
export const BANK_NOT_FOUND = '未能识别该卡号所属银行'
const MIN_DIGITS = 6
const MAX_DIGITS = 19

export interface BankBinInfo {
  /** the bank's `orgName` in `bankList`; empty when not found */
  bankName: string
  /** the bank's `cardType` in `bankList`; empty when not found */
  bankCode: string
}

export interface BankBinResult {
  /** empty when the bank is known, else the reason */
  err: string
  data: BankBinInfo
}

export type BankBinCallback = (err: string, data: BankBinInfo) => void

const bankNameOf = new Map(bankList.map((row) => [row.cardType, row.orgName]))
// longest prefixes first, so a bank's narrower range beats a broader one
const prefixes = Object.entries(BIN_TABLE)
  .flatMap(([code, bins]) => bins.map((bin) => ({ bin, code })))
  .sort((a, b) => b.bin.length - a.bin.length)

const notFound = (err: string): BankBinResult => ({ err, data: { bankName: '', bankCode: '' } })

/** The bank of a card number (blanks allowed between digit groups). */
export function findBank(cardNumber: string | number | null | undefined): BankBinResult {
  const digits = String(cardNumber ?? '').replace(/\s+/g, '')
  if (!/^\d+$/.test(digits) || digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) {
    return notFound(CARD_NUMBER_INVALID)
  }
  const hit = prefixes.find((p) => digits.startsWith(p.bin))
  const bankName = hit && bankNameOf.get(hit.code)
  if (!hit || !bankName) return notFound(BANK_NOT_FOUND)
  return { err: '', data: { bankName, bankCode: hit.code } }
}

/** Calls back after the caller has returned (as a remote lookup would) and resolves with the same result. */
export function getBankBin(cardNumber: string | number, callback?: BankBinCallback): Promise<BankBinResult> {
  const result = findBank(cardNumber)
  return Promise.resolve().then(() => {
    callback?.(result.err, result.data)
    return result
  })
}

export const $getBankcardinfo = { getBankBin }
export default $getBankcardinfo
