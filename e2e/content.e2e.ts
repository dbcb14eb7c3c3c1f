// The content centre at phone size against the demo mall, signed in as the demo shopper: the user
// centre's 内容中心 opens the tabs (the FAQ tab moved third, its chips), a tab is searched, an article
// opens, is liked (its count grows once the mall took it) and commented on. With the waterfall switched
// on, the cards fill two columns one by one, a broken picture included, and a later page joins them.
// A lost settings load offers the reload; a refused one says 暂无信息.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { onScreen, shown, toastText, useHarness } from './harness.ts'

/**
 * Written without a leading slash to match what onScreen returns. The tests that open the centre
 * directly add the slash.
 */
const CENTRE = 'ModuleActive/contenCenter/contenCenter'
const ARTICLE = 'ModuleActive/contenCenter/article/article'

describe('the content centre', () => {
  const h = useHarness()

  const tabs = (page: Page) => shown(page, '.qk-tabs__text').allTextContents()
  // Ordinary tabs and the FAQ tab draw their entries with different classes, hence a helper for
  // each. Titles come back in list order, which the exact comparisons below depend on.
  const rowTitles = (page: Page) => shown(page, '.conten-center__title').allTextContents()
  const faqTitles = (page: Page) => shown(page, '.conten-center__faq-title').allTextContents()

  it('from the user centre: a tab, the FAQ chips, a search, an article liked and commented on', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp('/pages/my/my', { context })
    await shown(page, '.my__service').filter({ hasText: '内容中心' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([CENTRE])
    // The order counts as well as the names: 常见问题 has to stand third.
    await expect.poll(() => tabs(page)).toEqual(['新品速递', '养宠知识', '常见问题', '达人分享'])
    // Twenty rows are one full page, the pageSize the list requests carry.
    await expect.poll(async () => (await rowTitles(page)).length).toBe(20)
    await h.screenshot(page, 'content-centre-list')

    await shown(page, '.qk-tabs__item').filter({ hasText: '常见问题' }).tap()
    await expect
      .poll(() => shown(page, '.conten-center__chip').allTextContents())
      .toEqual(['全部', '售后', '配送'])
    // All six questions are awaited under 全部 first, so the three that follow are the result of
    // tapping the chip.
    await expect.poll(async () => (await faqTitles(page)).length).toBe(6)
    await shown(page, '.conten-center__chip').filter({ hasText: '售后' }).tap()
    await expect
      .poll(() => faqTitles(page))
      .toEqual(['退货要寄到哪里？', '退款多久到账？', '商品少件怎么办？'])
    await h.screenshot(page, 'content-centre-faq')

    await shown(page, '.qk-tabs__item').filter({ hasText: '养宠知识' }).tap()
    // The tab's five articles have to be listed before the search, so that the single row
    // afterwards can be put down to the keyword.
    await expect.poll(async () => (await rowTitles(page)).length).toBe(5)
    await shown(page, '.conten-center__search-input').fill('换粮')
    await shown(page, '.conten-center__search-input').press('Enter')
    await expect.poll(() => rowTitles(page)).toEqual(['换粮要慢：七天过渡法'])
    const searches = (await h.control.log('/p/article/list')).map((r) => r.query)
    // The tabs opened earlier have logged list requests of their own, so the last one is taken. It
    // carries the tab's id beside the keyword, which means the search stays within 养宠知识, and it
    // starts again from page 1.
    expect(searches.at(-1)).toEqual({ id: '2', keyWord: '换粮', curPageNO: '1', pageSize: '20' })
    await h.screenshot(page, 'content-centre-search')

    // An empty search brings the full list back. The article opened next was not among the results
    // for 换粮, so its row would otherwise not be there to tap.
    await shown(page, '.conten-center__search-input').fill('')
    await shown(page, '.conten-center__search-input').press('Enter')
    await shown(page, '.conten-center__row').filter({ hasText: '幼猫到家第一周' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([ARTICLE])
    await expect
      .poll(() => shown(page, '.article__title').textContent())
      .toBe('幼猫到家第一周：喂食、睡觉和第一次体检')
    expect(await shown(page, '.article__reads').textContent()).toBe('1.2W 人阅读')
    expect(await shown(page, '.article__author').textContent()).toBe('暖爪编辑部')
    await expect.poll(() => shown(page, '.article__comments .comment-row').count()).toBe(20)
    // The first badge counts likes and the second comments: the like below turns 98 into 99 and
    // leaves 23 alone.
    const badges = () => shown(page, '.article__badge').allTextContents()
    // The starting counts are fixed here because the checks after the like and the comment build
    // on them.
    await expect.poll(() => badges()).toEqual(['98', '23'])
    await h.screenshot(page, 'content-article')

    await shown(page, '.article__like').tap()
    await expect.poll(() => toastText(page)).toBe('点赞成功')
    await expect.poll(() => badges()).toEqual(['99', '23'])
    // The pressed state tells assistive technology that the article is liked, so it is checked
    // apart from the count.
    expect(await shown(page, '.article__like').getAttribute('aria-pressed')).toBe('true')
    // One POST and no more: a tap that sent two likes would fail here even if the badge looked
    // right.
    expect((await h.control.log('/p/article/thumb')).map((r) => [r.method, r.body])).toEqual([
      ['POST', { articleId: '201' }],
    ])
    await h.screenshot(page, 'content-article-liked')

    await shown(page, '.article__comment-open').tap()
    // the like's toast is a pop-up too: wait for this one to finish sliding in
    const sheet = page.locator('.article__popup:visible')
    await expect.poll(() => sheet.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0)
    const input = sheet.locator('.article__input')
    await input.fill('第一周的安排很实用，收藏了')
    await sheet.locator('.article__send').tap()
    await expect.poll(() => toastText(page)).toBe('发布成功')
    // The new comment comes first in the sheet, above the ones loaded with the article.
    await expect
      .poll(() => sheet.locator('.comment-row__text').first().textContent())
      .toBe('第一周的安排很实用，收藏了')
    // The 23 comments from the badge plus the one just sent.
    expect(await sheet.locator('.article__popup-head').textContent()).toBe('共24条评论')
    // The field is emptied once the comment is taken, so a second tap on send does not start from
    // the same text.
    expect(await input.inputValue()).toBe('')
    // The comparison is exact, down to the key commentConent, which has to be spelled as the page
    // sends it.
    expect((await h.control.log('/p/article/comment')).map((r) => r.body)).toEqual([
      { articleId: '201', commentConent: '第一周的安排很实用，收藏了' },
    ])
    await h.screenshot(page, 'content-article-commented')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a lost settings load shows the reload, which draws the tabs; a refused one says 暂无信息', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    // Armed before the page is opened, as the settings are asked for on loading. It applies to one
    // request, so the reload button's attempt goes through and the tabs and rows are drawn.
    await h.control.fault({ path: '/p/article/articleSetting', kind: 'drop', times: 1 })
    const page = await h.openApp(`/${CENTRE}`, { context })
    await expect.poll(() => shown(page, '.qk-empty__failed-text').textContent()).toBe('请求失败')
    await h.screenshot(page, 'content-centre-failed')
    await shown(page, '.qk-empty__reload .qk-button').tap()
    await expect.poll(() => tabs(page)).toEqual(['新品速递', '养宠知识', '常见问题', '达人分享'])
    await expect.poll(async () => (await rowTitles(page)).length).toBe(20)

    // This time the request is answered, but with a refusal. It is armed after the page has
    // recovered from the first fault, and page.reload makes the centre ask for its settings again.
    await h.control.fault({
      path: '/p/article/articleSetting',
      kind: 'envFail',
      msg: '内容中心未开启',
      times: 1,
    })
    await page.reload()
    await expect.poll(() => shown(page, '.qk-empty').textContent()).toContain('暂无信息')
    // A refused centre draws no tab bar at all, not an empty one.
    expect(await shown(page, '.qk-tabs').count()).toBe(0)
  })

  it('the waterfall places every card once in two columns, a broken picture and a later page included', async () => {
    // Switched on before the centre is opened, so its first load already gets the waterfall style.
    await h.control.setting({ articlePageStyle: 'RUBIK_CUBE' })
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${CENTRE}`, { context })
    // The two columns are told apart by their element ids, leftfall and rightfall, and each is
    // read from top to bottom.
    const cards = (column: string) => shown(page, `#${column} .article-card__title`).allTextContents()
    // the cards are placed one after another, each once its picture is in: twenty round trips
    await expect
      .poll(async () => (await cards('leftfall')).length + (await cards('rightfall')).length, {
        timeout: 20000,
      })
      .toBe(20)
    const [left, right] = [await cards('leftfall'), await cards('rightfall')]
    expect(left.length).toBeGreaterThan(0)
    expect(right.length).toBeGreaterThan(0)
    // The poll above counted 20 cards over both columns. 20 different titles among them mean that
    // none was placed twice, which holds as long as the demo articles have distinct titles.
    expect(new Set([...left, ...right]).size).toBe(20)
    // the broken picture shows the fallback, and the cards after it were placed all the same
    await expect.poll(() => shown(page, '.article-card .qk-image__fallback').count()).toBe(1)
    // the columns end within one card of each other
    const heights = await Promise.all(
      ['#leftfall', '#rightfall'].map((id) =>
        shown(page, id).evaluate((el) => el.getBoundingClientRect().height),
      ),
    )
    const tallest = await shown(page, '.article-card').evaluateAll((els) =>
      Math.max(...els.map((el) => el.getBoundingClientRect().height)),
    )
    // The tolerance is measured, not fixed. With columns of 2100 and 1950 pixels and a tallest
    // card of 260, the difference of 150 passes; a difference of 300 would mean that cards kept
    // going to the longer column.
    expect(Math.abs(heights[0] - heights[1])).toBeLessThanOrEqual(tallest)
    await h.screenshot(page, 'content-centre-waterfall')

    // Scrolling the page's own scroll area to its end is what asks for the next page. Its 4 cards
    // join the 20 already placed.
    await shown(page, '.page-scroll')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect
      .poll(async () => (await cards('leftfall')).length + (await cards('rightfall')).length, {
        timeout: 8000,
      })
      .toBe(24)
    const all = [...(await cards('leftfall')), ...(await cards('rightfall'))]
    // Checked again over both pages, since a later page could repeat a card from the first or
    // place the old ones a second time.
    expect(new Set(all).size).toBe(24)
    await h.screenshot(page, 'content-centre-waterfall-more')
    expect(h.errorsOf(page)).toEqual([])
  })
})
