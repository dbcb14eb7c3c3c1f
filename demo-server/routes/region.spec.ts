// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

/**
 * Reassigned before each test, so helpers such as rowsOf must read it when they are called rather
 * than capture a client at load time.
 */
let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

/**
 * Checks the HTTP code and the success envelope before handing back the result, so a test that
 * expects an empty list proves a successful empty answer and not a refusal.
 */
const rowsOf = async (path: string) => {
  const { code, body } = await demo.api('GET', path)
  expect(code).toBe(200)
  expect(body).toMatchObject({ status: 1, success: true })
  return body.result
}

describe('region lists', () => {
  it.each([
    ['id', [1, 11, 19, 32]],
    ['code', ['110000', '330000', '440000', '710000']],
  ])('keys the provinces by %s', async (mode, keys) => {
    const rows = await rowsOf(`/common/loadProvincesByMode?mode=${mode}`)
    expect(rows.map((r: { key: unknown }) => r.key)).toEqual(keys)
    expect(rows.map((r: { value: unknown }) => r.value)).toEqual(['北京市', '浙江省', '广东省', '台湾省'])
  })

  it.each([
    ['id', 19, 230, 2305, ['五山街道', '石牌街道', '天河南街道']],
    ['code', '440000', '440100', '440106', ['五山街道', '石牌街道', '天河南街道']],
  ])('walks down to the towns in %s mode', async (mode, province, city, area, towns) => {
    // Keys keep their type: id mode answers the number 230, code mode the string '440100'. toEqual
    // tells the two apart.
    expect(await rowsOf(`/common/loadCitiesByMode?mode=${mode}&province=${province}`)).toEqual([
      { key: mode === 'id' ? 230 : '440100', value: '广州市' },
      { key: mode === 'id' ? 232 : '440300', value: '深圳市' },
    ])
    const areas = await rowsOf(`/common/loadAreasByMode?mode=${mode}&city=${city}`)
    expect(areas.map((r: { value: string }) => r.value)).toEqual(['越秀区', '天河区'])
    const rows = await rowsOf(`/common/loadTownsByMode?mode=${mode}&area=${area}`)
    expect(rows.map((r: { value: string }) => r.value)).toEqual(towns)
  })

  // A parent is only looked up among regions one level above the list asked for. City id 230
  // therefore finds nothing among the provinces, and 440000 finds nothing there either, because id
  // mode compares it with ids such as 19.
  it.each([
    ['a province without cities', '/common/loadCitiesByMode?mode=id&province=32'],
    ['an area without towns', '/common/loadTownsByMode?mode=id&area=2321'],
    ['an unknown parent', '/common/loadAreasByMode?mode=id&city=999999'],
    ['a code asked in id mode', '/common/loadCitiesByMode?mode=id&province=440000'],
    ['a city key asked as a province', '/common/loadCitiesByMode?mode=id&province=230'],
  ])('answers an empty list for %s', async (_case, path) => {
    expect(await rowsOf(path)).toEqual([])
  })

  // Any mode other than "code", a missing one included, is read as id mode.
  it('keys by id when no mode is sent', async () => {
    expect(await rowsOf('/common/loadCitiesByMode?province=1')).toEqual([{ key: 35, value: '北京市' }])
  })
})
