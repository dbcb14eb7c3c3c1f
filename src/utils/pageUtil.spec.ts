/*
 * Drives a paged list loader with scripted service answers and a fake clock, and checks what it
 * writes into the page that owns the list. A first load through loadListByPage binds the loader to
 * a page and its parameters; loadListByPageMore and loadListByPageRefresh then work on that same
 * page. The scripted service records each request, so tests compare both the requests sent and the
 * rows, paging state and callbacks that result. The last groups also check types, where a page
 * lacking the needed fields must fail to compile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageResultDto } from '@/service/types/page'
import { defineComponent, h, markRaw } from 'vue'
import { mountKit } from '@/testing/mountKit'
import { PageUtil, createPageUtil, createPaging, handleSuccessCode, type paging } from './pageUtil'

interface Row {
  id: number
}
/**
 * The body of an answer. A refusal still arrives as a resolved promise with success false, unlike
 * a rejected request, and the loader treats the two differently.
 */
type Env = { status: number; success: boolean; msg?: string; result?: PageResultDto<Row> | null }
/**
 * Three ways to script a call: answer at once, reject with a value, or hand over a promise that
 * the test settles later.
 */
type Answer = Env | { reject: unknown } | Promise<{ data: Env }>

const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))
/**
 * By default 45 rows at 20 a page with no pageCount, so the 3 pages that tests expect have to be
 * worked out: 45 / 20 is 2.25, rounded up.
 */
const page = (currPage: number, list: Row[], total = 45, pageSize = 20, pageCount?: number): Env => ({
  status: 1,
  success: true,
  result: { currPage, pageSize, total, pageCount, resultList: list },
})

/** A service function answering in order; the last answer repeats. */
function service(...answers: Answer[]) {
  const sent: Record<string, unknown>[] = []
  const fn = (params: Record<string, unknown>) => {
    // Stores a copy, so a later change to the same params object cannot alter what was recorded.
    sent.push({ ...params })
    // Answers are used up until one is left, and that one serves all further calls. At least one
    // answer is needed before the function is called, since the checks below read from it.
    const next = answers.length > 1 ? answers.shift()! : answers[0]
    // Has to come before the other checks: a pending promise would otherwise be wrapped as the
    // data of an answer that resolves at once.
    if (next instanceof Promise) return next
    if ('reject' in next) return Promise.reject(next.reject)
    return Promise.resolve({ data: next })
  }
  return { fn, sent }
}

/**
 * An answer that the test releases by hand, to keep a request open while something else happens.
 * The Promise constructor runs its callback synchronously, so resolve is already set when the
 * object is returned.
 */
function deferred() {
  let resolve!: (v: { data: Env }) => void
  const promise = new Promise<{ data: Env }>((r) => (resolve = r))
  return { promise, answer: (env: Env) => resolve({ data: env }) }
}

type Host = { list: Row[]; paging: paging; resData: unknown; [key: string]: unknown }
/**
 * paging starts out undefined because the first load is expected to create it; reading state(h)
 * before that would throw.
 */
const host = (): Host => ({ list: [], paging: undefined as unknown as paging, resData: undefined })
/**
 * Picks out these seven fields, so anything else the paging record may hold stays out of the
 * comparison.
 */
const state = (h: Host) => {
  const { currPage, pageSize, pageCount, total, status, error, emptylist } = h.paging
  return { currPage, pageSize, pageCount, total, status, error, emptylist }
}
const ids = (list: Row[]) => list.map((r) => r.id)

// The loader's waits of 500 and 5000 ms run on this clock, so they pass just when a test advances
// it. Promises are not faked, which is why a first load can simply be awaited.
beforeEach(() => vi.useFakeTimers())
// Restores the real clock so that fake timers do not leak out of a test.
afterEach(() => vi.useRealTimers())

