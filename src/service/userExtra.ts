// Invitation rules and binding, browsing footprints and the agent flag.
import { deleteAjax, getAjax, postAjax } from '@/utils/request'
import { pathSegment } from './path'
import type { Id } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type { FootprintDto, InvRelationShipSettingDto } from './types/user'

/** true when the shop is an agent (the support line is hidden). */
export const isAgents = () => getAjax<boolean>('/isAgents', {})
/** The rules of the token's shopper: the body stays empty whatever it is given. */
export const InvRelationShipSetting = (..._ignored: unknown[]) =>
  postAjax<InvRelationShipSettingDto>('/getInvRelationShipSetting', {})
export const bindMpMobileAndInvCode = (data: { invitationCode: string; bindScene?: 'MERGE_GROUP' }) =>
  postAjax('/p/user/bindMpMobileAndInvCode', data)
export const getFootList = (data: PageParams = {}) =>
  getAjax<PageResultDto<FootprintDto>>('/p/prodVitLog/page', data)
export const delHistory = (id: Id) => deleteAjax('/p/prodVitLog/deleteById/' + pathSegment(id), {})
/** Carries no data whatever it is given. */
export const clearHistory = (..._ignored: unknown[]) => deleteAjax('/p/prodVitLog/clear', {})
