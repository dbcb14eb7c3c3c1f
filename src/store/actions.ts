// The store's actions: loading the shop settings, the pop-up advert, the shopper's summary, the cart count,
// the points rule, the profile check, the invitation binding and the location. Each returns a promise.
import { platform } from '@/platform'
import type { LocationResult } from '@/platform/types'
import { config } from '@/config'
import { debounce, getPageRoute, isEmpty } from '@/utils'
import type { AjaxResponse } from '@/utils/request'
import { getSetting } from '@/service/setting'
import { popAdvertising } from '@/service/storefront'
import type { PopAdvertisingDto } from '@/service/types/storefront'
import { bindDistri, cartNum } from '@/service/goods'
import { getMyIndex } from '@/service/user'
import { getRule } from '@/service/integral'
import { getToken } from '@/service/tokenStorage'
import { needSetupInfo } from '@/service/login'
import { createRegeoClient, type RegeocodeData } from '@/utils/amapRegeo'
import { locationPermission } from '@/utils/locationPermission'
import { openRoute } from '@/utils/route'
import { ROUTES } from '@/config/routes'
import { LOCATING, type State } from './state'
import type { Mutations } from './mutations'
import { makeThemes } from './theme'
import type { BaseSettingDto, IntegralRuleDto, LocationDto, UserHomeDto } from './types'

export const DEFAULT_THEME_COLOR = '#409EFF'
export const BASE_SETTING_KEY = 'baseSetting'
export const LOCATION_FAIL_KEY = 'getLocationFail'
export const INVITATION_KEY = 'invitationCode'
/** How long `waitBaseData` waits for the shop settings before it gives up. */
export const BASE_DATA_WAIT_LIMIT = 15000

export interface Settle<T = unknown> {
  resolve: (value: T) => void
  reject: (reason: unknown) => void
}

/** What start-up dispatches with: its answer is kept for the first page that asks the same. */
export interface AskOptions {
  atStart?: boolean
}

type AdvertEnvelope = AjaxResponse<PopAdvertisingDto | null>

/** What the place-picker page posts when the shopper confirms a place. */
export interface PickerMessage {
  module: 'locationPicker'
  latlng: { lat: number; lng: number }
  poiaddress: string
  poiname: string
  cityname: string
}

export interface LocationMsg {
  data: RegeocodeData | LocationResult | PickerMessage | Record<string, unknown>
  latitude: number
  longitude: number
  /** the data is the place-picker page's message */
  isTxMapKey?: boolean
  notSetLocation?: boolean
  resolve?: (location: LocationDto) => void
  reject?: (reason: unknown) => void
}

export interface ChoosePayload {
  resolve: (location: LocationDto) => void
  reject: (reason: unknown) => void
  notSetLocation: boolean
  latitude?: number
  longitude?: number
}

export interface Actions {
  getSetting(options?: AskOptions): Promise<AjaxResponse<BaseSettingDto>['data']>
  /** The shop's pop-up advert, for the advert component; the HTTP layer shows no message on a refusal. */
  getPopAdvertising(options?: AskOptions): Promise<AdvertEnvelope>
  getCartNum(): Promise<void>
  getUserInfo(): Promise<AjaxResponse<UserHomeDto>>
  getIntegralRule(): Promise<AjaxResponse<IntegralRuleDto>>
  getUpInfo(): Promise<void>
  setDistribution(): Promise<void>
  waitBaseData(): Promise<BaseSettingDto>
  /**
   * The device's place; the place already known once the region is no longer "定位中". Rejects with
   * the device's failure, or LOCATION_REFUSED after a remembered refusal.
   */
  getLocation(): Promise<LocationDto>
  /**
   * The shopper picks a place. While `txMapKey` is set the map page opens and this resolves with null
   * once it is open: the pick arrives later, in `location` or through the event `getLocationData`.
   * Otherwise it resolves with the place the platform's picker gave; it rejects with CHOOSE_REFUSED
   * without the location permission, with the picker's failure when cancelled, and with false (after the
   * toast "查找失败") when the look-up fails.
   */
  setLocation(payload?: { notSetLocation?: boolean }): Promise<LocationDto | null>
  __uniChooseLocation(payload: ChoosePayload): void
  __goChooseLocation(payload: ChoosePayload): void
  __getRegeo(payload: ChoosePayload & { latitude: number; longitude: number }): void
  __delLocationMsg(payload: LocationMsg): void
  __getSetting(payload: Settle<AjaxResponse<BaseSettingDto>['data']> & AskOptions): void
  __getPopAdvertising(payload: Settle<AdvertEnvelope> & AskOptions): void
  __getUserInfo(payload: Settle<AjaxResponse<UserHomeDto>>): void
}

