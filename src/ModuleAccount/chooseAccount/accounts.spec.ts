/*
 * Runs the receiver-account helpers on plain data: what is ticked, what is tagged as the default,
 * and what the card sheet offers. Being in use and being the default are separate: a tick follows
 * the query first, a tag follows the server's answer. The two cards can be shared between tests
 * because the helpers copy rows instead of changing them.
 */
import { describe, expect, it } from 'vitest'
import { cardActions, madeDefault, tickAccounts, type WalletState } from './accounts'

const cards = [
  { id: 5101, bankName: '工商银行', defaultCard: true },
  { id: 5102, bankName: '招商银行', defaultCard: false },
]
const wallet = (check = false): WalletState => ({ openId: '', weChatName: '', default: false, check })
/**
 * `defaultAccountType` here is the server's default; the query has a field of the same name that
 * says what is in use.
 */
const loaded = (defaultAccountType: string, openId = 'wx-1') => ({
  bankCardList: cards,
  openId,
  weChatName: '小暖',
  defaultAccountType,
})

describe('ticks and tags', () => {
  // Each row gives the case, the query, the server's default type, the ticks of 5101 and 5102, the
  // wallet's tick and the wallet's tag. A server type other than BANK_CARD counts as the wallet,
  // so '' tags it.
  it.each([
    [
      'a card in use, the card the default',
      { bankCardId: '5102', defaultAccountType: '' },
      'BANK_CARD',
      [false, true],
      false,
      false,
    ],
    [
      'the wallet in use, a card the default',
      { bankCardId: '', defaultAccountType: 'WECHAT_WALLET' },
      'BANK_CARD',
      [false, false],
      true,
      false,
    ],
    [
      'the wallet in use by a card id too',
      { bankCardId: '5101', defaultAccountType: 'WECHAT_WALLET' },
      'BANK_CARD',
      [false, false],
      true,
      false,
    ],
    [
      'nothing in use, the wallet the default',
      { bankCardId: '', defaultAccountType: '' },
      '',
      [false, false],
      true,
      true,
    ],
    [
      'a card in use, the wallet the default',
      { bankCardId: '5101', defaultAccountType: '' },
      'WECHAT_WALLET',
      [true, false],
      false,
      true,
    ],
    [
      'nothing in use, a card the default',
      { bankCardId: '', defaultAccountType: '' },
      'BANK_CARD',
      [false, false],
      false,
      false,
    ],
    [
      'an unknown card',
      { bankCardId: '9', defaultAccountType: '' },
      'BANK_CARD',
      [false, false],
      false,
      false,
    ],
  ])(
    '%s: cards %j, wallet ticked %s, wallet the default %s',
    (_case, opened, serverDefault, cardTicks, walletTick, walletDefault) => {
      // The wallet starts unticked, so its tick can come only from the query or the server's
      // default.
      const { cards: rows, wallet: w } = tickAccounts(loaded(serverDefault), opened, wallet())
      expect(rows.map((c) => c.check)).toEqual(cardTicks)
      expect([w.check, w.default]).toEqual([walletTick, walletDefault])
      // the server's default card keeps its tag whatever is ticked
      expect(rows.map((c) => c.defaultCard)).toEqual([true, false])
    },
  )

  it('lets the wallet keep its tick on a reload unless a card is ticked', () => {
    // Neither the query nor the default speaks for the wallet here, so only its earlier tick keeps
    // it ticked, until the query names card 5101.
    const opened = { bankCardId: '', defaultAccountType: '' }
    expect(tickAccounts(loaded('BANK_CARD'), opened, wallet(true)).wallet.check).toBe(true)
    expect(
      tickAccounts(loaded('BANK_CARD'), { ...opened, bankCardId: '5101' }, wallet(true)).wallet.check,
    ).toBe(false)
  })

  it('reads no cards from an answer without a list, and no wallet without an openId', () => {
    // A missing `defaultAccountType` is not BANK_CARD either, so both wallet flags come out true.
    expect(tickAccounts({ openId: '' }, { bankCardId: '', defaultAccountType: '' }, wallet())).toEqual({
      cards: [],
      wallet: { openId: '', weChatName: '', default: true, check: true },
    })
  })
})

describe('the card sheet and the default', () => {
  it('offers three actions on the default card and four on another', () => {
    expect(cardActions(cards[0]).map((a) => a.name)).toEqual(['使用银行卡', '修改银行卡', '删除银行卡'])
    expect(cardActions(cards[1]).map((a) => a.name)).toEqual([
      '设置为默认账户',
      '使用银行卡',
      '修改银行卡',
      '删除银行卡',
    ])
  })

  it('moves a card made the default to the top, ticked and tagged', () => {
    // The first card starts both ticked and tagged, so the test also shows both marks being taken
    // away.
    const rows = [...cards, { id: 5103, bankName: '建设银行', defaultCard: false }].map((c, i) => ({
      ...c,
      check: i === 0,
    }))
    // Row 2 is 5103: it is taken out and put in front, and the other two keep their order behind
    // it.
    expect(madeDefault(rows, 2).map((c) => [c.id, c.defaultCard, c.check])).toEqual([
      [5103, true, true],
      [5101, false, false],
      [5102, false, false],
    ])
  })
})
