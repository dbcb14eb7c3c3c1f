import { getAjax, postAjax } from '@/utils/request'
import { json } from './options'
import { pathSegment } from './path'
import type { Id } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type {
  FillInCheckDto,
  QuestionnaireDto,
  QuestionnaireResultDto,
  QuestionnaireStatisticsDto,
} from './types/questionnaire'

/** The shopper's questionnaire results. */
export const questionnairePage = (data: PageParams = {}) =>
  postAjax<PageResultDto<QuestionnaireResultDto>>('/questionnaire/page', data)
/** Its content is a list of question components as JSON text. */
export const questionnaireId = (id: Id) => getAjax<QuestionnaireDto>('/questionnaire/' + pathSegment(id), {})
/** `result.code` tells whether the shopper may fill it in. */
export const questionnaireHaveFilledIn = (data: { id: Id }) =>
  getAjax<FillInCheckDto>('/questionnaire/haveFilledIn', data)
/** `resultContent`: JSON text of the answered components, pages flattened into one list; `result` is the new result's id. */
export const questionnaire = (data: { questionnaireId: Id; resultContent: string }) =>
  postAjax<Id>('/questionnaire', data, json)
export const questionnaireStatisticalResults = (data: { id: Id }) =>
  getAjax<QuestionnaireStatisticsDto[]>('/questionnaire/statisticalResults', data)
export const questionnaireResultId = (id: Id) =>
  getAjax<QuestionnaireResultDto>('/questionnaireResult/' + pathSegment(id), {})
