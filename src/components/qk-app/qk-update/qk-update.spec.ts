/*
 * Drives the update prompt from the version request to the shopper's choice and checks the
 * request, the toasts, the visible texts and the address handed to the browser. The server's
 * answer is set first, then the prompt is mounted and its check is run, and buttons are tapped on
 * the result. window.open is replaced in the prompt's cases, so no window opens and its return
 * value decides whether the browser accepted. The table at the end checks how a version text
 * becomes a number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { tap } from '@/testing/driver'
import { mountKit } from '@/testing/mountKit'
import { lostTransfer, ok, refused } from '@/testing/answers'
import { config } from '@/config'
import { versionCode } from './appRuntime'
import qkUpdate from './qk-update.vue'

/**
 * Newer than the 1.0.0 that the test build reports as installed. With forceUpgrade 0 the prompt
 * can be declined; cases that need a forced update or another address spread this record and
 * override the field.
 */
const NEWER = {
  version: '1.1.0',
  url: 'https://mall.example.com/pkg/mall-1.1.0.apk',
  fileSize: 52428800,
  updateTips: '1. 修复已知问题\n2. 优化购物车',
  forceUpgrade: 0,
}
const answerVersion = (result: unknown) => fake().answer('/user/appVersion', ok(result))

type Prompt = ReturnType<typeof mountKit<typeof qkUpdate>>
const mountUpdate = (props: Record<string, unknown> = {}) => mountKit(qkUpdate, { props })
/**
 * A hidden prompt stays in the document with display none, so its visibility is read from the
 * style; looking for the element would find it either way.
 */
const shown = (w: Prompt) => (w.find('.qk-update').element as HTMLElement).style.display !== 'none'
const buttons = (w: Prompt) => w.findAll('.qk-update__button').map((b) => b.text())
/**
 * Runs the check by hand, as a page holding a reference to the component would. The cast is needed
 * because the mounted type doesn't carry the method.
 */
async function checked(props: Record<string, unknown> = {}) {
  const w = mountUpdate(props)
  await (w.vm as unknown as { check_update(): Promise<void> }).check_update()
  await flushPromises()
  return w
}
/**
 * The real info is read before the spy is set and then spread, so everything but the platform name
 * stays as the fake device has it.
 */
const onIOS = () => {
  const device = fake().platform.device
  const info = device.getSystemInfoSync()
  vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...info, platform: 'ios' })
}