describe('paged loading', () => {
  it('pages through a list of 45 rows and stops at the end', async () => {
    // 20 + 20 + 5 rows make up the total of 45, so page 3 is the last.
    const { fn, sent } = service(page(1, rows(1, 20)), page(2, rows(21, 20)), page(3, rows(41, 5)))
    const loader = new PageUtil(fn)
    const h = host()
    const codes: string[] = []
    await loader.loadListByPage(h, { status: 'all' }, { success: (code) => codes.push(code) })
    expect(state(h)).toEqual({
      currPage: 1,
      pageSize: 20,
      pageCount: 3,
      total: 45,
      status: 'more',
      error: false,
      emptylist: false,
    })

    // The promise is kept and awaited after the clock has moved. Awaiting it straight away would
    // hang, because the 500 ms before the request would never pass.
    let more = loader.loadListByPageMore()
    await vi.advanceTimersByTimeAsync(500)
    await more
    expect(h.paging.status).toBe('more')
    more = loader.loadListByPageMore()
    await vi.advanceTimersByTimeAsync(500)
    await more
    expect(state(h)).toEqual({
      currPage: 3,
      pageSize: 20,
      pageCount: 3,
      total: 45,
      status: 'noMore',
      error: false,
      emptylist: false,
    })
    // Pages are appended in order, with no row missing or doubled.
    expect(ids(h.list)).toEqual(rows(1, 45).map((r) => r.id))
    // resData holds the raw result of the latest page, not the collected rows.
    expect(h.resData).toEqual({
      currPage: 3,
      pageSize: 20,
      total: 45,
      pageCount: undefined,
      resultList: rows(41, 5),
    })

    // A fourth attempt at the end of the list must send nothing: the requests stay at three and no
    // further success code arrives.
    more = loader.loadListByPageMore()
    await vi.advanceTimersByTimeAsync(500)
    await more
    expect(sent).toEqual([
      { status: 'all', curPageNO: 1, pageSize: 20 },
      { status: 'all', curPageNO: 2, pageSize: 20 },
      { status: 'all', curPageNO: 3, pageSize: 20 },
    ])
    expect(h.paging.status).toBe('noMore')
    expect(codes).toEqual(['00', '00', '00'])
  })

  it('asks for the next page only after 500 ms', async () => {
    const { fn, sent } = service(page(1, rows(1, 20)), page(2, rows(21, 20)))
    const loader = new PageUtil(fn)
    const h = host()
    await loader.loadListByPage(h)
    void loader.loadListByPageMore()
    // One millisecond short of the wait there is still just the first request; the next
    // millisecond sends page 2.
    await vi.advanceTimersByTimeAsync(499)
    expect(sent.length).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent[1]).toEqual({ curPageNO: 2, pageSize: 20 })
  })

  // An empty result list and a null result must end alike, with zeroed counts instead of an error.
  it.each([
    ['an empty page', page(1, [], 0, 20, 0)],
    ['no result', { status: 1, success: true, result: null }],
  ])('ends an empty first load (%s) with code 01', async (_, env) => {
    const { fn } = service(env)
    const h = host()
    let code = ''
    await new PageUtil(fn).loadListByPage(h, {}, { success: (c) => (code = c) })
    expect(code).toBe(handleSuccessCode.EMPTY_LIST)
    expect(state(h)).toEqual({
      currPage: 1,
      pageSize: 20,
      pageCount: 0,
      total: 0,
      status: 'noMore',
      error: false,
      emptylist: true,
    })
    expect(h.list).toEqual([])
  })

  it('starts from the page number and size the page gives', async () => {
    const { fn, sent } = service(page(3, rows(31, 15), 100, 15))
    const h = host()
    const params = { curPageNO: 3, pageSize: 15 }
    let seen: paging | undefined
    // Copies paging inside the callback, because the state at that moment is what counts: success
    // runs while status is still 'loading', but the counts are already filled in. 100 rows at 15 a
    // page give 6.67, rounded up to 7 pages.
    await new PageUtil(fn).loadListByPage(h, params, { success: () => (seen = { ...h.paging }) })
    expect(sent).toEqual([{ curPageNO: 3, pageSize: 15 }])
    expect(seen).toEqual({
      currPage: 3,
      pageSize: 15,
      pageCount: 7,
      total: 100,
      status: 'loading',
      error: false,
      emptylist: false,
    })
  })

  // The page number, page size and callbacks belong to the loader's own copies; a page may reuse
  // its params and options objects for another load.
  it('leaves the caller’s records unchanged', async () => {
    const { fn } = service(page(1, rows(1, 20)), page(2, rows(21, 20)))
    const loader = new PageUtil(fn)
    const params = { keyword: 'tea' }
    const options = { success: () => undefined }
    await loader.loadListByPage(host(), params, options)
    const more = loader.loadListByPageMore()
    await vi.advanceTimersByTimeAsync(500)
    await more
    expect(params).toEqual({ keyword: 'tea' })
    expect(options).toEqual({ success: options.success })
  })

  // Each row passes through the handler once. Were the collected list handed over again, rows of
  // page 1 would be multiplied twice, and row 19 would end as 1900 instead of 190.
  it('passes only the new rows of each page through listHandler', async () => {
    const { fn } = service(page(1, rows(1, 20)), page(2, rows(21, 2), 22))
    const loader = new PageUtil(fn)
    const h = host()
    const seen: number[][] = []
    const listHandler = (list: Row[]) => {
      seen.push(ids(list))
      return list.map((r) => ({ id: r.id * 10 }))
    }
    await loader.loadListByPage(h, {}, { listHandler })
    const more = loader.loadListByPageMore()
    await vi.advanceTimersByTimeAsync(500)
    await more
    expect(seen).toEqual([rows(1, 20).map((r) => r.id), [21, 22]])
    // Starts two rows before the page boundary, to show the end of page 1 and the whole of page 2
    // together.
    expect(ids(h.list).slice(18)).toEqual([190, 200, 210, 220])
  })

  it('runs before on the first load and on each next page, with the next page’s own callbacks for that load only', async () => {
    const { fn } = service(page(1, rows(1, 20), 60), page(2, rows(21, 20), 60), page(3, rows(41, 20), 60))
    const loader = new PageUtil(fn)
    const calls: string[] = []
    await loader.loadListByPage(
      host(),
      {},
      { before: () => calls.push('before'), complete: () => calls.push('complete') },
    )
    // Replaces complete for this load alone. The before given at the first load still runs, and
    // the following page goes back to the original complete, which gives the order checked below.
    let more = loader.loadListByPageMore({ complete: () => calls.push('once'), curPageNO: 9 })
    await vi.advanceTimersByTimeAsync(500)
    await more
    more = loader.loadListByPageMore()
    await vi.advanceTimersByTimeAsync(500)
    await more
    expect(calls).toEqual(['before', 'complete', 'before', 'once', 'before', 'complete'])
  })

  it('keeps "loading" for 5000 ms when the server answers a page beyond its page count', async () => {
    // The answer claims page 4 of 3, so the page number lies past the end of the list.
    const { fn } = service(page(4, rows(1, 5), 45, 20, 3))
    const h = host()
    await new PageUtil(fn).loadListByPage(h, { curPageNO: 4 })
    expect(h.paging.status).toBe('loading')
    await vi.advanceTimersByTimeAsync(4999)
    expect(h.paging.status).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(h.paging.status).toBe('noMore')
  })

  // The first load leaves a 5000 ms timer behind. The second load's answer never comes, so a
  // change of status at that moment could come just from the old timer.
  it('does not let that late "noMore" end a newer load', async () => {
    const slow = deferred()
    const { fn } = service(page(4, rows(1, 5), 45, 20, 3), slow.promise)
    const loader = new PageUtil(fn)
    const h = host()
    await loader.loadListByPage(h, { curPageNO: 4 })
    void loader.loadListByPage(h)
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.paging.status).toBe('loading')
  })

  // Dividing 3 rows by a page size of 0 would give Infinity and a list that never ends; the count
  // has to stay 0.
  it('counts a page size of 0 as no further pages', async () => {
    const { fn } = service(page(1, rows(1, 3), 3, 0, 0))
    const h = host()
    await new PageUtil(fn).loadListByPage(h)
    expect(h.paging.pageCount).toBe(0)
    expect(h.paging.status).toBe('noMore')
  })
})

