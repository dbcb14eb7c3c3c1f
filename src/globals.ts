// The app-wide globals every page and component reaches as `this.$x`, and the global mixin.
import type { App, ComponentOptionsMixin } from 'vue'
import { mapState } from 'pinia'
import { config, configfix } from '@/config'
import { platform } from '@/platform'
import { useStore, type Store } from '@/store'
import $utils from '@/utils'
import $stringUtils from '@/utils/stringUtils'
import $checkInfo from '@/utils/checkInfo'
import { $Uploader } from '@/utils/uploader'
import $getBankcardinfo from '@/utils/bankCardInfo'
import { getToken } from '@/service/userToken'
import { installPageHooks } from '@/platform/router/runtime'
import type { Route } from '@/config/routes'
import { openRoute } from '@/utils/route'

/** Opening a route of the table as it stands; a route with a query opens through `openRoute`. */
export const navigation = {
  $navigateTo: (url: Route) => openRoute(url),
  $redirectTo: (url: Route) => openRoute(url, {}, { how: 'redirectTo' }),
  $switchTab: (url: Route) => openRoute(url, {}, { how: 'switchTab' }),
  $reLaunch: (url: Route) => openRoute(url, {}, { how: 'reLaunch' }),
  $navigateBack: (delta = 1) => platform.router.navigateBack({ delta }),
  $pageScrollTo: (scrollTop = 0, duration = 300) => platform.router.pageScrollTo({ scrollTop, duration }),
}

/** Every page and component: the two picture servers, the environment block, the theme and status-bar height. */
export const globalMixin: ComponentOptionsMixin = {
  data: () => ({
    staticServer: config.staticServer,
    photoServer: config.photoServer,
    config,
  }),
  computed: {
    ...mapState(useStore, ['themes', 'stausBarHeight']),
  },
  // runs on pages only: the page runtime calls load hooks on page instances
  onLoad(this: { $store: Store }) {
    if (getToken() && !$checkInfo([{ type: 'hasValue', value: this.$store.userInfo }])) {
      this.$store.getUserInfo().catch(() => undefined) // the HTTP layer has shown what went wrong
    }
  },
}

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
