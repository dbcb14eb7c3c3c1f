// The share sheet's record of one group, as the group pages hand it over: the product's name as title
// and text, its picture, the group's number for the link (which opens the group's page) and the group
// price beside the price alone.
import type { shareinfos } from '@/components/qk-app/qk-shares/shareMessage'

export interface SharedGroup {
  name: string
  /** the picture's whole address */
  picture: string
  groupNumber: string
  /** the group price */
  cash: unknown
  /** the price alone */
  price: unknown
}

export const groupShareInfo = (g: SharedGroup): shareinfos => ({
  shareTitle: g.name,
  shareContent: g.name,
  sharePictures: g.picture,
  shareUrlParmas: { number: g.groupNumber, source: 'GROUP' },
  cash: g.cash as shareinfos['cash'],
  price: g.price as shareinfos['price'],
  skuType: 'MERGE',
  suggestion: '为您推荐好物',
})
