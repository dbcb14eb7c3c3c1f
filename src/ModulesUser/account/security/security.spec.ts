/*
 * Mounts the profile page on a faked platform and checks what it requests, what each row shows,
 * how the pop-ups write a value back and what a save leads to. Answers are registered by path
 * before the page is mounted, because mounting already sends the profile request and then the
 * fields request. The helpers find a row by its label and a wheel by its position, so the tests
 * work on what is rendered and on the bodies sent. The clock is faked: the wait after a save
 * passes only when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import type { Query } from '@/platform/types'
import type { MaterialFieldDto, UserProfileDto } from '@/service/types/user'
import type { AddressPreset } from '@/components/qk-app/addressSelect/addressSelect.vue'
import security, { AFTER_SAVE_MS } from './security.vue'

const ROUTE = 'ModulesUser/account/security/security'
const INFO = '/p/user/info'
const FIELDS = '/p/user/materialFieldSetting'
const SAVE = '/p/user/info/save'

/**
 * The spread comes last, so whatever a test passes wins over the defaults. The hint is built from
 * the key even when a fieldName is given, which is why the job field is expected to show "请填写job"
 * and not its label.
 */
const field = (over: Partial<MaterialFieldDto> & Pick<MaterialFieldDto, 'fieldKey' | 'fieldType'>) =>
  ({
    fieldName: over.fieldKey,
    required: false,
    edit: true,
    placeholder: '请填写' + over.fieldKey,
    defaultValue: '',
    ...over,
  }) as MaterialFieldDto

const TEXT = field({ fieldKey: 'job', fieldName: '职业', fieldType: 'TEXT' })
const NUMBER = field({ fieldKey: 'pets', fieldName: '养宠数量', fieldType: 'NUMBER' })
/**
 * The one required field of the set, so it alone gets the asterisk and can stop a save. Its
 * options carry only a label, and that label is also the stored value, as in `kind: '猫'`.
 */
const SELECT = field({
  fieldKey: 'kind',
  fieldName: '宠物类型',
  fieldType: 'SELECT',
  required: true,
  placeholder: '请选择宠物类型',
  optionList: [{ label: '猫' }, { label: '狗' }, { label: '其他' }],
})
const DATE = field({ fieldKey: 'petDay', fieldName: '宠物生日', fieldType: 'DATE' })
/**
 * The options here are plain strings in checkboxOptionsList, unlike the label objects of the
 * choice field, and the value is a list of them.
 */
const CHECKBOX = field({
  fieldKey: 'likes',
  fieldName: '感兴趣的',
  fieldType: 'CHECKBOX',
  checkboxOptionsList: ['主粮', '零食', '玩具'],
})
const ADDRESS = field({ fieldKey: 'home', fieldName: '所在地区', fieldType: 'ADDRESS' })
/**
 * `edit: false` alone does not lock the row: it stays an input until a saved value exists.
 */
const LOCKED = field({ fieldKey: 'card', fieldName: '会员卡号', fieldType: 'TEXT', edit: false })
/**
 * Seven fields, which together with name, gender and birthday make ten rows. The order matters,
 * since the label test expects the rows in this order.
 */
const ALL = [TEXT, NUMBER, SELECT, DATE, CHECKBOX, ADDRESS, LOCKED]

/**
 * Only `kind` and `likes` have saved values, so with ALL the other five fields start out empty.
 */
const PROFILE: UserProfileDto = {
  realName: '王小暖',
  gender: 1,
  birthDate: '1995-03-08',
  extInfos: { kind: '猫', likes: ['主粮'] },
}

// the region picker loads its levels itself: here it stands still and confirms what a test hands it
const addressCalls: { defaultValue: AddressPreset[]; title: string }[] = []
/**
 * Stands in for the region picker under the same component name. It draws one inert element, and
 * the tests emit its events by hand.
 */
const addressStub = defineComponent({
  name: 'addressSelect',
  props: {
    visible: { type: Boolean, default: false },
    title: { type: String, default: '' },
    defaultValue: { type: Array as PropType<AddressPreset[]>, default: () => [] },
  },
  emits: ['confirm', 'update:visible'],
  watch: {
    // The watcher runs on a change of `visible`, not on the first render, so one entry is recorded
    // per opening. A test that opens the picker twice has to emit `update:visible` with false in
    // between, or the second tap changes nothing here.
    visible(now: boolean) {
      if (now) addressCalls.push({ defaultValue: this.defaultValue, title: this.title })
    },
  },
  render: () => h('i', { class: 'address-probe' }),
})

