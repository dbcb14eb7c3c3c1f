// An invoice for an existing order at phone size against the demo mall: the form preset with the default
// title, filled for an electronic invoice, read back on the confirmation and applied for on the server.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { onScreen, shown, useHarness } from './harness.ts'
import { buttonLook, FINGER_PX } from './kitLook.ts'

/**
 * Written without a leading slash because `onScreen` names pages that way; the addresses given to
 * `openApp` add the slash themselves.
 */
const FORM = 'ModuleOrder/invoice/newInvoice/newInvoice'
const CONFIRM = 'ModuleOrder/invoice/submitInvoice/submitInvoice'
/**
 * The theme probe can read as this grey before the shop's colour is there, so colour checks that
 * mean anything first rule it out.
 */
const GREY = 'rgb(204, 204, 204)'

/** A main action: tall, white on the theme colour (which arrives with the shop's settings). */
async function expectPrimary(button: Locator) {
  // Without this wait a button could match a theme that is still grey, and the comparison below
  // would pass too early.
  await expect.poll(async () => (await buttonLook(button)).theme).not.toBe(GREY)
  // Background and theme come from one reading, so the two cannot belong to different moments.
  const look = await buttonLook(button)
  expect(look.height).toBeGreaterThanOrEqual(FINGER_PX)
  expect([look.background, look.color]).toEqual([look.theme, 'rgb(255, 255, 255)'])
}
/** A second action beside it: as tall, outlined and written in the theme colour. */
async function expectSecondary(button: Locator) {
  // There is no wait for the theme here: each caller runs `expectPrimary` on the same page first.
  // Called alone, this would also accept a grey outline on a grey theme.
  const look = await buttonLook(button)
  expect(look.height).toBeGreaterThanOrEqual(FINGER_PX)
  expect([look.background, look.color, look.borderColor]).toEqual([
    'rgba(0, 0, 0, 0)',
    look.theme,
    look.theme,
  ])
}

describe('invoice application', () => {
  const h = useHarness()

  it('an electronic invoice applied from the form is confirmed and kept by the server', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    // The sign-in is done on the context before the page opens, so the form starts with a shopper
    // and can preset the default title.
    const page = await h.openApp(`/${FORM}?type=1&subNumber=2027010100001`, { context })
    await expect
      .poll(() => shown(page, '.new-invoice__type').textContent())
      .toBe('发票类型增值税电子普通发票 ›')
    // The test never types this name; waiting for it shows that the preset has reached the field.
    await expect.poll(() => shown(page, '.invoice-title-fields__name').inputValue()).toBe('张三')
    await shown(page, '.new-invoice__mobile').fill('13800138000')
    await shown(page, '.new-invoice__email').fill('buyer@example.cn')
    await h.screenshot(page, 'invoice-form')
    await expectPrimary(shown(page, '.new-invoice__submit'))
    await expectSecondary(shown(page, '.new-invoice__leave'))
    await shown(page, '.new-invoice__submit').tap()
    // The one-element list also says that no second page is visible beside the confirmation.
    await expect.poll(() => onScreen(page)).toEqual([CONFIRM])
    await expect
      .poll(() => shown(page, '.submit-invoice__row').allTextContents())
      .toEqual([
        '发票类型增值税电子普通发票',
        '抬头类型个人或事业单位',
        '发票抬头张三',
        '发票内容明细',
        '收票人手机号13800138000',
        '收票人邮箱buyer@example.cn',
        '开票金额128.5',
      ])
    await h.screenshot(page, 'invoice-confirm')
    await expectPrimary(shown(page, '.submit-invoice__confirm'))
    await expectSecondary(shown(page, '.submit-invoice__back'))
    await shown(page, '.submit-invoice__confirm').tap()
    // The tap on the page only opens a question; the application is sent once the dialog is
    // confirmed.
    await page.locator('.qk-modal .van-dialog__confirm').tap()
    await expect.poll(async () => (await h.control.log('/p/applyInvoice')).length).toBe(1)
    expect(h.errorsOf(page)).toEqual([])
  })
  it('an invoice detail whose first load is lost shows the failure view; its reload draws the application', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    // Armed before the page opens, since the first load starts with it, and for one request only,
    // so that the reload gets a real answer.
    await h.control.fault({ path: '/p/getInvoiceDetail/1', kind: 'notJson', times: 1 })
    const page = await h.openApp('/ModuleOrder/invoice/invoiceDetail/invoiceDetail?id=1', { context })
    const failed = shown(page, '.qk-empty__failed')
    await expect.poll(() => failed.locator('.qk-empty__failed-text').textContent()).toBe('请求失败')
    // Read once without polling: the failure text is already drawn, so a title would be there by
    // now.
    expect(await shown(page, '.qk-empty__title').count()).toBe(0)
    await h.screenshot(page, 'invoice-detail-failed')
    await failed.locator('.qk-empty__reload button').click()
    await expect.poll(() => shown(page, '.invoice-detail__state').textContent()).toBe('已开票')
    // The spoilt request is logged too: one for the first load and one for the reload.
    expect(await h.control.log('/p/getInvoiceDetail/1')).toHaveLength(2)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('the order form offers "不开发票" beside its submission; the title editor saves on a tall button', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${FORM}?type=0`, { context })
    await expect.poll(() => shown(page, '.new-invoice__leave').textContent()).toBe('不开发票')
    await expectPrimary(shown(page, '.new-invoice__submit'))
    await expectSecondary(shown(page, '.new-invoice__leave'))

    // A second page in the same context shares the sign-in, while the form stays open so its
    // errors can be checked at the end.
    const editor = await h.openApp('/ModuleOrder/invoice/invoiceTitle/invoiceTitle', { context })
    const save = shown(editor, '.invoice-title__save')
    await expect.poll(() => save.isVisible()).toBe(true)
    await expectPrimary(save)
    // the default-title switch, once on, is drawn in the theme colour
    const toggle = shown(editor, '.invoice-title-fields__default')
    await toggle.click()
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
    // A custom property has no computed colour of its own, so a probe span resolves it to the
    // rgb() form that the background is given in. Both values are copied before the probe goes, as
    // a computed style is live.
    const colours = () =>
      toggle.evaluate((el) => {
        const probe = document.createElement('span')
        probe.style.color = 'var(--themescolor)'
        el.appendChild(probe)
        const both = { on: getComputedStyle(el).backgroundColor, theme: getComputedStyle(probe).color }
        probe.remove()
        return both
      })
    // the switch fades to its colour
    await expect
      .poll(async () => {
        // Both colours are read afresh on each try; midway through the fade they differ and the
        // poll goes on.
        const c = await colours()
        return c.on === c.theme
      })
      .toBe(true)
    // Equality alone would also hold if switch and theme were both grey.
    expect((await colours()).theme).not.toBe(GREY)
    await h.screenshot(editor, 'invoice-title-switch-on')
    expect(h.errorsOf(page)).toEqual([])
    expect(h.errorsOf(editor)).toEqual([])
  })
})
