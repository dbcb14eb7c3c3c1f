/*
 * Pins down what the reload mark accepts: of the stored values tried here, only the boolean true
 * is handed over.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { reloadOnShow } from './reloadFlag'

describe('the reload mark under "getData"', () => {
  it.each<[string, unknown, true | null]>([
    ['the mark', true, true],
    ['nothing', '', null],
    ['false', false, null],
    ['a mark of another type', 'true', null],
    ['a record', { reload: true }, null],
  ])('%s', (_case, value, taken) => {
    fake().platform.storage.set('getData', value)
    expect(reloadOnShow.take()).toBe(taken)
  })

  it('is put as the stored true and cleared', () => {
    reloadOnShow.put(true)
    // The raw area holds serialised text, so the boolean shows as 'true'; the string 'true' set
    // through storage above is refused.
    expect(fake().area.get('getData')).toBe('true')
    reloadOnShow.clear()
    expect(fake().area.has('getData')).toBe(false)
  })
})
