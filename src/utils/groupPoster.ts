// The group poster: the sharer, the product with its group price and price alone, and the code that
// leads to the activity, as a record for the poster drawer (470 by 800 units).
import type { DrawRecord } from '@/platform/poster'
import type { MergeGroupPosterDto } from '@/service/types/marketing'
import { formatNumber } from './stringUtils'

export interface GroupPosterInput {
  poster: MergeGroupPosterDto
  /**
   * Path of the product picture, appended to `photoServer` as it stands.
   */
  pic: string
  prodName: string
  minPrice: unknown
  minProdPrice: unknown
}

/**
 * Joins the first two parts `formatNumber` returns with a dot. The cast only satisfies the type
 * checker: the value reaches `formatNumber` unconverted.
 */
const money = (v: unknown): string => {
  const [int, dec] = formatNumber(v as number)
  return `${int}.${dec}`
}

export function groupPosterRecord(
  g: GroupPosterInput,
  servers: { photoServer: string; staticServer: string },
): DrawRecord {
  // An empty portrait counts as none and takes the default head. Paths are joined by plain
  // concatenation and the default path has no leading slash, so `staticServer` must end in one.
  const head = g.poster.headPortrait
    ? servers.photoServer + g.poster.headPortrait
    : servers.staticServer + 'static/images/head-default.jpg'
  // The product picture is centred: 27.5 + 415 + 27.5 = 470. The name may take two lines of 37
  // from top 550, ending at 624, just above the group price at 630. Changing `lines`, `lineHeight`
  // or the size of the name means moving the prices below it too.
  return {
    width: 470,
    height: 800,
    items: [
      { kind: 'rect', top: 0, left: 0, width: 470, height: 800, color: '#fff' },
      { kind: 'picture', src: head, top: 24, left: 27, width: 70, height: 70, radius: 40 },
      {
        kind: 'text',
        text: g.poster.nickName ?? '',
        top: 28,
        left: 130,
        width: 130,
        size: 28,
        color: '#333333',
      },
      { kind: 'text', text: '为您推荐好物', top: 70, left: 130, size: 24, color: '#999999' },
      { kind: 'picture', src: servers.photoServer + g.pic, top: 122, left: 27.5, width: 415, height: 415 },
      {
        kind: 'text',
        text: g.prodName,
        top: 550,
        left: 25,
        width: 415,
        size: 24,
        color: '#333333',
        lines: 2,
        lineHeight: 37,
      },
      {
        kind: 'text',
        text: `拼团价：￥${money(g.minPrice)}`,
        top: 630,
        left: 25,
        size: 24,
        color: '#f40011',
      },
      {
        kind: 'text',
        text: `原价：￥${money(g.minProdPrice)}`,
        top: 665,
        left: 25,
        size: 24,
        color: '#999999',
        strike: true,
      },
      { kind: 'text', text: '长按识别小程序码', top: 730, left: 25, size: 26, color: '#999999' },
      {
        kind: 'picture',
        src: servers.photoServer + (g.poster.wxACode ?? ''),
        top: 650,
        left: 300,
        width: 120,
        height: 120,
      },
    ],
  }
}
