/*
 * Mounts the advert pop-up against a fake phone and server, and checks when it opens, what it
 * stores and which requests it sends. A test queues the answer for /popAdvertising and puts
 * earlier showings into storage, then mounts through openPage, which also lets the clock run.
 * Afterwards it reads storage, counted showings, toasts or navigations back from fake(). Answers
 * and stored values must be in place before openPage, because the component decides as soon as its
 * answer arrives. The clock starts at NOW, so the age of a stored showing is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { mountKit } from '@/testing/mountKit'
import { lostTransfer, ok, refused } from '@/testing/answers'
import { config } from '@/config'
import { useStore } from '@/store'
import cowhideAdvertising, { ADTIME_KEY, FIRST_FLAG_KEY } from './cowhideAdvertising.vue'

const DAY = 86_400_000
const NOW = Date.UTC(2025, 0, 10, 8, 0, 0)

const once = {
  id: 9,
  pic: 'advert/a.png',
  frequency: 0,
  frequencyDays: 0,
  startTime: '2025-01-01 00:00:00',
  endTime: '2025-12-31 23:59:59',
}
/**
 * Here frequency 1 selects the periodic rule with a gap of 3 days, while frequency 0 in the base
 * advert selects the once-only rule.
 */
const every3Days = { ...once, frequency: 1, frequencyDays: 3 }
const link = { action: { type: 'prodDetail', target: 88 } }

beforeEach(() => {
  vi.useFakeTimers()
  // Ages are computed from NOW, so the component's clock must start there too; otherwise the case
  // of exactly 3 days would drift over its limit.
  vi.setSystemTime(NOW)
  // Both counting requests get a default answer, so a test that opens the advert need not queue
  // one. A test can still replace it, as the refused count does.
  fake().answer('/recordAdvertisingPop', ok(null))
  fake().answer('/recordAdvertisingOpen', ok(null))
})
afterEach(() => vi.useRealTimers())

const stored = () => ({
  first: fake().platform.storage.get(FIRST_FLAG_KEY),
  adtime: fake().platform.storage.get(ADTIME_KEY),
})
const countedShowings = () =>
  fake()
    .requests.filter((r) => r.url === config.server + '/recordAdvertisingPop')
    .map((r) => r.data)

/** A page that draws the advert opens; its request answers and `ms` pass. */
async function openPage(ms = 0) {
  // Mounting sends the request. Advancing by 0 ms still runs pending promises, so the answer is
  // handled even when no time passes.
  const w = mountKit(cowhideAdvertising)
  await vi.advanceTimersByTimeAsync(ms)
  return w
}
const isOpen = (w: Awaited<ReturnType<typeof openPage>>) => w.find('.advert__content').exists()

