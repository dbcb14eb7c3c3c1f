/*
 * Works the pickup point form through its controls and events, then reads the body sent to
 * /p/disSMPoint. The open helper registers the region answers before it mounts the page, and the
 * helpers for region, times and slots wait for promises to settle, so they can be called one after
 * another. fillAll chains them into a form ready to be sent, which some tests then spoil in one
 * place. The last group opens the page with an id: the same address then first returns the stored
 * point and afterwards takes the changed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { TimePicker } from 'vant'
import { fake } from '@/testing/setup'
import { bodiesTo, openedWithKinds, tap, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { asResponse, asText, ok, refused } from '@/testing/answers'
import type { RequestOptions } from '@/platform/types'
import addressSelect from '@/components/qk-app/addressSelect/addressSelect.vue'
import pointActivate, { LEAVE_MS } from './pointActivate.vue'

const ROUTE = 'ModulesUser/distributorPoints/pointActivate/pointActivate'
const MB = 1024 * 1024

/** The demo's regions: Hangzhou has towns, Ningbo's district has none. */
function regionLists() {
  // Makes an answer that depends on the request: it reads the key of the level above from the body
  // and returns the list stored under it. Province 11 gets two cities; a key without a list gets
  // an empty list, not a failure.
  const by =
    (field: string, lists: Record<string, { key: number; value: string }[]>) => (req: RequestOptions) =>
      asResponse(ok(lists[String((req.data as Record<string, unknown>)[field])] ?? []))
  fake().answer('/common/loadProvincesByMode', ok([{ key: 11, value: '浙江省' }]))
  fake().answer(
    '/common/loadCitiesByMode',
    by('province', {
      11: [
        { key: 120, value: '杭州市' },
        { key: 121, value: '宁波市' },
      ],
    }),
  )
  fake().answer(
    '/common/loadAreasByMode',
    by('city', { 120: [{ key: 1205, value: '西湖区' }], 121: [{ key: 1211, value: '海曙区' }] }),
  )
  // Only 1205 has towns, so 1211 gets an empty list and a region in Ningbo ends after three
  // levels.
  fake().answer('/common/loadTownsByMode', by('area', { 1205: [{ key: 12051, value: '北山街道' }] }))
}

const open = (query: Record<string, string> = {}) => {
  regionLists()
  // the point home lies below the form, as when it opened the form
  return mountPage(pointActivate, ROUTE, query).then((w) => {
    // Added after the mount and at the front of the stack, so the form stays the top page and a
    // step back has somewhere to go.
    fake().stack.unshift({ route: 'ModulesUser/distributorPoints/pointIndex/pointIndex', options: {} })
    return w
  })
}
type Page = Awaited<ReturnType<typeof open>>

/**
 * Names run from the province down, since the rows of a level are there only after the level above
 * was tapped and its answer has settled. A name that is not listed makes find return undefined,
 * and the trigger then throws.
 */
async function pickRegion(w: Page, names: string[]) {
  await tap(w, '.point-activate__region')
  for (const name of names) {
    await w
      .findAll('.address-select__row')
      .find((r) => r.text() === name)!
      .trigger('click')
    await flushPromises()
  }
  await w.find('.address-select__confirm').trigger('click')
  await flushPromises()
}
/**
 * slot counts from 0. The picker's confirm event is emitted directly, with '09:00' split into '09'
 * and '00', so no wheel is turned. The first flush lets the click draw the picker; a click the
 * page refuses draws none, so this helper suits only times that may be opened.
 */
async function pickTime(w: Page, field: 'begin' | 'end', slot: number, hhmm: string) {
  await w.findAll(`.point-activate__${field}`)[slot].trigger('click')
  await flushPromises()
  w.findComponent(TimePicker).vm.$emit('confirm', { selectedValues: hhmm.split(':'), selectedOptions: [] })
  await flushPromises()
}
const addSlot = async (w: Page) => {
  // Throws once there are three slots, as the page then has no add button.
  await w.findAll('.point-activate__add-slot').at(-1)!.trigger('click')
  await flushPromises()
}
/**
 * A time not yet picked reads as its prompt, such as 请选择结束时间.
 */
const slotTexts = (w: Page) =>
  w
    .findAll('.point-activate__slot')
    .map((s) => [s.find('.point-activate__begin').text(), s.find('.point-activate__end').text()])
const place = { lat: 29.87, lng: 121.55, addressDetail: '浙江省宁波市海曙区中山西路1号' }

