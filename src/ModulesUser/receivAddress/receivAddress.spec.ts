/*
 * Checks the address list page in its two roles: managing addresses, and picking one for the page
 * that opened it. The opening query decides the role, and with it whether a tapped row writes to
 * storage and goes back. Tests script the list answer, mount the page with a query, act on the
 * rows, and then read the requests, storage, modals and navigations that the fake platform
 * recorded. The fixtures differ in town and street, which is what the composed address text and
 * the missing-street question depend on.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import { lostTransfer } from '@/testing/answers'
import type { Query } from '@/platform/types'
import type { AddressDto } from '@/service/types/address'
import { NEXT_PAGE_DELAY } from '@/utils/pageUtil'
import { NO_STREET as STREETLESS, NO_TOWN, WITH_TOWN } from '@/testing/addressFixtures'
import receivAddress, { NEED_STREET } from './receivAddress.vue'

const ROUTE = 'ModulesUser/receivAddress/receivAddress'
const FORM = '/ModulesUser/receivAddress/addAddress/addAddress'

// the list takes the default mark written as text too
const NO_STREET: AddressDto = { ...STREETLESS, commonAddr: '0' }

/**
 * Scripts a single page of 20 that holds all the given rows. Calling it again while the page is
 * open changes what the next load receives.
 */
const listing = (rows: AddressDto[]) => fake().answer('/p/addressList', onePage(rows, 20))
const openList = (query: Query = {}) => mountPage(receivAddress, ROUTE, query)
type List = Awaited<ReturnType<typeof openList>>

const rows = (w: List) => w.findAll('.receiv-address__row')
/**
 * Taps the text part of a row, not the row element, since the edit icon has a click of its own.
 * The flush lets the steps that follow the tap finish before storage and navigations are read.
 */
const tapRow = async (w: List, i: number) => {
  await rows(w)[i].find('.receiv-address__text').trigger('click')
  await flushPromises()
}
/**
 * Reads an empty string for a key that was not written, so comparing with '' proves that nothing
 * was handed over.
 */
const stored = (key: string) => fake().platform.storage.get(key)
const listRequests = () => bodiesTo('/p/addressList')

