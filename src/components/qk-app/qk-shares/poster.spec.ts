/*
 * Line wrapping and the poster's layout are checked as pure functions, with made-up text measures
 * in place of a canvas. With every width a simple product, the expected positions can be worked
 * out by hand.
 */
import { describe, expect, it } from 'vitest'
import {
  POSTER_WIDTH,
  posterLayout,
  wrapText,
  type Measure,
  type PosterItem,
  type PosterTexts,
} from './poster'

// every character as wide as the font is high: easy to count, close to Chinese type
const measure: Measure = (text, font) => [...text].length * Number(/(\d+)px/.exec(font)![1])
/**
 * Ignores the font, so a width of 30 holds exactly three characters.
 */
const tenEach: Measure = (text) => [...text].length * 10

/**
 * Keeps the order of drawing and skips boxes and images.
 */
const texts = (items: PosterItem[]) =>
  items.flatMap((i) => (i.kind === 'text' ? [[i.text, i.x, i.y, i.strike] as const] : []))
const picture = (items: PosterItem[], key: string) =>
  items.find((i): i is Extract<PosterItem, { kind: 'image' }> => i.kind === 'image' && i.key === key)!

const PRODUCT: PosterTexts = {
  name: '小暖',
  suggestion: '为您推荐好物',
  title: '保温杯 500ml',
  cash: '￥12.00',
  price: '￥20.00',
  themeColor: '#ff5000',
}

describe('wrapText', () => {
  // Seven characters fill two lines and leave one over, so 四五六 is shortened until it fits with the
  // "…": 四五…. Six fit exactly and stay whole.
  it.each([
    ['一二三四五', 2, ['一二三', '四五']],
    ['一二三四五六', 2, ['一二三', '四五六']],
    ['一二三四五六七', 2, ['一二三', '四五…']],
    ['一二三四', 1, ['一二…']],
    ['ab  c\n d', 3, ['ab ', 'c d']],
    ['', 2, []],
  ])('%j in lines of 30 (at most %i) gives %j', (text, maxLines, lines) => {
    expect(wrapText(text, 30, '', tenEach, maxLines)).toEqual(lines)
  })
})

describe('posterLayout', () => {
  // The title's top is 30 + 80 + 30 + 540 + 20 = 700, and one line of 40 plus 14 puts the price at
  // 754. Six characters of 36 end at 246, and a gap of 12 gives 258.
  it('puts the suggestion under the sharer, the price after the title, the struck price after it', () => {
    const layout = posterLayout(PRODUCT, measure)
    expect(texts(layout.items)).toEqual([
      ['小暖', 130, 36, false],
      ['为您推荐好物', 130, 76, false],
      ['保温杯 500ml', 30, 700, false],
      ['￥12.00', 30, 754, false],
      ['￥20.00', 258, 764, true],
      ['扫一扫查看详情', 420, 870, false],
    ])
    expect(picture(layout.items, 'avatar')).toMatchObject({ x: 30, y: 30, w: 80, h: 80, round: true })
    expect(picture(layout.items, 'picture')).toMatchObject({ x: 30, y: 140, w: 540, h: 540 })
    expect(picture(layout.items, 'qr')).toMatchObject({ x: 410, y: 700, w: 160, h: 160 })
    expect([layout.width, layout.height]).toEqual([600, 924])
  })

  // The title has 410 - 20 - 30 = 360 of width, or 12 characters of 28. The name has 440, or 15
  // with its "…".
  it('cuts a long title to two lines that stay clear of the QR code, and a long name to one', () => {
    const layout = posterLayout(
      {
        ...PRODUCT,
        name: '一位名字特别特别特别特别长的分享达人小暖',
        title: '加厚双层不锈钢真空保温杯大容量户外运动水杯便携',
      },
      measure,
    )
    const qr = picture(layout.items, 'qr')
    // Two title lines push the prices down to 794, so this range holds title lines only.
    const lines = texts(layout.items).filter(([, x, y]) => x === 30 && y >= 700 && y < 754)
    expect(lines.map(([t]) => t)).toEqual(['加厚双层不锈钢真空保温杯', '大容量户外运动水杯便携'])
    for (const [t, x] of lines) expect(x + measure(t, '28px')).toBeLessThanOrEqual(qr.x - 20)
    const [name] = texts(layout.items)
    expect(name[0]).toBe('一位名字特别特别特别特别长的…')
    expect(name[1] + measure(name[0], '28px')).toBeLessThanOrEqual(POSTER_WIDTH - 30)
  })

  it('leaves out the suggestion and the prices that were not given', () => {
    const layout = posterLayout({ ...PRODUCT, suggestion: '', cash: '', price: '' }, measure)
    expect(texts(layout.items).map(([t]) => t)).toEqual(['小暖', '保温杯 500ml', '扫一扫查看详情'])
  })

  // Only x changes; the height still follows from the title.
  it('a struck price alone starts at the left edge', () => {
    const layout = posterLayout({ ...PRODUCT, cash: '' }, measure)
    expect(texts(layout.items).find(([t]) => t === '￥20.00')).toEqual(['￥20.00', 30, 764, true])
  })
})
