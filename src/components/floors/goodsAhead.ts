// The hand-picked goods of a product floor on the first screen are asked for as soon as the page's
// floor list arrives, while the floors are still being drawn: the answer is there when the floor comes
// to load them, one round trip sooner. The floor takes the answer to its own list of goods, once. (The
// home page's are asked for by the document itself with the record; the request here takes that answer.)
import type { DecorateFloorDto } from '@/components/storefront/model'
import { config } from '@/config'
import { pictureAddress, type ImageOptions, type ResizeOptions } from '@/components/qk-app/qk-image/pictureAddress'
import { productList } from '@/service/search'
import type { Id } from '@/service/types/common'
import { FIRST_SCREEN_FLOORS, pickedGoods } from './pickedGoods'
import { asProductLink, rowPic, type FloorRow } from './productFloors'

/** The box and the resize request a product card draws its picture with. */
export const CARD_PICTURE_BOX: ImageOptions = Object.freeze({ w: '100%', h: '100%' })
export const CARD_PICTURE_RESIZE: ResizeOptions = Object.freeze({ w: 375, h: 375 })

/** The products a row of a product floor holds: its list type, 1 to 4. */
export function cardsPerRow(floor: DecorateFloorDto): number {
  const n = Math.floor(Number((floor as { listType?: unknown }).listType))
  return n >= 1 && n <= 4 ? n : 1
}

interface PickedGood {
  id?: Id
  pic?: string
  diyPic?: boolean
}

/**
 * The rows of a hand-picked floor from the goods answer, in the answer's order: a good picked with
 * `diyPic` shows the shop's own picture.
 */
export function pickedRows<R extends FloorRow>(floor: DecorateFloorDto, answer: R[]): R[] {
  const picked = ((floor as { data?: { goodsList?: unknown } }).data?.goodsList ?? []) as PickedGood[]
  const own = Array.isArray(picked) ? picked.filter((g) => g?.diyPic === true) : []
  return answer.map((row) => {
    // the row's id as its product link reads it
    const id = asProductLink(row).id
    const good = own.find((g) => g.id === id)
    return good ? { ...row, pic: good.pic, diyPic: true } : row
  })
}

/** The addresses of the pictures of a floor's first row of cards, as the cards ask for them. */
export function firstRowPictures(floor: DecorateFloorDto, answer: FloorRow[]): string[] {
  return pickedRows(floor, answer)
    .slice(0, cardsPerRow(floor))
    .filter((row) => rowPic(row))
    .map((row) =>
      pictureAddress({
        src: rowPic(row),
        photoServer: config.photoServer,
        jdImageServer: config.jdImageServer,
        prodSource: String(row.prodSource ?? ''),
        options: CARD_PICTURE_BOX,
        osOptions: CARD_PICTURE_RESIZE,
      }),
    )
}

// held until they arrive, so the requests are not dropped with their elements
const asked = new Set<HTMLImageElement>()
function askPicture(src: string): void {
  if (typeof Image === 'undefined') return
  const img = new Image()
  // as the cards' own pictures on the screen would be: a picture outside the page waits behind all others
  img.fetchPriority = 'high'
  const done = () => asked.delete(img)
  img.addEventListener('load', done, { once: true })
  img.addEventListener('error', done, { once: true })
  asked.add(img)
  img.src = src
}

type Answer = ReturnType<typeof productList>

let ahead: { key: string; answer: Answer } | null = null

const keyOf = (ids: readonly Id[]) => JSON.stringify(ids.map(String))

/**
 * Asks for the goods of the first hand-picked product floor among a page's first-screen floors; an
 * answer asked for earlier and not taken is dropped. (On the home page the document has asked already:
 * the request takes its answer.)
 */
export function askGoodsAhead(floors: readonly DecorateFloorDto[]): void {
  ahead = null
  const floor = floors.slice(0, FIRST_SCREEN_FLOORS).find((f) => pickedGoods(f)?.length)
  const ids = floor && pickedGoods(floor)
  if (!floor || !ids) return
  const answer = productList({ productIdList: ids })
  // the first row of its cards stands on the first screen: their pictures come with the goods, while
  // the floors above are still drawn. A failure is the floor's to meet when it asks itself
  answer.then(
    (res) => {
      const rows = res.data.success === true && Array.isArray(res.data.result) ? res.data.result : []
      firstRowPictures(floor, rows as FloorRow[]).forEach(askPicture)
    },
    () => undefined,
  )
  ahead = { key: keyOf(ids), answer }
}

/** The goods of a list: the answer asked for ahead for the same list, taken once, else a request now. */
export function goodsOf(ids: Id[]): Answer {
  const key = keyOf(ids)
  if (ahead?.key === key) {
    const { answer } = ahead
    ahead = null
    return answer
  }
  return productList({ productIdList: ids })
}
