/*
 * Mounts the list page against scripted answers and checks what it draws, requests and opens. The
 * answers are used up in order, the first by the load and later ones by a reload or by a group
 * reaching its end. Tests about such ends run on a fake clock, and the number of recorded requests
 * shows whether a refetch took place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { flushPromises } from '@vue/test-utils'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import fightList from './fightList.vue'

const ROUTE = 'ModuleActive/fight/fightList/fightList'
/**
 * The answers are registered before mounting because the load already takes the first one.
 */
const openPage = (...answers: Scripted[]) => {
  fake().answer('/mergeGroup/addUser/list', ...answers)
  return mountPage(fightList, ROUTE, { mergegroupid: '2003' })
}

// Runs after a failing test too, so a fake clock does not carry over into tests that need real
// time.
afterEach(() => vi.useRealTimers())

describe('the open groups of an activity', () => {
  it('lists each group with its members and a way into it; the own one invites', async () => {
    // The extra 60_000 ms on the second group keeps the countdown at 3 days while the real clock
    // runs on during mounting; the hours, minutes and seconds are matched only by shape.
    const w = await openPage(
      ok([
        { addNumber: 'G1', propleCount: 2, endTime: Date.now() + 3600_000, own: false },
        { addNumber: 'G2', propleCount: 1, endTime: Date.now() + 3 * 86400_000 + 60_000, own: true },
      ]),
    )
    expect(bodiesTo('/mergeGroup/addUser/list')).toEqual([{ mergeGroupId: '2003' }])
    expect(w.findAll('.open-group__line').map((r) => r.text())).toEqual([
      '现有2人数, 已参团',
      '现有1人数, 已参团',
    ])
    expect(w.findAll('.open-group__join').map((b) => b.text())).toEqual(['立即参加', '邀请好友'])
    expect(w.findAll('.open-group__left')[1].text()).toMatch(/^剩余3天\d\d:\d\d:\d\d结束$/)
    await tap(w, '.open-group__join', '立即参加')
    expect(openedUrls()).toEqual([
      '/ModuleActive/fight/fightGroupDetail/fightGroupDetail?number=G1&source=GROUP',
    ])
  })

  it('an empty list leaves the header alone', async () => {
    const w = await openPage(ok([]))
    expect(w.find('.fight-list__groups').exists()).toBe(false)
  })

  it('a refused fetch keeps the list as it was', async () => {
    // The fake clock has to be in place before Date.now() is read for endTime, so that both follow
    // the same time.
    vi.useFakeTimers()
    const w = await openPage(
      ok([{ addNumber: 'G1', propleCount: 1, endTime: Date.now() + 1500, own: false }]),
      refused('系统繁忙'),
    )
    await vi.advanceTimersByTimeAsync(3000)
    // Without this count the next check would prove little: a list that was never fetched again
    // would also still show one group.
    expect(bodiesTo('/mergeGroup/addUser/list')).toHaveLength(2)
    expect(w.findAll('.fight-list__group')).toHaveLength(1)
  })

  it('a lost first answer shows the failure view; its reload draws the list', async () => {
    const w = await openPage(lostTransfer, ok([{ addNumber: 'G1', propleCount: 1, own: false }]))
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await tap(w, '.qk-empty__reload .qk-button')
    await flushPromises()
    expect(w.findAll('.fight-list__group')).toHaveLength(1)
    expect(w.find('.qk-empty__failed-text').exists()).toBe(false)
  })

  it('a refetch lost in transfer keeps the drawn list', async () => {
    vi.useFakeTimers()
    const w = await openPage(
      ok([{ addNumber: 'G1', propleCount: 1, endTime: Date.now() + 1500, own: false }]),
      lostTransfer,
    )
    // The end at 1500 ms lies within these 3000 ms, so the lost answer belongs to a refetch.
    // Unlike a lost first load, it must not bring up the failure view.
    await vi.advanceTimersByTimeAsync(3000)
    expect(bodiesTo('/mergeGroup/addUser/list')).toHaveLength(2)
    expect(w.findAll('.fight-list__group')).toHaveLength(1)
    expect(w.find('.qk-empty__failed-text').exists()).toBe(false)
  })

  it("an earlier fetch's answer arriving after the latest one's is dropped", async () => {
    vi.useFakeTimers()
    // Stays unanswered until released, which lets the third request finish before the second.
    const late = heldAnswer()
    const end = Date.now() + 1500
    const w = await openPage(
      ok([
        { addNumber: 'G1', propleCount: 1, endTime: end, own: false },
        { addNumber: 'G2', propleCount: 1, endTime: end + 500, own: false },
      ]),
      late.answer,
      ok([{ addNumber: 'G3', propleCount: 2, own: false }]),
    )
    // G1's end asks again (held), G2's end asks once more and is answered first
    await vi.advanceTimersByTimeAsync(2500)
    late.release(ok([{ addNumber: 'OLD', propleCount: 1, own: false }]))
    // Advancing by 0 lets the released answer's pending promise work run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesTo('/mergeGroup/addUser/list')).toHaveLength(3)
    // G3 has 2 members and OLD has 1, so this text shows which answer was kept.
    expect(w.findAll('.open-group__line').map((r) => r.text())).toEqual(['现有2人数, 已参团'])
  })

  it('each group reaching its end fetches the list again; one already over does not', async () => {
    vi.useFakeTimers()
    const end = Date.now() + 2000
    // Kept as one object so that the second answer lists the group again with the very same end.
    const g2 = { addNumber: 'G2', propleCount: 1, endTime: end, own: false }
    await openPage(
      ok([
        { addNumber: 'G1', propleCount: 1, endTime: end, own: false },
        g2,
        { addNumber: 'G3', propleCount: 1, endTime: Date.now() - 1000, own: false },
      ]),
      // the second group is still listed when the first one's end fetches: its own end fetches again
      ok([g2]),
      ok([]),
    )
    await vi.advanceTimersByTimeAsync(3000)
    // One load plus the ends of G1 and G2 make 3; a fetch for G3, over since before the load,
    // would make 4.
    expect(bodiesTo('/mergeGroup/addUser/list')).toHaveLength(3)
  })
})
