import { bootstrap } from './bootstrap'
import { browserPlatform } from '@/platform/browser'
import type { PageLoader } from '@/platform/router/runtime'
import { prefetchPages, preloadThrough } from '@/platform/router/prefetch'
import { platform } from '@/platform'
import { appConfig, ROUTES } from '@/config/routes'
import { getToken } from '@/service/userToken'

import pageTable from 'virtual:page-loaders'

// each page is its own chunk, loaded when first opened; the home page's chunks are preloaded by index.html
const loaders = pageTable as Record<string, PageLoader>

const { reportError } = bootstrap({ target: '#app', loaders, platform: browserPlatform })

window.addEventListener('error', (e) => reportError(e.error ?? e.message))
window.addEventListener('unhandledrejection', (e) => reportError(e.reason))

// the other tabs and the search page are one tap from the home page
const oneTapAway = [
  ...appConfig.tabList.map((t) => '/' + t.pagePath).filter((p) => p !== '/' + appConfig.entryPage),
  ROUTES.search,
]
/** What a page's module may hold besides the page: the first request the page makes, to send ahead. */
interface PageModule {
  askAhead?: () => Promise<void>
}

// the cart and the centre drawn hidden once their answers are here: a tap on their tab only shows them
const PREPARED: readonly string[] = [ROUTES.cart, ROUTES.my]
// once what its answer brought (its lines' pictures) has arrived too, so it is drawn as it will show
const prepareWhenIdle = (route: string) =>
  platform.viewport.whenSettled(() => platform.router.prepareTab({ url: route }))

// the same settled moment the home page's own later work waits for, watched once
void prefetchPages(oneTapAway, preloadThrough(platform.router), (run) =>
  platform.viewport.whenSettled(run),
).then(() => {
  // and those pages' first answers with them, so a tap opens on what they show
  for (const route of oneTapAway) {
    void loaders['/src' + route + '.vue']?.()
      .then((mod) => (mod as PageModule).askAhead?.())
      // a visitor's cart is the empty one, quickly drawn when opened
      .then(() => (PREPARED.includes(route) && getToken() ? prepareWhenIdle(route) : undefined))
      // a page that fails here sends its own request when it opens
      .catch(() => undefined)
  }
})
