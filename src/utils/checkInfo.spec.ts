/*
 * Drives the rule checker on two levels: the first tests watch how a list of rules stops and what
 * it toasts through the fake platform, and the long table runs one rule at a time for its verdict.
 * The toast expectations rely on the shared setup giving each test a fresh fake.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import { checkInfo, type RuleType } from './checkInfo'

describe('checkInfo', () => {
  it('toasts only the first failing rule and tests no further', () => {
    // The second value has ten digits where a mobile number needs eleven. The empty code would
    // fail as well, so a single toast shows that the loop stopped before it.
    const ok = checkInfo([
      { type: 'hasValue', value: '13800138000', msg: '请输入手机号' },
      { type: 'phone', value: '1380013800', msg: '请输入正确的手机号码' },
      { type: 'code', value: '', msg: '请输入正确的验证码' },
    ])
    expect(ok).toBe(false)
    expect(fake().toasts).toEqual([{ title: '请输入正确的手机号码', icon: 'none', duration: 2000 }])
  })

  it('gives an empty input and a malformed one different messages', () => {
    // Order matters: "" fails at hasValue and never reaches the phone rule, while "123" passes
    // hasValue and fails as a phone. Putting phone first would give both inputs the same message.
    const rules = (value: string) => [
      { type: 'hasValue' as const, value, msg: '请输入手机号' },
      { type: 'phone' as const, value, msg: '请输入正确的手机号码' },
    ]
    expect(checkInfo(rules(''))).toBe(false)
    expect(checkInfo(rules('123'))).toBe(false)
    // Toasts of both calls collect on the one fake, in call order.
    expect(toastTitles()).toEqual(['请输入手机号', '请输入正确的手机号码'])
  })

  it('fails a rule without msg silently', () => {
    // A plain object without keys counts as no value.
    expect(checkInfo([{ type: 'hasValue', value: {} }])).toBe(false)
    expect(fake().toasts).toEqual([])
  })

  it('passes every rule without a toast', () => {
    // A ticked agreement is passed as a boolean: true counts as a value, false does not.
    expect(
      checkInfo([
        { type: 'hasValue', value: true, msg: '请先阅读用户注册协议' },
        { type: 'password', value: 'abc123!', msg: '请输入正确密码' },
        { type: 'blank', value: 'abc123!', msg: '密码不能包含空格~' },
      ]),
    ).toBe(true)
    expect(fake().toasts).toEqual([])
  })

  it('fails a rule type it does not know', () => {
    // The cast gets an unlisted type past the compiler; at run time it is no own key of the test
    // table, so the value is refused instead of throwing.
    expect(checkInfo([{ type: 'postcode' as RuleType, value: '100000', msg: '请输入邮编' }])).toBe(false)
  })

  // For "11010519491231002X" the weighted sum of the first 17 digits is 167, and 167 % 11 = 2
  // picks "X" from the check characters; the same number ending in "1" therefore fails. Month 13
  // already fails the pattern, and the 15-digit form has no check character. A list counts by its
  // length, so [''] is a value. An empty text passes blank, which forbids whitespace but does not
  // demand content; pair it with hasValue for a required field. Numbers are tested as their
  // decimal text.
  it.each<[RuleType, unknown, boolean]>([
    ['hasValue', true, true],
    ['hasValue', false, false],
    ['hasValue', undefined, false],
    ['hasValue', null, false],
    ['hasValue', '', false],
    ['hasValue', '   ', false],
    ['hasValue', [], false],
    ['hasValue', [''], true],
    ['hasValue', {}, false],
    ['hasValue', { userId: 1 }, true],
    ['hasValue', 0, true],
    ['hasValue', 'a', true],

    ['phone', '13800138000', true],
    ['phone', 13800138000, true],
    ['phone', '19912345678', true],
    ['phone', '12800138000', false],
    ['phone', '1380013800', false],
    ['phone', '138001380001', false],
    ['phone', ' 13800138000', false],
    ['phone', '', false],

    ['phoneNum', '13800138000', true],
    ['phoneNum', '010-62345678', true],
    ['phoneNum', '0755-8234567', true],
    ['phoneNum', '02162345678', true],
    ['phoneNum', '62345678', true],
    ['phoneNum', '010-62345678-123', true],
    ['phoneNum', '400-123-4567', true],
    ['phoneNum', '12345', false],
    ['phoneNum', '010-1234', false],
    ['phoneNum', 'abc', false],

    ['password', '123456', true],
    ['password', 'Abc_12.!', true],
    ['password', 'a'.repeat(20), true],
    ['password', '12345', false],
    ['password', 'a'.repeat(21), false],
    ['password', 'abc 123', false],
    ['password', '密码123456', false],

    ['number', '1', true],
    ['number', 25, true],
    ['number', '0', false],
    ['number', '-1', false],
    ['number', '1.5', false],
    ['number', '01', false],
    ['number', '', false],

    ['int', '0', true],
    ['int', 3, true],
    ['int', '12', true],
    ['int', '-2', false],
    ['int', '2.0', false],
    ['int', 'a', false],

    ['email', 'shop.er+1@mail.example.cn', true],
    ['email', 'a@b', false],
    ['email', 'a b@c.com', false],
    ['email', '@c.com', false],

    ['idCard', '11010519491231002X', true],
    ['idCard', '11010519491231002x', true],
    ['idCard', '110105194912310021', false],
    ['idCard', '110105491231002', true],
    ['idCard', '11010519491331002X', false],
    ['idCard', '1101051949123100', false],

    ['bankAccount', '6222021234567890', true],
    ['bankAccount', '6222021234567890123', true],
    ['bankAccount', '62220212345', false],
    ['bankAccount', '62220212345678901234', false],
    ['bankAccount', '6222 0212 3456 7890', false],

    ['nickname', '小明', true],
    ['nickname', 'Tom_', false],
    ['nickname', 'Tom!@#$%^&*()', true],
    ['nickname', '买家2024', true],
    ['nickname', '明', false],
    ['nickname', 'a'.repeat(21), false],
    ['nickname', 'a b', false],

    ['blank', 'abc', true],
    ['blank', '', true],
    ['blank', 'a b', false],
    ['blank', 'ab\t', false],

    ['code', '123456', true],
    ['code', '1234', true],
    ['code', '123', false],
    ['code', '12345a', false],
  ])('%s of %o passes: %s', (type, value, passes) => {
    // No msg is given, so a failing case shows in the return value alone.
    expect(checkInfo([{ type, value }])).toBe(passes)
  })
})
