// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DECORATED_FLOOR_TYPES, isDecorateFloorType } from '../src/components/storefront/model.ts'
import { resolveDays } from './routes/storefront.ts'
import { testClient } from './testClient.ts'

let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

/**
 * The `type` values the decorated links must cover. The test looks for each one at least once, so
 * a page may repeat a type or carry a further one without failing.
 */
const LINK_TYPES = ['商品', '商品分组', '商品分类', '分类', '海报页', '营销活动', '常用功能', '自定义']
const COMMON_FUNCTIONS = [
  '首页',
  '商品类目',
  '购物车',
  '个人中心',
  '商品品牌',
  '发现',
  '我的消息',
  '我的收藏',
  '会员储值',
  '分销',
  '团购咨询',
  '内容中心',
  '首页客服',
]

/** Every record under `url` (decorated) or `action` (classic) anywhere in a page. */
function links(value: unknown, key: 'url' | 'action', out: Record<string, unknown>[] = []) {
  if (Array.isArray(value)) value.forEach((v) => links(v, key, out))
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      // A record counts when it carries a `type`; a plain text address under the same key is
      // passed over. The walk goes on into `v` either way, so `{ url: { type: 'a', url: { type:
      // 'b' } } }` gives two finds, a then b.
      if (k === key && v && typeof v === 'object' && 'type' in v) out.push(v as Record<string, unknown>)
      links(v, key, out)
    }
  }
  return out
}

const DAY = 86_400_000
/**
 * Local midnight `offset` days from today. The date is built from calendar fields, not by adding
 * milliseconds, so it holds on days of 23 or 25 hours, and a day past the month's end rolls over:
 * 31 January with offset 1 gives 1 February.
 */
const midnight = (offset: number) => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset).getTime()
}

describe('the decorated home page', () => {
  const home = async () => {
    const { body } = await demo.api('GET', '/shop/mobile/index')
    expect(body.status).toBe(1)
    expect(typeof body.result).toBe('string')
    // The page is JSON inside JSON: the client has parsed the answer once, and `result` is still
    // text that needs its own parse.
    return JSON.parse(body.result)
  }

  it('arrives as JSON text and holds every floor type, a type the app does not know among them', async () => {
    const page = await home()
    expect(page).toMatchObject({
      category: 'INDEX',
      themeColor: '#E4393C',
      head: { type: 'searchAndBanner' },
    })
    const types = new Set(page.floors.map((f: { type: string }) => f.type))
    // The two checks run in opposite directions: first the types the app knows that the page
    // lacks, which must be none, then the types on the page that the app doesn't recognise, which
    // must be `liveRoom` alone.
    expect(DECORATED_FLOOR_TYPES.filter((t) => !types.has(t))).toEqual([])
    expect([...types].filter((t) => !isDecorateFloorType(t))).toEqual(['liveRoom'])
    expect(page.foot.type).toBe('goodList')
  })

  it('links to every kind of target', async () => {
    const found = links(await home(), 'url')
    expect(LINK_TYPES.filter((t) => !found.some((l) => l.type === t))).toEqual([])
    const names = new Set(found.filter((l) => l.type === '常用功能').map((l) => l.name))
    expect(COMMON_FUNCTIONS.filter((n) => !names.has(n))).toEqual([])
    const custom = found.filter((l) => l.type === '自定义').map((l) => String(l.url))
    // an outside web page, stood in for by a page of the mall
    expect(custom.some((u) => u.startsWith('http://localhost/outside/'))).toBe(true)
    expect(custom).toEqual(expect.arrayContaining(['#', '/pages/cart/cart']))
    expect(custom.some((u) => u.includes('supplierHome'))).toBe(true)
    expect(custom.some((u) => u.includes('externalSupplier'))).toBe(true)
    expect(found.some((l) => l.skuType === 'MERGE' && l.id === '' && l.prodId)).toBe(true)
  })

  it("dates the daily-hot entries from yesterday to tomorrow, today's with a sale window", async () => {
    const page = await home()
    const daily = page.floors.find((f: { type: string }) => f.type === 'dailyHot')
    const dates = daily.data.dateList.map((e: { date: number }) => e.date)
    expect(dates).toEqual([midnight(-1), midnight(0), midnight(1)])
    // Entry 1 is today's. On an ordinary day its window runs from 10:00 to 22:00, that is
    // 36,000,000 to 79,200,000 ms after local midnight.
    expect(daily.data.dateList[1].time).toEqual([midnight(0) + 10 * 3_600_000, midnight(0) + 22 * 3_600_000])
  })
})

