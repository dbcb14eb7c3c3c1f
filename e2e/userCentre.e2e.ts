// The user centre at phone size against the demo mall: a visitor signs in from its avatar and comes back
// to their summary and order badges; a signed-in shopper reads and deletes messages from its menu.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { homeLoaded, onScreen, shown, useHarness, watchAdded } from './harness.ts'

/**
 * The leading slash belongs to the address that openApp takes; onScreen reports the same page
 * without it, as 'pages/my/my'.
 */
const CENTRE = '/pages/my/my'
const INBOX = 'ModulesUser/information/information'

describe('the user centre', () => {
  const h = useHarness()

  // Gives one [label, badge] pair for each order entry, in page order. An entry with no badge
  // element reads as '', so a state with nothing to count can be compared like the others.
  const badges = (page: Page) =>
    shown(page, '.my__order').evaluateAll((orders) =>
      orders.map((o) => [
        o.querySelector('.my__order-label')?.textContent?.trim(),
        o.querySelector('.my__badge')?.textContent?.trim() ?? '',
      ]),
    )
  // allTextContents takes what is there at that moment and does not wait, so a menu that may still
  // be loading has to be polled.
  const menu = (page: Page) => shown(page, '.my__service-name').allTextContents()

  it('a visitor taps the avatar, signs in by password and is back on the centre with name and badges', async () => {
    // No signIn on this context, so the app starts with a visitor.
    const page = await h.openApp(CENTRE, { context: await h.quietPhone() })
    await expect.poll(() => shown(page, '.my__name').textContent()).toBe('匿名的小可爱')
    await expect
      .poll(() => menu(page))
      .toEqual([
        '我的消息',
        '我的收藏',
        '收货地址',
        '领券中心',
        '拼团活动',
        '层级分销',
        '团购咨询',
        '专属客服',
        '自提点管理',
        '调查问卷',
        '内容中心',
      ])
    // Read once without polling, since the name and the menu have been waited for above. All four
    // entries are there for a visitor, with empty badges.
    expect(await badges(page)).toEqual([
      ['待付款', ''],
      ['待发货', ''],
      ['待收货', ''],
      ['退款/售后', ''],
    ])
    // The recommendations must be absent here and present after signing in, so this check gives
    // the later one its meaning.
    expect(await shown(page, '.my__recommend').count()).toBe(0)
    await h.screenshot(page, 'user-centre-visitor')

    await shown(page, '.my__avatar').tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModuleAccount/login/login'])
    await shown(page, '.login__phone input').fill('13800138000')
    await shown(page, '.login__password input').fill('demo1234')
    await h.screenshot(page, 'user-centre-login')
    await shown(page, '.login__submit').tap()

    // The list has to equal this one page, so the login page must have left the screen as well.
    await expect.poll(() => onScreen(page)).toEqual(['pages/my/my'])
    await expect.poll(() => shown(page, '.my__name').textContent()).toBe('小暖')
    // the demo's badge rows: 2 to pay, 3 paid (its group-buy row waits for the group), 1 shipped
    await expect
      .poll(() => badges(page))
      .toEqual([
        ['待付款', '2'],
        ['待发货', '3'],
        ['待收货', '1'],
        ['退款/售后', ''],
      ])
    await expect.poll(() => shown(page, '.my__recommend-name').textContent()).toBe('为你推荐')
    // Compared as one ordered list, so two figures that changed places would fail too.
    expect(await shown(page, '.my__asset-value').allTextContents()).toEqual(['128.50', '2680', '3', '12'])
    // the avatar has faded in
    await expect
      .poll(() =>
        shown(page, '.my__avatar .qk-image__picture').evaluateAll((imgs) =>
          imgs.map(
            (img) => (img as HTMLImageElement).naturalWidth > 0 && getComputedStyle(img).opacity === '1',
          ),
        ),
      )
      .toEqual([true])
    // Taken after the opacity poll, so the picture cannot show the avatar half faded in.
    await h.screenshot(page, 'user-centre-signed-in')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a shopper opens the messages from the menu, reads one and deletes two; the list pages on without a gap', async () => {
    const context = await h.quietPhone()
    // Signing in works on the context and comes before openApp, so the app finds the shopper
    // signed in from its first load.
    await h.signIn(context)
    const page = await h.openApp(CENTRE, { context })
    await expect.poll(() => shown(page, '.my__name').textContent()).toBe('小暖')
    await shown(page, '.my__service').filter({ hasText: '我的消息' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([INBOX])
    const titles = () => shown(page, '.information__title').allTextContents()
    // A full first page is 20 messages; the rest load only on scrolling.
    await expect.poll(async () => (await titles()).length).toBe(20)
    await h.screenshot(page, 'user-centre-messages')

    // The second row is opened, and it is also one of the two deleted below, so the titles kept
    // from the third on are not touched by the reading.
    await shown(page, '.information__row').nth(1).tap()
    await expect.poll(() => shown(page, '.det-message__title').textContent()).toBe('您的订单已发货')
    await expect.poll(() => shown(page, '.det-message__text').textContent()).toContain('SF1300226677')
    expect(await shown(page, '.det-message__foot .qk-button').textContent()).toContain('查看详情')
    await h.screenshot(page, 'user-centre-message-detail')
    await shown(page, '.qk-header__back').tap()
    await expect.poll(() => onScreen(page)).toEqual([INBOX])
    // read now: its dot went the moment it was opened
    expect(await shown(page, '.information__row').nth(1).locator('.information__dot').count()).toBe(0)

    // The 20 titles as they stood before the deletion; the checks below measure the shift by two
    // against them.
    const before = await titles()
    await shown(page, '.information__edit').tap()
    await shown(page, '.information__mark').nth(0).tap()
    await shown(page, '.information__mark').nth(1).tap()
    await h.screenshot(page, 'user-centre-messages-selected')
    await shown(page, '.information__foot .qk-button').tap()
    await page.locator('.qk-modal .van-dialog__confirm').tap()
    // The first character is the traditional 刪, not 删, and the match is exact, so retyping the
    // text in simplified form would break it.
    await expect.poll(() => page.locator('.qk-toast').textContent()).toBe('刪除成功')
    // Once the first two are gone, the old third title leads the list. Waiting for it also makes
    // sure the reload has arrived before the request log is read.
    await expect.poll(async () => (await titles())[0]).toBe(before[2])
    // The entities value is JSON held in a string, so it is compared as text: the order of keys
    // and of the two messages counts.
    const [deletion] = await h.control.log('/p/user/deleteInboxMessage')
    expect(deletion.body).toEqual({
      entities: '[{"isGlobal":"1","msgId":"101"},{"isGlobal":"0","msgId":"102"}]',
    })

    // the next page follows the reloaded first one: 22 messages, none skipped
    await expect.poll(async () => (await titles()).length).toBe(20)
    // The list scrolls inside its own box, so that element is moved to its bottom rather than the
    // window.
    await shown(page, '.page-scroll')
      .first()
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(async () => (await titles()).length, { timeout: 5000 }).toBe(22)
    // Of the 20 old titles 18 remain and must lead the new list in the same order. The reloaded
    // page adds two to make 20, and page 2 adds the last two to make 22.
    expect((await titles()).slice(0, 18)).toEqual(before.slice(2))
    // Page 1 on opening, page 1 again after the deletion, then page 2. Asking for page 2 without
    // the reload would skip the two messages that moved up into page 1.
    expect(
      (await h.control.log('/p/user/inbox')).map((r) => (r.body as { curPageNO: string }).curPageNO),
    ).toEqual(['1', '1', '2'])
    await h.screenshot(page, 'user-centre-messages-after-delete')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('opened from the home page shows the centre drawn hidden on the counts asked for ahead, asked once', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('', { context })
    await homeLoaded(page)
    const counts = async () => (await h.control.log('/p/user/getBadgeCount')).length
    // Waited for while the home page is still in front, which proves that the request does not
    // depend on the tap.
    await expect.poll(counts, { timeout: 10000 }).toBe(1)
    // and the tab drawn on them while hidden, laid out already: the tap only shows it
    const hiddenBadge = page.locator('.page-frame--hidden .my .my__badge').first()
    // waitFor looks for a visible element by default, which a hidden frame would never give, so it
    // waits for 'attached' instead.
    await hiddenBadge.waitFor({ state: 'attached', timeout: 10000 })
    expect(await hiddenBadge.isVisible()).toBe(false)
    // The element itself is kept on window, so that after the tap it can be told apart from a new
    // one that looks the same.
    const box = await hiddenBadge.evaluate((badge) => {
      ;(window as { drawnAhead?: Element }).drawnAhead = badge
      return badge.getBoundingClientRect().height
    })
    // An element under display: none measures 0. A height above 0 on a badge that is not visible
    // means the frame is hidden but still laid out.
    expect(box).toBeGreaterThan(0)
    // The watch has to start before the tap, or a spinner that came and went quickly would be
    // missed.
    const spun = await watchAdded(page, '.qk-empty__spinner')
    await shown(page, '.tab-bar__tab').filter({ hasText: '我的' }).tap()
    await expect.poll(async () => (await badges(page)).some(([, badge]) => badge !== '')).toBe(true)
    expect([await spun(), await counts()]).toEqual([false, 1])
    // Identity, not equal text: if the tab were drawn again on showing, this would be another
    // element.
    expect(
      await shown(page, '.my__badge')
        .first()
        .evaluate((badge) => badge === (window as { drawnAhead?: Element }).drawnAhead),
    ).toBe(true)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('lost order counts show the failure view beside the shortcuts; its reload draws the badges', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    // Set before the app opens, so the first request for the counts is the one dropped. With
    // times: 1 the reload below gets its answer.
    await h.control.fault({ path: '/p/user/getBadgeCount', kind: 'drop', times: 1 })
    const page = await h.openApp(CENTRE, { context })
    const failed = shown(page, '.my__counts-failed')
    await expect.poll(() => failed.locator('.qk-empty__failed-text').textContent()).toBe('请求失败')
    // The failure leaves the four order entries in place with empty badges, and the shortcuts are
    // still drawn.
    expect((await badges(page)).map(([, badge]) => badge)).toEqual(['', '', '', ''])
    expect(await shown(page, '.my__service-name').count()).toBeGreaterThan(0)
    await h.screenshot(page, 'user-centre-counts-lost')
    await failed.locator('.qk-empty__reload button').click()
    await expect.poll(async () => (await badges(page)).some(([, badge]) => badge !== '')).toBe(true)
    // The failure view has to give way to the badges, not stay beside them.
    expect(await shown(page, '.my__counts-failed').count()).toBe(0)
  })
})
