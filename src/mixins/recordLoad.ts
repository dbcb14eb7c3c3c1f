// Pages that load one record (a storefront page, a poster, a category tree) load it through here, so
// each keeps the same state for `qkEmpty`, ends the pull-down indicator and reloads the same way.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { createRecordPaging, type recordPaging } from '@/utils/paging'

/** Where a record's last load stands. */
export type LoadState = 'loading' | 'failed' | 'empty' | 'loaded'

/** A record's state: the fields `qkEmpty` draws, where the last load ended, and what it failed with. */
export interface RecordState extends recordPaging {
  state: LoadState
  /** what the last load was rejected with; null unless it failed */
  reason: unknown
}

/** A fresh state: loading, nothing failed, not empty. */
export const createRecordState = (): RecordState => ({
  ...createRecordPaging(),
  state: 'loading',
  reason: null,
})

/** What a fetch answers: the step that puts its record on the page, run only if it is still the latest load. */
export type RecordApply = () => void

export interface RecordSource {
  /**
   * Reads the record: resolves with the step that puts it on the page when the server gives one, or with
   * nothing after a refusal (the page stays as it was); rejects when no answer came or the answer cannot
   * be read. The step runs only while this is the latest load, so a slow earlier answer never overwrites
   * a later one.
   */
  fetch(): Promise<RecordApply | void>
  /** The page has nothing to draw. */
  empty(): boolean
  /** The loading view shows during this load; without it the page stays drawn (a first load shows it anyway). */
  showLoading?: boolean
  /** The page ends the pull-down indicator itself, on a timer of its own, instead of the load. */
  keepsPullDown?: boolean
}

// the latest load of each state: only its answer or failure is applied
const latestLoad = new WeakMap<RecordState, number>()

/** Runs one load into `state`; the pull-down indicator ends whatever the outcome. */
export async function loadRecordInto(state: RecordState, source: RecordSource): Promise<void> {
  const load = (latestLoad.get(state) ?? 0) + 1
  latestLoad.set(state, load)
  const latest = () => latestLoad.get(state) === load
  if (source.showLoading !== false) state.status = 'loading'
  Object.assign(state, { state: 'loading', error: false, emptylist: false, reason: null })
  try {
    // a fetch that throws before it returns a promise fails the same way
    const apply = await Promise.resolve().then(() => source.fetch())
    if (!latest()) return
    apply?.()
    state.state = source.empty() ? 'empty' : 'loaded'
  } catch (reason) {
    if (!latest()) return
    Object.assign(state, { state: 'failed', error: true, reason })
  } finally {
    // a later load still on its way keeps its indicator
    if (latest()) {
      state.status = 'noMore'
      state.emptylist = source.empty()
      if (source.keepsPullDown !== true) platform.router.stopPullDownRefresh()
    }
  }
}

/**
 * The record state as `field` (`paging` unless named) and `loadRecord`/`reload` over the page's own
 * `fetchRecord` and `recordEmpty`, which every page using it supplies.
 */
export function recordLoad<const F extends string = 'paging'>(field: F = 'paging' as F) {
  return defineComponent({
    data: () => ({ [field]: createRecordState() }) as { [K in F]: RecordState },
    methods: {
      /** The page's fetch: see `RecordSource.fetch`. */
      fetchRecord(): Promise<RecordApply | void> {
        return Promise.reject(new Error(`${this.$options.name ?? 'a page'} has no fetchRecord`))
      },
      /** The page has nothing to draw. */
      recordEmpty(): boolean {
        return true
      },
      /** A load after the first shows the loading view again, unless the page says otherwise. */
      loadingAgain(): boolean {
        return true
      },
      /** The page ends the pull-down indicator itself; by default the load ends it. */
      keepsPullDown(): boolean {
        return false
      },
      loadRecord(): Promise<void> {
        return loadRecordInto((this as unknown as Record<F, RecordState>)[field], {
          fetch: () => this.fetchRecord(),
          empty: () => this.recordEmpty(),
          showLoading: this.loadingAgain(),
          keepsPullDown: this.keepsPullDown(),
        })
      },
      /** The failure view's reload. */
      reload(): Promise<void> {
        return this.loadRecord()
      },
    },
  })
}
