/*
 * Sends each operation of the catalogue once through its API module, with the network replaced by
 * a mock, and checks both the request that goes out and the reply that comes back. The catalogue
 * drives both halves: its type demands a sample result per operation, and its entries become the
 * test table. Each test queues its sample as a 200 reply, calls the operation by name and compares
 * the request with the catalogue entry. A toast or a console warning on the way counts as a
 * failure, since each sample is meant to fit its schema.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AgreementApi, AuthApi, GoodsApi, GoodsListApi, HomeApi, OrderApi, UserApi } from '.'
import { catalogue } from './operations'
import { installTestPlatform } from '@/test/platform'
import { request } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { connectSession } from '@/app/session'

// Vitest lifts these mocks above the imports, so the API modules already load with them. The
// factory replaces the whole module, which is why `NETWORK_TIMEOUT` has to be supplied beside
// `request`.
vi.mock('@/platform/http', () => ({ request: vi.fn(), NETWORK_TIMEOUT: 60000 }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

// Replies as a backend following the Parts sends them: the fields the screens read, numbers now and
// then as text, one row per list.
const goods = { id: 11, type: 2, name: '纪念票', imgUrl: 'http://img/1.png', price: '9.90', score: 0, giftScore: 1, rate: 0.05 }
/**
 * One row is enough to notice a loss: a row the schema cannot show is left out of the reply, and
 * the count would then fall from 1 to 0.
 */
const goodsPage = [goods]
const orderRow = { goodsId: 11, goodsName: '纪念票', imgUrl: '', price: 9.9, num: 1 }
const order = { id: 5001, orderSn: 'HY202701030001', type: 2, orderStatus: 1, orderDetailVoList: [orderRow], payMoney: '9.90' }
const submitted = { orderId: 5001, payUrl: 'http://pay/5001' }
const preview = { goodsVo: { id: 11, type: 2, price: 9.9, name: '纪念票' }, number: 1, goodsPrice: 9.9, money: 9.9 }
/**
 * The key of a day's entries is a parameter because the ledgers differ in it: `userMoneyLogs` for
 * the money list, `userScoreLogs` for the score list, `userMoneyLog` for the other three.
 */
const ledgerDay = (entries: string) => [{ date: '2027-01-03', [entries]: [{ id: 1, typeName: '充值', createDate: '2027-01-03 10:00:00', optType: 1, money: '100.00', score: 0 }] }]
const member = { id: 1, nickname: '藏友', verified: true, money: '88.80', score: 5, dou: 0, productDou: 0, treasureCoupons: 0 }
const placing = { id: 71, status: 1, orderDetailVoList: [orderRow], num: 2, money: 10, ticket: 2 }
const config = { id: 1, name: 'about_us', value: '<p>关于我们</p>' }

/**
 * Mapping over both levels of this type makes a forgotten sample, or one whose operation is gone,
 * a type error. Only the type checker reports it, as Vitest runs the file without checking types.
 */
