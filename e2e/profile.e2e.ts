// The shopper's settings and service contacts at phone size against the demo mall: a new avatar uploaded
// from the account settings, the profile filled in on the more-information page, and the shop's contacts.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pictureFor } from '../demo-server/pictures/drawings.ts'
import { inPopup, popupOpened, shown, toastText, useHarness } from './harness.ts'

const SETTINGS = '/ModulesUser/account/account'

// The tests share h, but each takes its own phone context and signs in there before opening its
// page, so no test needs another to have run first.
describe('account settings, profile and service contacts', () => {
  const h = useHarness()

  // Matches on the label element alone, so a value holding the same words cannot select a row.
  // hasText matches any part of the text, so a label passed here must occur in one row only: tap
  // and fill refuse a locator that finds several.
  const row = (page: Page, label: string) =>
    shown(page, '.security__row').filter({ has: page.locator('.security__label', { hasText: label }) })

  it('a new avatar goes up as a multipart picture, is saved and shows; the profile is filled in and kept', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(SETTINGS, { context })
    await expect.poll(() => page.title()).toBe('账户设置')
    // The whole list is compared, so a row added, removed or moved fails here as well as a wrong
    // value. allTextContents does not wait for anything, hence the poll.
    await expect
      .poll(() => shown(page, '.account__row .account__value').allTextContents())
      .toEqual(['', '小暖', '13800138000', '', '', '', '', '', '', ''])
    await h.screenshot(page, 'account-settings')

    // The wait starts before the tap and is awaited after it: a chooser opened before anyone
    // listens would be missed, and awaiting it here would block the tap that opens it.
    const chooser = page.waitForEvent('filechooser')
    await shown(page, '.account__avatar').tap()
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pictureFor('photo', 'me') })
    await expect.poll(() => toastText(page)).toBe('编辑成功')
    // The log is read once, without a retry, so this must stay behind the wait for the toast.
    const [upload] = await h.control.log('/p/uploadPhoto')
    // The format is left open: me.png may arrive as another image type, and the stored path below
    // may end in png, jpg or webp.
    expect(upload.body).toMatchObject({ photos: { contentType: expect.stringMatching(/^image\//) } })
    const stored = (await h.control.log('/p/user/savePhoto'))[0].body as { picFile: string }
    expect(stored.picFile).toMatch(/^upload\/10001\/[0-9a-f]{16}\.(png|jpg|webp)$/)
    // the new summary comes 1500 ms after the toast, and the avatar with it
    await expect
      .poll(() => shown(page, '.account__avatar img.qk-image__picture').getAttribute('src'), {
        timeout: 5000,
      })
      .toContain(stored.picFile)
    await h.screenshot(page, 'account-settings-new-avatar')

    await shown(page, '.account__row').filter({ hasText: '更多' }).tap()
    await expect.poll(() => page.title()).toBe('更多信息')
    // textContent runs the required mark, the label and the value together: "*", "宠物类型", "猫".
    // Waiting for the stored value also means the form is filled before the typing starts.
    await expect.poll(() => row(page, '宠物类型').textContent()).toBe('*宠物类型猫')
    await row(page, '姓名').locator('input').fill('王大暖')
    // Typed key by key, so the field handles each character as it comes: "2只" must leave "2".
    await row(page, '养宠数量').locator('input').pressSequentially('2只')
    expect(await row(page, '养宠数量').locator('input').inputValue()).toBe('2')
    await row(page, '宠物类型').tap()
    await popupOpened(page)
    await inPopup(page, '.van-picker-column__item').filter({ hasText: '狗' }).tap()
    await inPopup(page, '.van-picker__confirm').tap()
    await expect.poll(() => row(page, '宠物类型').textContent()).toBe('*宠物类型狗')
    await row(page, '感兴趣的').tap()
    await popupOpened(page)
    // 主粮 and 玩具 are already ticked from the loaded profile, so this one tap makes the three that
    // the row lists after the confirm.
    await inPopup(page, '.security__check-row').filter({ hasText: '零食' }).tap()
    await h.screenshot(page, 'profile-multiple-choice')
    await inPopup(page, '.security__check-confirm').tap()
    await expect.poll(() => row(page, '感兴趣的').textContent()).toBe('感兴趣的主粮,玩具,零食')
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    await h.screenshot(page, 'profile-filled-in')

    await shown(page, '.security__save .qk-button').tap()
    // Reads what the mall holds for user 10001, not what the page shows. The poll below relies on
    // there being no entry until the save has arrived.
    const saved = async () => ((await h.control.state()).profiles as Record<string, unknown>)['10001']
    await expect.poll(saved).toBeDefined()
    expect(await toastText(page)).toBe('编辑成功')
    // The full record is compared, so fields nobody touched (gender, birthDate, occupation) must
    // come back unchanged and blank ones as empty strings. The count travels as the text "2", and
    // the interests as a list although the row shows them joined by commas.
    expect(await saved()).toEqual({
      realName: '王大暖',
      gender: 2,
      birthDate: '1995-03-08',
      extInfos: {
        occupation: '设计师',
        petCount: '2',
        petKind: '狗',
        petBirthday: '',
        interests: ['主粮', '玩具', '零食'],
        hometown: '',
        idNumber: '',
      },
    })
    // outside completion mode the page loads the profile again
    await expect.poll(async () => (await h.control.log('/p/user/info')).length, { timeout: 5000 }).toBe(2)
    expect(h.errorsOf(page)).toEqual([])
  })

  it('the contact list keeps the line breaks and runs of spaces of each text and shows its markup as text', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/ModulesUser/contactList/contactList', { context })
    await expect
      .poll(() => shown(page, '.contact-list__name').allTextContents())
      .toEqual(['售前咨询', '售后服务'])
    const details = shown(page, '.contact-list__details')
    // Two breaks make the three lines expected below; innerText gives each br back as a line feed.
    // The double space survives as two no-break spaces, where plain ones would be collapsed into
    // one.
    await expect.poll(() => details.first().locator('br').count()).toBe(2)
    expect(await details.first().innerText()).toBe(
      '工作时间：周一至周五\u00a0\u00a09:00-18:00\n电话：400-820-6688\n微信：nuanzhua-shouqian',
    )
    expect(await details.nth(1).innerText()).toBe('退换货请先联系我们\u00a0<售后专线>\n电话：400-820-6699')
    // With br as the only element allowed, the angle brackets around 售后专线 can only be characters
    // of the text.
    expect(await details.nth(1).locator('*:not(br)').count()).toBe(0)
    await h.screenshot(page, 'contact-list')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('the dedicated service page shows the employee and copies the WeChat number', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/ModulesUser/uniqueService/uniqueService', { context })
    await expect.poll(() => page.title()).toBe('专属客服')
    await expect
      .poll(() => shown(page, '.unique-service__value').allTextContents())
      .toEqual(['林晓岚', '13912345678', 'nuanzhua-xiaolan'])
    expect(await shown(page, '.unique-service__hint').textContent()).toBe('长按二维码添加客服微信')
    await h.screenshot(page, 'dedicated-service')
    // Reading the clipboard back needs this permission, which is granted for the app's origin
    // only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url })
    await shown(page, '.unique-service__copy').tap()
    await expect.poll(() => page.locator('.qk-toast').textContent()).toBe('复制成功~')
    // The toast alone would not prove the copy, so the clipboard's content is compared too.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('nuanzhua-xiaolan')
    expect(h.errorsOf(page)).toEqual([])
  })
})
