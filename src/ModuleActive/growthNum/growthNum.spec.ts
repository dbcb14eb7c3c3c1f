/*
 * Checks the growth page, which fills itself from two separate requests: the total value and the
 * paged log. The log decides the layout: rows under a header, a full-screen background when it is
 * empty, or a reload offer when it is lost. Both answers are queued before mounting because the
 * page asks on opening.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok } from '@/testing/answers'
import { onePage } from '@/testing/pagedAnswer'
import growthNum from './growthNum.vue'

const ROUTE = 'ModuleActive/growthNum/growthNum'
const MINE = '/p/shareSalesGrowth/myGrowth'
const LOG = '/p/shareSalesGrowth/queryLog'

describe('growth value', () => {
  it('the value over the log of 15 a page; amounts as sent', async () => {
    fake().answer(MINE, ok({ growthNum: 1260 }))
    fake().answer(LOG, onePage([{ orderNumber: 'PS1', orderAmount: 12.5, growthValue: 12 }], 15))
    const w = await mountPage(growthNum, ROUTE)
    expect(bodiesTo(LOG)).toEqual([{ pageSize: 15, curPageNO: 1 }])
    expect(w.find('.growth-num__head').text().replace(/\s+/g, '')).toBe('1260我的成长值')
    expect(w.findAll('th').map((t) => t.text())).toEqual(['订单编号', '订单金额', '成长值'])
    // The amount keeps the digits it came with, 12.5 and not 12.50, and the value gains a plus
    // sign.
    expect(w.findAll('.growth-num__row td').map((t) => t.text())).toEqual(['PS1', '￥12.5', '+12'])
    expect(w.find('.qk-load-more').exists()).toBe(false)
  })

  it('no entries: the full-screen background with the value', async () => {
    fake().answer(MINE, ok({ growthNum: 30 }))
    fake().answer(LOG, onePage([], 15))
    const w = await mountPage(growthNum, ROUTE)
    expect(w.find('.growth-num__head').exists()).toBe(false)
    expect(w.find('.growth-num__blank').text().replace(/\s+/g, '')).toBe('30我的成长值')
    // The server part is read from the page itself, so the expectation holds for whatever host is
    // configured.
    expect(w.find('.growth-num__blank-picture').attributes('src')).toBe(
      w.vm.staticServer + 'static/images/grow-no-data-bg.png',
    )
  })

  // A lost log must not pass for an empty one: the blank background would tell the user there are
  // no entries when that is unknown.
  it('a lost value stays 0; a lost log draws neither header nor background but offers a reload', async () => {
    fake().answer(MINE, lostTransfer)
    fake().answer(LOG, lostTransfer)
    const w = await mountPage(growthNum, ROUTE)
    expect(w.find('.growth-num__head').exists()).toBe(false)
    expect(w.find('.growth-num__blank').exists()).toBe(false)
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    expect(w.vm.growthNum).toBe(0)
  })
})
