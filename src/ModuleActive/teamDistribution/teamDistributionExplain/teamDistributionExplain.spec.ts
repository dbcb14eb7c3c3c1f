/*
 * Checks that the rule page draws the text left in storage by its award page, and shows an empty
 * message when no usable text is there. Storage is its sole source, so each test fills it before
 * mounting and no endpoint is scripted.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import teamDistributionExplain from './teamDistributionExplain.vue'

const ROUTE = 'ModuleActive/teamDistribution/teamDistributionExplain/teamDistributionExplain'

describe('the rule page of its award', () => {
  it('draws the rule its award page stored', async () => {
    fake().platform.storage.set('teamDistribution', '<p>规则<b>一</b></p>')
    const w = await mountPage(teamDistributionExplain, ROUTE)
    expect(w.findComponent({ name: 'richText' }).props('html')).toBe('<p>规则<b>一</b></p>')
    expect(w.find('.stored-rule__box').text()).toBe('规则一')
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it.each([
    ['never stored', undefined],
    ['stored empty', ''],
    ['stored as no text', { html: 1 }],
  ])('%s: "暂无设置说明"', async (_case, stored) => {
    // The undefined case skips the write, so the key is truly absent and not present with an
    // undefined value.
    if (stored !== undefined) fake().platform.storage.set('teamDistribution', stored)
    const w = await mountPage(teamDistributionExplain, ROUTE)
    expect(w.find('.stored-rule__box').exists()).toBe(false)
    expect(w.find('.qk-empty__title').text()).toBe('暂无设置说明')
    // A missing rule must not make the page ask the server for it.
    expect(fake().requests).toHaveLength(0)
  })
})
