/*
 * Drives the member store through its browsing reward, logout, record reads and restart, with
 * server replies faked by spies on UserApi and time moved by a fake clock. Each test gets a new
 * pinia and empty storage, but the reward timer and the claim lock live in the store's module and
 * outlast a pinia, so the timer has to be stopped after each test. Restart tests keep the storage
 * and replace only the pinia, because the store reads storage just once, when its state is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { assignTimerRunning, needsVerification, useUserStore } from './user'
import { envelope, installTestPlatform } from '@/test/platform'
import { UserApi } from '@/api/user'
import { showToast } from '@/platform/ui'
import type { UserInfo } from '@/api/types'
import { UserInfo as UserInfoSchema } from '@/api/types/user'
import { parse } from 'valibot'

// Vitest lifts this call above the imports, so the store's modules load with the fake toast
// already in place.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Cast rather than read by the schema, so it suits replies and direct arguments; a record that
 * must survive a restart comes from checkedMember, because restoring runs the schema.
 */
const member = (over: Partial<UserInfo> = {}) => ({ id: '1', nickname: '藏友', verified: true, ...over }) as UserInfo
/** A member record as getInfo hands it over: the raw record read by its schema. */
const checkedMember = (over: Record<string, unknown> = {}) =>
  parse(UserInfoSchema, { id: 1, nickname: '藏友', verified: true, money: 88.8, score: 5, dou: 0, productDou: 0, treasureCoupons: 0, ...over })

/** The app starts again: a new store, restored from storage. */
async function restart() {
  // Unlike installTestPlatform this leaves localStorage alone. The state is built, and storage
  // read, only at the next useUserStore call, so a test must fill storage before that.
  const { setActivePinia, createPinia } = await import('pinia')
  setActivePinia(createPinia())
}

