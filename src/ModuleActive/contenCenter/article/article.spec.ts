/*
 * Drives the article page through its loading, its media, the like, the comments, the products and
 * its failures. `openPage` scripts the detail, liked state, like total and comment list before
 * mounting, and can store the display codes that decide which optional parts are drawn. Tests for
 * an action script its answer just before the tap, then compare the requests sent with what the
 * page shows. Where order matters, an answer is held open or the clock is faked, so the state in
 * between can be examined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { onePage, pagedAnswer } from '@/testing/pagedAnswer'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import type { ArticleDto } from '@/service/types/article'
import articlePage from './article.vue'

const ROUTE = 'ModuleActive/contenCenter/article/article'
const DETAIL = '/p/article/publishArticle/detail'
const EXIST = '/p/article/thumb/exist'
const TOTAL = '/p/article/thumb/thumbTotal'
const THUMB = '/p/article/thumb'
const COMMENTS = '/p/article/comment/page'
const ADD = '/p/article/comment'
const DELETE = '/p/article/comment/delete'

/**
 * The creation time is built from local date parts (month 0 is January), so the expected
 * '2024-01-07 08:09:10' does not depend on the machine's time zone. The three products carry a
 * commission above, at and below zero, which the product tests rely on.
 */
const article = (more: Partial<ArticleDto> = {}): ArticleDto => ({
  id: 201,
  title: '幼猫到家第一周',
  topStatus: true,
  author: '暖爪编辑部',
  createTime: new Date(2024, 0, 7, 8, 9, 10).getTime(),
  glanceCounts: 123456,
  labels: [{ labelName: '新手必读' }, { labelName: '幼猫' }],
  description: '一周的安排一次讲清。',
  contentType: 'PHOTO',
  contentPath: ['a/1.png', 'a/2.png'],
  content: '<p>先让它躲一躲</p>',
  products: [
    { prodId: 1001, pic: 'p/1001.png', name: '幼猫粮', price: 89, supportDist: true, distCommission: 5.5 },
    { prodId: 1003, pic: 'p/1003.png', name: '成猫粮', price: 128, supportDist: true, distCommission: 0 },
    { prodId: 1006, pic: 'p/1006.png', name: '冻干', price: 168, supportDist: true, distCommission: -1 },
  ],
  shareSaleFlagSetting: true,
  shareSaleUser: true,
  ...more,
})
/**
 * Comments belong to someone else unless a test sets `personal`, which is what brings out the
 * delete button.
 */
const comment = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  userNickName: `读者${id}`,
  userImage: '',
  createTime: new Date(2024, 0, 8, 9, 0, 0).getTime(),
  personal: false,
  commentConent: `评论${id}`,
  ...more,
})

interface Answers {
  detail?: Scripted
  exist?: Scripted
  total?: Scripted[]
  comments?: Scripted
}

/**
 * Everything the page asks for while loading must be scripted before it mounts, and the codes must
 * be in storage by then too. `total` is a list because the like count is asked again after a like:
 * each request takes the next answer. Leaving out `codes` leaves storage untouched, which hides
 * the optional parts.
 */
const openPage = async ({ detail, exist, total, comments }: Answers = {}, codes?: number[]) => {
  fake().answer(DETAIL, detail ?? ok(article()))
  fake().answer(EXIST, exist ?? ok(false))
  fake().answer(TOTAL, ...(total ?? [ok(7)]))
  fake().answer(COMMENTS, comments ?? onePage([comment(1), comment(2, { personal: true })], 20))
  if (codes) fake().platform.storage.set('pageShows', codes)
  return mountPage(articlePage, ROUTE, { id: '201' })
}
/**
 * Gives null for an element that is not drawn, so a test can tell a hidden part from one drawn
 * with empty text.
 */
const textOf = (w: { find: (s: string) => { exists(): boolean; text(): string } }, selector: string) => {
  const found = w.find(selector)
  return found.exists() ? found.text() : null
}

// Some tests fake the clock; a fake one left running would stall timers in the tests after them.
afterEach(() => vi.useRealTimers())

