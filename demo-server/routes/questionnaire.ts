// Questionnaires: whether a shopper may fill one in, the questionnaire, a submission checked against
// its design, the shopper's own results and the shares of the choice questions' answers. Results are
// kept per mall state (a reset brings back the seeded ones); each belongs to the shopper or visitor who
// sent it and is shown to nobody else.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { fail, NOT_SIGNED_IN, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, visitorIdOf, type DemoMall, type MallState } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { bodyOf, int, queryOf, scalar } from '../schemas.ts'
import { pageOf } from './search.ts'
import type { Region } from './region.ts'

type Element = Record<string, unknown> & { id?: string; componentName?: string; type?: string }

interface Questionnaire {
  id: number
  title: string
  /** "OPEN", "NOT_STARTED" or "EXPIRED" */
  state: string
  needLogin: boolean
  resultShowFlag: boolean
  elements: Element[]
}

/** A submitted result: the questionnaire's elements with the answers in them. */
interface StoredResult {
  id: number
  questionnaireId: number
  /** a userId, or "visitor:" and the visitor's id */
  owner: string
  elements: Element[]
}

interface SeedResult {
  id: number
  questionnaireId: number
  owner: string
  /** element id → its answer, or its region answer with the names */
  answers: Record<string, unknown>
}

export const QUESTIONNAIRE_DIR = join(FIXTURE_DIR, 'questionnaire')
const read = <T>(file: string): T => JSON.parse(readFileSync(join(QUESTIONNAIRE_DIR, file), 'utf8')) as T
const QUESTIONNAIRES = read<Questionnaire[]>('questionnaires.json')
const SEEDS = read<SeedResult[]>('results.json')
/** New results are numbered on from here. */
const FIRST_NEW_RESULT = 8101

const NOT_QUESTIONS = new Set(['pagination', 'richText'])
const isQuestion = (e: Element) => !NOT_QUESTIONS.has(text(e.type))
const CHOICES = new Set(['TextSelect', 'PhotoSelect'])

const questionnaireOf = (id: unknown): Questionnaire | undefined =>
  QUESTIONNAIRES.find((q) => text(q.id) === text(id))

/** The questionnaire as the app reads it: its elements as JSON text. */
const designOf = (q: Questionnaire) => ({
  id: q.id,
  title: q.title,
  content: JSON.stringify(q.elements),
  resultShowFlag: q.resultShowFlag,
})

function seeded(seed: SeedResult): StoredResult {
  const q = questionnaireOf(seed.questionnaireId)!
  const elements = q.elements.map((e) => {
    if (!Object.hasOwn(seed.answers, text(e.id))) return { ...e }
    const answer = seed.answers[text(e.id)]
    if (e.componentName === 'Region') return { ...e, ...(answer as Record<string, unknown>) }
    return { ...e, content: answer }
  })
  return { id: seed.id, questionnaireId: seed.questionnaireId, owner: seed.owner, elements }
}

interface Book {
  results: StoredResult[]
  next: number
}
const books = new WeakMap<MallState, Book>()

/** The results kept since the reset, oldest first. */
export function resultsOf(state: MallState): Book {
  let book = books.get(state)
  if (!book) books.set(state, (book = { results: SEEDS.map(seeded), next: FIRST_NEW_RESULT }))
  return book
}

/** Who a request speaks for: the signed-in shopper, else the visitor; null for neither. */
function ownerOf(mall: DemoMall, request: FastifyRequest): string | null {
  const user = mall.userOf(request)
  if (user) return user.userId
  const visitor = visitorIdOf(request)
  return visitor ? `visitor:${visitor}` : null
}

const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/
const STORED_PICTURE = /^upload\/[\w-]+\/[0-9a-f]{16}\.(?:png|jpg|gif|webp)$/
const isId = (v: unknown) => typeof v === 'string' || typeof v === 'number'
const blank = (v: unknown) =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

/** The names of a chain of region codes from the province down to a region with no sub-regions, or null. */
function regionNames(regions: Region[], codes: unknown[]): string | null {
  let level = regions
  let names = ''
  for (const code of codes) {
    const found = level.find((r) => r.code === text(code))
    if (!found) return null
    names += found.name + ' '
    level = found.children ?? []
  }
  return level.length === 0 ? names : null
}

