/*
 * Mounts the home page of a distributor shop and checks it in its two modes. Without a shop id in
 * the query the page shows the user's own shop with the owner's controls; with one, given directly
 * or inside a scene, it shows that shop as a visitor sees it and may bind the visitor to an
 * invitation code. `openPage` scripts the four paths involved, empties the share log and mounts
 * the page with the query under test. The product list waits for the shop record, so a refused
 * first record means no list request, while the categories load independently. The tests read
 * requests, opened addresses and page titles back from the fake platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import { onePage } from '@/testing/pagedAnswer'
import type { Scripted } from '@/testing/fakePlatform'
import type { Query } from '@/platform/types'
import { callHook } from '@/platform/router/runtime'
import type { DistributorShopDto } from '@/service/types/distribution'
import personalIndex from './personalIndex.vue'

const ROUTE = 'ModulesUser/personalShop/personalIndex/personalIndex'
const INFO = '/p/distributorShop/info'
const PRODS = '/p/distributorShop/shopProds'
const CATS = '/p/distributorShop/queryCategory'
const BIND = '/buildInvitationRelationship'

const shared: { type: string; infos: unknown; page: unknown }[] = []
const stubs = {
  qkShares: {
    props: ['type', 'shareinfos', 'sharePage'],
    template: '<div class="shares-stub" />',
    methods: {
      // Logs the props as they are when the page opens the sheet. `type` is kept as well, since
      // this page shares both the shop and single products through the sheet.
      changePopup(this: { type: string; shareinfos: unknown; sharePage: unknown }) {
        shared.push({ type: this.type, infos: this.shareinfos, page: this.sharePage })
      },
    },
  },
}

/**
 * Defaults to a shop with everything switched on: a level, two banners, the right to choose
 * products and both display fields. Each test overrides just what it is about.
 */
const shop = (over: Partial<DistributorShopDto> = {}): DistributorShopDto => ({
  id: 130,
  shopName: '小暖的店',
  shopAvatar: 'shop/a.png',
  posterSlogan: '好物推荐',
  posterPic: 'shop/poster.png',
  invitationCode: 'AB12',
  distributorLevelName: '金牌推广员',
  advertisementDisplay: true,
  advertisementList: ['shop/b1.png', 'shop/b2.png'],
  supportSelectProd: true,
  listDisplayField: ['buys', 'shareEarn'],
  ...over,
})
/**
 * The second row holds the edge values: a price of -1, which the page shows as a notice instead of
 * an amount, no `buys`, which reads as 0, and a commission of 0, which still shows as 0.00.
 */
const rows = [
  { prodId: 1001, prodName: '幼猫粮', prodPic: 'prods/1001.png', price: 89, buys: 12, firstCommission: 8.9 },
  { prodId: 1002, prodName: '深海鱼猫粮', prodPic: 'prods/1002.png', price: -1, firstCommission: 0 },
]
const categories = [
  { id: 1, name: '猫咪主粮' },
  { id: 4, name: '玩具用品' },
]

/**
 * Answers that are not passed in fall back to a working shop. They are scripted before mounting,
 * because the first requests go out during it.
 */
async function openPage(
  query: Query = {},
  {
    info = ok(shop()),
    prods = onePage(rows, 20),
    cats = ok(categories),
  }: { info?: Scripted; prods?: Scripted; cats?: Scripted } = {},
) {
  // The log is emptied here and not in a hook, so a test that opens the page twice starts each
  // opening with an empty log.
  shared.length = 0
  fake().answer(INFO, info)
  fake().answer(PRODS, prods)
  fake().answer(CATS, cats)
  fake().answer(BIND, ok(null))
  return mountPage(personalIndex, ROUTE, query, { global: { stubs } })
}

const texts = (w: Awaited<ReturnType<typeof openPage>>, selector: string) =>
  w.findAll(selector).map((e) => e.text())