describe('the parts the shop shows', () => {
  // Codes 2 and 3 alone bring out the reads and the labels. With no stored codes all five optional
  // parts stay away, while the title, top mark, description, photos, body and products are drawn
  // in every case.
  it.each([
    [
      'all codes',
      [0, 1, 2, 3, 4, 5],
      ['暖爪编辑部', '2024-01-07 08:09:10', '12.3W 人阅读', ['新手必读', '幼猫'], ['7', '2']],
    ],
    ['no stored codes', undefined, [null, null, null, [], []]],
    ['reads and labels alone', [2, 3], [null, null, '12.3W 人阅读', ['新手必读', '幼猫'], []]],
  ])('%s', async (_case, codes, [author, time, reads, labels, badges]) => {
    const w = await openPage({}, codes)
    expect([
      textOf(w, '.article__author'),
      textOf(w, '.article__time'),
      textOf(w, '.article__reads'),
    ]).toEqual([author, time, reads])
    expect(w.findAll('.article__label').map((l) => l.text())).toEqual(labels)
    expect(w.findAll('.article__badge').map((b) => b.text())).toEqual(badges)
    // what shows whatever the codes
    expect(textOf(w, '.article__title')).toBe('幼猫到家第一周')
    expect(textOf(w, '.article__top')).toBe('置顶')
    expect(textOf(w, '.article__description')).toBe('一周的安排一次讲清。')
    expect(w.findAll('.article__photo')).toHaveLength(2)
    expect(w.find('.article__body').html()).toContain('先让它躲一躲')
    expect(w.findAll('.article__products .article-product')).toHaveLength(3)
    expect(fake().titles).toEqual(['幼猫到家第一周'])
  })

  // 10000 itself is still written out. Above it the count is divided by 10000 and cut, not
  // rounded, to one decimal: 10999 is 1.0999 and shows 1W, 12345 is 1.2345 and shows 1.2W.
  it.each([
    [10000, '10000 人阅读'],
    [10999, '1W 人阅读'],
    [12345, '1.2W 人阅读'],
  ])('%s reads show as %s', async (glanceCounts, shown) => {
    const w = await openPage({ detail: ok(article({ glanceCounts })) }, [2])
    expect(textOf(w, '.article__reads')).toBe(shown)
  })
})

describe('the media', () => {
  it('a picture article previews its pictures from the one tapped', async () => {
    const w = await openPage()
    // The second picture is tapped, so the preview gets the full list with index 1, counted from
    // 0.
    await w.findAll('.article__photo img.qk-image__picture')[1].trigger('click')
    expect(fake().callsOf('picture.previewImage')).toEqual([
      { urls: ['http://localhost:3000/photo/a/1.png', 'http://localhost:3000/photo/a/2.png'], current: 1 },
    ])
  })

  // Both kinds get the same file and the same poster path, yet only the video may carry a poster.
  // The empty string expected for `controls` means that the bare attribute is present.
  it.each([
    [
      'VEDIO',
      'video',
      { src: 'http://localhost:3000/photo/m/claws.mp4', poster: 'http://localhost:3000/photo/m/poster.png' },
    ],
    ['MUSIC', 'audio#myAudio', { src: 'http://localhost:3000/photo/m/claws.mp4', poster: undefined }],
  ])('a %s article plays its first file in the browser’s own %s', async (contentType, selector, attrs) => {
    const w = await openPage({
      detail: ok(article({ contentType, contentPath: ['m/claws.mp4'], videoPhotoPath: 'm/poster.png' })),
    })
    const player = w.find(selector)
    expect([player.attributes('src'), player.attributes('poster'), player.attributes('controls')]).toEqual([
      attrs.src,
      attrs.poster,
      '',
    ])
    expect(w.findAll('.article__photo')).toHaveLength(0)
  })

  // An unknown content type is no error: the media block is skipped and the rest of the article
  // still appears.
  it('another kind of article draws no media, and still its body', async () => {
    const w = await openPage({ detail: ok(article({ contentType: 'TEXT' })) })
    expect(['.article__photos', 'video', 'audio'].map((s) => w.find(s).exists())).toEqual([
      false,
      false,
      false,
    ])
    expect(w.find('.article__body').text()).toBe('先让它躲一躲')
  })
})

