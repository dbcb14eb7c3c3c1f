/*
 * Checks the page of withdrawal questions, whose answers are filled in from the shop's cash rules
 * loaded from RULE. The questions stay the same; the tests vary the rule and compare the answers
 * found under a question.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { ok, refused } from '@/testing/answers'
import withdrawProblem from './withdrawProblem.vue'

const ROUTE = 'ModuleAccount/withdrawProblem/withdrawProblem'
const RULE = '/p/withdrawRule'
/**
 * Type '20' takes its base from the multiple value, so the limits speak of multiples of 50 and not
 * of the lowest amount, 10.
 */
const rule = {
  withdrawalDate: '[1,10]',
  withdrawalLowest: 10,
  withdrawalHighest: 5000,
  withdrawalMultipleType: '20',
  withdrawalMultipleValue: 50,
  withdrawalCharge: 0.6,
}

const open = () => mountPage(withdrawProblem, ROUTE)
type Page = Awaited<ReturnType<typeof open>>
/**
 * Finds an item by the exact text of its question, so the order of items does not matter; a
 * question that is absent makes the test throw.
 */
const answersTo = (w: Page, question: string) =>
  w
    .findAll('.withdraw-problem__item')
    .find((i) => i.find('.withdraw-problem__question').text() === question)!
    .findAll('.withdraw-problem__answer')
    .map((a) => a.text())

describe('the withdrawal questions', () => {
  it('answer with the shop cash rules', async () => {
    fake().answer(RULE, ok(rule))
    const w = await open()
    expect(w.findAll('.withdraw-problem__question').map((q) => q.text())).toEqual([
      '提现申请提交成功后，多久能入账？',
      '提现失败的主要原因是什么？',
      '提现金额的限制是多少',
      '提现手续费怎么算？',
      '提现时间有限制吗？',
    ])
    expect(answersTo(w, '提现金额的限制是多少')).toEqual([
      '最低提现金额10元',
      '单笔最高可提现5000元',
      '提现金额仅支持50元的倍数，望谅解',
    ])
    expect(answersTo(w, '提现手续费怎么算？')).toEqual(['每笔提现按提现金额的0.6%收取手续费'])
    expect(answersTo(w, '提现时间有限制吗？')).toEqual(['每月1-10日开放提现'])
  })

  // Type '0' drops the line about multiples altogether. Type '10' uses the lowest amount, so the
  // line says 10 although the rule still carries a value of 50.
  it.each([
    ['0', ['最低提现金额10元', '单笔最高可提现5000元']],
    ['10', ['最低提现金额10元', '单笔最高可提现5000元', '提现金额仅支持10元的倍数，望谅解']],
  ])('with the multiple rule %s answer the limits with %j', async (withdrawalMultipleType, lines) => {
    fake().answer(RULE, ok({ ...rule, withdrawalMultipleType }))
    const w = await open()
    expect(answersTo(w, '提现金额的限制是多少')).toEqual(lines)
  })

  it('leave the figures empty after a refusal, which is told', async () => {
    fake().answer(RULE, refused('店铺未设置提现规则'))
    const w = await open()
    expect(toastTitles()).toEqual(['店铺未设置提现规则'])
    // Without a rule the sentences stay and their figures are blank, while the line about
    // multiples is left out because there is no base to name.
    expect(answersTo(w, '提现金额的限制是多少')).toEqual(['最低提现金额元', '单笔最高可提现元'])
    expect(answersTo(w, '提现时间有限制吗？')).toEqual(['每月-日开放提现'])
  })
})
