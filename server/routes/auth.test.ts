// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RegisterRequest, ResetPasswordRequest, UserInfo } from '../records/replies'
import { createDb } from '../records/db'
import { apiFixture, TOKENS, type ApiFixture } from '../test-helpers'

/**
 * Rebuilt before each test, so codes, locks, sessions and the moved clock of one test don't reach
 * the next.
 */
let f: ApiFixture
beforeEach(() => {
  f = apiFixture()
})
// Returns the promise of `close`, so vitest waits for the shutdown before the next test starts.
afterEach(() => f.app.close())

/**
 * Has no account in the fixture; the registration tests and the refusals for unregistered numbers
 * depend on that.
 */
const NEW_PHONE = '13912345678'

/**
 * Requests a code and reads it from the fixture, since the reply carries none. It expects success,
 * so a second call for the same phone needs `f.advance(1)` before it.
 */
async function sendCode(phone: string): Promise<string> {
  const reply = await f.get(`//api/v1/sendCodeByPhone?phone=${phone}`)
  expect(reply).toEqual({ code: 200, desc: '验证码已发送', result: null })
  return f.lastCode(phone) ?? ''
}

/**
 * Leaves the reply code unchecked, so tests can also use it to see that a session has ended.
 */
async function infoOf(token: string) {
  return f.get<UserInfo>('//api/v1/user/info', { token })
}

/**
 * A complete valid form using the demo code, so each override breaks just the field under test.
 */
function registration(overrides: Partial<RegisterRequest> = {}): RegisterRequest {
  return { phone: NEW_PHONE, verifyCode: '123456', password: 'secret1', confPassword: 'secret1', invitationCode: '', ...overrides }
}

/**
 * Like `registration`, but for an existing member, whose fixture password is 123456.
 */
function reset(overrides: Partial<ResetPasswordRequest> = {}): ResetPasswordRequest {
  return { phone: '13800000001', verifyCode: '123456', password: 'newpass1', confPassword: 'newpass1', ...overrides }
}

describe('login', () => {
  it('returns the token itself, which then opens the member record', async () => {
    const reply = await f.post<string>('//api/v1/login', { phone: '13800000003', password: '123456' })
    expect(reply.code).toBe(200)
    expect(typeof reply.result).toBe('string')
    expect((await infoOf(reply.result)).result.phone).toBe('13800000003')
  })

  it.each([
    [{ phone: '13800000001', password: '654321' }, '密码错误'],
    [{ phone: '13700000000', password: '123456' }, '该手机号未注册'],
    [{ phone: '1380000000a', password: '123456' }, '请输入正确手机号'],
    [{ phone: '13800000001', password: '' }, '缺少密码'],
  ])('refuses %j with "%s"', async (body, desc) => {
    expect(await f.post('//api/v1/login', body)).toEqual({ code: 400, desc, result: null })
  })
})

describe('sign-in limits', () => {
  const login = (password: string, phone = '13800000001') => f.post<string>('//api/v1/login', { phone, password })

  it('send one code per phone a minute; a refused send texts nothing and other phones are free', async () => {
    await sendCode('13800000001')
    // The minutes add up: 0 leaves 60 seconds, 0.5 leaves 30, and 0.99 in total is 59.4 seconds,
    // so the remaining 0.6 is reported as 1. Waiting time is rounded up and never shown as 0.
    for (const [minutes, desc] of [[0, '验证码已发送，请60秒后再试'], [0.5, '验证码已发送，请30秒后再试'], [0.49, '验证码已发送，请1秒后再试']] as const) {
      f.advance(minutes)
      expect(await f.get('//api/v1/sendCodeByPhone?phone=13800000001')).toEqual({ code: 400, desc, result: null })
    }
    expect(f.sms).toHaveLength(1)
    await sendCode('13800000002')
    // Brings the total to 0.99 + 0.01 = 1 minute, the first moment at which the same phone may ask
    // again.
    f.advance(0.01)
    await sendCode('13800000001')
    expect(f.sms.map((s) => s.phone)).toEqual(['13800000001', '13800000002', '13800000001'])
  })

  it('lock the phone for 15 minutes after five wrong passwords in a row, the right one included', async () => {
    // Four failures still get the plain message; the fifth sets the lock and already answers with
    // the lock text.
    for (let i = 0; i < 4; i++) expect((await login('wrong1')).desc).toBe('密码错误')
    expect((await login('wrong1')).desc).toBe('密码错误次数过多，请15分钟后再试')
    f.advance(1)
    // One minute into the lock 14 of the 15 are left, and even the right password is turned away.
    expect(await login('123456')).toEqual({ code: 400, desc: '密码错误次数过多，请14分钟后再试', result: null })
    // Another phone is not locked, and a code still signs in.
    expect((await login('123456', '13800000003')).code).toBe(200)
    expect((await f.post('//api/v1/loginByCode', { phone: '13800000001', verifyCode: '123456' })).code).toBe(200)
    // Completes 1 + 14 = 15 minutes, when the lock must be over.
    f.advance(14)
    expect((await login('123456')).code).toBe(200)
  })

  it('count wrong passwords only in a row: a right one starts the count again', async () => {
    for (let i = 0; i < 4; i++) await login('wrong1')
    expect((await login('123456')).code).toBe(200)
    // Eight wrong passwords have now been tried in all, but no more than four in a row. A running
    // total would have locked the phone at the first of these.
    for (let i = 0; i < 4; i++) expect((await login('wrong1')).desc).toBe('密码错误')
    expect((await login('123456')).code).toBe(200)
  })

  it('end with a password reset by code, and with a test reset', async () => {
    for (let i = 0; i < 5; i++) await login('wrong1')
    // No time passes after the five failures, so the login below works only because the reset
    // lifted the lock.
    expect((await f.post('//api/v1/resetPassword', reset())).code).toBe(200)
    expect((await login('newpass1')).code).toBe(200)

    // The `/__test` route is called on a second server built with `testMode`. `afterEach` closes
    // just `f`, so this one has to be closed at the end of the test.
    const t = apiFixture({ testMode: true })
    for (let i = 0; i < 5; i++) await t.post('//api/v1/login', { phone: '13800000001', password: 'wrong1' })
    await t.get('//api/v1/sendCodeByPhone?phone=13800000001')
    expect((await t.post('//__test/reset', {})).code).toBe(200)
    expect((await t.post('//api/v1/login', { phone: '13800000001', password: '123456' })).code).toBe(200)
    // The clock of `t` has not moved since the first code, so this success shows that the test
    // reset also drops the one-minute wait.
    expect((await t.get('//api/v1/sendCodeByPhone?phone=13800000001')).code).toBe(200)
    await t.app.close()
  })
})

