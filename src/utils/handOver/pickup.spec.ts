/*
 * Covers the two records kept around the pickup point list. The point travels as JSON text and the
 * contact as a plain object, so the rows for the point stringify their values before storing them
 * and those for the contact do not.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import type { SinceMentionPointDto } from '@/service/types/order'
import { pickupContact, pickupPoint } from './pickup'

const POINT: SinceMentionPointDto = {
  id: 601,
  provinceId: 11,
  pointName: '西湖文化广场自提点',
  sinceMentionDetailAddr: '浙江省杭州市拱墅区环城北路西湖文化广场1号',
  periodJoin: '周一至周日',
  businessHoursList: [{ begin: '09:00', end: '21:00' }],
  contactPhone: '057188880001',
  latitude: 30.2775,
  longitude: 120.1686,
}

describe('the chosen pickup point under "point"', () => {
  it('goes as JSON text and comes back whole', () => {
    pickupPoint.put(POINT)
    expect(typeof fake().platform.storage.get('point')).toBe('string')
    expect(pickupPoint.take()).toEqual(POINT)
  })

  it.each<[string, unknown]>([
    ['nothing', ''],
    ['cut text', '{"id":601,"pointNa'],
    ['a point without its id', JSON.stringify({ ...POINT, id: undefined })],
    ['opening hours that are not a list', JSON.stringify({ ...POINT, businessHoursList: '09:00-21:00' })],
    ['an hour of another type', JSON.stringify({ ...POINT, businessHoursList: [{ begin: 9 }] })],
    ['a latitude as text', JSON.stringify({ ...POINT, latitude: '30.2775' })],
  ])('reads %s as no point', (_case, value) => {
    fake().platform.storage.set('point', value)
    expect(pickupPoint.take()).toBe(null)
  })
})

describe('the pickup contact under "selfPointData"', () => {
  // Empty texts are still a valid contact and come back as such; null is left for a missing or
  // misshapen one.
  it.each<[string, unknown, unknown]>([
    [
      'a contact',
      { contextPerson: '李四', phone: '13912345678' },
      { contextPerson: '李四', phone: '13912345678' },
    ],
    [
      'an empty contact, as a page left before typing',
      { contextPerson: '', phone: '' },
      { contextPerson: '', phone: '' },
    ],
    ['nothing', '', null],
    ['a phone as a number', { contextPerson: '李四', phone: 13912345678 }, null],
    ['no name', { phone: '13912345678' }, null],
  ])('%s', (_case, value, taken) => {
    fake().platform.storage.set('selfPointData', value)
    expect(pickupContact.take()).toEqual(taken)
  })
})
