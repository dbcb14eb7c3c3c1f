// Sends one prepared message through a share service of the phone or the system share sheet, and
// builds the link that the share sheet sends. `shareWeb` never rejects: every outcome is a record.
import { platform } from '@/platform'
import type { Query, ShareMessage } from '@/platform/types'
import { ROUTES } from '@/config/routes'
import { routeUrl } from './route'

export interface ShareOutcome {
  success: boolean
  /** what the caller toasts: empty after a plain send */
  msg: string
}

export const SYSTEM_SHARE = 'systemShare'
/** The social network is tried even when its app is not installed (its web login can send). */
const NO_CLIENT_NEEDED = 'sinaweibo'
export const NOT_INSTALLED = '分享失败:您还未安装客户端！'
export const SHARED_AFTER_AUTH = '分享成功！'

/** A platform error's message, cut before its first "http" so no address reaches the toast. */
export function errorMessage(err: unknown): string {
  const text =
    typeof err === 'object' && err !== null
      ? String(
          (err as { errMsg?: unknown; message?: unknown }).errMsg ??
            (err as { message?: unknown }).message ??
            '',
        )
      : String(err ?? '')
  const at = text.indexOf('http')
  return at === -1 ? text : text.slice(0, at)
}

const failed = (prefix: string, err: unknown): ShareOutcome => ({
  success: false,
  msg: prefix + errorMessage(err),
})

async function send(run: () => Promise<void>, okMsg = ''): Promise<ShareOutcome> {
  try {
    await run()
    return { success: true, msg: okMsg }
  } catch (err) {
    return failed('分享失败:', err)
  }
}

export async function shareWeb(provider: string, message: ShareMessage): Promise<ShareOutcome> {
  if (provider === SYSTEM_SHARE) return send(() => platform.share.systemShare(message))
  let services
  try {
    services = await platform.share.getServices()
  } catch (err) {
    return failed('获取授权失败:', err)
  }
  const service = services.find((s) => s.id === provider)
  if (!service || (provider !== NO_CLIENT_NEEDED && !service.nativeClient)) {
    return { success: false, msg: NOT_INSTALLED }
  }
  if (service.authorized) return send(() => service.send(message))
  try {
    await service.authorize()
  } catch (err) {
    return failed('获取授权失败:', err)
  }
  return send(() => service.send(message), SHARED_AFTER_AUTH)
}

/** "?" and the key=value pairs, both encoded; a null or missing value leaves its key out. */
export function queryParams(params: Record<string, unknown>): string {
  const given = Object.entries(params).filter(([, v]) => v !== null && v !== undefined)
  return routeUrl('', Object.fromEntries(given.map(([k, v]) => [k, String(v)])))
}

export interface ShareLinkInput {
  /** the environment's share address */
  shareUrl: string
  /** "merge" links to the group-buy group page; any other kind to the current page */
  type?: string
  /** the current page: its route without a leading "/" and its query */
  page: { route: string; options: Query } | false
  shareUrlParmas?: Record<string, unknown>
}

/** The link a share sends; the page's own query merged with the share parameters, which win. */
export function shareLink({ shareUrl, type, page, shareUrlParmas = {} }: ShareLinkInput): string {
  const base = shareUrl.replace(/\/+$/, '')
  if (type === 'merge') return base + ROUTES.fightGroupDetail + queryParams(shareUrlParmas)
  const route = page ? page.route.replace(/^\/+/, '') : ''
  const options = page ? page.options : {}
  return `${base}/${route}${queryParams({ ...options, ...shareUrlParmas })}`
}

export default { shareWeb, shareLink }