describe('SMS codes', () => {
  // One digit short, one too many, a wrong first digit, a wrong second digit, spaces inside, and
  // nothing at all.
  it.each(['1380000000', '138000000012', '23800000001', '12800000001', '138 0000 0001', ''])(
    'refuses to send to the malformed number %j', async (phone) => {
      const reply = await f.get(`//api/v1/sendCodeByPhone?phone=${phone}`)
      expect(reply.code).toBe(400)
      expect(f.sms).toEqual([])
    })

  it('sends a fresh code each time and prints it', async () => {
    await sendCode('13800000001')
    f.advance(1)
    await sendCode('13800000001')
    // The fixture hands out codes counting up from 100001, which makes them predictable here; the
    // next test covers the ordinary generator.
    expect(f.sms).toEqual([{ phone: '13800000001', code: '100001' }, { phone: '13800000001', code: '100002' }])
  })

  it('draws six-digit codes on a normal start', () => {
    const codes = Array.from({ length: 20 }, () => createDb().env.newSmsCode())
    for (const code of codes) expect(code).toMatch(/^\d{6}$/)
    // Asks for at least two different values among twenty, not for twenty distinct ones, since
    // random codes may repeat.
    expect(new Set(codes).size).toBeGreaterThan(1)
  })

  it('signs in with the code last sent, once', async () => {
    const code = await sendCode('13800000002')
    const first = await f.post<string>('//api/v1/loginByCode', { phone: '13800000002', verifyCode: code })
    expect(first.code).toBe(200)
    expect((await infoOf(first.result)).result.phone).toBe('13800000002')
    // The same code fails at its second use, because the first sign-in spent it.
    expect((await f.post('//api/v1/loginByCode', { phone: '13800000002', verifyCode: code })).desc).toBe('验证码错误')
  })

  it('accepts only the last code sent to that phone', async () => {
    const earlier = await sendCode('13800000002')
    f.advance(1)
    await sendCode('13800000002')
    const otherPhone = await sendCode('13800000003')
    // Tries a replaced code, another phone's code and an invented one. Three misses stay below the
    // limit of five, so each still gets the plain wrong-code message.
    for (const code of [earlier, otherPhone, '000000']) {
      expect(await f.post('//api/v1/loginByCode', { phone: '13800000002', verifyCode: code })).toEqual({ code: 400, desc: '验证码错误', result: null })
    }
  })

  it('refuses a code after ten minutes', async () => {
    const code = await sendCode('13800000004')
    // Half a minute past the ten-minute life of a code.
    f.advance(10.5)
    expect((await f.post('//api/v1/loginByCode', { phone: '13800000004', verifyCode: code })).desc).toBe('验证码错误')
  })

  it('accepts the demo code in a demo run', async () => {
    expect((await f.post('//api/v1/loginByCode', { phone: '13800000001', verifyCode: '123456' })).code).toBe(200)
  })

  it.each([
    ['a code sign-in', '//api/v1/loginByCode', {}],
    ['a password reset', '//api/v1/resetPassword', { password: 'newpass1', confPassword: 'newpass1' }],
  ])('spends a sent code after five wrong ones in %s, so six digits cannot be guessed in its ten minutes', async (_name, url, fields) => {
    // Both routes share this attempt; the extra `fields` fill in the new password that a reset
    // demands, so the code is the sole thing wrong.
    const attempt = (verifyCode: string) => f.post(url, { phone: '13800000002', verifyCode, ...fields })
    const code = await sendCode('13800000002')
    for (let i = 0; i < 4; i++) expect((await attempt('000000')).desc).toBe('验证码错误')
    expect(await attempt('000000')).toEqual({ code: 400, desc: '验证码错误次数过多，请重新获取', result: null })
    // The right code comes too late: the fifth miss has already spent it.
    expect((await attempt(code)).desc).toBe('验证码错误')
    // A minute must pass before another code can be sent. The new code works at once, so the
    // earlier misses don't count against it.
    f.advance(1)
    expect((await attempt(await sendCode('13800000002'))).code).toBe(200)
  })

  it('refuses a code login for an unregistered number', async () => {
    expect((await f.post('//api/v1/loginByCode', { phone: NEW_PHONE, verifyCode: '123456' })).desc).toBe('该手机号未注册')
  })
})

