import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, Banner, Goods } from '@/api/types'
import { useHome } from './useHome'

const api = vi.hoisted(() => ({
  noticeList: vi.fn(),
  bannerList: vi.fn(),
  newsGoods: vi.fn(),
  hotGoods: vi.fn(),
}))
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), HomeApi: api }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), navigateTo }))

const ok = <T>(result: T): ApiResponse<T> => ({ code: 200, desc: '操作成功', result })
const goods = (id: number): Goods => ({ id: String(id), type: 2, name: `藏品${id}`, imgUrl: '', price: 100, score: 0, giftScore: 0, rate: 0, priceListInfo: [], lastClosePrice: 0 })
const banner = (overrides: Partial<Banner>): Banner => ({ imageUrl: '/b.svg', type: 1, associatedId: '13', ...overrides })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
  api.noticeList.mockResolvedValue(ok({ rows: [] }))
  api.bannerList.mockResolvedValue(ok({ rows: [] }))
  api.newsGoods.mockResolvedValue(ok([]))
  api.hotGoods.mockResolvedValue(ok([]))
})

describe('home content', () => {
  it('asks for the home banners and the first popular page, and keeps a block empty on a refusal', async () => {
    api.noticeList.mockResolvedValue({ code: 400, desc: '服务繁忙', result: null })
    api.hotGoods.mockResolvedValue(ok([goods(1), goods(2)]))
    const home = useHome()
    home.loadAll()
    await vi.waitFor(() => expect(home.hot.list).toHaveLength(2))
    expect(api.bannerList).toHaveBeenCalledWith(1)
    expect(api.hotGoods).toHaveBeenCalledWith({ page: 1, pageSize: 10 })
    expect(home.noticeList.value).toEqual([])
    expect(home.hot.noMore).toBe(true)
  })

  it('"换一批" tapped twice sends twice, and the reply that comes last is shown', async () => {
    const first = deferred<ApiResponse<Goods[]>>()
    const second = deferred<ApiResponse<Goods[]>>()
    api.newsGoods.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const home = useHome()
    home.refreshNewGoods()
    home.refreshNewGoods()
    expect(api.newsGoods).toHaveBeenCalledTimes(2)
    second.resolve(ok([goods(4), goods(5), goods(6)]))
    await vi.waitFor(() => expect(home.newGoodsList.value.map((g) => g.id)).toEqual(['4', '5', '6']))
    first.resolve(ok([goods(1), goods(2), goods(3)]))
    await vi.waitFor(() => expect(home.newGoodsList.value.map((g) => g.id)).toEqual(['1', '2', '3']))
  })

  it('survives a newest-goods request that gets no answer', async () => {
    api.newsGoods.mockRejectedValue({ errMsg: 'request:fail' })
    const home = useHome()
    expect(() => home.refreshNewGoods()).not.toThrow()
    await Promise.resolve()
    expect(home.newGoodsList.value).toEqual([])
  })

  it.each([
    [banner({ type: 1, associatedId: '13' }), '/pages/goods/goods?goodsId=13'],
    [banner({ type: 1, associatedId: 'P-45' }), '/pages/goods/goods?goodsId=P-45'],
    [banner({ type: 2, associatedId: undefined }), null],
    [banner({ type: 3, associatedId: '13' }), null],
  ])('a tap on banner %o opens %s', (tapped, url) => {
    useHome().openBanner(tapped)
    if (url) expect(navigateTo).toHaveBeenCalledWith(url)
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})