describe('failures', () => {
  // A refused page 2 must leave currPage at 1, so that the next attempt asks for page 2 again.
  // With 1 of 3 pages loaded the status returns to 'more'.
  it('keeps the rows on a refused next page and settles from the old counts', async () => {
    const refused: Env = { status: 0, success: false, msg: '系统繁忙' }
    const { fn } = service(page(1, rows(1, 20)), refused)
    const loader = new PageUtil(fn)
    const h = host()
    const codes: string[] = []
    await loader.loadListByPage(h, {}, { success: (c) => codes.push(c) })
    const more = loader.loadListByPageMore()
    await vi.advanceTimersByTimeAsync(500)
    await more
    expect(codes).toEqual(['00', '99'])
    expect(h.list.length).toBe(20)
    expect(state(h)).toEqual({
      currPage: 1,
      pageSize: 20,
      pageCount: 3,
      total: 45,
      status: 'more',
      error: false,
      emptylist: false,
    })
  })

  // A refusal gives code 99 and an empty list but leaves error false; that flag is for requests
  // that fail outright.
  it('ends a refused first load as an empty list', async () => {
    const { fn } = service({ status: 0, success: false })
    const h = host()
    let code = ''
    await new PageUtil(fn).loadListByPage(h, {}, { success: (c) => (code = c) })
    expect(code).toBe('99')
    expect(state(h)).toEqual({
      currPage: 1,
      pageSize: 20,
      pageCount: 0,
      total: 0,
      status: 'noMore',
      error: false,
      emptylist: true,
    })
  })

  // After a rejected first load the status is 'noMore', which would normally block further
  // loading. The next bottom event must still send page 1 with the original parameters, or the
  // list could not recover by scrolling.
  it('flags a rejected first load and loads the first page again on the next bottom event', async () => {
    const failure = { errMsg: 'request:fail timeout' }
    const { fn, sent } = service({ reject: failure }, page(1, rows(1, 20)))
    const loader = new PageUtil(fn)
    const h = host()
    const seen: unknown[] = []
    await loader.loadListByPage(
      h,
      { type: 1 },
      { error: (e) => seen.push(e), complete: (env) => seen.push(env) },
    )
    // error receives the rejection value itself, and complete still runs, with an empty object in
    // place of an answer.
    expect(seen).toEqual([failure, {}])
    expect(state(h)).toEqual({
      currPage: 1,
      pageSize: 20,
      pageCount: 0,
      total: 0,
      status: 'noMore',
      error: true,
      emptylist: true,
    })

    const more = loader.loadListByPageMore()
    await vi.advanceTimersByTimeAsync(500)
    await more
    expect(sent).toEqual([
      { type: 1, curPageNO: 1, pageSize: 20 },
      { type: 1, curPageNO: 1, pageSize: 20 },
    ])
    expect(h.list.length).toBe(20)
    // The retry brings in the rows but does not clear the flag; a new loadListByPage does, as the
    // reloading tests show.
    expect(h.paging.error).toBe(true)
    expect(h.paging.status).toBe('more')
  })

  it('asks for the same page again after a rejected next page', async () => {
    const { fn, sent } = service(
      page(1, rows(1, 20)),
      { reject: { errMsg: 'request:fail' } },
      page(2, rows(21, 20)),
    )
    const loader = new PageUtil(fn)
    const h = host()
    await loader.loadListByPage(h)
    // The first round is rejected and the second succeeds. Both end at 'more', and the page number
    // moves on just after a success, hence the requests 1, 2, 2.
    for (let i = 0; i < 2; i++) {
      const more = loader.loadListByPageMore()
      await vi.advanceTimersByTimeAsync(500)
      await more
      expect(h.paging.status).toBe('more')
    }
    expect(sent.map((p) => p.curPageNO)).toEqual([1, 2, 2])
    expect(h.list.length).toBe(40)
  })

  // The service throws before it returns a promise, so a handler attached to its result alone
  // would miss the error. It has to reach the error callback like a rejection.
  it('counts a service that throws at once as a rejected request', async () => {
    const loader = new PageUtil((): Promise<{ data: Env }> => {
      throw new Error('bad params')
    })
    const h = host()
    let failure: unknown
    await loader.loadListByPage(h, {}, { error: (e) => (failure = e) })
    expect((failure as Error).message).toBe('bad params')
    expect(h.paging.error).toBe(true)
  })
})

