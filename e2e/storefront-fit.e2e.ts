// The storefront's bottom bars and long texts in a real browser at phone size: the follow bar and the end
// of the list stay clear of the tab bar and its raised middle button, product names break between words,
// long navigation titles stay in their cells and the classic rich text keeps the floors' side margin.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { homeLoaded, shown, useHarness, type Harness, drawAllFloors } from './harness.ts'

type Json = Record<string, unknown>
type Box = { top: number; bottom: number; left: number; right: number }

/** The demo shop's decorated tab bar with another middle button. */
async function midButton(h: Harness, over: Json): Promise<void> {
  const res = await fetch(new URL('api/shop/setting', h.url))
  const tabbar = JSON.parse(((await res.json()) as { result: { tabbar: string } }).result.tabbar) as Json
  await h.control.setting({
    tabbar: { ...tabbar, midButData: { ...(tabbar.midButData as Json), ...over } },
  })
}

/** The highest point the tab bar draws: its top edge or the top of a middle button standing above it. */
const tabBarTop = (page: Page) =>
  shown(page, '.tab-bar').evaluate((bar) =>
    Math.min(
      ...[...bar.querySelectorAll('.tab-bar__bar, .tab-bar__mid, .tab-bar__mid *')]
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.height > 0)
        .map((r) => r.top),
    ),
  )

/** Whether the centre of an element is where a tap lands on it, nothing drawn over it. */
const hitAtCentre = (page: Page, selector: string) =>
  shown(page, selector).evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return hit !== null && el.contains(hit)
  })

const boxOf = (page: Page, selector: string) =>
  shown(page, selector).evaluate((el): Box => {
    const { top, bottom, left, right } = el.getBoundingClientRect()
    return { top, bottom, left, right }
  })

