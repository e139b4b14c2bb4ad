// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { AdSubmitResult, UserInfo } from '../records/replies'
import { type ApiFixture, apiFixture, expectBooksBalanced, TOKENS } from '../test-helpers'

/**
 * Rebuilt for each test, since wallets, sessions and stored records change and many checks expect
 * to start from none.
 */
let f: ApiFixture
beforeEach(() => {
  f = apiFixture({ testMode: true })
})
afterEach(() => f.app.close())

const info = async (token: string) => (await f.get<UserInfo>('//api/v1/user/info', { token })).result
/**
 * Shaped like the address of an uploaded picture; it serves as the valid value for both the avatar
 * and the feedback tests.
 */
const picture = 'http://127.0.0.1:8828/uploads/0123456789abcdef0123456789abcdef.png'

describe('account', () => {
  it('changes the avatar to an uploaded web address only', async () => {
    expect((await f.post('//api/v1/user/updateAvatar', { avatar: picture }, { token: TOKENS.verified })).code).toBe(200)
    expect((await info(TOKENS.verified)).avatar).toBe(picture)
    // A scheme that is not a web address, an empty text and a value that is no text at all.
    for (const avatar of ['javascript:alert(1)', '', 42]) {
      expect((await f.post('//api/v1/user/updateAvatar', { avatar }, { token: TOKENS.verified })).code).toBe(400)
    }
    // The refused values must leave the avatar accepted earlier in place.
    expect((await info(TOKENS.verified)).avatar).toBe(picture)
  })

  it('ends the session on sign-out, so the old token gets 10001', async () => {
    expect((await f.post('//api/v1/logout', {}, { token: TOKENS.verified })).code).toBe(200)
    expect((await f.get('//api/v1/user/info', { token: TOKENS.verified })).code).toBe(10001)
    // Other members keep theirs; a second sign-out is harmless.
    expect((await f.get('//api/v1/user/info', { token: TOKENS.agent })).code).toBe(200)
    // The token is already dead here, yet signing out still succeeds instead of answering 10001.
    expect((await f.post('//api/v1/logout', {}, { token: TOKENS.verified })).code).toBe(200)
  })

  it('deletes the member, ends every session, and lets the phone register again under a new id', async () => {
    // Opens a second session for the same member as TOKENS.signed, so that the deletion has more
    // than one session to end.
    const login = await f.post<string>('//api/v1/login', { phone: '13800000004', password: '123456' })
    expect((await f.get('/api/v1/user/deleteUser', { token: TOKENS.signed })).code).toBe(200)
    for (const token of [TOKENS.signed, login.result]) expect((await f.get('//api/v1/user/info', { token })).code).toBe(10001)
    // No invitation code is sent, so registering works without one.
    const again = await f.post<string>('//api/v1/register', { phone: '13800000004', verifyCode: '123456', password: 'abc12345', confPassword: 'abc12345' })
    expect(again.code).toBe(200)
    const fresh = await info(again.result)
    // 1004 was the deleted member's id. A new id and an empty balance show that nothing is carried
    // over with the phone number.
    expect(fresh.id).not.toBe(1004)
    expect(fresh.money).toBe(0)
    expectBooksBalanced(f.db)
  })
})

describe('feedback', () => {
  // A complete, acceptable entry. The refusal cases override one field each, so the description
  // that comes back can be traced to that field.
  const good = { phone: '13800000001', content: '希望增加夜间模式', imgList: [picture], categoryId: 2 }

  // The length cases sit just past their limits: 201 characters against 200, and four pictures
  // against three.
  it.each([
    [{ categoryId: 99 }, '请选择问题类型'],
    [{ content: '' }, '缺少反馈与建议'],
    [{ content: '字'.repeat(201) }, '反馈与建议最多200字'],
    [{ imgList: [] }, '请选择上传的图片'],
    [{ imgList: [picture, picture, picture, picture] }, '最多上传3张图片'],
    [{ imgList: ['file:///etc/passwd'] }, '图片地址无效'],
  ])('refuses %o and stores nothing', async (over, desc) => {
    const reply = await f.post('//api/v1/feedBack/add', { ...good, ...over }, { token: TOKENS.verified })
    expect(reply).toMatchObject({ code: 400, desc })
    // The description alone would not show whether the entry had been written before the refusal.
    expect(f.db.feedbacks).toHaveLength(0)
  })

  it('stores accepted feedback with its pictures under the member', async () => {
    expect((await f.post('//api/v1/feedBack/add', good, { token: TOKENS.verified })).code).toBe(200)
    // The body names no member; 1001 comes from the session's token.
    expect(f.db.feedbacks).toMatchObject([{ memberId: 1001, categoryId: 2, imgList: [picture], content: good.content }])
  })
})

