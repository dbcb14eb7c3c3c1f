/*
 * Tests the lock by itself with promises settled by hand, then the whole ask, send, tell and
 * follow-up run against a fake platform that records requests, modals and toasts. A `runAction`
 * test scripts the server's answer first, starts the action without awaiting it, answers the
 * question as the shopper would, and only then awaits the outcome. Awaiting earlier would hang,
 * since the action waits for that answer.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { REQUEST_FAILED } from '@/utils/failedRequest'
import { postAjax } from '@/utils/request'
import { createLocks, runAction, runLocked } from './actionLock'

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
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
    // The comma expression counts the call and then hands back the pending promise, so `sent`
    // grows only for taps that got past the lock.
    const tap = () => runLocked(locks, 'save', () => (sent++, first.promise))
    const a = tap()
    // Holds right after the call, with nothing awaited: the key is set before `runLocked` first
    // awaits. A second tap in the same tick therefore finds it taken.
    expect(locks.save).toBe(true)
    // a tap long after the first, the answer still pending
    await new Promise((r) => setTimeout(r, 20))
    // The dropped tap resolves at once; it does not wait for the first one's answer.
    expect(await tap()).toBe(undefined)
    first.resolve('ok')
    expect(await a).toBe('ok')
    expect(locks.save).toBe(false)
    void tap()
    // Two, not three: the first tap and the one after the answer were sent, the middle one never
    // reached `send`.
    expect(sent).toBe(2)
  })

  it('frees the key after a failure, and keys do not hold each other', async () => {
    const locks = createLocks()
    const failing = deferred()
    const a = runLocked(locks, 'pay', () => failing.promise)
    // Passes while `pay` is still pending, and shows that `send` may return a plain value instead
    // of a promise.
    expect(await runLocked(locks, 'cancel', () => 'cancelled')).toBe('cancelled')
    failing.reject(new Error('lost'))
    // The failure reaches the caller unchanged; the lock only frees its key on the way out and
    // swallows nothing.
    await expect(a).rejects.toThrow('lost')
    expect(await runLocked(locks, 'pay', () => 'paid')).toBe('paid')
  })
})

describe('runAction', () => {
  // Starts one cancel action and returns its promise unawaited, inside an object, so the test can
  // answer the question in between. Each call gets its own lock set unless one is passed in, and
  // `extra` is spread last so that it overrides the defaults.
  const cancel = (locks = createLocks(), extra: Partial<Parameters<typeof runAction>[1]> = {}) => {
    const then = vi.fn()
    const outcome = runAction(locks, {
      key: 'order:SO-1',
      ask: { title: '取消订单', content: '您确定要取消本次交易' },
      send: () => postAjax('/p/myOrder/cancel/SO-1'),
      told: '取消订单成功!',
      then,
      ...extra,
    })
    return { outcome, then }
  }

  // Columns: case name, server answer, expected outcome, toasts in order, calls of `then`. Each
  // refusal expects exactly one toast. In the fourth row the envelope has status 0 but success
  // true, so the HTTP layer stays quiet and `runAction` shows the message itself.
  it.each([
    ['done', ok(null), true, ['取消订单成功!'], 1],
    ['refused with a message (toasted by the HTTP layer)', refused('订单已发货'), false, ['订单已发货'], 0],
    ['refused without one', refused(''), false, ['操作失败'], 0],
    [
      'refused with a message the HTTP layer passes on',
      { data: { status: 0, success: true, msg: '订单已发货' } },
      false,
      ['订单已发货'],
      0,
    ],
    ['lost', lostTransfer, false, [REQUEST_FAILED], 0],
  ])(
    'asks, sends once and, when the answer is %s, tells and follows up as it says',
    async (_, answer, did, toasts, thens) => {
      fake().answer('/p/myOrder/cancel/SO-1', answer)
      const { outcome, then } = cancel()
      await flushPromises()
      expect(fake().lastModal()?.options.title).toBe('取消订单')
      fake().lastModal()!.answer(true)
      expect(await outcome).toBe(did)
      expect(toastTitles()).toEqual(toasts)
      expect(then).toHaveBeenCalledTimes(thens)
      expect(fake().requestsTo('/p/myOrder/cancel/SO-1')).toHaveLength(1)
    },
  )

  it("asks with the page's own button labels, and tells a lost answer in the page's words", async () => {
    fake().answer('/p/myOrder/cancel/SO-1', lostTransfer)
    const { outcome } = cancel(createLocks(), {
      ask: { title: '提示', content: '确认要取消收藏么？', cancelText: '再想想', confirmText: '取消收藏' },
      lost: '取消收藏失败，请检查网络后重试',
    })
    await flushPromises()
    expect(fake().lastModal()!.options).toMatchObject({ cancelText: '再想想', confirmText: '取消收藏' })
    fake().lastModal()!.answer(true)
    // A lost answer resolves to false and does not reject, so a page needs no catch of its own for
    // it.
    expect(await outcome).toBe(false)
    expect(toastTitles()).toEqual(['取消收藏失败，请检查网络后重试'])
  })

  it('sends nothing when declined, and holds the key from the tap: a second tap opens no second question', async () => {
    const locks = createLocks()
    const first = cancel(locks)
    const second = cancel(locks)
    // Awaited before the question is answered: the second tap is dropped by the lock, and
    // `runAction` turns the resulting undefined into false.
    expect(await second.outcome).toBe(false)
    await flushPromises()
    expect(fake().modals).toHaveLength(1)
    fake().lastModal()!.answer(false)
    expect(await first.outcome).toBe(false)
    expect(fake().requests).toEqual([])
    // Declining leaves through the same `finally` as an answer does, so the record can be acted on
    // again.
    expect(locks['order:SO-1']).toBe(false)
  })

  it("holds the record's other actions while one is on its way", async () => {
    const held = heldAnswer()
    fake().answer('/p/myOrder/cancel/SO-1', held.answer)
    const locks = createLocks()
    // An explicit undefined overrides the default question when spread, so this action goes
    // straight to sending.
    const first = cancel(locks, { ask: undefined })
    await flushPromises()
    // Another action under the same record key: it is dropped while the cancel is pending and goes
    // through once the answer has been released.
    const pay = runLocked(locks, 'order:SO-1', () => 'cashier opened')
    expect(await pay).toBe(undefined)
    held.release(ok(null))
    expect(await first.outcome).toBe(true)
    expect(await runLocked(locks, 'order:SO-1', () => 'cashier opened')).toBe('cashier opened')
  })
})
