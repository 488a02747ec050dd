import { SharedManager } from '@/common/SharedManager';
import type { InvitationInfo } from '@/network/models/invitations';

/** When the invitation runs out, in milliseconds since the epoch; undefined when `expiresAt` does not read. */
export function expiryInstant(info: InvitationInfo): number | undefined {
  return SharedManager.shared.utils.toInstant(info.expiresAt);
}
