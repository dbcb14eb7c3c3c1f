/*
 * Runs `chunkCycles` on small hand-made bundles and compares the rings it returns, including the
 * chunk each ring starts from.
 */
import { describe, expect, it } from 'vitest'
import { chunkCycles } from './chunkCycles.ts'

const chunk = (fileName: string, imports: string[] = []) => ({ type: 'chunk', fileName, imports })
/**
 * The stylesheet entry has no `imports`, so each case also needs entries of other types to be
 * passed over.
 */
const bundleOf = (...chunks: ReturnType<typeof chunk>[]) =>
  Object.fromEntries([...chunks.map((c) => [c.fileName, c]), ['a.css', { type: 'asset' }]])

describe('chunk import rings', () => {
  it.each([
    ['a tree of imports', bundleOf(chunk('index', ['home']), chunk('home', ['vue']), chunk('vue')), []],
    ['two chunks that share a third', bundleOf(chunk('a', ['c']), chunk('b', ['c']), chunk('c')), []],
    [
      'two chunks importing each other',
      bundleOf(chunk('index', ['home']), chunk('home', ['floors']), chunk('floors', ['home'])),
      [['home', 'floors', 'home']],
    ],
    ['a chunk importing itself', bundleOf(chunk('a', ['a'])), [['a', 'a']]],
    ['an import of a file outside the bundle', bundleOf(chunk('a', ['external'])), []],
  ])('%s', (_what, bundle, rings) => {
    // From `index` the walk meets `home` again below `floors`; the ring is cut there, so `index`
    // stays out.
    expect(chunkCycles(bundle)).toEqual(rings)
  })
})