// The platform comes first because it activates the pinia that useUserStore needs. The toast is
// one mock shared by the whole file, so its recorded calls are emptied here.
beforeEach(() => {
  installTestPlatform()
  vi.useFakeTimers()
  vi.mocked(showToast).mockReset()
})
afterEach(() => {
  // Must run while the fake clock is still installed: the interval was created by it, and the real
  // clearInterval does not know that timer.
  useUserStore().handleClearTime()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('browsing reward', () => {
  it('sends no isSign for a visitor', async () => {
    const isSign = vi.spyOn(UserApi, 'isSign')
    await useUserStore().startBrowsingReward()
    expect(isSign).not.toHaveBeenCalled()
    expect(useUserStore().assignShow).toBe(false)
  })

  // A true result means today's reward is already taken, so setAssign hides the packet and never
  // reaches setAssignTimer.
  it('shows no red packet and runs no timer when today is claimed', async () => {
    vi.spyOn(UserApi, 'isSign').mockResolvedValue(envelope(true))
    const store = useUserStore()
    store.setToken('t')
    await store.startBrowsingReward()
    expect(store.assignShow).toBe(false)
    expect(assignTimerRunning()).toBe(false)
  })

  it('refuses a claim after 299 ticks and claims after the 300th, showing the signScore', async () => {
    vi.spyOn(UserApi, 'isSign').mockResolvedValue(envelope(false))
    const userSign = vi.spyOn(UserApi, 'userSign').mockResolvedValue(envelope({ signScore: 10 }, 200, '签到成功'))
    const getInfo = vi.spyOn(UserApi, 'getInfo').mockResolvedValue(envelope(member({ score: '110' })))
    const store = useUserStore()
    store.setToken('t')
    await store.startBrowsingReward()
    expect(store.assignShow).toBe(true)

    // 299 ticks of 1000 ms count 299,000, one short of ASSIGN_FULL_MS, so isGainPrize is still
    // false and the claim ends in the toast without a request.
    await vi.advanceTimersByTimeAsync(299_000)
    expect(store.timePercent).toBe(299_000)
    await store.handleAssignGain()
    expect(showToast).toHaveBeenCalledWith({ title: '您的浏览时长不足5分钟', icon: 'none' })
    expect(userSign).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1000)
    expect(store.isGainPrize).toBe(true)
    expect(assignTimerRunning()).toBe(false)
    // The 300th tick stopped its own timer, so five more seconds must leave the count at 300,000.
    await vi.advanceTimersByTimeAsync(5000)
    expect(store.timePercent).toBe(300_000)

    // The first call sets the claim lock before its first await, so the second returns at once and
    // only one userSign goes out.
    await Promise.all([store.handleAssignGain(), store.handleAssignGain()])
    expect(userSign).toHaveBeenCalledTimes(1)
    expect(store.assignScore).toBe(10)
    expect(store.assignPrizeShow).toBe(true)
    expect(store.assignShow).toBe(false)
    // The figures follow the claim at once.
    expect(getInfo).toHaveBeenCalledOnce()
    // The claim does not await this refresh, so the record may arrive after handleAssignGain has
    // resolved.
    await vi.waitFor(() => expect(store.userInfo).toMatchObject({ score: '110' }))
  })

  it('keeps the red packet after a refused claim', async () => {
    vi.spyOn(UserApi, 'isSign').mockResolvedValue(envelope(false))
    vi.spyOn(UserApi, 'userSign').mockResolvedValue(envelope(null as never, 400, '今日已领取'))
    const store = useUserStore()
    store.setToken('t')
    await store.startBrowsingReward()
    await vi.advanceTimersByTimeAsync(300_000)
    // The 400 reply returns before the score and display switches are touched; the lock is still
    // released in the finally block, otherwise later claims in this file would send nothing.
    await store.handleAssignGain()
    expect(store.assignShow).toBe(true)
    expect(store.assignPrizeShow).toBe(false)
  })

  it('runs only one timer however often the reward starts', async () => {
    vi.spyOn(UserApi, 'isSign').mockResolvedValue(envelope(false))
    const store = useUserStore()
    store.setToken('t')
    await store.setAssign()
    await vi.advanceTimersByTimeAsync(3000)
    await store.setAssign()
    await store.setAssign()
    await vi.advanceTimersByTimeAsync(5000)
    // Each setAssign starts counting from zero, so the 3 seconds before the restart are lost:
    // 5000, not 8000.
    expect(store.timePercent).toBe(5000)
    store.handleClearTime()
    // A timer left over from an earlier start would go on writing here and move the count past
    // 5000.
    await vi.advanceTimersByTimeAsync(5000)
    expect(store.timePercent).toBe(5000)
  })
})

describe('ending a session', () => {
  it('hides a red packet left from an ended session when a visitor opens home', async () => {
    vi.spyOn(UserApi, 'isSign').mockResolvedValue(envelope(false))
    const store = useUserStore()
    store.setToken('t')
    await store.startBrowsingReward()
    await vi.advanceTimersByTimeAsync(300_000)
    // Changes only the token in the state, so the full count's packet and isGainPrize remain for
    // the visitor's start to clear.
    store.SET_TOKEN('')
    await store.startBrowsingReward()
    expect(store.assignShow).toBe(false)
    expect(store.isGainPrize).toBe(false)
  })

  it('logout on the login page empties the token and storage but opens nothing', async () => {
    // Installs the platform again to get hold of its navigator. This also replaces the pinia, so
    // the store is fetched afterwards.
    const nav = installTestPlatform()
    await nav.reLaunch('/pages/login/login')
    const store = useUserStore()
    store.setToken('t')
    store.logout()
    // Lets a navigation queued by logout show up in the stack before it is checked.
    await Promise.resolve()
    expect(store.token).toBe('')
    expect(localStorage.getItem('hy.app.user.token')).toBeNull()
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/login/login'])
  })
})

describe('member record', () => {
  it('keeps the old record when getInfo is refused', async () => {
    const store = useUserStore()
    vi.spyOn(UserApi, 'getInfo')
      .mockResolvedValueOnce(envelope(member({ nickname: '甲' })))
      .mockResolvedValueOnce(envelope(null as never, 400, '失败'))
    await store.setUserInfo()
    await store.setUserInfo()
    expect((store.userInfo as UserInfo).nickname).toBe('甲')
  })

  it.each([null, undefined, ''])('takes a 200 reply with the empty result %j as it is: no record', async (result) => {
    const store = useUserStore()
    vi.spyOn(UserApi, 'getInfo')
      .mockResolvedValueOnce(envelope(member({ nickname: '甲' })))
      .mockResolvedValueOnce(envelope(result as never))
    await store.setUserInfo()
    await store.setUserInfo()
    expect(store.userInfo).toBe('')
    // The fallback tells a missing key, which would parse to null, from the stored empty text.
    expect(JSON.parse(localStorage.getItem('hy.app.user.userInfo') ?? 'null')).toBe('')
  })

  it('restores token and record after a restart, and starts as a visitor once storage is cleared', async () => {
    vi.spyOn(UserApi, 'getInfo').mockResolvedValue(envelope(checkedMember()))
    const store = useUserStore()
    store.setToken('tok')
    await store.setUserInfo()
    const { setActivePinia, createPinia } = await import('pinia')
    setActivePinia(createPinia())
    expect(useUserStore().token).toBe('tok')
    expect((useUserStore().userInfo as UserInfo).id).toBe('1')
    localStorage.clear()
    // Clearing storage does not touch a store already built; only a new pinia makes the token and
    // record be read again.
    setActivePinia(createPinia())
    expect(useUserStore().token).toBe('')
    expect(useUserStore().userInfo).toBe('')
  })

  // The record passes the schema twice, before storing and on restoring, so the schema has to
  // accept its own output and leave it unchanged.
  it('restores the record exactly as getInfo handed it over', async () => {
    const record = checkedMember({ nickname: '甲', money: '12580.50', verified: 1 })
    vi.spyOn(UserApi, 'getInfo').mockResolvedValue(envelope(record))
    await useUserStore().setUserInfo()
    await restart()
    expect(useUserStore().userInfo).toEqual(record)
  })

  it.each([
    ['a list', [checkedMember()]],
    ['a number', 42],
    ['a text', 'member'],
  ])('starts without a stored record that does not fit (%s), keeping the token', async (_what, stored) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    localStorage.setItem('hy.app.user.token', JSON.stringify('tok'))
    localStorage.setItem('hy.app.user.userInfo', JSON.stringify(stored))
    await restart()
    expect(useUserStore().userInfo).toBe('')
    expect(useUserStore().token).toBe('tok')
    // A misfit such as 42 kept as the record would be truthy without a verified flag and send the
    // member to verification.
    expect(needsVerification(useUserStore())).toBe(false)
    // Several useUserStore calls share one store, so the stored record is checked, and warned
    // about, once.
    expect(warn).toHaveBeenCalledTimes(1)
  })

  // The text breaks off inside the object, so parsing itself fails before any schema check.
  it('starts without a record when the stored one is not JSON', async () => {
    localStorage.setItem('hy.app.user.userInfo', '{"id":1,')
    await restart()
    expect(useUserStore().userInfo).toBe('')
  })

  // Token and record must both be present before the flag counts; a missing flag then reads as
  // unverified.
  it.each([
    ['a visitor', '', member({ verified: false }), false],
    ['a member without a record yet', 't', '', false],
    ['a verified member', 't', member({ verified: true }), false],
    ['an unverified member', 't', member({ verified: false }), true],
    ['a record without the flag', 't', { id: '2' } as UserInfo, true],
  ])('verification is needed for %s: %s', (_l, token, userInfo, needed) => {
    expect(needsVerification({ token, userInfo: userInfo as UserInfo })).toBe(needed)
  })
})
