/*
 * Checks the rules and conversions behind the pickup form as plain functions, with no page
 * mounted. The fault functions return a message or null, so the slot tests compare return values
 * directly. The submit group goes through checkInfo instead, which returns a boolean and raises a
 * toast for a broken rule. Times are compared as hh:mm, and the cases sit one minute either side
 * of each limit.
 */
import { describe, expect, it } from 'vitest'
import { checkInfo } from '@/utils/checkInfo'
import { toastTitles } from '@/testing/driver'
import {
  BEGIN_NOT_AFTER_LAST_END,
  END_NOT_AFTER_BEGIN,
  addSlotFault,
  formBody,
  parsePeriod,
  parseSlots,
  pickedTimeFault,
  slotsFault,
  submitRules,
  toggleDay,
  type PointForm,
} from './pointForm'

/**
 * Passes every submit rule as it stands, so a case names only the field it spoils. addressName
 * ends in a blank, which shows up again in the detail address.
 */
const form = (o: Partial<PointForm> = {}): PointForm => ({
  pointName: '阿柚自提点',
  contactPhone: '13700137000',
  addressId: [11, 121, 1211],
  addressName: '浙江省 宁波市 海曙区 ',
  longitude: 121.55,
  latitude: 29.87,
  choosePointName: '中山西路1号',
  sinceMentionAddr: '1号门岗',
  period: [3, 1],
  businessHours: [{ begin: '09:00', end: '12:00' }],
  sinceMentionPic: ['upload/10002/a.png'],
  ...o,
})

describe('weekdays', () => {
  it('keep the order they were ticked in; a day ticked again goes to the end', () => {
    let period: number[] = []
    // 3, 1 and 5 are ticked, the next 3 takes the first one out and leaves [1, 5], the last 3 is
    // added at the end: [1, 5, 3]. The result is assigned back because toggleDay hands the list
    // over as its return value.
    for (const day of [3, 1, 5, 3, 3]) period = toggleDay(period, day)
    expect(period).toEqual([1, 5, 3])
  })
})

describe('opening slots', () => {
  const slots = [
    { begin: '09:00', end: '12:00' },
    { begin: '', end: '' },
  ]
  // An end is compared with the begin of its own slot, a begin with the end of the slot before;
  // equal times are a fault in both. The first slot has none before it, so a begin of 13:00 passes
  // although its end is 12:00.
  it.each([
    ['an end equal to its begin', 0, 'end', '09:00', END_NOT_AFTER_BEGIN],
    ['an end before its begin', 0, 'end', '08:59', END_NOT_AFTER_BEGIN],
    ['an end one minute after its begin', 0, 'end', '09:01', null],
    ['a begin equal to the last end', 1, 'begin', '12:00', BEGIN_NOT_AFTER_LAST_END],
    ['a begin inside the last slot', 1, 'begin', '11:00', BEGIN_NOT_AFTER_LAST_END],
    ['a begin one minute after the last end', 1, 'begin', '12:01', null],
    ['a first begin after its end (not compared while picked)', 0, 'begin', '13:00', null],
  ] as const)('%s', (_case, index, type, picked, fault) => {
    expect(pickedTimeFault(slots, index, type, picked)).toBe(fault)
  })

  // Goes over the whole list again, since a later change can break a pair that was fine when
  // picked: 13:00 to 12:00 passes the picker and is stopped here.
  it.each([
    ['one full slot', [{ begin: '09:00', end: '12:00' }], null],
    ['a slot without its end', [{ begin: '09:00', end: '' }], '请选择时间段'],
    ['a begin changed after its end', [{ begin: '13:00', end: '12:00' }], END_NOT_AFTER_BEGIN],
    [
      'overlapping slots',
      [
        { begin: '09:00', end: '12:00' },
        { begin: '11:30', end: '13:00' },
      ],
      BEGIN_NOT_AFTER_LAST_END,
    ],
    [
      'slots one minute apart',
      [
        { begin: '09:00', end: '12:00' },
        { begin: '12:01', end: '13:00' },
      ],
      null,
    ],
  ])('on submit: %s', (_case, hours, fault) => {
    expect(slotsFault(hours)).toBe(fault)
  })

  // The last slot decides, and its begin is asked for before its end. Three slots give 'full' even
  // though all of them are complete.
  it.each([
    ['the last without begin', [{ begin: '', end: '' }], '请选择开始时间'],
    ['the last without end', [{ begin: '09:00', end: '' }], '请选择结束时间'],
    ['three slots', [0, 1, 2].map(() => ({ begin: '09:00', end: '10:00' })), 'full'],
    ['a full last slot', [{ begin: '09:00', end: '10:00' }], null],
  ])('adding after %s', (_case, hours, fault) => {
    expect(addSlotFault(hours)).toBe(fault)
  })

  // Text that is not JSON, or JSON that is not a list, reads as one empty slot, so the form still
  // has a slot to fill in.
  it.each([
    ['broken text', '{', [{ begin: '', end: '' }]],
    ['no list', '{"begin":"09:00"}', [{ begin: '', end: '' }]],
    [
      'two slots',
      '[{"begin":"09:00","end":"12:00"},{"begin":"14:00","end":"18:00"}]',
      [
        { begin: '09:00', end: '12:00' },
        { begin: '14:00', end: '18:00' },
      ],
    ],
  ])('stored as %s read back', (_case, stored, slots) => {
    expect(parseSlots(stored)).toEqual(slots)
  })

  it('stored weekdays read back in their order', () => {
    // 'x' is no number and 9 no weekday; both are dropped and the rest keeps its order.
    expect(parsePeriod('3,1,x,9')).toEqual([3, 1])
  })
})

