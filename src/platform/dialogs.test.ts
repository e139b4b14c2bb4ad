import { afterEach, describe, expect, it, vi } from 'vitest'
import { confirmed } from './dialogs'
import { quietly } from '@/shared/quiet'
import { showModal } from '@/platform'

vi.mock('@/platform', () => ({ showModal: vi.fn() }))

afterEach(() => vi.mocked(showModal).mockReset())

describe('the confirmation dialog', () => {
  it.each([[true, true], [false, false]])('answers %s when "确认" is tapped: %s', async (confirm, answer) => {
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    await expect(confirmed('是否确认提交？')).resolves.toBe(answer)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否确认提交？', confirmColor: '#C13B38' })
  })

  it('takes another title and buttons', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await confirmed('风险', { title: '风险警告', confirmText: '确认提交' })
    expect(showModal).toHaveBeenCalledWith({ title: '风险警告', content: '风险', confirmColor: '#C13B38', confirmText: '确认提交' })
  })
})

describe('a request whose reply may not come', () => {
  it('settles with the reply, or with nothing when none came', async () => {
    await expect(quietly(Promise.resolve(7))).resolves.toBe(7)
    await expect(quietly(Promise.reject(new Error('no reply')))).resolves.toBeUndefined()
  })
})
