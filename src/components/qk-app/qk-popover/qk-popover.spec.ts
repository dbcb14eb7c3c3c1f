/*
 * The popover is mounted with a trigger and some content, tapped or called, and then judged by its
 * inline styles, its attributes and its change events. Fake timers hold the mask's delayed steps
 * until a test advances them. The last group also replaces the platform's paint callback, to look
 * at the popover before and after the first paint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountKit } from '@/testing/mountKit'
import qkPopover from './qk-popover.vue'

/**
 * The default slot is what the popover wraps; the content slot goes into the panel.
 */
const mountPopover = (props: Record<string, unknown> = {}) =>
  mountKit(qkPopover, {
    props,
    slots: { default: '<button class="trigger">菜单</button>', content: '<p class="entry">条目</p>' },
  })

/**
 * Only inline styles are seen here; rules from a stylesheet do not show up. The element is found
 * again at each call, so one that has been redrawn is not missed.
 */
const styleOf = (w: ReturnType<typeof mountPopover>, sel: string) =>
  (w.find(sel).element as HTMLElement).style

describe('qkPopover', () => {
  // The clock is replaced before each mount, so timers the popover starts are held from the
  // beginning. The real one is put back afterwards.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('toggles by the trigger and by the mask, reporting each new state', async () => {
    const w = mountPopover()
    // A shut panel stays in the document and is only scaled to nothing, which is why its style can
    // be read before the first tap.
    expect(styleOf(w, '.qk-popover__panel').transform).toBe('translate(-50%, 100%) scale(0)')

    await w.find('.trigger').trigger('click')
    expect(styleOf(w, '.qk-popover__panel').transform).toBe('translate(-50%, 100%) scale(1)')

    // The tap on the entry falls inside the panel and must not toggle it: only the mask's tap adds
    // the second event.
    await w.find('.entry').trigger('click')
    await w.find('.qk-popover__mask').trigger('click')
    expect(w.emitted('change')).toEqual([[true], [false]])
    expect(styleOf(w, '.qk-popover__panel').transform).toBe('translate(-50%, 100%) scale(0)')
  })

  it('its trigger is a named button that tells whether the panel is open; a shut panel is hidden', async () => {
    const w = mountKit(qkPopover, {
      props: { label: '菜单' },
      slots: { content: '<p class="entry">条目</p>' },
    })
    const trigger = w.get('.qk-popover__trigger')
    // Read afresh on each call, so one comparison covers the role, the name, the open state and
    // the visibility together.
    const seen = () => [
      trigger.attributes('role'),
      trigger.attributes('aria-label'),
      trigger.attributes('aria-expanded'),
      styleOf(w, '.qk-popover__panel').visibility,
    ]
    // Visibility alone is not the whole check: inert also keeps focus and clicks out of the shut
    // panel.
    const inert = () => (w.get('.qk-popover__panel').element as HTMLElement & { inert: boolean }).inert
    expect(seen()).toEqual(['button', '菜单', 'false', 'hidden'])
    expect(inert()).toBe(true)
    // The key goes to the trigger itself, and one press must report a single change.
    await trigger.trigger('keydown', { key: 'Enter' })
    expect(seen()).toEqual(['button', '菜单', 'true', 'visible'])
    expect(inert()).toBe(false)
    expect(w.emitted('change')).toEqual([[true]])
  })

  // An absent attribute reads as undefined, so aria-expanded must be missing altogether and not
  // merely "false". Otherwise the wrapper would be announced as a second control around the real
  // one.
  it('a disabled one has no control of its own: what it wraps is the control', () => {
    const trigger = mountPopover({ disabled: true }).get('.qk-popover__trigger')
    expect([
      trigger.attributes('role'),
      trigger.attributes('tabindex'),
      trigger.attributes('aria-expanded'),
    ]).toEqual([undefined, undefined, undefined])
  })

  // The parent's click handler would hear any click that bubbles out of the popover. Both the
  // opening tap and the closing tap on the mask have to stop before it.
  it('keeps the trigger tap from reaching the page behind it', async () => {
    const onPage = vi.fn()
    const Page = defineComponent({
      render: () => h('div', { onClick: onPage }, [h(qkPopover)]),
    })
    const w = mountKit(Page)
    await w.find('.qk-popover__trigger').trigger('click')
    await w.find('.qk-popover__mask').trigger('click')
    expect(onPage).not.toHaveBeenCalled()
  })

  // No prop is given, so these values are the defaults that owners get when they leave everything
  // out. Without a background colour the triangle is the hollow one, matching the border.
  it('draws the defaults: below the trigger, centred, 16rpx away, white with a grey border', async () => {
    const w = mountPopover()
    await w.find('.trigger').trigger('click')
    const panel = styleOf(w, '.qk-popover__panel')
    expect(panel.bottom).toBe('calc(-16 * var(--rpx))')
    expect(panel.left).toBe('50%')
    expect(panel.transformOrigin).toBe('50% -10%')
    expect(panel.background).toBe('#ffffff')
    expect(panel.borderStyle).toBe('solid')
    expect(panel.borderColor).toBe('#ccc')
    expect(styleOf(w, '.qk-popover__content').color).toBe('#333333')
    expect(w.find('.qk-popover__tri--hollow').exists()).toBe(true)
    expect(styleOf(w, '.qk-popover__tri').left).toBe('50%')
  })

  // The offsets are bare numbers in strings and gain their percent sign in the component. They
  // take precedence over the alignment: start gives -80% in the table below, while here -85% is
  // used.
  it('with the header menu settings reaches 85% to the left, solid triangle at 85%, white text', async () => {
    const w = mountPopover({
      opPosition: 'start',
      transform: '-85',
      transformOrigin: '85',
      triPosition: '85',
      bgColor: 'rgba(0, 0, 0, 0.85)',
    })
    await w.find('.trigger').trigger('click')
    const panel = styleOf(w, '.qk-popover__panel')
    expect(panel.transform).toBe('translate(-85%, 100%) scale(1)')
    expect(panel.transformOrigin).toBe('85% -10%')
    expect(w.find('.qk-popover__tri--solid').exists()).toBe(true)
    expect(styleOf(w, '.qk-popover__tri').left).toBe('85%')
    expect(styleOf(w, '.qk-popover__content').color).toBe('#fff')
  })

  // Start stands for 80 and end for 20. Above or below, the shift is horizontal and the origin
  // repeats it: -80% goes with 80%. Beside the trigger the shift is vertical and the origin is the
  // rest to 100: 80% goes with 20%. The triangle sits at the alignment's own number, counted from
  // the left or from the bottom.
  it.each([
    ['top', 'start', 'translate(-80%, -100%) scale(1)', '80% 110%', 'left', '80%'],
    ['top', 'end', 'translate(-20%, -100%) scale(1)', '20% 110%', 'left', '20%'],
    ['bottom', 'center', 'translate(-50%, 100%) scale(1)', '50% -10%', 'left', '50%'],
    ['left', 'start', 'translate(-100%, 80%) scale(1)', '110% 20%', 'bottom', '80%'],
    ['right', 'end', 'translate(100%, 20%) scale(1)', '-10% 80%', 'bottom', '20%'],
  ])(
    'opens on side %s aligned %s with transform %s, origin %s and its hollow triangle at %s %s',
    async (position, opPosition, transform, origin, triSide, triAt) => {
      const w = mountPopover({ position, opPosition })
      await w.find('.trigger').trigger('click')
      const panel = styleOf(w, '.qk-popover__panel')
      expect(panel.transform).toBe(transform)
      expect(panel.transformOrigin).toBe(origin)
      expect(styleOf(w, '.qk-popover__tri').getPropertyValue(triSide)).toBe(triAt)
    },
  )

  // The solid triangle is placed from the top where the hollow one is placed from the bottom, so
  // start becomes 100 - 80 = 20%. No tap is needed, since the styles are there while the panel is
  // shut.
  it.each([
    ['left', 'start', '20%'],
    ['right', 'end', '80%'],
  ])(
    'places the solid triangle of a %s panel aligned %s at %s from the top',
    async (position, opPosition, at) => {
      const w = mountPopover({ position, opPosition, bgColor: '#000000' })
      expect(styleOf(w, '.qk-popover__tri').top).toBe(at)
    },
  )

  // Zero is a real distance and must not be taken for a missing one, which would bring back the
  // default of 16.
  it('puts the panel flush against the trigger with remove 0', () => {
    const w = mountPopover({ position: 'left', remove: 0 })
    expect(styleOf(w, '.qk-popover__panel').left).toBe('calc(0 * var(--rpx))')
  })

  // With no background the given colour is used. On #ffffff the text is #333333 whatever colour is
  // given. On any other background in the table #333333 turns to #fff, while a different colour is
  // kept.
  it.each([
    ['', '#333333', '#333333'],
    ['', '#ff0000', '#ff0000'],
    ['#ffffff', '#333333', '#333333'],
    ['#ffffff', '#ff0000', '#333333'],
    ['transparent', '#333333', '#fff'],
    ['#123456', '#ff0000', '#ff0000'],
  ])('with bgColor "%s" and color %s writes its text in %s', (bgColor, color, shown) => {
    const w = mountPopover({ bgColor, color })
    expect(styleOf(w, '.qk-popover__content').color).toBe(shown)
  })

  it('lets conStyle and triStyle override the computed styles', () => {
    const w = mountPopover({ conStyle: { background: '#eeeeee' }, triStyle: { left: '10%' } })
    expect(styleOf(w, '.qk-popover__panel').background).toBe('#eeeeee')
    expect(styleOf(w, '.qk-popover__tri').left).toBe('10%')
  })

  // With no mask to tap, the second tap on the trigger is what closes it. The owner still learns
  // of both states and can draw something of its own.
  it('when disabled still toggles and reports, but draws neither panel nor mask', async () => {
    const w = mountPopover({ disabled: true })
    await w.find('.trigger').trigger('click')
    await w.find('.trigger').trigger('click')
    expect(w.emitted('change')).toEqual([[true], [false]])
    expect(w.find('.qk-popover__panel').exists()).toBe(false)
    expect(w.find('.qk-popover__mask').exists()).toBe(false)
  })

  // Opening takes two steps: the mask first gets its size while transparent, then turns opaque,
  // because a transition needs a starting state to run from. Closing goes back the same way, and
  // the size drops to nothing only with the second step.
  it('fades the mask in over 0.25 s 25 ms after opening, and drops it 25 ms after closing', async () => {
    const w = mountPopover({ maskBg: 'rgba(0, 0, 0, 0.5)' })
    const mask = () => styleOf(w, '.qk-popover__mask')
    expect(mask().transform).toBe('scale(0)')

    await w.find('.trigger').trigger('click')
    expect([mask().transform, mask().opacity]).toEqual(['scale(1)', '0'])
    // The async form also lets pending promises run, so the new style has reached the element
    // before it is read.
    await vi.advanceTimersByTimeAsync(25)
    expect([mask().transform, mask().opacity, mask().transition]).toEqual([
      'scale(1.2)',
      '1',
      'all 0.25s ease-in-out',
    ])

    await w.find('.qk-popover__mask').trigger('click')
    expect([mask().transform, mask().opacity, mask().transition]).toEqual([
      'scale(1)',
      '0',
      'all 0.25s ease-in-out',
    ])
    await vi.advanceTimersByTimeAsync(25)
    expect(mask().transform).toBe('scale(0)')
  })

  // A direct call returns nothing to wait for as trigger does, so the test waits for the next tick
  // before reading the style. The close is reported like one made by a tap.
  it('closes through changeFalse when its owner holds it by reference', async () => {
    const w = mountPopover()
    await w.find('.trigger').trigger('click')
    w.vm.changeFalse()
    await w.vm.$nextTick()
    expect(w.emitted('change')).toEqual([[true], [false]])
    expect(styleOf(w, '.qk-popover__panel').transform).toBe('translate(-50%, 100%) scale(0)')
  })

  describe('drawn lazily', () => {
    /** Holds the first paint back until the returned function is called. */
    const holdPaint = () => {
      // Callbacks are collected instead of run. holdPaint therefore has to be called before
      // mounting, or the popover would get the real afterPaint.
      const painted: (() => void)[] = []
      vi.spyOn(platform.viewport, 'afterPaint').mockImplementation((run) => {
        painted.push(run)
        return () => undefined
      })
      // The flush after the callbacks gives the panel time to be rendered.
      return async () => {
        painted.forEach((run) => run())
        await flushPromises()
      }
    }

    it('draws the shut panel and its mask once the trigger has been painted', async () => {
      const paint = holdPaint()
      const w = mountPopover({ lazy: true })
      // Before the paint only the trigger exists; panel and mask are absent, not just hidden.
      expect([w.find('.trigger').exists(), w.find('.qk-popover__panel').exists()]).toEqual([true, false])
      expect(w.find('.qk-popover__mask').exists()).toBe(false)
      await paint()
      expect(styleOf(w, '.qk-popover__panel').visibility).toBe('hidden')
      await w.find('.trigger').trigger('click')
      expect(styleOf(w, '.qk-popover__panel').visibility).toBe('visible')
      expect(w.find('.entry').exists()).toBe(true)
    })

    it('opens at a tap that comes before the paint, and closes by its mask', async () => {
      // The returned function is left unused, so the paint never comes and the tap alone has to
      // bring the panel and the mask into being.
      holdPaint()
      const w = mountPopover({ lazy: true })
      await w.find('.trigger').trigger('click')
      expect(styleOf(w, '.qk-popover__panel').transform).toBe('translate(-50%, 100%) scale(1)')
      await w.find('.qk-popover__mask').trigger('click')
      expect(w.emitted('change')).toEqual([[true], [false]])
      // shut again, it stays drawn
      expect(styleOf(w, '.qk-popover__panel').visibility).toBe('hidden')
    })
  })
})
