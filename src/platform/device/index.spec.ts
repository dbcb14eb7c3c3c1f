import { describe, expect, it } from 'vitest'
import { browserDevice } from './index'

describe('measure', () => {
  it.each([
    ['a placeholder comment', () => document.createComment('v-if')],
    ['a text node', () => document.createTextNode('')],
    ['nothing', () => null],
  ])('of %s finds nothing instead of throwing', async (_, rootOf) => {
    const root = rootOf() as unknown as Element
    await expect(browserDevice.measure(root, '.tab', false)).resolves.toBe(null)
    await expect(browserDevice.measure(root, '.tab', true)).resolves.toEqual([])
  })

  it('finds the root itself or an element inside it', async () => {
    const root = document.createElement('div')
    root.className = 'floor'
    root.innerHTML = '<span class="tab"></span><span class="tab"></span>'
    await expect(browserDevice.measure(root, '.floor', false)).resolves.toMatchObject({ width: 0 })
    await expect(browserDevice.measure(root, '.tab', true)).resolves.toHaveLength(2)
    await expect(browserDevice.measure(root, '.none', false)).resolves.toBe(null)
  })
})
