/*
 * Mounts the cart's variant pop-up inside a small host component and checks what it shows, which
 * requests it sends, and when it opens, closes or asks for a cart reload. All tests but the one on
 * late answers open it through openFor, which scripts the rows' answer, calls clickDet with a
 * line's ids and count, and waits for the promises to settle. Small helpers then read the groups,
 * prices and count from the DOM. The answer to an update request has to be scripted before the
 * confirm that sends it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'
import { mountKit } from '@/testing/mountKit'
import { asResponse, heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import type { SkuDto } from '@/service/types/goods'
import { config } from '@/config'
import cartSkuPopup from './cartSkuPopup.vue'

/**
 * Name and picture follow from the id and the properties, so a test can tell which row is on show:
 * row 11 gives sku/11.png. `more` is spread last and so replaces defaults, as row 13 does with its
 * name.
 */
const row = (skuId: number, cnProperties: string, more: Partial<SkuDto> = {}): SkuDto => ({
  skuId,
  cnProperties,
  name: `猫粮 ${cnProperties}`,
  pic: `sku/${skuId}.png`,
  price: 10,
  stocks: 5,
  ...more,
})
// the line holds 11 (鸡肉, 1.5kg); sizes come unsorted and repeated
const ROWS: SkuDto[] = [
  row(11, '口味:鸡肉;规格:1.5kg', { price: 89, stocks: 50 }),
  row(12, '口味:鸡肉;规格:3kg', { price: 159, stocks: 0 }),
  row(13, '口味:三文鱼;规格:1.5kg', { price: 92, promotionPrice: 79, name: '三文鱼小袋' }),
  row(14, '口味:三文鱼;规格:10kg', { price: 168, stocks: 20 }),
]
/**
 * Variant 11 is the first of ROWS, so 鸡肉 and 1.5kg are the values marked at the start. The count
 * of 2 tells a count taken from the line apart from a plain 1.
 */
const LINE = { prodId: 1001, skuId: 11, basketId: 901, basketCount: 2 }

/** The cart around the pop-up: shows it on `open`, hides it on `close`, counts its reloads. */
const cartHost = defineComponent({
  // Visibility belongs to the host: the pop-up only emits, and `show` comes back to it as a prop.
  // showDet therefore records what the pop-up last asked for.
  data: () => ({ showDet: false, reloads: 0 }),
  render() {
    return h(cartSkuPopup, {
      ref: 'popup',
      show: this.showDet,
      // Vue passes `on…` props to the component as listeners, so these three catch its open, close
      // and changed events.
      onOpen: () => (this.showDet = true),
      onClose: () => (this.showDet = false),
      onChanged: () => this.reloads++,
    })
  },
})

/**
 * Returns the host's wrapper rather than the pop-up's, because showDet and reloads live on the
 * host.
 */
async function openFor(rows: Scripted = ok(ROWS), line = LINE) {
  fake().answer('/p/cart/skuList', rows)
  const w = mountKit(cartHost)
  await popupOf(w).vm.clickDet(line.prodId, line.skuId, line.basketId, line.basketCount)
  await flushPromises()
  return w
}
type Cart = Awaited<ReturnType<typeof openFor>>
/**
 * openFor can use this constant although it stands further up, since it runs only from the tests,
 * after the whole module has been evaluated.
 */
const popupOf = (w: ReturnType<typeof mountKit>) => w.findComponent(cartSkuPopup)

const shown = (w: Cart) => (w.vm as unknown as { showDet: boolean }).showDet
const reloads = (w: Cart) => (w.vm as unknown as { reloads: number }).reloads
/** Each group as "name: values", a marked value followed by "!". */
const groups = (w: Cart) =>
  w.findAll('.variant-choice__group').map(
    (g) =>
      `${g.find('.variant-choice__group-name').text()}: ${g
        .findAll('.variant-choice__value')
        .map((v) => v.text() + (v.classes('variant-choice__value--chosen') ? '!' : ''))
        .join(' ')}`,
  )
