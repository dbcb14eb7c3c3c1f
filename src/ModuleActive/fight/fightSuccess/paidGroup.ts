// What the paid order's group page draws for each state of the group.
import type { MergeGroupDelegationDto } from '@/service/types/mergeGroupTeam'

export type PaidButton = 'invite' | 'order' | 'again' | 'orderDetail'

export const PAID_BUTTON_TEXTS: Record<PaidButton, string> = {
  invite: '邀请好友参团',
  order: '查看订单',
  again: '再来一单',
  orderDetail: '订单详情',
}

export interface PaidView {
  headline: string
  badge: boolean
  /** members still missing; null where the state names none */
  shortfall: number | null
  countdown: boolean
  /** the member pictures drawn (a failed group draws the default head alone) */
  pictures: string[]
  /** a failed group draws fixed slots whatever its size */
  defaultHead: boolean
  openSlots: number
  buttons: PaidButton[]
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The state block of a paid order's group; null for a state the page does not know. */
export function paidView(r: MergeGroupDelegationDto): PaidView | null {
  const need = count(r.peopleNumber)
  const pics = r.pics ?? []
  const shortfall = Math.max(0, need - count(r.number))
  switch (r.status) {
    case 1:
      return {
        headline: r.isHead ? '开团成功' : '参团成功',
        badge: false,
        shortfall,
        countdown: true,
        pictures: pics,
        defaultHead: false,
        openSlots: Math.max(0, need - pics.length),
        buttons: ['invite', 'order'],
      }
    case 2:
      return {
        headline: '恭喜你，拼团成功！',
        badge: true,
        shortfall: null,
        countdown: false,
        pictures: pics,
        defaultHead: false,
        openSlots: 0,
        buttons: ['again', 'orderDetail'],
      }
    case 3:
      return {
        headline: '拼团失败',
        badge: false,
        shortfall,
        countdown: true,
        pictures: [],
        defaultHead: true,
        openSlots: 2,
        buttons: ['order'],
      }
    default:
      return null
  }
}