describe('the body sent', () => {
  it('of a region of three levels has no town and a doubled blank before the address', () => {
    const body = formBody(form())
    // toEqual skips keys that are undefined, so this holds whether townsId is absent or undefined.
    // The two blanks before 1号门岗 are the one that ends addressName and the one that joins the
    // parts.
    expect(body).toEqual({
      pointName: '阿柚自提点',
      contactPhone: '13700137000',
      provinceId: 11,
      cityId: 121,
      areaId: 1211,
      longitude: 121.55,
      latitude: 29.87,
      choosePointName: '中山西路1号',
      sinceMentionAddr: '1号门岗',
      period: '3,1',
      businessHours: '[{"begin":"09:00","end":"12:00"}]',
      sinceMentionPic: ['upload/10002/a.png'],
      sinceMentionDetailAddr: '浙江省 宁波市 海曙区  1号门岗',
    })
  })

  it('of a region of four levels carries the town', () => {
    // The fourth id becomes townsId; the blank at the end of the name doubles here as well.
    const body = formBody(
      form({ addressId: [11, 120, 1205, 12051], addressName: '浙江省 杭州市 西湖区 北山街道 ' }),
    )
    expect([body.townsId, body.sinceMentionDetailAddr]).toEqual([
      12051,
      '浙江省 杭州市 西湖区 北山街道  1号门岗',
    ])
  })
})

describe('a submit', () => {
  // The first case breaks name, phone and region at once, so the name rule has to come first.
  // Longitude and place name share one message, as both come from choosing a place.
  it.each([
    ['everything missing', form({ pointName: '', contactPhone: '', addressId: [] }), '请输入自提点名称'],
    ['no phone', form({ contactPhone: '' }), '请输入联系电话'],
    ['a phone of the wrong form', form({ contactPhone: '0571-8888' }), '请输入正确的联系电话'],
    ['no region', form({ addressId: [] }), '请选择省市区'],
    ['no longitude', form({ longitude: '' }), '请选择地理位置'],
    ['no place name', form({ choosePointName: '' }), '请选择地理位置'],
    ['no detail address', form({ sinceMentionAddr: '' }), '请输入详细地址'],
    ['no weekday', form({ period: [] }), '请选择营业时间'],
    ['no picture', form({ sinceMentionPic: [] }), '请上传图片'],
  ])('with %s tells only its first rule', (_case, f, msg) => {
    expect(checkInfo(submitRules(f))).toBe(false)
    expect(toastTitles()).toEqual([msg])
  })

  it('of a full form passes every rule', () => {
    expect(checkInfo(submitRules(form()))).toBe(true)
    // A passing form raises no toast.
    expect(toastTitles()).toEqual([])
  })
})