/**
 * Fills in all that a submit asks for. Wednesday is tapped before Monday so that the body can show
 * the order of the taps.
 */
async function fillAll(w: Page) {
  await typeInto(w, '.point-activate__name', '阿柚自提点')
  await typeInto(w, '.point-activate__phone', '13700137000')
  await pickRegion(w, ['浙江省', '宁波市', '海曙区'])
  // The place reaches the form as a platform event, so the page must already be mounted and
  // listening when it is emitted.
  fake().platform.events.$emit('getLocationData', place)
  await typeInto(w, '.point-activate__addr', '中山西路1号')
  await tap(w, '.point-activate__day', '周三')
  await tap(w, '.point-activate__day', '周一')
  await pickTime(w, 'begin', 0, '09:00')
  await pickTime(w, 'end', 0, '12:00')
  // The chosen file and the upload answer are both set up before the tap, because that one tap
  // runs through choosing and uploading. The body later carries the uploaded path, not the blob
  // address.
  fake().answerCall('picture.chooseImage', {
    ok: { tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', size: MB }] },
  })
  fake().answerUpload('/p/uploadPhoto', asText(ok(['upload/10002/a.png'])))
  await tap(w, '.point-activate__upload')
}

// Gives the real timers back even if the test that faked them fails halfway.
afterEach(() => vi.useRealTimers())

describe('the pickup point form', () => {
  it('an empty name and phone tell only of the name; nothing is sent', async () => {
    const w = await open()
    await tap(w, '.point-activate__submit')
    // The phone is missing too, but checking stops at the first broken rule, so there is one
    // toast.
    expect(toastTitles()).toEqual(['请输入自提点名称'])
    expect(fake().requestsTo('/p/disSMPoint')).toEqual([])
  })

  it.each([
    ['the phone', { phone: '' }, '请输入联系电话'],
    ['a phone of the wrong form', { phone: '1234' }, '请输入正确的联系电话'],
  ])('without %s stops at its rule', async (_case, { phone }, msg) => {
    const w = await open()
    await typeInto(w, '.point-activate__name', '阿柚自提点')
    await typeInto(w, '.point-activate__phone', phone)
    await tap(w, '.point-activate__submit')
    expect(toastTitles()).toEqual([msg])
  })

  it('a first application: sent as built, told, and back one page 1500 ms later', async () => {
    // Fakes only the two timeout functions; the leave timer then waits until the test moves the
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().answer('/p/disSMPoint', ok(null))
    const w = await open()
    await fillAll(w)
    expect(w.find('.point-activate__region .point-activate__value').text()).toBe('浙江省 宁波市 海曙区')
    expect(w.find('.point-activate__place-text').text()).toBe('浙江省宁波市海曙区中山西路1号')
    await tap(w, '.point-activate__submit')
    // Region 11, 121, 1211 has no town, so no townsId is expected. The days are joined as '3,1'
    // and the slots travel as JSON text. The detail address has two blanks before the street: one
    // closes the region name, the other joins the two parts.
    expect(bodiesTo('/p/disSMPoint')).toEqual([
      {
        pointName: '阿柚自提点',
        contactPhone: '13700137000',
        provinceId: 11,
        cityId: 121,
        areaId: 1211,
        longitude: 121.55,
        latitude: 29.87,
        choosePointName: '浙江省宁波市海曙区中山西路1号',
        sinceMentionAddr: '中山西路1号',
        period: '3,1',
        businessHours: '[{"begin":"09:00","end":"12:00"}]',
        sinceMentionPic: ['upload/10002/a.png'],
        sinceMentionDetailAddr: '浙江省 宁波市 海曙区  中山西路1号',
      },
    ])
    expect(toastTitles().at(-1)).toBe('提交成功')
    // The step back hangs on a timer, so it runs only when the faked clock is moved by LEAVE_MS.
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(openedWithKinds()).toEqual([['navigateBack', '']])
  })

  it('a refused application keeps the form as it was', async () => {
    fake().answer('/p/disSMPoint', refused('您暂无开启自提点的权限'))
    const w = await open()
    await fillAll(w)
    await tap(w, '.point-activate__submit')
    // No step back after a refusal: the user stays on the form and can send it again.
    expect(openedWithKinds()).toEqual([])
    expect((w.find('.point-activate__name').element as HTMLInputElement).value).toBe('阿柚自提点')
  })

  // Takes one form through the slot rules in turn: an end needs its begin, a new slot needs the
  // last one complete, an end must be later than its begin, and a begin later than the end of the
  // slot before. After a refused time the test picks again in the same place.
  it('checks the slots as they are picked, and adds and removes slots', async () => {
    const w = await open()
    await tap(w, '.point-activate__end')
    expect(toastTitles()).toEqual(['请选择开始时间'])
    // The toast replaces the picker: without a begin there is nothing to compare an end with.
    expect(w.findComponent(TimePicker).exists()).toBe(false)
    await addSlot(w)
    expect(toastTitles()).toEqual(['请选择开始时间', '请选择开始时间'])
    await pickTime(w, 'begin', 0, '09:00')
    await pickTime(w, 'end', 0, '09:00')
    expect(toastTitles().at(-1)).toBe('结束时间不可大于或等于开始时间')
    await pickTime(w, 'end', 0, '12:00')
    await addSlot(w)
    await pickTime(w, 'begin', 1, '12:00')
    expect(toastTitles().at(-1)).toBe('当前开始时间不可小于或等于上一个时间的结束时间')
    // 12:00 equals the end of the slot before and was refused; one minute later is accepted.
    await pickTime(w, 'begin', 1, '12:01')
    await addSlot(w)
    expect(toastTitles().at(-1)).toBe('请选择结束时间')
    await pickTime(w, 'end', 1, '18:00')
    await addSlot(w)
    expect(slotTexts(w)).toEqual([
      ['09:00', '12:00'],
      ['12:01', '18:00'],
      ['请选择开始时间', '请选择结束时间'],
    ])
    // Three slots are the limit, so the add button is gone.
    expect(w.findAll('.point-activate__add-slot')).toEqual([])
    // Three slots but two delete buttons: the first slot has none. Button 0 therefore belongs to
    // the second slot, and 12:01 to 18:00 is what disappears below.
    expect(w.findAll('.point-activate__delete-slot')).toHaveLength(2)
    await w.findAll('.point-activate__delete-slot')[0].trigger('click')
    await flushPromises()
    expect(slotTexts(w)).toEqual([
      ['09:00', '12:00'],
      ['请选择开始时间', '请选择结束时间'],
    ])
  })

  it('a slot is picked from the keyboard: hour and minute wheels named under the title', async () => {
    const w = await open()
    await w.find('.point-activate__begin').trigger('click')
    await flushPromises()
    // A function, so that every use finds the wheels as they are drawn at that moment.
    const wheels = () => w.findAll('.van-picker-column')
    expect(
      wheels().map((c) => [c.attributes('role'), c.attributes('tabindex'), c.attributes('aria-label')]),
    ).toEqual([
      ['listbox', '0', '开始时间 时'],
      ['listbox', '0', '开始时间 分'],
    ])
    // it opens at 09:00
    const press = async (column: number, key: string) => {
      await wheels()[column].trigger('keydown', { key })
      await flushPromises()
    }
    // The hour goes from 09 to 10. On the minutes PageDown jumps five, from 00 to 05, and ArrowUp
    // goes back one to 04, which gives 10:04.
    await press(0, 'ArrowDown')
    await press(1, 'PageDown')
    await press(1, 'ArrowUp')
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(slotTexts(w)[0]).toEqual(['10:04', '请选择结束时间'])
  })

  it('a begin moved past its end after the end was set is refused on submit', async () => {
    fake().answer('/p/disSMPoint', ok(null))
    const w = await open()
    await fillAll(w)
    // Picking a begin does not compare it with its own end, so 13:00 is accepted over an end of
    // 12:00 and only the check on submit stops it.
    await pickTime(w, 'begin', 0, '13:00')
    await tap(w, '.point-activate__submit')
    expect(toastTitles().at(-1)).toBe('结束时间不可大于或等于开始时间')
    expect(fake().requestsTo('/p/disSMPoint')).toEqual([])
  })

  it('a place without its point changes nothing; the listener leaves with the page', async () => {
    const w = await open()
    // Without lat and lng the address text is not taken either, so the form shows no place that
    // lacks its coordinates.
    fake().platform.events.$emit('getLocationData', { addressDetail: 'x' })
    await flushPromises()
    expect(w.find('.point-activate__place-text').text()).toBe('')
    await w.hook('onUnload')
    // This place is complete and would be taken by an open page; a listener left on the shared
    // events would still write to the closed one.
    fake().platform.events.$emit('getLocationData', place)
    await flushPromises()
    expect(w.find('.point-activate__place-text').text()).toBe('')
  })

  it('with one picture lets two more be chosen; with three the add tile is gone', async () => {
    const w = await open()
    fake().answerCall('picture.chooseImage', {
      ok: { tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', size: MB }] },
    })
    fake().answerUpload('/p/uploadPhoto', asText(ok(['upload/10002/a.png'])))
    await tap(w, '.point-activate__upload')
    // The upload answer is not set again: the one above serves all three files, so the pictures
    // share a path and are only counted.
    fake().answerCall('picture.chooseImage', {
      ok: {
        tempFilePaths: ['blob:b', 'blob:c'],
        tempFiles: [
          { path: 'blob:b', size: MB },
          { path: 'blob:c', size: MB },
        ],
      },
    })
    await tap(w, '.point-activate__upload')
    // The chooser is offered the room that is left: 3 - 0 = 3 at the first tap, 3 - 1 = 2 at the
    // second.
    expect(
      fake()
        .callsOf('picture.chooseImage')
        .map((c) => (c as { count: number }).count),
    ).toEqual([3, 2])
    expect(w.findAll('.point-activate__pic-button')).toHaveLength(3)
    expect(w.find('.point-activate__upload').exists()).toBe(false)
    await w.findAll('.point-activate__pic-delete')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('.point-activate__pic-button')).toHaveLength(2)
  })
})

describe('editing the point', () => {
  // The stored shape differs from the sent one: pictures arrive as sinceMentionPicList and leave
  // as sinceMentionPic. The region keys are not among the defaults, so each case passes its own.
  const stored = (o: Record<string, unknown>) => ({
    id: 140,
    pointName: '暖爪自提点·曙光店',
    contactPhone: '13800138000',
    longitude: 120.14,
    latitude: 30.26,
    choosePointName: '曙光路12号',
    sinceMentionAddr: '3幢 底商',
    period: '6,1',
    businessHours: '[{"begin":"09:00","end":"12:00"}]',
    sinceMentionPicList: ['demo/pickup/front.png'],
    // a text the names cannot be read from: the form takes them from the keys
    sinceMentionDetailAddr: 'broken',
    ...o,
  })

  it.each([
    [
      'four levels',
      { provinceId: 11, cityId: 120, areaId: 1205, townsId: 12051 },
      '浙江省 杭州市 西湖区 北山街道',
      [11, 120, 1205, 12051],
    ],
    [
      'three levels',
      { provinceId: 11, cityId: 121, areaId: 1211, townsId: '' },
      '浙江省 宁波市 海曙区 ',
      [11, 121, 1211],
    ],
  ])('of %s reads the names from the region keys and sends them back', async (_case, keys, names, ids) => {
    // Reading and saving use the same address, so the order matters: first the stored point, then
    // the answer to the save.
    fake().answer('/p/disSMPoint', ok(stored(keys)), ok(null))
    const w = await open({ id: '140' })
    expect(fake().titles).toEqual(['修改信息'])
    expect(w.find('.point-activate__region .point-activate__value').text()).toBe(names.trim())
    // The sheet must start from the stored region. Splitting the three-level text at its blanks
    // leaves an empty fourth piece, which is not used because the map runs over the ids.
    expect(w.findComponent(addressSelect).props('defaultValue')).toEqual(
      ids.map((key, i) => ({ key, name: names.split(' ')[i] })),
    )
    await tap(w, '.point-activate__submit')
    // The first body belongs to the read, so the last one is the form that was sent.
    const [body] = bodiesTo('/p/disSMPoint').slice(-1)
    // An empty stored townsId is not sent back as empty text; with three levels the field is
    // expected to be undefined.
    expect([body.provinceId, body.cityId, body.areaId, body.townsId]).toEqual([
      ...ids,
      ...(ids.length === 3 ? [undefined] : []),
    ])
    // Built anew from the names, not from the stored 'broken'. Three levels end in a blank and so
    // get two before 3幢, four levels get one.
    expect(body.sinceMentionDetailAddr).toBe(names + ' 3幢 底商')
    expect(body.period).toBe('6,1')
    expect(body.sinceMentionPic).toEqual(['demo/pickup/front.png'])
  })

  it('a point that cannot be read shows the failure view, not an empty form', async () => {
    // The refusal hits the read, before there are values to show, so the submit button must be
    // missing as well.
    fake().answer('/p/disSMPoint', refused('系统繁忙'))
    const w = await open({ id: '140' })
    expect(w.find('.point-activate__submit').exists()).toBe(false)
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
  })
})
