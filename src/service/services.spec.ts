/*
 * Runs the service functions on a fake platform and checks what they send and what comes back. A
 * table holds one expected request per row; a first test compares that table with the modules'
 * exports, and then each row's call is answered with a refusal, which brings out its toast and
 * loading behaviour along with its request. Two further groups check that ids placed in a path
 * stay one segment, and that the local search history reads and writes storage as promised. The
 * tests share `fake()` and count its requests and toasts from zero, so they rely on a fresh state
 * for each test.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import { ok, refused } from '@/testing/answers'
import { config } from '@/config'
import type { Method } from '@/platform'
import * as storefront from './storefront'
import * as search from './search'
import * as goods from './goods'
import * as cart from './cart'
import * as supplier from './supplier'
import * as jdOnline from './jdOnline'
import * as submitOrder from './submitOrder'
import * as invoice from './invoice'
import * as address from './address'
import * as addressBook from './addressBook'
import * as order from './order'
import * as afterSale from './afterSale'
import * as user from './user'
import * as account from './account'
import * as userExtra from './userExtra'
import * as predeposit from './predeposit'
import * as integral from './integral'
import * as article from './article'
import * as questionnaire from './questionnaire'
import * as mergeGroup from './mergeGroup'
import * as groupConsult from './groupConsult'
import * as distribution from './distribution'
import * as distributorShop from './distributorShop'
import * as pickupPoint from './pickupPoint'

/**
 * The type a row expects when it carries neither "json" nor "header". That covers GET and DELETE
 * rows as well as plain POST rows, because the choice depends on the flags alone and not on the
 * method.
 */
const FORM = 'application/x-www-form-urlencoded'
/**
 * Compared character by character, charset included, so a different spelling in the HTTP layer,
 * such as a space after the semicolon, fails all rows flagged "json".
 */
const JSON_TYPE = 'application/json;charset=UTF-8'
/**
 * One text followed through three places: the fake server answers with it, the caller must find it
 * in the response, and the toast must show it. A distinctive text makes sure that the toast
 * repeats the server's own message and not a general one.
 */
const REFUSAL = '服务器拒绝了请求'

/**
 * What one call is expected to send and show. `r` builds these objects from a short line of the
 * table, and the test of the rows takes them apart again by property name, so a renamed property
 * has to change in both places.
 */
interface Row {
  /**
   * Module and function joined by a dot, then optionally a space and a remark. The part before the
   * first space must spell the key in `modules` and the export exactly, since the coverage test
   * matches on it; the whole text becomes the test's title.
   */
  name: string
  /**
   * Wrapped in a function so that nothing is sent while the table is being built. The request may
   * only start inside its test, after the fake has been given the answer for that path.
   */
  call: () => Promise<unknown>
  /**
   * Read from the first word of the request text. The compiler does not compare that word with
   * `Method`, because `r` casts it, so a typing slip there shows up only when the row runs.
   */
  method: Method
  /**
   * Starts with a slash and leaves the server out. It serves twice: as the key under which the
   * fake's answer is registered, and, with `config.server` in front, as the full address the
   * request must have.
   */
  path: string
  /**
   * The fields expected as the request's data, `{}` if the row names none. An argument need not
   * turn up here: `storefront.getIndex('tpl')` and `user.getMyIndexWith('tok-9')` both expect an
   * empty object, as do functions that put their id into the path.
   */
  data: Record<string, unknown>
  /** what the HTTP layer puts in Content-Type; "header text" leaves it to the kit */
  contentType: string | undefined
  /**
   * True when a refusal must raise no toast. The caller still receives the response with its
   * message, so for such a function any display of the failure is up to the caller.
   */
  silent: boolean
  /**
   * True when the call must show the loading indicator, and show it exactly once. It is
   * independent of the other flags: "mask json" expects both the indicator and the JSON type.
   */
  mask: boolean
}

/** flags: "silent", "mask", "json" (the layer's JSON type) or "header" (JSON by header text: no type of ours) */
const r = (
  name: string,
  call: () => Promise<unknown>,
  request: string,
  data: Record<string, unknown> = {},
  flags = '',
): Row => {
  // "POST /p/cart/add" splits into the method "POST" and the path "/p/cart/add". Only the first
  // two parts are taken, so a path in the table must not contain a space. The cast is needed
  // because `split` gives a plain list of strings.
  const [method, path] = request.split(' ') as [Method, string]
  // Compares whole words, so the order of flags does not matter: "mask json" holds both "mask" and
  // "json". The default "" splits into one empty word that equals no flag, which leaves the form
  // type, a toast and no loading indicator.
  const has = (f: string) => flags.split(' ').includes(f)
  // "header" is asked first and would win over "json" if a row had both. So "header" gives
  // undefined, "json" or "mask json" gives the JSON type, and "", "silent" or "mask" falls through
  // to the form type.
  const contentType = has('header') ? undefined : has('json') ? JSON_TYPE : FORM
  // For example, the `cart.deleteShop` line has no flags and becomes method "POST", path
  // "/p/cart/delete", data `{ basketId: 21 }`, the form type, `silent` false and `mask` false.
  return { name, call, method, path, data, contentType, silent: has('silent'), mask: has('mask') }
}

/**
 * An address choice with nothing chosen yet. The cart list, product detail and group-buying detail
 * rows all use it, so a function that changed it in place would also change what the other rows
 * send and expect.
 */
const addrData = { type: 0, addrId: '', addrList: [], addrName: '' }
/**
 * Spread next to `addrData` in the product and group-buying detail rows. The two objects have no
 * field in common, so the order of the spreads does not matter; a field added to both would make
 * the later one win.
 */
const place = { longitude: 120.1, latitude: 30.2, province: '浙江省', city: '杭州市', district: '西湖区' }
/**
 * The direct purchase: `buyNow` true with a variant, a count and a product. The other form, from
 * the cart, is in the `cart.createPreOrderId` row, which sends `buyNow` false with basket ids
 * joined by a comma and names no product.
 */
const preOrder = { buyNow: true, skuId: 11, count: 2, prodId: 5, type: 'NORMAL', brCode: 'B1', brId: 3 }
/**
 * `as const` keeps values such as 'PERSONAL' as literal types; without it they would widen to
 * plain strings and no longer fit a parameter that lists the permitted words. The update row
 * spreads this form and adds `id: 6`, which is all that sets its data apart from a first
 * application.
 */
const invoiceForm = {
  businessFlowAgg: 'S1',
  invModality: 'ELECTRONICS_INV',
  invEmail: 'a@b.cn',
  invPhone: '13800000000',
  invTitle: '个人',
  invTitleType: 'PERSONAL',
  invTotalAmount: 12.5,
  invType: 'ORDINARY_INVOICE',
} as const
/**
 * Card number, mobile and code are texts, so digits are kept as typed, leading zeros included. The
 * form is passed whole to `addWithdrawBankCard`, whose row is flagged "header" and therefore
 * expects no Content-Type from the layer.
 */
const bankCard = {
  bankHolderName: '张三',
  bankCardNumber: '6222000000000000',
  bankCode: 'GS_YH',
  bankName: '工商银行',
  bankHolderMobile: '13800000000',
  smsCode: '1234',
}
/**
 * Two fields that look like lists are texts here: `period` joins its entries with commas, and
 * `businessHours` is JSON text. The detailed address repeats the region names and then
 * `sinceMentionAddr`, separated by spaces, so a change to one of the two address fields belongs in
 * the other as well.
 */
const pickupForm = {
  pointName: '小区门口',
  contactPhone: '13800000000',
  provinceId: 1,
  cityId: 2,
  areaId: 3,
  townsId: 4,
  longitude: 120.1,
  latitude: 30.2,
  sinceMentionAddr: '1号楼',
  period: '1,2,3',
  businessHours: '[]',
  sinceMentionDetailAddr: '浙江省 杭州市 西湖区 1号楼',
}
/**
 * Deliberately usable for telling pages apart: a function that replaced the caller's page by a
 * fixed first page would send 1 instead of 2 and fail its row. Most list rows spread it next to
 * their own fields; the group-buying list and the growth log write out their own page and size.
 */
const page = { curPageNO: 2, pageSize: 20 }

