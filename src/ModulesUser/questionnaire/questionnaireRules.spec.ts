/*
 * Checks the questionnaire rules as plain functions, without mounting a page, mostly through
 * tables of input and expected output. The cases follow a questionnaire's life: the link, the
 * check, the cut into pages, the check of a page, the statistics and the stored answers. Only the
 * page check reaches beyond the rules, running their output through checkInfo and reading the
 * toasts it shows.
 */
import { describe, expect, it } from 'vitest'
import { checkInfo } from '@/utils/checkInfo'
import { toastTitles } from '@/testing/driver'
import {
  answerBox,
  cutIntoPages,
  fillInOutcome,
  pageRules,
  parseElements,
  pickedDay,
  pickerColumns,
  proportion,
  questionnaireIdOf,
  storedAnswers,
  tableList,
  UnreadableStatistics,
  type Element,
} from './questionnaireRules'

/**
 * The overrides are spread last in these builders, so a case names only the fields it is about.
 */
const block = (o: Element = {}): Element => ({
  componentName: 'RichText',
  type: 'richText',
  content: '<p>说明</p>',
  ...o,
})
const text = (o: Element = {}): Element => ({ componentName: 'TextInput', type: 'text', title: '称呼', ...o })
const pageBreak = (): Element => ({ componentName: 'Pagination', type: 'pagination' })
const date = (o: Element = {}): Element => ({ componentName: 'DateInput', type: 'date', title: '生日', ...o })

describe('the questionnaire a link names', () => {
  it.each([
    [{ id: '5001' }, '5001'],
    [{ scene: 'id%3D5002' }, '5002'],
    [{ id: '5001', scene: 'id=5003&from=poster' }, '5003'],
    [{ scene: 'from%3Dposter%26id%3D5004' }, '5004'],
    [{ scene: 'sceneid=9&id=5005' }, '5005'],
    [{ id: '5001', scene: 'from=poster' }, '5001'],
    [{ scene: '%E0%A4%A' }, ''],
    [{}, ''],
  ])('%j → %j', (query, id) => {
    // The id must start the scene or follow "?" or "&", which is why "sceneid=9" is passed over
    // for 5005. A scene without an id falls back to the query. "%E0%A4%A" is a broken escape:
    // decoding throws, the raw text is searched instead, and with no id anywhere the result is
    // empty.
    expect(questionnaireIdOf(query)).toBe(id)
  })
})

describe('the fill-in check', () => {
  it.each([
    [{ code: 0 }, { kind: 'signIn' }],
    [
      { code: 10, id: 8001, resultShowFlag: true },
      { kind: 'filled', resultId: 8001, resultShowFlag: 1 },
    ],
    [
      { code: 10, id: '8002', resultShowFlag: false },
      { kind: 'filled', resultId: '8002', resultShowFlag: 0 },
    ],
    [{ code: 10 }, { kind: 'closed', text: '暂无该调查问卷数据' }],
    [{ code: 20 }, { kind: 'closed', text: '该问卷已过期' }],
    [{ code: 15 }, { kind: 'closed', text: '该问卷暂未开始' }],
    [{ code: 30 }, { kind: 'closed', text: '该问卷不存在' }],
    [{ code: 1 }, { kind: 'open' }],
    [null, { kind: 'open' }],
  ])('%j → %j', (result, outcome) => {
    // Flags come out as 1 or 0 whatever their form, and ids keep their type. A null answer makes
    // the code NaN, which matches no case and so counts as open; code 10 without an id is closed,
    // as there is no result to show.
    expect(fillInOutcome(result)).toEqual(outcome)
  })
})

describe('pages and numbering', () => {
  // Reduces each page to names and numbers, e.g. "TextInput#0"; an element without a number shows
  // its bare name.
  const shape = (pages: Element[][]) =>
    pages.map((p) =>
      p.map((e) => `${e.componentName}${e.questionIndex === undefined ? '' : '#' + e.questionIndex}`),
    )

  it.each([
    ['no elements', [], []],
    ['no page break', [text(), date()], [['TextInput#0', 'DateInput#1']]],
    [
      'a text block, a question, a break, a date',
      [block(), text(), pageBreak(), date()],
      [['RichText', 'TextInput#0', 'Pagination'], ['DateInput#1']],
    ],
    ['ending with a break', [text(), pageBreak()], [['TextInput#0', 'Pagination'], []]],
  ])('%s', (_case, elements, pages) => {
    // The text block and the break use up no number, so the date after them is #1. A closing break
    // still leaves an empty page behind it, whereas an empty list gives no page at all.
    expect(shape(cutIntoPages(elements))).toEqual(pages)
  })

  it('a single choice starts unanswered, whatever the server held; the source is left as it was', () => {
    const radio: Element = { componentName: 'TextSelect', subType: 'radio', content: 7 }
    const several: Element = { componentName: 'TextSelect', subType: 'checkbox', content: [7] }
    const [[first, second]] = cutIntoPages([radio, several])
    // The server's 7 is cleared for the single choice but kept for the multiple one. The last
    // value is read from the source object: it is still 7 because cutIntoPages writes to a copy.
    expect([first.content, second.content, radio.content]).toEqual(['', [7], 7])
  })

  it.each([
    ['[{"a":1}]', [{ a: 1 }]],
    ['[1]', null],
    ['{"a":1}', null],
    ['not json', null],
    [undefined, null],
  ])('content %j reads as %j', (content, list) => {
    // "[1]" is valid JSON and a list, yet it is refused because its entry is not a record.
    expect(parseElements(content)).toEqual(list)
  })
})

