// A promoter's personal shop.
import { getAjax, postAjax, type RequestData } from '@/utils/request'
import { jsonByHeader } from './options'
import type { Id } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type {
  DistributorShopCategoryDto,
  DistributorShopDto,
  DistributorShopProdDto,
} from './types/distribution'

/** No data for the owner's shop; `dsId` when another shopper opens it. */
export const distributorShopInfo = (data: { dsId?: Id } = {}) =>
  getAjax<DistributorShopDto>('/p/distributorShop/info', data)
export const distributorShopQueryCategory = (data: RequestData = {}) =>
  getAjax<DistributorShopCategoryDto[]>('/p/distributorShop/queryCategory', data)
/** `dsId` for a visitor. */
export const distributorShopProds = (
  data: PageParams & { firstCatId?: Id; sortName?: string; sortType?: '' | 'desc' | 'asc'; dsId?: Id },
) => postAjax<PageResultDto<DistributorShopProdDto>>('/p/distributorShop/shopProds', data)
/** Mall products that can be added; `selected` marks those already in the shop. */
export const distributorShopSelectProd = (data: PageParams & { firstCatId?: Id }) =>
  getAjax<PageResultDto<DistributorShopProdDto>>('/p/distributorShop/selectProd', data)
/** `prodIds`: product ids joined by ",". */
export const distributorShopSaveProd = (data: { prodIds: string }) =>
  postAjax('/p/distributorShop/saveProd', data)
export const distributorShopDeleteProd = (data: { prodIds: string }) =>
  postAjax('/p/distributorShop/deleteProd', data)
/** `advertisement`: JSON text of the banner list in display order. */
export const distributorShopUpdateAdvertisement = (data: { advertisement: string }) =>
  postAjax('/p/distributorShop/updateAdvertisement', data)
export const distributorShopGetShopAvatar = (data: { dsId: Id }) =>
  getAjax<string | null>('/p/distributorShop/getShopAvatar', data)
/** `avatar`: an uploaded picture's path. */
export const distributorShopUpdateAvatar = (data: { avatar: string }) =>
  postAjax('/p/distributorShop/updateAvatar', data)
export const distributorShopUpdateShopName = (data: { avatar: string; shopName: string }) =>
  postAjax('/p/distributorShop/updateShopName', data)
/** `params`: the product id and the shop's invitation code joined by ","; `result` is the code picture as a data URL. */
export const commonMiniAppQrCode = (data: {
  params: string
  page: 'pages/detail/detail'
  sceneType: 'DISTRIBUTOR_SHOP_PRODUCT'
}) => postAjax<string>('/commonMiniAppQrCode', data, jsonByHeader)
