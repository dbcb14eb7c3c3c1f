// The title row of the title-tab floor, which the activity and coupon floors draw too: its records, its
// layout by `titleType` and the look of its texts, bar and rules.
import { pickColor, type DecorateFloorDto } from '@/components/storefront/model'
import type { DecorateLinkDto } from '@/mixins/linkTypes'
import { rpx } from '@/utils/rpx'
import { designPx, designRpx } from './floorShared'

/** A text of the title row: the title, the subtitle or the more link. */
export interface TitleTextDto {
  title?: string
  fontSize?: number | string
  fontWeight?: boolean
  color?: string
  themeColor?: boolean
  borderColor?: string
  url?: DecorateLinkDto
  [key: string]: unknown
}

/** The fields of a floor record that its title row reads. */
export interface TitledFloorDto extends DecorateFloorDto {
  /** 1 a left-aligned row with subtitle and more link, 2 centred, 3 centred between two lines */
  titleType?: number | string
  /** "block" a bar, "diy" the picture `iconImg` */
  showIcon?: string
  iconImg?: string
  data?: { title?: TitleTextDto; seTitle?: TitleTextDto; more?: TitleTextDto; [key: string]: unknown }
}

/** How a row is laid out: only type 1 starts at the left with subtitle and more link. */
export type TitleLayout = 'start' | 'centre' | 'ruled'

export function titleLayout(titleType: unknown): TitleLayout {
  const type = Number(titleType)
  if (type === 1) return 'start'
  return type === 3 ? 'ruled' : 'centre'
}

/** The title, the subtitle and the more link of a floor, empty records where the floor has none. */
export function titleTexts(floors: TitledFloorDto): Record<'title' | 'seTitle' | 'more', TitleTextDto> {
  return {
    title: floors.data?.title ?? {},
    seTitle: floors.data?.seTitle ?? {},
    more: floors.data?.more ?? {},
  }
}

export const titleColour = (text: TitleTextDto, themeColor: string | undefined): string =>
  pickColor(text.themeColor, text.color, themeColor)

/** A text in its colour and weight, at twice its design size; without a size it keeps the row's. */
export function titleTextStyle(text: TitleTextDto, themeColor: string | undefined): Record<string, string> {
  const style: Record<string, string> = {
    color: titleColour(text, themeColor),
    fontWeight: text.fontWeight ? 'bold' : 'normal',
  }
  if (text.fontSize !== undefined && text.fontSize !== '') style.fontSize = designRpx(text.fontSize)
  return style
}

/** The bar before the title: as high as the title's text plus 4rpx, in the title's colour. */
export const titleBarStyle = (
  title: TitleTextDto,
  themeColor: string | undefined,
): Record<string, string> => ({
  height: rpx(2 * designPx(title.fontSize) + 4),
  backgroundColor: titleColour(title, themeColor),
})

export const titleRuleStyle = (title: TitleTextDto): Record<string, string> => ({
  backgroundColor: String(title.borderColor ?? ''),
})
