// What an after-sale application shows in each of its states: the list's label, and the detail's
// headline, the time under it, the explaining sentences (with the live deadline or the supplier's
// hotline inside), the address block and the buttons. Pure: the pages draw what this answers.
import type { AfterSaleRecordDto } from '@/service/types/order'
import { same } from '@/utils/orderStatus'

/** The after-sale list's label of each state; any other state has none. */
export const APPLY_STATE_LABELS: Record<string, string> = {
  '-20': '已取消',
  '-10': '商家不同意',
  '0': '待商家审核',
  '10': '待买家返货',
  '20': '待商家收货',
  '30': '商家拒绝收货',
  '40': '待商家处理',
  '50': '待买家收货',
  '60': '已完成',
}

export const applyStateLabel = (state: unknown): string => APPLY_STATE_LABELS[String(state)] ?? ''

/** The list offers withdrawing while the merchant has not accepted: waiting for review or refused. */
export const listCancels = (state: unknown): boolean => same(state, 0) || same(state, -10)

/** A piece of an explaining sentence: plain text, the running deadline, or the hotline number. */
export type Piece = string | { countdown: true } | { hotline: true }

export type ButtonId = 'contact' | 'cancel' | 'modify' | 'fillLogistics' | 'modifyLogistics'

export const BUTTON_TEXT: Record<ButtonId, string> = {
  contact: '客服介入',
  cancel: '取消申请',
  modify: '修改申请',
  fillLogistics: '填写物流单号',
  modifyLogistics: '修改物流单号',
}

/** Buttons drawn outlined in the theme colour; the others are plain. */
export const OUTLINED: ReadonlySet<ButtonId> = new Set(['modify', 'fillLogistics', 'modifyLogistics'])

export interface AddressBlock {
  label: '取件地址：' | '退货地址：'
  name: unknown
  phone: unknown
  address: unknown
}

export interface StateBlock {
  headline: string
  /** the record's field whose time stands under the headline */
  timeField: 'applyTime' | 'auditTime' | 'finishTime' | 'countdownTime'
  lines: Piece[][]
  address: AddressBlock | null
  buttons: ButtonId[]
}

const COUNTDOWN: Piece = { countdown: true }
const HOTLINE: Piece[] = ['如有疑问，请致电京东客服热线', { hotline: true }, '进行咨询']

export const isJdGoods = (record: AfterSaleRecordDto): boolean => record.prodSource === 'JD'

/** The state block of an application; null for a state it does not know. */
export function stateBlock(record: AfterSaleRecordDto): StateBlock | null {
  const jd = isJdGoods(record)
  const refund = same(record.applyType, 1)
  const block = (
    headline: string,
    timeField: StateBlock['timeField'],
    lines: Piece[][] = [],
    buttons: ButtonId[] = [],
    address: AddressBlock | null = null,
  ): StateBlock => ({ headline, timeField, lines, buttons, address })

  switch (String(record.applyState)) {
    case '0': {
      const headline = refund
        ? '您已提交退款申请，请等待商家处理'
        : '您已提交售后申请，请' + (jd ? '耐心等候' : '待商家处理')
      if (jd) return block(headline, 'applyTime', [HOTLINE])
      const lines: Piece[][] = same(record.payManner, 0)
        ? [
            ['您已经成功提交申请, 商家将在', COUNTDOWN, '钟内处理!'],
            ['若申请被拒绝，您可以尝试修改退款申请或申请客服介入'],
          ]
        : [
            ['若', COUNTDOWN],
            [
              '内申请未处理，退款申请将达成，由商家联系您进行退还货款,若申请被拒绝，您可以尝试修改退款申请或申请客服介入',
            ],
          ]
      return block(headline, 'applyTime', lines, ['contact', 'cancel'])
    }
    case '-10':
      return block(
        refund ? '商家不同意退款申请, 请您及时处理' : '商家不同意售后申请, 请您及时处理',
        'auditTime',
        [
          jd ? HOTLINE : ['该申请已被拒绝，具体请看协商记录'],
          ['请在', COUNTDOWN, '内处理，如逾期未处理，系统将自动完成订单。'],
        ],
        jd ? [] : ['contact', 'cancel', 'modify'],
      )
    case '-20':
      return block(refund ? '退款取消' : '售后取消', 'applyTime')
    case '40':
      return block(
        refund ? '商家已同意退款申请, 请待商家处理退款' : '商家已同意售后申请, 请待商家处理退款',
        'auditTime',
        [jd ? HOTLINE : ['商家将在', COUNTDOWN, '内处理，如商家逾期未处理则系统自动退款']],
      )
    case '30':
      return block(
        '商家拒绝收货, 请您尽快处理',
        'auditTime',
        jd
          ? [HOTLINE]
          : [
              ['您需在', COUNTDOWN, '内响应，否则本次申请将自动取消!'],
              ['你可取消申请或修改物流信息, 也可以联系客服!'],
            ],
        jd ? ['modifyLogistics'] : ['contact', 'cancel', 'modifyLogistics'],
      )
    case '10': {
      const sendsBack = record.userReturnGoodsType === 'USER_GOODS'
      const lines: Piece[][] = jd
        ? [
            ...(sendsBack
              ? [['你的售后申请已通过，退货的邮寄地址，稍后会通过短信的形式发送到你手机上，请您耐心等待']]
              : []),
            HOTLINE,
          ]
        : [
            ['请在', COUNTDOWN, '内填写真实退货物流信息，逾期未填写，退款申请将关闭'],
            ['未与商家协商，请勿使用到付或平邮，以免商家拒签货物'],
          ]
      let address: AddressBlock | null = null
      if (record.userReturnGoodsType === 'CALL_COLLECT')
        address = {
          label: '取件地址：',
          name: record.userContactsName,
          phone: record.userContactsPhone,
          address: record.fetchDetailedAddress,
        }
      else if (!jd)
        address = {
          label: '退货地址：',
          name: record.returnGoodsContacts,
          phone: record.returnGoodsPhone,
          address: record.returnGoodsAddress,
        }
      const buttons: ButtonId[] = [
        ...(jd ? [] : ['cancel' as const]),
        ...(sendsBack ? ['fillLogistics' as const] : []),
      ]
      return block(
        sendsBack ? '商家已同意售后申请，请您及时退货' : '商家已同意售后申请，待商家上门取件',
        'auditTime',
        lines,
        buttons,
        address,
      )
    }
    case '20':
      return jd
        ? block('货品已退给商家，等待商家确认收货', 'applyTime', [HOTLINE])
        : block(
            '货品已退给商家，等待商家确认收货',
            'applyTime',
            [
              ['若', COUNTDOWN, '内申请未处理，退款申请将达成，并退款至您的付款账户中'],
              ['若申请被拒绝，您可以尝试修改退款申请或申请客服介入'],
            ],
            ['contact', 'cancel'],
          )
    case '50':
      return block(
        '商家已返货，请您耐心等候',
        'countdownTime',
        [['您需在', COUNTDOWN, '内响应，否则本次申请将自动取消!']],
        jd ? [] : ['cancel'],
      )
    case '60':
      return block(refund ? '您订单已退款成功' : '您的订单已退货退款成功', 'finishTime')
    default:
      return null
  }
}

/** The deadline as the sentences carry it: days, hours and minutes, each only when above zero. */
export function deadlineText(times: { days: number; hours: string; minutes: string }): string {
  return (
    (times.days > 0 ? `${times.days}天` : '') +
    (Number(times.hours) > 0 ? `${times.hours}时` : '') +
    (Number(times.minutes) > 0 ? `${times.minutes}分` : '')
  )
}
