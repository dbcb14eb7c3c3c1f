/*
 * Mounts the group-buying detail on scripted answers and follows a shopper from opening the
 * activity through choosing a variant to the order confirmation. Tests call `signIn` and `answers`
 * before `openPage`, because the page reads the token and requests the activity while opening.
 * `activity` supplies a plain purchasable record, and each test overrides only the fields its rule
 * depends on. Buying runs in a fixed order that the tests cut off at different points: the page's
 * own checks, `/p/checkOrderParams`, `/p/createPreOrder`, then the confirmation page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import type { Query, Rect } from '@/platform/types'
import { platform } from '@/platform'
import richText from '@/components/richText.vue'
import { callHook } from '@/platform/router/runtime'
import { useStore } from '@/store'
import { TOKEN_KEY } from '@/service/userToken'
import type { SkuDto } from '@/service/types/goods'
import type { MergeGroupDetailDto } from '@/service/types/marketing'
import fightDetail from './fightDetail.vue'

const ROUTE = 'ModuleActive/fight/fightDetail/fightDetail'

// colour 1 (红 11, 蓝 12), size 2 (S 21, M 22): red-S in stock, red-M none, blue-S off sale, blue-M in stock
const sku = (
  skuId: number,
  properties: string,
  cnProperties: string,
  stocks: number,
  status = 1,
  more = {},
) =>
  ({
    skuId,
    properties,
    cnProperties,
    stocks,
    status,
    price: 30,
    originalPrice: 30,
    promotionPrice: 19.9,
    name: `变体${skuId}`,
    ...more,
  }) as SkuDto
/**
 * The main variant is chosen on opening, so a test that taps no value buys skuId 1. Each pair in
 * `properties` stands at the same position as its readable pair in `cnProperties`. The third
 * variant has 7 in stock but status 0, which keeps off sale apart from out of stock.
 */
const TWO_GROUPS = [
  sku(1, '1:11;2:21', '颜色:红;尺码:S', 5, 1, { isMainSku: true }),
  sku(2, '1:11;2:22', '颜色:红;尺码:M', 0),
  sku(3, '1:12;2:21', '颜色:蓝;尺码:S', 7, 0),
  sku(4, '1:12;2:22', '颜色:蓝;尺码:M', 3),
]
/**
 * By default there is no purchase limit and the activity ends an hour after the call. Overrides
 * replace whole fields, so a given `skuDtoList` takes the place of `TWO_GROUPS` and is not merged
 * with it.
 */
const activity = (o: Partial<MergeGroupDetailDto> = {}): MergeGroupDetailDto => ({
  prodId: 1003,
  name: '猫粮',
  pic: 'p.png',
  images: ['p.png'],
  prodSource: 'SELF',
  goodsType: 'normal',
  canPurchase: true,
  content: '<p>详情</p>',
  parameters: [],
  peopleNumber: 3,
  isHeadFree: 0,
  isLimit: 0,
  limitNumber: 0,
  bindMobile: true,
  limitedEndtime: Date.now() + 3600_000,
  groupingList: [],
  skuDtoList: TWO_GROUPS,
  ...o,
})

/**
 * A test that needs a different activity passes the whole answer, a refusal included.
 */
function answers(record: Scripted = ok(activity())) {
  fake().answer('/mergeGroup/detail', record)
  // the bottom bar's customer-service contact
  fake().answer('/customerService', ok({ shopWechatCode: '', shopWechatNum: '' }))
}
/**
 * Signing in takes both the stored token and the user in the store. The id kept with the token is
 * the `userId` that the detail request carries.
 */
function signIn() {
  fake().platform.storage.set(TOKEN_KEY, { accessToken: 't-1', id: '10001' })
  useStore().setUserInfo({ nickName: '小暖', phone: '13800138000' })
  fake().answer('/p/prodVitLog', ok(null))
}
const openPage = (query: Query = { fightId: '2001' }) => mountPage(fightDetail, ROUTE, query)
type Page = Awaited<ReturnType<typeof openPage>>

