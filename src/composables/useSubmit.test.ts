import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useSubmit } from './useSubmit'
import { showToast } from '@/platform/ui'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

beforeEach(() => vi.mocked(showToast).mockReset())

describe('form submit', () => {
  it('sends once however often it is tapped while the first send is under way', async () => {
    const { submit, busy } = useSubmit()
    let release!: () => void
    const send = vi.fn(() => new Promise<void>((r) => (release = r)))
    const first = submit(() => null, send)
    void submit(() => null, send)
    expect(busy.value).toBe(true)
    release()
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
  })

  it('shows the first failing check and sends nothing', async () => {
    const { submit } = useSubmit()
    const send = vi.fn(async () => undefined)
    await submit(() => '请输入手机号', send)
    expect(showToast).toHaveBeenCalledWith({ title: '请输入手机号', icon: 'none' })
    expect(send).not.toHaveBeenCalled()
  })

  it('runs no check while busy, and frees the form after a send that got no reply', async () => {
    const { submit, busy } = useSubmit()
    let fail!: (e: unknown) => void
    const pending = submit(() => null, () => new Promise((_r, reject) => (fail = reject)))
    const check = vi.fn(() => 'x')
    await submit(check, async () => undefined)
    expect(check).not.toHaveBeenCalled()
    fail({ errMsg: 'request:fail' })
    await pending
    expect(busy.value).toBe(false)
  })

  it('stays busy when the send says the screen is leaving', async () => {
    const { submit, busy } = useSubmit()
    await submit(() => null, async () => true)
    expect(busy.value).toBe(true)
  })
})
