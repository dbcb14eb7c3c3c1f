/*
 * Checks the sentences `ruleBlocks` builds from a points rule. `rule` supplies a complete rule
 * with overrides, and three helpers each pick one sentence by its position in the blocks, so
 * inserting or reordering lines breaks them.
 */
import { describe, expect, it } from 'vitest'
import type { IntegralRuleDto } from '@/store/types'
import { ruleBlocks } from './ruleTexts'

const rule = (more: Partial<IntegralRuleDto> = {}): IntegralRuleDto => ({
  integralName: '金豆',
  deducteIntegral: 100,
  deductionRate: 20,
  protectionDate: 7,
  expirationType: 0,
  ...more,
})

const spend = (r: IntegralRuleDto) => ruleBlocks(r)[1].lines[0].text
const frozen = (r: IntegralRuleDto) => ruleBlocks(r)[2].lines[4].text
const validity = (r: IntegralRuleDto) => ruleBlocks(r)[2].lines[5].text

describe('the points rule', () => {
  it('names the points in every title', () => {
    expect(ruleBlocks(rule()).map((b) => b.title)).toEqual(['如何获得金豆', '获得的金豆如何花', '金豆有效期'])
    expect(ruleBlocks(rule())[0].lines.map((l) => l.text)).toEqual([
      '1. 绑定手机送金豆',
      '2. 关注微信公众号（敬请期待）',
      '3. 签到送金豆（敬请期待）',
      '4. 所有/部分商品消费N元送N金豆',
    ])
  })

  // A value of 0 is treated as not set and prints N, while the other number still shows.
  it.each([
    [{}, '1. 购物抵现，一元抵扣 100 金豆，最高 20 %上限'],
    [{ deducteIntegral: 0, deductionRate: 30 }, '1. 购物抵现，一元抵扣 N 金豆，最高 30 %上限'],
    [{ deductionRate: 0 }, '1. 购物抵现，一元抵扣 100 金豆，最高 N %上限'],
  ])('spending with %j reads %j', (more, text) => {
    expect(spend(rule(more))).toBe(text)
  })

  // Only `expirationType` 0 promises points for good; undefined takes the fixed-term wording. The
  // number of days in both sentences comes from `protectionDate`, and 0 or undefined prints N.
  it.each([
    [{}, '有7天保护期）', '2. 金豆有效期：当前获得金豆永久有效'],
    [{ expirationType: 1, protectionDate: 30 }, '有30天保护期）', '2. 金豆有效期：每笔金豆固定有效期30天'],
    [{ expirationType: 1, protectionDate: 0 }, '有 N 天保护期）', '2. 金豆有效期：每笔金豆固定有效期 N '],
    // before the rule has loaded only the name is known: no promise of points kept for good
    [
      { expirationType: undefined, protectionDate: undefined },
      '有 N 天保护期）',
      '2. 金豆有效期：每笔金豆固定有效期 N ',
    ],
  ])('validity with %j', (more, protection, text) => {
    expect(frozen(rule(more)).endsWith(protection)).toBe(true)
    expect(validity(rule(more))).toBe(text)
  })

  it('indents the four state lines under "状态："', () => {
    // Comparing with true turns a line that has no `indent` into false, so the list shows plain
    // booleans.
    expect(ruleBlocks(rule())[2].lines.map((l) => l.indent === true)).toEqual([
      false,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ])
  })
})
