import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxNodeTransform, rpxPostcss } from './build/rpx.ts'
import { kitResolver } from './build/kitResolver.ts'
import { pagePreload } from './build/pagePreload.ts'
import { compressPlugin } from './build/compress.ts'

export const BUILD_MODES = ['dev', 'test', 'prod', 'appStore']

export default defineConfig(({ mode }) => ({
  // relative asset paths: the built app can be served from any folder
  base: './',
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [rpxNodeTransform] } } }),
    // components are resolved by tag at build time: `qk-*` and the kit's other names from
    // src/components/qk-app, `van-*` from the UI control kit with its own styles. The declarations
    // keep what they hold: a build sees only the app's tags, the tests and the gallery see more.
    Components({
      dirs: [],
      resolvers: [kitResolver(), VantResolver()],
      dts: 'src/components.d.ts',
      syncMode: 'append',
    }),
    // the home page is the first screen: its chunks load beside the entry, not after it has run
    pagePreload('/src/pages/index/index.vue'),
    // .br and .gz beside each built file, for servers that send them as they are
    compressPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    __BUILD_MODE__: JSON.stringify(BUILD_MODES.includes(mode) ? mode : 'appStore'),
  },
  build: { target: 'es2022', chunkSizeWarningLimit: 400 },
  server: { port: 5173 },
}))
