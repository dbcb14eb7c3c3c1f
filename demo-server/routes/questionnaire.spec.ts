// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

let demo: ReturnType<typeof testClient>
let auth: Record<string, string>

// Each test gets a client of its own, and the expectations depend on it: several tests submit and
// expect the first new result id to be 8101 again.
beforeEach(async () => {
  demo = testClient()
  auth = await demo.signIn()
})
// The promise is returned so that Vitest waits for the app to close before it goes on.
afterEach(() => demo.app.close())

type Element = Record<string, unknown>
/**
 * Gives just the answer's body, so the tests judge by its `status`, `success` and `result`.
 * Without `headers` the request is a visitor's.
 */
const get = async (path: string, headers: Record<string, string> = {}) =>
  (await demo.api('GET', path, { headers })).body
const check = (id: unknown, headers?: Record<string, string>) =>
  get(`/questionnaire/haveFilledIn?id=${id}`, headers)
/**
 * The questionnaire's `content` is itself a JSON string inside the JSON answer, hence the second
 * parse.
 */
const design = async (id = 5001): Promise<Element[]> =>
  JSON.parse((await get(`/questionnaire/${id}`)).result.content)
/**
 * A string goes out untouched, which lets a test send broken JSON; anything else is serialised
 * first, since the route expects `resultContent` as text.
 */
const submit = async (
  resultContent: unknown,
  headers: Record<string, string> = {},
  questionnaireId: unknown = 5001,
) =>
  (
    await demo.api('POST', '/questionnaire', {
      json: {
        questionnaireId,
        resultContent: typeof resultContent === 'string' ? resultContent : JSON.stringify(resultContent),
      },
      headers,
    })
  ).body

/** Questionnaire 5001 answered in full, as the app sends it: every element, its answer inside. */
async function answered(over: Record<string, Element> = {}): Promise<Element[]> {
  // The shape of `content` follows the kind of question: one option id for a single choice, a list
  // of ids for a multiple one, milliseconds for a date (month 2 is March), and a chain of codes
  // for a region, whose names end in a space. An entry in `over` replaces the whole answer, so
  // overriding a region must give `regionName` again.
  const answers: Record<string, Element> = {
    'q-name': { content: '小暖' },
    'q-phone': { content: '13800138000' },
    'q-pet': { content: 101 },
    'q-food': { content: [201, 204] },
    'q-birthday': { content: new Date(2021, 2, 1).getTime() },
    'q-region': { content: ['330000', '330100', '330102'], regionName: '浙江省 杭州市 上城区 ' },
    'q-nest': { content: 302 },
    'q-toy': { content: [402] },
    'q-photo': { content: ['upload/visitor/00112233aabbccdd.png'] },
    'q-advice': { content: '多上新款' },
    'q-email': { content: 'xiaonuan@example.com' },
    ...over,
  }
  // Mapping over the design keeps the server's elements and their order, which a submission must
  // match. An element without an answer, such as the text block `intro`, goes back as it came.
  return (await design()).map((e) => ({ ...e, ...(answers[String(e.id)] ?? {}) }))
}

describe('the fill-in check', () => {
  // The codes tell the app what to do next: 1 may be filled in, 0 needs sign-in, 15 has not
  // started, 20 has expired and 30 does not exist. Code 10, for one already filled in, is covered
  // by the tests below.
  it.each([
    ['an open questionnaire', 5001, {}, { code: 1, resultShowFlag: true }],
    ['one needing sign-in, for a visitor', 5002, {}, { code: 0 }],
    ['one not started', 5003, {}, { code: 15 }],
    ['one expired', 5004, {}, { code: 20 }],
    ['one that is not there', 9999, {}, { code: 30 }],
  ])('%s', async (_case, id, headers, result) => {
    // `toEqual` also fails on additional defined keys, so the refused cases prove that no
    // `resultShowFlag` comes with them.
    expect((await check(id, headers)).result).toEqual(result)
  })

  // Nothing is submitted here: result 8002 belongs to the demo data that a new client starts with.
  it('the demo shopper filled the sign-in questionnaire before: its earlier result', async () => {
    expect((await check(5002, auth)).result).toEqual({ code: 10, id: 8002, resultShowFlag: false })
  })
})

