/*
 * Mounts a small page built on `recordLoad`, scripts what `/shelf` answers, and checks what the
 * page shows after each step of a load. `screen` gathers the load state, the failure, the drawn
 * shelf and the `qkEmpty` view into one array, so a single comparison covers the whole page. Held
 * answers keep a load open while its intermediate state is read, and let two loads finish in the
 * wrong order. The count of stopped pull-downs shows which loads ended the indicator.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { postAjax } from '@/utils/request'
import qkEmpty from '@/components/qk-app/qk-empty/qk-empty.vue'
import { recordLoad, type RecordApply } from './recordLoad'

interface Shelf {
  name: string
  items: string[]
}

/**
 * A lost transfer rejects with a plain object rather than an Error, so it is compared as JSON,
 * which is the text in `LOST`. Null gives '', the value of a load that has not failed.
 */
const reasonText = (reason: unknown) =>
  reason instanceof Error ? reason.message : reason === null ? '' : JSON.stringify(reason)

/** A page that loads one shelf: its name and items, or the state `qkEmpty` draws for it. */
const shelfPage = (keepDrawn = false) =>
  defineComponent({
    name: 'shelfPage',
    mixins: [recordLoad()],
    data: () => ({ shelf: null as Shelf | null }),
    onLoad() {
      void this.loadRecord()
    },
    onPullDownRefresh() {
      void this.loadRecord()
    },
    methods: {
      // Covers the three ends of a fetch: a status other than 1 resolves with nothing and leaves
      // the old shelf, an unreadable answer throws, and a good one resolves with a step.
      async fetchRecord(): Promise<RecordApply | void> {
        const res = await postAjax<Shelf>('/shelf')
        if (res.data.status !== 1) return
        const shelf = res.data.result
        if (!shelf || !Array.isArray(shelf.items)) throw new Error('no shelf')
        // The shelf is set inside the returned step, not here, because `loadRecordInto` skips the
        // step once a later load has begun. Assigning it directly would let a slow earlier answer
        // overwrite the newer shelf.
        return () => (this.shelf = shelf)
      },
      recordEmpty(): boolean {
        return !this.shelf || this.shelf.items.length === 0
      },
      loadingAgain(): boolean {
        return !keepDrawn
      },
    },
    render() {
      return h('div', [
        h('i', { class: 'state' }, this.paging.state),
        h('i', { class: 'reason' }, reasonText(this.paging.reason)),
        this.shelf ? h('p', { class: 'shelf' }, `${this.shelf.name}:${this.shelf.items.join(',')}`) : null,
        h(qkEmpty, { paging: this.paging, title: '空货架', reLoad: true, onReLoad: this.reload }),
      ])
    },
  })

const open = (keepDrawn = false) => mountPage(shelfPage(keepDrawn), 'pages/index/index')
type Page = Awaited<ReturnType<typeof open>>

/** What the page shows: its state and failure, its shelf, and what `qkEmpty` draws over it. */
const screen = (w: Page) => {
  const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
  // The spinner is looked for first, then the failure text, then the empty title; null means
  // `qkEmpty` draws none of them.
  const view = w.find('.qk-empty__spinner').exists()
    ? 'loading'
    : (text('.qk-empty__failed-text') ?? text('.qk-empty__title'))
  return [w.find('.state').text(), w.find('.reason').text(), text('.shelf'), view]
}

const shelf = ok({ name: '猫粮', items: ['幼猫粮', '成猫粮'] })
const SHELF = '猫粮:幼猫粮,成猫粮'
const LOST = '{"errMsg":"request:fail timeout"}'

