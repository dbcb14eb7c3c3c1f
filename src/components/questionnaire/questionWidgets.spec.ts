/*
 * Mounts each widget of the questionnaire page on its own and checks the way from a question
 * element to the drawn control and back to an event. The element goes in as `floorData` with its
 * place as `index`; an action comes out as an event whose `detail` tells the page what happened
 * and, for questions, where. No page is there to write answers back, so a held answer stays as
 * given throughout a test, and several expected values rest on that.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { config } from '@/config'
import type { Floor } from './questionEvents'
import textInput from './textInput.vue'
import textAreaInput from './textAreaInput.vue'
import dateInput from './dateInput.vue'
import textSelect from './textSelect.vue'
import photoSelect from './photoSelect.vue'
import pictureLoad from './pictureLoad.vue'
import region from './region.vue'
import richTexts from './richTexts.vue'
import pagination from './pagination.vue'

/**
 * The place is 2 and not the default 0, so a widget that forgets to pass its index on fails the
 * comparison.
 */
const mountWidget = (widget: Component, floorData: Floor, more: Record<string, unknown> = {}) =>
  mountKit(widget, { props: { floorData, index: 2, ...more } })

const options = [
  { id: 1, value: '猫' },
  { id: 2, value: '狗' },
]
/**
 * The second option has no pictures on purpose: it can still be chosen, but its tile has to fall
 * back to the placeholder.
 */
const photos = [
  { id: 11, value: ['q/cat.png', 'q/cat-2.png'] },
  { id: 12, value: [] },
]

describe('the question head', () => {
  // `questionIndex` counts from 0, so 3 reads "4." to the shopper. A required question has a star
  // in its visible head, while its control's name says so in words.
  it.each([
    [{ questionIndex: 3, title: '爱好', required: true }, '*4.爱好', '4.爱好（必填）'],
    [{ questionIndex: 0, title: '称呼' }, '1.称呼', '1.称呼'],
  ])('%j reads %j; its control is called %j', async (floor, head, label) => {
    const w = mountWidget(textInput, { componentName: 'TextInput', ...floor })
    expect(w.find('.question-head').text()).toBe(head)
    expect(w.find('input').attributes('aria-label')).toBe(label)
  })
})

describe('text questions', () => {
  it.each([
    [textInput, 'input', 'inputtext'],
    [textAreaInput, 'textarea', 'textareainput'],
  ] as const)('%s reports the whole text on every keystroke with its place', async (widget, field, event) => {
    // `setValue` puts in the whole text and fires one input event, so exactly one report is
    // expected.
    const w = mountWidget(widget, { title: '称呼', questionIndex: 0, maxLength: 20 })
    await w.find(field).setValue('小暖')
    expect(w.emitted(event)).toEqual([[{ detail: { index: 2, inputValue: '小暖' } }]])
  })

  it('a text box holds its length and counts what is typed; a held answer shows again', async () => {
    const w = mountWidget(textAreaInput, { title: '建议', maxLength: 50, content: '多些猫粮' })
    expect(w.find('textarea').attributes('maxlength')).toBe('50')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('多些猫粮')
    expect(w.find('.text-area-input__count').text()).toBe('4/50')
    await w.find('textarea').setValue('好')
    // The count follows the typed text, from 4 characters to 1, although nobody has updated
    // `content` in the element.
    expect(w.find('.text-area-input__count').text()).toBe('1/50')
  })
})

describe('rows that open a picker', () => {
  // Months count from 0 in `Date`, so 4 is May. The timestamp is built in local time, which gives
  // the same calendar day wherever the tests run, as long as the widget formats in local time too.
  // The blank at the end of the region name does not show because `text()` trims.
  it.each([
    [dateInput, { content: '' }, '请选择', 'dateinput'],
    [dateInput, { content: new Date(2020, 4, 6).getTime() }, '2020-05-06', 'dateinput'],
    [region, { regionName: '' }, '请选择', 'region'],
    [region, { regionName: '浙江省 杭州市 西湖区 ' }, '浙江省 杭州市 西湖区', 'region'],
  ] as const)('%s with %j shows %j and asks for its picker', async (widget, answer, shown, event) => {
    const floor = { title: '生日', questionIndex: 1, ...answer }
    const w = mountWidget(widget, floor)
    expect(w.find('.choice-row__text').text()).toBe(shown)
    expect(w.find('.choice-row__text').classes('choice-row__text--empty')).toBe(shown === '请选择')
    await w.find('button.choice-row').trigger('click')
    expect(w.emitted(event)).toEqual([[{ detail: { floor, index: 2 } }]])
  })
})

