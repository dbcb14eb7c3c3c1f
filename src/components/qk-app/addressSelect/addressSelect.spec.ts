/*
 * Drives the region picker through its four levels against a small in-memory region tree.
 * `serveRegions` answers each loader with the rows stored under the parent key in the request,
 * `mountPicker` opens the picker and waits for the provinces, and `choose` taps rows by name,
 * letting each answer land before the next tap. Answers must be registered before the picker
 * becomes visible, because showing it sends the first request. The cases then compare tabs, rows,
 * sent requests and emitted events, covering navigation, failures, presets and confirming.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { asResponse, heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { useStore } from '@/store'
import type { RequestOptions } from '@/platform/types'
import addressSelect from './addressSelect.vue'

type Rows = { key: number | string; value: string }[]

// a small region tree: rows under each parent key, provinces under ''
const REGIONS: Record<string, Rows> = {
  '': [
    { key: 19, value: '广东省' },
    { key: 11, value: '浙江省' },
    { key: 32, value: '台湾省' },
  ],
  '19': [
    { key: 230, value: '广州市' },
    { key: 232, value: '深圳市' },
  ],
  '11': [{ key: 120, value: '杭州市' }],
  '230': [
    { key: 2302, value: '越秀区' },
    { key: 2305, value: '天河区' },
  ],
  '120': [{ key: 1205, value: '西湖区' }],
  '2305': [
    { key: 23051, value: '五山街道' },
    { key: 23055, value: '石牌街道' },
  ],
}

/**
 * Pairs each loader's path with the request field that carries the parent's key. Provinces have no
 * parent, hence the empty field name.
 */
const LOADERS: [string, string][] = [
  ['/common/loadProvincesByMode', ''],
  ['/common/loadCitiesByMode', 'province'],
  ['/common/loadAreasByMode', 'city'],
  ['/common/loadTownsByMode', 'area'],
]

/**
 * Gives the key under which the tree stores the wanted rows. A city request with `{ mode: 'id',
 * province: 19 }` yields '19', which finds 广州市 and 深圳市; an empty field yields '', the provinces'
 * entry.
 */
const parentOf = (req: RequestOptions, field: string) =>
  field ? String((req.data as Record<string, unknown>)[field]) : ''

/** Answers the four loaders from `regions`. */
function serveRegions(regions: Record<string, Rows> = REGIONS) {
  for (const [path, field] of LOADERS) {
    // A parent without an entry in the tree gets a successful empty list. That is how 台湾省 (32)
    // comes to have no cities.
    fake().answer(path, (req) => asResponse(ok(regions[parentOf(req, field)] ?? [])))
  }
}

