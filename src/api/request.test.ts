import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AuthApi, GoodsApi, HomeApi, UserApi } from '.'
import { MISFIT_CODE } from './request'
import { installTestPlatform, stackRoutes } from '@/test/platform'
import { request } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { connectSession } from '@/app/session'
import { useUserStore } from '@/store/modules/user'
import { getStorageSync, setStorageSync } from '@/platform/storage'

// The factory stands in for the whole module, so the timeout constant has to be supplied too; the
// first test expects this 60000 back in the request.
vi.mock('@/platform/http', () => ({ request: vi.fn(), NETWORK_TIMEOUT: 60000 }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const transport = vi.mocked(request)
/**
 * Queues one answer, used up in call order. A call without a queued answer gets undefined, and
 * reading its `data` throws inside the client's `try`, so it would look like a lost connection.
 */
const reply = (data: unknown) => transport.mockResolvedValueOnce({ statusCode: 200, data })
const sent = (i = 0) => transport.mock.calls[i][0]

let nav: ReturnType<typeof installTestPlatform>

beforeEach(async () => {
  // Also drops answers a test queued but never used, which would otherwise reach the next test.
  transport.mockReset()
  vi.mocked(showToast).mockReset()
  nav = installTestPlatform()
  connectSession()
  await nav.reLaunch('/pages/index/index')
})

describe('what goes out', () => {
  it('sends a visitor call with an empty accessToken, the version and JSON content', async () => {
    reply({ code: 200, desc: '', result: { rows: [] } })
    await HomeApi.noticeList({ page: 1 })
    // The double slash is expected: base address and path each bring one, and they are joined as
    // they stand.
    expect(sent()).toMatchObject({
      url: 'http://localhost:8080//api/v1/notice/list',
      method: 'get',
      data: { page: 1 },
      timeout: 60000,
      header: { accessToken: '', version: '1.4', 'Content-Type': 'application/json' },
    })
  })

  it('sends the member token read when the request is made', async () => {
    // The API methods were bound at import, so this token arrives only because the header is built
    // on each call.
    useUserStore().setToken('tok-1')
    reply({ code: 200, desc: '', result: {} })
    await UserApi.getInfo()
    expect(sent().header).toMatchObject({ accessToken: 'tok-1' })
  })

  it('uses the form content type only for the operation that carries headers', async () => {
    reply({ code: 200, desc: '', result: null })
    reply({ code: 200, desc: '', result: null })
    await AuthApi.upload({ a: 1 })
    await AuthApi.login({ phone: '13800000001', password: 'x' })
    // `bindApi` passes an empty `headers` object for the form operation; its presence alone
    // switches the content type.
    expect(sent(0).header!['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(sent(1).header!['Content-Type']).toBe('application/json')
  })

  it.each([
    ['deleteUser keeps its single slash', () => UserApi.deleteUser(), 'http://localhost:8080/api/v1/user/deleteUser'],
    ['login gets two slashes', () => AuthApi.login({}), 'http://localhost:8080//api/v1/login'],
    ['bannerList appends its kind', () => HomeApi.bannerList(1), 'http://localhost:8080//api/v1/banner/list?bannerType=1'],
    ['sendCodeByPhone appends the number', () => AuthApi.sendCodeByPhone('13800000001'), 'http://localhost:8080//api/v1/sendCodeByPhone?phone=13800000001'],
    ['a fixed-name shortcut keeps its query', () => UserApi.withdraw_rate(), 'http://localhost:8080//api/v1/config/value?name=withdraw_rate'],
  ])('%s', async (_label, call, url) => {
    // A null result need not fit every schema in the table, but a misfit still resolves, so the
    // URL can be read either way.
    reply({ code: 200, desc: '', result: null })
    await call()
    expect(sent().url).toBe(url)
  })

  it('sends no record for the operations that append their value', async () => {
    reply({ code: 200, desc: '', result: null })
    await HomeApi.bannerList(2)
    expect(sent().data ?? null).toBeNull()
  })
})

describe('sorting the reply', () => {
  it('hands a 200 envelope to the caller without a toast', async () => {
    reply({ code: 200, desc: 'ok', result: true })
    await expect(UserApi.isSign()).resolves.toEqual({ code: 200, desc: 'ok', result: true })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows 203 as a 3000 ms toast without icon and still hands back the envelope', async () => {
    // The null list is not held against the schema, because the code is not 200.
    reply({ code: 203, desc: '暂无数据', result: null })
    const env = await HomeApi.hotGoods({ page: 9 })
    expect(env.code).toBe(203)
    expect(showToast).toHaveBeenCalledWith({ title: '暂无数据', icon: 'none', duration: 3000 })
  })

  it('treats a reply without an envelope as refused', async () => {
    // A string is no envelope, so it becomes code -1 with an empty text, and the toast falls back
    // to the general message.
    reply('<html>502 Bad Gateway</html>')
    const env = await HomeApi.hotGoods()
    expect(Number(env.code)).not.toBe(200)
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('treats code "10001" as text like 10001: storage cleared, login pushed, no toast', async () => {
    setStorageSync('user.token', 'old')
    reply({ code: '10001', desc: '登录失效', result: null })
    const env = await UserApi.getInfo()
    expect(env.code).toBe(10001)
    // The client does not await the navigation, so the stack may change after the call has
    // resolved.
    await vi.waitFor(() => expect(stackRoutes(nav)).toEqual(['pages/index/index', 'pages/login/login']))
    expect(getStorageSync('user.token')).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([500, 10001])('drops the token held after a %i: the next request goes out as a visitor\'s', async (code) => {
    const store = useUserStore()
    store.setToken('tok-1')
    reply({ code, desc: '', result: null })
    reply({ code: 200, desc: '', result: { rows: [] } })
    await UserApi.getInfo()
    expect(store.token).toBe('')
    await HomeApi.noticeList()
    expect(sent(1).header).toMatchObject({ accessToken: '' })
  })

  // Each refusal navigates by itself, without looking at which page is on top.
  it('pushes one login page for each of two simultaneous 500 replies', async () => {
    reply({ code: 500, desc: '', result: null })
    reply({ code: 500, desc: '', result: null })
    await Promise.all([UserApi.getInfo(), UserApi.isSign()])
    await vi.waitFor(() => expect(stackRoutes(nav)).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/login']))
  })
})

describe('no reply', () => {
  it('logs out: token emptied, storage cleared, login the only page, and the call fails', async () => {
    const store = useUserStore()
    store.setToken('tok-1')
    // A second page shows that the whole stack is replaced: index and goods both give way to
    // login.
    await nav.navigateTo('/pages/goods/goods?goodsId=1')
    transport.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await expect(UserApi.getInfo()).rejects.toEqual({ errMsg: 'request:fail' })
    expect(store.token).toBe('')
    expect(getStorageSync('user.token')).toBeUndefined()
    await vi.waitFor(() => expect(stackRoutes(nav)).toEqual(['pages/login/login']))
  })

  it('adds nothing when the login page is already on top', async () => {
    await nav.navigateTo('/pages/login/login')
    const login = nav.top
    transport.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await expect(AuthApi.login({})).rejects.toBeTruthy()
    // Gives a late navigation time to happen. Waiting for the expected stack would pass at once,
    // since it is already in place.
    await new Promise((r) => setTimeout(r, 0))
    expect(stackRoutes(nav)).toEqual(['pages/index/index', 'pages/login/login'])
    // Compares the page object itself, so swapping login for a fresh login page would fail too.
    expect(nav.top).toBe(login)
  })
})

describe('version header', () => {
  it('sends "1.0" when the platform has not answered by the time the request goes out', async () => {
    const device = await import('@/platform/device')
    // A promise that never settles leaves the race in `versionName` to its queued "1.0"; awaiting
    // the version directly would hang here.
    const slow = vi.spyOn(device, 'getAppVersion').mockReturnValue(new Promise(() => undefined))
    reply({ code: 200, desc: '', result: null })
    await UserApi.isSign()
    expect(sent().header).toMatchObject({ version: '1.0' })
    slow.mockRestore()
  })
})

describe('replies checked against their schema', () => {
  const goods = (over: Record<string, unknown> = {}) => ({ id: 3, type: 2, name: '纪念票', imgUrl: '', price: 9.9, ...over })
  const member = { id: 1, verified: true, level: '1', bankCardNum: '2', money: '88.80', score: '5', dou: 0, productDou: 0, treasureCoupons: 0 }

  it('hands on numbers sent as text as numbers, the wallet figures as held, with the code as a number', async () => {
    reply({ code: '200', desc: '', result: member })
    const env = await UserApi.getInfo()
    expect(env.code).toBe(200)
    expect(env.result).toMatchObject({ level: 1, bankCardNum: 2, money: '88.80', score: '5', dou: '0' })
  })

  // The list schema turns a missing result into an empty array, whereas a missing goods record is
  // refused in the cases below.
  it('reads a list left out of a 200 reply as an empty page', async () => {
    reply({ code: 200, desc: '' })
    await expect(HomeApi.hotGoods()).resolves.toEqual({ code: 200, desc: '', result: [] })
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a text where a list must be', () => HomeApi.hotGoods(), { code: 200, desc: '', result: 'none' }, 'HomeApi.hotGoods: result does not fit'],
    ['a goods item without the kind its purchase sends', () => GoodsApi.getDetail({ id: '3' }), { code: 200, desc: '', result: goods({ type: undefined, kind: 2 }) }, 'GoodsApi.getDetail: result.type'],
    ['a record left out', () => GoodsApi.getDetail({ id: '3' }), { code: 200, desc: '' }, 'GoodsApi.getDetail: result does not fit'],
  ])('refuses %s with one toast and one warning naming the operation and field', async (_what, call, body, named) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    reply(body)
    const env = await call()
    expect(env).toEqual({ code: MISFIT_CODE, desc: '数据异常，请稍后再试', result: null })
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '数据异常，请稍后再试', icon: 'none', duration: 3000 })
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toContain(named)
    warn.mockRestore()
  })

  it('checks only a 200 reply: a refusal keeps its own code and text', async () => {
    reply({ code: 400, desc: '库存不足', result: 'not a goods record' })
    await expect(GoodsApi.getDetail({ id: '3' })).resolves.toMatchObject({ code: 400, desc: '库存不足' })
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none', duration: 3000 })
  })
})
