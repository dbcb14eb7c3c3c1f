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

export interface RecordSource {
  /**
   * Puts the record on the page when the server gives one; resolves leaving the page as it was after a
   * refusal; rejects when no answer came or the answer cannot be read.
   */
  fetch(): Promise<void>
  /** The page has nothing to draw. */
  empty(): boolean
  /** The loading view shows during this load; without it the page stays drawn (a first load shows it anyway). */
  showLoading?: boolean
}

/** Runs one load into `state`; the pull-down indicator ends whatever the outcome. */
export async function loadRecordInto(state: RecordState, source: RecordSource): Promise<void> {
  if (source.showLoading !== false) state.status = 'loading'
  Object.assign(state, { state: 'loading', error: false, emptylist: false, reason: null })
  try {
    // a fetch that throws before it returns a promise fails the same way
    await Promise.resolve().then(() => source.fetch())
    state.state = source.empty() ? 'empty' : 'loaded'
  } catch (reason) {
    Object.assign(state, { state: 'failed', error: true, reason })
  } finally {
    state.status = 'noMore'
    state.emptylist = source.empty()
    platform.router.stopPullDownRefresh()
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
      fetchRecord(): Promise<void> {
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
      loadRecord(): Promise<void> {
        return loadRecordInto((this as unknown as Record<F, RecordState>)[field], {
          fetch: () => this.fetchRecord(),
          empty: () => this.recordEmpty(),
          showLoading: this.loadingAgain(),
        })
      },
      /** The failure view's reload. */
      reload(): Promise<void> {
        return this.loadRecord()
      },
    },
  })
}
