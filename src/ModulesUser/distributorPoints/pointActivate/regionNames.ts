// The names of a stored point's regions, read level by level from the region lists by their keys: the
// stored address text is no reliable source (a name may hold a blank, a level may be missing).
import { loadAreasByMode, loadCitiesByMode, loadProvincesByMode, loadTownsByMode } from '@/service/address'
import type { Id } from '@/service/types/common'

const LEVELS = [
  () => loadProvincesByMode({ mode: 'id' }),
  (parent: Id) => loadCitiesByMode({ mode: 'id', province: parent }),
  (parent: Id) => loadAreasByMode({ mode: 'id', city: parent }),
  (parent: Id) => loadTownsByMode({ mode: 'id', area: parent }),
]

/** One name per key, province first; null when a list cannot be read or does not hold the key. */
export async function regionNames(keys: Id[]): Promise<string[] | null> {
  const names: string[] = []
  for (let level = 0; level < keys.length && level < LEVELS.length; level++) {
    const res = await LEVELS[level](keys[level - 1])
    if (res.data?.status !== 1 || !Array.isArray(res.data.result)) return null
    const row = res.data.result.find((r) => String(r.key) === String(keys[level]))
    if (!row) return null
    names.push(String(row.value))
  }
  return names
}
