// Server answers as the fake network scripts them (`fake().answer(path, ...)`): one builder per kind of
// answer, so every test reads the same envelope. Paged list answers are in pagedAnswer.ts.
import type { RequestOptions, Response } from '@/platform/types'
import { reply, type Scripted } from './fakePlatform'

/** A response the fake sends as it stands (status 200 and no headers unless given). */
export interface Answer {
  statusCode?: number
  data: unknown
  header?: Record<string, string>
}

/** A done envelope carrying `result`. */
export const ok = (result: unknown): Answer => ({ data: { status: 1, success: true, result } })

/** A done envelope carrying its payload under `data`, as the few requests that use that key answer. */
export const okData = (data: unknown): Answer => ({ data: { status: 1, success: true, data } })

/** A decorated page record as the server answers it: its JSON text (or the text given) under `result.data`. */
export const decoratedPage = (record: unknown): Answer =>
  ok({ data: typeof record === 'string' ? record : JSON.stringify(record) })

/** A refused envelope: `success` false with the shopper's message (none unless given), under `status` (0 unless given). */
export const refused = (msg = '', status = 0): Answer => ({
  data: { status, success: false, msg, result: null },
})

/** The transfer failed: the platform rejects with its failure record. */
export const lostTransfer: Scripted = { fail: { errMsg: 'request:fail timeout' } }

/** A 2xx answer whose body did not parse as JSON (a gateway's error page). */
export const notJson: Answer = { data: '<html>oops</html>' }

/** An HTTP status outside the envelope's range, with an empty body unless given. */
export const httpStatus = (statusCode: number, data: unknown = ''): Answer => ({ statusCode, data })

/** The whole response an answer makes, for a scripted function to return. */
export const asResponse = ({ statusCode = 200, data, header = {} }: Answer): Response => ({
  statusCode,
  data,
  header,
})

/** The same answer with its body as JSON text, as an upload's answer arrives. */
export const asText = (answer: Answer): Answer => ({ ...answer, data: JSON.stringify(answer.data) })

/** A request that is never answered: the caller stays waiting. */
export const neverAnswered: Scripted = () => new Promise<Response>(() => undefined)

/**
 * Answers that the test gives later: script `held.answer`, then `release(...)` answers the oldest waiting
 * request with any scripted answer (or, released early, the next request to come), so a test sees the
 * screen while the request is on its way.
 */
export function heldAnswer() {
  const waiting: { req: RequestOptions; settle: (a: Scripted) => void }[] = []
  const early: Scripted[] = []
  return {
    answer: (req: RequestOptions) =>
      early.length > 0
        ? reply(early.shift()!, req)
        : new Promise<Response>((resolve, reject) => {
            waiting.push({ req, settle: (a) => void reply(a, req).then(resolve, reject) })
          }),
    /** The requests still waiting, oldest first. */
    get waiting(): RequestOptions[] {
      return waiting.map((w) => w.req)
    },
    release(answer: Scripted) {
      const next = waiting.shift()
      if (next) next.settle(answer)
      else early.push(answer)
    },
  }
}