/** The region requests sent so far, as path and data. */
const regionRequests = () => fake().requests.map((r) => [r.url.replace(/^.*\/common\//, ''), r.data])

const mountPicker = async (props: Record<string, unknown> = {}) => {
  const w = mountKit(addressSelect, { props: { visible: true, ...props } })
  // The provinces are requested on mounting, so without this flush the first `rows` or `choose`
  // would find an empty list.
  await flushPromises()
  return w
}
type Picker = Awaited<ReturnType<typeof mountPicker>>

const tabs = (w: Picker) => w.findAll('.address-select__tab').map((t) => t.text())
const currentTab = (w: Picker) => w.find('.address-select__tab--current').text()
const rows = (w: Picker) => w.findAll('.address-select__row').map((r) => r.text())

/**
 * Rows are looked up afresh for each name, because every choice can replace the list with the next
 * level's. The flush after the click lets that list arrive; a name that is not on show throws and
 * lists the rows that are, so a wrong path fails at the step that caused it.
 */
async function choose(w: Picker, ...names: string[]) {
  for (const name of names) {
    const row = w.findAll('.address-select__row').find((r) => r.text() === name)
    if (!row) throw new Error(`no row "${name}" among ${rows(w).join(', ')}`)
    await row.trigger('click')
    await flushPromises()
  }
}
const tapConfirm = (w: Picker) => w.find('.address-select__confirm').trigger('click')

describe('addressSelect', () => {
  describe('levels', () => {
    it('loads the provinces only when first shown, and keeps its state between openings', async () => {
      serveRegions()
      const w = mountKit(addressSelect, { props: { visible: false } })
      await flushPromises()
      // While hidden, the picker must not ask for anything.
      expect(fake().requests).toEqual([])

      await w.setProps({ visible: true })
      await flushPromises()
      expect(rows(w)).toEqual(['广东省', '浙江省', '台湾省'])
      await choose(w, '广东省')

      // Closing and reopening must neither reset the chosen province nor load again: the request
      // list below still holds one province and one city request.
      await w.setProps({ visible: false })
      await w.setProps({ visible: true })
      await flushPromises()
      expect(tabs(w)).toEqual(['广东省', '请选择'])
      expect(rows(w)).toEqual(['广州市', '深圳市'])
      expect(regionRequests()).toEqual([
        ['loadProvincesByMode', { mode: 'id' }],
        ['loadCitiesByMode', { mode: 'id', province: 19 }],
      ])
    })

    it('walks province, city, area and town, one tab per level', async () => {
      serveRegions()
      const w = await mountPicker()
      await choose(w, '广东省', '广州市')
      expect(tabs(w)).toEqual(['广东省', '广州市', '请选择'])
      expect(currentTab(w)).toBe('请选择')
      expect(rows(w)).toEqual(['越秀区', '天河区'])

      await choose(w, '天河区', '石牌街道')
      expect(tabs(w)).toEqual(['广东省', '广州市', '天河区', '石牌街道'])
      expect(currentTab(w)).toBe('石牌街道')
      // a town is the last level: nothing is asked below it
      expect(regionRequests().map(([path]) => path)).toEqual([
        'loadProvincesByMode',
        'loadCitiesByMode',
        'loadAreasByMode',
        'loadTownsByMode',
      ])
    })

    it('going back to the province tab and choosing another drops the levels below it', async () => {
      serveRegions()
      const w = await mountPicker()
      await choose(w, '广东省', '广州市', '天河区')
      // This tap only moves the view back. The lower levels are dropped when another province is
      // chosen, not when the tab is opened.
      await w.findAll('.address-select__tab')[0].trigger('click')
      expect(rows(w)).toEqual(['广东省', '浙江省', '台湾省'])

      await choose(w, '浙江省')
      expect(tabs(w)).toEqual(['浙江省', '请选择'])
      expect(rows(w)).toEqual(['杭州市'])
    })

    it('ignores a tap on the empty tab', async () => {
      serveRegions()
      const w = await mountPicker()
      await choose(w, '广东省')
      await w.findAll('.address-select__tab')[0].trigger('click')
      await w.findAll('.address-select__tab')[1].trigger('click')
      // The second tab still reads 请选择, so tapping it must leave the province tab current.
      expect(currentTab(w)).toBe('广东省')
    })

    it('shows the current level’s chosen row in the theme colour', async () => {
      useStore().setThemes({ ...useStore().themes, color: '#E4393C' })
      serveRegions()
      const w = await mountPicker()
      await choose(w, '广东省', '广州市')
      // After 广州市 is chosen the picker has moved on to the areas, so the city tab has to be opened
      // again before its chosen row is visible.
      await w.findAll('.address-select__tab')[1].trigger('click')
      const chosen = w.findAll('.address-select__row--chosen')
      expect(chosen.map((r) => r.text())).toEqual(['广州市'])
      expect((chosen[0].element as HTMLElement).style.color).toBe('#E4393C')
    })

    it.each([
      ['a refusal', refused('地区不存在', -1)],
      ['an empty list', ok([])],
    ])('ends the chain at the chosen region after %s of the next level', async (_case, answer) => {
      serveRegions()
      // Registered after `serveRegions` so that it takes the place of the city answer given there;
      // in the opposite order the tree would answer.
      fake().answer('/common/loadCitiesByMode', answer)
      const w = await mountPicker()
      await choose(w, '广东省')
      // No 请选择 tab is left, which makes the province the end of a complete chain, and the list
      // stays on the provinces.
      expect(tabs(w)).toEqual(['广东省'])
      expect(currentTab(w)).toBe('广东省')
      expect(rows(w)).toEqual(['广东省', '浙江省', '台湾省'])
    })

    it('after a failed transfer keeps the former choice, drops the levels below and says so', async () => {
      serveRegions()
      const w = await mountPicker()
      await choose(w, '广东省', '广州市')
      await w.findAll('.address-select__tab')[0].trigger('click')
      // The first city request has already succeeded, so just the one for 浙江省 is lost.
      fake().answer('/common/loadCitiesByMode', lostTransfer)

      await choose(w, '浙江省')
      // The failed choice is not taken over: 广东省 stays although 浙江省 was tapped, while 广州市 below it
      // is gone. A lost transfer thus differs from a refusal or an empty list, which both keep the
      // newly tapped region.
      expect(tabs(w)).toEqual(['广东省'])
      expect(fake().toasts).toEqual([{ title: '地区加载失败，请检查网络后重试', icon: 'none' }])
    })

    it('shows the list of the latest tap when an earlier answer arrives after it', async () => {
      serveRegions()
      // Holds back the answer for province 19 until `release` is called, while the other provinces
      // are answered immediately.
      const late = heldAnswer()
      fake().answer('/common/loadCitiesByMode', (req) =>
        parentOf(req, 'province') === '19'
          ? late.answer(req)
          : asResponse(ok(REGIONS[parentOf(req, 'province')])),
      )
      const w = await mountPicker()
      // Tapped directly because the answer is still held; the province list stays on show, so 浙江省
      // can be tapped next.
      await w.findAll('.address-select__row')[0].trigger('click') // 广东省, answered late
      await choose(w, '浙江省')
      // The cities of 广东省 arrive last but belong to an overtaken tap, so they must not replace
      // 杭州市.
      late.release(ok(REGIONS['19']))
      await flushPromises()

      expect(tabs(w)).toEqual(['浙江省', '请选择'])
      expect(rows(w)).toEqual(['杭州市'])
    })

    it('reads keys and names from the fields it is told', async () => {
      fake().answer('/common/loadProvincesByMode', ok([{ id: 'p1', name: '江苏省' }]))
      fake().answer('/common/loadCitiesByMode', ok([]))
      const w = await mountPicker({ keyName: 'id', valueName: 'name' })
      await choose(w, '江苏省')
      await tapConfirm(w)
      // The key comes from `id` and the text from `name`. The chain is one level long because the
      // city list is empty, and the blank after the name is part of the value.
      expect(w.emitted('confirm')).toEqual([[{ detail: { keyId: ['p1'], addressStr: '江苏省 ' } }]])
      // The second request shows that the configured key field also feeds the parent key of the
      // next level.
      expect(regionRequests()[1]).toEqual(['loadCitiesByMode', { mode: 'id', province: 'p1' }])
    })
  })

  describe('presets', () => {
    it('opens a three-level preset on its third tab and confirms it at once', async () => {
      serveRegions()
      const w = await mountPicker({
        defaultValue: [
          { name: '广东省', key: 19 },
          { name: '广州市', key: 230 },
          { name: '天河区', key: 2305 },
        ],
      })
      expect(tabs(w)).toEqual(['广东省', '广州市', '天河区'])
      // The current tab is the last preset level, and its list holds the areas of 广州市 with the
      // preset one marked as chosen.
      expect(currentTab(w)).toBe('天河区')
      expect(rows(w)).toEqual(['越秀区', '天河区'])
      expect(w.find('.address-select__row--chosen').text()).toBe('天河区')
      // One request per preset level and none for towns, although the tree has some under 2305. A
      // three-level preset therefore counts as complete, which is why it can be confirmed without
      // another tap.
      expect(regionRequests()).toEqual([
        ['loadProvincesByMode', { mode: 'id' }],
        ['loadCitiesByMode', { mode: 'id', province: 19 }],
        ['loadAreasByMode', { mode: 'id', city: 230 }],
      ])

      await tapConfirm(w)
      expect(w.emitted('confirm')).toEqual([
        [{ detail: { keyId: [19, 230, 2305], addressStr: '广东省 广州市 天河区 ' } }],
      ])
    })

    it('skips preset entries without a key', async () => {
      serveRegions()
      const w = await mountPicker({
        defaultValue: [{ name: '广东省', key: 19 }, { name: '' }, { name: '广州市', key: 230 }],
      })
      // The keyless middle entry is dropped and the rest close up, so 广州市 becomes the second level
      // and the cities of 广东省 are listed.
      expect(tabs(w)).toEqual(['广东省', '广州市'])
      expect(rows(w)).toEqual(['广州市', '深圳市'])
    })

    it('opens empty on the provinces when the first preset entry has no key', async () => {
      serveRegions()
      // A missing key in first place discards the whole preset, unlike a gap further down: 广州市 is
      // not promoted to the first level even though it has a key.
      const w = await mountPicker({ defaultValue: [{ name: '广东省' }, { name: '广州市', key: 230 }] })
      expect(tabs(w)).toEqual(['请选择'])
      expect(rows(w)).toEqual(['广东省', '浙江省', '台湾省'])
    })
  })

  describe('confirming and closing', () => {
    it('confirms four keys and the four names, each followed by a blank, and closes', async () => {
      serveRegions()
      const w = await mountPicker()
      await choose(w, '广东省', '广州市', '天河区', '石牌街道')
      await tapConfirm(w)
      // The outer list holds the emissions and the inner one the arguments, so this is a single
      // event with one `detail` object. The keys stay numbers, as the loaders delivered them, and
      // the text ends with a blank after the last name.
      expect(w.emitted('confirm')).toEqual([
        [{ detail: { keyId: [19, 230, 2305, 23055], addressStr: '广东省 广州市 天河区 石牌街道 ' } }],
      ])
      expect(w.emitted('update:visible')).toEqual([[false]])
    })

    it('confirms a province without cities as a one-level chain', async () => {
      serveRegions()
      const w = await mountPicker()
      await choose(w, '台湾省')
      await tapConfirm(w)
      // 台湾省 gets an empty city list, which ends its chain at once, so one key is enough to
      // confirm.
      expect(w.emitted('confirm')).toEqual([[{ detail: { keyId: [32], addressStr: '台湾省 ' } }]])
    })

    // In both cases a 请选择 tab is still open. With no names `choose` does nothing, which leaves the
    // picker as it was opened.
    it.each([
      ['before any choice', [] as string[]],
      ['with the city still open', ['广东省']],
    ])('refuses to confirm %s with "尚有未选中项" and stays open', async (_case, names) => {
      serveRegions()
      const w = await mountPicker()
      await choose(w, ...names)
      await tapConfirm(w)
      expect(fake().toasts).toEqual([{ title: '尚有未选中项', icon: 'none' }])
      expect(w.emitted('confirm')).toBeUndefined()
      // Neither event may appear, otherwise the popup would close on an unfinished address.
      expect(w.emitted('update:visible')).toBeUndefined()
    })

    it('sends mode "code" to every loader and confirms the codes', async () => {
      // The same tree shape keyed by region codes. The keys are strings here and must come out of
      // the confirm event as strings.
      const codes: Record<string, Rows> = {
        '': [{ key: '440000', value: '广东省' }],
        '440000': [{ key: '440100', value: '广州市' }],
        '440100': [{ key: '440106', value: '天河区' }],
        '440106': [{ key: '440106005', value: '石牌街道' }],
      }
      serveRegions(codes)
      const w = await mountPicker({ mode: 'code' })
      await choose(w, '广东省', '广州市', '天河区', '石牌街道')
      await tapConfirm(w)
      // Just the request data is compared: the mode goes along every time, and each level names
      // its parent in its own field, as listed in `LOADERS`.
      expect(regionRequests().map(([, data]) => data)).toEqual([
        { mode: 'code' },
        { mode: 'code', province: '440000' },
        { mode: 'code', city: '440100' },
        { mode: 'code', area: '440106' },
      ])
      expect(w.emitted('confirm')).toEqual([
        [
          {
            detail: {
              keyId: ['440000', '440100', '440106', '440106005'],
              addressStr: '广东省 广州市 天河区 石牌街道 ',
            },
          },
        ],
      ])
    })

    it('draws its toolbar texts and colours and closes from cancel', async () => {
      serveRegions()
      const w = await mountPicker({ title: '所在地区', cancelColor: '#999999' })
      expect(w.find('.address-select__title').text()).toBe('所在地区')
      expect(w.find('.address-select__cancel').text()).toBe('取消')
      expect(w.find('.address-select__confirm').text()).toBe('确认')
      expect((w.find('.address-select__cancel').element as HTMLElement).style.color).toBe('#999999')
      // No confirm colour is passed, so this is the picker's default, while the cancel colour
      // above comes from the prop.
      expect((w.find('.address-select__confirm').element as HTMLElement).style.color).toBe('#2979ff')

      await w.find('.address-select__cancel').trigger('click')
      expect(w.emitted('update:visible')).toEqual([[false]])
    })

    it('closes when the shopper taps beside the pop-up', async () => {
      serveRegions()
      const w = await mountPicker()
      await w.find('.van-overlay').trigger('click')
      expect(w.emitted('update:visible')).toEqual([[false]])
    })
  })
})
