/*
 * Checks the form's record functions on plain data, without mounting the page. Cases start from
 * one valid form or the saved card and change just the fields they are about. The rules run
 * through `checkInfo` itself, so a failing rule is recognised by the toast it raises.
 */
import { describe, expect, it } from 'vitest'
import { checkInfo } from '@/utils/checkInfo'
import { toastTitles } from '@/testing/driver'
import { bankIndex, cardRecord, cardRules, emptyForm, formOf, type CardForm } from './bankCardForm'
import { newCardSent, savedCard } from './bankCard.fixtures'

const filled = (): CardForm => ({
  cardholder: '林小暖',
  addressStr: '浙江省 杭州市 西湖区 ',
  keyId: ['330000', '330100', '330106'],
  cardNumber: '6217001234567890123',
  cardType: 'JS_YH',
  orgName: '建设银行',
  branchName: '文三路支行',
  phone: '13800138000',
  codeNumber: '123456',
})

/** The message of the first rule that fails, as the checker tells it. */
const failing = (form: CardForm) => (checkInfo(cardRules(form)) ? undefined : toastTitles()[0])

describe('the save rules, in order', () => {
  // Where a row breaks two fields, the earlier rule must win: with holder and region both empty,
  // the holder is asked for. The empty change passes all the rules.
  it.each([
    [{ cardholder: '', addressStr: '' }, '请输入持卡人姓名'],
    [{ addressStr: '', cardNumber: '' }, '请选择开户地区'],
    [{ cardNumber: '', orgName: '' }, '请输入银行卡号'],
    [{ cardNumber: '62170012345', orgName: '' }, '请输入正确的银行卡号'],
    [{ orgName: '', branchName: '' }, '请选择银行卡类型'],
    [{ cardType: '' }, '请选择银行卡类型'],
    [{ branchName: '', phone: '' }, '请输入支行名称'],
    [{ phone: '1380013800' }, '请输入正确的手机号码'],
    [{ codeNumber: '' }, '请输入验证码'],
    [{}, undefined],
  ])('%j fails with %j', (change, msg) => {
    expect(failing({ ...filled(), ...change })).toBe(msg)
  })
})

describe('the card sent', () => {
  it('splits the region at its blanks and leaves out a town code it does not have', () => {
    // The text splits into three names and a last empty part, which becomes `bankTownName` ''.
    // `keyId` has no fourth entry, so no town code is set.
    expect(cardRecord(filled(), null)).toEqual(newCardSent())
  })

  it('names the edited card and its default mark; a four-level region keeps its town', () => {
    const form = {
      ...filled(),
      addressStr: '浙江省 杭州市 西湖区 转塘街道 ',
      keyId: ['330000', '330100', '330106', '330106012'],
    }
    // The blank after the town yields a fifth, empty part, which is ignored because there are four
    // levels.
    expect(cardRecord(form, { id: '5102', defaultCard: false })).toMatchObject({
      bankTownName: '转塘街道',
      bankTownCode: '330106012',
      defaultCard: false,
      id: '5102',
    })
  })

  it('fills the form from a saved card, without a code', () => {
    const form = formOf(savedCard())
    expect(form).toEqual({
      ...emptyForm(),
      cardholder: '林小暖',
      cardNumber: '6225801234560021',
      cardType: 'ZS_YH',
      orgName: '招商银行',
      branchName: '杭州分行',
      phone: '13800138000',
      addressStr: '浙江省 杭州市 上城区 ',
      keyId: ['330000', '330100', '330102', ''],
    })
    // The empty fourth code from the saved card must drop out again on the way back.
    expect(cardRecord(form, null)).not.toHaveProperty('bankTownCode')
  })

  // A miss gives -1 from `findIndex`, lifted to 0, so row 0 means either the first bank or none
  // found.
  it.each([
    [{ cardType: 'ZS_YH' }, 5],
    [{ cardType: 'NO_SUCH' }, 0],
    [{ orgName: '华夏银行' }, 14],
    [{ orgName: '不存在银行' }, 0],
  ])('finds the picker row of %j at %i', (by, index) => {
    expect(bankIndex(by)).toBe(index)
  })
})
