import type { Device, Rect, SystemInfo } from '../types'

/** The phone column is at most this wide on a desktop screen. */
export const COLUMN_MAX_WIDTH = 500

function toRect(r: DOMRect): Rect {
  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

function readSystemInfo(): SystemInfo {
  const width = Math.min(window.innerWidth, COLUMN_MAX_WIDTH)
  const height = window.innerHeight
  const ua = navigator.userAgent
  return {
    statusBarHeight: 0,
    screenHeight: height,
    screenWidth: width,
    windowHeight: height,
    windowWidth: width,
    pixelRatio: window.devicePixelRatio || 1,
    safeArea: { top: 0, bottom: height, left: 0, right: width, width, height },
    platform: /android/i.test(ua) ? 'android' : /iphone|ipad|mac/i.test(ua) ? 'ios' : 'web',
    appVersion: __APP_VERSION__,
  }
}

// Read once per window size: every picture and rpx length asks, and each reading of the window's size
// while the page is being drawn makes the browser lay the page out first.
let systemInfo: SystemInfo | null = null
let watching = false

export const browserDevice: Device = {
  getSystemInfoSync(): SystemInfo {
    if (!watching) {
      watching = true
      window.addEventListener('resize', () => (systemInfo = null), { passive: true })
    }
    systemInfo ??= readSystemInfo()
    // a copy, so no caller can change what the next one reads
    return { ...systemInfo, safeArea: { ...systemInfo.safeArea } }
  },
  // no capsule button in this build: components that reserve room for one read zeros
  getMenuButtonBoundingClientRect: () => ({ bottom: 0, left: 0, right: 0, top: 0, width: 0, height: 0 }),
  async measure(root, selector, all) {
    // a component drawn as its empty placeholder has a comment or text node as its root
    if (!(root instanceof Element)) return all ? [] : null
    if (all) return [...root.querySelectorAll(selector)].map((el) => toRect(el.getBoundingClientRect()))
    const el = root.matches?.(selector) ? root : root.querySelector(selector)
    return el ? toRect(el.getBoundingClientRect()) : null
  },
  async setClipboardData(data) {
    if (navigator.clipboard?.writeText) {
      try {
        return await navigator.clipboard.writeText(data)
      } catch {
        // fall through to the selection copy, which works without the clipboard permission
      }
    }
    const area = document.createElement('textarea')
    area.value = data
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    if (!ok) throw { errMsg: 'setClipboardData:fail' }
  },
  async getClipboardData() {
    return navigator.clipboard?.readText ? navigator.clipboard.readText() : ''
  },
  makePhoneCall(phoneNumber) {
    const digits = String(phoneNumber).replace(/[^\d+\-#*]/g, '')
    if (digits) window.location.href = 'tel:' + digits
  },
}
