// @vitest-environment node
// The demo shop a newcomer meets: every design link and product source of its pages names a product,
// group-buy, group, category or page the mall has, and every list it leads to holds products.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { loadStorefront } from './routes/storefront.ts'
import { testClient } from './testClient.ts'

let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

type Node = Record<string, unknown>
/**
 * Records and routes mix numeric and text ids, so comparisons below go through `String`.
 */
type Id = string | number

/** What a link or a product source points at, e.g. "group 2" or "category 1/11". */
type Target =
  | { kind: 'product' | 'group-buy' | 'group' | 'decorated page' | 'classic page'; id: Id }
  | { kind: 'category'; path: Id[]; names?: string[] }
  | { kind: 'shop category'; id: Id; grade: number; count?: number }
  | { kind: 'group rows'; id: Id; count: number }

/**
 * `typeof` also gives `object` for null and arrays, so both are excluded here; `targetsOf` handles
 * arrays separately.
 */
const isNode = (v: unknown): v is Node => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Makes a list from one id or many and drops blanks: `''` gives `[]`, `11` gives `[11]`, `[1, 12]`
 * stays as it is. Zero is kept, since only empty text, null and undefined count as blank.
 */
const ids = (v: unknown): Id[] => (Array.isArray(v) ? v : [v]).filter((x) => x !== '' && x != null) as Id[]

function decoratedLink(link: Node): Target | null {
  // A blank `id` falls back to `prodId`: `{ id: '', prodId: 2001 }` gives 2001. The category case
  // below reads `link.id` itself, because there it may be a path of several ids.
  const id = (link.id === '' || link.id == null ? link.prodId : link.id) as Id
  switch (link.type) {
    case '商品':
      return { kind: link.skuType === 'MERGE' ? 'group-buy' : 'product', id }
    case '商品分组':
      return { kind: 'group', id }
    case '商品分类':
    case '分类':
      return { kind: 'category', path: ids(link.id) }
    case '海报页':
      return { kind: 'decorated page', id }
  }
  // Other link types, such as `自定义`, name nothing the mall could lack, so they yield no target.
  return null
}

function classicLink(action: Node): Target | null {
  const id = action.target as Id
  switch (action.type) {
    case 'prodDetail':
      return { kind: 'product', id }
    case 'prodGroup':
      return { kind: 'group', id }
    case 'category':
    case 'prodList':
      // The grade tells which category level the id belongs to; `holds` needs it to choose the
      // search field.
      return { kind: 'shop category', id, grade: Number(action.grade) }
    case 'page':
      return { kind: 'classic page', id }
  }
  return null
}

/** The product sources of a floor or a foot list: what it loads its products from. */
function productSources(node: Node): Target[] {
  const data = isNode(node.data) ? node.data : {}
  if (node.type === 'prodList' && node.sourceType === 'goods')
    return (data.goodsList as Node[]).map((g) => ({ kind: 'product', id: g.id as Id }))
  if (node.type === 'prodList' && node.sourceType === 'category')
    return [{ kind: 'category', path: ids((data.categoryData as Node).id) }]
  if (node.type === 'prodList' && node.sourceType === 'prodGroup')
    return [{ kind: 'group', id: (data.prodGroupData as Node).id as Id }]
  if (isNode(node.goodListData)) {
    // This shape is recognised by its `goodListData` field, whatever the node's `type`. Each entry
    // becomes its own target, so one bad id in a list is reported by itself.
    const list = node.goodListData
    if (list.type === '商品分组')
      return (list.idList as Node[]).map((g) => ({ kind: 'group', id: g.id as Id }))
    return (list.categoryIdList as Node[]).map((c) => ({
      kind: 'category',
      path: ids(c.id),
      names: c.name as string[],
    }))
  }
  // a classic product list
  const source = isNode(node.prodSource) ? node.prodSource : null
  // What is left must be a classic list with a `prodSource` record; other nodes load no products
  // themselves.
  if (node.type !== 'prodList' || !source) return []
  const action = isNode(node.action) ? node.action : {}
  const count = Number(node.prodCount)
  // Hand-picked products sit in the source itself, while the category and group are read from
  // `action`.
  if (source.type === 'diy')
    return (source.prods as Node[]).map((p) => ({ kind: 'product', id: p.prodId as Id }))
  if (source.type === 'category') {
    const category = action.category as Node
    return [{ kind: 'shop category', id: category.id as Id, grade: Number(category.grade), count }]
  }
  // A source type other than `diy` and `category` is read as a group: `prodGroup.id` 4 with
  // `prodCount` 6 gives group rows 4, count 6.
  return [{ kind: 'group rows', id: (action.prodGroup as Node).id as Id, count }]
}

