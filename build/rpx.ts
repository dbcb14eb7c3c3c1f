// rpx: 750 units = the screen width. Browsers have no such unit, so every rpx length becomes
// calc(N * var(--rpx)), with --rpx set once on :root.
import type { Plugin as PostcssPlugin } from 'postcss'
import type { CompoundExpressionNode, NodeTransform, SimpleExpressionNode } from '@vue/compiler-core'

const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** Rewrites rpx lengths in a CSS text, leaving url(...) and quoted strings alone. */
export function rewriteRpx(css: string): string {
  let out = ''
  let i = 0
  const n = css.length
  let plainStart = 0
  const flush = (end: number) => {
    out += css.slice(plainStart, end).replace(RPX, (_m, num: string) => `calc(${num} * var(--rpx))`)
  }
  while (i < n) {
    const ch = css[i]
    if (ch === '"' || ch === "'") {
      flush(i)
      let j = i + 1
      while (j < n && css[j] !== ch) j += css[j] === '\\' ? 2 : 1
      out += css.slice(i, j + 1)
      i = j + 1
      plainStart = i
    } else if (css.startsWith('url(', i)) {
      flush(i)
      const j = css.indexOf(')', i)
      const end = j === -1 ? n : j + 1
      out += css.slice(i, end)
      i = end
      plainStart = i
    } else {
      i++
    }
  }
  flush(n)
  return out
}

export const rpxPostcss = (): PostcssPlugin => ({
  postcssPlugin: 'rpx-to-calc',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rewriteRpx(decl.value)
  },
})

const QUOTED = /(['"`])((?:(?!\1)[^\\]|\\.)*)\1/g
const rewriteLiterals = (code: string) =>
  code.includes('rpx')
    ? code.replace(QUOTED, (_m, q: string, body: string) => q + rewriteRpx(body) + q)
    : code

type ExpNode = SimpleExpressionNode | CompoundExpressionNode | string | symbol | { type: number }

/** Rewrites the string literals of a bound expression, already parsed into parts or not. */
function rewriteExpression(exp: ExpNode): void {
  if (typeof exp !== 'object' || exp === null) return
  if (exp.type === 4 /* SIMPLE_EXPRESSION */) {
    const simple = exp as SimpleExpressionNode
    const next = rewriteLiterals(simple.content)
    if (next !== simple.content) {
      simple.content = next
      // drop the earlier parse so the compiler reads the new text
      simple.ast = undefined
    }
  } else if (exp.type === 8 /* COMPOUND_EXPRESSION */) {
    const compound = exp as CompoundExpressionNode
    compound.children = compound.children.map((child) => {
      if (typeof child === 'string') return rewriteLiterals(child)
      rewriteExpression(child as ExpNode)
      return child
    })
  }
}

/** Template transform: static style attributes and string literals inside :style bindings. */
export const rpxNodeTransform: NodeTransform = (node) => {
  if (node.type !== 1 /* ELEMENT */) return
  for (const prop of node.props) {
    if (prop.type === 6 /* ATTRIBUTE */ && prop.name === 'style' && prop.value) {
      prop.value.content = rewriteRpx(prop.value.content)
    } else if (
      prop.type === 7 /* DIRECTIVE */ &&
      prop.name === 'bind' &&
      prop.arg?.type === 4 &&
      prop.arg.content === 'style' &&
      prop.exp
    ) {
      rewriteExpression(prop.exp)
    }
  }
}
