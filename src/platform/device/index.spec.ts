/*
 * Checks two promises of the browser device: measuring copes with a root that is no element, and
 * the window size is cached between resize events. The cache lives in the device module, so the
 * tests here share it, and the resize test has to put the size back when it ends.
 */
import { describe, expect, it } from 'vitest'
import { browserDevice } from './index'

describe('measure', () => {
  it.each([
    ['a placeholder comment', () => document.createComment('v-if')],
    ['a text node', () => document.createTextNode('')],
    ['nothing', () => null],
  ])('of %s finds nothing instead of throwing', async (_, rootOf) => {
    // The cast gets past the parameter type, since the roots in the table are a comment, a text
    // node and null.
    const root = rootOf() as unknown as Element
    await expect(browserDevice.measure(root, '.tab', false)).resolves.toBe(null)
    await expect(browserDevice.measure(root, '.tab', true)).resolves.toEqual([])
  })

  it('finds the root itself or an element inside it', async () => {
    const root = document.createElement('div')
    root.className = 'floor'
    root.innerHTML = '<span class="tab"></span><span class="tab"></span>'
    // The root matches ".floor" itself. It is never attached to the document, so its box has width
    // 0.
    await expect(browserDevice.measure(root, '.floor', false)).resolves.toMatchObject({ width: 0 })
    await expect(browserDevice.measure(root, '.tab', true)).resolves.toHaveLength(2)
    await expect(browserDevice.measure(root, '.none', false)).resolves.toBe(null)
  })
})

describe('the window size', () => {
  it('is read again after a resize, and a caller cannot change what the next one reads', () => {
    const first = browserDevice.getSystemInfoSync()
    // Both levels are changed because the nested safeArea needs a copy of its own; a shallow copy
    // would let -1 through to the next reading.
    first.safeArea.height = -1
    first.windowWidth = -1
    expect(browserDevice.getSystemInfoSync().windowWidth).toBe(Math.min(window.innerWidth, 500))
    expect(browserDevice.getSystemInfoSync().safeArea.height).toBe(window.innerHeight)

    const height = window.innerHeight
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height + 100 })
    try {
      // until the browser says the window changed, the reading stands
      expect(browserDevice.getSystemInfoSync().windowHeight).toBe(height)
      window.dispatchEvent(new Event('resize'))
      expect(browserDevice.getSystemInfoSync().windowHeight).toBe(height + 100)
    } finally {
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
      // The event drops the cached reading, so the raised height does not outlast this test.
      window.dispatchEvent(new Event('resize'))
    }
  })
})