describe('the address list', () => {
  it('draws each address: contact, the default and street tags, region and street without gaps', async () => {
    // The third row carries the default mark '0' as text. A non-empty string counts as true in
    // JavaScript, so a plain truth test would draw 默认 there; the expected contact text has no such
    // tag.
    listing([WITH_TOWN, NO_TOWN, NO_STREET])
    const w = await openList()
    expect(listRequests()).toEqual([{ curPageNO: 1, pageSize: 20 }])
    expect(w.find('.qk-header').text()).toContain('收货地址')
    expect(
      rows(w).map((r) => [
        r.find('.receiv-address__contact').text(),
        r.find('.receiv-address__region').text(),
      ]),
    ).toEqual([
      ['小暖13800138000默认', '浙江省杭州市西湖区北山街道曙光路12号'],
      ['暖妈13900139001', '广东省深圳市福田区福华路88号'],
      ['小暖13800138000请补充街道信息', '北京市北京市朝阳区'],
    ])
    expect(w.find('.receiv-address__add').text()).toBe('+ 新增地址')
  })

  it('loads again from page 1 each time it shows', async () => {
    listing([WITH_TOWN])
    const w = await openList()
    // The new answer has a different first row, so the order of names below proves that the rows
    // were replaced and not appended or kept.
    listing([NO_TOWN, WITH_TOWN])
    await w.hook('onShow')
    expect(listRequests()).toEqual([
      { curPageNO: 1, pageSize: 20 },
      { curPageNO: 1, pageSize: 20 },
    ])
    expect(rows(w).map((r) => r.find('.receiv-address__receiver').text())).toEqual(['暖妈', '小暖'])
  })

  it('shows 20 of 25, the other 5 500 ms after the bottom; the bottom again asks nothing', async () => {
    // The fake clock has to be in place before the page sets its timer, otherwise the delay would
    // run in real time and the one-millisecond steps below would mean nothing.
    vi.useFakeTimers()
    fake().answer(
      '/p/addressList',
      pagedAnswer(25, (n) => ({ ...NO_TOWN, addrId: n + 1, receiver: `收件人${n + 1}` })),
    )
    const w = await openList()
    expect(rows(w)).toHaveLength(20)
    await w.hook('onReachBottom')
    // Stops one millisecond short of the delay: still 20 rows. The next single millisecond brings
    // the remaining 5, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY - 1)
    expect(rows(w)).toHaveLength(20)
    await vi.advanceTimersByTimeAsync(1)
    expect(rows(w)).toHaveLength(25)
    // The row factory counts from 0, so the row at index 24 is built with n = 24 and named 收件人25.
    expect(rows(w)[24].find('.receiv-address__receiver').text()).toBe('收件人25')
    // 20 + 5 rows make the total of 25, so the list is complete and another arrival at the bottom
    // must not ask for page 3.
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(listRequests()).toEqual([
      { curPageNO: 1, pageSize: 20 },
      { curPageNO: 2, pageSize: 20 },
    ])
    expect(w.find('.qk-load-more').text()).toContain('没有更多数据了')
  })

  it('shows "暂时没有相关记录" without rows', async () => {
    listing([])
    const w = await openList()
    expect(w.find('.qk-empty__title').text()).toBe('暂时没有相关记录')
    // Without rows the "no more data" line would repeat the empty text, so just one of the two is
    // drawn, while the add button stays usable.
    expect(w.find('.qk-load-more').exists()).toBe(false)
    expect(w.find('.receiv-address__add').exists()).toBe(true)
  })

  it('after a lost answer offers to load again', async () => {
    // The first load is lost and the second, started by the reload button, succeeds.
    fake().answer('/p/addressList', lostTransfer, onePage([NO_TOWN], 20))
    const w = await openList()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload button').trigger('click')
    await flushPromises()
    expect(rows(w).map((r) => r.find('.receiv-address__receiver').text())).toEqual(['暖妈'])
  })
})

