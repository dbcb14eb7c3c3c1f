// The bulk-purchase enquiry form.
import { getAjax, postAjax, type RequestData } from '@/utils/request'
import { json } from './options'
import type { GroupConsultDto } from './types/marketing'

/** `success` also tells whether the form is open. */
export const getGroupCuntomConsulte = (data: RequestData = {}) =>
  getAjax<GroupConsultDto>('/p/getGroupCuntomConsulte', data)
export const saveGroupCuntomConsulte = (data: {
  consulteName: string
  consulteMobile: string
  unitName?: string
  recommendName?: string
}) => postAjax('/p/saveGroupCuntomConsulte', data, json)
