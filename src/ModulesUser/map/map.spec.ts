/*
 * Mounts the map page, feeds it window message events and checks which of them reach the store
 * action or the getLocationData event, and whether the page then steps back. Each test opens the
 * page through open, which also puts a page below it on the fake stack and gives the iframe a
 * window object of its own; post sends a message with a chosen source and origin, and settle runs
 * the clock past both waits before anything is asserted. The clock is fake in every test, so
 * without settle a pick stays in its debounce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { useStore } from '@/store'
import { config } from '@/config'
import { DEBOUNCE_WAIT } from '@/utils'
import map from './map.vue'

const ROUTE = 'ModulesUser/map/map'
// the picker of this build is on the app's own origin: it is framed without it, and posts from "null"
const PICKER_ORIGIN = 'null'
/**
 * Read once at load, so that afterEach can put back the host that the origin test overwrites in
 * the shared config object.
 */
const APP_HOST = config.txMapServer
const PICK = {
  module: 'locationPicker',
  latlng: { lat: 30.27, lng: 120.13 },
  poiaddress: '浙江省杭州市西湖区文三路',
  poiname: '文三数码大厦',
  cityname: '杭州市',
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  config.txMapServer = APP_HOST
})

async function open(notSetLocation: string) {
  const w = await mountPage(map, ROUTE, { notSetLocation })
  // opened from the home page
  fake().stack.unshift({ route: 'pages/index/index', options: {} })
  // happy-dom loads no framed page: the frame gets a window of its own to post from
  const picker = new EventTarget() as unknown as Window
  // An own property shadows the inherited contentWindow, so the page and pickerOf read the same
  // object and a message with it as source counts as sent by the frame.
  Object.defineProperty(w.find('iframe').element, 'contentWindow', { value: picker })
  return w
}
type Page = Awaited<ReturnType<typeof open>>
const pickerOf = (w: Page) => (w.find('iframe').element as HTMLIFrameElement).contentWindow!

function post(data: unknown, from: { source: MessageEventSource | null; origin?: string }) {
  // With no origin given the event carries PICKER_ORIGIN, so a test about something else does not
  // fail on the origin.
  window.dispatchEvent(
    new MessageEvent('message', { data, origin: from.origin ?? PICKER_ORIGIN, source: from.source }),
  )
}
/** the page's debounce, then the store's */
const settle = () => vi.advanceTimersByTimeAsync(2 * DEBOUNCE_WAIT + 10)
const stepsBack = () => fake().navigations.filter((n) => n.kind === 'navigateBack')

