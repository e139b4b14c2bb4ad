// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { SignResult, UserInfo, VerifyRequest } from '../records/replies'
import { apiFixture, TOKENS, type ApiFixture } from '../test-helpers'

let f: ApiFixture
beforeEach(() => {
  // The clock starts at 10:00 China time on 1 May 2024. Each test gets its own fixture, so claims
  // and verifications do not carry over.
  f = apiFixture({ start: '2024-05-01T02:00:00Z' })
})
// Returning the promise makes the runner wait for the server to close before the next test starts.
afterEach(() => f.app.close())

const info = (token: string) => f.get<UserInfo>('//api/v1/user/info', { token })
/**
 * Unwraps the result, while info and sign give back the whole reply so that code and desc can be
 * checked too.
 */
const isSign = async (token: string) => (await f.get<boolean>('//api/v1/user/isSign', { token })).result
const sign = (token: string) => f.get<SignResult>('//api/v1/user/sign', { token })

describe('member record', () => {
  // The fields the screens read; the record must carry every one of them.
  const SCREEN_FIELDS = [
    'id', 'nickname', 'avatar', 'phone', 'level', 'type', 'isEnterprise', 'isStore', 'isAgent', 'isPartnership',
    'partnershipStatus', 'verified', 'inviteCode', 'inviteNum', 'qrcode', 'money', 'score', 'dou', 'productDou',
    'treasureCoupons', 'freezeDou', 'maxAward', 'maxTeamAward', 'maxProductDouAward', 'maxTeamProductDouAward',
    'bankCardNum', 'alipayName', 'alipayAccount',
  ]

  it.each(Object.values(TOKENS))('of %s carries every field the screens read and no secret', async (token) => {
    const me = (await info(token)).result
    // The second argument names the missing field when the check fails. A field that is present
    // but null still passes.
    for (const field of SCREEN_FIELDS) expect(me, field).toHaveProperty(field)
    for (const secret of ['passwordHash', 'salt', 'idNumber']) expect(me).not.toHaveProperty(secret)
    // Card pictures appear only as those of a bound exchange account, never the verification ones.
    const member = f.db.members.find((m) => m.id === me.id)!
    expect([me.idCardFront, me.idCardReverse]).not.toContain(member.idCardFront)
    expect([me.idCardFront, me.idCardReverse]).not.toContain(member.idCardReverse)
  })

  it.each([
    [TOKENS.verified, { phone: '13800000001', verified: true, level: 0, isAgent: false }],
    [TOKENS.unverified, { phone: '13800000002', verified: false }],
    [TOKENS.agent, { phone: '13800000003', verified: true, type: 1, isAgent: true, isStore: true }],
    [TOKENS.signed, { phone: '13800000004', verified: true }],
  ])('of the demo member %s is seeded as documented', async (token, expected) => {
    // toMatchObject compares only the listed fields, so the seed may gain others without breaking
    // this.
    expect((await info(token)).result).toMatchObject(expected)
  })
})

