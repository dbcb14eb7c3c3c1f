/*
 * Checks the list of warranty cards: its labels, tabs, paging, empty and failure views, and the
 * link to the card page. Each test scripts the list answer, mounts the page and then reads the
 * drawn cards, the request bodies or the url that was opened. The tab in use sets the status sent
 * with each request, and both the pull-down and the next page keep it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, refused } from '@/testing/answers'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import warrantyList from './warrantyList.vue'

const ROUTE = 'ModuleOrder/warrantyList/warrantyList'
const PATH = '/p/warrantyCard/list'
/**
 * Local time with months counted from 0, so it is drawn as 2025-03-05 14:08:09 in any time zone.
 */
const EXPIRES = new Date(2025, 2, 5, 14, 8, 9).getTime()

/**
 * The order number is derived from the status, so a test can tell from it which card was drawn or
 * opened. Overrides are spread last and win.
 */
const card = (status: string, more: Record<string, unknown> = {}) => ({
  orderNo: 'SO-' + status,
  subNum: 'SO-' + status,
  orderItemId: 90091,
  prodId: 301,
  status,
  pic: 'demo/heater.png',
  prodName: '暖风机 & 取暖器=大号',
  attribute: '白色',
  goodsType: '',
  isPresent: 0,
  expiredTime: EXPIRES,
  ...more,
})

const open = () => mountPage(warrantyList, ROUTE)
type Page = Awaited<ReturnType<typeof open>>
const labels = (w: Page) => w.findAll('.warranty-list__label').map((l) => l.text())
const statusesAsked = () => bodiesTo(PATH).map((b) => b.status)
const tapTab = async (w: Page, i: number) => {
  await w.findAll('.qk-tabs__item')[i].trigger('click')
  await flushPromises()
}
/** The card the page opened: its route and the record and order number it carries. */
const cardOpened = () => {
  // The recorded url is only a path, so a dummy origin is put in front to make it parse. Reading
  // the parameters decodes them, so a name containing & and = comes back whole only if the page
  // encoded it.
  const url = new URL('http://x' + fake().navigations[0].url)
  return {
    route: url.pathname,
    contant: JSON.parse(url.searchParams.get('contant') ?? ''),
    subNum: url.searchParams.get('subNum'),
  }
}

describe('warranty list', () => {
  // A state the page does not know, here 'someday', reads 已激活 and is not grey. The request at
  // opening carries an empty status.
  it('labels each card by its state, the expired one grey', async () => {
    fake().answer(
      PATH,
      onePage([card('activated'), card('inActivated'), card('expired'), card('someday')], 20),
    )
    const w = await open()
    expect(statusesAsked()).toEqual([''])
    expect(labels(w)).toEqual(['已激活', '未激活', '已过期', '已激活'])
    expect(w.findAll('.warranty-list__label').map((l) => l.classes('warranty-list__label--grey'))).toEqual([
      false,
      false,
      true,
      false,
    ])
    const first = w.find('.warranty-list__card')
    expect(first.find('.warranty-list__order').text()).toBe('订单号：SO-activated')
    expect(first.find('.warranty-list__expired').text()).toBe('过期时间：2025-03-05 14:08:09')
  })

  // An expired card was activated once, so it opens with true, and the card page then shows its
  // data and no activation form.
  it.each([
    ['activated', true],
    ['expired', true],
    ['inActivated', false],
  ])('a %s card opens the card page with alreadyActivated %s, its name whole', async (status, activated) => {
    fake().answer(PATH, onePage([card(status)], 20))
    const w = await open()
    await w.find('.warranty-list__detail').trigger('click')
    // In the link subItemId is a string although the record holds a number, while prodId stays a
    // number.
    expect(cardOpened()).toEqual({
      route: '/ModuleOrder/warrantyCard/warrantyCard',
      contant: {
        alreadyActivated: activated,
        pic: 'demo/heater.png',
        prodName: '暖风机 & 取暖器=大号',
        attribute: '白色',
        subItemId: '90091',
        prodId: 301,
      },
      subNum: 'SO-' + status,
    })
  })

  // Four loads are expected: opening, two taps on the same tab and the pull-down, the last three
  // with 'expired'. One card at the end shows that a load replaces the list and does not add to
  // it.
  it('a tab loads its state again, also when tapped twice; a pull-down reloads the tab in use', async () => {
    fake().answer(PATH, onePage([card('expired')], 20))
    const w = await open()
    await tapTab(w, 2)
    await tapTab(w, 2)
    await w.hook('onPullDownRefresh')
    expect(statusesAsked()).toEqual(['', 'expired', 'expired', 'expired'])
    expect(fake().pullDownStopped).toBe(1)
    expect(w.findAll('.warranty-list__card')).toHaveLength(1)
  })

  // With 25 records and pages of 20, the second page brings the remaining 5. Changing the tab
  // starts again at page 1, and reaching the bottom goes on to page 2 with the tab's status.
  it('reaching the bottom asks for the next page with the same state', async () => {
    vi.useFakeTimers()
    fake().answer(
      PATH,
      pagedAnswer(25, (n) => card('activated', { orderItemId: n })),
    )
    const w = await open()
    await tapTab(w, 1)
    await w.hook('onReachBottom')
    // The next page may be asked for with a delay, so the clock moves on before the requests are
    // read.
    await vi.advanceTimersByTimeAsync(500)
    expect(bodiesTo(PATH)).toEqual([
      { status: '', curPageNO: 1, pageSize: 20 },
      { status: 'activated', curPageNO: 1, pageSize: 20 },
      { status: 'activated', curPageNO: 2, pageSize: 20 },
    ])
    expect(w.findAll('.warranty-list__card')).toHaveLength(25)
  })

  it('marks gifts and cross-border goods on the picture', async () => {
    fake().answer(PATH, onePage([card('activated', { goodsType: 'overseas', isPresent: 1 })], 20))
    const w = await open()
    expect(w.find('.warranty-list__overseas').attributes('src')).toMatch(/static\/images\/haitao-big\.png$/)
    expect(w.find('.warranty-list__present').text()).toBe('赠品')
  })

  // A refusal looks the same as an empty list. Only a lost transfer, tested next, offers a reload.
  it.each([
    ['empty', onePage([], 20), '暂无相关质保列表'],
    ['refused', refused('请稍后再试'), '暂无相关质保列表'],
  ])('an %s list shows the empty state', async (_what, answer, title) => {
    fake().answer(PATH, answer)
    const w = await open()
    expect(w.findAll('.warranty-list__card')).toHaveLength(0)
    expect(w.find('.qk-empty__title').text()).toBe(title)
  })

  it('a lost list shows the failure view, whose button loads it again', async () => {
    fake().answer(PATH, lostTransfer, onePage([card('activated')], 20))
    const w = await open()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(labels(w)).toEqual(['已激活'])
  })
})