/** Why one answer does not fit its question, or null when it does. */
function answerRefusal(design: Element, sent: Element, regions: Region[]): string | null {
  const content = sent.content
  const required = Boolean(design.required)
  if (blank(content)) return required ? '请完成必答题' : null
  const options = Array.isArray(design.optionList) ? (design.optionList as { id: unknown }[]) : []
  const isOption = (id: unknown) => isId(id) && options.some((o) => text(o.id) === text(id))
  switch (design.componentName) {
    case 'TextInput':
    case 'TextAreaInput': {
      if (typeof content !== 'string') return '答案格式有误'
      if (required && content.trim() === '') return '请完成必答题'
      const limit = Number(design.maxLength) || 500
      if (content.length > limit) return '答案过长'
      if (design.type === 'phone' && !MOBILE.test(content)) return '手机号码格式有误'
      if (design.type === 'email' && !EMAIL.test(content)) return '邮箱格式有误'
      return null
    }
    case 'DateInput':
      return typeof content === 'number' && Number.isFinite(content) ? null : '日期格式有误'
    case 'TextSelect':
    case 'PhotoSelect': {
      if (design.subType === 'radio') return isOption(content) ? null : '选项不存在'
      if (!Array.isArray(content) || !content.every(isOption)) return '选项不存在'
      return new Set(content.map(text)).size === content.length ? null : '选项重复'
    }
    case 'Picture': {
      if (!Array.isArray(content) || !content.every((p) => typeof p === 'string' && STORED_PICTURE.test(p)))
        return '图片格式有误'
      return content.length <= (Number(design.count) || 0) ? null : '图片数量超出限制'
    }
    case 'Region': {
      const names = Array.isArray(content) ? regionNames(regions, content) : null
      return names !== null && names === sent.regionName ? null : '地区有误'
    }
    default:
      return null
  }
}

type Checked = { elements: Element[] } | { refusal: string }

/**
 * The submission against the design, element by element in the design's order: the answers of the
 * questions are kept, everything else is the questionnaire's own (so a text block is never what a
 * submission claims it to be).
 */
export function checkSubmission(q: Questionnaire, sent: unknown, regions: Region[]): Checked {
  if (!Array.isArray(sent) || sent.length !== q.elements.length) return { refusal: '问卷内容与问卷不符' }
  const elements: Element[] = []
  let number = 0
  for (const [i, design] of q.elements.entries()) {
    const element = sent[i] as Element
    if (!element || typeof element !== 'object' || element.componentName !== design.componentName)
      return { refusal: '问卷内容与问卷不符' }
    if (!isQuestion(design)) {
      elements.push({ ...design })
      continue
    }
    number++
    const refusal = answerRefusal(design, element, regions)
    if (refusal) return { refusal: `题目${number}：${refusal}` }
    const kept: Element = { ...design, questionIndex: number - 1 }
    if (!blank(element.content)) kept.content = element.content
    if (design.componentName === 'Region' && !blank(element.content)) kept.regionName = element.regionName
    elements.push(kept)
  }
  return { elements }
}

const idOf = (q: Questionnaire) => q.id

/** The shares of each choice question's answers among the results kept. */
function statisticsOf(q: Questionnaire, results: StoredResult[]) {
  const answered = results.filter((r) => r.questionnaireId === idOf(q))
  return q.elements
    .filter((e) => CHOICES.has(text(e.componentName)))
    .map((e) => {
      const options = (e.optionList ?? []) as { id: unknown; value: unknown }[]
      const keyOf = (o: { value: unknown }) =>
        e.componentName === 'TextSelect' ? text(o.value) : JSON.stringify(o.value ?? [])
      const statisticsMap: Record<string, number> = {}
      for (const o of options) statisticsMap[keyOf(o)] = 0
      let total = 0
      for (const r of answered) {
        const content = r.elements.find((x) => x.id === e.id)?.content
        if (blank(content)) continue
        total++
        const ids = Array.isArray(content) ? content : [content]
        for (const o of options) if (ids.some((id) => text(id) === text(o.id))) statisticsMap[keyOf(o)]++
      }
      return {
        componentName: e.componentName,
        type: e.componentName === 'TextSelect' ? 'textSelect' : 'photoSelect',
        title: e.title,
        statisticsMap,
        totalStatisticsQuantity: total,
      }
    })
}

