/*
 * Mounts the product tile to check its group-buy mark and its tap event.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import vCrossGoodlist from './vCrossGoodlist.vue'

describe('vCrossGoodlist', () => {
  it.each<[string, string, boolean]>([
    ['marks a group-buy product', 'M', true],
    ['leaves other products unmarked', '', false],
  ])('%s', (_case, typeTip, marked) => {
    const w = mountKit(vCrossGoodlist, { props: { text: '猫砂', goodsImg: 'p/1.png', typeTip } })
    // The mark must be absent from the DOM, not merely hidden, when `typeTip` is empty.
    expect(w.find('.v-cross-goodlist__tip').exists()).toBe(marked)
    expect(w.find('.v-cross-goodlist__name').text()).toBe('猫砂')
  })

  it('reports a tap', async () => {
    const w = mountKit(vCrossGoodlist, { props: { text: '猫砂' } })
    await w.trigger('click')
    // One inner array per event: a single tap, carrying an empty `detail`.
    expect(w.emitted('myevent')).toEqual([[{ detail: {} }]])
  })
})
