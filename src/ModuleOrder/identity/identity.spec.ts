/*
 * Drives the identity page in its two modes on a fake platform and a fake clock: `editor`, which
 * fills in and saves an identity, and `look`, which shows the one kept with an order. The query
 * decides the mode, the load path and whether photos are required, and its values are texts.
 * Answers are registered before the page opens or the save is tapped, and the recorded requests,
 * toasts and navigations are then compared. A successful save steps back only after `SAVED_WAIT`,
 * so tests of that step advance the clock themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles, typeInto } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { asResponse, asText, lostTransfer, ok, refused } from '@/testing/answers'
import type { Query } from '@/platform'
import identity, { SAVED_WAIT, SEND_FAILED } from './identity.vue'

const ROUTE = 'ModuleOrder/identity/identity'
/**
 * A number that passes the page's check. The refused number further down differs only in its last
 * character, 1 in place of X, so that refusal turns on the check character and not on length or
 * date.
 */
const CARD = '11010519491231002X'
const RECORD = {
  id: 31,
  realName: '小暖',
  cardNum: CARD,
  certType: 'ID_CARD',
  cardPositive: 'upload/front.png',
  cardBack: 'upload/back.png',
}
const MB = 1024 * 1024
const chosen = { ok: { tempFilePaths: ['blob:pic-1'], tempFiles: [{ path: 'blob:pic-1', size: MB }] } }

beforeEach(() => vi.useFakeTimers())

const open = (query: Query) => mountPage(identity, ROUTE, query)
type Page = Awaited<ReturnType<typeof open>>
const save = async (w: Page) => {
  await w.find('.identity__save').trigger('click')
  await flushPromises()
}
/**
 * Reads the labels of the photo rows in page order; an empty list means the page asks for or shows
 * no photos.
 */
const photoRows = (w: Page) => w.findAll('.identity__photo-row').map((r) => r.find('.identity__label').text())

