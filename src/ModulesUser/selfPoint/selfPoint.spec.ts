/*
 * Checks the page that lists pickup points near the buyer and hands the chosen one back. The page
 * works in steps: the location in the store leads to a province, the province key to the list of
 * points, and a chosen point goes to storage before the page goes back. Tests put a location in
 * the store and script the answers before mounting, because those steps run while the page opens.
 * Further groups cover the assigned point, its failures, and a device that can't be located.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { openedUrls } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { httpStatus, lostTransfer, ok, refused } from '@/testing/answers'
import type { Query } from '@/platform'
import { useStore } from '@/store'
import type { LocationDto } from '@/store/types'
import selfPoint, { OWN_POINT_FAILED } from './selfPoint.vue'

const ROUTE = 'ModulesUser/selfPoint/selfPoint'
const PROVINCES = [
  { key: 1, value: '北京市' },
  { key: 11, value: '浙江省' },
  { key: 19, value: '广东省' },
]
/**
 * The province text holds province and city together, so the page has to find 浙江省 inside 浙江省杭州市
 * and can't compare for equality.
 */
const PLACE: LocationDto = {
  lat: 30.2741,
  lng: 120.1551,
  addressDetail: '浙江省杭州市西湖区龙井路1号',
  region: '西湖区',
  city: '杭州市',
  district: '西湖区',
  province: '浙江省杭州市',
}
/**
 * Coordinates are strings, as the map test relies on, and the hours come as two spans that the row
 * has to join.
 */
const POINT = {
  id: 601,
  pointName: '西湖文化广场自提点',
  sinceMentionDetailAddr: '浙江省杭州市拱墅区环城北路1号',
  distance: 1.35,
  periodJoin: '周一至周日',
  businessHoursList: [
    { begin: '09:00', end: '12:00' },
    { begin: '13:00', end: '21:00' },
  ],
  sinceMentionPicList: [],
  contactPhone: '057188880001',
  latitude: '30.2775',
  longitude: '120.1617',
}
const OWN = { ...POINT, id: 700, pointName: '分配点', sinceMentionPicList: ['pics/own.png'] }
/**
 * Wraps the rows as a complete single page: the total equals the number of rows, so there is no
 * next page to load.
 */
const pageOf = (rows: unknown[]) =>
  ok({ currPage: 1, pageSize: 20, total: rows.length, pageCount: 1, resultList: rows })

const open = (query: Query = { supplierId: '' }) => mountPage(selfPoint, ROUTE, query)
type Page = Awaited<ReturnType<typeof open>>
/**
 * Filters by the end of the address, so the province and assigned-point requests stay out of the
 * way, and keeps the order in which the list was asked for.
 */
const listRequests = () =>
  fake()
    .requests.filter((r) => r.url.endsWith('/p/sinceMentionList'))
    .map((r) => r.data as Record<string, unknown>)
const names = (w: Page) => w.findAll('.self-point__row').map((r) => r.find('.self-point__name').text())

/**
 * Sets the usual start: a known location, three provinces, one point in the list and, by default,
 * no assigned point. Call it before opening. A test that needs another answer scripts the same
 * address again afterwards.
 */
function located(place: LocationDto = PLACE, own: unknown = null) {
  // a copy: the page writes a picked province into the store's record
  useStore().location = { ...place }
  fake().answer('/common/loadProvincesByMode', ok(PROVINCES))
  fake().answer('/p/sinceMentionList', pageOf([POINT]))
  fake().answer('/p/assignedSinceMentionPoint', ok(own))
}

