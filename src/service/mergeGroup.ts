// Group buying: activities, groups, joining and posters.
import { postAjax } from '@/utils/request'
import { mask } from './options'
import type { Id } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type { AddrData, LocationParams } from './types/goods'
import type {
  MergeGroupDetailDto,
  MergeGroupDto,
  MergeGroupingDto,
  MergeGroupPosterDto,
  MergeGroupSubDto,
} from './types/marketing'
import type {
  MergeGroupDelegationDto,
  MergeGroupParticipationDto,
  MergeGroupTeamDto,
} from './types/mergeGroupTeam'

/** The activity floor also sends `pageSize` 12 and `shopId`. */
export const fightList = (data: PageParams & { shopId?: Id } = {}) =>
  postAjax<PageResultDto<MergeGroupDto>>('/mergeGroup/list', data)
export const fightDetail = (data: AddrData & LocationParams & { mergeGroupId: Id; userId: Id }) =>
  postAjax<MergeGroupDetailDto>('/mergeGroup/detail', data)
/** The activity's groups still forming. */
export const addUserList = (mergeGroupId: Id) =>
  postAjax<MergeGroupingDto[]>('/mergeGroup/addUser/list', { mergeGroupId }, mask)
/** `source` "GROUP": `sn` is a group number; "SUB": an order number. */
export const groupDetail = (sn: string | undefined = '', source: 'GROUP' | 'SUB') =>
  postAjax<MergeGroupTeamDto>('/p/mergeGroup/groupDetail', { sn, source })
/** The data to open a new group from an order. */
export const addMergeGroupSub = (mergeId: Id, subNumber: string) =>
  postAjax<MergeGroupSubDto>('/p/mergeGroup/addMergeGroupSub', { mergeId, subNumber })
export const getCode = (data: { mergeGroupId: Id; page: 'ModuleActive/fight/fightDetail/fightDetail' }) =>
  postAjax<MergeGroupPosterDto>('/p/getMergeGroupPosterData', data)
/** The group of a paid order. */
export const fightDelegation = (subNumber: string) =>
  postAjax<MergeGroupDelegationDto>('/p/mergeGroup/delegationDetail', { subNumber })
export const participation = (addNumber: string, mergeId: Id) =>
  postAjax<MergeGroupParticipationDto>('/p/mergeGroup/participation', { addNumber, mergeId })
