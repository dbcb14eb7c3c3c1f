/*
 * Mounts the user centre page on a fake platform and server, then checks what it draws, what it
 * requests and which pages it opens. A typical test first puts a token, a shopper and shop
 * settings into fake storage and the store and queues the server's answers, since opening the page
 * already starts its loads. Small helpers then turn the DOM into lists of labels and values, while
 * the fake's logs give requests, toasts and opened urls. Tests that depend on the styling run on
 * fake timers and advance them by DEBOUNCE_WAIT, because a burst of settings commits is answered
 * once, after that wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { useStore, type BaseSettingDto, type UserHomeDto } from '@/store'
import { TOKEN_KEY } from '@/service/userToken'
import { config } from '@/config'
import { DEBOUNCE_WAIT } from '@/utils'
import my, { CENTRE_REQUEST_FAILED } from './my.vue'

const ROUTE = 'pages/my/my'
/**
 * Compared with toEqual, so both the labels and their order count. "客服" is absent on purpose: it
 * shows only when the shop's own list names it.
 */
const TWELVE = [
  '拼团活动',
  '层级分销',
  '领券中心',
  '我的收藏',
  '我的消息',
  '收货地址',
  '质保卡管理',
  '团购咨询',
  '调查问卷',
  '内容中心',
  '自提点管理',
  '我要上架',
]
/**
 * The phone matters beyond display: with it the avatar opens the account page, without it the
 * login page. The balance has one decimal so that the drawn "128.50" proves the padding to two.
 */
const SHOPPER: UserHomeDto = {
  nickName: '小暖',
  headPortrait: 'demo/avatar.png',
  phone: '13800138000',
  balance: 128.5,
  hasBalance: true,
  integral: 2680,
  coupon: 4,
  prodVitLog: 12,
}
/**
 * A block that is switched on. Its displayCount 6 and prodGroupId 3 come back in the request body
 * that the summary test expects.
 */
const RECOMMEND = { display: 1, name: '为你推荐', displayCount: 6, prodSetting: 1, prodGroupId: 3 }

/** The shop's settings as start-up leaves them: in the store and under "baseSetting" for the tab bar. */
function shopSettings(setting: BaseSettingDto) {
  // The stored copy is a string, so a test that later changes the setting object in place alters
  // only the object handed to the store.
  fake().platform.storage.set('baseSetting', JSON.stringify(setting))
  useStore().setBaseSetting(setting)
}
/**
 * Signing in takes both halves: the token decides whether the counts are requested, the store's
 * record supplies the name, avatar and assets. Call it before opening the page if the first show
 * is to load the counts. The id "10001" is what the test with a change of shopper compares
 * against.
 */
function signIn(home: UserHomeDto = SHOPPER) {
  fake().platform.storage.set(TOKEN_KEY, { accessToken: 'token-1', id: '10001' })
  useStore().setUserInfo(home)
}
/**
 * Only the rows vary. The fixed tracks of 3 differs from the shopper's prodVitLog of 12, so a
 * footprint count of 12 on screen shows that it comes from the user record and not from this
 * answer.
 */
const badgeAnswer = (rows: unknown[]) => ok({ subCounts: rows, collects: 1, msgs: 2, tracks: 3 })
/**
 * Ids count from 700 and names from 1, so the card at index 4 is "推荐商品5" with prodId 704.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    prodId: 700 + i,
    name: `推荐商品${i + 1}`,
    price: 9.9,
    pic: 'p.png',
  }))

/**
 * Mounting this way includes the first show, so answers, token and settings must be in place
 * before the call. A test that needs the page mounted but not yet shown calls mountPage itself
 * with prepared.
 */
const openCentre = () => mountPage(my, ROUTE, {}, { global: { stubs: { copyrightInfo: true } } })
type Centre = Awaited<ReturnType<typeof openCentre>>

const menu = (w: Centre) => w.findAll('.my__service-name').map((n) => n.text())
/**
 * Gives one [label, badge] pair per order entry in drawn order, with an empty string where no
 * badge is drawn.
 */
