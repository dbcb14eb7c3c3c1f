/*
 * Uses a loader that fails once and then succeeds, to show that a failure is not remembered while
 * a success is.
 */
import { describe, expect, it, vi } from 'vitest'
import { PART_LOAD_FAILED } from './feedback/lazyPart'
import { later } from './later'

describe('a part loaded on its first call', () => {
  it('is loaded once for every call, fails a call it cannot serve as that call, and is asked for again', async () => {
    const load = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error('lost'))
      .mockResolvedValue({ name: 'part' })
    const part = later(load)
    await expect(part('systemShare')).rejects.toEqual({ errMsg: `systemShare:fail ${PART_LOAD_FAILED}` })
    // Both calls start before the part arrives and share one promise, so the total is two loads:
    // one failed, one shared.
    expect(await Promise.all([part('a'), part('b')])).toEqual([{ name: 'part' }, { name: 'part' }])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
