// Questionnaires at phone size against the demo mall: a signed-in shopper fills both pages of one with
// every kind of question, a picture among the answers, submits it and reads the shares and the own
// answers; a visitor is sent to sign in by one that needs it; the user centre lists what was filled.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pictureFor } from '../demo-server/pictures/drawings.ts'
import { inPopup, onScreen, popupOpened, shown, toastText, useHarness } from './harness.ts'

/**
 * Each test adds the questionnaire's id as a query: 5001 is filled in here, 5002 needs a sign-in
 * and counts as already filled for the signed-in shopper.
 */
const FINISH = '/ModulesUser/questionnaire/finish/finish'

describe('questionnaires', () => {
  const h = useHarness()

  // Gives the whole block of a question, so its inputs and choices can be looked up inside it. The
  // title is passed without star or number, as hasText matches any part of the head.
  const question = (page: Page, title: string) =>
    shown(page, '.finish__page > *').filter({ has: page.locator('.question-head', { hasText: title }) })
  // The heads of the page on screen only. A star marks a required question, and the numbers run on
  // across pages: the first ends at 5, the second starts at 6.
  const heads = (page: Page) => shown(page, '.question-head').allTextContents()

  it('a shopper fills both pages, submits, and reads the shares and the own answers', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`${FINISH}?id=5001`, { context })
    await expect.poll(() => page.title()).toBe('宠物喂养习惯调查')
    await expect
      .poll(() => heads(page))
      .toEqual(['*1.您的称呼', '2.联系电话', '*3.家里养的是', '4.常买的粮食', '5.宠物的生日'])
    expect(await shown(page, '.rich-text').first().textContent()).toContain('宠物喂养习惯调查')

    // the page's check names the first required question left open
    await shown(page, '.pagination__next').tap()
    // The number in the message is the question's own. The page does not turn, so the filling goes
    // on below.
    await expect.poll(() => toastText(page)).toBe('请完成题目1')
    // the toast is a pop-up of its own: the pickers below are told apart once it has gone
    await expect.poll(() => page.locator('.qk-toast:visible').count(), { timeout: 5000 }).toBe(0)

    await question(page, '您的称呼').locator('input').fill('小暖')
    await question(page, '联系电话').locator('input').fill('13800138000')
    await question(page, '家里养的是').locator('[role="radio"]', { hasText: '猫' }).tap()
    await question(page, '常买的粮食').locator('[role="checkbox"]', { hasText: '干粮' }).tap()
    await question(page, '常买的粮食').locator('[role="checkbox"]', { hasText: '冻干' }).tap()
    await question(page, '宠物的生日').locator('.choice-row').tap()
    await popupOpened(page)
    // Confirmed without turning the picker, so the date is whatever it opened on. That is why only
    // its shape is checked, and why the sent answers are compared without it.
    await inPopup(page, '.van-picker__confirm').tap()
    await expect
      .poll(() => question(page, '宠物的生日').locator('.choice-row__text').textContent())
      .toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await h.screenshot(page, 'questionnaire-page-1')

    await shown(page, '.pagination__next').tap()
    await expect
      .poll(() => heads(page))
      .toEqual([
        '*6.所在地区',
        '*7.最喜欢的猫窝',
        '8.玩过的玩具',
        '*9.晒晒您的宠物',
        '10.给我们的建议',
        '11.电子邮箱',
      ])

    await question(page, '所在地区').locator('.choice-row').tap()
    await popupOpened(page)
    // Each level is tapped only after the place before it has become a tab: 浙江省 must stand among
    // the tabs before 杭州市 is looked for. The texts are trimmed because toContain on a list wants
    // an entry that is exactly equal.
    for (const place of ['浙江省', '杭州市', '上城区']) {
      await inPopup(page, '.address-select__row').filter({ hasText: place }).tap()
      await expect
        .poll(async () =>
          (await inPopup(page, '.address-select__tab').allTextContents()).map((t) => t.trim()),
        )
        .toContain(place)
    }
    await inPopup(page, '.address-select__confirm').tap()
    // Every name is followed by a space, the last one too, so the expected text ends with one. The
    // shopper's own answers show the same text later.
    await expect
      .poll(() => question(page, '所在地区').locator('.choice-row__text').textContent())
      .toBe('浙江省 杭州市 上城区 ')

    // nth counts from zero: this is the second nest, sent as 302 below, and the first toy goes out
    // as 401.
    await question(page, '最喜欢的猫窝').locator('[role="radio"]').nth(1).tap()
    await question(page, '玩过的玩具').locator('[role="checkbox"]').first().tap()
    // Listen first, then tap: the event is not kept for a listener that comes later.
    const chooser = page.waitForEvent('filechooser')
    await question(page, '晒晒您的宠物').locator('.picture-load__add').tap()
    await (
      await chooser
    ).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer: pictureFor('photo', 'cat') })
    // the picture is compressed and uploaded before it shows: on a loaded machine that takes a while
    await expect
      .poll(() => question(page, '晒晒您的宠物').locator('.picture-load__img').count(), { timeout: 15000 })
      .toBe(1)
    await question(page, '给我们的建议').locator('textarea').fill('多上新款猫窝')
    await question(page, '电子邮箱').locator('input').fill('xiaonuan@example.com')
    await h.screenshot(page, 'questionnaire-page-2')

    await shown(page, '.finish__submit').tap()
    await expect.poll(() => toastText(page)).toBe('提交成功')
    await expect.poll(() => onScreen(page)).toEqual(['ModulesUser/questionnaire/result/result'])
    // The type is checked as exactly image/png, and the stored path among the answers must end in
    // .png to match.
    const [upload] = await h.control.log('/normal/uploadPhoto')
    expect(upload.body).toMatchObject({ photos: { contentType: 'image/png' } })
    const [sent] = await h.control.log('/questionnaire')
    const body = sent.body as { questionnaireId: string; resultContent: string }
    expect(body.questionnaireId).toBe('5001')
    // The answers travel as JSON text inside the body, a list of entries with id and content.
    // Keyed by id they can be compared whatever their order.
    const answers = Object.fromEntries(
      (JSON.parse(body.resultContent) as Record<string, unknown>[]).map((e) => [e.id, e.content]),
    )
    // A single choice is sent as one option number (猫 is 101), a multiple choice as a list even
    // when it holds one (401). The region is the three codes from province down to district, and
    // the photo is a list of upload paths. toMatchObject lets further answers pass, such as the
    // birthday, but a list must match in length.
    expect(answers).toMatchObject({
      'q-name': '小暖',
      'q-phone': '13800138000',
      'q-pet': 101,
      'q-food': [201, 203],
      'q-region': ['330000', '330100', '330102'],
      'q-nest': 302,
      'q-toy': [401],
      'q-photo': [expect.stringMatching(/^upload\/10001\/[0-9a-f]{16}\.png$/)],
      'q-advice': '多上新款猫窝',
      'q-email': 'xiaonuan@example.com',
    })
    await h.screenshot(page, 'questionnaire-submitted')

    await shown(page, '.qk-button').filter({ hasText: '查看调研结果' }).tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModulesUser/questionnaire/tap/tap'])
    const card = (title: string) =>
      shown(page, '.questionnaire-tap__card').filter({
        has: page.locator('.questionnaire-tap__title', { hasText: title }),
      })
    // One answer alone could only give 100%, so 75% and 25% rest on other shoppers' answers as
    // well as this one.
    await expect
      .poll(() => card('家里养的是').locator('.questionnaire-tap__share').allTextContents())
      .toEqual(['75%', '25%', '0%', '0%'])
    await expect
      .poll(() => card('最喜欢的猫窝').locator('.questionnaire-tap__share').allTextContents())
      .toEqual(['50%', '50%'])
    await h.screenshot(page, 'questionnaire-statistics')

    await shown(page, '.qk-tabs__item').filter({ hasText: '我提交的信息' }).tap()
    // The head is matched with its number, so the numbering is checked along with the answer. It
    // is one ahead of the form's, because the title block counts here as 1: 您的称呼 is 1 on the form
    // and 2 here, 所在地区 is 6 there and 7 here.
    const box = (head: string) =>
      shown(page, '.questionnaire-tap__answer')
        .filter({ has: page.locator('.questionnaire-tap__answer-head', { hasText: head }) })
        .locator('.questionnaire-tap__box')
    await expect.poll(() => box('2.您的称呼').textContent()).toBe('小暖')
    expect(await box('4.家里养的是').textContent()).toBe('猫')
    // A multiple choice is drawn as one paragraph for each option, so the texts are compared as a
    // list.
    expect((await box('5.常买的粮食').locator('p').allTextContents()).map((t) => t.trim())).toEqual([
      '干粮',
      '冻干',
    ])
    expect(await box('7.所在地区').textContent()).toBe('浙江省 杭州市 上城区 ')
    expect(await box('10.晒晒您的宠物').locator('.qk-image').count()).toBe(1)
    expect(await box('1.标题').textContent()).toContain('宠物喂养习惯调查')
    await h.screenshot(page, 'questionnaire-own-answers')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a questionnaire for signed-in shoppers sends a visitor to the user centre', async () => {
    // No sign-in on this context: that is what makes the shopper a visitor.
    const page = await h.openApp(`${FINISH}?id=5002`, { context: await h.quietPhone() })
    // The toast is looked for first because it goes away by itself, while the user centre stays on
    // screen.
    await expect.poll(() => toastText(page)).toBe('该调查问卷需要登录才能填写')
    await expect.poll(() => onScreen(page)).toEqual(['pages/my/my'])
    expect(h.errorsOf(page)).toEqual([])
  })

  it('the user centre lists what the shopper filled; one filled before opens its result', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/my/my', { context })
    await shown(page, '.my__service-name').filter({ hasText: '调查问卷' }).tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModulesUser/questionnaire/list'])
    // This test submits nothing, so the one entry was filled beforehand. 5001 is not listed, so
    // the test needs a mall where the first test's submission is absent.
    await expect
      .poll(() => shown(page, '.questionnaire-list__title').allTextContents())
      .toEqual(['会员服务回访'])
    await h.screenshot(page, 'questionnaire-list')
    await shown(page, '.questionnaire-list__row').tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModulesUser/questionnaire/tap/tap'])
    await expect
      .poll(() => shown(page, '.questionnaire-tap__share').allTextContents())
      .toEqual(['100%', '0%', '0%'])

    // A second page in the same context shares the sign-in. The form's address leads straight to
    // the result page, so a filled questionnaire cannot be filled again this way.
    const again = await h.openApp(`${FINISH}?id=5002`, { context })
    await expect.poll(() => onScreen(again)).toEqual(['ModulesUser/questionnaire/result/result'])
    expect(h.errorsOf(page)).toEqual([])
  })
})
