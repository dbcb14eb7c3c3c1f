import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxNodeTransform, rpxPostcss } from './build/rpx.ts'
import { kitResolver } from './build/kitResolver.ts'
import { pageGraph, pagePreload } from './build/pagePreload.ts'
import type { Plugin } from 'vite'
import { compressPlugin } from './build/compress.ts'
import { compileHints } from './build/compileHints.ts'
import { earlyRequests } from './build/earlyRequests.ts'
import { inlineFonts } from './build/inlineFonts.ts'
import { pageLoaders } from './build/pageLoaders.ts'
import { noChunkCycles } from './build/chunkCycles.ts'
import { pagesConfig } from './src/config/pages.config.ts'
import { PICTURE_FIRST } from './src/early/pictureAhead.ts'

export const BUILD_MODES = ['dev', 'test', 'prod', 'appStore']

// what the home page imports at once and shares with other pages: heads, tab bar, floor frames, the
// floors a decorated page usually opens with (see openingFloors) with their helpers, kit pieces
const HOME_PARTS = new RegExp(
  [
    /src[\\/]components[\\/](storefront|tabBar|contactFloat|cowhideAdvertising)[\\/.]/,
    /src[\\/]components[\\/]floors[\\/](banner|navigation|menuTab|noticeBar|titleTab|prodList|prodListCard|suspendBut)\.vue/,
    /src[\\/]components[\\/]floors[\\/](floorTitle|gridIcon|productFloors|goodsAhead|pickedGoods|titleRow)\./,
    /src[\\/](components[\\/]qk-app[\\/]qk-price[\\/]|service[\\/]search\.|utils[\\/]pageUtil\.)/,
    // the tab head and its tab pages load only for a home page that has one
    /src[\\/]components[\\/]heads[\\/](setUpHead|bannerHeadSearch|headColour)\./,
    /src[\\/]components[\\/]floors[\\/](floorShared|banner\w+)\./,
    /src[\\/]components[\\/]qk-app[\\/](qk-image|qk-header|qk-popover|qk-empty|qk-button|loadingCss|icons|headSelect)[\\/.]/,
    /src[\\/](mixins[\\/](linkGates|jumpUrl|floor|recordLoad|scrollOffset|nearViewport|heldSlides)|utils[\\/](paging|webAddress|rpx)|service[\\/]article)\./,
    /node_modules[\\/]vant[\\/]es[\\/](swipe(-item)?[\\/]|popup[\\/]style[\\/])/,
    // the page itself and the small modules it shares with later pages: each would be a request of
    // its own beside the first screen's, on the six connections the early data requests need too
    /src[\\/]pages[\\/]index[\\/]index\.vue/,
    /src[\\/](components[\\/](richText\.vue|myOfficalAccount\.vue|advertShowing\.)|utils[\\/]inertMarkup\.|service[\\/]groupConsult\.)/,
    // the keyboard directive of the floors' and heads' tapped elements
    /src[\\/]components[\\/]qk-app[\\/]press\./,
  ]
    .map((r) => r.source)
    .join('|'),
)

/**
 * A page a link may open instead of the home page: index.html starts loading its chunks as the document
 * is parsed when the address names it, not once the entry has run and the router has looked.
 */
function linkedPagePreload(route: string, page: string): Plugin {
  return {
    name: 'linked-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const graph = pageGraph(ctx.bundle, page)
        if (!graph) throw new Error(`linked-page-preload: no chunk for ${page}`)
        const files = [...graph.css, ...graph.js].map((f) => './' + f)
        // after the product's first picture when the document shows one (src/early/pictureAhead.ts):
        // on a slow link the shopper sees the product first, and the code arrives while it is looked at
        const code =
          `(function(r,f,w){if(location.hash.replace(/^#\\/?/,'').split('?')[0]!==r)return;` +
          `function go(){f.forEach(function(h){var l=document.createElement('link');` +
          `l.rel=/\\.css$/.test(h)?'stylesheet':'modulepreload';l.crossOrigin='';l.href=h;` +
          `document.head.appendChild(l)})}` +
          `w&&typeof w.then==='function'?w.then(go,go):go()})` +
          `(${JSON.stringify(route)},${JSON.stringify(files)},window[${JSON.stringify(PICTURE_FIRST)}])`
        return [{ tag: 'script', children: code, injectTo: 'head-prepend' }]
      },
    },
  }
}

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
    // the page table: a lazy import for each configured route with a file
    pageLoaders(pagesConfig),
    // the home page is the first screen: its chunks load beside the entry, not after it has run
    pagePreload('/src/pages/index/index.vue'),
    // a product's shared link opens its page
    linkedPagePreload('pages/detail/detail', '/src/pages/detail/detail.vue'),
    // the settings and the home record are asked for by the document, before the code above arrives
    earlyRequests('src/early/index.ts'),
    // the kit's icon font as files of their own, not 34 kB inside the first style sheet: the glyphs the
    // home page's code and its tabs' (one tap away) name in a small face, the whole font for the rest
    inlineFonts(undefined, {
      family: 'vant-icon',
      prefix: 'van-icon-',
      firstScreen: [
        'src/pages/index',
        'src/platform/router',
        'src/components',
        'src/pages/my',
        'src/pages/cart',
      ],
    }),
    // the groups below sort modules into chunks by path: a ring of chunk imports would break the start
    noChunkCycles(),
    // the code of the pages one tap from the home page (fetched ahead of the tap) is compiled as it
    // arrives, not while the tap draws the page: the product page with its parts, the cart, its
    // confirmation and the centre
    compileHints([
      'detail',
      'productPage',
      'contact',
      'variants',
      'deliveryPlace',
      'backTop',
      'cart',
      'submitOrder',
      'my',
    ]),
    // .br and .gz beside each built file, for servers that send them as they are
    compressPlugin(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // the date library's own ES build: its default one is CommonJS, which needs the bundler's interop
      // helpers in the first script and a request of their own
      dayjs: 'dayjs/esm/index.js',
    },
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    __BUILD_MODE__: JSON.stringify(BUILD_MODES.includes(mode) ? mode : 'appStore'),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 400,
    // on a slow link each request costs a round trip: the first screen's code comes in two chunks
    // (the entry, the home page's static parts with the opening floors and the kit pieces they share)
    // rather than dozens of small ones; the rest still splits by page and by floor
    rolldownOptions: {
      // groups that leave out their modules' dependencies ask for it (the default then, stated to skip the warning)
      preserveEntrySignatures: 'allow-extension',
      output: {
        codeSplitting: {
          groups: [
            // the entry keeps all it loads, so the groups below never pull it apart
            { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 3 },
            { name: 'home', test: HOME_PARTS, includeDependenciesRecursively: false, priority: 1 },
            // the later floors: one request once the page record names them, not one per floor (with
            // the group-buy requests that only the activity floor makes)
            {
              name: 'floors',
              test: /src[\\/](components[\\/](floors[\\/]|footGoodList\.|qk-app[\\/]qk-load-more[\\/])|service[\\/]mergeGroup\.)/,
              includeDependenciesRecursively: false,
              priority: 0,
            },
          ],
        },
      },
    },
  },
  server: { port: 5173 },
}))
