// Texts and addresses the product pages (the product page and the group-buy product page) derive alike:
// a coupon's button and dates, the share sheet's record and the picture of the page share hook.
import dayjs from 'dayjs'
import type { ProdDetailDto, SkuDto } from '@/service/types/goods'
import type { ShareUrlParmas, shareinfos } from '@/components/qk-app/qk-shares/shareMessage'
import { isAbsolute } from '@/components/qk-app/qk-image/pictureAddress'

type Good = Partial<ProdDetailDto> | null | undefined

/** The picture of the page share hook: the variant's, else the product's, on its picture server. */
export function sharePictureOf(
  sku: Partial<SkuDto> | null | undefined,
  good: Good,
  servers: { photoServer: string; jdImageServer: string },
): string {
  const pic = sku?.pic || good?.pic || ''
  if (!pic || isAbsolute(pic)) return pic
  return (good?.prodSource === 'JD' ? servers.jdImageServer + 'n1/' : servers.photoServer) + pic
}

/** What the share record takes from a product record. */
interface SharedProduct {
  name?: string
  pic?: string
  prodId?: unknown
  marketprice?: unknown
  wxACode?: unknown
  prodSource?: string
}

/**
 * The share sheet's record of a product page: the product's name and picture, the shop's name, the
 * variant's price beside the market price, and the values the shared link carries.
 */
export function productShareInfo(
  good: SharedProduct,
  sku: Partial<SkuDto>,
  shopName: string,
  shareUrlParmas: ShareUrlParmas,
): shareinfos {
  return {
    shareTitle: good.name ?? '',
    shareContent: shopName,
    sharePictures: good.pic ?? '',
    id: good.prodId,
    cash: sku.price,
    price: good.marketprice as shareinfos['price'],
    wxACode: good.wxACode,
    shareUrlParmas,
    suggestion: '为您推荐好物',
    prodSource: good.prodSource ?? '',
  }
}

const COUPON_BUTTON: Record<string, string> = {
  '1': '立即领取',
  '-1': '已失效',
  '0': '已下新',
  '2': '已领取',
  '3': '已领取',
  '4': '已失效',
  '5': '已领完',
}

/** A coupon's receive button by its status; no status reads as receivable, an unknown one shows nothing. */
export const couponBtnStatusFilter = (status: unknown): string =>
  status === null || status === undefined ? '立即领取' : (COUPON_BUTTON[String(status)] ?? '')

/** A time (ms, or the server's "yyyy-mm-dd hh:MM:ss" text) as "yyyy.mm.dd"; nothing for no time. */
export function dotDate(time: unknown): string {
  if (time === null || time === undefined || time === '') return ''
  const d = typeof time === 'number' || /^\d+$/.test(String(time)) ? dayjs(Number(time)) : dayjs(String(time))
  return d.isValid() ? d.format('YYYY.MM.DD') : ''
}