describe('which shop opens and whom it binds', () => {
  // The columns are the query, the shop id to be sent and the codes to be bound, where an empty
  // list means no bind request at all. A scene is URL-encoded: `%3D` is an equals sign and `%2C` a
  // comma, so `d%3D15%2CAB12` carries shop 15 and code AB12. A code without a shop binds nobody,
  // and a `dsId` in the query outranks the shop in the scene, 20 over 15, while the scene's code
  // is still used.
  it.each<[string, Query, string, string[]]>([
    ['no query: the own shop, nothing bound', {}, '', []],
    ['invitCode without dsId: the own shop, nothing bound', { invitCode: 'AB12' }, '', []],
    ['dsId with invitCode', { dsId: '15', invitCode: 'AB12' }, '15', ['AB12']],
    ["a scene's shop alone", { scene: 'd%3D15' }, '15', []],
    ["a scene's shop and code", { scene: 'd%3D15%2CAB12' }, '15', ['AB12']],
    [
      'dsId beside a scene: the query decides, the code still bound',
      { dsId: '20', scene: 'd%3D15%2CAB12' },
      '20',
      ['AB12'],
    ],
  ])('%s', async (_case, query, dsId, codes) => {
    await openPage(query)
    expect(bodiesTo(INFO)).toEqual([{ dsId }])
    // The list has to be asked with the same shop id as the record; otherwise the page would show
    // one shop's header above another's products.
    expect(bodiesTo(PRODS).map((b) => b.dsId)).toEqual([dsId])
    expect(bodiesTo(BIND).map((b) => b.invitationCode)).toEqual(codes)
  })

  it('loads the shop, then its first page of 20, sets the title; the categories beside', async () => {
    await openPage()
    // the two records side by side, the list after the shop's
    expect(fake().paths().slice(0, 2).sort()).toEqual([INFO, CATS].sort())
    // Only the first two paths are compared sorted, as either may go first. The list has a fixed
    // place after them.
    expect(fake().paths()[2]).toBe(PRODS)
    expect(bodiesTo(PRODS)).toEqual([
      { firstCatId: '', sortName: '', sortType: '', dsId: '', curPageNO: 1, pageSize: 20 },
    ])
    expect(fake().titles).toEqual(['小暖的店'])
  })
})

