// The environment block is chosen at build time by the build mode; only the chosen block is in the bundle's
// run-time value. Host values are settings (Vite env files per mode, overridden by the environment).

export type EnvName = 'dev' | 'test' | 'prod' | 'appStore'

export interface ShopInfo {
  shopId: string
  shopName: string
}

export interface EnvConfig {
  server: string
  photoServer: string
  staticServer: string
  shareUrl: string
  jdImageServer: string
  shopInfo: ShopInfo
  AmapKey: string
  amapServer: string
  /** key of the place-picker page; while it is set the shopper picks a place on that page */
  txMapKey: string
  /** host of the place-picker page (no trailing `/`) */
  txMapServer: string
  csServer?: string
  openNewService: boolean
  /** the JD supplier platform's customer-service hotline, shown and dialled by the after-sale pages */
  jdServiceHotline: string
}

export interface FixedConfig {
  Version: string
  excludeLoginURIs: string[]
}

/** Relative setting values are read against the page's own address, so the demo server can serve both. */
export function absolute(value: string, trailingSlash: boolean, base = globalThis.location?.href): string {
  let out = value
  if (base && !/^[a-z][a-z0-9+.-]*:/i.test(value)) {
    const hashAt = value.indexOf('#')
    const path = hashAt === -1 ? value : value.slice(0, hashAt)
    out = new URL(path || './', base.split('#')[0]).href + (hashAt === -1 ? '' : value.slice(hashAt))
  }
  if (out.includes('#')) return out
  out = out.replace(/\/+$/, '')
  return trailingSlash ? out + '/' : out
}

interface HostSettings {
  server: string
  photoServer: string
  staticServer: string
  shareUrl: string
  jdImageServer: string
  csServer: string
  AmapKey: string
  amapServer: string
  txMapKey: string
  txMapServer: string
  jdServiceHotline: string
}

export function buildBlocks(s: HostSettings): Record<EnvName, EnvConfig> {
  const common = {
    server: absolute(s.server, false),
    photoServer: absolute(s.photoServer, true),
    staticServer: absolute(s.staticServer, true),
    shareUrl: absolute(s.shareUrl, false),
    jdImageServer: absolute(s.jdImageServer, true),
    AmapKey: s.AmapKey,
    amapServer: absolute(s.amapServer, false),
    txMapKey: s.txMapKey,
    txMapServer: absolute(s.txMapServer, false),
    jdServiceHotline: s.jdServiceHotline,
  }
  return {
    dev: {
      ...common,
      shopInfo: { shopId: '1', shopName: '霁蓝禾町优选' },
      csServer: absolute(s.csServer, true),
      openNewService: true,
    },
    test: {
      ...common,
      shopInfo: { shopId: '2', shopName: '远帆网上商城' },
      csServer: absolute(s.csServer, true),
      openNewService: true,
    },
    prod: { ...common, shopInfo: { shopId: '4142', shopName: '远帆网上商城' }, openNewService: false },
    appStore: { ...common, shopInfo: { shopId: '3030', shopName: '暖爪之家' }, openNewService: false },
  }
}

const env = import.meta.env

/** `$config`: the block selected by this build. */
export const config: EnvConfig = buildBlocks({
  server: env.VITE_SERVER ?? './api',
  photoServer: env.VITE_PHOTO_SERVER ?? './photo/',
  staticServer: env.VITE_STATIC_SERVER ?? './',
  shareUrl: env.VITE_SHARE_URL ?? './#',
  jdImageServer: env.VITE_JD_IMAGE_SERVER ?? './jd/',
  csServer: env.VITE_CS_SERVER ?? './cs/',
  AmapKey: env.VITE_AMAP_KEY ?? '',
  amapServer: env.VITE_AMAP_SERVER ?? 'https://restapi.amap.com',
  txMapKey: env.VITE_TX_MAP_KEY ?? '',
  txMapServer: env.VITE_TX_MAP_SERVER ?? './',
  jdServiceHotline: env.VITE_JD_SERVICE_HOTLINE ?? '',
})[typeof __BUILD_MODE__ === 'string' ? __BUILD_MODE__ : 'appStore']

/** `$configfix`: the same for every environment. */
export const configfix: FixedConfig = Object.freeze({
  Version: 'U1.0.0.2',
  excludeLoginURIs: ['login'],
}) as FixedConfig