// Timers are faked before a page is mounted, so the timers it starts are under the test's control.
beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so this is 20 May 2025 at 10:00 local time. The upper ends of the date
  // wheels in the tests below depend on it.
  vi.setSystemTime(new Date(2025, 4, 20, 10, 0, 0))
  // Emptied in place, because the stub's watcher pushes into this same array; entries of an
  // earlier test would shift the indexes.
  addressCalls.length = 0
})

/**
 * Registers both load answers. A test that needs the page to load something else afterwards
 * registers a further answer itself.
 */
function answers(profile: UserProfileDto = PROFILE, fields: MaterialFieldDto[] = ALL) {
  fake().answer(INFO, ok(profile))
  fake().answer(FIELDS, ok(fields))
}
const openProfile = (query: Query = {}) =>
  mountPage(security, ROUTE, query, { global: { stubs: { addressSelect: addressStub } } })
type Profile = Awaited<ReturnType<typeof openProfile>>

/**
 * Matches the whole label after taking off the leading asterisk of a required field, so "*宠物类型" is
 * found as "宠物类型". A label that is not on the page yields undefined in spite of the `!`, and the
 * caller then fails on its next access.
 */
const rowOf = (w: Profile, label: string) =>
  w.findAll('.security__row').find((r) => r.find('.security__label').text().replace(/^\*/, '') === label)!
/**
 * Reads an input's value where the row has one, otherwise the row's text. A hint in an input is
 * therefore not seen and gives '', while a hint drawn as text is returned. `text()` also trims, so
 * the space that ends a region's names does not show up here.
 */
const shown = (w: Profile, label: string) => {
  const row = rowOf(w, label)
  const input = row.find('input')
  return input.exists() ? (input.element as HTMLInputElement).value : row.find('.security__value').text()
}
/**
 * Counts the columns over the whole page and not within one picker, so index 0 is the first wheel
 * rendered anywhere.
 */
const column = (w: Profile, index: number) => w.findAll('.van-picker-column')[index]
const items = (w: Profile, index: number) =>
  column(w, index)
    .findAll('.van-picker-column__item')
    .map((i) => i.text())
const selected = (w: Profile, index = 0) => column(w, index).find('.van-picker-column__item--selected').text()
/**
 * Clicking only moves the wheel; the row changes after the confirm button is clicked as well.
 */
const pick = async (w: Profile, index: number, text: string) => {
  const item = column(w, index)
    .findAll('.van-picker-column__item')
    .find((i) => i.text() === text)
  // A value the wheel does not offer, such as a month past the limit, fails with its name and
  // column instead of an error about undefined.
  if (!item) throw new Error(`no "${text}" in column ${index}`)
  await item.trigger('click')
}
/** A key pressed on a wheel of the open picker, as the keyboard's user would. */
const key = async (w: Profile, index: number, name: string) => {
  // The flush lets the other columns redraw before the next key, since a new year or month can
  // change what they list.
  await column(w, index).trigger('keydown', { key: name })
  await flushPromises()
}
/** Taps "保存" and lets the save go out and answer. */
async function save(w: Profile) {
  // The clock is not moved here, so on return the answer has been handled but what follows
  // AFTER_SAVE_MS later has not happened yet.
  await w.find('.security__save .qk-button').trigger('click')
  await flushPromises()
}

