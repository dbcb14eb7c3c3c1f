/*
 * Runs the favourites page against a small in-memory server and checks listing, paging, marking in
 * edit mode and removal. favouritesServer answers the list and the removal from one shared array,
 * so a reload after a removal shows what is really left; tests that need a refused, lost or held
 * removal script that answer themselves. The helpers read the page through its rendered classes
 * and aria attributes. Marks can be read or tapped only after a tap on the edit button, and remove
 * expects at least one marked row, since otherwise no modal opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, tap, toastsWithIcons } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { pagedAnswer } from '@/testing/pagedAnswer'
import { asResponse, heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import type { RequestOptions } from '@/platform/types'
import { NEXT_PAGE_DELAY } from '@/utils/pageUtil'
import myCollection, { NOTHING_MARKED, REMOVE_FAILED, REMOVED } from './myCollection.vue'

const ROUTE = 'ModulesUser/myCollection/myCollection'

/** The favourite `n`: product 1000 + n, favourite id 700 + n. */
const favourite = (n: number) => ({
  id: 700 + n,
  prodId: 1000 + n,
  name: `收藏${n}`,
  pic: 'p.png',
  price: 20,
})

/** Favourites on the server, paged as asked; a removal takes the rows out, so later rows move up. */
function favouritesServer(count: number) {
  const kept = Array.from({ length: count }, (_, i) => favourite(i + 1))
  // The total is a function, so it is read afresh at each request and follows removals. Rows go
  // out as shallow copies: a field the page sets on a row does not get into kept and come back
  // with the next load.
  fake().answer(
    '/p/user/collect',
    pagedAnswer(
      () => kept.length,
      (n) => ({ ...kept[n] }),
    ),
  )
  fake().answer('/p/user/collect/batchCancel', (req: RequestOptions) => {
    const ids = (req.data as { fvouriteIds: number[] }).fvouriteIds
    // Each id is looked up anew because a splice shifts the rows behind it: once 701 is gone, 704
    // sits at index 2 instead of 3.
    for (const id of ids)
      kept.splice(
        kept.findIndex((f) => f.id === id),
        1,
      )
    return asResponse(ok(null))
  })
}

// Some tests switch to fake timers and others rely on real ones, so the real ones are put back
// after each test; where nothing was faked this changes nothing.
afterEach(() => vi.useRealTimers())

const openFavourites = () => mountPage(myCollection, ROUTE)
type Page = Awaited<ReturnType<typeof openFavourites>>

const names = (w: Page) => w.findAll('.qk-prod-item__name').map((n) => n.text())
/**
 * One boolean per row, in list order. Outside edit mode the glyphs are not rendered and the result
 * is an empty array.
 */
const marks = (w: Page) =>
  w.findAll('.my-collection__mark').map((m) => m.find('.my-collection__mark--on').exists())
/**
 * Compares with the string because aria-checked is an attribute; a missing attribute therefore
 * reads as false as well.
 */
const allMarked = (w: Page) => w.find('.selection-bar__all').attributes('aria-checked') === 'true'
const count = (w: Page) => w.find('.my-collection__count').text()

async function tapMark(w: Page, i: number) {
  await w.findAll('.my-collection__mark')[i].trigger('click')
  await flushPromises()
}
/** Taps "取消收藏" and answers the modal. */
async function remove(w: Page, confirm = true) {
  await tap(w, '.my-collection__foot .qk-button')
  // The tap before this has to have opened a modal. With nothing marked the page shows a toast
  // instead and there is nothing to answer.
  fake().lastModal()!.answer(confirm)
  await flushPromises()
}

