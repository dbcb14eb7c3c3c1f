/*
 * Mounts the rules page with an empty query and checks its fixed content in drawing order: five
 * step titles, two stamps, the fifth picture and the heading of the notes.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import fightRule from './fightRule.vue'

describe('the rules page', () => {
  it('shows the five steps, the stamps of the last two and the notes, without a request', async () => {
    const w = await mountPage(fightRule, 'ModuleActive/fight/fightRule/fightRule', {})
    expect(w.findAll('.fight-rule__step .fight-rule__title').map((t) => t.text())).toEqual([
      '1.选择心仪的商品',
      '2.支付开团或参团',
      '3.邀请好友参团',
      '4.达到人数开团成功',
      '5.未达到人数参团失败',
    ])
    // Whitespace is stripped first, so a stamp whose text is broken over lines still compares as
    // one word.
    expect(w.findAll('.qk-signet').map((s) => s.text().replace(/\s+/g, ''))).toEqual(['拼团成功', '拼团失败'])
    expect(w.findAll('img').map((i) => i.attributes('src'))[4]).toMatch(/static\/images\/fight-rule05\.jpg$/)
    expect(w.text()).toContain('活动说明')
  })
})