describe('profile page: loading', () => {
  it('asks for the profile, then the fields, and shows each value by its type', async () => {
    answers({
      ...PROFILE,
      extInfos: {
        job: '设计师',
        kind: '狗',
        petDay: '2020-01-02',
        likes: ['主粮', '玩具'],
        home: { addIdList: [1, 35, 380], addNameStr: '北京市 北京市 东城区 ' },
        card: 'VIP-1',
      },
    })
    const w = await openProfile()
    // The exact list proves the order as well as the number of requests: one for the profile, then
    // one for the fields.
    expect(fake().paths()).toEqual([INFO, FIELDS])
    expect(w.findAll('.security__label').map((l) => l.text())).toEqual([
      '姓名',
      '性别',
      '生日',
      '职业',
      '养宠数量',
      '*宠物类型',
      '宠物生日',
      '感兴趣的',
      '所在地区',
      '会员卡号',
    ])
    // `pets` has no saved value and reads as '' because its hint is only the input's placeholder.
    // The two ticked options are joined by a comma without a space.
    expect(
      [
        '姓名',
        '性别',
        '生日',
        '职业',
        '养宠数量',
        '宠物类型',
        '宠物生日',
        '感兴趣的',
        '所在地区',
        '会员卡号',
      ].map((label) => shown(w, label)),
    ).toEqual([
      '王小暖',
      '男',
      '1995-03-08',
      '设计师',
      '',
      '狗',
      '2020-01-02',
      '主粮,玩具',
      '北京市 北京市 东城区',
      'VIP-1',
    ])
    // The notice belongs to pages opened with `need`; this one has an empty query.
    expect(w.find('.security__notice').exists()).toBe(false)
  })

  // The first three cases leave out the fourth item, so the parameter falls back to '其他'. The last
  // passes '' explicitly, which does not trigger the fallback and so tests a field with neither
  // value nor default.
  it.each([
    ['the saved value', { kind: '狗' }, '狗'],
    ['the default without a saved value', {}, '其他'],
    ['the default for a saved empty text', { kind: '' }, '其他'],
    ['the hint without either', {}, '请选择宠物类型', ''],
  ])('a field shows %s', async (_what, extInfos, text, defaultValue = '其他') => {
    answers({ ...PROFILE, extInfos }, [{ ...SELECT, defaultValue }])
    const w = await openProfile()
    expect(shown(w, '宠物类型')).toBe(text)
  })

  // An empty text counts as no value and gives the hint, while an empty list is a value of its own
  // and gives an empty row. A plain text must be shown as it is, not treated as a list.
  it.each([
    ['a hint for an empty text', '', '请填写likes'],
    ['a text value unchanged', '主粮', '主粮'],
    ['nothing for an empty list', [], ''],
  ])('a multiple-choice field shows %s', async (_what, value, text) => {
    answers({ ...PROFILE, extInfos: { likes: value } }, [CHECKBOX])
    const w = await openProfile()
    expect(shown(w, '感兴趣的')).toBe(text)
  })

  // With an empty field list only the three fixed rows are drawn. A missing gender is displayed
  // like the female one.
  it('shows "女" without a gender, and "请设置生日" without a birthday', async () => {
    answers({ realName: '' }, [])
    const w = await openProfile()
    expect([shown(w, '性别'), shown(w, '生日')]).toEqual(['女', '请设置生日'])
  })

  it('a refused profile asks for no fields; refused fields leave the three fixed rows', async () => {
    fake().answer(INFO, refused('请稍后再试'))
    const w = await openProfile()
    // The fields request follows only a successful profile answer, so a refusal leaves INFO as the
    // sole path.
    expect(fake().paths()).toEqual([INFO])
    expect(w.findAll('.security__row')).toHaveLength(3)
    expect(shown(w, '姓名')).toBe('')

    // A second page is mounted with the profile now succeeding, which isolates the refusal of the
    // fields: the name is filled in although no further rows appear.
    fake().answer(INFO, ok(PROFILE))
    fake().answer(FIELDS, refused('请稍后再试'))
    const again = await openProfile()
    expect(again.findAll('.security__row')).toHaveLength(3)
    expect(shown(again, '姓名')).toBe('王小暖')
  })

  it('a lost answer shows the failure; its reload asks again', async () => {
    // Answers given together are used in turn: the first request is lost, the one sent by the
    // reload gets the profile.
    fake().answer(INFO, lostTransfer, ok(PROFILE))
    fake().answer(FIELDS, ok(ALL))
    const w = await openProfile()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    // This class marks the configured fields only, so the count is the seven of ALL without the
    // three fixed rows.
    expect(w.findAll('.security__field')).toHaveLength(7)
  })
})

