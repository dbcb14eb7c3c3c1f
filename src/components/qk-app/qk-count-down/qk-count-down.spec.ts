/*
 * Runs the countdown on a fake clock that starts at NOW and checks its text, its slot values and
 * its finish event. The time prop is an end moment in server time, and the store's time difference
 * relates it to the phone's clock, so each expected text is the end minus the corrected present.
 * Tests that watch the end also count the timers left, to show that ticking stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import qkCountDown from './qk-count-down.vue'

// the phone's clock in these tests
const NOW = Date.UTC(2024, 5, 1, 8, 0, 0)
/**
 * All the units are in milliseconds, like Date and the time prop.
 */
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H
/** a screen frame, as the fake clock draws them */
const FRAME = 16

/**
 * The bars keep the parts apart, so the padding of each one shows: a count at zero reads
 * 0|00|00|00|00, with the days unpadded.
 */
const slotTimes =
  '<template #default="{ times }">{{ times.days }}|{{ times.hours }}|{{ times.minutes }}|{{ times.seconds }}|{{ times.milliseconds }}</template>'

const mountCount = (props: Record<string, unknown>, withSlot = false) =>
  mountKit(qkCountDown, { props, slots: withSlot ? { default: slotTimes } : {} })

describe('qkCountDown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    // With no difference, the remaining time is simply the time prop minus the fake clock.
    useStore().setTimeDiff(0)
  })
  afterEach(() => vi.useRealTimers())

  describe('server time', () => {
    it('shows the same remaining time on a phone clock ten minutes fast', () => {
      const serverNow = NOW - 10 * M
      // The difference is the phone's clock minus the server's, here ten minutes, so the 65
      // seconds are counted from serverNow and not from NOW.
      useStore().setTimeDiff(10 * M)
      expect(mountCount({ time: serverNow + 65 * S }).text()).toBe('00:01:05')
    })

    it('counts a numeric text like the number, one second a tick', async () => {
      const w = mountCount({ time: String(NOW + 65 * S) })
      expect(w.text()).toBe('00:01:05')
      await vi.advanceTimersByTimeAsync(1000)
      expect(w.text()).toBe('00:01:04')
      await vi.advanceTimersByTimeAsync(4000)
      expect(w.text()).toBe('00:01:00')
    })
  })

  describe('finish', () => {
    it('is emitted exactly once when a running count reaches zero', async () => {
      const w = mountCount({ time: NOW + 2 * S })
      await vi.advanceTimersByTimeAsync(1000)
      expect(w.emitted('finish')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(10000)
      // One empty inner list means one emission without arguments. The clock has run 11 seconds
      // for a count of 2, so a repeated finish would show.
      expect(w.emitted('finish')).toEqual([[]])
      expect(w.text()).toBe('00:00:00')
      // A count that has ended must leave no frame or timer behind.
      expect(vi.getTimerCount()).toBe(0)
    })

    it('is emitted once when time was changed during the count', async () => {
      const w = mountCount({ time: NOW + 3 * S })
      await vi.advanceTimersByTimeAsync(1000)
      await w.setProps({ time: NOW + 5 * S })
      // One second has passed and the end is now five seconds after NOW, so four remain; the old
      // end at three seconds must no longer fire.
      expect(w.text()).toBe('00:00:04')
      await vi.advanceTimersByTimeAsync(10000)
      expect(w.emitted('finish')).toEqual([[]])
    })

    it.each([
      ['0', 0],
      ['a moment already past', NOW - 5 * S],
    ])('is not emitted for %s at creation; the parts read zero', async (_case, time) => {
      const w = mountCount({ time }, true)
      expect(w.text()).toBe('0|00|00|00|00')
      // Work scheduled at creation gets a second to settle before the timers are counted.
      await vi.advanceTimersByTimeAsync(1000)
      expect(vi.getTimerCount()).toBe(0)
      await vi.advanceTimersByTimeAsync(5000)
      expect(w.emitted('finish')).toBeUndefined()
    })

    it('starts a new count when time moves to the future after the end', async () => {
      const w = mountCount({ time: NOW + 1 * S })
      await vi.advanceTimersByTimeAsync(2000)
      expect(w.emitted('finish')).toEqual([[]])
      await w.setProps({ time: NOW + 5 * S })
      // Two seconds have passed since NOW, so an end at five leaves three. The first finish does
      // not block a second one for the new count.
      expect(w.text()).toBe('00:00:03')
      // the count is looked at once a screen frame
      await vi.advanceTimersByTimeAsync(3000 + FRAME)
      expect(w.emitted('finish')).toEqual([[], []])
    })

    it('comes within a frame of the end moment, not on a later whole second', async () => {
      const w = mountCount({ time: NOW + 2 * S + 500 })
      // The end is at 2500 ms. The clock stops at 2484, just before it, then moves 32 ms to 2516,
      // far short of the next whole second at 3000.
      await vi.advanceTimersByTimeAsync(2500 - FRAME)
      expect(w.emitted('finish')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(2 * FRAME)
      expect(w.emitted('finish')).toEqual([[]])
    })

    it('stops ticking when the component goes', async () => {
      const w = mountCount({ time: NOW + 5 * S })
      w.unmount()
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  describe('time parts and format', () => {
    // Two days and one hour make 49 hours, the figure the default format shows because it has no
    // place for days.
    const left = 2 * D + 1 * H + 5 * M + 9 * S

    it('hands days apart from hours to the slot and carries them into the default text', () => {
      expect(mountCount({ time: NOW + left }, true).text()).toBe('2|01|05|09|00')
      expect(mountCount({ time: NOW + left }).text()).toBe('49:05:09')
    })

    // A unit missing from the format is carried into the next smaller one present: without hours,
    // 49 × 60 + 5 = 2945 minutes, and with seconds alone, 2945 × 60 + 9 = 176709. In HH:ss the
    // five minutes go into the seconds, 5 × 60 + 9 = 309.
    it.each([
      ['DD天HH时mm分ss秒', '2天01时05分09秒'],
      ['DD:HH:mm:ss:SSS', '2:01:05:09:00'],
      ['mm:ss', '2945:09'],
      ['HH:ss', '49:309'],
      ['ss', '176709'],
      ['ss.SSS', '176709.00'],
      ['HH:mm:ss:SSS', '49:05:09:00'],
    ])('writes the format %s as %s', (format, shown) => {
      expect(mountCount({ time: NOW + left, format }).text()).toBe(shown)
    })

    // Milliseconds are padded to two digits only, so 5 becomes 05 while 123 keeps its three.
    it.each([
      [5, '05'],
      [123, '123'],
    ])('writes %s ms of the second as "%s"', (ms, shown) => {
      const w = mountCount({ time: NOW + 3 * S + ms, format: 'HH:mm:ss.SSS' })
      expect(w.text()).toBe(`00:00:03.${shown}`)
    })
  })

  it('drops a second as soon as it has passed', async () => {
    const w = mountCount({ time: NOW + 3 * S + 500 })
    expect(w.text()).toBe('00:00:03')
    // The text rounds down, so 3.5 seconds read as 3. After 516 ms 2984 ms are left, which reads
    // as 2.
    await vi.advanceTimersByTimeAsync(500 + FRAME)
    expect(w.text()).toBe('00:00:02')
  })

  it('counts to the end moment again after a pause and a start', async () => {
    const w = mountCount({ time: NOW + 10 * S, autoStart: false })
    // The cast names the two methods that the test calls on the component instance.
    const count = w.vm as unknown as { start(): void; pause(): void }
    count.start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('00:00:08')
    count.pause()
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toBe('00:00:08')
    count.start()
    await vi.advanceTimersByTimeAsync(100)
    // The end moment does not move during the pause: 2000 + 3000 + 100 = 5100 ms have passed,
    // which leaves 4.9 of the 10 seconds.
    expect(w.text()).toBe('00:00:04')
  })

  it('moves its end when the clock difference arrives during the count', async () => {
    const w = mountCount({ time: NOW + 65 * S })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:01:04')
    // the phone's clock turns out to run ten seconds slow
    useStore().setTimeDiff(-10 * S)
    await vi.advanceTimersByTimeAsync(100)
    // A phone ten seconds slow puts the end at NOW + 55 s on its own clock. After 1.1 seconds 53.9
    // remain, shown as 53.
    expect(w.text()).toBe('00:00:53')
  })

  it('does not tick without autoStart', async () => {
    const w = mountCount({ time: NOW + 5 * S, autoStart: false })
    await vi.advanceTimersByTimeAsync(3000)
    // The remaining time is worked out at creation even when the count never starts.
    expect(w.text()).toBe('00:00:05')
  })

  it('draws its text in the theme colour with theme on', () => {
    useStore().setThemes(makeThemes('#ff5000'))
    // The end equals NOW, so no time is left and only the look is tested.
    const w = mountCount({ time: NOW, theme: true })
    expect(w.classes()).toEqual(['time'])
    expect((w.element as HTMLElement).style.color).toBe('#ff5000')
  })
})
