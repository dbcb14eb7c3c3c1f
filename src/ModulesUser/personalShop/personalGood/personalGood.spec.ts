/*
 * Mounts the page on which a distributor manages the products of the shop, and checks what it
 * requests, shows, opens and draws. `openPage` scripts an answer for five paths before mounting,
 * because the page sends requests as soon as it is mounted; the tests then act through taps, keys
 * and page hooks and read the requests and calls back from the fake platform. Two parts are
 * replaced: the poster drawer, which logs its jobs and takes its results from `drawn`, and the
 * share sheet, which logs into `shared`. Both stores live at module level and are emptied before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, toastsWithIcons } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import type { Scripted } from '@/testing/fakePlatform'
import { callHook } from '@/platform/router/runtime'
import type { DrawOutcome, DrawRecord } from '@/platform/poster'
import type { DistributorShopDto } from '@/service/types/distribution'
import { config } from '@/config'
import personalGood from './personalGood.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory refers to has to be moved up
 * as well. With a plain `const`, the page module could be loaded before the arrays exist.
 */
const drawn = vi.hoisted(() => ({ records: [] as DrawRecord[], outcomes: [] as DrawOutcome[] }))
vi.mock('@/platform/poster', () => ({
  browserPosterDrawer: () => ({
    draw: async (record: DrawRecord) => {
      drawn.records.push(record)
      // Each drawing uses up one queued outcome, and an empty queue means failure. A test that
      // wants a poster must therefore push its outcome before it taps share. The record is logged
      // first, so a failed drawing leaves its layout behind too.
      return drawn.outcomes.shift() ?? { kind: 'failed' }
    },
  }),
}))

const ROUTE = 'ModulesUser/personalShop/personalGood/personalGood'
const INFO = '/p/distributorShop/info'
const PRODS = '/p/distributorShop/shopProds'
const CATS = '/p/distributorShop/queryCategory'
const DELETE = '/p/distributorShop/deleteProd'
const CODE = '/commonMiniAppQrCode'
const AVATAR = '/p/distributorShop/getShopAvatar'
/**
 * The page accepts the code only as a data address, which it writes to a file for the drawer. An
 * answer of another form makes it use the shop's poster picture instead, as the fallback table
 * below checks.
 */
const CODE_PICTURE = 'data:image/png;base64,iVBORw0KGgo='

const shared: unknown[] = []
const stubs = {
  qkShares: {
    props: ['shareinfos', 'sharePage'],
    template: '<div class="shares-stub" />',
    methods: {
      // `this` is the stub instance, so the props are read at the moment the page opens the sheet.
      // Had the page called this before its new props reached the child, the log would hold the
      // previous product.
      changePopup(this: { shareinfos: unknown; sharePage: unknown }) {
        shared.push({ infos: this.shareinfos, page: this.sharePage })
      },
    },
  },
}

/**
 * `over` is spread last, so an explicit `undefined` also wins: `shop({ listDisplayField: undefined
 * })` gives a record whose field is unset, not one with the default.
 */
const shop = (over: Partial<DistributorShopDto> = {}): DistributorShopDto => ({
  id: 130,
  shopName: '小暖的店',
  shopAvatar: 'shop/a.png',
  posterSlogan: '好物推荐',
  posterWord: '扫码进店',
  posterPic: 'shop/poster.png',
  invitationCode: 'AB12',
  supportSelectProd: true,
  listDisplayField: ['buys', 'shareEarn'],
  ...over,
})
const row = (prodId: number, over: Record<string, unknown> = {}) => ({
  prodId,
  prodName: `猫粮${prodId}`,
  prodPic: `prods/${prodId}.png`,
  price: 89,
  buys: 3,
  firstCommission: 8.9,
  ...over,
})
const categories = [
  { id: 1, name: '猫咪主粮' },
  { id: 4, name: '玩具用品' },
]
/** Products 12 and 13 in 猫咪主粮, 34 in 玩具用品. */
const byCategory: Scripted = (req) => {
  // Category 4 gives product 34 and category 1 gives 12 and 13. Any other value, such as the unset
  // category of the first load, gives all three.
  const cat = (req.data as Record<string, unknown>).firstCatId
  const rows = cat === 4 ? [row(34)] : cat === 1 ? [row(12), row(13)] : [row(12), row(13), row(34)]
  // A scripted function has to return the whole response, so the status and the header are added
  // to the page body here.
  return { statusCode: 200, header: {}, ...onePage(rows, 20) }
}

