// The shopper's sign-in: the token record in storage, the Authorization header built from it, the visitor
// id, the outside provider's passport id, and the two ways to the login page.
import { platform } from '@/platform'
import { getStore } from '@/store'
import { goBeforePage, loginModal } from '@/utils'
import { openRoute } from '@/utils/route'
import { ROUTES } from '@/config/routes'
import { SHOPPER_KEYS, TOKEN_KEY, type TokenDto } from './tokenStorage'

export * from './tokenStorage'

/** Routes on which cancelling the login modal keeps the shopper on the page. */
export const STAY_ON_CANCEL = ['detail', 'my/my', 'index']

export function setToken(token: TokenDto): void {
  platform.storage.set(TOKEN_KEY, token)
  setTimeout(() => {
    const store = getStore()
    store.getCartNum().catch(() => undefined) // a failed count keeps the previous badge
    store.getUserInfo().catch(() => undefined) // the HTTP layer has shown what went wrong
  }, 100)
}

/** Checkout hand-overs that hold the shopper's invoice and pickup contact; they go with the sign-in. */
export const SIGNED_IN_HAND_OVERS = ['invoice', 'invoiceInfo', 'selfPointData']

export function clearToken(): void {
  platform.storage.remove(TOKEN_KEY)
  // the next shopper on this phone must not inherit the last one's invoice title or pickup contact
  for (const key of SIGNED_IN_HAND_OVERS) platform.storage.remove(key)
  const store = getStore()
  store.setUserInfo({})
  store.setCartNum(0)
  // nor the last one's withdrawal account
  store.setAccountMessage({})
}

/**
 * The shopper leaves this phone: the sign-in and every key of `SHOPPER_KEYS` go, whatever the server
 * said of the sign-out, and the store forgets the summary and the cart count.
 */
export function forgetShopper(): void {
  clearToken()
  for (const key of SHOPPER_KEYS) platform.storage.remove(key)
}

const loginRoute = ROUTES.login.slice(1)
let loginOpening = false

/** Opens the login page above the current page, unless it is on top already or on its way there. */
export function toLogin(): void {
  const pages = platform.router.getCurrentPages()
  if (loginOpening || pages[pages.length - 1]?.route === loginRoute) return
  loginOpening = true
  openRoute(
    ROUTES.login,
    {},
    {
      complete: () => {
        loginOpening = false
      },
    },
  )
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
