// The content centre: its settings and tabs, the articles of a tab or FAQ chip page by page (searched by
// title), an article in full, and each shopper's likes and comments, kept per mall state until the
// reset. A test turns the waterfall on with the shop-settings control: {"articlePageStyle": "RUBIK_CUBE"}.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type DemoMall, type MallState } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { bodyOf, int, queryOf, scalar, scalars } from '../schemas.ts'

export const ARTICLE_DIR = join(FIXTURE_DIR, 'articles')

/**
 * Reads synchronously at load, so a missing or malformed file stops the import. `T` is a promise
 * by the caller and is not checked. What it returns is shared by every mall and must not be
 * changed.
 */
const read = <T>(file: string): T => JSON.parse(readFileSync(join(ARTICLE_DIR, file), 'utf8')) as T

interface Navigation {
  id: number
  navigationName: string
  mayModification: number
  /**
   * May be a string instead of a list, so test it with `Array.isArray` before use, as `chipsOf`
   * does.
   */
  items?: Navigation[] | string
}

interface Setting {
  articleNavigationBOs: Navigation[]
  pageShows: number[]
  pageName: string
  pageStyle: string
}

/** An article as kept: the record the app reads, its tab or chip, and the likes it came with. */
interface DemoArticle {
  id: number
  navigationId: number
  title: string
  thumbs: number
  [field: string]: unknown
}

interface DemoComment {
  id: number
  articleId: number
  /**
   * Decides who may delete the comment and what is marked `personal`; the comment list leaves it
   * out.
   */
  userId: string
  userNickName: string
  userImage: string
  createTime: number
  commentConent: string
}

/** What shoppers changed since the reset: likes by article, the comments, the next comment id. */
interface Memory {
  /**
   * An article nobody has liked may have no entry. A set holds each shopper once, so one shopper
   * adds at most one to the total.
   */
  likes: Map<number, Set<string>>
  comments: DemoComment[]
  /**
   * Only ever counts up, so the id of a deleted comment is not given out again.
   */
  nextCommentId: number
}

const setting = read<Setting>('settings.json')
const articles = read<DemoArticle[]>('articles.json')
const seededComments = read<DemoComment[]>('comments.json')

export const COMMENT_LIMIT = 500
export const NO_ARTICLE = '文章不存在或已下架'
export const NOT_YOURS = '只能删除自己的评论'
export const BLANK_COMMENT = '评论不能为空'
export const LONG_COMMENT = `评论不能超过${COMMENT_LIMIT}个字`
export const JSON_ONLY = '请求格式不正确'

/**
 * A new state object finds no entry and starts from the seeds, and the memory of a state no longer
 * in use can be collected with it.
 */
const memories = new WeakMap<MallState, Memory>()

function memoryOf(state: MallState): Memory {
  let memory = memories.get(state)
  if (!memory) {
    // The comments are cloned because posting and deleting change the array in place. The leading
    // 0 covers an empty seed file: the first id is then 1, where `Math.max` without arguments
    // would give -Infinity.
    memory = {
      likes: new Map(),
      comments: structuredClone(seededComments),
      nextCommentId: Math.max(0, ...seededComments.map((c) => c.id)) + 1,
    }
    memories.set(state, memory)
  }
  return memory
}

/** The chips of the FAQ tab `id`, or none for another tab. */
function chipsOf(id: number): number[] {
  // Only top-level tabs are searched, so the id of a chip gives an empty list and the chip stands
  // for itself.
  const tab = setting.articleNavigationBOs.find((t) => t.id === id)
  return tab && Array.isArray(tab.items) ? tab.items.map((c) => c.id) : []
}

/**
 * Compared as text, because a query carries '201' where a JSON body may carry 201.
 */
const articleOf = (id: unknown): DemoArticle | undefined => articles.find((a) => String(a.id) === text(id))

/** The fields a list row carries: no body, media or products. */
function row({
  id,
  title,
  glanceCounts,
  labels,
  createTime,
  mainPhotoPath,
  contentType,
  topStatus,
}: DemoArticle) {
  return { id, title, glanceCounts, labels, createTime, mainPhotoPath, contentType, topStatus }
}

/** The record of the app, without what only the demo keeps. */
function record(article: DemoArticle): Record<string, unknown> {
  // The rest object is a new one, so the kept article stays whole. Its nested values are still the
  // shared ones.
  const { navigationId: _tab, thumbs: _thumbs, ...shown } = article
  return shown
}

/**
 * A missing, zero or non-numeric value takes the default, and a negative one becomes 1. With 24
 * rows, page 2 of 20 starts at index 20 and holds four rows, with `pageCount` 2. A page past the
 * end is empty but keeps the true total; no rows at all give `pageCount` 0.
 */
function page<T>(all: T[], data: Record<string, unknown>) {
  const pageSize = Math.max(1, Number(data.pageSize) || 20)
  const currPage = Math.max(1, Number(data.curPageNO) || 1)
  const from = (currPage - 1) * pageSize
  return {
    currPage,
    pageSize,
    total: all.length,
    pageCount: Math.ceil(all.length / pageSize),
    resultList: all.slice(from, from + pageSize),
  }
}

/**
 * Matches the beginning only, so a charset after the type is accepted. A request without the
 * header counts as not JSON.
 */
const isJson = (request: FastifyRequest) =>
  String(request.headers['content-type'] ?? '').startsWith('application/json')

/**
 * The seeded likes plus one for each shopper who likes it now: 98 and two shoppers make 100.
 */
function likeCount(mall: DemoMall, article: DemoArticle): number {
  return article.thumbs + (memoryOf(mall.state).likes.get(article.id)?.size ?? 0)
}

