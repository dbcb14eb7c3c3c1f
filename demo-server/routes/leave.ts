// Leaving the mall: signing out forgets the token.
import { ok } from '../envelope.ts'
import type { RouteModule } from './index.ts'

const leave: RouteModule = (api, mall) => {
  api.post('/p/logout', async (request) => {
    mall.signOut(request)
    return ok()
  })
}

export default leave
