/*
 * Covers the two stored rule texts: the last `put` wins and reading does not use the text up. An
 * absent text reads as the empty text, while a stored value of another type reads as null.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { teamDistributionRule, teamRewardRule } from './awardRule'

describe('the award rules handed to their rule pages', () => {
  it.each([
    ['teamReward', teamRewardRule],
    ['teamDistribution', teamDistributionRule],
  ])('"%s" keeps its text until overwritten', (key, rule) => {
    expect(rule.key).toBe(key)
    // nothing stored reads as the empty text: the rule page shows its empty state
    expect(rule.take()).toBe('')
    rule.put('<p>规则一</p>')
    rule.put('<p>规则二</p>')
    expect(rule.take()).toBe('<p>规则二</p>')
    expect(rule.take()).toBe('<p>规则二</p>')
  })

  it('a stored value that is no text reads as none', () => {
    fake().platform.storage.set('teamReward', { rule: 1 })
    expect(teamRewardRule.take()).toBe(null)
  })
})