describe('profile page: locked fields', () => {
  it('a saved field that may not change shows as text and says so when tapped', async () => {
    answers({ ...PROFILE, extInfos: { ...PROFILE.extInfos, card: 'VIP-1' } })
    const w = await openProfile()
    expect(rowOf(w, '会员卡号').find('input').exists()).toBe(false)
    await rowOf(w, '会员卡号').trigger('click')
    expect(toastTitles()).toEqual(['会员卡号不可修改'])
  })

  it('one without a saved value can be filled in, and is locked once saved', async () => {
    answers()
    fake().answer(SAVE, ok(null))
    const w = await openProfile()
    await rowOf(w, '会员卡号').find('input').setValue('VIP-9')
    await save(w)
    // Every configured field is sent, the untouched ones as ''. The list keeps its type, and the
    // typed card number goes out although the field has `edit: false`.
    expect(bodiesTo(SAVE)).toEqual([
      {
        birthDate: '1995-03-08',
        gender: 1,
        realName: '王小暖',
        extInfos: { job: '', pets: '', kind: '猫', petDay: '', likes: ['主粮'], home: '', card: 'VIP-9' },
      },
    ])
    // Has to be registered before the clock moves, since the page loads the profile again when the
    // wait ends. Only an answer that contains the card number turns the row into locked text.
    fake().answer(INFO, ok({ ...PROFILE, extInfos: { ...PROFILE.extInfos, card: 'VIP-9' } }))
    // The async variant also lets promises settle between timers, so the reload has been answered
    // and drawn by the next line.
    await vi.advanceTimersByTimeAsync(AFTER_SAVE_MS)
    expect(fake().paths()).toEqual([INFO, FIELDS, SAVE, INFO, FIELDS])
    expect(rowOf(w, '会员卡号').find('input').exists()).toBe(false)
    await rowOf(w, '会员卡号').trigger('click')
    // The last toast is read because the successful save has already put one in the list.
    expect(toastTitles().at(-1)).toBe('会员卡号不可修改')
  })

  it('a field that may change keeps its input with a saved value', async () => {
    answers({ ...PROFILE, extInfos: { job: '设计师' } }, [TEXT])
    const w = await openProfile()
    await rowOf(w, '职业').find('input').setValue('画师')
    expect(shown(w, '职业')).toBe('画师')
    expect(toastTitles()).toEqual([])
  })
})

describe('profile page: typing', () => {
  it('drops letters typed into a number field at once', async () => {
    answers(PROFILE, [NUMBER])
    const w = await openProfile()
    const input = rowOf(w, '养宠数量').find('input')
    await input.setValue('1a2')
    expect((input.element as HTMLInputElement).value).toBe('12')
    // The second case differs from the first: stripping "12x" gives the "12" already held. With no
    // change in state Vue would redraw nothing, so the input itself has to be corrected.
    await input.setValue('12x')
    expect((input.element as HTMLInputElement).value).toBe('12')
    expect(input.attributes('inputmode')).toBe('numeric')
  })

  it('takes at most 20 characters in the name and the text fields', async () => {
    answers(PROFILE, [TEXT])
    const w = await openProfile()
    expect(w.findAll('input').map((i) => [i.attributes('maxlength'), i.attributes('placeholder')])).toEqual([
      ['20', '请设置姓名'],
      ['20', '请填写job'],
    ])
  })
})

describe('profile page: the rows as controls', () => {
  // A missing role is turned into '' by `??`, so the expected list shows which rows are plain: the
  // name and the text field.
  it('a row that opens a pop-up is a keyed control; a row typed into is not', async () => {
    answers(PROFILE, [TEXT, SELECT])
    const w = await openProfile()
    expect(
      ['姓名', '性别', '生日', '职业', '宠物类型'].map((l) => rowOf(w, l).attributes('role') ?? ''),
    ).toEqual(['', 'button', 'button', '', 'button'])
    // a blank typed into a field inside a row stays a blank
    const blank = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    // Dispatched by hand so that the same event object can be inspected afterwards. It must bubble
    // to reach the row's key handling, and it must be cancelable, or `defaultPrevented` would be
    // false whatever the row did.
    rowOf(w, '职业').find('input').element.dispatchEvent(blank)
    expect(blank.defaultPrevented).toBe(false)
    await rowOf(w, '宠物类型').trigger('keydown', { key: 'Enter' })
    expect(items(w, 0)).toEqual(['猫', '狗', '其他'])
    // Enter opened the previous pop-up and a blank opens this one, so both keys are covered. The
    // first column now belongs to the gender.
    await rowOf(w, '性别').trigger('keydown', { key: ' ' })
    expect(items(w, 0)).toEqual(['男', '女'])
  })
})

