/*
 * Checks how the shop's JSON text becomes an empty form, and which message a filled form gets. The
 * two functions are tested apart: the second table starts from a written-out form, not from a
 * parsed one.
 */
import { describe, expect, it } from 'vitest'
import { applyFormProblem, parseApplyField } from './applyForm'

describe('the asked application fields', () => {
  it.each([
    [
      '"false" dropped, the order kept',
      '{"mobile":"true","realName":"false","email":"true"}',
      ['mobile', 'email'],
    ],
    ['every value "false"', '{"realName":"false","mobile":"false"}', []],
    ['none', undefined, []],
    ['empty text', '', []],
    ['text that is no JSON', '{realName', []],
    ['JSON that is no object', '["realName"]', []],
    ['a key the form does not know', '{"company":"true"}', ['company']],
  ])('%s', (_case, applyField, keys) => {
    const form = parseApplyField(applyField)
    // Comparing arrays also compares their order, so this pins the order in which the shop asks.
    expect(Object.keys(form)).toEqual(keys)
    // `every` is true for an empty list, so the rows asking for nothing rest on the key check
    // above.
    expect(Object.values(form).every((v) => v === '')).toBe(true)
  })
})

describe('the application checks', () => {
  // This form passes all the checks, so a row's message can come only from the fields it
  // overrides.
  const full = {
    realName: '阿柚',
    mobile: '13700137000',
    wxNumber: 'ayou',
    idCard: '11010519900307123X',
    email: 'ayou_1@mail.com',
  }
  it.each([
    ['a full, right form', {}, ''],
    ['one empty field, before any pattern', { realName: '', mobile: '1' }, '请填写完整表单~'],
    ['a blank-only field', { wxNumber: '   ' }, '请填写完整表单~'],
    ['a mobile of 10 digits', { mobile: '1370013700' }, '请输入正确的手机号'],
    ['a mobile not starting with 1', { mobile: '23700137000' }, '请输入正确的手机号'],
    ['an identity number of 15 digits', { idCard: '110105900307123' }, ''],
    ['an identity number ending in x', { idCard: '11010519900307123x' }, ''],
    ['an identity number of 16 digits', { idCard: '1101051990030712' }, '请输入正确的身份证'],
    ['an e-mail with a point in its local part', { email: 'a.you@mail.com' }, '请输入正确的邮箱'],
    ['an e-mail with an upper-case top level', { email: 'ayou@mail.COM' }, '请输入正确的邮箱'],
    ['an e-mail with a two-part top level', { email: 'ayou@mail.com.cn' }, ''],
    ['an e-mail with a local part of two', { email: 'ay@mail.com' }, '请输入正确的邮箱'],
    ['the first failing field in form order', { mobile: '1', idCard: '1' }, '请输入正确的手机号'],
  ])('%s: "%s"', (_case, over, problem) => {
    // Spreading the override over `full` keeps the place of existing keys. With both mobile and
    // idCard wrong, mobile is still tested first and gives the message.
    expect(applyFormProblem({ ...full, ...over })).toBe(problem)
  })

  it('checks only the fields asked: an idCard the shop does not ask is not tested', () => {
    expect(applyFormProblem({ mobile: '13700137000' })).toBe('')
  })
})