/** `commit` runs a mutation by name: the mutation `setLocation` shares its name with the action. */
export interface Commit {
  commit<K extends keyof Mutations>(name: K, payload: Parameters<Mutations[K]>[0]): void
}

type Ctx = State & Omit<Mutations, 'setLocation'> & Actions & Commit

/**
 * A debounced worker whose one run settles every caller of the burst with its outcome; the worker
 * sees the last caller's payload. Each store keeps its own burst.
 */
function burst<P extends { resolve?: (v: never) => void; reject?: (e: unknown) => void }>(
  worker: (this: Ctx, payload: P) => unknown,
) {
  const bursts = new WeakMap<Ctx, { waiting: P[]; run: () => void }>()
  return function (this: Ctx, payload: P) {
    let b = bursts.get(this)
    if (!b) {
      const fresh: { waiting: P[]; run: () => void } = {
        waiting: [],
        run: debounce(() => {
          const batch = fresh.waiting
          fresh.waiting = []
          worker.call(this, {
            ...batch[batch.length - 1],
            resolve: (v: never) => batch.forEach((p) => p.resolve?.(v)),
            reject: (e: unknown) => batch.forEach((p) => p.reject?.(e)),
          })
        }),
      }
      bursts.set(this, fresh)
      b = fresh
    }
    b.waiting.push(payload)
    b.run()
  }
}

/**
 * A request worker that leaves at once; every caller that comes while it runs is settled with its one
 * outcome. The outcome of a start-up run (`atStart`) is also kept for the first caller that comes after
 * it settled, so the page that needs what start-up asked for does not ask again; any later caller does.
 * Each store keeps its own runs.
 */
function shared<T>(worker: (this: Ctx, settle: Settle<T>) => void) {
  const runs = new WeakMap<Ctx, { running: Promise<T> | null; kept: Promise<T> | null }>()
  return function (this: Ctx, payload: Settle<T> & AskOptions) {
    let run = runs.get(this)
    if (!run) {
      run = { running: null, kept: null }
      runs.set(this, run)
    }
    const r = run
    let outcome = r.running ?? r.kept
    if (outcome) {
      r.kept = null
    } else {
      const started = new Promise<T>((resolve, reject) => worker.call(this, { resolve, reject }))
      const over = () => {
        if (r.running === started) r.running = null
      }
      started.then(over, over)
      r.running = started
      if (payload.atStart) r.kept = started
      outcome = started
    }
    outcome.then(payload.resolve, payload.reject)
  }
}

/** Why a location request ends without a place: a platform failure record. */
export interface LocationFailure {
  errMsg: string
}
/** `getLocation` when the shopper refused the device location before ("getLocationFail" is set). */
export const LOCATION_REFUSED: LocationFailure = { errMsg: 'getLocation:fail 已拒绝定位' }
/** `setLocation` when the location permission is not given. */
export const CHOOSE_REFUSED: LocationFailure = { errMsg: 'chooseLocation:fail 未获得定位权限' }

/**
 * Builds the location record from a reverse-geocode answer, a device-location answer or, with
 * `isTxMapKey`, the place-picker page's message.
 */