describe('owner and visitor', () => {
  // The columns are the query, the level and slogan badges, the price prefix of each row, the
  // commission of each row, and whether the bar is shown. The visitor opens shop 130, the id in
  // the scripted record, so it is the query and not the record that sets the mode. The second row
  // has no prefix in either mode, because its price is hidden.
  it.each([
    ['owner', {}, ['金牌推广员', ''], ['会员价￥', ''], ['赚￥8.90', '赚￥0.00'], true],
    ['visitor', { dsId: '130' }, ['', '好物推荐'], ['￥', ''], ['', ''], false],
  ])(
    '%s mode: badges, price prefix, commission and bottom bar',
    async (_m, query, [level, slogan], prefixes, earns, bar) => {
      const w = await openPage(query)
      expect(w.find('.personal-index__level').exists() ? w.find('.personal-index__level').text() : '').toBe(
        level,
      )
      expect(w.find('.personal-index__slogan').exists() ? w.find('.personal-index__slogan').text() : '').toBe(
        slogan,
      )
      // The header arrow shares its expected value with the bottom bar, since both belong to the
      // owner alone.
      expect(w.find('.personal-index__arrow').exists()).toBe(bar)
      const rowsShown = w.findAll('.personal-index__row')
      expect(
        rowsShown.map((r) =>
          r.find('.personal-index__prefix').exists() ? r.find('.personal-index__prefix').text() : '',
        ),
      ).toEqual(prefixes)
      expect(
        rowsShown.map((r) =>
          r.find('.personal-index__earn').exists() ? r.find('.personal-index__earn').text() : '',
        ),
      ).toEqual(earns)
      // Sales are shown to owner and visitor alike, unlike the commission.
      expect(texts(w, '.personal-index__buys')).toEqual(['销量12', '销量0'])
      expect(rowsShown[1].find('.qk-price').text()).toBe('非企业会员不可见')
      expect(w.find('.personal-index__bar').exists()).toBe(bar)
    },
  )

  it('the owner opens the settings from the header, management and selection from the bar; a row its product', async () => {
    const w = await openPage()
    await tap(w, '.personal-index__shop')
    await tap(w, '.personal-index__bar-button', '管理商品')
    await tap(w, '.personal-index__bar-button', '选品')
    // `tap` picks its target by text, so the first row's own text is read out and passed back in.
    await tap(w, '.personal-index__open', w.findAll('.personal-index__open')[0].text())
    expect(openedUrls()).toEqual([
      '/ModulesUser/personalShop/personalInfo/personalInfo',
      '/ModulesUser/personalShop/personalGood/personalGood',
      '/ModulesUser/personalShop/personalCategory/personalCategory',
      '/pages/detail/detail?prodId=1001',
    ])
  })

  it("a visitor's header tap does nothing and is no control", async () => {
    const w = await openPage({ dsId: '130' })
    // Without a role, assistive technology does not announce the header as something to press,
    // which matches the click below having no effect.
    expect(w.find('.personal-index__shop').attributes('role')).toBe(undefined)
    await w.find('.personal-index__shop').trigger('click')
    expect(openedUrls()).toEqual([])
  })

  // An owner sees the same title with or without the right to choose; the right decides only about
  // the button. A visitor gets no button even though the shop record grants that right.
  it.each([
    ['an owner', {}, true, '您的店铺暂无商品，请前往商城选品', ['选品']],
    ['an owner who may not choose', {}, false, '您的店铺暂无商品，请前往商城选品', []],
    ['a visitor', { dsId: '130' }, true, '店铺无商品', []],
  ])(
    '%s with an empty shop sees its title, and no bottom bar',
    async (_c, query, supportSelectProd, title, buttons) => {
      const w = await openPage(query, { info: ok(shop({ supportSelectProd })), prods: onePage([], 20) })
      expect(w.find('.qk-empty__title').text()).toBe(title)
      expect(texts(w, '.qk-empty .qk-button')).toEqual(buttons)
      expect(w.find('.personal-index__bar').exists()).toBe(false)
    },
  )

  it('with sales alone in the display fields, no commission shows; a missing field hides both', async () => {
    // The field may arrive as a single string instead of a list, and `buys` alone is enough here
    // to show the sales on both rows.
    let w = await openPage({}, { info: ok(shop({ listDisplayField: 'buys' })) })
    expect([texts(w, '.personal-index__buys').length, texts(w, '.personal-index__earn').length]).toEqual([
      2, 0,
    ])
    w = await openPage({}, { info: ok(shop({ listDisplayField: undefined })) })
    expect([texts(w, '.personal-index__buys').length, texts(w, '.personal-index__earn').length]).toEqual([
      0, 0,
    ])
  })

  it('without banners shows no carousel and its page share has no picture', async () => {
    const w = await openPage({}, { info: ok(shop({ advertisementList: [] })) })
    expect(w.find('.personal-index__banners').exists()).toBe(false)
    // The page was opened without a query, so the id 130 in the path comes from the loaded record.
    // Whoever opens the link therefore arrives with a `dsId` and sees the shop as a visitor.
    // `toEqual` ignores undefined keys, so an `imageUrl` set to undefined would pass as well.
    expect(callHook(w.vm, 'onShareAppMessage')).toEqual({
      title: '小暖的店',
      path: '/ModulesUser/personalShop/personalIndex/personalIndex?dsId=130&invitCode=AB12',
    })
  })

  it('the banners turn every 3000 ms, and the page share shows the first', async () => {
    const w = await openPage()
    // The record holds bare paths; the page puts its photo server address in front, both for the
    // carousel and for the shared picture.
    expect(w.findAll('.personal-index__banner').map((i) => i.attributes('src'))).toEqual([
      w.vm.photoServer + 'shop/b1.png',
      w.vm.photoServer + 'shop/b2.png',
    ])
    expect(w.findComponent({ name: 'van-swipe' }).props()).toMatchObject({ autoplay: 3000, loop: true })
    expect(callHook(w.vm, 'onShareAppMessage')).toMatchObject({ imageUrl: w.vm.photoServer + 'shop/b1.png' })
  })
})

