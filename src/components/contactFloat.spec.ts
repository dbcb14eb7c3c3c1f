/*
 * Mounts the floating contact button inside a clickable page and checks its picture and its tap.
 */
import { expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountKit } from '@/testing/mountKit'
import { config } from '@/config'
import contactFloat from './contactFloat.vue'

it('contactFloat reports a tap and keeps it from the page beneath', async () => {
  const pageTap = vi.fn()
  const w = mountKit({
    render: () =>
      h('div', { onClick: pageTap }, [
        h(contactFloat, { src: 'float/kefu.png', onClick: () => pageTap('float') }),
      ]),
  })
  await w.find('.contact-float').trigger('click')
  // Both handlers share one mock: the button's passes "float", whereas a click that bubbled to the
  // page would add a second call holding the event.
  expect(pageTap.mock.calls).toEqual([['float']])
  expect(w.find('.contact-float img').attributes('src')).toBe(config.photoServer + 'float/kefu.png')
})
