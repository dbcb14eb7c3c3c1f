// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LOG_LIMIT, LOGGED_BODY_LIMIT, RequestLog, type LoggedRequest } from './requestLog.ts'

/**
 * The number goes into the path as well, so a test can tell which entries survived.
 */
const entry = (n: number, body: unknown = { n }): LoggedRequest => ({
  at: n,
  method: 'POST',
  path: `/r/${n}`,
  headers: {},
  query: {},
  body,
})

describe('request log', () => {
  it('keeps the newest entries up to its limit', () => {
    const log = new RequestLog()
    // With a limit of 1000 this records 1 to 1005; the five oldest are dropped, leaving /r/6 first
    // and /r/1005 last.
    for (let n = 1; n <= LOG_LIMIT + 5; n++) log.record(entry(n))
    expect(log.entries).toHaveLength(LOG_LIMIT)
    expect([log.entries[0].path, log.entries.at(-1)?.path]).toEqual(['/r/6', `/r/${LOG_LIMIT + 5}`])
  })

  // The wrapper {"text":""} takes 11 characters, so 16373 letters make exactly 16384, which is
  // kept. With 16384 letters the JSON has 16395 and is replaced by its length.
  it.each([
    ['at its limit', LOGGED_BODY_LIMIT - '{"text":""}'.length, false],
    ['over its limit', LOGGED_BODY_LIMIT, true],
  ])('a body %s is kept as %s', (_case, length, omitted) => {
    const log = new RequestLog()
    const body = { text: 'x'.repeat(length) }
    log.record(entry(1, body))
    const json = JSON.stringify(body)
    expect(log.entries[0].body).toEqual(omitted ? { omitted: `${json.length} characters` } : body)
  })

  it('holds a copy, not the body a route may change after', () => {
    const log = new RequestLog()
    const body = { list: [1] }
    log.record(entry(1, body))
    // Changing the body after record() would show in the log if it held a reference.
    body.list.push(2)
    expect(log.entries[0].body).toEqual({ list: [1] })
  })

  it.each([
    ['an empty password', { password: '' }, { password: '' }],
    ['a list under a secret name', { cardNums: ['1', '2'] }, { cardNums: 'redacted' }],
    [
      'a name that only looks alike',
      { passportIdKey: 'k', cardPositive: 'p.png' },
      { passportIdKey: 'k', cardPositive: 'p.png' },
    ],
  ])('%s', (_case, body, expected) => {
    const log = new RequestLog()
    log.record(entry(1, body))
    const logged = log.entries[0].body as Record<string, unknown>
    // The fingerprint is computed with the same log, since its key is random per instance. A list
    // is fingerprinted whole, through its JSON text, not item by item.
    for (const [key, value] of Object.entries(expected))
      expect(logged[key]).toBe(value === 'redacted' ? log.redacted(body[key as keyof typeof body]) : value)
  })

  it('gives another mall other fingerprints', () => {
    expect(new RequestLog().redacted('demo1234')).not.toBe(new RequestLog().redacted('demo1234'))
  })
})
