// The app-wide globals every page and component reaches as `this.$x`, and the mixin of every page.
import { defineComponent, markRaw, type App } from 'vue'
import { mapState } from 'pinia'
import { config, configfix } from '@/config'
import { platform } from '@/platform'
import { useStore, type Store } from '@/store'
import $utils from '@/utils'
import $stringUtils from '@/utils/stringUtils'
import $checkInfo from '@/utils/checkInfo'
import { $Uploader } from '@/utils/uploader'
import type { BankBinCallback, BankBinResult } from '@/utils/bankCardInfo'
import { getToken } from '@/service/userToken'
import { installPageHooks } from '@/platform/router/runtime'
import type { Route } from '@/config/routes'
import { openRoute } from '@/utils/route'

/** The bank-card lookup, with its table of banks loaded on the first lookup: no first screen needs it. */
const $getBankcardinfo = {
  getBankBin: (cardNumber: string | number, callback?: BankBinCallback): Promise<BankBinResult> =>
    import('@/utils/bankCardInfo').then((m) => m.getBankBin(cardNumber, callback)),
}

/** Opening a route of the table as it stands; a route with a query opens through `openRoute`. */
export const navigation = {
  $navigateTo: (url: Route) => openRoute(url),
  $redirectTo: (url: Route) => openRoute(url, {}, { how: 'redirectTo' }),
  $switchTab: (url: Route) => openRoute(url, {}, { how: 'switchTab' }),
  $reLaunch: (url: Route) => openRoute(url, {}, { how: 'reLaunch' }),
  $navigateBack: (delta = 1) => platform.router.navigateBack({ delta }),
  $pageScrollTo: (scrollTop = 0, duration = 300) => platform.router.pageScrollTo({ scrollTop, duration }),
}

/**
 * Every page lists it: the two picture servers, the environment block, the theme and the status-bar
 * height, and on load the shopper's summary when signed in without one. Components take what they use
 * themselves (mapState, props).
 */
export const pageMixin = defineComponent({
  data: () => ({
    staticServer: config.staticServer,
    photoServer: config.photoServer,
    config,
    // the page's own timers: they end with the page, so a "go back" never fires under the next one
    pageTimers: markRaw(new Set<ReturnType<typeof setTimeout>>()),
  }),
  computed: {
    ...mapState(useStore, ['themes', 'stausBarHeight']),
  },
  onLoad() {
    if (getToken() && !$checkInfo([{ type: 'hasValue', value: this.$store.userInfo }])) {
      this.$store.getUserInfo().catch(() => undefined) // the HTTP layer has shown what went wrong
    }
  },
  onUnload() {
    this.clearPageTimers()
  },
  beforeUnmount() {
    this.clearPageTimers()
  },
  methods: {
    /** setTimeout that ends when the page closes. */
    pageTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
      const id = setTimeout(() => {
        this.pageTimers.delete(id)
        fn()
      }, ms)
      this.pageTimers.add(id)
      return id
    },
    /** setInterval that ends when the page closes. */
    pageInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
      const id = setInterval(fn, ms)
      this.pageTimers.add(id)
      return id
    },
    /** Ends one of the page's timers early. */
    clearPageTimer(id: ReturnType<typeof setTimeout> | undefined): void {
      if (id === undefined) return
      clearTimeout(id)
      clearInterval(id)
      this.pageTimers.delete(id)
    },
    clearPageTimers(): void {
      for (const id of this.pageTimers) {
        clearTimeout(id)
        clearInterval(id)
      }
      this.pageTimers.clear()
    },
  },
})

export function installGlobals(app: App, store: Store, extra: Record<string, unknown> = {}): void {
  installPageHooks(app)
  const g = app.config.globalProperties
  Object.assign(g, {
    $config: config,
    $configfix: configfix,
    $store: store,
    $utils,
    $stringUtils,
    $checkInfo,
    $Uploader,
    $getBankcardinfo,
    $photoServer: config.photoServer,
    $staticServer: config.staticServer,
    ...navigation,
    ...extra,
  })
}
