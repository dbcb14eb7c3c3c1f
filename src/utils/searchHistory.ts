// The search histories the pages show: the shopper's own words kept on the phone (the search page) and
// the supplier catalogue's searches the server keeps (the shelf page). Each is read and cleared here.
import { platform } from '@/platform'
import { isRequestFailure } from '@/mixins/linkGates'
import { deleteHistory, getHistory as getShelfHistory } from '@/service/jdOnline'
import { addToHistory, clearHistory, getHistory } from '@/service/search'

/** One kept search history. */
export interface SearchHistory {
  /** The words, newest first; a read that fails is told here and reads as none. */
  read(): Promise<string[]>
  /** Empties it; answers true once it is gone (a refusal or a lost request is told, and keeps it). */
  clear(): Promise<boolean>
}

export const HISTORY_FAILED = '历史记录加载失败，请检查网络后重试'
export const CLEAR_FAILED = '清空失败，请检查网络后重试'

const told = (title: string) => platform.feedback.showToast({ title, icon: 'none' })

/** The search page's words, in storage under "history"; the page adds each word it searches. */
export const phoneHistory: SearchHistory & { add(word: string): void } = {
  read: () => Promise.resolve(getHistory()),
  add: (word) => addToHistory(word),
  clear() {
    clearHistory()
    return Promise.resolve(true)
  },
}

/** The shelf page's catalogue searches, which the server adds as they are made. */
export const shelfHistory: SearchHistory = {
  async read() {
    try {
      const res = await getShelfHistory()
      if (res.data.status !== 1 || !Array.isArray(res.data.result)) return []
      return res.data.result.map((entry) => String(entry?.searchKey ?? ''))
    } catch (err) {
      if (!isRequestFailure(err)) throw err
      told(HISTORY_FAILED)
      return []
    }
  },
  async clear() {
    try {
      const res = await deleteHistory()
      // a refusal has been toasted by the HTTP layer and keeps the words
      return res.data.status === 1
    } catch (err) {
      if (!isRequestFailure(err)) throw err
      told(CLEAR_FAILED)
      return false
    }
  },
}
