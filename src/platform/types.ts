// The phone kit's interfaces as this app uses them. The browser build implements them in the
// sibling modules; tests install a recording fake (src/testing/fakePlatform.ts) behind the same shapes.

export interface FailResult {
  errMsg: string
}

/** Callback options shared by the asynchronous calls. */
export interface Callbacks<T = unknown> {
  success?: (res: T) => void
  fail?: (err: FailResult) => void
  complete?: (res: T | FailResult) => void
}

// ---- storage -----------------------------------------------------------------------------------
export interface KeyValue {
  /** A missing key reads as the empty text. Throws "input is invalid type" on a value that is not JSON. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  setAsync(key: string, value: unknown): Promise<void>
  remove(key: string): void
  clear(): void
}

// ---- feedback ----------------------------------------------------------------------------------
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  success?: (res: ModalResult) => void
  fail?: (err: FailResult) => void
  complete?: (res: ModalResult | FailResult) => void
}
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading' | 'error'
  duration?: number
  mask?: boolean
}
export interface LoadingOptions {
  title?: string
  mask?: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  success?: (res: { tapIndex: number }) => void
  fail?: (err: FailResult) => void
  complete?: (res: { tapIndex: number } | FailResult) => void
}
export interface Feedback {
  showModal(options: ModalOptions): void
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  showActionSheet(options: ActionSheetOptions): void
}

// ---- navigation --------------------------------------------------------------------------------
export type Query = Record<string, string>
export interface PageInfo {
  /** the route without its leading "/" */
  route: string
  /** the page's query, as texts */
  options: Query
  /** the page's component instance, once it exists */
  $vm?: unknown
}
export interface NavigateOptions extends Callbacks<{ errMsg: string }> {
  url: string
}
export interface NavigateBackOptions extends Callbacks<{ errMsg: string }> {
  delta?: number
}
export interface Router {
  navigateTo(options: NavigateOptions): void
  redirectTo(options: NavigateOptions): void
  switchTab(options: NavigateOptions): void
  reLaunch(options: NavigateOptions): void
  navigateBack(options?: NavigateBackOptions): void
  preloadPage(options: NavigateOptions): void
  /** the page stack, bottom to top */
  getCurrentPages(): PageInfo[]
  setNavigationBarTitle(options: { title: string } & Callbacks): void
  hideTabBar(options?: Callbacks): void
  pageScrollTo(options: { scrollTop: number; duration?: number } & Callbacks): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
}

// ---- network -----------------------------------------------------------------------------------
export type Method = 'GET' | 'POST' | 'DELETE' | 'PUT'
export interface RequestOptions {
  url: string
  method?: Method
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  dataType?: string
  responseType?: string
  timeout?: number
}
export interface Response<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}
export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}
export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  /** progress in percent; -1 while the server sent no length */
  onProgress?: (progress: number, written: number, expected: number) => void
}
export interface DownloadTask {
  result: Promise<{ statusCode: number; tempFilePath: string }>
  abort(): void
}
export interface Network {
  /** resolves for any HTTP status; rejects with {errMsg} on a failed transfer or a time-out */
  request<T = unknown>(options: RequestOptions): Promise<Response<T>>
  uploadFile(options: UploadOptions): Promise<Response<string>>
  downloadFile(options: DownloadOptions): DownloadTask
}

// ---- device ------------------------------------------------------------------------------------
export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}
export interface SystemInfo {
  statusBarHeight: number
  screenHeight: number
  screenWidth: number
  windowHeight: number
  windowWidth: number
  pixelRatio: number
  safeArea: SafeArea
  platform: string
}
export interface MenuButtonRect {
  bottom: number
  left: number
  right: number
  top: number
  width: number
  height: number
}
export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}
export interface Device {
  getSystemInfoSync(): SystemInfo
  getMenuButtonBoundingClientRect(): MenuButtonRect
  /** measures elements matching selector inside root (a component's element) */
  measure(root: Element | null | undefined, selector: string, all: boolean): Promise<Rect | Rect[] | null>
  setClipboardData(data: string): Promise<void>
  getClipboardData(): Promise<string>
  makePhoneCall(phoneNumber: string): void
}

// ---- app-wide events ---------------------------------------------------------------------------
export type Listener = (...args: unknown[]) => void
export interface EventBus {
  $emit(name: string, ...args: unknown[]): void
  $on(name: string, fn: Listener): void
  $once(name: string, fn: Listener): void
  $off(name?: string, fn?: Listener): void
}

// ---- location ----------------------------------------------------------------------------------
export interface LocationAddress {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}
export interface LocationResult {
  latitude: number
  longitude: number
  address?: LocationAddress
}
export interface Location {
  getLocation(options: { type: 'gcj02' | 'wgs84'; geocode?: boolean }): Promise<LocationResult>
  chooseLocation(): Promise<{ latitude: number; longitude: number; name?: string; address?: string }>
  /** whether the app may use the device location, asking where the browser does */
  authorize(): Promise<boolean>
}

export interface Platform {
  storage: KeyValue
  feedback: Feedback
  router: Router
  network: Network
  device: Device
  events: EventBus
  location: Location
}