describe('advertising', () => {
  // By default an order paid from the balance, with a price and points that the server accepts for
  // this adId. Tests override just what they examine.
  const order = (over: Record<string, unknown> = {}) => ({
    username: '林晓雨', mobile: '13800000001', adId: 1, price: 699, score: 300, payType: 1, openid: null, ...over,
  })
  // True once a paid order awaits its review; an order still unpaid on the outside page does not
  // count.
  const waiting = async () => (await f.get<boolean>('//api/v1/ad/waitConfirmOrder', { token: TOKENS.verified })).result

  it('takes the option price and points by balance, then waits for review and refuses a second order', async () => {
    const before = await info(TOKENS.verified)
    const reply = await f.post<AdSubmitResult>('//api/v1/ad/submitOrder', order(), { token: TOKENS.verified })
    expect(reply.code).toBe(200)
    const after = await info(TOKENS.verified)
    expect(after.money).toBe(before.money - 699)
    expect(after.score).toBe(before.score - 300)
    expect(await waiting()).toBe(true)
    // The same order again is refused while the first one waits.
    expect((await f.post('//api/v1/ad/submitOrder', order(), { token: TOKENS.verified })).code).toBe(400)
    expectBooksBalanced(f.db)
  })

  // The first case shows that the price and points sent by the client are checked against the
  // offered options, so a cheaper price cannot simply be named.
  it.each([
    [{ price: 1, score: 0 }, '请选择广告投放的时长和价格'],
    [{ adId: 9 }, '广告位不存在'],
    [{ mobile: '123' }, '请输入正确手机号'],
    [{ username: '' }, '缺少姓名'],
  ])('refuses %o without touching a wallet', async (over, desc) => {
    const before = await info(TOKENS.verified)
    expect(await f.post('//api/v1/ad/submitOrder', order(over), { token: TOKENS.verified })).toMatchObject({ code: 400, desc })
    // Comparing the whole member record covers money and points together.
    expect(await info(TOKENS.verified)).toEqual(before)
    expect(f.db.adOrders).toHaveLength(0)
  })

  it('refuses a balance too small, leaving no order', async () => {
    // This price and score must match a real option, or the refusal would be about the option and
    // not about the balance.
    const reply = await f.post('//api/v1/ad/submitOrder', order({ price: 1799, score: 800 }), { token: TOKENS.unverified })
    expect(reply).toMatchObject({ code: 400, desc: '余额不足' })
    expect(f.db.adOrders).toHaveLength(0)
  })

  it('on the outside page takes only the points from the wallets and reports paid to payStatus', async () => {
    const before = await info(TOKENS.verified)
    const reply = await f.post<AdSubmitResult>('//api/v1/ad/submitOrder', order({ payType: 3 }), { token: TOKENS.verified })
    expect(reply.result.payUrl).toMatch(/\/pay\//)
    // The order exists but is not paid yet, so it does not count as waiting.
    expect(await waiting()).toBe(false)
    // The payment token is whatever follows /pay/ in the address, and the confirmation below needs
    // only that, not the member's access token.
    const token = reply.result.payUrl!.split('/pay/')[1]
    await f.app.inject({ method: 'POST', url: `/pay/${token}/confirm` })
    const status = await f.get<boolean>(`//api/v1/order/payStatus?orderId=${reply.result.adOrderId}&orderType=3`, { token: TOKENS.verified })
    expect(status.result).toBe(true)
    const after = await info(TOKENS.verified)
    // The price was paid outside, so the balance stays as it was and only the 300 points are gone.
    expect([after.money, after.score]).toEqual([before.money, before.score - 300])
    expect(await waiting()).toBe(true)
  })
})

describe('upgrade', () => {
  // Level 2 with two shares, paid from the balance. The other tests vary the level and the number
  // of shares.
  const application = (over: Record<string, unknown> = {}) => ({
    level: 2, name: '林晓雨', phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区',
    detail: '文三路478号', memo: '', num: 2, payType: 0, ...over,
  })

  it('takes the shares from the balance and points at once, and grants the role on approval', async () => {
    const before = await info(TOKENS.verified)
    const reply = await f.post('//api/v1/agent/add', application(), { token: TOKENS.verified })
    expect(reply.code).toBe(200)
    let after = await info(TOKENS.verified)
    // One share of level 2 costs 1000 in money and 100 points, as the conditions test below shows,
    // so two shares take 2000 and 200.
    expect(after.money).toBe(before.money - 2000)
    expect(after.score).toBe(before.score - 200)
    // Payment alone does not grant the role; it appears only after the approval further down.
    expect(after.isStore).toBe(false)
    // A second application is refused while the first is undecided.
    expect((await f.post('//api/v1/agent/add', application(), { token: TOKENS.verified })).code).toBe(400)
    expect((await f.post('/__test/agent/approve', { memberId: 1001, level: 2 })).code).toBe(200)
    after = await info(TOKENS.verified)
    expect(after.isStore).toBe(true)
    expectBooksBalanced(f.db)
  })

  it('refuses a kind whose invitations are not met, and a role already held', async () => {
    // The verified member has three direct invitations, enough for level 2 but not for level 1.
    expect(await f.post('//api/v1/agent/add', application({ level: 1 }), { token: TOKENS.verified })).toMatchObject({ code: 400, desc: '邀约人数不足，暂不能申请' })
    // The agent already holds the role of level 3, so the refusal concerns the role and not the
    // invitations.
    expect(await f.post('//api/v1/agent/add', application({ level: 3 }), { token: TOKENS.agent })).toMatchObject({ code: 400, desc: '您已成为代理商加盟,无需重复申请' })
    expect(f.db.applications).toHaveLength(0)
  })

  it('refuses shares the balance cannot pay, writing nothing', async () => {
    // Three shares of level 4 cost more than the verified member's balance, and the refusal has to
    // come before anything is stored.
    expect(await f.post('//api/v1/agent/add', application({ level: 4, num: 3 }), { token: TOKENS.verified })).toMatchObject({ code: 400, desc: '余额不足' })
    expect(f.db.applications).toHaveLength(0)
    expectBooksBalanced(f.db)
  })

  it('fills the partner form from the last partner application', async () => {
    // Holding a role is not enough to fill the form: without an earlier partner application the
    // answer is null.
    expect((await f.get('//api/v1/agent/info', { token: TOKENS.agent })).result).toBeNull()
    // The reply is not checked here; a refused application would show up in the next read, which
    // expects the stored values.
    await f.post('//api/v1/agent/add', application({ level: 4, num: 1, memo: '长期合作' }), { token: TOKENS.agent })
    expect((await f.get('//api/v1/agent/info', { token: TOKENS.agent })).result).toMatchObject({ num: 1, memo: '长期合作', city: '杭州市' })
  })

  it('answers the conditions of each kind', async () => {
    // These figures are per share for money and points, while the needed invitations apply once.
    expect((await f.get('//api/v1/agent/condition?level=2', { token: TOKENS.verified })).result).toEqual({ needInvite: 2, needScore: 100, needMoney: 1000 })
    // A level outside the known kinds is refused instead of answered with empty conditions.
    expect((await f.get('//api/v1/agent/condition?level=7', { token: TOKENS.verified })).code).toBe(400)
  })
})
