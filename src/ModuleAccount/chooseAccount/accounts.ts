// Which receiver account the page ticks and tags, from the accounts loaded and the query it opened with.
import type { WithdrawBankCardRow, WithdrawReceiverAccountDto } from '@/service/types/distribution'

/** A card row with the page's tick: the card in use. */
export interface CardRow extends WithdrawBankCardRow {
  check: boolean
}

/** The WeChat wallet: offered only with an `openId`. */
export interface WalletState {
  openId: string
  weChatName: string
  /** the wallet is the default account */
  default: boolean
  /** the wallet is in use */
  check: boolean
}

export interface OpenedWith {
  bankCardId: string
  defaultAccountType: string
}

export const CARD_ACTIONS = [
  { key: 'default', name: '设置为默认账户' },
  { key: 'use', name: '使用银行卡' },
  { key: 'amend', name: '修改银行卡' },
  { key: 'delete', name: '删除银行卡' },
] as const
export type CardAction = (typeof CARD_ACTIONS)[number]['key']

/** The card sheet's actions: no "设置为默认账户" on the default card. */
export const cardActions = (card: WithdrawBankCardRow) =>
  CARD_ACTIONS.filter((a) => a.key !== 'default' || card.defaultCard !== true)

/**
 * The rows and the wallet after a load: the card the query names is ticked; the wallet in use by the
 * query, or as the default, is ticked unless a card is; otherwise the wallet keeps its tick.
 */
export function tickAccounts(
  result: WithdrawReceiverAccountDto,
  opened: OpenedWith,
  walletBefore: WalletState,
): { cards: CardRow[]; wallet: WalletState } {
  const rows = Array.isArray(result.bankCardList) ? result.bankCardList : []
  const byWallet = opened.defaultAccountType === 'WECHAT_WALLET'
  const cards = rows.map((row) => ({
    ...row,
    check: !byWallet && opened.bankCardId !== '' && String(row.id) === opened.bankCardId,
  }))
  const isDefault = result.defaultAccountType !== 'BANK_CARD'
  let check = walletBefore.check || byWallet || isDefault
  if (cards.some((c) => c.check)) check = false
  return {
    cards,
    wallet: {
      openId: result.openId ? String(result.openId) : '',
      weChatName: result.weChatName ? String(result.weChatName) : '',
      default: isDefault,
      check,
    },
  }
}

/** The list after the card at `index` became the default: on top, ticked and tagged, the others neither. */
export function madeDefault(cards: CardRow[], index: number): CardRow[] {
  const rows = cards.map((c) => ({ ...c, defaultCard: false, check: false }))
  const [chosen] = rows.splice(index, 1)
  return chosen ? [{ ...chosen, defaultCard: true, check: true }, ...rows] : rows
}
