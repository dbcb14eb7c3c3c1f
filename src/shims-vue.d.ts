/*
 * Tells TypeScript what components may declare and what they find on their instance: page and app
 * hooks as optional component options, navigation members and shared helpers as properties. It
 * adds types and no values, so the properties must also be installed on the app at run time.
 */
import type { EnvConfig, FixedConfig } from '@/config'
import type { Store } from '@/store'
import type { navigation } from '@/globals'
import type $utils from '@/utils'
import type { StringUtils } from '@/utils/stringUtils'
import type { checkInfo } from '@/utils/checkInfo'
import type { $Uploader } from '@/utils/uploader'
import type $getBankcardinfo from '@/utils/bankCardInfo'
import type { Query } from '@/platform/types'

/**
 * An interface cannot extend a typeof expression directly, hence the alias.
 */
type Nav = typeof navigation

/**
 * The imports above make this a module, so the block merges with Vue's own types instead of
 * replacing them.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Query): void
    onShow?(): void
    /** a tab page drawn hidden ahead of its first show: what is at hand may be drawn now */
    onPrepare?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onReachBottom?(): void
    onPullDownRefresh?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onShareAppMessage?(e?: unknown): unknown
    onLaunch?(options?: unknown): void
    onError?(err: unknown): void
    onPageNotFound?(res: unknown): void
  }
  interface ComponentCustomProperties extends Nav {
    $config: EnvConfig
    $configfix: FixedConfig
    $store: Store
    $utils: typeof $utils
    $stringUtils: StringUtils
    $checkInfo: typeof checkInfo
    $Uploader: typeof $Uploader
    $getBankcardinfo: typeof $getBankcardinfo
    $photoServer: string
    $staticServer: string
  }
}

export {}