// one request per line, read as a table
// prettier-ignore
const rows: Row[] = [
  // storefront
  r('storefront.getIndex', () => storefront.getIndex('tpl'), 'GET /index'),
  r('storefront.index', () => storefront.index('tpl'), 'GET /shop/mobile/index'),
  r('storefront.decoratePageShow', () => storefront.decoratePageShow(7), 'POST /s/decoratePage/show/7', {}, 'silent'),
  r('storefront.manuallySelectProducts', () => storefront.manuallySelectProducts({ prodIds: [1, 2] }), 'POST /manuallySelectProducts', { prodIds: [1, 2] }, 'json'),
  r('storefront.shopCategoryProd', () => storefront.shopCategoryProd({ shopCategoryId: 3, pageCount: 6, grade: 2 }), 'POST /shopCategoryProd', { shopCategoryId: 3, pageCount: 6, grade: 2 }),
  r('storefront.groupProd', () => storefront.groupProd({ prodGroupId: 4, pageCount: 6 }), 'POST /groupProd', { prodGroupId: 4, pageCount: 6 }),
  r('storefront.groupProdList', () => storefront.groupProdList({ prodGroupId: 4, ...page }), 'POST /groupProdList', { prodGroupId: 4, ...page }),
  r('storefront.groupProdList without data', () => storefront.groupProdList(), 'POST /groupProdList'),
  r('storefront.popAdvertising', () => storefront.popAdvertising(), 'POST /popAdvertising', {}, 'silent'),
  r('storefront.getRecordAdvertisingPop', () => storefront.getRecordAdvertisingPop(9), 'POST /recordAdvertisingPop', { advertisingId: 9 }),
  r('storefront.getRecordAdvertisingPop without id', () => storefront.getRecordAdvertisingPop(), 'POST /recordAdvertisingPop', { advertisingId: '' }),
  r('storefront.getRecordAdvertisingOpen', () => storefront.getRecordAdvertisingOpen(9), 'POST /recordAdvertisingOpen', { advertisingId: 9 }, 'silent'),
  r('storefront.getShowPosterPage', () => storefront.getShowPosterPage({ pageId: 8 }), 'POST /showPosterPage', { pageId: 8 }),
  r('storefront.bindRelationshipByQRCode', () => storefront.bindRelationshipByQRCode({ qrCodeNumber: 'Q1' }), 'POST /p/shareSaleQrCodeScan', { qrCodeNumber: 'Q1' }),
  r('storefront.isBindMobile', () => storefront.isBindMobile(), 'GET /isBindMobile', {}, 'silent'),
  r('storefront.customerService', () => storefront.customerService(), 'POST /customerService'),
  r('storefront.getExternalUrl', () => storefront.getExternalUrl({ appId: 'A', userId: 7, redirectChannel: 'H5' }), 'GET /thirdPlatForm/externalSupplier', { appId: 'A', userId: 7, redirectChannel: 'H5' }),
  r('storefront.getContactList', () => storefront.getContactList(), 'GET /p/float/win/page'),
  r('storefront.getVersionInfo', () => storefront.getVersionInfo({ method: 'upgrade', version: '1.0.0', code: 100, source: 'android' }), 'GET /user/appVersion', { method: 'upgrade', version: '1.0.0', code: 100, source: 'android' }),
  r('storefront.keyword', () => storefront.keyword(), 'GET /user/popular/keyword'),
  r('storefront.getMobileUrl', () => storefront.getMobileUrl({ shopId: 3030, productId: 5, source: 'H5' }), 'GET /p/custom/user/toCustom', { shopId: 3030, productId: 5, source: 'H5' }, 'silent'),
  // search
  r('search.getClassify', () => search.getClassify(), 'POST /category'),
  r('search.searchList', () => search.searchList({ firstCategoryId: 3, ...page }), 'POST /search/prodlist', { firstCategoryId: 3, ...page }),
  r('search.searchGoods', () => search.searchGoods({ keyword: '茶', orderWay: 'price', orderType: 'asc' }), 'POST /search/prodlist', { keyword: '茶', orderWay: 'price', orderType: 'asc' }),
  r('search.searchGoods without data', () => search.searchGoods(), 'POST /search/prodlist'),
  r('search.productList', () => search.productList({ productIdList: [1, 2] }), 'POST /shop/productList', { productIdList: [1, 2] }, 'silent'),
  // goods
  r('goods.cartNum', () => goods.cartNum(), 'POST /cart/count'),
  r('goods.bindDistri', () => goods.bindDistri({ invitationCode: 'INV', bindScene: 'MERGE_GROUP' }), 'POST /buildInvitationRelationship', { invitationCode: 'INV', bindScene: 'MERGE_GROUP' }, 'silent'),
  r('goods.getGoodsDet', () => goods.getGoodsDet({ prodId: 5, userId: '', ...addrData, ...place }), 'POST /prod/detail', { prodId: 5, userId: '', ...addrData, ...place }),
  r('goods.getExternalDetail', () => goods.getExternalDetail(77), 'GET /p/jdOnline/77'),
  r('goods.addCar', () => goods.addCar(2, 5, 11), 'POST /p/cart/add', { count: 2, prodId: 5, skuId: 11 }),
  r('goods.collectAdd', () => goods.collectAdd(5), 'POST /p/prod/collect/add', { prodId: 5 }),
  r('goods.collectCancel', () => goods.collectCancel(5), 'POST /p/prod/collect/cancel', { prodId: 5 }),
  r('goods.getcheckOrderParams', () => goods.getcheckOrderParams(preOrder), 'POST /p/checkOrderParams', preOrder),
  r('goods.jdCheckPrice', () => goods.jdCheckPrice({ jdSkuId: 88 }), 'GET /prod/jdCheckPrice', { jdSkuId: 88 }),
  // cart
  r('cart.cartList', () => cart.cartList(addrData), 'POST /p/cart/list', addrData, 'silent'),
  r('cart.deleteShop', () => cart.deleteShop(21), 'POST /p/cart/delete', { basketId: 21 }),
  r('cart.skuList', () => cart.skuList(5), 'POST /p/cart/skuList', { prodId: 5 }),
  r('cart.updateSku', () => cart.updateSku(21, 2, 12, 11, 5), 'POST /p/cart/updateSku', { basketId: 21, count: 2, newSkuId: 12, oldSkuId: 11, prodId: 5 }),
  r('cart.updateSku without a new variant', () => cart.updateSku(21, 2, null, 11, 5), 'POST /p/cart/updateSku', { basketId: 21, count: 2, newSkuId: '', oldSkuId: 11, prodId: 5 }),
  r('cart.receive', () => cart.receive(31), 'POST /p/coupon/receive', { couponId: 31 }),
  r('cart.updateCount', () => cart.updateCount(21, 3, 5, 11), 'POST /p/cart/updateCount', { basketId: 21, count: 3, prodId: 5, skuId: 11 }),
  r('cart.changeStatus', () => cart.changeStatus(21, 0), 'POST /p/cart/changeStatus', { basketId: 21, checkSts: 0 }),
  r('cart.allchangeStatus', () => cart.allchangeStatus('[{"key":21,"value":1}]'), 'POST /p/cart/batch/changeStatus', { entities: '[{"key":21,"value":1}]' }),
  r('cart.batchDeletShopCart', () => cart.batchDeletShopCart('21,22'), 'POST /p/cart/batchDeletShopCart', { baskeIds: '21,22' }),
  r('cart.createPreOrderId', () => cart.createPreOrderId({ shopCartItems: '21,22', buyNow: false, type: 'NORMAL' }), 'POST /p/createPreOrder', { shopCartItems: '21,22', buyNow: false, type: 'NORMAL' }),
  // supplier and the supplier catalogue
  r('supplier.getSupplierInfo', () => supplier.getSupplierInfo(12), 'GET /supplier/detail/12'),
  r('jdOnline.externalProd', () => jdOnline.externalProd({ key: '123', queryType: 'PROD_NUMBER', ...page }), 'GET /p/jdOnline/getJdProd', { key: '123', queryType: 'PROD_NUMBER', ...page }),
  r('jdOnline.getHistory', () => jdOnline.getHistory(), 'GET /p/jdOnline/getSearchHistories'),
  r('jdOnline.deleteHistory', () => jdOnline.deleteHistory(), 'POST /p/jdOnline/deleteSearchHistories'),
  r('jdOnline.onshelfProduct', () => jdOnline.onshelfProduct(88), 'POST /p/jdOnline/online/88'),
  // checkout
  r('submitOrder.orderDetails', () => submitOrder.orderDetails({ selAdderessId: 1, deliveryType: 'merchantDelivery', preOrderId: 'P1' }), 'POST /p/orderDetailsV2', { selAdderessId: 1, deliveryType: 'merchantDelivery', preOrderId: 'P1' }),
  r('submitOrder.orderCouponsPage', () => submitOrder.orderCouponsPage({ preOrderId: 'P1', couponId: '' }), 'POST /p/order/couponsV2', { preOrderId: 'P1', couponId: '' }),
  r('submitOrder.submitOrder', () => submitOrder.submitOrder({ addrId: 1, couponId: '', presentList: [], type: 'NORMAL', delivery: 'none', channel: 'channel_applect', orderIntegralDeductAmount: '0', supplierId: '', preOrderId: 'P1' }), 'POST /p/submitOrderV2', { addrId: 1, couponId: '', presentList: [], type: 'NORMAL', delivery: 'none', channel: 'channel_applect', orderIntegralDeductAmount: '0', supplierId: '', preOrderId: 'P1' }, 'header'),
  r('submitOrder.PaySuccess', () => submitOrder.PaySuccess('S1'), 'POST /p/order/detail', { subNumber: 'S1' }),
  r('submitOrder.toPay', () => submitOrder.toPay('USER_RECHARGE', 'R1'), 'POST /p/payment/topay', { subSettlementType: 'USER_RECHARGE', subNumber: 'R1', paySource: 'MINI_APP', format: 'JSON' }, 'silent'),
  r('submitOrder.integralDeduct', () => submitOrder.integralDeduct({ flag: true, preOrderId: 'P1' }), 'POST /p/order/integralDeductV2', { flag: true, preOrderId: 'P1' }),
  r('submitOrder.overseasSave', () => submitOrder.overseasSave({ cardNum: 'C', certType: 'ID_CARD', realName: '张三', cardBack: 'b.png', cardPositive: 'p.png', id: 3 }), 'POST /p/overseas/save', { cardNum: 'C', certType: 'ID_CARD', realName: '张三', cardBack: 'b.png', cardPositive: 'p.png', id: 3 }),
  r('submitOrder.findOverseasUserInfo', () => submitOrder.findOverseasUserInfo(), 'POST /p/order/findOverseasUserInfo'),
  r('submitOrder.overseasInfo', () => submitOrder.overseasInfo({ subId: 40 }), 'POST /p/overseas/info', { subId: 40 }),
  r('submitOrder.sinceMentionList', () => submitOrder.sinceMentionList({ provinceId: 1, pointName: '', longitude: 1, latitude: 2, supplierId: '', ...page }), 'GET /p/sinceMentionList', { provinceId: 1, pointName: '', longitude: 1, latitude: 2, supplierId: '', ...page }),
  r('submitOrder.assignedSinceMentionPoint', () => submitOrder.assignedSinceMentionPoint(), 'GET /p/assignedSinceMentionPoint'),
  r('submitOrder.userLastSinceMentionContact', () => submitOrder.userLastSinceMentionContact({ supplierId: '' }), 'GET /p/userLastSinceMentionContact', { supplierId: '' }),
  r('submitOrder.afterSaleHasReturnValidPeriod', () => submitOrder.afterSaleHasReturnValidPeriod({ orderId: 40 }), 'GET /p/order/afterSale/hasReturnValidPeriod', { orderId: 40 }),
  // invoices
  r('invoice.getApplyInvoiceInfo', () => invoice.getApplyInvoiceInfo({ subNumber: 'S1', addressId: '' }), 'GET /p/getApplyInvoiceInitInfo', { subNumber: 'S1', addressId: '' }),
  r('invoice.getUserInvoiceTitle', () => invoice.getUserInvoiceTitle({ invTitleType: 'ENTERPRISE' }), 'GET /p/getUserInvoiceTitles', { invTitleType: 'ENTERPRISE' }),
  r('invoice.saveUserInvoiceTitle', () => invoice.saveUserInvoiceTitle({ invTitleType: 'PERSONAL', invTitle: '个人', subNumber: 'S1' }), 'POST /p/saveUserInvoiceTitles', { invTitleType: 'PERSONAL', invTitle: '个人', subNumber: 'S1' }),
  r('invoice.applyInvoice', () => invoice.applyInvoice(invoiceForm), 'POST /p/applyInvoice', invoiceForm, 'json'),
  r('invoice.updateInvoice', () => invoice.updateInvoice({ ...invoiceForm, id: 6 }), 'POST /p/updateInvoice/', { ...invoiceForm, id: 6 }, 'json'),
  r('invoice.getInvoiceDetail', () => invoice.getInvoiceDetail(6), 'GET /p/getInvoiceDetail/6'),
  r('invoice.cancelApply', () => invoice.cancelApply(6), 'POST /p/cancelApplyInvoice/6', {}, 'json'),
  // addresses and regions
  r('address.addressDetail', () => address.addressDetail(1), 'POST /p/addressDetail', { addressId: 1 }),
  r('address.saveAddress', () => address.saveAddress({ receiver: '张三', mobile: '13800000000', subAdds: '1号', commonAddr: 1, provinceId: 1, cityId: 2, areaId: 3, province: '浙江省', city: '杭州市', area: '西湖区', needEdit: false }), 'POST /p/saveAddress', { receiver: '张三', mobile: '13800000000', subAdds: '1号', commonAddr: 1, provinceId: 1, cityId: 2, areaId: 3, province: '浙江省', city: '杭州市', area: '西湖区', needEdit: false }, 'header'),
  r('address.deladdress', () => address.deladdress(1), 'POST /p/deladdress', { addrId: 1 }),
  r('address.loadProvinces', () => address.loadProvinces(), 'GET /common/loadProvinces'),
  r('address.loadCities', () => address.loadCities(33), 'GET /common/loadCities', { provinceid: 33 }),
  r('address.loadProvincesByMode', () => address.loadProvincesByMode({ mode: 'id' }), 'GET /common/loadProvincesByMode', { mode: 'id' }),
  r('address.loadCitiesByMode', () => address.loadCitiesByMode({ mode: 'code', province: '330000' }), 'GET /common/loadCitiesByMode', { mode: 'code', province: '330000' }),
  r('address.loadAreasByMode', () => address.loadAreasByMode({ mode: 'id', city: 2 }), 'GET /common/loadAreasByMode', { mode: 'id', city: 2 }),
  r('address.loadTownsByMode', () => address.loadTownsByMode({ mode: 'id', area: 3 }), 'GET /common/loadTownsByMode', { mode: 'id', area: 3 }),
  r('address.getAddress', () => address.getAddress({ subNumber: 'S1' }), 'GET /p/getUserAddressSub', { subNumber: 'S1' }),
  r('address.changeOrderAddr', () => address.changeOrderAddr({ subNumber: 'S1', receiver: '李四', mobile: '13900000000', subAdds: '2号', detailAddress: '浙江省 杭州市 2号' }), 'POST /p/updateUserAddressSub', { subNumber: 'S1', receiver: '李四', mobile: '13900000000', subAdds: '2号', detailAddress: '浙江省 杭州市 2号' }),
  r('addressBook.addressList', () => addressBook.addressList(page), 'POST /p/addressList', page),
  r('addressBook.address', () => addressBook.address({ type: 0, addrId: '' }), 'GET /address', { type: 0, addrId: '' }),
  r('addressBook.address without data', () => addressBook.address(), 'GET /address'),
  // orders
  r('order.getOrderlist', () => order.getOrderlist({ status: 2, ...page }), 'POST /p/order/list', { status: 2, ...page }),
  r('order.getOrderlist without data', () => order.getOrderlist(), 'POST /p/order/list'),
  r('order.getOrderdet', () => order.getOrderdet('S1'), 'POST /p/order/detail', { subNumber: 'S1' }),
  r('order.cancelOrder', () => order.cancelOrder('S1'), 'POST /p/order/cancelOrder', { subNumber: 'S1' }),
  r('order.remindDelivery', () => order.remindDelivery('S1'), 'POST /p/order/remindDeliver', { subNumber: 'S1' }),
  r('order.confirmGoods', () => order.confirmGoods('S1'), 'POST /p/order/confirmReceive', { subNumber: 'S1' }),
  r('order.deleteOrder', () => order.deleteOrder('S1'), 'POST /p/order/removeOrder', { subNumber: 'S1' }),
  r('order.logistics', () => order.logistics({ reciverMobile: '13800000000', subNumber: 'S1' }), 'POST /p/order/queryLogistics', { reciverMobile: '13800000000', subNumber: 'S1' }, 'silent'),
  r('order.addAnotherSub', () => order.addAnotherSub('S1'), 'POST /p/order/addAnotherSub', { subNumber: 'S1' }),
  r('order.sinceMentionVoucher', () => order.sinceMentionVoucher('S1'), 'GET /p/sinceMention/voucher/S1'),
  r('order.checkCouponCode', () => order.checkCouponCode('S1'), 'GET /p/virtual/voucher/S1'),
  r('order.delayReceipt', () => order.delayReceipt('S1'), 'POST /p/delayReceipt/S1'),
  r('order.orderListTabDisplay', () => order.orderListTabDisplay(), 'GET /orderListTabDisplay'),
  r('order.warrantyCardList', () => order.warrantyCardList({ status: '', ...page }), 'POST /p/warrantyCard/list', { status: '', ...page }),
  r('order.warrantyCardDetail', () => order.warrantyCardDetail({ orderItemId: 50, source: 'miniApp' }), 'POST /p/warrantyCard/detail', { orderItemId: 50, source: 'miniApp' }),
  r('order.toActivated', () => order.toActivated({ source: 'miniApp' }), 'POST /p/warrantyCard/toActivated', { source: 'miniApp' }),
  r('order.warrantyCardActivated', () => order.warrantyCardActivated({ addrFlag: 1, bigAddress: '浙江省', source: 'miniApp', latitude: 30, longitude: 120, prodName: '茶', prodId: 5, orderItemId: 50, customerName: '张三', customerPhone: '13800000000', customerAge: 30, customerGender: '1', detailAddress: '1号', orderNo: 'S1' }), 'POST /p/warrantyCard/activated', { addrFlag: 1, bigAddress: '浙江省', source: 'miniApp', latitude: 30, longitude: 120, prodName: '茶', prodId: 5, orderItemId: 50, customerName: '张三', customerPhone: '13800000000', customerAge: 30, customerGender: '1', detailAddress: '1号', orderNo: 'S1' }),
  // after-sale
  r('afterSale.refundList', () => afterSale.refundList({ status: 1, ...page }), 'POST /p/refundList', { status: 1, ...page }),
  r('afterSale.refundDetail', () => afterSale.refundDetail(60), 'POST /p/refundDetail', { refundId: 60 }),
  r('afterSale.selectService', () => afterSale.selectService(51, 0), 'GET /p/order/afterSale/select/service', { selectId: 51, type: 0 }, 'mask'),
  r('afterSale.selectProduct', () => afterSale.selectProduct(40, 2), 'GET /p/order/afterSale/select/product', { orderId: 40, serviceType: 2 }),
  r('afterSale.afterSaleDetail', () => afterSale.afterSaleDetail('50,51', 40, 1), 'GET /p/order/afterSale/apply', { orderId: 40, serviceType: 1, orderItemIds: '50,51' }, 'mask'),
  r('afterSale.applySubmit', () => afterSale.applySubmit({ orderId: 40, serviceType: 1, applyMessage: '不想要了', items: [{ basketCount: 1, orderItemId: 50, refundAmount: 9.9 }], photoFiles: 'a.png,b.png' }), 'POST /p/order/afterSale/applySubmit', { orderId: 40, serviceType: 1, applyMessage: '不想要了', items: [{ basketCount: 1, orderItemId: 50, refundAmount: 9.9 }], photoFiles: 'a.png,b.png' }, 'json'),
  r('afterSale.updataAfterSaleDetail', () => afterSale.updataAfterSaleDetail(60), 'GET /p/order/afterSale/update/apply', { refundId: 60 }, 'mask'),
  r('afterSale.updateApplySubmi', () => afterSale.updateApplySubmi({ refundId: 60, refundAmount: 9.9, applyMessage: '不想要了' }), 'POST /p/order/afterSale/updateApply/submit', { refundId: 60, refundAmount: 9.9, applyMessage: '不想要了' }, 'mask json'),
  r('afterSale.cancelApply', () => afterSale.cancelApply('RS1'), 'POST /p/order/afterSale/cancel', { refundSn: 'RS1' }),
  r('afterSale.getConsultRecord', () => afterSale.getConsultRecord('RS1'), 'POST /p/order/afterSale/consultRecord', { refundSn: 'RS1' }),
  r('afterSale.deleteImg', () => afterSale.deleteImg('a.png'), 'POST /p/deletePhotos', { photos: 'a.png' }),
  r('afterSale.getReturnGoodsLogistics', () => afterSale.getReturnGoodsLogistics(), 'GET /p/order/afterSale/returnGoodsLogistics'),
  r('afterSale.saveLogistics', () => afterSale.saveLogistics('顺丰', 'SF1', 'RS1'), 'POST /p/order/afterSale/returnGoods', { expressName: '顺丰', expressNo: 'SF1', refundSn: 'RS1' }),
  r('afterSale.updateLogistics', () => afterSale.updateLogistics('顺丰', 'SF2', 'RS1'), 'POST /p/order/afterSale/update/returnGoods', { expressName: '顺丰', expressNo: 'SF2', refundSn: 'RS1' }),
  // user
  r('user.getMyIndex', () => user.getMyIndex(), 'POST /p/user/home'),
  r('user.getMyIndexWith', () => user.getMyIndexWith('tok-9'), 'POST /p/user/home'),
  r('user.whoseToken', () => user.whoseToken('tok-8'), 'POST /p/user/home', {}, 'silent'),
  r('user.subCounts', () => user.subCounts(), 'POST /p/user/getBadgeCount'),
  r('user.Coupon', () => user.Coupon(page), 'POST /p/coupon/center', page),
  r('user.receiveCoupon', () => user.receiveCoupon(31), 'POST /p/coupon/receive', { couponId: 31 }),
  r('user.couponContent', () => user.couponContent({ status: 3, ...page }), 'POST /p/coupon/my', { status: 3, ...page }),
  r('user.getCouponDetail', () => user.getCouponDetail(31), 'GET /coupon/couponDetail/31'),
  r('user.decryptionPhone', () => user.decryptionPhone('ENC', 'IV'), 'POST /p/user/bindMpUserMobile', { encryptedData: 'ENC', iv: 'IV', bindScene: 'NORMAL' }, 'silent'),
  r('user.decryptionPhone with a scene', () => user.decryptionPhone('ENC', 'IV', 'MERGE_GROUP'), 'POST /p/user/bindMpUserMobile', { encryptedData: 'ENC', iv: 'IV', bindScene: 'MERGE_GROUP' }, 'silent'),
  r('user.sendSMSCode', () => user.sendSMSCode({ source: 'reg', phoneNumber: '13800000000', phoneKey: 'phoneNumber' }), 'POST /sendSMSCode', { source: 'reg', phoneNumber: '13800000000', phoneKey: 'phoneNumber' }),
  r('user.bindUserMobile', () => user.bindUserMobile({ countryCode: '+86', phoneNumber: '13800000000', code: '1234' }), 'POST /p/user/bindUserMobile', { countryCode: '+86', phoneNumber: '13800000000', code: '1234' }),
  r('user.prodList', () => user.prodList(6, 2, 4), 'POST /decorate/prodList', { displayCount: 6, source: 2, prodGroupId: 4 }),
  r('user.prodList without a group', () => user.prodList(6, 1, null), 'POST /decorate/prodList', { displayCount: 6, source: 1, prodGroupId: '' }),
  r('user.collect', () => user.collect(page), 'POST /p/user/collect', page),
  r('user.deleteCollect', () => user.deleteCollect([1, 2]), 'POST /p/user/collect/batchCancel', { fvouriteIds: [1, 2] }),
  r('user.deleteCollect without ids', () => user.deleteCollect(), 'POST /p/user/collect/batchCancel', { fvouriteIds: [] }),
  r('user.information', () => user.information(page), 'POST /p/user/inbox', page),
  r('user.deleteMessage', () => user.deleteMessage('[{"isGlobal":"0","msgId":"9"}]'), 'POST /p/user/deleteInboxMessage', { entities: '[{"isGlobal":"0","msgId":"9"}]' }),
  r('user.loadInbox', () => user.loadInbox(9), 'POST /p/user/loadInboxDetail', { msgId: 9 }),
  r('user.getDedicatedService', () => user.getDedicatedService(), 'GET /p/getDedicatedService'),
  r('user.checkPayedSubForUser', () => user.checkPayedSubForUser(), 'GET /p/checkPayedSubForUser'),
  r('user.forgetPwd', () => user.forgetPwd({ phone: '13800000000', code: '1234', newPwd: 'abc123' }), 'POST /forgetPwd', { phone: '13800000000', code: '1234', newPwd: 'abc123' }),
  r('user.userReg', () => user.userReg({ phone: '13800000000', verificationCode: '1234', password: 'abc123', invitationCode: '' }), 'POST /reg', { phone: '13800000000', verificationCode: '1234', password: 'abc123', invitationCode: '' }),
  r('user.checkPhoneExist', () => user.checkPhoneExist({ phone: '13800000000' }), 'POST /isPhoneExist', { phone: '13800000000' }),
  r('user.InvRelationShipSetting', () => user.InvRelationShipSetting({ mobilePhone: '13800000000' }), 'POST /getInvRelationShipSetting', { mobilePhone: '13800000000' }),
  r('user.prodVitLog', () => user.prodVitLog({ device: 'android', prodId: 5 }), 'POST /p/prodVitLog', { device: 'android', prodId: 5 }, 'silent'),
  r('user.getGuess', () => user.getGuess({ prodId: 5, ...page }), 'GET /search/guess', { prodId: 5, ...page }),
  // account
  r('account.userInfo', () => account.userInfo(), 'GET /p/user/info'),
  r('account.userInfoSave', () => account.userInfoSave({ birthDate: '2000-01-01', gender: 'M', realName: '张三', extInfos: [] }), 'POST /p/user/info/save', { birthDate: '2000-01-01', gender: 'M', realName: '张三', extInfos: [] }, 'mask json'),
  r('account.materialFieldSetting', () => account.materialFieldSetting(), 'GET /p/user/materialFieldSetting'),
  r('account.userSavePhoto', () => account.userSavePhoto({ picFile: 'a.png' }), 'POST /p/user/savePhoto', { picFile: 'a.png' }),
  r('account.userUpdateNickName', () => account.userUpdateNickName({ nickName: '小张' }), 'POST /p/user/updateNickName', { nickName: '小张' }),
  r('account.isPhoneExist', () => account.isPhoneExist({ phone: '13800000000' }), 'POST /isPhoneExist', { phone: '13800000000' }),
  r('account.verifyPhoneCode', () => account.verifyPhoneCode({ code: '1234', phoneNumber: '13800000000' }), 'GET /verifyPhoneCode', { code: '1234', phoneNumber: '13800000000' }),
  r('account.userUpdateMobile', () => account.userUpdateMobile({ mobile: '13900000000', mobileCode: '1234' }), 'POST /p/user/updateMobile', { mobile: '13900000000', mobileCode: '1234' }),
  r('account.userUpdatePassword', () => account.userUpdatePassword({ mobileCode: '1234', newPwd: 'abc123' }), 'POST /p/user/updatePassword', { mobileCode: '1234', newPwd: 'abc123' }),
  r('account.userNeedSetupInfo', () => account.userNeedSetupInfo(), 'GET /p/user/needSetupInfo'),
  r('account.registerAgreement', () => account.registerAgreement('SAAS_PRIVACY_PROTOCOL_TYPE'), 'POST /userAgreement/SAAS_PRIVACY_PROTOCOL_TYPE'),
  r('account.logout ignores its arguments', () => account.logout({ any: 1 }), 'POST /p/logout'),
  r('account.cancelAccount', () => account.cancelAccount({ verificationCode: '1234' }), 'POST /p/user/signOff', { verificationCode: '1234' }),
  r('account.cancelApply', () => account.cancelApply(), 'POST /p/user/signOff/cancel'),
  // invitations and footprints
  r('userExtra.isAgents', () => userExtra.isAgents(), 'GET /isAgents'),
  r('userExtra.InvRelationShipSetting ignores its arguments', () => userExtra.InvRelationShipSetting({ mobilePhone: '13800000000' }), 'POST /getInvRelationShipSetting'),
  r('userExtra.bindMpMobileAndInvCode', () => userExtra.bindMpMobileAndInvCode({ invitationCode: 'INV' }), 'POST /p/user/bindMpMobileAndInvCode', { invitationCode: 'INV' }),
  r('userExtra.getFootList', () => userExtra.getFootList(page), 'GET /p/prodVitLog/page', page),
  r('userExtra.delHistory', () => userExtra.delHistory(70), 'DELETE /p/prodVitLog/deleteById/70'),
  r('userExtra.clearHistory ignores its arguments', () => userExtra.clearHistory({ any: 1 }), 'DELETE /p/prodVitLog/clear'),
  // wallet
  r('predeposit.predepositHome', () => predeposit.predepositHome(), 'GET /p/predeposit/home'),
  r('predeposit.predepositRechargePage', () => predeposit.predepositRechargePage(), 'GET /p/predeposit/rechargePage'),
  r('predeposit.predepositcreateRechargeOrder', () => predeposit.predepositcreateRechargeOrder({ customize: true, rechargeGiftpackId: '', rechargeMoney: 50 }), 'POST /p/predeposit/createRechargeOrder', { customize: true, rechargeGiftpackId: '', rechargeMoney: 50 }, 'json'),
  r('predeposit.predepositRechargeList', () => predeposit.predepositRechargeList(page), 'POST /p/predeposit/rechargeList', page),
  r('predeposit.predepositrechargeDetail', () => predeposit.predepositrechargeDetail({ rechargeNumber: 'R1' }), 'POST /p/predeposit/rechargeDetail', { rechargeNumber: 'R1' }),
  r('predeposit.predepositbalanceDetailList', () => predeposit.predepositbalanceDetailList({ mode: '', accountType: 'USER_EARNINGS_BALANCE', ...page }), 'POST /p/predeposit/balanceDetailList', { mode: '', accountType: 'USER_EARNINGS_BALANCE', ...page }),
  r('predeposit.predepositBalanceDetail', () => predeposit.predepositBalanceDetail({ id: 80 }), 'GET /p/predeposit/balanceDetail', { id: 80 }),
  r('predeposit.predepositUpdatePayPassword', () => predeposit.predepositUpdatePayPassword({ newPassword: '123456', smsCode: '1234' }), 'POST /p/predeposit/updatePayPassword', { newPassword: '123456', smsCode: '1234' }, 'json'),
  r('predeposit.predepositRechargeContent', () => predeposit.predepositRechargeContent(), 'GET /p/predeposit/rechargeContent'),
  // points
  r('integral.getRule', () => integral.getRule(), 'POST /integralRule'),
  r('integral.myIntegral', () => integral.myIntegral(), 'POST /p/userIntegralCenter'),
  r('integral.integralLog', () => integral.integralLog({ type: 0, ...page }), 'POST /p/integralLog', { type: 0, ...page }),
  r('integral.freezeIntegral', () => integral.freezeIntegral(page), 'POST /p/freezeIntegral', page),
  // content centre
  r('article.getSetting', () => article.getSetting(), 'GET /p/article/articleSetting'),
  r('article.getArticleList', () => article.getArticleList({ id: 2, keyWord: '茶', ...page }), 'GET /p/article/list', { id: 2, keyWord: '茶', ...page }),
  r('article.getDetail', () => article.getDetail({ id: 90 }), 'GET /p/article/publishArticle/detail', { id: 90 }),
  r('article.updataThumb', () => article.updataThumb({ articleId: 90 }), 'POST /p/article/thumb', { articleId: 90 }, 'header'),
  r('article.thumbTotal', () => article.thumbTotal({ articleId: 90 }), 'GET /p/article/thumb/thumbTotal', { articleId: 90 }),
  r('article.getExist', () => article.getExist({ articleId: 90 }), 'GET /p/article/thumb/exist', { articleId: 90 }),
  r('article.addComment', () => article.addComment({ articleId: 90, commentConent: '好' }), 'POST /p/article/comment', { articleId: 90, commentConent: '好' }, 'header'),
  r('article.delComment', () => article.delComment({ articleId: 90, commentId: 91 }), 'POST /p/article/comment/delete', { articleId: 90, commentId: 91 }, 'header'),
  r('article.commentList', () => article.commentList({ articleId: 90, ...page }), 'GET /p/article/comment/page', { articleId: 90, ...page }),
  // questionnaires
  r('questionnaire.questionnairePage', () => questionnaire.questionnairePage(page), 'POST /questionnaire/page', page),
  r('questionnaire.questionnaireId', () => questionnaire.questionnaireId(100), 'GET /questionnaire/100'),
  r('questionnaire.questionnaireHaveFilledIn', () => questionnaire.questionnaireHaveFilledIn({ id: 100 }), 'GET /questionnaire/haveFilledIn', { id: 100 }),
  r('questionnaire.questionnaire', () => questionnaire.questionnaire({ questionnaireId: 100, resultContent: '[]' }), 'POST /questionnaire', { questionnaireId: 100, resultContent: '[]' }, 'json'),
  r('questionnaire.questionnaireStatisticalResults', () => questionnaire.questionnaireStatisticalResults({ id: 100 }), 'GET /questionnaire/statisticalResults', { id: 100 }),
  r('questionnaire.questionnaireResultId', () => questionnaire.questionnaireResultId(101), 'GET /questionnaireResult/101'),
  // group buying and the enquiry
  r('mergeGroup.fightList', () => mergeGroup.fightList({ shopId: 3030, curPageNO: 1, pageSize: 12 }), 'POST /mergeGroup/list', { shopId: 3030, curPageNO: 1, pageSize: 12 }),
  r('mergeGroup.fightDetail', () => mergeGroup.fightDetail({ mergeGroupId: 110, userId: 7, ...addrData, ...place }), 'POST /mergeGroup/detail', { mergeGroupId: 110, userId: 7, ...addrData, ...place }),
  r('mergeGroup.addUserList', () => mergeGroup.addUserList(110), 'POST /mergeGroup/addUser/list', { mergeGroupId: 110 }, 'mask'),
  r('mergeGroup.groupDetail', () => mergeGroup.groupDetail('G1', 'GROUP'), 'POST /p/mergeGroup/groupDetail', { sn: 'G1', source: 'GROUP' }),
  r('mergeGroup.groupDetail without a number', () => mergeGroup.groupDetail(undefined, 'SUB'), 'POST /p/mergeGroup/groupDetail', { sn: '', source: 'SUB' }),
  r('mergeGroup.addMergeGroupSub', () => mergeGroup.addMergeGroupSub(110, 'S1'), 'POST /p/mergeGroup/addMergeGroupSub', { mergeId: 110, subNumber: 'S1' }),
  r('mergeGroup.getCode', () => mergeGroup.getCode({ mergeGroupId: 110, page: 'ModuleActive/fight/fightDetail/fightDetail' }), 'POST /p/getMergeGroupPosterData', { mergeGroupId: 110, page: 'ModuleActive/fight/fightDetail/fightDetail' }),
  r('mergeGroup.fightDelegation', () => mergeGroup.fightDelegation('S1'), 'POST /p/mergeGroup/delegationDetail', { subNumber: 'S1' }),
  r('mergeGroup.participation', () => mergeGroup.participation('A1', 110), 'POST /p/mergeGroup/participation', { addNumber: 'A1', mergeId: 110 }),
  r('groupConsult.getGroupCuntomConsulte', () => groupConsult.getGroupCuntomConsulte(), 'GET /p/getGroupCuntomConsulte'),
  r('groupConsult.saveGroupCuntomConsulte', () => groupConsult.saveGroupCuntomConsulte({ consulteName: '张三', consulteMobile: '13800000000', unitName: '某公司', recommendName: '' }), 'POST /p/saveGroupCuntomConsulte', { consulteName: '张三', consulteMobile: '13800000000', unitName: '某公司', recommendName: '' }, 'json'),
  // distribution
  r('distribution.promoteCenter', () => distribution.promoteCenter(), 'POST /p/shareSaleCenter'),
  r('distribution.applyPromote', () => distribution.applyPromote({ realName: '张三', mobile: '13800000000' }), 'POST /p/applyShareSale', { realName: '张三', mobile: '13800000000' }),
  r('distribution.applyPromote without fields', () => distribution.applyPromote(), 'POST /p/applyShareSale'),
  r('distribution.getCommissionTypeInfo', () => distribution.getCommissionTypeInfo(), 'GET /p/getCommissionTypeInfo'),
  r('distribution.promoteH5Poster', () => distribution.promoteH5Poster({ page: 'ModuleActive/myDistribu/myDistribu' }), 'POST /p/h5PromotePosterData', { page: 'ModuleActive/myDistribu/myDistribu' }),
  r('distribution.promoteProducts', () => distribution.promoteProducts({ name: '茶', orderDir: -3, ...page }), 'POST /p/promoteProducts', { name: '茶', orderDir: -3, ...page }),
  r('distribution.promoteOrder', () => distribution.promoteOrder({ status: 1, startDate: null, endDate: null, ...page }), 'POST /p/promoteOrder', { status: 1, startDate: null, endDate: null, ...page }),
  r('distribution.paymentDetailsList', () => distribution.paymentDetailsList({ status: '-10', ...page }), 'POST /p/paymentDetailsList', { status: '-10', ...page }),
  r('distribution.showAchievementRewardsFlag', () => distribution.showAchievementRewardsFlag(), 'GET /p/distributionTeam/award/showAchievementRewardsFlag'),
  r('distribution.distributionTeamAwardBillDetail', () => distribution.distributionTeamAwardBillDetail(page), 'GET /p/distributionTeam/award/billDetail', page),
  r('distribution.distributionTeamAward', () => distribution.distributionTeamAward(page), 'GET /p/distributionTeam/award/billDetail', page),
  r('distribution.distributionTeamAwardIndex', () => distribution.distributionTeamAwardIndex(), 'GET /p/distributionTeam/award/index'),
  r('distribution.awardBillDetail', () => distribution.awardBillDetail(page), 'GET /p/performance/award/billDetail', page),
  r('distribution.awardIndex', () => distribution.awardIndex(), 'GET /p/performance/award/index'),
  r('distribution.subordinateParam', () => distribution.subordinateParam({ grade: 1, teamModel: 'FIRST' }), 'POST /p/my/subordinate/param', { grade: 1, teamModel: 'FIRST' }),
  r('distribution.subordinateList', () => distribution.subordinateList({ teamModel: 'ALL', grade: 1, ...page }), 'POST /p/my/subordinate/list', { teamModel: 'ALL', grade: 1, ...page }),
  r('distribution.shareSalesGrowthMyGrowth', () => distribution.shareSalesGrowthMyGrowth(), 'POST /p/shareSalesGrowth/myGrowth'),
  r('distribution.shareSalesGrowthQueryLog', () => distribution.shareSalesGrowthQueryLog({ curPageNO: 1, pageSize: 15 }), 'POST /p/shareSalesGrowth/queryLog', { curPageNO: 1, pageSize: 15 }),
  r('distribution.getShareRule', () => distribution.getShareRule(), 'GET /p/getShareRule'),
  r('distribution.withdrawRule', () => distribution.withdrawRule(), 'POST /p/withdrawRule'),
  r('distribution.wsithward', () => distribution.wsithward({ channel: 'H5' }), 'POST /p/withdraw', { channel: 'H5' }),
  r('distribution.wsithward from the receiver-account page', () => distribution.wsithward({ bankCardId: 120, defaultAccountType: 'BANK_CARD' }), 'POST /p/withdraw', { bankCardId: 120, defaultAccountType: 'BANK_CARD' }),
  r('distribution.applyWithward', () => distribution.applyWithward({ amount: 100, receiverAccountType: 'BANK_CARD', channel: 'H5', withdrawalCharge: 1, bankCardId: 120 }), 'POST /p/submitWithdrawApply', { amount: 100, receiverAccountType: 'BANK_CARD', channel: 'H5', withdrawalCharge: 1, bankCardId: 120 }),
  r('distribution.withdrawalRecordList', () => distribution.withdrawalRecordList({ status: 50, ...page }), 'POST /p/withdrawList', { status: 50, ...page }),
  r('distribution.getWithdrawDetail', () => distribution.getWithdrawDetail({ withdrawSn: 'W1' }), 'POST /p/getWithdrawDetail', { withdrawSn: 'W1' }, 'mask'),
  r('distribution.integralWithdraw', () => distribution.integralWithdraw({ channel: 'H5' }), 'POST /p/integral/withdraw', { channel: 'H5' }),
  r('distribution.submitWithdrawApply', () => distribution.submitWithdrawApply({ integral: 100, receiverAccountType: 'WECHAT_WALLET', channel: 'H5' }), 'POST /p/integral/submitWithdrawApply', { integral: 100, receiverAccountType: 'WECHAT_WALLET', channel: 'H5' }),
  r('distribution.integralWithdrawList', () => distribution.integralWithdrawList({ status: 10, ...page }), 'POST /p/integral/withdrawList', { status: 10, ...page }),
  r('distribution.integralWithdrawDetail', () => distribution.integralWithdrawDetail({ withdrawSn: 'W2' }), 'POST /p/integral/withdrawDetail', { withdrawSn: 'W2' }),
  r('distribution.loadWithdrawReceiverAccount', () => distribution.loadWithdrawReceiverAccount({ channel: 'H5' }), 'POST /p/loadWithdrawReceiverAccount', { channel: 'H5' }, 'mask'),
  r('distribution.defaultWithdrawBankCard', () => distribution.defaultWithdrawBankCard({ receiverAccount: 'WECHAT_WALLET' }), 'POST /p/defaultWithdrawReceiverAccount', { receiverAccount: 'WECHAT_WALLET' }),
  r('distribution.delWithdrawBankCard', () => distribution.delWithdrawBankCard({ bankCardId: 120 }), 'POST /p/delWithdrawBankCard', { bankCardId: 120 }),
  r('distribution.editWithdrawBankCard', () => distribution.editWithdrawBankCard({ bankCardId: 120 }), 'POST /p/editWithdrawBankCard', { bankCardId: 120 }, 'mask'),
  r('distribution.addWithdrawBankCard', () => distribution.addWithdrawBankCard(bankCard), 'POST /p/addWithdrawBankCard', bankCard, 'header'),
  // personal shop
  r('distributorShop.distributorShopInfo', () => distributorShop.distributorShopInfo({ dsId: 130 }), 'GET /p/distributorShop/info', { dsId: 130 }),
  r('distributorShop.distributorShopInfo of the owner', () => distributorShop.distributorShopInfo(), 'GET /p/distributorShop/info'),
  r('distributorShop.distributorShopQueryCategory', () => distributorShop.distributorShopQueryCategory(), 'GET /p/distributorShop/queryCategory'),
  r('distributorShop.distributorShopProds', () => distributorShop.distributorShopProds({ firstCatId: 1, sortName: 'price', sortType: 'asc', dsId: 130, ...page }), 'POST /p/distributorShop/shopProds', { firstCatId: 1, sortName: 'price', sortType: 'asc', dsId: 130, ...page }),
  r('distributorShop.distributorShopSelectProd', () => distributorShop.distributorShopSelectProd({ firstCatId: 1, ...page }), 'GET /p/distributorShop/selectProd', { firstCatId: 1, ...page }),
  r('distributorShop.distributorShopSaveProd', () => distributorShop.distributorShopSaveProd({ prodIds: '1,2' }), 'POST /p/distributorShop/saveProd', { prodIds: '1,2' }),
  r('distributorShop.distributorShopDeleteProd', () => distributorShop.distributorShopDeleteProd({ prodIds: '1,2' }), 'POST /p/distributorShop/deleteProd', { prodIds: '1,2' }),
  r('distributorShop.distributorShopUpdateAdvertisement', () => distributorShop.distributorShopUpdateAdvertisement({ advertisement: '["a.png"]' }), 'POST /p/distributorShop/updateAdvertisement', { advertisement: '["a.png"]' }),
  r('distributorShop.distributorShopGetShopAvatar', () => distributorShop.distributorShopGetShopAvatar({ dsId: 130 }), 'GET /p/distributorShop/getShopAvatar', { dsId: 130 }),
  r('distributorShop.distributorShopUpdateAvatar', () => distributorShop.distributorShopUpdateAvatar({ avatar: 'a.png' }), 'POST /p/distributorShop/updateAvatar', { avatar: 'a.png' }),
  r('distributorShop.distributorShopUpdateShopName', () => distributorShop.distributorShopUpdateShopName({ avatar: 'a.png', shopName: '小店' }), 'POST /p/distributorShop/updateShopName', { avatar: 'a.png', shopName: '小店' }),
  r('distributorShop.commonMiniAppQrCode', () => distributorShop.commonMiniAppQrCode({ params: '5,INV', page: 'pages/detail/detail', sceneType: 'DISTRIBUTOR_SHOP_PRODUCT' }), 'POST /commonMiniAppQrCode', { params: '5,INV', page: 'pages/detail/detail', sceneType: 'DISTRIBUTOR_SHOP_PRODUCT' }, 'header'),
  // pickup point
  r('pickupPoint.disSMPointVerification', () => pickupPoint.disSMPointVerification(), 'GET /p/disSMPoint/verification'),
  r('pickupPoint.disSMPoint', () => pickupPoint.disSMPoint(), 'GET /p/disSMPoint'),
  r('pickupPoint.editDisSMPoint', () => pickupPoint.editDisSMPoint(pickupForm), 'POST /p/disSMPoint', pickupForm, 'json'),
  r('pickupPoint.disSMPointUpdateStatus', () => pickupPoint.disSMPointUpdateStatus({ status: 'OFF' }), 'POST /p/disSMPoint/updateStatus', { status: 'OFF' }),
  r('pickupPoint.disSMPointOrderList', () => pickupPoint.disSMPointOrderList({ pointId: 140, status: '1', keyWord: '', ...page }), 'GET /p/disSMPoint/orderList', { pointId: 140, status: '1', keyWord: '', ...page }),
  r('pickupPoint.disSMPointOrderDetail', () => pickupPoint.disSMPointOrderDetail({ subNumber: 'S1', source: '10' }), 'GET /p/disSMPoint/orderDetail', { subNumber: 'S1', source: '10' }),
  r('pickupPoint.disSMPointStockUp', () => pickupPoint.disSMPointStockUp({ subNumberList: 'S1,S2' }), 'POST /p/disSMPoint/stockUp', { subNumberList: 'S1,S2' }),
  r('pickupPoint.disSMPointWriteOffVerification', () => pickupPoint.disSMPointWriteOffVerification({ code: 'C1' }), 'POST /p/disSMPoint/writeOffVerification', { code: 'C1' }),
  r('pickupPoint.disSMPointWriteOff', () => pickupPoint.disSMPointWriteOff({ code: 'C1' }), 'POST /p/disSMPoint/writeOff', { code: 'C1' }),
]

