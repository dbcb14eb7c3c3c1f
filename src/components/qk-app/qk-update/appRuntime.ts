// The installed app as the browser build knows it, and handing a new package's address to the browser:
// a web page can neither install a package nor restart itself, so the address is opened for the shopper.
import { webAddress } from '@/utils/webAddress'

export interface InstalledApp {
  version: string
  versionCode: number
}

/** The version's numbers run together ("1.2.3" gives 123), the usual code of a version name. */
export function versionCode(version: string): number {
  const digits = (version.match(/\d+/g) ?? []).join('')
  return digits ? Number(digits) : 0
}

export function installedApp(version: string = __APP_VERSION__): InstalledApp {
  return { version, versionCode: versionCode(version) }
}

type Opener = (url: string, target: string) => Window | null

/**
 * Opens an http(s) address in a new window; false when the address is anything else (javascript:,
 * file:, a relative text) or the browser refused the window.
 */
export function openAddress(url: unknown, open: Opener = (u, t) => window.open(u, t)): boolean {
  const address = webAddress(url)
  if (!address) return false
  const win = open(address, '_blank')
  if (!win) return false
  // the store or download page gets no handle back on the app
  win.opener = null
  return true
}