describe('the like', () => {
  // The total is scripted twice: 7 for the load and 8 for the count asked after the like. That the
  // badge reads 8 does not by itself prove a second request, but the scripted 8 can come from
  // nowhere else than that answer or a local step.
  it('switches on only once the server took it: toast, count again and a 1000 ms animation', async () => {
    vi.useFakeTimers()
    const w = await openPage({ total: [ok(7), ok(8)] }, [1])
    expect(w.find('.article__like').attributes('aria-pressed')).toBe('false')
    fake().answer(THUMB, ok(null))
    await tap(w, '.article__like')
    expect(bodiesTo(THUMB)).toEqual([{ articleId: '201' }])
    expect(toastTitles()).toEqual(['点赞成功'])
    expect(w.find('.article__like').attributes('aria-pressed')).toBe('true')
    // The liked state uses the picture named `like-before`; the name does not mean that the like
    // is still off.
    expect(w.find('.article__like-icon').attributes('src')).toBe(
      'http://localhost:3000/static/images/like-before.png',
    )
    expect(w.find('.article__badge').text()).toBe('8')
    expect(w.find('.article__like-pop').exists()).toBe(true)
    // The animation is checked on both sides of its end: still there at 999 ms, gone at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.find('.article__like-pop').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.article__like-pop').exists()).toBe(false)
  })

  it('a refusal is told and leaves the like as it was', async () => {
    const w = await openPage()
    fake().answer(THUMB, refused('操作太频繁'))
    await tap(w, '.article__like')
    expect(toastTitles()).toEqual(['操作太频繁'])
    expect(w.find('.article__like').attributes('aria-pressed')).toBe('false')
    // The single request is the one from loading: a refused like must not count again.
    expect(fake().requestsTo(TOTAL)).toHaveLength(1)
  })

  it('taps while one is on its way send nothing', async () => {
    const w = await openPage()
    // The held answer keeps the first like on its way until `release`, so the second tap falls
    // into the busy time. Without this guard a double tap would send the like twice, and the
    // second could undo the first.
    const held = heldAnswer()
    fake().answer(THUMB, held.answer)
    await tap(w, '.article__like')
    expect(w.find('.article__like').attributes('aria-busy')).toBe('true')
    await tap(w, '.article__like')
    expect(fake().requestsTo(THUMB)).toHaveLength(1)
    held.release(ok(null))
    await flushPromises()
    expect(w.find('.article__like').attributes('aria-pressed')).toBe('true')
  })

  it('waits for the liked state: a tap before it is known sends nothing', async () => {
    // Here the liked state itself is held back. Until it arrives the page cannot know whether a
    // tap means like or unlike, so the button is busy and the tap is dropped, not queued.
    const held = heldAnswer()
    const w = await openPage({ exist: held.answer })
    expect(w.find('.article__like').attributes('aria-busy')).toBe('true')
    await tap(w, '.article__like')
    expect(fake().requestsTo(THUMB)).toHaveLength(0)
    // The released answer says the article is already liked, so the next tap takes the like back:
    // pressed ends as 'false' and no toast appears.
    held.release(ok(true))
    await flushPromises()
    fake().answer(THUMB, ok(null))
    await tap(w, '.article__like')
    expect([fake().requestsTo(THUMB).length, w.find('.article__like').attributes('aria-pressed')]).toEqual([
      1,
      'false',
    ])
    expect(toastTitles()).toEqual([])
  })

  it('a liked article is taken back without a toast', async () => {
    const w = await openPage({ exist: ok(true) })
    expect(w.find('.article__like').attributes('aria-pressed')).toBe('true')
    fake().answer(THUMB, ok(null))
    await tap(w, '.article__like')
    expect([w.find('.article__like').attributes('aria-pressed'), toastTitles()]).toEqual(['false', []])
  })

  // The badge is capped after two digits: 99 is shown in full, 100 becomes 99+.
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('a total of %s shows %s', async (total, shown) => {
    const w = await openPage({ total: [ok(total)] }, [1])
    expect(w.find('.article__badge').text()).toBe(shown)
  })
})

