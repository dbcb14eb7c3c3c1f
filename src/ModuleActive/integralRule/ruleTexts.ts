// The points rule as the shopper reads it: fixed texts with the points name and the shop's figures
// joined in; a figure the rule leaves at 0 (or has not loaded) reads "N".
import type { IntegralRuleDto } from '@/store/types'

export interface RuleLine {
  text: string
  /** indented by two characters under the line above */
  indent?: boolean
}

export interface RuleBlock {
  title: string
  lines: RuleLine[]
}

const given = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : null
}

/** Runs of blanks show as one. */
const oneBlank = (text: string): string => text.replace(/\s+/g, ' ')

export function ruleBlocks(rule: IntegralRuleDto): RuleBlock[] {
  const n = rule.integralName
  const perYuan = given(rule.deducteIntegral) ?? 'N'
  const cap = given(rule.deductionRate) ?? 'N'
  const days = given(rule.protectionDate)
  // only a rule that says 0 keeps points for good; one not loaded yet promises nothing
  const forever =
    rule.expirationType !== undefined && rule.expirationType !== null && Number(rule.expirationType) === 0
  return [
    {
      title: '如何获得' + n,
      lines: [
        { text: '1. 绑定手机送' + n },
        { text: '2. 关注微信公众号（敬请期待）' },
        { text: '3. 签到送' + n + '（敬请期待）' },
        { text: '4. 所有/部分商品消费N元送N' + n },
      ],
    },
    {
      title: '获得的' + n + '如何花',
      lines: [{ text: oneBlank(`1. 购物抵现，一元抵扣 ${perYuan} ${n}，最高 ${cap} %上限`) }],
    },
    {
      title: n + '有效期',
      lines: [
        { text: '1. ' + n + '状态：' },
        { text: '收入，支出，冻结三个状态', indent: true },
        { text: '收入：是指通过所有渠道获得的' + n, indent: true },
        { text: '支出：是指消耗的' + n, indent: true },
        {
          text: `冻结：是指处于保护期内的${n}，当订单整单退款时，保护期内的${n}将被回收（购买金额X元和满减送活动赠送的${n}有${days ?? ' N '}天保护期）`,
          indent: true,
        },
        {
          text:
            '2. ' +
            n +
            '有效期：' +
            (forever
              ? '当前获得' + n + '永久有效'
              : '每笔' + n + '固定有效期' + (days === null ? ' N ' : days + '天')),
        },
        { text: '3. 优先使用即将过期的' + n },
        { text: '4. ' + n + '扣减规则：通过下单的' + n + '，在订单退回时，会相应扣减' + n },
        { text: '5. ' + n + '退回规则：下单是使用' + n + '抵现金，整笔订单退款时，则会退回所有未失效的' + n },
      ],
    },
  ]
}
