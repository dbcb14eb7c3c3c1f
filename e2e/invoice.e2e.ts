// An invoice for an existing order at phone size against the demo mall: the form preset with the default
// title, filled for an electronic invoice, read back on the confirmation and applied for on the server.
import { describe, expect, it } from 'vitest'
import { onScreen, shown, useHarness } from './harness.ts'

const FORM = 'ModuleOrder/invoice/newInvoice/newInvoice'
const CONFIRM = 'ModuleOrder/invoice/submitInvoice/submitInvoice'

describe('invoice application', () => {
  const h = useHarness()

  it('an electronic invoice applied from the form is confirmed and kept by the server', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${FORM}?type=1&subNumber=2027010100001`, { context })
    await expect
      .poll(() => shown(page, '.new-invoice__type').textContent())
      .toBe('发票类型增值税电子普通发票 ›')
    await expect.poll(() => shown(page, '.new-invoice__title').inputValue()).toBe('张三')
    await shown(page, '.new-invoice__mobile').fill('13800138000')
    await shown(page, '.new-invoice__email').fill('buyer@example.cn')
    await h.screenshot(page, 'invoice-form')
    await shown(page, '.new-invoice__submit').tap()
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
    await shown(page, '.submit-invoice__confirm').tap()
    await page.locator('.qk-modal .van-dialog__confirm').tap()
    await expect.poll(async () => (await h.control.log('/p/applyInvoice')).length).toBe(1)
    expect(h.errorsOf(page)).toEqual([])
  })
})
