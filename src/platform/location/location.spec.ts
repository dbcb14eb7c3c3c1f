/*
 * Checks the coordinate shift, the reading of a reverse geocode answer and the address of a map
 * marker. The functions get literal inputs and their results are compared directly. The last test
 * also calls the browser's location object, with window.open replaced for as long as the test
 * runs.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'
import { addressOf, browserLocation, markerAddress } from './index'

describe('coordinates', () => {
  it('shifts a point in mainland China by a few hundred metres and leaves others alone', () => {
    const inChina = wgs84ToGcj02(116.397, 39.908)
    // With 3 digits, toBeCloseTo accepts a difference below 0.0005 degrees, some 55 metres of
    // latitude, so the shift itself is tested and not its last decimals.
    expect(inChina.longitude - 116.397).toBeCloseTo(0.00624, 3)
    expect(inChina.latitude - 39.908).toBeCloseTo(0.0014, 3)
    // toEqual allows no rounding: a point outside the shifted area must come back with the very
    // numbers it went in with.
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

describe('showing a point on the map service', () => {
  it.each([
    [
      { latitude: 30.2775, longitude: 120.1617, name: '西湖文化广场自提点', address: '环城北路1号' },
      'coord:30.2775,120.1617;title:西湖文化广场自提点;addr:环城北路1号',
    ],
    // a ";" or ":" in a name would end its pair and start a forged one
    [
      { latitude: 1, longitude: 2, name: 'A;addr:x', address: 'B: 5号;' },
      'coord:1,2;title:A addr x;addr:B  5号',
    ],
  ])('marks %o as one point', (point, marker) => {
    // The base is used only if the address is relative. Reading through searchParams undoes the
    // percent escapes, so the marker is compared as plain text.
    const url = new URL(markerAddress(point), 'http://app.test/')
    expect(url.pathname.endsWith('/uri/v1/marker')).toBe(true)
    expect(url.searchParams.get('marker')).toBe(marker)
    expect(url.searchParams.get('referer')).toBe('qk')
  })

  it('opens the marked point in a tab of its own; a point without coordinates is refused', async () => {
    const opened: unknown[][] = []
    const open = window.open
    window.open = (...args: unknown[]) => {
      opened.push(args)
      // A browser also returns null from window.open when noopener is given.
      return null
    }
    try {
      await browserLocation.openLocation({ latitude: 30, longitude: 120, name: 'P', address: 'A' })
      // The refused call shares the recorder with the accepted one, so the single entry expected
      // below also shows that NaN opened nothing.
      await expect(
        browserLocation.openLocation({ latitude: NaN, longitude: 120, name: 'P', address: 'A' }),
      ).rejects.toEqual({ errMsg: 'openLocation:fail invalid coordinates' })
    } finally {
      // Restored in finally, so a failed expectation above does not leave the recorder in place.
      window.open = open
    }
    expect(opened).toEqual([
      [markerAddress({ latitude: 30, longitude: 120, name: 'P', address: 'A' }), '_blank', 'noopener'],
    ])
  })
})