/**
 * The coverage test sees only the modules listed here, so a new service module has to be added for
 * its functions to be required in the table. The key is also the prefix of the row names. It tells
 * equal function names apart: `cancelApply` exists in `invoice`, `afterSale` and `account`, and
 * needs a row for each of them.
 */
const modules = {
  storefront,
  search,
  goods,
  cart,
  supplier,
  jdOnline,
  submitOrder,
  invoice,
  address,
  addressBook,
  order,
  afterSale,
  user,
  account,
  userExtra,
  predeposit,
  integral,
  article,
  questionnaire,
  mergeGroup,
  groupConsult,
  distribution,
  distributorShop,
  pickupPoint,
}
// the local history is tested on its own below
// not one-line requests: the local search history, the payment flow (its own tests in pay.spec.ts), and the
// tree, the cart, the badge counts, the product and the confirmation sent ahead, which answer nobody, and the
// looks at the cart and the counts asked for ahead, which send nothing (tested with the HTTP layer and their pages)
const local = [
  'search.getHistory',
  'search.addToHistory',
  'search.clearHistory',
  'submitOrder.pay',
  'search.askClassifyAhead',
  'cart.askCartListAhead',
  'cart.cartListAtHand',
  'user.askSubCountsAhead',
  'user.subCountsAtHand',
  'goods.askGoodsDetAhead',
  'submitOrder.askOrderDetailsAhead',
]

