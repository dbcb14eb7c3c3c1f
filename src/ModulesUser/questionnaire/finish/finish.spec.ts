/*
 * Mounts the fill-in page on the fake platform and drives it as a shopper would, from the check
 * that lets the questionnaire be filled to the submission. Answers are scripted before the step
 * that requests them, and several answers to one path are used in turn. The tests judge the page
 * by its requests, toasts, navigations and drawn text, so the rules in questionnaireRules are seen
 * here only through their effects. The fixtures are shared and picked by index, while the
 * submitting tests also run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { SUBMIT_WAIT } from '@/utils'
import { REQUEST_FAILED } from '@/utils/failedRequest'
import { fake } from '@/testing/setup'
import { bodiesTo, openedWithKinds, tap, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { asText, lostTransfer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import type { Query } from '@/platform/types'
import addressSelect from '@/components/qk-app/addressSelect/addressSelect.vue'
import type { Element } from '../questionnaireRules'
import finish from './finish.vue'

const ROUTE = 'ModulesUser/questionnaire/finish/finish'
const CHECK = '/questionnaire/haveFilledIn'

/**
 * Tests pick these by index and expect numbers from their order, so adding or moving an element
 * shifts both. The break at index 3 splits the list into two pages: the phone and the choice are
 * questions 1 and 2, and the date, region and picture are 3 to 5. The rich text and the break take
 * no number.
 */
const ELEMENTS: Element[] = [
  { componentName: 'RichText', type: 'richText', content: '<p>欢迎</p>' },
  { componentName: 'TextInput', type: 'phone', title: '手机', required: true, content: '' },
  {
    componentName: 'TextSelect',
    type: 'select',
    subType: 'radio',
    title: '宠物',
    optionList: [{ id: 1, value: '猫' }],
  },
  { componentName: 'Pagination', type: 'pagination' },
  { componentName: 'DateInput', type: 'date', title: '生日' },
  { componentName: 'Region', type: 'region', title: '所在地区' },
  { componentName: 'Picture', type: 'picture', title: '照片', count: 3, required: true, content: [] },
]
/**
 * The elements travel as JSON text, the form parseElements reads. Since `o` is spread last, a case
 * can replace `content` itself, and passing undefined for the elements selects the default list.
 */
const questionnaireOf = (elements: Element[] = ELEMENTS, o: Record<string, unknown> = {}) =>
  ok({ id: 5001, title: '宠物喂养调查', content: JSON.stringify(elements), resultShowFlag: true, ...o })

/**
 * The check is answered before mounting because the page sends it on opening. Without a `record`
 * no questionnaire answer is scripted, which suits the cases that must stop at the check.
 */
const open = (query: Query, check: Scripted, ...record: Scripted[]) => {
  fake().answer(CHECK, check)
  if (record.length) fake().answer('/questionnaire/5001', ...record)
  return mountPage(finish, ROUTE, query)
}
/**
 * Code 1 has no case of its own in fillInOutcome, so it falls through to the open outcome and the
 * questionnaire is loaded.
 */
const openFillable = (elements?: Element[]) =>
  open({ id: '5001' }, ok({ code: 1 }), questionnaireOf(elements))
type Page = Awaited<ReturnType<typeof openFillable>>
/**
 * Reads the questions of the page now on screen; the star marks a required one, and the number is
 * questionIndex plus one.
 */
const heads = (w: Page) => w.findAll('.question-head').map((h) => h.text())
const emptyTitle = (w: Page) => w.find('.qk-empty').text()

// Sits outside the groups so that the real clock comes back after a failing test too.
afterEach(() => vi.useRealTimers())

