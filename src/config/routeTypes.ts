/**
 * Describes the page configuration on one side and the flat route table derived from it on the
 * other. Page entries, grouped in the main list or under a sub-package root, make up PagesConfig;
 * RoutesOf turns the literal paths of such a configuration into a union of route texts at compile
 * time, and RouteRecord is the matching shape at run time. Paths carry no leading "/" on the
 * configuration side and do carry one on the route side. The optional style flags may be missing,
 * so readers compare them with a definite value.
 */
export interface PageStyle {
  navigationBarTitleText: string
  navigationStyle?: 'custom' | 'default'
  enablePullDownRefresh?: boolean
}
export interface PageEntry {
  /**
   * Without a leading "/"; inside a sub-package it is relative to the root, so 'login/login' under
   * 'ModuleAccount' stands for '/ModuleAccount/login/login'.
   */
  path: string
  style: PageStyle
}
export interface SubPackage {
  /**
   * A bare folder name with no slash at either end, because both deriveRoutes and RoutesOf put the
   * "/" before and after it.
   */
  root: string
  /**
   * Readonly because `as const` makes the literal's arrays readonly tuples, which a mutable array
   * type would refuse.
   */
  pages: readonly PageEntry[]
}
export interface TabItem {
  /**
   * Compared as plain text with the main pages' `path`, so it has no leading "/" either.
   */
  pagePath: string
  text: string
}
/**
 * The constraint that both `satisfies` on the configuration and the type parameter of RoutesOf
 * rest on. It must stay loose enough (string paths, readonly arrays) for a literal configuration
 * to fit without losing its literal types.
 */
export interface PagesConfig {
  pages: readonly PageEntry[]
  subPackages: readonly SubPackage[]
  globalStyle: {
    navigationBarTextStyle: 'black' | 'white'
    navigationBarTitleText: string
    navigationBarBackgroundColor: string
    backgroundColor: string
    enablePullDownRefresh: boolean
  }
  tabBar: { list: readonly TabItem[] }
  permission: Readonly<Record<string, { desc: string }>>
  easycom: Readonly<Record<string, string>>
}

/** The routes a page configuration holds, each with its leading "/". */
export type RoutesOf<C extends PagesConfig> =
  | `/${C['pages'][number]['path']}`
  | (C['subPackages'][number] extends infer P
      ? P extends { root: infer R extends string; pages: readonly (infer E)[] }
        ? E extends { path: infer Q extends string }
          ? `/${R}/${Q}`
          : never
        : never
      : never)

/** A route of the run-time configuration. */
export interface RouteRecord {
  /**
   * Starts with "/" and includes the sub-package root, unlike `path` in PageEntry.
   */
  path: string
  /**
   * Present on tab pages and absent on the others. Both flags have the type `true`, so "not a tab"
   * can't be written as false: a reader tests for the missing object, as lookupRoute does with
   * `meta?.`.
   */
  meta?: { isTabBar: true; isQuit: true }
  style: PageStyle
}
