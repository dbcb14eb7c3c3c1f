/*
 * Checks how delivery places are read and built, with tables that set an input against the full
 * record expected. The functions work on plain values, except that taking a server's place also
 * stores its address id, which is read back from the fake platform's storage.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import type { AddrData } from '@/service/types/goods'
import { normalPlace, placeOfAddress, placeOfRegion, takeAnsweredPlace } from './deliveryPlace'

const EMPTY = { type: 0, addrId: '', addrList: [], addrName: '' }
/**
 * The last entry stands for the town: the item below has no `townId`, so it becomes ''. Its absent
 * name is filtered out before the join, so no blank ends `addrName`.
 */
const SAVED = { type: 0, addrId: 201, addrList: [11, 120, 1201, ''], addrName: '浙江省 杭州市 西湖区' }

describe('the place a load sends', () => {
  it.each<[string, Partial<AddrData> | null | undefined, AddrData]>([
    ['nothing', undefined, EMPTY],
    ['an empty record', {}, EMPTY],
    ['a saved address', SAVED, SAVED],
    [
      'a type as text',
      { type: '1' as unknown as number, addrList: [19] },
      { ...EMPTY, type: 1, addrList: [19] },
    ],
    [
      'fields of the wrong shape',
      { type: null, addrId: null, addrList: '19,232', addrName: 5 } as unknown as Partial<AddrData>,
      EMPTY,
    ],
  ])('%s is sent with every field present', (_, place, sent) => {
    // The text '1' becomes 1 and a null type 0, while '19,232' is not split: what is no array
    // becomes [].
    expect(normalPlace(place)).toEqual(sent)
  })
})

describe('the place an answer names', () => {
  const region = { type: 1, addrId: '', addrList: [19, 232], addrName: '广东省 深圳市 ' }
  it.each<[string, Partial<AddrData> | null | undefined, AddrData | null, unknown]>([
    ['none', undefined, null, 'before'],
    ['an empty record', {}, null, 'before'],
    ['a saved address', SAVED, SAVED, 201],
    ['a region, its missing id as the empty text', { ...region, addrId: undefined }, region, ''],
  ])('%s: taken, its id handed to the order confirmation', (_, answered, taken, stored) => {
    // The seed tells an untouched store ('before') from one overwritten with the empty text, as a
    // region does.
    fake().platform.storage.set('addrId', 'before')
    expect(takeAnsweredPlace(answered)).toEqual(taken)
    expect(fake().platform.storage.get('addrId')).toBe(stored)
  })
})

describe('the place a choice makes', () => {
  const item = {
    addrId: 201,
    receiver: '小暖',
    mobile: '13800138000',
    province: '浙江省',
    provinceId: 11,
    city: '杭州市',
    cityId: 120,
    area: '西湖区',
    areaId: 1201,
  }

  it.each<[string, boolean, AddrData]>([
    ['with its region, as the product page sends it', true, SAVED],
    ['by its id alone, as the cart sends it', false, { ...EMPTY, addrId: 201 }],
  ])('a saved address %s', (_, withRegion, place) => {
    expect(placeOfAddress({ detail: { addrId: 201, item } }, withRegion)).toEqual(place)
  })

  it('a region is taken whole', () => {
    // The event's type wants the literals 1 and ''; without `as const` they would widen to number
    // and string and not compile.
    const detail = { type: 1 as const, addrId: '' as const, addrList: [19, 232], addrName: '广东省 深圳市 ' }
    expect(placeOfRegion({ detail })).toEqual(detail)
  })
})
