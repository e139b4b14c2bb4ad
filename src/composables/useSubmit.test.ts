/*
 * Drives the submit flow with hand-controlled promises and checks its order: busy guard, check,
 * optional confirmation, send, then freeing the form. Each test calls useSubmit itself, so the
 * busy flag is not shared between tests. The toast and dialog mocks are shared, which is why they
 * are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useSubmit } from './useSubmit'
import { showToast } from '@/platform/ui'
import { confirmed } from '@/platform/dialogs'

// Vitest hoists these calls above the imports, so the modules load with the mocks already in
// place.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ confirmed: vi.fn() }))

beforeEach(() => {
  // Clears recorded calls and any set return value, so call counts and dialog answers don't leak
  // into the next test.
  vi.mocked(showToast).mockReset()
  vi.mocked(confirmed).mockReset()
})

describe('form submit', () => {
  it('sends once however often it is tapped while the first send is under way', async () => {
    const { submit, busy } = useSubmit()
    // Without a confirmation, submit reaches send synchronously, so the resolver is already
    // assigned when the first call returns its pending promise.
    let release!: () => void
    const send = vi.fn(() => new Promise<void>((r) => (release = r)))
    const first = submit({ send })
    void submit({ send })
    expect(busy.value).toBe(true)
    release()
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
  })

  it('shows the first failing check and sends nothing', async () => {
    const { submit } = useSubmit()
    const send = vi.fn(async () => undefined)
    await submit({ check: () => '请输入手机号', send })
    expect(showToast).toHaveBeenCalledWith({ title: '请输入手机号', icon: 'none' })
    expect(send).not.toHaveBeenCalled()
  })

  it('runs no check while busy, and frees the form after a send that got no reply', async () => {
    const { submit, busy } = useSubmit()
    let fail!: (e: unknown) => void
    const pending = submit({ send: () => new Promise((_r, reject) => (fail = reject)) })
    const check = vi.fn(() => 'x')
    await submit({ check, send: async () => undefined })
    expect(check).not.toHaveBeenCalled()
    fail({ errMsg: 'request:fail' })
    // Resolves rather than rejects, because submit catches the failed send and frees the form in
    // its finally block.
    await pending
    expect(busy.value).toBe(false)
  })

  it('stays busy when the send says the screen is leaving', async () => {
    const { submit, busy } = useSubmit()
    await submit({ send: async () => true })
    expect(busy.value).toBe(true)
  })
})

describe('form submit with a confirmation', () => {
  it('asks once, busy while the dialog is open, and sends only on "确认"', async () => {
    const { submit, busy, sending } = useSubmit()
    let answer!: (yes: boolean) => void
    vi.mocked(confirmed).mockReturnValue(new Promise((r) => (answer = r)))
    const send = vi.fn(async () => undefined)
    const first = submit({ send, confirm: '是否确认提交？' })
    // Can be awaited while the dialog is open: the busy guard returns before asking again.
    await submit({ send, confirm: '是否确认提交？' })
    expect(confirmed).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    // The sending flag rises only after the dialog is answered with yes, while busy is set before
    // asking.
    expect(sending.value).toBe(false)
    answer(true)
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
  })

  it('sends nothing and frees the form when the dialog is cancelled', async () => {
    const { submit, busy } = useSubmit()
    vi.mocked(confirmed).mockResolvedValue(false)
    const send = vi.fn(async () => undefined)
    await submit({ send, confirm: { title: '风险警告', content: '风险', confirmText: '确认提交' } })
    // The content becomes the first argument and the remaining fields the options.
    expect(confirmed).toHaveBeenCalledWith('风险', { title: '风险警告', confirmText: '确认提交' })
    expect(send).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })

  it('asks nothing when a check fails', async () => {
    const { submit } = useSubmit()
    await submit({ check: () => '请选择收货地址', send: async () => undefined, confirm: '是否确认提货？' })
    expect(confirmed).not.toHaveBeenCalled()
  })
})
