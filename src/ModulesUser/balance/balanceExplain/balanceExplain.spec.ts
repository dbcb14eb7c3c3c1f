/*
 * Checks the page that shows a shop's explanation of recharging: the title goes to the navigation
 * bar and the HTML to a rich text component. Content that is empty, absent or refused gives an
 * empty view instead of the box, and a lost answer gives a reload button. As the page loads while
 * mounting, each test scripts its answer before calling openExplain.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import balanceExplain from './balanceExplain.vue'

const ROUTE = 'ModulesUser/balance/balanceExplain/balanceExplain'
const CONTENT = '/p/predeposit/rechargeContent'

const openExplain = () => mountPage(balanceExplain, ROUTE)

describe('recharge explanation', () => {
  it("draws the shop's HTML through the rich text in its box, under the shop's title", async () => {
    fake().answer(CONTENT, ok({ title: '充值有礼', content: '<p>充值满<b>100</b>元送10元</p>' }))
    const w = await openExplain()
    expect(
      fake()
        .requestsTo(CONTENT)
        .map((r) => [r.method, r.data]),
    ).toEqual([['GET', {}]])
    expect(fake().titles).toEqual(['充值有礼'])
    const rich = w.find('.balance-explain__box').findComponent({ name: 'richText' })
    // The markup reaches the component unchanged; the text check after it shows that the tags were
    // rendered and not printed.
    expect(rich.props('html')).toBe('<p>充值满<b>100</b>元送10元</p>')
    expect(rich.text()).toBe('充值满100元送10元')
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  // Title and content are handled apart: a record with empty content still sets its title, while a
  // missing record or a refusal leaves the title alone.
  it.each([
    ['empty content', ok({ title: '会员说明', content: '' }), ['会员说明']],
    ['no record', ok(null), []],
    ['a refusal', refused('暂无权限'), []],
  ])('%s: "暂无说明" and no box', async (_case, answer, titles) => {
    fake().answer(CONTENT, answer)
    const w = await openExplain()
    expect(fake().titles).toEqual(titles)
    expect(w.find('.balance-explain__box').exists()).toBe(false)
    expect(w.find('.qk-empty__title').text()).toBe('暂无说明')
  })

  it('after a lost answer offers to load again', async () => {
    fake().answer(CONTENT, lostTransfer, ok({ title: '', content: '<p>说明</p>' }))
    const w = await openExplain()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(w.find('.balance-explain__box').text()).toBe('说明')
    // The reloaded record has an empty title, and an empty title is not passed on to the
    // navigation bar.
    expect(fake().titles).toEqual([])
  })
})