describe('cowhideAdvertising decides by its frequency rule and what the phone stored', () => {
  type Row = [
    string,
    object,
    { first?: unknown; adtime?: unknown },
    'at once' | 'after 1000 ms' | 'never',
    { first: unknown; adtime: unknown },
  ]
  // The default interfaceTime equals the endTime of the adverts above, which makes the stored
  // showing belong to the same advert. For example, since(2.5) lies 216,000,000 ms before NOW.
  const since = (days: number, interfaceTime = '2025-12-31 23:59:59') => ({
    localTime: NOW - days * DAY,
    interfaceTime,
  })
  // localTime stays NOW although the table reads storage 1000 ms later, so a showing is stamped
  // when the answer arrives, not when a delayed pop-up opens.
  const stamped = { localTime: NOW, interfaceTime: '2025-12-31 23:59:59' }

  // The gap must be exceeded, not just reached: a showing exactly 3 days old keeps the advert
  // shut, one of 3.1 days lets it open. When interfaceTime differs from the advert's endTime, the
  // age still decides: at 1 day nothing opens and the stored showing is dropped, at 4 days the
  // advert opens and is stamped anew. Once-only adverts empty adtime whether they open or not.
  it.each<Row>([
    ['a once-only advert never shown', once, { adtime: since(9) }, 'at once', { first: 1, adtime: '' }],
    [
      'a once-only advert already shown',
      once,
      { first: 1, adtime: since(9) },
      'never',
      { first: 1, adtime: '' },
    ],
    [
      'a periodic advert met for the first time',
      every3Days,
      {},
      'after 1000 ms',
      { first: '', adtime: stamped },
    ],
    [
      'a periodic advert 2.5 days after its showing',
      every3Days,
      { adtime: since(2.5) },
      'never',
      { first: '', adtime: since(2.5) },
    ],
    [
      'a periodic advert exactly 3 days after',
      every3Days,
      { adtime: since(3) },
      'never',
      { first: '', adtime: since(3) },
    ],
    [
      'a periodic advert 3.1 days after its showing',
      every3Days,
      { adtime: since(3.1) },
      'at once',
      { first: '', adtime: stamped },
    ],
    [
      'a stored showing of an earlier advert, 1 day ago',
      every3Days,
      { adtime: since(1, '2024-12-31 23:59:59') },
      'never',
      { first: '', adtime: '' },
    ],
    [
      'a stored showing of an earlier advert, 4 days ago',
      every3Days,
      { adtime: since(4, '2024-12-31 23:59:59') },
      'at once',
      { first: '', adtime: stamped },
    ],
  ])('%s', async (_, advert, before, opens, after) => {
    // An undefined entry leaves the key unwritten, which differs from storing a value that happens
    // to be empty.
    if (before.first !== undefined) fake().platform.storage.set(FIRST_FLAG_KEY, before.first)
    if (before.adtime !== undefined) fake().platform.storage.set(ADTIME_KEY, before.adtime)
    fake().answer('/popAdvertising', ok(advert))

    const w = await openPage()
    expect(isOpen(w)).toBe(opens === 'at once')
    // The steps of 0, 999 and 1 ms pin the delay to exactly 1000 ms: an opening at 999 ms would
    // already fail here.
    await vi.advanceTimersByTimeAsync(999)
    expect(isOpen(w)).toBe(opens === 'at once')
    await vi.advanceTimersByTimeAsync(1)
    expect(isOpen(w)).toBe(opens !== 'never')

    expect(stored()).toEqual(after)
    expect(countedShowings()).toEqual(opens === 'never' ? [] : [{ advertisingId: 9 }])
  })

  it('counts a first periodic showing at once, before the pop-up opens', async () => {
    fake().answer('/popAdvertising', ok(every3Days))
    const w = await openPage()
    expect(countedShowings()).toEqual([{ advertisingId: 9 }])
    expect(isOpen(w)).toBe(false)
  })

  it('opens a once-only advert on the first page only, and again after the shop had no advert', async () => {
    // Answers are used up in order, one per page. The second page is blocked by the first flag,
    // the third gets no advert and clears that flag, and so the fourth opens again.
    fake().answer('/popAdvertising', ok(once), ok(once), ok(null), ok(once))
    expect(isOpen(await openPage())).toBe(true)
    expect(isOpen(await openPage())).toBe(false)
    expect(isOpen(await openPage())).toBe(false)
    expect(stored()).toEqual({ first: '', adtime: '' })
    expect(isOpen(await openPage())).toBe(true)
  })

  it('opens a periodic advert whose stored showing was dropped 1000 ms after the next page', async () => {
    // The first page finds a showing of another advert, 1 day old, and only drops it. The second
    // then finds nothing stored and treats the advert as met for the first time, hence the 1000
    // ms.
    fake().platform.storage.set(ADTIME_KEY, since(1, '2024-12-31 23:59:59'))
    fake().answer('/popAdvertising', ok(every3Days))
    expect(isOpen(await openPage(1000))).toBe(false)
    expect(isOpen(await openPage(1000))).toBe(true)
  })

  it('reads an unreadable stored showing as none', async () => {
    // Goes beneath platform.storage to plant raw text that does not parse as JSON.
    fake().area.set(ADTIME_KEY, '{broken')
    fake().answer('/popAdvertising', ok(every3Days))
    expect(isOpen(await openPage(1000))).toBe(true)
    expect(stored().adtime).toEqual(stamped)
  })

  // The first two answers mean that the shop has no advert, so both keys are emptied. Another
  // status or a lost transfer says nothing about the shop, so what the phone remembers must
  // survive.
  it.each([
    ['no advert', ok(null), { first: '', adtime: '' }],
    ['a refusal without an advert', refused('无广告'), { first: '', adtime: '' }],
    [
      'an advert with another status',
      { data: { status: 2, success: true, result: once } },
      { first: 1, adtime: since(1) },
    ],
    ['a lost transfer', lostTransfer, { first: 1, adtime: since(1) }],
  ])('opens nothing and says nothing on %s', async (_, answer, after) => {
    fake().platform.storage.set(FIRST_FLAG_KEY, 1)
    fake().platform.storage.set(ADTIME_KEY, since(1))
    fake().answer('/popAdvertising', answer)
    // Waiting the full 1000 ms also catches a pop-up that would open late.
    const w = await openPage(1000)
    expect(isOpen(w)).toBe(false)
    expect(stored()).toEqual(after)
    expect(fake().toasts).toEqual([])
    expect(countedShowings()).toEqual([])
  })

  it('stays open when counting its showing is refused, which the HTTP layer tells', async () => {
    fake().answer('/popAdvertising', ok(once))
    fake().answer('/recordAdvertisingPop', refused('记录失败'))
    const w = await openPage()
    expect(isOpen(w)).toBe(true)
    expect(toastTitles()).toEqual(['记录失败'])
  })
})

