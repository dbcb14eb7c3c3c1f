// Shop pages, floors, adverts and shop services.
import { getAjax, postAjax, type RequestData } from '@/utils/request'
import { silent, json } from './options'
import { pathSegment } from './path'
import type { Id } from './types/common'
import type { PageParams, PageResultDto } from './types/page'
import type { ProdCardDto } from './types/goods'
import type {
  AppVersionDto,
  ClassicPageDto,
  CustomerServiceDto,
  CustomServiceDto,
  DecoratePageShowDto,
  FloatWinItemDto,
  HotKeywordDto,
  ManualProdDto,
  PopAdvertisingDto,
} from './types/storefront'

/** The home page hands each of its three loaders the template id; the classic page ignores it. */
export const getIndex = (_templateId?: string) => getAjax<ClassicPageDto>('/index', {})
/** The decorated home page as JSON text; ignores the template id like `getIndex`. */
export const index = (_templateId?: string) => getAjax<string>('/shop/mobile/index', {})
/** The id travels only in the path; the body stays empty. */
export const decoratePageShow = (pageId: Id) =>
  postAjax<DecoratePageShowDto>('/s/decoratePage/show/' + pathSegment(pageId), {}, silent)
export const manuallySelectProducts = (data: { prodIds: Id[] }) =>
  postAjax<{ prodList: ManualProdDto[] }>('/manuallySelectProducts', data, json)
export const shopCategoryProd = (data: { shopCategoryId: Id; pageCount: number; grade: number }) =>
  postAjax<ProdCardDto[]>('/shopCategoryProd', data)
export const groupProd = (data: { prodGroupId: Id; pageCount: number }) =>
  postAjax<ProdCardDto[]>('/groupProd', data)
export const groupProdList = (data: PageParams & { prodGroupId?: Id } = {}) =>
  postAjax<PageResultDto<ProdCardDto>>('/groupProdList', data)
/** No `result` when the shop has no advert. */
export const popAdvertising = (data: RequestData = {}) =>
  postAjax<PopAdvertisingDto | null>('/popAdvertising', data, silent)
export const getRecordAdvertisingPop = (advertisingId: Id = '') =>
  postAjax('/recordAdvertisingPop', { advertisingId })
export const getRecordAdvertisingOpen = (advertisingId: Id = '') =>
  postAjax('/recordAdvertisingOpen', { advertisingId }, silent)
export const getShowPosterPage = (data: { pageId?: Id } = {}) =>
  postAjax<ClassicPageDto>('/showPosterPage', data)
/** A `result`, when present, is the id of a questionnaire to open. */
export const bindRelationshipByQRCode = (data: { qrCodeNumber: string }) =>
  postAjax<Id | null>('/p/shareSaleQrCodeScan', data)
export const isBindMobile = () => getAjax<boolean>('/isBindMobile', {}, silent)
export const customerService = () => postAjax<CustomerServiceDto>('/customerService', {})
/** The address to open comes in the envelope's `data`, not in `result`. */
export const getExternalUrl = (data: { appId: Id; userId: Id; redirectChannel: string }) =>
  getAjax('/thirdPlatForm/externalSupplier', data)
export const getContactList = () => getAjax<{ floatWinItemBOS: FloatWinItemDto[] }>('/p/float/win/page', {})
/** No `result` while the app is current. */
export const getVersionInfo = (data: { method: 'upgrade'; version: string; code: Id; source: string }) =>
  getAjax<AppVersionDto | null>('/user/appVersion', data)
export const keyword = () => getAjax<HotKeywordDto[]>('/user/popular/keyword', {})
export const getMobileUrl = (data: { shopId: Id; productId?: Id; source: 'H5' }) =>
  getAjax<CustomServiceDto>('/p/custom/user/toCustom', data, silent)