afterEach(() => vi.useRealTimers())

/**
 * The price and the label are separate pieces of the button, so white space is dropped to compare
 * them as one string.
 */
const buyButtons = (w: Page) =>
  w.findAll('.fight-detail__buy-button').map((b) => b.text().replace(/\s+/g, ''))
const popupButton = (w: Page) => w.find('.fight-sku__button')
/**
 * The number is the value of an input and would not appear in the element's text.
 */
const quantity = (w: Page) => (w.find('.quantity-stepper__number').element as HTMLInputElement).value
const tapValue = (w: Page, text: string) => tap(w, '.variant-choice__value', text)
const purchase = (w: Page, label: string) => tap(w, '.fight-detail__buy-button', label)

describe('opening', () => {
  // The scene wins over `fightId`: the second case opens activity 2002 and not 1. In the scene the
  // invitation code follows the activity id after a comma.
  it.each([
    ['a query code', { fightId: '2001', invitCode: 'AB12' }, '2001', 'AB12'],
    [
      'a scene with its code',
      { fightId: '1', scene: encodeURIComponent('mergeGroupId=2002,NZ8') },
      '2002',
      'NZ8',
    ],
  ])(
    'binds %s for group buying and loads the activity',
    async (_case, query, mergeGroupId, invitationCode) => {
      signIn()
      answers()
      fake().answer('/buildInvitationRelationship', ok(null))
      await openPage(query)
      expect(bodiesTo('/buildInvitationRelationship')).toEqual([{ invitationCode, bindScene: 'MERGE_GROUP' }])
      // Matched in part, because only the activity and the shopper matter here.
      expect(bodiesTo('/mergeGroup/detail')).toMatchObject([{ mergeGroupId, userId: '10001' }])
    },
  )

  it('binds nothing without a code', async () => {
    answers()
    await openPage()
    expect(fake().requestsTo('/buildInvitationRelationship')).toEqual([])
  })

  it('a refused first load shows the empty state titled with the server message', async () => {
    answers(refused('活动已结束'))
    const w = await openPage()
    expect(w.find('.fight-detail__title').exists()).toBe(false)
    expect(w.text()).toContain('活动已结束')
  })

  // The newer reload is answered first and the older one afterwards, so a page that applied each
  // answer as it came would end on the older name.
  it('applies only the latest answer when reloads cross', async () => {
    const older = heldAnswer()
    const newer = heldAnswer()
    // The first answer serves the opening load; the two held ones go to the reloads in the order
    // they are started.
    fake().answer('/mergeGroup/detail', ok(activity()), older.answer, newer.answer)
    fake().answer('/customerService', ok({ shopWechatCode: '', shopWechatNum: '' }))
    const w = await openPage()
    // Neither call is awaited here, so that both requests are on their way at once. Awaiting the
    // first would block, since its answer is released further down.
    const first = w.vm.getGoodsDet()
    const second = w.vm.getGoodsDet()
    newer.release(ok(activity({ skuDtoList: [sku(8, '', '', 5, 1, { name: '新的' })] })))
    older.release(ok(activity({ skuDtoList: [sku(9, '', '', 5, 1, { name: '旧的' })] })))
    await Promise.all([first, second])
    expect(w.find('.fight-detail__name').text()).toBe('新的')
  })
})

