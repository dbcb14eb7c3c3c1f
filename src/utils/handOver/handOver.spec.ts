/*
 * Tests the generic hand-over with a small record type, in its plain form and its JSON text form.
 * Both use the key "note", so one stored value can be read through each of them.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { handOver } from './handOver'
import { isText, shaped } from './shape'

interface Note {
  text: string
}
const isNote = shaped<Note>({ text: isText })
const plain = handOver<Note>('note', isNote)
const textual = handOver<Note>('note', isNote, { asText: true })

describe('a hand-over', () => {
  it('puts, takes as often as asked, and clears', () => {
    plain.put({ text: 'a' })
    expect([plain.take(), plain.take()]).toEqual([{ text: 'a' }, { text: 'a' }])
    plain.clear()
    expect(plain.take()).toBe(null)
    expect(fake().area.has('note')).toBe(false)
  })

  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['the empty text', '""'],
    ['a value that is not JSON', '{text:'],
    ['another shape', '{"txt":"a"}'],
    ['a field of another type', '{"text":5}'],
    ['a list', '[{"text":"a"}]'],
  ])('reads %s as no record', (_case, raw) => {
    // Written to the raw area, past the storage call's own encoding; this is how text that is not
    // JSON can get in.
    if (raw !== undefined) fake().area.set('note', raw)
    expect(plain.take()).toBe(null)
    expect(textual.take()).toBe(null)
  })

  it('as text: writes the record as JSON text inside the value', () => {
    textual.put({ text: 'a' })
    // The record is encoded twice: `put` makes it a JSON text, then storage encodes that text as a
    // JSON string.
    expect(fake().area.get('note')).toBe(JSON.stringify('{"text":"a"}'))
    expect(textual.take()).toEqual({ text: 'a' })
  })

  it.each([
    ['the record itself, as an older build wrote it', { text: 'a' }, { text: 'a' }],
    ['cut text', '{"text":"a', null],
    ['text of another shape', '{"text":1}', null],
  ])('as text: reads %s', (_case, value, taken) => {
    // A record stored as an object is not parsed again and goes straight to the shape check.
    fake().platform.storage.set('note', value)
    expect(textual.take()).toEqual(taken)
  })
})
