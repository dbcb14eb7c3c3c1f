export interface PageStyle {
  navigationBarTitleText: string
  navigationStyle?: 'custom' | 'default'
  enablePullDownRefresh?: boolean
}
export interface PageEntry {
  path: string
  style: PageStyle
}
export interface SubPackage {
  root: string
  pages: PageEntry[]
}
export interface TabItem {
  pagePath: string
  text: string
}
export interface PagesConfig {
  pages: PageEntry[]
  subPackages: SubPackage[]
  globalStyle: {
    navigationBarTextStyle: 'black' | 'white'
    navigationBarTitleText: string
    navigationBarBackgroundColor: string
    backgroundColor: string
    enablePullDownRefresh: boolean
  }
  tabBar: { list: TabItem[] }
  permission: Record<string, { desc: string }>
  easycom: Record<string, string>
}

/** A route of the run-time configuration. */
export interface RouteRecord {
  path: string
  meta?: { isTabBar: true; isQuit: true }
  style: PageStyle
}
