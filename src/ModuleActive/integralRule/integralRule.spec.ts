/*
 * Mounts the points rule page before any rule is stored, then sets one and checks that titles and
 * lines follow. The store is the page's only source here, as no request is made.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { useStore } from '@/store'
import integralRule from './integralRule.vue'

describe('the points rule page', () => {
  it('draws from the store without a request and follows a rule that arrives later', async () => {
    const w = await mountPage(integralRule, 'ModuleActive/integralRule/integralRule')
    expect(fake().requests).toHaveLength(0)
    expect(w.find('.qk-header__title').text()).toBe('积分规则')
    useStore().setIntegralRule({
      integralName: '金豆',
      deducteIntegral: 50,
      deductionRate: 10,
      expirationType: 0,
    })
    // The store changes at once but the page is redrawn on the next tick.
    await w.vm.$nextTick()
    expect(w.find('.qk-header__title').text()).toBe('金豆规则')
    expect(w.findAll('.integral-rule__title').map((t) => t.text())).toEqual([
      '如何获得金豆',
      '获得的金豆如何花',
      '金豆有效期',
    ])
    // The first block has four lines, so index 4 is the first line of the spending block.
    expect(w.findAll('.integral-rule__line')[4].text()).toBe('1. 购物抵现，一元抵扣 50 金豆，最高 10 %上限')
    expect(w.findAll('.integral-rule__line--indent')).toHaveLength(4)
  })
})
