// The shopper's lists and a supplier's storefront at phone size against the demo mall, signed in: the
// browsing history by day, with the product just viewed first and a row swiped open and deleted; the
// favourites with two removed at once; the supplier home opened from a product's supplier card; a
// supplier-platform product put on the shelf, whose card reads "已上架" back from the transfer page.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { shown, useHarness } from './harness.ts'

/**
 * The fields of a logged request that these tests read. The log is cast to this shape through
 * unknown, so the compiler will not notice if the demo mall's own record changes.
 */
interface Logged {
  method: string
  path: string
  query: Record<string, unknown>
  body: Record<string, unknown>
}

const HISTORY = 'ModulesUser/history/history'
const CENTRE = 'pages/my/my'

/** The month and day of the local date `days` before today, as the history heads it. */
function monthDay(days: number): string {
  // setDate rolls back over a month's start: on 2 March of a common year, 3 days back is
  // setDate(-1), which gives 02-27. Local time is used throughout, so the heading follows the
  // machine's time zone.
  const d = new Date()
  d.setDate(d.getDate() - days)
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A finger drag from one point to another in small steps, as the phone's touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's own touchscreen can only tap, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The same id in every event makes the points one finger moving, not a new touch at each step.
  const at = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) })
  const steps = 8
  for (let i = 1; i <= steps; i++) {
    // Equal steps that land exactly on to.x: from 355 to 40, each of the 8 moves goes 39.375
    // further left. The height stays at from.y, so the drag is purely horizontal.
    const x = from.x + ((to.x - from.x) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, from.y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Waits for the modal to finish opening, then taps its button. */
async function answerModal(page: Page, button: 'confirm' | 'cancel') {
  // This has to come first: a modal that is not up yet has no running animations to wait for, so
  // the animation check says nothing until one is visible.
  await expect.poll(() => page.locator('.qk-modal:visible').count()).toBe(1)
  await expect
    .poll(() => page.locator('.qk-modal').evaluate((el) => el.getAnimations({ subtree: true }).length))
    .toBe(0)
  await page.locator(`.qk-modal .van-dialog__${button}`).tap()
  // Waiting for it to go keeps a closing modal from covering the next tap, or from being counted
  // by the next call.
  await expect.poll(() => page.locator('.qk-modal:visible').count()).toBe(0)
}

describe("the shopper's lists and the supplier home", () => {
  // The hooks that fill h run later, so h is still empty while the tests are being declared; use
  // its members only inside tests or in functions they call.
  const h = useHarness()

  // Answers a list, so comparing it with a single route also proves that no other page of the
  // stack is unhidden.
  const onScreen = (page: Page) =>
    page
      .locator('.page-frame:not(.page-frame--hidden)')
      .evaluateAll((els) => els.map((el) => el.dataset.route))
  // The mall is reset before each test, so counts start from zero in each. An empty path asks for
  // the whole log, for requests whose path ends in an id.
  const logged = async (path: string) => (await h.control.log(path)) as unknown as Logged[]

  it('lists the history by day with the product just viewed first; a row swiped open and deleted goes', async () => {
    const context = await h.quietPhone()
    // Signing in only adds a script for documents loaded afterwards, so it has to come before
    // openApp.
    await h.signIn(context)
    const page = await h.openApp('/pages/detail/detail?prodId=1005', { context })
    await expect
      .poll(() => shown(page, '.detail__name').textContent(), { timeout: 10000 })
      .toBe('暖爪成猫粮 体重管理 2kg')
    // The view must have reached the mall before the history opens, or the list could load without
    // this product at its head.
    await expect.poll(async () => (await logged('/p/prodVitLog')).length).toBe(1)

    // Only the part after # changes, so the app goes on running in the same document instead of
    // loading again.
    await page.goto(`${h.url}#/${CENTRE}`)
    await expect.poll(() => shown(page, '.my__name').textContent()).toBe('小暖')
    await shown(page, '.my__asset').filter({ hasText: '我的足迹' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([HISTORY])
    const headings = () => shown(page, '.history__day').allTextContents()
    const names = () => shown(page, '.history__name').allTextContents()
    await expect.poll(headings).toEqual(['今天', monthDay(1), monthDay(3)])
    expect((await names()).slice(0, 2)).toEqual(['暖爪成猫粮 体重管理 2kg', '暖爪冻干猫粮 兔肉 500g'])
    expect(await names()).toHaveLength(13)
    await h.screenshot(page, 'history-by-day')
    // nothing of a closed row's buttons, the seam piece before them included, stands inside the row
    const buttonsInside = await shown(page, '.history__swipe').evaluateAll((rows) =>
      rows.flatMap((row) => {
        const edge = row.getBoundingClientRect().right
        return [...row.querySelectorAll('.qk-swipe-action__btn')].flatMap((btn) => {
          const box = btn.getBoundingClientRect()
          const seam = getComputedStyle(btn, '::before')
          // A pseudo-element has no box to measure, so its edge is the button's left plus its
          // computed offset. With the button at 375 and an offset of -1px, the leftmost edge is
          // 374.
          const left =
            seam.content === 'none' ? box.left : Math.min(box.left, box.left + parseFloat(seam.left))
          // Half a pixel is allowed for fractional layout. With the row ending at 375, a left of
          // 374 reports an overlap of 1, while 375 reports nothing; a failure thus shows by how
          // much.
          return left < edge - 0.5 ? [edge - left] : []
        })
      }),
    )
    expect(buttonsInside).toEqual([])

    const row = shown(page, '.history__swipe').nth(1)
    // Measured while the row is closed; the swipe's end points and the check that the button has
    // come in both rest on this box.
    const box = (await row.boundingBox())!
    const y = box.y + box.height / 2
    await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y })
    const button = row.locator('.qk-swipe-action__btn')
    await expect
      .poll(async () => {
        // The button slides in, so its right edge is polled until it lies within the row's, give
        // or take a pixel.
        const b = await button.boundingBox()
        return b !== null && b.x + b.width <= box.x + box.width + 1
      })
      .toBe(true)
    await h.screenshot(page, 'history-row-open')
    await button.tap()
    await expect
      .poll(() => page.locator('.qk-modal .van-dialog__message').textContent())
      .toBe('请问要删除本条足迹记录吗？')
    await answerModal(page, 'confirm')

    await expect.poll(async () => (await names()).length).toBe(12)
    // The second row was the one swiped, so the first name stays and the former third moves up.
    expect((await names()).slice(0, 2)).toEqual(['暖爪成猫粮 体重管理 2kg', '暖爪成猫粮 全价无谷 2kg'])
    const deleted = (await logged('')).filter((r) => r.path.startsWith('/p/prodVitLog/deleteById/'))
    expect(deleted.map((r) => r.method)).toEqual(['DELETE'])
    // from page 1 again after the deletion
    expect((await logged('/p/prodVitLog/page')).map((r) => r.query.curPageNO)).toEqual(['1', '1'])
    await h.screenshot(page, 'history-row-deleted')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('removes two favourites at once; the list reloads from page 1 with the count', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/ModulesUser/myCollection/myCollection', { context })
    const count = () => shown(page, '.my-collection__count').textContent()
    const names = () => shown(page, '.qk-prod-item__name').allTextContents()
    await expect.poll(count).toBe('您共收藏了5个商品')
    await h.screenshot(page, 'favourites')

    await shown(page, '.my-collection__edit').tap()
    await shown(page, '.my-collection__mark').nth(0).tap()
    await shown(page, '.my-collection__mark').nth(2).tap()
    // Counted before the removal, so a tap that marked nothing fails here and not later in the
    // list.
    expect(await shown(page, '.my-collection__mark .my-collection__mark--on').count()).toBe(2)
    await h.screenshot(page, 'favourites-marked')
    await shown(page, '.my-collection__foot .qk-button').tap()
    await expect
      .poll(() => page.locator('.qk-modal .van-dialog__message').textContent())
      .toBe('确认要取消收藏么？')
    await answerModal(page, 'confirm')

    await expect.poll(count).toBe('您共收藏了3个商品')
    expect(await names()).toEqual([
      '暖爪妙鲜包 鸡肉味 12包',
      '暖爪冻干猫粮 鸭肉 500g',
      '暖爪成猫粮 全价无谷 2kg',
    ])
    // The ids travel as JSON text in one field; finding two in it shows that both favourites went
    // in a single request.
    const [removal] = await logged('/p/user/collect/batchCancel')
    expect(JSON.parse(String(removal.body.fvouriteIds))).toHaveLength(2)
    expect((await logged('/p/user/collect')).map((r) => r.body.curPageNO)).toEqual(['1', '1'])
    // still editing, nothing marked
    expect(await shown(page, '.my-collection__edit').textContent()).toBe('完成')
    expect(await shown(page, '.my-collection__mark--on').count()).toBe(0)
    await h.screenshot(page, 'favourites-removed')
    expect(h.errorsOf(page)).toEqual([])
  })

  it("opens the supplier home from a product's supplier card, sorts by price and switches to the list", async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/detail/detail?prodId=1008', { context })
    await expect
      .poll(() => shown(page, '.detail__supplier-name').textContent(), { timeout: 10000 })
      .toBe('暖爪优选供应链')
    await shown(page, '.detail__supplier').scrollIntoViewIfNeeded()
    await shown(page, '.detail__supplier').tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModuleActive/supplierHome/supplierHome'])
    await expect.poll(() => shown(page, '.supplier-home__name').textContent()).toBe('暖爪优选供应链')
    const names = () => shown(page, '.qk-prod-item__name').allTextContents()
    await expect.poll(async () => (await names()).length).toBe(8)
    expect(await shown(page, '.qk-prod--grid').count()).toBe(1)
    await h.screenshot(page, 'supplier-home')

    await shown(page, '.sort-head__tab').filter({ hasText: '价格' }).tap()
    // The new first name shows that the sorted answer has been drawn, so the log read next already
    // holds its search.
    await expect.poll(async () => (await names())[0]).toBe('暖爪冻干猫粮 兔肉 500g')
    const searches = await logged('/search/prodlist')
    expect(searches.at(-1)!.body).toMatchObject({ supplierId: '12', orderWay: 'price', orderType: 'desc' })
    await shown(page, '.sort-head__layout').tap()
    await expect.poll(() => shown(page, '.qk-prod--rows').count()).toBe(1)
    expect(await names()).toHaveLength(8)
    // Compared with the count taken before the tap: switching the layout redraws the products
    // already loaded and sends no new search.
    expect(await logged('/search/prodlist')).toHaveLength(searches.length)
    await h.screenshot(page, 'supplier-home-list-by-price')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('puts a catalogue product on the shelf; back from the transfer page its card reads "已上架"', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/ModuleActive/onshelf/onshelf', { context })
    // Found by the product's name, not its button's label, so the same locator still matches after
    // the label changes and the page returns.
    const card = shown(page, '.qk-prod-item').filter({ hasText: '进口猫抓柱 麻绳款' })
    const shelf = () => card.locator('.qk-prod-item__shelf-button').textContent()
    await expect.poll(shelf).toBe('上架')
    await expect.poll(() => shown(page, '.search-history__chip').count()).toBeGreaterThan(0)
    await h.screenshot(page, 'onshelf')

    await card.locator('.qk-prod-item__shelf-button button').tap()
    await expect
      .poll(() => page.locator('.qk-modal .van-dialog__message').textContent())
      .toBe('是否要上架该商品？')
    await answerModal(page, 'confirm')
    await expect.poll(() => onScreen(page)).toEqual(['ModuleActive/tranferPage/tranferPage'])
    expect(await shown(page, '.tranfer-page__text').textContent()).toBe('上架成功')
    await h.screenshot(page, 'onshelf-transfer')

    await shown(page, '.tranfer-page__button').filter({ hasText: '确认并返回' }).tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModuleActive/onshelf/onshelf'])
    // Read once, without polling: the label must already be changed when the page is back on
    // screen.
    expect(await shelf()).toBe('已上架')
    expect(
      (await logged('')).filter((r) => r.path.startsWith('/p/jdOnline/online/')).map((r) => r.path),
    ).toEqual(['/p/jdOnline/online/5001'])

    // a product address pasted whole, longer than the 30 characters a search of words keeps
    const address = 'https://item.m.example.com/product/5003.html?from=share'
    await shown(page, '.onshelf__input').focus()
    // Puts the text in with one input event and no key presses, as a paste does.
    await page.keyboard.insertText(address)
    await shown(page, '.onshelf__go').tap()
    await expect.poll(() => shown(page, '.qk-prod-item__name').allTextContents()).toEqual(['宠物烘干箱 大号'])
    const asked = (await logged('/p/jdOnline/getJdProd')).at(-1)!
    // The address is 55 characters long, so a key cut to 30 would fail here.
    expect(asked.query).toMatchObject({ key: address, queryType: 'URL' })
    expect(h.errorsOf(page)).toEqual([])
  })
})
