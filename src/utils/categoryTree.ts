// The shop's category tree as POST "/category" answers it, and the reading that keeps a malformed
// answer from reaching the page.
import type { Id } from '@/service/types/common'

export type CategoryGrade = 'first' | 'second' | 'three'
export type CategorySchema = 'noImages' | 'hasImages'

export interface CategoryNodeDto {
  id: Id
  name: string
  /** second- and third-level nodes: picture path */
  icon?: string
  /** "JD": the picture comes from the supplier's picture server */
  prodSource?: string
  childrenList?: CategoryNodeDto[]
}

export interface CategoryTreeDto {
  /** how many levels the shop shows */
  grade: CategoryGrade | string
  /** for "second" and "three": text chips or pictures */
  schema?: CategorySchema | string
  /** the first-level categories, in display order */
  categoryList: CategoryNodeDto[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

function readNode(raw: unknown): CategoryNodeDto | null {
  if (!isRecord(raw)) return null
  const id = raw.id
  if (typeof id !== 'string' && typeof id !== 'number') return null
  const node: CategoryNodeDto = { ...(raw as object), id, name: raw.name == null ? '' : String(raw.name) }
  node.childrenList = Array.isArray(raw.childrenList) ? readNodes(raw.childrenList) : []
  return node
}

const readNodes = (list: unknown[]): CategoryNodeDto[] =>
  list.map(readNode).filter((n): n is CategoryNodeDto => n !== null)

/** The tree of an answer's `result`, or null when it holds no first-level category. */
export function readTree(result: unknown): CategoryTreeDto | null {
  if (!isRecord(result) || !Array.isArray(result.categoryList)) return null
  const categoryList = readNodes(result.categoryList)
  if (categoryList.length === 0) return null
  return {
    grade: String(result.grade ?? ''),
    schema: result.schema == null ? '' : String(result.schema),
    categoryList,
  }
}
