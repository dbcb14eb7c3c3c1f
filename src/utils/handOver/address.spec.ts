/*
 * Exercises the address hand-overs from both ends through the fake platform's storage. The first
 * groups plant a value under a key and call a reader's `take`; the later ones call `handBack` and
 * look at what was stored. Three of the readers share the key "changeData", so many rows prove
 * that a reader refuses a record meant for another.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { NO_TOWN, WITH_TOWN } from '@/testing/addressFixtures'
import {
  applyChangeAddress,
  chosenAddressId,
  handBack,
  invoiceAddress,
  pickupAddress,
  type ChooserMode,
} from './address'

/**
 * Writes through the platform's own storage call, so a planted value is encoded just as one that a
 * page puts there.
 */
const store = (key: string, value: unknown) => fake().platform.storage.set(key, value)

describe('the chosen address id under "addrId"', () => {
  it.each<[string, unknown, unknown]>([
    ['a number', 201, 201],
    ['a text', '201', '201'],
    ['missing', undefined, null],
    ['the empty text a goods page leaves for no place', '', null],
    ['a record', { addrId: 201 }, null],
    ['not a number', Number.NaN, null],
  ])('%s', (_case, value, taken) => {
    // The "missing" row leaves the key unwritten instead of storing `undefined`.
    if (value !== undefined) store('addrId', value)
    expect(chosenAddressId.take()).toBe(taken)
  })
})

describe('the after-sale pickup address under "changeData"', () => {
  // One wrong field inside `addressInfo` voids the whole record: `take` returns null, never a
  // partly filled address.
  it.each<[string, unknown, unknown]>([
    ['an address', { addressInfo: NO_TOWN }, { addressInfo: NO_TOWN }],
    ['missing', undefined, null],
    ['the invoice receiver', { invAddress: 'x', invConsignee: 'y', invPhone: 'z' }, null],
    ['an address without its id', { addressInfo: { ...NO_TOWN, addrId: undefined } }, null],
    ['a region id of another type', { addressInfo: { ...NO_TOWN, cityId: [232] } }, null],
    ['a street of another type', { addressInfo: { ...NO_TOWN, subAdds: 88 } }, null],
    ['no address at all', { addressInfo: 'none' }, null],
  ])('%s', (_case, value, taken) => {
    if (value !== undefined) store('changeData', value)
    expect(pickupAddress.take()).toEqual(taken)
  })
})

describe('the invoice receiver under "changeData"', () => {
  const receiver = {
    invAddress: '广东省深圳市福田区福华路88号',
    invConsignee: '暖妈',
    invPhone: '13900139001',
  }
  // Types are not converted: the phone 13900139001 as a number is refused, although the same
  // digits as a text pass.
  it.each<[string, unknown, unknown]>([
    ['a receiver', receiver, receiver],
    ['missing', undefined, null],
    ['the pickup address', { addressInfo: NO_TOWN }, null],
    ['a phone written as a number', { ...receiver, invPhone: 13900139001 }, null],
  ])('%s', (_case, value, taken) => {
    if (value !== undefined) store('changeData', value)
    expect(invoiceAddress.take()).toEqual(taken)
  })
})

describe('handing an address back', () => {
  it.each<[ChooserMode, string, unknown]>([
    ['checkout', 'addrId', 201],
    ['apply', 'changeData', { addressInfo: WITH_TOWN }],
    [
      'invoice',
      'changeData',
      { invAddress: '浙江省杭州市西湖区北山街道曙光路12号', invConsignee: '小暖', invPhone: '13800138000' },
    ],
  ])('in %s mode writes "%s", which its reader takes', (mode, key, record) => {
    // `true` tells the caller that something was stored. The invoice row also pins the joined
    // text, with the town between area and street and no separators.
    expect(handBack(mode, WITH_TOWN)).toBe(true)
    expect(fake().platform.storage.get(key)).toEqual(record)
  })

  it('the change of an application: its reader takes it, the others do not', () => {
    handBack('updataApply', NO_TOWN)
    // `fetchTownId` is not listed because this address has no town: its value is undefined, which
    // `toEqual` treats like an absent field.
    expect(applyChangeAddress.take()).toEqual({
      detailedAddress: '广东省深圳市福田区福华路88号',
      fetchProvinceId: 19,
      fetchCityId: 232,
      fetchAreaId: 2321,
      userContactsName: '暖妈',
      userContactsPhone: '13900139001',
    })
    expect([pickupAddress.take(), invoiceAddress.take()]).toEqual([null, null])
  })

  it('management mode hands nothing back', () => {
    expect(handBack('management', WITH_TOWN)).toBe(false)
    // Looks for the keys themselves, since a null from `take` could also mean that a record of the
    // wrong shape had been written.
    expect([fake().area.has('addrId'), fake().area.has('changeData')]).toEqual([false, false])
  })
})