/** The check's code: 30 missing, 15 not started, 20 expired, 0 sign-in needed, 10 filled, 1 open. */
function fillInCheck(q: Questionnaire | undefined, owner: string | null, signedIn: boolean, book: Book) {
  if (!q) return { code: 30 }
  if (q.state === 'NOT_STARTED') return { code: 15 }
  if (q.state === 'EXPIRED') return { code: 20 }
  if (q.needLogin && !signedIn) return { code: 0 }
  const earlier = owner
    ? book.results.find((r) => r.questionnaireId === q.id && r.owner === owner)
    : undefined
  if (earlier) return { code: 10, id: earlier.id, resultShowFlag: q.resultShowFlag }
  return { code: 1, resultShowFlag: q.resultShowFlag }
}

const questionnaire: RouteModule = (api, mall) => {
  api.get('/questionnaire/haveFilledIn', queryOf({ id: scalar }), async (request) => {
    const q = questionnaireOf(input(request).id)
    return ok(fillInCheck(q, ownerOf(mall, request), Boolean(mall.userOf(request)), resultsOf(mall.state)))
  })

  api.get('/questionnaire/statisticalResults', queryOf({ id: scalar }), async (request) => {
    const q = questionnaireOf(input(request).id)
    if (!q) return fail('该问卷不存在')
    return ok(statisticsOf(q, resultsOf(mall.state).results))
  })

  api.get('/questionnaire/:id', async (request) => {
    const q = questionnaireOf((request.params as { id: string }).id)
    return q ? ok(designOf(q)) : fail('该问卷不存在')
  })

  api.post('/questionnaire/page', bodyOf({ curPageNO: int, pageSize: int }), async (request) => {
    const user = mall.userOf(request)
    if (!user) return NOT_SIGNED_IN()
    const data = input(request)
    const rows = resultsOf(mall.state)
      .results.filter((r) => r.owner === user.userId)
      .reverse()
      .map((r) => ({
        id: r.id,
        questionnaireId: r.questionnaireId,
        title: questionnaireOf(r.questionnaireId)?.title,
      }))
    return ok(pageOf(rows, data.curPageNO, data.pageSize))
  })

  api.post('/questionnaire', bodyOf({ questionnaireId: scalar, resultContent: scalar }), async (request) => {
    if (!String(request.headers['content-type'] ?? '').startsWith('application/json'))
      return fail('请求格式不正确', 0)
    const data = input(request)
    const q = questionnaireOf(data.questionnaireId)
    const owner = ownerOf(mall, request)
    const book = resultsOf(mall.state)
    const check = fillInCheck(q, owner, Boolean(mall.userOf(request)), book)
    if (!q || check.code === 30) return fail('该问卷不存在')
    if (check.code === 15) return fail('该问卷暂未开始')
    if (check.code === 20) return fail('该问卷已过期')
    if (check.code === 0 || !owner) return NOT_SIGNED_IN()
    if (check.code === 10) return fail('您已填写过该问卷')
    let sent: unknown
    try {
      sent = JSON.parse(text(data.resultContent))
    } catch {
      return fail('问卷内容与问卷不符')
    }
    const checked = checkSubmission(q, sent, mall.fixtures.regions as Region[])
    if ('refusal' in checked) return fail(checked.refusal)
    const id = book.next++
    book.results.push({ id, questionnaireId: q.id, owner, elements: checked.elements })
    return ok(id)
  })

  api.get('/questionnaireResult/:id', async (request) => {
    const id = (request.params as { id: string }).id
    const owner = ownerOf(mall, request)
    const result = resultsOf(mall.state).results.find((r) => text(r.id) === id)
    // another shopper's answers are not there for this one
    if (!result || !owner || result.owner !== owner) return fail('该问卷结果不存在')
    return ok({
      id: result.id,
      questionnaireId: result.questionnaireId,
      title: questionnaireOf(result.questionnaireId)?.title,
      resultContent: JSON.stringify(result.elements),
    })
  })
}

export default questionnaire
