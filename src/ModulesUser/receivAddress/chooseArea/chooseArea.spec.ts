import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import { REQUEST_FAILED } from '@/utils/failedRequest'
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
const tap = async (w: Chooser, name: string) => {
  await w
    .findAll('.choose-area__row')
    .find((r) => r.text() === name)!
    .trigger('click')
  await flushPromises()
}

describe('the area chooser', () => {
  it('steps from the provinces to the cities of the one tapped, and ends with the city', async () => {
    fake().answer('/common/loadProvinces', ok(PROVINCES))
    fake().answer('/common/loadCities', ok(CITIES))
    const w = await openChooser()
    expect(names(w)).toEqual(['北京市', '浙江省'])
    expect(w.find('.choose-area__chosen').exists()).toBe(false)

    await tap(w, '浙江省')
    expect(
      fake()
        .requestsTo('/common/loadCities')
        .map((r) => r.data),
    ).toEqual([{ provinceid: 11 }])
    expect(names(w)).toEqual(['杭州市', '宁波市'])
    expect(w.find('.choose-area__chosen').text()).toBe('浙江省')

    await tap(w, '宁波市')
    expect(names(w)).toEqual([])
    expect(w.find('.choose-area__chosen').text()).toBe('浙江省 宁波市')
  })

  it('starts over with the provinces on every show', async () => {
    fake().answer('/common/loadProvinces', ok(PROVINCES))
    fake().answer('/common/loadCities', ok(CITIES))
    const w = await openChooser()
    await tap(w, '北京市')
    await w.hook('onShow')
    expect(names(w)).toEqual(['北京市', '浙江省'])
    expect(w.find('.choose-area__chosen').exists()).toBe(false)
    expect(fake().requestsTo('/common/loadProvinces')).toHaveLength(2)
  })

  it.each([
    ['a refusal', refused('地区加载失败', -1), ['地区加载失败']],
    ['a lost answer', lostTransfer, [REQUEST_FAILED]],
  ])('after %s lists nothing and says why', async (_case, answer, toasts) => {
    fake().answer('/common/loadProvinces', answer)
    const w = await openChooser()
    expect(names(w)).toEqual([])
    expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
  })
})