describe('reloading', () => {
  // A refresh repeats the first page with the stored parameters and keeps the error flag, while a
  // new first load starts clean. The refresh brought in rows 1 to 20, and none of them may remain
  // beside 100 to 102.
  it('a pull-down first load discards rows, result and state and replaces the parameters', async () => {
    const { fn, sent } = service({ reject: { errMsg: 'x' } }, page(1, rows(1, 20)), page(1, rows(100, 3), 3))
    const loader = new PageUtil(fn)
    const h = host()
    await loader.loadListByPage(h, { status: 0 })
    await loader.loadListByPageRefresh()
    expect(h.paging.error).toBe(true)
    await loader.loadListByPage(h, { status: 1 })
    expect(ids(h.list)).toEqual([100, 101, 102])
    expect(state(h)).toEqual({
      currPage: 1,
      pageSize: 20,
      pageCount: 1,
      total: 3,
      status: 'noMore',
      error: false,
      emptylist: false,
    })
    expect(sent.map((p) => p.status)).toEqual([0, 0, 1])
  })

  // Models a quick tab switch: the old request is answered after the new one has finished. Its
  // rows must not overwrite the new list and its success must not run, but complete does, so
  // cleanup placed there still happens.
  it('drops the answer of a first load that a newer one replaced, but still runs its complete', async () => {
    const oldTab = deferred()
    const { fn } = service(oldTab.promise, page(1, rows(500, 2), 2))
    const loader = new PageUtil(fn)
    const h = host()
    const calls: string[] = []
    const first = loader.loadListByPage(
      h,
      { status: 'old' },
      { success: () => calls.push('old success'), complete: () => calls.push('old complete') },
    )
    await loader.loadListByPage(h, { status: 'new' })
    oldTab.answer(page(1, rows(1, 20)))
    await first
    expect(ids(h.list)).toEqual([500, 501])
    expect(h.paging.status).toBe('noMore')
    expect(calls).toEqual(['old complete'])
  })

  // Covers both stages of a running load: the second call falls into the 500 ms wait, the third
  // comes while the request is open. A call let through would show up as another request in the
  // recorded list.
  it('ignores a bottom event while a load runs', async () => {
    const second = deferred()
    const { fn, sent } = service(page(1, rows(1, 20)), second.promise, page(3, rows(41, 5)))
    const loader = new PageUtil(fn)
    const h = host()
    await loader.loadListByPage(h)
    void loader.loadListByPageMore()
    void loader.loadListByPageMore()
    await vi.advanceTimersByTimeAsync(500)
    void loader.loadListByPageMore()
    await vi.advanceTimersByTimeAsync(500)
    second.answer(page(2, rows(21, 20)))
    // Advancing by 0 ms lets the promise callbacks run, since the calls above are not awaited.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.map((p) => p.curPageNO)).toEqual([1, 2])
    expect(ids(h.list)).toEqual(rows(1, 40).map((r) => r.id))
  })

  // The next page is still waiting out its 500 ms when the list is reloaded. Advancing by 1000 ms
  // shows that its request was dropped, not just delayed.
  it('a first load cancels a pending next page', async () => {
    const { fn, sent } = service(page(1, rows(1, 20)))
    const loader = new PageUtil(fn)
    const h = host()
    await loader.loadListByPage(h)
    void loader.loadListByPageMore()
    await loader.loadListByPage(h)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent.map((p) => p.curPageNO)).toEqual([1, 1])
    expect(h.list.length).toBe(20)
  })
})

