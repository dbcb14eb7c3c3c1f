// The paged list loader: one instance per list fills a page's list field page by page and keeps the
// page's `paging` record for the empty state and the load-more footer.
import type { PageResultDto } from '@/service/types/page'
import type { EnvelopeDto } from '@/utils/request'

/** The result codes handed to a load's `success`. */
export const handleSuccessCode = {
  /** rows arrived */
  SUCCESS: '00',
  /** the envelope succeeded without a result or without rows */
  EMPTY_LIST: '01',
  /** the envelope's `success` was false */
  OTHER: '99',
} as const
export type SuccessCode = (typeof handleSuccessCode)[keyof typeof handleSuccessCode]

export {
  PAGE_SIZE,
  NEXT_PAGE_DELAY,
  LATE_NO_MORE_DELAY,
  createPaging,
  createRecordPaging,
  type PagingStatus,
  type paging,
  type recordPaging,
} from './paging'
import { PAGE_SIZE, NEXT_PAGE_DELAY, LATE_NO_MORE_DELAY, createPaging, type paging } from './paging'

export interface FieldNames {
  /** page field receiving the last `result` */
  resData: string
  /** page field receiving the rows */
  list: string
  /** page field holding the list state */
  paging: string
  /** request field of the page number */
  currPage: string
  /** request field of the page size */
  pageSize: string
}

/** The field names a loader was built with: each one given, or its default. */
export type FieldsOf<N extends Partial<FieldNames>> = {
  [K in keyof FieldNames]: N[K] extends string ? N[K] : (typeof DEFAULT_FIELDS)[K]
}

/**
 * The page a loader fills, by the names it writes: its list field holds the rows, its state field a
 * `paging`, its result field whatever the server gave. A page whose fields are named otherwise fails
 * the type check instead of drawing nothing. Names must be literal (`as const` on a shared record).
 */
export type PageHost<T, F extends Pick<FieldNames, 'list' | 'paging' | 'resData'> = FieldsOf<object>> = {
  [K in F['list']]: RowList<T>
} & { [K in F['paging']]: paging } & { [K in F['resData']]: unknown }

/** What the loader does with a page's list: it appends rows of T (a list of a wider row type takes them too). */
export interface RowList<T> {
  push: (...rows: T[]) => number
  readonly length: number
}

const DEFAULT_FIELDS = {
  resData: 'resData',
  list: 'list',
  paging: 'paging',
  currPage: 'curPageNO',
  pageSize: 'pageSize',
} as const satisfies FieldNames

/** The envelope of a paged answer; a server may leave `result` out. */
export type PageEnvelope<T> = Partial<Omit<EnvelopeDto, 'success' | 'result'>> & {
  success: boolean
  result?: PageResultDto<T> | null
}

export interface LoadOptions<T, U = T> {
  before?: () => void
  success?: (code: SuccessCode, env: PageEnvelope<T>) => void
  error?: (failure: unknown) => void
  /** the envelope, or an empty record after a rejected request */
  complete?: (env: PageEnvelope<T> | Record<string, never>) => void
  /** transforms each page's new rows before they are appended */
  listHandler?: (rows: T[]) => U[]
}

const CALLBACKS = ['before', 'success', 'error', 'complete', 'listHandler'] as const

function pickCallbacks<T>(options: object | undefined): LoadOptions<T, unknown> {
  const out: Record<string, unknown> = {}
  if (!options) return out
  for (const key of CALLBACKS) {
    const fn = (options as Record<string, unknown>)[key]
    if (typeof fn === 'function') out[key] = fn
  }
  return out as LoadOptions<T, unknown>
}

type FetchPage<T, P> = (params: P) => Promise<{ data: PageEnvelope<T> }>

interface Remembered<T, P> {
  page: Record<string, unknown>
  params: P
  options: LoadOptions<T, unknown>
}

export class PageUtil<
  T = unknown,
  P extends object = Record<string, unknown>,
  const N extends Partial<FieldNames> = object,