describe('the storefront at phone size', () => {
  const h = useHarness()

  describe('the bars at the bottom of the screen', () => {
    it('the follow bar stands above the tab bar on the home page, readable and closable', async () => {
      const page = await h.openApp('', { context: await h.quietPhone({ followBarSeen: false }) })
      await homeLoaded(page)
      await expect.poll(() => shown(page, '.offical-account').count(), { timeout: 10000 }).toBe(1)
      await h.screenshot(page, 'fit-follow-bar-home')
      expect(await hitAtCentre(page, '.offical-account__text')).toBe(true)
      // nothing of the tab bar, its raised button included, lies under it
      expect((await boxOf(page, '.offical-account')).bottom).toBeLessThanOrEqual(
        (await tabBarTop(page)) + 0.5,
      )
      // a tap that nothing covers closes it, and the tab bar is whole again
      await shown(page, '.offical-account__close').click()
      await expect.poll(() => shown(page, '.offical-account').count()).toBe(0)
      expect(await hitAtCentre(page, '.tab-bar__mid-btn')).toBe(true)
      expect(h.errorsOf(page)).toEqual([])
    })

    it('without a tab bar the follow bar keeps to the bottom of the screen', async () => {
      const page = await h.openApp('/ModulesUser/webPage/webPage?pageId=301', {
        context: await h.quietPhone({ followBarSeen: false }),
      })
      await expect.poll(() => shown(page, '.offical-account').count(), { timeout: 10000 }).toBe(1)
      await h.screenshot(page, 'fit-follow-bar-poster')
      expect(Math.round((await boxOf(page, '.offical-account')).bottom)).toBe(812)
      expect(await hitAtCentre(page, '.offical-account__text')).toBe(true)
      expect(h.errorsOf(page)).toEqual([])
    })

    // the demo's raised circle, and the two looks that stand highest above the bar
    it.each([
      ['the raised circle of the demo shop', { type: 2, size: 'medium' }],
      ['a big disc', { type: 3, size: 'big' }],
      ['a big bulge', { type: 4, size: 'big' }],
    ])('with %s, the end of the foot list is not covered', async (_look, over) => {
      await midButton(h, over)
      const page = await h.openApp('', { context: await h.quietPhone({ followBarSeen: true }) })
      await homeLoaded(page)
      await drawAllFloors(page)
      const scroller = shown(page, '.page-scroll')
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // the first tab's list is there before another tab is chosen, as a shopper sees it
      await expect.poll(() => shown(page, '.foot-good-list .foot-good-list__name').count()).toBeGreaterThan(0)
      // the third tab's list fits on one page; its tab is brought to the middle of the screen first, where no
      // raised middle button of the tab bar can stand over it
      const third = shown(page, '.foot-good-list .qk-tabs__item').nth(2)
      await third.evaluate((el) => el.scrollIntoView({ block: 'center' }))
      await third.click()
      // a list that ends on the screen draws no footer, so its end is its last card
      const last = '.foot-good-list .foot-good-list__card:last-child .foot-good-list__prices'
      let cards = -1
      await expect
        .poll(
          async () => {
            await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
            const now = await shown(page, '.foot-good-list .foot-good-list__card').count()
            const settled = now > 0 && now === cards
            cards = now
            return settled && (await hitAtCentre(page, last))
          },
          { timeout: 15000, interval: 500 },
        )
        .toBe(true)
      await h.screenshot(page, `fit-list-end-${over.type}`)
      expect((await boxOf(page, last)).bottom).toBeLessThanOrEqual(await tabBarTop(page))
    })
  })

  describe('long texts', () => {
    // names whose numbers and measures fall at every place of a line
    const NAMES = Array.from(
      { length: 12 },
      (_, k) => `${'暖爪猫粮冻干主食罐头零食'.slice(0, k + 1)} 15g 2kg 500ml 85g 6L`,
    )

    /** Every word of letters and digits of the names that a line break cuts, and how many names wrap at all. */
    const cutWords = (page: Page, selector: string) =>
      shown(page, selector).evaluateAll((names) => {
        const lineTops = (node: Node, from: number, to: number) => {
          const range = document.createRange()
          range.setStart(node, from)
          range.setEnd(node, to)
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
        }
        const cut: string[] = []
        let wrapped = 0
        for (const name of names) {
          const text = name.firstChild
          if (!text || text.nodeType !== Node.TEXT_NODE) continue
          const value = text.textContent ?? ''
          if (lineTops(text, 0, value.length) > 1) wrapped++
          for (const m of value.matchAll(/[0-9A-Za-z]+/g))
            if (lineTops(text, m.index, m.index + m[0].length) > 1) cut.push(`${value}: ${m[0]}`)
        }
        return { cut, wrapped }
      })

    // every name on the first page, so the check does not wait for the list's paging
    const renamed = (result: unknown) => {
      const page = result as { resultList?: Json[] }
      const rows = page.resultList ?? []
      if (!rows.length) return page
      page.resultList = NAMES.map((name, i) => ({
        ...rows[i % rows.length],
        // the copies keep ids of their own: lists are keyed by them
        prodId: i < rows.length ? rows[i].prodId : 900000 + i,
        prodName: name,
        name,
        productName: name,
      }))
      return page
    }

    it.each([
      ['the foot list of the home page', '', '.foot-good-list__name'],
      [
        'the product cards of a search',
        '/ModulesUser/search/search?source=category&categoryId=1&grade=1',
        '.qk-prod-item__name',
      ],
    ])('product names in %s break between words', async (_list, route, selector) => {
      const context = await h.quietPhone()
      await h.answerEdited(context, '/search/prodlist', renamed)
      const page = await h.openApp(route, { context })
      const scroller = shown(page, '.page-scroll')
      await expect
        .poll(
          async () => {
            // up a screen, then down to the end, as a thumb does: the end is reached again after each page
            await scroller.evaluate(async (el) => {
              el.scrollTo({ top: el.scrollHeight - 2 * el.clientHeight })
              await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
              el.scrollTo({ top: el.scrollHeight })
            })
            return shown(page, selector).count()
          },
          { timeout: 10000 },
        )
        .toBeGreaterThanOrEqual(NAMES.length)
      await h.screenshot(page, `fit-names-${selector}`)
      const { cut, wrapped } = await cutWords(page, selector)
      expect(cut).toEqual([])
      // the names did wrap: the check saw line breaks to judge
      expect(wrapped).toBeGreaterThanOrEqual(NAMES.length / 2)
    })

    it.each([
      ['decorated', '.prod-list__name'],
      ['classic', '.old-prod-list__name'],
    ])('the product floors of the %s home page keep words whole too', async (home, selector) => {
      if (home === 'classic') await h.control.setting({ decorateType: 0 })
      const page = await h.openApp('', { context: await h.quietPhone() })
      await homeLoaded(page)
      await expect.poll(() => shown(page, selector).count(), { timeout: 10000 }).toBeGreaterThan(3)
      expect((await cutWords(page, selector)).cut).toEqual([])
      const styles = await shown(page, selector).evaluateAll((names) => [
        ...new Set(names.map((n) => `${getComputedStyle(n).wordBreak} ${getComputedStyle(n).overflowWrap}`)),
      ])
      expect(styles).toEqual(['normal anywhere'])
    })

    const LONG_TITLE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ超长的导航标题'

    /** Each title's box against its cell's, and whether the title is cut with an ellipsis. */
    const titlesInCells = (page: Page, cell: string, title: string) =>
      shown(page, cell).evaluateAll(
        (cells, title) =>
          cells.map((c) => {
            const t = c.querySelector<HTMLElement>(title)!
            const [cr, tr] = [c.getBoundingClientRect(), t.getBoundingClientRect()]
            return {
              inside: tr.left >= cr.left - 0.5 && tr.right <= cr.right + 0.5,
              width: Math.round(cr.width),
              ellipsis: t.scrollWidth > t.clientWidth && getComputedStyle(t).textOverflow === 'ellipsis',
            }
          }),
        title,
      )

    it('a very long title of the decorated navigation ends with an ellipsis in its cell; line breaks stay', async () => {
      const context = await h.quietPhone()
      await h.answerEdited(context, '/shop/mobile/index', (result) => {
        const record = JSON.parse(String(result)) as { floors: Json[] }
        const nav = record.floors.find((f) => f.type === 'navigation')!
        const items = (nav.data as { imgList: Json[] }).imgList
        items[0].title = LONG_TITLE
        items[1].title = '上一行\n下一行'
        return JSON.stringify(record)
      })
      const page = await h.openApp('', { context })
      await homeLoaded(page)
      await expect
        .poll(() => shown(page, '.navigation__title').first().textContent(), { timeout: 10000 })
        .toBe(LONG_TITLE)
      await h.screenshot(page, 'fit-navigation-decorated')
      const cells = await titlesInCells(page, '.navigation__item', '.navigation__title')
      expect(cells.every((c) => c.inside)).toBe(true)
      expect(cells.map((c) => c.ellipsis).slice(0, 3)).toEqual([true, false, false])
      // five equal columns of a 375 px screen: the long title took no room from its neighbours
      expect(new Set(cells.map((c) => c.width))).toEqual(new Set([75]))
      const lines = await shown(page, '.navigation__title')
        .nth(1)
        .evaluate((t) => {
          const range = document.createRange()
          range.selectNodeContents(t)
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
        })
      expect(lines).toBe(2)
    })

    it('a very long title of the classic navigation ends with an ellipsis in its cell', async () => {
      await h.control.setting({ decorateType: 0 })
      const context = await h.quietPhone()
      await h.answerEdited(context, '/index', (result) => {
        const record = result as { components: Json[] }
        const nav = record.components.find((f) => f.type === 'navigation')!
        ;(nav.navigations as Json[])[0].title = LONG_TITLE
        return record
      })
      const page = await h.openApp('', { context })
      await homeLoaded(page)
      await expect
        .poll(() => shown(page, '.old-navigation__title').first().textContent(), { timeout: 10000 })
        .toBe(LONG_TITLE)
      await h.screenshot(page, 'fit-navigation-classic')
      const cells = await titlesInCells(page, '.old-navigation__item', '.old-navigation__title')
      expect(cells.every((c) => c.inside)).toBe(true)
      expect(cells.map((c) => c.ellipsis).slice(0, 3)).toEqual([true, false, false])
      expect(new Set(cells.map((c) => c.width))).toEqual(new Set([75]))
    })

    it('the classic rich text keeps the side margin of the classic title rows', async () => {
      await h.control.setting({ decorateType: 0 })
      const page = await h.openApp('', { context: await h.quietPhone() })
      await homeLoaded(page)
      const text = shown(page, '.old-rich-text .rich-text')
      await expect.poll(() => text.count(), { timeout: 10000 }).toBe(1)
      await text.evaluate((el) => el.scrollIntoView())
      await h.screenshot(page, 'fit-classic-rich-text')
      const titleText = await shown(page, '.qk-title__bar')
        .first()
        .evaluate((el) => {
          const r = el.getBoundingClientRect()
          const s = getComputedStyle(el)
          return [r.left + parseFloat(s.paddingLeft), r.right - parseFloat(s.paddingRight)].map(Math.round)
        })
      const html = await text.evaluate((el) => {
        const r = el.getBoundingClientRect()
        return [r.left, r.right].map(Math.round)
      })
      expect(titleText).toEqual([10, 365])
      expect(html).toEqual(titleText)
    })
  })
})