describe('checking a page', () => {
  // `n` is the number the shopper sees, so question 3 is stored with index 2 and its toast says 3.
  const q = (n: number, o: Element) => ({ componentName: 'TextInput', questionIndex: n - 1, ...o })
  it.each([
    ['an optional phone left empty passes', [q(1, { type: 'phone', content: '' })], []],
    [
      'an optional phone of the wrong form',
      [q(1, { type: 'phone', content: '1380013' })],
      ['题目1-请输入正确的手机号码'],
    ],
    ['a right phone', [q(1, { type: 'phone', content: '13800138000' })], []],
    ['a required email left empty', [q(3, { type: 'email', required: true, content: '' })], ['请完成题目3']],
    ['a wrong email', [q(2, { type: 'email', content: 'a@b' })], ['题目2-请输入正确的邮箱']],
    [
      'two required questions unanswered: the first is named',
      [q(1, { required: true, content: '' }), q(2, { required: true, content: '' })],
      ['请完成题目1'],
    ],
    [
      'a required list left empty',
      [q(4, { componentName: 'Picture', required: 1, content: [] })],
      ['请完成题目4'],
    ],
    [
      'text blocks and page breaks are no questions',
      [block({ required: true, content: '' }), pageBreak()],
      [],
    ],
  ])('%s', (_case, page, toasts) => {
    // checkInfo gives true when every rule passes and otherwise toasts the first failure. The
    // required empty email therefore shows only the missing-answer toast, although a form rule
    // follows it, and an optional empty phone gets no rule at all.
    expect(checkInfo(pageRules(page as Element[]))).toBe(toasts.length === 0)
    expect(toastTitles()).toEqual(toasts)
  })
})

describe('the date picker', () => {
  it('shows a day as its three columns and gives back its local midnight', () => {
    // The hour, 15, is dropped, and the month moves from 0-based to two-digit text; pickedDay
    // subtracts the 1 again, so "02" and "29" give 29 February.
    expect(pickerColumns(new Date(1930, 0, 1, 15))).toEqual(['1930', '01', '01'])
    expect(pickedDay(['2024', '02', '29'])).toBe(new Date(2024, 1, 29).getTime())
  })
})

describe('statistics', () => {
  it.each([
    [1, 3, 33.33],
    [1, 8, 12.5],
    [1, 2, 50],
    [3, 3, 100],
    [0, 0, 0],
    [2, 0, 0],
  ])('%i of %i answers is %s%%', (count, total, share) => {
    // Rounding happens on hundredths of a percent: 1 of 3 is 3333.33, rounded to 3333 and divided
    // to 33.33. A total of 0 gives 0 even for 2 answers, not Infinity or NaN.
    expect(proportion(count, total)).toBe(share)
  })

  it('text rows keep their keys; picture rows read their keys as picture lists, in key order', () => {
    expect(
      tableList({ componentName: 'TextSelect', statisticsMap: { 猫: 2, 狗: 1 }, totalStatisticsQuantity: 3 }),
    ).toEqual([
      { title: '猫', count: 2, proportion: 66.67 },
      { title: '狗', count: 1, proportion: 33.33 },
    ])
    // Here each key is itself a JSON list, so the title becomes an array of paths. The zero total
    // also shows that unanswered options still get an entry.
    expect(
      tableList({
        componentName: 'PhotoSelect',
        statisticsMap: { '["a.png","b.png"]': 0, '["c.png"]': 0 },
        totalStatisticsQuantity: 0,
      }),
    ).toEqual([
      { title: ['a.png', 'b.png'], count: 0, proportion: 0 },
      { title: ['c.png'], count: 0, proportion: 0 },
    ])
  })

  it.each(['a.png', '{"a":1}'])('a picture row keyed %j cannot be read', (key) => {
    // Two ways to fail: "a.png" is not JSON, while the other key parses but is not a list. One
    // such key fails the whole table.
    expect(() => tableList({ componentName: 'PhotoSelect', statisticsMap: { [key]: 1 } })).toThrow(
      UnreadableStatistics,
    )
  })
})

