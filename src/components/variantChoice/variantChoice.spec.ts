import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import type { Choice, VariantGroup } from '@/utils/variants'
import variantChoice from './variantChoice.vue'

const GROUPS: VariantGroup[] = [
  {
    id: '1',
    name: '颜色',
    values: [
      { id: '11', name: '红', enabled: true },
      { id: '12', name: '蓝', enabled: false },
    ],
  },
  { id: '2', name: '尺码', values: [{ id: '11', name: 'S', enabled: true }] },
]

const mountChoice = (props: Record<string, unknown> = {}, slots = {}) =>
  mountKit(variantChoice, {
    props: { groups: GROUPS, choice: [{ id: '1', value: '11' }] as Choice, count: 2, ...props },
    slots,
  })

/** Each group as "name: values", "!" after a chosen value and "~" after a greyed one. */
const drawn = (w: ReturnType<typeof mountChoice>) =>
  w.findAll('[role="group"]').map(
    (g) =>
      `${g.attributes('aria-label')}: ${g
        .findAll('button')
        .map(
          (b) =>
            b.text() +
            (b.attributes('aria-pressed') === 'true' ? '!' : '') +
            (b.classes('variant-choice__value--disabled') ? '~' : ''),
        )
        .join(' ')}`,
  )

describe('variantChoice', () => {
  it('draws each group with its values, the chosen one pressed by its own group only', () => {
    // the value id 11 is in both groups: only the colour holds it
    expect(drawn(mountChoice())).toEqual(['颜色: 红! 蓝~', '尺码: S'])
  })

  it.each([
    ['an enabled value', '红', ['1', '11']],
    ['a greyed value, which stays tappable', '蓝', ['1', '12']],
    ['a value of the second group', 'S', ['2', '11']],
  ])('reports a tap on %s with its group', async (_, text, reported) => {
    const w = mountChoice()
    await w
      .findAll('.variant-choice__value')
      .find((b) => b.text() === text)!
      .trigger('click')
    expect(w.emitted('choose')).toEqual([reported])
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['neither step greyed', {}, []],
    ['minus greyed, as the cart draws it', { minusGreyed: true }, ['minus']],
    ['both greyed', { minusGreyed: true, plusGreyed: true }, ['minus', 'plus']],
  ])('the stepper with %s still reports both taps', async (_, props, greyed) => {
    const w = mountChoice(props)
    const steps = ['minus', 'plus'] as const
    expect(
      steps.filter((s) => w.find(`.variant-choice__step--${s}`).classes('variant-choice__step--grey')),
    ).toEqual(greyed)
    for (const s of steps) await w.find(`.variant-choice__step--${s}`).trigger('click')
    expect([w.emitted('minus'), w.emitted('plus')]).toEqual([[[]], [[]]])
  })

  it("shows the page's count and title, and reports each edit and the leaving of the field", async () => {
    const w = mountChoice({ count: '', maxlength: 20 }, { title: '数量（库存：5）' })
    const field = w.find('.variant-choice__number')
    expect([(field.element as HTMLInputElement).value, field.attributes('maxlength')]).toEqual(['', '20'])
    expect(w.find('.variant-choice__quantity-title').text()).toBe('数量（库存：5）')
    await field.setValue('3')
    await field.trigger('blur')
    expect([w.emitted('input')?.length, w.emitted('blur')?.length]).toEqual([1, 1])
  })

  it('names every control for a screen reader', () => {
    const w = mountChoice()
    expect(
      [
        w.find('.variant-choice__step--minus'),
        w.find('.variant-choice__number'),
        w.find('.variant-choice__step--plus'),
      ].map((c) => c.attributes('aria-label')),
    ).toEqual(['减少数量', '数量', '增加数量'])
    expect(w.findAll('button').every((b) => b.attributes('type') === 'button')).toBe(true)
  })
})
