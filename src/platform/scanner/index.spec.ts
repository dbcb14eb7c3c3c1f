/*
 * Drives the scanner through the DOM it puts in the document, with either no camera or a scripted
 * one passed in as an option, and drives the frame reader alone with a scripted detector. A scan's
 * promise stays pending until a typed text, a read code or a cancel settles it, so the tests start
 * it, flush, act on the sheet and only then await it. The cases share one document, which is
 * emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBrowserScanner, SCAN_CANCELLED } from './index'
import { readFrames, READ_EVERY_MS, type Camera, type CodeDetector } from './camera'

const sheet = () => document.querySelector('.scan-sheet')
const stateText = () => document.querySelector('.scan-sheet__state')?.textContent
const field = () => document.querySelector<HTMLInputElement>('#scan-sheet-text')!
const typeAndConfirm = async (text: string) => {
  field().value = text
  // Setting a value from script fires no event, so the input event is sent by hand for the sheet
  // to notice the text.
  field().dispatchEvent(new Event('input'))
  document.querySelector<HTMLButtonElement>('.scan-sheet__button--done')!.click()
  await flushPromises()
}

/** A camera that reports codes when the test says so, and counts its stops. */
function testCamera(fails = false) {
  // The callback stays null until the sheet starts the camera, so a test has to flush before it
  // reports a code.
  const cam = { stops: 0, found: null as ((text: string) => void) | null }
  const camera: Camera = {
    async start(_video, found) {
      if (fails) throw new Error('NotAllowedError')
      cam.found = found
      return () => void cam.stops++
    },
  }
  return { cam, camera }
}

afterEach(() => {
  // A test may end with its sheet still open, and its element would be counted by the next one.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the browser scanner', () => {
  it('answers the typed text, closes and hands focus back', async () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // The scanner notes the focused element when scan() is called, so the focus has to be set
    // before that.
    opener.focus()
    const scan = createBrowserScanner({ camera: () => null }).scan()
    await flushPromises()
    expect(stateText()).toBe('无法使用相机，请输入码的内容')
    expect(document.querySelector('video')).toBe(null)
    expect(document.activeElement).toBe(field())
    await typeAndConfirm('DSM;836201')
    await expect(scan).resolves.toEqual({ result: 'DSM;836201' })
    expect(sheet()).toBe(null)
    expect(document.activeElement).toBe(opener)
  })

  it.each([
    ['its cancel button', () => document.querySelector<HTMLButtonElement>('.scan-sheet__button--cancel')!.click()],
    ['Escape', () => sheet()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['a step back in the history', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['another page address', () => window.dispatchEvent(new HashChangeEvent('hashchange'))],
  ])('rejects as cancelled when closed by %s', async (_how, close) => {
    const scan = createBrowserScanner({ camera: () => null }).scan()
    await flushPromises()
    close()
    await expect(scan).rejects.toEqual(SCAN_CANCELLED)
    expect(sheet()).toBe(null)
  })

  it('answers the first code the camera reads, once, and stops the camera', async () => {
    const { cam, camera } = testCamera()
    const scan = createBrowserScanner({ camera: () => camera }).scan()
    await flushPromises()
    expect(stateText()).toBe('将二维码放入框内，即可自动扫描')
    cam.found!('DSM;700001')
    // The first code has already closed the sheet and set `settled`, so this one cannot change the
    // answer.
    cam.found!('DSM;700002')
    await expect(scan).resolves.toEqual({ result: 'DSM;700001' })
    expect(cam.stops).toBe(1)
  })

  it('a refused camera leaves the field to type in', async () => {
    const { camera } = testCamera(true)
    const scan = createBrowserScanner({ camera: () => camera }).scan()
    await flushPromises()
    expect(stateText()).toBe('无法使用相机，请输入码的内容')
    await typeAndConfirm('x;1')
    await expect(scan).resolves.toEqual({ result: 'x;1' })
  })

  it('a second scan while the sheet is open opens no second sheet and gets the same answer', async () => {
    const scanner = createBrowserScanner({ camera: () => null })
    const first = scanner.scan()
    // Called before any flush: the pending promise is stored synchronously, so both calls share
    // it.
    const second = scanner.scan()
    await flushPromises()
    expect(document.querySelectorAll('.scan-sheet')).toHaveLength(1)
    await typeAndConfirm('a;b')
    await expect(second).resolves.toEqual({ result: 'a;b' })
    await expect(first).resolves.toEqual({ result: 'a;b' })
    // and a later scan opens a sheet again
    void scanner.scan()
    await flushPromises()
    expect(document.querySelectorAll('.scan-sheet')).toHaveLength(1)
  })
})

describe('reading frames', () => {
  it('skips frames that fail or hold no code, reports a code, and reads nothing after the stop', async () => {
    // Fake timers come first because readFrames sets its first timeout as soon as it is called.
    vi.useFakeTimers()
    const answers: (() => Promise<{ rawValue: string }[]>)[] = [
      () => Promise.reject(new Error('not playing')),
      () => Promise.resolve([]),
      () => Promise.resolve([{ rawValue: 'DSM;1' }]),
    ]
    let reads = 0
    // Past the third answer the code repeats, so a surplus read would get a code and still raise
    // the count.
    const detector: CodeDetector = { detect: () => (answers[reads++] ?? answers[2])() }
    const found: string[] = []
    const stop = readFrames(document.createElement('video'), detector, (t) => found.push(t))
    // Reads fall at 250, 500 and 750 ms: a rejection, an empty list, then the code. The async form
    // lets each detect promise settle, which is what schedules the next read.
    await vi.advanceTimersByTimeAsync(READ_EVERY_MS * 3)
    expect(found).toEqual(['DSM;1'])
    stop()
    await vi.advanceTimersByTimeAsync(READ_EVERY_MS * 3)
    expect(reads).toBe(3)
  })
})
