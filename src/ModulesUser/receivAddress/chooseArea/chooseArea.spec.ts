/*
 * Mounts the area chooser against scripted answers and checks the walk from provinces to cities,
 * the restart on show, and what is drawn when a list is refused, malformed or lost. Answers have
 * to be queued before the page is mounted, because opening it already requests the provinces. Taps
 * then drive the page, and the checks read the drawn rows, the line of chosen names and the bodies
 * of the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import { bodiesTo, tap, toastTitles } from '@/testing/driver'
import chooseArea from './chooseArea.vue'

const ROUTE = 'ModulesUser/receivAddress/chooseArea/chooseArea'
const PROVINCES = [
  { key: 1, value: '北京市' },
  { key: 11, value: '浙江省' },
]
const CITIES = [
  { key: 120, value: '杭州市' },
  { key: 121, value: '宁波市' },
]

const openChooser = () => mountPage(chooseArea, ROUTE)
type Chooser = Awaited<ReturnType<typeof openChooser>>
const names = (w: Chooser) => w.findAll('.choose-area__row').map((r) => r.text())
const failureShown = (w: Chooser) => w.find('.qk-empty__failed-text').exists()
const reloadButton = '.qk-empty__reload .qk-button'

describe('the area chooser', () => {
  it('steps from the provinces to the cities of the one tapped, and ends with the city', async () => {
    fake().answer('/common/loadProvinces', ok(PROVINCES))
    fake().answer('/common/loadCities', ok(CITIES))
    const w = await openChooser()
    expect(names(w)).toEqual(['北京市', '浙江省'])
    expect(w.find('.choose-area__chosen').exists()).toBe(false)

    await tap(w, '.choose-area__row', '浙江省')
    // The body carries the key of the tapped province, not its row position: 浙江省 is the second
    // row, yet 11 is sent.
    expect(bodiesTo('/common/loadCities')).toEqual([{ provinceid: 11 }])
    expect(names(w)).toEqual(['杭州市', '宁波市'])
    expect(w.find('.choose-area__chosen').text()).toBe('浙江省')

    await tap(w, '.choose-area__row', '宁波市')
    // A city ends the choice, so the rows go while both names stay in the chosen line.
    expect(names(w)).toEqual([])
    expect(w.find('.choose-area__chosen').text()).toBe('浙江省 宁波市')
    // No rows here means finished, not nothing found, so the empty view must stay away.
    expect(w.find('.qk-empty').exists()).toBe(false)
  })

  it('starts over with the provinces on every show', async () => {
    fake().answer('/common/loadProvinces', ok(PROVINCES))
    fake().answer('/common/loadCities', ok(CITIES))
    const w = await openChooser()
    await tap(w, '.choose-area__row', '北京市')
    // Opening loaded the provinces once already, so this show brings the count to two and must
    // also drop the picked 北京市.
    await w.hook('onShow')
    expect(names(w)).toEqual(['北京市', '浙江省'])
    expect(w.find('.choose-area__chosen').exists()).toBe(false)
    expect(fake().requestsTo('/common/loadProvinces')).toHaveLength(2)
  })

  it.each([
    [
      'a refusal, told by the HTTP layer',
      refused('地区加载失败', -1),
      ['地区加载失败'],
      '.qk-empty__title',
      '暂无相关地区',
    ],
    ['an answer that is no list', ok({ rows: PROVINCES }), [], '.qk-empty__failed-text', '请求失败'],
  ])('after %s lists nothing', async (_case, answer, toasts, shownAt, shown) => {
    fake().answer('/common/loadProvinces', answer)
    const w = await openChooser()
    // Both answers leave no rows but look different: the refusal is toasted and gives the ordinary
    // empty title, the object in place of a list gives the failure text without a toast.
    expect(names(w)).toEqual([])
    expect(toastTitles()).toEqual(toasts)
    expect(w.find(shownAt).text()).toBe(shown)
  })

  it('after a lost first load shows the failure view; its button loads the provinces again', async () => {
    // Answers are used up in order: the first request is lost, the reload gets the list.
    fake().answer('/common/loadProvinces', lostTransfer, ok(PROVINCES))
    const w = await openChooser()
    expect(failureShown(w)).toBe(true)
    expect(w.find('.qk-empty__title').exists()).toBe(false)
    await tap(w, reloadButton)
    expect(failureShown(w)).toBe(false)
    expect(names(w)).toEqual(['北京市', '浙江省'])
  })

  it('after a lost city list shows the failure view; its button asks for the same province again', async () => {
    fake().answer('/common/loadProvinces', ok(PROVINCES))
    fake().answer('/common/loadCities', lostTransfer, ok(CITIES))
    const w = await openChooser()
    await tap(w, '.choose-area__row', '浙江省')
    expect(names(w)).toEqual([])
    expect(failureShown(w)).toBe(true)
    await tap(w, reloadButton)
    // The retry sends 11 again, so the picked province has to survive the failed request.
    expect(bodiesTo('/common/loadCities')).toEqual([{ provinceid: 11 }, { provinceid: 11 }])
    expect(names(w)).toEqual(['杭州市', '宁波市'])
    expect(w.find('.choose-area__chosen').text()).toBe('浙江省')
  })
})
