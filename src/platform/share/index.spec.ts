/*
 * Checks which way a share goes: to the Web Share API, to a copied link, or to a rejection with an
 * errMsg. The navigator is a plain object passed in, while copies and toasts land in the recording
 * fake behind the platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { createBrowserShare } from '.'

const message = {
  type: 'web' as const,
  href: 'https://m.shop.test/#/pages/detail/detail?prodId=1',
  content: '好物',
}
/**
 * The share code branches on the error's name, and the message ends up in the errMsg.
 */
const domError = (name: string) => Object.assign(new Error(name + ' happened'), { name })

describe('the browser share', () => {
  it('lists no share services', async () => {
    expect(await createBrowserShare({}).getServices()).toEqual([])
  })

  it('hands the system share to the Web Share API', async () => {
    const share = vi.fn(async () => undefined)
    await createBrowserShare({ share }).systemShare(message)
    expect(share).toHaveBeenCalledWith({ title: undefined, text: '好物', url: message.href })
    expect(fake().clipboard).toEqual([])
  })

  it.each([
    ['without the Web Share API', undefined],
    [
      'when the browser refuses the share sheet',
      vi.fn(async () => Promise.reject(domError('NotAllowedError'))),
    ],
  ])('copies the link %s and says so', async (_case, share) => {
    // Without a share function the link is copied at once; with the refusing one, only after the
    // NotAllowedError is caught.
    await createBrowserShare({ share }).systemShare(message)
    expect(fake().clipboard).toEqual([message.href])
    expect(fake().toasts).toEqual([{ title: '链接已复制', icon: 'none' }])
  })

  it.each([
    ['a closed share sheet is a cancel', domError('AbortError'), 'share:fail cancel'],
    ['another failure keeps its message', domError('DataError'), 'share:fail DataError happened'],
  ])('%s', async (_case, error, errMsg) => {
    const share = vi.fn(async () => Promise.reject(error))
    await expect(createBrowserShare({ share }).systemShare(message)).rejects.toEqual({ errMsg })
    // Neither failure falls back to copying, so a shopper who cancels keeps the clipboard as it
    // was.
    expect(fake().clipboard).toEqual([])
  })

  it('a copy that fails rejects and toasts nothing', async () => {
    // Rejects with a plain object, so the text after "share:fail " comes from its errMsg.
    fake().platform.device.setClipboardData = async () => Promise.reject({ errMsg: 'setClipboardData:fail' })
    await expect(createBrowserShare({}).systemShare(message)).rejects.toEqual({
      errMsg: 'share:fail setClipboardData:fail',
    })
    expect(fake().toasts).toEqual([])
  })
})