describe('text choices', () => {
  // Only "radio" means a single choice; a question without a `subType` is drawn with checkboxes
  // like any other kind.
  it.each([
    ['radio', '[role="radio"]', 2],
    ['checkbox', '[role="checkbox"]', 2],
    [undefined, '[role="checkbox"]', 2],
  ])('subType %j draws %s controls, one per option', (subType, control, count) => {
    const w = mountWidget(textSelect, { subType, optionList: options })
    expect(w.findAll(control)).toHaveLength(count)
    expect(w.findAll('.text-select__option').map((o) => o.text())).toEqual(['猫', '狗'])
  })

  it('one choice reports the option id; a held answer is drawn chosen', async () => {
    const floor = { subType: 'radio', optionList: options, content: 2 }
    const w = mountWidget(textSelect, floor)
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    await w.findAll('[role="radio"]')[0].trigger('click')
    expect(w.emitted('radiochange')).toEqual([[{ detail: { index: 2, floor, value: 1 } }]])
  })

  it('several choices report the whole list', async () => {
    const floor = { subType: 'checkbox', optionList: options, content: [2] }
    const w = mountWidget(textSelect, floor)
    await w.findAll('[role="checkbox"]')[0].trigger('click')
    // The new tick is appended to the held list, so the value is in order of ticking, [2, 1], and
    // not in order of the options.
    expect(w.emitted('checkboxchange')).toEqual([[{ detail: { index: 2, floor, value: [2, 1] } }]])
  })
})

describe('choices by keyboard', () => {
  // Nothing is held at the start, so choosing the second option gives its bare id for a radio and
  // a list of one for a checkbox.
  it.each([
    [textSelect, 'radio', '[role="radio"]', 'radiochange', 2, options],
    [textSelect, 'checkbox', '[role="checkbox"]', 'checkboxchange', [2], options],
    [photoSelect, 'radio', '[role="radio"]', 'radiochange', 12, photos],
    [photoSelect, 'checkbox', '[role="checkbox"]', 'checkboxchange', [12], photos],
  ])('%#: a %s option is chosen with Enter and with Space', async (widget, subType, control, event, value, list) => {
    const w = mountWidget(widget, { subType, optionList: list })
    const second = w.findAll(control)[1]
    expect(second.attributes('tabindex')).toBe('0')
    await second.trigger('keydown', { key: 'Enter' })
    await second.trigger('keydown', { key: ' ' })
    // Space needs both key events but must count once: a widget acting on keydown as well as keyup
    // would send three reports in total.
    await second.trigger('keyup', { key: ' ' })
    // Only the values are compared, since a picture radio adds `optIndex` to its detail. Both are
    // equal because the first choice is never written back; a widget keeping its own ticks would
    // send an empty list the second time.
    const sent = (w.emitted(event) ?? []).map(([e]) => (e as { detail: { value: unknown } }).detail.value)
    expect(sent).toEqual([value, value])
  })
})

