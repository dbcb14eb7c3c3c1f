// What the share sheet offers and sends: its channel entries, the picture of a share and the message
// each channel takes.
import type { ShareMessage } from '@/platform/types'
import { SYSTEM_SHARE } from '@/utils/share'
import { jdBase, shipped } from '@/components/qk-app/qk-image/pictureAddress'

/** Query keys a page adds to the shared link. */
export interface ShareUrlParmas {
  invitationCode?: string | number | null
  skuId?: string | number
  number?: string | number
  source?: string
  [key: string]: unknown
}

/** What a page hands to the share sheet; fields the sheet does not read may ride along. */
export interface shareinfos {
  shareTitle?: string
  shareContent?: string
  sharePictures?: string | string[]
  prodSource?: string
  shareUrlParmas?: ShareUrlParmas
  /** current price, drawn on the poster */
  cash?: number | string
  /** crossed price, drawn struck on the poster */
  price?: number | string
  suggestion?: string
  customHead?: string
  customName?: string
  [key: string]: unknown
}

export const DEFAULT_SHARE_CONTENT = '多用户商城系统，多种运营模式,邀请你一起体验！'
export const defaultShareinfos = (): shareinfos => ({
  shareTitle: '',
  shareContent: DEFAULT_SHARE_CONTENT,
  sharePictures: '',
  prodSource: '',
  shareUrlParmas: {},
})

export interface ChannelEntry {
  /** the platform's share service */
  id: string
  description: string
  color: string
  /** the entry's icon */
  name: string
  /** the channel sent */
  provider: string
}

export const CHANNELS: ChannelEntry[] = [
  { id: 'qq', description: 'QQ好友', color: '#5d9bdd', name: 'qq-circle-fill', provider: 'qq' },
  { id: 'weixin', description: '微信好友', color: '#50b038', name: 'weixin-circle-fill', provider: 'weixin' },
  {
    id: 'weixin',
    description: '朋友圈',
    color: '#92cc23',
    name: 'moments-circel-fill',
    provider: 'weixinPY',
  },
  {
    id: 'sinaweibo',
    description: '微博',
    color: '#e75252',
    name: 'weibo-circle-fill',
    provider: 'sinaweibo',
  },
]
export const MORE_SHARE: ChannelEntry = {
  id: SYSTEM_SHARE,
  description: '更多分享',
  color: '#4d89d7',
  name: 'IE-circle-fill',
  provider: SYSTEM_SHARE,
}

/** The entries of the services the platform lists, in the platform's order ("weixin" keeps both). */
export const keptChannels = (serviceIds: string[]): ChannelEntry[] =>
  serviceIds.flatMap((id) => CHANNELS.filter((c) => c.id === id))

export const FALLBACK_PICTURE = '/static/images/defalut-img/default-img.png'

/** The picture to share: the first of a list, behind its picture server unless absolute. */
export function sharePicture(
  pictures: string | string[] | null | undefined,
  prodSource: string | undefined,
  servers: { photoServer: string; jdImageServer: string },
): string {
  const path = Array.isArray(pictures) ? pictures[0] : pictures
  if (!path) return shipped(FALLBACK_PICTURE)
  if (path.startsWith('http')) return path
  return (prodSource === 'JD' ? jdBase(servers.jdImageServer, 12) : servers.photoServer) + path
}

export interface MessageInput {
  title: string
  content: string
  href: string
  /** the prepared local picture */
  picture: string
  isIOS: boolean
}

/** The channel a tapped entry goes out on: moments are a scene of the messaging app. */
export const channelOf = (provider: string): string => (provider === 'weixinPY' ? 'weixin' : provider)

export function messageFor(provider: string, m: MessageInput): ShareMessage {
  switch (provider) {
    case 'qq':
      return {
        type: m.isIOS ? 'text' : 'image',
        title: m.title,
        href: m.href,
        content: m.content,
        pictures: [m.picture],
        thumbs: [m.picture],
      }
    case 'weixin':
    case 'weixinPY':
      return {
        type: 'web',
        href: m.href,
        title: m.title,
        content: m.content,
        thumbs: [m.picture],
        extra: { scene: provider === 'weixin' ? 'WXSceneSession' : 'WXSceneTimeline' },
      }
    case 'sinaweibo':
      return { type: 'web', href: m.href, content: m.content }
    default:
      return { type: 'web', content: m.title, href: m.href }
  }
}
