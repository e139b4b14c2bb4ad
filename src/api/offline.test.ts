import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AuthApi, GoodsApi, GoodsListApi, HomeApi, OrderApi, UserApi } from '.'
import { installTestPlatform, stackRoutes } from '@/test/platform'
import { chooseImage } from '@/platform/device'
import { request, uploadFile } from '@/platform/http'
import { pageLoad } from '@/platform/pageLoad'
import { showToast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { connectSession } from '@/app/session'
import { NEEDS_NETWORK, OFFLINE_CODE, withOwnOfflineState } from './offline'
import { pickAndUpload } from './upload'
import type { AddressSaveRequest } from './types'

vi.mock('@/platform/http', () => ({ request: vi.fn(), uploadFile: vi.fn(), NETWORK_TIMEOUT: 60000 }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/device', async (original) => ({ ...(await original<typeof import('@/platform/device')>()), chooseImage: vi.fn() }))

const transport = vi.mocked(request)
const address: AddressSaveRequest = { id: '', consignee: '张三', phone: '13800000001', province: '北京市', city: '北京市', area: '东城区', detail: '一号', defaultAddress: false }
let online = true
let nav: ReturnType<typeof installTestPlatform>
const topOffline = () => pageLoad(nav.top!).offline

beforeEach(async () => {
  online = true
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
  transport.mockReset()
  vi.mocked(showToast).mockReset()
  nav = installTestPlatform()
  await nav.reLaunch('/pages/index/index')
  useUserStore().setToken('tok-1')
  connectSession()
})
afterEach(() => vi.restoreAllMocks())

describe('with no network', () => {
  it.each([
    ['a post that saves', () => UserApi.addressSave(address)],
    ['a payment submit', () => OrderApi.submit({ goodsId: 1 })],
    ['a transfer', () => UserApi.scoreTransfer({ money: '10', toUserPhone: '13800000003' })],
    ['a get that cancels an order', () => OrderApi.cancel({ orderId: '1' })],
    ['a get that toggles a favourite', () => GoodsApi.setCollect({ goodsId: '1', isCancel: false })],
    ['an SMS code', () => AuthApi.sendCodeByPhone('13800000001')],
  ])('%s says it needs the network and sends nothing', async (_name, call) => {
    online = false
    const reply = await call()
    expect(reply).toMatchObject({ code: OFFLINE_CODE })
    expect(transport).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: NEEDS_NETWORK, icon: 'none' })
    expect(topOffline()).toBe(false)
    expect(useUserStore().token).toBe('tok-1')
  })

  it.each([
    ['a get list', () => HomeApi.noticeList({ page: 1 })],
    ['a post list', () => GoodsListApi.ticketList({ page: 1, pageSize: 10 })],
    ['a preview', () => OrderApi.preview({ goodsId: 1 })],
    ['the member record', () => UserApi.getInfo()],
  ])('%s sends nothing, shows no toast and leaves the page offline', async (_name, call) => {
    online = false
    const reply = await call()
    expect(reply).toMatchObject({ code: OFFLINE_CODE })
    expect(transport).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(topOffline()).toBe(true)
  })

  it.each([
    ['a payment poll', () => OrderApi.payStatus({ orderId: '1' })],
    ['a load that shows its own state', () => withOwnOfflineState(() => HomeApi.hotGoods({ page: 2 }))],
  ])('%s leaves the page as it is', async (_name, call) => {
    online = false
    await call()
    expect(topOffline()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('a picture upload with no network', () => {
  it('says it needs the network before any picture is picked, and uploads nothing', async () => {
    online = false
    const onUploaded = vi.fn()
    await pickAndUpload({ count: 1, onUploaded })
    expect(showToast).toHaveBeenCalledWith({ title: NEEDS_NETWORK, icon: 'none' })
    expect(chooseImage).not.toHaveBeenCalled()
    expect(uploadFile).not.toHaveBeenCalled()
    expect(onUploaded).not.toHaveBeenCalled()
  })
})

describe('an answer that never came', () => {
  it('keeps the member signed in when the network went while the request was out', async () => {
    transport.mockImplementationOnce(async () => {
      online = false
      throw { errMsg: 'request:fail' }
    })
    const reply = await HomeApi.hotGoods({ page: 1 })
    expect(reply).toMatchObject({ code: OFFLINE_CODE })
    expect(useUserStore().token).toBe('tok-1')
    expect(topOffline()).toBe(true)
  })

  it('still ends the session when the device has a network (the server did not answer)', async () => {
    transport.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await expect(HomeApi.hotGoods({ page: 1 })).rejects.toEqual({ errMsg: 'request:fail' })
    expect(useUserStore().token).toBe('')
    await vi.waitFor(() => expect(stackRoutes(nav)).toEqual(['pages/login/login']))
  })
})