describe('the classic home page', () => {
  it('is the record itself, with its floors and the floating button', async () => {
    const { body } = await demo.api('GET', '/index')
    expect(body.status).toBe(1)
    const types = body.result.components.map((c: { type: string }) => c.type)
    // Both sides are sets, so repeated kinds count once, yet a kind missing or added fails:
    // stricter than the coverage checks on links.
    expect(new Set(types)).toEqual(
      new Set(['slider', 'navigation', 'title', 'cube', 'prodList', 'blank', 'subline', 'richText', 'video']),
    )
    expect(body.result).toMatchObject({ floatWinSwitch: true, picUrl: 'demo/float/service.png' })
  })

  it('links to every kind of classic target', async () => {
    const { body } = await demo.api('GET', '/index')
    const found = links(body.result, 'action')
    const kinds = ['prodDetail', 'prodGroup', 'prodList', 'category', 'url', 'marketing', 'method', 'page']
    expect(kinds.filter((k) => !found.some((l) => l.type === k))).toEqual([])
    const methods = found.filter((l) => l.type === 'method').map((l) => l.target)
    expect(methods).toEqual(
      expect.arrayContaining([
        'coupon',
        'myMsg',
        'keep',
        'memberRecharge',
        'distribution',
        'groupAdvisory',
        'contentCenter',
      ]),
    )
  })
})

describe('decorated pages by id', () => {
  it.each([
    ['9001', '春季上新模板', 'INDEX'],
    ['9101', '猫咪馆', 'POSTER'],
    ['9102', '狗狗馆', 'POSTER'],
    ['9201', '夏日狂欢节', 'POSTER'],
  ])('page %s arrives as JSON text in result.data', async (id, name, category) => {
    const { body } = await demo.api('POST', `/s/decoratePage/show/${id}`, { json: {} })
    expect(body).toMatchObject({ status: 1, result: { id, name } })
    expect(JSON.parse(body.result.data)).toMatchObject({ name, category })
  })

  it('the template heads tabs whose pages all exist', async () => {
    const { body } = await demo.api('POST', '/s/decoratePage/show/9001', { json: {} })
    const template = JSON.parse(body.result.data)
    const tabs = template.head.data.searchAndTabData.data.tabList
    expect(tabs.map((t: { type: string }) => t.type)).toEqual(['homePage', 'page', 'page'])
    // The first tab is the home page and is left out; the rest carry the id of a stored page in
    // `url.id`.
    for (const t of tabs.slice(1)) {
      const tab = await demo.api('POST', `/s/decoratePage/show/${t.url.id}`, { json: {} })
      expect(tab.body.status).toBe(1)
    }
    expect(template.tabbar).toEqual({ themeColor: false, selectedColor: '#07C160' })
  })

  // `constructor` and `toString` are names a plain object inherits, so a bare lookup by id would
  // find a function there. They must get the same refusal as a number that belongs to no page.
  it.each([['404'], ['constructor'], ['toString']])('an unknown id (%s) is refused', async (id) => {
    const { body } = await demo.api('POST', `/s/decoratePage/show/${id}`, { json: {} })
    expect(body).toEqual({ status: -1, success: false, msg: '页面不存在或已下线', result: null })
  })

  it('a poster page linked from the home page exists', async () => {
    const home = JSON.parse((await demo.api('GET', '/shop/mobile/index')).body.result)
    const ids = links(home, 'url')
      .filter((l) => l.type === '海报页')
      .map((l) => l.id)
    // Without this, a home page with no poster links would pass, as the loop would have nothing to
    // ask.
    expect(ids.length).toBeGreaterThan(0)
    for (const id of ids) {
      expect((await demo.api('POST', `/s/decoratePage/show/${id}`, { json: {} })).body.status).toBe(1)
    }
  })
})