// The two tests here depend on each other for their worth: the first makes sure that a function
// cannot be exported without being listed, and the second gives the listing its meaning by running
// the rows.
describe('service functions', () => {
  // Guards the table against falling behind. A function newly exported from one of the modules
  // fails this test until it has a row, or until it is named in `local` because it does not fit
  // the pattern of one request per call.
  it('have a row for every exported request function', () => {
    // Reads the exports that exist at run time. Types such as `SearchParams` are gone by then, and
    // the filter drops constants such as `HISTORY_KEY` and `HISTORY_LIMIT`, which leaves names
    // like "search.getClassify". `flatMap` joins the lists of the modules into one flat list.
    const exported = Object.entries(modules).flatMap(([mod, exports]) =>
      Object.entries(exports)
        .filter(([, value]) => typeof value === 'function')
        .map(([fn]) => `${mod}.${fn}`),
    )
    // Cuts the remark off each row name, so "cart.updateSku" and "cart.updateSku without a new
    // variant" count as one covered function. The set takes care of such duplicates.
    const covered = new Set(rows.map((row) => row.name.split(' ')[0]))
    // Compares the list of uncovered names with an empty list, not its length with zero, so a
    // failure prints the very functions that still need a row. Names in `local` are left out of
    // the demand.
    expect(exported.filter((name) => !covered.has(name) && !local.includes(name))).toEqual([])
  })

  // Becomes one test per row, titled with the row's `name`, so a failure points straight at the
  // function and its variant. All rows go through the same checks; whatever differs between
  // functions has to be expressed in the row itself.
  it.each(rows)('$name', async ({ call, method, path, data, contentType, silent, mask }) => {
    // Must come before the call, since the answer has to be waiting when the request arrives. A
    // refusal is used because it shows what a success would leave open: whether the function
    // raises the server's message as a toast or stays silent.
    fake().answer(path, refused(REFUSAL))
    // The promise has to resolve even though the server refused: a rejection would end the test at
    // this `await`. The cast is needed because the table types each result as unknown, the
    // functions having different answers.
    const res = (await call()) as { data: { msg: string } }

    // the whole response comes back, refusal included
    expect(res.data.msg).toBe(REFUSAL)
    // Exactly one request, so a retry after the refusal or an extra follow-up call would fail. It
    // also requires that no request from an earlier test is still in the list.
    expect(fake().requests).toHaveLength(1)
    // The length has been checked just above, so this entry exists and the checks below can read
    // its fields directly.
    const [req] = fake().requests
    // The method matters where one path serves two purposes: "/p/disSMPoint" is read with GET by
    // `disSMPoint` and written with POST by `editDisSMPoint`, and only the method separates the
    // two requests.
    expect(req.method).toBe(method)
    // Nothing may be appended to the address, not even for a GET. `goods.jdCheckPrice` with
    // `jdSkuId: 88` must ask for the bare path and hand the field over as data, so turning data
    // into a query string is not the layer's task at this point.
    expect(req.url).toBe(config.server + path)
    // Extra fields fail as well as absent ones, which is how the rows "ignores its arguments"
    // work: `account.logout({ any: 1 })` must send `{}`. `toEqual` treats a field set to undefined
    // like an absent one. Defaults are checked the same way, for instance the `bindScene:
    // 'NORMAL'` that `decryptionPhone` adds when called without a scene.
    expect(req.data).toEqual(data)
    // For "header" rows the expected value is undefined, which holds when the request has no
    // headers at all as well as when they lack this one; the `?.` allows for the first case. For
    // other rows the text must match exactly.
    expect(req.header?.['Content-Type']).toBe(contentType)
    // The whole list is compared, so showing the same refusal twice fails just like showing none.
    // A silent row demands an empty list, which also rules out any other toast raised on the way.
    expect(toastTitles()).toEqual(silent ? [] : [REFUSAL])
    // Counts how often the indicator was shown, so a flagged row fails on 0 and on 2, and an
    // unflagged row fails as soon as the indicator appears at all.
    expect(fake().loading.shown).toBe(mask ? 1 : 0)
  })
})

