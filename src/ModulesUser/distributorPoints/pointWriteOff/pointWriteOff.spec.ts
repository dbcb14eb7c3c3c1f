/*
 * Drives the mounted write-off page by typing and tapping while the server's answers are faked,
 * and checks the request bodies, the navigation and the drawn steps. A test that taps the button
 * registers its answer first, since the tap sends the request at once; the last test sends nothing
 * and reads only the markup.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, openedWithKinds, tap, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, ok, refused } from '@/testing/answers'
import { pickupCode } from '@/utils/handOver/pickupCode'
import pointWriteOff from './pointWriteOff.vue'

const ROUTE = 'ModulesUser/distributorPoints/pointWriteOff/pointWriteOff'
const open = () => mountPage(pointWriteOff, ROUTE)

describe('the write-off by a typed code', () => {
  it('checks the code and puts the detail in its place, the code in memory only', async () => {
    fake().answer('/p/disSMPoint/writeOffVerification', ok('DSM-2002'))
    const w = await open()
    await typeInto(w, '.point-write-off__field', '836202')
    await tap(w, '.point-write-off__verify')
    expect(bodiesTo('/p/disSMPoint/writeOffVerification')).toEqual([{ code: '836202' }])
    expect(openedWithKinds()).toEqual([
      ['redirectTo', '/ModulesUser/distributorPoints/pointDetail/pointDetail?orderId=DSM-2002&source=10'],
    ])
    // The link carries the order id and the source but not the code. The code is handed over under
    // the order id that the server answered, here DSM-2002.
    expect(pickupCode.take('DSM-2002')).toBe('836202')
    expect([...fake().area.keys()]).toEqual([])
  })

  it('two quick taps send one check', async () => {
    // Holding the answer keeps the first check pending while the second tap arrives, which is the
    // moment the guard has to cover.
    const held = heldAnswer()
    fake().answer('/p/disSMPoint/writeOffVerification', held.answer)
    const w = await open()
    await typeInto(w, '.point-write-off__field', '836202')
    await tap(w, '.point-write-off__verify')
    await tap(w, '.point-write-off__verify')
    expect(fake().requestsTo('/p/disSMPoint/writeOffVerification')).toHaveLength(1)
  })

  it('an empty code is checked like any other; a refusal keeps the page and its text', async () => {
    fake().answer('/p/disSMPoint/writeOffVerification', refused('请输入核销码'))
    const w = await open()
    expect(w.find('.point-write-off__verify').attributes('style')).toContain('background')
    await tap(w, '.point-write-off__verify')
    expect(bodiesTo('/p/disSMPoint/writeOffVerification')).toEqual([{ code: '' }])
    expect(openedWithKinds()).toEqual([])
  })

  it('lists its four steps, the arrows inside the items: the list holds nothing else', async () => {
    const w = await open()
    const steps = w.find('.point-write-off__steps')
    expect(steps.findAll(':scope > *').map((c) => [c.element.tagName, c.text()])).toEqual([
      ['LI', '1.请买家提供核销码'],
      ['LI', '2.选择对应验证码类型'],
      ['LI', '3.输入验证码'],
      ['LI', '4.核销成功'],
    ])
    // Three arrows join four steps. Were they siblings of the items, the child list above would
    // hold seven entries.
    expect(steps.findAll('.point-write-off__arrow')).toHaveLength(3)
  })
})
