/*
 * Checks a component that draws a text as a code on its own canvas and shows the result as a
 * picture on a desktop platform. The drawing library is replaced by a recorder and the canvas
 * export by a fixed address, so the tests compare what was asked for, not pixels. Each test sets
 * the platform first, then mounts directly or through `drawFor`, which also calls `createCode`.
 * The saving tests then hold the picture for a given time under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { useStore } from '@/store'
import scanCode from './scanCode.vue'

/**
 * `vi.mock` is hoisted above the imports, so the array its factory closes over comes from
 * `vi.hoisted`, which runs early as well.
 */
const drawn = vi.hoisted(() => [] as { canvas: unknown; text: string; options: unknown }[])
vi.mock('qrcode', () => ({
  default: {
    toCanvas: async (canvas: unknown, text: string, options: unknown) => {
      drawn.push({ canvas, text, options })
    },
  },
}))

const CODE = 'data:image/png;base64,UVI='
const LINK = 'https://shop.example.com/#/pages/detail/detail?prodId=1001'

const onPlatform = (platform: string) => useStore().setSystemInfo({ platform, safeAreaBottom: 0 })

async function drawFor(text = LINK) {
  const w = mountKit(scanCode)
  await (w.vm as unknown as { createCode(t: string): Promise<void> }).createCode(text)
  await flushPromises()
  return w
}

describe('scanCode', () => {
  beforeEach(() => {
    // Emptied in place, because the mock pushes into this very array.
    drawn.length = 0
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(CODE)
  })
  afterEach(() => vi.restoreAllMocks())

  it('placed without a code on a phone holds only the hidden drawing surface', () => {
    onPlatform('android')
    const w = mountKit(scanCode)
    expect(w.find('canvas#canvas').exists()).toBe(true)
    expect(w.find('.scan-code__block').exists()).toBe(false)
    // Mounting alone draws nothing; a drawing starts with `createCode`.
    expect(drawn).toEqual([])
  })

  it('draws the text on its own surface, 150 px square without margin at level L', async () => {
    onPlatform('windows')
    const w = await drawFor()
    expect(drawn).toEqual([
      {
        canvas: w.find('canvas').element,
        text: LINK,
        options: { width: 150, margin: 0, errorCorrectionLevel: 'L' },
      },
    ])
    expect(w.find('.scan-code__caption').text()).toBe('微信“扫一扫”立即购买')
    expect(w.find('.scan-code__picture').attributes('src')).toBe(CODE)
  })

  it('keeps a drawn code hidden on a phone', async () => {
    onPlatform('ios')
    const w = await drawFor()
    // A code was drawn here, so the missing block is due to the platform and not to a missing
    // code.
    expect(w.find('.scan-code__block').exists()).toBe(false)
  })

  describe('saving the code', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      onPlatform('windows')
    })
    afterEach(() => vi.useRealTimers())

    // The hold that counts as long lies above 200 ms and at most at 350 ms, by the two tests
    // below.
    const press = async (w: Awaited<ReturnType<typeof drawFor>>, ms: number) => {
      await w.find('.scan-code__picture').trigger('pointerdown')
      await vi.advanceTimersByTimeAsync(ms)
      await w.find('.scan-code__picture').trigger('pointerup')
      await flushPromises()
    }

    it('saves the picture to the album on a long press and says so', async () => {
      const w = await drawFor()
      await press(w, 350)
      expect(fake().callsOf('picture.saveImageToPhotosAlbum')).toEqual([{ filePath: CODE }])
      expect(fake().toasts).toEqual([{ title: '保存成功~', icon: 'none' }])
    })

    it('does nothing on a short press', async () => {
      const w = await drawFor()
      await press(w, 200)
      expect(fake().callsOf('picture.saveImageToPhotosAlbum')).toEqual([])
    })

    it('says when the album refused the picture', async () => {
      fake().answerCall('picture.saveImageToPhotosAlbum', {
        fail: { errMsg: 'saveImageToPhotosAlbum:fail auth deny' },
      })
      const w = await drawFor()
      await press(w, 400)
      // The toast is a fixed text; the platform's `errMsg` does not reach the shopper.
      expect(fake().toasts).toEqual([{ title: '保存失败', icon: 'none' }])
    })
  })
})
