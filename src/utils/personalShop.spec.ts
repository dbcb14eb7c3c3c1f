/*
 * Runs the personal shop's rules on plain values and compares their results with written-out
 * expectations; no page, request or drawing takes part. Most cases are table rows whose first
 * items are the input and whose last item is the expected result. The groups are independent: each
 * builds its own shop, product or filter, so cases can run in any order. Filters are the one value
 * passed from call to call, since each choice takes the previous filter and returns a new one.
 */
import { describe, expect, it } from 'vitest'
import {
  bannersText,
  chooseCategory,
  chooseSort,
  emptyFilter,
  filterParams,
  listShows,
  moneyText,
  posterCodeParams,
  productShare,
  shopNameProblem,
  shopOpening,
  shopPosterRecord,
  shopShare,
  shopSharePath,
  type ShopFilter,
  type SortKey,
} from './personalShop'

describe('which shop a link opens and which codes it binds', () => {
  // An escaped scene is decoded before it is searched: "d%3D15%2CAB12" becomes "d=15,AB12", the
  // pattern captures "15,AB12", and the comma splits shop from code. The pattern wants the start
  // or "&" before "d", so "id=15,AB12" yields nothing. In "d=,AB12" the code is collected but
  // dropped at the end because the shop stayed empty. In the last row the scene's code is pushed
  // before the query's, hence AB12 before EF56, while shop 20 replaces 15.
  it.each([
    ['nothing: the own shop', {}, { dsId: '', codes: [] }],
    ['dsId alone', { dsId: '15' }, { dsId: '15', codes: [] }],
    ['dsId with invitCode', { dsId: '15', invitCode: 'AB12' }, { dsId: '15', codes: ['AB12'] }],
    ['invitCode without dsId: the own shop, nothing bound', { invitCode: 'AB12' }, { dsId: '', codes: [] }],
    ['a scene with a shop alone', { scene: 'd%3D15' }, { dsId: '15', codes: [] }],
    ['a scene with a shop and a code', { scene: 'd%3D15%2CAB12' }, { dsId: '15', codes: ['AB12'] }],
    ['a decoded scene, a third part left out', { scene: 'd=15,AB12,x' }, { dsId: '15', codes: ['AB12'] }],
    ['a scene whose code is empty', { scene: 'd=15,' }, { dsId: '15', codes: [] }],
    ['a scene without d', { scene: 'id%3D15%2CAB12' }, { dsId: '', codes: [] }],
    ['a scene without a shop binds nothing', { scene: 'd=,AB12' }, { dsId: '', codes: [] }],
    ['a scene among other keys', { scene: 'x=1&d=16%2CCD34' }, { dsId: '16', codes: ['CD34'] }],
    ['a broken escape read as it stands', { scene: 'd=1%ZZ' }, { dsId: '1%ZZ', codes: [] }],
    [
      'dsId beside a scene: the query decides the shop, both codes bound',
      { dsId: '20', invitCode: 'EF56', scene: 'd=15,AB12' },
      { dsId: '20', codes: ['AB12', 'EF56'] },
    ],
  ])('%s', (_case, query, opening) => {
    expect(shopOpening(query)).toEqual(opening)
  })
})

describe('filter and sort', () => {
  const toys = { id: 4, name: '玩具用品' }
  const food = { id: 1, name: '猫咪主粮' }

  it.each<[string, SortKey[], [string, string]]>([
    ['a first tap sorts descending', ['price'], ['price', 'desc']],
    ['price three times: desc, asc, desc', ['price', 'price', 'price'], ['price', 'desc']],
    ['price twice', ['price', 'price'], ['price', 'asc']],
    ['after price ascending, sales start descending', ['price', 'price', 'buys'], ['buys', 'desc']],
  ])('%s', (_case, taps, [sortName, sortType]) => {
    // The taps are folded from an unsorted filter, so the first key never matches the stored one
    // and starts at "desc". Further taps on the same key only flip between two directions; no tap
    // returns to unsorted.
    const f = taps.reduce<ShopFilter>(chooseSort, emptyFilter())
    expect([f.sortName, f.sortType]).toEqual([sortName, sortType])
  })

  it('a category and a sort each stay when the other changes', () => {
    let f = chooseSort(emptyFilter(), 'buys')
    f = chooseCategory(f, toys)
    expect(filterParams(f)).toEqual({ firstCatId: 4, sortName: 'buys', sortType: 'desc' })
    // This second tap gives "asc" only because choosing the category kept "buys" as the active
    // sort; had the sort been lost, it would start at "desc" again.
    f = chooseSort(f, 'buys')
    expect(filterParams(f)).toEqual({ firstCatId: 4, sortName: 'buys', sortType: 'asc' })
  })

  // The spread copy of toys is a different object, so it matches the active category by id and
  // name rather than by identity. This matters when the list of categories has been loaded again.
  it.each([
    ['another category becomes active', toys, food, food],
    ['the active category again clears it', toys, { ...toys }, null],
    ['所有分类 clears it', toys, null, null],
    ['none chosen and 所有分类 stays none', null, null, null],
  ])('%s', (_case, active, chosen, after) => {
    // The filter starts with a sort other than the empty one, so a category choice that reset the
    // sort would fail here.
    const f = chooseCategory(
      { ...emptyFilter(), category: active, sortName: 'price', sortType: 'asc' },
      chosen,
    )
    expect(f).toEqual({ category: after, sortName: 'price', sortType: 'asc' })
  })

  it('a category without an id filters by nothing', () => {
    // The category itself is still stored in the filter; only the request field falls back to an
    // empty string.
    expect(filterParams(chooseCategory(emptyFilter(), { name: '新品' })).firstCatId).toBe('')
  })
})

