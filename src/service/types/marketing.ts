import type { Id, Loose } from './common'

export type ArticleSettingDto = Loose
export type ArticleDto = Loose
export type ArticleCommentDto = Loose

export type QuestionnaireDto = Loose
export type FillInCheckDto = Loose
export type QuestionnaireStatisticsDto = Loose
export type QuestionnaireResultDto = Loose

/** A group-buy activity. */
export interface MergeGroupDto extends Loose {
  peopleNumber?: number
  groupModel?: unknown
  minPrice?: number
}

/** One group of an activity: 1 forming, 2 拼团成功, 3 拼团失败. */
export interface MergeGroupTeamDto extends Loose {
  groupNumber?: string
  groupStatus?: number
  isParticipate?: boolean
  groupEndTime?: string
  participantNumber?: number
  addUserList?: unknown[]
}

export type MergeGroupingDto = Loose
export type MergeGroupParticipationDto = Loose
export type MergeGroupDelegationDto = Loose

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

export type GroupConsultDto = Loose
