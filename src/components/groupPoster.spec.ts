/*
 * Checks the group poster from the request for its data to the saved picture. `open` fetches the
 * data, hands a record to the drawer and shows the path it answers; here the drawer is a fake with
 * scripted outcomes. The picture and its save button are looked up in the document body, so each
 * test unmounts at its end to leave the body clear for the next.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastsWithIcons } from '@/testing/driver'
import { mountKit } from '@/testing/mountKit'
import { ok, refused } from '@/testing/answers'
import type { DrawOutcome, DrawRecord, PosterDrawer } from '@/platform/poster'
import groupPoster from './groupPoster.vue'

const POSTER = '/p/getMergeGroupPosterData'
const product = { pic: 'p.png', prodName: '冻干猫粮', minPrice: 139.9, minProdPrice: 168 }

/** A drawer that answers the outcomes given, in order, and keeps the records it was handed. */
function drawerOf(...outcomes: DrawOutcome[]): PosterDrawer & { records: DrawRecord[] } {
  const records: DrawRecord[] = []
  return {
    records,
    draw: async (record) => {
      records.push(record)
      // Outcomes are used up in order, and a call beyond the list counts as a failed drawing.
      return outcomes.shift() ?? { kind: 'failed' }
    },
  }
}
const mountPoster = (drawer: PosterDrawer) =>
  mountKit(groupPoster, { props: { mergeId: 2002, product, drawer }, attachTo: document.body })

describe('the group poster', () => {
  it('asks for the poster data, draws it under the mask and shows it; saving toasts and closes', async () => {
    fake().answer(POSTER, ok({ headPortrait: 'me.png', nickName: '小暖', wxACode: 'code.png' }))
    const drawer = drawerOf({ kind: 'drawn', path: 'data:1' })
    const w = mountPoster(drawer)
    await (w.vm as unknown as { open(): Promise<void> }).open()
    await flushPromises()
    expect(bodiesTo(POSTER)).toEqual([
      { mergeGroupId: 2002, page: 'ModuleActive/fight/fightDetail/fightDetail' },
    ])
    expect(fake().loading.last?.title).toBe('绘制分享图片中')
    // The nickname from the server's answer must arrive as a text item of the record. The second
    // `kind` check is there for the type, which `filter` does not narrow.
    expect(
      drawer.records[0].items.filter((i) => i.kind === 'text').map((i) => i.kind === 'text' && i.text),
    ).toContain('小暖')
    expect(
      document.body.querySelector<HTMLImageElement>('.group-poster__picture img')?.getAttribute('src'),
    ).toBe('data:1')
    document.body.querySelector<HTMLButtonElement>('.group-poster__save')!.click()
    await flushPromises()
    expect(fake().callsOf('picture.saveImageToPhotosAlbum')).toEqual([{ filePath: 'data:1' }])
    expect(toastsWithIcons()).toEqual([['保存图片成功', 'success']])
    w.unmount()
  })

  it('a second start with the same record keeps the picture without the mask; a failed drawing is told', async () => {
    fake().answer(POSTER, ok({ nickName: '小暖' }))
    const drawer = drawerOf(
      { kind: 'drawn', path: 'data:1' },
      { kind: 'same', path: 'data:1' },
      { kind: 'failed' },
    )
    const w = mountPoster(drawer)
    const vm = w.vm as unknown as { open(): Promise<void> }
    await vm.open()
    await vm.open()
    // Two starts, one mask: the outcome `same` shows none.
    expect(fake().loading.shown).toBe(1)
    // The data is still requested on each start, as only its answer can show that the record is
    // unchanged.
    expect(bodiesTo(POSTER)).toHaveLength(2)
    await vm.open()
    expect(toastsWithIcons()).toEqual([['海报绘制失败', 'none']])
    w.unmount()
  })

  it('a refused poster request draws nothing and hides the mask', async () => {
    fake().answer(POSTER, refused('活动不存在'))
    const drawer = drawerOf()
    const w = mountPoster(drawer)
    await (w.vm as unknown as { open(): Promise<void> }).open()
    // The drawer is never reached, yet the mask has to be hidden once, or it would stay over the
    // page.
    expect([drawer.records.length, fake().loading.hidden]).toEqual([0, 1])
    w.unmount()
  })
})