describe('what product lists show', () => {
  // The field may be an array or comma-joined text, and both end as a list of whole names. Null
  // and undefined become an empty list, so neither column shows.
  it.each([
    [
      ['buys', 'shareEarn'],
      [true, true],
    ],
    [['shareEarn'], [false, true]],
    ['buys,shareEarn', [true, true]],
    ['buys', [true, false]],
    [[], [false, false]],
    [null, [false, false]],
    [undefined, [false, false]],
  ])('listDisplayField %j: sales %j and commission', (field, [buys, earn]) => {
    expect([listShows(field, 'buys'), listShows(field, 'shareEarn')]).toEqual([buys, earn])
  })

  // The two decimals are present even for whole or absent amounts, and 0.005 is expected to round
  // up to 0.01.
  it.each([
    [12.3, '12.30'],
    ['5', '5.00'],
    [undefined, '0.00'],
    [0.005, '0.01'],
  ])('%j reads %s', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })
})

describe('sharing the shop and its products', () => {
  const shop = {
    id: 130,
    shopName: '小暖的店',
    posterSlogan: '好物推荐',
    posterPic: 'p.png',
    invitationCode: 'AB12',
  }

  it('the shop links to its home with its id beside the code, whatever the current page', () => {
    expect(shopShare(shop)).toEqual({
      page: { route: 'ModulesUser/personalShop/personalIndex/personalIndex', options: {} },
      shareinfos: {
        shareTitle: '小暖的店',
        shareContent: '小暖的店',
        sharePictures: 'p.png',
        shareUrlParmas: { dsId: 130, invitationCode: 'AB12' },
      },
    })
  })

  it('a product links to its detail page with the code, a shop without one without', () => {
    const row = { prodId: 1001, prodName: '猫粮', prodPic: 'prods/1001.png' }
    expect(productShare(shop, row)).toEqual({
      page: { route: 'pages/detail/detail', options: {} },
      shareinfos: {
        shareTitle: '猫粮',
        shareContent: '好物推荐',
        sharePictures: 'prods/1001.png',
        prodSource: '',
        shareUrlParmas: { prodId: 1001, invitCode: 'AB12' },
      },
    })
    // A shop without a code keeps the invitCode key with null, which differs from the page path,
    // where the key is left out.
    expect(productShare({ id: 1 }, row).shareinfos.shareUrlParmas).toEqual({ prodId: 1001, invitCode: null })
  })

  it.each([
    [shop, '/ModulesUser/personalShop/personalIndex/personalIndex?dsId=130&invitCode=AB12'],
    [{ id: 7 }, '/ModulesUser/personalShop/personalIndex/personalIndex?dsId=7'],
  ])("the page share's path of %j", (s, path) => {
    expect(shopSharePath(s)).toBe(path)
  })

  // The comma stays when the shop has no code, so the product id is always the part before it.
  it.each([
    [shop, '1001,AB12'],
    [{ id: 1 }, '1001,'],
  ])("the poster code's params of %j", (s, params) => {
    expect(posterCodeParams(s, { prodId: 1001 })).toBe(params)
  })
})