/**
 * Searches a single group, because the same text can stand in two of them, as 灰 does in a test
 * below. A value that is not there throws, so a mistyped one cannot pass for a tap without effect.
 */
const tapValue = async (w: Cart, group: number, value: string) => {
  const chips = w.findAll('.variant-choice__group')[group].findAll('.variant-choice__value')
  const chip = chips.find((v) => v.text() === value)
  if (!chip) throw new Error(`no value ${value} in group ${group}`)
  await chip.trigger('click')
}
/**
 * The current price comes first and the struck one after it, so a list of one means no struck
 * price is drawn.
 */
const prices = (w: Cart) => w.findAll('.cart-sku__price .qk-price').map((p) => p.text())
/**
 * Reads the input's value property, which follows typing; the `value` attribute would not.
 */
const count = (w: Cart) => (w.find('.quantity-stepper__number').element as HTMLInputElement).value
const confirm = async (w: Cart) => {
  await w.find('.cart-sku__confirm').trigger('click')
  await flushPromises()
}
/**
 * The bodies of the update requests so far, oldest first, so index 1 is the second change a test
 * sent.
 */
const changes = () => bodiesTo('/p/cart/updateSku')

describe('opening the variant pop-up', () => {
  it("asks for the product's rows and starts on the line's variant and count", async () => {
    const w = await openFor()
    expect(bodiesTo('/p/cart/skuList')).toEqual([{ prodId: 1001 }])
    expect(shown(w)).toBe(true)
    // Each value is expected once and in text order, not by size: 10kg stands before 3kg because
    // "1" sorts before "3".
    expect(groups(w)).toEqual(['口味: 三文鱼 鸡肉!', '规格: 1.5kg! 10kg 3kg'])
    expect(w.find('.cart-sku__picture').attributes('src')).toBe(config.photoServer + 'sku/11.png')
    expect(w.find('.cart-sku__name').text()).toBe('猫粮 口味:鸡肉;规格:1.5kg')
    expect(prices(w)).toEqual(['￥89.00'])
    expect(w.find('.variant-choice__quantity-title').text()).toBe('数量（库存：50）')
    expect(count(w)).toBe('2')
    expect(w.find('.cart-sku__confirm').text()).toBe('确\u2003定')
  })

  // The first row names the groups 颜色 and 尺码. Row 2 writes its pairs the other way round, so M
  // lands in 颜色 and 蓝 in 尺码. Row 3 repeats row 1 and adds nothing, and row 4, with a single pair,
  // gives 尺码 no value.
  it('puts values into groups by position, whatever name a pair gives', async () => {
    const w = await openFor(
      ok([row(1, '颜色:红;尺码:S'), row(2, '尺码:M;颜色:蓝'), row(3, '颜色:红;尺码:S'), row(4, '颜色:红')]),
      { ...LINE, skuId: 1 },
    )
    expect(groups(w)).toEqual(['颜色: M 红!', '尺码: S! 蓝'])
  })

  // An unknown variant does not keep the pop-up from opening; it opens with nothing marked and no
  // picture element.
  it('marks no value when the line names a variant the rows lack', async () => {
    const w = await openFor(ok(ROWS), { ...LINE, skuId: 99 })
    expect(shown(w)).toBe(true)
    expect(groups(w)).toEqual(['口味: 三文鱼 鸡肉', '规格: 1.5kg 10kg 3kg'])
    expect(w.find('img.cart-sku__picture').exists()).toBe(false)
  })

  // The host's flag stays false, so the pop-up must not emit open before it has rows. A refusal is
  // told in its own words, a lost transfer with a general network text.
  it.each<[string, Scripted, string[]]>([
    ['refused', refused('商品已下架'), ['商品已下架']],
    ['lost', lostTransfer, ['网络请求异常，请稍后重试']],
  ])('stays closed when the rows are %s, saying why', async (_, answer, said) => {
    const w = await openFor(answer)
    expect(shown(w)).toBe(false)
    expect(toastTitles()).toEqual(said)
  })

  // The late answer belongs to product 1001 while product 1003 is already on show, so it may
  // change neither groups, count nor visibility. A late refusal is still told as a toast, but a
  // late lost transfer stays silent, unlike one that hits the current opening.
  it.each<[string, Scripted, string[]]>([
    ['its rows', ok(ROWS), []],
    ['a refusal', refused('商品已下架'), ['商品已下架']],
    ['a lost transfer', lostTransfer, []],
  ])('shows the line tapped last when an earlier opening is answered late with %s', async (_, late, said) => {
    const earlier = heldAnswer()
    // Both openings ask the same path, so the answer is picked by the product id in the body: 1001
    // is held back until release, and the other is answered at once.
    fake().answer('/p/cart/skuList', (req) =>
      (req.data as { prodId: number }).prodId === 1001
        ? earlier.answer(req)
        : asResponse(ok([row(31, '规格:2kg'), row(32, '规格:4kg')])),
    )
    const w = mountKit(cartHost)
    // Not awaited, because this opening cannot finish before `release` below, and waiting for it
    // here would hang the test.
    void popupOf(w).vm.clickDet(1001, 11, 901, 2)
    void popupOf(w).vm.clickDet(1003, 31, 902, 7)
    await flushPromises()
    earlier.release(late)
    await flushPromises()
    expect([groups(w), count(w), shown(w), toastTitles()]).toEqual([['规格: 2kg! 4kg'], '7', true, said])
  })
})

