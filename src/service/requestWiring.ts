// What start-up hands the HTTP layer: the stored token and visitor id, the two ways to the login page,
// and the shop-offline page.
import type { RequestWiring } from '@/utils/request'
import { ROUTES } from '@/config/routes'
import { openRoute } from '@/utils/route'
import { clearToken, generateHeader, getCookieId, goLogin, headerNow, toLogin } from './userToken'

export const requestWiring: RequestWiring = {
  async readToken() {
    return { visitorId: getCookieId(), ...(await generateHeader()) }
  },
  tokenNow() {
    return { visitorId: getCookieId(), ...headerNow() }
  },
  loginGate(why) {
    if (why === 'notSignedIn') return toLogin()
    clearToken()
    goLogin()
  },
  goOffline() {
    clearToken()
    openRoute(ROUTES.offline, {}, { how: 'redirectTo' })
  },
}
