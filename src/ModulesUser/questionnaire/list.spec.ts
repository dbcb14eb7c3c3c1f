/*
 * Mounts the list of filled questionnaires with scripted pages of rows and checks paging, the way
 * to a row's statistics, and the two empty states. Reaching the bottom goes through the page's own
 * hook, and the clock is then advanced so that the next rows can arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer } from '@/testing/answers'
import { pagedAnswer } from '@/testing/pagedAnswer'
import type { Scripted } from '@/testing/fakePlatform'
import list from './list.vue'

const open = (...answers: Scripted[]) => {
  fake().answer('/questionnaire/page', ...answers)
  return mountPage(list, 'ModulesUser/questionnaire/list')
}
/**
 * Result ids count from 8000 and titles from 1, while the questionnaire id is shared, so a mix-up
 * of the two ids would show in the address a row opens.
 */
const rows = (n: number) =>
  pagedAnswer(n, (i) => ({ id: 8000 + i, questionnaireId: 5001, title: `问卷${i + 1}` }))

describe("the shopper's filled questionnaires", () => {
  it('shows 20 of 25, the rest at the bottom, then says there are no more', async () => {
    vi.useFakeTimers()
    const w = await open(rows(25))
    expect(bodiesTo('/questionnaire/page')).toEqual([{ curPageNO: 1, pageSize: 20 }])
    expect(w.findAll('.questionnaire-list__row')).toHaveLength(20)
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    expect(w.findAll('.questionnaire-list__row')).toHaveLength(25)
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.qk-load-more').text()).toContain('没有更多数据了')
    // Two requests cover 20 and 5 rows; the second arrival at the bottom must not ask for a third
    // page.
    expect(bodiesTo('/questionnaire/page')).toHaveLength(2)
    vi.useRealTimers()
  })

  it("a row opens its result's statistics", async () => {
    const w = await open(rows(1))
    expect(w.find('.questionnaire-list__title').text()).toBe('问卷1')
    await tap(w, '.questionnaire-list__row')
    expect(openedUrls()).toEqual(['/ModulesUser/questionnaire/tap/tap?id=8000&questionnaireId=5001'])
  })

  it.each([
    ['no rows', rows(0), '暂无调查问卷'],
    ['a lost answer', lostTransfer, '请求失败'],
  ])('%s shows %j', async (_case, answer, text) => {
    const w = await open(answer)
    expect(w.find('.qk-empty').text()).toContain(text)
    expect(w.find('.questionnaire-list__rows').exists()).toBe(false)
  })
})