describe('choosing a variant', () => {
  // Row 13 has both a price of 92 and a promotion price of 79, and the promotion price is the one
  // shown. The old variant 11 still goes along as oldSkuId.
  it('shows the chosen variant and sends it in place of the old one', async () => {
    const w = await openFor()
    await tapValue(w, 0, '三文鱼')
    expect(groups(w)).toEqual(['口味: 三文鱼! 鸡肉', '规格: 1.5kg! 10kg 3kg'])
    expect(w.find('.cart-sku__name').text()).toBe('三文鱼小袋')
    expect(prices(w)).toEqual(['￥79.00'])
    expect(w.find('.cart-sku__picture').attributes('src')).toBe(config.photoServer + 'sku/13.png')
    fake().answer('/p/cart/updateSku', ok(null))
    await confirm(w)
    expect(changes()).toEqual([{ basketId: 901, count: 2, newSkuId: 13, oldSkuId: 11, prodId: 1001 }])
  })

  it('keeps the last match when the combination has no row', async () => {
    const w = await openFor()
    // The match moves only when a row fits both values. 鸡肉 with 10kg fits none, so 11 stays; 三文鱼
    // with 10kg is row 14; 三文鱼 with 3kg fits none, so 14 stays. The marks follow each tap all the
    // same, which is why 3kg is marked while the stock of 20 and the id sent are row 14's.
    await tapValue(w, 1, '10kg') // 鸡肉 10kg: none
    await tapValue(w, 0, '三文鱼') // 三文鱼 10kg
    await tapValue(w, 1, '3kg') // 三文鱼 3kg: none
    expect(groups(w)).toEqual(['口味: 三文鱼! 鸡肉', '规格: 1.5kg 10kg 3kg!'])
    expect(w.find('.variant-choice__quantity-title').text()).toBe('数量（库存：20）')
    fake().answer('/p/cart/updateSku', ok(null))
    await confirm(w)
    expect(changes()).toEqual([{ basketId: 901, count: 2, newSkuId: 14, oldSkuId: 11, prodId: 1001 }])
  })

  it('never finds a variant that writes its pairs in another order than the first row', async () => {
    const w = await openFor(ok([row(1, '颜色:红;尺码:S'), row(2, '尺码:M;颜色:蓝')]), { ...LINE, skuId: 1 })
    // by position, M went into 颜色 and 蓝 into 尺码; the text "颜色:M;尺码:蓝" is not row 2's
    await tapValue(w, 0, 'M')
    await tapValue(w, 1, '蓝')
    fake().answer('/p/cart/updateSku', ok(null))
    await confirm(w)
    // Neither 颜色:M;尺码:S after the first tap nor 颜色:M;尺码:蓝 after the second is a row's text, so the
    // line's own variant 1 remains the last match and goes out as the new id too.
    expect(changes()).toEqual([{ basketId: 901, count: 2, newSkuId: 1, oldSkuId: 1, prodId: 1001 }])
  })

  // 灰 and 白 each occur in both groups, so a mark decided by the value's text alone would light up
  // twice. The tapped pair 灰 and 灰 has no row, yet its mark still moves.
  it('marks a value shared by two groups only in the group that chose it', async () => {
    const w = await openFor(
      ok([row(1, '外层:灰;内衬:白'), row(2, '外层:白;内衬:灰'), row(3, '外层:白;内衬:白')]),
      { ...LINE, skuId: 1 },
    )
    expect(groups(w)).toEqual(['外层: 灰! 白', '内衬: 灰 白!'])
    await tapValue(w, 1, '灰')
    expect(groups(w)).toEqual(['外层: 灰! 白', '内衬: 灰! 白'])
  })

  // The struck price is the promotion price divided by a tenth of the rate: 68 / 0.8 = 85, 59.5 /
  // 0.85 = 70, and 10 / 0.3 = 33.333…, drawn as 33.33. A rate of 0 or none leaves nothing to
  // divide by, and without joinDiscount a rate of 8 is ignored.
  it.each<[string, Partial<SkuDto>, string[]]>([
    ['a rate of 8', { joinDiscount: true, discount: 8, promotionPrice: 68 }, ['￥68.00', '￥85.00']],
    ['a rate of 8.5', { joinDiscount: true, discount: 8.5, promotionPrice: 59.5 }, ['￥59.50', '￥70.00']],
    ['a rate of 3', { joinDiscount: true, discount: 3, promotionPrice: 10 }, ['￥10.00', '￥33.33']],
    ['a rate of 0', { joinDiscount: true, discount: 0, promotionPrice: 68 }, ['￥68.00']],
    ['no rate', { joinDiscount: true, promotionPrice: 68 }, ['￥68.00']],
    ['no discount taken part in', { joinDiscount: false, discount: 8, promotionPrice: 68 }, ['￥68.00']],
  ])('with %s shows the price struck before the discount only above 0', async (_, more, shownPrices) => {
    const w = await openFor(ok([row(1, '规格:小', more)]), { ...LINE, skuId: 1 })
    expect(prices(w)).toEqual(shownPrices)
    const struck = w.find('.cart-sku__struck')
    // 'none' stands in on both sides when no struck price is due, so presence and text are checked
    // together.
    expect(struck.exists() ? struck.text() : 'none').toBe(shownPrices[1] ?? 'none')
  })
})

