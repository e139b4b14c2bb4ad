/** A member the user invited. */
export interface FirstLevelInvitee {
  /** Picture address; empty when the member has none. */
  avatar: string
  nickname: string
  /** How many members this one invited in turn. */
  inviteNum: number
}

/** A member invited by one of the user's invitees. */
export interface SecondLevelInvitee extends FirstLevelInvitee {
  /** Nickname of the invitee who invited this member. */
  pnickname: string
}

/** Reply of `inviteUser`. */
export interface InviteRecord {
  inviteCode: string
  /** Invitees under the user, all levels. */
  inviteNum: number
  /** Points earned by invitations. */
  inviteScore: number
  firstLevelUser: FirstLevelInvitee[]
  secondLevelUser: SecondLevelInvitee[]
}
