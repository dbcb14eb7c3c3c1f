// The storefront's floors and overlays in a real browser at phone size against the demo mall: every
// decorated and classic floor type of the demo home pages with its records, server HTML in rich text
// and notices, and the pop-up advert's frequency.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { answerHandled, homeLoaded, drawAllFloors, shown, useHarness } from './harness.ts'

type Json = Record<string, unknown>

/** What one floor must show; it throws on the first thing missing. */
type FloorCheck = (floor: Locator) => Promise<void>

const trimmed = (loc: Locator) => loc.allTextContents().then((all) => all.map((t) => t.trim()))

/**
 * The photo-server paths of the loaded pictures of a floor (query left off), in order. A picture
 * counts once the browser has decoded it: a lazy picture off the screen has no address yet.
 */
const loadedPictures = (floor: Locator, selector = '.qk-image__picture') =>
  floor.evaluate(
    (el, sel) =>
      [...el.querySelectorAll<HTMLImageElement>(sel)]
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => new URL(img.src).pathname.replace(/^\/photo\//, '')),
    selector,
  )

const pollPictures = (floor: Locator, expected: string[], selector?: string) =>
  expect.poll(() => loadedPictures(floor, selector), { timeout: 10000 }).toEqual(expected)

const pollTexts = (loc: Locator, expected: string[]) =>
  expect.poll(() => trimmed(loc), { timeout: 10000 }).toEqual(expected)

/** The texts of each card of a floor, one per field selector ('' where the card has none). */
const cardTexts = (floor: Locator, card: string, fields: string[]) =>
  floor
    .locator(card)
    .evaluateAll(
      (cards, fields) =>
        cards.map((c) =>
          fields.map((s) => (c.querySelector(s)?.textContent ?? '').replace(/\s+/g, ' ').trim()),
        ),
      fields,
    )

/** Polls the texts of each card of a floor until they are the expected rows. */
const pollCards = (floor: Locator, card: string, fields: string[], expected: string[][]) =>
  expect.poll(() => cardTexts(floor, card, fields), { timeout: 10000 }).toEqual(expected)

/** The style, colour and width (px) of a divider's line, drawn as the border of one of its edges. */
const lineLook = (line: Locator, edge: 'Top' | 'Bottom') =>
  line.evaluate((el, edge) => {
    const s = getComputedStyle(el)
    return [s[`border${edge}Style`], s[`border${edge}Color`], Math.round(el.getBoundingClientRect().width)]
  }, edge)

/** A floor of a home page: its name, where it stands, and what it must show. */
type FloorRow = [name: string, floor: Locator, check: FloorCheck]

/** The rich-text floor of both demo homes holds the same server HTML. */
const richTextShown: FloorCheck = async (f) => {
  expect(await f.locator('h3').textContent()).toBe('关于暖爪之家')
  expect(await f.locator('p b').textContent()).toBe('7 天无理由退换')
}

/** The customer-service button floats over both homes. */
const contactFloat = (page: Page): FloorRow => [
  'contactFloat',
  page.locator('.home .contact-float'),
  async (f) => {
    await pollPictures(f, ['demo/float/service.png'])
  },
]

/** Runs every check and reports all floors that failed together, not just the first. */
async function checkFloors(
  page: Page,
  prefix: string,
  table: FloorRow[],
  h: { screenshot(page: Page, name: string): Promise<string> },
): Promise<string[]> {
  const failed: string[] = []
  for (const [name, floor, check] of table) {
    try {
      await expect.poll(() => floor.count(), { timeout: 10000 }).toBe(1)
      // lazy pictures load once on the screen
      await floor.evaluate((el) => el.scrollIntoView({ block: 'center' }))
      await check(floor)
    } catch (err) {
      console.error(`${prefix} ${name}:`, err)
      failed.push(`${name}: ${String(err instanceof Error ? err.message : err).split('\n')[0]}`)
    }
    await h.screenshot(page, `${prefix}-${name}`)
  }
  return failed
}

describe('the storefront floors', () => {
  const h = useHarness()

  /**
   * Screenshots down the page's own scroll view, each once the pictures on the screen have loaded,
   * until the screen reaches `until` (the endless foot list below is not walked).
   */
  async function screensDown(page: Page, name: string, until: string): Promise<void> {
    const scroller = shown(page, '.page-scroll')
    const stop = await page
      .locator(until)
      .evaluate((el) => el.getBoundingClientRect().top + el.closest('.page-scroll')!.scrollTop)
    for (let i = 0, top = 0; top < stop; i++) {
      top = await scroller.evaluate((el, i) => {
        el.scrollTo({ top: i * el.clientHeight * 0.8 })
        return el.scrollTop + el.clientHeight
      }, i)
      await expect
        .poll(
          () =>
            page.evaluate(() =>
              [...document.querySelectorAll<HTMLImageElement>('.page-scroll img.qk-image__picture')]
                .filter((img) => {
                  const r = img.getBoundingClientRect()
                  return (
                    r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
                  )
                })
                // decoded and done fading in
                .every(
                  (img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1',
                ),
            ),
          { timeout: 10000 },
        )
        .toBe(true)
      await h.screenshot(page, `${name}-screen-${i + 1}`)
    }
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  }

  /**
   * One home page's floors: the floor types in order (the first class of each child of `floors`), the
   * screens down to `until`, then every floor's check; a failed check and a page error both fail it.
   */
  async function checkHome(
    page: Page,
    prefix: string,
    floors: Locator,
    types: string[],
    until: string,
    table: (floor: (selector: string, nth?: number) => Locator) => FloorRow[],
  ): Promise<void> {
    await expect
      .poll(() => floors.evaluate((el) => [...el.children].map((c) => c.classList[0])), { timeout: 10000 })
      .toEqual(types)
    await screensDown(page, prefix, until)
    const floor = (selector: string, nth = 0) => floors.locator(`:scope > ${selector}`).nth(nth)
    expect(await checkFloors(page, prefix, table(floor), h)).toEqual([])
    expect(h.errorsOf(page)).toEqual([])
  }

  it('draws every decorated floor type of the home page with its records', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('', { context })
    await homeLoaded(page)
    await drawAllFloors(page)
    const productRows = (f: Locator, expected: string[][], card = '.prod-list__card') =>
      pollCards(f, card, ['.prod-list__name', '.qk-price'], expected)

    await checkHome(
      page,
      'floors-decorated',
      page.locator('.home .decorate-floors'),
      // the fixture's 17 floors less its live-room floor, which has no component, then the page parts
      [
        'banner',
        'navigation',
        'menu-tab',
        'notice-bar-floor',
        'title-tab',
        'prod-list',
        'cube',
        'hot-zone',
        'daily-hot',
        'activity',
        'coupon',
        'navigation-tab',
        'assist-line',
        'prod-list',
        'prod-list',
        'rich-text-floor',
        'suspend-but',
        'foot-good-list',
      ],
      '.home .foot-good-list',
      (floor) => [
        [
          'banner',
          floor('.banner'),
          async (f) => {
            await pollPictures(f, ['demo/banner/4.png', 'demo/banner/5.png', 'demo/banner/6.png'])
            await pollTexts(f.locator('.banner-caption__text'), [
              '三只起拼 全价猫粮 1.5kg',
              '领券中心 满99减20',
              '拼团更划算',
            ])
            expect(await trimmed(f.locator('.banner-caption__index'))).toEqual(['1/3', '2/3', '3/3'])
          },
        ],
        [
          'navigation',
          floor('.navigation'),
          async (f) => {
            await pollTexts(f.locator('.navigation__title'), [
              '全部分类',
              '购物车',
              '我的消息',
              '我的收藏',
              '会员储值',
              '推广中心',
              '团购咨询',
              '养宠知识',
              '联系客服',
              '品牌馆',
              '个人中心',
              '回到首页',
            ])
            // five by two on the first page; the second page waits off the screen
            await pollPictures(
              f,
              Array.from({ length: 10 }, (_, i) => `demo/nav/${i + 1}.png`),
            )
            expect(await f.locator('.navigation__mark').count()).toBe(2)
          },
        ],
        [
          'menuTab',
          floor('.menu-tab'),
          async (f) => {
            await pollTexts(f.locator('.menu-tab__title'), ['猫咪主粮', '狗狗零食', '猫砂', '发现'])
            await pollPictures(f, ['demo/menu/1.png', 'demo/menu/2.png'])
          },
        ],
        [
          'noticeBar',
          floor('.notice-bar-floor'),
          async (f) => {
            expect(await f.locator('.notice-bar__title').textContent()).toBe('暖爪快报')
            // the notice switched off is left out; the markup of the others is drawn, not shown as text
            await pollTexts(f.locator('.notice-bar__text'), [
              '新客首单立减 10 元',
              '满 99 包邮，偏远地区除外',
            ])
            expect(await f.locator('.notice-bar__text b').allTextContents()).toEqual(['10', '99'])
          },
        ],
        [
          'titleTab',
          floor('.title-tab'),
          async (f) => {
            expect(
              await trimmed(f.locator('.floor-title__text, .floor-title__sub, .floor-title__more')),
            ).toEqual(['今日推荐', '铲屎官都在买', '更多'])
          },
        ],
        [
          'prodList-goods',
          floor('.prod-list', 0),
          async (f) => {
            await productRows(f, [
              ['暖爪幼猫粮 鸡肉配方 1.5kg', '￥89.00'],
              ['暖爪幼猫粮 深海鱼配方 1.5kg', '￥92.00'],
              ['暖爪成猫粮 全价无谷 2kg', '￥128.00'],
              ['暖爪成猫粮 室内猫配方 2kg', '￥119.00'],
            ])
            // a hand-picked row with its own picture shows that one
            await pollPictures(f, [
              'prods/1001.png',
              'prods/1002.png',
              'demo/prod/1003-diy.png',
              'prods/1004.png',
            ])
          },
        ],
        [
          'cube',
          floor('.cube'),
          async (f) => {
            await pollPictures(f, ['demo/cube/1.png', 'demo/cube/2.png', 'demo/cube/3.png'])
            // "1-2": one tall picture on the left, two on the right
            const boxes = await f
              .locator('.cube__cell')
              .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().height)))
            expect(boxes[0]).toBeGreaterThan(boxes[1])
            expect(boxes[1]).toBe(boxes[2])
          },
        ],
        [
          'hotZone',
          floor('.hot-zone'),
          async (f) => {
            await pollPictures(f, ['demo/hotzone/1.png'], '.hot-zone__picture')
            // the rectangles show once the picture has been measured, in design px of a 375 px screen
            await expect
              .poll(
                () =>
                  f.evaluate((el) => {
                    const box = el.querySelector('.hot-zone__box')
                    if (!box) return []
                    const origin = box.getBoundingClientRect()
                    return [...el.querySelectorAll('.hot-zone__zone')].map((z) => {
                      const r = z.getBoundingClientRect()
                      return [r.left - origin.left, r.top - origin.top, r.width, r.height].map(Math.round)
                    })
                  }),
                { timeout: 10000 },
              )
              .toEqual([
                [0, 0, 187, 120],
                [188, 0, 187, 120],
                [0, 121, 375, 60],
              ])
          },
        ],
        [
          'dailyHot',
          floor('.daily-hot'),
          async (f) => {
            expect(await f.locator('.daily-hot__title').textContent()).toBe('超级爆品')
            expect(await trimmed(f.locator('.qk-tabs__item'))).toEqual(['今日热卖', '明日预告'])
            // today's entry: two products of the group
            await expect
              .poll(() =>
                cardTexts(f, '.daily-hot__card', [
                  '.daily-hot__name',
                  '.daily-hot__price',
                  '.daily-hot__original',
                ]),
              )
              .toEqual([
                ['暖爪冻干猫粮 鸭肉 500g', '￥168.00', '￥199'],
                ['暖爪主食猫罐 鸡肉 85g×6', '￥36.00', '￥42'],
              ])
            await pollPictures(f, ['prods/1006.png', 'prods/1009.png'])
            const boxes = await trimmed(f.locator('.daily-hot__box'))
            expect(boxes).toHaveLength(3)
            for (const box of boxes) expect(box).toMatch(/^\d{2}$/)
            expect((await f.locator('.daily-hot__more').textContent())?.trim()).toBe('点击查看更多爆品')
          },
        ],
        [
          'activity',
          floor('.activity'),
          async (f) => {
            expect(
              await trimmed(f.locator('.floor-title__text, .floor-title__sub, .floor-title__more')),
            ).toEqual(['拼团专区', '好友一起买更便宜', '全部拼团'])
            await expect
              .poll(() =>
                f
                  .locator('.activity__name')
                  .allTextContents()
                  .then((t) => t.map((s) => s.trim())),
              )
              .toEqual(['暖爪成猫粮 全价无谷 2kg', '暖爪冻干猫粮 鸭肉 500g', '暖爪妙鲜包 混合口味 24包'])
            expect(await trimmed(f.locator('.activity__people'))).toEqual(['3人团', '2人团', '5人团'])
            expect((await trimmed(f.locator('.activity__price'))).map((t) => t.replace(/\s+/g, ''))).toEqual([
              '拼团价:￥99.00',
              '拼团价:￥139.90',
              '拼团价:￥42.50',
            ])
            await pollPictures(f, ['prods/1003.png', 'prods/1006.png', 'prods/1014.png'])
          },
        ],
        [
          'coupon',
          floor('.coupon'),
          async (f) => {
            expect(await trimmed(f.locator('.floor-title__text'))).toEqual(['领券中心'])
            await pollPictures(f, ['demo/icon/coupon.png'])
            await expect
              .poll(() =>
                cardTexts(f, '.coupon__wide', [
                  '.coupon__name',
                  '.coupon__dates',
                  '.coupon__amount',
                  '.coupon__threshold',
                ]),
              )
              .toEqual([
                ['店铺全店满99减20', '2025.06.01 ~ 2030.12.31', '￥20', '满99可用'],
                ['店铺新客无门槛券', '2025.06.01 ~ 2030.12.31', '￥5', '无门槛'],
                ['商品主食猫罐满50减10', '2025.06.01 ~ 2030.06.30', '￥10', '满50可用'],
                ['商品冻干猫粮满300减50', '2025.07.01 ~ 2030.09.30', '￥50', '满300可用'],
                ['店铺春季满200减30', '2026.03.01 ~ 2026.05.31', '￥30', '满200可用'],
                ['商品猫砂满60减12', '2026.06.01 ~ 2030.12.31', '￥12', '满60可用'],
              ])
          },
        ],
        [
          'navigationTab',
          floor('.navigation-tab'),
          async (f) => {
            expect(await trimmed(f.locator('.qk-tabs__item'))).toEqual(['猫咪', '狗狗'])
            // the dog tab's expired item is left out; today's limited one shows
            await pollTexts(f.locator('.navigation-tab__title'), [
              '主粮',
              '零食',
              '猫砂',
              '限时特惠',
              '主粮',
              '零食',
            ])
            await pollPictures(f, [
              'demo/navtab/cat-1.png',
              'demo/navtab/cat-2.png',
              'demo/navtab/cat-3.png',
              'demo/navtab/cat-4.png',
            ])
          },
        ],
        [
          'assistLine',
          floor('.assist-line'),
          async (f) => {
            // 90 per cent of the screen, dashed, in the record's colour
            expect(await lineLook(f.locator('.assist-line__line'), 'Top')).toEqual([
              'dashed',
              'rgb(221, 221, 221)',
              Math.round(375 * 0.9),
            ])
          },
        ],
        [
          'prodList-category',
          floor('.prod-list', 1),
          async (f) => {
            await productRows(
              f,
              [
                ['暖爪猫咪益生菌 30包', '￥72.00'],
                ['暖爪猫咪鱼油 60粒', '￥66.00'],
                ['暖爪猫咪羊奶粉 200g', '￥58.00'],
                ['暖爪猫咪化毛膏 120g', '￥42.00'],
                ['暖爪猫咪营养膏 120g', '￥45.00'],
                ['暖爪冻干猫粮 兔肉 500g', '￥182.00'],
              ],
              '.prod-list__swipe-card',
            )
          },
        ],
        [
          'prodList-group',
          floor('.prod-list', 2),
          async (f) => {
            await productRows(f, [
              ['暖爪冻干猫粮 鸭肉 500g', '￥168.00'],
              ['暖爪主食猫罐 鸡肉 85g×6', '￥36.00'],
              ['暖爪猫零食 猫条 15g×20', '￥25.50'],
              ['暖爪豆腐猫砂 原味 6L', '￥35.00'],
            ])
            // the record's own corner badge on every card
            await pollPictures(
              f,
              ['demo/icon/badge.png', 'demo/icon/badge.png', 'demo/icon/badge.png', 'demo/icon/badge.png'],
              '.prod-list__badge .qk-image__picture',
            )
          },
        ],
        ['richText', floor('.rich-text-floor'), richTextShown],
        [
          'suspendBut',
          floor('.suspend-but--right'),
          async (f) => {
            await pollPictures(f, ['demo/suspend/coupon.png'])
            // at the right edge, 120 design px (240 rpx) and the home page's 100 rpx above the bottom
            const place = await f.evaluate((el) => {
              const r = el.getBoundingClientRect()
              return [getComputedStyle(el).position, innerWidth - r.right, innerHeight - r.bottom].map((v) =>
                typeof v === 'number' ? Math.round(v) : v,
              )
            })
            expect(place).toEqual(['fixed', 0, 170])
          },
        ],
        contactFloat(page),
      ],
    )
  })

  it('draws every classic floor type of the home page with its records', async () => {
    await h.control.setting({ decorateType: 0 })
    const page = await h.openApp('', { context: await h.quietPhone() })
    await homeLoaded(page)
    const gridRows = (f: Locator, expected: string[][], card = '.old-prod-list__card') =>
      pollCards(f, card, ['.old-prod-list__name', '.qk-price'], expected)
    const box = (f: Locator) =>
      f.evaluate((el) => [
        Math.round(el.getBoundingClientRect().height),
        getComputedStyle(el).backgroundColor,
      ])

    await checkHome(
      page,
      'floors-classic',
      page.locator('.home .classic-floors'),
      // the fixture's 12 floors less its video floor, which has no component
      [
        'old-banner',
        'old-navigation',
        'qk-title',
        'old-prod-list',
        'blank',
        'old-cube',
        'subline',
        'qk-title',
        'old-prod-list',
        'old-prod-list',
        'old-rich-text',
      ],
      '.home .old-rich-text',
      (floor) => [
        [
          'slider',
          floor('.old-banner'),
          async (f) => {
            await pollPictures(
              f,
              [1, 2, 3, 4].map((n) => `demo/classic/slider-${n}.png`),
            )
            expect(await f.locator('.old-banner__mark--point').count()).toBe(4)
          },
        ],
        [
          'navigation',
          floor('.old-navigation'),
          async (f) => {
            // the old external-supplier entry is dropped; two rows of five a page
            await pollTexts(f.locator('.old-navigation__title'), [
              '猫咪主粮',
              '狗狗零食',
              '拼团',
              '领券',
              '消息',
              '收藏',
              '储值',
              '推广',
              '团购咨询',
              '养宠知识',
              '分类',
              '购物车',
              '我的',
              '严选供货',
              '敬请期待',
            ])
            await pollPictures(
              f,
              Array.from({ length: 10 }, (_, i) => `demo/classic/nav-${i + 1}.png`),
            )
            expect(await f.locator('.old-navigation__mark').count()).toBe(2)
          },
        ],
        [
          'title-plentiful',
          floor('.qk-title', 0),
          async (f) => {
            expect(await trimmed(f.locator('.qk-title__text, .qk-title__subhead, .qk-title__more'))).toEqual([
              '店长推荐',
              '每周上新',
              '更多',
            ])
            expect(await f.locator('.qk-title__lump').count()).toBe(1)
          },
        ],
        [
          'prodList-diy',
          floor('.old-prod-list', 0),
          async (f) => {
            await gridRows(f, [
              ['暖爪冻干猫粮 鸭肉 500g', '￥168.00'],
              ['暖爪猫零食 猫条 15g×20', '￥25.50'],
              ['暖爪猫咪益生菌 30包', '￥72.00'],
              ['暖爪豆腐猫砂 原味 6L', '￥35.00'],
            ])
            await pollPictures(
              f,
              ['prods/1006.png', 'prods/1015.png', 'prods/1021.png', 'prods/1027.png'],
              '.old-prod-list__picture > .qk-image:first-child .qk-image__picture',
            )
            // the "hot" corner badge on every card
            await pollPictures(f, Array(4).fill('/static/images/horn2.png'), '.old-prod-list__badge img')
          },
        ],
        ['blank', floor('.blank'), async (f) => expect(await box(f)).toEqual([10, 'rgb(245, 245, 245)'])],
        [
          'cube',
          floor('.old-cube'),
          async (f) => {
            await pollPictures(
              f,
              [1, 2, 3].map((n) => `demo/classic/cube-${n}.png`),
            )
          },
        ],
        [
          'subline',
          floor('.subline'),
          async (f) => {
            expect(await box(f)).toEqual([20, 'rgb(255, 255, 255)'])
            expect(await lineLook(f.locator('.subline__line'), 'Bottom')).toEqual([
              'dashed',
              'rgb(221, 221, 221)',
              Math.round(375 * 0.9),
            ])
          },
        ],
        [
          'title-simple',
          floor('.qk-title', 1),
          async (f) => {
            expect(await trimmed(f.locator('.qk-title__text'))).toEqual(['猫咪主粮'])
            expect(await f.locator('.qk-title__text').evaluate((el) => getComputedStyle(el).color)).toBe(
              'rgb(228, 57, 60)',
            )
            await pollPictures(f, ['demo/classic/title-icon.png'])
          },
        ],
        [
          'prodList-category',
          floor('.old-prod-list', 1),
          async (f) => {
            await gridRows(
              f,
              [
                ['暖爪幼猫粮 鸡肉配方 1.5kg', '￥89.00'],
                ['暖爪幼猫粮 深海鱼配方 1.5kg', '￥92.00'],
                ['暖爪成猫粮 全价无谷 2kg', '￥128.00'],
                ['暖爪成猫粮 室内猫配方 2kg', '￥119.00'],
                ['暖爪成猫粮 体重管理 2kg', '￥135.00'],
                ['暖爪冻干猫粮 鸭肉 500g', '￥168.00'],
              ],
              '.old-prod-list__row',
            )
          },
        ],
        [
          'prodList-group',
          floor('.old-prod-list', 2),
          async (f) => {
            await gridRows(f, [
              ['暖爪冻干猫粮 鸭肉 500g', '￥168.00'],
              ['暖爪主食猫罐 鸡肉 85g×6', '￥36.00'],
              ['暖爪猫零食 猫条 15g×20', '￥25.50'],
              ['暖爪豆腐猫砂 原味 6L', '￥35.00'],
            ])
            // the shop's own badge picture
            await pollPictures(f, Array(4).fill('demo/classic/badge.png'), '.old-prod-list__badge img')
          },
        ],
        ['richText', floor('.old-rich-text'), richTextShown],
        contactFloat(page),
      ],
    )
  })

  describe('server HTML is drawn without its scripts', () => {
    const HANDLER = '<img src=x onerror="window.__xss=1">'
    const SCRIPT = '<script>window.__xss=1</script>'

    it.each([
      {
        home: 'decorated',
        path: '/shop/mobile/index',
        selectors: ['.rich-text-floor', '.notice-bar__slide'],
        edit(result: unknown) {
          // the decorated record travels as JSON text
          const record = JSON.parse(String(result)) as { floors: Json[] }
          for (const floor of record.floors) {
            const data = floor.data as Json
            if (floor.type === 'richText')
              data.richTextData = `<h3>关于暖爪之家</h3>${HANDLER}${SCRIPT}<p>全场正品</p>`
            if (floor.type === 'noticeBar')
              (data.contentList as Json[])[0].title = `<p>新客首单立减${HANDLER}${SCRIPT}10 元</p>`
          }
          return JSON.stringify(record)
        },
        texts: [['关于暖爪之家全场正品'], ['新客首单立减10 元', '满 99 包邮，偏远地区除外']],
      },
      {
        home: 'classic',
        path: '/index',
        selectors: ['.old-rich-text'],
        edit(result: unknown) {
          const record = result as { components: Json[] }
          for (const floor of record.components) {
            if (floor.type === 'richText')
              floor.content = `<h3>关于暖爪之家</h3>${HANDLER}${SCRIPT}<p>全场正品</p>`
          }
          return record
        },
        texts: [['关于暖爪之家全场正品']],
      },
    ])('on the $home home page', async ({ home, path, selectors, edit, texts }) => {
      if (home === 'classic') await h.control.setting({ decorateType: 0 })
      const context = await h.quietPhone()
      await h.answerEdited(context, path, edit)
      const page = await h.openApp('', { context })
      await homeLoaded(page)
      await drawAllFloors(page)
      for (const [i, selector] of selectors.entries()) {
        const shownHtml = page.locator(`.home ${selector}`)
        await shownHtml.first().evaluate((el) => el.scrollIntoView({ block: 'center' }))
        await expect.poll(() => trimmed(shownHtml), { timeout: 10000 }).toEqual(texts[i])
        // the picture arrived and failed to load, with nothing left to run on its failure
        const picture = shownHtml.first().locator('img[src="x"]')
        expect(await picture.count()).toBe(1)
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
      }
      await h.screenshot(page, `floors-sanitised-${home}`)
      expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBe(undefined)
      expect(await page.locator('[onerror]').count()).toBe(0)
      expect(await page.locator('.home script').count()).toBe(0)
    })
  })

  describe('the pop-up advert', () => {
    const DAY_MS = 86_400_000
    const advert = (page: Page) => page.locator('.advert__content')
    /** The page clock when the advert is first seen open (the page checks every frame). */
    const openedAt = (page: Page) =>
      page
        .waitForFunction(() => document.querySelector('.advert__content') && Date.now(), null, {
          timeout: 10000,
        })
        .then((handle) => handle.jsonValue() as Promise<number>)
    const adTime = (page: Page) =>
      page.evaluate(
        () =>
          JSON.parse(localStorage.getItem('ADTIME') ?? 'null') as {
            localTime: number
            interfaceTime?: string
          } | null,
      )
    const showings = async () =>
      (await h.control.log('/recordAdvertisingPop')).map((r) => String((r.body as Json).advertisingId))
    const advertsAsked = async () => (await h.control.log('/popAdvertising')).length
    /**
     * Reloads and waits until the page has handled its new answer about the advert, then runs the page's
     * clock past the advert's own delay, so an advert that was going to open has opened.
     */
    async function reloadAndWait(page: Page, asked: number): Promise<void> {
      const handled = answerHandled(page, '/popAdvertising')
      await page.reload()
      await homeLoaded(page)
      await expect.poll(advertsAsked).toBe(asked)
      await handled
      await page.clock.runFor(1500)
    }
    /** Waits for the opening animation, then checks the picture and closes the advert by its icon. */
    async function seeAndClose(page: Page, name: string): Promise<void> {
      await advert(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
      await pollPictures(advert(page), ['advert/spring-sale.png'])
      // 500 × 667 rpx on a 375 px screen, the close icon 100 rpx below it
      const [picture, icon] = await advert(page).evaluate((el) =>
        ['.advert__picture', '.advert__close .van-icon'].map((s) => {
          const r = el.querySelector(s)!.getBoundingClientRect()
          return [r.width, r.height, r.top, r.bottom].map(Math.round)
        }),
      )
      expect(picture.slice(0, 2)).toEqual([250, 334])
      expect(icon.slice(0, 2)).toEqual([36, 36])
      expect(icon[2] - picture[3]).toBe(50)
      await h.screenshot(page, name)
      await advert(page).locator('.advert__close .van-icon').click()
      await expect.poll(() => advert(page).count()).toBe(0)
    }

    it('a periodic advert opens a second after the first visit, not again within its days, and again after them', async () => {
      const context = await h.quietPhone({ advertSeen: false, clock: true })
      // the demo advert is once-only: this one comes back after a day
      await h.answerEdited(context, '/popAdvertising', (ad) => ({
        ...(ad as Json),
        frequency: 1,
        frequencyDays: 1,
      }))
      const page = await h.openApp('', { context })

      const first = await openedAt(page)
      const stored = await adTime(page)
      // stamped when it arrived, opened a second later
      expect(stored).toEqual({ localTime: expect.any(Number), interfaceTime: '2099-12-31 23:59:59' })
      expect(first - stored!.localTime).toBeGreaterThanOrEqual(1000)
      expect(first - stored!.localTime).toBeLessThan(3000)
      await expect.poll(showings).toEqual(['9'])
      await seeAndClose(page, 'floors-advert-periodic')
      await h.screenshot(page, 'floors-advert-closed')

      await reloadAndWait(page, 2)
      expect(await advert(page).count()).toBe(0)
      expect(await adTime(page)).toEqual(stored)
      expect(await showings()).toEqual(['9'])

      // a day and a bit later by the stored clock
      await page.evaluate((back) => {
        const stamp = JSON.parse(localStorage.getItem('ADTIME')!) as { localTime: number }
        stamp.localTime -= back
        localStorage.setItem('ADTIME', JSON.stringify(stamp))
      }, 1.1 * DAY_MS)
      await page.reload()
      const again = await openedAt(page)
      const restamped = await adTime(page)
      // at once this time, stamped anew
      expect(again - restamped!.localTime).toBeLessThan(1000)
      expect(restamped!.localTime).toBeGreaterThanOrEqual(stored!.localTime)
      await expect.poll(showings).toEqual(['9', '9'])
      await seeAndClose(page, 'floors-advert-periodic-again')
      expect(h.errorsOf(page)).toEqual([])
    })

    it('a once-only advert opens on the first visit and never after', async () => {
      const page = await h.openApp('', { context: await h.quietPhone({ advertSeen: false, clock: true }) })
      await openedAt(page)
      expect(await page.evaluate(() => localStorage.getItem('FIRST_FLAG'))).toBe('1')
      expect(await adTime(page)).toBe(null)
      await expect.poll(showings).toEqual(['9'])
      await seeAndClose(page, 'floors-advert-once')

      await reloadAndWait(page, 2)
      expect(await advert(page).count()).toBe(0)
      expect(await showings()).toEqual(['9'])
      expect(h.errorsOf(page)).toEqual([])
    })
  })
})
