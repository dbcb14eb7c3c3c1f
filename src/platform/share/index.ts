// Sharing in the browser: no messaging app can be reached from a web page, so the service list is
// empty; the system share is the Web Share API, or a copy of the link where the browser lacks it.
import { platform } from '..'
import type { Share, ShareMessage } from '../types'

export const LINK_COPIED = '链接已复制'

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

const errorName = (e: unknown) => (typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : '')
const errorText = (e: unknown) =>
  e instanceof Error
    ? e.message
    : typeof e === 'object' && e !== null && 'errMsg' in e
      ? String(e.errMsg)
      : String(e)

async function copyLink(message: ShareMessage): Promise<void> {
  const text = message.href || message.content || message.title || ''
  try {
    await platform.device.setClipboardData(text)
  } catch (e) {
    throw { errMsg: 'share:fail ' + errorText(e) }
  }
  platform.feedback.showToast({ title: LINK_COPIED, icon: 'none' })
}

export function createBrowserShare(nav: WebShareNavigator = navigator as WebShareNavigator): Share {
  return {
    getServices: async () => [],
    async systemShare(message) {
      if (typeof nav.share !== 'function') return copyLink(message)
      try {
        await nav.share.call(nav, { title: message.title, text: message.content, url: message.href })
      } catch (e) {
        if (errorName(e) === 'AbortError') throw { errMsg: 'share:fail cancel' }
        // no user gesture left, or a payload the sheet refuses: the copy still gets the link out
        if (errorName(e) === 'NotAllowedError' || errorName(e) === 'TypeError') return copyLink(message)
        throw { errMsg: 'share:fail ' + errorText(e) }
      }
    },
  }
}
