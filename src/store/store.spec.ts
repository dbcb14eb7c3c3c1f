/*
 * Drives the store through its actions and setters against a fake platform: a test scripts the
 * answers for a path, calls an action, then checks the state, the storage, the requests sent or
 * the toasts. Timers are fake in every test, so a debounced action finishes when the test moves
 * the clock: start the call, advance, then await it. Several answers scripted for one path are
 * used up in order, which shows which request served which call. The address-building cases call
 * buildLocation directly and need no store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fake, useFakePlatform } from '@/testing/setup'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { scriptedPath } from '@/testing/fakePlatform'
import { useStore } from '@/store'
import { config } from '@/config'
import { TOKEN_KEY } from '@/service/userToken'
import { DEBOUNCE_WAIT } from '@/utils'
import { BASE_DATA_WAIT_LIMIT, buildLocation } from './actions'

// Native promise callbacks are not faked and still run by themselves; debounce waits and other
// timeouts stand still until a test advances them.
beforeEach(() => {
  vi.useFakeTimers()
})
// Restoring the real clock also ends the system time that the clock-difference test sets.
afterEach(() => {
  vi.useRealTimers()
})

describe('getSetting', () => {
  // decorateType 1 reads themesColor, while 2 and 0 read color. The first and third rows fill both
  // keys with different colours, so reading the wrong one fails. In the second row color is
  // present but unused: an empty themesColor goes straight to '#409EFF' and does not borrow the
  // other key.
  it.each([
    ['decorated shop', { decorateType: 1, themesColor: '#E4393C', color: '#00FF00' }, '#E4393C'],
    ['decorated shop without themesColor', { decorateType: 1, themesColor: '', color: '#00FF00' }, '#409EFF'],
    ['classic shop', { decorateType: 2, themesColor: '#E4393C', color: '#0F0' }, '#0F0'],
    ['classic shop without colour', { decorateType: 0 }, '#409EFF'],
  ])('%s gets theme %s', async (_c, settings, color) => {
    fake().answer('/shop/setting', ok(settings))
    const store = useStore()
    await store.getSetting()
    expect(store.themes.color).toBe(color)
  })

  it('builds the theme record, stores the settings text and a deep copy', async () => {
    // The short colour is expanded by doubling each digit: a becomes aa = 170, b becomes bb = 187,
    // c becomes cc = 204. The tints below repeat these three numbers and differ just in opacity.
    const settings = { decorateType: 1, themesColor: '#abc', serverNowDate: 0, shopName: '暖爪之家' }
    fake().answer('/shop/setting', ok(settings))
    const store = useStore()
    expect(await store.getSetting()).toEqual(ok(settings).data)
    expect(store.themes).toEqual({
      color: '#abc',
      rgb: { r: 170, g: 187, b: 204 },
      rgb01: 'rgba(170, 187, 204, 0.1)',
      rgb02: 'rgba(170, 187, 204, 0.2)',
      rgb03: 'rgba(170, 187, 204, 0.3)',
      rgb04: 'rgba(170, 187, 204, 0.4)',
      rgb05: 'rgba(170, 187, 204, 0.5)',
      rgb06: 'rgba(170, 187, 204, 0.6)',
      rgb07: 'rgba(170, 187, 204, 0.7)',
      rgb08: 'rgba(170, 187, 204, 0.8)',
      rgb09: 'rgba(170, 187, 204, 0.9)',
    })
    // Storage holds the settings as JSON text, not as an object, so whoever reads this key has to
    // parse it.
    expect(JSON.parse(fake().platform.storage.get('baseSetting') as string)).toEqual(settings)
    expect(store.baseSetting).toEqual(settings)
    expect(store.baseSetting).not.toBe(settings)
  })

  it('sets the clock difference from the server time; 1 before, 0 without a server time', async () => {
    const store = useStore()
    expect(store.timeDiff).toBe(1)
    // The difference is device time minus server time: 1_700_000_100_000 - 1_700_000_000_000 =
    // 100_000, so a positive value means the device runs ahead. The second answer carries no
    // serverNowDate and resets the difference to 0 instead of keeping the earlier 100_000.
    vi.setSystemTime(1_700_000_100_000)
    fake().answer('/shop/setting', ok({ serverNowDate: 1_700_000_000_000 }), ok({}))
    await store.getSetting()
    // the request left at once, at t0 = 1_700_000_100_000
    expect(store.timeDiff).toBe(100_000)
    await store.getSetting()
    expect(store.timeDiff).toBe(0)
  })

  it('settles every caller that comes while the request runs with its one outcome', async () => {
    fake().answer('/shop/setting', ok({ decorateType: 1, themesColor: '#E4393C' }))
    const store = useStore()
    // No await separates the three calls, so the second and third find the first request still
    // running. One scripted answer must therefore serve all of them.
    const calls = [store.getSetting(), store.getSetting(), store.getSetting()]
    const results = await Promise.all(calls)
    expect(results.map((r) => r.result)).toEqual([
      { decorateType: 1, themesColor: '#E4393C' },
      { decorateType: 1, themesColor: '#E4393C' },
      { decorateType: 1, themesColor: '#E4393C' },
    ])
    expect(fake().requests).toHaveLength(1)
  })

  it('rejects every caller on an envelope failure and keeps the defaults', async () => {
    fake().answer('/shop/setting', refused('店铺维护中'))
    const store = useStore()
    // The rejection handlers are attached before anything is awaited. A promise that rejected
    // without one would be reported as an unhandled rejection and fail the run.
    const outcomes = [store.getSetting(), store.getSetting()].map((c) =>
      expect(c).rejects.toMatchObject({ data: { msg: '店铺维护中' } }),
    )
    await Promise.all(outcomes)
    expect(store.themes.color).toBe('#CCCCCC')
    expect(store.baseSetting).toEqual({})
    // Still the initial 1: a successful answer without a server time would have left 0, so this
    // shows that the clock step was not reached.
    expect(store.timeDiff).toBe(1)
  })

  it('rejects every caller when keeping the settings fails (unreadable storage)', async () => {
    fake().answer('/shop/setting', ok({ decorateType: 1 }))
    const fault = new Error('input is invalid type')
    // The answer itself is good here and the write to storage throws. Keeping the settings is part
    // of what callers wait for, so they get this very error object rather than a success or a
    // promise that stays pending.
    fake().platform.storage.set = () => {
      throw fault
    }
    const store = useStore()
    const calls = [store.getSetting(), store.getSetting()].map((c) => expect(c).rejects.toBe(fault))
    await Promise.all(calls)
  })

  it('rejects with the failure on a failed transfer', async () => {
    // The rejection is the platform's bare failure record with errMsg, whereas a refused envelope
    // rejects with its message under data.msg. Code that catches failures of getSetting meets both
    // shapes.
    fake().answer('/shop/setting', lostTransfer)
    const store = useStore()
    const outcome = expect(store.getSetting()).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await outcome
  })
})

describe('start-up requests are asked for once', () => {
  // Recorded addresses include the server prefix, so the path is completed before the exact
  // comparison.
  const asked = (path: string) => fake().requests.filter((r) => r.url === config.server + path).length
  // the settings resolve with the envelope, the advert with the whole response
  const resultOf = (r: unknown) => {
    const o = r as { result?: unknown; data?: { result?: unknown } }
    // A truthy data marks a whole response, whose envelope lies one level deeper. The envelopes
    // built by ok() have no data key, so they fall through to their own result.
    return o.data ? o.data.result : o.result
  }

  it.each([
    ['getSetting', '/shop/setting', { decorateType: 1, themesColor: '#E4393C' }],
    ['getPopAdvertising', '/popAdvertising', { id: 9, pic: 'advert/spring-sale.png', frequency: 0 }],
  ] as const)(
    '%s: the request leaves at once; the page asking while it runs shares it',
    async (action, path, result) => {
      // Holding the answer keeps the request open until release, which guarantees that the page's
      // call falls inside its run.
      const held = heldAnswer()
      fake().answer(path, held.answer)
      const store = useStore()
      const atStart = store[action]({ atStart: true })
      // no timer has to run: the request does not wait for a burst to end
      await vi.advanceTimersByTimeAsync(0)
      expect(asked(path)).toBe(1)
      const page = store[action]()
      held.release(ok(result))
      const [a, b] = await Promise.all([atStart, page])
      expect([a, b].map(resultOf)).toEqual([result, result])
      expect(asked(path)).toBe(1)
    },
  )

  it.each([
    ['getSetting', '/shop/setting', { decorateType: 1, themesColor: '#E4393C' }],
    ['getPopAdvertising', '/popAdvertising', { id: 9, pic: 'advert/spring-sale.png', frequency: 0 }],
  ] as const)(
    '%s: the first caller after the start-up answer takes it; the next one asks again',
    async (action, path, result) => {
      // The two answers differ, so the result tells where it came from: the first page call must
      // get the start-up result and the second must get id 10 from a new request.
      fake().answer(path, ok(result), ok({ id: 10 }))
      const store = useStore()
      await store[action]({ atStart: true })
      // The kept start-up answer outlives these five seconds. It is used up by the first call
      // without atStart, not by the passing of time.
      await vi.advanceTimersByTimeAsync(5000)
      const page = await store[action]()
      expect(resultOf(page)).toEqual(result)
      expect(asked(path)).toBe(1)
      const again = await store[action]()
      expect(resultOf(again)).toEqual({ id: 10 })
      expect(asked(path)).toBe(2)
    },
  )

  it('a start-up failure reaches the page that waited for it; its reload asks again', async () => {
    // A kept start-up outcome can be a failure too, and it is handed over once just like a
    // success. The refusal serves both the start-up call and the first page call, so the count is
    // still 1; the reload then uses the second answer.
    fake().answer('/shop/setting', refused('店铺维护中'), ok({ decorateType: 1 }))
    const store = useStore()
    const atStart = expect(store.getSetting({ atStart: true })).rejects.toMatchObject({
      data: { msg: '店铺维护中' },
    })
    await atStart
    await expect(store.getSetting()).rejects.toMatchObject({ data: { msg: '店铺维护中' } })
    expect(asked('/shop/setting')).toBe(1)
    expect(await store.getSetting()).toEqual(ok({ decorateType: 1 }).data)
    expect(store.baseSetting).toEqual({ decorateType: 1 })
    expect(asked('/shop/setting')).toBe(2)
  })

  it('callers outside start-up share only a request still running', async () => {
    // Without atStart nothing is kept after the request ends. The two simultaneous calls share
    // '#111111', and the third, made after they settle, sends a second request and gets '#222222'.
    fake().answer('/shop/setting', ok({ color: '#111111' }), ok({ color: '#222222' }))
    const store = useStore()
    await Promise.all([store.getSetting(), store.getSetting()])
    expect(store.themes.color).toBe('#111111')
    await store.getSetting()
    expect(store.themes.color).toBe('#222222')
    expect(asked('/shop/setting')).toBe(2)
  })

  it('each store keeps its own start-up answer', async () => {
    fake().answer('/shop/setting', ok({ color: '#111111' }), ok({ color: '#222222' }))
    await useStore().getSetting({ atStart: true })
    // A new Pinia makes useStore build a second store. If the kept answer lived at module level
    // instead of per store, this one would take it and show '#111111'.
    setActivePinia(createPinia())
    const other = useStore()
    await other.getSetting()
    expect(other.themes.color).toBe('#222222')
  })
})

describe('summary, cart count, points rule and profile check', () => {
  it('getUserInfo joins a burst into one request and resolves each caller with the response', async () => {
    fake().answer('/p/user/home', ok({ userId: 'u1', nickName: '阿福' }))
    const store = useStore()
    const calls = [store.getUserInfo(), store.getUserInfo()]
    // Unlike getSetting, this action waits for the burst to end before it sends. With fake timers,
    // awaiting a call before this advance would hang the test.
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    for (const c of calls) expect((await c).data.result).toEqual({ userId: 'u1', nickName: '阿福' })
    expect(store.userInfo).toEqual({ userId: 'u1', nickName: '阿福' })
    expect(fake().requests).toHaveLength(1)
  })

  it('getUserInfo rejects with the response when refused and keeps the previous summary', async () => {
    fake().answer('/p/user/home', refused('失败'))
    const store = useStore()
    store.setUserInfo({ nickName: 'old' })
    // The rejection value is the whole response. The refusal sits in its envelope, so the HTTP
    // status is still 200 and cannot be used to detect it.
    const outcome = expect(store.getUserInfo()).rejects.toMatchObject({ statusCode: 200 })
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await outcome
    expect(store.userInfo).toEqual({ nickName: 'old' })
  })

  it.each([
    [ok(12), 12],
    [refused('失败'), 4],
  ])('getCartNum with %j leaves the count at %s', async (answer, count) => {
    fake().answer('/cart/count', answer)
    const store = useStore()
    // Starting from 4 makes a refusal visible as an unchanged count, which the default 0 could not
    // distinguish from a reset. The action resolves in both rows, so its promise does not tell a
    // caller that the count is stale.
    store.setCartNum(4)
    await store.getCartNum()
    expect(store.cartNum).toBe(count)
  })

  it('getIntegralRule keeps "积分" until a rule arrives, and rejects on refusal', async () => {
    const store = useStore()
    expect(store.integralRule).toEqual({ integralName: '积分' })
    fake().answer('/integralRule', refused('失败'), ok({ integralName: '金豆', deducteIntegral: 100 }))
    await expect(store.getIntegralRule()).rejects.toMatchObject({ data: { success: false } })
    expect(store.integralRule.integralName).toBe('积分')
    await store.getIntegralRule()
    expect(store.integralRule).toEqual({ integralName: '金豆', deducteIntegral: 100 })
  })

  it('getUpInfo keeps the whole envelope whatever its status', async () => {
    // Written by hand because refused() puts null in result. A failed envelope that still carries
    // true shows that the action stores what arrives without looking at success or status.
    fake().answer('/p/user/needSetupInfo', { data: { status: -1, success: false, msg: 'x', result: true } })
    const store = useStore()
    await store.getUpInfo()
    expect(store.curUpInfo).toEqual({ status: -1, success: false, msg: 'x', result: true })
  })
})

describe('setDistribution', () => {
  it('keeps a code from the query without a token and binds it after sign-in', async () => {
    // The stack entry stands for an open page whose query carries the code. With no token stored,
    // the code goes to storage and no request leaves.
    useFakePlatform({ stack: [{ route: 'pages/index/index', options: { invitationCode: 'INV9' } }] })
    fake().answer('/buildInvitationRelationship', ok(null))
    const store = useStore()
    await store.setDistribution()
    expect(fake().platform.storage.get('invitationCode')).toBe('INV9')
    expect(fake().requests).toEqual([])

    // Swapping the page for one without a query means that the code in the next request can come
    // from storage alone. The token set afterwards is what lets this second call bind.
    fake().stack.splice(0, 1, { route: 'ModuleAccount/login/login', options: {} })
    fake().platform.storage.set(TOKEN_KEY, { accessToken: 't', id: 1 })
    await store.setDistribution()
    expect(fake().requests.map((r) => [scriptedPath(r.url), r.data])).toEqual([
      ['/buildInvitationRelationship', { invitationCode: 'INV9' }],
    ])
    expect(fake().platform.storage.get('invitationCode')).toBe('')
  })

  it('binds silently: a refusal shows nothing', async () => {
    useFakePlatform({ stack: [{ route: 'pages/index/index', options: { invitationCode: 'X' } }] })
    fake().platform.storage.set(TOKEN_KEY, { accessToken: 't', id: 1 })
    fake().answer('/buildInvitationRelationship', refused('已绑定'))
    await useStore().setDistribution()
    // Runs every pending timer first, so a toast shown with a delay would also be caught by the
    // empty list below.
    await vi.runAllTimersAsync()
    expect(fake().toasts).toEqual([])
  })
})

describe('waitBaseData', () => {
  it('resolves with the settings once they arrive', async () => {
    const store = useStore()
    // The wait begins while the settings are still empty. They come 50 ms later through a plain
    // setter, and 10 ms after that the promise must have settled: the waiter follows the state, no
    // matter which code fills it.
    const waiting = store.waitBaseData()
    await vi.advanceTimersByTimeAsync(50)
    store.setBaseSetting({ shopName: 'a' })
    await vi.advanceTimersByTimeAsync(10)
    await expect(waiting).resolves.toEqual({ shopName: 'a' })
  })

  it('gives up after a bounded wait', async () => {
    const waiting = useStore().waitBaseData()
    // Attached before the clock moves, since the rejection happens during the advance. The extra
    // 20 ms leave room for a last check that falls slightly after the limit.
    const outcome = expect(waiting).rejects.toThrow('shop settings did not arrive')
    await vi.advanceTimersByTimeAsync(BASE_DATA_WAIT_LIMIT + 20)
    await outcome
  })
})

describe('location', () => {
  // Region is the city, or the province when there is no usable city. An empty list is truthy in
  // JavaScript, so a bare truth test on city would miss the second case; city itself keeps the
  // list as received. Device addresses are joined from their parts and a missing part adds
  // nothing: 广东省 + 深圳市 + 南山区 + 科技园路 + 大厦, with no 'undefined' for the absent street number.
  it.each([
    [
      'reverse geocode with a city',
      {
        addressComponent: { city: '杭州市', district: '西湖区', province: '浙江省' },
        formatted_address: '浙江省杭州市西湖区文三路',
      },
      { region: '杭州市', city: '杭州市', addressDetail: '浙江省杭州市西湖区文三路' },
    ],
    [
      'reverse geocode whose city is an empty list',
      {
        addressComponent: { city: [], district: '朝阳区', province: '北京市' },
        formatted_address: '北京市朝阳区',
      },
      { region: '北京市', city: [], district: '朝阳区' },
    ],
    [
      'device location without street number',
      {
        address: {
          province: '广东省',
          city: '深圳市',
          district: '南山区',
          street: '科技园路',
          poiName: '大厦',
        },
      },
      { region: '深圳市', addressDetail: '广东省深圳市南山区科技园路大厦' },
    ],
    ['device location without any part', {}, { region: '', addressDetail: '', city: '' }],
  ])('%s', (_c, data, expected) => {
    // The coordinates come from the arguments, as no row's data contains any. The match is
    // partial, so a row checks the fields it names and leaves the rest open.
    expect(buildLocation(data, 30.1, 120.2)).toMatchObject({ lat: 30.1, lng: 120.2, ...expected })
  })

  const pick = {
    module: 'locationPicker',
    latlng: { lat: 30.1, lng: 120.2 },
    poiaddress: '浙江省杭州市西湖区文三路',
  }
  it.each([
    [
      'with its city',
      { ...pick, poiname: '文三数码大厦', cityname: '杭州市' },
      { region: '杭州市', city: '杭州市', district: '文三数码大厦' },
    ],
    [
      'without a city, named by the place',
      { ...pick, poiname: '文三数码大厦', cityname: '' },
      { region: '文三数码大厦', city: '', district: '文三数码大厦' },
    ],
  ])('a pick of the place-picker page %s', (_c, data, expected) => {
    // The fourth argument makes the data be read as a picked place: the detail is poiaddress
    // followed by poiname, district takes poiname and province stays empty. Without a cityname the
    // region falls back to poiname, while city stays ''. Full equality also rejects extra keys,
    // such as module leaking into the location.
    expect(buildLocation(data, 30.1, 120.2, true)).toEqual({
      lat: 30.1,
      lng: 120.2,
      addressDetail: '浙江省杭州市西湖区文三路文三数码大厦',
      province: '',
      ...expected,
    })
  })

  it('getLocation once the region is known resolves with it at once and asks the device nothing', async () => {
    const store = useStore()
    // A region other than the initial locating text is what counts as known. The coordinates are
    // still empty strings here and do not hold the call back.
    store.commit('setLocation', { ...store.location, region: '杭州市', city: '杭州市' })
    const spy = vi.spyOn(fake().platform.location, 'getLocation')
    await expect(store.getLocation()).resolves.toEqual({
      lat: '',
      lng: '',
      region: '杭州市',
      addressDetail: '',
      city: '杭州市',
      district: '',
      province: '',
    })
    expect(spy).not.toHaveBeenCalled()
  })

  it('getLocation resolves with a place picked while the device was locating, which stays', async () => {
    let answer: (r: { latitude: number; longitude: number }) => void = () => undefined
    // Takes the resolver out of the promise, so the test decides when the device answers.
    fake().platform.location.getLocation = () => new Promise((r) => (answer = r))
    const store = useStore()
    const located = store.getLocation()
    store.commit('setLocation', { ...store.location, region: '苏州市' })
    // This works because the store asks the device synchronously inside getLocation. If an await
    // came before that request, the placeholder function would be called here and the promise
    // would never settle.
    answer({ latitude: 1, longitude: 2 })
    await expect(located).resolves.toMatchObject({ region: '苏州市' })
    // Looks again after the debounce wait, because a device location published late would
    // overwrite the picked place only then.
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    expect(store.location.region).toBe('苏州市')
  })

  // The text of the failure decides: the permission message sets the flag that blocks later
  // attempts, while a timeout leaves it unset, so the device can be asked again. In both cases the
  // caller receives the device's own failure object.
  it.each([
    ['a refused permission, which it remembers', '获取定位权限失败', true],
    ['another failure', 'timeout', ''],
  ])('getLocation rejects with the device failure on %s', async (_c, reason, remembered) => {
    const failure = { errMsg: 'getLocation:fail ' + reason }
    fake().platform.location.getLocation = () => Promise.reject(failure)
    await expect(useStore().getLocation()).rejects.toBe(failure)
    expect(fake().platform.storage.get('getLocationFail')).toBe(remembered)
  })

  it('getLocation after a remembered refusal rejects at once and asks the device nothing', async () => {
    // The flag in storage is enough by itself, even for a store that has not tried to locate yet.
    // The rejection has the same errMsg shape as a device failure, so callers can treat both
    // alike.
    fake().platform.storage.set('getLocationFail', true)
    const spy = vi.spyOn(fake().platform.location, 'getLocation')
    await expect(useStore().getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail 已拒绝定位' })
    expect(spy).not.toHaveBeenCalled()
  })

  it('getLocation publishes the device location to the store', async () => {
    // The device delivers the address parts along with the coordinates, so no map lookup is
    // scripted for this case.
    fake().platform.location.getLocation = async () => ({
      latitude: 1,
      longitude: 2,
      address: { province: '浙江省', city: '杭州市', district: '西湖区' },
    })
    const store = useStore()
    const located = store.getLocation()
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await expect(located).resolves.toMatchObject({ region: '杭州市' })
    expect(store.location.region).toBe('杭州市')
  })

  describe('setLocation with the picker page key', () => {
    // With a key, the promise reports that the page is open, not that a place was chosen: it
    // resolves with null and the region is unchanged. An option left out travels in the query as
    // the text 'false'.
    it.each([
      [{}, '/ModulesUser/map/map?notSetLocation=false'],
      [{ notSetLocation: true }, '/ModulesUser/map/map?notSetLocation=true'],
    ])('%j opens %s and resolves once it is open, asking the device nothing', async (option, url) => {
      // Checks the precondition. With an empty key the platform picker would be used, and the
      // failures below would point at the wrong cause.
      expect(config.txMapKey).not.toBe('')
      const permission = vi.spyOn(fake().platform.location, 'authorize')
      const store = useStore()
      await expect(store.setLocation(option)).resolves.toBe(null)
      expect(fake().navigations).toEqual([{ kind: 'navigateTo', url }])
      expect(permission).not.toHaveBeenCalled()
      expect(store.location.region).toBe('定位中')
    })
  })

  describe('setLocation without the picker page key (the platform picker)', () => {
    // Read while the tests are being collected, before the hook below blanks it. config is a
    // shared object, so without the restore the tests that run afterwards would take the platform
    // picker too.
    const key = config.txMapKey
    beforeEach(() => {
      config.txMapKey = ''
    })
    afterEach(() => {
      config.txMapKey = key
    })
    // the map service is another host: its whole address is scripted
    const REGEO = config.amapServer + '/v3/geocode/regeo'
    // The map service answers in its own format, with status as text ('1' here, '0' in the failing
    // lookup), so it is scripted as raw data and not through ok().
    const regeo = {
      status: '1',
      regeocode: {
        addressComponent: { city: '苏州市', district: '姑苏区', province: '江苏省' },
        formatted_address: '江苏省苏州市姑苏区',
      },
    }
    beforeEach(() => {
      // The platform picker gives bare coordinates here, so the place names have to come from the
      // lookup.
      fake().platform.location.chooseLocation = async () => ({ latitude: 31.3, longitude: 120.6 })
    })

    it('with notSetLocation emits getLocationData and leaves the store', async () => {
      fake().answer(REGEO, { data: regeo })
      const got: unknown[] = []
      // With notSetLocation the place is delivered twice, by this event and by the promise, and
      // the shared location stays as it was.
      fake().platform.events.$on('getLocationData', (r) => got.push(r))
      const store = useStore()
      const picked = store.setLocation({ notSetLocation: true })
      await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
      await expect(picked).resolves.toMatchObject({ region: '苏州市', lat: 31.3, lng: 120.6 })
      expect(got).toHaveLength(1)
      expect(store.location.region).toBe('定位中')
      // The map service wants longitude first: lat 31.3 and lng 120.6 are sent as '120.6,31.3',
      // the reverse of buildLocation's argument order.
      expect(fake().requests[0].data).toMatchObject({ location: '120.6,31.3' })
    })

    it('without it replaces the store location', async () => {
      fake().answer(REGEO, { data: regeo })
      const store = useStore()
      const picked = store.setLocation()
      await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
      await picked
      expect(store.location).toMatchObject({ region: '苏州市', addressDetail: '江苏省苏州市姑苏区' })
    })

    it('a failed lookup toasts "查找失败" and rejects with false', async () => {
      fake().answer(REGEO, { data: { status: '0', info: 'INVALID_USER_KEY' } })
      const picked = useStore().setLocation()
      const outcome = expect(picked).rejects.toBe(false)
      // Zero milliseconds are enough: a failed lookup settles without the debounce wait that the
      // successful cases allow for.
      await vi.advanceTimersByTimeAsync(0)
      await outcome
      expect(fake().toasts).toEqual([{ title: '查找失败', icon: 'none', duration: 2000 }])
    })

    // Each row breaks one platform call. A refused permission is an answer of false, which the
    // store turns into a failure record of its own; a call that rejects has its record passed on
    // unchanged.
    it.each([
      [
        'the permission is refused',
        () => (fake().platform.location.authorize = async () => false),
        { errMsg: 'chooseLocation:fail 未获得定位权限' },
      ],
      [
        'the permission cannot be asked',
        () => (fake().platform.location.authorize = () => Promise.reject({ errMsg: 'authorize:fail' })),
        { errMsg: 'authorize:fail' },
      ],
      [
        'the shopper cancels the picker',
        () =>
          (fake().platform.location.chooseLocation = () =>
            Promise.reject({ errMsg: 'chooseLocation:fail cancel' })),
        { errMsg: 'chooseLocation:fail cancel' },
      ],
    ])('rejects when %s, looks nothing up and shows nothing', async (_c, arrange, reason) => {
      // The replacement is a function run inside the test, so it changes the fake in use at that
      // moment and not the one present when the table was built.
      arrange()
      const store = useStore()
      await expect(store.setLocation()).rejects.toEqual(reason)
      expect(fake().requests).toEqual([])
      expect(fake().toasts).toEqual([])
      expect(store.location.region).toBe('定位中')
    })
  })
})

describe('mutations', () => {
  it('store deep copies of the records callers keep editing', () => {
    const store = useStore()
    // The nested list is the point of this record: a shallow copy would share tags, and the later
    // push of 'y' would show up in the store.
    const info = { nickName: 'a', tags: ['x'] }
    store.setUserInfo(info)
    info.tags.push('y')
    expect(store.userInfo).toEqual({ nickName: 'a', tags: ['x'] })
  })
})