describe('a submission', () => {
  it('is kept with its answers; the same visitor is then told it filled it; the result is its own', async () => {
    const sent = await answered()
    const done = await submit(sent)
    expect(done).toMatchObject({ status: 1, result: 8101 })
    // The check now carries the id of the stored result, so the app can open it without asking for
    // a list.
    expect((await check(5001)).result).toEqual({ code: 10, id: 8101, resultShowFlag: true })
    expect(await submit(sent)).toMatchObject({ success: false, msg: '您已填写过该问卷' })

    const stored = (await get('/questionnaireResult/8101')).result
    const elements: Element[] = JSON.parse(stored.resultContent)
    // Comparing pairs of id and content covers the order of the elements as well as their answers.
    expect(elements.map((e) => [e.id, e.content])).toEqual(sent.map((e) => [e.id, e.content]))
    expect(elements.find((e) => e.id === 'q-region')?.regionName).toBe('浙江省 杭州市 上城区 ')
    // another visitor, and a shopper, are not shown it
    expect(await get('/questionnaireResult/8101', { visitorId: 'v-2' })).toMatchObject({ success: false })
    // Signing in does not carry over what the visitor submitted: the result stays with the visitor
    // identity that sent it.
    expect(await get('/questionnaireResult/8101', auth)).toMatchObject({ success: false })
  })

  it("keeps the questionnaire's own text blocks, whatever the submission carried", async () => {
    // The altered text block does not get the submission refused. It is accepted, and the stored
    // copy holds the text from the design instead.
    const sent = (await answered()).map((e) =>
      e.id === 'intro' ? { ...e, content: '<img src=x onerror=alert(1)>' } : e,
    )
    expect((await submit(sent)).status).toBe(1)
    const elements: Element[] = JSON.parse((await get('/questionnaireResult/8101')).result.resultContent)
    expect(elements[0].content).toBe((await design())[0].content)
  })

  it('may leave optional questions unanswered', async () => {
    // Both the empty string and the empty list count as unanswered, so the format checks for
    // phone, email and date must not run on them.
    const sent = await answered({
      'q-phone': { content: '' },
      'q-food': { content: [] },
      'q-birthday': { content: '' },
      'q-toy': { content: [] },
      'q-advice': { content: '' },
      'q-email': { content: '' },
    })
    expect((await submit(sent)).status).toBe(1)
  })

  // The number in a message is the question's place among the questions, from `q-name` as 1 to
  // `q-email` as 11; the text block takes none. Option 201 exists, but belongs to `q-food`, so
  // `q-pet` refuses it. The list [201, '201'] is a repeat because ids match across number and
  // string. The four picture paths are well formed, with 16 hex digits each, so their count is the
  // sole reason for that refusal.
  it.each([
    ['a required text left blank', { 'q-name': { content: '  ' } }, '题目1：请完成必答题'],
    ['a required choice left empty', { 'q-pet': { content: '' } }, '题目3：请完成必答题'],
    ['a wrong phone', { 'q-phone': { content: '1380013' } }, '题目2：手机号码格式有误'],
    ['a wrong email', { 'q-email': { content: 'a@b' } }, '题目11：邮箱格式有误'],
    ['an option of no question', { 'q-pet': { content: 201 } }, '题目3：选项不存在'],
    ['one choice given as several', { 'q-pet': { content: [101] } }, '题目3：选项不存在'],
    ['an option twice', { 'q-food': { content: [201, '201'] } }, '题目4：选项重复'],
    ['a picture option of no question', { 'q-toy': { content: [999] } }, '题目8：选项不存在'],
    [
      'more pictures than allowed',
      {
        'q-photo': {
          content: ['a', 'b', 'c', 'd'].map((c) => `upload/visitor/${c.repeat(16)}.png`),
        },
      },
      '题目9：图片数量超出限制',
    ],
    [
      'a picture not stored here',
      { 'q-photo': { content: ['http://elsewhere/x.png'] } },
      '题目9：图片格式有误',
    ],
    [
      'a region chain that breaks off',
      { 'q-region': { content: ['330000', '330100'], regionName: '浙江省 杭州市 ' } },
      '题目6：地区有误',
    ],
    [
      'a region whose names do not match',
      { 'q-region': { content: ['330000', '330100', '330102'], regionName: '北京市 ' } },
      '题目6：地区有误',
    ],
    ['a date as text', { 'q-birthday': { content: '2021-03-01' } }, '题目5：日期格式有误'],
    ['a text past its length', { 'q-advice': { content: '长'.repeat(201) } }, '题目10：答案过长'],
  ])('refuses %s', async (_case, over, msg) => {
    expect(await submit(await answered(over))).toMatchObject({ success: false, msg })
    // Code 1 shows that the refused submission left nothing behind: the visitor can correct the
    // answer and send it again.
    expect((await check(5001)).result.code).toBe(1)
  })

  // The bodies are functions because the design comes from the running demo, which does not exist
  // yet when this table is built.
  it.each([
    ['elements missing', async () => (await answered()).slice(1), '问卷内容与问卷不符'],
    ['elements out of order', async () => (await answered()).reverse(), '问卷内容与问卷不符'],
    ['no list', async () => '{"a":1}', '问卷内容与问卷不符'],
    ['no JSON', async () => 'oops', '问卷内容与问卷不符'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await submit(await body())).toMatchObject({ success: false, msg })
  })

  it.each([
    [5003, '该问卷暂未开始'],
    [5004, '该问卷已过期'],
    [9999, '该问卷不存在'],
  ])('to questionnaire %i is refused: %s', async (id, msg) => {
    // The empty list would not match a design either, so these messages show that the
    // questionnaire's state is checked before its content.
    expect(await submit([], {}, id)).toMatchObject({ success: false, msg })
  })

  it('to a questionnaire needing sign-in asks a visitor to sign in', async () => {
    // The choice is answered so that the missing sign-in is what stops this submission. The status
    // -110 is the same one the results list gives a visitor.
    const elements = (await design(5002)).map((e) => (e.id === 'q-satisfied' ? { ...e, content: 501 } : e))
    expect((await submit(elements, {}, 5002)).status).toBe(-110)
  })

  it('is taken only as JSON', async () => {
    // The same answers are accepted as JSON in the tests above, so the refusal here is due to the
    // form encoding.
    const { body } = await demo.api('POST', '/questionnaire', {
      form: { questionnaireId: '5001', resultContent: JSON.stringify(await answered()) },
    })
    expect(body).toMatchObject({ success: false, msg: '请求格式不正确' })
  })
})

