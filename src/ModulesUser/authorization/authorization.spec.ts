/*
 * Checks that the authorization page is purely static: a round placeholder image and a name, with
 * no controls and no requests even when the query carries a code.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import authorization from './authorization.vue'

describe('authorization page', () => {
  it('shows the circular mark placeholder and the app name, whatever the query, and asks for nothing', async () => {
    const w = await mountPage(authorization, 'ModulesUser/authorization/authorization', { code: 'x1' })
    const mark = w.find<HTMLElement>('.authorization__mark')
    expect(mark.find('.qk-image__placeholder').attributes('src')).toMatch(
      /\/static\/images\/defalut-img\/head-default\.jpg$/,
    )
    // The sizes are calculated from the `--rpx` variable, so the inline style is compared as text;
    // equal sides with a 50% radius make the circle.
    expect([mark.element.style.width, mark.element.style.height, mark.element.style.borderRadius]).toEqual([
      'calc(160 * var(--rpx))',
      'calc(160 * var(--rpx))',
      '50%',
    ])
    expect(w.find('.authorization__name').text()).toBe('禾町优选')
    expect(w.findAll('button, input')).toEqual([])
    expect(fake().requests).toEqual([])
  })
})
