/*
 * Records promotion bindings in the shared mall state: an invitation code, sent with or without a
 * signed-in user, and a QR code number, sent by a shopper. Each handler refuses an empty code
 * before it appends anything, and answers a stored one with an empty success.
 */
import { fail, ok } from '../envelope.ts'
import { BINDINGS_KEPT, input, text, visitorIdOf } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { bodyOf, scalar } from '../schemas.ts'

const distribution: RouteModule = (api, mall) => {
  api.post(
    '/buildInvitationRelationship',
    bodyOf({ invitationCode: scalar, bindScene: scalar }),
    async (request) => {
      const data = input(request)
      const invitationCode = text(data.invitationCode)
      if (!invitationCode) return fail('邀请码不能为空')
      mall.state.invitationBindings.push({
        invitationCode,
        ...(data.bindScene === undefined ? {} : { bindScene: text(data.bindScene) }),
        userId: mall.userOf(request)?.userId ?? null,
        visitorId: visitorIdOf(request),
        at: Date.now(),
      })
      const bindings = mall.state.invitationBindings
      // Cuts from the front, where the oldest entries are, so a request leaves at most
      // BINDINGS_KEPT of them.
      if (bindings.length > BINDINGS_KEPT) bindings.splice(0, bindings.length - BINDINGS_KEPT)
      return ok()
    },
  )

  api.post('/p/bindRelationshipByQRCode', bodyOf({ qrCodeNumber: scalar }), async (request) => {
    const qrCodeNumber = text(input(request).qrCodeNumber)
    if (!qrCodeNumber) return fail('二维码编号不能为空')
    mall.state.qrCodeBindings.push({ qrCodeNumber, userId: mall.shopper(request).userId, at: Date.now() })
    return ok()
  })
}

export default distribution
