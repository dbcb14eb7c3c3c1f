/*
 * Runs the product page's derivations as plain function calls, with no page mounted and no server
 * answers scripted. Nearly all of it is tables: a row names the case, gives the input and states
 * the result. Most product records come from `good`, so a row spells out only the fields its case
 * turns on, and fixtures such as `all`, `buyable` and `discount` are varied the same way. The
 * expected Chinese texts are compared in full, so rewording a label or a toast means changing its
 * row too.
 */
import { describe, expect, it } from 'vitest'
import type { ProdDetailDto } from '@/service/types/goods'
import { buyRefusal, canNotBuy, canNotCart } from './buying'
import {
  compText,
  couponBtnStatusFilter,
  decodeEntities,
  detailPictures,
  dotDate,
  listPriceOf,
  openingOf,
  prepareContent,
  serviceLine,
  sharePath,
  sharePictureOf,
  tabArrOf,
} from './productInfo'

/**
 * `o` is spread last, so a case can replace even `prodId`. Fields a case leaves out stay absent,
 * and the functions under test have to cope with that.
 */
const good = (o: Partial<ProdDetailDto> = {}): ProdDetailDto => ({ prodId: 1, ...o })

// The expected triple is product, variant, code, while a scene carries product, code, variant:
// `p=1001,AB12,5` gives `['1001', '5', 'AB12']`. In the malformed case `%E0` is an incomplete
// UTF-8 sequence on which `decodeURIComponent` throws, so the raw text has to survive.
describe('what a link opens', () => {
  it.each([
    [
      'a scene with product, code and variant',
      { scene: encodeURIComponent('p=1001,AB12,5') },
      ['1001', '5', 'AB12'],
    ],
    ['a scene with the product alone', { scene: 'p%3D1001' }, ['1001', '', '']],
    ['a scene with an empty code', { scene: encodeURIComponent('p=1001,,5') }, ['1001', '5', '']],
    [
      'a scene whose key p follows another',
      { scene: encodeURIComponent('a=1&p=1002,C9') },
      ['1002', '', 'C9'],
    ],
    ['a scene without p', { scene: encodeURIComponent('q=1001') }, ['', '', '']],
    [
      'a query prodId beside a scene wins',
      { scene: 'p%3D1001%2CAB12', prodId: '1003' },
      ['1003', '', 'AB12'],
    ],
    ['invitCode alone', { prodId: '1004', invitCode: 'XY' }, ['1004', '', 'XY']],
    ['a scene code replaces invitCode', { scene: 'p%3D1001%2CAB', invitCode: 'XY' }, ['1001', '', 'AB']],
    ['a malformed scene is read as it came', { scene: 'p=10%E0' }, ['10%E0', '', '']],
  ])('%s', (_case, query, [prodId, skuId, invitCode]) => {
    // `toMatchObject` ignores the other fields of the opening; the next test pins the whole
    // object.
    expect(openingOf(query)).toMatchObject({ prodId, skuId, invitCode })
  })

  it('takes shelfType, brId and brCode as given', () => {
    // Parts the query lacks come out as empty strings, not undefined, and ids stay strings.
    expect(openingOf({ prodId: '9', shelfType: 'offShelf', brId: '7', brCode: 'B' })).toEqual({
      prodId: '9',
      skuId: '',
      brId: '7',
      brCode: 'B',
      shelfType: 'offShelf',
      invitCode: '',
    })
  })
})