describe('identity: editor', () => {
  it('with an id fills the form from the identity on file and saves it back with that id', async () => {
    fake().answer('/p/order/findOverseasUserInfo', ok(RECORD))
    fake().answer('/p/overseas/save', ok(null))
    const w = await open({ source: 'editor', identityPicOpen: '1', id: '31' })
    expect((w.find('.identity__name').element as HTMLInputElement).value).toBe('小暖')
    expect((w.find('.identity__card').element as HTMLInputElement).value).toBe(CARD)
    // Only the end of the address is compared because the page puts a server in front of the
    // stored path. One true and one false also show that the front photo comes first.
    expect(
      w.findAll('.identity__photo').map((i) => i.attributes('src')?.endsWith('upload/front.png')),
    ).toEqual([true, false])
    await save(w)
    // The id sent back is the text '31' from the query, not the number 31 in the loaded record.
    expect(bodiesTo('/p/overseas/save')).toEqual([
      {
        cardNum: CARD,
        certType: 'ID_CARD',
        realName: '小暖',
        cardBack: 'upload/back.png',
        cardPositive: 'upload/front.png',
        id: '31',
      },
    ])
    expect(toastTitles()).toEqual(['保存成功'])
    // The clock stops one millisecond before the wait ends and then moves on by one, so stepping
    // back both too early and too late would fail.
    await vi.advanceTimersByTimeAsync(SAVED_WAIT - 1)
    expect(fake().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('taps while the save is on its way, and while "保存成功" shows, send nothing more and step back once', async () => {
    // Holds the resolver of the pending save. Until the page sends its request this is an empty
    // function, so it can be called to effect only after the first tap.
    let answer: (r: ReturnType<typeof asResponse>) => void = () => undefined
    fake().answer('/p/overseas/save', () => new Promise((r) => (answer = r)))
    const w = await open({ source: 'editor', identityPicOpen: '0', id: '' })
    await typeInto(w, '.identity__name', '小暖')
    await typeInto(w, '.identity__card', CARD)
    await save(w)
    await save(w)
    expect(w.find('.identity__save').attributes('aria-busy')).toBe('true')
    answer(asResponse(ok(null)))
    await flushPromises()
    // This tap comes after the answer but before the wait is over, a time when no request is
    // running. The page has to stay closed to taps until it has stepped back, or a second save
    // would go out.
    await save(w)
    await vi.advanceTimersByTimeAsync(SAVED_WAIT)
    expect(bodiesTo('/p/overseas/save')).toHaveLength(1)
    expect(toastTitles()).toEqual(['保存成功'])
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('a page closed while "保存成功" shows does not step back under the next one', async () => {
    fake().answer('/p/overseas/save', ok(null))
    const w = await open({ source: 'editor', identityPicOpen: '0', id: '' })
    await typeInto(w, '.identity__name', '小暖')
    await typeInto(w, '.identity__card', CARD)
    await save(w)
    await w.hook('onUnload')
    // Left running, the timer would step back from the page opened afterwards.
    await vi.advanceTimersByTimeAsync(SAVED_WAIT)
    expect(fake().navigations).toEqual([])
  })

  it('with an empty id loads nothing, asks for no photos when they are not required and saves with an empty id', async () => {
    fake().answer('/p/overseas/save', ok(null))
    const w = await open({ source: 'editor', identityPicOpen: '0', id: '' })
    expect(fake().requests).toEqual([])
    expect(photoRows(w)).toEqual([])
    // The class only marks the button while something is missing. It does not switch it off: the
    // tests below tap it with an incomplete form and get a message.
    expect(w.find('.identity__save').classes()).toContain('identity__save--unsure')
    await typeInto(w, '.identity__name', '小暖')
    await typeInto(w, '.identity__card', CARD)
    expect(w.find('.identity__save').classes()).not.toContain('identity__save--unsure')
    await save(w)
    // Photos that were not asked for and the absent id are sent as empty texts; the keys are not
    // left out.
    expect(bodiesTo('/p/overseas/save')).toEqual([
      { cardNum: CARD, certType: 'ID_CARD', realName: '小暖', cardBack: '', cardPositive: '', id: '' },
    ])
  })

  // Each row is valid up to the check it aims at, and exactly one toast is expected. In the last
  // row both photos are missing, yet only the front one is named, because the checks stop at the
  // first failure.
  it.each([
    ['no name', '', CARD, '0', '请输入真实姓名'],
    ['a number of the wrong form', '小暖', '110105194912310021', '0', '请输入正确的身份证号码'],
    ['no front photo', '小暖', CARD, '1', '请上传身份证正面照'],
  ])('with %s stops at its message and sends nothing', async (_what, name, card, picOpen, shown) => {
    const w = await open({ source: 'editor', identityPicOpen: picOpen, id: '' })
    await typeInto(w, '.identity__name', name)
    await typeInto(w, '.identity__card', card)
    await save(w)
    expect(toastTitles()).toEqual([shown])
    expect(fake().requests).toEqual([])
  })

  it('uploads the front photo; a missing back photo then stops at its message', async () => {
    fake().answerCall('picture.chooseImage', chosen)
    fake().answerUpload('/p/uploadPhoto', asText(ok(['upload/new-front.png'])))
    const w = await open({ source: 'editor', identityPicOpen: '1', id: '' })
    expect(photoRows(w)).toEqual(['身份证正面照', '身份证被面照'])
    await w.find('.identity__front .identity__upload').trigger('click')
    await flushPromises()
    expect(w.find('.identity__front .identity__photo').attributes('src')).toMatch(/upload\/new-front\.png$/)
    expect(w.find('.identity__back .identity__upload').text()).toBe('上传证件')
    await typeInto(w, '.identity__name', '小暖')
    await typeInto(w, '.identity__card', CARD)
    // Empties the record of toasts, so that whatever the upload may have shown does not mix with
    // the message of the save.
    fake().toasts.length = 0
    await save(w)
    expect(toastTitles()).toEqual(['请上传身份证背面照'])
    expect(bodiesTo('/p/overseas/save')).toEqual([])
  })

  it('a failed upload leaves that side empty again', async () => {
    fake().answer('/p/order/findOverseasUserInfo', ok(RECORD))
    fake().answerCall('picture.chooseImage', chosen)
    fake().answerUpload('/p/uploadPhoto', asText(refused('图片格式不支持')))
    const w = await open({ source: 'editor', identityPicOpen: '1', id: '31' })
    // This side already holds the loaded photo, and tapping it chooses a replacement. When the
    // upload is refused the old photo does not come back; the side offers its upload button again.
    await w.find('.identity__back .identity__photo').trigger('click')
    await flushPromises()
    expect(w.find('.identity__back .identity__upload').text()).toBe('上传证件')
  })

  it.each([
    ['a refused save', () => refused('身份信息有误'), ['身份信息有误']],
    ['a lost save', () => lostTransfer, [SEND_FAILED]],
  ])('after %s the page stays with the form as typed', async (_what, answer, shown) => {
    fake().answer('/p/overseas/save', answer())
    const w = await open({ source: 'editor', identityPicOpen: '0', id: '' })
    await typeInto(w, '.identity__name', '小暖')
    await typeInto(w, '.identity__card', CARD)
    await save(w)
    // The full wait is run through so that a step back wrongly scheduled after a failed save would
    // show up in the navigations.
    vi.advanceTimersByTime(SAVED_WAIT)
    expect(toastTitles()).toEqual(shown)
    expect(fake().navigations).toEqual([])
    expect((w.find('.identity__name').element as HTMLInputElement).value).toBe('小暖')
  })
})

describe('identity: look', () => {
  it('shows the kept identity read-only with the number masked, only the photos it has, and no save', async () => {
    // The back photo is blanked to show that rows follow the photos on record in this mode. The
    // front row appears although `identityPicOpen` is '0'.
    fake().answer('/p/overseas/info', ok({ ...RECORD, cardBack: '' }))
    const w = await open({ source: 'look', identityPicOpen: '0', subId: '40' })
    expect(bodiesTo('/p/overseas/info')).toEqual([{ subId: '40' }])
    const name = w.find('.identity__name').element as HTMLInputElement
    const card = w.find('.identity__card').element as HTMLInputElement
    // The first three and last four characters of the number stay readable and the rest is
    // starred.
    expect([name.value, name.readOnly, card.value, card.readOnly]).toEqual([
      '小暖',
      true,
      '110***********002X',
      true,
    ])
    expect(photoRows(w)).toEqual(['身份证正面照'])
    expect(w.find('.identity__upload').exists()).toBe(false)
    expect(w.find('.identity__save').exists()).toBe(false)
  })

  // A refusal leaves the empty form standing with its message, while the lost load in the next
  // group swaps the form for a failure view.
  it('a refused load leaves the form empty', async () => {
    fake().answer('/p/overseas/info', refused('订单不存在'))
    const w = await open({ source: 'look', identityPicOpen: '0', subId: '40' })
    expect((w.find('.identity__name').element as HTMLInputElement).value).toBe('')
    expect(toastTitles()).toEqual(['订单不存在'])
  })
})

describe('identity: loading', () => {
  // Each mode loads from its own path, and the reload has to ask that same path again. The first
  // answer is lost and the second holds the record, so both requests are needed to fill the form.
  it.each([
    ['the editor', { source: 'editor', identityPicOpen: '0', id: '31' }, '/p/order/findOverseasUserInfo'],
    ['the order', { source: 'look', subId: '9014' }, '/p/overseas/info'],
  ])('a lost load of %s shows the failure view, and its reload fills the form', async (_, query, path) => {
    fake().answer(path, lostTransfer, ok(RECORD))
    const w = await open(query)
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    expect(w.find('.identity__rows').exists()).toBe(false)
    // The save button goes together with the rows, so an identity that could not be loaded cannot
    // be overwritten with an empty form.
    expect(w.find('.identity__save').exists()).toBe(false)
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect((w.find('.identity__name').element as HTMLInputElement).value).toBe('小暖')
    expect(fake().requestsTo(path)).toHaveLength(2)
  })
})