/** Every target of a page record: decorated links sit under `url` or `sourceUrl`, classic ones under `action`. */
function targetsOf(value: unknown, out: Target[] = []): Target[] {
  // `out` is one array shared through the whole recursion. An array adds its items here and then
  // returns below, since it is not a node.
  if (Array.isArray(value)) value.forEach((v) => targetsOf(v, out))
  if (!isNode(value)) return out
  out.push(...productSources(value))
  for (const [key, v] of Object.entries(value)) {
    // Wrapping and flattening turns a null link into nothing and a target into one element, so no
    // null enters `out`.
    if (isNode(v) && (key === 'url' || key === 'sourceUrl')) out.push(...[decoratedLink(v) ?? []].flat())
    // The action of a classic product list holds its `prodGroup` or `category` without a `type`.
    // `productSources` has read it already, so the `type` test keeps it from being taken for a
    // link.
    if (isNode(v) && key === 'action' && 'type' in v) out.push(...[classicLink(v) ?? []].flat())
    targetsOf(v, out)
  }
  return out
}

const describeTarget = (t: Target): string =>
  t.kind === 'category'
    ? `category ${t.path.join('/')}${t.names ? ` named ${t.names.join('/')}` : ''}`
    : t.kind === 'shop category'
      ? `shop category ${t.id} of grade ${t.grade}`
      : `${t.kind} ${t.id}`

/**
 * Search fields by depth: position 0 in a category path, or grade 1, is the first.
 */
const LEVELS = ['firstCategoryId', 'secondCategoryId', 'threeCategoryId']

interface TreeNode {
  id: number
  name: string
  childrenList?: TreeNode[]
}

