/*
 * Runs the receiver account page against a fake platform. A test scripts the server's answers,
 * mounts the page with a query, acts through taps, sheet choices and show hooks, then reads
 * request bodies, toasts, opened pages and rows. Mounting already asks for the shop rules and the
 * accounts, so their answers have to be scripted before it. The store's account record and the
 * reload flag are shared with the page, and some tests set them by hand to play what another page
 * left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import type { Query } from '@/platform/types'
import { useStore } from '@/store'
import { reloadOnShow } from '@/utils/handOver/reloadFlag'
import chooseAccount from './chooseAccount.vue'

const ROUTE = 'ModuleAccount/chooseAccount/chooseAccount'
const LOAD = '/p/loadWithdrawReceiverAccount'
const USE = '/p/withdraw'
const RULE = '/p/withdrawRule'
/**
 * Both fields are strings that hold a list, not arrays. The first test expects the page to keep
 * them in just this form.
 */
const rule = { withdrawalDate: '[1,31]', withdrawalType: '["BANK_CARD","WECHAT_WALLET"]' }

/**
 * The first card carries the default flag. The second has a long number with blanks while the
 * others have four digits, so both forms must come out as a tail: the long one reads "尾号 0021".
 */
const cards = [
  { id: 5101, bankCode: 'GS_YH', bankName: '工商银行', bankCardNumber: '7893', defaultCard: true },
  {
    id: 5102,
    bankCode: 'ZS_YH',
    bankName: '招商银行',
    bankCardNumber: '6225 8012 3456 0021',
    defaultCard: false,
  },
  { id: 5103, bankCode: 'JS_YH', bankName: '建设银行', bankCardNumber: '0123', defaultCard: false },
]
/**
 * The overrides are spread last and so replace the defaults: `accounts({ defaultAccountType:
 * 'WECHAT_WALLET' })` changes that one field and keeps the cards and the wallet name.
 */
const accounts = (more: Record<string, unknown> = {}) =>
  ok({ bankCardList: cards, openId: 'wx-1', weChatName: '小暖', defaultAccountType: 'BANK_CARD', ...more })

const open = (query: Query = {}) => mountPage(chooseAccount, ROUTE, query)
type Page = Awaited<ReturnType<typeof open>>
/**
 * Gives name, number and tick per row in screen order, which the test that moves a card to the top
 * depends on. The default tag is part of the name's text, so a tagged card reads "工商银行默认".
 */
const cardRows = (w: Page) =>
  w
    .findAll('.choose-account__card')
    .map((r) => [
      r.find('.choose-account__name').text(),
      r.find('.choose-account__number').text(),
      r.find('.choose-account__tick').exists(),
    ])
/**
 * Null means that there is no wallet row, which the tests must tell apart from a row without a
 * tick.
 */
const walletRow = (w: Page) => {
  const row = w.find('.choose-account__wallet')
  return row.exists()
    ? [row.find('.choose-account__name').text(), row.find('.choose-account__tick').exists()]
    : null
}
/** Chooses the sheet's action by its name. */
const choose = async (name: string) => {
  // Takes the latest sheet, which stays in the fake's list after a choice, so a test can choose
  // twice without tapping the row again. A name that the sheet does not offer becomes index -1
  // instead of throwing, so check the spelling when a choice seems to do nothing.
  const sheet = fake().actionSheets.at(-1)!
  sheet.success!({ tapIndex: sheet.itemList.indexOf(name) })
  await flushPromises()
}
const sheetItems = () => fake().actionSheets.at(-1)?.itemList

