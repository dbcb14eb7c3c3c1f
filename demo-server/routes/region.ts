// Region lists for the cascading region picker: provinces, then the cities, areas and towns under the
// row chosen one level up. Rows are keyed by id, or by region code when the app asks for mode "code".
import { ok } from '../envelope.ts'
import { input, text } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { queryOf, scalar } from '../schemas.ts'

export interface Region {
  id: number
  code: string
  name: string
  children?: Region[]
}

type Mode = 'id' | 'code'

const modeOf = (value: unknown): Mode => (text(value) === 'code' ? 'code' : 'id')

const rows = (regions: Region[], mode: Mode) =>
  regions.map((r) => ({ key: mode === 'code' ? r.code : r.id, value: r.name }))

/** The sub-regions of the region whose key (in `mode`) is `parent`; none for an unknown parent. */
export const childrenOf = (regions: Region[], parent: unknown, mode: Mode): Region[] =>
  regions.find((r) => text(mode === 'code' ? r.code : r.id) === text(parent))?.children ?? []

// each level names its parent by the level above: ?province= for cities, ?city= for areas, ?area= for towns
const LEVELS = [
  { path: '/common/loadCitiesByMode', parent: 'province' },
  { path: '/common/loadAreasByMode', parent: 'city' },
  { path: '/common/loadTownsByMode', parent: 'area' },
]

const region: RouteModule = (api, mall) => {
  const provinces = () => mall.fixtures.regions as Region[]

  api.get('/common/loadProvincesByMode', queryOf({ mode: scalar }), async (request) =>
    ok(rows(provinces(), modeOf(input(request).mode))),
  )

  LEVELS.forEach(({ path, parent }, depth) => {
    api.get(path, queryOf({ mode: scalar, [parent]: scalar }), async (request) => {
      const data = input(request)
      const mode = modeOf(data.mode)
      // the parent is looked up among the regions of the level above it
      let level = provinces()
      for (let d = 0; d < depth; d++) level = level.flatMap((r) => r.children ?? [])
      return ok(rows(childrenOf(level, data[parent], mode), mode))
    })
  })
}

export default region
