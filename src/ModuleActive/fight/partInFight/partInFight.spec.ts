/*
 * Drives the mounted join page from its opening request to what a tap leads to. `open` queues the
 * group record and mounts with the poster and share components stubbed; the tests then act as a
 * stranger buying a place, a shopper switching variants, or a member inviting others. Results are
 * read from the drawn text, the bodies sent, the toasts and the pages opened. Answers for the
 * check and the pre-order are queued before the confirming tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, openedWithKinds, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import type { MergeGroupParticipationDto } from '@/service/types/mergeGroupTeam'
import partInFight from './partInFight.vue'

const ROUTE = 'ModuleActive/fight/partInFight/partInFight'
const RECORD = '/p/mergeGroup/participation'
/**
 * Shared by all tests of the file and not reset here; the member test counts on being the only one
 * that opens the poster.
 */
const posterOpen = vi.fn()
const stubs = {
  groupPoster: { template: '<div class="poster-stub" />', methods: { open: posterOpen } },
  qkShares: { template: '<div class="shares-stub" />', methods: { changePopup: vi.fn() } },
}
/**
 * The default viewer is a stranger (`isParticipate` 0, no order number) to a group with one of
 * three places taken. The single variant is the main one and has stock, so a purchase can go
 * straight through.
 */
const record = (over: Partial<MergeGroupParticipationDto> = {}): MergeGroupParticipationDto => ({
  id: 2001,
  addNumber: 'MG8002',
  prodId: 1003,
  prodName: '猫粮',
  pic: 'p.png',
  peopleNumber: 3,
  number: 1,
  endTime: Date.now() + 3600_000,
  minPrice: 99,
  minProdPrice: 128,
  pics: ['a.png'],
  isParticipate: 0,
  subNumber: '',
  skuDtoList: [
    {
      skuId: 10031,
      name: '猫粮 2kg',
      cnProperties: '规格:2kg',
      price: 128,
      promotionPrice: 99,
      stocks: 5,
      isMainSku: true,
    },
  ],
  ...over,
})
/**
 * The query carries `mergeId` as text and the page's request is expected to send it so; the
 * purchase body takes the numeric `id` from the record instead.
 */
const open = (...answers: Scripted[]) => {
  fake().answer(RECORD, ...answers)
  return mountPage(partInFight, ROUTE, { addNumber: 'MG8002', mergeId: '2001' }, { global: { stubs } })
}