describe('the services line', () => {
  // Meets the conditions of all five services. Two of them also need `goodsType` to be 'overseas',
  // so changing that field alone removes both the tax and the bonded-warehouse label.
  const all = {
    payAtGoodsArrived: true,
    goodsType: 'overseas',
    customDutyType: 'DUTY_INCLUDE',
    crossBorderType: 'BONDED_WAREHOUSE',
    deliveryTypeDTO: { merchantDelivery: true, sinceMention: true },
  } as const
  // Labels keep the order of the services table, and a line of more than three loses exactly one,
  // its last: five become four, four become three, and three stay as they are.
  it.each([
    [
      'cash on delivery, shop delivery, pickup',
      { payAtGoodsArrived: true, deliveryTypeDTO: { merchantDelivery: true, sinceMention: true } },
      '货到付款 ▪ 商家配送 ▪ 到店自提',
    ],
    ['all five: the first four', all, '货到付款 ▪ 商品含税 ▪ 保税发货 ▪ 商家配送'],
    ['four: the first three', { ...all, payAtGoodsArrived: false }, '商品含税 ▪ 保税发货 ▪ 商家配送'],
    [
      'duty terms of a product that is not overseas',
      { ...all, goodsType: 'normal', payAtGoodsArrived: false },
      '商家配送 ▪ 到店自提',
    ],
    ['none', {}, ''],
  ] as const)('%s', (_case, record, line) => {
    expect(serviceLine(good(record))).toBe(line)
  })
})

describe('the detail', () => {
  it.each([
    [
      'a 640-px table gets the width on each map',
      '<table width="640"><img usemap="#Map"><img usemap="#Map">',
      '<table width="640"><img usemap="#Map" width="640"><img usemap="#Map" width="640">',
    ],
    [
      'a mobile layout is left alone',
      '<div class="ssd-module-wrap"><table width="640"><img usemap="#Map">',
      '<div class="ssd-module-wrap"><table width="640"><img usemap="#Map">',
    ],
    ['no table', '<img usemap="#Map">', '<img usemap="#Map">'],
    ['no content', undefined, ''],
  ])('%s', (_case, content, prepared) => {
    // Content that is not a string becomes the empty string. The width is added at every `#Map`,
    // but only if the exact text `<table width="640"` occurs and no mobile marker does.
    expect(prepareContent(content)).toBe(prepared)
  })

  // Entries are dropped one by one: `javascript:` parses as a URL but has the wrong scheme,
  // `x.jpg` has no base to resolve against, and 3 is no string. Text that is not a JSON array
  // gives an empty list instead of an error.
  it.each([
    [
      'two addresses in order',
      'JD',
      '["https://img.example/a.jpg","//img.example/b.jpg"]',
      ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
    ],
    ['an empty list', 'JD', '[]', []],
    ['no http(s) address', 'JD', '["javascript:alert(1)","x.jpg",3]', []],
    ['a text that is no list', 'JD', '{"a":1}', []],
    ['unreadable JSON', 'JD', '[', []],
    ['a product of another source', 'SELF', '["https://img.example/a.jpg"]', []],
  ] as const)('picture-list detail: %s', (_case, prodSource, contentImages, pictures) => {
    expect(detailPictures(good({ prodSource, contentImages }))).toEqual(pictures)
  })

  // Any one of parameters, content or pictures brings the middle tab; an empty string and an empty
  // array count as absent.
  it.each([
    ['content', good({ content: '<p>x</p>' }), [], ['商品', '详情', '推荐']],
    ['parameters', good({ parameters: [{ paramName: '产地' }] }), [], ['商品', '详情', '推荐']],
    ['detail pictures', good(), ['https://a/b.jpg'], ['商品', '详情', '推荐']],
    ['neither', good({ content: '', parameters: [] }), [], ['商品', '推荐']],
  ])('section tabs with %s', (_case, g, pictures, tabs) => {
    expect(tabArrOf(g, pictures)).toEqual(tabs)
  })
})

