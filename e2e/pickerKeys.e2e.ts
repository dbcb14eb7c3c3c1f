// Wheel pickers by keyboard alone, at phone size against the demo mall: on the bank-card form the bank
// picker opens with Enter, its wheel is reached with Tab and shows its ring, the arrow keys move the
// bank, and confirm puts it on the form; on the pickup point form the hour and minute wheels set a slot.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { bankList } from '../src/utils/bankList.ts'
import { onScreen, popupOpened, useHarness } from './harness.ts'

// a busy machine takes a while to draw the wheel's next choice
const SOON = { timeout: 5000 }
const CARD_FORM = 'ModuleAccount/addBankCard/addBankCard'
const POINT_FORM = 'ModulesUser/distributorPoints/pointActivate/pointActivate'

/** Presses Tab until the focused element matches `selector`. */
async function tabTo(page: Page, selector: string, most = 60): Promise<void> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab')
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return
  }
  throw new Error(`${most} presses of Tab never reached ${selector}`)
}

/** What the focused element is to a screen reader, and the option it says is chosen. */
const focusedWheel = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement
    const active = document.getElementById(el.getAttribute('aria-activedescendant') ?? '')
    return {
      role: el.getAttribute('role'),
      name: el.getAttribute('aria-label'),
      chosen: active?.getAttribute('aria-selected') === 'true' ? active.textContent : null,
    }
  })

/** The ring the focused wheel draws above the kit's mask: style, width and colour of its border. */
const wheelRing = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!, '::after')
    return [style.borderTopStyle, style.borderTopWidth, style.borderTopColor]
  })

/** A slow finger drag, held still at its end so the kit's wheel stops where the finger does. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) })
  const steps = 8
  for (let i = 1; i <= steps; i++) {
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x, y) })
    await page.waitForTimeout(30)
  }
  // a finger that rests before it lifts starts no fling
  await page.waitForTimeout(350)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(to.x, to.y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const textOf = async (page: Page, selector: string) =>
  (
    (await page.locator('.page-frame:not(.page-frame--hidden)').locator(selector).first().textContent()) ?? ''
  ).trim()

describe('wheel pickers by keyboard', () => {
  const h = useHarness()

  it('chooses a bank on the bank-card form with keys only and confirms it', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${CARD_FORM}`, { context })
    await expect.poll(() => onScreen(page)).toEqual([CARD_FORM])
    await expect.poll(() => page.locator('.qk-loading').isVisible()).toBe(false)

    await tabTo(page, '.add-bank-card__bank')
    await page.keyboard.press('Enter')
    await popupOpened(page)
    await tabTo(page, '.van-picker-column', 5)
    expect(await focusedWheel(page)).toEqual({ role: 'listbox', name: '银行卡类型', chosen: '工商银行' })
    // the demo shop's theme colour
    expect(await wheelRing(page)).toEqual(['solid', '2px', 'rgb(228, 57, 60)'])
    await h.screenshot(page, 'picker-keys-bank')

    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    await expect.poll(() => focusedWheel(page), SOON).toMatchObject({ chosen: '建设银行' })
    await page.keyboard.press('End')
    await page.keyboard.press('ArrowUp')
    const lastButOne = bankList[bankList.length - 2].orgName
    await expect.poll(() => focusedWheel(page), SOON).toMatchObject({ chosen: lastButOne })

    // confirm stands just before the wheel
    await page.keyboard.press('Shift+Tab')
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('确认')
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    expect(await textOf(page, '.add-bank-card__bank .add-bank-card__value')).toBe(lastButOne)
    // the focus is back on the row that opened the picker
    expect(await page.evaluate(() => document.activeElement?.matches('.add-bank-card__bank'))).toBe(true)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('sets an opening slot on the pickup point form with the hour and minute wheels', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${POINT_FORM}`, { context })
    await expect.poll(() => onScreen(page)).toEqual([POINT_FORM])
    await expect.poll(() => page.locator('.qk-loading').isVisible()).toBe(false)

    await tabTo(page, '.point-activate__begin')
    await page.keyboard.press('Enter')
    await popupOpened(page)
    await tabTo(page, '.van-picker-column', 5)
    // it opens at 09:00
    expect(await focusedWheel(page)).toEqual({ role: 'listbox', name: '开始时间 时', chosen: '09' })
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Tab')
    expect(await focusedWheel(page)).toEqual({ role: 'listbox', name: '开始时间 分', chosen: '00' })
    await page.keyboard.press('PageDown')
    await page.keyboard.press('ArrowDown')
    await expect.poll(() => focusedWheel(page), SOON).toMatchObject({ chosen: '06' })

    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Shift+Tab')
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('确认')
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    expect(await textOf(page, '.point-activate__begin')).toBe('10:06')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a swipe still turns a wheel, and the keys carry on from where it stopped', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${POINT_FORM}`, { context })
    await expect.poll(() => page.locator('.qk-loading').isVisible()).toBe(false)
    await page.locator('.page-frame:not(.page-frame--hidden) .point-activate__begin').first().tap()
    // the finger lands where the wheel is once the pop-up has slid all the way in
    await expect
      .poll(() =>
        page
          .locator('.van-popup:visible')
          .evaluate(
            (el) => !/enter|leave/.test(el.className) && el.getAnimations({ subtree: true }).length === 0,
          ),
      )
      .toBe(true)

    const minutes = page.locator('.van-popup:visible .van-picker-column').nth(1)
    const chosenMinute = () => minutes.locator('[aria-selected="true"]').textContent()
    const frame = await minutes.boundingBox()
    const row = await minutes.locator('li').first().boundingBox()
    const x = frame!.x + frame!.width / 2
    const y = frame!.y + frame!.height / 2
    // two rows up
    await drag(page, { x, y }, { x, y: y - 2 * row!.height })
    await expect.poll(chosenMinute, SOON).toBe('02')
    // a busy browser may hand the drag over at once, as a fling: its glide ends before the keys take over
    await page.waitForTimeout(1100)

    await minutes.focus()
    await page.keyboard.press('ArrowDown')
    await expect.poll(chosenMinute, SOON).toBe('03')
    await page.locator('.van-popup:visible .van-picker__confirm').tap()
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    expect(await textOf(page, '.point-activate__begin')).toBe('09:03')
  })
})
