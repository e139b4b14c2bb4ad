// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { InviteRecord, UserInfo } from '../records/replies'
import { apiFixture, booksMark, expectBooksBalanced, movedSince, TOKENS, type ApiFixture } from '../test-helpers'
import { INVITE_SCORE } from '../books/invitations'

/**
 * Rebuilt before each test, because several of them register or delete members and the expected
 * counts start from the seeded data.
 */
let f: ApiFixture
beforeEach(() => {
  f = apiFixture()
})
// Returning the promise makes the runner wait until the app has closed.
afterEach(() => f.app.close())

/**
 * Both helpers drop the reply code, so tests that check for a refusal call f.get directly.
 */
const invite = async (token: string) => (await f.get<InviteRecord>('//api/v1/user/invite', { token })).result
const info = async (token: string) => (await f.get<UserInfo>('//api/v1/user/info', { token })).result

describe('invitations', () => {
  it('shows both levels of the tree, with the inviter of each second-level member', async () => {
    const record = await invite(TOKENS.verified)
    expect(record.inviteCode).toBe((await info(TOKENS.verified)).inviteCode)
    // Comparing whole arrays also checks the newest-first order. Each number is that person's own
    // direct invitations: 0 + 2 + 1 gives the three second-level rows expected next.
    expect(record.firstLevelUser.map((u) => [u.nickname, u.inviteNum])).toEqual([['周若彤', 0], ['苏明轩', 2], ['赵雅琴', 1]])
    expect(record.secondLevelUser.map((u) => [u.nickname, u.pnickname])).toEqual([['孙立', '苏明轩'], ['郑可欣', '苏明轩'], ['吴海峰', '赵雅琴']])
    // Both levels together: three direct and three second-level members.
    expect(record.inviteNum).toBe(6)
    // The tree does not supply this figure; it is read from the ledger, so the check ties the
    // seeded points to the seeded tree.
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
    // The name inviteNum has two meanings: in the member record it counts direct invitations only,
    // in the invitation record it is the sum of both levels.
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
    // The signed member starts with one direct invitee, so the newcomer makes two.
    expect((await invite(TOKENS.signed)).firstLevelUser).toHaveLength(2)
    // 赵雅琴 was invited by 林晓雨, so the newcomer is on 林晓雨's second level.
    expect((await invite(TOKENS.verified)).secondLevelUser.map((u) => u.pnickname)).toContain('赵雅琴')
    expect((await invite(TOKENS.verified)).secondLevelUser).toHaveLength(4)
  })

  it('is for members only', async () => {
    // Sent without a token, which is answered with the code for a missing session.
    expect((await f.get('//api/v1/user/invite')).code).toBe(10001)
  })
})

describe('invitations of a number registered again after its account was deleted', () => {
  const NEWCOMER = '13900000009'
  /** Registers the newcomer with 赵雅琴's code and answers the new session. */
  const registerNewcomer = async () => {
    const reply = await f.post<string>('//api/v1/register', {
      phone: NEWCOMER, password: 'abc12345', confPassword: 'abc12345', verifyCode: '123456', invitationCode: (await info(TOKENS.signed)).inviteCode,
    })
    // The second argument makes a failure print the server's own description.
    expect(reply.code, reply.desc).toBe(200)
    return reply.result
  }
  const deleteAccount = async (token: string) => expect((await f.get('//api/v1/user/deleteUser', { token })).code).toBe(200)

  it('count once, as the tree does, so the cycle opens no upgrade', async () => {
    const direct = (await info(TOKENS.signed)).inviteNum
    // Each round deletes the account it has just registered, using the new session's token, so
    // four rounds leave no living newcomer behind.
    for (let i = 0; i < 4; i++) await deleteAccount(await registerNewcomer())
    expect((await info(TOKENS.signed)).inviteNum).toBe(direct)
    await registerNewcomer()
    // Only the account that still exists counts. Had every registration counted, the five of them
    // would have raised the number by five.
    expect((await info(TOKENS.signed)).inviteNum).toBe(direct + 1)
    expect((await invite(TOKENS.signed)).firstLevelUser).toHaveLength(direct + 1)
    const application = {
      level: 1, name: '赵雅琴', phone: '13800000004', province: '广东省', city: '广州市', area: '越秀区', detail: '北京路1号', memo: '', payType: 0,
    }
    // With one seeded invitee and one newcomer the member still falls short of what level 1 asks
    // for, so the repeated registrations have gained nothing.
    expect(await f.post('//api/v1/agent/add', application, { token: TOKENS.signed })).toMatchObject({ code: 400, desc: '邀约人数不足，暂不能申请' })
    expectBooksBalanced(f.db)
  })

  it('pay the invitation points once, as ledger rows, to the inviter and to the inviter\'s inviter', async () => {
    // Taken before anything is registered, so the later comparison covers just the movements of
    // this test.
    const mark = booksMark(f.db)
    // The signed member invites directly, and the verified member stands one level above and earns
    // the second-level points.
    const [inviter, above] = [await info(TOKENS.signed), await info(TOKENS.verified)]
    const earned = (await invite(TOKENS.signed)).inviteScore
    await deleteAccount(await registerNewcomer())
    await registerNewcomer()
    // Two registrations of the same number have happened by now, yet each inviter is up by a
    // single award, and the deletion between them took nothing back.
    expect((await info(TOKENS.signed)).score).toBe(inviter.score + INVITE_SCORE.first)
    expect((await info(TOKENS.verified)).score).toBe(above.score + INVITE_SCORE.second)
    expect((await invite(TOKENS.signed)).inviteScore).toBe(earned + INVITE_SCORE.first)
    // The mall's grant, like the browsing reward: nothing else moved.
    expect(movedSince(f.db, mark, 'score')).toEqual({ reward: INVITE_SCORE.first + INVITE_SCORE.second })
    // The reply is a list of groups, each with its own logs; the award is expected as the first
    // log of the first group.
    const rows = (await f.get<{ userScoreLogs: { typeName: string, score: number, optType: number }[] }[]>('//api/v1/score/list?page=1&pageSize=10', { token: TOKENS.signed })).result
    expect(rows[0].userScoreLogs[0]).toMatchObject({ typeName: '邀请好友奖励', score: INVITE_SCORE.first, optType: 1 })
    expectBooksBalanced(f.db)
  })
})
