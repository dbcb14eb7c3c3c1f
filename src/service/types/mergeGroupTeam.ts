// The records of one group of a group-buy activity: as the group detail page, the join page and the
// paid order's page read it.
import type { Id } from './common'
import type { SkuDto } from './goods'

/** One member of a group. */
export interface GroupMemberDto {
  portraitPic?: string
  /** 1: the group head */
  isHead?: number
}

/** One group in full, for one viewer. */
export interface MergeGroupTeamDto {
  groupNumber?: string
  /** the activity */
  mergeId?: Id
  /** the viewer's order in the group */
  subNumber?: string
  /** 1 forming, 2 拼团成功, 3 拼团失败 */
  groupStatus?: number
  /** 1: the viewer is a member */
  isParticipate?: number
  isSelf?: number
  /** end of the forming period, server ms */
  groupEndTime?: number
  headInvitationCode?: string
  peopleNumber?: number
  participantNumber?: number
  addUserList?: GroupMemberDto[]
  /** 1: the activity still opens groups */
  activeStatus?: number
  /** "RECRUITMENT_GROUP": only new customers join */
  groupModel?: string
  prodId?: Id
  groupPic?: string
  prodPic?: string
  prodSource?: string
  goodsType?: string
  startSale?: boolean
  startSaleAmount?: number
  purchaseLimitMode?: string
  purchaseLimitAmount?: number
  /** 1: one purchase may hold at most `limitNumber` pieces */
  isLimit?: number
  limitNumber?: number
  skuDtoList?: SkuDto[]
}

/** A group as the join page by group number reads it. */
export interface MergeGroupParticipationDto {
  /** the activity */
  id?: Id
  addNumber?: string
  prodId?: Id
  prodName?: string
  pic?: string
  peopleNumber?: number
  /** members so far */
  number?: number
  endTime?: number
  minPrice?: number
  minProdPrice?: number
  pics?: string[]
  isParticipate?: number
  subNumber?: string
  skuDtoList?: SkuDto[]
}

/** The group of a paid order. */
export interface MergeGroupDelegationDto {
  /** 1 forming, 2 拼团成功, 3 拼团失败 */
  status?: number
  isHead?: boolean
  mergeId?: Id
  subNumber?: string
  prodName?: string
  pic?: string
  peopleNumber?: number
  number?: number
  /** the moment the countdown runs to, ms */
  createTime?: number
  pics?: string[]
  minPrice?: number
  minProdPrice?: number
}
