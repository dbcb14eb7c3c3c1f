// A fake server's answer to a paged list request, as the list loaders read it.
import type { RequestOptions } from '@/platform/types'
import { ok, type Answer } from './answers'

type Body = Record<string, unknown>

/** A done paged result holding all of `rows` on its one page of `pageSize`. */
export const onePage = (rows: unknown[], pageSize: number): Answer =>
  ok({ currPage: 1, pageSize, total: rows.length, pageCount: 1, resultList: rows })

/**
 * Answers with pages of the request's `pageSize` out of `total` rows (a number, or read from the request
 * body); `row(n, body)` builds the n-th row, counted from 0. `pageCount: false` leaves the page count out.
 */
export function pagedAnswer(
  total: number | ((body: Body) => number),
  row: (n: number, body: Body) => Record<string, unknown>,
  { pageCount = true }: { pageCount?: boolean } = {},
) {
  return (req: RequestOptions) => {
    const body = req.data as Body
    const all = typeof total === 'function' ? total(body) : total
    const page = Number(body.curPageNO)
    const size = Number(body.pageSize)
    const from = (page - 1) * size
    const resultList = Array.from({ length: Math.max(0, Math.min(size, all - from)) }, (_, i) =>
      row(from + i, body),
    )
    const result: Body = { currPage: page, pageSize: size, total: all, resultList }
    if (pageCount) result.pageCount = Math.ceil(all / size)
    return { statusCode: 200, header: {}, ...ok(result) }
  }
}
