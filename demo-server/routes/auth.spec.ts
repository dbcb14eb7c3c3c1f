// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_LOGIN, refusal, testClient } from '../testClient.ts'
import { PASSWORD_LOCK_MS, PhoneTries, passwordTriesOf } from './auth.ts'

let demo: ReturnType<typeof testClient>

beforeEach(() => {
  // Only `Date` is faked: the clock stands still until a test moves it, while real timers and
  // promises keep the server running.
  vi.useFakeTimers({ toFake: ['Date'] })
  demo = testClient()
})
// The app closes before the real clock returns, so the whole life of the server runs on the faked
// one.
afterEach(async () => {
  await demo.app.close()
  vi.useRealTimers()
})

/**
 * Whole bodies, compared with `toEqual`, so an extra field in an answer would fail the test.
 */
const LOCKED = refusal('密码错误次数过多，请15分钟后再试')
const WRONG = refusal('账号或密码错误')
const login = (loginName: string, password: string) =>
  demo.api('POST', '/login', { form: { loginName, password } }).then((r) => r.body)
/**
 * One after the other, as the place of each answer in the list is what the tests check.
 */
async function wrongTimes(n: number, phone = DEMO_LOGIN.loginName) {
  const answers = []
  for (let i = 0; i < n; i++) answers.push(await login(phone, 'nope-' + i))
  return answers
}

describe('wrong login passwords', () => {
  it('the fifth wrong one in a row locks the phone: even the right password is refused for 15 minutes', async () => {
    // Four plain refusals, and the fifth try both sets the lock and reports it.
    expect(await wrongTimes(5)).toEqual([WRONG, WRONG, WRONG, WRONG, LOCKED])
    expect(await login(DEMO_LOGIN.loginName, DEMO_LOGIN.password)).toEqual(LOCKED)
    // One millisecond short of the 15 minutes is still locked; the next millisecond opens it, so
    // the end of the lock is not part of it.
    vi.advanceTimersByTime(PASSWORD_LOCK_MS - 1)
    expect(await login(DEMO_LOGIN.loginName, DEMO_LOGIN.password)).toEqual(LOCKED)
    vi.advanceTimersByTime(1)
    expect((await login(DEMO_LOGIN.loginName, DEMO_LOGIN.password)).status).toBe(1)
    // the count starts again after the lock
    expect(await wrongTimes(4)).toEqual([WRONG, WRONG, WRONG, WRONG])
  })

  it.each([
    ['a right password between them', () => login(DEMO_LOGIN.loginName, DEMO_LOGIN.password)],
    [
      'a password reset by SMS code',
      () =>
        demo.api('POST', '/forgetPwd', {
          form: { phone: DEMO_LOGIN.loginName, code: '123456', newPwd: DEMO_LOGIN.password },
        }),
    ],
  ])('%s starts the count again', async (_c, between) => {
    await wrongTimes(4)
    await between()
    // Eight wrong tries in all. Had the count run on, the first of these four would have been the
    // fifth and locked the phone.
    expect(await wrongTimes(4)).toEqual([WRONG, WRONG, WRONG, WRONG])
    expect((await login(DEMO_LOGIN.loginName, DEMO_LOGIN.password)).status).toBe(1)
  })

  it('counts per phone: another account still signs in, and a phone without an account locks the same way', async () => {
    await wrongTimes(5)
    expect((await login('13700137000', 'demo5678')).status).toBe(1)
    // The number without an account gets the same five answers, so they do not tell whether an
    // account exists.
    expect(await wrongTimes(5, '13900000000')).toEqual([WRONG, WRONG, WRONG, WRONG, LOCKED])
  })

  it('a reset of the mall forgets the counts', async () => {
    await wrongTimes(5)
    // The counts are looked up by `mall.state`, so the state after the reset has none.
    demo.mall.reset()
    expect((await login(DEMO_LOGIN.loginName, DEMO_LOGIN.password)).status).toBe(1)
  })
})

describe('the counts stay bounded', () => {
  it.each([
    ['a name of 100 000 characters', 'x'.repeat(100_000)],
    ['a phone with a space', '13800138000 '],
    ['too few digits', '1380013800'],
  ])('%s is refused as a wrong password and counted for nobody', async (_c, loginName) => {
    // Six tries, one more than would lock a real phone, and still no lock.
    for (let i = 0; i < 6; i++) expect(await login(loginName, 'nope')).toEqual(WRONG)
    expect(passwordTriesOf(demo.mall.state).size).toBe(0)
  })

  it('a full book lets go of its oldest count first, a locked phone only when every phone is locked', () => {
    const now = Date.now()
    const later = now + PASSWORD_LOCK_MS
    const book = new PhoneTries(3)
    const wrongOf = (phone: string, at = now) => book.of(phone, at).wrong
    // `of` adds a count when the phone has none and returns the live object, so assigning to it
    // changes the book. The order of these lines is the age of the counts.
    book.of('13900000001', now).lockedUntil = later
    book.of('13900000002', now).wrong = 4
    book.of('13900000003', now).wrong = 2
    // the oldest unlocked count goes; the lock stays
    book.of('13900000004', now)
    expect(book.size).toBe(3)
    expect(book.of('13900000001', now).lockedUntil).toBe(later)
    // 03 has to be read first: 02 was let go for 04, and asking for it adds it anew at 0, which
    // pushes 03 out.
    expect([wrongOf('13900000003'), wrongOf('13900000002')]).toEqual([2, 0])
    // 03 went for 02; once the lock has run out, 01 is the oldest count to let go
    expect(wrongOf('13900000005', later)).toBe(0)
    expect(book.of('13900000001', later).lockedUntil).toBe(0)
    // every count locked: the oldest goes all the same
    const full = new PhoneTries(2)
    full.of('13900000001', now).lockedUntil = later
    full.of('13900000002', now).lockedUntil = later
    full.of('13900000003', now)
    // 01 went, being the older of the two locked phones, and 02 keeps its lock.
    expect([full.size, full.of('13900000002', now).lockedUntil]).toEqual([2, later])
  })
})
