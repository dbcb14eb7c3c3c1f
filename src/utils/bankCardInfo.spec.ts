/*
 * Runs sample card numbers through the prefix lookup and its callback form, and holds the prefix
 * table against the bank list. The lookup cases compare the whole result, so a failure must carry
 * its reason together with empty bank fields.
 */
import { describe, expect, it, vi } from 'vitest'
import { bankList } from './bankList'
import { BIN_TABLE, findBank, getBankBin } from './bankCardInfo'

describe('findBank', () => {
  // The grouped number has 19 digits once its blanks are gone, the longest length accepted;
  // "622202" has six, the shortest, and is itself a whole prefix.
  it.each([
    ['6222020200112233445', '工商银行', 'GS_YH'],
    ['6228480402564890018', '农业银行', 'NY_YH'],
    ['6217000010012345678', '建设银行', 'JS_YH'],
    ['6225880212345678', '招商银行', 'ZS_YH'],
    ['6214830112345678', '招商银行', 'ZS_YH'],
    ['6217990000012345678', '邮储银行', 'YC_YH'],
    ['6226900012345678', '中信银行', 'ZX_YH'],
    ['6226300012345678', '华夏银行', 'HX_YH'],
    ['6225680012345678', '广发银行', 'GD_YH'],
    ['6222 0202 0011 2233 445', '工商银行', 'GS_YH'],
    ['622202', '工商银行', 'GS_YH'],
  ])('%s is a card of %s', (number, bankName, bankCode) => {
    expect(findBank(number)).toEqual({ err: '', data: { bankName, bankCode } })
  })

  it.each([
    ['an unknown prefix', '1234567890123456', '未能识别该卡号所属银行'],
    ['fewer than six digits', '62220', '请输入正确的银行卡号'],
    ['more than nineteen digits', '62220202001122334455', '请输入正确的银行卡号'],
    ['letters', '6222ab0200112233', '请输入正确的银行卡号'],
    ['nothing', '', '请输入正确的银行卡号'],
  ])('%s is not found', (_case, number, err) => {
    expect(findBank(number)).toEqual({ err, data: { bankName: '', bankCode: '' } })
  })

  it('names every bank of the table by its bankList row, and no prefix twice', () => {
    // Keyed by code, so the bank list's repeated rows fall together here.
    const codes = new Map(bankList.map((b) => [b.cardType, b.orgName]))
    const bins = Object.values(BIN_TABLE).flat()
    expect(Object.keys(BIN_TABLE).filter((code) => !codes.has(code))).toEqual([])
    // A prefix listed under two banks would go to the earlier one, since the sort keeps equal
    // lengths in table order.
    expect(bins.filter((bin, i) => bins.indexOf(bin) !== i)).toEqual([])
  })
})

describe('getBankBin', () => {
  it('calls back after the caller has returned, with no error for a known bank', async () => {
    const callback = vi.fn()
    const done = getBankBin('6222020200112233445', callback)
    // Checked before the await: the callback waits in a promise job, which cannot run until this
    // synchronous stretch ends.
    expect(callback).not.toHaveBeenCalled()
    await done
    expect(callback).toHaveBeenCalledWith('', { bankName: '工商银行', bankCode: 'GS_YH' })
  })

  it('calls back with the reason for an unknown number', async () => {
    const callback = vi.fn()
    await getBankBin('9999999999999999', callback)
    // An unknown number still resolves the promise; the reason travels as the first argument.
    expect(callback).toHaveBeenCalledWith('未能识别该卡号所属银行', { bankName: '', bankCode: '' })
  })
})