describe('profile page: pickers', () => {
  // Each case holds the loaded gender, the option the wheel starts on, the one clicked, the text
  // shown afterwards and the number saved. Without a gender the wheel starts on "女", so choosing
  // "男" sends 1.
  it.each([
    [1, '男', '女', '女', 2],
    [2, '女', '男', '男', 1],
    [undefined, '女', '男', '男', 1],
  ])(
    'gender %s: the picker starts at "%s"; choosing "%s" shows "%s"',
    async (gender, start, choice, after, sent) => {
      answers({ ...PROFILE, gender }, [])
      fake().answer(SAVE, ok(null))
      const w = await openProfile()
      await rowOf(w, '性别').trigger('click')
      expect(items(w, 0)).toEqual(['男', '女'])
      expect(selected(w)).toBe(start)
      await pick(w, 0, choice)
      await w.find('.van-picker__confirm').trigger('click')
      expect(shown(w, '性别')).toBe(after)
      await save(w)
      expect(bodiesTo(SAVE)[0]).toMatchObject({ gender: sent })
    },
  )

  it('a choice field starts at its value and takes the chosen label', async () => {
    answers(PROFILE, [SELECT])
    const w = await openProfile()
    await rowOf(w, '宠物类型').trigger('click')
    expect(items(w, 0)).toEqual(['猫', '狗', '其他'])
    expect(selected(w)).toBe('猫')
    await pick(w, 0, '其他')
    await w.find('.van-picker__confirm').trigger('click')
    expect(shown(w, '宠物类型')).toBe('其他')
  })

  it('writes a picked day with a two-digit month and day; the years run from 1930 to this year', async () => {
    // Without a birthday the wheels stand in the current year and month, which is what makes the
    // limits of today visible.
    answers({ ...PROFILE, birthDate: '' }, [])
    const w = await openProfile()
    await rowOf(w, '生日').trigger('click')
    expect(items(w, 0)[0]).toBe('1930年')
    expect(items(w, 0).at(-1)).toBe('2025年')
    // today is 20 May 2025: no later month or day of this year can be picked
    expect(items(w, 1).at(-1)).toBe('05月')
    expect(items(w, 2).at(-1)).toBe('20日')
    // Picked from year to day, as the earlier columns decide what the later ones list. Leaving
    // 2025 lifts the limits of May and the 20th.
    await pick(w, 0, '2001年')
    await pick(w, 1, '03月')
    await pick(w, 2, '07日')
    await w.find('.van-picker__confirm').trigger('click')
    expect(shown(w, '生日')).toBe('2001-03-07')
  })

  it('the gender and a choice field are chosen from the keyboard, each wheel named by its field', async () => {
    answers({ ...PROFILE, gender: 1 }, [SELECT])
    const w = await openProfile()
    await rowOf(w, '性别').trigger('click')
    expect(column(w, 0).attributes()).toMatchObject({ role: 'listbox', tabindex: '0', 'aria-label': '性别' })
    // The wheel starts on "男" for gender 1, so one step down reaches "女".
    await key(w, 0, 'ArrowDown')
    expect(selected(w)).toBe('女')
    await w.find('.van-picker__confirm').trigger('click')
    expect(shown(w, '性别')).toBe('女')

    await rowOf(w, '宠物类型').trigger('click')
    await flushPromises()
    expect(column(w, 0).attributes('aria-label')).toBe('宠物类型')
    // End jumps to the last option, two places below the saved "猫".
    await key(w, 0, 'End')
    await w.find('.van-picker__confirm').trigger('click')
    expect(shown(w, '宠物类型')).toBe('其他')
  })

  it('a day is chosen from the keyboard: the later columns follow the earlier ones', async () => {
    answers({ ...PROFILE }, [])
    const w = await openProfile()
    await rowOf(w, '生日').trigger('click')
    expect(w.findAll('.van-picker-column').map((c) => c.attributes('aria-label'))).toEqual(['年', '月', '日'])
    // the last year ends in this month, and this month on this day
    await key(w, 0, 'End')
    await key(w, 1, 'End')
    // PageDown moves five items: the 08 of the loaded birthday becomes 13, still before the 20th
    // where this month's list ends.
    await key(w, 2, 'PageDown')
    await w.find('.van-picker__confirm').trigger('click')
    expect(shown(w, '生日')).toBe('2025-05-13')
  })

  it('a date field opens at its value and takes the picked day', async () => {
    answers({ ...PROFILE, extInfos: { petDay: '2020-01-02' } }, [DATE])
    const w = await openProfile()
    await rowOf(w, '宠物生日').trigger('click')
    expect([selected(w, 0), selected(w, 1), selected(w, 2)]).toEqual(['2020年', '01月', '02日'])
    await pick(w, 2, '09日')
    await w.find('.van-picker__confirm').trigger('click')
    expect(shown(w, '宠物生日')).toBe('2020-01-09')
    // The birthday must not move when another date field is confirmed.
    expect(shown(w, '生日')).toBe('1995-03-08')
  })

  it('a region chosen at three levels holds its names each followed by a space, and starts there again', async () => {
    answers(PROFILE, [ADDRESS])
    fake().answer(SAVE, ok(null))
    const w = await openProfile()
    await rowOf(w, '所在地区').trigger('click')
    // Nothing has been saved yet, so the preset is empty. The title is fixed and not taken from
    // the field's label.
    expect(addressCalls).toEqual([{ defaultValue: [], title: '地址' }])
    w.findComponent(addressStub).vm.$emit('confirm', {
      detail: { keyId: [1, 35, 380], addressStr: '北京市 北京市 东城区 ' },
    })
    await flushPromises()
    expect(shown(w, '所在地区')).toBe('北京市 北京市 东城区')
    // Closes the picker, so that the next tap is a change of `visible` the stub can record.
    w.findComponent(addressStub).vm.$emit('update:visible', false)
    await flushPromises()
    await rowOf(w, '所在地区').trigger('click')
    // The stored names end in a space, so splitting them at spaces gives four parts, the last one
    // empty. The three ids pair with the first three, and the fourth part gets no key.
    expect(addressCalls[1].defaultValue).toEqual([
      { name: '北京市', key: 1 },
      { name: '北京市', key: 35 },
      { name: '东城区', key: 380 },
      { name: '', key: undefined },
    ])
    await save(w)
    // The trailing space hidden by `shown` is still part of what is sent.
    expect(bodiesTo(SAVE)[0]).toMatchObject({
      extInfos: { home: { addIdList: [1, 35, 380], addNameStr: '北京市 北京市 东城区 ' } },
    })
  })

  it('multiple choice starts with the ticked options; confirmed with none it shows nothing and holds an empty list', async () => {
    answers(PROFILE, [CHECKBOX])
    fake().answer(SAVE, ok(null))
    const w = await openProfile()
    await rowOf(w, '感兴趣的').trigger('click')
    expect(w.find('.security__check-title').text()).toBe('感兴趣的')
    const boxes = w.findAll('.security__check-row')
    expect(boxes.map((b) => [b.text(), b.attributes('aria-checked')])).toEqual([
      ['主粮', 'true'],
      ['零食', 'false'],
      ['玩具', 'false'],
    ])
    // "主粮" is the only ticked option, so this tap leaves none.
    await boxes[0].trigger('click')
    await w.find('.security__check-confirm').trigger('click')
    expect(shown(w, '感兴趣的')).toBe('')
    await save(w)
    // The cleared choice goes out as an empty list, not as '' like a field that never had a value.
    expect(bodiesTo(SAVE)[0]).toMatchObject({ extInfos: { likes: [] } })
  })

  it('"取消" of multiple choice keeps the value', async () => {
    answers(PROFILE, [CHECKBOX])
    const w = await openProfile()
    await rowOf(w, '感兴趣的').trigger('click')
    // Ticks a third option without confirming; the row must still show the saved one after the
    // cancel.
    await w.findAll('.security__check-row')[2].trigger('click')
    await w.find('.security__check-cancel').trigger('click')
    expect(shown(w, '感兴趣的')).toBe('主粮')
  })
})

