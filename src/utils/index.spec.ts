/*
 * Drives the shared helpers against a fake phone kit and, where waiting matters, fake timers, so
 * that bursts, modals and page stacks can be moved step by step. Navigation cases install a kit
 * with a chosen page stack and read back the navigation it recorded, while the pure helpers are
 * checked by tables of input and result. The bursts of uDebounce sit in a module-level map that
 * outlasts a single case, so the cases using it advance the clock until their keys have left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, useFakePlatform } from '@/testing/setup'
import {
  addDays,
  arrToTwoDim,
  colorRgb,
  debounce,
  getPageRoute,
  getRect,
  goBeforePage,
  isEmpty,
  loginModal,
  parseTime,
  throttle,
  uDebounce,
} from './index'

describe('debounce, uDebounce and throttle', () => {
  // The lodash helpers read the clock as well as setting timeouts; the fake timers replace both,
  // so advancing the time moves the two together.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('debounce runs once after the pause, with the last call’s arguments and receiver', () => {
    const seen: [unknown, number][] = []
    const target = {
      name: 'store',
      run: debounce(function (this: { name: string }, n: number) {
        seen.push([this.name, n])
      }, 100),
    }
    // The call at 60 ms starts the 100 ms wait afresh, so the run is due at 160 ms: at 159 nothing
    // has run, and one millisecond later the second call's argument arrives, with the store as
    // receiver.
    target.run(1)
    vi.advanceTimersByTime(60)
    target.run(2)
    vi.advanceTimersByTime(99)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['store', 2]])
  })

  it('debounce without a wait joins calls 300 ms apart at most', () => {
    const fn = vi.fn()
    const run = debounce(fn)
    // 299 ms is one short of DEBOUNCE_WAIT, so the second call replaces the first and only 'b'
    // runs, 300 ms after it was made.
    run('a')
    vi.advanceTimersByTime(299)
    run('b')
    vi.advanceTimersByTime(300)
    expect(fn.mock.calls).toEqual([['b']])
  })

  it('uDebounce runs the first tap of a burst at once and drops the rest until the taps pause', () => {
    const sent: number[] = []
    // Taps at 0, 400 and 800 ms form one burst, because a dropped tap restarts the 500 ms wait
    // too: the burst closes at 1300 ms, not at 500. The returned 1 is what push gives back, the
    // new length of the list.
    expect(uDebounce(() => sent.push(1), 'pay:1')).toBe(1)
    vi.advanceTimersByTime(400)
    expect(uDebounce(() => sent.push(2), 'pay:1')).toBe(undefined)
    vi.advanceTimersByTime(400)
    uDebounce(() => sent.push(3), 'pay:1')
    expect(sent).toEqual([1])
    vi.advanceTimersByTime(500)
    uDebounce(() => sent.push(4), 'pay:1')
    expect(sent).toEqual([1, 4])
    // Lets the last burst end: the next case uses 'pay:1' again, and a key left in the map would
    // drop its first tap.
    vi.advanceTimersByTime(500)
  })

  it('uDebounce keeps a burst per control: a tap on another control runs, and ends neither burst', () => {
    const sent: string[] = []
    uDebounce(() => sent.push('pay'), 'pay:1')
    vi.advanceTimersByTime(100)
    uDebounce(() => sent.push('coupon'), 'coupon:7')
    vi.advanceTimersByTime(100)
    // Both repeats at 200 ms are dropped, pay's even though the coupon was tapped in between, and
    // both bursts now close at 700 ms.
    uDebounce(() => sent.push('pay again'), 'pay:1')
    uDebounce(() => sent.push('coupon again'), 'coupon:7')
    expect(sent).toEqual(['pay', 'coupon'])
    vi.advanceTimersByTime(500)
    uDebounce(() => sent.push('pay later'), 'pay:1')
    expect(sent).toEqual(['pay', 'coupon', 'pay later'])
    vi.advanceTimersByTime(500)
  })

  it('throttle runs the first call at once and no trailing call within the wait', () => {
    const fn = vi.fn()
    const tap = throttle(fn, 1500)
    // With the trailing run off, the calls at 0 and 1499 ms that follow the first are lost for
    // good; the one at 3499 ms finds the wait over and runs at once.
    tap('first')
    tap('second')
    vi.advanceTimersByTime(1499)
    tap('third')
    vi.advanceTimersByTime(2000)
    expect(fn.mock.calls).toEqual([['first']])
    tap('fourth')
    expect(fn.mock.calls).toEqual([['first'], ['fourth']])
  })
})

describe('loginModal', () => {
  it('shows one modal at a time and runs the caller’s complete after it closes', () => {
    const closed: boolean[] = []
    const success = vi.fn()
    // The flag is read inside the caller's complete: false shows that it is cleared before that
    // callback, so a complete that opens another modal is not turned away.
    loginModal.showModal({ title: 'A', success, complete: () => closed.push(loginModal.show) })
    expect(loginModal.show).toBe(true)

    const second = vi.fn()
    // Neither callback of 'B' may run, not even once 'A' is answered, because the request never
    // reaches the kit.
    loginModal.showModal({ title: 'B', success: second, complete: second })
    expect(fake().modals.map((m) => m.options.title)).toEqual(['A'])

    fake().lastModal()!.answer(false)
    expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true })
    expect(closed).toEqual([false])
    expect(second).not.toHaveBeenCalled()

    loginModal.showModal({ title: 'C' })
    expect(fake().modals.map((m) => m.options.title)).toEqual(['A', 'C'])
  })

  it('stays usable when the kit fails to show the modal', () => {
    const showModal = fake().platform.feedback.showModal
    // A kit that throws never calls complete, so only the catch branch can clear the flag; the
    // error still has to reach the caller.
    fake().platform.feedback.showModal = () => {
      throw new Error('no window')
    }
    expect(() => loginModal.showModal({ title: 'A' })).toThrow('no window')
    expect(loginModal.show).toBe(false)
    // Only the method is put back, on the same feedback object: the flag is kept per object, so a
    // different one would start closed and prove nothing.
    fake().platform.feedback.showModal = showModal
    loginModal.showModal({ title: 'B' })
    expect(fake().modals.map((m) => m.options.title)).toEqual(['B'])
  })
})

describe('getPageRoute', () => {
  // The last entry is the page on top: delta 0 gives the order detail, 1 the index page below it,
  // and 2 and -1 both fall outside the array.
  beforeEach(() => {
    useFakePlatform({
      stack: [
        { route: 'pages/index/index' },
        { route: 'ModuleOrder/orderDetail/orderDetail', options: { id: '1', from: '', q: 'a&b=c' } },
      ],
    })
  })

  it.each([
    [
      undefined,
      {
        route: 'ModuleOrder/orderDetail/orderDetail',
        options: { id: '1', from: '', q: 'a&b=c' },
        url: 'ModuleOrder/orderDetail/orderDetail?id=1&q=a%26b%3Dc',
      },
    ],
    [
      0,
      {
        route: 'ModuleOrder/orderDetail/orderDetail',
        options: { id: '1', from: '', q: 'a&b=c' },
        url: 'ModuleOrder/orderDetail/orderDetail?id=1&q=a%26b%3Dc',
      },
    ],
    [1, { route: 'pages/index/index', options: {}, url: 'pages/index/index' }],
    ['1', { route: 'pages/index/index', options: {}, url: 'pages/index/index' }],
    [2, false],
    [-1, false],
  ])('getPageRoute(%s)', (delta, expected) => {
    // The empty "from" stays in options but is left out of url, and encoding keeps 'a&b=c' a
    // single value.
    expect(getPageRoute(delta)).toEqual(expected)
  })

  it('leaves out empty values and gives the route alone when no pair remains', () => {
    useFakePlatform({ stack: [{ route: 'pages/detail/detail', options: { prodId: '' } }] })
    expect(getPageRoute()).toEqual({
      route: 'pages/detail/detail',
      options: { prodId: '' },
      url: 'pages/detail/detail',
    })
  })

  it('gives false for the page below the only page', () => {
    useFakePlatform({ stack: [{ route: 'pages/my/my' }] })
    expect(getPageRoute(1)).toBe(false)
  })
})

describe('goBeforePage', () => {
  // 'login' in first place is exchanged for the configured login fragments, while other fragments
  // are matched against the route as given. The empty fragment is filtered out first: every route
  // includes '', so it would otherwise send each step back to the home tab.
  it.each([
    [
      'above the login page, excluding login',
      ['pages/index/index', 'ModuleAccount/login/login', 'pages/detail/detail'],
      ['login'],
      { kind: 'switchTab', url: '/pages/index/index' },
    ],
    [
      'above an ordinary page',
      ['pages/index/index', 'pages/detail/detail', 'ModuleOrder/orderList/orderList'],
      ['login'],
      { kind: 'navigateBack', delta: 1 },
    ],
    ['from the only page', ['pages/detail/detail'], [], { kind: 'switchTab', url: '/pages/index/index' }],
    [
      'above an excluded fragment of the caller',
      ['pages/index/index', 'ModulesUser/search/search', 'pages/detail/detail'],
      ['search'],
      { kind: 'switchTab', url: '/pages/index/index' },
    ],
    [
      'with an empty fragment',
      ['pages/index/index', 'pages/detail/detail', 'ModuleOrder/orderList/orderList'],
      [''],
      { kind: 'navigateBack', delta: 1 },
    ],
  ])('%s', (_, routes, exclude, navigation) => {
    useFakePlatform({ stack: routes.map((route) => ({ route })) })
    goBeforePage(1, exclude)
    expect(fake().navigations).toEqual([navigation])
  })
})

describe('isEmpty', () => {
  // A Date has no keys of its own either, yet it counts as a value, since only plain objects are
  // judged by their number of keys.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    ['a', false],
    [[0], false],
    [{ a: 1 }, false],
    [5, false],
    [0, false],
    [false, false],
    ['  ', false],
    [new Date(0), false],
  ])('isEmpty(%o) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

describe('colorRgb', () => {
  // A short colour doubles each digit, so '#ABC' is read as aabbcc and aa gives 170. The whole
  // text must match, which is why '#ff44zz' gives an empty record and not a NaN for blue.
  it.each([
    ['#ABC', { r: 170, g: 187, b: 204 }],
    ['#ff4400', { r: 255, g: 68, b: 0 }],
    ['#000', { r: 0, g: 0, b: 0 }],
    ['red', {}],
    ['#ff44zz', {}],
    ['#ff440', {}],
    ['ff4400', {}],
    ['', {}],
    [undefined, {}],
  ])('colorRgb(%s)', (text, rgb) => {
    expect(colorRgb(text)).toEqual(rgb)
  })
})

describe('parseTime', () => {
  // Built from local parts, as parseTime formats in local time, so the expected texts do not hang
  // on the machine's time zone.
  const local = new Date(2024, 0, 7, 8, 5, 9) // a Sunday
  const ms = local.getTime()

  // Digit texts become numbers first; ten digits are then multiplied by 1000, and thirteen stay
  // milliseconds. In '{yyyy}' the last letter picks the part, so the year is printed once.
  it.each([
    ['a date', local, undefined, '2024-01-07 08:05:09'],
    ['milliseconds', ms, '{y}/{m}/{d}', '2024/01/07'],
    ['ten-digit seconds', Math.floor(ms / 1000), '{h}:{i}:{s}', '08:05:09'],
    ['a text of ten digits', String(Math.floor(ms / 1000)), '{y}-{m}-{d}', '2024-01-07'],
    ['a text of thirteen digits', String(ms), '{y}-{m}-{d} {h}:{i}', '2024-01-07 08:05'],
    ['a weekday', local, '周{a}', '周日'],
    ['runs of letters decided by the last', local, '{yyyy}.{mm}.{dd} {hh}', '2024.01.07 08'],
    ['text around placeholders', ms, '星期{a}, {m}月{d}日', '星期日, 01月07日'],
  ])('%s', (_, time, format, text) => {
    expect(parseTime(time, format)).toBe(text)
  })

  it.each([[undefined], [null], ['not a date']])('gives null for %s', (time) => {
    expect(parseTime(time)).toBe(null)
  })

  it('names every weekday', () => {
    // The days from 7 to 13 January 2024 run from Sunday to Saturday, the order in which WEEKDAYS
    // is indexed.
    const days = [0, 1, 2, 3, 4, 5, 6].map((i) => parseTime(new Date(2024, 0, 7 + i), '{a}'))
    expect(days).toEqual(['日', '一', '二', '三', '四', '五', '六'])
  })
})

describe('addDays', () => {
  it('adds whole days to the given milliseconds or to now', () => {
    // Two days are 172 800 000 ms, added to the given 1 000.
    expect(addDays(1_000, 2)).toBe(172_801_000)
    expect(addDays(1_000, -1)).toBe(-86_399_000)
    vi.useFakeTimers({ now: 5_000 })
    expect(addDays(undefined, 1)).toBe(86_405_000)
    vi.useRealTimers()
  })
})

describe('arrToTwoDim', () => {
  // A size of 2.5 is floored to 2, while 0 and NaN both fail the test for at least 1 and leave a
  // single row.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3], 3, [[1, 2, 3]]],
    [[], 2, []],
    [undefined, 2, []],
    [[1, 2], 0, [[1, 2]]],
    [[1, 2, 3], 2.5, [[1, 2], [3]]],
    [[1, 2], Number.NaN, [[1, 2]]],
  ])('arrToTwoDim(%o, %s)', (list, n, rows) => {
    expect(arrToTwoDim(list, n)).toEqual(rows)
  })
})

describe('getRect', () => {
  it('measures inside the component’s element and lists all matches on request', async () => {
    const el = document.createElement('div')
    const rect = { top: 1, bottom: 11, left: 2, right: 22, width: 20, height: 10 }
    const calls: unknown[] = []
    // Answers with one rectangle even when all are asked for, so the second call shows getRect
    // wrapping it in a list.
    fake().platform.device.measure = async (root, selector, all) => {
      calls.push([root, selector, all])
      return rect
    }
    expect(await getRect({ $el: el }, '.bar')).toEqual(rect)
    expect(await getRect({ $el: el }, '.item', true)).toEqual([rect])
    expect(calls).toEqual([
      [el, '.bar', false],
      [el, '.item', true],
    ])
  })
})
