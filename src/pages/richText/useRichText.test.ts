/*
 * Checks which text the rich-text screen asks for, by the type in its query, and how the page
 * title follows. Each test opens the page through the test navigation, runs the composable as that
 * page's setup, and calls load with the page's own query. Replies held back by hand show the state
 * before an answer and after the user has left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRichText } from './useRichText'
import { AuthApi, UserApi, type ApiResponse, type ConfigRecord, type QuestionDetail } from '@/api'
import { withPageSetup } from '@/platform/lifecycle'
import { envelope, installTestPlatform } from '@/test/platform'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const question = (over: Partial<QuestionDetail> = {}): QuestionDetail => ({ title: '提现多久到账？', content: '<p>当日处理</p>', ...over })

let nav: ReturnType<typeof installTestPlatform>

async function openRichText(query: string) {
  await nav.navigateTo(`/pages/richText/richText?${query}`)
  const entry = nav.top!
  // Setup runs bound to this entry, so the composable can tell its own page from the one on top.
  return { entry, screen: withPageSetup(entry, () => useRichText()) }
}

beforeEach(async () => {
  nav = installTestPlatform()
  // Gives the stack a page underneath, which the going-back test returns to.
  await nav.reLaunch('/pages/problem/problem')
})
afterEach(() => vi.restoreAllMocks())

describe('rich-text screen', () => {
  it('titles a help answer "问题详情" until it arrives, then by its own title', async () => {
    let answer!: (r: ApiResponse<QuestionDetail>) => void
    // The promise stays open until answer is called, so the title can be checked in between.
    const info = vi.spyOn(UserApi, 'questionInfo').mockReturnValue(new Promise((res) => (answer = res)))
    const { entry, screen } = await openRichText('type=1&id=3')
    // Not awaited yet: load runs up to its first await at once, so the request and the interim
    // title are already there.
    const loading = screen.load(entry.query)
    expect(info).toHaveBeenCalledWith({ questionId: '3' })
    expect(entry.title).toBe('问题详情')
    answer(envelope(question()))
    await loading
    expect(entry.title).toBe('提现多久到账？')
    expect(screen.content.value).toBe('<p>当日处理</p>')
  })

  it.each([
    ['2', 'register_rule', '禾岳集会员注册协议'],
    ['3', 'user_agreement', '服务协议'],
    ['4', 'privacy_policy', '隐私政策'],
  ])('type %s reads "%s" under "%s"', async (type, name, title) => {
    const getConfig = vi.spyOn(AuthApi, 'getConfig').mockResolvedValue(envelope<ConfigRecord>({ value: `<p>${name}</p>` }))
    const { entry, screen } = await openRichText(`type=${type}`)
    await screen.load(entry.query)
    expect(getConfig).toHaveBeenCalledWith({ name })
    expect(entry.title).toBe(title)
    expect(screen.content.value).toBe(`<p>${name}</p>`)
  })

  // None of these becomes a known type: abc turns into NaN, and an empty type into 0 just like
  // '0'.
  it.each(['0', '5', 'abc', ''])('type %j asks nothing and keeps the route title', async (type) => {
    const getConfig = vi.spyOn(AuthApi, 'getConfig')
    const info = vi.spyOn(UserApi, 'questionInfo')
    const { entry, screen } = await openRichText(`type=${type}`)
    await screen.load(entry.query)
    expect(getConfig).not.toHaveBeenCalled()
    expect(info).not.toHaveBeenCalled()
    expect(entry.title).toBe('常见问题')
  })

  it('stays empty after a refusal', async () => {
    vi.spyOn(AuthApi, 'getConfig').mockResolvedValue(envelope(null as never, 400, '该配置项不存在'))
    const { entry, screen } = await openRichText('type=2')
    await screen.load(entry.query)
    expect(screen.content.value).toBe('')
  })

  it('leaves the page below alone when the answer arrives after the user went back', async () => {
    let answer!: (r: ApiResponse<QuestionDetail>) => void
    vi.spyOn(UserApi, 'questionInfo').mockReturnValue(new Promise((res) => (answer = res)))
    const { entry, screen } = await openRichText('type=1&id=3')
    const loading = screen.load(entry.query)
    // The page is closed while its answer is still pending, so the late title must be dropped.
    await nav.navigateBack()
    answer(envelope(question()))
    await loading
    expect(nav.top!.title).toBe('常见问题')
    // Both pages start with the title 常见问题, so the route is what proves which one is on top.
    expect(nav.top!.route).toBe('pages/problem/problem')
  })
})
