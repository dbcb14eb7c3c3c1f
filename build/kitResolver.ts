// Resolves the component kit by tag: `qk-image` (or `qkImage`) to components/qk-app/qk-image/qk-image.vue,
// and the kit's other components (`addressSelect`, `getvaliDate`, `loadingCss`) to a folder of their own name.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { ComponentResolver } from 'unplugin-vue-components'

const KIT_DIR = fileURLToPath(new URL('../src/components/qk-app/', import.meta.url))

const kebab = (pascal: string) => pascal.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
const camel = (pascal: string) => pascal.charAt(0).toLowerCase() + pascal.slice(1)

export function kitResolver(dir = KIT_DIR): ComponentResolver {
  return {
    type: 'component',
    resolve(name: string) {
      // the kit's icon is drawn by a light stand-in of the same name
      if (name === 'VanIcon') return { from: `${dir}glyph.ts` }
      const candidates = name.startsWith('Qk') ? [kebab(name)] : [camel(name)]
      for (const c of candidates) {
        const file = `${dir}${c}/${c}.vue`
        if (existsSync(file)) return { from: file }
      }
      return undefined
    },
  }
}
