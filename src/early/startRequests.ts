// The first requests of a start, sent by the document itself as soon as it is parsed: the shop's
// settings and its pop-up advert, and when the app opens on the home page its record and then the goods
// its first screen picks by hand. The app's code takes their answers when it asks (see
// platform/network/early.ts); on a slow network that saves the whole wait for the code to download.
// `./index.ts` runs it; the build writes that inline into index.html.
import { config } from '@/config'
import { linkedProduct, productBody, PRODUCT_PATH } from './productAsk'
import { encodeForm, readAnswer, type EarlyRequest, type ReadAnswer } from '@/platform/network/early'
import { parseDecoratePage } from '@/components/storefront/pageRecord'
import { firstScreenGoods } from '@/components/floors/pickedGoods'
import { firstScreenPictures } from '@/components/storefront/firstPictures'
import { TOKEN_KEY, VISITOR_KEY } from '@/service/signInKeys'
import { fixedHeaders } from '@/utils/requestHeaders'
import { pictureAddress } from '@/components/qk-app/qk-image/pictureAddress'
import {
  ADTIME_KEY,
  ADVERT_PICTURE_BOX,
  FIRST_FLAG_KEY,
  adTimeOf,
  advertShowing,
} from '@/components/advertShowing'

/** Sends a request and reads its answer whole. */
export type SendWhole = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<ReadAnswer>

/** The route the app opens on when the address names none. */
const HOME = 'pages/index/index'

/** A stored value as the platform's storage writes it (JSON), '' when absent or unreadable. */
function stored(storage: Pick<Storage, 'getItem'>, key: string): unknown {
  try {
    const raw = storage.getItem(key)
    return raw === null ? '' : JSON.parse(raw)
  } catch {
    return ''
  }
}

