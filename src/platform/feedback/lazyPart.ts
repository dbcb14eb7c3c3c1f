// The UI kit's heavy parts (dialog, action sheet, image preview) are not needed by the first screen:
// each is its own chunk, loaded the first time it is shown.
import { showToast } from 'vant'

export const PART_LOAD_FAILED = '网络异常，请稍后重试'

/** Runs `use` with the part once its chunk has arrived; a chunk that cannot load says so on screen. */
export function withPart<T>(load: () => Promise<T>, use: (part: T) => void): void {
  load().then(use, () => {
    showToast({ message: PART_LOAD_FAILED, className: 'qk-toast' })
  })
}