describe('registration', () => {
  it('creates an unverified member who can then sign in with the password', async () => {
    const code = await sendCode(NEW_PHONE)
    const reply = await f.post<string>('//api/v1/register', registration({ verifyCode: code }))
    expect(reply.code).toBe(200)
    const me = (await infoOf(reply.result)).result
    // The nickname ends in the last four digits of the phone: 13912345678 gives 用户5678.
    expect(me).toMatchObject({ phone: NEW_PHONE, verified: false, level: 0, score: 0, money: 0, nickname: '用户5678' })
    // Invitation codes have six characters and leave out the digits 0 and 1.
    expect(me.inviteCode).toMatch(/^[A-Z2-9]{6}$/)
    const login = await f.post<string>('//api/v1/login', { phone: NEW_PHONE, password: 'secret1' })
    expect(login.code).toBe(200)
  })

  it('counts the invitation for the inviter, whatever the letter case typed', async () => {
    const inviter = (await infoOf(TOKENS.verified)).result
    // Typed in lower case on purpose; the route turns it into upper case before the lookup.
    const reply = await f.post('//api/v1/register', registration({ invitationCode: inviter.inviteCode.toLowerCase() }))
    expect(reply.code).toBe(200)
    expect((await infoOf(TOKENS.verified)).result.inviteNum).toBe(inviter.inviteNum + 1)
  })

  it.each([
    [{ phone: '13800000001' }, '该手机号已注册，请直接登录'],
    [{ phone: '1391234567' }, '请输入正确手机号'],
    [{ password: '12345', confPassword: '12345' }, '密码不能小于6位'],
    [{ confPassword: 'secret2' }, '两次密码不一致'],
    [{ confPassword: '' }, '缺少确认密码'],
    [{ invitationCode: 'NOPE99' }, '邀请码不存在'],
    [{ verifyCode: '' }, '缺少验证码'],
  ])('refuses %j with "%s"', async (overrides, desc) => {
    expect(await f.post('//api/v1/register', registration(overrides))).toEqual({ code: 400, desc, result: null })
  })

  it('refuses a wrong code, and a refusal for another reason leaves the sent code usable', async () => {
    const code = await sendCode(NEW_PHONE)
    expect((await f.post('//api/v1/register', registration({ verifyCode: '000000' }))).desc).toBe('验证码错误')
    // The mismatched confirmation is refused before the code is looked at, so the same code still
    // registers the member on the next line.
    expect((await f.post('//api/v1/register', registration({ verifyCode: code, confPassword: 'x' }))).code).toBe(400)
    expect((await f.post('//api/v1/register', registration({ verifyCode: code }))).code).toBe(200)
  })
})

describe('password reset', () => {
  it('makes the new password work and the old one fail, and ends the old sessions', async () => {
    const reply = await f.post<string>('//api/v1/resetPassword', reset())
    expect(reply.code).toBe(200)
    expect((await infoOf(reply.result)).result.phone).toBe('13800000001')
    expect((await f.post('//api/v1/login', { phone: '13800000001', password: '123456' })).desc).toBe('密码错误')
    expect((await f.post('//api/v1/login', { phone: '13800000001', password: 'newpass1' })).code).toBe(200)
    // The token issued before the reset is answered with 10001, while another member's session
    // below is untouched.
    expect((await infoOf(TOKENS.verified)).code).toBe(10001)
    expect((await infoOf(TOKENS.agent)).code).toBe(200)
  })

  it.each([
    [{ phone: NEW_PHONE }, '该手机号未注册'],
    [{ password: '12345', confPassword: '12345' }, '密码不能小于6位'],
    [{ confPassword: 'newpass2' }, '两次密码不一致'],
    [{ verifyCode: '000001' }, '验证码错误'],
  ])('refuses %j with "%s" and keeps the old password', async (overrides, desc) => {
    expect(await f.post('//api/v1/resetPassword', reset(overrides))).toEqual({ code: 400, desc, result: null })
    // Each refused reset must leave the member unchanged, which the old password proves by still
    // signing in.
    expect((await f.post('//api/v1/login', { phone: '13800000001', password: '123456' })).code).toBe(200)
  })
})