describe('the comments', () => {
  it('count the whole list, not the rows loaded, and page on at the bottom', async () => {
    vi.useFakeTimers()
    // 45 comments at 20 a page load as 20, 20 and 5. The head and the badge must say 45 while only
    // 20 rows are drawn, so they have to use the total in the answer.
    const w = await openPage({ comments: pagedAnswer(45, (n) => comment(n + 1)) }, [0])
    expect([textOf(w, '.article__comments-head'), textOf(w, '.article__badge')]).toEqual(['共45条评论', '45'])
    expect(w.findAll('.article__comments .comment-row')).toHaveLength(20)
    for (const _ of [1, 2]) {
      await w.hook('onReachBottom')
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(w.findAll('.article__comments .comment-row')).toHaveLength(45)
    // The comment list is asked for with the number 201, whereas liking, adding and deleting send
    // the route's string '201'. A strict comparison would fail if the two were mixed up.
    expect(bodiesTo(COMMENTS).map((b) => [b.articleId, b.curPageNO])).toEqual([
      [201, 1],
      [201, 2],
      [201, 3],
    ])
  })

  // The pop-up and the page share one list, so scrolling in the pop-up continues with page 2 and
  // does not start again at page 1.
  it('the comment pop-up pages on when its list is scrolled to the end', async () => {
    vi.useFakeTimers()
    const w = await openPage({ comments: pagedAnswer(25, (n) => comment(n + 1)) })
    await tap(w, '.article__comment-open')
    await w.find('.article__popup-scroll').trigger('scroll')
    await vi.advanceTimersByTimeAsync(500)
    expect(w.findAll('.article__popup-scroll .comment-row')).toHaveLength(25)
    expect(bodiesTo(COMMENTS).map((b) => b.curPageNO)).toEqual([1, 2])
  })

  it('a blank draft is refused here; a draft is sent as typed, the list reloads and the pop-up stays', async () => {
    const w = await openPage()
    await tap(w, '.article__comment-open')
    // Spaces alone count as blank: the toast comes from the page itself and nothing is sent.
    await typeInto(w, '.article__input', '   ')
    await tap(w, '.article__send')
    expect([toastTitles(), fake().requestsTo(ADD)]).toEqual([['评论不能为空'], []])
    fake().answer(ADD, ok(null))
    await typeInto(w, '.article__input', ' 好文 ')
    // This Enter only confirms text in an input method, so it must not send. The next one, without
    // `isComposing`, does, which is why exactly one body is expected.
    await w.find('.article__input').trigger('keydown', { key: 'Enter', isComposing: true })
    await flushPromises()
    await w.find('.article__input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The surrounding spaces survive: trimming serves the blank check, not the text sent.
    expect(bodiesTo(ADD)).toEqual([{ articleId: '201', commentConent: ' 好文 ' }])
    expect(toastTitles()).toEqual(['评论不能为空', '发布成功'])
    expect((w.find('.article__input').element as HTMLInputElement).value).toBe('')
    // One request from loading and one after posting, so that the new comment can appear.
    expect(fake().requestsTo(COMMENTS)).toHaveLength(2)
    expect(w.find('.article__input-row').isVisible()).toBe(true)
  })

  it('a refused comment keeps its draft', async () => {
    const w = await openPage()
    await tap(w, '.article__comment-open')
    fake().answer(ADD, refused('评论包含敏感词'))
    await typeInto(w, '.article__input', '在吗')
    await tap(w, '.article__send')
    expect(toastTitles()).toEqual(['评论包含敏感词'])
    // The input is emptied only on success; after a refusal the shopper can correct the text
    // without typing it again, and the list is not reloaded.
    expect((w.find('.article__input').element as HTMLInputElement).value).toBe('在吗')
    expect(fake().requestsTo(COMMENTS)).toHaveLength(1)
  })

  // `openPage` makes comment 2 the shopper's own, so just the second row has the button, and its
  // id is the one sent.
  it('only the shopper’s own comment offers 删除, which asks first', async () => {
    const w = await openPage()
    const rows = w.findAll('.article__comments .comment-row')
    expect(rows.map((r) => r.find('.comment-row__delete').exists())).toEqual([false, true])
    fake().answer(DELETE, ok(null))
    await tap(w, '.article__comments .comment-row__delete')
    expect(fake().lastModal()!.options).toMatchObject({
      title: '删除评论',
      content: '删除评论后不可恢复，是否继续？',
    })
    // Declining must send nothing. The dialog is then opened afresh, as an answered one cannot be
    // used again.
    fake().lastModal()!.answer(false)
    await flushPromises()
    expect(fake().requestsTo(DELETE)).toHaveLength(0)
    await tap(w, '.article__comments .comment-row__delete')
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(bodiesTo(DELETE)).toEqual([{ articleId: '201', commentId: 2 }])
    expect(toastTitles()).toEqual(['删除成功'])
    expect(fake().requestsTo(COMMENTS)).toHaveLength(2)
  })
})

describe('the products', () => {
  // Zero is a valid commission and is shown; the negative one, -1, hides the line. A plain
  // truthiness check would wrongly hide the ￥0 as well.
  it('show the commission where it is 0 or more, and open from the pop-up', async () => {
    const w = await openPage()
    expect(
      w.findAll('.article__products .article-product').map((p) => textOf(p, '.article-product__commission')),
    ).toEqual(['预计佣金￥5.5', '预计佣金￥0', null])
    expect(textOf(w, '.article__goods-open')).toBe('商品 3')
    await tap(w, '.article__goods-open')
    expect(textOf(w, '.van-popup .article__popup-head')).toBe('商品（3）')
    // The button is picked by its whole text, which holds no commission because this product's is
    // -1.
    await tap(w, 'button.article-product', '冻干￥168.00')
    expect(openedUrls()).toEqual(['/pages/detail/detail?prodId=1006'])
  })

  // One of the two sharing flags being off is enough to hide the commission on all products, even
  // the one with 5.5.
  it('without the sharing flags no product shows a commission', async () => {
    const w = await openPage({ detail: ok(article({ shareSaleUser: false })) })
    expect(w.findAll('.article-product__commission')).toHaveLength(0)
  })

  it('an article without products shows 商品 0 and says so in the pop-up', async () => {
    const w = await openPage({ detail: ok(article({ products: undefined })) })
    expect(textOf(w, '.article__goods-open')).toBe('商品 0')
    await tap(w, '.article__goods-open')
    expect(w.text()).toContain('暂无商品信息')
    await tap(w, '.article__popup-close')
    // The page has two pop-ups, comments and products; both must be closed after the close button.
    expect(w.findAllComponents({ name: 'van-popup' }).map((p) => p.props('show'))).toEqual([false, false])
  })
})

// Comments wait for the article: if the detail does not arrive, no comment request may go out. The
// two failures differ in the text, since a lost answer offers to load again.
describe('the article failing', () => {
  it.each([
    ['a refusal', refused('文章不存在或已下架'), '暂无文章信息'],
    ['a lost answer', lostTransfer, '重新加载'],
  ])('after %s shows no article and asks for no comments', async (_case, detail, text) => {
    const w = await openPage({ detail })
    expect(w.find('.article__head').exists()).toBe(false)
    expect(w.text()).toContain(text)
    expect(fake().requestsTo(COMMENTS)).toHaveLength(0)
  })

  it('loads the article and the like again when a page below asks on return', async () => {
    const w = await openPage()
    // Storage carries the reload wish between pages: the flag set here is read by `onShow`, which
    // asks for the article and the liked state a second time.
    fake().platform.storage.set('getData', true)
    await w.hook('onShow')
    expect([fake().requestsTo(DETAIL).length, fake().requestsTo(EXIST).length]).toEqual([2, 2])
    // The flag has to be cleared once used, or each later return would load everything again.
    expect(fake().platform.storage.get('getData')).toBe('')
  })
})