/** Whether an address's hash opens the shop's own home page (not a previewed template). */
export function opensHome(hash: string): boolean {
  const route = hash.replace(/^#\/?/, '')
  const at = route.indexOf('?')
  const path = at === -1 ? route : route.slice(0, at)
  if (path !== '' && path !== HOME) return false
  return !new URLSearchParams(at === -1 ? '' : route.slice(at + 1)).get('templateId')
}

interface Settings {
  result?: { decorateType?: unknown } | null
}

/** An answer's body as JSON, null for a failed or unreadable one. */
async function bodyOf<T>(answer: Response | null): Promise<T | null> {
  if (!answer || !answer.ok) return null
  try {
    return (await answer.clone().json()) as T
  } catch {
    return null
  }
}

interface AdvertAnswer {
  status?: unknown
  result?: { pic?: unknown; frequency?: unknown; frequencyDays?: unknown; startTime?: unknown } | null
}

/**
 * The address of the advert's picture when the advert shows at this start, else null. Fetched by the
 * document as soon as the advert arrives, the picture is ready by the time the pop-up opens.
 */
export function advertPicture(
  body: AdvertAnswer | null,
  storage: Pick<Storage, 'getItem'>,
  now: number,
): string | null {
  const ad = body && body.status === 1 ? body.result : null
  if (!ad || typeof ad.pic !== 'string' || !ad.pic) return null
  const showing = advertShowing(
    ad,
    stored(storage, FIRST_FLAG_KEY),
    adTimeOf(stored(storage, ADTIME_KEY)),
    now,
  )
  if (showing === 'no') return null
  return pictureAddress({
    src: ad.pic,
    photoServer: config.photoServer,
    jdImageServer: config.jdImageServer,
    options: ADVERT_PICTURE_BOX,
  })
}

/** The picture the product page's banner starts with, asked for as the banner asks for it; null without one. */
export function productPicture(body: { status?: unknown; result?: unknown } | null): string | null {
  const good = body?.status === 1 ? (body.result as { images?: unknown; prodSource?: unknown } | null) : null
  const first = good && Array.isArray(good.images) ? good.images[0] : null
  if (typeof first !== 'string' || !first) return null
  return pictureAddress({
    src: first,
    photoServer: config.photoServer,
    jdImageServer: config.jdImageServer,
    prodSource: typeof good?.prodSource === 'string' ? good.prodSource : '',
    options: { w: '100%', h: '100%' },
    osOptions: { w: '750' },
  })
}

export function startRequests(
  place: { hash: string },
  storage: Pick<Storage, 'getItem'>,
  send: typeof fetch,
  fetchPicture: (url: string) => void = (url) => {
    new Image().src = url
  },
  /** the screen's height in design px (at a width of 375): how far down the first screen reaches */
  screenHeight = 0,
  /** a linked product's first picture, drawn where the page's banner will show it; settles once it is in */
  drawProductPicture: (url: string) => Promise<void> | void = fetchPicture,
  /** how the linked product is asked for: its answer read whole */
  sendWhole: SendWhole = (url, init) => send(url, init).then(readAnswer),
  /** told, as a linked product is asked for, when its picture is in or will not come */
  pictureSettled: (settled: Promise<void>) => void = () => undefined,
): EarlyRequest[] {
  const token = stored(storage, TOKEN_KEY)
  const accessToken =
    typeof token === 'object' && token !== null && 'accessToken' in token ? token.accessToken : ''
  const authorization = accessToken ? 'Bearer ' + String(accessToken) : ''
  const visitor = stored(storage, VISITOR_KEY)
  const headers = fixedHeaders('form', {
    shopId: config.shopInfo.shopId,
    visitorId: visitor ? String(visitor) : '',
    Authorization: authorization,
  })
  const early = (
    path: string,
    answer: Promise<Response | ReadAnswer | null>,
    body?: string,
  ): EarlyRequest => {
    // nobody may take it: a failure here is the app's to meet when it asks
    answer.catch(() => undefined)
    return {
      method: body === undefined ? 'GET' : 'POST',
      url: config.server + path,
      authorization,
      body,
      answer,
    }
  }
  const ask = (path: string) => send(config.server + path, { method: 'GET', headers })
  const post = (path: string, body: string) => send(config.server + path, { method: 'POST', headers, body })

  const list: EarlyRequest[] = []
  // a linked product's answer first: its picture is what the shopper waits to see
  const product = linkedProduct(place.hash)
  if (product) {
    // as the page asks on a cold start: no place chosen, none located yet
    const form = encodeForm(
      productBody({
        opening: product,
        place: { type: 0, addrId: '', addrList: [], addrName: '' },
        userId: typeof token === 'object' && token !== null && 'id' in token ? String(token.id ?? '') : '',
        location: { lng: '', lat: '', province: '', city: '', district: '' },
        openExternalMultiSku: true,
      }),
    )
    // read whole in one go: the picture waits for it on a busy start-up
    const answer = sendWhole(config.server + PRODUCT_PATH, { method: 'POST', headers, body: form })
    // its first picture as soon as the answer names it: shown at once, and the page draws it at once
    pictureSettled(
      answer
        .then((got) => {
          const picture = productPicture(got.status === 200 ? (JSON.parse(got.text) as object) : null)
          return picture ? drawProductPicture(picture) : undefined
        })
        // no picture comes then: nothing waits for it
        .catch(() => undefined),
    )
    list.push(early(PRODUCT_PATH, answer, form))
  }
  const settings = ask('/shop/setting')
  // the advert is asked for with an empty form, as the app's start-up does
  const advert = post('/popAdvertising', '')
  advert
    .then(async (answer) => {
      const picture = advertPicture(await bodyOf<AdvertAnswer>(answer), storage, Date.now())
      // a product's link does not show the advert: its own picture has the link to itself
      if (picture && !product) fetchPicture(picture)
    })
    // the picture is the app's to ask for then
    .catch(() => undefined)
  list.push(early('/shop/setting', settings), early('/popAdvertising', advert, ''))
  if (!opensHome(place.hash)) return list

  // the settings say which form the home page has, and so which record it asks for
  const decorated = settings
    .then(async (answer) => {
      const body = await bodyOf<Settings>(answer)
      return body?.result ? body.result.decorateType === 1 : null
    })
    .catch(() => null)
  // With the decorated record come the goods a product floor of its first screen picks by hand, asked
  // for as the floor itself will. The app has the record only once those are in the list, so it cannot
  // reach the floor and ask for them first. The first screen's pictures leave with them: the app's
  // drawing of the page takes the link's idle time, so they are there when it is done.
  const withGoods = async (answer: Response) => {
    const body = await bodyOf<{ status?: unknown; result?: unknown }>(answer)
    const page = body?.status === 1 ? parseDecoratePage(body.result) : null
    const ids = page ? firstScreenGoods(page.floors) : null
    if (ids) {
      const form = encodeForm({ productIdList: ids })
      list.push(early('/shop/productList', post('/shop/productList', form), form))
    }
    for (const ask of page ? firstScreenPictures(page, screenHeight) : []) {
      fetchPicture(
        pictureAddress({ ...ask, photoServer: config.photoServer, jdImageServer: config.jdImageServer }),
      )
    }
    return answer
  }
  const record = (path: string, when: boolean, read = (answer: Response) => Promise.resolve(answer)) =>
    early(
      path,
      decorated.then((d) => (d === when ? ask(path).then(read) : null)),
    )
  list.push(record('/shop/mobile/index', true, withGoods), record('/index', false))
  return list
}