describe('cowhideAdvertising and the advert asked for at start-up', () => {
  it('the first page draws the start-up answer without asking again; a later page asks', async () => {
    fake().answer('/popAdvertising', ok(once), ok(null))
    // The start-up request must finish before the first page mounts. That page uses up the held
    // answer, so the request count stays at 1 until the second page asks and receives null.
    await useStore().getPopAdvertising({ atStart: true })
    expect(isOpen(await openPage())).toBe(true)
    expect(fake().requestsTo('/popAdvertising')).toHaveLength(1)
    expect(isOpen(await openPage())).toBe(false)
    expect(fake().requestsTo('/popAdvertising')).toHaveLength(2)
    expect(stored()).toEqual({ first: '', adtime: '' })
  })
})

describe('cowhideAdvertising pop-up', () => {
  async function shown() {
    // With the once-only rule and no first flag stored, the pop-up is open as soon as openPage
    // returns.
    fake().answer('/popAdvertising', ok({ ...once, ...link }))
    return openPage()
  }

  it('draws the advert picture from the photo server at the size of its box', async () => {
    const w = await shown()
    expect(w.find('.advert__picture img').attributes('src')).toBe(
      config.photoServer + 'advert/a.png?x-oss-process=image/resize,w_500,h_667,limit_0,m_fixed/format,webp',
    )
  })

  it('counts the opening, follows the link and closes when the picture is tapped', async () => {
    const w = await shown()
    await w.find('.advert__picture img').trigger('click')
    // Lets the promises started by the tap finish before requests and navigations are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesTo('/recordAdvertisingOpen')).toEqual([{ advertisingId: 9 }])
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/detail/detail?prodId=88' }])
    // Equal counts of shown and hidden prove that the loading mask does not stay on the page.
    expect(fake().loading).toEqual({ shown: 1, hidden: 1, last: { title: '跳转中~~~~', mask: true } })
    expect(isOpen(w)).toBe(false)
  })

  it('closes by its close icon and leaves the page as it was', async () => {
    const w = await shown()
    // a name the UI kit has no glyph for draws nothing to tap
    expect(w.find('.advert__close .van-icon').classes()).toContain('van-icon-close')
    await w.find('.advert__close .van-icon').trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(fake().navigations).toEqual([])
    // Closing by the icon must not count as an opening; only the tap on the picture does.
    expect(fake().requestsTo('/recordAdvertisingOpen')).toEqual([])
  })
})
