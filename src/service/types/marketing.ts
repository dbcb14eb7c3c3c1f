import type { Id, Loose } from './common'
import type { ProdDetailDto } from './goods'
import type { CouponDto } from './order'

export type * from './article'

export type {
  FillInCheckDto,
  QuestionnaireDto,
  QuestionnaireResultDto,
  QuestionnaireStatisticsDto,
} from './questionnaire'

/** A group-buy activity as a row of the activity list. */
export interface MergeGroupDto extends Loose {
  id?: Id
  prodId?: Id
  pic?: string
  mergeName?: string
  peopleNumber?: number
  groupModel?: unknown
  minPrice?: number
  minProdPrice?: number | string
  /** groups formed so far */
  count?: number
}

/** A group-buy activity as its product page reads it: the product's fields and the group's. */
export interface MergeGroupDetailDto extends ProdDetailDto {
  peopleNumber?: number
  /** "RECRUITMENT_GROUP": only new shoppers may join a group */
  groupModel?: string
  /** 1: the group head's order is free */
  isHeadFree?: number
  /** 1: each shopper may buy at most `limitNumber` pieces in the activity */
  isLimit?: number
  limitNumber?: number
  /** the viewer can buy: signed in with a bound phone */
  bindMobile?: boolean
  /** the activity's end, server ms */
  limitedEndtime?: number
  couponList?: CouponDto[] | null
  groupingList?: MergeGroupingDto[]
}

/** One group still forming under an activity. */
export interface MergeGroupingDto extends Loose {
  addNumber?: string
  portraitPic?: string
  propleCount?: number
  endTime?: number
  /** the viewer is a member */
  own?: boolean
}

export type { MergeGroupDelegationDto, MergeGroupParticipationDto, MergeGroupTeamDto } from './mergeGroupTeam'

/** What opens a new group from an order. */
export interface MergeGroupSubDto extends Loose {
  activeId: Id
  skuId: Id
  count: number
  prodId: Id
  type: string
}

export interface MergeGroupPosterDto extends Loose {
  headPortrait?: string
  nickName?: string
  wxACode?: string
}

/** The bulk-purchase enquiry's settings and the shopper's state. */
export interface GroupConsultDto extends Loose {
  /** the head picture's path on the photo server */
  groupContent?: string
  shopMobile?: string
  shopWechatNo?: string
  /** the WeChat QR code's path on the photo server */
  shopWechatCode?: string
  /** 0 or absent: nothing sent yet; any other value: an enquiry was sent */
  submitStatus?: number
  consulteName?: string
  consulteMobile?: string
}