export function buildLocation(
  data: LocationMsg['data'],
  latitude: number,
  longitude: number,
  isTxMapKey = false,
): LocationDto {
  const text = (v: unknown) => (v === undefined || v === null ? '' : v)
  const record: LocationDto = {
    lat: latitude,
    lng: longitude,
    region: LOCATING,
    addressDetail: '',
    city: '',
    district: '',
    province: '',
  }
  const d = (data ?? {}) as Record<string, unknown>
  if (isTxMapKey) {
    const city = String(text(d.cityname))
    const poi = String(text(d.poiname))
    return {
      ...record,
      city,
      district: poi,
      addressDetail: String(text(d.poiaddress)) + poi,
      region: city || poi,
    }
  }
  if (d.addressComponent) {
    const parts = d.addressComponent as Record<string, unknown>
    record.city = text(parts.city) as string | unknown[]
    record.district = String(text(parts.district))
    record.province = String(text(parts.province))
    record.addressDetail = String(text(d.formatted_address))
  } else {
    const a = (d.address ?? {}) as Record<string, unknown>
    record.city = String(text(a.city))
    record.district = String(text(a.district))
    record.province = String(text(a.province))
    record.addressDetail = ['province', 'city', 'district', 'street', 'streetNum', 'poiName']
      .map((k) => String(text(a[k])))
      .join('')
  }
  const city = record.city
  const hasCity = Array.isArray(city) ? city.length > 0 : city !== ''
  record.region = hasCity ? String(city) : record.province || record.district
  return record
}

