/*
 * Follows a data address through decoding, the file write and the read-back of the picture, using
 * the fake platform's files and recorded calls. A fixed clock makes the file name predictable.
 * Each failure must resolve with undefined rather than reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { writeFile } from './base64src'

// "PNG" and three bytes, as base64
const PAYLOAD = 'iVBORwABAg=='
/**
 * The payload decodes in groups: "iVBO" gives 89 50 4e, "RwAB" gives 47 00 01 and "Ag==" gives 02.
 */
const BYTES = [0x89, 0x50, 0x4e, 0x47, 0x00, 0x01, 0x02]
const NOW = 1700000000123
const PATH = 'userdata://usr/1700000000123share.png'

beforeEach(() => {
  // Fakes Date alone, leaving timers real; the path starts with this time, so PATH must change
  // along with NOW.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('writeFile', () => {
  it.each([
    ['a plain data address', `data:image/png;base64,${PAYLOAD}`],
    ['a payload broken by line feeds', `data:image/png;base64,iVBO\r\nRwAB\nAg==`],
  ])('writes the decoded bytes of %s under the time and "share.png"', async (_case, dataUrl) => {
    expect(await writeFile(dataUrl)).toBe(PATH)
    expect([...fake().files.keys()]).toEqual([PATH])
    expect([...fake().files.get(PATH)!]).toEqual(BYTES)
    // The picture is read back from the path the write returned.
    expect(fake().callsOf('picture.getImageInfo')).toEqual([{ src: PATH }])
  })

  it('resolves with the path the picture information reports', async () => {
    // A reported path that differs from the written one shows which of the two is returned.
    fake().answerCall('picture.getImageInfo', { ok: { width: 300, height: 300, path: 'local:qr.png' } })
    expect(await writeFile(`data:image/png;base64,${PAYLOAD}`)).toBe('local:qr.png')
  })

  it.each([
    ['an address without ","', 'not a data address', 0],
    ['a payload that is not base64', 'data:image/png;base64,@@@', 0],
  ])('resolves with nothing for %s and writes nothing', async (_case, dataUrl, writes) => {
    expect(await writeFile(dataUrl)).toBe(undefined)
    // Decoding comes before the write, so bad input leaves no write call behind.
    expect(fake().callsOf('files.writeFile').length).toBe(writes)
  })

  it.each([
    ['the write fails', 'files.writeFile', '写入图片报错'],
    ['the written picture cannot be read back', 'picture.getImageInfo', '读取图片报错'],
  ] as const)('resolves with nothing when %s', async (_case, call, logged) => {
    // The same object is scripted as the failure and expected in the log, so the error must be
    // passed on unchanged.
    const failure = { errMsg: 'fail' }
    fake().answerCall(call, { fail: failure })
    expect(await writeFile(`data:image/png;base64,${PAYLOAD}`)).toBe(undefined)
    expect(console.error).toHaveBeenCalledWith(logged, failure)
  })
})
