/*
 * Mounts the list of promotable products on a one-product answer and drives its sort head, search
 * box and layout switch. Most checks read the bodies sent to `PRODUCTS`, because sorting and
 * searching show in the `name` and `orderDir` of the next request. `sent` reduces those bodies to
 * such pairs, the opening load first.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, tap, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { onePage } from '@/testing/pagedAnswer'
import { useStore } from '@/store'
import extensionList from './extensionList.vue'

const ROUTE = 'ModuleActive/extensionList/extensionList'
const PRODUCTS = '/p/promoteProducts'

const product = (over: Record<string, unknown> = {}) => ({
  prodId: 1006,
  name: '暖爪冻干猫粮 鸭肉 500g',
  pic: 'prods/1006.png',
  price: 168,
  firstCommission: 16.8,
  shareSaleFlagSetting: true,
  ...over,
})

/**
 * The commission type comes in through the page query and decides whether the estimate reads as
 * money or as points.
 */
const open = async (commissionType = 'CASH') => {
  fake().answer(PRODUCTS, onePage([product()], 20))
  return mountPage(extensionList, ROUTE, { commissionType })
}
type Page = Awaited<ReturnType<typeof open>>
const sent = () => bodiesTo(PRODUCTS).map((b) => [b.name, b.orderDir])
/**
 * Typing alone sends nothing; the Enter key is what confirms the search.
 */
const confirm = async (w: Page, text: string) => {
  await typeInto(w, '.extension-list__input', text)
  await w.find('.extension-list__input').trigger('keydown', { key: 'Enter' })
}

describe('promotable products', () => {
  it('loads page 1 by the default order; cards show the estimated commission as money', async () => {
    const w = await open()
    expect(bodiesTo(PRODUCTS)).toEqual([{ name: '', orderDir: 0, curPageNO: 1, pageSize: 20 }])
    expect(w.find('.qk-prod-item__commission').text().replace(/\s+/g, '')).toBe('预计佣金：￥16.80')
    expect(w.find('.qk-prod-item__list-price').text().replace(/\s+/g, '')).toBe('商品价格：￥168.00')
  })

  it('opened with the points unit, cards show the estimate as points with the points name', async () => {
    // The points name is read from the store, so the rule is set before the page is mounted. The
    // commission of 16.8 is shown as 16 points, without its fraction.
    useStore().setIntegralRule({ integralName: '暖豆' })
    const w = await open('INTEGRAL')
    expect(w.find('.qk-prod-item__commission').text().replace(/\s+/g, '')).toBe('预计佣金：16暖豆')
  })

  // The first tap on a column sorts by its negative code and a repeated tap flips the sign.
  // Changing column starts negative again: price gives -3 even though sales was last tapped. The
  // expected list has seven entries, the opening 0 and one for each of the six taps.
  it('sales three times sends -1, 1, -1; price then sends -3 and clears the sales mark; default sends 0', async () => {
    const w = await open()
    for (let i = 0; i < 3; i++) await tap(w, '.sort-head__tab', '销量')
    await tap(w, '.sort-head__tab', '价格')
    expect(w.findAll('.sort-head__tab--on').map((t) => t.text())).toEqual(['价格'])
    await tap(w, '.sort-head__tab', '价格')
    await tap(w, '.sort-head__tab', '默认')
    expect(sent().map(([, dir]) => dir)).toEqual([0, -1, 1, -1, -3, 3, 0])
  })

  // Spaces are removed inside the text as well as around it. The price tap beforehand shows that a
  // search keeps the chosen order, -3.
  it.each([
    ['', ''],
    ['   ', ''],
    ['冻干 猫粮', '冻干猫粮'],
  ])('confirming "%s" searches for "%s" and puts it back into the box', async (typed, name) => {
    const w = await open()
    await tap(w, '.sort-head__tab', '价格')
    await confirm(w, typed)
    expect(sent().at(-1)).toEqual([name, -3])
    expect((w.find('.extension-list__input').element as HTMLInputElement).value).toBe(name)
  })

  // The removal of spaces belongs to confirming: a sort tap sends the box's text with its spaces.
  it('text typed but not confirmed goes with the next sort tap as it stands', async () => {
    const w = await open()
    await typeInto(w, '.extension-list__input', ' 猫 粮')
    await tap(w, '.sort-head__tab', '销量')
    expect(sent().at(-1)).toEqual([' 猫 粮', -1])
  })

  it('the layout switch turns rows into a grid', async () => {
    const w = await open()
    expect(w.find('.qk-prod').classes()).toContain('qk-prod--rows')
    await tap(w, '.sort-head__layout')
    expect(w.find('.qk-prod').classes()).toContain('qk-prod--grid')
  })

  // Scripts its own answer because `open` registers a list with one product.
  it('no products: the kit\'s empty state "暂无数据"', async () => {
    fake().answer(PRODUCTS, onePage([], 20))
    const w = await mountPage(extensionList, ROUTE, { commissionType: 'CASH' })
    expect(w.find('.qk-empty__title').text()).toBe('暂无数据')
  })
})