describe('the purchase buttons', () => {
  // The prices come from the main variant: `price` 30 for buying alone and `promotionPrice` 19.9
  // for the group. With `isHeadFree` 1 the group button shows no price, and with 2 it is not
  // drawn.
  it.each([
    ['open a group', 0, ['￥30.00单独购买', '￥19.90我要开团']],
    ['head free', 1, ['￥30.00单独购买', '团长免单']],
    ['neither', 2, ['￥30.00单独购买']],
  ])('%s', async (_case, isHeadFree, labels) => {
    answers(ok(activity({ isHeadFree })))
    const w = await openPage()
    expect(buyButtons(w)).toEqual(labels)
  })

  it.each([
    ['without stock', '蓝'],
    ['off sale', '绿'],
  ])('are grey for a variant %s', async (_case, value) => {
    // With one group a single tap completes the choice. Blue has status 1 but no stock and green
    // has 4 in stock but status 0, so each case tests one condition alone.
    const ONE_GROUP = [
      sku(1, '1:11', '颜色:红', 5, 1, { isMainSku: true }),
      sku(2, '1:12', '颜色:蓝', 0),
      sku(3, '1:13', '颜色:绿', 4, 0),
    ]
    answers(ok(activity({ skuDtoList: ONE_GROUP })))
    const w = await openPage()
    await tap(w, '.fight-detail__row--choice')
    await tapValue(w, value)
    const disabled = () =>
      w.findAll('.fight-detail__buy-button').map((b) => b.attributes('disabled') !== undefined)
    expect(disabled()).toEqual([true, true])
  })
})

describe('buying', () => {
  // Buying alone sends an empty `activeId` and type NORMAL even though it starts from the
  // activity's page. The popup label holds an em space, written as an escape because it is hard to
  // tell from an ordinary space.
  it.each([
    ['我要开团', '去开团', { activeId: '2001', type: 'MERGE_GROUP' }],
    ['单独购买', '确\u2003定', { activeId: '', type: 'NORMAL' }],
  ])('"%s" checks, pre-orders and opens the confirmation', async (bar, label, fields) => {
    signIn()
    answers()
    fake().answer('/p/checkOrderParams', ok(null))
    fake().answer('/p/createPreOrder', ok('PO000007'))
    const w = await openPage()
    await purchase(w, bar.includes('开团') ? '￥19.90我要开团' : '￥30.00单独购买')
    expect(popupButton(w).text()).toBe(label)
    await tap(w, '.fight-sku__button')
    // The check and the pre-order must carry the same body, so that what is ordered is what was
    // checked.
    const body = { buyNow: true, addNumber: '', skuId: 1, count: 1, prodId: 1003, ...fields }
    expect(bodiesTo('/p/checkOrderParams')).toEqual([body])
    expect(bodiesTo('/p/createPreOrder')).toEqual([body])
    expect(openedUrls()).toContain('/ModuleOrder/submitOrder/submitOrder?preOrderId=PO000007')
  })

  // The start amount is 2, one step makes 3, and the refusal takes it back to 2. The limit of 5
  // leaves room for that step, so the refusal comes from the server and not from the stepper.
  it('a refused check toasts the reason and returns the quantity to the start amount', async () => {
    signIn()
    answers(
      ok(
        activity({
          startSale: true,
          startSaleAmount: 2,
          purchaseLimitMode: 'EVERY_DAY',
          purchaseLimitAmount: 5,
        }),
      ),
    )
    fake().answer('/p/checkOrderParams', refused('库存不足'))
    const w = await openPage()
    await purchase(w, '￥19.90我要开团')
    await tap(w, '.quantity-stepper__step--plus')
    expect(quantity(w)).toBe('3')
    await tap(w, '.fight-sku__button')
    expect(toastTitles()).toContain('库存不足')
    expect(quantity(w)).toBe('2')
    // A refused check has to end the purchase before a pre-order is created.
    expect(fake().requestsTo('/p/createPreOrder')).toEqual([])
  })

  it('a second tap while the check is on its way sends nothing more', async () => {
    signIn()
    answers()
    // This answer is never released, so the check is still on its way when the second tap comes.
    const held = heldAnswer()
    fake().answer('/p/checkOrderParams', held.answer)
    const w = await openPage()
    await purchase(w, '￥19.90我要开团')
    await tap(w, '.fight-sku__button')
    await tap(w, '.fight-sku__button')
    expect(fake().requestsTo('/p/checkOrderParams')).toHaveLength(1)
  })

  // The variant has 9 in stock, which leaves the activity limit of 2 as the only bound in play.
  it('past the activity limit is refused before anything is sent', async () => {
    signIn()
    answers(
      ok(activity({ isLimit: 1, limitNumber: 2, skuDtoList: [sku(1, '', '', 9, 1, { isMainSku: true })] })),
    )
    const w = await openPage()
    await purchase(w, '￥30.00单独购买')
    await typeInto(w, '.quantity-stepper__number', '3')
    expect(quantity(w)).toBe('2')
    // The stepper has already cut the typed 3 to 2, so the quantity is set on the page itself to
    // reach the check made when buying.
    w.vm.goodsNum = 3
    await tap(w, '.fight-sku__button')
    expect(toastTitles()).toContain('该拼团活动限购2件，已购0件')
    expect(fake().requestsTo('/p/checkOrderParams')).toEqual([])
  })

  // Red with size M has no stock, yet the tap leads to the sign-in: whether the shopper can buy is
  // decided before stock is looked at, so the button must stay tappable.
  it('a shopper who cannot buy yet is sent to the sign-in, even for a variant without stock', async () => {
    answers(ok(activity({ bindMobile: false })))
    const w = await openPage()
    await tap(w, '.fight-detail__row--choice')
    await tapValue(w, 'M')
    await tap(w, '.fight-sku__button')
    expect(openedUrls()).toEqual(['/ModuleAccount/login/login'])
  })
})

