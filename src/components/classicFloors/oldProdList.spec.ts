/*
 * Follows the classic product list from its stored record to the drawn cards: which request each
 * source sends, when it is sent, and what is drawn before, during and after it. A floor first
 * checks its position about 200 ms after mount, and loads then or once it comes near the screen.
 * The helpers split along that line: mountList stops before the check, while shown runs past it.
 * Answers are registered with the fake platform before the mount, and requests, toasts and opened
 * pages are read back from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { config } from '@/config'
import { fake } from '@/testing/setup'
import { openedUrls, toastTitles } from '@/testing/driver'
import { mountKit } from '@/testing/mountKit'
import { heldAnswer, lostTransfer, neverAnswered, ok, refused } from '@/testing/answers'
import oldProdList from './oldProdList.vue'

type Fields = Record<string, unknown>

/**
 * All parts of a card are on except the badge, so a test switches just the one it is about.
 */
const display = { name: true, price: true, cartStyle: true, badgeStyle: false, badge: 'new', url: '' }
/**
 * Stored entries are named 选品 and server rows 商品 or 新名, so a drawn name shows which side it came
 * from.
 */
const chosen = (...ids: number[]) =>
  ids.map((id) => ({ prodId: id, name: `选品${id}`, pic: `prod/${id}.png`, price: id }))
/**
 * The other two builders go through this one. Fields are spread last and replace whole values: a
 * new displayContent or action is not merged with the default.
 */
const diy = (prods: unknown, fields: Fields = {}): Fields => ({
  type: 'prodList',
  prodSource: { type: 'diy', prods },
  prodCount: 4,
  listStyle: 'style1',
  prodStyle: 'style1',
  background: '#f5f5f5',
  displayContent: display,
  ...fields,
})
const category = (fields: Fields = {}): Fields =>
  diy([], {
    prodSource: { type: 'category', prods: [] },
    action: { category: { id: 1101, grade: 2 } },
    ...fields,
  })
const group = (fields: Fields = {}): Fields =>
  diy([], { prodSource: { type: 'group', prods: [] }, action: { prodGroup: { id: 7 } }, ...fields })

/**
 * Status 1 makes the row one that can be opened; the tests of unavailable products override it.
 */
const row = (id: number, fields: Fields = {}) => ({
  prodId: id,
  name: `商品${id}`,
  pic: `row/${id}.png`,
  price: 10 + id,
  status: 1,
  ...fields,
})
const refusal = refused('店铺分类不存在')

