// Frames and the links that open them, at phone size against the demo mall: a page framed on the app's
// own origin cannot read the signed-in shopper's storage, the place picker still hands its place back,
// and a link (or an address typed later) cannot frame an outside page under the app's header.
import type { Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { homeLoaded, onScreen, shown, useHarness } from './harness.ts'

const WEBVIEW = '/ModulesUser/webview/webview'

/** What a framed page's script gets when it reaches for the app's storage and for its own. */
const storageReach = (frame: Frame) =>
  frame.evaluate(() => {
    const read = (area: () => Storage) => {
      try {
        return area().getItem('userToken')
      } catch (err) {
        return (err as Error).name
      }
    }
    return { parent: read(() => parent.localStorage), own: read(() => localStorage) }
  })

const framed = async (page: Page, selector: string): Promise<Frame> =>
  (await (await shown(page, selector).elementHandle())!.contentFrame())!

describe('frames', () => {
  const h = useHarness()
  /** The demo mall under a name the app does not know: another origin, still on this machine. */
  const outside = () => h.url.replace('127.0.0.1', 'localhost') + 'outside/login'

  it('the place picker on the app’s origin reads none of the app’s storage and still returns a place', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/index/index', { context })
    await homeLoaded(page)
    expect(await page.evaluate(() => localStorage.getItem('userToken'))).not.toBe(null)
    await shown(page, '.home .set-up-head__place').tap()
    await expect.poll(() => onScreen(page)).toEqual(['ModulesUser/map/map'])
    expect(await shown(page, '.map iframe').getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    const picker = page.frameLocator('.page-frame:not(.page-frame--hidden) .map iframe')
    await expect.poll(() => picker.locator('li').count()).toBe(4)
    expect(await storageReach(await framed(page, '.map iframe'))).toEqual({
      parent: 'SecurityError',
      own: 'SecurityError',
    })

    // a click: the emulated touch of a headless phone lands its click off target in a frame of another process
    await picker.locator('li', { hasText: '春熙路' }).click()
    await expect.poll(() => onScreen(page)).toEqual(['pages/index/index'])
    await expect.poll(() => shown(page, '.home .set-up-head__region').textContent()).toBe('成都市')
    await h.screenshot(page, 'frames-picker-returned')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a link to the web view with an outside page and a title of the app’s shows "链接地址无效"', async () => {
    const page = await h.openApp(
      `${WEBVIEW}?title=${encodeURIComponent('账号安全中心')}&url=${encodeURIComponent(outside())}`,
      { context: await h.quietPhone() },
    )
    await expect.poll(() => shown(page, '.webview__refused').textContent()).toBe('链接地址无效')
    expect(await shown(page, '.webview iframe').count()).toBe(0)
    expect(await shown(page, '.page-titlebar__title').textContent()).toBe('')
    expect(await page.title()).not.toBe('账号安全中心')
    await h.screenshot(page, 'frames-link-refused')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('an address typed later is a link too; a page of the mall’s own host still frames, without its origin', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/index/index', { context })
    await homeLoaded(page)
    await page.evaluate((hash) => (location.hash = hash), `#${WEBVIEW}?url=${encodeURIComponent(outside())}`)
    await expect.poll(() => onScreen(page)).toEqual([WEBVIEW.slice(1)])
    await expect.poll(() => shown(page, '.webview__refused').textContent()).toBe('链接地址无效')
    expect(await shown(page, '.webview iframe').count()).toBe(0)

    const own = `${h.url}outside/notice`
    await page.evaluate((hash) => (location.hash = hash), `#${WEBVIEW}?url=${encodeURIComponent(own)}`)
    const frame = shown(page, '.webview iframe')
    await expect.poll(() => frame.getAttribute('src')).toBe(own)
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    const inside = await framed(page, '.webview iframe')
    await expect.poll(() => inside.locator('.outside-page').textContent()).toBe('notice')
    expect(await storageReach(inside)).toEqual({ parent: 'SecurityError', own: 'SecurityError' })
    await h.screenshot(page, 'frames-typed-own-host')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('an outside page the app opens from the shop’s own link frames as before, also after a reload', async () => {
    const context = await h.quietPhone()
    await h.answerEdited(context, '/shop/mobile/index', (result) => {
      const record = JSON.parse(String(result)) as {
        head: {
          data: { searchAndBannerData: { banner: { autoplay: boolean; imgList: { url: unknown }[] } } }
        }
      }
      const banner = record.head.data.searchAndBannerData.banner
      banner.autoplay = false
      banner.imgList[0].url = { type: '自定义', url: outside() }
      return JSON.stringify(record)
    })
    const page = await h.openApp('/pages/index/index', { context })
    await homeLoaded(page)
    await shown(page, '.home .banner-head .qk-image__picture').first().tap()
    await expect.poll(() => onScreen(page)).toEqual([WEBVIEW.slice(1)])
    const frame = shown(page, '.webview iframe')
    await expect.poll(() => frame.getAttribute('src')).toBe(outside())
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin')
    await h.screenshot(page, 'frames-app-opened-outside')

    await page.reload()
    await expect.poll(() => shown(page, '.webview iframe').getAttribute('src')).toBe(outside())
    expect(await shown(page, '.webview__refused').count()).toBe(0)
    // the mall's policy frames outside pages on https only, and this stand-in is http: its load is refused
    expect(h.errorsOf(page).filter((e) => !e.includes('Content Security Policy'))).toEqual([])
  })

  it('the chat page of a build without a chat server frames nothing, not even the app', async () => {
    const page = await h.openApp('/ModulesUser/webview/customService?userid=u1', {
      context: await h.quietPhone(),
    })
    await expect.poll(() => shown(page, '.custom-service__none').textContent()).toBe('暂未开通在线客服')
    await page.waitForTimeout(700)
    expect(await page.locator('iframe').count()).toBe(0)
    expect(h.errorsOf(page)).toEqual([])
  })
})
