/*
 * Checks the count control by what it draws and what it emits. It reports taps, edits and leaving
 * the field, and the parent is the one to decide on the new count.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import quantityStepper from './quantityStepper.vue'

const mountStepper = (props: Record<string, unknown> = {}) =>
  mountKit(quantityStepper, { props: { count: 2, ...props } })
const steps = ['minus', 'plus'] as const

describe('quantityStepper', () => {
  // Grey is a look, not a lock: a greyed step still emits, so the parent must check the limits
  // itself.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['neither step greyed', {}, []],
    ['minus greyed, as the cart pop-up draws it', { minusGreyed: true }, ['minus']],
    [
      'both greyed, in the compact form of a cart line',
      { minusGreyed: true, plusGreyed: true, compact: true },
      steps.slice(),
    ],
  ])('with %s still reports both taps', async (_, props, greyed) => {
    const w = mountStepper(props)
    expect(
      steps.filter((s) => w.find(`.quantity-stepper__step--${s}`).classes('quantity-stepper__step--grey')),
    ).toEqual(greyed)
    for (const s of steps) await w.find(`.quantity-stepper__step--${s}`).trigger('click')
    // `[[]]` means one event without arguments; a step does not say which count would result.
    expect([w.emitted('minus'), w.emitted('plus')]).toEqual([[[]], [[]]])
  })

  // An empty count stays an empty field and is not turned into 0.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['a count', { count: 7 }, '7', undefined],
    ['an empty field with its longest text', { count: '', maxlength: 20 }, '', '20'],
  ])('shows %s and reports each edit and the leaving of the field', async (_, props, shown, maxlength) => {
    const w = mountStepper(props)
    const field = w.find('.quantity-stepper__number')
    expect([(field.element as HTMLInputElement).value, field.attributes('maxlength')]).toEqual([
      shown,
      maxlength,
    ])
    await field.setValue('3')
    await field.trigger('blur')
    // Comparing the number of events also catches an edit that is reported twice.
    expect([w.emitted('input')?.length, w.emitted('blur')?.length]).toEqual([1, 1])
  })

  it('names every control for a screen reader; the steps are buttons', () => {
    const w = mountStepper()
    const controls = [
      '.quantity-stepper__step--minus',
      '.quantity-stepper__number',
      '.quantity-stepper__step--plus',
    ]
    expect(controls.map((c) => w.find(c).attributes('aria-label'))).toEqual(['减少数量', '数量', '增加数量'])
    // Without an explicit type, a button inside a form would submit it.
    expect(w.findAll('button').map((b) => b.attributes('type'))).toEqual(['button', 'button'])
  })
})
