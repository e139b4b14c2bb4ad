import { defineStore } from 'pinia'
import { safeParse } from 'valibot'
import { StorageKeys } from '../storageKeys'
import { UserInfo } from '@/api/types/user'
import { clearStorageSync, getCurrentPages, getStorageSync, onShow, pageUrl, type PagePath, reLaunch, setStorageSync, showToast } from '@/platform'

const ASSIGN_TICK_MS = 1000
export const ASSIGN_FULL_MS = 300000
const LOGIN_ROUTE: PagePath = 'pages/login/login'
export const OPEN_ACCOUNT_PAGE = pageUrl('pages/openAccount/openAccount')

export interface UserState {
  token: string
  /** The member record; the empty text until the first successful read. */
  userInfo: UserInfo | ''
  userUpgradePay: number | null
  inviteCode: string | null
  assignShow: boolean
  assignPrizeShow: boolean
  isGainPrize: boolean
  /** Browsing time counted so far, in milliseconds. */
  timePercent: number
  assignScore: number
}

// The single browsing-reward timer of the app.
let assignTimer: ReturnType<typeof setInterval> | null = null
let claiming = false

const isOk = (code: number | string) => Number(code) === 200

/**
 * The member record kept from the last session, read as `getInfo` is read. One that does not fit
 * (kept by an older version of the app, or changed outside it) is no record: the screens start
 * without it and the next read of the record fills it in.
 */
function storedUserInfo(): UserInfo | '' {
  const stored = getStorageSync<unknown>(StorageKeys.userInfo)
  if (stored === undefined || stored === null || stored === '') return ''
  const checked = safeParse(UserInfo, stored)
  if (checked.success) return checked.output
  console.warn('the stored member record does not fit; starting without it')
  return ''
}

type MemberApi = typeof import('@/api/user').UserApi
// The member operations and their reply schemas load with the first request that needs them,
// not with the entry; once there, a call goes out at once.
let memberApi: MemberApi | null = null
function withMemberApi<T>(call: (api: MemberApi) => Promise<T>): Promise<T> {
  if (memberApi) return call(memberApi)
  return import('@/api/user').then((m) => call((memberApi = m.UserApi)))
}

export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    token: getStorageSync<string>(StorageKeys.token) ?? '',
    userInfo: storedUserInfo(),
    userUpgradePay: null,
    inviteCode: null,
    assignShow: false,
    assignPrizeShow: false,
    isGainPrize: false,
    timePercent: 0,
    assignScore: 0,
  }),
  actions: {
    SET_TOKEN(token: string) {
      this.token = token
    },
    SET_USER_INFO(info: UserInfo | '') {
      this.userInfo = info
    },
    SET_USER_UPGRADE_PAY(pay: number | null) {
      this.userUpgradePay = pay
    },
    SET_ASSIGN_SHOW(show: boolean) {
      this.assignShow = show
    },
    SET_ASSIGN_PRIZE_SHOW(show: boolean) {
      this.assignPrizeShow = show
    },
    SET_GAIN_ASSIGN_SHOW(gain: boolean) {
      this.isGainPrize = gain
    },
    SET_INVITE_CODE(code: string | null) {
      this.inviteCode = code
    },
    SET_TIME_PERCENT(ms: number) {
      this.timePercent = ms
    },
    SET_ASSIGN_SCORE(score: number) {
      this.assignScore = score
    },

    setToken(token: string) {
      this.SET_TOKEN(token)
      setStorageSync(StorageKeys.token, token)
    },
    setInviteCode(code: string | null) {
      this.SET_INVITE_CODE(code)
    },
    setUserUpgradePay(pay: number | null) {
      this.SET_USER_UPGRADE_PAY(pay)
    },
    /**
     * Reads the member record; a refused read keeps the previous one. A 200 reply is taken as it
     * is, an empty `result` too (the record then reads as none, the empty text).
     */
    async setUserInfo(): Promise<void> {
      const reply = await withMemberApi((api) => api.getInfo())
      if (!isOk(reply.code)) return
      const info = reply.result || ''
      this.SET_USER_INFO(info)
      setStorageSync(StorageKeys.userInfo, info)
    },
    setAssignShow(show: boolean) {
      this.SET_ASSIGN_SHOW(show)
    },
    setIsGainPrize(gain: boolean) {
      this.SET_GAIN_ASSIGN_SHOW(gain)
    },
    setAssignPrizeShow(show: boolean) {
      this.SET_ASSIGN_PRIZE_SHOW(show)
    },

    /** The home screen's start of the reward: members only. */
    startBrowsingReward(): Promise<void> {
      if (this.token) return this.setAssign()
      // A red packet left from a session that has ended is not a visitor's.
      this.handleClearTime()
      this.SET_ASSIGN_SHOW(false)
      this.SET_GAIN_ASSIGN_SHOW(false)
      return Promise.resolve()
    },
    async setAssign(): Promise<void> {
      const reply = await withMemberApi((api) => api.isSign())
      if (!isOk(reply.code)) return
      const claimed = Boolean(reply.result)
      this.handleClearTime()
      this.SET_ASSIGN_SHOW(!claimed)
      if (!claimed) {
        this.setAssignTimer()
        this.SET_GAIN_ASSIGN_SHOW(false)
      }
    },
    setAssignTimer() {
      this.handleClearTime()
      let counted = 0
      assignTimer = setInterval(() => {
        counted += ASSIGN_TICK_MS
        this.SET_TIME_PERCENT(counted)
        if (counted >= ASSIGN_FULL_MS) {
          this.SET_GAIN_ASSIGN_SHOW(true)
          this.handleClearTime()
        }
      }, ASSIGN_TICK_MS)
    },
    /** Stops the browsing timer; the counted time stays. */
    handleClearTime() {
      if (assignTimer !== null) clearInterval(assignTimer)
      assignTimer = null
    },
    async handleAssignGain(): Promise<void> {
      if (!this.isGainPrize) {
        showToast({ title: '您的浏览时长不足5分钟', icon: 'none' })
        return
      }
      // A second tap while the claim is on its way sends nothing.
      if (claiming) return
      claiming = true
      try {
        const reply = await withMemberApi((api) => api.userSign())
        if (!isOk(reply.code)) return
        showToast({ title: reply.desc, icon: 'none' })
        this.SET_ASSIGN_SCORE(Number(reply.result?.signScore ?? 0))
        this.SET_ASSIGN_PRIZE_SHOW(true)
        this.SET_ASSIGN_SHOW(false)
        // The claim changed the points held; the wallet on screen shows the new figure.
        this.setUserInfo().catch(() => {})
      } finally {
        claiming = false
      }
    },

    logout() {
      this.SET_TOKEN('')
      const pages = getCurrentPages()
      if (pages[pages.length - 1]?.route !== LOGIN_ROUTE) void reLaunch(`/${LOGIN_ROUTE}`)
      clearStorageSync()
    },
  },
})

/** Whether a browsing timer is running (one at most). */
export function assignTimerRunning(): boolean {
  return assignTimer !== null
}

/** True when a signed-in member has not verified their identity yet. */
export function needsVerification(store: Pick<UserState, 'token' | 'userInfo'>): boolean {
  return Boolean(store.token) && Boolean(store.userInfo) && !(store.userInfo as UserInfo).verified
}

/**
 * Sends a signed-in, unverified member to identity verification every time the calling page is
 * shown.
 */
export function useOpenAccountGuard() {
  const store = useUserStore()
  onShow(() => {
    if (needsVerification(store)) void reLaunch(OPEN_ACCOUNT_PAGE)
  })
}
