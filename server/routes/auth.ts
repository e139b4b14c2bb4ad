/*
 * Signs members in by password or SMS code, registers them and resets passwords; success ends in
 * `startSession`, whose result is the reply. Form fields are checked before an SMS code is taken,
 * so a typing mistake doesn't use the code up. Password failures are kept per phone: a failed
 * login adds to them, and a right password or a reset clears them.
 */
import type { FastifyInstance } from 'fastify'
import type { LoginResult } from '../records/replies'
import {
  clearPasswordFailures, endSessions, findByPhone, issueSmsCode, lockedRefusal, MIN_PASSWORD_LENGTH, passwordFailed,
  passwordMatches, registerMember, setPassword, startSession, takeSmsCode,
} from '../books/accounts'
import type { Db } from '../records/db'
import { needPhone, needText, optText } from '../lib/fields'
import { ok, refuse } from './envelope'
import { Refusal } from '../lib/refusal'
import type { ServerHooks } from '../lib/hooks'

/**
 * Throws `Refusal` instead of returning a reply, so callers simply go on with a usable password.
 * Length is checked before equality: a five-character password is called too short even if the
 * confirmation differs as well.
 */
function needNewPassword(body: unknown): string {
  const password = needText(body, 'password', { label: '密码', max: 32 })
  const confPassword = needText(body, 'confPassword', { label: '确认密码', max: 32 })
  if (password.length < MIN_PASSWORD_LENGTH) throw new Refusal('密码不能小于6位')
  if (confPassword !== password) throw new Refusal('两次密码不一致')
  return password
}

function needCode(body: unknown): string {
  return needText(body, 'verifyCode', { label: '验证码', max: 10 })
}

export function register(app: FastifyInstance, db: Db, hooks: ServerHooks): void {
  app.get('/api/v1/sendCodeByPhone', async (req) => {
    const phone = needPhone(req.query)
    // `issueSmsCode` runs before the hook is called, so when it throws, nothing is sent. The code
    // goes to the hook and stays out of the reply.
    hooks.onSmsCode(phone, issueSmsCode(db, phone))
    return ok(null, '验证码已发送')
  })

  app.post('/api/v1/login', async (req) => {
    const phone = needPhone(req.body)
    const password = needText(req.body, 'password', { label: '密码', max: 32 })
    const member = findByPhone(db, phone)
    if (!member) return refuse('该手机号未注册')
    // Must come before the password check; otherwise a right password would get in during a lock.
    const locked = lockedRefusal(db, phone)
    if (locked) return refuse(locked)
    // `passwordFailed` supplies the refusal text, which on the fifth miss in a row is the lock
    // message.
    if (!passwordMatches(member, password)) return refuse(passwordFailed(db, phone))
    clearPasswordFailures(db, phone)
    return ok<LoginResult>(startSession(db, member), '登录成功')
  })

  app.post('/api/v1/loginByCode', async (req) => {
    const phone = needPhone(req.body)
    const code = needCode(req.body)
    const member = findByPhone(db, phone)
    if (!member) return refuse('该手机号未注册')
    // Comes after the member lookup, so an unregistered number is refused without spending a code.
    if (!takeSmsCode(db, phone, code)) return refuse('验证码错误')
    return ok<LoginResult>(startSession(db, member), '登录成功')
  })

  app.post('/api/v1/register', async (req) => {
    const body = req.body
    const phone = needPhone(body)
    const code = needCode(body)
    const password = needNewPassword(body)
    const invitationCode = optText(body, 'invitationCode', { label: '邀请码', max: 20 }).toUpperCase()
    // The code is passed along rather than taken here, so `registerMember` gets it together with
    // the rest of the form.
    const member = registerMember(db, { phone, code, password, invitationCode })
    return ok<LoginResult>(startSession(db, member), '注册成功')
  })

  app.post('/api/v1/resetPassword', async (req) => {
    const body = req.body
    const phone = needPhone(body)
    const code = needCode(body)
    const password = needNewPassword(body)
    const member = findByPhone(db, phone)
    if (!member) return refuse('该手机号未注册')
    if (!takeSmsCode(db, phone, code)) return refuse('验证码错误')
    setPassword(member, password)
    clearPasswordFailures(db, phone)
    // Whoever held the old password loses the session with it.
    endSessions(db, member)
    // The new session has to start after `endSessions`, or it would be ended together with the old
    // ones.
    return ok<LoginResult>(startSession(db, member), '密码重置成功')
  })

  // Kept for the operation of that name; pictures go to the upload server. Its form body must
  // still get an envelope rather than an unsupported-media error.
  app.register(async (scope) => {
    // The parser belongs to this scope alone; routes registered outside it don't accept form
    // bodies through it.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))))
    })
    scope.post('/api/v1/file/upload', async () => refuse('请通过图片上传服务上传文件'))
  })
}