describe('pickup points: province and list', () => {
  it.each([
    ['the located province text', PLACE, '浙江省', 11],
    [
      'the address when no province is known',
      { ...PLACE, province: '', addressDetail: '广东省广州市天河路1号' },
      '广东省',
      19,
    ],
  ])('starts on the province named in %s', async (_what, place, label, provinceId) => {
    located(place)
    const w = await open()
    expect(w.find('.self-point__province').text()).toBe(label)
    // The province key comes from matching the text with the province list, the coordinates from
    // the store. In the second case the province text is empty, and the beginning of 广东省广州市天河路1号
    // leads to key 19.
    expect(listRequests()).toEqual([
      {
        provinceId,
        pointName: '',
        latitude: 30.2741,
        longitude: 120.1551,
        supplierId: '',
        curPageNO: 1,
        pageSize: 20,
      },
    ])
    expect(names(w)).toEqual(['西湖文化广场自提点'])
    // Both spans end up in one line, each as begin-end, with a space between them.
    expect(w.find('.self-point__row .self-point__line:last-child').text()).toBe('09:00-12:00 13:00-21:00')
  })

  it('a picked province goes into the store record and reloads page 1 with its key', async () => {
    located()
    const w = await open()
    // Emits the confirm event directly, so this test covers what the page does with a choice; the
    // keyboard test below works the real wheel.
    w.findComponent({ name: 'qkPicker' }).vm.$emit('confirm', [{ label: '北京市', value: 1 }])
    await flushPromises()
    expect(useStore().location.province).toBe('北京市')
    expect(w.find('.self-point__province').text()).toBe('北京市')
    // 11 is the load on opening, 1 the reload after the pick.
    expect(listRequests().map((d) => d.provinceId)).toEqual([11, 1])
  })

  it('a province is picked from the keyboard alone: the wheel named, moved, confirmed', async () => {
    located()
    fake().answer('/p/sinceMentionList', pageOf([POINT]))
    const w = await open()
    await w.find('.self-point__province').trigger('click')
    await flushPromises()
    const wheel = w.find('.van-picker-column')
    expect(wheel.attributes()).toMatchObject({ role: 'listbox', tabindex: '0', 'aria-label': '省份' })
    // End jumps to the last option, 广东省. Nothing is loaded by moving alone; the confirm button
    // applies the choice and adds the request with key 19.
    await wheel.trigger('keydown', { key: 'End' })
    await flushPromises()
    expect(wheel.find('[aria-selected="true"]').text()).toBe('广东省')
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(w.find('.self-point__province').text()).toBe('广东省')
    expect(listRequests().map((d) => d.provinceId)).toEqual([11, 19])
  })

  it('clearing the search text reloads page 1 without a name', async () => {
    located()
    const w = await open()
    await w.find('.self-point__input').setValue('西湖')
    // This Enter belongs to an input-method composition and must send nothing. If it searched, the
    // list of names below would hold '西湖' twice.
    await w.find('.self-point__input').trigger('keydown', { key: 'Enter', isComposing: true })
    await flushPromises()
    await w.find('.self-point__input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    await w.find('.self-point__clear').trigger('click')
    await flushPromises()
    // Three loads in all: opening, the search for 西湖, and the one caused by clearing the text.
    expect(listRequests().map((d) => d.pointName)).toEqual(['', '西湖', ''])
  })

  it('choosing a row hands the whole point back and goes back', async () => {
    located()
    const w = await open()
    await w.find('.self-point__row').trigger('click')
    // The point is stored as JSON text, so it has to be parsed before comparing. All its fields
    // are handed back, not just the id.
    expect(JSON.parse(fake().platform.storage.get('point') as string)).toEqual(POINT)
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it.each(['Enter', ' '])(
    'the key %j on a focused point chooses it; on its phone button it does not',
    async (key) => {
      located()
      const w = await open()
      // The phone button lies inside the row, so its key event bubbles up to it. The row has to
      // ignore events that started on the button, or calling a point would also choose it.
      await w.find('.self-point__row .self-point__phone').trigger('keydown', { key })
      expect(fake().navigations).toEqual([])
      await w.find('.self-point__row').trigger('keydown', { key })
      expect(JSON.parse(fake().platform.storage.get('point') as string)).toEqual(POINT)
      expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    },
  )

  it('a second tap on a point while the page leaves hands nothing more back and steps back no further', async () => {
    located()
    const w = await open()
    fake().stack.unshift({ route: 'ModuleOrder/submitOrder/submitOrder', options: {} })
    await w.find('.self-point__row').trigger('click')
    // Removing the record from the first tap makes a second write visible: if the key is still
    // empty after the second tap, nothing was handed back again.
    fake().platform.storage.remove('point')
    await w.find('.self-point__row').trigger('click')
    expect(fake().platform.storage.get('point')).toBe('')
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('provinces that do not arrive show the failure state; its button runs the province step again', async () => {
    located()
    // Replaces the province answer set up before: lost on opening, delivered on the retry.
    fake().answer('/common/loadProvincesByMode', lostTransfer, ok(PROVINCES))
    const w = await open()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    // The list needs a province key, so without provinces it isn't requested at all.
    expect(listRequests()).toEqual([])
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(w.find('.self-point__province').text()).toBe('浙江省')
    // The retry carries on by itself into the list step; no further action is needed.
    expect(names(w)).toEqual(['西湖文化广场自提点'])
  })

  it('the phone icon calls the point and does not choose it', async () => {
    located()
    const w = await open()
    await w.find('.self-point__row .self-point__phone').trigger('click')
    expect(fake().calls.filter((c) => c.startsWith('makePhoneCall'))).toEqual(['makePhoneCall 057188880001'])
    // The icon's click must not reach the row as a choice, as that would leave the page during the
    // call.
    expect(fake().navigations).toEqual([])
  })

  it('the map icon shows the point on the map, with numbers for coordinates, and does not choose it', async () => {
    located()
    const w = await open()
    await w.find('.self-point__row .self-point__map').trigger('click')
    // The strings '30.2775' and '120.1617' of the point have to arrive as the numbers 30.2775 and
    // 120.1617.
    expect(fake().platformCalls).toEqual([
      {
        name: 'location.openLocation',
        arg: {
          latitude: 30.2775,
          longitude: 120.1617,
          name: '西湖文化广场自提点',
          address: '浙江省杭州市拱墅区环城北路1号',
        },
      },
    ])
    expect(fake().navigations).toEqual([])
  })

  it('a point the map cannot show says so', async () => {
    located()
    // Makes the map call fail, as it does for coordinates it can't use. The page answers with a
    // toast, so the tap doesn't seem to do nothing.
    fake().answerCall('location.openLocation', { fail: { errMsg: 'openLocation:fail invalid coordinates' } })
    const w = await open()
    await w.find('.self-point__row .self-point__map').trigger('click')
    await flushPromises()
    expect(fake().toasts).toEqual([{ title: '该自提点暂无位置信息', icon: 'none' }])
  })

  it('a lost list shows the failure state; its button loads again', async () => {
    located()
    // Here the provinces arrive and just the list is lost, so the reload has to repeat the list
    // step.
    fake().answer('/p/sinceMentionList', lostTransfer, pageOf([POINT]))
    const w = await open()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(names(w)).toEqual(['西湖文化广场自提点'])
  })
})

describe('pickup points: the assigned point', () => {
  // Both cases script the same assigned point. It's drawn ahead of the list when supplierId is
  // empty, and left out for supplier 7, whose goods the shop's point doesn't serve.
  it.each([
    ['the shop’s own goods', '', ['分配点', '西湖文化广场自提点']],
    ['a supplier’s goods', '7', ['西湖文化广场自提点']],
  ])('for %s', async (_what, supplierId, shown) => {
    located(PLACE, OWN)
    const w = await open({ supplierId })
    expect(names(w)).toEqual(shown)
  })
})

describe('pickup points: the assigned point that does not arrive', () => {
  // Whatever the failure, exactly one message is expected. The page adds its own for a lost
  // request or an HTTP error, but stays silent on a refusal, where a second toast would cover the
  // first.
  it.each([
    ['lost', lostTransfer, [{ title: OWN_POINT_FAILED, icon: 'none' }]],
    ['answered with an HTTP error', httpStatus(500), [{ title: OWN_POINT_FAILED, icon: 'none' }]],
    // the HTTP layer toasts a refusal itself
    ['refused', refused('服务繁忙'), [{ title: '服务繁忙', icon: 'none' }]],
  ])('%s: says so, and the list is still there to choose from', async (_what, answer, toasts) => {
    located()
    fake().answer('/p/assignedSinceMentionPoint', answer)
    const w = await open()
    expect(fake().toasts).toEqual(toasts)
    expect(w.find('.self-point__own').exists()).toBe(false)
    await w.find('.self-point__row').trigger('click')
    // Failing to get the assigned point must not block the page: a listed point can still be
    // chosen and is handed back whole.
    expect(JSON.parse(fake().platform.storage.get('point') as string)).toEqual(POINT)
  })
})

describe('pickup points: no location', () => {
  it('shows the failure state with "重新定位", which opens the place picker', async () => {
    // Empty coordinates, province and address leave nothing to find a province by, so the page
    // can't fall back on the address text either.
    useStore().location = { ...PLACE, lat: '', lng: '', region: '定位中', province: '', addressDetail: '' }
    // the fake device cannot locate
    fake().answer('/p/assignedSinceMentionPoint', ok(null))
    const w = await open()
    expect(w.find('.self-point__province').text()).toBe('定位失败')
    expect(w.find('.self-point__address').text()).toBe('定位失败...')
    expect(w.find('.qk-empty__failed-text').text()).toBe('定位失败')
    // Without a location the list is not requested, not even without a province.
    expect(listRequests()).toEqual([])
    // The same button that reloads after a lost answer leads to the place picker here, because
    // asking again wouldn't supply a location.
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(openedUrls()).toEqual(['/ModulesUser/map/map?notSetLocation=false'])
  })
})
