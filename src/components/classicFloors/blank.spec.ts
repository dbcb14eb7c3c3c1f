/*
 * Checks the band's drawn height, colour and text against its floor record, at mount and after the
 * record changes or goes.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import blank from './blank.vue'

const style = (w: ReturnType<typeof mountKit>) => (w.find('.blank').element as HTMLElement).style

describe('blank', () => {
  // The last row has a text that is no number and no colour: it expects a zero height and an unset
  // colour.
  it.each([
    [{ type: 'blank', height: 10, background: '#f5f5f5' }, '10px', '#f5f5f5'],
    [{ type: 'blank', height: '24', background: '#ffffff' }, '24px', '#ffffff'],
    [{ type: 'blank', height: 'tall' }, '0px', ''],
  ])('draws %j as an empty band', (floors, height, background) => {
    const w = mountKit(blank, { props: { floors } })
    expect(style(w).height).toBe(height)
    // Compared as written, so the test DOM has to keep the hex notation.
    expect(style(w).backgroundColor).toBe(background)
    expect(w.text()).toBe('')
  })

  it('follows its floor and draws nothing once it is gone', async () => {
    const w = mountKit(blank, { props: { floors: { type: 'blank', height: 10 } } })
    await w.setProps({ floors: { type: 'blank', height: 30 } })
    expect(style(w).height).toBe('30px')
    await w.setProps({ floors: null })
    expect(w.find('.blank').exists()).toBe(false)
  })
})