describe('a page that loads one record', () => {
  it.each([
    ['a record', shelf, ['loaded', '', SHELF, null], []],
    ['a record with nothing in it', ok({ name: '猫粮', items: [] }), ['empty', '', '猫粮:', '空货架'], []],
    ['a refusal', refused('货架已下架'), ['empty', '', null, '空货架'], ['货架已下架']],
    ['a lost answer', lostTransfer, ['failed', LOST, null, '请求失败'], []],
    ['an answer it cannot read', ok({ name: '猫粮' }), ['failed', 'no shelf', null, '请求失败'], []],
  ])(
    'after %s shows [state, failure, record, view] %j and ends the pull-down',
    async (_what, answer, shown, toasts) => {
      fake().answer('/shelf', answer)
      const w = await open()
      expect(screen(w)).toEqual(shown)
      expect(toastTitles()).toEqual(toasts)
      expect(fake().pullDownStopped).toBe(1)
    },
  )

  it('keeps the loading view until the answer arrives', async () => {
    const answer = heldAnswer()
    fake().answer('/shelf', answer.answer)
    const w = await open()
    expect(screen(w)).toEqual(['loading', '', null, 'loading'])
    expect(fake().pullDownStopped).toBe(0)
    answer.release(shelf)
    await flushPromises()
    expect(screen(w)).toEqual(['loaded', '', SHELF, null])
  })

  it('reloads from the failure view: the loading view again, then the record with no failure left', async () => {
    const second = heldAnswer()
    fake().answer('/shelf', lostTransfer, second.answer)
    const w = await open()
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    expect(screen(w)).toEqual(['loading', '', null, 'loading'])
    second.release(shelf)
    await flushPromises()
    expect(screen(w)).toEqual(['loaded', '', SHELF, null])
    // The failed load and the reload each end the indicator once.
    expect(fake().pullDownStopped).toBe(2)
  })

  it.each([
    ['a lost answer', lostTransfer, ['failed', LOST, SHELF, '请求失败']],
    ['a refusal', refused('货架繁忙'), ['loaded', '', SHELF, null]],
  ])('keeps the record drawn when a pull-down ends in %s', async (_what, later, shown) => {
    fake().answer('/shelf', shelf, later)
    const w = await open()
    await w.hook('onPullDownRefresh')
    // A refusal brings no step, so the old shelf stays and the state returns to loaded; a lost
    // answer keeps the shelf too but puts the failure view with it.
    expect(screen(w)).toEqual(shown)
    expect(fake().pullDownStopped).toBe(2)
  })

  it.each([
    ['shows the loading view again', false, 'loading'],
    ['keeps the page drawn without a loading view when the page says so', true, null],
  ])('on a later load %s', async (_what, keepDrawn, view) => {
    const second = heldAnswer()
    fake().answer('/shelf', shelf, second.answer)
    const w = await open(keepDrawn)
    await w.hook('onPullDownRefresh')
    // The state reads loading in both cases. With `keepDrawn` the status stays at the 'noMore'
    // left by the first load, so no spinner is drawn.
    expect(screen(w)).toEqual(['loading', '', SHELF, view])
    second.release(shelf)
    await flushPromises()
    expect(screen(w)).toEqual(['loaded', '', SHELF, null])
  })

  const later = ok({ name: '狗粮', items: ['幼犬粮'] })
  it.each([
    ['an answer', shelf, ['loaded', '', '狗粮:幼犬粮', null]],
    ['a lost answer', lostTransfer, ['loaded', '', '狗粮:幼犬粮', null]],
    ['a refusal', refused('货架繁忙'), ['loaded', '', '狗粮:幼犬粮', null]],
  ])(
    'lets the latest load win: %s to an earlier load, arriving late, changes nothing',
    async (_what, late, shown) => {
      const first = heldAnswer()
      const second = heldAnswer()
      let n = 0
      // The first request waits on `first` and later ones on `second`, so the test decides which
      // load finishes first.
      fake().answer('/shelf', (req) => (++n === 1 ? first.answer(req) : second.answer(req)))
      const w = await open()
      await w.hook('onPullDownRefresh')
      second.release(later)
      await flushPromises()
      expect(screen(w)).toEqual(['loaded', '', '狗粮:幼犬粮', null])
      first.release(late)
      await flushPromises()
      expect(screen(w)).toEqual(shown)
      // Two loads ran but the indicator ended once: the earlier load finds it is no longer the
      // latest and leaves the indicator alone.
      expect(fake().pullDownStopped).toBe(1)
    },
  )

  it('keeps the loading view while the latest load is on its way, whatever an earlier one answers', async () => {
    const first = heldAnswer()
    const second = heldAnswer()
    let n = 0
    fake().answer('/shelf', (req) => (++n === 1 ? first.answer(req) : second.answer(req)))
    const w = await open()
    await w.hook('onPullDownRefresh')
    first.release(lostTransfer)
    await flushPromises()
    // The earlier failure leaves no trace: no reason is kept and the spinner stays for the load
    // still open.
    expect(screen(w)).toEqual(['loading', '', null, 'loading'])
    second.release(later)
    await flushPromises()
    expect(screen(w)).toEqual(['loaded', '', '狗粮:幼犬粮', null])
  })
})
