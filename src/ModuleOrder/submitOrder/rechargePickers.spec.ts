/*
 * Mounts the recharge pickers with a small game list, turns their wheels through the rendered
 * columns and checks the events handed to the parent. The helpers work on one picker at a time
 * through its class selector, since both pickers can be present in the same wrapper. Props stay as
 * the test set them, so closing is visible only as an emitted update event.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import rechargePickers from './rechargePickers.vue'

/**
 * The two regions differ in the number and names of their servers, so a server column that does
 * not follow the region is noticed.
 */
const GAME = {
  chargeRegion: [
    { name: '华东大区', chargeServer: [{ name: '一服' }, { name: '二服' }] },
    { name: '华南大区', chargeServer: [{ name: '南一服' }] },
  ],
  chargeType: [{ name: '钻石' }, { name: '月卡' }],
}

const pickers = (props: Record<string, unknown>) =>
  mountKit(rechargePickers, { props: { gameList: GAME, ...props } })
type Pickers = ReturnType<typeof pickers>

/**
 * Reads the texts as one inner list per column, left to right, so index 1 of the region picker is
 * the server column.
 */
const wheels = (w: Pickers, sel: string) =>
  w
    .find(sel)
    .findAll('.van-picker-column')
    .map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
/**
 * Throws when the text is absent, so a wrong fixture or a column that has not cascaded fails here
 * with a clear message and not later on an undefined item.
 */
async function pick(w: Pickers, sel: string, column: number, text: string) {
  const columns = w.find(sel).findAll('.van-picker-column')
  const item = columns[column].findAll('.van-picker-column__item').find((i) => i.text() === text)
  if (!item) throw new Error(`no "${text}" in column ${column}`)
  await item.trigger('click')
}

describe('game-region picker', () => {
  it('cascades the servers of the picked region and hands over one labelled entry per column', async () => {
    const w = pickers({ showGame: true })
    expect(wheels(w, '.recharge-pickers__region')).toEqual([
      ['华东大区', '华南大区'],
      ['一服', '二服'],
    ])
    await pick(w, '.recharge-pickers__region', 0, '华南大区')
    expect(wheels(w, '.recharge-pickers__region')[1]).toEqual(['南一服'])
    await w.find('.recharge-pickers__region .van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([
      [
        [
          { label: '华南大区', value: '华南大区' },
          { label: '南一服', value: '南一服' },
        ],
      ],
    ])
    // Confirming closes the picker as well as handing over the choice, and the other picker's
    // event must stay silent.
    expect(w.emitted('update:showGame')).toEqual([[false]])
    expect(w.emitted('confirmCharge')).toBeUndefined()
  })

  it('cancelling closes it without choosing', async () => {
    const w = pickers({ showGame: true })
    await w.find('.recharge-pickers__region .van-picker__cancel').trigger('click')
    expect(w.emitted('update:showGame')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
  })
})

describe('recharge-type picker', () => {
  it('offers one column of types and hands over the picked one', async () => {
    const w = pickers({ showCharge: true })
    expect(wheels(w, '.recharge-pickers__type')).toEqual([['钻石', '月卡']])
    await pick(w, '.recharge-pickers__type', 0, '月卡')
    await w.find('.recharge-pickers__type .van-picker__confirm').trigger('click')
    expect(w.emitted('confirmCharge')).toEqual([[[{ label: '月卡', value: '月卡' }]]])
    expect(w.emitted('update:showCharge')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
  })
})

describe('recharge pickers', () => {
  // No show prop is passed, so this counts the picker components present while closed. An empty
  // list and a missing one both leave the picker out.
  it.each([
    ['both lists', GAME, ['mutil-column-auto', 'single-column']],
    ['regions only', { chargeRegion: GAME.chargeRegion, chargeType: [] }, ['mutil-column-auto']],
    ['types only', { chargeType: GAME.chargeType }, ['single-column']],
    ['no lists', {}, []],
  ])('with %s, a picker is there only for a non-empty list', (_case, gameList, modes) => {
    const w = pickers({ gameList })
    expect(w.findAllComponents({ name: 'qkPicker' }).map((p) => p.props('mode'))).toEqual(modes)
  })

  // Both components are mounted, region first and type second, but only the one whose switch is on
  // renders its inner picker, hence false then true.
  it('shows each picker only while its own switch is on', () => {
    const w = pickers({ showCharge: true })
    expect(w.findAllComponents({ name: 'qkPicker' }).map((p) => p.find('.van-picker').exists())).toEqual([
      false,
      true,
    ])
  })
})