// Covers functions that build their path from an id or a type name. Two rules are checked: special
// characters are encoded so that they cannot change the address, and a lone "." or "..", which
// encoding cannot help, is refused before anything is sent.
describe('ids in paths', () => {
  // Holds the characters that have a meaning in an address. Put in as it stands after
  // "/supplier/detail/", it would resolve to the path "/supplier/detail/b" with the query "?x=1"
  // and the fragment "#y", which is a different request altogether.
  const hostile = 'a/../b?x=1#y'
  // Name, function and the fixed start of its path. The prefix must end in a slash because the
  // encoded id is added directly behind it. The functions are passed as they are and called with a
  // single text; only `registerAgreement` is wrapped, since its parameter accepts fewer texts and
  // needs the cast. A new function with an id in its path has to be added by hand, as no test
  // derives this list from the modules.
  const encoded: [string, (id: string) => Promise<unknown>, string][] = [
    ['storefront.decoratePageShow', storefront.decoratePageShow, '/s/decoratePage/show/'],
    ['goods.getExternalDetail', goods.getExternalDetail, '/p/jdOnline/'],
    ['supplier.getSupplierInfo', supplier.getSupplierInfo, '/supplier/detail/'],
    ['jdOnline.onshelfProduct', jdOnline.onshelfProduct, '/p/jdOnline/online/'],
    ['invoice.getInvoiceDetail', invoice.getInvoiceDetail, '/p/getInvoiceDetail/'],
    ['invoice.cancelApply', invoice.cancelApply, '/p/cancelApplyInvoice/'],
    ['order.sinceMentionVoucher', order.sinceMentionVoucher, '/p/sinceMention/voucher/'],
    ['order.checkCouponCode', order.checkCouponCode, '/p/virtual/voucher/'],
    ['order.delayReceipt', order.delayReceipt, '/p/delayReceipt/'],
    ['user.getCouponDetail', user.getCouponDetail, '/coupon/couponDetail/'],
    [
      'account.registerAgreement',
      (id) => account.registerAgreement(id as 'USER_REG_TYPE'),
      '/userAgreement/',
    ],
    ['userExtra.delHistory', userExtra.delHistory, '/p/prodVitLog/deleteById/'],
    ['questionnaire.questionnaireId', questionnaire.questionnaireId, '/questionnaire/'],
    ['questionnaire.questionnaireResultId', questionnaire.questionnaireResultId, '/questionnaireResult/'],
  ]

  // The name serves the title alone, hence the underscore. The prefix is what lets one test body
  // check functions with quite different paths.
  it.each(encoded)('%s keeps an id as one segment of its own path', async (_name, call, prefix) => {
    // The encoded form is written out instead of computed, so the test does not lean on the same
    // encoding call as the code it checks. Slash becomes %2F, question mark %3F, equals sign %3D
    // and hash %23; letters and dots stay. The answer itself is empty because only the request is
    // of interest here.
    fake().answer(prefix + 'a%2F..%2Fb%3Fx%3D1%23y', ok(null))
    // Awaited so that the request has been handed to the fake before it is read back.
    await call(hostile)

    // Takes the first recorded request, which is this test's own as long as the fake started out
    // empty.
    const [req] = fake().requests
    // Checks the raw text first: the id must be encoded once. Encoding it twice would turn "%2F"
    // into "%252F" and fail here.
    expect(req.url).toBe(config.server + prefix + 'a%2F..%2Fb%3Fx%3D1%23y')
    // Parses the address the way a browser would, which also resolves dot segments, so the checks
    // below look at where the request would really go. The second argument is a base that only
    // matters if `config.server` is empty or relative; an absolute address ignores it.
    const parsed = new URL(req.url, 'http://localhost/')
    // With an unencoded question mark this would be "?x=1": part of the id would have turned into
    // a query.
    expect(parsed.search).toBe('')
    // With an unencoded hash this would be "#y", and that part would never reach a server, since a
    // fragment is not sent.
    expect(parsed.hash).toBe('')
    // Splitting at "/" leaves the encoded slashes alone, so the last piece is the entire id and
    // decodes to the original. Had the slashes stayed plain, the last piece would be just "b". The
    // `!` is for the compiler: `split` returns at least one piece, so `pop` finds one.
    expect(decodeURIComponent(parsed.pathname.split('/').pop()!)).toBe(hostile)
    // The id must travel in the path alone and not be repeated among the data fields.
    expect(req.data).toEqual({})
  })

  // Pairs every entry with both dot segments, so 14 functions give 28 tests. The order changes to
  // name, id, call because the two `%s` in the title take the values from the front; the prefix is
  // left out, as no address comes into being. `as const` keeps the triples as tuples, so `id` and
  // `call` have their own types in the test.
  it.each(encoded.flatMap(([name, call]) => ['..', '.'].map((id) => [name, id, call] as const)))(
    '%s refuses the dot segment "%s" without a request',
    (_name, id, call) => {
      // The error must be thrown during the call itself; a promise that rejects later would not
      // satisfy `toThrow`, hence no `await`. Refusing is the only way out for these two ids: an
      // address parser resolves "/supplier/detail/.." to "/supplier/", and it reads the encoded
      // form "%2E%2E" as the same dot segment.
      expect(() => call(id)).toThrow(TypeError)
      // Shows that the check comes before the sending. An error thrown after the request had left
      // would pass the line above but fail here.
      expect(fake().requests).toEqual([])
    },
  )
})

