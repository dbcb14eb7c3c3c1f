// API routes by area. Each module adds its routes to the /api scope; add new areas here.
import type { FastifyInstance } from 'fastify'
import type { DemoMall } from '../mall.ts'
import account from './account.ts'
import addresses from './addresses.ts'
import afterSale from './afterSale.ts'
import afterSaleApply from './afterSaleApply.ts'
import afterSaleTrack from './afterSaleTrack.ts'
import articles from './articles.ts'
import auth from './auth.ts'
import cartLines from './cartLines.ts'
import cartSku from './cartSku.ts'
import category from './category.ts'
import centre from './centre.ts'
import classicProducts from './classicProducts.ts'
import coupons from './coupons.ts'
import distribution from './distribution.ts'
import distributorShop from './distributorShop.ts'
import distributionCentre from './distributionCentre.ts'
import footprints from './footprints.ts'
import goodsParts from './goodsParts.ts'
import groupConsult from './groupConsult.ts'
import integral from './integral.ts'
import invoices from './invoices.ts'
import leave from './leave.ts'
import marketing from './marketing.ts'
import mergeGroupGroups from './mergeGroupGroups.ts'
import mergeGroup from './mergeGroup.ts'
import orderConfirm from './orderConfirm.ts'
import orders from './orders.ts'
import payment from './payment.ts'
import pickupIdentity from './pickupIdentity.ts'
import pickupPoints from './pickupPoints.ts'
import productDetail from './productDetail.ts'
import profile from './profile.ts'
import questionnaire from './questionnaire.ts'
import region from './region.ts'
import search from './search.ts'
import service from './service.ts'
import shop from './shop.ts'
import signup from './signup.ts'
import storefront from './storefront.ts'
import supplier from './supplier.ts'
import user from './user.ts'
import wallet from './wallet.ts'
import withdraw from './withdraw.ts'

/**
 * Called with the API scope and the mall to register handlers. The return type offers no promise
 * to wait for, so a module should have its fixtures read and its routes added by the time it
 * returns. Handlers should read `mall.state` at each request rather than keep it from
 * registration, because a reset replaces that record and a kept one would go stale.
 */
export type RouteModule = (api: FastifyInstance, mall: DemoMall) => void

/**
 * Importing a module adds nothing by itself; its routes exist only once it is in this list.
 * Fastify matches by method and path, with fixed segments ahead of parameters, so position here
 * does not decide which handler answers, but registering the same method and path twice throws at
 * start-up. Modules that share data need no order either: `goodsParts` adds favourites and
 * `footprints` lists them, both through `favouritesOf`, which creates the set on first use.
 */
export const routeModules: RouteModule[] = [
  shop,
  auth,
  user,
  cartLines,
  cartSku,
  integral,
  distribution,
  distributorShop,
  distributionCentre,
  region,
  storefront,
  category,
  search,
  service,
  marketing,
  coupons,
  mergeGroup,
  groupConsult,
  questionnaire,
  classicProducts,
  supplier,
  account,
  profile,
  centre,
  signup,
  addresses,
  goodsParts,
  leave,
  productDetail,
  wallet,
  footprints,
  orderConfirm,
  invoices,
  pickupIdentity,
  pickupPoints,
  payment,
  orders,
  afterSale,
  afterSaleApply,
  afterSaleTrack,
  mergeGroupGroups,
  withdraw,
  articles,
]