describe('the count', () => {
  it('counts on from the line, from a typed count too, without a ceiling', async () => {
    const w = await openFor(ok(ROWS), { ...LINE, basketCount: 5 })
    expect(count(w)).toBe('5')
    await w.find('.quantity-stepper__step--plus').trigger('click')
    expect(count(w)).toBe('6')
    // After 6, a typed 3 followed by "+" must give 4; a 7 would mean the typed count had not been
    // taken over.
    await w.find('.quantity-stepper__number').setValue('3')
    await w.find('.quantity-stepper__step--plus').trigger('click')
    expect(count(w)).toBe('4')
    // 80 is above the 50 in stock for variant 11. "+" makes it 81 and "-" brings it back to 80,
    // with no toast about the stock.
    await w.find('.quantity-stepper__number').setValue('80')
    await w.find('.quantity-stepper__step--plus').trigger('click')
    await w.find('.quantity-stepper__step--minus').trigger('click')
    expect(count(w)).toBe('80')
    expect(toastTitles()).toEqual([])
  })

  it('"-" at 1 says the count cannot go below 1 and keeps 1', async () => {
    const w = await openFor(ok(ROWS), { ...LINE, basketCount: 1 })
    await w.find('.quantity-stepper__step--minus').trigger('click')
    expect(toastTitles()).toEqual(['购买的数量不能小于1'])
    expect(count(w)).toBe('1')
  })

  // The request names the variant even if only the count moved: 11 goes out as both old and new
  // id, with 2 + 1 = 3 as the count.
  it('a count-only change keeps the old variant id', async () => {
    const w = await openFor()
    await w.find('.quantity-stepper__step--plus').trigger('click')
    fake().answer('/p/cart/updateSku', ok(null))
    await confirm(w)
    expect(changes()).toEqual([{ basketId: 901, count: 3, newSkuId: 11, oldSkuId: 11, prodId: 1001 }])
  })
})

