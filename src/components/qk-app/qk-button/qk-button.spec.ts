/*
 * Drives the button under a fake clock and checks what it emits, when it is disabled and what it
 * draws. Most tests mount it through mountButton, tap it with click, and move the clock to just
 * before and then exactly onto a deadline, so both sides of the limit are pinned. Actions that
 * take time are stood in for by pending, whose promise a test settles at a chosen moment. Fake
 * timers are installed before each test mounts anything, so the component's timers run on that
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountKit } from '@/testing/mountKit'
import qkButton from './qk-button.vue'

type Props = Record<string, unknown>
/**
 * The extra options are spread last, so they add to the mount options and replace a props or slots
 * entry of the same name as a whole.
 */
const mountButton = (props: Props = {}, extra: Record<string, unknown> = {}) =>
  mountKit(qkButton, { props, slots: { default: '提交' }, ...extra })
type Wrapper = ReturnType<typeof mountButton>
/**
 * A disabled attribute that is present reads as an empty string, so only undefined means enabled.
 */
const enabled = (w: Wrapper) => w.find('button').attributes('disabled') === undefined
/** The click alone, without letting its work settle: the tests settle it by hand. */
const click = (w: Wrapper) => w.find('button').trigger('click')

/** A promise the test settles by hand, like a page's request. */
function pending() {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; the exclamation mark tells the type checker so.
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

// Without this, the waits below would depend on real time and the limits, exact to the
// millisecond, could not be checked.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('qkButton click', () => {
  it('raises one click for two taps 200 ms apart and enables again 1500 ms later', async () => {
    const w = mountButton()
    await click(w)
    await vi.advanceTimersByTimeAsync(200)
    // Test utils do not dispatch an event on a disabled element, so this tap is stopped by the
    // disabled state. The throttle alone is tested further down, with time 0.
    await click(w)
    expect(w.emitted('click')).toHaveLength(1)
    // The first index picks the emission and the second its first argument, which is the DOM
    // event.
    expect(w.emitted('click')![0][0]).toBeInstanceOf(Event)
    expect(enabled(w)).toBe(false)
    // The wait counts from the first tap: 200 + 1299 = 1499 ms leaves it disabled, and one more
    // millisecond reaches 1500.
    await vi.advanceTimersByTimeAsync(1299)
    expect(enabled(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(enabled(w)).toBe(true)
    await click(w)
    expect(w.emitted('click')).toHaveLength(2)
  })

  it.each([
    [500, 499],
    [3000, 2999],
  ])('with time %s stays disabled %s ms, then enables', async (time, busy) => {
    const w = mountButton({ time })
    await click(w)
    await vi.advanceTimersByTimeAsync(busy)
    expect(enabled(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(enabled(w)).toBe(true)
  })

  it('keeps the throttle window of the time it was placed with', async () => {
    const w = mountButton({ time: 1500 })
    // The new time arrives before any tap. It governs how long the button is disabled, here not at
    // all, while the throttle window stays at 1500 ms.
    await w.setProps({ time: 0 })
    await click(w)
    expect(enabled(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    // The button is enabled here, so the tap does reach it and only the throttle can drop it. The
    // tap at 200 + 1300 = 1500 ms is let through.
    await click(w)
    expect(w.emitted('click')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1300)
    await click(w)
    expect(w.emitted('click')).toHaveLength(2)
  })

  it('keeps the tap from reaching the page around it', async () => {
    const outer = vi.fn()
    const Page = defineComponent({
      // The listener sits on the parent element, so it would run if the click bubbled out of the
      // button.
      render: () => h('div', { onClick: outer }, [h(qkButton, { text: '保存' })]),
    })
    const w = mountKit(Page)
    await w.find('button').trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })

  it('lets a page listen to every tap on the button element itself', async () => {
    const every = vi.fn()
    // Vue turns the Capture suffix into a capturing listener. It is separate from the component's
    // own click event, which the test counts alongside it.
    const w = mountButton({ onClickCapture: every })
    await click(w)
    // Waiting out the full 1500 ms lets the second tap through; a tap on the still disabled button
    // would not be dispatched at all.
    await vi.advanceTimersByTimeAsync(1500)
    await click(w)
    expect(every).toHaveBeenCalledTimes(2)
    expect(w.emitted('click')).toHaveLength(2)
  })
})

describe('qkButton asyncFunction', () => {
  it('runs the action once, takes no taps while it runs and for time after it ends', async () => {
    const action = pending()
    // The same promise is returned on every call, so a second run would show in the call count and
    // not as a second wait.
    const fn = vi.fn(() => action.promise)
    const w = mountButton({ asyncFunction: fn })
    await click(w)
    await vi.advanceTimersByTimeAsync(200)
    await click(w)
    expect(fn).toHaveBeenCalledTimes(1)
    // The empty argument list matters: the action must not receive the click event.
    expect(fn).toHaveBeenCalledWith()
    expect(w.emitted('click')).toBeUndefined()

    // 5000 ms is well past the default wait of 1500 ms, which shows that the wait does not run
    // from the tap while the action is pending.
    await vi.advanceTimersByTimeAsync(5000)
    expect(enabled(w)).toBe(false)
    action.resolve()
    // The wait is counted from the moment the action resolves, so 1499 ms is still inside it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(enabled(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(enabled(w)).toBe(true)
  })

  it('with time 0 enables as soon as the action ends', async () => {
    const action = pending()
    const w = mountButton({ asyncFunction: () => action.promise, time: 0 })
    await click(w)
    expect(enabled(w)).toBe(false)
    action.resolve()
    // Advancing by zero moves no time but lets promise callbacks and timers that are already due
    // run.
    await vi.advanceTimersByTimeAsync(0)
    expect(enabled(w)).toBe(true)
  })

  it('shows the spinner with loading from the tap until time after the action', async () => {
    const action = pending()
    const w = mountButton({ asyncFunction: () => action.promise, loading: true })
    expect(w.find('.qk-button__spinner').exists()).toBe(false)
    await click(w)
    expect(w.find('.qk-button__spinner').exists()).toBe(true)
    action.resolve()
    // The spinner follows the same schedule as the disabled state: the action's own duration plus
    // 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(w.find('.qk-button__spinner').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.qk-button__spinner').exists()).toBe(false)
  })

  it('shows no spinner without loading', async () => {
    // This promise never settles, so the button is still busy when the spinner is looked for.
    const w = mountButton({ asyncFunction: () => new Promise(() => undefined) })
    await click(w)
    expect(w.find('.qk-button__spinner').exists()).toBe(false)
  })

  it('ends the busy state of a failed action on the same schedule and hands the failure on', async () => {
    const failures: unknown[] = []
    const action = pending()
    const w = mountButton(
      { asyncFunction: () => action.promise },
      { global: { config: { errorHandler: (err: unknown) => void failures.push(err) } } },
    )
    await click(w)
    action.reject(new Error('提交失败'))
    await vi.advanceTimersByTimeAsync(0)
    expect(failures).toEqual([new Error('提交失败')])
    // The failure is reported at once, but the button stays disabled for the same 1500 ms as after
    // a success.
    expect(enabled(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(enabled(w)).toBe(true)
  })
})

describe('qkButton disabled, ripple and label', () => {
  it('takes a change of disabled on the next turn', async () => {
    const w = mountButton({ disabled: true })
    expect(enabled(w)).toBe(false)
    await click(w)
    expect(w.emitted('click')).toBeUndefined()
    await w.setProps({ disabled: false })
    // setProps has already waited for the redraw, so a button that is still disabled here shows
    // that the change is taken by a later timer and not by the render.
    expect(enabled(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(enabled(w)).toBe(true)
  })

  it('stays disabled after its wait when the page disabled it meanwhile', async () => {
    const w = mountButton()
    await click(w)
    // The prop changes while the button is already disabled by its own wait, so the end of that
    // wait has to respect the newer value.
    await w.setProps({ disabled: true })
    await vi.advanceTimersByTimeAsync(1500)
    expect(enabled(w)).toBe(false)
  })

  it('plays the ripple for 500 ms in its colour', async () => {
    const w = mountButton({ rippleBgColor: 'rgba(255, 0, 0, 0.2)' })
    await click(w)
    expect((w.find('.qk-button__ripple').element as HTMLElement).style.backgroundColor).toBe(
      'rgba(255, 0, 0, 0.2)',
    )
    // The ripple ends at 500 ms, well before the 1500 ms wait does, so the two run on separate
    // timers.
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.qk-button__ripple').exists()).toBe(false)
  })

  it('without ripple still disables', async () => {
    const w = mountButton({ ripple: false })
    await click(w)
    expect(w.find('.qk-button__ripple').exists()).toBe(false)
    expect(enabled(w)).toBe(false)
  })

  it('draws text when the slot is empty, with the mode class', () => {
    // Mounted directly, because mountButton would fill the default slot and hide the text prop.
    const w = mountKit(qkButton, { props: { text: '重新加载', mode: 'main' } })
    expect(w.find('.qk-button__text').text()).toBe('重新加载')
    expect(w.find('.qk-button__text').classes()).toContain('v-main')
  })

  it('shows the pressed class from hoverStartTime after the touch until hoverStayTime after release', async () => {
    const w = mountButton({ hoverClass: 'is-pressed' })
    await w.find('button').trigger('touchstart')
    // No hover times are given, so the defaults apply: the class comes at 19 + 1 = 20 ms after the
    // touch and goes at 69 + 1 = 70 ms after the release.
    await vi.advanceTimersByTimeAsync(19)
    expect(w.classes()).not.toContain('is-pressed')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.classes()).toContain('is-pressed')
    await w.find('button').trigger('touchend')
    await vi.advanceTimersByTimeAsync(69)
    expect(w.classes()).toContain('is-pressed')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.classes()).not.toContain('is-pressed')
  })

  it('carries the page classes', () => {
    const w = mountButton({ className: ['but-main', 'round'] })
    expect(w.classes()).toEqual(expect.arrayContaining(['qk-button', 'but-main', 'round']))
  })
})

describe('qkButton look', () => {
  // Reads the inline style of the root element only, so rules from a style sheet do not count
  // here.
  const style = (props: Props) => (mountButton(props).element as HTMLElement).style

  it('puts the options inline, sizes in rpx', () => {
    // A bare number is taken as rpx and becomes a calc over the --rpx variable, as 30 does for the
    // font size; a value with px, such as 20px, passes unchanged.
    const s = style({ options: { cl: '#ffffff', bc: '#e4393c', fs: 30, br: '50', pl: 40, pr: '20px' } })
    expect(s.color).toBe('#ffffff')
    expect(s.backgroundColor).toBe('#e4393c')
    expect(s.fontSize).toBe('calc(30 * var(--rpx))')
    expect(s.paddingLeft).toBe('calc(40 * var(--rpx))')
    expect(s.paddingRight).toBe('20px')
  })

  // Line height is the exception to the rpx rule: a bare number stays a plain multiplier, so 2 is
  // written as 2, and only a value marked rpx is converted.
  it.each<[number | string, string]>([
    [2, '2'],
    ['1.5', '1.5'],
    ['64rpx', 'calc(64 * var(--rpx))'],
    ['40px', '40px'],
  ])('draws line height %o as %s', (lh, css) => {
    expect(style({ options: { lh } }).lineHeight).toBe(css)
  })

  it('passes a corner radius with its own unit unchanged', () => {
    expect(style({ options: { br: '8px' } }).borderTopLeftRadius).toBe('8px')
  })

  it.each<[string, Props, string]>([
    ['bd', { options: { bd: '#e4393c' } }, '1px solid #e4393c'],
    ['bdSet over bd', { options: { bd: '#e4393c', bdSet: '2px dashed #999999' } }, '2px dashed #999999'],
  ])('draws the border from %s', (_case, props, border) => {
    expect(style(props).border).toBe(border)
  })

  it('has no background when plain, even with bc', () => {
    expect(style({ plain: true, options: { bc: '#e4393c' } }).backgroundColor).toBe('transparent')
  })

  it('merges cssStyle last', () => {
    // The colour is set in both places and the cssStyle one wins, while the margin shows that rpx
    // lengths in cssStyle are converted too.
    const s = style({ options: { cl: '#ffffff' }, cssStyle: { color: '#000000', marginTop: '20rpx' } })
    expect(s.color).toBe('#000000')
    expect(s.marginTop).toBe('calc(20 * var(--rpx))')
  })

  it('leaves the default look to its style sheet without options', () => {
    // An undefined style attribute means that nothing at all is written inline, since any inline
    // value would override the style sheet.
    expect(mountButton().attributes('style')).toBeUndefined()
  })
})