describe('the receiver accounts', () => {
  // The page asks for the rules in every test here, whatever the test is about. The first test
  // scripts the same path again before it mounts, and its refused and lost cases depend on that
  // later answer being the one served.
  beforeEach(() => fake().answer(RULE, ok(rule)))

  it.each([
    ['kept', ok(rule), [], rule],
    ['refused: told by the HTTP layer', refused('规则读取失败'), ['规则读取失败'], null],
    ['lost: nothing told', lostTransfer, [], null],
  ])('load the shop rules once at load, %s, the accounts shown all the same', async (_, answer, toasts, kept) => {
    fake().answer(RULE, answer)
    fake().answer(LOAD, accounts())
    const w = await open({ bankCardId: '5101' })
    expect(bodiesTo(RULE)).toEqual([{}])
    expect(toastTitles()).toEqual(toasts)
    // The cast gives the instance a type for this one field. A refused and a lost answer both
    // leave null in it.
    expect((w.vm as unknown as { withdrawSetting: unknown }).withdrawSetting).toEqual(kept)
    expect(cardRows(w)).toHaveLength(3)
    // The flag makes a show load the accounts again. The rules must still count one request after
    // two shows, because they belong to the page's load and not to its shows.
    reloadOnShow.put(true)
    await w.hook('onShow')
    await w.hook('onShow')
    expect(bodiesTo(RULE)).toHaveLength(1)
  })

  it('list the cards by their tails with the default tag, tick the card in use, and show the wallet', async () => {
    fake().answer(LOAD, accounts())
    // The query carries the id as text while the cards have numeric ids, so the tick needs a
    // comparison that bridges the two: '5102' has to match 5102.
    const w = await open({ bankCardId: '5102' })
    expect(bodiesTo(LOAD)).toEqual([{ channel: 'H5' }])
    expect(cardRows(w)).toEqual([
      ['工商银行默认', '尾号 7893', false],
      ['招商银行', '尾号 0021', true],
      ['建设银行', '尾号 0123', false],
    ])
    expect(w.find('.choose-account__logo').attributes('src')).toContain('static/images/bank/GS_YH.png')
    expect(walletRow(w)).toEqual(['小暖', false])
  })

  // Tick and tag have different sources. In the first row the query names the wallet and the
  // server the bank card, so the wallet is ticked but untagged. In the second the query names
  // nothing, so the server's default gives the wallet both. The last row expects no wallet row and
  // no ticked card.
  it.each([
    [{ defaultAccountType: 'WECHAT_WALLET' }, 'BANK_CARD', 'wx-1', ['小暖', true], [false, false, false]],
    [{}, 'WECHAT_WALLET', 'wx-1', ['小暖默认', true], [false, false, false]],
    [{}, 'WECHAT_WALLET', '', null, [false, false, false]],
  ])(
    'opened with %j, the server default %s and openId %j: wallet %j, cards ticked %j',
    async (query, serverDefault, openId, wallet, ticks) => {
      fake().answer(LOAD, accounts({ defaultAccountType: serverDefault, openId }))
      const w = await open(query)
      expect(walletRow(w)).toEqual(wallet)
      expect(cardRows(w).map((r) => r[2])).toEqual(ticks)
      // The card's tag follows its own `defaultCard` flag, so it stays in place even where the
      // wallet is tagged as well.
      expect(cardRows(w)[0][0]).toBe('工商银行默认')
    },
  )

  it('offers three actions on the default card, four on another; the wallet in use and default opens nothing', async () => {
    fake().answer(LOAD, accounts({ defaultAccountType: '' }))
    const w = await open()
    await w.findAll('.choose-account__card')[0].trigger('click')
    expect(sheetItems()).toEqual(['使用银行卡', '修改银行卡', '删除银行卡'])
    await w.findAll('.choose-account__card')[1].trigger('click')
    expect(sheetItems()).toEqual(['设置为默认账户', '使用银行卡', '修改银行卡', '删除银行卡'])
    await tap(w, '.choose-account__wallet')
    // The two card taps opened one sheet each; the wallet tap must leave the count at 2.
    expect(fake().actionSheets).toHaveLength(2)
  })

  it('makes the third card the default: on top, ticked and tagged, the others not', async () => {
    fake().answer(LOAD, accounts({ defaultAccountType: '' }))
    fake().answer('/p/defaultWithdrawReceiverAccount', ok(null))
    const w = await open({ bankCardId: '5101' })
    await w.findAll('.choose-account__card')[2].trigger('click')
    await choose('设置为默认账户')
    expect(bodiesTo('/p/defaultWithdrawReceiverAccount')).toEqual([
      { bankCardId: 5103, receiverAccount: 'BANK_CARD' },
    ])
    expect(toastTitles()).toEqual(['设置成功'])
    // The new default moves to the front and the others keep their order: 5101, 5102, 5103 becomes
    // 5103, 5101, 5102. The scripted account list still has 5101 as the default, so this order has
    // to come from the page's own update and not from a new load.
    expect(cardRows(w)).toEqual([
      ['建设银行默认', '尾号 0123', true],
      ['工商银行', '尾号 7893', false],
      ['招商银行', '尾号 0021', false],
    ])
    expect(walletRow(w)).toEqual(['小暖', false])
  })

  it('uses a card from the points page: lays its record over the points record, tail only, and goes back', async () => {
    useStore().setAccountMessage({
      defaultAccountType: 'WECHAT_WALLET',
      withdrawableIntegral: 1200,
      withdrawRMB: 1,
    })
    fake().answer(LOAD, accounts())
    fake().answer(
      USE,
      ok({
        defaultAccountType: 'BANK_CARD',
        bankCardId: 5102,
        bankName: '招商银行',
        bankCardNumber: '6225801234560021',
        amount: 236.8,
      }),
    )
    const w = await open({ defaultAccountType: 'WECHAT_WALLET' })
    await w.findAll('.choose-account__card')[1].trigger('click')
    await choose('使用银行卡')
    expect(bodiesTo(USE)).toEqual([{ bankCardId: 5102, defaultAccountType: 'BANK_CARD' }])
    // The answer is laid over the held record field by field. The type changes to BANK_CARD and
    // the amount is added, while the two points fields, 1200 and 1, survive because the answer
    // lacks them. The card number is cut to its last four digits before it is stored.
    expect(useStore().accountMessage).toEqual({
      defaultAccountType: 'BANK_CARD',
      bankCardId: 5102,
      bankName: '招商银行',
      bankCardNumber: '0021',
      amount: 236.8,
      withdrawableIntegral: 1200,
      withdrawRMB: 1,
    })
    expect(openedUrls()).toEqual(['navigateBack'])
  })

  it('uses the wallet; a refused use keeps the held record and stays', async () => {
    // `as const` keeps the literal type; without it the field would widen to a plain string.
    const held = { defaultAccountType: 'BANK_CARD' as const, bankCardId: 5101, amount: 10 }
    useStore().setAccountMessage(held)
    fake().answer(LOAD, accounts())
    // The answers are served in order, so the first use is refused and the second succeeds.
    fake().answer(
      USE,
      refused('未绑定微信'),
      ok({ defaultAccountType: 'WECHAT_WALLET', bankCardId: '', weChatName: '小暖' }),
    )
    const w = await open({ bankCardId: '5101' })
    await tap(w, '.choose-account__wallet')
    expect(sheetItems()).toEqual(['使用微信钱包'])
    await choose('使用微信钱包')
    expect(toastTitles()).toEqual(['未绑定微信'])
    // The held record must be unchanged after the refusal, so the page may write to the store only
    // once the server has agreed.
    expect(useStore().accountMessage).toEqual(held)
    expect(openedUrls()).toEqual([])
    await choose('使用微信钱包')
    expect(bodiesTo(USE)).toEqual([
      { defaultAccountType: 'WECHAT_WALLET' },
      { defaultAccountType: 'WECHAT_WALLET' },
    ])
    // The amount of 10 comes from the held record, as the wallet's answer has none.
    // `toMatchObject` leaves further fields, such as the wallet name, unchecked.
    expect(useStore().accountMessage).toMatchObject({
      defaultAccountType: 'WECHAT_WALLET',
      bankCardId: '',
      amount: 10,
    })
    expect(openedUrls()).toEqual(['navigateBack'])
  })

  it('deletes a card at once without asking; a refusal keeps it', async () => {
    fake().answer(LOAD, accounts())
    fake().answer('/p/delWithdrawBankCard', refused('银行卡不存在'), ok(null))
    const w = await open()
    await w.findAll('.choose-account__card')[1].trigger('click')
    await choose('删除银行卡')
    expect(toastTitles()).toEqual(['银行卡不存在'])
    expect(cardRows(w)).toHaveLength(3)
    await choose('删除银行卡')
    // Neither the refused nor the accepted deletion opened a dialog.
    expect(fake().modals).toHaveLength(0)
    expect(toastTitles()).toEqual(['银行卡不存在', '删除成功'])
    expect(cardRows(w).map((r) => r[0])).toEqual(['工商银行默认', '建设银行'])
    // Deleting a card must not write to the shared account record, which is still empty here.
    expect(useStore().accountMessage).toEqual({})
  })

  it('opens the form to edit or add a card, and the questions', async () => {
    fake().answer(LOAD, accounts())
    const w = await open()
    await w.findAll('.choose-account__card')[1].trigger('click')
    await choose('修改银行卡')
    await tap(w, '.choose-account__add')
    await tap(w, '.choose-account__help')
    // Editing passes the source and the card's id, while adding opens the same form without a
    // query.
    expect(openedUrls()).toEqual([
      '/ModuleAccount/addBankCard/addBankCard?source=edit&bankCardId=5102',
      '/ModuleAccount/addBankCard/addBankCard',
      '/ModuleAccount/withdrawProblem/withdrawProblem',
    ])
  })

  it('loads again on a show after a saved card, ticking by its query again', async () => {
    // The second answer adds a card without a bank code or a default flag, so the page has to draw
    // a row that lacks both.
    fake().answer(
      LOAD,
      accounts(),
      accounts({ bankCardList: [...cards, { id: 6001, bankName: '农业银行', bankCardNumber: '0099' }] }),
    )
    const w = await open({ bankCardId: '5101' })
    // A show without the flag must load nothing: the single request counted next is the one from
    // mounting.
    await w.hook('onShow')
    expect(bodiesTo(LOAD)).toHaveLength(1)
    reloadOnShow.put(true)
    await w.hook('onShow')
    // Null shows that the page took the flag when it loaded. A flag left standing would make the
    // next show load again.
    expect(reloadOnShow.take()).toBe(null)
    expect(cardRows(w).map((r) => r[2])).toEqual([true, false, false, false])
    expect(cardRows(w)[3][0]).toBe('农业银行')
  })

  it('after a lost answer shows the failure view; its button loads again', async () => {
    fake().answer(LOAD, lostTransfer, accounts())
    const w = await open()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await tap(w, '.qk-empty__reload .qk-button')
    expect(cardRows(w)).toHaveLength(3)
  })
})
