// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { InviteRecord, UserInfo } from '../records'
import { apiFixture, TOKENS, type ApiFixture } from '../test-helpers'
import { INVITE_SCORE } from './invite'

let f: ApiFixture
beforeEach(() => {
  f = apiFixture()
})
afterEach(() => f.app.close())

const invite = async (token: string) => (await f.get<InviteRecord>('//api/v1/user/invite', { token })).result
const info = async (token: string) => (await f.get<UserInfo>('//api/v1/user/info', { token })).result

describe('invitations', () => {
  it('shows both levels of the tree, with the inviter of each second-level member', async () => {
    const record = await invite(TOKENS.verified)
    expect(record.inviteCode).toBe((await info(TOKENS.verified)).inviteCode)
    expect(record.firstLevelUser.map((u) => [u.nickname, u.inviteNum])).toEqual([['周若彤', 0], ['苏明轩', 2], ['赵雅琴', 1]])
    expect(record.secondLevelUser.map((u) => [u.nickname, u.pnickname])).toEqual([['孙立', '苏明轩'], ['郑可欣', '苏明轩'], ['吴海峰', '赵雅琴']])
    expect(record.inviteNum).toBe(6)
    expect(record.inviteScore).toBe(3 * INVITE_SCORE.first + 3 * INVITE_SCORE.second)
    expect(record.secondLevelUser.find((u) => u.nickname === '孙立')?.avatar).toBe('')
  })

  it.each([
    [TOKENS.verified, 3],
    [TOKENS.agent, 26],
    [TOKENS.signed, 1],
    [TOKENS.unverified, 0],
  ])('matches the direct invitation count of the member record for %s', async (token, direct) => {
    const record = await invite(token)
    expect(record.firstLevelUser).toHaveLength(direct)
    expect((await info(token)).inviteNum).toBe(direct)
    expect(record.inviteNum).toBe(record.firstLevelUser.length + record.secondLevelUser.length)
  })

  it('is empty for a member who invited nobody', async () => {
    expect(await invite(TOKENS.unverified)).toMatchObject({ inviteNum: 0, inviteScore: 0, firstLevelUser: [], secondLevelUser: [] })
  })

  it('counts a registration made with the member\'s code', async () => {
    const code = (await info(TOKENS.signed)).inviteCode
    const reply = await f.post('//api/v1/register', {
      phone: '13900000009', password: 'abc12345', confPassword: 'abc12345', verifyCode: '123456', invitationCode: code,
    })
    expect(reply.code).toBe(200)
    expect((await invite(TOKENS.signed)).firstLevelUser).toHaveLength(2)
    // 赵雅琴 was invited by 林晓雨, so the newcomer is on 林晓雨's second level.
    expect((await invite(TOKENS.verified)).secondLevelUser.map((u) => u.pnickname)).toContain('赵雅琴')
    expect((await invite(TOKENS.verified)).secondLevelUser).toHaveLength(4)
  })

  it('is for members only', async () => {
    expect((await f.get('//api/v1/user/invite')).code).toBe(10001)
  })
})
