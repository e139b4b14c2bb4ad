import * as v from 'valibot'
import { listOf, num, text } from './fields'

/** A member the user invited. */
export const FirstLevelInvitee = v.object({
  /** Picture address; empty when the member has none. */
  avatar: v.nullish(text, ''),
  nickname: v.nullish(text, ''),
  /** How many members this one invited in turn. */
  inviteNum: v.nullish(num, 0),
})
export type FirstLevelInvitee = v.InferOutput<typeof FirstLevelInvitee>

/** A member invited by one of the user's invitees. */
export const SecondLevelInvitee = v.object({
  ...FirstLevelInvitee.entries,
  /** Nickname of the invitee who invited this member. */
  pnickname: v.nullish(text, ''),
})
export type SecondLevelInvitee = v.InferOutput<typeof SecondLevelInvitee>

/** Reply of `inviteUser`. */
export const InviteRecord = v.object({
  inviteCode: text,
  /** Invitees under the user, all levels. */
  inviteNum: num,
  /** Points earned by invitations. */
  inviteScore: num,
  firstLevelUser: listOf(FirstLevelInvitee),
  secondLevelUser: listOf(SecondLevelInvitee),
})
export type InviteRecord = v.InferOutput<typeof InviteRecord>