describe('the demo shop', () => {
  // Returns the whole envelope, so callers can check `status` as well as `result`. A GET is sent
  // without a body.
  const result = async (method: 'GET' | 'POST', path: string, json: unknown = {}) => {
    const { body } = await demo.api(method, path, method === 'POST' ? { json } : {})
    return body as { status: number; result: unknown }
  }
  const searchTotal = async (form: Record<string, Id>) =>
    ((await result('POST', '/search/prodlist', form)).result as { total: number }).total

  /** Whether the mall has the target, with products where it is a list. */
  async function holds(t: Target, tree: TreeNode[]): Promise<boolean> {
    switch (t.kind) {
      case 'product':
        // Asks for this one id, so exactly one row means the product exists.
        return (
          ((await result('POST', '/shop/productList', { productIdList: [t.id] })).result as unknown[])
            .length === 1
        )
      case 'group-buy': {
        const page = (await result('POST', '/mergeGroup/list', { pageSize: 100 })).result as {
          resultList: Node[]
        }
        return page.resultList.some((g) => String(g.id) === String(t.id))
      }
      case 'group':
        // A group that exists but is empty counts as missing, because its link would lead to an
        // empty list.
        return (
          ((await result('POST', '/groupProdList', { prodGroupId: t.id })).result as { total: number })
            .total > 0
        )
      case 'group rows':
        return (
          (
            (await result('POST', '/groupProd', { prodGroupId: t.id, pageCount: t.count }))
              .result as unknown[]
          ).length > 0
        )
      case 'decorated page':
        return (await result('POST', `/s/decoratePage/show/${t.id}`)).status === 1
      case 'classic page':
        return (await result('POST', '/showPosterPage', { pageId: t.id })).status === 1
      case 'shop category': {
        // Grades 1 to 3 map to positions 0 to 2. Another grade, or one that was not a number,
        // finds no field and counts as missing.
        const field = LEVELS[t.grade - 1]
        if (!field || (await searchTotal({ [field]: t.id })) === 0) return false
        // A link only opens the search, so its total is enough. A product source has a count and
        // must also get rows from the route that fills the floor.
        if (t.count === undefined) return true
        const rows = await result('POST', '/shopCategoryProd', {
          shopCategoryId: t.id,
          grade: t.grade,
          pageCount: t.count,
        })
        return (rows.result as unknown[]).length > 0
      }
      case 'category': {
        let level = tree
        const names: string[] = []
        // Goes down one level per id, so each id must be a child of the one before it: 12 is
        // looked up only among the children of 1. Names are gathered on the way to compare with
        // those in the record.
        for (const id of t.path) {
          const node = level.find((c) => String(c.id) === String(id))
          if (!node) return false
          names.push(node.name)
          level = node.childrenList ?? []
        }
        if (t.names && t.names.join('/') !== names.join('/')) return false
        // Path `[3, 31]` becomes `{ firstCategoryId: 3, secondCategoryId: 31 }`.
        const form = Object.fromEntries(t.path.map((id, i) => [LEVELS[i], id]))
        // An empty path is false without a search, so a source with no category chosen is
        // reported.
        return t.path.length > 0 && (await searchTotal(form)) > 0
      }
    }
  }

  it.each([
    [{ url: { type: '商品', id: '', prodId: 2001, skuType: 'MERGE' } }, ['group-buy 2001']],
    [{ more: { url: { type: '商品分类', id: [1, 12] } } }, ['category 1/12']],
    [{ type: 'prodList', sourceType: 'prodGroup', data: { prodGroupData: { id: 3 } } }, ['group 3']],
    [
      { goodListData: { type: '分类', categoryIdList: [{ id: [3, 31], name: ['猫砂猫厕', '猫砂'] }] } },
      ['category 3/31 named 猫砂猫厕/猫砂'],
    ],
    [{ photos: [{ action: { type: 'category', target: 11, grade: 2 } }] }, ['shop category 11 of grade 2']],
    [
      {
        type: 'prodList',
        prodSource: { type: 'group', prods: [] },
        action: { prodGroup: { id: 4 } },
        prodCount: 6,
      },
      ['group rows 4'],
    ],
    [{ url: { type: '自定义', url: '#' }, action: { type: 'method', target: 'home' } }, []],
  ])('reads the targets of %j', (record, found) => {
    // Checks the walker on small records first; if it overlooked a shape, the shop test below
    // would have fewer targets to check and could pass for that reason.
    expect(targetsOf(record).map(describeTarget)).toEqual(found)
  })

  it('links only to products, groups, categories and pages it has, each list with products', async () => {
    const tree = ((await result('POST', '/category')).result as { categoryList: TreeNode[] }).categoryList
    // Supplies just the page ids. The contents are fetched through the API, so the test reads what
    // the app would receive.
    const fixtures = loadStorefront()
    const setting = (await result('GET', '/shop/setting')).result as Node
    // The decorated home and the decorated tab bar arrive as JSON text and must be parsed, or the
    // walk would see a string and find no targets.
    const pages: [string, unknown][] = [
      ['the decorated home', JSON.parse((await result('GET', '/shop/mobile/index')).result as string)],
      ['the classic home', (await result('GET', '/index')).result],
      ['the tab bars', [JSON.parse(setting.tabbar as string), setting.tabBarSetting]],
      ['the pop-up advert', (await result('POST', '/popAdvertising')).result],
    ]
    // Goes through every page on file, including those no other page links to.
    for (const id of Object.keys(fixtures.decoratePages)) {
      const { result: page } = await result('POST', `/s/decoratePage/show/${id}`)
      pages.push([`decorated page ${id}`, JSON.parse((page as { data: string }).data)])
    }
    for (const id of Object.keys(fixtures.classicPosters))
      pages.push([`classic page ${id}`, (await result('POST', '/showPosterPage', { pageId: id })).result])

    // Failures are collected, not thrown at the first one, so a single run lists each broken
    // target with the page it is on.
    const missing: string[] = []
    const kinds = new Set<string>()
    for (const [name, page] of pages) {
      for (const target of targetsOf(page)) {
        kinds.add(target.kind)
        if (!(await holds(target, tree))) missing.push(`${name}: ${describeTarget(target)}`)
      }
    }
    expect(missing).toEqual([])
    // the walk reached every kind of target
    expect([...kinds].sort()).toEqual(
      [
        'category',
        'classic page',
        'decorated page',
        'group',
        'group rows',
        'group-buy',
        'product',
        'shop category',
      ].sort(),
    )
  })
})