describe('the fill-in check', () => {
  it.each([
    [{ code: 0 }, [['switchTab', '/pages/my/my']], ['该调查问卷需要登录才能填写']],
    [
      { code: 10, id: 8001, resultShowFlag: 1 },
      [
        [
          'redirectTo',
          '/ModulesUser/questionnaire/result/result?id=8001&questionnaireId=5001&resultShowFlag=1',
        ],
      ],
      [],
    ],
  ])('%j opens %j', async (result, opened, toasts) => {
    const w = await open({ id: '5001' }, ok(result))
    // Code 0 switches to a tab with a toast, while code 10 redirects silently to the earlier
    // result, carrying its id 8001 and not only the questionnaire's.
    expect(openedWithKinds()).toEqual(opened)
    expect(toastTitles()).toEqual(toasts)
    // Leaving must be the only effect: the questionnaire is not requested and no error state
    // appears during the navigation.
    expect(fake().requestsTo('/questionnaire/5001')).toEqual([])
    expect(w.find('.qk-empty__empty').exists()).toBe(false)
  })

  it.each([
    [ok({ code: 20 }), '该问卷已过期'],
    [ok({ code: 15 }), '该问卷暂未开始'],
    [ok({ code: 30 }), '该问卷不存在'],
    [refused('系统繁忙'), '暂无该调查问卷数据'],
  ])('%j shows only %j', async (check, text) => {
    const w = await open({ id: '5001' }, check)
    // The first three texts come from the code the check answered. A refused check has no code to
    // read, so the general text appears and not the server's own message.
    expect(emptyTitle(w)).toBe(text)
    expect(heads(w)).toEqual([])
    expect(fake().requestsTo('/questionnaire/5001')).toEqual([])
  })

  it.each([
    ['refused', refused('问卷已下线')],
    ['unreadable', questionnaireOf(undefined, { content: '{oops' })],
    ['empty', questionnaireOf([])],
  ])('a questionnaire %s shows the error state', async (_case, record) => {
    const w = await open({ id: '5001' }, ok({ code: 1 }), record)
    // Three failures end alike: the refused load brings no record, parseElements returns null for
    // "{oops", and cutIntoPages makes no pages from an empty list. With nothing to fill, the
    // submit button must be absent too.
    expect(emptyTitle(w)).toBe('暂无该调查问卷数据')
    expect(w.find('.finish__submit').exists()).toBe(false)
  })

  it("a scene's id wins over the query's; a lost answer offers a reload", async () => {
    // The first check is lost and the second, sent by the reload, succeeds; the questionnaire's
    // own answer waits until then.
    fake().answer(CHECK, lostTransfer, ok({ code: 1 }))
    fake().answer('/questionnaire/5001', questionnaireOf())
    const w = await mountPage(finish, ROUTE, { id: '9', scene: 'id%3D5001' })
    // The scene decodes to "id=5001" and beats the query's 9. Comparing the whole list also proves
    // that one check was sent before the reload.
    expect(bodiesTo(CHECK)).toEqual([{ id: '5001' }])
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await tap(w, '.qk-empty__reload .qk-button')
    expect(heads(w)).toEqual(['*1.手机', '2.宠物'])
    expect(fake().titles).toEqual(['宠物喂养调查'])
  })
})

describe('filling page by page', () => {
  it('numbers the questions across pages; each forward turn checks its page; back needs no check', async () => {
    const w = await openFillable()
    expect(w.find('.rich-text').exists()).toBe(true)
    expect(w.findAll('.pagination button').map((b) => b.text())).toEqual(['下一页'])
    expect(w.find('.finish__submit').exists()).toBe(false)

    // The phone is required and still empty, so this turn fails on the missing answer; the next,
    // with seven digits, fails on the form. Both toasts are compared together below because the
    // list accumulates.
    await tap(w, '.pagination__next')
    await typeInto(w, '.text-input__field', '1380013')
    await tap(w, '.pagination__next')
    expect(toastTitles()).toEqual(['请完成题目1', '题目1-请输入正确的手机号码'])
    // The failed turns left the shopper on the first page.
    expect(heads(w)).toEqual(['*1.手机', '2.宠物'])

    await typeInto(w, '.text-input__field', '13800138000')
    await tap(w, '.pagination__next')
    expect(fake().calls).toContain('pageScrollTo 0 500')
    // Numbering carries on from the page before: two questions there, so this one starts at 3.
    expect(heads(w)).toEqual(['3.生日', '4.所在地区', '*5.照片'])
    expect(w.find('.finish__back').exists()).toBe(true)

    // The required picture on this page is still empty, yet going back works, which shows that
    // only forward turns are checked.
    await tap(w, '.finish__back')
    // The typed phone survives the page change, so the forward turn below passes its check without
    // new input.
    expect((w.find('.text-input__field').element as HTMLInputElement).value).toBe('13800138000')
    await tap(w, '.pagination__next')
    expect(heads(w)).toEqual(['3.生日', '4.所在地区', '*5.照片'])
  })

  it('without a page break there is one page with "提交" and no back arrow', async () => {
    const w = await openFillable([ELEMENTS[4]])
    expect(w.find('.finish__submit').exists()).toBe(true)
    expect(w.find('.finish__back').exists()).toBe(false)
  })

  it('a questionnaire ending with a page break ends on an empty page of its own', async () => {
    // cutIntoPages closes a page at the break and then adds whatever is still open, here nothing:
    // the date and the break form page one, and page two is empty but carries the submit button.
    const w = await openFillable([ELEMENTS[4], ELEMENTS[3]])
    await tap(w, '.pagination__next')
    expect(heads(w)).toEqual([])
    expect(w.find('.finish__back').exists()).toBe(true)
    expect(w.find('.finish__submit').exists()).toBe(true)
  })
})

