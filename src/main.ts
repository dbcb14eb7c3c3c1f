// The entry: globals, the first store actions, the global mixin, then the application object.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App, { HOME_PAGE } from './App.vue'
import { installPlatform } from '@/platform'
import { browserPlatform } from '@/platform/browser'
import { createRuntime, type PageLoader } from '@/platform/router/runtime'
import { useStore } from '@/store'
import { globalMixin, installGlobals } from '@/globals'

type AppHooks = {
  onLaunch?: () => void
  onError?: (e: unknown) => void
  onPageNotFound?: (r: unknown) => void
}
const hooks = App as unknown as AppHooks

const loaders = import.meta.glob<{ default: import('vue').Component }>([
  '/src/pages/*/*.vue',
  '/src/Module*/**/*.vue',
]) as Record<string, PageLoader>

const runtime = createRuntime(loaders, { onPageNotFound: (res) => hooks.onPageNotFound?.call(vm, res) })
installPlatform(browserPlatform(runtime))

const app = createApp(App, { runtime })
const pinia = createPinia()
app.use(pinia)
const store = useStore(pinia)

// 1. globals
installGlobals(app, store)

// 2. the first store actions; their failures leave the store's defaults and were shown by the HTTP layer
store.getSetting().catch(() => undefined)
store.getCartNum().catch(() => undefined)
store.getIntegralRule().catch(() => undefined)

// 3. the global mixin
app.mixin(globalMixin)

// 4. the application object
const reportError = (err: unknown) => hooks.onError?.call(vm, err)
app.config.errorHandler = (err) => {
  console.error(err)
  reportError(err)
}
window.addEventListener('error', (e) => reportError(e.error ?? e.message))
window.addEventListener('unhandledrejection', (e) => reportError(e.reason))

const vm = app.mount('#app')
hooks.onLaunch?.call(vm)
runtime.start(HOME_PAGE.slice(1))
