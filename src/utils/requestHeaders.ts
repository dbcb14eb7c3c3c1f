// The headers every request to the mall server carries. The HTTP layer and the document's early
// requests build them here, so an early answer is one the app would have asked for itself.

export const CONTENT_TYPES: Record<string, string> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json;charset=UTF-8',
}

export interface Asker {
  shopId: string
  visitorId: string
  /** "Bearer …" while signed in */
  Authorization?: string
}

/** The fixed headers for a body of `contentType` ("form", "json", or anything else for none). */
export function fixedHeaders(contentType: string, who: Asker): Record<string, string> {
  const header: Record<string, string> = {}
  const type = CONTENT_TYPES[contentType]
  if (type) header['Content-Type'] = type
  header.channel = 'app'
  header.sourceChannel = 'APP_MALL'
  if (who.shopId) header.shopId = who.shopId
  header.visitorId = who.visitorId
  if (who.Authorization) header.Authorization = who.Authorization
  return header
}