describe('the map page', () => {
  it('frames the picker page with its key', async () => {
    const w = await open('false')
    expect(w.find('iframe').attributes('src')).toBe(
      `${config.txMapServer}/tools/locpicker?search=1&type=1&key=${config.txMapKey}&referer=qk`,
    )
  })

  it.each([
    ['the app’s own origin', APP_HOST, 'allow-scripts allow-forms', 'null', location.origin],
    [
      'a host of its own',
      'https://apis.map.example.com',
      'allow-scripts allow-forms allow-same-origin',
      'https://apis.map.example.com',
      'null',
    ],
  ])(
    'a picker on %s is framed with %j and taken only from its own origin',
    async (_c, host, sandbox, origin, otherOrigin) => {
      // Has to be set before the mount, because the sandbox of the rendered frame is asserted
      // right after open.
      config.txMapServer = host
      const dispatch = vi.spyOn(useStore(), '__delLocationMsg')
      const w = await open('false')
      expect(w.find('iframe').attributes('sandbox')).toBe(sandbox)
      // Right window, wrong origin. In the first row this is location.origin: a frame sandboxed
      // without allow-same-origin posts from "null" even when its address is on the app's own
      // host. The second row turns the two around.
      post(PICK, { source: pickerOf(w), origin: otherOrigin })
      await settle()
      expect(dispatch).not.toHaveBeenCalled()
      post(PICK, { source: pickerOf(w), origin })
      await settle()
      expect(dispatch).toHaveBeenCalledTimes(1)
    },
  )

  it('"false": a pick from its frame replaces the store location, and the page steps back once', async () => {
    const w = await open('false')
    post(PICK, { source: pickerOf(w) })
    await settle()
    // region and city both take cityname, district takes poiname, and addressDetail is poiaddress
    // with poiname joined on behind it.
    expect(useStore().location).toEqual({
      lat: 30.27,
      lng: 120.13,
      region: '杭州市',
      city: '杭州市',
      district: '文三数码大厦',
      addressDetail: '浙江省杭州市西湖区文三路文三数码大厦',
      province: '',
    })
    expect(stepsBack()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(fake().stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('"true": a pick is sent out as getLocationData and the store location stays', async () => {
    const got: unknown[] = []
    fake().platform.events.$on('getLocationData', (r) => got.push(r))
    const w = await open('true')
    post(PICK, { source: pickerOf(w) })
    await settle()
    expect(got).toEqual([expect.objectContaining({ region: '杭州市', lat: 30.27, lng: 120.13 })])
    // 定位中 is the region the store already held before the pick.
    expect(useStore().location.region).toBe('定位中')
    expect(stepsBack()).toHaveLength(1)
  })

  it('two picks within the wait: one dispatch, of the last, and one step back', async () => {
    const dispatch = vi.spyOn(useStore(), '__delLocationMsg')
    const w = await open('false')
    post({ ...PICK, cityname: '苏州市' }, { source: pickerOf(w) })
    // Stops 50 ms short of the wait, so the 苏州市 pick is still held when the next one arrives and
    // replaces it.
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT - 50)
    post(PICK, { source: pickerOf(w) })
    await settle()
    expect(dispatch).toHaveBeenCalledTimes(1)
    // The picker's latlng.lat and latlng.lng reach the store action as latitude and longitude.
    expect(dispatch.mock.calls[0][0]).toMatchObject({ latitude: 30.27, longitude: 120.13, isTxMapKey: true })
    expect(useStore().location.region).toBe('杭州市')
    expect(stepsBack()).toHaveLength(1)
  })

  it.each([
    [
      'of another origin',
      (w: Page) => post(PICK, { source: pickerOf(w), origin: 'https://evil.example.com' }),
    ],
    ['from another window', () => post(PICK, { source: window })],
    ['from no window', () => post(PICK, { source: null })],
    ['of another module', (w: Page) => post({ ...PICK, module: 'other' }, { source: pickerOf(w) })],
    ['without data', (w: Page) => post(null, { source: pickerOf(w) })],
    ['without coordinates', (w: Page) => post({ ...PICK, latlng: undefined }, { source: pickerOf(w) })],
  ])('ignores a message %s and stays open', async (_c, send) => {
    const dispatch = vi.spyOn(useStore(), '__delLocationMsg')
    const w = await open('false')
    send(w)
    await settle()
    expect(dispatch).not.toHaveBeenCalled()
    expect(stepsBack()).toEqual([])
  })

  it('stops listening after its pick, and once closed', async () => {
    const dispatch = vi.spyOn(useStore(), '__delLocationMsg')
    const w = await open('false')
    // Kept in a variable so that both messages come from the very same window, and only the
    // earlier pick can be the reason the second is ignored.
    const picker = pickerOf(w)
    post(PICK, { source: picker })
    await settle()
    post(PICK, { source: picker })
    await settle()
    expect(dispatch).toHaveBeenCalledTimes(1)

    const again = await open('false')
    const second = pickerOf(again)
    post(PICK, { source: second })
    // The page closes while the pick before it is still in the debounce. Neither that pick nor the
    // one posted afterwards may be dispatched, so the count stays at the 1 from the first page.
    await again.hook('onUnload')
    post(PICK, { source: second })
    await settle()
    expect(dispatch).toHaveBeenCalledTimes(1)
  })
})
