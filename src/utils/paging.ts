// The state of a list or of a page that loads one record, as the empty state and the load-more footer
// draw it. A file of its own: pages that load one record need it without the list loader.

export type PagingStatus = 'loading' | 'more' | 'noMore'

/** A list's state as the empty state and the load-more footer draw it. */
export interface paging {
  currPage: number
  pageSize: number
  pageCount: number
  total: number
  status: PagingStatus
  /** a request was rejected since the last first load */
  error: boolean
  emptylist: boolean
  /** set by the page for the empty state; the loader never writes it */
  errMsg?: string
}

/** The part of `paging` that pages showing a single record keep themselves. */
export type recordPaging = Pick<paging, 'status' | 'error' | 'emptylist' | 'errMsg'>

export const PAGE_SIZE = 20
/** Wait before the next page is asked for, after a bottom event. */
export const NEXT_PAGE_DELAY = 500
/** How long a list whose server answered a page beyond its page count keeps loading. */
export const LATE_NO_MORE_DELAY = 5000

/** A fresh list state, for a page's `data`. */
export const createPaging = (): paging => ({
  currPage: 1,
  pageSize: PAGE_SIZE,
  pageCount: 0,
  total: 0,
  status: 'loading',
  error: false,
  emptylist: false,
})

/** A fresh state of a page that loads one record (no pages): loading, no failure, not empty. */
export const createRecordPaging = (): recordPaging => ({ status: 'loading', error: false, emptylist: false })
