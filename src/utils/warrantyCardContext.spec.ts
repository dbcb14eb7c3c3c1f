/*
 * Checks that the JSON text of a link becomes either a complete card context or null, with no
 * half-filled result between. Accepted contexts come first, then the defaults for absent texts,
 * then inputs refused as a whole.
 */
import { describe, expect, it } from 'vitest'
import { parseCardContext } from './warrantyCardContext'

const LINE = { pic: 'demo/heater.png', prodName: '暖风机', attribute: '白色', subItemId: 90091 }
/**
 * Strings pass through as they are, so '"card"' reaches the parser as valid JSON that is not a
 * record, and the broken text stays broken.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v))

describe('the warranty card context of a link', () => {
  it.each([
    ['an activated card without its product', { ...LINE, alreadyActivated: true }, true, ''],
    ['a card to activate', { ...LINE, alreadyActivated: false, prodId: 301 }, false, 301],
    ['no activation flag: to activate', { ...LINE, prodId: '301' }, false, '301'],
  ])('%s reads', (_case, context, activated, prodId) => {
    expect(parseCardContext(text(context))).toEqual({ ...LINE, alreadyActivated: activated, prodId })
  })

  it('absent texts read as empty', () => {
    expect(parseCardContext(text({ subItemId: '7', alreadyActivated: true, pic: null }))).toEqual({
      alreadyActivated: true,
      pic: '',
      prodName: '',
      attribute: '',
      subItemId: '7',
      prodId: '',
    })
  })

  // The flag given as text carries a prodId, and the numeric name comes with an activated card, so
  // a missing product cannot be what refuses them.
  it.each([
    ['nothing', undefined],
    ['not JSON', '{alreadyActivated:'],
    ['a list', [LINE]],
    ['a text', '"card"'],
    ['without a line id', { ...LINE, subItemId: '' }],
    ['a line id that is a record', { ...LINE, subItemId: { id: 1 } }],
    ['alreadyActivated as text', { ...LINE, alreadyActivated: 'false', prodId: 301 }],
    ['a name that is a number', { ...LINE, prodName: 7, alreadyActivated: true }],
    ['a card to activate without its product', { ...LINE, alreadyActivated: false }],
  ])('%s reads as no card', (_case, context) => {
    expect(parseCardContext(context === undefined ? undefined : text(context))).toBe(null)
  })
})
