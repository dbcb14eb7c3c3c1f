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
  /**
   * true when the page was opened from an address the browser was given (a link, a typed address, a
   * reload), not by the app's own navigation: what its query says is outside input
   */
  fromLink?: boolean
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
  /**
   * Sends the first request of the page `url` opens, when the page's code is there and says how (a
   * finger is down on a link to it): the page opened next with that address takes the answer.
   */
  askPageAhead(options: { url: string }): void
  /**
   * Draws the tab page `url` opens, hidden, while the app idles, when its code is here: a switch to it
   * then only shows it. The page loads now (`onLoad`, then `onPrepare`) and is shown (`onShow`) when
   * switched to. Nothing is done for a page that is not a tab, is live already or has no code yet.
   */
  prepareTab(options: { url: string }): void
  /** the page stack, bottom to top */
  getCurrentPages(): PageInfo[]
  /**
   * Gives the top page this query in its address and its history entry, without opening it again: a
   * secret that came in a link leaves the address bar. The page's `onLoad` query stays as it was.
   */
  replaceQuery(query: Query): void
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
  /**
   * Sends a request ahead of its use: the next request for the same method, address, sign-in and body
   * takes its answer, once, instead of sending again. A lost one is sent again by that request. Any
   * other request to an address that starts with one of `staleAfter` leaves the answer stale: dropped,
   * as it is once `lifetime` ms have passed untaken. Answers what came back, read as `request` reads
   * it, or null when nothing did.
   */
  askAhead<T = unknown>(
    options: RequestOptions,
    staleAfter?: string[],
    lifetime?: number,
  ): Promise<Response<T> | null>
  /**
   * The answer to a request asked for ahead, when it is already here and may still be taken (matched as
   * `askAhead` matches), without taking it: the request that follows still does. Null when there is none.
   */
  peekAhead<T = unknown>(options: RequestOptions): Response<T> | null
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
  /** the installed app's version name */
  appVersion?: string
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
  /** shows a point on the map service's own map */
  openLocation(point: MapPoint): Promise<void>
}
export interface MapPoint {
  latitude: number
  longitude: number
  name: string
  address: string
}

// ---- picture -----------------------------------------------------------------------------------
export type PictureSource = 'album' | 'camera'
export type PictureSize = 'original' | 'compressed'
export interface ChooseImageOptions {
  /** at most this many pictures; 9 unless given */
  count?: number
  sizeType?: PictureSize[]
  sourceType?: PictureSource[]
}
export interface TempFile {
  /** a local path that the network and picture calls read */
  path: string
  /** in bytes */
  size: number
}
export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}
export interface ImageInfo {
  width: number
  height: number
  /** a local path of the picture; a remote picture is fetched to one */
  path: string
}
export interface CompressImageOptions {
  src: string
  /** 0 to 1 (1 keeps the most detail); a value above 1 is read as a percentage */
  quality?: number
}
export interface PreviewImageOptions {
  urls: string[]
  /** the picture shown first: its index or its address */
  current?: number | string
}
export interface Picture {
  /**
   * Opens the picture chooser. Call it straight from the tap, before any await: browsers open a
   * chooser only inside a user gesture. Rejects {errMsg: "chooseImage:fail cancel"} when the shopper
   * closes it without a choice.
   */
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  compressImage(options: CompressImageOptions): Promise<{ tempFilePath: string }>
  getImageInfo(options: { src: string }): Promise<ImageInfo>
  /** the full-screen preview of a list of pictures */
  previewImage(options: PreviewImageOptions): void
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
  /** Whether the app may write to the album; asked after a refused save. */
  albumPermission(): Promise<AlbumPermission>
  /** Opens the app's permission settings, where the shopper can allow the album. */
  openPermissionSettings(): Promise<void>
  /** Asks for pictures a page one tap away draws first, so they are there when it draws them. */
  warm(sources: string[]): void
  /**
   * Whether the document holds the picture complete (asked for ahead and here, or drawn before), so a
   * page can draw it final at once. A guess: the browser may still have let it go.
   */
  held(src: string): boolean
  /** Notes a picture drawn complete, for `held`. */
  remember(src: string): void
}
export type AlbumPermission = 'granted' | 'denied'