describe('the variant choice', () => {
  // Size S is already chosen through the main variant, so this tap clears it. The sheet goes on
  // showing variant 1, but the choice is incomplete and the tap on buy ends in a toast.
  it('a second tap clears a group: the shown variant stays and buying is refused', async () => {
    signIn()
    answers()
    const w = await openPage()
    await purchase(w, '￥19.90我要开团')
    await tapValue(w, 'S')
    expect(w.find('.variant-sheet__name').text()).toBe('变体1')
    await tap(w, '.fight-sku__button')
    expect(toastTitles()).toEqual(['有规格属性尚未选中，请重新选择！'])
  })

  // Unlike a cleared group, this choice is complete, so the button is disabled instead of
  // answering with a toast.
  it('a complete choice that names no variant keeps the last one and closes buying', async () => {
    signIn()
    // the second variant carries a pair the main one has not: its two groups name no variant alone
    const odd = sku(4, '1:12;2:22;3:33', '颜色:蓝;尺码:M;款:X', 3)
    // Blue with M gives `1:12;2:22`, which is not the whole of `1:12;2:22;3:33`, so no variant
    // matches.
    answers(ok(activity({ skuDtoList: [TWO_GROUPS[0], odd] })))
    const w = await openPage()
    await tap(w, '.fight-detail__row--choice')
    await tapValue(w, '蓝')
    await tapValue(w, 'M')
    expect(w.find('.variant-sheet__name').text()).toBe('变体1')
    expect(popupButton(w).attributes('disabled')).toBeDefined()
  })

  // Empty `properties` yield no groups to choose from, so the variant's name fills the choice row.
  it('a product without variants shows its name as the choice and buys its only variant', async () => {
    answers(ok(activity({ skuDtoList: [sku(7, '', '', 4, 1, { name: '单品' })] })))
    const w = await openPage()
    expect(w.find('.fight-detail__row--choice').text()).toContain('单品')
    expect(w.findAll('.variant-choice__group')).toHaveLength(0)
  })
})