describe('the join page', () => {
  it('draws the shortfall, the head and the open slots; a stranger buys a place through the confirmation', async () => {
    fake().answer('/p/checkOrderParams', ok(null))
    fake().answer('/p/createPreOrder', ok('PO000003'))
    const w = await open(ok(record()))
    expect(bodiesTo(RECORD)).toEqual([{ addNumber: 'MG8002', mergeId: '2001' }])
    // Three needed less one joined leaves two, which is also the number of open slots drawn.
    expect(w.find('.group-state__shortfall').text()).toBe('还差2人拼购成功，快去邀请小伙伴一起拼团')
    expect(w.findAll('.group-state__member--open')).toHaveLength(2)
    // The first button only brings up the variant and count choice; the purchase starts with the
    // second, "part-in__go". One tap on plus in between makes the count 2.
    await tap(w, '.part-in__button', '立即参团')
    await tap(w, '.quantity-stepper__step--plus')
    await tap(w, '.part-in__go')
    const body = {
      buyNow: true,
      addNumber: 'MG8002',
      activeId: 2001,
      skuId: 10031,
      count: 2,
      prodId: 1003,
      type: 'MERGE_GROUP',
    }
    expect(bodiesTo('/p/createPreOrder')).toEqual([body])
    expect(openedWithKinds()).toEqual([
      ['redirectTo', '/ModuleOrder/submitOrder/submitOrder?preOrderId=PO000003'],
    ])
  })

  it("the card shows the record's prices until a variant is chosen, then that variant's", async () => {
    const sku = (skuId: number, value: string, promotionPrice: number, price: number) => ({
      skuId,
      name: '猫粮 ' + value,
      cnProperties: '规格:' + value,
      price,
      promotionPrice,
      stocks: 5,
      isMainSku: skuId === 1,
    })
    // The record's prices (42 and 55) differ from those of the main variant (45 and 60), so a card
    // that took the preselected variant's prices on loading would fail here.
    const w = await open(
      ok(
        record({
          minPrice: 42,
          minProdPrice: 55,
          skuDtoList: [sku(1, '2kg', 45, 60), sku(2, '4kg', 99, 128)],
        }),
      ),
    )
    // A function, not a stored value: the text has to be read again after each tap.
    const card = () => w.find('.group-card').text().replace(/\s+/g, '')
    expect(card()).toContain('42.00')
    expect(card()).toContain('单买价：￥55.00')
    await tap(w, '.part-in__button', '立即参团')
    await tap(w, '.variant-choice__value', '4kg')
    expect(card()).toContain('99.00')
    expect(card()).toContain('单买价：￥128.00')
  })

  it('a choice that names no variant keeps the one shown and buys nothing', async () => {
    // Only two of the four combinations exist. From 2kg with 鸡, choosing 鱼 asks for 2kg with 鱼,
    // which is none; choosing 4kg next completes variant 2 and enables the purchase again.
    const skuDtoList = [
      {
        skuId: 1,
        name: '猫粮 2kg 鸡',
        cnProperties: '规格:2kg;口味:鸡',
        promotionPrice: 99,
        stocks: 5,
        isMainSku: true,
      },
      { skuId: 2, name: '猫粮 4kg 鱼', cnProperties: '规格:4kg;口味:鱼', promotionPrice: 199, stocks: 5 },
    ]
    const w = await open(ok(record({ skuDtoList })))
    await tap(w, '.part-in__button', '立即参团')
    await tap(w, '.variant-choice__value', '鱼')
    expect(w.find('.group-card').text()).toContain('猫粮 2kg 鸡')
    // A boolean attribute that is set reads as an empty string, and one that is absent as
    // undefined.
    expect(w.find('.part-in__go').attributes('disabled')).toBe('')
    await tap(w, '.variant-choice__value', '4kg')
    expect(w.find('.group-card').text()).toContain('猫粮 4kg 鱼')
    expect(w.find('.part-in__go').attributes('disabled')).toBe(undefined)
  })

  it('a variant out of stock is refused before any request', async () => {
    // With empty `cnProperties` there is nothing to choose and the variant counts as matched, so
    // the button can be tapped and the stock rule is what refuses.
    const w = await open(ok(record({ skuDtoList: [{ skuId: 1, cnProperties: '', stocks: 0 }] })))
    await tap(w, '.part-in__button', '立即参团')
    await tap(w, '.part-in__go')
    expect(toastTitles()).toEqual(['亲，您选择的规格没有库存了哦~~'])
    expect(fake().requestsTo('/p/checkOrderParams')).toEqual([])
  })

  it('a member invites through the poster and opens the own order', async () => {
    const w = await open(ok(record({ isParticipate: 1, subNumber: 'S1' })))
    // This tap brings up the ways to share; the poster is one of its items.
    await tap(w, '.part-in__button', '邀请好友')
    await tap(w, '.part-in__share-item', '图文海报')
    expect(posterOpen).toHaveBeenCalledTimes(1)
    await tap(w, '.part-in__button', '查看订单')
    expect(openedWithKinds()).toEqual([['redirectTo', '/ModuleOrder/orderDetail/orderDetail?subNumber=S1']])
  })

  // A refusal is an answer with a message of its own, while a lost transfer has none and gets the
  // general reload text.
  it.each([
    ['a refusal shows its message', refused('拼团信息不存在'), '拼团信息不存在'],
    ['a failed transfer offers a reload', lostTransfer, '请求失败重新加载'],
  ])('%s', async (_, answer, title) => {
    const w = await open(answer)
    expect(w.find('.qk-empty').text()).toContain(title)
  })
})
