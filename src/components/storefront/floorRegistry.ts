// The one table from floor types to floor components, for decorated and classic pages alike. A floor is
// loaded the first time a page draws one of its type; a type without a component is skipped, so pages
// run before all floors exist. A new floor is one line: `banner: () => import('@/components/floors/banner/banner.vue'),`
// The floors most decorated pages open with come with this module instead (see `openingFloors`).
import { defineAsyncComponent, type Component } from 'vue'
import type { ClassicFloorType, DecorateFloorType } from './model'
import banner from '@/components/floors/banner.vue'
import navigation from '@/components/floors/navigation.vue'
import menuTab from '@/components/floors/menuTab.vue'
import noticeBar from '@/components/floors/noticeBar.vue'
import titleTab from '@/components/floors/titleTab.vue'
import prodList from '@/components/floors/prodList.vue'
import suspendBut from '@/components/floors/suspendBut.vue'

export type FloorLoader = () => Promise<Component | { default: Component }>
export type FloorTable<T extends string> = Record<T, FloorLoader | null>

/**
 * The floors most decorated pages open with, and their floating button: they come with the page's own
 * code, so the first screen's floors are drawn in the same frame as the record, with no load between.
 */
export const openingFloors: Partial<Record<DecorateFloorType, Component>> = {
  banner,
  navigation,
  menuTab,
  noticeBar,
  titleTab,
  prodList,
}
const openingParts: Partial<Record<PagePart, Component>> = { suspendBut }

const bundled =
  (c: Component): FloorLoader =>
  () =>
    Promise.resolve(c)

export const decoratedFloors: FloorTable<DecorateFloorType> = {
  banner: bundled(banner),
  menuTab: bundled(menuTab),
  cube: () => import('@/components/floors/cube.vue'),
  navigation: bundled(navigation),
  navigationTab: () => import('@/components/floors/navigationTab.vue'),
  prodList: bundled(prodList),
  richText: () => import('@/components/floors/richText.vue'),
  assistLine: () => import('@/components/floors/assistLine.vue'),
  titleTab: bundled(titleTab),
  noticeBar: bundled(noticeBar),
  hotZone: () => import('@/components/floors/hotZone.vue'),
  dailyHot: () => import('@/components/floors/dailyHot.vue'),
  activity: () => import('@/components/floors/activity.vue'),
  coupon: () => import('@/components/floors/coupon.vue'),
}

export const classicFloors: FloorTable<ClassicFloorType> = {
  slider: () => import('@/components/classicFloors/oldBanner.vue'),
  navigation: () => import('@/components/classicFloors/oldNavigation.vue'),
  title: () => import('@/components/classicFloors/qkTitle.vue'),
  cube: () => import('@/components/classicFloors/oldCube.vue'),
  prodList: () => import('@/components/classicFloors/oldProdList.vue'),
  blank: () => import('@/components/classicFloors/blank.vue'),
  subline: () => import('@/components/classicFloors/subline.vue'),
  richText: () => import('@/components/classicFloors/oldRichText.vue'),
}

/** What a decorated page draws around its floors: the floating button and the endless goods list of its foot. */
export type PagePart = 'suspendBut' | 'footGoodList'

export const pageParts: FloorTable<PagePart> = {
  suspendBut: bundled(suspendBut),
  footGoodList: () => import('@/components/footGoodList.vue'),
}

/** The floor component of a type, or null for a type without one; `load` fetches the components of types ahead of drawing. */
export interface FloorRegistry {
  (type: unknown): Component | null
  /** Starts loading the components of these types (once each); settles when every one has loaded or failed. */
  load(types: readonly unknown[]): Promise<void>
}

/**
 * A lookup over a table: the floor component of a type, or null for a type without one. The types in
 * `ready` are drawn by their component itself, at once; the others load when first drawn.
 */
export function createFloorRegistry<T extends string>(
  table: Partial<FloorTable<T>>,
  ready: Partial<Record<T, Component>> = {},
): FloorRegistry {
  // one async component per type, made up front, so every floor of a type shares one loaded component
  const components = new Map<string, Component>()
  // the load in flight or done of each type: drawing a floor and loading ahead share one request
  const loads = new Map<string, () => Promise<Component>>()
  for (const [type, load] of Object.entries(table) as [string, FloorLoader | null | undefined][]) {
    if (!load) continue
    const component = (ready as Record<string, Component | undefined>)[type]
    if (component) {
      components.set(type, component)
      loads.set(type, () => Promise.resolve(component))
      continue
    }
    let loading: Promise<Component> | null = null
    const loader = () => {
      // a module namespace or a plain { default } record: both give their component
      loading ??= load().then((m) => ('default' in m ? (m.default as Component) : m))
      // a failed load is tried again the next time
      loading.catch(() => (loading = null))
      return loading
    }
    loads.set(type, loader)
    components.set(type, defineAsyncComponent(loader))
  }
  // a Map, not the table itself: "constructor" or "toString" must not read as floor types
  const lookup = (type: unknown) => (typeof type === 'string' ? (components.get(type) ?? null) : null)
  return Object.assign(lookup, {
    load: async (types: readonly unknown[]) => {
      const wanted = new Set(types.filter((t): t is string => typeof t === 'string' && loads.has(t)))
      await Promise.allSettled([...wanted].map((t) => loads.get(t)!()))
    },
  })
}

/** The component of a decorated floor type, or null: that floor is not drawn. */
export const decoratedFloor = createFloorRegistry(decoratedFloors, openingFloors)

/** The component of a classic floor type, or null: that floor is not drawn. */
export const classicFloor = createFloorRegistry(classicFloors)

/** The component of a page part, or null while it has none. */
export const pagePart = createFloorRegistry(pageParts, openingParts)