describe('the product poster', () => {
  // Both addresses end in a slash because picture paths are appended by plain concatenation.
  const servers = { photoServer: 'https://photo.test/', staticServer: 'https://static.test/' }
  const shop = {
    shopName: '小暖的店',
    shopAvatar: 'shop/avatar.png',
    posterSlogan: '好物推荐',
    posterWord: '扫码进店',
    posterPic: 'shop/poster.png',
  }
  const row = { prodId: 1001, prodName: '暖爪幼猫粮', prodPic: 'prods/1001.png', price: 89 }

  it('draws the shop, the product, its price, the code and the words in order', () => {
    // Arrays are compared by position, so the order of items is part of the expectation: the
    // full-size white rectangle must stay first, beneath the rest. The product picture (10 + 215)
    // and the code picture (155 + 70) both end at 225, leaving 10 of the 235 width as margin.
    expect(shopPosterRecord({ shop, row, code: 'wxfile://code.png', avatar: true }, servers)).toEqual({
      width: 235,
      height: 440,
      items: [
        { kind: 'rect', top: 0, left: 0, width: 235, height: 440, color: '#fff' },
        {
          kind: 'picture',
          src: 'https://photo.test/prods/1001.png',
          top: 70,
          left: 10,
          width: 215,
          height: 215,
        },
        {
          kind: 'picture',
          src: 'https://photo.test/shop/avatar.png',
          top: 10,
          left: 10,
          width: 40,
          height: 40,
          radius: 25,
        },
        { kind: 'text', text: '小暖的店', top: 17, left: 65, width: 165, size: 16, color: '#333' },
        { kind: 'text', text: '好物推荐', top: 40, left: 65, width: 165, size: 14, color: '#999' },
        {
          kind: 'text',
          text: '暖爪幼猫粮',
          top: 295,
          left: 10,
          width: 200,
          size: 14,
          color: '#333333',
          lines: 2,
          lineHeight: 20,
        },
        {
          kind: 'text',
          text: '￥',
          top: 345,
          left: 10,
          width: 12,
          size: 12,
          color: '#EE4133',
          lineHeight: 17,
        },
        {
          kind: 'text',
          text: '89.00',
          top: 340,
          left: 25,
          width: 100,
          size: 18,
          color: '#EE4133',
          lineHeight: 20,
        },
        { kind: 'picture', src: 'wxfile://code.png', top: 340, left: 155, width: 70, height: 70 },
        { kind: 'text', text: '长按识别二维码', top: 417, left: 155, width: 128, size: 10, color: '#999' },
        { kind: 'text', text: '扫码进店', top: 390, left: 10, width: 130, size: 12, color: '#999', lines: 2 },
      ],
    })
  })

  it('without a code draws the poster picture, without an avatar the default head, 0.00 without a price', () => {
    const items = shopPosterRecord({ shop, row: { prodId: 1 }, code: '', avatar: false }, servers).items
    const pictures = items.flatMap((i) => (i.kind === 'picture' ? [i.src] : []))
    // The pictures come in drawing order: product, head, code. A row without a picture leaves the
    // bare server address, and the default head is chosen by the avatar flag although this shop
    // has an avatar path.
    expect(pictures).toEqual([
      'https://photo.test/',
      'https://static.test/static/images/head-default.jpg',
      'https://photo.test/shop/poster.png',
    ])
    // The top of 340 singles out the amount among the texts, as the currency sign sits at 345.
    expect(items.flatMap((i) => (i.kind === 'text' && i.top === 340 ? [i.text] : []))).toEqual(['0.00'])
  })
})

describe('the shop name and banners', () => {
  // The rows sit around the limits of 2 and 10: one character fails, two pass, ten pass and eleven
  // fail. Only an empty name gets the "enter a name" message; two spaces count as two characters
  // because nothing is trimmed.
  it.each([
    ['', '请输入店铺名称'],
    ['店', '店铺名称不符合规范'],
    ['小店', ''],
    ['  ', ''],
    ['十个字的店铺名称呀', ''],
    ['一二三四五六七八九十', ''],
    ['一二三四五六七八九十一', '店铺名称不符合规范'],
  ])('%j: %j', (name, problem) => {
    expect(shopNameProblem(name)).toBe(problem)
  })

  it('banners are saved as the JSON text of their paths in order', () => {
    // The paths are given in descending order so that any sorting on the way would show.
    expect(bannersText(['b3.png', 'b2.png', 'b1.png'])).toBe('["b3.png","b2.png","b1.png"]')
    expect(bannersText([])).toBe('[]')
  })
})
