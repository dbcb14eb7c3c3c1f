// rpx: 750 units = the screen width. Browsers have no such unit, so every rpx length becomes
// calc(N * var(--rpx)), with --rpx set once on :root.
import type { Plugin as PostcssPlugin } from 'postcss'
import type { NodeTransform } from '@vue/compiler-core'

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
      prop.exp?.type === 4 &&
      prop.exp.content.includes('rpx')
    ) {
      prop.exp.content = prop.exp.content.replace(
        /(['"`])((?:(?!\1)[^\\]|\\.)*)\1/g,
        (_m, q: string, body: string) => q + rewriteRpx(body) + q,
      )
    }
  }
}
