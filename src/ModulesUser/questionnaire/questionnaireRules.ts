// The questionnaire pages' rules: which questionnaire a link names, what the fill-in check allows, how
// the elements fall into pages and are numbered, what a page must hold before it is left, and how the
// results and the stored answers are drawn.
import type { Id } from '@/service/types/common'
import type {
  FillInCheckDto,
  QuestionnaireComponentDto,
  QuestionnaireStatisticsDto,
} from '@/service/types/questionnaire'
import type { checkRule } from '@/utils/checkInfo'
import { parseTime } from '@/utils'

export type Element = QuestionnaireComponentDto

/** The error text while nothing else explains why the questionnaire cannot be filled. */
export const NO_QUESTIONNAIRE = '暂无该调查问卷数据'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The questionnaire a link names: the scene's `id` when a scene comes, else the query's `id`. */
export function questionnaireIdOf(query: { id?: string; scene?: string }): string {
  if (query.scene) {
    const scene = decodedOr(query.scene)
    const found = /(?:^|[?&])id=([^&]*)/.exec(scene)
    if (found) return decodedOr(found[1])
  }
  return query.id ?? ''
}

function decodedOr(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A flag the server sends as true/false, 1/0 or text, as the number the result page takes. */
export const flagNumber = (flag: unknown): number => (Number(flag) === 1 || flag === true ? 1 : 0)

export type FillIn =
  | { kind: 'signIn' }
  | { kind: 'filled'; resultId: Id; resultShowFlag: number }
  | { kind: 'closed'; text: string }
  | { kind: 'open' }

const CLOSED: Record<number, string> = { 20: '该问卷已过期', 15: '该问卷暂未开始', 30: '该问卷不存在' }

/** What the page does after the fill-in check answered `result`. */
export function fillInOutcome(result: FillInCheckDto | null | undefined): FillIn {
  const code = Number(result?.code)
  if (code === 0) return { kind: 'signIn' }
  if (code === 10) {
    // an earlier result without its id cannot be shown: say so rather than open an empty result
    if (result?.id === undefined || result.id === null || result.id === '')
      return { kind: 'closed', text: NO_QUESTIONNAIRE }
    return { kind: 'filled', resultId: result.id, resultShowFlag: flagNumber(result.resultShowFlag) }
  }
  if (Object.hasOwn(CLOSED, code)) return { kind: 'closed', text: CLOSED[code] }
  return { kind: 'open' }
}

/** The element list of a JSON text, or null when it is not a list of records. */
export function parseElements(text: unknown): Element[] | null {
  if (typeof text !== 'string') return null
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return null
  }
  return Array.isArray(list) && list.every(isRecord) ? (list as Element[]) : null
}

const isPageBreak = (e: Element) => e.type === 'pagination'
const isQuestion = (e: Element) => e.type !== 'pagination' && e.type !== 'richText'

/**
 * The pages of a questionnaire: a page break closes its page as its last element; the questions are
 * numbered from 0 across pages; a single choice starts unanswered. No elements give no pages.
 */
export function cutIntoPages(elements: Element[]): Element[][] {
  if (elements.length === 0) return []
  const pages: Element[][] = []
  let open: Element[] = []
  let number = 0
  for (const source of elements) {
    const element: Element = { ...source }
    if (element.subType === 'radio') element.content = ''
    if (isQuestion(element)) element.questionIndex = number++
    open.push(element)
    if (isPageBreak(element)) {
      pages.push(open)
      open = []
    }
  }
  pages.push(open)
  return pages
}

const answered = (content: unknown) =>
  !(
    content === undefined ||
    content === null ||
    content === '' ||
    (Array.isArray(content) && !content.length)
  )

/** The checks of one page, in page order; the first to fail is toasted and keeps the shopper there. */
export function pageRules(page: Element[]): checkRule[] {
  return page.filter(isQuestion).flatMap((e): checkRule[] => {
    const n = (e.questionIndex ?? 0) + 1
    const rules: checkRule[] = []
    if (e.required) rules.push({ type: 'hasValue', value: e.content, msg: '请完成题目' + n })
    const checked = !!e.required || answered(e.content)
    if (checked && e.type === 'phone')
      rules.push({ type: 'phone', value: e.content, msg: '题目' + n + '-请输入正确的手机号码' })
    if (checked && e.type === 'email')
      rules.push({ type: 'email', value: e.content, msg: '题目' + n + '-请输入正确的邮箱' })
    return rules
  })
}

