/*
 * Checks the two readings of one withdrawal status, the short list text and the full result, side
 * by side in each row. Numbers and numeric texts must read alike.
 */
import { describe, expect, it } from 'vitest'
import { withdrawListText, withdrawOutcome } from './withdrawStatus'

/**
 * Both notes are in each record, so the rows prove which one is picked: operationNote for -2,
 * errorMessage for -1.
 */
const note = { operationNote: '账户信息有误', errorMessage: '银行退回' }

describe('a withdrawal by its status', () => {
  // For 40 or a missing status the two readings differ on purpose: the list shows nothing, while
  // the result falls back to the pending heading without an arrival time.
  it.each([
    [10, 'BANK_CARD', '处理中', ['处理中', 'clock', '#67c23a', '预计1-3个工作日到账']],
    ['20', 'WECHAT_WALLET', '处理中', ['处理中', 'clock', '#67c23a', '预计3-5个工作日到账']],
    [30, 'WECHAT_WALLET', '处理中', ['处理中', 'clock', '#67c23a', '预计3-5个工作日到账']],
    [50, 'BANK_CARD', '提现成功', ['提现成功', 'checkmark-circle', '#4fc08d', '已到账银行卡']],
    [50, 'WECHAT_WALLET', '提现成功', ['提现成功', 'checkmark-circle', '#4fc08d', '已到账微信钱包']],
    [-2, 'BANK_CARD', '提现关闭', ['提现关闭', 'close-circle', '#f56c6c', '账户信息有误']],
    ['-1', 'BANK_CARD', '提现异常', ['提现异常', 'info-circle', '#f56c6c', '银行退回']],
    [40, 'BANK_CARD', '', ['处理中', 'clock', '#67c23a', '']],
    [undefined, 'BANK_CARD', '', ['处理中', 'clock', '#67c23a', '']],
  ] as const)(
    '%j to %s lists as %j and reads as %j',
    (status, receiverAccountType, listed, [text, icon, color, message]) => {
      expect(withdrawListText(status)).toBe(listed)
      expect(withdrawOutcome({ withdrawSn: 'W1', status, receiverAccountType, ...note })).toEqual({
        text,
        icon,
        color,
        message,
      })
    },
  )
})