describe('the favourites', () => {
  it('lists the favourites as product cards under the count, once per visit', async () => {
    favouritesServer(3)
    const w = await openFavourites()
    expect(bodiesTo('/p/user/collect')).toEqual([{ curPageNO: 1, pageSize: 20 }])
    expect(names(w)).toEqual(['收藏1', '收藏2', '收藏3'])
    expect(count(w)).toBe('您共收藏了3个商品')
    expect(w.find('.my-collection__edit').text()).toBe('编辑')
    expect(w.find('.my-collection__mark').exists()).toBe(false)
    expect(w.find('.my-collection__foot').exists()).toBe(false)
    // A further onShow, as on coming back from a product, must not ask for the list again.
    await w.hook('onShow')
    expect(bodiesTo('/p/user/collect')).toHaveLength(1)
  })

  it('pages on at the bottom of the page', async () => {
    vi.useFakeTimers()
    favouritesServer(23)
    const w = await openFavourites()
    await w.hook('onReachBottom')
    // The request for the next page goes out only after this delay, which is why the clock is
    // faked before the page is mounted.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(bodiesTo('/p/user/collect')[1]).toEqual({ curPageNO: 2, pageSize: 20 })
    // The count is the server's total, not the number of rows loaded: after page 1 only 20 of the
    // 23 are in the list.
    expect(count(w)).toBe('您共收藏了23个商品')
  })

  it.each([
    ['an empty list', pagedAnswer(0, () => ({}))],
    ['a lost answer, without a reload button', lostTransfer],
  ])('shows "收藏为空" for %s', async (_case, answer) => {
    fake().answer('/p/user/collect', answer)
    const w = await openFavourites()
    expect(w.find('.qk-empty__title').text()).toBe('收藏为空')
    expect(w.find('.qk-empty__reload').exists()).toBe(false)
  })

  it.each([
    ['outside edit mode', 0],
    ['after entering and leaving edit mode', 2],
    ['in edit mode', 1],
  ])('a tap on a card %s opens the ordinary product detail', async (_case, editTaps) => {
    favouritesServer(2)
    const w = await openFavourites()
    // Each tap toggles edit mode, so 0 and 2 taps leave it off and 1 leaves it on.
    for (let i = 0; i < editTaps; i++) await tap(w, '.my-collection__edit')
    await w.findAll('.qk-prod-item')[1].trigger('click')
    // The second card is favourite(2): the url carries its product id 1002, not its favourite id
    // 702.
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/detail/detail?prodId=1002' }])
  })
})

describe('marking favourites', () => {
  it('a tap on the check glyph marks the row and opens nothing; every row marked sets "全选", one unmarked clears it', async () => {
    favouritesServer(2)
    const w = await openFavourites()
    await tap(w, '.my-collection__edit')
    expect(w.find('.my-collection__edit').text()).toBe('完成')
    await tapMark(w, 0)
    expect([marks(w), allMarked(w)]).toEqual([[true, false], false])
    await tapMark(w, 1)
    expect([marks(w), allMarked(w)]).toEqual([[true, true], true])
    await tapMark(w, 0)
    expect([marks(w), allMarked(w)]).toEqual([[false, true], false])
    // A tap on a card opens its product, so a tap on the glyph must not count as one on the card
    // too.
    expect(fake().navigations).toEqual([])
  })

  it('each check glyph is a checkbox named by its product that Space ticks, opening nothing', async () => {
    favouritesServer(2)
    const w = await openFavourites()
    await tap(w, '.my-collection__edit')
    const mark = w.findAll('.my-collection__mark')[1]
    expect([mark.attributes('role'), mark.attributes('aria-checked'), mark.attributes('aria-label')]).toEqual(
      ['checkbox', 'false', names(w)[1]],
    )
    // A native checkbox reacts to Space on keyup, and the glyph has to do the same because it only
    // carries the role.
    await mark.trigger('keyup', { key: ' ' })
    await flushPromises()
    expect([w.findAll('.my-collection__mark')[1].attributes('aria-checked'), fake().navigations]).toEqual([
      'true',
      [],
    ])
  })

  it('"全选" marks and unmarks every row; leaving edit mode clears the marks', async () => {
    favouritesServer(2)
    const w = await openFavourites()
    await tap(w, '.my-collection__edit')
    await tap(w, '.my-collection__foot .selection-bar__all')
    expect([marks(w), allMarked(w)]).toEqual([[true, true], true])
    await tap(w, '.my-collection__foot .selection-bar__all')
    expect([marks(w), allMarked(w)]).toEqual([[false, false], false])
    await tap(w, '.my-collection__foot .selection-bar__all')
    // Leaves edit mode with both rows marked and enters it again; the glyphs exist only there, so
    // the cleared marks can be seen only after the second tap.
    await tap(w, '.my-collection__edit')
    await tap(w, '.my-collection__edit')
    expect([marks(w), allMarked(w)]).toEqual([[false, false], false])
  })

  it('"全选" does nothing without rows', async () => {
    favouritesServer(0)
    const w = await openFavourites()
    await tap(w, '.my-collection__edit')
    await tap(w, '.my-collection__foot .selection-bar__all')
    // "Every row is marked" holds trivially for no rows, so the empty list needs a case of its own
    // to keep 全选 unticked.
    expect(allMarked(w)).toBe(false)
  })
})