> {
  readonly field: FieldNames
  private readonly fetchPage: FetchPage<T, P>
  private last: Remembered<T, P> | null = null
  // a first load starts a new generation; answers of older generations no longer own the list
  private generation = 0
  // every load takes a number, so a late timer knows whether a newer load owns `status`
  private loadSeq = 0
  private running = 0
  private nextTimer: ReturnType<typeof setTimeout> | undefined

  constructor(fetchPage: FetchPage<T, P>, names: { field?: N } = {}) {
    this.fetchPage = fetchPage
    this.field = { ...DEFAULT_FIELDS, ...names.field }
  }

  /** First load: resets the page's list and state and loads the page named in params (1 by default). */
  loadListByPage(page: PageHost<T, FieldsOf<N>>, params?: Partial<P>, options?: LoadOptions<T>): Promise<void>
  /** With a `listHandler`, the page's list holds the rows it makes. */
  loadListByPage<U>(
    page: PageHost<U, FieldsOf<N>>,
    params: Partial<P> | undefined,
    options: LoadOptions<T, U> & { listHandler: (rows: T[]) => U[] },
  ): Promise<void>
  loadListByPage(page: object, params?: Partial<P>, options?: LoadOptions<T, unknown>): Promise<void> {
    const opts = pickCallbacks<T>(options)
    opts.before?.()
    this.cancelNextPage()
    this.generation++
    this.running = 0
    const target = page as Record<string, unknown>
    const f = this.field
    const state = this.pagingOf(target)
    Object.assign(state, {
      currPage: 1,
      pageSize: PAGE_SIZE,
      pageCount: 0,
      total: 0,
      status: 'loading',
      error: false,
      emptylist: false,
    })
    target[f.resData] = {}
    target[f.list] = []

    const copy = { ...(params ?? {}) } as Record<string, unknown>
    if (copy[f.currPage] !== undefined && copy[f.currPage] !== null) state.currPage = Number(copy[f.currPage])
    else copy[f.currPage] = state.currPage
    if (copy[f.pageSize] !== undefined && copy[f.pageSize] !== null) state.pageSize = Number(copy[f.pageSize])
    else copy[f.pageSize] = state.pageSize

    this.last = { page: target, params: copy as P, options: opts }
    return this.load(this.last)
  }

  /**
   * Next page, NEXT_PAGE_DELAY ms later; only the callbacks of options count, for this load.
   * A bottom event while a load runs or a next page is already pending is ignored: it would ask
   * for the same page twice and append its rows twice.
   */
  loadListByPageMore(options?: object): Promise<void> {
    const last = this.last
    if (!last || this.running > 0 || this.nextTimer !== undefined) return Promise.resolve()
    return new Promise<void>((resolve, reject) => {
      this.nextTimer = setTimeout(() => {
        this.nextTimer = undefined
        this.nextPage(last, options).then(resolve, reject)
      }, NEXT_PAGE_DELAY)
    })
  }

  /** Loads again with the remembered page, parameters and options; ignored while a load runs. */
  loadListByPageRefresh(): Promise<void> {
    if (!this.last || this.running > 0) return Promise.resolve()
    return this.load(this.last)
  }

  private nextPage(last: Remembered<T, P>, options: object | undefined): Promise<void> {
    if (last !== this.last || this.running > 0) return Promise.resolve()
    const opts = { ...last.options, ...pickCallbacks<T>(options) }
    opts.before?.()
    const state = this.pagingOf(last.page)
    if (state.total <= 0) return this.loadListByPageRefresh()
    if (state.currPage > state.pageCount) state.currPage = state.pageCount
    if (state.currPage * state.pageSize >= state.total) {
      state.status = 'noMore'
      return Promise.resolve()
    }
    ;(last.params as Record<string, unknown>)[this.field.currPage] = state.currPage + 1
    return this.load({ ...last, options: opts })
  }

  private pagingOf(page: Record<string, unknown>): paging {
    const f = this.field.paging
    if (typeof page[f] !== 'object' || page[f] === null) page[f] = createPaging()
    return page[f] as paging
  }

  private cancelNextPage(): void {
    clearTimeout(this.nextTimer)
    this.nextTimer = undefined
  }

  private async load({ page, params, options }: Remembered<T, P>): Promise<void> {
    const generation = this.generation
    const seq = ++this.loadSeq
    const state = this.pagingOf(page)
    state.status = 'loading'
    this.running++

    let env: PageEnvelope<T> | undefined
    let failure: { reason: unknown } | undefined
    try {
      // a service that throws before it returns a promise counts as a rejected request
      env = (await Promise.resolve().then(() => this.fetchPage(params))).data
    } catch (reason) {
      failure = { reason }
    } finally {
      if (generation === this.generation) this.running--
    }

    if (generation !== this.generation) {
      // a newer first load owns the list: this answer must not touch it, but the caller's
      // closing work (such as stopping a pull-down) still runs
      options.complete?.(env ?? {})
      return
    }

    try {
      if (failure) {
        state.error = true
        options.error?.(failure.reason)
      } else {
        this.take(page, state, env ?? ({ success: false, result: undefined } as PageEnvelope<T>), options)
      }
    } finally {
      this.settle(page, state, seq)
      options.complete?.(env ?? {})
    }
  }

  private take(
    page: Record<string, unknown>,
    state: paging,
    env: PageEnvelope<T>,
    options: LoadOptions<T, unknown>,
  ): void {
    const f = this.field
    let code: SuccessCode = handleSuccessCode.SUCCESS
    if (env.success === true) {
      const result = env.result
      if (result) {
        page[f.resData] = result
        state.currPage = Number(result.currPage)
        state.pageSize = Number(result.pageSize)
        state.total = Number(result.total)
        // a page size of 0 would make the page count endless
        state.pageCount =
          Number(result.pageCount) || (state.pageSize > 0 ? Math.ceil(state.total / state.pageSize) : 0)
      } else {
        code = handleSuccessCode.EMPTY_LIST
      }
      const rows = result?.resultList
      if (Array.isArray(rows) && rows.length > 0) {
        const added = options.listHandler ? options.listHandler(rows) : rows
        const list = Array.isArray(page[f.list])
          ? (page[f.list] as unknown[])
          : (page[f.list] = [] as unknown[])
        list.push(...added)
      } else {
        code = handleSuccessCode.EMPTY_LIST
      }
    } else {
      code = handleSuccessCode.OTHER
    }
    options.success?.(code, env)
  }

  private settle(page: Record<string, unknown>, state: paging, seq: number): void {
    const list = page[this.field.list]
    if (Array.isArray(list) && list.length > 0) {
      state.emptylist = false
    } else {
      state.emptylist = true
      state.status = 'noMore'
    }
    const { currPage, pageCount, total } = state
    if (currPage !== pageCount && total !== 0 && pageCount !== 0) {
      if (pageCount > currPage) {
        state.status = 'more'
      } else if (state.status === 'loading') {
        setTimeout(() => {
          // a load started since owns the status
          if (seq === this.loadSeq && state.status === 'loading') state.status = 'noMore'
        }, LATE_NO_MORE_DELAY)
      }
    } else {
      state.status = 'noMore'
    }
  }
}

/** A loader for one list, over the service function that fetches one page. */
export function createPageUtil<T, P extends object, const N extends Partial<FieldNames> = object>(
  fetchPage: FetchPage<T, P>,
  names: { field?: N } = {},
): PageUtil<T, P, N> {
  return new PageUtil(fetchPage, names)
}

export default PageUtil
