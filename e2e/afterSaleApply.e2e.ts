// An after-sale application at phone size against the demo mall: the service choice opened for a line of
// the completed order as its detail opens it, return and refund chosen, the form filled and sent, and the
// application found in the after-sale list. On the way a return of no goods and one piece asking the whole
// line's refund are refused before anything is sent, and so is a description with an emoji.
import { describe, expect, it } from 'vitest'
import { inPopup, onScreen, popupOpened, shown, toastText, useHarness } from './harness.ts'

const CHOICE = 'ModuleOrder/afterSale/checkStatus/checkStatus'
const FORM = 'ModuleOrder/afterSale/applyReturn/applyReturn'
const LIST = 'ModuleOrder/afterSale/returnList/returnList'

/** What the order detail hands the service choice for the first line of "SO-DONE". */
const choiceQuery = () => {
  const services = [
    { serviceType: 2, serviceName: '退货退款', serviceDesc: '已收到货，需要退还收到的货物' },
    { serviceType: 1, serviceName: '仅退款', serviceDesc: '未收到货，或与商家协商一致不用退货只退款' },
  ]
  const line = {
    subItemId: 90091,
    prodName: '暖爪猫咪鱼油 60粒',
    pic: 'prods/1020.png',
    attribute: '',
    prodSource: '',
    goodsType: 'normal',
    price: 66,
    basketCount: 2,
    isPresent: 0,
    refundState: 0,
  }
  return new URLSearchParams({
    type: JSON.stringify(services),
    contant: JSON.stringify(line),
    orderId: '9009',
    orderItemId: '90091',
    isMult: 'false',
  }).toString()
}

describe('after-sale application', () => {
  const h = useHarness()

  it('a return and refund for a line of the completed order is sent and shows in the after-sale list', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(`/${CHOICE}?${choiceQuery()}`, { context })
    await expect.poll(() => shown(page, '.after-sale-goods__name').textContent()).toBe('暖爪猫咪鱼油 60粒')
    await expect
      .poll(() =>
        shown(page, '.after-sale-pic img')
          .first()
          .evaluate(
            (img: HTMLImageElement) =>
              img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1',
          ),
      )
      .toBe(true)
    await h.screenshot(page, 'after-sale-service-choice')
    await shown(page, '.check-status__service').first().tap()
    await expect.poll(() => onScreen(page)).toEqual([FORM])
    // what the order paid for the line (its promotion taken off), not the goods' price
    await expect.poll(() => shown(page, '.apply-return__amount').inputValue()).toBe('110')
    expect(await shown(page, '.apply-return__service').textContent()).toBe('退款退货')

    await shown(page, '.apply-return__method').tap()
    await popupOpened(page)
    await inPopup(page, '.return-method__row').first().tap()
    await inPopup(page, '.return-method__ok').tap()
    await expect.poll(() => shown(page, '.apply-return__method').textContent()).toContain('自行寄回')
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    await shown(page, '.apply-return__remark textarea').fill('鱼油胶囊有破损')

    const submit = shown(page, '.apply-return__submit')
    const refusedWith = async (count: string, amount: string, message: string) => {
      await shown(page, '.apply-return__count').fill(count)
      await shown(page, '.apply-return__amount').fill(amount)
      await expect.poll(() => submit.isEnabled(), { timeout: 5000 }).toBe(true)
      await submit.tap()
      await expect.poll(() => toastText(page)).toBe(message)
    }
    await refusedWith('0', '110', '亲,请填写正确的退货数量，且不能大于2')
    await refusedWith('1', '110', '亲,请填写正确的退款金额，且不能大于55元')
    // an emoji outside the faces' block, by the browser's own Unicode properties
    await shown(page, '.apply-return__remark textarea').fill('鱼油胶囊有破损🦴')
    await refusedWith('1', '55', '退款说明不支持表情')
    expect(await h.control.log('/p/order/afterSale/applySubmit')).toEqual([])

    await shown(page, '.apply-return__remark textarea').fill('鱼油胶囊有破损')
    await page.evaluate(() => window.scrollTo(0, 0))
    await h.screenshot(page, 'after-sale-application-form')
    await expect.poll(() => submit.isEnabled(), { timeout: 5000 }).toBe(true)
    await submit.tap()
    await expect.poll(() => onScreen(page)).toEqual([LIST])
    const sent = await h.control.log('/p/order/afterSale/applySubmit')
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      [
        'POST',
        {
          applyMessage: '未按时发货',
          applyRemark: '鱼油胶囊有破损',
          items: [{ orderItemId: 90091, basketCount: 1, refundAmount: 55 }],
          orderId: '9009',
          serviceType: 2,
          applyType: 2,
          userContactsName: '小暖',
          userContactsPhone: '13800138000',
          userReturnGoodsType: 'USER_GOODS',
          fetchDetailedAddress: '浙江省 杭州市 西湖区 北山街道 曙光路12号暖爪小区3幢201',
        },
      ],
    ])
    await expect
      .poll(() => shown(page, '.return-list__row').first().textContent())
      .toContain('订单号：SO-DONE')
    expect(await shown(page, '.return-list__row .return-list__name').first().textContent()).toBe(
      '暖爪猫咪鱼油 60粒',
    )
    await h.screenshot(page, 'after-sale-list-with-application')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('a lost form load shows the failure view in place of the form; its reload draws the form', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    await h.control.fault({ path: '/p/order/afterSale/apply', kind: 'drop', times: 1 })
    const page = await h.openApp(`/${FORM}?serviceType=2&orderId=9009&orderItemId=90091`, { context })
    const failed = shown(page, '.apply-return__empty')
    await expect.poll(() => failed.locator('.qk-empty__failed-text').textContent()).toBe('请求失败')
    expect(await shown(page, '.apply-return__submit').count()).toBe(0)
    expect(await shown(page, '.qk-empty__title').count()).toBe(0)
    await h.screenshot(page, 'after-sale-form-lost')
    await failed.locator('.qk-empty__reload button').click()
    await expect.poll(() => shown(page, '.after-sale-goods__name').textContent()).toBe('暖爪猫咪鱼油 60粒')
    expect(await shown(page, '.apply-return__empty').count()).toBe(0)
    expect(await h.control.log('/p/order/afterSale/apply')).toHaveLength(2)
  })
})
