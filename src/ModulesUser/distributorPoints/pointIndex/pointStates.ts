// What the pickup point home shows for the point's audit state, and what a tap on its switch does.
import type { PickupPoint } from '@/utils/pickupPoint'

export const RIGHT_LINE = '您已获得开启个人自提点的权限，开启后可代理线下门店自提业务'
export const APPLIED = '已提交激活，等待商家确认'

export interface PointView {
  banner: { icon: 'success' | 'fail'; text: string } | null
  /** the row that opens the form on the point's record */
  infoRow: boolean
  /** the small line under the switch row */
  line: string
  /** the text in place of the switch; null: the switch is shown */
  label: string | null
  notes: 'howTo' | 'switchable' | 'fixed' | null
}

const isOn = (p: PickupPoint) => p.status === 'ON'

function lineOf(p: PickupPoint): string {
  switch (p.auditStatus) {
    case 'ACTIVATION_APPLY':
      return APPLIED
    case 'REJECT_APPLY':
    case 'BAN':
      return RIGHT_LINE
    case 'PASS':
      return isOn(p) ? '您的自提点已开启' : '您的自提点已关闭'
    case 'CLOSE_APPLY':
      return '关闭申请中，等待商家确认'
    case 'REJECT_CLOSE':
      return '商家已拒绝关闭自提点，请重新申请'
    default:
      return ''
  }
}

function labelOf(p: PickupPoint): string | null {
  if (Number(p.disSinceMentionStatusSupEdit) === 1) return null
  if (p.auditStatus === 'REJECT_APPLY') return null
  if (p.auditStatus === 'ACTIVATION_APPLY') return '待激活'
  return isOn(p) ? '已启用' : '已关闭'
}

function notesOf(p: PickupPoint): PointView['notes'] {
  const edit = String(p.disSinceMentionStatusSupEdit ?? '')
  return edit === '1' ? 'switchable' : edit === '0' ? 'fixed' : null
}

/** The screen of the point, or of a shopper who holds the right without a point (`null`). */
export function pointView(p: PickupPoint | null): PointView {
  if (!p) return { banner: null, infoRow: false, line: RIGHT_LINE, label: null, notes: 'howTo' }
  const banner =
    p.auditStatus === 'ACTIVATION_APPLY'
      ? ({ icon: 'success', text: APPLIED } as const)
      : p.auditStatus === 'REJECT_APPLY'
        ? ({ icon: 'fail', text: '商家已拒绝激活，可重新申请' } as const)
        : null
  return { banner, infoRow: !banner, line: lineOf(p), label: labelOf(p), notes: notesOf(p) }
}

export type SwitchStep =
  | { kind: 'banned' }
  | { kind: 'toast'; text: string }
  /** switched on at once */
  | { kind: 'open' }
  /** asked first; on confirm: the empty form, the closing request, or nothing */
  | { kind: 'ask'; title: string; content: string; then: 'form' | 'close' | 'nothing' }

/** A tap on the switch asking for `wantOpen`, while the point reads `openPoint`. */
export function switchStep(p: PickupPoint | null, openPoint: boolean, wantOpen: boolean): SwitchStep {
  const state = p?.auditStatus
  if (state === 'BAN') return { kind: 'banned' }
  if (state === 'CLOSE_APPLY') return { kind: 'toast', text: '已提交关闭申请，请耐心等候' }
  if (state === 'PASS' && !openPoint) return { kind: 'open' }
  if (state === 'ACTIVATION_APPLY') return { kind: 'toast', text: '已提交激活申请，请耐心等候' }
  const then = (wantOpen && !p) || state === 'REJECT_APPLY' ? 'form' : wantOpen ? 'nothing' : 'close'
  return wantOpen
    ? { kind: 'ask', title: '开启自提点', content: '如需开启，须先填写您的自提点信息', then }
    : { kind: 'ask', title: '关闭自提点', content: '自提点关闭期间用户下单不可选择', then }
}