const articleRoutes: RouteModule = (api, mall) => {
  api.get('/p/article/articleSetting', async () => {
    const style = mall.fixtures.shopSetting.articlePageStyle
    // The control's style is spread last and so wins over the seeded one. Without a string there,
    // the seeded `pageStyle` stays.
    return ok({ ...structuredClone(setting), ...(typeof style === 'string' ? { pageStyle: style } : {}) })
  })

  api.get(
    '/p/article/list',
    queryOf({ id: scalar, keyWord: scalar, curPageNO: int, pageSize: int }),
    async (request) => {
      const data = input(request)
      const id = Number(text(data.id))
      // Both tests are needed: `Number('')` is 0, which is an integer, so only the text test
      // catches an empty id, while 'abc' becomes NaN and fails the second.
      if (!text(data.id) || !Number.isInteger(id)) return fail('请选择文章栏目', 0)
      // a FAQ tab's own list is all of its chips' too
      const tabs = new Set([id, ...chipsOf(id)])
      // Blanks alone leave an empty word, which matches every title. Both sides are lowercased, so
      // case does not matter.
      const word = text(data.keyWord).trim().toLowerCase()
      const found = articles.filter(
        (a) => tabs.has(a.navigationId) && (!word || a.title.toLowerCase().includes(word)),
      )
      // Paging comes after the filter, so `total` counts the matches and not the whole tab.
      return ok(page(found.map(row), data))
    },
  )

  api.get('/p/article/publishArticle/detail', queryOf({ id: scalar }), async (request) => {
    const article = articleOf(input(request).id)
    return article ? ok(record(article)) : fail(NO_ARTICLE, 0)
  })

  api.get('/p/article/thumb/exist', queryOf({ articleId: scalar }), async (request) => {
    const article = articleOf(input(request).articleId)
    if (!article) return fail(NO_ARTICLE, 0)
    const likes = memoryOf(mall.state).likes.get(article.id)
    return ok(likes?.has(mall.shopper(request).userId) ?? false)
  })

  api.get('/p/article/thumb/thumbTotal', queryOf({ articleId: scalar }), async (request) => {
    const article = articleOf(input(request).articleId)
    return article ? ok(likeCount(mall, article)) : fail(NO_ARTICLE, 0)
  })

  api.post('/p/article/thumb', bodyOf(scalars('articleId')), async (request) => {
    if (!isJson(request)) return fail(JSON_ONLY, 0)
    const article = articleOf(input(request).articleId)
    if (!article) return fail(NO_ARTICLE, 0)
    const { likes } = memoryOf(mall.state)
    const userId = mall.shopper(request).userId
    // Stored at once because a new set is not yet in the map; for an existing one this changes
    // nothing.
    const who = likes.get(article.id) ?? new Set<string>()
    likes.set(article.id, who)
    // The request does not say which way to switch: sending it twice restores the former state, so
    // a repeated request undoes the first.
    if (who.has(userId)) who.delete(userId)
    else who.add(userId)
    return ok()
  })

  api.get(
    '/p/article/comment/page',
    queryOf({ articleId: scalar, curPageNO: int, pageSize: int }),
    async (request) => {
      const data = input(request)
      const article = articleOf(data.articleId)
      if (!article) return fail(NO_ARTICLE, 0)
      const userId = mall.shopper(request).userId
      // `filter` makes a new array, so sorting leaves the kept order alone. Comments of the same
      // millisecond are ordered by the higher id, which keeps the pages stable.
      const own = memoryOf(mall.state)
        .comments.filter((c) => c.articleId === article.id)
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
        .map(({ userId: author, ...comment }) => ({ ...comment, personal: author === userId }))
      return ok(page(own, data))
    },
  )

  api.post('/p/article/comment', bodyOf(scalars('articleId', 'commentConent')), async (request) => {
    if (!isJson(request)) return fail(JSON_ONLY, 0)
    const data = input(request)
    const article = articleOf(data.articleId)
    if (!article) return fail(NO_ARTICLE, 0)
    const content = text(data.commentConent)
    // Trimmed for this check only; the comment is kept as typed.
    if (!content.trim()) return fail(BLANK_COMMENT, 0)
    // Spreading counts code points, so an emoji of two UTF-16 units counts as one character where
    // `length` would say two.
    if ([...content].length > COMMENT_LIMIT) return fail(LONG_COMMENT, 0)
    const shopper = mall.shopper(request)
    const memory = memoryOf(mall.state)
    // Name and picture are stored with the comment as they are at the time of posting. The id is
    // taken only after all checks, so a refused comment uses none up.
    memory.comments.push({
      id: memory.nextCommentId++,
      articleId: article.id,
      userId: shopper.userId,
      userNickName: text(shopper.nickName),
      userImage: text(shopper.headPortrait),
      createTime: Date.now(),
      commentConent: content,
    })
    return ok()
  })

  api.post('/p/article/comment/delete', bodyOf(scalars('articleId', 'commentId')), async (request) => {
    if (!isJson(request)) return fail(JSON_ONLY, 0)
    const data = input(request)
    const memory = memoryOf(mall.state)
    // Both ids have to match, so a comment cannot be deleted by way of another article.
    const at = memory.comments.findIndex(
      (c) => String(c.id) === text(data.commentId) && String(c.articleId) === text(data.articleId),
    )
    if (at === -1) return fail('评论不存在', 0)
    // Comes after the search, so an unknown comment is reported as missing and only an existing
    // one as someone else's.
    if (memory.comments[at].userId !== mall.shopper(request).userId) return fail(NOT_YOURS, 0)
    memory.comments.splice(at, 1)
    return ok()
  })
}

export default articleRoutes
