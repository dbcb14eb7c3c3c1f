/*
 * Checks that codes are taken only as a list of numbers. An empty list stays a list, distinct from
 * the null of nothing stored.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { pageShows } from './pageShows'

describe('the display codes under "pageShows"', () => {
  it.each<[string, unknown, number[] | null]>([
    ['a list of codes', [0, 2, 5], [0, 2, 5]],
    ['an empty list', [], []],
    ['nothing', '', null],
    ['codes as texts', ['2', '3'], null],
    ['a record', { pageShows: [1] }, null],
  ])('%s reads as %j', (_case, value, taken) => {
    fake().platform.storage.set('pageShows', value)
    expect(pageShows.take()).toEqual(taken)
  })

  it('is stored as the list itself', () => {
    pageShows.put([5, 1])
    // The raw value shows a single encoding: a list, not a JSON text of one.
    expect(fake().area.get('pageShows')).toBe('[5,1]')
  })
})