const badges = (w: Centre) =>
  w.findAll('.my__order').map((o) => {
    // The existence check comes first because text() throws on an element that was not found.
    const badge = o.find('.my__badge')
    return [o.find('.my__order-label').text(), badge.exists() ? badge.text() : '']
  })
const assets = (w: Centre) =>
  w.findAll('.my__asset').map((a) => [a.find('.my__asset-label').text(), a.find('.my__asset-value').text()])
/**
 * Matches the whole label. The non-null assertion hides a miss from the type checker, so a wrong
 * name surfaces as a TypeError at the caller's trigger.
 */
const serviceNamed = (w: Centre, name: string) =>
  w.findAll('.my__service').find((s) => s.find('.my__service-name').text() === name)!

describe('the user centre for a visitor', () => {
  it('shows the fallback name, zeros, no badge and no recommended block, and asks the server nothing', async () => {
    // The recommended block is switched on here, so its absence below is due to the missing
    // sign-in and not to the settings.
    shopSettings({ decorateType: 1, recommendProd: RECOMMEND })
    const w = await openCentre()
    expect(w.find('.my__name').text()).toBe('匿名的小可爱')
    expect(w.find('.my__avatar-default').attributes('src')).toBe(
      '/static/images/defalut-img/head-default.png',
    )
    expect((w.find('.my__head').element as HTMLElement).style.backgroundImage).toBe(
      'url("/static/images/my/mybg.png")',
    )
    expect(assets(w)).toEqual([
      ['余额', '0'],
      ['积分', '0'],
      ['优惠券', '0'],
      ['我的足迹', '0'],
    ])
    expect(badges(w)).toEqual([
      ['待付款', ''],
      ['待发货', ''],
      ['待收货', ''],
      ['退款/售后', ''],
    ])
    expect(w.find('.my__recommend').exists()).toBe(false)
    expect(menu(w)).toEqual(TWELVE)
    // Checks the whole request log, so a new request of any kind made while a visitor opens the
    // page fails here.
    expect(fake().requests).toEqual([])
    // nothing loads, so nothing covers the centre
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it.each([
    ['the avatar', '.my__avatar'],
    ['the name', '.my__name'],
    ['"设置"', '.my__setting'],
  ])('%s opens the login page', async (_what, selector) => {
    const w = await openCentre()
    await w.find(selector).trigger('click')
    expect(openedUrls()).toEqual(['/ModuleAccount/login/login'])
  })
})

describe('the tools-and-services menu', () => {
  // No list and an empty list are different cases: the first falls back to the built-in table, the
  // second leaves the menu empty. In the third row SIGN_IN is dropped although it carries a name,
  // QUESTIONNAIRE goes for its status 0, and MERGE_GROUP stays because true counts like 1, which
  // leaves three of five.
  it.each([
    ['without a list: the twelve table entries, without "客服"', {}, TWELVE],
    ['with an empty list: nothing under the title', { shopFunctionDTOList: [] }, []],
    [
      "with a list: the server's order, unknown codes dropped, status 0 hidden",
      {
        shopFunctionDTOList: [
          { serviceCode: 'DEDICATED_SERVICE', status: 1 },
          { serviceCode: 'SIGN_IN', status: 1, serviceName: '签到' },
          { serviceCode: 'MY_MESSAGE', status: 1 },
          { serviceCode: 'QUESTIONNAIRE', status: 0 },
          { serviceCode: 'MERGE_GROUP', status: true },
        ],
      },
      ['客服', '我的消息', '拼团活动'],
    ],
  ])('%s', async (_case, setting, names) => {
    shopSettings({ decorateType: 1, ...setting })
    const w = await openCentre()
    // The section itself must stay even when the list is empty and no entry is drawn.
    expect(w.find('.my__services').exists()).toBe(true)
    expect(menu(w)).toEqual(names)
  })

  it("draws the shop's name and icon over the table's", async () => {
    shopSettings({
      shopFunctionDTOList: [
        { serviceCode: 'MY_COLLECTION', status: 1, serviceName: '心愿单', image: 'shop/wish.png' },
        { serviceCode: 'RECEIVING_ADDRESS', status: 1, image: '' },
      ],
    })
    const w = await openCentre()
    expect(menu(w)).toEqual(['心愿单', '收货地址'])
    // The first entry brings its own name and picture. The second has no name and an empty image,
    // so both fall back to the table's.
    const [wish, address] = w.findAll('.my__service')
    // A relative picture path from the shop gets the photo server in front, while the built-in
    // icon below is a local static path.
    expect(wish.find('.qk-image img').attributes('src')).toContain(config.photoServer + 'shop/wish.png')
    expect(address.find('.my__service-icon').attributes('src')).toBe('/static/images/my/address.png')
  })

  it('follows a commit that changes the settings deep inside, even of the very record committed before', async () => {
    const setting: BaseSettingDto = {
      shopFunctionDTOList: [
        { serviceCode: 'MY_MESSAGE', status: 1 },
        { serviceCode: 'MY_COLLECTION', status: 1, serviceName: '心愿单' },
      ],
    }
    shopSettings(setting)
    const w = await openCentre()
    expect(menu(w)).toEqual(['我的消息', '心愿单'])
    const list = setting.shopFunctionDTOList!
    // Changes the object that was already committed, so the next commit passes the same reference.
    // A page that compared references alone would miss it and keep drawing both old entries.
    list[0].status = 0
    list[1].serviceName = '收藏夹'
    useStore().setBaseSetting(setting)
    await flushPromises()
    expect(menu(w)).toEqual(['收藏夹'])
  })

  it('shows "客服" once a later list names it, after a build without a list', async () => {
    const w = await openCentre()
    expect(menu(w)).toEqual(TWELVE)
    // Commits to the store only and leaves storage alone, so the change can reach the open page
    // only through the store.
    useStore().setBaseSetting({
      shopFunctionDTOList: [
        { serviceCode: 'DEDICATED_SERVICE', status: 1 },
        { serviceCode: 'MY_MESSAGE', status: 1 },
      ],
    })
    await flushPromises()
    expect(menu(w)).toEqual(['客服', '我的消息'])
    await serviceNamed(w, '客服').trigger('click')
    expect(openedUrls()).toEqual(['/ModulesUser/uniqueService/uniqueService'])
  })

  // PASS and BAN lead to the point list, the other two verification results to the point's index
  // page.
  it.each([
    ['PASS', '/ModulesUser/distributorPoints/pointList/pointList'],
    ['BAN', '/ModulesUser/distributorPoints/pointList/pointList'],
    ['ACTIVATION_APPLY', '/ModulesUser/distributorPoints/pointIndex/pointIndex'],
    ['REJECT_APPLY', '/ModulesUser/distributorPoints/pointIndex/pointIndex'],
  ])('the pickup-point entry with the verification %s opens %s', async (status, route) => {
    fake().answer('/p/disSMPoint/verification', ok(status))
    const w = await openCentre()
    await serviceNamed(w, '自提点管理').trigger('click')
    // The page opens only once the verification has answered, so the pending promises must settle
    // before the urls are read.
    await flushPromises()
    expect(openedUrls()).toEqual([route])
  })

  it('the pickup-point entry opens nothing after a refused verification, and says so after a lost one', async () => {
    // The answers are used in turn: the first tap gets the refusal, the second the lost transfer.
    fake().answer('/p/disSMPoint/verification', refused('未开通'), lostTransfer)
    const w = await openCentre()
    await serviceNamed(w, '自提点管理').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['未开通'])
    await serviceNamed(w, '自提点管理').trigger('click')
    await flushPromises()
    // toastTitles accumulates, so the first message is still in the list. A refusal shows the
    // server's own text, a lost request the page's constant.
    expect(toastTitles()).toEqual(['未开通', CENTRE_REQUEST_FAILED])
    expect(openedUrls()).toEqual([])
  })

  it('another entry opens its page', async () => {
    const w = await openCentre()
    await serviceNamed(w, '我的消息').trigger('click')
    expect(openedUrls()).toEqual(['/ModulesUser/information/information'])
  })
})

describe('the order badges', () => {
  // Status 1 feeds "待付款", 2 "待发货" and 3 "待收货". In the first case the group-buy row comes last yet
  // the 5 stands, as that row is skipped for status 2. In the second it does count for status 1
  // and replaces the 2 with 4; the two are not added up to 6.
  it.each([
    [
      'a group-buy row of status 2 feeds no "待发货"',
      [
        { activeType: 'NORMAL', status: 2, subCounts: 5 },
        { activeType: 'MERGE_GROUP', status: 2, subCounts: 3 },
      ],
      ['', '5', ''],
    ],
    [
      'the last row of a status wins',
      [
        { activeType: 'NORMAL', status: 1, subCounts: 2 },
        { activeType: 'MERGE_GROUP', status: 1, subCounts: 4 },
      ],
      ['4', '', ''],
    ],
    [
      'statuses 0 and 4 feed no badge',
      [
        { activeType: 'NORMAL', status: 0, subCounts: 7 },
        { activeType: 'NORMAL', status: 3, subCounts: 1 },
        { activeType: 'NORMAL', status: 4, subCounts: 9 },
      ],
      ['', '', '1'],
    ],
    ['no rows: no badge', [], ['', '', '']],
  ])('%s', async (_case, rows, shown) => {
    signIn()
    fake().answer('/p/user/getBadgeCount', badgeAnswer(rows))
    const w = await openCentre()
    // The cases list three badges; the appended empty string is "退款/售后", which gets none from
    // these rows.
    expect(badges(w).map(([, badge]) => badge)).toEqual([...shown, ''])
    expect(bodiesTo('/p/user/getBadgeCount')).toEqual([{}])
  })

  it('covers the screen while the counts load, then draws them', async () => {
    signIn()
    // A held answer keeps the request pending until release, which makes the loading state
    // observable.
    const held = heldAnswer()
    fake().answer('/p/user/getBadgeCount', held.answer)
    const w = await openCentre()
    expect(w.find('.qk-empty__spinner').exists()).toBe(true)
    held.release(badgeAnswer([{ activeType: 'NORMAL', status: 1, subCounts: 2 }]))
    await flushPromises()
    expect(w.find('.qk-empty').exists()).toBe(false)
    expect(badges(w)[0]).toEqual(['待付款', '2'])
  })

  it.each([
    ['the same counts', [{ activeType: 'NORMAL', status: 1, subCounts: 2 }], '2'],
    ['counts changed since', [{ activeType: 'NORMAL', status: 1, subCounts: 5 }], '5'],
  ])(
    'draws counts asked for ahead and here already at once, with no loading view; its load then draws %s',
    async (_case, rows, shown) => {
      signIn()
      // Only the answer's data is handed over here, while the queued answers elsewhere are passed
      // whole.
      fake().holdAhead(
        '/p/user/getBadgeCount',
        badgeAnswer([{ activeType: 'NORMAL', status: 1, subCounts: 2 }]).data,
      )
      const held = heldAnswer()
      fake().answer('/p/user/getBadgeCount', held.answer)
      const w = await openCentre()
      expect([badges(w)[0], w.find('.qk-empty').exists()]).toEqual([['待付款', '2'], false])
      // Having counts at hand spares the shopper the loading view, not the request: the page still
      // sends its own, and that answer has the last word.
      expect(bodiesTo('/p/user/getBadgeCount')).toEqual([{}])
      held.release(badgeAnswer(rows))
      await flushPromises()
      expect([badges(w)[0], w.find('.qk-empty').exists()]).toEqual([['待付款', shown], false])
    },
  )

  it.each([
    ['the same shopper', { accessToken: 'token-1', id: '10001' }, ['2', '', '']],
    ['another shopper since', { accessToken: 't-2', id: '10002' }, ['', '', '']],
    ['a visitor since', null, ['', '', '']],
  ])(
    'drawn hidden ahead with the counts at hand, shows to %s only their own',
    async (_case, token, shown) => {
      signIn()
      const counts = badgeAnswer([{ activeType: 'NORMAL', status: 1, subCounts: 2 }])
      fake().holdAhead('/p/user/getBadgeCount', counts.data)
      // Mounted but not shown: the badge is drawn from the held counts and no count request goes
      // out before onShow.
      const w = await mountPage(my, ROUTE, {}, { prepared: true, global: { stubs: { copyrightInfo: true } } })
      expect(badges(w)[0]).toEqual(['待付款', '2'])
      expect(fake().requestsTo('/p/user/getBadgeCount')).toHaveLength(0)
      // Keeps the DOM node itself, so the check after the show can tell a badge left in place from
      // an equal one drawn anew.
      const drawn = w.find('.my__badge').element
      if (token) fake().platform.storage.set(TOKEN_KEY, token)
      else fake().platform.storage.remove(TOKEN_KEY)
      // what was asked for ahead is the first shopper's: another shopper's request cannot take it
      if (token?.id !== '10001') fake().dropHeld('/p/user/getBadgeCount')
      const held = heldAnswer()
      fake().answer('/p/user/getBadgeCount', held.answer)
      await w.hook('onShow')
      // Read while the request is still held, so what shows here cannot come from the new answer.
      // For another shopper or a visitor the badge of 2 must already be gone.
      expect(badges(w).map(([, badge]) => badge)).toEqual([...shown, ''])
      // the very badge drawn while hidden, not drawn again as the tab shows
      if (shown[0]) expect(w.find('.my__badge').element).toBe(drawn)
      // A visitor's show sends nothing; a signed-in one sends exactly one request, even when the
      // held counts were right.
      expect(fake().requestsTo('/p/user/getBadgeCount')).toHaveLength(token ? 1 : 0)
    },
  )

  it('a lost count request keeps the badges cleared and ends the loading; the failure view beside them loads again', async () => {
    signIn()
    // Three answers for three loads: the opening, the second show and the tap on reload. The rows
    // carry no activeType and still count.
    fake().answer(
      '/p/user/getBadgeCount',
      badgeAnswer([{ status: 3, subCounts: 6 }]),
      lostTransfer,
      badgeAnswer([{ status: 3, subCounts: 7 }]),
    )
    const w = await openCentre()
    expect(badges(w)[2]).toEqual(['待收货', '6'])
    await w.hook('onShow')
    // The 6 from the first load must not survive the failed one, since nothing confirms it any
    // more.
    expect(badges(w).map(([, badge]) => badge)).toEqual(['', '', '', ''])
    expect(w.find('.qk-empty__spinner').exists()).toBe(false)
    expect(w.find('.my__counts-failed .qk-empty__failed-text').text()).toBe('请求失败')
    // The failure view takes the place of the counts only; the rest of the centre stays usable.
    expect(w.find('.my__services').exists()).toBe(true)
    await w.find('.my__counts-failed .qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(badges(w)[2]).toEqual(['待收货', '7'])
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it('an earlier show answering after a later one leaves the later counts', async () => {
    signIn()
    const earlier = heldAnswer()
    // Queued in the order of the requests: the opening gets no rows, the second show the held
    // answer, the third the 3. The held one is released last with a 9, which the page must discard
    // because a later show has already answered.
    fake().answer(
      '/p/user/getBadgeCount',
      badgeAnswer([]),
      earlier.answer,
      badgeAnswer([{ status: 1, subCounts: 3 }]),
    )
    const w = await openCentre()
    await w.hook('onShow')
    await w.hook('onShow')
    expect(badges(w)[0]).toEqual(['待付款', '3'])
    earlier.release(badgeAnswer([{ status: 1, subCounts: 9 }]))
    await flushPromises()
    expect(badges(w)[0]).toEqual(['待付款', '3'])
  })

  it('after a sign-out the next show asks for no counts, shows none and drops the recommended block', async () => {
    // Fake timers go in before the page opens, so that the wait started while mounting is under
    // the test's control.
    vi.useFakeTimers()
    signIn()
    shopSettings({ recommendProd: RECOMMEND })
    fake().answer('/p/user/getBadgeCount', badgeAnswer([{ status: 1, subCounts: 2 }]))
    fake().answer('/decorate/prodList', ok(products(2)))
    const w = await openCentre()
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    expect(w.find('.my__recommend').exists()).toBe(true)

    // Signing out undoes both halves of signIn; the name falls back only once the store's record
    // is emptied.
    fake().platform.storage.remove(TOKEN_KEY)
    useStore().setUserInfo({})
    await w.hook('onShow')
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    expect(badges(w).map(([, badge]) => badge)).toEqual(['', '', '', ''])
    expect(w.find('.my__recommend').exists()).toBe(false)
    expect(w.find('.my__name').text()).toBe('匿名的小可爱')
    // The one request is the opening's, made while signed in.
    expect(
      fake()
        .paths()
        .filter((p) => p === '/p/user/getBadgeCount'),
    ).toHaveLength(1)
  })
})

describe('the signed-in summary and the shop styling', () => {
  it('shows the summary and, once per burst of settings commits, the header picture and recommended products', async () => {
    vi.useFakeTimers()
    signIn()
    shopSettings({ myBackgroundImg: 'demo/my-bg.png', recommendProd: RECOMMEND })
    fake().answer('/p/user/getBadgeCount', badgeAnswer([]))
    fake().answer('/decorate/prodList', ok(products(3)))
    const w = await openCentre()
    // The async variant also lets promises settle between timers, so the product request and its
    // answer are both through before the checks.
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)

    expect(w.find('.my__name').text()).toBe('小暖')
    expect(w.find('.my__avatar .qk-image img').attributes('src')).toContain(
      config.photoServer + 'demo/avatar.png',
    )
    expect(assets(w)).toEqual([
      ['余额', '128.50'],
      ['积分', '2680'],
      ['优惠券', '4'],
      ['我的足迹', '12'],
    ])
    expect((w.find('.my__head').element as HTMLElement).style.backgroundImage).toBe(
      `url("${config.photoServer}demo/my-bg.png")`,
    )
    // created, then the tab bar's commit on show: one request
    expect(bodiesTo('/decorate/prodList')).toEqual([{ displayCount: 6, source: 1, prodGroupId: 3 }])
    expect(w.find('.my__recommend-name').text()).toBe('为你推荐')
    expect(w.findAll('.my__recommend .qk-prod-item--cell')).toHaveLength(3)
    expect(w.find('.my__recommend .qk-prod').classes()).toContain('qk-prod--grid')
  })

  // The last two columns are the expected title, null for no block, and the number of product
  // requests. Display 0 stops the request itself, whereas an empty or lost answer costs one
  // request and then draws no block. An empty name is replaced by "猜你喜欢".
  it.each([
    ['switched off', { ...RECOMMEND, display: 0 }, ok(products(2)), null, 0],
    ['on without a name', { ...RECOMMEND, name: '' }, ok(products(2)), '猜你喜欢', 1],
    ['on with no products', RECOMMEND, ok([]), null, 1],
    ['on with a lost answer', RECOMMEND, lostTransfer, null, 1],
  ])('the recommended block %s', async (_case, recommendProd, answer, title, asked) => {
    vi.useFakeTimers()
    signIn()
    shopSettings({ recommendProd })
    fake().answer('/p/user/getBadgeCount', badgeAnswer([]))
    fake().answer('/decorate/prodList', answer)
    const w = await openCentre()
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    const block = w.find('.my__recommend')
    expect(block.exists() ? block.find('.my__recommend-name').text() : null).toBe(title)
    expect(fake().requestsTo('/decorate/prodList')).toHaveLength(asked)
  })

  it("draws the shop's header picture in its first render, before the styling's burst has run", async () => {
    vi.useFakeTimers()
    signIn()
    shopSettings({ myBackgroundImg: 'demo/my-bg.png' })
    fake().answer('/p/user/getBadgeCount', badgeAnswer([]))
    const w = await openCentre()
    // Looks the element up anew on each call, so the second check reads the current render.
    const head = () => (w.find('.my__head').element as HTMLElement).style.backgroundImage
    // No timer has been advanced yet, so the picture must come from the first render. The check
    // after the wait makes sure the styling run does not replace it.
    expect(head()).toBe(`url("${config.photoServer}demo/my-bg.png")`)
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    expect(head()).toBe(`url("${config.photoServer}demo/my-bg.png")`)
  })

  it('draws the first row of recommended cards with the answer, the rows below after that frame, each one opening its product', async () => {
    vi.useFakeTimers()
    signIn()
    shopSettings({ recommendProd: RECOMMEND })
    fake().answer('/p/user/getBadgeCount', badgeAnswer([]))
    // Five products for the opening, three for the pull-down, so leftovers of the longer list
    // would show in the second half.
    fake().answer('/decorate/prodList', ok(products(5)), ok(products(3)))
    const paints: (() => void)[] = []
    const openCentreHeld = async () => {
      const w = await openCentre()
      // from here on the frames are held: each one runs when the test says so
      vi.spyOn(fake().viewport, 'afterPaint').mockImplementation((run) => {
        // Collects the callback without running it, which freezes the page between the first row
        // and the rest. The returned cancel function does nothing, so a cancelled callback stays
        // in the list and still runs when the test empties it.
        paints.push(run)
        return () => undefined
      })
      return w
    }
    const w = await openCentreHeld()
    const names = () =>
      w.findAll('.my__recommend .qk-prod-item--cell').map((c) => c.find('.qk-prod-item__name').text())
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    expect(names()).toEqual(['推荐商品1', '推荐商品2'])
    // splice empties the list before the callbacks run, so a frame requested by one of them waits
    // for the next round.
    paints.splice(0).forEach((run) => run())
    await flushPromises()
    expect(names()).toEqual(['推荐商品1', '推荐商品2', '推荐商品3', '推荐商品4', '推荐商品5'])
    await w.findAll('.my__recommend .qk-prod-item--cell')[4].trigger('click')
    expect(openedUrls()).toEqual(['/pages/detail/detail?prodId=704'])

    // a pull-down's shorter answer starts again from its first row, and the frame of the last one is dropped
    fake().answer('/p/user/home', ok(SHOPPER))
    fake().answer('/shop/setting', ok({ recommendProd: RECOMMEND }))
    // The refresh also reloads the user record and the settings, hence the two answers queued just
    // above.
    await w.hook('onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    expect(names()).toEqual(['推荐商品1', '推荐商品2'])
    paints.splice(0).forEach((run) => run())
    await flushPromises()
    expect(names()).toEqual(['推荐商品1', '推荐商品2', '推荐商品3'])
  })

  it('a shopper without a phone signs in from the avatar; "设置" opens the account settings', async () => {
    // The token is still stored, so it is the empty phone that sends the avatar to the login page;
    // "设置" does not depend on it.
    signIn({ ...SHOPPER, phone: '' })
    fake().answer('/p/user/getBadgeCount', badgeAnswer([]))
    const w = await openCentre()
    await w.find('.my__avatar').trigger('click')
    await w.find('.my__setting').trigger('click')
    expect(openedUrls()).toEqual(['/ModuleAccount/login/login', '/ModulesUser/account/account'])
  })

  // The nth-child selectors tie these rows to the drawn order of assets and orders, so moving an
  // entry means updating them. "全部订单" passes an empty orderStatus, the single states their number.
  it.each([
    ['the avatar', '.my__avatar', '/ModulesUser/account/account'],
    ['the balance', '.my__asset--balance', '/ModulesUser/balance/balance'],
    ['the points', '.my__asset:nth-child(2)', '/ModuleActive/myIntegral/myIntegral'],
    ['the coupons', '.my__asset:nth-child(3)', '/ModuleActive/myCoupons/myCoupons'],
    ['the footprints', '.my__asset:nth-child(4)', '/ModulesUser/history/history'],
    ['"全部订单"', '.my__card-head', '/ModuleOrder/orderList/orderList?orderStatus='],
    ['"待付款"', '.my__order:nth-child(1)', '/ModuleOrder/orderList/orderList?orderStatus=1'],
    ['"待收货"', '.my__order:nth-child(3)', '/ModuleOrder/orderList/orderList?orderStatus=3'],
    ['"退款/售后"', '.my__order:nth-child(4)', '/ModuleOrder/afterSale/returnList/returnList'],
  ])('%s opens %s', async (_what, selector, route) => {
    signIn()
    fake().answer('/p/user/getBadgeCount', badgeAnswer([]))
    const w = await openCentre()
    await w.find(selector).trigger('click')
    expect(openedUrls()).toEqual([route])
  })

  it('the balance of a shopper without a wallet shows, its tap does nothing', async () => {
    // A balance of 3 is drawn as "3.00": hasBalance turns off the tap and leaves the amount
    // visible.
    signIn({ ...SHOPPER, hasBalance: false, balance: 3 })
    fake().answer('/p/user/getBadgeCount', badgeAnswer([]))
    const w = await openCentre()
    expect(w.find('.my__asset--balance .my__asset-value').text()).toBe('3.00')
    await w.find('.my__asset--balance').trigger('click')
    expect(openedUrls()).toEqual([])
  })

  it('just after a sign-in a show drops the flag of the login page and reads the styling', async () => {
    vi.useFakeTimers()
    fake().answer('/p/user/getBadgeCount', badgeAnswer([]))
    fake().answer('/decorate/prodList', ok(products(1)))
    shopSettings({ myBackgroundImg: 'demo/my-bg.png', recommendProd: RECOMMEND })
    const w = await openCentre()
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    // Settings alone trigger nothing for a visitor, so the requests checked at the end all stem
    // from the show after the sign-in.
    expect(fake().requests).toEqual([])

    signIn()
    fake().platform.storage.set('getData', true)
    // a tab page that is already open keeps its settings record: only the flag reads the styling again
    fake().platform.storage.remove('baseSetting')
    await w.hook('onShow')
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    expect(fake().platform.storage.get('getData')).toBe('')
    // The order is part of the check: counts go out with the show, products after the wait.
    expect(fake().paths()).toEqual(['/p/user/getBadgeCount', '/decorate/prodList'])
    expect(w.find('.my__recommend').exists()).toBe(true)
  })
})

describe('the pull-down', () => {
  it('signed in: reloads the summary, the counts, the styling and the settings, and ends once the counts arrive', async () => {
    vi.useFakeTimers()
    signIn()
    shopSettings({ recommendProd: RECOMMEND })
    // The first count answer serves the opening, the second the pull-down, whose status 2 row
    // gives the 8 checked at the end.
    fake().answer('/p/user/getBadgeCount', badgeAnswer([]), badgeAnswer([{ status: 2, subCounts: 8 }]))
    fake().answer('/decorate/prodList', ok(products(1)))
    fake().answer('/p/user/home', ok({ ...SHOPPER, nickName: '小暖暖' }))
    fake().answer('/shop/setting', ok({ recommendProd: RECOMMEND }))
    const w = await openCentre()
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    // Marks where the opening's requests end, so that only those of the pull-down are compared.
    const before = fake().requests.length
    const stopped = fake().pullDownStopped

    await w.hook('onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    // Sorted because the order of these loads does not matter; a repeated request would still show
    // up as an extra entry.
    expect(fake().paths().slice(before).sort()).toEqual([
      '/decorate/prodList',
      '/p/user/getBadgeCount',
      '/p/user/home',
      '/shop/setting',
    ])
    expect(fake().pullDownStopped - stopped).toBe(1)
    expect(w.find('.my__name').text()).toBe('小暖暖')
    expect(badges(w)[1]).toEqual(['待发货', '8'])
  })

  it('as a visitor: ends at once and asks only for the settings', async () => {
    vi.useFakeTimers()
    fake().answer('/shop/setting', ok({}))
    const w = await openCentre()
    await w.hook('onPullDownRefresh')
    // Checked before the timers move, so a visitor's pull-down must not wait for the debounce.
    expect(fake().pullDownStopped).toBe(1)
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    expect(fake().paths()).toEqual(['/shop/setting'])
  })
})
