// The pictures the cart tab's first screen draws, asked for with the cart ahead of the tab's opening so
// its lines show them as they are drawn.
import { config } from '@/config'
import { pictureAddress, shipped } from '@/components/qk-app/qk-image/pictureAddress'
import type { CartDto } from '@/service/types/goods'

/** About how many lines a phone's first screen shows. */
export const FIRST_SCREEN_LINES = 6
/** A line's picture: its size and corners, as the line draws it. */
export const LINE_PICTURE = { w: 180, h: 180, br: 10 }
export const HAITAO_BADGE = config.staticServer + 'static/images/haitao-big.png'
export const CLEAR_ICON = config.staticServer + 'static/images/delete.png'
// the picture's stand-in while it loads (the kit's for goods)
const LINE_STAND_IN = shipped('/static/images/defalut-img/good-default.jpg')

/** Each address once, in the order the lines draw them: promotion groups, plain lines, invalid ones. */
export function firstScreenPictures(cart: Partial<CartDto>): string[] {
  const promoted = (cart.promotionCartList ?? []).flatMap((g) => g.hitCartItems ?? [])
  const invalid = cart.disableCartList ?? []
  const lines = [...promoted, ...(cart.enableCartList ?? []), ...invalid].slice(0, FIRST_SCREEN_LINES)
  if (lines.length === 0) return []
  const pictures = [LINE_STAND_IN]
  for (const line of lines) {
    if (line.pic) {
      pictures.push(
        pictureAddress({
          src: line.pic,
          photoServer: config.photoServer,
          jdImageServer: config.jdImageServer,
          prodSource: line.prodSource ?? '',
          options: LINE_PICTURE,
        }),
      )
    }
    if (line.goodsType === 'overseas') pictures.push(HAITAO_BADGE)
  }
  if (invalid.length > 0 && lines.includes(invalid[0])) pictures.push(CLEAR_ICON)
  return [...new Set(pictures)]
}