export const actions: Actions & ThisType<Ctx> = {
  getSetting(options = {}) {
    return new Promise((resolve, reject) => this.__getSetting({ resolve, reject, ...options }))
  },

  __getSetting: shared(function (
    this: Ctx,
    { resolve, reject }: Settle<AjaxResponse<BaseSettingDto>['data']>,
  ) {
    const t0 = Date.now()
    getSetting()
      .then((res) => {
        if (!res.data?.success) return reject(res)
        const r = (res.data.result ?? {}) as BaseSettingDto
        const receivedAt = Date.now()
        const took = receivedAt - t0
        const timeDiff = r.serverNowDate ? receivedAt - (Number(r.serverNowDate) + took) : 0
        const color = (r.decorateType === 1 ? r.themesColor : r.color) || DEFAULT_THEME_COLOR
        platform.storage.set(BASE_SETTING_KEY, JSON.stringify(r))
        this.setTimeDiff(timeDiff)
        this.setThemes(makeThemes(color))
        this.setBaseSetting(r)
        resolve(res.data)
      }, reject)
      // a fault while keeping the settings still settles every caller
      .catch(reject)
  }),

  getPopAdvertising(options = {}) {
    return new Promise((resolve, reject) => this.__getPopAdvertising({ resolve, reject, ...options }))
  },

  __getPopAdvertising: shared(function (this: Ctx, { resolve, reject }: Settle<AdvertEnvelope>) {
    popAdvertising().then(resolve, reject)
  }),

  async getCartNum() {
    const res = await cartNum()
    if (res.data?.success) this.setCartNum(Number(res.data.result) || 0)
  },

  getUserInfo() {
    return new Promise((resolve, reject) => this.__getUserInfo({ resolve, reject }))
  },

  __getUserInfo: burst(function (this: Ctx, { resolve, reject }: Settle<AjaxResponse<UserHomeDto>>) {
    getMyIndex()
      .then((res) => {
        if (!res.data?.success) return reject(res)
        this.setUserInfo(res.data.result)
        resolve(res)
      }, reject)
      .catch(reject)
  }),

  async getIntegralRule() {
    const res = await getRule()
    if (!res.data?.success) throw res
    this.setIntegralRule(res.data.result)
    return res
  },

  async getUpInfo() {
    const res = await needSetupInfo()
    this.setupInfo(res.data)
  },

  async setDistribution() {
    const page = getPageRoute(0)
    const query = page ? page.options : {}
    if (query.invitationCode) platform.storage.set(INVITATION_KEY, query.invitationCode)
    const code = query.invitationCode || platform.storage.get(INVITATION_KEY)
    if (code && getToken()) {
      // the answer is not read; a failure simply leaves the shopper unbound
      bindDistri({ invitationCode: String(code) }).catch(() => undefined)
      platform.storage.remove(INVITATION_KEY)
    }
  },

  waitBaseData() {
    return new Promise((resolve, reject) => {
      const started = Date.now()
      const test = () => {
        if (!isEmpty(this.baseSetting)) return resolve(this.baseSetting)
        if (Date.now() - started >= BASE_DATA_WAIT_LIMIT)
          return reject(new Error('shop settings did not arrive'))
        setTimeout(test, 10)
      }
      test()
    })
  },

  getLocation() {
    // a place already known is the answer; a refusal remembered asks the device nothing
    if (this.location.region !== LOCATING) return Promise.resolve({ ...this.location })
    if (platform.storage.get(LOCATION_FAIL_KEY)) return Promise.reject(LOCATION_REFUSED)
    return new Promise((resolve, reject) => {
      platform.location
        .getLocation({ type: 'gcj02', geocode: true })
        .then(
          (res) => {
            // a place picked meanwhile wins over the automatic location, and is the answer
            if (this.location.region !== LOCATING) return resolve({ ...this.location })
            this.__delLocationMsg({
              data: res,
              latitude: res.latitude,
              longitude: res.longitude,
              resolve,
              reject,
            })
          },
          (err: LocationFailure) => {
            if (String(err?.errMsg ?? '').includes('获取定位权限失败'))
              platform.storage.set(LOCATION_FAIL_KEY, true)
            reject(err)
          },
        )
        .catch(reject)
    })
  },

  setLocation(payload = {}) {
    const notSetLocation = payload.notSetLocation ?? false
    // the platform's picker refuses in a browser: the map page frames the picker page instead
    if (config.txMapKey) {
      return new Promise((resolve, reject) =>
        openRoute(ROUTES.map, { notSetLocation }, { success: () => resolve(null), fail: reject }),
      )
    }
    return new Promise((resolve, reject) => this.__uniChooseLocation({ resolve, reject, notSetLocation }))
  },

  __uniChooseLocation(payload) {
    locationPermission.getLocation().then((allowed) => {
      if (allowed) this.__goChooseLocation(payload)
      else payload.reject(CHOOSE_REFUSED)
    }, payload.reject)
  },

  __goChooseLocation(payload) {
    platform.location.chooseLocation().then(
      (pick) => this.__getRegeo({ ...payload, latitude: pick.latitude, longitude: pick.longitude }),
      // cancelled, or the picker failed: nothing to look up, and the caller hears it
      payload.reject,
    )
  },

  __getRegeo(payload) {
    const { latitude, longitude, notSetLocation, resolve, reject } = payload
    const fail = () => {
      platform.feedback.showToast({ title: '查找失败', icon: 'none', duration: 2000 })
      reject(false)
    }
    createRegeoClient({ key: config.AmapKey }).getRegeo({
      location: `${longitude},${latitude}`,
      success: (list) =>
        this.__delLocationMsg({
          data: list[0].regeocodeData,
          latitude,
          longitude,
          notSetLocation,
          resolve,
          reject,
        }),
      fail,
    })
  },

  __delLocationMsg: burst(function (
    this: Ctx,
    { data, latitude, longitude, isTxMapKey, notSetLocation, resolve }: LocationMsg,
  ) {
    const record = buildLocation(data, latitude, longitude, isTxMapKey)
    resolve?.(record)
    if (notSetLocation) platform.events.$emit('getLocationData', record)
    else this.commit('setLocation', record)
  }),
}
