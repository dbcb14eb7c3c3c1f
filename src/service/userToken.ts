// The shopper's sign-in: the token record in storage, the Authorization header built from it, the visitor
// id, the outside provider's passport id, and the two ways to the login page.
import { platform } from '@/platform'
import { getStore } from '@/store'
import { goBeforePage, loginModal } from '@/utils'

export interface TokenDto {
  accessToken: string
  id: string | number
  [key: string]: unknown
}

export const TOKEN_KEY = 'userToken'
export const VISITOR_KEY = 'visitId'
export const PASSPORT_KEY = 'passportIdKey'
export const LOGIN_PAGE = '/ModuleAccount/login/login'
/** Routes on which cancelling the login modal keeps the shopper on the page. */
export const STAY_ON_CANCEL = ['detail', 'my/my', 'index']

export function getToken(): TokenDto | null {
  const token = platform.storage.get(TOKEN_KEY)
  if (!token || typeof token !== 'object' || Object.keys(token).length === 0) return null
  return token as TokenDto
}

export function setToken(token: TokenDto): void {
  platform.storage.set(TOKEN_KEY, token)
  setTimeout(() => {
    const store = getStore()
    store.getCartNum().catch(() => undefined) // a failed count keeps the previous badge
    store.getUserInfo().catch(() => undefined) // the HTTP layer has shown what went wrong
  }, 100)
}

export function clearToken(): void {
  platform.storage.remove(TOKEN_KEY)
  const store = getStore()
  store.setUserInfo({})
  store.setCartNum(0)
}

export async function generateHeader(): Promise<{ Authorization?: string }> {
  const token = getToken()
  return token?.accessToken ? { Authorization: 'Bearer ' + token.accessToken } : {}
}

/** A new visitor id: 64 random bits written in base 36. */
export function createUniqueId(): string {
  const words = new Uint32Array(2)
  crypto.getRandomValues(words)
  return ((BigInt(words[0]) << 32n) | BigInt(words[1])).toString(36)
}

export function setCookieId(): void {
  if (!getCookieId()) void platform.storage.setAsync(VISITOR_KEY, createUniqueId())
}

export function getCookieId(): string {
  const id = platform.storage.get(VISITOR_KEY)
  return id ? String(id) : ''
}

export const getPassportIdKey = (): unknown => platform.storage.get(PASSPORT_KEY)
export const setPassportIdKey = (value: unknown): void => platform.storage.set(PASSPORT_KEY, value)

const loginRoute = LOGIN_PAGE.slice(1)
let loginOpening = false

/** Opens the login page above the current page, unless it is on top already or on its way there. */
export function toLogin(): void {
  const pages = platform.router.getCurrentPages()
  if (loginOpening || pages[pages.length - 1]?.route === loginRoute) return
  loginOpening = true
  platform.router.navigateTo({
    url: LOGIN_PAGE,
    complete: () => {
      loginOpening = false
    },
  })
}

/** The one login modal: confirm opens the login page; cancel leaves pages that need the shopper signed in. */
export function goLogin(): void {
  loginModal.showModal({
    title: '登录后才能正常使用噢~',
    content: '请点击"确定"进行登录！',
    showCancel: true,
    success: ({ confirm }: { confirm: boolean }) => {
      if (confirm) return toLogin()
      const pages = platform.router.getCurrentPages()
      const route = pages[pages.length - 1]?.route ?? ''
      if (!STAY_ON_CANCEL.some((part) => route.includes(part))) goBeforePage(1)
    },
  })
}
