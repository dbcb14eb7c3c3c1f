/*
 * Checks that copies share no plain object or array with their source, even when parts of it are
 * reactive, and that other values come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { isProxy, reactive } from 'vue'
import { copyData } from './copyData'

describe('copyData', () => {
  // Spreading a reactive record unwraps its top level only; tabs is still a proxy, which the copy
  // must replace.
  it.each([
    ['a plain record', () => ({ color: '#e4393c', tabs: [{ id: 1, floors: [{ type: 'banner' }] }] })],
    [
      'a record spread from reactive state',
      () => ({ ...reactive({ color: '#e4393c', tabs: [{ id: 1, floors: [{ type: 'banner' }] }] }) }),
    ],
  ])('copies %s to new plain objects and arrays at every depth', (_name, make) => {
    const source = make()
    const copy = copyData(source)
    expect(copy).toEqual({ color: '#e4393c', tabs: [{ id: 1, floors: [{ type: 'banner' }] }] })
    expect(isProxy(copy.tabs)).toBe(false)
    expect(isProxy(copy.tabs[0].floors[0])).toBe(false)
    // A change at the deepest level would show in the source if any level were shared.
    copy.tabs[0].floors[0].type = 'notice'
    expect(source.tabs[0].floors[0].type).toBe('banner')
  })

  it.each([
    ['a text', '12.50'],
    ['a number', 0],
    ['null', null],
    ['undefined', undefined],
  ])('keeps %s as it is', (_name, value) => {
    expect(copyData(value)).toBe(value)
  })

  it('keeps a date by reference', () => {
    const when = new Date(0)
    // A Date has its own prototype, so it is handed back, not rebuilt as an empty record.
    expect(copyData({ when }).when).toBe(when)
  })
})
