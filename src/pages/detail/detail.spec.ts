/*
 * Mounts the product page on a fake platform whose network answers are scripted per path, drives
 * it by taps and hooks, and checks what was drawn, toasted, stored and sent. The usual order is to
 * script the answers, sign in if the case needs it, open the page, act, and let pending promises
 * settle before reading. Requests asked for ahead of the page are recorded apart from those the
 * page sends, so the two can be compared. Answers held back and released by hand put overlapping
 * loads in a chosen order. Fake timers stand in wherever a delay decides the outcome, and the
 * small helpers below turn the drawn page into short texts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { asResponse, heldAnswer, lostTransfer, ok, refused, type Answer } from '@/testing/answers'
import { onePage } from '@/testing/pagedAnswer'
import type { Scripted } from '@/testing/fakePlatform'
import type { Query, Rect } from '@/platform/types'
import { platform } from '@/platform'
import { callHook } from '@/platform/router/runtime'
import { useStore } from '@/store'
import { TOKEN_KEY } from '@/service/userToken'
import type { ProdDetailDto, SkuDto } from '@/service/types/goods'
import type { CouponDto } from '@/service/types/order'
import vSendTo from '@/components/sendTo/sendTo.vue'
import richText from '@/components/richText.vue'
import { config } from '@/config'
import { DEBOUNCE_WAIT } from '@/utils'
import detail, { ASK_HOLD_MS, askOnOpen, PRICE_CHECK_MS } from './detail.vue'
import { PRODUCT_AHEAD_LIFETIME } from '@/service/goods'
import skuPopup from './skuPopup.vue'

const ROUTE = 'pages/detail/detail'

// colour 1 (红 11, 蓝 12), size 2 (S 21, M 22): red-S in stock, red-M none, blue-S off sale, blue-M in stock
const sku = (
  skuId: number,
  properties: string,
  cnProperties: string,
  stocks: number,
  status = 1,
  more = {},
) => ({ skuId, properties, cnProperties, stocks, status, price: 10, name: `变体${skuId}`, ...more }) as SkuDto
/**
 * Variants 1 and 4 are the two that can be sold, and they share no value. From red-S both 蓝 and M
 * are therefore disabled, and no single tap leads to the other sellable variant; the restart case
 * among the variant tests depends on this crossing.
 */
const TWO_GROUPS = [
  sku(1, '1:11;2:21', '颜色:红;尺码:S', 5, 1, { isMainSku: true }),
  sku(2, '1:11;2:22', '颜色:红;尺码:M', 0),
  sku(3, '1:12;2:21', '颜色:蓝;尺码:S', 7, 0),
  sku(4, '1:12;2:22', '颜色:蓝;尺码:M', 3),
]
/**
 * The overrides are spread shallowly: passing activeMap or skuDtoList replaces the whole field and
 * merges nothing. The product's own name differs from the variants' names on purpose for the
 * checks, since a page showing 变体1 proves the name came from the current variant.
 */
const product = (o: Partial<ProdDetailDto> = {}): ProdDetailDto => ({
  prodId: 1001,
  name: '猫粮',
  pic: 'p.png',
  images: ['p.png'],
  prodSource: 'SELF',
  goodsType: 'normal',
  canPurchase: true,
  activeMap: {},
  content: '<p>详情</p>',
  parameters: [],
  skuDtoList: TWO_GROUPS,
  ...o,
})

/**
 * Must run before the page is mounted, because the requests go out on opening. Each argument is
 * either a ready answer or a function of the request. A later call of fake().answer for the same
 * path replaces what is set here, which several tests use to change the next answer.
 */
function answers({
  record = ok(product()),
  bound = ok(true),
  guess = onePage([], 20),
}: { record?: Scripted; bound?: Scripted; guess?: Scripted } = {}) {
  fake().answer('/prod/detail', record)
  fake().answer('/isBindMobile', bound)
  fake().answer('/search/guess', guess)
  // the bottom bar's customer-service contact
  fake().answer('/customerService', ok({ shopWechatCode: '', shopWechatNum: '' }))
}
/**
 * Sets both halves of a signed-in shopper: the stored token, whose id is later sent as userId, and
 * the summary with the phone in the store. The token alone is not enough for the visit footprint.
 * Call it before opening the page, and script '/p/user/home' and '/p/prodVitLog' too, as the
 * callers do.
 */
function signIn(phone = '13800138000') {
  fake().platform.storage.set(TOKEN_KEY, { accessToken: 't-1', id: '10001' })
  useStore().setUserInfo({ nickName: '小暖', phone })
}
/**
 * Query values are strings, as they are in a page address. That is why request bodies below carry
 * prodId '1001' although the record itself holds the number 1001.
 */
const openPage = (query: Query = { prodId: '1001' }) => mountPage(detail, ROUTE, query)
type Page = Awaited<ReturnType<typeof openPage>>

/**
 * Gives undefined when no row has exactly this label, so an expected empty string also proves that
 * the row is there.
 */
const rowText = (w: Page, label: string) =>
  w
    .findAll('.detail-row')
    .find((r) => r.find('.detail-row__label').text() === label)
    ?.find('.detail-row__content')
    .text()
/**
 * Fails with a type error when the label is missing, which stops a test early instead of letting
 * it go on without the pop-up.
 */
const tapRow = async (w: Page, label: string) => {
  await w
    .findAll('.detail-row')
    .find((r) => r.find('.detail-row__label').text() === label)!
    .trigger('click')
  await flushPromises()
}
/** Each group as its name with its values: "*" after an enabled value, "!" after the chosen one. */
const groups = (w: Page) =>
  w.findAll('.variant-choice__group').map(
    (g) =>
      g.find('.variant-choice__group-name').text() +
      ': ' +
      g
        .findAll('.variant-choice__value')
        .map(
          (v) =>
            v.text() +
            (v.classes('variant-choice__value--disabled') ? '' : '*') +
            (v.classes('variant-choice__value--chosen') ? '!' : ''),
        )
        .join(' '),
  )
/**
 * Takes the first value with this text in any group, so a fixture must not use one text in two
 * groups. Values marked disabled can be tapped too: the mark is a class, and the page gives such a
 * tap a meaning of its own.
 */
const tapValue = async (w: Page, text: string) => {
  await w
    .findAll('.variant-choice__value')
    .find((v) => v.text() === text)!
    .trigger('click')
  await flushPromises()
}
/**
 * These are the buttons of the page's bottom bar. The pop-up has its own, under
 * .sku-popup__button, and a purchase from the bar takes a tap on both.
 */
const barButton = (w: Page, kind: 'cart' | 'buy') => w.find(`.detail__bar-button--${kind}`)
/**
 * Reads the live value of the input, not its attribute, so typed text counts as well. The result
 * is a string and is compared with strings.
 */
const quantity = (w: Page) => (w.find('.quantity-stepper__number').element as HTMLInputElement).value

