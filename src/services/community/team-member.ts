import { ChatPageParams } from '../messaging';
import { TeamMember } from './teams.provider';

export type ChatButton = 'none' | 'disabled' | 'enabled';

/** "HVF-2019-0457 ( Captain )" */
export function memberLine(member: TeamMember): string {
  return `${member.licenceNumber ?? ''} ( ${member.memberRole ?? ''} )`;
}

export function preferredName(member: TeamMember): string {
  return `${member.preferredFirstname ?? ''} ${member.preferedLastname ?? ''}`;
}

/**
 * Signed-in members see a Chat button on everybody else's profile (ids compared by
 * value: 1001 and "1001" are one member); it works only once the member has activated chat.
 */
export function chatButton(
  member: TeamMember | undefined,
  signedIn: boolean,
  ownId: number | string | null | undefined,
): ChatButton {
  if (!member || !signedIn) return 'none';
  if (ownId !== null && ownId !== undefined && String(member.id) === String(ownId)) return 'none';
  return member.deviceToken ? 'enabled' : 'disabled';
}

export function chatWith(member: TeamMember): ChatPageParams {
  return {
    recipientId: member.id,
    recipientAvatar: member.profilePic ?? undefined,
    recipientPreferredName: preferredName(member),
    recipientHvfLicenseId: member.licenceNumber,
  };
}
