// The invitation rule every reader of the invitation setting applies.
import type { InvRelationShipSettingDto } from '@/service/types/user'

/** An inviter is asked for only where the shop wants one and the account has neither an inviter nor a pass. */
export function asksForInviter(setting: InvRelationShipSettingDto | null | undefined): boolean {
  return (
    setting?.registerNeedInviter === true &&
    setting.hasInvitationRelationship !== true &&
    setting.oldUser !== true
  )
}