describe('opening', () => {
  it('a scene with product, code and variant loads that variant and binds that code', async () => {
    answers()
    fake().answer('/buildInvitationRelationship', ok(null))
    // The scene packs three parts behind "p=", separated by commas: product 1001, invitation code
    // AB12 and variant 4. It arrives URL-encoded, so the page has to decode it before splitting.
    await openPage({ scene: encodeURIComponent('p=1001,AB12,4') })
    expect(bodiesTo('/prod/detail')).toMatchObject([
      { prodId: '1001', skuId: '4', openExternalMultiSku: true },
    ])
    expect(bodiesTo('/buildInvitationRelationship')).toEqual([{ invitationCode: 'AB12' }])
    expect(bodiesTo('/search/guess')).toEqual([{ prodId: '1001', curPageNO: 1, pageSize: 20 }])
  })

  it('an id alone binds nothing; a query prodId beside a scene wins', async () => {
    answers()
    // The scene names product 1002 and has neither a code nor a variant. Hence skuId is sent empty
    // and there is nothing to bind, while 1003 from the query takes the place of 1002.
    await openPage({ scene: 'p%3D1002', prodId: '1003' })
    expect(bodiesTo('/prod/detail')).toMatchObject([{ prodId: '1003', skuId: '' }])
    expect(fake().requestsTo('/buildInvitationRelationship')).toHaveLength(0)
  })

  it('sends the delivery place, the shopper, the location and the passed-through fields', async () => {
    answers()
    signIn()
    fake().answer('/p/user/home', ok({}))
    fake().answer('/p/prodVitLog', ok(null))
    useStore().commit('setLocation', {
      lat: 30.2,
      lng: 120.1,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      region: '杭州',
      addressDetail: '',
    })
    await openPage({ prodId: '1001', brId: '7', brCode: 'B7' })
    // An exact comparison, unlike the partial one in the scene test: an extra field in the body
    // fails here. lng and lat travel as longitude and latitude, userId is the id stored with the
    // token, and region and addressDetail from the location are not sent.
    expect(bodiesTo('/prod/detail')).toEqual([
      {
        prodId: '1001',
        skuId: '',
        type: 0,
        addrId: '',
        addrList: [],
        addrName: '',
        userId: '10001',
        longitude: 120.1,
        latitude: 30.2,
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        openExternalMultiSku: true,
        brCode: 'B7',
        brId: '7',
      },
    ])
    // toEqual treats a property that is undefined like a missing one, so this holds whether or not
    // the body has a device key.
    expect(bodiesTo('/p/prodVitLog')).toEqual([{ device: undefined, prodId: '1001' }])
  })

  it.each([
    ['a visitor', false, { prodId: '1001' }],
    [
      'a signed-in shopper, placed, with a scene and a branch',
      true,
      { scene: 'p%3D1001%2CAB12%2C4', brId: '7', brCode: 'B7' },
    ],
  ])('the load asked for as %s opens is the one the page then sends', async (_, signedIn, query: Query) => {
    answers()
    fake().answer('/buildInvitationRelationship', ok(null))
    if (signedIn) {
      signIn()
      fake().answer('/p/user/home', ok({}))
      fake().answer('/p/prodVitLog', ok(null))
      // The city is an empty list here instead of a name. The body built ahead and the one built
      // by the page must still agree on such a location, because any difference would make the
      // early answer useless to the page.
      useStore().commit('setLocation', {
        lat: 30.2,
        lng: 120.1,
        province: '浙江省',
        city: [],
        district: '西湖区',
        region: '杭州',
        addressDetail: '',
      })
    }
    // The ask must come before the mount and after the sign-in and the location, since its body is
    // built from the same state the page will read.
    await askOnOpen(query)
    await openPage(query)
    // the same method, address, headers and body: the early answer is the page's
    const sent = fake().requestsTo('/prod/detail')
    // One request from the page and one ahead, equal in every recorded part. If the two were built
    // differently, the early request would be wasted and the page would wait for its own.
    expect(sent).toHaveLength(1)
    expect(fake().aheads).toEqual([sent[0]])
  })

  it('a second ask of the same load sends nothing until a page has sent it', async () => {
    answers()
    await askOnOpen({ prodId: '1001' })
    await askOnOpen({ prodId: '1001' })
    await askOnOpen({ prodId: '1002' })
    // Of the three asks the second is dropped, because the load for 1001 is already on its way;
    // 1002 is a different load and goes out.
    expect(fake().aheads.map((r) => (r.data as Record<string, unknown>).prodId)).toEqual(['1001', '1002'])
    // Opening the page uses up the remembered ask for 1001, so the same ask sends again afterwards
    // and the list grows to 1001, 1002, 1001.
    await openPage({ prodId: '1001' })
    await askOnOpen({ prodId: '1001' })
    expect(fake().aheads.map((r) => (r.data as Record<string, unknown>).prodId)).toEqual([
      '1001',
      '1002',
      '1001',
    ])
  })

  it('an ask nobody took is sent again once its answer may no longer be taken', async () => {
    // Replaces the clock alone and leaves the real timers running, so the hold inside the ask can
    // still end while the date moves only when set.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      answers()
      await askOnOpen({ prodId: '1005' })
      // One millisecond before the lifetime ends the first answer may still be taken, so this ask
      // sends nothing. The next step adds that last millisecond, and at exactly the full lifetime
      // the load is sent again: two sends out of three asks.
      vi.setSystemTime(Date.now() + PRODUCT_AHEAD_LIFETIME - 1)
      await askOnOpen({ prodId: '1005' })
      vi.setSystemTime(Date.now() + 1)
      await askOnOpen({ prodId: '1005' })
      expect(fake().aheads.map((r) => (r.data as Record<string, unknown>).prodId)).toEqual(['1005', '1005'])
    } finally {
      // Restores the real clock even when an expectation fails; otherwise the tests that follow
      // would run on a frozen date.
      vi.useRealTimers()
    }
  })

  it('the ask answers by the hold at the latest, and as soon as a quick answer is there', async () => {
    vi.useFakeTimers()
    try {
      // Collects one release function per ask, in order of asking, so the test decides when each
      // answer arrives. The name hides the answers helper above inside this test.
      const answers: (() => void)[] = []
      vi.spyOn(platform.network, 'askAhead').mockImplementation(
        () => new Promise((resolve) => answers.push(() => resolve(null))),
      )
      const settled: string[] = []
      // Not awaited, since the promise settles only when the fake clock moves. Its network answer
      // is never released, so what settles it can only be the hold.
      void askOnOpen({ prodId: '1003' })!.then(() => settled.push('slow'))
      await vi.advanceTimersByTimeAsync(ASK_HOLD_MS)
      expect(settled).toEqual(['slow'])
      void askOnOpen({ prodId: '1004' })!.then(() => settled.push('quick'))
      await vi.advanceTimersByTimeAsync(1)
      // Index 1 is the second ask, for 1004, released one millisecond after it began. Advancing by
      // 0 then lets the waiting promises run without bringing the hold any nearer, so the answer
      // itself must have settled the ask.
      answers[1]()
      await vi.advanceTimersByTimeAsync(0)
      expect(settled).toEqual(['slow', 'quick'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('an ask whose answer is here already has nothing to wait for: the page is drawn at once with it', async () => {
    answers()
    const ask = vi
      .spyOn(platform.network, 'askAhead')
      .mockResolvedValue({ statusCode: 200, data: ok(product()).data, header: {} })
    await askOnOpen({ prodId: '1007' })
    // null in place of a promise tells the caller that there is nothing to wait for. The spy's
    // count of one confirms that the kept answer was used and no second request was made.
    expect(askOnOpen({ prodId: '1007' })).toBe(null)
    expect(ask).toHaveBeenCalledTimes(1)
    const w = await openPage({ prodId: '1007' })
    expect(w.find('.detail__name').text()).not.toBe('')
  })

  it.each([
    ['no product', { skuId: '4' }],
    ['a catalogue item off the shelf', { prodId: '1001', shelfType: 'offShelf' }],
  ])('nothing is asked for ahead for %s', (_, query: Query) => {
    // Both refusals show in the direct return value: null, not a promise that settles later. A
    // variant id without a product is not enough to build a load from.
    expect(askOnOpen(query)).toBe(null)
    expect(fake().aheads).toEqual([])
  })

  it('a shopper whose summary arrives after the page opened gets the footprint then, once', async () => {
    vi.useFakeTimers()
    answers()
    // Stores the token without the summary, so the shopper is known to be signed in but has no
    // phone yet. signIn would set both and hide the waiting this case is about.
    fake().platform.storage.set(TOKEN_KEY, { accessToken: 't-1', id: '10001' })
    fake().answer('/p/user/home', ok({ nickName: '小暖', phone: '13800138000' }))
    fake().answer('/p/prodVitLog', ok(null))
    await openPage()
    expect(fake().requestsTo('/p/prodVitLog')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    // Writes the same values that the scripted '/p/user/home' answer holds. However the summary
    // reaches the store, the expectations below allow a single request for it and a single
    // footprint.
    useStore().setUserInfo({ nickName: '小暖', phone: '13800138000' })
    await flushPromises()
    expect(fake().requestsTo('/p/user/home')).toHaveLength(1)
    expect(bodiesTo('/p/prodVitLog')).toEqual([{ device: undefined, prodId: '1001' }])
  })

  it('asks for the product first, and for what the first screen does not show once it has been painted', async () => {
    answers()
    signIn()
    fake().answer('/p/user/home', ok({}))
    fake().answer('/p/prodVitLog', ok(null))
    const painted: (() => void)[] = []
    // Keeps the callbacks instead of running them, which freezes the page at the moment before its
    // first paint is reported. The returned function stands for the cancel handle the page may
    // call.
    vi.spyOn(platform.viewport, 'afterPaint').mockImplementation((run) => {
      painted.push(run)
      return () => undefined
    })
    const w = await openPage()
    // The shopper summary is left out because its timing is not what is checked here; the
    // remaining paths are compared in the order they were sent.
    const asked = () =>
      fake()
        .paths()
        .filter((p) => p !== '/p/user/home')
    expect(asked()).toEqual(['/prod/detail'])
    expect(w.find('.detail__name').text()).toBe('变体1')
    // Reports the paint. Whatever was requested before this point was needed for the first screen,
    // and that was the product alone.
    painted.forEach((run) => run())
    await flushPromises()
    // the list's loader asks a step later than the single requests
    expect(asked()).toEqual([
      '/prod/detail',
      '/p/prodVitLog',
      '/isBindMobile',
      '/customerService',
      '/search/guess',
    ])
  })

  it('a visitor leaves no footprint', async () => {
    answers()
    await openPage()
    expect(fake().requestsTo('/p/prodVitLog')).toHaveLength(0)
  })

  it('a catalogue item not on the shelf loads through "/p/jdOnline/" with no footprint, list or re-check', async () => {
    vi.useFakeTimers()
    // Signed in on purpose: a visitor leaves no footprint anyway, so only with a shopper does its
    // absence say something about the off-shelf item.
    signIn()
    fake().answer('/p/user/home', ok({}))
    fake().answer('/isBindMobile', ok(true))
    fake().answer(
      '/p/jdOnline/5001',
      ok({ prodId: 5001, name: '猫抓柱', prodSource: 'JD', jdSkuId: 'J1', jdPrice: 129, activeMap: {} }),
    )
    const w = await openPage({ prodId: '5001', shelfType: 'offShelf' })
    // Waits twice the delay of the price re-check, so a check that was wrongly scheduled would
    // have shown up among the paths by now.
    await vi.advanceTimersByTimeAsync(PRICE_CHECK_MS * 2)
    expect(
      fake()
        .paths()
        .filter((p) => p !== '/p/user/home')
        .sort(),
    ).toEqual(['/isBindMobile', '/p/jdOnline/5001'])
    // The record has no variant list, so the price comes from jdPrice: 129 is drawn with two
    // decimals as ￥129.00.
    expect(w.find('.detail__price-row').text()).toBe('￥129.00')
    expect(w.findAll('.detail-row')).toHaveLength(0)
    expect(w.find('.goods-tab-bar').exists()).toBe(false)
    expect(w.find('.qk-shares').exists()).toBe(false)
  })

  it('a removed product offers the home tab and shows the message as its empty state', async () => {
    // The code -10 is what leads to the modal with the way home. A refusal without it, as in the
    // late-answer cases further down, brings the HTTP layer's toast.
    answers({ record: refused('该商品已下架', -10) })
    const w = await openPage()
    const [modal] = fake().modals
    expect(modal.options).toMatchObject({
      title: '温馨提示',
      content: '该商品已下架',
      showCancel: false,
      confirmText: '前往首页',
    })
    expect(w.find('.qk-empty__title').text()).toBe('该商品已下架')
    // Answers the modal as confirmed. The home page is a tab, and tab pages are opened with
    // switchTab, since navigateTo does not reach them.
    modal.answer(true)
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('a lost answer offers a reload that loads the product again', async () => {
    answers({ record: lostTransfer })
    const w = await openPage()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    // The new answer has to be in place before the tap, because the reload sends its request at
    // once.
    fake().answer('/prod/detail', ok(product()))
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(w.find('.qk-empty').exists()).toBe(false)
    expect(w.find('.detail__name').text()).toBe('变体1')
  })
})

describe('opened with the answer asked for ahead at hand', () => {
  /** Answers the load asked for ahead with `ahead`, and opens the page once that answer is there. */
  async function openWithAnswer(ahead: Answer, pageAnswer: ProdDetailDto = product()) {
    // Scripts the page's own request, which is separate from the answer given ahead. The two can
    // therefore differ, and that is how the tests tell which of them is drawn.
    answers({ record: ok(pageAnswer) })
    // The spy takes the place of the fake's own recording, so it pushes the request into aheads
    // itself. The answer is cloned, which keeps later changes to the record on either side from
    // reaching the other.
    vi.spyOn(platform.network, 'askAhead').mockImplementation((req) => {
      fake().aheads.push(req)
      return Promise.resolve(asResponse(structuredClone(ahead)))
    })
    // Awaited so that the early answer is already there when the page is created; without this the
    // first render could draw nothing but the skeleton.
    await askOnOpen({ prodId: '1001' })
    // what the page's first render drew, before any answer could arrive
    const first: string[] = []
    const w = await mountPage(
      detail,
      ROUTE,
      { prodId: '1001' },
      {
        global: {
          mixins: [
            {
              // A global mixin runs for every component in the tree, hence the check of the name.
              // The hook fires synchronously at the end of mounting, and it stores texts and not
              // elements, because the DOM may have changed by the time the test reads them.
              mounted(this: { $options: { name?: string }; $el: HTMLElement }) {
                if (this.$options.name !== 'detail') return
                const el = this.$el
                first.push(el.querySelector('.detail__name')?.textContent ?? '(no name)')
                first.push(el.querySelector('.qk-empty__skeleton') ? 'skeleton' : 'no skeleton')
              },
            },
          ],
        },
      },
    )
    return { w, first }
  }

  it('draws the product in its first render, and the page takes that answer without applying it again', async () => {
    vi.useFakeTimers()
    // The supplier-platform source makes each taking of the product visible from outside, since
    // taking it schedules a price check. Applying the same answer twice would show as two checks.
    const jd = product({ prodSource: 'JD', jdSkuId: 'J1' })
    fake().answer('/prod/jdCheckPrice', ok(false))
    const { w, first } = await openWithAnswer(ok(jd), jd)
    expect(first).toEqual(['变体1', 'no skeleton'])
    // the product is taken once: one price check
    await vi.advanceTimersByTimeAsync(PRICE_CHECK_MS * 2)
    expect(bodiesTo('/prod/jdCheckPrice')).toEqual([{ jdSkuId: 'J1' }])
    // The page still sends its own request, and it equals the one asked for ahead; the early
    // answer does not replace the call, it answers it.
    expect(fake().requestsTo('/prod/detail')).toEqual(fake().aheads)
    expect(w.find('.detail__name').text()).toBe('变体1')
    // the rows below still follow the first paint
    expect(rowText(w, '已选')).toBe('颜色:红;尺码:S')
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it.each([
    ['differs from the one drawn first', ok(product()), ['变体1', 'no skeleton']],
    ['comes after a refusal asked for ahead', refused('稍后再试'), ['(no name)', 'skeleton']],
  ])('draws the page’s own answer where it %s', async (_, ahead, drawnFirst) => {
    // This is the answer to the page's own request. Its single variant has a name of its own, so
    // 新名字 on the screen can come from nowhere else, while 变体1 marks the early answer and the
    // skeleton marks the early refusal.
    const later = product({ skuDtoList: [sku(9, '1:11', '颜色:红', 2, 1, { name: '新名字' })] })
    const { w, first } = await openWithAnswer(ahead, later)
    expect(first).toEqual(drawnFirst)
    expect(w.find('.detail__name').text()).toBe('新名字')
    expect(fake().requestsTo('/prod/detail')).toHaveLength(1)
  })
})

describe('variants', () => {
  it('marks the values on sale, starts again from a disabled value and completes to blue-M', async () => {
    answers({ record: ok(product({ startSale: true, startSaleAmount: 2 })) })
    const w = await openPage()
    expect(rowText(w, '已选')).toBe('颜色:红;尺码:S')
    await tapRow(w, '已选')
    // With S chosen 蓝 is disabled, as blue-S is off sale; with 红 chosen M is disabled, as red-M
    // has no stock. The quantity starts at the start-sale amount 2, so the plus below gives 3.
    expect(groups(w)).toEqual(['颜色: 红*! 蓝', '尺码: S*! M'])
    await w.find('.quantity-stepper__step--plus').trigger('click')
    expect(quantity(w)).toBe('3')

    // Tapping the disabled M drops 红 and keeps M alone. 蓝 becomes available and 红 does not. The
    // row still shows red-S, because an incomplete choice does not replace the last variant found.
    await tapValue(w, 'M')
    expect(groups(w)).toEqual(['颜色: 红 蓝*', '尺码: S* M*!'])
    expect(rowText(w, '已选')).toBe('颜色:红;尺码:S')

    // 蓝 with M is complete and names variant 4. Changing the variant also starts the quantity
    // again: from the 3 set before to the start-sale amount 2.
    await tapValue(w, '蓝')
    expect(groups(w)).toEqual(['颜色: 红 蓝*!', '尺码: S M*!'])
    expect(rowText(w, '已选')).toBe('颜色:蓝;尺码:M')
    expect(w.find('.variant-sheet__name').text()).toBe('变体4')
    expect(quantity(w)).toBe('2')
  })

  it('a second tap unchooses: the confirm buttons refuse until the choice is complete', async () => {
    answers()
    // A phone is needed here, since without one the pop-up opened from the row would show the
    // sign-in button and not the cart and buy buttons tapped below.
    signIn()
    fake().answer('/p/user/home', ok({}))
    fake().answer('/p/prodVitLog', ok(null))
    const w = await openPage()
    await tapRow(w, '已选')
    await tapValue(w, '红')
    // With no colour chosen M is enabled again through blue-M, while 蓝 stays disabled because S is
    // still chosen and blue-S is off sale.
    expect(groups(w)).toEqual(['颜色: 红* 蓝', '尺码: S*! M*'])
    await w.find('.sku-popup__button--cart').trigger('click')
    await w.find('.sku-popup__button--buy').trigger('click')
    expect(toastTitles()).toEqual(['有规格属性尚未选中，请重新选择！', '有规格属性尚未选中，请重新选择！'])
    expect(fake().requestsTo('/p/cart/add')).toHaveLength(0)
    expect(fake().requestsTo('/p/checkOrderParams')).toHaveLength(0)
  })

  it('finds a variant that writes its pairs in another order', async () => {
    answers({
      record: ok(
        product({
          skuDtoList: [
            sku(1, '1:11;2:21', '颜色:红;尺码:S', 5, 1, { isMainSku: true }),
            sku(2, '2:22;1:11', '尺码:M;颜色:红', 5),
          ],
        }),
      ),
    })
    const w = await openPage()
    await tapRow(w, '已选')
    // The choice is built in group order as 1:11 with 2:22, while the variant writes 2:22;1:11, so
    // the pairs have to match regardless of order. The row then shows the variant's own text, in
    // the variant's order.
    await tapValue(w, 'M')
    expect(rowText(w, '已选')).toBe('尺码:M;颜色:红')
  })

  it('a complete choice that names no variant keeps the last one found and closes buying', async () => {
    // The second variant carries a third pair, 3:31. 蓝 with S therefore gives 1:12 and 2:21, which
    // equals neither variant although both drawn groups have a value.
    const variants = [
      sku(1, '1:11;2:21', '颜色:红;尺码:S', 5, 1, { isMainSku: true }),
      sku(2, '1:12;2:21;3:31', '颜色:蓝;尺码:S;款式:新', 5),
    ]
    answers({ record: ok(product({ skuDtoList: variants })) })
    const w = await openPage()
    await barButton(w, 'buy').trigger('click')
    await tapValue(w, '蓝')
    expect(rowText(w, '已选')).toBe('颜色:红;尺码:S')
    // An empty string means that the disabled attribute is present, and undefined that it is
    // absent. The same reading applies to the button checks further down.
    expect([barButton(w, 'cart').attributes('disabled'), barButton(w, 'buy').attributes('disabled')]).toEqual(
      ['', ''],
    )
    await w.find('.sku-popup__button--confirm').trigger('click')
    expect(toastTitles()).toEqual(['有规格属性尚未选中，请重新选择！'])
  })

  it.each([
    [
      'no variant marked main: the first',
      [sku(7, '1:11', '颜色:红', 2), sku(8, '1:12', '颜色:蓝', 2)],
      '颜色:红',
      false,
    ],
    ['no attributes: the variant by its name, buyable', [sku(9, '', '', 4)], '变体9', false],
    ['no variants: not buyable', [], '', true],
  ])('%s', async (_case, skuDtoList, chosen, closed) => {
    answers({ record: ok(product({ skuDtoList })) })
    const w = await openPage()
    // With an empty variant list the row is still drawn, with empty text. canNotBuy is true when
    // there is no variant, which closes both buttons in that case.
    expect(rowText(w, '已选')).toBe(chosen)
    expect([barButton(w, 'cart').attributes('disabled'), barButton(w, 'buy').attributes('disabled')]).toEqual(
      closed ? ['', ''] : [undefined, undefined],
    )
  })
})

describe('quantity', () => {
  // The numbers meet in the toasts: of 5 allowed a day 2 are ordered and 1 is in the cart, so the
  // cart road leaves 5 - 2 - 1 = 2. The stock of 10 is a separate ceiling, used by the typed
  // quantity.
  const limited = product({
    purchaseLimitMode: 'EVERY_DAY',
    purchaseLimitAmount: 5,
    skuDtoList: [sku(1, '', '', 10, 1, { intervalOrderCount: 2, cartProdCount: 1 })],
  })

  it.each<[string, Partial<ProdDetailDto>, string]>([
    ['the start-sale amount', { startSale: true, startSaleAmount: 3 }, '3'],
    ['1 without one', {}, '1'],
  ])('the close button of the pop-up starts the quantity again at %s', async (_, more, start) => {
    answers({ record: ok(product({ skuDtoList: [sku(1, '', '', 10)], ...more })) })
    const w = await openPage()
    await barButton(w, 'buy').trigger('click')
    // One step up first, so that the reset can be seen: 3 becomes 4 and returns to 3, or 1 becomes
    // 2 and returns to 1.
    await w.find('.quantity-stepper__step--plus').trigger('click')
    expect(quantity(w)).toBe(String(Number(start) + 1))
    const close = w.find('.variant-sheet__close')
    expect([close.element.tagName, close.attributes('aria-label')]).toEqual(['BUTTON', '关闭'])
    await close.trigger('click')
    expect(quantity(w)).toBe(start)
  })

  it('plus on the cart road refuses at the limit with the line-broken toast', async () => {
    answers({ record: ok(limited) })
    const w = await openPage()
    await barButton(w, 'cart').trigger('click')
    await w.find('.quantity-stepper__step--plus').trigger('click')
    // The first plus went from 1 to 2, the most the cart road leaves. This second one would give
    // 3, so it is refused with the toast and the 2 stays.
    await w.find('.quantity-stepper__step--plus').trigger('click')
    expect(quantity(w)).toBe('2')
    expect(toastTitles()).toEqual(['商品限购5件，您已购2件\r\n购物车已加1件，最多可加2件'])
  })

  it.each([
    ['12', '10', '此商品最大购买数量为10'],
    ['2a', '1', '购买的数量必须是整数，请重新输入'],
  ])(
    "typing %s above the limit writes %s into the same focused field with the typed rule's toast only",
    async (text, shown, toast) => {
      answers({ record: ok(limited) })
      const w = await openPage()
      await barButton(w, 'buy').trigger('click')
      // Holds on to the element from before typing. If correcting the text replaced the input, the
      // shopper would lose the focus and the keyboard; the identity check and the blur spy both
      // guard against that.
      const field = w.find('.quantity-stepper__number').element as HTMLInputElement
      field.focus()
      const blurred = vi.fn()
      field.addEventListener('blur', blurred)
      await w.find('.quantity-stepper__number').setValue(text)
      await flushPromises()
      expect(w.find('.quantity-stepper__number').element).toBe(field)
      // 12 is cut to the stock of 10, not to the daily limit of 5, and 2a goes back to 1. The
      // toast list has one entry, so the limit's own message must not join in.
      expect(field.value).toBe(shown)
      expect(blurred).not.toHaveBeenCalled()
      expect(toastTitles()).toEqual([toast])
    },
  )

  it('a typed text that is no whole number is written back as 1; leaving it empty sets 1', async () => {
    answers({ record: ok(limited) })
    const w = await openPage()
    await barButton(w, 'buy').trigger('click')
    const field = w.find('.quantity-stepper__number')
    await field.setValue('2a')
    expect(toastTitles()).toEqual(['购买的数量必须是整数，请重新输入'])
    expect(quantity(w)).toBe('1')
    // Emptying the field passes without a toast, since a shopper clears it before typing a new
    // number. After leaving it empty the value is 1.
    await w.find('.quantity-stepper__number').setValue('')
    await w.find('.quantity-stepper__number').trigger('blur')
    expect(quantity(w)).toBe('1')
    // 9 is below the stock of 10, so it is not cut as 12 was. It exceeds the daily limit of 5,
    // which is reported by a toast while the typed 9 stays in the field.
    await w.find('.quantity-stepper__number').setValue('9')
    await w.find('.quantity-stepper__number').trigger('blur')
    expect(toastTitles()).toEqual(['购买的数量必须是整数，请重新输入', '商品限购5件'])
    expect(quantity(w)).toBe('9')
  })
})

describe('add to cart and buy now', () => {
  // Opens with a branch id and code, which the buy-now bodies must carry on. With the default
  // record the current variant is number 1. Answers for the cart, check and pre-order paths are
  // left to each test, to be set before the tap that needs them.
  async function openSignedIn(record = product()) {
    answers({ record: ok(record) })
    signIn()
    fake().answer('/p/user/home', ok({}))
    fake().answer('/p/prodVitLog', ok(null))
    return openPage({ prodId: '1001', brId: '7', brCode: 'B7' })
  }

  it('adds the variant in its quantity, refreshes the cart count, closes the pop-up and says so', async () => {
    const w = await openSignedIn()
    fake().answer('/p/cart/add', ok(null))
    fake().answer('/cart/count', ok(5))
    await barButton(w, 'cart').trigger('click')
    await w.find('.quantity-stepper__step--plus').trigger('click')
    await w.find('.sku-popup__button--confirm').trigger('click')
    await flushPromises()
    // The quantity went from 1 to 2 with the plus. prodId is the string from the page's query,
    // while skuId is the number from the variant.
    expect(bodiesTo('/p/cart/add')).toEqual([{ count: 2, prodId: '1001', skuId: 1 }])
    // The 5 is the answer of '/cart/count', not a sum made on the page; the store and the badge
    // must both follow it.
    expect(useStore().cartNum).toBe(5)
    expect(w.find('.goods-tab-bar__badge').text()).toBe('5')
    expect(toastTitles()).toEqual(['加入购物车成功'])
    expect(w.findComponent(skuPopup).props('show')).toBe(false)
  })

  it('an add on its way holds the button: a later tap sends nothing until the answer', async () => {
    const w = await openSignedIn()
    const add = heldAnswer()
    fake().answer('/p/cart/add', add.answer)
    fake().answer('/cart/count', ok(5))
    await barButton(w, 'cart').trigger('click')
    // Looked up afresh at every use, so the attributes read are those of the button as currently
    // drawn.
    const confirm = () => w.find('.sku-popup__button--confirm')
    await confirm().trigger('click')
    await flushPromises()
    expect([confirm().attributes('disabled'), confirm().attributes('aria-busy')]).toEqual(['', 'true'])
    // Calls the method directly, because a trigger on a disabled button does nothing. This shows
    // that the method itself holds back a second add and does not lean on the button's state.
    w.vm.confirm(true)
    await flushPromises()
    expect(bodiesTo('/p/cart/add')).toHaveLength(1)
    // A refusal has to free the button as well as a success does; otherwise one failed add would
    // block the cart until the page is opened again.
    add.release(refused('库存不足'))
    await flushPromises()
    expect(confirm().attributes('disabled')).toBe(undefined)
    fake().answer('/p/cart/add', ok(null))
    await confirm().trigger('click')
    await flushPromises()
    expect(bodiesTo('/p/cart/add')).toHaveLength(2)
  })

  it('a refused parameter check toasts its message and returns to the start-sale amount; nothing more is sent', async () => {
    const w = await openSignedIn(product({ startSale: true, startSaleAmount: 2 }))
    fake().answer('/p/checkOrderParams', refused('库存不足'))
    await barButton(w, 'buy').trigger('click')
    await w.find('.quantity-stepper__step--plus').trigger('click')
    await w.find('.sku-popup__button--confirm').trigger('click')
    await flushPromises()
    expect(bodiesTo('/p/checkOrderParams')).toEqual([
      { buyNow: true, skuId: 1, count: 3, prodId: '1001', type: 'NORMAL', brCode: 'B7', brId: '7' },
    ])
    // The message comes twice: once as the HTTP layer's toast for any refusal and once from the
    // page. The quantity had been raised to 3, as the body shows, and falls back to 2.
    expect(toastTitles()).toEqual(['库存不足', '库存不足'])
    expect(quantity(w)).toBe('2')
    expect(fake().requestsTo('/p/createPreOrder')).toHaveLength(0)
  })

  it('buys now through the check and the pre-order, opening the order confirmation with its id', async () => {
    const w = await openSignedIn()
    fake().answer('/p/checkOrderParams', ok(null))
    fake().answer('/p/createPreOrder', ok('PO000001'))
    await tapRow(w, '已选')
    // Starting from red-S, the disabled M clears 红, and 蓝 then completes variant 4. Its id in both
    // bodies shows that the current choice is sent and not the main variant.
    await tapValue(w, 'M')
    await tapValue(w, '蓝')
    await w.find('.sku-popup__button--buy').trigger('click')
    // a second tap while the first is on its way sends nothing
    await w.find('.sku-popup__button--buy').trigger('click')
    await flushPromises()
    // The check and the pre-order share one body. If they differed, the order could be made with
    // values that were never checked.
    const body = { buyNow: true, skuId: 4, count: 1, prodId: '1001', type: 'NORMAL', brCode: 'B7', brId: '7' }
    expect(bodiesTo('/p/checkOrderParams')).toEqual([body])
    expect(bodiesTo('/p/createPreOrder')).toEqual([body])
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/ModuleOrder/submitOrder/submitOrder?preOrderId=PO000001' },
    ])
  })

  it.each([
    [
      'no stock, through the single confirm',
      product({ skuDtoList: [sku(1, '', '', 0)] }),
      '亲，您选择的规格没有库存了哦~~',
    ],
    [
      'the activity limit reached',
      product({ activeMap: { limitedDiscount: { discount: 8, limitCount: 2, userDiscountBuys: 2 } } }),
      '该活动商品限购2件,您已购买了2件',
    ],
  ])('buy now refuses %s before any request', async (_case, record, message) => {
    const w = await openSignedIn(record)
    // Calls the method and not the bar button, because a variant with no stock disables that
    // button. The activity limit plays no part in canNotBuy, so in the second case the refusal
    // comes from buyRefusal alone: 2 bought equals the limit of 2.
    w.vm.buyGoods(false)
    await flushPromises()
    await w.find('.sku-popup__button--confirm').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual([message])
    expect(fake().requestsTo('/p/checkOrderParams')).toHaveLength(0)
  })

  it('a shopper without a phone who opens the pop-up from "已选" gets one button to sign in', async () => {
    answers()
    const w = await openPage()
    await tapRow(w, '已选')
    // One button instead of the cart and buy pair. The two characters of its label are parted by
    // an em space, so a plain space would not match.
    expect(w.findAll('.sku-popup__button').map((b) => b.text())).toEqual(['确\u2003定'])
    await w.find('.sku-popup__button').trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/ModuleAccount/login/login' }])
  })

  it.each([
    ['a virtual product', { goodsType: 'virtual' as const }, ['', undefined]],
    ['a scan-code activity', { activeMap: { scanCodeBenefitsLogBO: { activityPrice: 5 } } }, ['', undefined]],
    ['a product that may not be bought', { canPurchase: false }, ['', '']],
  ])('%s closes the bar buttons', async (_case, more, disabled) => {
    // A single variant with stock 4 keeps every other reason for closing out of the way. The
    // virtual and scan-code rules belong to canNotCart and leave buy now open, while canPurchase
    // false closes both.
    answers({ record: ok(product({ skuDtoList: [sku(1, '', '', 4)], ...more })) })
    const w = await openPage()
    expect([barButton(w, 'cart').attributes('disabled'), barButton(w, 'buy').attributes('disabled')]).toEqual(
      disabled,
    )
  })
})

describe('the information rows', () => {
  it.each([
    ['Enter', 'enter'],
    ['Space', 'space'],
  ])('are buttons that %s opens as a tap does', async (_, key) => {
    answers()
    const w = await openPage()
    const row = w.findAll('.detail-row').find((r) => r.find('.detail-row__label').text() === '已选')!
    // The role and the tab index let the keyboard reach the row and announce it as a button; the
    // key press below then has to open the pop-up without any click.
    expect([row.attributes('role'), row.attributes('tabindex')]).toEqual(['button', '0'])
    await row.trigger(`keydown.${key}`)
    expect(w.findComponent(skuPopup).props('show')).toBe(true)
  })

  it.each<[string, Partial<ProdDetailDto>, string[][]]>([
    [
      'with parameters, two tabs',
      { parameters: [{ paramName: '产地', paramValueName: '杭州' }] },
      [
        ['商品详情', 'true'],
        ['规格参数', 'false'],
      ],
    ],
    ['without, a title and no tab', {}, []],
  ])('the detail section %s', async (_, more, tabs) => {
    answers({ record: ok(product(more)) })
    const w = await openPage()
    await w.vm.$nextTick()
    const shown = w.findAll('.det-detail [role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')!])
    expect(shown).toEqual(tabs)
    // Ties the two forms together: the plain title appears exactly when there are no tabs, so the
    // section has a heading either way.
    expect(w.find('.det-detail__tab--title').exists()).toBe(tabs.length === 0)
  })
})

describe('loads', () => {
  it('an older answer arriving last changes neither the product nor the delivery place', async () => {
    const toRegion = heldAnswer()
    const toAddress = heldAnswer()
    answers({
      // Tells the loads apart by the place name they send: the opening load has an empty one and
      // is answered at once, the other two are held. The trailing space in the region's name is
      // part of the match and must equal the emitted text.
      record: (req) => {
        const place = (req.data as Record<string, unknown>).addrName
        if (place === '') return Promise.resolve(asResponse(ok(product())))
        return (place === '广东省 深圳市 ' ? toRegion : toAddress).answer(req)
      },
    })
    const w = await openPage()
    const chooser = w.findComponent(vSendTo)
    chooser.vm.$emit('onAddress', {
      detail: { type: 1, addrId: '', addrList: [19, 232], addrName: '广东省 深圳市 ' },
    })
    chooser.vm.$emit('choiceAdd', {
      detail: {
        addrId: 201,
        item: { addrId: 201, province: '浙江省', provinceId: 11, city: '杭州市', cityId: 120 },
      },
    })
    await flushPromises()
    // All three loads are on record before either held one is answered. The third name is put
    // together from the address's province and city, without the trailing space the region choice
    // carries.
    expect(bodiesTo('/prod/detail').map((b) => b.addrName)).toEqual(['', '广东省 深圳市 ', '浙江省 杭州市'])
    const newer = { type: 0, addrId: 201, addrList: [11, 120, '', ''], addrName: '浙江省 杭州市' }
    // The newer load is answered first and the older one after it. Applying answers as they arrive
    // would put back the old name and place, and would overwrite the stored id 201 with an empty
    // one.
    toAddress.release(ok(product({ skuDtoList: [sku(1, '', '', 4, 1, { name: '新的' })], addrData: newer })))
    await flushPromises()
    toRegion.release(
      ok(
        product({
          skuDtoList: [sku(1, '', '', 4, 1, { name: '旧的' })],
          addrData: { type: 1, addrId: '', addrList: [19, 232], addrName: '广东省 深圳市 ' },
        }),
      ),
    )
    await flushPromises()
    expect(w.find('.detail__name').text()).toBe('新的')
    expect(w.find('.send-to').text()).toContain('浙江省 杭州市')
    expect(platform.storage.get('addrId')).toBe(201)
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  // a refusal's message is the HTTP layer's toast whenever it comes; the page adds nothing to it
  it.each<[string, Scripted, string[]]>([
    [
      'another record',
      ok(product({ skuDtoList: [sku(1, '', '', 4, 1, { name: '旧的' })], addrData: { addrId: 7 } })),
      [],
    ],
    ['a removal', refused('该商品已下架', -10), ['该商品已下架']],
    ['a refusal', refused('请稍后再试'), ['请稍后再试']],
    ['a lost transfer', lostTransfer, []],
  ])('an earlier load answered late with %s changes nothing drawn', async (_, late, said) => {
    const earlier = heldAnswer()
    answers()
    // The three answers are used in order: the opening load gets the first, the load that will be
    // late gets the held one, and the newest gets the third.
    fake().answer(
      '/prod/detail',
      ok(product()),
      earlier.answer,
      ok(product({ skuDtoList: [sku(1, '', '', 4, 1, { name: '新的' })] })),
    )
    const w = await openPage()
    // Not awaited, because its answer is held and waiting for it here would never end. The
    // following load is started while this one is still open.
    void w.vm.getGoodsDet()
    await w.vm.getGoodsDet()
    await flushPromises()
    earlier.release(late)
    await flushPromises()
    expect(w.find('.detail__name').text()).toBe('新的')
    // No modal even for the removal, and the late record's address id 7 must not reach the
    // storage, where an empty string remains.
    expect([fake().modals.length, toastTitles(), platform.storage.get('addrId')]).toEqual([0, said, ''])
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it('the loading view of a newer load stays until its own answer, whatever an older one does', async () => {
    const later = heldAnswer()
    answers({ record: later.answer })
    const w = await openPage()
    w.vm.getGoodsDet()
    await flushPromises()
    // Both loads wait on the same held answer. This first release goes to the opening load, whose
    // failure must not end the loading view; the second release answers the newer load.
    later.release(lostTransfer)
    await flushPromises()
    expect(w.find('.qk-empty__skeleton').exists()).toBe(true)
    later.release(ok(product()))
    await flushPromises()
    expect(w.find('.qk-empty').exists()).toBe(false)
    expect(w.find('.detail__name').text()).toBe('变体1')
  })

  it('a failed reload keeps the product on the screen and says the request failed', async () => {
    answers()
    // The second answer meets the reload. With a product already drawn a lost transfer brings a
    // toast, while the same failure on opening shows the reload button in the empty state.
    fake().answer('/prod/detail', ok(product()), lostTransfer)
    const w = await openPage()
    await w.vm.getGoodsDet()
    await flushPromises()
    expect(w.find('.detail__name').text()).toBe('变体1')
    expect(w.find('.qk-empty').exists()).toBe(false)
    expect(toastTitles()).toEqual(['网络请求异常，请稍后重试'])
  })

  it('adopts the place the server answers and writes its id for the order confirmation', async () => {
    answers({
      record: ok(product({ addrData: { type: 0, addrList: [11, 120], addrName: '浙江省 杭州市' } })),
    })
    const w = await openPage()
    // The answered place has a name and a region but no address id, so an empty string is stored
    // while the name is still drawn.
    expect(platform.storage.get('addrId')).toBe('')
    expect(w.find('.send-to').text()).toContain('浙江省 杭州市')
  })

  it('re-checks a supplier-platform price a second after the load; confirming loads again and checks again', async () => {
    vi.useFakeTimers()
    answers({ record: ok(product({ prodSource: 'JD', jdSkuId: 'J1', skuDtoList: [sku(1, '', '', 4)] })) })
    // The first check reports a changed price and the second an unchanged one. Without the second
    // answer the reload would raise the question again.
    fake().answer('/prod/jdCheckPrice', ok(true), ok(false))
    await openPage()
    expect(fake().requestsTo('/prod/jdCheckPrice')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(PRICE_CHECK_MS)
    expect(bodiesTo('/prod/jdCheckPrice')).toEqual([{ jdSkuId: 'J1' }])
    const [modal] = fake().modals
    expect(modal.options).toMatchObject({
      title: '温馨提示',
      content: '检测到该商品价格已变化，需要重载商品！',
    })
    modal.answer(true)
    // Confirming loads the product again, and that load schedules its own check after the same
    // delay. Its answer is false, so the number of modals stays at one.
    await vi.advanceTimersByTimeAsync(PRICE_CHECK_MS)
    expect(fake().requestsTo('/prod/detail')).toHaveLength(2)
    expect(fake().requestsTo('/prod/jdCheckPrice')).toHaveLength(2)
    expect(fake().modals).toHaveLength(1)
  })

  it('a page closed before the price re-check asks nothing', async () => {
    vi.useFakeTimers()
    answers({ record: ok(product({ prodSource: 'JD', jdSkuId: 'J1', skuDtoList: [sku(1, '', '', 4)] })) })
    fake().answer('/prod/jdCheckPrice', ok(true))
    const w = await openPage()
    // Leaving the page has to drop the scheduled check. Otherwise a modal about this product could
    // appear over whichever page is open by then.
    await w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(PRICE_CHECK_MS)
    expect(fake().requestsTo('/prod/jdCheckPrice')).toHaveLength(0)
    expect(fake().modals).toHaveLength(0)
  })

  it("a supplier-platform choice switches to that variant's product and reloads it keeping the choice", async () => {
    // Here each variant belongs to a product of its own, 1030 and 1031, so choosing another
    // variant means loading another product.
    const variants = [
      sku(1, '5:51', '款式:羽毛款', 4, 1, { isMainSku: true, prodId: 1030 }),
      sku(2, '5:52', '款式:铃铛款', 4, 1, { prodId: 1031 }),
    ]
    answers({ record: ok(product({ prodId: 1030, prodSource: 'JD', skuDtoList: variants })) })
    const w = await openPage({ prodId: '1030' })
    await tapRow(w, '已选')
    await tapValue(w, '铃铛款')
    expect(bodiesTo('/prod/detail').map((b) => [b.prodId, b.openExternalMultiSku])).toEqual([
      ['1030', true],
      ['1031', false],
    ])
    // The reload is answered with the same record, in which 羽毛款 is marked main. The row showing
    // 铃铛款 proves that the earlier choice wins over the main mark on such a reload.
    expect(rowText(w, '已选')).toBe('款式:铃铛款')
  })
})

describe('the screen', () => {
  it('draws the services line and every service in its pop-up', async () => {
    answers({
      record: ok(
        product({
          payAtGoodsArrived: true,
          goodsType: 'overseas',
          customDutyType: 'DUTY_INCLUDE',
          crossBorderType: 'BONDED_WAREHOUSE',
          deliveryTypeDTO: { merchantDelivery: true, sinceMention: true },
        }),
      ),
    })
    const w = await openPage()
    // The line leaves out 到店自提, although sinceMention is set; the pop-up below lists it as the
    // fifth service.
    expect(rowText(w, '服务')).toBe('货到付款 ▪ 商品含税 ▪ 保税发货 ▪ 商家配送')
    await tapRow(w, '服务')
    expect(w.findAll('.detail__service-title').map((t) => t.text())).toEqual([
      '货到付款',
      '商品含税',
      '保税发货',
      '商家配送',
      '到店自提',
    ])
  })

  it.each([
    ['with a code', { invitationCode: 'NZ8Q2K' }, '/pages/detail/detail?prodId=1001&invitCode=NZ8Q2K'],
    ['without one', {}, '/pages/detail/detail?prodId=1001'],
  ])('the share hook path %s', async (_case, more, path) => {
    // The variant has its own picture v.png beside the product's p.png, so the shared image shows
    // which of the two is used. The photo server's address is put in front of it.
    answers({ record: ok(product({ skuDtoList: [sku(1, '', '', 4, 1, { pic: 'v.png' })], ...more })) })
    const w = await openPage()
    expect(callHook(w.vm, 'onShareAppMessage')).toEqual({
      title: '变体1',
      path,
      imageUrl: config.photoServer + 'v.png',
    })
  })

  it('a header tab scrolls to its section; scrolling near a section selects its tab', async () => {
    vi.useFakeTimers()
    answers({ guess: onePage([{ prodId: 1002, name: '推荐', price: 9 }], 20) })
    const w = await openPage()
    const rect = (top: number): Rect => ({ top, bottom: top + 10, height: 10, left: 0, right: 0, width: 0 })
    // The measured tops give round thresholds. The third tab scrolls to 2544 - 44 = 2500, and a
    // section's tab is selected 10 earlier than that: from 1490 for the details and from 2490 for
    // the recommendations.
    const tops: Record<string, number> = { '.det-detail': 1544, '.guess': 2544 }
    fake().platform.device.measure = async (_root, selector) => rect(tops[selector])
    const head = w.findComponent({ name: 'goodsHead' })
    expect(head.props('tabArr')).toEqual(['商品', '详情', '推荐'])
    head.vm.$emit('tabSelect', 2)
    await vi.runAllTimersAsync()
    expect(fake().calls.filter((c) => c.startsWith('pageScrollTo'))).toEqual(['pageScrollTo 2500 300'])
    const scrollTo = async (scrollTop: number) => {
      // The selected tab is read 100 ms after the scroll event and not at once, which leaves time
      // for a delayed reaction to scrolling.
      await w.hook('onPageScroll', { scrollTop })
      await vi.advanceTimersByTimeAsync(100)
      return head.props('tabCur')
    }
    // 1489 and 1490 stand on either side of the first threshold, so a shift by a single pixel
    // fails here. The last step checks that going back to the top selects the first tab again.
    expect([await scrollTo(1489), await scrollTo(1490), await scrollTo(2490), await scrollTo(0)]).toEqual([
      0, 1, 2, 0,
    ])
  })

  it('a return with the reload flag loads the product and the phone binding again', async () => {
    answers()
    const w = await openPage()
    // The flag has to be stored before onShow runs, as that hook reads it. It is an empty string
    // afterwards, so one flag serves one return.
    platform.storage.set('getData', true)
    await w.hook('onShow')
    expect(
      fake()
        .paths()
        .filter((p) => p === '/prod/detail' || p === '/isBindMobile'),
    ).toEqual(['/prod/detail', '/isBindMobile', '/isBindMobile', '/prod/detail'])
    expect(platform.storage.get('getData')).toBe('')
  })

  it('draws the content through the rich text only once its section comes near the screen', async () => {
    answers()
    const w = await openPage()
    expect(w.findComponent(richText).exists()).toBe(false)
    const rect = (top: number): Rect => ({ top, bottom: top + 10, height: 10, left: 0, right: 0, width: 0 })
    // Puts the details section 300 from the top and reports no other section. The replacement
    // comes after opening, so the first expectation still sees the page with the content not
    // drawn.
    fake().platform.device.measure = async (_root, selector) =>
      selector === '.det-detail' ? rect(300) : null
    await w.vm.getPosition()
    await flushPromises()
    expect(w.findComponent(richText).props('html')).toBe('<p>详情</p>')
  })

  it("draws a supplier product's picture list as pictures with http(s) addresses", async () => {
    answers({
      record: ok(
        product({
          prodSource: 'JD',
          content: '',
          contentImages: '["https://img.example/a.jpg","javascript:alert(1)","//img.example/b.jpg"]',
          skuDtoList: [sku(1, '', '', 4)],
        }),
      ),
    })
    const w = await openPage()
    // Sets the switch by hand and skips the measuring that would normally turn it on. Of the three
    // list entries the one that starts with // is completed with https:, and the javascript one is
    // dropped.
    w.vm.showDetail = true
    await flushPromises()
    expect(w.findAll('.det-detail__picture').map((p) => p.attributes('src'))).toEqual([
      'https://img.example/a.jpg',
      'https://img.example/b.jpg',
    ])
    expect(w.findComponent(richText).exists()).toBe(false)
  })

  it('offers the coupons; without a bound phone each button opens the login page', async () => {
    const coupons = [
      { couponId: 301, couponName: '满99减20', couponType: 'shop', fullPrice: 99, offPrice: 20, status: 1 },
      { couponId: 304, couponName: '冻干券', couponType: 'product', fullPrice: 300, offPrice: 50, status: 2 },
    ] satisfies CouponDto[]
    answers({ record: ok(product({ activeMap: { couponList: coupons } })), bound: ok(false) })
    const w = await openPage()
    // The row's parts are joined without separators: one text per coupon, 满99 减 20 and 满300 减 50,
    // followed by the count.
    expect(rowText(w, '领券')).toBe('满99 减 20满300 减 50共2张')
    await tapRow(w, '领券')
    expect(w.findAll('.coupon-popup__button').map((b) => b.text())).toEqual(['立即领取', '已领取'])
    // Index 1 is the coupon already received. Even that button leads to the login page, since the
    // missing phone binding decides before the coupon's status does.
    await w.findAll('.coupon-popup__button--login')[1].trigger('click')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/ModuleAccount/login/login' }])
  })

  it('a received coupon says so and loads the product again', async () => {
    const coupons = [{ couponId: 301, couponName: '满99减20', fullPrice: 99, offPrice: 20, status: 1 }]
    answers({ record: ok(product({ activeMap: { couponList: coupons } })) })
    fake().answer('/p/coupon/receive', ok('领取成功'))
    const w = await openPage()
    await tapRow(w, '领券')
    await w.find('.coupon-popup__button').trigger('click')
    await flushPromises()
    expect(bodiesTo('/p/coupon/receive')).toEqual([{ couponId: 301 }])
    // The toast's text is the server's answer, passed on as it is. The second product request
    // brings the coupon's new state to the page.
    expect(fake().toasts).toEqual([{ title: '领取成功', icon: 'none', mask: true }])
    expect(fake().requestsTo('/prod/detail')).toHaveLength(2)
  })

  it('a claim on its way holds its coupon: a later tap sends nothing until the answer', async () => {
    vi.useFakeTimers()
    const coupons = [{ couponId: 301, couponName: '满99减20', fullPrice: 99, offPrice: 20, status: 1 }]
    answers({ record: ok(product({ activeMap: { couponList: coupons } })) })
    const claim = heldAnswer()
    fake().answer('/p/coupon/receive', claim.answer)
    const w = await openPage()
    await tapRow(w, '领券')
    // Waits longer than the debounce after each tap. A second tap that sends nothing is then held
    // back by the open claim and not swallowed by the debounce.
    const tapClaim = async () => {
      await w.find('.coupon-popup__button').trigger('click')
      await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT + 200)
    }
    await tapClaim()
    await tapClaim()
    expect(bodiesTo('/p/coupon/receive')).toHaveLength(1)
    // A refused claim must free the coupon again, so the tap after it sends the second request.
    claim.release(refused('领取失败'))
    await flushPromises()
    fake().answer('/p/coupon/receive', ok('领取成功'))
    await tapClaim()
    expect(bodiesTo('/p/coupon/receive')).toHaveLength(2)
    vi.useRealTimers()
  })
})