describe('browsing reward', () => {
  it('is claimed once a day and adds its points to the score', async () => {
    const before = (await info(TOKENS.verified)).result.score
    expect(await isSign(TOKENS.verified)).toBe(false)

    const claim = await sign(TOKENS.verified)
    expect(claim).toEqual({ code: 200, desc: '签到成功，获得10积分', result: { signScore: 10 } })
    expect(await isSign(TOKENS.verified)).toBe(true)
    expect((await info(TOKENS.verified)).result.score).toBe(before + 10)

    // The refused claim must leave the score at 10 above the start, not 20.
    expect(await sign(TOKENS.verified)).toEqual({ code: 400, desc: '今日奖励已领取，请明天再来', result: null })
    expect((await info(TOKENS.verified)).result.score).toBe(before + 10)
  })

  it('counts days in China time', async () => {
    // The two moments are two minutes apart and both fall on 1 May in UTC. Only the change of day
    // at 16:00 UTC, midnight in China, makes the second claim possible.
    f.clock.now = new Date('2024-05-01T15:59:00Z') // 23:59 in Beijing
    expect((await sign(TOKENS.verified)).code).toBe(200)
    f.clock.now = new Date('2024-05-01T16:01:00Z') // 00:01 the next day
    expect(await isSign(TOKENS.verified)).toBe(false)
    expect((await sign(TOKENS.verified)).code).toBe(200)
  })

  it('starts as claimed for the member who claimed today, until tomorrow', async () => {
    expect(await isSign(TOKENS.signed)).toBe(true)
    expect((await sign(TOKENS.signed)).code).toBe(400)
    // The argument is one day in minutes, which moves the clock from 10:00 to 10:00 on the next
    // day.
    f.advance(24 * 60)
    expect(await isSign(TOKENS.signed)).toBe(false)
  })

  it('is counted per member', async () => {
    await sign(TOKENS.verified)
    expect(await isSign(TOKENS.agent)).toBe(false)
  })
})

describe('identity verification', () => {
  // The defaults form a request that passes, so each test overrides just the field it is about.
  const request = (overrides: Partial<VerifyRequest> = {}): VerifyRequest => ({
    realName: '陈一鸣',
    idNumber: '11010519491231002X',
    idCardFront: 'http://localhost:8828/uploads/0123456789abcdef0123456789abcdef.png',
    idCardReverse: 'http://localhost:8828/uploads/fedcba9876543210fedcba9876543210.png',
    ...overrides,
  })
  // The body is typed unknown so that invalid requests can be sent as well.
  const verify = (body: unknown, token: string = TOKENS.unverified) => f.post('//api/v1/user/verify/add', body, { token })

  it('marks the member verified', async () => {
    expect(await verify(request())).toEqual({ code: 200, desc: '认证成功', result: null })
    // The name sent was 陈一鸣; the record shows only its first character.
    expect((await info(TOKENS.unverified)).result).toMatchObject({ verified: true, realName: '陈**' })
  })

  it.each([
    ['a lower-case check x', '11010519491231002x'],
    ['a 15-digit number', '110105491231002'],
  ])('accepts %s', async (_case, idNumber) => {
    // The route turns the lower-case x into X before checking. The 15-digit form has a two-digit
    // year and no check character, so it cannot be held to the check rule.
    expect((await verify(request({ idNumber }))).code).toBe(200)
  })

  it.each([
    [{ realName: '' }, '缺少身份姓名'],
    [{ idNumber: '110105194912310021' }, '请输入正确身份证号码'],
    [{ idNumber: '100105194912310029' }, '请输入正确身份证号码'],
    [{ idNumber: '110105194902300021' }, '请输入正确身份证号码'],
    [{ idNumber: '110105202304010021' }, '请输入正确身份证号码'],
    [{ idNumber: '11010519491231' }, '请输入正确身份证号码'],
    [{ idNumber: '11010519920315002X' }, '该身份证号码已认证其他账号'],
    [{ idCardFront: '' }, '缺少身份证姓名面照片'],
    [{ idCardReverse: 'javascript:alert(1)' }, '身份证国徽面照片地址无效'],
  ])('refuses %j with "%s" and leaves the member unverified', async (overrides, desc) => {
    // In the first number only the last character is changed: the weighted sum of its 17 digits is
    // 167, which leaves 2 when divided by 11 and calls for X, not 1. The 14-digit row fits neither
    // accepted length.
    expect(await verify(request(overrides))).toEqual({ code: 400, desc, result: null })
    expect((await info(TOKENS.unverified)).result.verified).toBe(false)
  })

  it('refuses a member who is verified already', async () => {
    // The default request would pass for an unverified member, so the refusal comes from the
    // member's state.
    expect((await verify(request(), TOKENS.verified)).desc).toBe('您已完成认证，无需重复认证')
  })
})
