// Per-call options of the HTTP layer shared by the service modules.
import type { requestOptions } from '@/utils/request'

/** No toast of the envelope's `msg` when the server refuses. */
export const silent: requestOptions = { isShowToast: false }
/** The loading mask "加载中..." while the request runs. */
export const mask: requestOptions = { isShowLoadding: true }
/** A JSON body with the layer's JSON content type. */
export const json: requestOptions = { contentType: 'json' }
/** The content type given as header text: the layer sets no Content-Type of its own, so the kit sends the body as JSON. */
export const jsonByHeader: requestOptions = { contentType: 'application/json;charset=UTF-8' }
export const maskJson: requestOptions = { ...mask, ...json }