describe('picture choices', () => {
  it('a tile per option with its first picture; one without pictures shows the placeholder', () => {
    const w = mountWidget(photoSelect, { subType: 'radio', optionList: photos, showOff: 'single' })
    expect(w.findAll('.photo-select__img').map((i) => i.attributes('src'))).toEqual([
      config.photoServer + 'q/cat.png',
    ])
    expect(w.findAll('.photo-select__placeholder')).toHaveLength(1)
    expect(w.findAll('.photo-select__choice').map((c) => c.text())).toEqual(['选这个', '选这个'])
    // The number is that of the first option's pictures, of which the tile itself shows just one.
    expect(w.find('.photo-select__detail').text()).toBe('细节图2')
  })

  // `showOff` governs the layout alone: "multiple" makes a grid even though the question allows a
  // single choice.
  it.each([
    ['multiple', true],
    ['single', false],
  ])('showOff %j lays the tiles in a grid: %s', (showOff, grid) => {
    const w = mountWidget(photoSelect, { subType: 'radio', optionList: photos, showOff })
    expect(w.find('.photo-select__list').classes('photo-select__list--grid')).toBe(grid)
  })

  it("a tap on a picture shows all of the option's pictures", async () => {
    const w = mountWidget(photoSelect, { subType: 'radio', optionList: photos })
    await w.find('.photo-select__picture').trigger('click')
    // The preview gets full addresses, not the stored paths, and starts from the first picture by
    // its position.
    expect(fake().callsOf('picture.previewImage')).toEqual([
      { urls: [config.photoServer + 'q/cat.png', config.photoServer + 'q/cat-2.png'], current: 0 },
    ])
  })

  it('one choice reports the id and its place; a held answer is drawn chosen', async () => {
    const floor = { subType: 'radio', optionList: photos, content: 11 }
    const w = mountWidget(photoSelect, floor)
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
    await w.findAll('[role="radio"]')[1].trigger('click')
    // Two places are reported: `index` 2 is the question's on the page, `optIndex` 1 the option's
    // within the question.
    expect(w.emitted('radiochange')).toEqual([[{ detail: { index: 2, floor, value: 12, optIndex: 1 } }]])
  })

  it('several choices report the list, the held ones drawn chosen', async () => {
    const floor = { subType: 'checkbox', optionList: photos, content: [11] }
    const w = mountWidget(photoSelect, floor)
    expect(w.findAll('[role="checkbox"]').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
    await w.findAll('[role="checkbox"]')[1].trigger('click')
    expect(w.emitted('checkboxchange')).toEqual([[{ detail: { index: 2, floor, value: [11, 12] } }]])
  })
})

describe('a picture question', () => {
  // The add tile is there as long as fewer pictures are held than `count` allows: 1 of 3 shows it,
  // 3 of 3 does not.
  it.each([
    [[], 3, true],
    [['u/1.png'], 3, true],
    [['u/1.png', 'u/2.png', 'u/3.png'], 3, false],
  ])('holding %j of %i shows the add tile: %s', (content, count, add) => {
    const w = mountWidget(pictureLoad, { content, count })
    expect(w.findAll('.picture-load__img')).toHaveLength(content.length)
    expect(w.find('.picture-load__add').exists()).toBe(add)
  })

  it('asks for an upload, deletes by place and previews from the tapped picture', async () => {
    const floor = { content: ['u/1.png', 'u/2.png'], count: 3 }
    const w = mountWidget(pictureLoad, floor)
    await w.find('.picture-load__add').trigger('click')
    expect(w.emitted('upload')).toEqual([[{ detail: { floor, index: 2 } }]])
    await w.findAll('.picture-load__delete')[1].trigger('click')
    // Deleting is only a request to the page. The widget leaves `content` alone, which is why the
    // preview below still finds both pictures.
    expect(w.emitted('delimg')).toEqual([[{ detail: { index: 2, imgIndex: 1, floor } }]])
    await w.findAll('.picture-load__picture')[1].trigger('click')
    const urls = [config.photoServer + 'u/1.png', config.photoServer + 'u/2.png']
    // Here the starting picture is given by its address, whereas the picture choice passes a
    // position.
    expect(fake().callsOf('picture.previewImage')).toEqual([{ urls, current: urls[1] }])
  })
})

describe('text blocks and page breaks', () => {
  it.each([
    ['<p>欢迎填写</p>', true],
    ['', false],
  ])('a text block of %j draws its renderer: %s', async (content, drawn) => {
    const w = mountKit(richTexts, { props: { floorData: { content } } })
    await flushPromises()
    // The outer block stays even without content; only the renderer inside it is left out.
    expect(w.find('.rich-texts').exists()).toBe(true)
    expect(w.find('.rich-text').exists()).toBe(drawn)
  })

  it.each([
    [0, ['下一页']],
    [1, ['上一页', '下一页']],
  ])('on page %i a page break offers %j', async (activeIndex, buttons) => {
    const w = mountKit(pagination, { props: { activeIndex } })
    // A button with an `aria-label` is listed by it, any other by its visible text.
    expect(w.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(buttons)
    for (const b of w.findAll('button')) await b.trigger('click')
    // `pageNum` is a step and not a page number: 1 goes forward, -1 back. The first page, index 0,
    // has no way back and so sends a single event.
    expect(w.emitted('pagination')).toEqual(
      buttons.map((b) => [{ detail: { pageNum: b === '下一页' ? 1 : -1 } }]),
    )
  })
})