// Exercises the three history functions against the fake's storage. The tests look at the stored
// value as well as at what the functions return, because reading cleans the list only in memory
// while adding a keyword may write the cleaned list back.
describe('local search history', () => {
  // Reads the raw value past `getHistory`, so entries that it would filter out remain visible. It
  // is a function because the value has to be fetched after the step under test. For an absent key
  // the fake's storage gives "", which is why the tables below expect an empty text there.
  const stored = () => fake().platform.storage.get(search.HISTORY_KEY)
  // Takes any value, not just a list of texts, so that the cases can start from storage contents
  // that `addToHistory` would never have produced.
  const store = (value: unknown) => {
    // Undefined stands for "nothing stored": the key is then left absent instead of being set to
    // undefined, which would be another case.
    if (value !== undefined) fake().platform.storage.set(search.HISTORY_KEY, value)
  }

  // The columns are the case, the value found in storage and the list `getHistory` must return.
  // Anything that is not a list gives an empty one. Within a list only non-empty texts survive, in
  // their old order: `['c', 7, { b: 1 }, 'b']` becomes `['c', 'b']`. The case with empty entries
  // side by side makes sure that none is skipped, as could happen if entries were removed from the
  // list while walking through it.
  it.each([
    ['nothing stored', undefined, []],
    ['a clean list', ['c', 'b', 'a'], ['c', 'b', 'a']],
    ['empty and missing entries, some side by side', ['', 'c', '', null, 'b', '', ''], ['c', 'b']],
    ['a text instead of a list', 'c', []],
    ['a record instead of a list', { c: 1 }, []],
    ['entries that are no words', ['c', 7, { b: 1 }, 'b'], ['c', 'b']],
  ])('getHistory reads %s', (_case, before, read) => {
    // Storage is filled before the call because `getHistory` reads it anew each time and keeps no
    // copy between calls.
    store(before)
    // Compared by content and order; the order counts, since the newest keyword is expected first.
    expect(search.getHistory()).toEqual(read)
    // reading never writes back
    expect(stored()).toEqual(before ?? '')
  })

  // The columns are the stored value, the keyword to add and the raw stored value afterwards. At
  // the limit of 5, `['e', 'd', 'c', 'b', 'a']` loses "a" and gains "f" in front, so five remain.
  // Only one entry is dropped per call, so a list of seven stays at seven: "a" goes, "h" comes. A
  // known keyword returns before the write, which leaves its position as it was and even keeps
  // empty entries in storage.
  it.each([
    ['a first keyword', undefined, 'a', ['a']],
    ['a new keyword, first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a sixth keyword, dropping the oldest', ['e', 'd', 'c', 'b', 'a'], 'f', ['f', 'e', 'd', 'c', 'b']],
    ['a known keyword, leaving the order', ['c', 'b', 'a'], 'a', ['c', 'b', 'a']],
    ['the empty text, storing nothing', undefined, '', ''],
    ['the empty text to a list, changing nothing', ['b', 'a'], '', ['b', 'a']],
    ['a keyword over a stored text', 'junk', 'a', ['a']],
    ['a keyword over a stored record', { a: 1 }, 'a', ['a']],
    ['a keyword over empty entries, writing the cleaned list', ['b', '', null, 'a'], 'c', ['c', 'b', 'a']],
    ['a known keyword over empty entries, writing nothing', ['b', '', 'a'], 'b', ['b', '', 'a']],
    [
      'a keyword to a longer list written elsewhere, dropping one',
      ['g', 'f', 'e', 'd', 'c', 'b', 'a'],
      'h',
      ['h', 'g', 'f', 'e', 'd', 'c', 'b'],
    ],
  ])('addToHistory adds %s', (_case, before, keyword, after) => {
    // For the cases that start with undefined this does nothing, so they show how the very first
    // keyword creates the list and how an empty keyword leaves the key absent.
    store(before)
    // Works on the cleaned list that `getHistory` returns, so empty entries count neither towards
    // the limit nor as known keywords. With `['b', '', null, 'a']` and "c" it sees two entries,
    // puts "c" in front and stores three.
    search.addToHistory(keyword)
    // Looks at the raw value and not at `getHistory()`, because the cleaning done on reading would
    // hide the difference between "wrote the cleaned list" and "wrote nothing" in the cases with
    // empty entries.
    expect(stored()).toEqual(after)
  })

  // Clearing has to take the key away and not store an empty list under it, though both would look
  // the same to `getHistory`.
  it('clearHistory removes the key', () => {
    // Something has to be there first; on an empty storage the check for the absent key would hold
    // even if clearing did nothing.
    store(['b', 'a'])
    // Takes no argument and affects this one key; it is a separate function from
    // `userExtra.clearHistory`, which sends a request to the server.
    search.clearHistory()
    // Asks whether the key exists, which a read could not answer: an empty list left in storage
    // would still count as present here.
    expect(fake().area.has(search.HISTORY_KEY)).toBe(false)
    // Reading after the removal falls into the "not a list" branch and gives an empty list, so
    // callers can go on using the result as an array without a check of their own.
    expect(search.getHistory()).toEqual([])
  })
})
