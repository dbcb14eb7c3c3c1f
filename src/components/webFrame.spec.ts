/*
 * Checks the sandbox an address gets and the origin its messages are expected from.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import webFrame from './webFrame.vue'

const OWN = location.origin + '/tools/locpicker?key=1'
const OUTSIDE = 'https://m.example.com/a'

describe('webFrame', () => {
  // Pages of the shop's own origin, relative addresses included, go without `allow-same-origin`.
  // The browser then gives them an opaque origin, which messages report as the text 'null'.
  it.each([
    [OUTSIDE, 'allow-scripts allow-forms allow-same-origin', 'https://m.example.com'],
    [OWN, 'allow-scripts allow-forms', 'null'],
    ['?opt=%7B%7D', 'allow-scripts allow-forms', 'null'],
  ])('frames %j with %j; its messages come from %j', (src, sandbox, origin) => {
    const w = mountKit(webFrame, { props: { src } })
    expect(w.find('iframe').attributes('sandbox')).toBe(sandbox)
    expect(w.vm.frameOrigin()).toBe(origin)
  })

  it('a new address gets a new frame, sandboxed for it before it loads', async () => {
    const w = mountKit(webFrame, { props: { src: OUTSIDE } })
    const before = w.find('iframe').element
    await w.setProps({ src: OWN })
    const after = w.find('iframe')
    // Changed sandbox flags only apply from the next navigation, so the element is replaced, not
    // updated.
    expect(after.element).not.toBe(before)
    expect([after.attributes('src'), after.attributes('sandbox')]).toEqual([OWN, 'allow-scripts allow-forms'])
  })
})
