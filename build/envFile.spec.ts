import { readFileSync } from 'node:fs'
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'

// the tests run from the project's root
const root = `${process.cwd()}/`

// The build reads `.env` through dotenv, where an unquoted `#` starts a comment: a value that
// needs one (the share address's `./#`) must be quoted, or it is cut short without a word.
describe('the .env host settings', () => {
  const written = readFileSync(`${root}.env`, 'utf8')
    .split('\n')
    .filter((line) => /^VITE_\w+=/.test(line))
    .map((line) => {
      const [key, ...rest] = line.split('=')
      return [key, rest.join('=').replace(/^"(.*)"$/, '$1')] as const
    })
  const read = loadEnv('appStore', root, 'VITE_')

  it.each(written)('%s reaches the build as written', (key, value) => {
    expect(read[key]).toBe(value)
  })

  it('the share address keeps its hash', () => {
    expect(read.VITE_SHARE_URL).toBe('./#')
  })
})
