// @vitest-environment node
import path from 'node:path'
import { RuleTester } from 'eslint'
import { describe, expect, it } from 'vitest'
import pageFolders, { pageFolderOf } from './pageFolders.js'

/**
 * The rule measures paths from the real src folder, so the cases need absolute paths there. The
 * files need not exist, since only the path text is looked at.
 */
const src = (file: string) => path.resolve(import.meta.dirname, '../../src', file)

describe('page folders', () => {
  // The first two parts of the path name the folder, however deep the file lies. A file directly
  // under a module folder has no second folder, so its own path is the answer.
  it.each([
    ['pages/detail/detail.vue', 'pages/detail'],
    ['pages/detail/parts/skuPopup.vue', 'pages/detail'],
    ['ModuleOrder/afterSale/applyReturn/applyReturn.vue', 'ModuleOrder/afterSale'],
    ['ModulesUser/receivAddress/handOver.ts', 'ModulesUser/receivAddress'],
    ['ModuleOrder/orderStatus.ts', 'ModuleOrder/orderStatus.ts'],
    ['components/sendTo/sendTo.vue', null],
    ['utils/walletText.ts', null],
  ])('%s lies in %s', (file, folder) => {
    expect(pageFolderOf(src(file))).toBe(folder)
  })
})

// RuleTester runs its cases as tests of their own
RuleTester.describe = describe
RuleTester.it = it
// The tester takes this one for cases marked to run alone.
RuleTester.itOnly = it.only
// The code of each case is plain module JavaScript even where the filename ends in .vue: the rule
// needs only the filename and the import source. The relative import in returnList resolves to
// ModuleOrder/afterSale/components/a, still inside its own page folder.
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'no-foreign-page-imports',
  pageFolders.rules['no-foreign-page-imports'],
  {
    valid: [
      { filename: src('pages/cart/cart.vue'), code: "import x from './cartSku'" },
      { filename: src('pages/cart/cart.vue'), code: "import x from '@/components/skuChips.vue'" },
      {
        filename: src('ModuleOrder/afterSale/returnList/returnList.vue'),
        code: "import x from '../components/a'",
      },
      { filename: src('components/a.vue'), code: "import { x } from '@/utils/walletText'" },
    ],
    invalid: [
      {
        filename: src('pages/cart/cart.vue'),
        code: "import p from '@/pages/detail/detailPopup.vue'",
        errors: 1,
      },
      { filename: src('pages/cart/cartSku.ts'), code: "export { a } from '../detail/sku'", errors: 1 },
      {
        filename: src('components/categoryItems.vue'),
        code: "import t from '@/pages/category/categoryTree'",
        errors: 1,
      },
      { filename: src('utils/x.ts'), code: "const m = import('@/ModuleOrder/orderStatus')", errors: 1 },
    ],
  },
)
