// The actions on one order, run the same way from the order list and from the order detail: the same
// questions, the same reading of the server's answer (its status 1), the same toasts and the same
// follow-up, each under the order's lock so that while one is on its way the order's other actions
// wait. The page says how it refreshes (`reloadOrders`) and what follows a delete (`orderRemoved`).
import { defineComponent, markRaw } from 'vue'
import { ROUTES } from '@/config/routes'
import type { pageMixin } from '@/globals'
import { actionLock, type ServerAction } from '@/mixins/actionLock'
import { createQrDrawer, rpxToPx, type QrDrawer } from '@/platform/qrcode'
import {
  addAnotherSub,
  cancelOrder,
  confirmGoods,
  delayReceipt,
  deleteOrder,
  remindDelivery,
  sinceMentionVoucher,
} from '@/service/order'
import type { SinceMentionVoucherDto, SubOrderDto } from '@/service/types/order'
import { useStore } from '@/store'
import { uDebounce } from '@/utils'
import { showFailedRequest } from '@/utils/failedRequest'
import { waitsForOrder, type OrderAction } from '@/utils/orderActions'
import { orderLockKey, visualType } from '@/utils/orderStatus'
import { openRoute } from '@/utils/route'

/** After a cancel or a delete the page refreshes (or goes back) this long after its toast. */
export const ACTION_WAIT = 1000
/** The voucher's QR picture is this many rpx square. */
const QR_SIZE = 300

// every page lists the page mixin first, so its timers are there
type PageTimers = Pick<InstanceType<typeof pageMixin>, 'pageTimeout'>

const ask = (title: string, content: string) => ({ title, content, confirmColor: useStore().themes.color })
const told = (title: string) => ({ title, icon: 'success' as const })