describe('answers of the pickers and the uploader', () => {
  // None of these three is a page break, so the first page is also the last and no turn is needed
  // to reach them.
  const onLastPage = async () => {
    const w = await openFillable([ELEMENTS[4], ELEMENTS[5], ELEMENTS[6]])
    return w
  }

  it('a confirmed day is the answer; the picker opens next on that day', async () => {
    const w = await onLastPage()
    await tap(w, '.date-input .choice-row')
    const picker = w.findComponent(DatePicker)
    // Months count from 0 in a Date, so this is 1 January 1930, the earliest day on offer.
    expect(picker.props('minDate')).toEqual(new Date(1930, 0, 1))
    // The picker gives texts; they become the day's local midnight, are drawn as a date, and are
    // split into the same three columns when the picker opens again.
    picker.vm.$emit('confirm', { selectedValues: ['2020', '05', '06'] })
    await flushPromises()
    expect(w.find('.date-input .choice-row__text').text()).toBe('2020-05-06')
    await tap(w, '.date-input .choice-row')
    expect(w.findComponent(DatePicker).props('modelValue')).toEqual(['2020', '05', '06'])
  })

  it('a day is chosen from the keyboard on the year, month and day wheels', async () => {
    const w = await onLastPage()
    await tap(w, '.date-input .choice-row')
    // A function, so that the wheels are looked up afresh after each key press has redrawn the
    // picker.
    const wheels = () => w.findComponent(DatePicker).findAll('.van-picker-column')
    expect(wheels().map((c) => [c.attributes('role'), c.attributes('aria-label')])).toEqual([
      ['listbox', '年'],
      ['listbox', '月'],
      ['listbox', '日'],
    ])
    // Home moves a wheel to its first entry, which puts the three at 1930-01-01, the picker's
    // minimum. One ArrowDown on the day wheel then gives the 1930-01-02 expected at the end,
    // whatever day the picker opened on.
    for (const column of [0, 1, 2]) {
      await wheels()[column].trigger('keydown', { key: 'Home' })
      await flushPromises()
    }
    await wheels()[2].trigger('keydown', { key: 'ArrowDown' })
    await flushPromises()
    await w.findComponent(DatePicker).find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(w.find('.date-input .choice-row__text').text()).toBe('1930-01-02')
  })

  it("the region picker's choice is the answer: its codes and its names", async () => {
    const w = await onLastPage()
    // Scripted before the tap, as showing the picker is what asks for the provinces.
    fake().answer('/common/loadProvincesByMode', ok([{ key: '33', value: '浙江省' }]))
    await tap(w, '.region .choice-row')
    const picker = w.findComponent(addressSelect)
    expect([picker.props('visible'), picker.props('mode'), picker.props('title')]).toEqual([
      true,
      'code',
      '所在地区',
    ])
    picker.vm.$emit('confirm', { detail: { keyId: ['33', '3301'], addressStr: '浙江省 杭州市 ' } })
    await flushPromises()
    // The names arrive with a trailing space, which `text()` trims off before the comparison.
    expect(w.find('.region .choice-row__text').text()).toBe('浙江省 杭州市')
  })

  it('pictures go up on the visitor path, at most the room left; a refused one is left out', async () => {
    const w = await onLastPage()
    const file = (n: number) => ({ path: `blob:${n}`, size: 1000 })
    fake().answerCall('picture.chooseImage', {
      ok: { tempFilePaths: ['blob:1', 'blob:2'], tempFiles: [file(1), file(2)] },
    })
    // One answer for each chosen file, in turn: the first is stored, the second refused.
    fake().answerUpload(
      '/normal/uploadPhoto',
      asText(ok(['upload/visitor/a.png'])),
      asText(refused('图片格式不支持')),
    )
    await tap(w, '.picture-load__add')
    // The picture question allows 3 and holds none yet, so the chooser may return up to 3.
    expect(fake().callsOf('picture.chooseImage')).toEqual([expect.objectContaining({ count: 3 })])
    expect(w.findAll('.picture-load__img')).toHaveLength(1)

    fake().answerCall('picture.chooseImage', { ok: { tempFilePaths: ['blob:3'], tempFiles: [file(3)] } })
    fake().answerUpload('/normal/uploadPhoto', asText(ok(['upload/visitor/b.png'])))
    await tap(w, '.picture-load__add')
    // Only the stored picture uses up room: 3 less 1 leaves 2. Had the refused one counted, this
    // would be 1.
    expect(fake().callsOf('picture.chooseImage')[1]).toEqual(expect.objectContaining({ count: 2 }))
    // Removes a.png, the first cell. The check below compares file names only, so the prefix put
    // before a stored path does not matter.
    await tap(w, '.picture-load__cell:first-child .picture-load__delete')
    expect(w.findAll('.picture-load__img').map((i) => i.attributes('src')?.split('/').pop())).toEqual([
      'b.png',
    ])
  })
})

