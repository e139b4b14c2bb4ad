import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Db } from '../records/db'
import { Refusal } from '../lib/refusal'
import { hashPassword } from '../lib/passwords'
import { newMember, type Member } from '../records/members'
import { timeText } from '../lib/dates'
import { nextId } from '../lib/ids'
import { forgetInvitee, welcomeInvitee } from './invitations'
import { cancelPaymentsOf } from './payments'

export { hashPassword } from '../lib/passwords'
export { newSignInLimits, type SignInLimits, type SmsCode } from '../records/members'

/** In a demo run, accepted besides the code last sent, so demos and tests need not read the log. */
export const DEMO_SMS_CODE = '123456'
export const SMS_CODE_TTL_MS = 10 * 60 * 1000
/**
 * Wrong codes a sent code survives: the next wrong one spends it. Six digits would otherwise fall
 * to guessing within their ten minutes (a few thousand guesses a second).
 */
export const SMS_CODE_TRIES = 5
export const SMS_CODE_SPENT_TEXT = '验证码错误次数过多，请重新获取'
export const MIN_PASSWORD_LENGTH = 6

export function setPassword(member: Member, password: string): void {
  member.salt = randomBytes(8).toString('hex')
  member.passwordHash = hashPassword(password, member.salt)
}

export function passwordMatches(member: Member, password: string): boolean {
  const given = Buffer.from(hashPassword(password, member.salt), 'hex')
  const held = Buffer.from(member.passwordHash, 'hex')
  return given.length === held.length && timingSafeEqual(given, held)
}

export function startSession(db: Db, member: Member): string {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, member.id)
  return token
}

export function endSessions(db: Db, member: Member): void {
  for (const [token, id] of db.sessions) if (id === member.id) db.sessions.delete(token)
}

/** One code per phone per minute, as the get-code control counts down. */
export const SMS_INTERVAL_MS = 60_000
/** Wrong passwords in a row that lock the phone's password sign-in, and for how long. */
export const LOCK_AFTER_FAILURES = 5
export const LOCK_MS = 15 * 60_000

/** Sends a new code to the phone, or refuses while the last one is less than a minute old. */
export function issueSmsCode(db: Db, phone: string): string {
  const now = db.env.now().getTime()
  const last = db.signInLimits.smsSentAt.get(phone)
  if (last !== undefined && now - last < SMS_INTERVAL_MS) {
    throw new Refusal(`验证码已发送，请${Math.ceil((SMS_INTERVAL_MS - (now - last)) / 1000)}秒后再试`)
  }
  const code = db.env.newSmsCode()
  db.smsCodes.set(phone, { code, sentAt: now, wrong: 0 })
  db.signInLimits.smsSentAt.set(phone, now)
  return code
}

/** The refusal of a password sign-in while the phone is locked, or null. */
export function lockedRefusal(db: Db, phone: string): string | null {
  const f = db.signInLimits.failures.get(phone)
  const left = f ? f.lockedUntil - db.env.now().getTime() : 0
  return left > 0 ? `密码错误次数过多，请${Math.ceil(left / 60_000)}分钟后再试` : null
}

/** Counts a wrong password; the fifth in a row locks the phone. Answers the refusal to show. */
export function passwordFailed(db: Db, phone: string): string {
  const f = db.signInLimits.failures.get(phone) ?? { count: 0, lockedUntil: 0 }
  f.count += 1
  if (f.count >= LOCK_AFTER_FAILURES) {
    db.signInLimits.failures.set(phone, { count: 0, lockedUntil: db.env.now().getTime() + LOCK_MS })
    return `密码错误次数过多，请${LOCK_MS / 60_000}分钟后再试`
  }
  db.signInLimits.failures.set(phone, f)
  return '密码错误'
}

/** A right password, or a new one set by code, ends the count and any lock. */
export function clearPasswordFailures(db: Db, phone: string): void {
  db.signInLimits.failures.delete(phone)
}

