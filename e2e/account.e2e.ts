// The shopper's own account at phone size against the demo mall: a new nick name and a new phone through
// the edit-data page, and the end of a sign-in made outside the app.
import { describe, expect, it } from 'vitest'
import { onScreen, shown, storedToken, toastText, useHarness, type SignedIn } from './harness.ts'

/**
 * Both routes start with a slash because they are written straight after the # of the address.
 * onScreen reports routes without it, so a comparison has to drop that first character, as
 * RESULT.slice(1) does further down.
 */
const EDIT = '/ModulesUser/account/editData/editData'
const RESULT = '/ModulesUser/thirdLoginResult/thirdLoginResult'

describe('account', () => {
  const h = useHarness()

  /** the user summary as the mall answers it for this token */
  async function summary(token: SignedIn): Promise<Record<string, unknown>> {
    // Asked from the test process with the shopper's own token, not through the page, so the
    // answer shows what the mall has stored and not what the app happens to display.
    const res = await fetch(new URL('api/p/user/home', h.url), {
      method: 'POST',
      headers: { authorization: `Bearer ${token.accessToken}`, shopId: '3030' },
    })
    // The cast checks nothing at run time: an answer without a result gives undefined here, and
    // the caller then fails when it reads a field from it.
    return ((await res.json()) as { result: Record<string, unknown> }).result
  }

  it('a new nick name, then a new phone in two steps: each ends on the account settings, and the mall keeps them', async () => {
    const context = await h.quietPhone()
    // The sign-in is made on the context before a page opens. The returned token is kept so that
    // summary can ask the mall about this same shopper later.
    const token = await h.signIn(context)
    // The type in the query picks the form: name, phone and userSignOff lead to three different
    // titles on one route. The current nick name travels in the query too, so it has to be
    // encoded.
    const page = await h.openApp(`${EDIT}?type=name&name=${encodeURIComponent('小暖')}`, { context })
    await expect.poll(() => page.title()).toBe('修改昵称')
    await shown(page, '.edit-data__nick-name input').fill('阿暖')
    await h.screenshot(page, 'edit-nick-name')
    await shown(page, '.edit-data__submit').tap()
    await expect.poll(() => toastText(page)).toBe('修改成功')
    // the account settings follow 1500 ms after the toast
    await expect.poll(() => onScreen(page), { timeout: 5000 }).toEqual(['ModulesUser/account/account'])
    // Read once without polling, since the success toast has already been seen by now.
    expect((await summary(token)).nickName).toBe('阿暖')

    // When nothing but the part after # differs, the browser stays in the same document, so the
    // running app has to switch forms without a fresh load.
    await page.goto(`${h.url}#${EDIT}?type=phone&phone=13800138000`)
    await expect.poll(() => page.title()).toBe('修改手机号码')
    // textContent joins the label and the number with nothing between them, hence the run-together
    // text.
    await expect.poll(() => shown(page, '.edit-data__row').textContent()).toBe('手机号码13800138000')
    await shown(page, '.edit-data__old-code .getvali-date').tap()
    // The button turns into a countdown once a code has been requested. The seconds are matched as
    // any digits because the number depends on when the poll looks.
    await expect
      .poll(() => shown(page, '.edit-data__old-code .getvali-date').textContent())
      .toMatch(/^重新发送\d+秒$/)
    await shown(page, '.edit-data__old-code input').fill('123456')
    await h.screenshot(page, 'edit-phone-step-1')
    // This first submit proves the old number and brings up the fields for the new one. It saves
    // nothing yet: the log checked at the end holds a single updateMobile request.
    await shown(page, '.edit-data__submit').tap()

    await shown(page, '.edit-data__new-phone input').fill('13900139000')
    await shown(page, '.edit-data__new-code .getvali-date').tap()
    await expect
      .poll(() => shown(page, '.edit-data__new-code .getvali-date').textContent())
      .toMatch(/^重新发送\d+秒$/)
    await shown(page, '.edit-data__new-code input').fill('123456')
    await h.screenshot(page, 'edit-phone-step-2')
    await shown(page, '.edit-data__submit').tap()
    await expect.poll(() => toastText(page)).toBe('修改成功')
    // Vitest's poll gives up after one second unless configured otherwise, which is shorter than
    // the 1500 ms the page waits after its toast, so the longer timeout is needed.
    await expect.poll(() => onScreen(page), { timeout: 5000 }).toEqual(['ModulesUser/account/account'])
    expect((await summary(token)).phone).toBe('13900139000')
    // Comparing the whole list fixes the order and the count: one code for the current number with
    // source phone, then one for the new number with source bindPhone.
    expect((await h.control.log('/sendSMSCode')).map((r) => r.body)).toEqual([
      { source: 'phone', phoneNumber: '13800138000' },
      { source: 'bindPhone', phoneNumber: '13900139000' },
    ])
    // The save carries the new number and the code typed in the second step; the old number is not
    // part of it.
    expect((await h.control.log('/p/user/updateMobile')).map((r) => r.body)).toEqual([
      { mobile: '13900139000', mobileCode: '123456' },
    ])
    await h.screenshot(page, 'edit-phone-done')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a sign-off asked with its own buttons, then withdrawn from the account settings with theirs', async () => {
    const context = await h.quietPhone()
    const token = await h.signIn(context)
    const page = await h.openApp(`${EDIT}?type=userSignOff&phone=13800138000`, { context })
    await expect.poll(() => page.title()).toBe('注销账号')
    await shown(page, '.edit-data__sign-off-code .getvali-date').tap()
    await expect
      .poll(() => shown(page, '.edit-data__sign-off-code .getvali-date').textContent())
      .toMatch(/^重新发送\d+秒$/)
    await shown(page, '.edit-data__sign-off-code input').fill('123456')
    await shown(page, '.edit-data__submit').tap()
    // A locator is looked up again on each use, so this one constant serves both the dialog here
    // and the later one on the account settings.
    const modal = page.locator('.qk-modal')
    // innerText may or may not put a line break between the two buttons, so the pattern allows any
    // white space there. The anchors make sure there is no third button.
    await expect.poll(() => modal.locator('.van-dialog__footer').innerText()).toMatch(/^我再想想\s*立即注销$/)
    await h.screenshot(page, 'sign-off-asked')
    await modal.locator('.van-dialog__confirm').tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModulesUser/account/account'])
    await expect.poll(() => shown(page, '.account__sign-off').count()).toBe(1)
    // The mall's status goes to 5 once the sign-off has been asked for, and must be back at 0
    // after the withdrawal below.
    expect((await summary(token)).signOffStatus).toBe(5)

    await shown(page, '.account__row').filter({ hasText: '注销账号' }).tap()
    await expect
      .poll(() => modal.locator('.van-dialog__footer').innerText())
      .toMatch(/^我知道了\s*撤销注销申请$/)
    await h.screenshot(page, 'sign-off-withdrawal-asked')
    await modal.locator('.van-dialog__confirm').tap()
    // Counted over the whole document instead of through shown, so a mark that was merely hidden
    // would still fail the check.
    await expect.poll(() => page.locator('.account__sign-off').count()).toBe(0)
    expect((await summary(token)).signOffStatus).toBe(0)
    expect(await h.control.log('/p/user/signOff/cancel')).toHaveLength(1)
    await h.screenshot(page, 'sign-off-withdrawn')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('an outside sign-in: a token the mall takes is stored and the login page follows; a forged one is neither stored nor left in the address', async () => {
    // This token comes from the mall alone and is not put into the browser, so finding it in
    // storage later means the app took it from the link.
    const token = await h.control.token()
    // The token is an object, so it is turned into JSON and then encoded to survive as one query
    // value. The parameter is unknown so that an incomplete, forged object fits as well.
    const link = (t: unknown) => `${RESULT}?status=1&token=${encodeURIComponent(JSON.stringify(t))}`

    const page = await h.openApp(link(token), { context: await h.quietPhone() })
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/login/login'])
    // The exclamation mark only quiets the type checker. With nothing stored, JSON.parse(null)
    // gives null and the comparison fails as it should.
    expect(JSON.parse((await storedToken(page))!)).toEqual(token)
    expect(await page.evaluate(() => location.hash)).toBe('#/ModuleAccount/login/login?thirdLoginRedirect=')
    await h.screenshot(page, 'third-login-accepted')
    expect(h.errorsOf(page)).toEqual([])

    // its refreshes must not reach the log of the forged link
    await page.context().close()
    // The reset has to follow the close: a request from the old page landing after it would add an
    // entry and break the one-entry check on /p/user/home below.
    await h.control.reset()
    const forged = await h.openApp(link({ accessToken: 'forged-1', id: '10001' }), {
      context: await h.quietPhone(),
    })
    await expect.poll(() => toastText(forged)).toBe('请先登录')
    // The token is gone from the address while status=1 stays, so just that one parameter was
    // removed.
    expect(await forged.evaluate(() => location.hash)).toBe(`#${RESULT}?status=1`)
    expect(await onScreen(forged)).toEqual([RESULT.slice(1)])
    expect(await storedToken(forged)).toBe(null)
    const checks = await h.control.log('/p/user/home')
    // The log holds the header in redacted form, so the expected value goes through the same
    // function. A list of one also shows that the forged token was tried once and not repeated.
    expect(checks.map((r) => r.headers.authorization)).toEqual([h.redacted('Bearer forged-1')])
    await h.screenshot(forged, 'third-login-forged')
    expect(h.errorsOf(forged)).toEqual([])
  })

  it('an outside sign-in whose check comes back unreadable offers the check again, then signs in', async () => {
    const token = await h.control.token()
    // With times set to 1 the first check gets an unreadable answer and the one after the reload
    // button gets a proper one.
    await h.control.fault({ path: '/p/user/home', kind: 'notJson', times: 1 })
    const link = `${RESULT}?status=1&token=${encodeURIComponent(JSON.stringify(token))}`
    const page = await h.openApp(link, { context: await h.quietPhone() })
    await expect.poll(() => shown(page, '.qk-empty__failed-text').textContent()).toBe('请求失败')
    expect(await storedToken(page)).toBe(null)
    // The token has left the address and is not stored either, yet the retry below signs in with
    // it. The page must therefore hold it somewhere else until the check succeeds.
    expect(await page.evaluate(() => location.hash)).not.toContain('token')
    await h.screenshot(page, 'third-login-check-failed')
    await shown(page, '.qk-empty__reload .qk-button').tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/login/login'])
    expect(JSON.parse((await storedToken(page))!)).toEqual(token)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('an outside sign-in of another account while signed in: the page names both, keeping changes nothing, switching signs the other in', async () => {
    // Browser storage holds strings, so the search history is seeded as JSON and compared as the
    // same JSON text later.
    const context = await h.quietPhone({ storage: { history: JSON.stringify(['猫粮']) } })
    const mine = await h.signIn(context)
    const other = await h.control.token('13700137000')
    const link = `${RESULT}?status=1&token=${encodeURIComponent(JSON.stringify(other))}`

    const page = await h.openApp(link, { context })
    await expect
      .poll(() => shown(page, '.third-login-result__current').textContent())
      .toBe('当前已登录：小暖')
    expect(await shown(page, '.third-login-result__incoming').textContent()).toBe('此链接将登录：阿柚')
    // Merely opening the link must not replace the current token; that waits for the shopper's
    // answer.
    expect(JSON.parse((await storedToken(page))!)).toEqual(mine)
    await h.screenshot(page, 'third-login-switch-asked')
    await page.getByRole('button', { name: '保持当前登录' }).tap()
    await expect.poll(() => onScreen(page)).toEqual(['pages/my/my'])
    await expect.poll(() => shown(page, '.my').textContent()).toContain('小暖')
    expect(JSON.parse((await storedToken(page))!)).toEqual(mine)
    expect(await page.evaluate(() => localStorage.getItem('history'))).toBe(JSON.stringify(['猫粮']))
    await h.screenshot(page, 'third-login-switch-declined')

    // The same link is opened a second time, so having chosen to keep the current account must not
    // stop the question from being asked again.
    await page.goto(`${h.url}#${link}`)
    await page.getByRole('button', { name: '切换账号' }).tap()
    // the new shopper has a profile to complete
    await expect.poll(() => page.getByText('您未完善个人信息，请前往完善个人信息').isVisible()).toBe(true)
    expect(JSON.parse((await storedToken(page))!)).toEqual(other)
    // what the first shopper searched for is not left to the second
    expect(await page.evaluate(() => localStorage.getItem('history'))).toBe(null)
    await h.screenshot(page, 'third-login-switched')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a sign-out whose request fails still signs out on the phone: no token, no search history, no address choice', async () => {
    const context = await h.quietPhone({ storage: { history: JSON.stringify(['猫粮']), addrId: '201' } })
    await h.signIn(context)
    await h.control.fault({ path: '/p/logout', kind: 'http500' })
    const page = await h.openApp('/ModuleAccount/logoutPage/logoutPage', { context })
    await expect.poll(() => shown(page, '.logout-page__name').textContent()).toBe('小暖')
    await page.getByRole('button', { name: '退出登录' }).tap()
    await expect.poll(() => toastText(page)).toBe('网络请求异常，请稍后重试')
    await expect.poll(() => onScreen(page), { timeout: 5000 }).toEqual(['pages/index/index'])
    expect(await storedToken(page)).toBe(null)
    // getItem gives null for a missing key, so this shows that both entries were removed and not
    // just emptied.
    expect(
      await page.evaluate(() => [localStorage.getItem('history'), localStorage.getItem('addrId')]),
    ).toEqual([null, null])
    expect(await h.control.log('/p/logout')).toHaveLength(1)
    await h.screenshot(page, 'logout-failed-signed-out')
    // The browser itself writes a console error for the forced HTTP 500. That one message is
    // filtered out, and anything else still fails the test.
    expect(h.errorsOf(page).filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