describe('confirming and closing', () => {
  it('after the change closes, has the cart reload, and opens afresh from the line', async () => {
    const w = await openFor()
    await tapValue(w, 0, '三文鱼')
    fake().answer('/p/cart/updateSku', ok(null))
    await confirm(w)
    expect([shown(w), reloads(w)]).toEqual([false, 1])
    await popupOf(w).vm.clickDet(1001, 11, 901, 2)
    await flushPromises()
    expect(groups(w)).toEqual(['口味: 三文鱼 鸡肉!', '规格: 1.5kg! 10kg 3kg'])
    await confirm(w)
    // The first change sent variant 13. Sending 11 here shows that the earlier choice did not
    // survive the second opening.
    expect(changes()[1]).toEqual({ basketId: 901, count: 2, newSkuId: 11, oldSkuId: 11, prodId: 1001 })
  })

  // Neither close nor changed may be emitted on a failure. The choice stays marked, so the user
  // can confirm again without picking anew.
  it.each<[string, Scripted, string[]]>([
    ['refused', refused('库存不足'), ['库存不足']],
    ['lost', lostTransfer, ['网络请求异常，请稍后重试']],
  ])('stays open with the choice when the change is %s', async (_, answer, said) => {
    const w = await openFor()
    await tapValue(w, 0, '三文鱼')
    fake().answer('/p/cart/updateSku', answer)
    await confirm(w)
    expect(toastTitles()).toEqual(said)
    expect([shown(w), reloads(w)]).toEqual([true, 0])
    expect(groups(w)).toEqual(['口味: 三文鱼! 鸡肉', '规格: 1.5kg! 10kg 3kg'])
  })

  it('sends one change while the first is on its way', async () => {
    const w = await openFor()
    const held = heldAnswer()
    fake().answer('/p/cart/updateSku', held.answer)
    await w.find('.cart-sku__confirm').trigger('click')
    await flushPromises()
    expect(w.find('.cart-sku__confirm').attributes('aria-busy')).toBe('true')
    // Calls the method directly, past anything the busy button itself holds back, so changeSku has
    // to turn away a second run on its own. The click after it tries the usual way.
    void popupOf(w).vm.changeSku(1)
    await w.find('.cart-sku__confirm').trigger('click')
    held.release(ok(null))
    await flushPromises()
    expect([changes().length, reloads(w)]).toEqual([1, 1])
  })

  it.each([
    ['the close icon', '.cart-sku__close'],
    ['the mask', '.van-overlay'],
  ])('closes from %s, not from taps inside the sheet', async (_, where) => {
    const w = await openFor()
    // Clicks bubble, so a closing handler on an element around the sheet would see these two taps
    // as well; the pop-up must stay open through both.
    await w.find('.cart-sku__name').trigger('click')
    await w.find('.variant-choice__quantity').trigger('click')
    expect(shown(w)).toBe(true)
    await w.find(where).trigger('click')
    expect(shown(w)).toBe(false)
  })
})