describe('fields and lists', () => {
  // Names that are not given keep their defaults: the page number goes out as page, while pageSize
  // stays as it is. The row with id 0 is there to show that a first load replaces old rows.
  it('writes into the page’s renamed fields and request keys', async () => {
    const { fn, sent } = service(page(1, rows(1, 2), 2))
    const loader = new PageUtil(fn, {
      field: { list: 'searchArr', paging: 'state', resData: 'raw', currPage: 'page' },
    })
    const h = { searchArr: [{ id: 0 }], state: undefined as unknown as paging, raw: undefined as unknown }
    await loader.loadListByPage(h)
    expect(sent).toEqual([{ page: 1, pageSize: 20 }])
    expect(h.searchArr).toEqual(rows(1, 2))
    expect(h.state.status).toBe('noMore')
    expect(h.raw).toEqual(page(1, rows(1, 2), 2).result)
  })

  // Loader B runs between two loads of loader A. State shared between instances would send A's
  // next page with tab 'b' or put its rows into the wrong list.
  it('keeps two lists that live at once apart', async () => {
    const a = service(page(1, rows(1, 20)), page(2, rows(21, 20)))
    const b = service(page(1, rows(900, 1), 1))
    const loaderA = new PageUtil(a.fn)
    const loaderB = new PageUtil(b.fn)
    const pageA = host()
    const pageB = host()
    await loaderA.loadListByPage(pageA, { tab: 'a' })
    await loaderB.loadListByPage(pageB, { tab: 'b' })
    const more = loaderA.loadListByPageMore()
    await vi.advanceTimersByTimeAsync(500)
    await more
    expect(pageA.list.length).toBe(40)
    expect(ids(pageB.list)).toEqual([900])
    expect(a.sent.map((p) => p.tab)).toEqual(['a', 'a'])
    expect(b.sent.map((p) => p.tab)).toEqual(['b'])
  })
})

