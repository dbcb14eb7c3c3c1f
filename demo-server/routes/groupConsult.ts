// The bulk-purchase enquiry: the merchant's contact settings, and each shopper's one enquiry, kept
// per mall state (a reset forgets them).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok } from '../envelope.ts'
import { input, text, type MallState } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { SERVICE_DIR } from './service.ts'
import { bodyOf, scalars } from '../schemas.ts'

/**
 * Name and mobile are stored trimmed and checked; the other two are stored as sent, and the
 * settings answer does not return them.
 */
interface Enquiry {
  consulteName: string
  consulteMobile: string
  unitName: string
  recommendName: string
  /**
   * Milliseconds since the epoch, set when the enquiry is accepted.
   */
  at: number
}

// storefront links lead here only when these settings answer
const settings = JSON.parse(readFileSync(join(SERVICE_DIR, 'group-consult.json'), 'utf8')) as Record<
  string,
  unknown
>

/**
 * Weak keys let a replaced state's enquiries be collected along with it.
 */
const enquiries = new WeakMap<MallState, Map<string, Enquiry>>()

/** The enquiries sent since the reset, by shopper. */
export function enquiriesOf(state: MallState): Map<string, Enquiry> {
  let byUser = enquiries.get(state)
  // The new map is stored before it is returned, so what a caller adds is found by the next
  // request.
  if (!byUser) enquiries.set(state, (byUser = new Map()))
  return byUser
}

/**
 * Eleven digits with nothing around them: 1, then 3 to 9, then nine more. 13900001111 passes; a
 * number with inner spaces or a country code does not.
 */
const MOBILE = /^1[3-9]\d{9}$/

const groupConsult: RouteModule = (api, mall) => {
  api.get('/p/getGroupCuntomConsulte', async (request) => {
    const sent = enquiriesOf(mall.state).get(mall.shopper(request).userId)
    // The shopper's own fields are spread last, so they win over settings of the same name.
    return ok({
      ...settings,
      submitStatus: sent ? 1 : 0,
      ...(sent ? { consulteName: sent.consulteName, consulteMobile: sent.consulteMobile } : {}),
    })
  })

  api.post(
    '/p/saveGroupCuntomConsulte',
    bodyOf(scalars('consulteName', 'consulteMobile', 'unitName', 'recommendName')),
    async (request) => {
      // A prefix test, so `application/json; charset=utf-8` passes too; a missing header counts as
      // empty text and is refused.
      if (!String(request.headers['content-type'] ?? '').startsWith('application/json'))
        return fail('请求格式不正确', 0)
      const data = input(request)
      // Trimmed before the checks, so a name of spaces counts as missing and outer spaces do not
      // use up the 50 characters.
      const name = text(data.consulteName).trim()
      const mobile = text(data.consulteMobile).trim()
      if (!name || name.length > 50) return fail('请填写咨询人', 0)
      if (!MOBILE.test(mobile)) return fail('请输入正确的电话号码', 0)
      const byUser = enquiriesOf(mall.state)
      const userId = mall.shopper(request).userId
      // Nothing is awaited between this check and the `set` below, so two requests at once cannot
      // both get through.
      if (byUser.has(userId)) return fail('您已提交团购咨询，请耐心等待商家回复', 0)
      byUser.set(userId, {
        consulteName: name,
        consulteMobile: mobile,
        unitName: text(data.unitName),
        recommendName: text(data.recommendName),
        at: Date.now(),
      })
      return ok()
    },
  )
}

export default groupConsult
