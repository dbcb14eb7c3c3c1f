// The content centre's records: its settings and tabs, an article with its products, a comment.
import type { Id } from './common'

/** One tab of the content centre; the FAQ tab's chips are records of the same shape. */
export interface ArticleNavigationDto {
  id: Id
  navigationName: string
  /** 0 marks the FAQ tab, which the shop cannot change */
  mayModification?: number
  /** the FAQ tab's chips; may be absent or the text "null" */
  items?: ArticleNavigationDto[] | string | null
}

/** The content centre's settings. */
export interface ArticleSettingDto {
  articleNavigationBOs: ArticleNavigationDto[]
  /** display codes: a part shows when its code is in the list */
  pageShows?: number[]
  /** the window title */
  pageName?: string
  /** layout of the tabs other than the FAQ tab */
  pageStyle?: 'LIST' | 'RUBIK_CUBE' | string
}

export interface ArticleLabelDto {
  labelName: string
}

/** A product linked from an article. */
export interface ArticleProductDto {
  prodId: Id
  pic?: string
  prodSource?: string
  name?: string
  /** yuan */
  price?: number | string
  /** the product takes part in distribution */
  supportDist?: boolean | number
  /** expected commission in yuan */
  distCommission?: number | string | null
}

/** A content-centre article: a list row reads the first fields, the article page all of them. */
export interface ArticleDto {
  id: Id
  title?: string
  /** reads */
  glanceCounts?: number
  labels?: ArticleLabelDto[] | null
  /** ms since the epoch */
  createTime?: number | string
  /** cover picture, a photo-server path */
  mainPhotoPath?: string
  /** "PHOTO", "VEDIO", "MUSIC"; anything else has its body only */
  contentType?: string
  topStatus?: boolean | number
  author?: string
  description?: string
  /** every picture of a "PHOTO" article; the media file first for "VEDIO" and "MUSIC" */
  contentPath?: string[] | null
  videoPhotoPath?: string
  /** the body as HTML */
  content?: string
  products?: ArticleProductDto[] | null
  shareSaleFlagSetting?: boolean | number
  shareSaleUser?: boolean | number
}

export interface ArticleCommentDto {
  id: Id
  userImage?: string
  userNickName?: string
  createTime?: number | string
  /** the signed-in shopper's own comment */
  personal?: boolean
  commentConent: string
}