/** A choice question's options chosen by the answer, in the answer's order; ids match loosely. */
export function chosenOptions(e: Element): NonNullable<Element['optionList']> {
  const options = Array.isArray(e.optionList) ? e.optionList : []
  const ids = Array.isArray(e.content) ? e.content : answered(e.content) ? [e.content] : []
  return ids.flatMap((id) => options.filter((o) => String(o.id) === String(id)).slice(0, 1))
}

/** The picture paths of an option's `value`. */
export const optionPictures = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string' && p !== '') : []

/** One entry of a statistics row: the option (text or pictures), its answers and its share in percent. */
export interface TableEntry {
  title: string | string[]
  count: number
  proportion: number
}

/** The share in percent, two decimals at most; 0 when nobody answered. */
export function proportion(count: number, total: number): number {
  if (!(total > 0)) return 0
  return Math.round((count / total) * 10000) / 100
}

/** Thrown when a picture row's keys are not lists of pictures: the whole tab fails. */
export class UnreadableStatistics extends Error {}

/** The entries of one question's statistics, in the order of its keys. */
export function tableList(row: QuestionnaireStatisticsDto): TableEntry[] {
  const map = isRecord(row.statisticsMap) ? row.statisticsMap : {}
  const total = Number(row.totalStatisticsQuantity) || 0
  return Object.entries(map).map(([key, value]) => {
    const count = Number(value) || 0
    let title: string | string[] = key
    if (row.componentName !== 'TextSelect') {
      let pictures: unknown
      try {
        pictures = JSON.parse(key)
      } catch {
        throw new UnreadableStatistics(key)
      }
      if (!Array.isArray(pictures)) throw new UnreadableStatistics(key)
      title = optionPictures(pictures)
    }
    return { title, count, proportion: proportion(count, total) }
  })
}

/**
 * The stored answers as the answers tab draws them: page breaks dropped, and each text block's HTML
 * taken from the questionnaire itself (by the block's id, else by its place among the blocks), never
 * from what the submission carried.
 */
export function storedAnswers(stored: Element[], questionnaire: Element[]): Element[] {
  const blocks = questionnaire.filter((e) => e.componentName === 'RichText')
  let blockAt = 0
  return stored
    .filter((e) => !isPageBreak(e))
    .map((e) => {
      if (e.componentName !== 'RichText') return e
      const own = e.id !== undefined ? blocks.find((b) => String(b.id) === String(e.id)) : blocks[blockAt]
      blockAt++
      return { ...e, content: typeof own?.content === 'string' ? own.content : '' }
    })
}

/** What stands in an answer's box on the answers tab. */
export type AnswerBox =
  | { kind: 'text'; text: string }
  | { kind: 'lines'; lines: string[] }
  | { kind: 'pictures'; groups: string[][] }
  | { kind: 'rich' }
  | { kind: 'none' }

const NOT_CHOSEN = '用户暂未选择任何选项'

export function answerBox(e: Element): AnswerBox {
  const content = e.content
  switch (e.componentName) {
    case 'TextInput':
    case 'TextAreaInput':
      return { kind: 'text', text: answered(content) ? String(content) : '未填写' }
    case 'DateInput': {
      const day = answered(content) ? parseTime(content as number | string, '{y}-{m}-{d}') : null
      return { kind: 'text', text: day ?? '未选择日期' }
    }
    case 'RichText':
      return { kind: 'rich' }
    case 'Picture': {
      const pictures = optionPictures(content)
      return pictures.length
        ? { kind: 'pictures', groups: [pictures] }
        : { kind: 'text', text: '用户暂未上传图片' }
    }
    case 'TextSelect':
    case 'PhotoSelect': {
      if (!answered(content)) return { kind: 'text', text: NOT_CHOSEN }
      const chosen = chosenOptions(e)
      if (e.componentName === 'TextSelect')
        return { kind: 'lines', lines: chosen.map((o) => String(o.value ?? '')) }
      return { kind: 'pictures', groups: chosen.map((o) => optionPictures(o.value)) }
    }
    case 'Region':
      return { kind: 'text', text: e.regionName ? e.regionName : '用户暂未选择' }
    default:
      return { kind: 'none' }
  }
}

/** The date picker's columns for a day: year, month and day as two-digit texts. */
export const pickerColumns = (date: Date): string[] => [
  String(date.getFullYear()),
  String(date.getMonth() + 1).padStart(2, '0'),
  String(date.getDate()).padStart(2, '0'),
]

/** The picked day's local midnight in milliseconds, the form a date answer takes. */
export const pickedDay = (values: (string | number)[]): number =>
  new Date(Number(values[0]), Number(values[1]) - 1, Number(values[2])).getTime()
