/*
 * Mounts the share rule page against one scripted answer and checks that it shows either the rule
 * in its box or the empty state, not both. The answer is set before mounting because the page asks
 * for its rule while it opens.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { ok, refused } from '@/testing/answers'
import shareRule from './shareRule.vue'

const ROUTE = 'ModuleActive/shareRule/shareRule'
const RULE = '/p/getShareRule'

describe('the share rule', () => {
  it("draws the shop's rule (GET, no data) in its box", async () => {
    fake().answer(RULE, ok('<p>分享<b>规则</b></p>'))
    const w = await mountPage(shareRule, ROUTE)
    expect(
      fake()
        .requestsTo(RULE)
        .map((r) => [r.method, r.data]),
    ).toEqual([['GET', {}]])
    // The text comes back without tags, which shows that the markup was rendered and not printed.
    expect(w.find('.share-rule__box').text()).toBe('分享规则')
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  // Blank, null and refused answers all have to end in the same empty state.
  it.each([
    ['an empty rule', ok('')],
    ['no rule', ok(null)],
    ['a refusal', refused('暂无')],
  ])('%s shows "招募海报暂无设置"', async (_case, answer) => {
    fake().answer(RULE, answer)
    const w = await mountPage(shareRule, ROUTE)
    expect(w.find('.share-rule__box').exists()).toBe(false)
    expect(w.find('.qk-empty__title').text()).toBe('招募海报暂无设置')
  })
})