describe('qkUpdate', () => {
  let open: ReturnType<typeof vi.fn>
  beforeEach(() => {
    // A bare object is enough as a window: openAddress needs a truthy result and sets its opener
    // to null. A null result would mean that the browser refused.
    open = vi.fn(() => ({}) as Window)
    vi.spyOn(window, 'open').mockImplementation(open as unknown as typeof window.open)
  })
  afterEach(() => vi.restoreAllMocks())

  describe('check', () => {
    it('sends the installed version, its code and the platform name', async () => {
      // A null result means there is nothing newer, so this case looks at the request alone.
      answerVersion(null)
      await checked()
      // The code 100 is the digits of "1.0.0" run together. Comparing the full list also shows
      // that one check makes one request.
      expect(fake().requests.map((r) => [r.method, r.url, r.data])).toEqual([
        [
          'GET',
          config.server + '/user/appVersion',
          { method: 'upgrade', version: '1.0.0', code: 100, source: 'android' },
        ],
      ])
    })

    it('prompts for a newer version with its notes and the version line', async () => {
      answerVersion(NEWER)
      const w = await checked({ oldversion: 'U1.0.0.2' })
      expect(shown(w)).toBe(true)
      expect(w.find('.qk-update__title').text()).toBe('发现新版本')
      expect(w.find('.qk-update__version').text()).toBe('1.0.0->1.1.0')
      expect(w.find('.qk-update__tips').text()).toBe('1. 修复已知问题\n2. 优化购物车')
      expect(buttons(w)).toEqual(['确认升级', '取消升级'])
    })

    // The flag decides only whether the shopper hears that nothing is newer; the prompt stays
    // hidden in both rows.
    it.each([
      [true, [{ title: '当前版为最新版本', icon: 'none' }]],
      [false, []],
    ])('for an up-to-date app with noticeflag %s toasts %j and stays hidden', async (noticeflag, toasts) => {
      answerVersion(null)
      const w = await checked({ noticeflag })
      expect(fake().toasts).toEqual(toasts)
      expect(shown(w)).toBe(false)
    })

    it("shows the server's refusal text", async () => {
      fake().answer('/user/appVersion', refused('版本信息暂不可用'))
      // The flag is on, yet the text shown is the server's own and not the one for an up-to-date
      // app.
      const w = await checked({ noticeflag: true })
      // the HTTP layer's toast, then the prompt's own
      expect(fake().toasts).toEqual([
        { title: '版本信息暂不可用', icon: 'none' },
        { title: '版本信息暂不可用', icon: 'none' },
      ])
      expect(shown(w)).toBe(false)
    })

    it('shows nothing when the request fails in transfer', async () => {
      fake().answer('/user/appVersion', lostTransfer)
      // Stays silent even with noticeflag on, so a lost connection is not reported as being up to
      // date.
      const w = await checked({ noticeflag: true })
      expect(fake().toasts).toEqual([])
      expect(shown(w)).toBe(false)
    })

    it.each([
      [true, 1],
      [false, 0],
    ])('with autocheckupdate %s checks %i times on mounting', async (autocheckupdate, count) => {
      answerVersion(NEWER)
      // Mounts without the helper that runs a check, so that the requests counted come from
      // mounting alone.
      const w = mountUpdate({ autocheckupdate })
      await flushPromises()
      expect(fake().requests.length).toBe(count)
      expect(shown(w)).toBe(autocheckupdate)
    })

    it('before any check the version line is just oldversion', () => {
      // No answer is set because nothing is requested: without autocheckupdate, mounting leaves
      // the prompt idle.
      const w = mountUpdate({ oldversion: '1.0.1' })
      expect(w.find('.qk-update__version').text()).toBe('1.0.1')
      expect(shown(w)).toBe(false)
    })
  })

  describe('choice', () => {
    it('a forced update offers only "确认升级" and the overlay does not close it', async () => {
      answerVersion({ ...NEWER, forceUpgrade: 1 })
      const w = await checked()
      expect(buttons(w)).toEqual(['确认升级'])
      // The overlay receives the tap, but a forced update must stay on screen until it is
      // confirmed.
      await w.find('.van-overlay').trigger('click')
      expect(shown(w)).toBe(true)
    })

    it('declining hides the prompt', async () => {
      answerVersion(NEWER)
      const w = await checked()
      await tap(w, '.qk-update__button', '取消升级')
      expect(shown(w)).toBe(false)
      expect(open).not.toHaveBeenCalled()
    })

    // The package opens in both rows. An optional update is then done with, while a forced one
    // keeps blocking the app, since opening the address doesn't prove that anything was installed.
    it.each([
      [0, false],
      [1, true],
    ])(
      'confirming opens the package address (forceUpgrade %i keeps the prompt: %s)',
      async (forceUpgrade, stays) => {
        answerVersion({ ...NEWER, forceUpgrade })
        const w = await checked()
        await tap(w, '.qk-update__button', '确认升级')
        expect(open).toHaveBeenCalledWith('https://mall.example.com/pkg/mall-1.1.0.apk', '_blank')
        expect(shown(w)).toBe(stays)
        expect(fake().toasts).toEqual([])
      },
    )

    // None of these is an http(s) address: two have other schemes, one is relative and one is
    // empty. openAddress returns false for them before it reaches window.open, and the prompt
    // keeps both buttons so the shopper can still decline.
    it.each(['javascript:alert(1)', 'file:///sdcard/mall.apk', '/pkg/mall.apk', ''])(
      'refuses the package address %j: "升级失败" and the choice stays',
      async (url) => {
        answerVersion({ ...NEWER, url })
        const w = await checked()
        await tap(w, '.qk-update__button', '确认升级')
        expect(open).not.toHaveBeenCalled()
        expect(fake().toasts).toEqual([{ title: '升级失败', icon: 'none' }])
        expect(buttons(w)).toEqual(['确认升级', '取消升级'])
      },
    )

    it('a browser that refuses the window shows "升级失败"', async () => {
      // Here the address is fine and window.open is called, but null comes back, which openAddress
      // reports as the same false as a bad address.
      open.mockReturnValue(null)
      answerVersion(NEWER)
      const w = await checked()
      await tap(w, '.qk-update__button', '确认升级')
      expect(fake().toasts).toEqual([{ title: '升级失败', icon: 'none' }])
      expect(shown(w)).toBe(true)
    })
  })

  describe('on iOS with appstoreflag', () => {
    // Forced on purpose: on the store path even a forced update hides after confirming, unlike the
    // package path above.
    const STORE = { ...NEWER, url: 'https://apps.example.com/app/id123', forceUpgrade: 1 }

    it('confirming hides the prompt and opens the store; a later check shows the choice again', async () => {
      onIOS()
      answerVersion(STORE)
      const w = await checked({ appstoreflag: true })
      await tap(w, '.qk-update__button', '确认升级')
      expect(open).toHaveBeenCalledWith('https://apps.example.com/app/id123', '_blank')
      expect(shown(w)).toBe(false)

      // The answer set earlier still applies, so the second check finds the same version. It must
      // bring back the buttons and the notes, not a state left over from the first confirmation.
      await (w.vm as unknown as { check_update(): Promise<void> }).check_update()
      await flushPromises()
      expect(shown(w)).toBe(true)
      expect(buttons(w)).toEqual(['确认升级'])
      expect(w.find('.qk-update__tips').text()).toBe('1. 修复已知问题\n2. 优化购物车')
    })

    it('a store address that cannot be opened shows "打开appstore失败"', async () => {
      onIOS()
      // The scheme is not http(s), so openAddress refuses it without opening a window, and the
      // store path has its own failure text.
      answerVersion({ ...STORE, url: 'itms-apps://apps.example.com/app/id123' })
      const w = await checked({ appstoreflag: true })
      await tap(w, '.qk-update__button', '确认升级')
      expect(open).not.toHaveBeenCalled()
      expect(fake().toasts).toEqual([{ title: '打开appstore失败', icon: 'none' }])
    })
  })
})

describe('versionCode', () => {
  it.each([
    ['1.0.0', 100],
    ['2.3.10', 2310],
    ['U1.0.0.2', 1002],
    ['', 0],
  ])('%j gives %i', (version, code) => {
    expect(versionCode(version)).toBe(code)
  })
})
