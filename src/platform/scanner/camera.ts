// The camera half of the scanner: the phone's back camera in a video element, its frames read for QR
// codes by the browser's own detector where it has one, else by the ZXing reader compiled to WebAssembly.
// The reader and its wasm file ship with the app and load on the first scan, never from another host.

/** A reader of the codes in a picture source, as the browser's BarcodeDetector reads them. */
export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}

export interface Camera {
  /**
   * Shows the camera in `video` and calls `found` with the text of each code it reads; resolves with the
   * stop once the picture runs, rejects when the browser has no camera or the shopper refuses it.
   */
  start(video: HTMLVideoElement, found: (text: string) => void): Promise<() => void>
}

/** How often a frame is read: often enough to feel instant, rarely enough to leave the phone cool. */
export const READ_EVERY_MS = 250

interface NativeDetectorClass {
  new (options: { formats: string[] }): CodeDetector
  getSupportedFormats?: () => Promise<string[]>
}

async function nativeDetector(): Promise<CodeDetector | null> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector
  if (!Native) return null
  try {
    const formats = (await Native.getSupportedFormats?.()) ?? []
    return formats.includes('qr_code') ? new Native({ formats: ['qr_code'] }) : null
  } catch {
    // a detector that cannot list its formats is not trusted: the shipped reader serves
    return null
  }
}

async function shippedDetector(): Promise<CodeDetector> {
  const [{ BarcodeDetector, setZXingModuleOverrides }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  // the reader would fetch its wasm from a public CDN otherwise
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  })
  return new BarcodeDetector({ formats: ['qr_code'] })
}

/** The browser's detector when it reads QR codes, else the shipped one. */
export async function codeDetector(): Promise<CodeDetector> {
  return (await nativeDetector()) ?? shippedDetector()
}

/** Whether this page may ask for the camera at all (a secure page of a browser that has one). */
export function cameraUsable(): boolean {
  return globalThis.isSecureContext === true && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

/** Reads `video` every READ_EVERY_MS until the returned stop; a frame that cannot be read is skipped. */
export function readFrames(
  video: HTMLVideoElement,
  detector: CodeDetector,
  found: (text: string) => void,
): () => void {
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const next = () => {
    if (!stopped) timer = setTimeout(read, READ_EVERY_MS)
  }
  const read = () => {
    detector.detect(video).then(
      (codes) => {
        const text = codes.find((c) => c.rawValue !== '')?.rawValue
        if (!stopped && text !== undefined) found(text)
        next()
      },
      // a frame before the picture runs, or a blurred one: the next frame is read
      next,
    )
  }
  next()
  return () => {
    stopped = true
    clearTimeout(timer)
  }
}

export const browserCamera: Camera = {
  async start(video, found) {
    if (!cameraUsable()) throw new Error('no camera')
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    })
    const stopStream = () => stream.getTracks().forEach((t) => t.stop())
    try {
      video.srcObject = stream
      await video.play()
      const stopReading = readFrames(video, await codeDetector(), found)
      return () => {
        stopReading()
        stopStream()
      }
    } catch (err) {
      stopStream()
      throw err
    }
  },
}
