// What the request log keeps of a request: a bounded number of entries of bounded size, no secret a
// shopper typed or holds (a keyed fingerprint in its place, so a test can still tell which one was sent)
// and no uploaded file's bytes.
import { createHmac, randomBytes } from 'node:crypto'

/** The newest entries kept; older ones are dropped. */
export const LOG_LIMIT = 1000
/** A body longer than this, written as JSON, is kept as its length only. */
export const LOGGED_BODY_LIMIT = 16 * 1024

/** Fields that hold a password, a pay password, a card number or an identity number, in any body or query. */
const SECRET_FIELD = /pass(?:word|wd)|pwd|card(?:num|no)|idcard|identity(?:no|num)|cert(?:no|num)/i
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie'])

export interface LoggedRequest {
  at: number
  method: string
  /** API path without the /api prefix and without the query */
  path: string
  /** header names are lower case, as node hands them over */
  headers: Record<string, string | string[] | undefined>
  query: Record<string, unknown>
  body: unknown
}

export class RequestLog {
  private items: LoggedRequest[] = []
  // a fresh key per mall: a fingerprint cannot be looked up against a list of common passwords elsewhere
  private readonly key = randomBytes(32)

  /** The entries, oldest first. */
  get entries(): readonly LoggedRequest[] {
    return this.items
  }

  /** What the log shows in place of a secret value: the same value, the same text, until the mall restarts. */
  redacted(value: unknown): string {
    const raw = typeof value === 'string' ? value : JSON.stringify(value)
    return `[redacted ${createHmac('sha256', this.key).update(raw).digest('hex').slice(0, 12)}]`
  }

  record(entry: LoggedRequest): void {
    const headers: LoggedRequest['headers'] = {}
    for (const [name, value] of Object.entries(entry.headers))
      headers[name] = SECRET_HEADERS.has(name) && value !== undefined ? this.redacted(value) : value
    this.items.push({
      ...entry,
      headers,
      query: (this.copy(entry.query) ?? {}) as Record<string, unknown>,
      body: this.copy(entry.body),
    })
    if (this.items.length > LOG_LIMIT) this.items.splice(0, this.items.length - LOG_LIMIT)
  }

  clear(): void {
    this.items = []
  }

  /**
   * A copy that holds no reference to the request: written as JSON (a file becomes its name, type and
   * size through its toJSON) with the secret fields replaced.
   */
  private copy(value: unknown): unknown {
    const json = this.scrubbedJson(value)
    if (json === undefined) return null
    return json.length > LOGGED_BODY_LIMIT ? { omitted: `${json.length} characters` } : JSON.parse(json)
  }

  /** A copy of any record for the controls to show, its secret fields replaced as in the log. */
  scrubbed<T>(value: T): T {
    const json = this.scrubbedJson(value)
    return (json === undefined ? null : JSON.parse(json)) as T
  }

  private scrubbedJson(value: unknown): string | undefined {
    if (value === undefined || value === null) return undefined
    return JSON.stringify(value, (key, field: unknown) =>
      key !== '' && SECRET_FIELD.test(key) && field !== '' && field !== null ? this.redacted(field) : field,
    )
  }
}