describe('the struck list price', () => {
  // Only the number of variants matters here: the product's `marketprice` is considered for at
  // most one.
  const one = [{ skuId: 1 }]
  const four = [{ skuId: 1 }, { skuId: 2 }, { skuId: 3 }, { skuId: 4 }]
  // Columns are product, variant, price, expected. An `originalPrice` that is present decides
  // alone, even at 0: 0 is not above 89, so nothing is drawn and 109 is not consulted. The
  // comparison is strict, so 159 against 159 gives null. Price -1 is turned away first, since 109
  // would otherwise count as above it.
  it.each([
    ["one variant: the product's list price", { marketprice: 109, skuDtoList: one }, {}, 89, 109],
    ["a variant dearer than the product's list price", { marketprice: 109, skuDtoList: four }, {}, 159, null],
    [
      "another variant of several: not the product's list price",
      { marketprice: 109, skuDtoList: four },
      {},
      92,
      null,
    ],
    ["a variant's own list price", { marketprice: 109, skuDtoList: four }, { originalPrice: 199 }, 159, 199],
    ['an own list price at the price', { skuDtoList: four }, { originalPrice: 159 }, 159, null],
    [
      "an own list price of 0 hides the product's",
      { marketprice: 109, skuDtoList: one },
      { originalPrice: 0 },
      89,
      null,
    ],
    ['a hidden price', { marketprice: 109, skuDtoList: one }, {}, -1, null],
    ['no list price', { skuDtoList: one }, {}, 89, null],
  ])('%s', (_case, g, sku, price, list) => {
    expect(listPriceOf(good(g), sku, price)).toBe(list)
  })
})

describe('sharing', () => {
  it.each([
    ['with a code', 'AB12', '/pages/detail/detail?prodId=1001&invitCode=AB12'],
    ['without one', null, '/pages/detail/detail?prodId=1001'],
    ['with an empty one', '', '/pages/detail/detail?prodId=1001'],
  ])('the share hook path %s', (_case, code, path) => {
    // Null and the empty string both leave the `invitCode` key out of the path instead of sending
    // it empty.
    expect(sharePath(1001, code)).toBe(path)
  })

  const servers = { photoServer: 'https://photo/', jdImageServer: 'https://jd/' }
  // The variant's picture comes before the product's. A 'JD' product's relative path goes to the
  // other server with `n1/` in front, and an absolute address passes unchanged.
  it.each([
    ['the variant picture', { pic: 'v.png' }, good({ pic: 'p.png' }), 'https://photo/v.png'],
    ['the product picture', {}, good({ pic: 'p.png' }), 'https://photo/p.png'],
    ['a JD picture', {}, good({ pic: 'jfs/p.png', prodSource: 'JD' }), 'https://jd/n1/jfs/p.png'],
    ['an absolute address', { pic: 'https://cdn/v.png' }, good(), 'https://cdn/v.png'],
  ])('the share picture: %s', (_case, sku, g, address) => {
    expect(sharePictureOf(sku, g, servers)).toBe(address)
  })
})