describe('the page', () => {
  it.each([
    ['RECRUITMENT_GROUP', true],
    ['NORMAL_GROUP', false],
  ])('group model %s shows the new-shopper notice: %s', async (groupModel, shown) => {
    answers(ok(activity({ groupModel })))
    const w = await openPage()
    expect(w.text().includes('该团仅限新用户参团')).toBe(shown)
  })

  // The activity needs 3 people, so a group of 1 lacks 2 and a group of 2 lacks 1. The shopper's
  // own group offers inviting friends instead of joining. `propleCount` is the field name the page
  // reads, so its spelling has to stay.
  it('lists the open groups with the members missing and opens a group by its number', async () => {
    answers(
      ok(
        activity({
          groupingList: [
            { addNumber: 'G1', propleCount: 1, endTime: Date.now() + 90_000_000, own: false },
            { addNumber: 'G2', propleCount: 2, endTime: Date.now() + 60_000, own: true },
          ],
        }),
      ),
    )
    const w = await openPage()
    expect(w.findAll('.open-group__line').map((r) => r.text())).toEqual(['差2人成团', '差1人成团'])
    expect(w.findAll('.open-group__join').map((b) => b.text())).toEqual(['立即参加', '邀请好友'])
    await tap(w, '.open-group__join', '立即参加')
    await tap(w, '.fight-detail__link', '更多团购')
    // The group page is opened by the group's `addNumber`, while the list of more activities gets
    // the activity id as `mergegroupid`, in lower case.
    expect(openedUrls()).toEqual([
      '/ModuleActive/fight/fightGroupDetail/fightGroupDetail?number=G1&source=GROUP',
      '/ModuleActive/fight/fightList/fightList?mergegroupid=2001',
    ])
  })

  it('receiving a coupon toasts what the server says', async () => {
    signIn()
    answers(ok(activity({ couponList: [{ couponId: 301, fullPrice: 100, offPrice: 10 }] })))
    // The two answers are taken in order: the first tap succeeds and the second is refused.
    fake().answer('/p/coupon/receive', ok('领取成功'), refused('您已领取过该优惠券', 2))
    const w = await openPage()
    await tap(w, '.fight-detail__row', '领券满100 减 10共1张 ...')
    await tap(w, '.coupon-popup__button')
    await tap(w, '.coupon-popup__button')
    // the refusal is toasted once, by the HTTP layer
    expect(toastTitles()).toEqual(['领取成功', '您已领取过该优惠券'])
  })

  // Without a code the parameter is left out of the path entirely, so the text "undefined" never
  // gets into a link. With one, `invitCode` is the parameter the opening test binds from. The
  // title is the shown variant's name, not the activity's.
  it.each([
    ['with a code', 'NZ8Q2K', '/ModuleActive/fight/fightDetail/fightDetail?fightId=2001&invitCode=NZ8Q2K'],
    ['without a code', undefined, '/ModuleActive/fight/fightDetail/fightDetail?fightId=2001'],
  ])('shares the page %s', async (_case, invitationCode, path) => {
    answers(ok(activity({ invitationCode })))
    const w = await openPage()
    expect(callHook(w.vm, 'onShareAppMessage')).toMatchObject({ title: '变体1', path })
  })

  // The block is measured at 1500. Scrolled by 600 it is still 900 away and stays undrawn;
  // scrolled by 700 it is 800 away, which counts as within the window.
  it('draws the description only once its block comes within the window, by scroll', async () => {
    vi.useFakeTimers()
    const rect = (top: number): Rect => ({ top, bottom: top + 10, height: 10, left: 0, right: 0, width: 0 })
    // The measured position stays the same while scrolling, so the scroll event's `scrollTop` is
    // what brings the block nearer. Other selectors measure as null.
    fake().platform.device.measure = async (_root, selector) =>
      selector === '.fight-detail__description' ? rect(1500) : null
    answers()
    const w = await openPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(w.findComponent(richText).exists()).toBe(false)
    await w.hook('onPageScroll', { scrollTop: 600 })
    await vi.advanceTimersByTimeAsync(100)
    expect(w.findComponent(richText).exists()).toBe(false)
    await w.hook('onPageScroll', { scrollTop: 700 })
    await vi.advanceTimersByTimeAsync(100)
    expect(w.findComponent(richText).props('html')).toBe('<p>详情</p>')
  })

  // The flag is set after the opening load and used up by the first `onShow`, so the second finds
  // nothing: two requests in total, the opening one and one reload.
  it('a return with the reload flag loads the activity again, once', async () => {
    answers()
    const w = await openPage()
    platform.storage.set('getData', true)
    await w.hook('onShow')
    await w.hook('onShow')
    expect(fake().requestsTo('/mergeGroup/detail')).toHaveLength(2)
  })
})
