import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useExchangeAccountSubmit, type ExchangeAccountRequest } from './useExchangeAccountSubmit'
import { confirmed } from '@/platform/dialogs'
import { showToast } from '@/platform'
import { envelope } from '@/test/platform'

vi.mock('@/platform/dialogs', () => ({ confirmed: vi.fn() }))
vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), showToast: vi.fn() }))

const account = (over: Partial<ExchangeAccountRequest> = {}): ExchangeAccountRequest => ({
  account: 'WJS1001', phone: '13800000001', userName: '林晓雨', idNumber: '330106199001011234',
  idNumberList: ['front.png', 'back.png'], wjsDisabled: false, idCardFront: '', idCardReverse: '', ...over,
})

beforeEach(() => {
  vi.mocked(confirmed).mockReset().mockResolvedValue(true)
  vi.mocked(showToast).mockReset()
})

describe('exchange account submit', () => {
  it('sends the identity pictures in their own fields after the warning, and ends on success', async () => {
    const { send } = useExchangeAccountSubmit(account(), { title: '风险警告', content: '风险' })
    const request = vi.fn(async (_: ExchangeAccountRequest) => envelope(null))
    const done = vi.fn()
    await send(request, done)
    expect(confirmed).toHaveBeenCalledWith('风险', { title: '风险警告' })
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ idCardFront: 'front.png', idCardReverse: 'back.png' }))
    expect(done).toHaveBeenCalledOnce()
  })

  it.each([
    ['a refusal', true, envelope(null, 500, '失败'), 1],
    ['a cancelled warning', false, envelope(null), 0],
  ])('ends nothing after %s and frees the form', async (_, yes, reply, requests) => {
    vi.mocked(confirmed).mockResolvedValue(yes)
    const { send, busy } = useExchangeAccountSubmit(account(), '风险')
    const request = vi.fn(async () => reply)
    const done = vi.fn()
    await send(request, done)
    expect(request).toHaveBeenCalledTimes(requests)
    expect(done).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })

  it('stops at the account\'s first failing field before any warning', async () => {
    const { send } = useExchangeAccountSubmit(account({ idNumberList: ['front.png'] }), '风险')
    await send(vi.fn(), vi.fn())
    expect(showToast).toHaveBeenCalledWith({ title: '请上传2张国际文交所本人实名信息图片', icon: 'none' })
    expect(confirmed).not.toHaveBeenCalled()
  })
})