// The type check is the test here: each `@ts-expect-error` must meet an error, or vue-tsc fails.
describe('the page a loader fills', () => {
  // Builds a new service on each call, so no loader uses up another's answers.
  const answered = () => service(page(1, rows(1, 2), 2)).fn

  it('must have the fields the loader writes: a list under another name fails the type check and stays empty', async () => {
    // The same object is loaded twice: with default names its goods stay empty, and with list
    // mapped to goods the rows arrive.
    const goodsPage = { goods: [] as Row[], paging: createPaging(), resData: {} as unknown }
    // @ts-expect-error the loader writes `list`, which this page does not have
    await new PageUtil(answered()).loadListByPage(goodsPage)
    expect(goodsPage.goods).toEqual([])
    await new PageUtil(answered(), { field: { list: 'goods' } }).loadListByPage(goodsPage)
    expect(ids(goodsPage.goods)).toEqual([1, 2])
  })

  // The page's list type follows what the handler returns, not what the service sends, so rows
  // with an added mark are accepted.
  it('lets a listHandler fill a list of the rows it makes', async () => {
    type Marked = Row & { mark: string }
    const marked = { list: [] as Marked[], paging: createPaging(), resData: {} }
    const loader = createPageUtil(answered())
    await loader.loadListByPage(marked, {}, { listHandler: (r) => r.map((row) => ({ ...row, mark: 'x' })) })
    expect(marked.list.map((r) => r.mark)).toEqual(['x', 'x'])
  })

  it('checks an Options-API page as it is: `this` with the wrong list name fails the type check', async () => {
    // The component passes itself as the page, so its data fields are what the type check sees.
    // markRaw keeps Vue from wrapping the loader in a reactive proxy.
    const wrong = defineComponent({
      data: () => ({
        goods: [] as Row[],
        paging: createPaging(),
        resData: {} as unknown,
        loader: markRaw(createPageUtil(answered())),
      }),
      mounted() {
        // @ts-expect-error this page keeps its rows in `goods`
        void this.loader.loadListByPage(this)
      },
      render() {
        return h('p', this.goods.length)
      },
    })
    const w = mountKit(wrong)
    // Lets the load started in mounted finish before the text is read; the 0 then means that no
    // row reached goods.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.text()).toBe('0')
  })
})

// Never run: vue-tsc checks that each of these hosts is refused.
export function refusedHosts() {
  type Marked = Row & { mark: string }
  // Needs no answers, because the function exists for its types and is not called.
  const loader = createPageUtil(service().fn)
  // @ts-expect-error no `paging`
  void loader.loadListByPage({ list: [] as Row[], resData: {} })
  // @ts-expect-error no `resData`
  void loader.loadListByPage({ list: [] as Row[], paging: createPaging() })
  // @ts-expect-error texts are no rows
  void loader.loadListByPage({ list: [] as string[], paging: createPaging(), resData: {} })
  // @ts-expect-error plain rows lack the mark a listHandler would add
  void loader.loadListByPage({ list: [] as Marked[], paging: createPaging(), resData: {} })
  // The cast drops the literal type 'goods', so the compiler can no longer tell which field has to
  // hold the rows.
  const widened = { field: { list: 'goods' as string } }
  // @ts-expect-error a name widened to string could be any field: names must be literal
  void createPageUtil(service().fn, widened).loadListByPage({
    goods: [] as Row[],
    paging: createPaging(),
    resData: {},
  })
}