describe('choosing an address', () => {
  // Each case names the query, the tapped address, the storage key and the exact record expected
  // under it. Checkout stores the bare id of the tapped row: 201 even though the query preselects
  // 202. When changeAddress and a type are both present, changeAddress wins, so the second case
  // stores 202 and no invoice record. The other modes store an object whose field names differ by
  // type.
  it.each<[string, Query, AddressDto, string, unknown]>([
    ['checkout', { changeAddress: '1', selectAddres: '202' }, WITH_TOWN, 'addrId', 201],
    ['checkout over a type', { changeAddress: '1', type: 'invoice' }, NO_TOWN, 'addrId', 202],
    ['after-sale application', { type: 'apply' }, NO_TOWN, 'changeData', { addressInfo: NO_TOWN }],
    [
      'invoice',
      { type: 'invoice' },
      WITH_TOWN,
      'changeData',
      { invAddress: '浙江省杭州市西湖区北山街道曙光路12号', invConsignee: '小暖', invPhone: '13800138000' },
    ],
    [
      'invoice, no town',
      { type: 'invoice' },
      NO_TOWN,
      'changeData',
      { invAddress: '广东省深圳市福田区福华路88号', invConsignee: '暖妈', invPhone: '13900139001' },
    ],
    [
      'after-sale change',
      { type: 'updataApply' },
      WITH_TOWN,
      'changeData',
      {
        detailedAddress: '浙江省杭州市西湖区北山街道曙光路12号',
        fetchProvinceId: 11,
        fetchCityId: 120,
        fetchAreaId: 1205,
        fetchTownId: 12051,
        userContactsName: '小暖',
        userContactsPhone: '13800138000',
      },
    ],
  ])('in %s mode writes "%s" and goes back one page', async (_mode, query, address, key, record) => {
    listing([address])
    const w = await openList(query)
    await tapRow(w, 0)
    expect(stored(key)).toEqual(record)
    // The other key must stay unwritten, so that one choice doesn't leave a record behind for a
    // different kind of page.
    expect(stored(key === 'addrId' ? 'changeData' : 'addrId')).toBe('')
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  // An unknown type counts as management, the same as no type at all: the tap neither stores nor
  // navigates.
  it.each<Query>([{}, { type: 'other' }])(
    'in management mode (%o) a tap hands nothing back',
    async (query) => {
      listing([WITH_TOWN])
      const w = await openList(query)
      await tapRow(w, 0)
      expect([stored('addrId'), stored('changeData')]).toEqual(['', ''])
      expect(fake().navigations).toEqual([])
    },
  )

  // When picking, the text acts as a button that can take the focus; in management it has neither
  // role nor tabindex, because a tap does nothing there.
  it.each<[Query, string | undefined, boolean]>([
    [{ changeAddress: '1' }, 'button', true],
    [{}, undefined, false],
  ])('with %o a row is a control (%s); Enter hands it back: %s', async (query, role, handed) => {
    listing([WITH_TOWN])
    const w = await openList(query)
    const text = rows(w)[0].find('.receiv-address__text')
    expect([text.attributes('role'), text.attributes('tabindex')]).toEqual(
      role ? [role, '0'] : [undefined, undefined],
    )
    // The key is sent in both cases. In management it must have no effect, which the empty storage
    // value confirms.
    await text.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(stored('addrId')).toBe(handed ? 201 : '')
  })

  it('in checkout mode an address without its street asks first: cancel stays, confirm opens its form', async () => {
    // The address has no street, which checkout insists on, so the tap leads to a question and not
    // to a stored id.
    listing([NO_STREET])
    const w = await openList({ changeAddress: '1' })
    await tapRow(w, 0)
    expect(fake().modals.map((m) => m.options)).toEqual([
      expect.objectContaining({
        title: '提示',
        content: NEED_STREET,
        showCancel: true,
        cancelText: '取消',
        confirmText: '前往设置',
        confirmColor: '#CCCCCC',
      }),
    ])
    // shift takes the answered modal off the queue, so the one taken after the second tap is the
    // new one and not this one again.
    fake().modals.shift()!.answer(false)
    await flushPromises()
    expect(fake().navigations).toEqual([])

    // Cancelling must leave the page able to ask again, hence the second tap on the same row.
    await tapRow(w, 0)
    fake().modals.shift()!.answer(true)
    await flushPromises()
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: `${FORM}?addrId=203` }])
    // Confirming opens the form for address 203 without choosing it: the id is still not stored.
    expect(stored('addrId')).toBe('')
  })

  it('in invoice mode the same address is handed back at once, without asking', async () => {
    listing([NO_STREET])
    const w = await openList({ type: 'invoice' })
    await tapRow(w, 0)
    // The missing street matters to checkout, not to an invoice, so the record is built from the
    // region alone.
    expect(fake().modals).toEqual([])
    expect(stored('changeData')).toEqual({
      invAddress: '北京市北京市朝阳区',
      invConsignee: '小暖',
      invPhone: '13800138000',
    })
  })

  it.each<Query>([{}, { changeAddress: '1' }])(
    'with %o the edit icon opens the address, "+ 新增地址" a blank form',
    async (query) => {
      listing([NO_TOWN])
      const w = await openList(query)
      await w.find('.receiv-address__edit').trigger('click')
      // Navigations are merely recorded and the list stays mounted, so both clicks can run on one
      // page.
      await w.find('.receiv-address__add').trigger('click')
      expect(fake().navigations).toEqual([
        { kind: 'navigateTo', url: `${FORM}?addrId=202` },
        { kind: 'navigateTo', url: FORM },
      ])
      // In checkout the edit icon sits in a row that can be chosen; its click must not count as
      // choosing that row.
      expect(stored('addrId')).toBe('')
    },
  )
})
