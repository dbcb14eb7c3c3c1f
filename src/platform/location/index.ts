// Device location from the browser, turned into the map services' coordinates and, when asked, named
// through reverse geocoding. The phone kit's place picker has no browser form: it refuses, and the store
// lets the shopper pick on the map page instead.
import type { Location, LocationAddress, MapPoint } from '../types'
import { config } from '@/config'
import { createRegeoClient, type RegeocodeData } from '@/utils/amapRegeo'
import { wgs84ToGcj02 } from './gcj02'

/** An empty part of the geocoder's answer comes as an empty list. */
const part = (v: unknown): string => (typeof v === 'string' ? v : '')

export function addressOf(data: RegeocodeData): LocationAddress {
  // a point the service cannot name may come without parts: the coordinates still answer the request
  const c = (data.addressComponent ?? {}) as Record<string, unknown>
  const street = (c.streetNumber ?? {}) as Record<string, unknown>
  const neighborhood = (c.neighborhood ?? {}) as Record<string, unknown>
  return {
    province: part(c.province),
    city: part(c.city),
    district: part(c.district),
    street: part(street.street),
    streetNum: part(street.number),
    poiName: part(neighborhood.name),
  }
}

function lookUp(latitude: number, longitude: number): Promise<LocationAddress | undefined> {
  return new Promise((resolve) =>
    createRegeoClient({ key: config.AmapKey }).getRegeo({
      location: `${longitude},${latitude}`,
      success: (list) => resolve(addressOf(list[0].regeocodeData)),
      // a place without a name is still a place: the coordinates stand
      fail: () => resolve(undefined),
    }),
  )
}

/**
 * The map service's page that marks one point. Its marker value is a list of `key:value` pairs split by
 * ";", so those two signs are taken out of the texts, which would otherwise end a pair early.
 */
export function markerAddress(point: MapPoint): string {
  const plain = (s: string) => s.replace(/[;:]/g, ' ').trim()
  const marker = `coord:${point.latitude},${point.longitude};title:${plain(point.name)};addr:${plain(point.address)}`
  return `${config.txMapServer}/uri/v1/marker?` + new URLSearchParams({ marker, referer: 'qk' }).toString()
}

export const browserLocation: Location = {
  getLocation: (o) =>
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail 不支持定位' })
      navigator.geolocation.getCurrentPosition(
        async (pos) => {
          const { latitude, longitude } =
            o.type === 'gcj02'
              ? wgs84ToGcj02(pos.coords.longitude, pos.coords.latitude)
              : { latitude: pos.coords.latitude, longitude: pos.coords.longitude }
          const address = o.geocode ? await lookUp(latitude, longitude) : undefined
          resolve({ latitude, longitude, ...(address ? { address } : {}) })
        },
        (err) =>
          reject({
            errMsg:
              err.code === err.PERMISSION_DENIED
                ? 'getLocation:fail 获取定位权限失败'
                : 'getLocation:fail ' + err.message,
          }),
        { enableHighAccuracy: false, timeout: 15000 },
      )
    }),
  chooseLocation: () => Promise.reject({ errMsg: 'chooseLocation:fail 暂不支持选择位置' }),
  async authorize() {
    if (!navigator.geolocation) return false
    const status = await navigator.permissions?.query({ name: 'geolocation' }).catch(() => null)
    return status?.state !== 'denied'
  },
  async openLocation(point) {
    if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude))
      throw { errMsg: 'openLocation:fail invalid coordinates' }
    // a tab of its own, as a map app would open over the shop; it gets no hold on this page
    window.open(markerAddress(point), '_blank', 'noopener')
  },
}