describe('submitting', () => {
  // a submit keeps its control's burst open for a while: close it before the next test taps again
  beforeEach(() => vi.useFakeTimers())
  // Runs before the outer afterEach, since Vitest runs a nested group's hook first; the clock is
  // therefore still fake and can be advanced.
  afterEach(() => vi.advanceTimersByTime(SUBMIT_WAIT))

  // `answers` serve the submissions in turn. The function stops on the second page with the
  // optional date left empty, so that a single tap on submit sends everything.
  const fillAndSubmit = async (...answers: Scripted[]) => {
    fake().answer('/questionnaire', ...answers)
    const w = await openFillable([ELEMENTS[1], ELEMENTS[2], ELEMENTS[3], ELEMENTS[4]])
    await typeInto(w, '.text-input__field', '13800138000')
    await tap(w, '[role="radio"]')
    await tap(w, '.pagination__next')
    return w
  }

  it('sends every element with its number and answer, then opens the result in place of the page', async () => {
    const w = await fillAndSubmit(ok(8101))
    await tap(w, '.finish__submit')
    const [body] = bodiesTo<{ questionnaireId: string; resultContent: string }>('/questionnaire')
    expect(body.questionnaireId).toBe('5001')
    // The chosen option is sent as its id, 1, and not as its text. The break stays in the list
    // without a number, and the unanswered date is sent without content.
    expect(JSON.parse(body.resultContent)).toEqual([
      { ...ELEMENTS[1], content: '13800138000', questionIndex: 0 },
      { ...ELEMENTS[2], content: 1, questionIndex: 1 },
      ELEMENTS[3],
      { ...ELEMENTS[4], questionIndex: 2 },
    ])
    expect(toastTitles()).toEqual(['提交成功'])
    // The id in the address is the number the submission answered, and the questionnaire's true
    // flag has become 1.
    expect(openedWithKinds()).toEqual([
      [
        'redirectTo',
        '/ModulesUser/questionnaire/result/result?id=8101&questionnaireId=5001&resultShowFlag=1',
      ],
    ])
  })

  it('taps in a burst send one submission; a refusal keeps the page and its answers', async () => {
    const w = await fillAndSubmit(refused('请勿重复提交'))
    // Plain triggers wait only for a render, so the second click comes before the pending promises
    // are flushed.
    await w.find('.finish__submit').trigger('click')
    await w.find('.finish__submit').trigger('click')
    await flushPromises()
    expect(bodiesTo('/questionnaire')).toHaveLength(1)
    expect(fake().navigations).toEqual([])
    expect(heads(w)).toEqual(['3.生日'])
  })

  it('a lost submission says so and keeps the answers; the next tap sends them again', async () => {
    const w = await fillAndSubmit(lostTransfer, ok(8101))
    await tap(w, '.finish__submit')
    expect(toastTitles()).toEqual([REQUEST_FAILED])
    expect(fake().navigations).toEqual([])
    // the kit button lets a tap through again after its own interval
    await vi.advanceTimersByTimeAsync(1500)
    await tap(w, '.finish__submit')
    const bodies = bodiesTo<{ resultContent: string }>('/questionnaire')
    // Element 0 is the phone, and the same value in both bodies shows that the lost attempt
    // cleared nothing.
    expect(bodies.map((b) => JSON.parse(b.resultContent)[0].content)).toEqual(['13800138000', '13800138000'])
    expect(openedWithKinds()).toHaveLength(1)
  })

  it('a page that fails its check sends nothing', async () => {
    // A good answer is ready, so a submission that slipped past the check would show up in the
    // list of bodies.
    fake().answer('/questionnaire', ok(8101))
    const w = await openFillable([ELEMENTS[6]])
    await tap(w, '.finish__submit')
    expect(toastTitles()).toEqual(['请完成题目1'])
    expect(bodiesTo('/questionnaire')).toEqual([])
  })
})