export const orderActions = defineComponent({
  mixins: [actionLock],
  data: () => ({
    proofShow: false,
    sinceMentionData: null as SinceMentionVoucherDto | null,
    /** the picture drawn last, by any voucher of the page */
    codeImg: '',
    // kept out of reactivity: it has state of its own
    qrDrawer: null as QrDrawer | null,
  }),
  methods: {
    /** Shows the changed order: the list loads page 1 of its tab, the detail loads the order. */
    reloadOrders(): Promise<void> {
      return Promise.reject(new Error(`${this.$options.name ?? 'a page'} has no reloadOrders`))
    },
    /** What follows a delete; unless the page says otherwise, the refresh. */
    orderRemoved(): unknown {
      return this.reloadOrders()
    },
    /** An action only this page offers. */
    pageOrderAction(action: OrderAction, _order: SubOrderDto): unknown {
      throw new Error(`${this.$options.name ?? 'a page'} does not offer ${action}`)
    },
    /** Whether an action on the order is on its way. */
    orderBusy(subNum: string | undefined): boolean {
      return this.busy[orderLockKey(subNum ?? '')] === true
    },
    /** Whether a tap on the control now does nothing: an action on the order is on its way. */
    orderWaits(action: OrderAction, subNum: string | undefined): boolean {
      return waitsForOrder(action) && this.orderBusy(subNum)
    },
    /** Resolves after `ms`, unless the page closes first. */
    orderPause(ms: number): Promise<void> {
      return new Promise((resolve) => void (this as unknown as PageTimers).pageTimeout(resolve, ms))
    },
    /** Runs a server action on the order under its lock. */
    actOnOrder<R>(order: SubOrderDto, action: Omit<ServerAction<R>, 'key'>): Promise<boolean> {
      return this.act({ ...action, key: orderLockKey(order.subNum ?? '') })
    },
    /** Runs `send` under the order's lock, for an action that sends nothing to the server itself. */
    onOrder<T>(order: SubOrderDto, send: () => T | Promise<T>): Promise<T | undefined> {
      return this.locked(orderLockKey(order.subNum ?? ''), send)
    },

    runOrderAction(action: OrderAction, order: SubOrderDto): unknown {
      const number = order.subNum ?? ''
      switch (action) {
        case 'cancel':
          return this.actOnOrder(order, {
            ask: ask('取消订单', '您确定要取消本次交易'),
            send: () => cancelOrder(number),
            told: '取消订单成功!',
            // the order keeps "立即付款" until the refresh, so it stays held until then
            then: () => this.orderPause(ACTION_WAIT).then(() => this.reloadOrders()),
          })
        case 'remove':
          return this.actOnOrder(order, {
            ask: ask('删除订单', '您确定要删除该订单'),
            send: () => deleteOrder(number),
            told: '删除订单成功!',
            then: () => this.orderPause(ACTION_WAIT).then(() => this.orderRemoved()),
          })
        case 'confirmReceipt':
          return this.actOnOrder(order, {
            ask: ask('确认收货', '您确定要收货?PS:请务必要收到货后在执行此操作!'),
            send: () => confirmGoods(number),
            told: told('收货成功!'),
            then: () => this.orderPause(0).then(() => this.reloadOrders()),
          })
        case 'remind':
          return this.actOnOrder(order, {
            send: () => remindDelivery(number),
            told: told('提醒成功，商家正在尽快处理'),
          })
        case 'delayReceipt':
          return this.actOnOrder(order, {
            send: () => delayReceipt(number),
            told: { ...told('延迟收货成功'), duration: 2000 },
            then: () => this.reloadOrders(),
          })
        case 'buyAgain':
          // virtual goods do not go into the cart: their product page opens instead
          if (visualType(order) !== undefined) {
            openRoute(ROUTES.detail, { prodId: order.subOrderItemDtos?.[0]?.prodId ?? '' })
            return
          }
          return this.actOnOrder(order, {
            send: () => addAnotherSub(number),
            then: () => openRoute(ROUTES.cart, {}, { how: 'switchTab' }),
          })
        case 'pay':
          return this.onOrder(order, () =>
            uDebounce(
              () =>
                openRoute(ROUTES.payment, {
                  subNumber: number,
                  payType: 'USER_ORDER',
                  type: order.activeType ?? '',
                }),
              'pay:' + number,
            ),
          )
        case 'applyInvoice':
          return this.onOrder(order, () => openRoute(ROUTES.newInvoice, { type: 1, subNumber: number }))
        case 'viewInvoice':
          return openRoute(ROUTES.invoiceDetail, { id: String(order.invoiceId ?? '') })
        case 'logistics':
          return openRoute(ROUTES.logistics, {
            subNumber: number,
            reciverMobile: order.userAddress?.mobile ?? order.reciverMobile ?? '',
          })
        case 'groupDetail':
          return openRoute(ROUTES.fightGroupDetail, { number, source: 'SUB' })
        case 'pickupVoucher':
          return this.openPickupVoucher(number)
        default:
          return this.pageOrderAction(action, order)
      }
    },

    /** Draws `text` as the voucher picture, into `codeImg`; every voucher of the page shares the drawer. */
    drawQr(text: string): void {
      if (this.qrDrawer) return this.qrDrawer.draw(text)
      const side = rpxToPx(QR_SIZE)
      this.qrDrawer = markRaw(
        createQrDrawer({
          canvasId: 'canvas',
          text,
          width: side,
          height: side,
          padding: 0,
          correctLevel: 'L',
          cbResult: (path) => {
            this.codeImg = path
          },
        }),
      )
    },
    /** The pickup voucher, asked for again at every opening; the pop-up opens however the request ends. */
    async openPickupVoucher(subNum: string): Promise<void> {
      try {
        const res = await sinceMentionVoucher(subNum)
        // a refused voucher shows empty fields; the picture stays the last one drawn
        this.sinceMentionData = res.data?.result ?? null
        this.drawQr(String(this.sinceMentionData?.sinceMentionQRCode ?? ''))
      } catch (err) {
        showFailedRequest(err)
      } finally {
        this.proofShow = true
      }
    },
  },
})
