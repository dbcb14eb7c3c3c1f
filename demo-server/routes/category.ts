// The shop's category tree as the category tab shows it: how many levels it shows, whether the lower
// levels carry pictures, and the first-level categories with their sub-categories.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import type { RouteModule } from './index.ts'

export const SEARCH_DIR = join(FIXTURE_DIR, 'search')

export interface CategoryNode {
  id: number
  name: string
  icon?: string
  childrenList?: CategoryNode[]
}

export interface CategoryTree {
  grade: 'first' | 'second' | 'three'
  schema: 'noImages' | 'hasImages'
  categoryList: CategoryNode[]
}

export const loadCategories = (dir = SEARCH_DIR): CategoryTree =>
  JSON.parse(readFileSync(join(dir, 'categories.json'), 'utf8')) as CategoryTree

const category: RouteModule = (api) => {
  const tree = loadCategories()
  api.post('/category', async () => ok(tree))
}

export default category
