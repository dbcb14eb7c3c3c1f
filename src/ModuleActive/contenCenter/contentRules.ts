// Rules the content centre and its article page share: the tab order with the FAQ tab, the counts as
// drawn, the display codes and the waterfall's choice of column.
import type { ArticleNavigationDto, ArticleSettingDto } from '@/service/types/article'

/** The tab whose text this is shows the chips and a list of titles. */
export const FAQ_NAME = '常见问题'
export const ALL_CHIP = '全部'

/** Display codes of `pageShows`. */
export const SHOWS = { comments: 0, likes: 1, reads: 2, labels: 3, author: 4, time: 5 } as const

export const hasCode = (codes: readonly number[], code: number): boolean => codes.includes(code)

/** A read count: above 10000 in tens of thousands, cut to one decimal ("1.2W"); else the number. */
export function readCount(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return '0'
  return n > 10000 ? `${Math.floor(n / 1000) / 10}W` : String(n)
}

/** A badge's count: "99+" above 99. */
export const badgeCount = (value: unknown): string => {
  const n = Number(value) || 0
  return n > 99 ? '99+' : String(n)
}

/** The settings when they can be drawn: a record with at least one tab. */
export function readSetting(result: unknown): ArticleSettingDto | null {
  if (typeof result !== 'object' || result === null) return null
  const tabs = (result as ArticleSettingDto).articleNavigationBOs
  if (!Array.isArray(tabs) || tabs.length === 0) return null
  const shows = (result as ArticleSettingDto).pageShows
  return { ...(result as ArticleSettingDto), pageShows: Array.isArray(shows) ? shows : [] }
}

export interface ArrangedTabs {
  tabs: ArticleNavigationDto[]
  /** the FAQ tab's chips, "全部" (the FAQ tab's own list) first; empty without a FAQ tab */
  questionList: ArticleNavigationDto[]
}

/** Where the FAQ tab at `index` of `count` tabs trades places, or null when it stays. */
export function faqSwap(index: number, count: number): number | null {
  if (index === 1 && count >= 3) return 2
  if (index === 0 && count === 2) return 1
  if (index === 0 && count >= 3) return 2
  return null
}

/** The tabs as shown: the first FAQ tab (`mayModification` 0) moved by `faqSwap`, and its chips. */
export function arrangeTabs(list: readonly ArticleNavigationDto[]): ArrangedTabs {
  const tabs = [...list]
  // 0 or "0" only: a null or empty field would read as 0 through Number()
  const at = tabs.findIndex((t) => String(t.mayModification) === '0')
  if (at === -1) return { tabs, questionList: [] }
  const faq = tabs[at]
  const items = Array.isArray(faq.items) ? faq.items : []
  const questionList = [{ id: faq.id, navigationName: ALL_CHIP }, ...items]
  const other = faqSwap(at, tabs.length)
  if (other !== null) [tabs[at], tabs[other]] = [tabs[other], tabs[at]]
  return { tabs, questionList }
}

/** The waterfall's column for the next card: the left one unless it is the higher. */
export const columnFor = (leftHeight: number, rightHeight: number): 'left' | 'right' =>
  leftHeight <= rightHeight ? 'left' : 'right'
