/*
 * Mounts the tag to check its tap event, its two shapes and the place of its slots.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import vTag from './vTag.vue'

describe('vTag', () => {
  it('reports its word when tapped anywhere', async () => {
    const w = mountKit(vTag, { props: { text: 'abc' }, slots: { after: '<i class="del">x</i>' } })
    // The click lands on slot content and has to bubble up to the tag, which still reports its
    // word.
    await w.find('.del').trigger('click')
    expect(w.emitted('tapping')).toEqual([[{ detail: { text: 'abc' } }]])
  })

  it.each<[string, boolean | undefined, string]>([
    ['a pill by default', undefined, 'v-tag--chip'],
    ['a row for the history', false, 'v-tag--row'],
  ])('is %s', (_case, TabType, cls) => {
    // The first row leaves the prop out altogether, so the component's own default decides the
    // shape.
    const w = mountKit(vTag, { props: TabType === undefined ? { text: 'a' } : { text: 'a', TabType } })
    expect(w.classes()).toContain(cls)
  })

  it('puts the slots around the word', () => {
    const w = mountKit(vTag, { props: { text: '猫粮' }, slots: { before: '[', after: ']' } })
    expect(w.text()).toBe('[猫粮]')
  })
})
