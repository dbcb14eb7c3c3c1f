/// <reference types="vite/client" />

declare const __APP_VERSION__: string
/**
 * Only declares the name: nothing here gives it a value, so the build has to define it. The union
 * lets the checker reject a comparison with any fifth mode.
 */
declare const __BUILD_MODE__: 'dev' | 'test' | 'prod' | 'appStore'

/**
 * Merges with Vite's own interface of this name, which works only while the file has no top-level
 * import or export; that is why the imports below sit inside their module blocks. A key is typed
 * string even when the environment leaves it unset.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER: string
  readonly VITE_PHOTO_SERVER: string
  readonly VITE_STATIC_SERVER: string
  readonly VITE_SHARE_URL: string
  readonly VITE_CS_SERVER: string
  readonly VITE_JD_IMAGE_SERVER: string
  readonly VITE_AMAP_KEY: string
  readonly VITE_AMAP_SERVER: string
  readonly VITE_TX_MAP_KEY: string
  readonly VITE_TX_MAP_SERVER: string
  readonly VITE_JD_SERVICE_HOTLINE: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The page table, from the page configuration: source file → lazy loader of its component. */
declare module 'virtual:page-loaders' {
  import type { Component } from 'vue'
  // A path outside the table still gives undefined at run time, which `main.ts` meets with `?.()`.
  const loaders: Record<string, () => Promise<{ default: Component }>>
  export default loaders
}