describe('fixed texts', () => {
  it.each([
    [1, '立即领取'],
    [-1, '已失效'],
    [0, '已下新'],
    [2, '已领取'],
    [3, '已领取'],
    [4, '已失效'],
    [5, '已领完'],
    [null, '立即领取'],
    [9, ''],
  ])('a coupon of status %s shows %j', (status, text) => {
    // A null status reads like 1, while an unknown number such as 9 gives no text at all.
    expect(couponBtnStatusFilter(status)).toBe(text)
  })

  // Takes the month from 1, whereas `Date` counts from 0: `day(2026, 1, 5)` is 5 January. Noon
  // local time keeps the value twelve hours away from either neighbouring date.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime()
  // The key chooses the group of texts before the number is read, so 0 means a date range, a delay
  // in hours or no refund, depending on the key.
  it.each([
    [
      {
        availableTimeType: 0,
        availableStartTimeStamp: day(2026, 1, 5),
        availableEndTimeStamp: day(2026, 12, 31),
      },
      'availableTimeType',
      '2026年01月05日 - 2026年12月31日内使用有效',
    ],
    [{ availableTimeType: 1 }, 'availableTimeType', '永久有效'],
    [{ availableTimeType: 2, availableTimeNum: 30 }, 'availableTimeType', '30天内使用有效'],
    [{ termOfValidityType: 0, delayTimeNum: 2 }, 'termOfValidityType', '购买后2小时后生效'],
    [{ termOfValidityType: 1 }, 'termOfValidityType', '购买后立即生效'],
    [{ termOfValidityType: 2 }, 'termOfValidityType', '购买后次日生效'],
    [{ afterSaleType: 0 }, 'afterSaleType', '不支持买家申请退款'],
    [{ afterSaleType: 1 }, 'afterSaleType', '支持买家申请退款'],
    [{ afterSaleType: 2 }, 'afterSaleType', '过期自动退款'],
  ] as const)('card-coupon term %j, %s', (terms, key, text) => {
    expect(compText(terms, key)).toBe(text)
  })

  it('dates as yyyy.mm.dd, nothing for no date', () => {
    // `compText` builds its dates by splitting this dotted form, so the separators and the zero
    // padding matter there too.
    expect([
      dotDate(day(2026, 3, 7)),
      dotDate('2030-12-31 23:59:59'),
      dotDate(undefined),
      dotDate('x'),
    ]).toEqual(['2026.03.07', '2030.12.31', '', ''])
  })

  it('decodes entities of parameter values to text', () => {
    // Decimal 39 and hexadecimal 27 are the same apostrophe. A name that is not in the table keeps
    // its ampersand and semicolon.
    expect(decodeEntities('A&amp;B &lt;b&gt; &#39;x&#x27; &bogus;')).toBe("A&B <b> 'x' &bogus;")
  })
})

describe('when the buttons take taps', () => {
  // Passes every check, so each row that alters it shows the effect of one field. Price -1 is the
  // hidden price, as in `listPriceOf`.
  const buyable = { skuId: 1, stocks: 3, status: 1, price: 10 }
  // Whatever closes buying here closes the cart as well; a virtual product and a scan-code
  // activity close the cart alone.
  it.each([
    ['a buyable variant', good(), buyable, false, false],
    ['no stock', good(), { ...buyable, stocks: 0 }, true, true],
    ['off sale', good(), { ...buyable, status: 0 }, true, true],
    ['price hidden', good(), { ...buyable, price: -1 }, true, true],
    ['the product may not be bought', good({ canPurchase: false }), buyable, true, true],
    ['a virtual product', good({ goodsType: 'virtual' }), buyable, false, true],
    [
      'a scan-code activity',
      good({ activeMap: { scanCodeBenefitsLogBO: { activityPrice: 5 } } }),
      buyable,
      false,
      true,
    ],
    ['no variant at all', good(), {}, true, true],
  ])('%s: buy closed %s, cart closed %s', (_case, g, sku, buy, cart) => {
    expect([canNotBuy(g, sku), canNotCart(g, sku)]).toEqual([buy, cart])
  })

  const discount = (limitCount: number, userDiscountBuys: number) =>
    good({ activeMap: { limitedDiscount: { discount: 8, limitCount, userDiscountBuys } } })
  // Columns after the product are stock, amount asked and toast. With 2 already bought the toast
  // names both counts; with none bought, asking 3 names only the limit and asking 2 passes. A
  // limit of 0 sets none, so 9 pass.
  it.each([
    ['no stock', good(), 0, 1, '亲，您选择的规格没有库存了哦~~'],
    ['limit 2, 2 bought', discount(2, 2), 5, 1, '该活动商品限购2件,您已购买了2件'],
    ['limit 2, 3 asked', discount(2, 0), 5, 3, '该活动商品限购2件'],
    ['limit 2, 2 asked', discount(2, 0), 5, 2, null],
    ['limit 0', discount(0, 0), 5, 9, null],
  ])('buy now refuses %s', (_case, g, stocks, n, toast) => {
    // Null means the purchase is not refused.
    expect(buyRefusal(g, { skuId: 1, stocks }, n)).toBe(toast)
  })
})