describe('classic poster pages', () => {
  // A form can carry the id only as text, while JSON carries it here as a number; both must lead
  // to the same page.
  it.each([
    ['form', { form: { pageId: '301' } }],
    ['JSON', { json: { pageId: 301 } }],
  ])('answer the page asked for in a %s body', async (_kind, options) => {
    const { body } = await demo.api('POST', '/showPosterPage', options)
    expect(body.status).toBe(1)
    expect(body.result.components[0]).toMatchObject({ type: 'slider', markStyle: 'block' })
  })

  it('the poster page the classic home links to exists', async () => {
    const home = (await demo.api('GET', '/index')).body.result
    const ids = links(home, 'action')
      .filter((l) => l.type === 'page')
      .map((l) => String(l.target))
    expect(ids).toEqual(['301'])
  })

  it('refuse an unknown page', async () => {
    const { body } = await demo.api('POST', '/showPosterPage', { form: { pageId: '999' } })
    expect(body).toMatchObject({ status: -1, success: false, msg: '页面不存在或已下线' })
  })
})

describe('the tab bars of the shop settings', () => {
  // Asks the server anew on each call, so the tests below see a change made by a control between
  // two calls.
  const setting = async () => (await demo.api('GET', '/shop/setting')).body.result

  it('the decorated bar is JSON text: visible tabs by link name, a hidden one, and a middle button menu', async () => {
    const tabbar = JSON.parse((await setting()).tabbar)
    expect(
      tabbar.list.filter((t: { visible: boolean }) => t.visible).map((t: { text: string }) => t.text),
    ).toEqual(['首页', '分类', '购物车', '我的'])
    expect(tabbar.midButData).toMatchObject({ type: 2, showMidBtn: true, listType: 1 })
    expect(tabbar.midButData.list).toHaveLength(3)
  })

  it('the classic bar is a record of tabs with classic links', async () => {
    const { tabBarSetting } = await setting()
    expect(tabBarSetting.tabBar.list.map((t: { action: { target: string } }) => t.action.target)).toEqual([
      'home',
      'class',
      'car',
      'userCenter',
    ])
  })

  it('a control switches the shop to classic until reset', async () => {
    // Sent with `call`, since `api` would put `/api` before the path. One field is sent and
    // `shopName` comes back beside it, which shows that the control merges into the settings and
    // doesn't replace them.
    const changed = await demo.call('POST', '/__control/setting', { json: { decorateType: 0 } })
    expect(changed.body).toMatchObject({ ok: true, setting: { decorateType: 0, shopName: '暖爪之家' } })
    expect((await setting()).decorateType).toBe(0)
    await demo.call('POST', '/__control/setting', { json: { tabbar: null } })
    // The bar travels as JSON text, so a null one arrives as the four letters `null`, not as a
    // null value.
    expect((await setting()).tabbar).toBe('null')
    await demo.call('POST', '/__control/reset')
    expect((await setting()).decorateType).toBe(1)
  })

  it('the control takes only a record of fields', async () => {
    const { code } = await demo.call('POST', '/__control/setting', { json: [1, 2] })
    expect(code).toBe(400)
  })
})

describe('resolveDays', () => {
  // Months count from 0, so this is 15 June at 13:30. The time of day shows that a token without
  // one falls back to midnight.
  const now = new Date(2024, 5, 15, 13, 30)
  // An offset may be negative, carry a time or run past the month: 15 June and 20 days is 35 June,
  // which is 5 July. Text that only resembles a token comes back as it was.
  it.each([
    ['@d0', new Date(2024, 5, 15).getTime()],
    ['@d1', new Date(2024, 5, 16).getTime()],
    ['@d-1 08:05', new Date(2024, 5, 14, 8, 5).getTime()],
    ['@d20', new Date(2024, 6, 5).getTime()],
    ['@today', '@today'],
    ['d0', 'd0'],
  ])('%s', (token, value) => {
    expect(resolveDays({ a: [token] }, now)).toEqual({ a: [value] })
  })

  it('leaves the fixture itself unchanged', () => {
    const record = { date: '@d0' }
    // The answer isn't used: what counts is that the input still holds its token, so that one
    // fixture can be resolved again on another day.
    resolveDays(record, now)
    expect(record).toEqual({ date: '@d0' })
    expect(DAY).toBe(86_400_000)
  })
})
