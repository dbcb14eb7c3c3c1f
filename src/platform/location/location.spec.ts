import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'
import { addressOf } from './index'

describe('coordinates', () => {
  it('shifts a point in mainland China by a few hundred metres and leaves others alone', () => {
    const inChina = wgs84ToGcj02(116.397, 39.908)
    expect(inChina.longitude - 116.397).toBeCloseTo(0.00624, 3)
    expect(inChina.latitude - 39.908).toBeCloseTo(0.0014, 3)
    expect(wgs84ToGcj02(2.35, 48.85)).toEqual({ longitude: 2.35, latitude: 48.85 })
  })
})

describe('naming a place', () => {
  it('reads the parts of a reverse geocode, empty lists as empty texts', () => {
    expect(
      addressOf({
        addressComponent: {
          province: '北京市',
          city: [],
          district: '东城区',
          streetNumber: { street: '东长安街', number: '1号' },
          neighborhood: { name: [] },
        } as never,
        formatted_address: '北京市东城区东长安街1号',
      }),
    ).toEqual({
      province: '北京市',
      city: '',
      district: '东城区',
      street: '东长安街',
      streetNum: '1号',
      poiName: '',
    })
  })

  it('names no part of an answer without parts, so the device location still answers', () => {
    expect(addressOf({ formatted_address: [] } as never)).toEqual({
      province: '',
      city: '',
      district: '',
      street: '',
      streetNum: '',
      poiName: '',
    })
  })
})