describe('the stored answers', () => {
  it('drop page breaks and take each text block from the questionnaire', () => {
    // The first block is found by its id "b1" and the later one, which has no id, by its place.
    // Blocks matched by id are counted too, so the later one gets the second designed block. The
    // HTML carried by the submission is dropped in both cases.
    const stored = [
      block({ id: 'b1', content: '<img src=x onerror=alert(1)>' }),
      text({ content: '小暖' }),
      pageBreak(),
      pageBreak(),
      block({ content: 'stored' }),
      date({ content: 0 }),
    ]
    const designed = [
      block({ id: 'b1', content: '<p>第一段</p>' }),
      text(),
      block({ content: '<p>第二段</p>' }),
    ]
    // The date's 0 must come through untouched: it is a real answer, the start of the epoch, and
    // not an empty one.
    expect(storedAnswers(stored, designed).map((e) => [e.componentName, e.content])).toEqual([
      ['RichText', '<p>第一段</p>'],
      ['TextInput', '小暖'],
      ['RichText', '<p>第二段</p>'],
      ['DateInput', 0],
    ])
    // With no matching block in the questionnaire the content is emptied; the stored HTML is not
    // used as a fallback.
    expect(storedAnswers([block()], [])[0].content).toBe('')
  })

  // One id is a number and the other a text because answers match by their text form: "1" finds
  // the number 1, and 2 finds "2".
  const options = [
    { id: 1, value: '猫' },
    { id: '2', value: '狗' },
  ]
  const photos = [
    { id: 11, value: ['p/a.png', 'p/b.png'] },
    { id: 12, value: [] },
  ]
  it.each([
    [text({ content: '小暖' }), { kind: 'text', text: '小暖' }],
    [text({ componentName: 'TextAreaInput', content: '' }), { kind: 'text', text: '未填写' }],
    [date({ content: new Date(2020, 4, 6).getTime() }), { kind: 'text', text: '2020-05-06' }],
    [date({ content: '' }), { kind: 'text', text: '未选择日期' }],
    [block(), { kind: 'rich' }],
    [
      { componentName: 'Picture', content: ['u/1.png', 'u/2.png'] },
      { kind: 'pictures', groups: [['u/1.png', 'u/2.png']] },
    ],
    [
      { componentName: 'Picture', content: [] },
      { kind: 'text', text: '用户暂未上传图片' },
    ],
    [
      { componentName: 'TextSelect', subType: 'radio', optionList: options, content: '1' },
      { kind: 'lines', lines: ['猫'] },
    ],
    [
      { componentName: 'TextSelect', subType: 'radio', optionList: options, content: '' },
      { kind: 'text', text: '用户暂未选择任何选项' },
    ],
    [
      { componentName: 'TextSelect', subType: 'checkbox', optionList: options, content: [2, 1] },
      { kind: 'lines', lines: ['狗', '猫'] },
    ],
    [
      { componentName: 'TextSelect', subType: 'checkbox', optionList: options, content: [9] },
      { kind: 'lines', lines: [] },
    ],
    [
      { componentName: 'TextSelect', subType: 'checkbox', optionList: options, content: [] },
      { kind: 'text', text: '用户暂未选择任何选项' },
    ],
    [
      { componentName: 'PhotoSelect', subType: 'radio', optionList: photos, content: 11 },
      { kind: 'pictures', groups: [['p/a.png', 'p/b.png']] },
    ],
    [
      { componentName: 'PhotoSelect', subType: 'checkbox', optionList: photos, content: [12, 11] },
      { kind: 'pictures', groups: [[], ['p/a.png', 'p/b.png']] },
    ],
    [
      { componentName: 'Region', regionName: '浙江省 杭州市 ' },
      { kind: 'text', text: '浙江省 杭州市 ' },
    ],
    [
      { componentName: 'Region', regionName: '' },
      { kind: 'text', text: '用户暂未选择' },
    ],
    [{ componentName: 'Slider' }, { kind: 'none' }],
  ])('%j is drawn as %j', (element, box) => {
    // Chosen options follow the answer's order, so [2, 1] lists 狗 before 猫. An id that matches no
    // option, such as 9, gives empty lines and not the "nothing chosen" text, which is kept for an
    // empty answer. A chosen photo option without pictures still holds its place as an empty
    // group, and an unknown component draws nothing.
    expect(answerBox(element as Element)).toEqual(box)
  })
})