describe('profile page: saving', () => {
  it('a required field without a value stops the save with its hint', async () => {
    answers({ ...PROFILE, extInfos: {} }, [TEXT, SELECT])
    const w = await openProfile()
    await save(w)
    // The empty text field comes first but is optional, so it does not stop the save. The toast
    // uses the choice field's own hint.
    expect(toastTitles()).toEqual(['请选择宠物类型'])
    expect(bodiesTo(SAVE)).toEqual([])
  })

  it('sends the whole profile once for taps in a row, with the loading mask', async () => {
    answers(PROFILE, [SELECT])
    // Keeps the save unanswered until `release`, so the later taps fall into the time the request
    // is under way.
    const held = heldAnswer()
    fake().answer(SAVE, held.answer)
    const w = await openProfile()
    await rowOf(w, '姓名').find('input').setValue('王大暖')
    const button = w.find('.security__save .qk-button')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await button.trigger('click')
    // a tap after the button's own rest, the answer still on its way
    await vi.advanceTimersByTimeAsync(2000)
    await button.trigger('click')
    held.release(ok(null))
    await flushPromises()
    // Comparing the whole list proves that three taps led to one request. The body has `kind` but
    // no `likes`, though the profile holds both: only keys of the configured fields are sent.
    expect(
      fake()
        .requestsTo(SAVE)
        .map((r) => [r.method, r.header?.['Content-Type'], r.data]),
    ).toEqual([
      [
        'POST',
        'application/json;charset=UTF-8',
        { birthDate: '1995-03-08', gender: 1, realName: '王大暖', extInfos: { kind: '猫' } },
      ],
    ])
    // Two load requests have gone out before the save, yet the mask was shown once.
    expect(fake().loading.shown).toBe(1)
    expect(fake().toasts.at(-1)).toEqual({ title: '编辑成功', icon: 'success', mask: true })
  })

  it('with `need` asks for completion and opens the home tab 1500 ms after the toast', async () => {
    answers(PROFILE, [SELECT])
    fake().answer(SAVE, ok(null))
    const w = await openProfile({ need: 'finish' })
    expect(w.find('.security__notice').text()).toBe('请完善个人信息~')
    await save(w)
    // One millisecond short of the wait nothing has opened; the next one completes it, which pins
    // the exact delay.
    await vi.advanceTimersByTimeAsync(AFTER_SAVE_MS - 1)
    expect(fake().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
    // No second INFO and FIELDS: with `need` the page leaves instead of loading itself again.
    expect(fake().paths()).toEqual([INFO, FIELDS, SAVE])
  })

  it('with `need`, a page closed before the wait ends opens nothing', async () => {
    answers(PROFILE, [SELECT])
    fake().answer(SAVE, ok(null))
    const w = await openProfile({ need: 'finish' })
    await save(w)
    // Unloading must cancel the pending timer. Twice the wait is then let pass, so a late
    // navigation would be caught.
    await w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(AFTER_SAVE_MS * 2)
    expect(fake().navigations).toEqual([])
  })

  it('a refused save keeps what was entered and loads nothing again', async () => {
    answers(PROFILE, [TEXT])
    fake().answer(SAVE, refused('保存失败'))
    const w = await openProfile()
    await rowOf(w, '职业').find('input').setValue('画师')
    await save(w)
    // Passes the time after which a successful save would reload, to show that a refusal schedules
    // nothing and the typed text survives.
    await vi.advanceTimersByTimeAsync(AFTER_SAVE_MS)
    expect(toastTitles()).toEqual(['保存失败'])
    expect(fake().paths()).toEqual([INFO, FIELDS, SAVE])
    expect(shown(w, '职业')).toBe('画师')
  })

  it('a lost save says so', async () => {
    answers(PROFILE, [TEXT])
    fake().answer(SAVE, lostTransfer)
    const w = await openProfile()
    await save(w)
    expect(toastTitles()).toEqual(['网络请求异常，请稍后重试'])
  })
})
