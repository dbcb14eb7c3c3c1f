// The content centre: settings, articles, likes and comments.
import { getAjax, postAjax, type RequestData } from '@/utils/request'
import { jsonByHeader } from './options'
import type { Id } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type { ArticleCommentDto, ArticleDto, ArticleSettingDto } from './types/article'

/** `success` also tells whether the content centre is open. */
export const getSetting = (data: RequestData = {}) =>
  getAjax<ArticleSettingDto>('/p/article/articleSetting', data)
/** `id` is the tab; `keyWord` while searching. */
export const getArticleList = (data: PageParams & { id: Id; keyWord?: string }) =>
  getAjax<PageResultDto<ArticleDto>>('/p/article/list', data)
export const getDetail = (data: { id: Id }) => getAjax<ArticleDto>('/p/article/publishArticle/detail', data)
/** Likes the article, or takes the like back. */
export const updataThumb = (data: { articleId: Id }) => postAjax('/p/article/thumb', data, jsonByHeader)
export const thumbTotal = (data: { articleId: Id }) => getAjax<number>('/p/article/thumb/thumbTotal', data)
/** true when the shopper likes the article. */
export const getExist = (data: { articleId: Id }) => getAjax<boolean>('/p/article/thumb/exist', data)
export const addComment = (data: { articleId: Id; commentConent: string }) =>
  postAjax('/p/article/comment', data, jsonByHeader)
export const delComment = (data: { articleId: Id; commentId: Id }) =>
  postAjax('/p/article/comment/delete', data, jsonByHeader)
export const commentList = (data: PageParams & { articleId: Id }) =>
  getAjax<PageResultDto<ArticleCommentDto>>('/p/article/comment/page', data)
