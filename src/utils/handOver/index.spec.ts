/*
 * Takes the keys from `HAND_OVERS` itself, so an added hand-over whose key `SHOPPER_KEYS` lacks
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { SHOPPER_KEYS } from '@/service/signInKeys'
import { HAND_OVERS } from './index'

describe('the hand-overs', () => {
  it.each(HAND_OVERS.map((h) => [h.key]))('"%s" is forgotten on sign-out', (key) => {
    expect(SHOPPER_KEYS as readonly string[]).toContain(key)
  })
})
