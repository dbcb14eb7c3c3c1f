import { describe, expect, it } from 'vitest'
import { createLocks, runLocked } from './actionLock'

const deferred = () => {
  let resolve!: (v: string) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('runLocked', () => {
  it('drops a tap while the first is on its way, however late, and takes one after the answer', async () => {
    const locks = createLocks()
    const first = deferred()
    let sent = 0
    const tap = () => runLocked(locks, 'save', () => (sent++, first.promise))
    const a = tap()
    expect(locks.save).toBe(true)
    // a tap long after the first, the answer still pending
    await new Promise((r) => setTimeout(r, 20))
    expect(await tap()).toBe(undefined)
    first.resolve('ok')
    expect(await a).toBe('ok')
    expect(locks.save).toBe(false)
    void tap()
    expect(sent).toBe(2)
  })

  it('frees the key after a failure, and keys do not hold each other', async () => {
    const locks = createLocks()
    const failing = deferred()
    const a = runLocked(locks, 'pay', () => failing.promise)
    expect(await runLocked(locks, 'cancel', () => 'cancelled')).toBe('cancelled')
    failing.reject(new Error('lost'))
    await expect(a).rejects.toThrow('lost')
    expect(await runLocked(locks, 'pay', () => 'paid')).toBe('paid')
  })
})