describe('filter and sort', () => {
  // Reduces each list request to category, sort field and direction, in the order sent, so a
  // superfluous or missing request shows up as well.
  const sent = () => bodiesTo(PRODS).map((b) => [b.firstCatId, b.sortName, b.sortType])

  it('each change loads page 1; the category and the sort each stay when the other changes', async () => {
    const w = await openPage()
    await tap(w, '.shop-filter__sort--price')
    await tap(w, '.shop-filter__sort--price')
    await tap(w, '.shop-filter__category')
    // The first entry is not among the scripted categories; the page adds it itself as the way
    // back to no filter.
    expect(texts(w, '.shop-filter__entry')).toEqual(['所有分类', '猫咪主粮', '玩具用品'])
    await tap(w, '.shop-filter__entry', '玩具用品')
    expect(w.find('.shop-filter__menu').exists()).toBe(false)
    await tap(w, '.shop-filter__sort--buys')
    await tap(w, '.shop-filter__category')
    // Tapping the category that is already active clears it, hence the unset category in the last
    // expected request.
    await tap(w, '.shop-filter__entry', '玩具用品')
    // Repeated taps on one field turn the direction, so price goes from desc to asc. Changing to
    // another field starts at desc again and does not carry asc over.
    expect(sent()).toEqual([
      ['', '', ''],
      ['', 'price', 'desc'],
      ['', 'price', 'asc'],
      [4, 'price', 'asc'],
      [4, 'buys', 'desc'],
      ['', 'buys', 'desc'],
    ])
    // A changed filter gives a different list, so a page number kept from the old one would skip
    // rows at its start.
    expect(bodiesTo(PRODS).map((b) => b.curPageNO)).toEqual([1, 1, 1, 1, 1, 1])
  })

  it('marks the active category, 所有分类 when none, and the lit sort arrow', async () => {
    const w = await openPage()
    await tap(w, '.shop-filter__category')
    expect(w.findAll('.shop-filter__entry--on').map((e) => e.text())).toEqual(['所有分类'])
    await tap(w, '.shop-filter__entry', '猫咪主粮')
    expect(w.find('.shop-filter__category').text()).toBe('猫咪主粮')
    await tap(w, '.shop-filter__category')
    expect(w.findAll('.shop-filter__entry--on').map((e) => e.text())).toEqual(['猫咪主粮'])
    await tap(w, '.shop-filter__entry', '所有分类')
    expect(w.find('.shop-filter__category').text()).toBe('所有分类')
    await tap(w, '.shop-filter__sort--price')
    // The direction of the arrow is checked through its label, which also gives it to screen
    // readers: one tap on the price means from high to low.
    expect(w.find('.shop-filter__sort--price').attributes('aria-label')).toBe('价格，从高到低')
  })

  it("an owner's chosen category without products keeps the bottom bar and names the category", async () => {
    const w = await openPage({}, { prods: onePage([], 20) })
    // With no category chosen, an empty list means an empty shop, and the bar is hidden.
    expect(w.find('.personal-index__bar').exists()).toBe(false)
    await tap(w, '.shop-filter__category')
    await tap(w, '.shop-filter__entry', '猫咪主粮')
    expect(w.find('.qk-empty__title').text()).toBe('该分类下暂无商品')
    // An empty category says nothing about the rest of the shop, so the management and selection
    // buttons have to stay within reach.
    expect(w.find('.personal-index__bar').exists()).toBe(true)
  })

  // Refused means that the server answered with an error, lost that no answer came. Both leave the
  // menu with the page's own entry, and the two rows show that the products do not depend on the
  // categories.
  it.each([
    ['a refused', refused('没有分类')],
    ['a lost', lostTransfer],
  ])('%s category list leaves 所有分类 alone, and the list still loads', async (_c, answer) => {
    const w = await openPage({}, { cats: answer })
    await tap(w, '.shop-filter__category')
    expect(texts(w, '.shop-filter__entry')).toEqual(['所有分类'])
    expect(w.findAll('.personal-index__row')).toHaveLength(2)
  })
})

