// What a withdrawal's `status` reads as in the record list and on the result page, cash and points alike.
import type { WithdrawalApplicationDto } from '@/service/types/distribution'

export interface WithdrawOutcome {
  /** the result page's heading */
  text: string
  /** an icon of the control kit's set, drawn at size 40 */
  icon: string
  color: string
  /** the line under the heading; empty for none */
  message: string
}

const PENDING = ['10', '20', '30']
const PENDING_COLOR = '#67c23a'

const statusOf = (status: unknown): string => (status === undefined || status === null ? '' : String(status))

/** The list's text of a status; a status of no name has none. */
export function withdrawListText(status: unknown): string {
  const s = statusOf(status)
  if (PENDING.includes(s)) return '处理中'
  if (s === '50') return '提现成功'
  if (s === '-2') return '提现关闭'
  if (s === '-1') return '提现异常'
  return ''
}

/** The result page's heading, icon, colour and message for an application. */
export function withdrawOutcome(record: WithdrawalApplicationDto): WithdrawOutcome {
  const s = statusOf(record.status)
  const card = record.receiverAccountType === 'BANK_CARD'
  if (PENDING.includes(s))
    return {
      text: '处理中',
      icon: 'clock',
      color: PENDING_COLOR,
      message: card ? '预计1-3个工作日到账' : '预计3-5个工作日到账',
    }
  if (s === '50')
    return {
      text: '提现成功',
      icon: 'checkmark-circle',
      color: '#4fc08d',
      message: card ? '已到账银行卡' : '已到账微信钱包',
    }
  if (s === '-2')
    return { text: '提现关闭', icon: 'close-circle', color: '#f56c6c', message: record.operationNote ?? '' }
  if (s === '-1')
    return { text: '提现异常', icon: 'info-circle', color: '#f56c6c', message: record.errorMessage ?? '' }
  return { text: '处理中', icon: 'clock', color: PENDING_COLOR, message: '' }
}
