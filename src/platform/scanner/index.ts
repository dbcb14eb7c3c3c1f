// The code scanner in the browser: a sheet over the app that reads a QR code through the camera, or takes
// what the code says typed in, and answers it as the phone's scanner does ({result}); closing it rejects.
import { createApp } from 'vue'
import type { ScanResult, Scanner } from '../types'
import { browserCamera, cameraUsable, type Camera } from './camera'
import scanSheet from './scanSheet.vue'

export const SCAN_CANCELLED = { errMsg: 'scanCode:fail cancel' }

export interface ScannerOptions {
  /** the camera, or none where the page may not use one; the browser's own unless given */
  camera?: () => Camera | null
}

export function createBrowserScanner(options: ScannerOptions = {}): Scanner {
  const cameraOf = options.camera ?? (() => (cameraUsable() ? browserCamera : null))
  // one sheet at a time: a second tap while it is open waits for the same answer
  let open: Promise<ScanResult> | null = null

  function show(): Promise<ScanResult> {
    return new Promise<ScanResult>((resolve, reject) => {
      const host = document.createElement('div')
      const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
      let settled = false
      // the page that asked is gone (a step back): its answer would act under another page
      const left = () => {
        if (settled) return
        close()
        reject(SCAN_CANCELLED)
      }
      const close = () => {
        settled = true
        window.removeEventListener('popstate', left)
        window.removeEventListener('hashchange', left)
        app.unmount()
        host.remove()
        open = null
        before?.focus()
      }
      const app = createApp(scanSheet, {
        camera: cameraOf(),
        onDone: (text: string) => {
          if (settled) return
          close()
          resolve({ result: text })
        },
        onCancel: () => {
          if (settled) return
          close()
          reject(SCAN_CANCELLED)
        },
      })
      document.body.appendChild(host)
      app.mount(host)
      window.addEventListener('popstate', left)
      window.addEventListener('hashchange', left)
    })
  }

  return {
    scan: () => (open ??= show()),
  }
}