/**
 * The answers must be set before `mountPage`. A later `fake().answer` for the same path replaces
 * the one given here, which is how tests change an answer after the first load. The delete path is
 * left out, so a test that removes products scripts it itself.
 */
async function openPage({
  info = ok(shop()),
  prods = byCategory,
}: { info?: Scripted; prods?: Scripted } = {}) {
  fake().answer(INFO, info)
  fake().answer(PRODS, prods)
  fake().answer(CATS, ok(categories))
  fake().answer(AVATAR, ok('shop/a.png'))
  fake().answer(CODE, ok(CODE_PICTURE))
  return mountPage(personalGood, ROUTE, {}, { global: { stubs } })
}
type Page = Awaited<ReturnType<typeof openPage>>

/**
 * The position of the row is used as the position of its tick box, which holds as long as each row
 * has exactly one box. The name is matched as a substring, so an id that begins another, such as 1
 * and 12, would find the wrong row. An id that is not listed gives -1 and the trigger throws.
 */
const tick = async (w: Page, prodId: number) => {
  const i = w.findAll('.personal-good__row').findIndex((r) => r.text().includes(`猫粮${prodId}`))
  await w.findAll('.personal-good__tick')[i].trigger('click')
  await flushPromises()
}
const chooseCategory = async (w: Page, name: string) => {
  // The entries can be tapped only once the menu is open, so the order of these two taps matters.
  await tap(w, '.shop-filter__category')
  await tap(w, '.shop-filter__entry', name)
}
/**
 * Index 0 relies on the poster's pop-up being the first `van-popup` in the page. Another one
 * placed before it would make this read the wrong state.
 */
const posterOpen = (w: Page) => w.findAllComponents({ name: 'van-popup' })[0].props('show')
/**
 * A row without the element gives an empty string instead of being dropped, so index 0 still means
 * the first row and the length equals the number of rows.
 */
const rowText = (w: Page, selector: string) =>
  w.findAll('.personal-good__row').map((r) => (r.find(selector).exists() ? r.find(selector).text() : ''))

