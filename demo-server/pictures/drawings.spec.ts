// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DrawnPictures } from './drawings.ts'

describe('drawn pictures', () => {
  it('hands back the picture it drew, and draws it again once the least recently used went', () => {
    // With no byte limit, only the entry count can push a picture out.
    const pictures = new DrawnPictures({ entries: 2, bytes: Infinity })
    const a = pictures.get('photo', 'a.png')
    const b = pictures.get('photo', 'b.png')
    // `toBe` compares identity, so this proves a cache hit. The read also makes a the newest,
    // which leaves b to go when c arrives.
    expect(pictures.get('photo', 'a.png')).toBe(a)
    pictures.get('photo', 'c.png')
    expect(pictures.size.entries).toBe(2)
    // b was the least recently used: it went, a stayed
    expect(pictures.get('photo', 'a.png')).toBe(a)
    const again = pictures.get('photo', 'b.png')
    expect(again).not.toBe(b)
    expect(again.equals(b)).toBe(true)
  })

  it('keeps the bytes it holds under its limit, and always the picture just drawn', () => {
    const one = new DrawnPictures().get('photo', 'x.png').length
    const pictures = new DrawnPictures({ entries: 100, bytes: one * 3 })
    // Each width makes a key of its own, so 20 pictures, 400 down to 381 wide, compete for the
    // room of three full-size ones.
    for (let n = 0; n < 20; n++) pictures.get('photo', 'x.png', { w: 400 - n })
    expect(pictures.size.entries).toBeLessThanOrEqual(3)
    expect(pictures.size.bytes).toBeLessThanOrEqual(one * 3)
    const tiny = new DrawnPictures({ entries: 100, bytes: 1 })
    tiny.get('photo', 'x.png')
    // Even one byte over the limit, eviction stops at the key just stored.
    expect(tiny.size.entries).toBe(1)
  })
})