describe('failures and reloads', () => {
  it('a refused first shop record ends loading with the empty view, asks no list, ends the pull-down', async () => {
    const w = await openPage({}, { info: refused('您还不是推广员') })
    expect(fake().requestsTo(PRODS)).toHaveLength(0)
    expect(w.find('.qk-empty__title').text()).toBe('您的店铺暂无商品，请前往商城选品')
    // The pull-down has to be ended on the failing path too, or its indicator would stay on
    // screen. The exact number of stops is left open.
    expect(fake().pullDownStopped).toBeGreaterThan(0)
  })

  it('a lost first shop record shows the failure view; its reload loads shop and list', async () => {
    fake().answer(INFO, lostTransfer, ok(shop()))
    const w = await openPage({}, { info: lostTransfer })
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    // The reload sends the record request again, so the good answer has to be in place before the
    // button is pressed.
    fake().answer(INFO, ok(shop()))
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    // The reload runs two requests in sequence, the record and then the list; the rows can be
    // checked once both answers are through.
    await flushPromises()
    expect(w.findAll('.personal-index__row')).toHaveLength(2)
  })

  it('a pull-down whose shop record is refused keeps the shop and rows shown', async () => {
    const w = await openPage()
    fake().answer(INFO, refused('稍后再试'))
    await w.hook('onPullDownRefresh')
    await flushPromises()
    expect(w.find('.personal-index__name-text').text()).toBe('小暖的店')
    expect(w.findAll('.personal-index__row')).toHaveLength(2)
    // The one request is the list from mounting. The refused record stops the refresh before the
    // list is asked for, so the rows on screen are not replaced.
    expect(fake().requestsTo(PRODS)).toHaveLength(1)
  })

  it('every show reloads the shop and page 1, keeping the filter', async () => {
    const w = await openPage()
    await tap(w, '.shop-filter__sort--buys')
    await w.hook('onShow')
    expect(bodiesTo(INFO)).toHaveLength(2)
    // First load, sort, then show: the third request repeats the sort by `buys` and starts at page
    // 1. Mounting counts as a show, which is why the shop record reaches two requests after a
    // single hook call.
    expect(bodiesTo(PRODS).map((b) => [b.sortName, b.curPageNO])).toEqual([
      ['', 1],
      ['buys', 1],
      ['buys', 1],
    ])
  })

  it('a shop without a name reads 该店铺不存在', async () => {
    const w = await openPage({}, { info: ok(shop({ shopName: '' })) })
    expect(w.find('.personal-index__name-text').text()).toBe('该店铺不存在')
  })
})

describe('sharing', () => {
  // Runs as a visitor, so the ids and codes in the links come from the shop's record and not from
  // the person sharing. The shop link leads back to this page with the shop id, and the product
  // link leads to the detail page with the product id.
  it("shares the shop's visitor link, and a product as its detail page, both with the owner's code", async () => {
    const w = await openPage({ dsId: '130' })
    await tap(w, '.personal-index__share-shop')
    await w.findAll('.personal-index__share')[0].trigger('click')
    await flushPromises()
    expect(shared).toEqual([
      {
        type: 'shop',
        page: { route: ROUTE, options: {} },
        infos: {
          shareTitle: '小暖的店',
          shareContent: '小暖的店',
          sharePictures: 'shop/poster.png',
          shareUrlParmas: { dsId: 130, invitationCode: 'AB12' },
        },
      },
      {
        type: 'goods',
        page: { route: 'pages/detail/detail', options: {} },
        infos: {
          shareTitle: '幼猫粮',
          shareContent: '好物推荐',
          sharePictures: 'prods/1001.png',
          prodSource: '',
          shareUrlParmas: { prodId: 1001, invitCode: 'AB12' },
        },
      },
    ])
    // the share opens nothing
    expect(openedUrls()).toEqual([])
  })
})

// The limit is in milliseconds, so ten seconds per test, and `setConfig` changes it for this test
// file alone.
vi.setConfig({ testTimeout: 10000 })
