import * as v from 'valibot'
import { amount, listOf, optText, record } from './fields'

/** A member the user invited. */
export const FirstLevelInvitee = record({
  /** Picture address; empty when the member has none. */
  avatar: optText,
  nickname: optText,
  /** How many members this one invited in turn. */
  inviteNum: amount(),
})
export type FirstLevelInvitee = v.InferOutput<typeof FirstLevelInvitee>

/** A member invited by one of the user's invitees. */
export const SecondLevelInvitee = record({
  ...FirstLevelInvitee.entries,
  /** Nickname of the invitee who invited this member. */
  pnickname: optText,
})
export type SecondLevelInvitee = v.InferOutput<typeof SecondLevelInvitee>

/** Reply of `inviteUser`. */
export const InviteRecord = record({
  inviteCode: optText,
  /** Invitees under the user, all levels. */
  inviteNum: amount(),
  /** Points earned by invitations. */
  inviteScore: amount(),
  firstLevelUser: listOf(FirstLevelInvitee, 'firstLevelUser'),
  secondLevelUser: listOf(SecondLevelInvitee, 'secondLevelUser'),
})
export type InviteRecord = v.InferOutput<typeof InviteRecord>