// Setting the length empties the arrays in place, which keeps the references that the mock and the
// stub push to. An outcome left over from one test would otherwise be served to the first drawing
// of the next.
beforeEach(() => {
  drawn.records.length = 0
  drawn.outcomes.length = 0
  shared.length = 0
})
// One test below fakes the clock; without this reset, later tests would wait on timers that no
// longer run by themselves.
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('asks for the shop once, and for the categories and page 1 on every show', async () => {
    const w = await openPage()
    // Mounting already counts as the first show, so one more `onShow` brings the categories and
    // page 1 to two requests each while the shop record stays at one.
    await w.hook('onShow')
    expect(bodiesTo(INFO)).toEqual([{}])
    expect(bodiesTo(CATS)).toHaveLength(2)
    expect(bodiesTo(PRODS)).toEqual([
      { firstCatId: '', sortName: '', sortType: '', curPageNO: 1, pageSize: 20 },
      { firstCatId: '', sortName: '', sortType: '', curPageNO: 1, pageSize: 20 },
    ])
  })

  // The columns are the display fields, the commission text and the sales text. On this page the
  // sales depend on the commission: `buys` takes effect only beside `shareEarn`. The shop home
  // differs, since it shows sales on their own.
  it.each([
    ['both', ['buys', 'shareEarn'], '赚￥8.90', '销量3'],
    ['commission alone', ['shareEarn'], '赚￥8.90', ''],
    ['sales alone: neither', ['buys'], '', ''],
    ['none', undefined, '', ''],
  ])('display fields: %s', async (_c, listDisplayField, earn, buys) => {
    const w = await openPage({ info: ok(shop({ listDisplayField })) })
    expect(rowText(w, '.personal-good__earn')[0]).toBe(earn)
    expect(rowText(w, '.personal-good__buys')[0]).toBe(buys)
    // The price does not depend on the display fields. Amounts are shown with two decimals, so 89
    // reads 89.00 and a commission of 8.9 reads 8.90.
    expect(rowText(w, '.personal-good__price')[0]).toBe('会员价￥89.00')
  })

  it('a lost shop record shows neither badge nor sales, and says the request failed', async () => {
    const w = await openPage({ info: lostTransfer })
    // Three empty strings mean three rows without a badge, so the products load even though the
    // shop record was lost.
    expect(rowText(w, '.personal-good__earn')).toEqual(['', '', ''])
    expect(toastsWithIcons()).toEqual([['网络请求异常，请稍后重试', 'none']])
  })

  it('pages on at the bottom past 20', async () => {
    // The clock is faked before mounting, so that timers the page starts at any point are under
    // the test's control.
    vi.useFakeTimers()
    const w = await openPage({ prods: pagedAnswer(25, (n) => row(n + 1)) })
    await w.hook('onReachBottom')
    // Lets a delay of up to 500 ms between reaching the bottom and loading run out. The second
    // page then adds the remaining 5 of the 25 products to the first 20.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(w.findAll('.personal-good__row')).toHaveLength(25)
  })

  it('an empty shop offers 选品 when it may choose', async () => {
    const w = await openPage({ prods: onePage([], 20) })
    expect(w.find('.qk-empty__title').text()).toBe('您的店铺暂无商品，请前往商家平台选品')
    await tap(w, '.qk-empty .qk-button', '选品')
    expect(openedUrls()).toEqual(['/ModulesUser/personalShop/personalCategory/personalCategory'])
  })

  it('filters and sorts like the shop home', async () => {
    const w = await openPage()
    await tap(w, '.shop-filter__sort--price')
    await chooseCategory(w, '玩具用品')
    // One request for the first load, one for the sort and one for the category. The first tap on
    // the price sorts downwards, and that sort stays in force when the category changes.
    expect(bodiesTo(PRODS).map((b) => [b.firstCatId, b.sortName, b.sortType])).toEqual([
      ['', '', ''],
      ['', 'price', 'desc'],
      [4, 'price', 'desc'],
    ])
  })
})

describe('removing products', () => {
  it('sends the ticks of every category in tick order, then loads page 1 again without ticks', async () => {
    fake().answer(DELETE, ok(null))
    const w = await openPage()
    await chooseCategory(w, '猫咪主粮')
    await tick(w, 12)
    // Product 12 is not in the list of this category, yet its tick has to survive the switch: the
    // removal sends 12 and 34 together.
    await chooseCategory(w, '玩具用品')
    await tick(w, 34)
    expect(w.find('.personal-good__bar--up').exists()).toBe(true)
    await tap(w, '.personal-good__bar-button', '移除')
    expect(bodiesTo(DELETE)).toEqual([{ prodIds: '12,34' }])
    // The reload keeps the chosen category 4 and goes back to page 1, because removing rows shifts
    // the later pages.
    expect(bodiesTo(PRODS).at(-1)).toMatchObject({ firstCatId: 4, curPageNO: 1 })
    expect(w.find('.personal-good__bar--up').exists()).toBe(false)
  })

  it('取消 clears the ticks; a refused removal keeps them', async () => {
    fake().answer(DELETE, refused('商品不在店铺中'))
    const w = await openPage()
    // Ticked against the order of the list, so the expected `13,12` shows that the ids follow the
    // ticks and not the rows.
    await tick(w, 13)
    await tick(w, 12)
    await tap(w, '.personal-good__bar-button', '移除')
    expect(bodiesTo(DELETE)).toEqual([{ prodIds: '13,12' }])
    // After the refusal both boxes stay ticked, so the removal can be tried again without choosing
    // anew.
    expect(w.findAll('.personal-good__tick[aria-checked="true"]')).toHaveLength(2)
    await tap(w, '.personal-good__bar-button', '取消')
    expect(w.find('.personal-good__bar--up').exists()).toBe(false)
    expect(w.findAll('.personal-good__tick[aria-checked="true"]')).toHaveLength(0)
  })

  it('Enter and Space tick and untick a product from the keyboard', async () => {
    const w = await openPage()
    const box = w.findAll('.personal-good__tick')[1]
    expect(box.attributes('tabindex')).toBe('0')
    await box.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(box.attributes('aria-checked')).toBe('true')
    // Space is sent as a full press, down and up. It must switch the box once: after Enter the
    // state is true, one switch gives false, while reacting to both events would end at true
    // again.
    await box.trigger('keydown', { key: ' ' })
    await box.trigger('keyup', { key: ' ' })
    await flushPromises()
    expect(box.attributes('aria-checked')).toBe('false')
  })

  // The row's opening area and its tick box are separate targets, so the missing bar shows that
  // the tap did not also count as a tick.
  it('a tap on the row opens the product without ticking it', async () => {
    const w = await openPage()
    await w.findAll('.personal-good__open')[0].trigger('click')
    expect(openedUrls()).toEqual(['/pages/detail/detail?prodId=12'])
    expect(w.find('.personal-good__bar--up').exists()).toBe(false)
  })
})

