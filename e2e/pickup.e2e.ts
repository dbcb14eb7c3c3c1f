// The identity page and the pickup-point choice at phone size against the demo mall: the identity kept
// with an order is shown with its number masked, an identity typed in is saved, and without a device
// location the pickup points show their failure state with the way to pick a place.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { onScreen, useHarness } from './harness.ts'

const IDENTITY = 'ModuleOrder/identity/identity'
const POINTS = 'ModulesUser/selfPoint/selfPoint'

describe('pickup point and identity', () => {
  const h = useHarness()
  const top = (page: Page, selector: string) =>
    page.locator('.page-frame:not(.page-frame--hidden)').locator(selector).filter({ visible: true })

  it('shows the kept identity masked and saves a new one', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${IDENTITY}?source=look&identityPicOpen=0&subId=9014`, { context })
    await expect.poll(() => top(page, '.identity__card').inputValue()).toBe('330***********1234')
    expect(await top(page, '.identity__name').inputValue()).toBe('小暖')
    expect(await top(page, '.identity__save').count()).toBe(0)
    await h.screenshot(page, 'identity-look')

    const editor = await h.openApp(`/${IDENTITY}?source=editor&identityPicOpen=0&id=`, { context })
    await top(editor, '.identity__name').fill('大暖')
    await top(editor, '.identity__card').fill('11010519491231002X')
    await h.screenshot(editor, 'identity-editor')
    await top(editor, '.identity__save').tap()
    await expect.poll(async () => (await h.control.log('/p/overseas/save')).length).toBe(1)
    await expect.poll(() => editor.locator('.qk-toast').textContent()).toBe('保存成功')
    expect(h.errorsOf(page)).toEqual([])
    expect(h.errorsOf(editor)).toEqual([])
  })

  it('without a location shows 定位失败 with 重新定位 and asks for no points', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${POINTS}?supplierId=`, { context })
    await expect.poll(() => top(page, '.qk-empty__failed-text').textContent()).toBe('定位失败')
    expect(await top(page, '.self-point__province').textContent()).toBe('定位失败')
    expect((await top(page, '.qk-empty__reload').textContent())?.trim()).toBe('重新定位')
    expect(await h.control.log('/p/sinceMentionList')).toEqual([])
    await h.screenshot(page, 'self-point-no-location')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a place picked with 重新定位 lists its province’s points; a point’s map icon shows it on the map', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${POINTS}?supplierId=`, { context })
    await top(page, '.self-point__relocate').tap()
    const picker = page.frameLocator('.page-frame:not(.page-frame--hidden) .map iframe')
    // a click: the emulated touch of a headless phone lands its click off target in a frame of another process
    await picker.locator('li', { hasText: '西湖文化广场' }).click()
    await expect
      .poll(() => top(page, '.self-point__row:not(.self-point__own) .self-point__name').allTextContents())
      .toEqual(['西湖文化广场自提点', '滨江星光自提点'])

    const [map] = await Promise.all([
      context.waitForEvent('page'),
      top(page, '.self-point__row:not(.self-point__own) .self-point__map').first().tap(),
    ])
    await map.waitForLoadState()
    const marker = new URL(map.url()).searchParams.get('marker')
    expect(marker).toMatch(/^coord:30\.2775,120\.\d+;title:西湖文化广场自提点;addr:/)
    expect(await map.locator('#title').textContent()).toBe('西湖文化广场自提点')
    await h.screenshot(map, 'self-point-map')
    // the map is a tab of its own: the list stays open, no point chosen
    expect(await onScreen(page)).toEqual([POINTS])
    expect(h.errorsOf(page)).toEqual([])
  })

  it('another shopper’s order shows no identity: the form stays empty with the mall’s refusal', async () => {
    const context = await h.quietPhone()
    await h.signIn(context, '13700137000')
    const page = await h.openApp(`/${IDENTITY}?source=look&identityPicOpen=0&subId=9014`, { context })
    await expect.poll(() => page.locator('.qk-toast').textContent()).toBe('订单不存在')
    expect(await top(page, '.identity__name').inputValue()).toBe('')
    expect(await top(page, '.identity__card').inputValue()).toBe('')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('an assigned point that fails to arrive is told, and a listed point can still be chosen', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    await h.control.fault({ path: '/p/assignedSinceMentionPoint', kind: 'http500' })
    const page = await h.openApp(`/${POINTS}?supplierId=`, { context })
    await expect
      .poll(() => page.locator('.qk-toast').textContent())
      .toBe('分配自提点加载失败，请检查网络后重试')
    await top(page, '.self-point__relocate').tap()
    const picker = page.frameLocator('.page-frame:not(.page-frame--hidden) .map iframe')
    await picker.locator('li', { hasText: '西湖文化广场' }).click()
    const rows = top(page, '.self-point__row .self-point__name')
    await expect.poll(() => rows.allTextContents()).toEqual(['西湖文化广场自提点', '滨江星光自提点'])
    expect(await top(page, '.self-point__own').count()).toBe(0)
    await h.screenshot(page, 'self-point-no-assigned')
    await rows.first().tap()
    // opened from a link, the page has nothing below it: going back leads to the home tab
    await expect.poll(() => onScreen(page)).toEqual(['pages/index/index'])
    expect(JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('point')))!))).toMatchObject(
      {
        pointName: '西湖文化广场自提点',
      },
    )
    // the browser reports the armed failures themselves; nothing else, no rejection left unhandled
    expect(h.errorsOf(page).filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
