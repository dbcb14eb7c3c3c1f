// Lint rule: a page folder's files are its own. A page never imports from another page's folder, and
// nothing outside the page folders (components, mixins, utils, ...) imports from one: a piece that two
// places use lives under src/components/ or src/utils/.
import path from 'node:path'

const SRC = path.resolve(import.meta.dirname, '../../src')

/** The page folder a file of src/ belongs to (`pages/detail`, `ModuleOrder/orderList`), or null. */
export function pageFolderOf(file) {
  const rel = path.relative(SRC, file).split(path.sep)
  if (rel[0] === '..' || rel.length < 2) return null
  if (rel[0] === 'pages' || /^Modules?[A-Z]/.test(rel[0])) {
    // a file right under a module folder belongs to no page: it counts as a folder of its own
    return rel.length > 2 ? `${rel[0]}/${rel[1]}` : rel.join('/')
  }
  return null
}

function resolved(source, importer) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2))
  if (source.startsWith('.')) return path.resolve(path.dirname(importer), source)
  return null
}

export default {
  rules: {
    'no-foreign-page-imports': {
      meta: {
        type: 'problem',
        docs: { description: 'no import from another page folder, and none from a page folder outside it' },
        messages: {
          foreign:
            '{{target}} belongs to the page folder {{folder}}: move what is shared to src/components/ or src/utils/.',
        },
        schema: [],
      },
      create(context) {
        const importer = context.filename
        const own = pageFolderOf(importer)
        function check(node) {
          const source = node.source && node.source.type === 'Literal' ? node.source.value : null
          if (typeof source !== 'string') return
          const target = resolved(source, importer)
          if (!target) return
          const folder = pageFolderOf(target)
          if (folder && folder !== own) {
            context.report({ node: node.source, messageId: 'foreign', data: { target: source, folder } })
          }
        }
        return {
          ImportDeclaration: check,
          ImportExpression: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
        }
      },
    },
  },
}
