/*
 * Checks the receiver account from the moment it is held to the moment it is sent. Records pass
 * through a copy that cuts the card number to its tail, also when one record is laid over another.
 * The display text, arrival note, query and receiver are then all derived from that same held
 * shape.
 */
import { describe, expect, it } from 'vitest'
import {
  accountText,
  arrivalNote,
  chooseAccountQuery,
  heldAccountMessage,
  layAccountOver,
  receiverOf,
} from './withdrawAccount'

const card = {
  defaultAccountType: 'BANK_CARD' as const,
  bankCardId: 7,
  bankName: '工商银行',
  bankCardNumber: '6222 0212 3456 7890',
  weChatName: '',
}
const wallet = { defaultAccountType: 'WECHAT_WALLET' as const, weChatName: '小暖' }

describe('the held receiver account', () => {
  it('keeps only the card tail, in a copy', () => {
    const given = { ...card, amount: 88 }
    expect(heldAccountMessage(given)).toEqual({ ...card, bankCardNumber: '7890', amount: 88 })
    // The caller's record must keep its full number; only the held copy is cut.
    expect(given.bankCardNumber).toBe('6222 0212 3456 7890')
    expect(heldAccountMessage(null)).toEqual({})
    expect(heldAccountMessage([card])).toEqual({})
  })

  it('lays a chosen cash record over a points record: the account changes, the points figures stay', () => {
    // The wallet's name must not outlive the change to a card: the card record carries its own
    // weChatName, which replaces 小暖 even though it is blank. The three points figures have no
    // counterpart in the cash record and so remain.
    const points = { ...wallet, withdrawableIntegral: 1200, withdrawRMB: 1, eachWithdrawIntegral: 100 }
    const chosen = { ...card, amount: 50, withdrawSetting: { withdrawalLowest: 1 } }
    expect(layAccountOver(points, chosen)).toEqual({
      ...card,
      bankCardNumber: '7890',
      weChatName: '',
      amount: 50,
      withdrawSetting: { withdrawalLowest: 1 },
      withdrawableIntegral: 1200,
      withdrawRMB: 1,
      eachWithdrawIntegral: 100,
    })
    // A fresh value that is no record lays nothing over, so the held account survives a bad
    // answer.
    expect(layAccountOver(points, 'broken')).toEqual(points)
  })

  // The card's query names only its id, while its receiver needs type and id together; the wallet
  // has no id in either. An already masked number is expected whole in the text, not cut to 7890.
  it.each([
    [
      card,
      '工商银行(尾号 7890)',
      '发起提现需1-3个工作日到账',
      { bankCardId: 7 },
      { receiverAccountType: 'BANK_CARD', bankCardId: 7 },
    ],
    [
      { ...card, bankCardNumber: '6222********7890' },
      '工商银行(尾号 6222********7890)',
      '发起提现需1-3个工作日到账',
      { bankCardId: 7 },
      { receiverAccountType: 'BANK_CARD', bankCardId: 7 },
    ],
    [
      wallet,
      '小暖',
      '发起提现需核实微信账户，3-5个工作日到账',
      { defaultAccountType: 'WECHAT_WALLET' },
      { receiverAccountType: 'WECHAT_WALLET' },
    ],
    [
      { ...wallet, weChatName: '' },
      '微信钱包',
      '发起提现需核实微信账户，3-5个工作日到账',
      { defaultAccountType: 'WECHAT_WALLET' },
      { receiverAccountType: 'WECHAT_WALLET' },
    ],
    [{}, '请添加', '', {}, null],
    [{ defaultAccountType: '' as const, bankCardId: '' }, '请添加', '', {}, null],
  ])(
    '%j reads %j, notes %j, opens the accounts with %j and is sent as %j',
    (held, text, note, query, receiver) => {
      expect(accountText(held)).toBe(text)
      expect(arrivalNote(held)).toBe(note)
      expect(chooseAccountQuery(held)).toEqual(query)
      expect(receiverOf(held)).toEqual(receiver)
    },
  )
})
