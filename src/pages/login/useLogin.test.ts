/*
 * Drives useLogin on a test platform with the API calls stubbed, and reads the outcome from the
 * user store, device storage and the page stack. A test opens the login page through openLogin,
 * which builds the composable inside an effect scope that is stopped afterwards. The later groups
 * hold a reply back, to prove that no session is begun or kept once the user has left the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLogin } from './useLogin'
import { AuthApi, UserApi, type ApiResponse, type UserInfo } from '@/api'
import { getStorageSync, setStorageSync } from '@/platform'
import { showToast } from '@/platform/ui'
import { StorageKeys } from '@/store/storageKeys'
import { useUserStore } from '@/store/modules/user'
import { envelope, installTestPlatform, stackRoutes } from '@/test/platform'

// Vitest hoists this above the imports, so useLogin and the modules it pulls in receive the same
// showToast spy that the tests inspect.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const member = (over: Partial<UserInfo> = {}) => ({ id: 7, nickname: '藏友', verified: true, ...over }) as UserInfo

let nav: ReturnType<typeof installTestPlatform>
let scope: ReturnType<typeof effectScope>

async function openLogin() {
  // The page goes on the stack before the composable exists, so later expectations such as login
  // then register start from a known entry.
  await nav.reLaunch('/pages/login/login')
  // No component is mounted here; the scope owns the computed values and other effects of the
  // composable, so afterEach can dispose of them.
  scope = effectScope()
  return scope.run(() => useLogin())!
}

function fillPasswordLogin(screen: ReturnType<typeof useLogin>) {
  Object.assign(screen.form, { phone: '13800000001', password: '123456', isAgree: true })
}

beforeEach(() => {
  nav = installTestPlatform()
  // The toast spy is created once for the whole module mock, so calls from an earlier test have to
  // be wiped here.
  vi.mocked(showToast).mockReset()
})
afterEach(() => {
  scope?.stop()
  vi.restoreAllMocks()
})

describe('logging in', () => {
  it('sends one request for two quick taps, stores the session and relaunches at home', async () => {
    const login = vi.spyOn(AuthApi, 'login').mockResolvedValue(envelope('tok-1'))
    const getInfo = vi.spyOn(UserApi, 'getInfo').mockResolvedValue(envelope(member()))
    const screen = await openLogin()
    fillPasswordLogin(screen)
    // Both calls start before a reply can arrive, so the second has to be turned away while the
    // first is still busy.
    await Promise.all([screen.login(), screen.login()])
    expect(login).toHaveBeenCalledTimes(1)
    expect(login).toHaveBeenCalledWith({ phone: '13800000001', password: '123456' })
    expect(getInfo).toHaveBeenCalledTimes(1)
    expect(useUserStore().token).toBe('tok-1')
    expect(getStorageSync(StorageKeys.token)).toBe('tok-1')
    expect(useUserStore().userInfo).toMatchObject({ id: 7 })
    expect(stackRoutes(nav)).toEqual(['pages/index/index'])
  })

  it('signs in by code with the phone and the code only', async () => {
    const byCode = vi.spyOn(AuthApi, 'loginByCode').mockResolvedValue(envelope('tok-2'))
    vi.spyOn(UserApi, 'getInfo').mockResolvedValue(envelope(member()))
    const screen = await openLogin()
    screen.selectTab(screen.tabs[1])
    Object.assign(screen.form, { phone: '13800000002', verifyCode: '654321', isAgree: true })
    await screen.login()
    // The whole argument is compared, so an empty password sent along in code mode would fail
    // here.
    expect(byCode).toHaveBeenCalledWith({ phone: '13800000002', verifyCode: '654321' })
    expect(stackRoutes(nav)).toEqual(['pages/index/index'])
  })

  it('relaunches at home with the token kept when the record read is refused', async () => {
    vi.spyOn(AuthApi, 'login').mockResolvedValue(envelope('tok-3'))
    // A refusal is a resolved reply with code 400, not a rejection. The token is therefore kept
    // and the relaunch still happens, while userInfo stays the empty string.
    vi.spyOn(UserApi, 'getInfo').mockResolvedValue(envelope(null as never, 400, '系统繁忙'))
    const screen = await openLogin()
    fillPasswordLogin(screen)
    await screen.login()
    expect(useUserStore().token).toBe('tok-3')
    expect(useUserStore().userInfo).toBe('')
    expect(stackRoutes(nav)).toEqual(['pages/index/index'])
  })

  it('stays with its fields after a refusal and can be tapped again', async () => {
    const login = vi.spyOn(AuthApi, 'login').mockResolvedValue(envelope(null as never, 400, '密码错误'))
    const screen = await openLogin()
    fillPasswordLogin(screen)
    await screen.login()
    expect(screen.form).toMatchObject({ phone: '13800000001', password: '123456', isAgree: true })
    expect(screen.busy.value).toBe(false)
    expect(useUserStore().token).toBe('')
    expect(stackRoutes(nav)).toEqual(['pages/login/login'])
    await screen.login()
    expect(login).toHaveBeenCalledTimes(2)
  })

  it('clears the busy flag when no reply arrives', async () => {
    // A rejection stands for no reply at all. login() must swallow it, since the await below would
    // otherwise fail the test, and must still release the busy flag or the button would stay dead.
    vi.spyOn(AuthApi, 'login').mockRejectedValue({ errMsg: 'request:fail' })
    const screen = await openLogin()
    fillPasswordLogin(screen)
    await screen.login()
    expect(screen.busy.value).toBe(false)
  })

  it('shows the first failed check and sends nothing', async () => {
    const login = vi.spyOn(AuthApi, 'login')
    const screen = await openLogin()
    Object.assign(screen.form, { phone: '13800000001', password: '123456', isAgree: false })
    await screen.login()
    expect(showToast).toHaveBeenCalledWith({ title: '请先阅读用户协议和隐私政策', icon: 'none' })
    expect(login).not.toHaveBeenCalled()
  })

  it('ignores the get-code control while a login is under way', async () => {
    let answer!: (r: ApiResponse<string>) => void
    vi.spyOn(AuthApi, 'login').mockReturnValue(new Promise((res) => (answer = res)))
    const send = vi.spyOn(AuthApi, 'sendCodeByPhone').mockResolvedValue(envelope(null))
    const screen = await openLogin()
    fillPasswordLogin(screen)
    // Deliberately not awaited: the login must still be pending when requestCode runs. The same
    // request going through after the refusal shows that only the pending login held it back, not
    // the phone number.
    const pending = screen.login()
    await screen.requestCode()
    expect(send).not.toHaveBeenCalled()
    answer(envelope(null as never, 400, '密码错误'))
    await pending
    await screen.requestCode()
    expect(send).toHaveBeenCalledWith('13800000001')
  })
})

describe('modes', () => {
  it('empties the password and the code on every switch, keeping the phone and the tick', async () => {
    const screen = await openLogin()
    // selectTab marks the tab by object identity, so pass an element of screen.tabs. A copy with
    // the same id would change the mode but leave no tab selected.
    screen.selectTab(screen.tabs[1])
    Object.assign(screen.form, { phone: '13800000001', verifyCode: '1234', isAgree: true })
    screen.selectTab(screen.tabs[0])
    expect(screen.mode.value).toBe(1)
    // The round trip covers both fields: the code 1234 is dropped on the way to password mode, and
    // this password on the way back to code mode.
    screen.form.password = 'secret'
    screen.selectTab(screen.tabs[1])
    expect(screen.form).toEqual({ phone: '13800000001', password: '', verifyCode: '', isAgree: true })
    expect(screen.tabs.map((t) => t.selected)).toEqual([false, true])
    expect(screen.isPasswordMode.value).toBe(false)
  })
})

describe('visitor mode', () => {
  it('erases the stored and the held session and relaunches at home', async () => {
    const store = useUserStore()
    store.setToken('stale')
    // enterAsVisitor empties memory and storage in separate steps, so the record is planted in
    // both places.
    setStorageSync(StorageKeys.userInfo, member())
    store.SET_USER_INFO(member())
    const screen = await openLogin()
    screen.enterAsVisitor()
    // enterAsVisitor does not return its relaunch, so there is nothing to await and the stack is
    // polled instead.
    await vi.waitFor(() => expect(stackRoutes(nav)).toEqual(['pages/index/index']))
    expect(getStorageSync(StorageKeys.token)).toBeUndefined()
    expect(getStorageSync(StorageKeys.userInfo)).toBeUndefined()
    expect(store.token).toBe('')
    expect(store.userInfo).toBe('')
  })
})

describe('a reply after the user left', () => {
  // Hands out a pending reply together with its resolver, letting a test choose what happens
  // before the answer lands.
  const held = <T>() => {
    let answer!: (r: ApiResponse<T>) => void
    const promise = new Promise<ApiResponse<T>>((r) => (answer = r))
    return { promise, answer }
  }

  // The two exits differ in the stack they leave. Visitor mode replaces it, while registration
  // keeps the login page underneath, so finding login somewhere in the stack does not mean the
  // user is still on it.
  it.each([
    ['taps "游客模式"', (screen: ReturnType<typeof useLogin>) => screen.enterAsVisitor(), ['pages/index/index']],
    ['opens registration', (screen: ReturnType<typeof useLogin>) => void screen.openRegister(), ['pages/login/login', 'pages/register/register']],
  ])('starts no session when the user %s before the login reply', async (_case, leave, stack) => {
    const reply = held<string>()
    vi.spyOn(AuthApi, 'login').mockReturnValue(reply.promise)
    const getInfo = vi.spyOn(UserApi, 'getInfo').mockResolvedValue(envelope(member()))
    const screen = await openLogin()
    fillPasswordLogin(screen)
    const sent = screen.login()
    // Leaving has to come between the request and its answer: login() takes its stayCheck before
    // sending, and the late token is then judged against it.
    leave(screen)
    reply.answer(envelope('late-token'))
    await sent
    await vi.waitFor(() => expect(stackRoutes(nav)).toEqual(stack))
    expect(getInfo).not.toHaveBeenCalled()
    expect(useUserStore().token).toBe('')
    expect(getStorageSync(StorageKeys.token)).toBeUndefined()
  })

  it('drops the session when the user leaves while the member record is read', async () => {
    vi.spyOn(AuthApi, 'login').mockResolvedValue(envelope('tok-late'))
    const record = held<UserInfo>()
    vi.spyOn(UserApi, 'getInfo').mockReturnValue(record.promise)
    const screen = await openLogin()
    fillPasswordLogin(screen)
    const sent = screen.login()
    // Waits until the login reply has been accepted and the record read has begun; leaving any
    // sooner would repeat the previous case.
    await vi.waitFor(() => expect(UserApi.getInfo).toHaveBeenCalled())
    screen.enterAsVisitor()
    record.answer(envelope(member()))
    await sent
    await vi.waitFor(() => expect(stackRoutes(nav)).toEqual(['pages/index/index']))
    // Gives leftover callbacks one more turn, so a late write to the store or storage would be
    // caught by the checks below.
    await new Promise((r) => setTimeout(r, 0))
    expect(stackRoutes(nav)).toEqual(['pages/index/index'])
    expect(useUserStore().token).toBe('')
    expect(useUserStore().userInfo).toBe('')
    expect(getStorageSync(StorageKeys.token)).toBeUndefined()
    expect(getStorageSync(StorageKeys.userInfo)).toBeUndefined()
  })
})

describe('invitation link', () => {
  it('keeps the code and opens registration over the login screen', async () => {
    const screen = await openLogin()
    screen.acceptInvitation('abc')
    expect(useUserStore().inviteCode).toBe('abc')
    await vi.waitFor(() => expect(stackRoutes(nav)).toEqual(['pages/login/login', 'pages/register/register']))
  })

  it('does nothing without a code', async () => {
    const screen = await openLogin()
    screen.acceptInvitation(undefined)
    screen.acceptInvitation('')
    // No navigation is expected, so there is nothing to poll for; one timer turn gives an unwanted
    // one the chance to appear.
    await new Promise((r) => setTimeout(r))
    expect(useUserStore().inviteCode).toBeNull()
    expect(stackRoutes(nav)).toEqual(['pages/login/login'])
  })
})