// ---- files -------------------------------------------------------------------------------------
export interface WriteFileOptions {
  /** `USER_DATA_PATH` + "/" + a file name */
  filePath: string
  data: string | ArrayBuffer | Uint8Array
  /** how a text `data` is read; bytes are written as they are */
  encoding?: 'binary' | 'base64' | 'utf8'
}
export interface Files {
  /** the app's own data folder, without a trailing "/" */
  readonly USER_DATA_PATH: string
  /** Resolves with the written file's local path (what picture and network calls read); rejects {errMsg}. */
  writeFile(options: WriteFileOptions): Promise<string>
}

// ---- share -------------------------------------------------------------------------------------
export interface ShareMessage {
  type?: 'web' | 'text' | 'image'
  href?: string
  title?: string
  content?: string
  thumbs?: string[]
  pictures?: string[]
  extra?: { scene?: string }
}
/** One share service of the phone (a messaging or social app). Failures reject {errMsg}. */
export interface ShareService {
  id: string
  description?: string
  /** whether the service's app is installed */
  nativeClient: boolean
  /** whether the service may send already */
  authorized: boolean
  authorize(): Promise<void>
  send(message: ShareMessage): Promise<void>
}
export interface Share {
  /** rejects {errMsg} when the platform cannot list them */
  getServices(): Promise<ShareService[]>
  /** the system share sheet; rejects {errMsg} ("share:fail cancel" when the shopper closed it) */
  systemShare(message: ShareMessage): Promise<void>
}

// ---- payment -----------------------------------------------------------------------------------
export type PaymentProviderId = 'wxpay' | 'alipay'
/** The signed order of a WeChat payment, as the server returns it. */
export interface WxOrderInfo {
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string | number
  sign?: string
}
export interface PaymentResult {
  /** "requestPayment:ok", "requestPayment:fail cancel" or "requestPayment:fail " and a reason */
  errMsg: string
  [key: string]: unknown
}
/** One payment provider: "wxpay" takes a `WxOrderInfo`, "alipay" the signed order text. */
export interface PaymentProvider {
  readonly id: PaymentProviderId
  /** resolves {errMsg: "requestPayment:ok"}; rejects {errMsg: "requestPayment:fail ..."} */
  pay(orderInfo: unknown): Promise<PaymentResult>
}
export interface RequestPaymentOptions {
  provider: PaymentProviderId
  orderInfo: unknown
}
export interface Payment {
  getProviders(): PaymentProviderId[]
  /** as `PaymentProvider.pay`; an unknown provider rejects {errMsg: "requestPayment:fail ..."} */
  requestPayment(options: RequestPaymentOptions): Promise<PaymentResult>
}

// ---- code scanner ------------------------------------------------------------------------------
export interface ScanResult {
  /** the code's text as it reads */
  result: string
}
export interface Scanner {
  /** Reads one code; rejects {errMsg: "scanCode:fail cancel"} when the shopper closes the scanner. */
  scan(): Promise<ScanResult>
}

// ---- near the screen ---------------------------------------------------------------------------
export interface Viewport {
  /**
   * Calls onNear once el comes within `distance` px of the visible part of its scroll area (a negative
   * distance: that far inside it), at once when it already is there; the returned function cancels.
   * With `readNow` the place is read in the next frame, before its paint, instead of at the browser's
   * first report, which comes only after that paint; worth it where being early matters (a first
   * screen's goods).
   */
  whenNear(el: Element, distance: number, onNear: () => void, readNow?: boolean): () => void
  /**
   * Calls onSeen once half of el at least has stood on the screen for `dwellMs` on end (a glance that
   * leaves sooner counts for nothing); the returned function cancels.
   */
  whenSeen(el: Element, dwellMs: number, onSeen: () => void): () => void
  /** Runs `run` once the start-up has settled: no request of the first screen still on its way. */
  whenSettled(run: () => void): void
  /** Runs `run` once what is drawn now has been painted (the next frame's paint); the returned function cancels. */
  afterPaint(run: () => void): () => void
}

export interface Platform {
  storage: KeyValue
  feedback: Feedback
  router: Router
  network: Network
  device: Device
  events: EventBus
  location: Location
  picture: Picture
  share: Share
  payment: Payment
  files: Files
  viewport: Viewport
  scanner: Scanner
}
