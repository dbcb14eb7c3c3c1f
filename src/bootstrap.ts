// Start-up, in order: globals, the first store actions, then the application object with its launch hook
// and the first page. Pages carry the page mixin themselves; components take what they use.
import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installPlatform, type Platform } from '@/platform'
import { createRuntime, type PageLoader, type Runtime } from '@/platform/router/runtime'
import { useStore } from '@/store'
import { installGlobals } from '@/globals'
import { wireRequest } from '@/utils/request'
import { requestWiring } from '@/service/requestWiring'
import { ROUTES } from '@/config/routes'

interface AppHooks {
  onLaunch?: () => void
  onError?: (e: unknown) => void
  onPageNotFound?: (r: unknown) => void
}

export interface BootOptions {
  target: string | Element
  loaders: Record<string, PageLoader>
  platform: (runtime: Runtime) => Platform
  useHistory?: boolean
  /** extra globals (`$Uploader`, `$getBankcardinfo`, ...) */
  globals?: Record<string, unknown>
}

export function bootstrap(o: BootOptions) {
  const hooks = App as unknown as AppHooks
  // eslint-disable-next-line prefer-const -- the hooks below reach the mounted root once it exists
  let vm: ReturnType<ReturnType<typeof createApp>['mount']> | undefined
  const runtime = createRuntime(
    o.loaders,
    { onPageNotFound: (res) => hooks.onPageNotFound?.call(vm, res) },
    { useHistory: o.useHistory ?? true },
  )
  installPlatform(o.platform(runtime))
  wireRequest(requestWiring)

  const app = createApp(App as Component, { runtime })
  const pinia = createPinia()
  app.use(pinia)
  const store = useStore(pinia)

  // 1. globals
  installGlobals(app, store, o.globals)

  // 2. the first store actions. A refusal leaves the store's defaults and the HTTP layer has shown it;
  // the error hook still sees what is no answer at all (unreadable storage)
  const reportError = (err: unknown) => hooks.onError?.call(vm, err)
  // the settings and the advert are kept for the first page, which then asks for neither again
  store.getSetting({ atStart: true }).catch(reportError)
  store.getCartNum().catch(reportError)
  store.getIntegralRule().catch(reportError)
  store.getPopAdvertising({ atStart: true }).catch(reportError)

  // 3. the application object
  app.config.errorHandler = (err) => {
    console.error(err)
    reportError(err)
  }
  vm = app.mount(o.target)
  try {
    hooks.onLaunch?.call(vm)
  } catch (err) {
    // the first page opens all the same, so the error hook's modal has a page to stand on
    console.error(err)
    reportError(err)
  }
  runtime.start(ROUTES.index.slice(1))
  return { app, store, runtime, reportError }
}
