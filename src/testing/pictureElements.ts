// happy-dom loads no picture: a test says whether picture elements hold theirs complete, and how wide.
import { vi } from 'vitest'

export function picturesComplete(yes: boolean, width = 500): void {
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(yes)
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(width)
}
