import { bootstrap } from './bootstrap'
import { browserPlatform } from '@/platform/browser'
import type { PageLoader } from '@/platform/router/runtime'
import { browserWhenIdle, prefetchPages, preloadThrough } from '@/platform/router/prefetch'
import { platform } from '@/platform'
import { appConfig, ROUTES } from '@/config/routes'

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
void prefetchPages(oneTapAway, preloadThrough(platform.router), browserWhenIdle)