describe('removing favourites', () => {
  it('with nothing marked says so and asks nothing', async () => {
    favouritesServer(1)
    const w = await openFavourites()
    await tap(w, '.my-collection__edit')
    await tap(w, '.my-collection__foot .qk-button')
    expect(toastsWithIcons()).toEqual([[NOTHING_MARKED, 'none']])
    expect(fake().modals).toEqual([])
  })

  it('asks first; "再想想" sends nothing', async () => {
    favouritesServer(1)
    const w = await openFavourites()
    await tap(w, '.my-collection__edit')
    await tapMark(w, 0)
    await tap(w, '.my-collection__foot .qk-button')
    expect(fake().lastModal()!.options).toMatchObject({
      title: '提示',
      content: '确认要取消收藏么？',
      cancelText: '再想想',
      cancelColor: '#000000',
      confirmText: '取消收藏',
      confirmColor: '#CCCCCC',
    })
    fake().lastModal()!.answer(false)
    await flushPromises()
    expect(bodiesTo('/p/user/collect/batchCancel')).toEqual([])
  })

  it('sends the marked ids in list order, says so and loads page 1 again; the next page follows without a gap', async () => {
    vi.useFakeTimers()
    favouritesServer(25)
    const w = await openFavourites()
    await tap(w, '.my-collection__edit')
    // Row 4 is marked before row 1, yet the request below carries 701 before 704: the ids follow
    // the list, not the taps.
    await tapMark(w, 3)
    await tapMark(w, 0)
    await remove(w)
    expect(bodiesTo('/p/user/collect/batchCancel')).toEqual([{ fvouriteIds: [701, 704] }])
    expect(toastsWithIcons()).toEqual([[REMOVED, 'none']])
    // The second body is the reload. It asks for page 1 because the removal moved the later rows
    // up.
    expect(bodiesTo('/p/user/collect')).toEqual([
      { curPageNO: 1, pageSize: 20 },
      { curPageNO: 1, pageSize: 20 },
    ])
    expect(marks(w).includes(true)).toBe(false)
    expect(w.find('.my-collection__edit').text()).toBe('完成')

    // The server now holds 23 rows: page 1 ends with 收藏22 and page 2 starts at 收藏23. Had the page
    // kept its old first 20 rows, 收藏21 and 收藏22 would have slipped onto page 1 unseen.
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(bodiesTo('/p/user/collect')[2]).toEqual({ curPageNO: 2, pageSize: 20 })
    expect(names(w)).toEqual(
      Array.from({ length: 25 }, (_, i) => `收藏${i + 1}`).filter((n) => n !== '收藏1' && n !== '收藏4'),
    )
    expect(count(w)).toBe('您共收藏了23个商品')
  })

  it('a second tap on 取消收藏 while the removal is on its way asks and sends nothing', async () => {
    favouritesServer(2)
    const held = heldAnswer()
    // Takes the place of the answer set by favouritesServer, so the removal stays open until
    // release is called.
    fake().answer('/p/user/collect/batchCancel', held.answer)
    const w = await openFavourites()
    await tap(w, '.my-collection__edit')
    await tapMark(w, 0)
    await remove(w)
    // An empty string means the boolean attribute is present; on an enabled button it would be
    // undefined.
    expect(w.find('.my-collection__foot .qk-button').attributes('disabled')).toBe('')
    await tap(w, '.my-collection__foot .qk-button')
    // The one modal belongs to the first removal, so the second tap opened none.
    expect(fake().modals).toHaveLength(1)
    expect(held.waiting).toHaveLength(1)
    held.release(ok(null))
    await flushPromises()
    expect(toastsWithIcons()).toEqual([[REMOVED, 'none']])
  })

  it('removing every favourite reads 0 and shows "收藏为空"', async () => {
    favouritesServer(2)
    const w = await openFavourites()
    await tap(w, '.my-collection__edit')
    await tap(w, '.my-collection__foot .selection-bar__all')
    await remove(w)
    expect(count(w)).toBe('您共收藏了0个商品')
    expect(w.find('.qk-empty__title').text()).toBe('收藏为空')
    expect(allMarked(w)).toBe(false)
  })

  it.each([
    ['refused', refused('收藏不存在或已取消'), '收藏不存在或已取消'],
    ['lost', lostTransfer, REMOVE_FAILED],
  ])('a %s removal says why and keeps the rows and the marks', async (_case, answer, told) => {
    // A fixed list is enough here, as neither failure takes a row out.
    fake().answer(
      '/p/user/collect',
      pagedAnswer(2, (n) => favourite(n + 1)),
    )
    fake().answer('/p/user/collect/batchCancel', answer)
    const w = await openFavourites()
    await tap(w, '.my-collection__edit')
    await tapMark(w, 1)
    await remove(w)
    // A refusal is told in the server's own words; a lost answer brings none, so the page falls
    // back on REMOVE_FAILED.
    expect(toastsWithIcons().at(-1)).toEqual([told, 'none'])
    expect([names(w), marks(w)]).toEqual([
      ['收藏1', '收藏2'],
      [false, true],
    ])
    // Only the first load: a reload would drop the mark that the user needs for another try.
    expect(bodiesTo('/p/user/collect')).toHaveLength(1)
  })
})