describe('the product poster', () => {
  const share = async (w: Page, i = 0) => {
    await w.findAll('.personal-good__share')[i].trigger('click')
    await flushPromises()
  }
  // Keeps the picture items of a layout in drawing order and drops the rest. The tests destructure
  // the result by position as product, avatar, code, so a new picture in the layout shifts these
  // positions.
  const pictures = (r: DrawRecord) => r.items.flatMap((i) => (i.kind === 'picture' ? [i.src] : []))

  it('asks for the code, writes it, asks for the avatar, draws under the mask and opens the pop-up', async () => {
    drawn.outcomes.push({ kind: 'drawn', path: 'blob:poster-1' })
    const w = await openPage()
    await share(w)
    // `params` joins the product id and the shop's invitation code with a comma, here 12 and AB12.
    expect(bodiesTo(CODE)).toEqual([
      { params: '12,AB12', page: 'pages/detail/detail', sceneType: 'DISTRIBUTOR_SHOP_PRODUCT' },
    ])
    expect(bodiesTo(AVATAR)).toEqual([{ dsId: 130 }])
    const [prodPic, avatar, code] = pictures(drawn.records[0])
    expect([prodPic, avatar]).toEqual([
      config.photoServer + 'prods/12.png',
      config.photoServer + 'shop/a.png',
    ])
    // The code is a local file, so unlike the two pictures before it, it gets no photo server
    // prefix.
    expect(code).toMatch(/^.+\/\d+share\.png$/)
    // Exactly one file was written, and its path is the one handed to the drawer.
    expect([...fake().files.keys()]).toEqual([code])
    expect(fake().loading.last?.title).toBe('绘制分享图片中')
    expect(w.find('.shop-poster__picture img').attributes('src')).toBe('blob:poster-1')
    // After a poster is opened, the page's own share describes that product.
    expect(callHook(w.vm, 'onShareAppMessage')).toEqual({
      title: '猫粮12',
      path: '/pages/detail/detail?prodId=12',
      imageUrl: config.photoServer + 'prods/12.png',
    })
  })

  // The columns are the code answer, the avatar answer, the expected source of the code picture
  // and the expected end of the avatar source. The last case breaks only the code, which shows
  // that the two fallbacks work independently.
  it.each<[string, Scripted, Scripted, string, string]>([
    ['a refused code and no avatar', refused('生成失败'), ok(''), 'shop/poster.png', 'head-default.jpg'],
    ['a lost code and a lost avatar', lostTransfer, lostTransfer, 'shop/poster.png', 'head-default.jpg'],
    [
      'a code that is no picture',
      ok('not a data address'),
      ok('shop/a.png'),
      'shop/poster.png',
      'shop/a.png',
    ],
  ])(
    'with %s the poster picture stands in for the code and the default head for the avatar',
    async (_c, code, avatar, codeSrc, head) => {
      drawn.outcomes.push({ kind: 'drawn', path: 'blob:poster-1' })
      const w = await openPage()
      // These come after `openPage`, which scripts good answers for both paths and would overwrite
      // anything set earlier.
      fake().answer(CODE, code)
      fake().answer(AVATAR, avatar)
      await share(w)
      const [, avatarSrc, codePicture] = pictures(drawn.records[0])
      expect(codePicture).toBe(config.photoServer + codeSrc)
      // Only the end is compared, which leaves open where the default head is served from.
      expect(avatarSrc.endsWith(head)).toBe(true)
    },
  )

  it('a shop without a code asks with the product id and a trailing comma', async () => {
    drawn.outcomes.push({ kind: 'drawn', path: 'blob:poster-1' })
    const w = await openPage({ info: ok(shop({ invitationCode: '' })) })
    await share(w)
    expect(bodiesTo(CODE).map((b) => b.params)).toEqual(['12,'])
  })

  it('the same layout again opens with the first picture; a failed drawing is told and opens nothing', async () => {
    // Two outcomes for three shares: the first draws, the second reports an unchanged layout
    // together with the earlier path, and the third finds the queue empty and fails.
    drawn.outcomes.push({ kind: 'drawn', path: 'blob:poster-1' }, { kind: 'same', path: 'blob:poster-1' })
    const w = await openPage()
    await share(w)
    await tap(w, '.shop-poster__action', '取消')
    expect(posterOpen(w)).toBe(false)
    await share(w)
    expect(w.find('.shop-poster__picture img').attributes('src')).toBe('blob:poster-1')
    await tap(w, '.shop-poster__close')
    await share(w, 1)
    // The whole toast log holds this one entry, so neither of the two earlier shares showed a
    // message.
    expect(toastsWithIcons()).toEqual([['生成海报失败', 'none']])
    expect(posterOpen(w)).toBe(false)
  })

  it('saves to the album; a refused save with the right denied offers the settings, granted shows nothing', async () => {
    drawn.outcomes.push({ kind: 'drawn', path: 'blob:poster-1' })
    const w = await openPage()
    await share(w)
    await tap(w, '.shop-poster__action', '保存图片')
    expect(toastsWithIcons()).toEqual([['保存图片成功', 'success']])
    expect(fake().callsOf('picture.saveImageToPhotosAlbum')).toEqual([{ filePath: 'blob:poster-1' }])

    // This failure stays in force for the rest of the test, so what happens after each further tap
    // on save depends on the album permission alone.
    fake().answerCall('picture.saveImageToPhotosAlbum', {
      fail: { errMsg: 'saveImageToPhotosAlbum:fail auth deny' },
    })
    fake().answerCall('picture.albumPermission', { ok: 'granted' })
    await tap(w, '.shop-poster__action', '保存图片')
    // With the permission granted, the failure has another cause, so sending the user to the
    // settings would not help and the question stays away.
    expect(w.find('.shop-poster__shade').exists()).toBe(false)

    fake().answerCall('picture.albumPermission', { ok: 'denied' })
    await tap(w, '.shop-poster__action', '保存图片')
    expect(w.find('.shop-poster__ask-text').text()).toBe(
      '检测到您没有打开保存到相册的权限，您是否是设置去打开？',
    )
    await tap(w, '.shop-poster__ask-button', '取消')
    expect(fake().callsOf('picture.openPermissionSettings')).toEqual([])
    await tap(w, '.shop-poster__action', '保存图片')
    await tap(w, '.shop-poster__ask-button', '确认')
    expect(fake().callsOf('picture.openPermissionSettings')).toHaveLength(1)
    expect(w.find('.shop-poster__shade').exists()).toBe(false)
    // The single toast is the success from the start; none of the refused saves added one.
    expect(toastsWithIcons()).toHaveLength(1)
  })

  it("分享好友 opens the share sheet with the poster's product", async () => {
    drawn.outcomes.push({ kind: 'drawn', path: 'blob:poster-1' })
    const w = await openPage()
    await share(w, 2)
    await tap(w, '.shop-poster__action', '分享好友')
    // The sheet gets the product picture as a bare path, without the photo server prefix that the
    // poster and the page share use. The text is the shop's slogan, and the link parameters carry
    // the invitation code beside the product id.
    expect(shared).toEqual([
      {
        page: { route: 'pages/detail/detail', options: {} },
        infos: {
          shareTitle: '猫粮34',
          shareContent: '好物推荐',
          sharePictures: 'prods/34.png',
          prodSource: '',
          shareUrlParmas: { prodId: 34, invitCode: 'AB12' },
        },
      },
    ])
  })
})
