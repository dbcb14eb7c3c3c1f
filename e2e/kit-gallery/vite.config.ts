// The kit gallery, a page only the browser tests open: built with the app's own plugins (rpx
// rewriting, components resolved by tag) into e2e/kit-gallery/dist.
import { defineConfig, type PluginOption, type UserConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import appConfig from '../../vite.config.ts'
import { kitResolver } from '../../build/kitResolver.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

const isNamed = (p: PluginOption, name: string) =>
  !!p && typeof p === 'object' && 'name' in p && p.name === name

const isResolver = (p: PluginOption) =>
  !!p && typeof p === 'object' && 'name' in p && String(p.name).startsWith('unplugin-vue-components')

export default defineConfig((env) => {
  const app = (
    typeof appConfig === 'function' ? appConfig({ ...env, mode: 'appStore' }) : appConfig
  ) as UserConfig
  const plugins = (app.plugins ?? []).flat(Infinity as 1) as PluginOption[]
  return {
    ...app,
    root: here('./'),
    // the pictures the app ships (fallbacks, empty states) sit beside the gallery as beside the app
    publicDir: here('../../public'),
    plugins: [
      // the gallery has no home or product page to preload, nor the app's start to begin early
      ...plugins.filter(
        (p) =>
          !isResolver(p) &&
          !['page-preload', 'linked-page-preload', 'early-requests'].some((name) => isNamed(p, name)),
      ),
      // the same resolvers, without rewriting the app's component declarations
      Components({ dirs: [], resolvers: [kitResolver(), VantResolver()], dts: false }),
    ],
    build: { ...app.build, outDir: here('./dist'), emptyOutDir: true },
  }
})
