// Card signings: the SMS request and the code that adds a signed card.
import { randomBytes } from 'node:crypto'
import type { SigningForm } from '../records/replies'
import { isIdNumber, issueSmsCode, takeSmsCode } from './accounts'
import { nextId } from '../lib/ids'
import { timeText } from '../lib/dates'
import type { Db } from '../records/db'
import { needText, optText, PHONE_RULE } from '../lib/fields'
import { Refusal } from '../lib/refusal'
import type { Member } from '../records/members'
import type { ServerHooks } from '../lib/hooks'

/** A signing request is good for as long as its SMS code. */
const SIGNING_TTL_MS = 10 * 60 * 1000

type Holder = Pick<SigningForm, 'payerName' | 'idNo' | 'bankCardNo' | 'mobileNo'>

/**
 * Both steps read the card data through here, so the stored request and the later form are
 * normalised alike: a lower-case "x" in the ID number or spaces in the card number don't count as
 * a change.
 */
function needHolder(db: Db, body: unknown): Holder {
  const payerName = needText(body, 'payerName', { label: '持卡人姓名', max: 30 })
  const idNo = needText(body, 'idNo', { label: '持卡人身份证号码', max: 18 }).toUpperCase()
  const bankCardNo = needText(body, 'bankCardNo', { label: '持卡人卡号', max: 30 }).replace(/\s+/g, '')
  const mobileNo = needText(body, 'mobileNo', { label: '持卡人手机号', max: 20 })
  if (!isIdNumber(idNo, db.env.now())) throw new Refusal('请输入正确身份证号码')
  if (!/^\d{12,19}$/.test(bankCardNo)) throw new Refusal('请输入正确的银行卡号')
  if (!PHONE_RULE.test(mobileNo)) throw new Refusal('请输入正确手机号')
  return { payerName, idNo, bankCardNo, mobileNo }
}

/**
 * Looks at this member's cards only. It runs again in `sign` because two requests for one card can
 * be open at once, and the first to finish must block the second.
 */
function refuseSigned(db: Db, me: Member, bankCardNo: string): void {
  if (db.signedCards.some((c) => c.memberId === me.id && c.bankCardNo === bankCardNo)) throw new Refusal('该银行卡已签约')
}

/** `sms`: texts a code to the card's phone and answers the signing request number. */
export function requestSigning(db: Db, me: Member, body: unknown, hooks: ServerHooks): string {
  const holder = needHolder(db, body)
  refuseSigned(db, me, holder.bankCardNo)
  // "SG", 14 digits of China time and 6 hex digits: 22 characters, within the 40 that `sign`
  // accepts.
  const mchOrderNo = `SG${timeText(db.env.now()).replace(/\D/g, '')}${randomBytes(3).toString('hex')}`
  db.signings.push({ mchOrderNo, memberId: me.id, ...holder, createdAt: db.env.now().getTime() })
  hooks.onSmsCode(holder.mobileNo, issueSmsCode(db, holder.mobileNo))
  return mchOrderNo
}

/** `sign`: the code of the member's own request, for the same card data, adds the signed card. */
export function sign(db: Db, me: Member, body: unknown): void {
  const holder = needHolder(db, body)
  const mchOrderNo = optText(body, 'mchOrderNo', { label: '签约单号', max: 40 })
  const smsCode = needText(body, 'smsCode', { label: '手机验证码', max: 10 })
  if (!mchOrderNo) throw new Refusal('请先获取验证码')
  const request = db.signings.find((s) => s.mchOrderNo === mchOrderNo && s.memberId === me.id)
  // A request of exactly ten minutes still passes. Another member's number gets the same refusal
  // as an expired one.
  if (!request || db.env.now().getTime() - request.createdAt > SIGNING_TTL_MS) throw new Refusal('签约申请已失效，请重新获取验证码')
  // `holder` has just the four card fields, so the code can't be used for a card or phone other
  // than the one it was requested for.
  const changed = (Object.keys(holder) as (keyof Holder)[]).some((k) => holder[k] !== request[k])
  if (changed) throw new Refusal('持卡人信息已修改，请重新获取验证码')
  refuseSigned(db, me, holder.bankCardNo)
  // Comes after the other checks, so their refusals never touch the code. A wrong code leaves the
  // request open for another try.
  if (!takeSmsCode(db, holder.mobileNo, smsCode)) throw new Refusal('验证码错误')
  // Removing the request makes its number single-use: sending the form again finds nothing and is
  // refused.
  db.signings.splice(db.signings.indexOf(request), 1)
  db.signedCards.push({
    id: nextId(db.signedCards, 301), memberId: me.id, payerName: holder.payerName, bankCardNo: holder.bankCardNo,
    mobileNo: holder.mobileNo, createTime: timeText(db.env.now()),
  })
}
