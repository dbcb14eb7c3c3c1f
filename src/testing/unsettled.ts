// Keeps the start-up unsettled (see the viewport's `whenSettled`) until the returned function is called.
import { vi } from 'vitest'
import { fake } from './setup'

export function unsettled(): () => void {
  const waiting: (() => void)[] = []
  vi.spyOn(fake().platform.viewport, 'whenSettled').mockImplementation((run) => {
    waiting.push(run)
  })
  return () => waiting.splice(0).forEach((run) => run())
}

/** Which pictures of a wrapper have been asked for (their `img` has an address). */
export const askedPictures = (w: {
  findAll(selector: string): { attributes(name: string): string | undefined }[]
}) => w.findAll('img.qk-image__picture').map((img) => img.attributes('src') !== undefined)
