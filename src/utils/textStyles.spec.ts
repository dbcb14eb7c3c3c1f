/*
 * Checks that warming lays out each style once in a hidden box, and that the work is split by the
 * time an idle moment has left. Both tests pass their own idle function and spy on `offsetWidth`,
 * whose read is what forces the layout and so marks one style as done.
 */
import { describe, expect, it, vi } from 'vitest'
import { warmTextStyles, type TextStyle } from './textStyles'

const styles: TextStyle[] = [
  { size: '12px', weight: 400 },
  { size: 'calc(28 * var(--rpx))', weight: 700 },
  { size: '16px', weight: 500, family: 'Arial Bold' },
]

describe('warming text styles', () => {
  it('lays each style out once, in a hidden box that is gone afterwards', async () => {
    // The spy is a plain function because it needs `this`, the measured line, to reach the box
    // while it is still attached.
    const drawn: string[] = []
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      const box = this.parentElement!
      expect(box.isConnected).toBe(true)
      expect(box.getAttribute('aria-hidden')).toBe('true')
      expect(box.style.visibility).toBe('hidden')
      drawn.push(`${this.style.fontSize}|${this.style.fontWeight}|${this.style.fontFamily}`)
      return 10
    })
    await warmTextStyles(styles, (run) => run({ didTimeout: false, timeRemaining: () => 50 }))
    width.mockRestore()
    expect(drawn).toEqual(['12px|400|', 'calc(28 * var(--rpx))|700|', '16px|500|"Arial Bold"'])
    expect(document.body.children).toHaveLength(0)
  })

  it.each([
    ['an idle moment with time to spare takes them all', 50, [3]],
    // never more than the moment allows, yet one each time, so the list always ends
    ['a moment without time takes one', 0, [1, 1, 1]],
  ])('%s', async (_, remaining, perMoment) => {
    const moments: number[] = []
    let count = 0
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => ++count)
    const queued: ((d: IdleDeadline) => void)[] = []
    const warmed = warmTextStyles(styles, (run) => queued.push(run))
    // A slice that leaves styles over queues the next one while it runs, so the loop ends once the
    // list is empty. With 50 ms left, above the 12 kept back, one moment takes all three.
    for (let run = queued.shift(); run; run = queued.shift()) {
      const before = count
      run({ didTimeout: false, timeRemaining: () => remaining })
      moments.push(count - before)
    }
    await warmed
    width.mockRestore()
    expect(moments).toEqual(perMoment)
  })
})
