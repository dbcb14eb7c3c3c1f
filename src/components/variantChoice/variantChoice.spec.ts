/*
 * Mounts the variant picker with two groups and checks what it draws and what it reports. The
 * component is given the choice and the count as props; taps and edits are expected back as
 * events, which these tests count or compare without feeding new props in.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import type { Choice, VariantGroup } from '@/utils/variants'
import variantChoice from './variantChoice.vue'

/**
 * Value id 11 occurs in both groups on purpose: a value is identified only together with its
 * group. 蓝 is the one value that is not enabled.
 */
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
  // A comparison by value id alone would press S as well, giving "S!" in the second group.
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
    // The group id comes first, then the value id. The greyed 蓝 is reported like the others, so
    // the receiver has to deal with values that are not enabled.
    expect(w.emitted('choose')).toEqual([reported])
  })

  it("passes the page's count, greys and title to the stepper and reports its taps and edits", async () => {
    // An empty count must stay an empty field rather than turn into 0. The number 20 is read back
    // as '20', since DOM attributes are text.
    const w = mountChoice({ count: '', maxlength: 20, minusGreyed: true }, { title: '数量（库存：5）' })
    const field = w.find('.quantity-stepper__number')
    expect([(field.element as HTMLInputElement).value, field.attributes('maxlength')]).toEqual(['', '20'])
    expect(w.find('.quantity-stepper__step--minus').classes()).toContain('quantity-stepper__step--grey')
    expect(w.find('.variant-choice__quantity-title').text()).toBe('数量（库存：5）')
    // The minus step is grey here, yet its tap must still be reported: greying changes the look
    // only.
    await w.find('.quantity-stepper__step--minus').trigger('click')
    await w.find('.quantity-stepper__step--plus').trigger('click')
    await field.setValue('3')
    await field.trigger('blur')
    // Counts the events without looking at their contents; `setValue` is what fires the input
    // event.
    expect(['minus', 'plus', 'input', 'blur'].map((e) => w.emitted(e)?.length)).toEqual([1, 1, 1, 1])
  })
})