describe("the shopper's results and the statistics", () => {
  it("lists the signed-in shopper's results, newest first, and asks a visitor to sign in", async () => {
    // Paging is sent as a form, unlike a submission.
    const page = async (headers: Record<string, string>) =>
      (await demo.api('POST', '/questionnaire/page', { form: { curPageNO: '1', pageSize: '20' }, headers }))
        .body
    expect((await page(auth)).result).toEqual({
      currPage: 1,
      pageSize: 20,
      total: 1,
      pageCount: 1,
      resultList: [{ id: 8002, questionnaireId: 5002, title: '会员服务回访' }],
    })
    // The shopper's new result takes id 8101 and comes before the earlier 8002 in the list.
    expect(await submit(await answered(), auth)).toMatchObject({ result: 8101 })
    expect((await page(auth)).result.resultList.map((r: Element) => r.id)).toEqual([8101, 8002])
    expect((await page({})).status).toBe(-110)
  })

  it('counts each option among the answers, a new submission included', async () => {
    // Keys the rows by question title, so the expectations do not depend on the order in which the
    // server lists the questions.
    const shares = async () =>
      Object.fromEntries(
        (await get('/questionnaire/statisticalResults?id=5001')).result.map((row: Element) => [
          row.title,
          [row.type, row.statisticsMap, row.totalStatisticsQuantity],
        ]),
      )
    // The total counts the people who answered, not the options chosen: the foods add up to 5
    // choices from 3 people, the toys to 3 choices from 2. Unchosen options stay in the map with
    // 0. A picture option is keyed by the JSON text of its picture list, so one without pictures
    // appears as '[]'.
    expect(await shares()).toEqual({
      家里养的是: ['textSelect', { 猫: 2, 狗: 1, 兔: 0, 其他: 0 }, 3],
      常买的粮食: ['textSelect', { 干粮: 2, 湿粮: 1, 冻干: 1, 零食: 1 }, 3],
      最喜欢的猫窝: [
        'photoSelect',
        {
          '["demo/questionnaire/nest-round.png","demo/questionnaire/nest-round-side.png"]': 2,
          '["demo/questionnaire/nest-house.png"]': 1,
        },
        3,
      ],
      玩过的玩具: [
        'photoSelect',
        {
          '["demo/questionnaire/toy-ball.png"]': 2,
          '["demo/questionnaire/toy-mouse.png","demo/questionnaire/toy-mouse-back.png"]': 1,
          '[]': 0,
        },
        2,
      ],
    })
    // Option 103 is 兔, so its count goes from 0 to 1 and the total from 3 to 4, while the other
    // counts stay as they were.
    await submit(await answered({ 'q-pet': { content: 103 } }))
    expect((await shares())['家里养的是']).toEqual(['textSelect', { 猫: 2, 狗: 1, 兔: 1, 其他: 0 }, 4])
  })

  it('answers a questionnaire that is not there with a refusal', async () => {
    expect(await get('/questionnaire/statisticalResults?id=9999')).toMatchObject({ success: false })
    expect(await get('/questionnaire/9999')).toMatchObject({ success: false, msg: '该问卷不存在' })
  })
})
