// Payment providers. A web page cannot reach the phone's payment apps, so this build carries a
// simulated provider that asks the shopper for the outcome and says plainly that no money moves.
import { platform } from '..'
import { config } from '@/config'
import type { Payment, PaymentProvider, PaymentProviderId, PaymentResult } from '../types'

export const PROVIDER_NAMES: Record<PaymentProviderId, string> = { wxpay: '微信支付', alipay: '支付宝' }
export const SIMULATION_TITLE = '模拟支付'
/** The outcomes offered after "其他结果", in this order. */
export const OTHER_OUTCOMES = ['取消支付', '支付失败']

const OK: PaymentResult = { errMsg: 'requestPayment:ok' }
const CANCEL: PaymentResult = { errMsg: 'requestPayment:fail cancel' }
/**
 * Where the simulated provider tells the mall of a success, as a real provider tells the mall's server:
 * the order is paid by that notice, not by the pay request. A mall that does not take it (a real one)
 * keeps the order unpaid, and the simulated payment fails.
 */
export const SIMULATED_NOTICE_PATH = '/simulatedPay/notify'

async function noticeOfSuccess(id: PaymentProviderId, orderInfo: unknown): Promise<void> {
  let res
  try {
    res = await platform.network.request<{ success?: boolean; msg?: string }>({
      url: config.server + SIMULATED_NOTICE_PATH,
      method: 'POST',
      data: { provider: id, orderInfo },
      header: { 'content-type': 'application/json' },
    })
  } catch (err) {
    throw { errMsg: `requestPayment:fail ${(err as { errMsg?: string })?.errMsg ?? ''}`.trim() }
  }
  if (res.statusCode < 200 || res.statusCode > 299 || res.data?.success !== true)
    throw { errMsg: `requestPayment:fail ${res.data?.msg ?? '商户未收到支付结果'}` }
}

/** The simulated provider: a modal for success, then an action sheet for cancel or failure. */
export function simulatedProvider(id: PaymentProviderId): PaymentProvider {
  return {
    id,
    pay(orderInfo) {
      return new Promise((resolve, reject) => {
        if (orderInfo === undefined || orderInfo === null || orderInfo === '') {
          reject({ errMsg: 'requestPayment:fail the order information is missing' })
          return
        }
        const otherOutcome = () =>
          platform.feedback.showActionSheet({
            itemList: OTHER_OUTCOMES,
            success: ({ tapIndex }) =>
              reject(tapIndex === 1 ? { errMsg: `requestPayment:fail ${SIMULATION_TITLE}失败` } : CANCEL),
            fail: () => reject(CANCEL),
          })
        platform.feedback.showModal({
          title: SIMULATION_TITLE,
          content: `这是${PROVIDER_NAMES[id]}的模拟，不会真实扣款。请选择支付结果。`,
          confirmText: '支付成功',
          cancelText: '其他结果',
          success: ({ confirm }) => {
            if (!confirm) return otherOutcome()
            noticeOfSuccess(id, orderInfo).then(() => resolve({ ...OK }), reject)
          },
          fail: (err) => reject({ errMsg: 'requestPayment:fail ' + err.errMsg }),
        })
      })
    },
  }
}

export function createPayment(providers: PaymentProvider[]): Payment {
  const byId = new Map(providers.map((p) => [p.id, p]))
  return {
    getProviders: () => [...byId.keys()],
    async requestPayment({ provider, orderInfo }) {
      const chosen = byId.get(provider)
      if (!chosen) throw { errMsg: `requestPayment:fail provider "${provider}" is not available` }
      return chosen.pay(orderInfo)
    },
  }
}

export const createSimulatedPayment = (): Payment =>
  createPayment([simulatedProvider('wxpay'), simulatedProvider('alipay')])