type Catalogue = typeof catalogue
/** One fitting `result` for every operation of every module: a new operation needs its own here. */
const samples: { [M in keyof Catalogue]: { [O in keyof Catalogue[M]]: unknown } } = {
  UserApi: {
    getInfo: member,
    updateAvatar: null,
    agentInfo: { name: '林晓雨', phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路1号', memo: '', num: 1 },
    isSign: false,
    userSign: { signScore: 10 },
    updateAliPay: null,
    getAboutUs: config,
    getQuestionList: [{ id: 1, title: '如何提现？' }],
    questionInfo: { id: 1, title: '如何提现？', content: '<p>在钱包中提现</p>', createTime: '2027-01-01 09:00:00' },
    getAdInfo: { id: 1, priceListInfo: [{ price: 100 }] },
    submitOrder: { adOrderId: 9 },
    waitConfirmOrder: 0,
    linkList: [{ url: 'https://partner.example.com' }],
    categoryList: [{ id: 1, name: '功能建议' }],
    feedBack: null,
    rechargeSubmitOrder: submitted,
    recharge_score_rate: config,
    withdrawSubmit: null,
    withdraw_rate: '0.006',
    withdraw_score_rate: 0.1,
    withdrawList: [{ date: '2027-01-02', userMoneyLog: [{ status: 1, money: '-100.00' }] }],
    bankCardList: [{ id: 3, cardNumber: '6222020000001234' }],
    updateBankCard: null,
    moneyList: ledgerDay('userMoneyLogs'),
    scoreList: ledgerDay('userScoreLogs'),
    douList: ledgerDay('userMoneyLog'),
    ticketList: ledgerDay('userMoneyLog'),
    productDouList: ledgerDay('userMoneyLog'),
    conditionAgent: { needInvite: 3, needScore: 100, needMoney: 1000 },
    addAgent: null,
    douTransfer: null,
    dou_transfer_rate: '0.01',
    ticketTransfer: null,
    productDouTransfer: null,
    ticket_transfer_rate: 0.01,
    product_dou_transfer_rate: 0.01,
    scoreTransfer: null,
    score_transfer_rate: '0',
    addressList: [{ id: 8, consignee: '林晓雨', phone: '13800000001', defaultAddress: 1, province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路1号' }],
    addressSave: 8,
    addressDelete: null,
    collectList: [{ ...goods, goodsId: 11 }],
    inviteUser: { inviteCode: 'HY1001', inviteNum: 1, inviteScore: 10, firstLevelUser: [{ nickname: '甲', inviteNum: 0 }], secondLevelUser: [] },
    verifyAdd: null,
    refreshScore: { date: '2027-06-30', score: 20, show: true },
    deleteUser: null,
  },
  HomeApi: {
    noticeList: { rows: [{ id: 1, title: '开市通知', createTime: '2027-01-01 09:00:00', content: '' }], total: 1 },
    bannerList: { rows: [{ id: 1, imageUrl: 'http://img/b.png', type: 2, associatedId: 11 }] },
    searchGoods: goodsPage,
    newsGoods: goodsPage,
    hotGoods: goodsPage,
    hotKeyword: { rows: [{ id: 1, word: '紫砂' }] },
    searchHistory: [{ id: 1, search: '紫砂', createTime: '2027-01-01 09:00:00' }],
    refreshSearchHistory: null,
  },
  AuthApi: {
    login: 'tok-1',
    loginByCode: 'tok-1',
    register: 'tok-1',
    resetPassword: 'tok-1',
    sendCodeByPhone: null,
    userVerify: null,
    areaList: [{ text: '浙江省', value: '330000', children: [{ text: '杭州市', value: '330100' }] }],
    upload: null,
    getConfig: config,
    getConfigValue: '1',
    logout: null,
    getPayment: [{ code: '1', name: '余额支付', icon: '' }],
  },
  GoodsListApi: {
    ticketList: goodsPage,
    moveList: goodsPage,
    douList: goodsPage,
    contractList: goodsPage,
    culturalTicketList: goodsPage,
    scoreList: goodsPage,
    shopList: goodsPage,
    shopDouList: goodsPage,
    shopTicketList: goodsPage,
    productPackageList: goodsPage,
    shopProductPackageList: goodsPage,
    categoryList: [{ id: 1, title: '陶瓷茶具' }],
  },
  OrderApi: {
    preview,
    submit: submitted,
    shopPreview: preview,
    shopSubmit: submitted,
    couponPreview: preview,
    couponSubmit: submitted,
    douPreview: preview,
    douSubmit: submitted,
    shopDouPreview: preview,
    shopDouSubmit: submitted,
    getOrderList: [order],
    confirmDelivery: null,
    cancel: null,
    getDetail: order,
    pickOrder: null,
    recovery: null,
    earlyRecovery: null,
    placingSubmit: submitted,
    placingPreview: { goodsVo: { id: 11, imgUrl: '', name: '纪念票', price: 9.9 }, maxPlacingNum: 5, money: 10, ticket: 2, userTicket: 8 },
    placingList: [placing],
    placingCancel: null,
    payStatus: 1,
    credentialSubmit: null,
    invoiceSubmit: null,
    refundOrder: null,
    cancelRefund: null,
    pay: submitted,
    pickList: [{ id: 61, status: 1, number: 2 }],
    getPlacingDetail: placing,
    pickPlacing: null,
    pickOrderTwo: null,
    isBuyPlacing: true,
    deliveryRecovery: null,
    ticketPreview: preview,
    ticketSubmit: submitted,
    productPreview: preview,
    productSubmit: submitted,
    productDouPreview: preview,
    productDouSubmit: submitted,
  },
  GoodsApi: {
    getDetail: { ...goods, imagesUrlArr: ['http://img/1.png'], content: '<p>详情</p>', collected: 0 },
    setCollect: null,
    goodsIsBuy: { buy: true, toastrMessage: '' },
  },
  AgreementApi: {
    list: [{ id: 3, cardNumber: '6222020000001234' }],
    unWindSign: null,
    sms: 'REQ-20270103-1',
    sign: null,
  },
}

/**
 * The keys must equal the module names in the catalogue, because the test looks a method up by
 * those names. The cast drops the separate argument types so that one call can serve all
 * operations. Methods added beside the bound ones, such as `AuthApi.logoutQuietly`, have no
 * catalogue entry and are not run here.
 */
const modules = { UserApi, HomeApi, AuthApi, GoodsListApi, OrderApi, GoodsApi, AgreementApi } as unknown as
  Record<string, Record<string, (data?: unknown) => Promise<{ code: number, desc: string, result: unknown }>>>
const operations = Object.entries(catalogue).flatMap(([module, table]) =>
  Object.entries(table).map(([name, op]) => ({ label: `${module}.${name}`, module, name, op })))

const transport = vi.mocked(request)
let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Clears the recorded calls along with any queued reply, so the call count and `mock.calls[0]`
  // below concern the current operation alone.
  transport.mockReset()
  vi.mocked(showToast).mockReset()
  installTestPlatform()
  connectSession()
  // The spy only records; a warning is still printed, which helps to find the misfit when a test
  // fails.
  warn = vi.spyOn(console, 'warn')
})
afterEach(() => warn.mockRestore())

/** How many rows a reply carries, where it is a list or a table. */
const rows = (result: unknown) => (Array.isArray(result) ? result.length : (result as { rows?: unknown[] } | null)?.rows?.length)

describe('every operation of every module', () => {
  it.each(operations)('$label sends its verb and path and hands a fitting 200 reply to its caller', async ({ module, name, op }) => {
    const sample = (samples as Record<string, Record<string, unknown>>)[module][name]
    // Queued for a single call: a second request would get no reply object, and the call count
    // below would fail as well.
    transport.mockResolvedValueOnce({ statusCode: 200, data: { code: 200, desc: '成功', result: sample } })
    // An appended operation takes one bare value that goes straight behind its path. The others
    // take a record, and `{ page: 1 }` serves them all, since only replies are checked against a
    // schema.
    const argument = op.travel === 'appended' ? '1' : { page: 1 }
    const env = await modules[module][name](argument)

    expect(env).toMatchObject({ code: 200, desc: '成功' })
    expect(showToast).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
    expect(transport).toHaveBeenCalledTimes(1)
    const sent = transport.mock.calls[0][0]
    expect(sent.method?.toLowerCase()).toBe(op.method.toLowerCase())
    // For a `query` operation too the address has to end at the path, so its parameters must not
    // be written into `url`. Only an appended argument shows up here, as the final `1`.
    expect(sent.url).toBe(`http://localhost:8080/${op.url}${op.travel === 'appended' ? '1' : ''}`)
    // `?? null` makes an undefined result fail like a null one, while real answers such as `false`
    // for `isSign` or `0` for `waitConfirmOrder` pass. Operations whose sample is null promise no
    // result, so they are skipped.
    if (sample !== null) expect(env.result ?? null).not.toBeNull()
    // Catches rows dropped without any error: `noticeList` sends one row, so its `rows` must still
    // hold one. Where the sample is neither an array nor a table, as with the token `tok-1`, both
    // sides are undefined and agree.
    expect(rows(env.result)).toBe(rows(sample))
  })
})