beforeEach(() => {
  // Installed before each mount, so that the 200 ms wait is counted on the fake clock.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * No timer runs here, so the floor is seen as it stands before its first load.
 */
const mountList = (floors: Fields, scrollTop = 0) =>
  mountKit(oldProdList, { props: { floors: floors as never, scrollTop, index: 3 } })
/** Mounts the floor and lets its first position check and any load run out. */
async function shown(floors: Fields, scrollTop = 0) {
  const w = mountList(floors, scrollTop)
  // The clock has to move first, as the request goes out from the timer; the flush then lets its
  // answer reach the screen.
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  return w
}
const pathsAsked = () => fake().paths()
const names = (w: VueWrapper) => w.findAll('.old-prod-list__name').map((n) => n.text())
const minHeight = (w: VueWrapper) => (w.element as HTMLElement).style.minHeight
const rpxText = (n: number) => `calc(${n} * var(--rpx))`

describe('oldProdList loads by its source', () => {
  it('asks for the chosen products as JSON and completes them in place', async () => {
    // The answer is mixed on purpose: the order differs from the floor's, product 2 is missing and
    // product 99 was not chosen.
    fake().answer(
      '/manuallySelectProducts',
      ok({
        prodList: [
          {
            prodId: 3,
            name: '新名3',
            pic: 'new/3.png',
            price: 30,
            status: 0,
            invalidStatus: 1,
            prodSource: 'JD',
          },
          { prodId: 1, name: '新名1', pic: 'new/1.png', price: 12.5, status: 1 },
          { prodId: 99, name: '不在楼层里' },
        ],
      }),
    )
    const prods = chosen(1, 2, 3)
    const w = await shown(diy(prods))
    const req = fake().requests[0]
    expect([req.method, pathsAsked()[0], req.data, req.header?.['Content-Type']]).toEqual([
      'POST',
      '/manuallySelectProducts',
      { prodIds: [1, 2, 3] },
      'application/json;charset=UTF-8',
    ])
    // The floor's own order wins. Product 2 keeps its stored name, and 99 is not added.
    expect(names(w)).toEqual(['新名1', '选品2', '新名3'])
    expect(
      w.findAllComponents({ name: 'qkImage' }).map((i) => [i.props('src'), i.props('prodSource')]),
    ).toEqual([
      ['new/1.png', ''],
      ['prod/2.png', ''],
      ['new/3.png', 'JD'],
    ])
    // two of the chosen products answered: room for two
    expect(minHeight(w)).toBe(rpxText(494))
    // the page's own record keeps what the design stored
    expect(prods.map((p) => p.name)).toEqual(['选品1', '选品2', '选品3'])
  })

  // The category request also carries the grade, the group request does not. A source type that is
  // neither diy nor category is asked for as a group, by the id under action.prodGroup.
  it.each([
    ['a category', category(), '/shopCategoryProd', { shopCategoryId: 1101, pageCount: 4, grade: 2 }],
    ['a product group', group(), '/groupProd', { prodGroupId: 7, pageCount: 4 }],
    [
      'a source of another name',
      diy([], { prodSource: { type: 'prodGroup', prods: [] }, action: { prodGroup: { id: 8 } } }),
      '/groupProd',
      { prodGroupId: 8, pageCount: 4 },
    ],
  ])('asks for the first products of %s', async (_what, floors, path, data) => {
    fake().answer(path, ok([row(1), row(2)]))
    const w = await shown(floors)
    expect(pathsAsked()).toEqual([path])
    expect(fake().requests[0].data).toEqual(data)
    expect(names(w)).toEqual(['商品1', '商品2'])
    // Room follows the rows that came, 2 × 247 = 494, and not the 4 asked for.
    expect(minHeight(w)).toBe(rpxText(494))
  })

  // A refusal is an answer and clears the stored entries, unlike a lost transfer, which leaves
  // them on screen.
  it('draws a refused hand-picked list as no entries', async () => {
    fake().answer('/manuallySelectProducts', refusal)
    const w = await shown(diy(chosen(1, 2)))
    expect(names(w)).toEqual([])
    expect(toastTitles()).toEqual(['店铺分类不存在'])
  })

  it('keeps the stored entries after a lost transfer and asks no more on scrolling', async () => {
    fake().answer('/manuallySelectProducts', lostTransfer)
    const w = await shown(diy(chosen(1, 2)))
    expect(names(w)).toEqual(['选品1', '选品2'])
    // The failed load still counts as done: scrolling must not send the request again.
    await w.setProps({ scrollTop: 400 })
    await flushPromises()
    expect(pathsAsked()).toEqual(['/manuallySelectProducts'])
  })

  it('empties a refused category list and keeps its room', async () => {
    fake().answer('/shopCategoryProd', refusal)
    const w = await shown(category({ prodCount: 2, listStyle: 'style2' }))
    expect(w.findAll('.old-prod-list__row')).toHaveLength(0)
    // A refusal leaves the room planned from prodCount, 2 × 247 = 494, though no rows are drawn.
    // An empty but successful answer brings it down to 0.
    expect(minHeight(w)).toBe(rpxText(494))
  })

  it('keeps no room once a load brings no products', async () => {
    fake().answer('/groupProd', ok([]))
    const w = await shown(group({ listStyle: 'style2' }))
    expect(minHeight(w)).toBe(rpxText(0))
  })

  it('asks nothing for a hand-picked floor that has no products', async () => {
    const w = await shown(diy([]))
    expect(pathsAsked()).toEqual([])
    // With nothing to ask for, the four placeholders counted by prodCount stay, even after the
    // first check has run.
    expect(w.findAll('.old-prod-list__card')).toHaveLength(4)
  })
})

describe('oldProdList loads when it comes near the window', () => {
  it('loads about 200 ms after mount when it lies in the first window', async () => {
    fake().answer('/groupProd', ok([row(1)]))
    // Mounted without running the clock, so that the steps of 199 ms and 1 ms can pin the moment
    // of the request.
    mountList(group())
    await vi.advanceTimersByTimeAsync(199)
    expect(pathsAsked()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(pathsAsked()).toEqual(['/groupProd'])
  })

  it('loads once its list comes within 100 px of the screen, and only once', async () => {
    // Placed out of reach before the mount; otherwise the first check would load the floor at
    // once.
    fake().viewport.place(300)
    fake().answer('/groupProd', ok([row(1)]))
    const w = await shown(group())
    const body = w.find('.scrollFlag').element
    // 101 px is still too far and 100 px is near enough. The further move to 0 must not send a
    // second request.
    fake().viewport.place(101, body)
    await flushPromises()
    expect(pathsAsked()).toEqual([])
    fake().viewport.place(100, body)
    fake().viewport.place(0, body)
    await flushPromises()
    expect(pathsAsked()).toEqual(['/groupProd'])
  })

  // The scroll position changes while the floor stays 5000 px away, so a load here would mean that
  // scrollTop alone had set it off.
  it.each([
    ['back at the very top', 0],
    ['far down the page', 4000],
  ])('loads nothing far below the screen on a page scrolled %s', async (_case, scrollTop) => {
    fake().viewport.place(5000)
    const w = await shown(group(), 1000)
    await w.setProps({ scrollTop })
    await flushPromises()
    expect(pathsAsked()).toEqual([])
  })

  // An unknown list style draws no list element, so the place is given to the floor's root
  // instead; the floor still loads.
  it('watches the floor itself when it draws no list', async () => {
    fake().viewport.place(300)
    fake().answer('/groupProd', ok([row(1)]))
    const w = await shown(group({ listStyle: 'style3' }))
    expect(pathsAsked()).toEqual([])
    fake().viewport.place(100, w.element)
    await flushPromises()
    expect(pathsAsked()).toEqual(['/groupProd'])
  })

  it('reloads a changed floor that had loaded', async () => {
    fake().answer('/groupProd', ok([row(1)]), ok([row(2), row(3)]))
    const w = await shown(group())
    await w.setProps({ floors: group({ action: { prodGroup: { id: 9 } } }) as never })
    // No timer is advanced after the change: the reload does not wait for another 200 ms check.
    await flushPromises()
    expect(fake().requests.map((r) => r.data)).toEqual([
      { prodGroupId: 7, pageCount: 4 },
      { prodGroupId: 9, pageCount: 4 },
    ])
    expect(names(w)).toEqual(['商品2', '商品3'])
  })

  // In the hand-picked case the late answer is a refusal, which would empty the list if it were
  // taken. 选品3 keeps its stored name because the newer answer does not mention it.
  it.each([
    [
      'group',
      '/groupProd',
      group(),
      group({ action: { prodGroup: { id: 9 } } }),
      ok([row(2), row(3)]),
      ok([row(1)]),
      ['商品2', '商品3'],
    ],
    [
      'hand-picked',
      '/manuallySelectProducts',
      diy(chosen(1)),
      diy(chosen(2, 3)),
      ok({ prodList: [{ prodId: 2, name: '新名2' }] }),
      refusal,
      ['新名2', '选品3'],
    ],
  ])(
    'keeps a changed %s floor from the late answer of its earlier version',
    async (_w, path, first, changed, answer, late, drawn) => {
      const earlier = heldAnswer()
      // The held answer goes to the first request and the ready one to the second, so the replies
      // arrive in reverse order.
      fake().answer(path, earlier.answer, answer)
      const w = await shown(first)
      await w.setProps({ floors: changed as never })
      await flushPromises()
      expect(names(w)).toEqual(drawn)
      earlier.release(late)
      await flushPromises()
      // The same names before and after the release show that the late reply was ignored.
      expect(names(w)).toEqual(drawn)
    },
  )
})

describe('oldProdList screen', () => {
  // Each product is given 247 rpx: 6 × 247 = 1482 and 3 × 247 = 741. The count may be stored as a
  // text.
  it.each([
    ['style1', 6, 1482],
    ['style2', 6, 1482],
    ['style1', '3', 741],
  ])('a %s category floor of %j products keeps %i rpx before they arrive', (listStyle, prodCount, room) => {
    expect(minHeight(mountList(category({ listStyle, prodCount })))).toBe(rpxText(room))
  })

  // Three chosen products count here, 3 × 247 = 741, and not the prodCount of 10.
  it('keeps room for the chosen products of a hand-picked floor', () => {
    expect(minHeight(mountList(diy(chosen(1, 2, 3), { prodCount: 10 })))).toBe(rpxText(741))
  })

  // The placeholders are numbered up to prodCount, here 4. Those of a category carry the default
  // picture, those of a hand-picked floor an empty source.
  it.each([
    ['a category floor', category(), '商品示例', true],
    ['a hand-picked floor with no choice', diy([]), '商品示例', false],
    ['a hand-picked floor whose choice is missing', diy(null), '商品示例', false],
  ])('%s shows placeholders before its products arrive', (_what, floors, name, categoryPicture) => {
    const w = mountList(floors)
    expect(names(w)).toEqual([1, 2, 3, 4].map((n) => name + n))
    expect(w.findAll('.qk-price').map((p) => p.text())).toEqual(['￥0.00', '￥0.00', '￥0.00', '￥0.00'])
    expect(w.findComponent({ name: 'qkImage' }).props('src')).toBe(
      categoryPicture ? config.staticServer + 'static/img/defaultCategory.jpg' : '',
    )
  })

  // An empty list and a missing one differ by source: a category without a prods list draws no
  // placeholders, while a hand-picked floor with null does.
  it.each([
    ['a hand-picked floor with chosen products', diy(chosen(1, 2))],
    ['a row floor', category({ listStyle: 'style2' })],
    ['a category floor whose choice is missing', category({ prodSource: { type: 'category' } })],
  ])('%s shows no placeholders before loading', (_what, floors) => {
    const w = mountList(floors)
    expect(names(w)).toEqual([])
    expect(w.findAll('.old-prod-list__card')).toHaveLength(0)
  })

  it('a hand-picked floor then shows its chosen products while the server answers', async () => {
    // With the request left open, what is drawn can come from the stored record alone.
    fake().answer('/manuallySelectProducts', neverAnswered)
    const w = await shown(diy(chosen(1, 2)))
    expect(names(w)).toEqual(['选品1', '选品2'])
    expect(w.findAll('.qk-price').map((p) => p.text())).toEqual(['￥1.00', '￥2.00'])
  })

  it('draws a placeholder without a tap action', async () => {
    const w = mountList(category())
    await w.find('.old-prod-list__card').trigger('click')
    expect(fake().navigations).toEqual([])
  })

  // The stored 12.5 has to gain a second decimal, and the integer part is found by its own class
  // to check its size.
  it('splits a price of 12.5 into ￥, a larger 12 and .50', async () => {
    fake().answer('/groupProd', ok([row(1, { price: 12.5 })]))
    const w = await shown(group())
    const price = w.find('.qk-price')
    expect(price.text()).toBe('￥12.50')
    expect((price.find('.qk-price__int').element as HTMLElement).style.fontSize).toBe(rpxText(32))
  })

  // Switching the name off works on style1 cards; a style2 row shows its name regardless. The cart
  // button stays in all three cases.
  it.each([
    ['style1', { ...display, name: false }, []],
    ['style2', { ...display, name: false }, ['商品1']],
    ['style1', { ...display, price: false }, ['商品1']],
  ])('a %s card with %j shows names %j', async (listStyle, displayContent, shownNames) => {
    fake().answer('/groupProd', ok([row(1)]))
    const w = await shown(group({ listStyle, displayContent }))
    expect(names(w)).toEqual(shownNames)
    expect(w.findAll('.qk-price')).toHaveLength(displayContent.price ? 1 : 0)
    expect(w.findAll('.old-prod-list__cart')).toHaveLength(1)
  })

  // The new and hot badges have fixed pictures on the static server. A custom one comes from the
  // photo server, or falls back to the default picture when it has no url.
  it.each([
    ['new', '', config.staticServer + 'static/images/horn1.png'],
    ['hot', '', config.staticServer + 'static/images/horn2.png'],
    ['custom', 'badge/mine.png', config.photoServer + 'badge/mine.png'],
    ['custom', '', config.staticServer + 'static/img/defaultCategory.jpg'],
  ])('badge %s (url %j) shows %s', async (badge, url, src) => {
    fake().answer('/groupProd', ok([row(1)]))
    const w = await shown(group({ displayContent: { ...display, badgeStyle: true, badge, url } }))
    expect(w.find('.old-prod-list__badge').exists()).toBe(true)
    expect(
      w
        .findAllComponents({ name: 'qkImage' })
        .filter((i) => i.classes().includes('old-prod-list__badge'))
        .map((i) => i.props('src')),
    ).toEqual([src])
  })

  it('has no badge while badgeStyle is off', async () => {
    fake().answer('/groupProd', ok([row(1)]))
    expect((await shown(group())).find('.old-prod-list__badge').exists()).toBe(false)
  })

  // The corners follow prodStyle, not listStyle, though both use the same style names.
  it.each([
    ['style1', 'style1', true],
    ['style1', 'style2', false],
  ])('a %s card of prodStyle %s has rounded corners: %s', async (listStyle, prodStyle, round) => {
    fake().answer('/groupProd', ok([row(1)]))
    const w = await shown(group({ listStyle, prodStyle }))
    expect(w.find('.old-prod-list__card').classes().includes('old-prod-list__card--round')).toBe(round)
  })

  it.each([
    ['style1', { w: 340, h: 340 }],
    ['style2', { w: 220, h: 220 }],
  ])('a %s card fits its picture whole into a %j box', async (listStyle, box) => {
    fake().answer('/groupProd', ok([row(1, { prodSource: 'JD' })]))
    const w = await shown(group({ listStyle }))
    const picture = w.findComponent({ name: 'qkImage' })
    expect([
      picture.props('src'),
      picture.props('prodSource'),
      picture.props('options'),
      picture.props('mode'),
    ]).toEqual(['row/1.png', 'JD', box, 'aspectFit'])
  })

  it('draws nothing for a list style outside the two', async () => {
    // A product is supplied, so the missing list is down to the style and not to an empty answer.
    fake().answer('/groupProd', ok([row(1)]))
    const w = await shown(group({ listStyle: 'style3' }))
    expect(w.find('.scrollFlag').exists()).toBe(false)
  })

  it('lays cards on the floor’s background', () => {
    // The placeholders already draw the list element, so no load is needed to see its colour.
    const w = mountList(category({ background: '#abcdef' }))
    expect((w.find('.scrollFlag').element as HTMLElement).style.backgroundColor).toBe('#abcdef')
  })
})

describe('oldProdList opens a product', () => {
  // Status 1 is not enough to open a product: the lapsed row has it too, but its invalidStatus of
  // 10 keeps the page closed.
  it.each([
    ['on sale', { status: 1 }, ['/pages/detail/detail?prodId=5']],
    ['off the shelf', { status: 0 }, []],
    ['deleted', { status: -1 }, []],
    ['lapsed', { status: 1, invalidStatus: 10 }, []],
  ])('%s', async (_what, fields, opened) => {
    fake().answer('/groupProd', ok([row(5, fields)]))
    for (const listStyle of ['style1', 'style2']) {
      // The record of navigations is shared by both passes, so it is emptied in place before the
      // second style is tried.
      fake().navigations.length = 0
      const w = await shown(group({ listStyle }))
      await w.find(listStyle === 'style1' ? '.old-prod-list__card' : '.old-prod-list__row').trigger('click')
      expect(openedUrls()).toEqual(opened)
      // The mask and the tap have to agree: a product that opens nothing is covered, and one that
      // opens is not.
      expect(w.find('.goods-img-mask').exists()).toBe(opened.length === 0)
    }
  })
})