/**
 * True for the unexpired code last sent to the phone (a sent code works once), or in a demo run for
 * the demo code. The wrong code that uses up the tries is refused with `SMS_CODE_SPENT_TEXT`.
 */
export function takeSmsCode(db: Db, phone: string, code: string): boolean {
  if (db.env.demo && code === DEMO_SMS_CODE) return true
  const sent = db.smsCodes.get(phone)
  if (!sent) return false
  if (sent.code !== code) {
    sent.wrong += 1
    if (sent.wrong < SMS_CODE_TRIES) return false
    db.smsCodes.delete(phone)
    throw new Refusal(SMS_CODE_SPENT_TEXT)
  }
  db.smsCodes.delete(phone)
  return db.env.now().getTime() - sent.sentAt <= SMS_CODE_TTL_MS
}

export function findByPhone(db: Db, phone: string): Member | undefined {
  return db.members.find((m) => m.phone === phone)
}

const REGIONS = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37',
  '41', '42', '43', '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65',
  '71', '81', '82', '91',
])
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

function checkChar(first17: string): string {
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(first17[i]), 0)
  return CHECK_CHARS[sum % 11]
}

/** Resident identity number: 15 digits, or 17 digits and a check character (GB 11643, MOD 11-2). */
export function isIdNumber(raw: string, now: Date): boolean {
  const id = raw.toUpperCase()
  if (!/^(\d{15}|\d{17}[\dX])$/.test(id) || !REGIONS.has(id.slice(0, 2))) return false
  const full = id.length === 15 ? `${id.slice(0, 6)}19${id.slice(6)}` : id
  const year = Number(full.slice(6, 10))
  const month = Number(full.slice(10, 12))
  const day = Number(full.slice(12, 14))
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false
  const age = now.getFullYear() - year
  if (age < 3 || age > 150) return false
  return id.length === 15 || checkChar(full.slice(0, 17)) === full[17]
}

const INVITE_CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function newInviteCode(db: Db): string {
  for (;;) {
    const code = Array.from({ length: 6 }, () => INVITE_CODE_CHARS[randomInt(INVITE_CODE_CHARS.length)]).join('')
    if (!db.members.some((m) => m.inviteCode === code)) return code
  }
}

/**
 * A new member with the password set: the phone not yet registered, the invitation code (if any)
 * known, the SMS code right. An id is never handed out twice, not even a deleted account's.
 */
export function registerMember(db: Db, form: { phone: string, code: string, password: string, invitationCode: string }): Member {
  const { phone, code, password, invitationCode } = form
  if (findByPhone(db, phone)) throw new Refusal('该手机号已注册，请直接登录')
  const inviter = invitationCode ? db.members.find((m) => m.inviteCode === invitationCode) : undefined
  if (invitationCode && !inviter) throw new Refusal('邀请码不存在')
  // The code is checked last so that a refusal for another reason does not use it up.
  if (!takeSmsCode(db, phone, code)) throw new Refusal('验证码错误')
  const member = newMember(db.env, {
    id: nextId([...db.members, ...db.deletedMemberIds.map((id) => ({ id }))], 1001),
    phone,
    inviteCode: newInviteCode(db),
    parentId: inviter?.id ?? null,
    createTime: timeText(db.env.now()),
  })
  setPassword(member, password)
  db.members.push(member)
  if (inviter) welcomeInvitee(db, inviter, member)
  return member
}

/**
 * Deletes the account: its sessions end, its open payments are cancelled (so what they held comes
 * back), it leaves its inviter's tree, and its id is never handed out again.
 */
export function deleteAccount(db: Db, me: Member): void {
  endSessions(db, me)
  cancelPaymentsOf(db, me)
  forgetInvitee(db, me)
  db.members.splice(db.members.indexOf(me), 1)
  db.deletedMemberIds.push(me.id)
}
