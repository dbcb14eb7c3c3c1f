/*
 * Mounts the group-buying list on a scripted `/mergeGroup/list` and checks its rows, the link to
 * an activity, paging and the states without rows. `openPage` registers the answer first, as the
 * first page is requested on opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import { lostTransfer, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import fight from './fight.vue'

const ROUTE = 'ModuleActive/fight/fight'
const openPage = (answer: Scripted) => {
  fake().answer('/mergeGroup/list', answer)
  return mountPage(fight, ROUTE, {})
}

// Done after each test, so that a paging test that fails midway does not leave the faked clock to
// the next one.
afterEach(() => vi.useRealTimers())

describe('the activity list', () => {
  // The second row has 0 for its list price and group count and the third lacks both fields, so
  // zero and absent have to draw alike.
  it('shows each activity with its size, name, prices and groups formed, and opens its product page', async () => {
    const w = await openPage(
      onePage(
        [
          { id: 2001, mergeName: '三人团', peopleNumber: 3, minPrice: 99, minProdPrice: 128, count: 12 },
          { id: 2002, mergeName: '两人团', peopleNumber: 2, minPrice: 39.9, minProdPrice: 0, count: 0 },
          { id: 2003, mergeName: '五人团', peopleNumber: 5, minPrice: 42.5 },
        ],
        20,
      ),
    )
    const rows = w.findAll('.fight__row')
    expect(rows.map((r) => r.find('.fight__name').text())).toEqual([
      '3人团三人团',
      '2人团两人团',
      '5人团五人团',
    ])
    // no list price and no groups count where the row has none
    expect(rows.map((r) => r.find('.fight__original').exists())).toEqual([true, false, false])
    expect(rows.map((r) => (r.find('.fight__count').exists() ? r.find('.fight__count').text() : ''))).toEqual(
      ['已拼12团', '', ''],
    )
    // The row's own text picks which of the three rows is tapped.
    await tap(w, '.fight__row', rows[1].text())
    expect(openedUrls()).toEqual(['/ModuleActive/fight/fightDetail/fightDetail?fightId=2002'])
  })

  // 25 activities at 20 a page make a full page and a rest of 5. The clock is faked before the
  // mount, so timers the page starts fall under it.
  it('pages on at the bottom, 20 a page', async () => {
    vi.useFakeTimers()
    const w = await openPage(
      pagedAnswer(25, (n) => ({ id: n + 1, mergeName: `团${n}`, peopleNumber: 2, minPrice: 1 })),
    )
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(w.findAll('.fight__row')).toHaveLength(25)
    expect(bodiesTo('/mergeGroup/list').map((b) => b.curPageNO)).toEqual([1, 2])
  })

  // A refusal reads like an empty list and its message is not what the empty state shows; only a
  // lost answer offers a reload.
  it.each([
    ['an empty first page', onePage([], 20), '暂无相关拼团列表'],
    ['a refusal', refused('活动未开放'), '暂无相关拼团列表'],
    ['a lost answer', lostTransfer, '重新加载'],
  ])('after %s shows no rows and the empty state', async (_case, answer, text) => {
    const w = await openPage(answer)
    expect(w.findAll('.fight__row')).toHaveLength(0)
    expect(w.text()).toContain(text)
  })
})
