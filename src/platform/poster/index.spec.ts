/*
 * Checks how a poster record becomes a layout and which outcome the drawer reports, without
 * painting a real picture. The first group turns a fixture into a record, passes it through
 * layoutOf with a simple measure and compares the resulting positions, fonts and names. The second
 * hands browserPosterDrawer a fake document that answers just enough for draw to run to its end or
 * to stop early.
 */
import { describe, expect, it } from 'vitest'
import { groupPosterRecord } from '@/utils/groupPoster'
import { browserPosterDrawer, layoutOf, type DrawRecord } from './index'

// every character as wide as its font size: a wrap is easy to read off
const measure = (text: string, font: string) => [...text].length * Number(/(\d+)px/.exec(font)?.[1] ?? 0)
const servers = { photoServer: 'https://photo/', staticServer: 'https://static/' }
const fixture = {
  poster: { headPortrait: '', nickName: '小暖', wxACode: 'code.png' },
  pic: 'prods/1003.png',
  // 20 characters of 24 units: 17 fit the 415 units of a line
  prodName: '暖爪成猫粮全价无谷二公斤装鸡肉味配方好吃',
  minPrice: 99,
  minProdPrice: '128.5',
}

describe('the group poster', () => {
  it('draws its items where they belong, in order', () => {
    const layout = layoutOf(groupPosterRecord(fixture, servers), measure)
    const texts = layout.items.flatMap((i) =>
      i.kind === 'text' ? [[i.text, i.x, i.y, i.font, i.color, i.strike]] : [],
    )
    expect(texts).toEqual([
      ['小暖', 130, 28, '28px sans-serif', '#333333', false],
      ['为您推荐好物', 130, 70, '24px sans-serif', '#999999', false],
      ['暖爪成猫粮全价无谷二公斤装鸡肉味配', 25, 550, '24px sans-serif', '#333333', false],
      ['方好吃', 25, 587, '24px sans-serif', '#333333', false],
      ['拼团价：￥99.00', 25, 630, '24px sans-serif', '#f40011', false],
      ['原价：￥128.50', 25, 665, '24px sans-serif', '#999999', true],
      ['长按识别小程序码', 25, 730, '26px sans-serif', '#999999', false],
    ])
    // layoutOf names pictures by their place in the record, so head, product and code must keep
    // this order. The product picture is centred: (470 - 415) / 2 = 27.5. The head counts as round
    // because twice its radius reaches its shorter side, 70.
    const pictures = layout.items.flatMap((i) =>
      i.kind === 'image' ? [[i.key, i.x, i.y, i.w, i.h, i.round]] : [],
    )
    expect(pictures).toEqual([
      ['avatar', 27, 24, 70, 70, true],
      ['picture', 27.5, 122, 415, 415, false],
      ['qr', 300, 650, 120, 120, false],
    ])
    expect([layout.width, layout.height, layout.items[0]]).toEqual([
      470,
      800,
      { kind: 'rect', x: 0, y: 0, w: 470, h: 800, color: '#fff', radius: 0 },
    ])
  })

  it('takes the default head without a portrait and the photo server before the others', () => {
    // The spread is shallow: this poster replaces the fixture's whole poster object, so wxACode is
    // gone too and the third address is the bare photo server.
    const record = groupPosterRecord({ ...fixture, poster: { headPortrait: 'me.png' } }, servers)
    const sources = record.items.flatMap((i) => (i.kind === 'picture' ? [i.src] : []))
    expect(sources).toEqual(['https://photo/me.png', 'https://photo/prods/1003.png', 'https://photo/'])
    // Item 0 is the background rectangle, so the head is item 1.
    const plain = groupPosterRecord(fixture, servers).items[1]
    expect(plain).toMatchObject({ src: 'https://static/static/images/head-default.jpg' })
  })
})

/** A canvas that draws nothing and answers one picture address per drawing. */
function fakeDocument() {
  let drawn = 0
  const ctx = new Proxy(
    {},
    {
      // Any property read from the context gives a function, so drawing calls need no list here;
      // only measureText has to return something, a width. Assignments such as ctx.font land on
      // the empty target, as there is no set trap.
      get: (_, name) =>
        name === 'measureText' ? (t: string) => ({ width: t.length * 10 }) : () => undefined,
    },
  )
  const doc = {
    createElement: () => ({
      getContext: () => ctx,
      toBlob: (done: (b: Blob) => void) => done(new Blob([String(++drawn)], { type: 'image/png' })),
    }),
  } as unknown as Document
  return doc
}

describe('the drawer', () => {
  const record: DrawRecord = {
    width: 10,
    height: 10,
    items: [{ kind: 'rect', top: 0, left: 0, width: 10, height: 10, color: '#fff' }],
  }

  it('reports a drawing, then the same record as the same picture, then a changed record drawn anew', async () => {
    const drawer = browserPosterDrawer(fakeDocument())
    const first = await drawer.draw(record)
    expect(first.kind).toBe('drawn')
    const path = first.kind === 'drawn' ? first.path : ''
    expect(path).toMatch(/^blob:/)
    // The clone is a different object with equal content, so "same" shows that records are
    // compared by their JSON text, not by identity.
    expect(await drawer.draw(structuredClone(record))).toEqual({ kind: 'same', path })
    const next = await drawer.draw({ ...record, height: 12 })
    expect([next.kind, next.kind === 'drawn' && next.path !== path]).toEqual(['drawn', true])
  })

  it('fails without a canvas, or with more pictures than it can name', async () => {
    const noCanvas = { createElement: () => ({ getContext: () => null }) } as unknown as Document
    expect(await browserPosterDrawer(noCanvas).draw(record)).toEqual({ kind: 'failed' })
    const picture = { kind: 'picture', src: '', top: 0, left: 0, width: 1, height: 1 } as const
    // The drawer has three picture names, so a fourth picture makes draw give up before it loads
    // any.
    const four = { ...record, items: [picture, picture, picture, picture] }
    expect(await browserPosterDrawer(fakeDocument()).draw(four)).toEqual({ kind: 'failed' })
  })
})
