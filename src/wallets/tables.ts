// Fixed tables of the wallet screens.
import { pageUrl, type PageUrl } from '@/platform'
import type { ApiResponse, LedgerAmountField, LedgerDay, LedgerEntriesField, LedgerQuery, UserInfo } from '@/api/types'
import { UserApi } from '@/api/user'
import { OrderType } from '@/orders/kindNames'

/** The balance screen's menu. */
export const myBalanceList = [
  { title: '余额充值', href: pageUrl('pages/recharge/recharge') },
  { title: '提现', href: pageUrl('pages/withdraw/withdraw') },
  { title: '资金明细', href: pageUrl('pages/financialDetails/financialDetails', { id: 1 }) },
  { title: '提现明细', href: pageUrl('pages/withdrawDetails/withdrawDetails') },
] as const

/**
 * `Pick` accepts only real keys of `UserInfo`, so a field renamed there fails to compile here
 * instead of leaving a balance blank.
 */
type WalletField = keyof Pick<UserInfo,
  'score' | 'dou' | 'freezeDou' | 'treasureCoupons' | 'maxAward' | 'maxTeamAward' | 'productDou' | 'maxProductDouAward' | 'maxTeamProductDouAward'>

/**
 * Holds no balances, only the names of the member-record fields to read them from, so one constant
 * table serves every member.
 */
export interface PointWallet {
  title: string
  /** Folder of its pictures under /static/images. */
  folder: string
  figures: readonly { field: WalletField, label: string }[]
  shortcuts: readonly { label: string, href: PageUrl, icon: string }[]
  /**
   * `url` is derived from `folder` by `wallet()`; the other three are given by hand for each
   * wallet.
   */
  rule: { url: string, title: string, name: string, btnText: string }
}

/**
 * Four separate numberings that happen to lie close together: the points wallet has board 5,
 * ledger 2 and transfer kind 1. None can be worked out from another.
 */
interface WalletLinks {
  /** Board of the board goods list, order kind of the order list, ledger id, transfer kind. */
  board: number
  orders: number
  /**
   * A key of `LEDGERS`. The type is a plain number, so a wrong one still compiles, and `ledgerOf`
   * would quietly open the money ledger.
   */
  ledger: number
  /**
   * A key of `TRANSFER_KINDS`. In this table it is one less than `ledger`, because ledger 1 is the
   * money ledger, which has no transfer kind.
   */
  send: number
  shop: string
}

/**
 * Builds the four shortcuts and the rule picture's address from the wallet's few differences.
 * `word` is the bare unit name put before the fixed endings: for `mybeans`, '文豆' gives '文豆明细' with
 * id 3 and '文豆下发' with type 2, and the folder gives /static/images/mybeans/rule.png.
 */
function wallet(folder: string, title: string, word: string, figures: PointWallet['figures'], links: WalletLinks,
  rule: Omit<PointWallet['rule'], 'url'>): PointWallet {
  return {
    title,
    folder,
    figures,
    shortcuts: [
      { label: links.shop, href: pageUrl('pages/collectPlate/collectPlate', { id: links.board }), icon: 'exchange' },
      { label: '兑换记录', href: pageUrl('pages/orderList/orderList', { type: links.orders }), icon: 'record' },
      { label: `${word}明细`, href: pageUrl('pages/financialDetails/financialDetails', { id: links.ledger }), icon: 'detail' },
      { label: `${word}下发`, href: pageUrl('pages/integralSend/integralSend', { type: links.send }), icon: 'send' },
    ],
    rule: { url: `/static/images/${folder}/rule.png`, ...rule },
  }
}

/** The four point wallets, by their page name. */
export const POINT_WALLETS = {
  myIntegral: wallet('myIntegral', '我的积分', '积分', [{ field: 'score', label: '当前积分' }],
    { board: 5, orders: OrderType.PointsExchange, ledger: 2, send: 1, shop: '积分兑换' },
    { title: '积分规则', name: 'score_rule', btnText: '知道了' }),
  mybeans: wallet('mybeans', '我的文豆', '文豆', [{ field: 'dou', label: '可用文豆' }, { field: 'freezeDou', label: '待领文豆' }],
    { board: 6, orders: OrderType.BeanExchange, ledger: 3, send: 2, shop: '文豆兑换商城' },
    { title: '文豆规则', name: 'dou_rule', btnText: '知道了' }),
  myTreasure: wallet('myTreasure', '我的劵宝', '劵宝', [
    { field: 'treasureCoupons', label: '可用劵宝' }, { field: 'maxAward', label: '待领订单劵宝' }, { field: 'maxTeamAward', label: '待领邀请券宝' },
  ], { board: 7, orders: OrderType.VoucherExchange, ledger: 4, send: 3, shop: '劵宝兑换商城' },
  { title: '券宝规则', name: 'coupons_rule', btnText: '知道了' }),
  myProductDou: wallet('myProductDou', '我的禾豆', '禾豆', [
    { field: 'productDou', label: '可用禾豆' }, { field: 'maxProductDouAward', label: '待领订单禾豆' }, { field: 'maxTeamProductDouAward', label: '待领邀请禾豆' },
  ], { board: 9, orders: OrderType.ProductDouExchange, ledger: 5, send: 4, shop: '禾豆兑换商城' },
  { title: '禾豆规则', name: 'product_dou_rule', btnText: '同意' }),
} satisfies Record<string, PointWallet>

/**
 * Stays a union of the four names because the table uses `satisfies`; annotating it as a
 * `Record<string, PointWallet>` would widen this to `string`.
 */
export type PointWalletName = keyof typeof POINT_WALLETS

/** The ways to earn points, on the points wallet. */
export const EARNING_WAYS: readonly { title: string, content: string, href?: PageUrl }[] = [
  { title: '签到', content: '每天签到并浏览平台5分钟，获赠10积分' },
  { title: '消费', content: '买入特定藏品可获得积分' },
  { title: '存量', content: '每日可获赠当前积分的千分之一' },
  { title: '推荐', content: '推荐新用户成功注册平台可获得积分', href: pageUrl('pages/inviteFriend/inviteFriend') },
  { title: '注册开户认证', content: '注册开户认证可获得积分', href: pageUrl('pages/openAccount/openAccount') },
  { title: '用户奖励', content: '可通过市场贡献获取积分' },
  { title: '充值奖励', content: '可通过钱包充值获取积分' },
  { title: '合伙人缴纳股金', content: '可通过合伙人缴纳股金' },
]

/**
 * Ties a balance to the operations that act on it. `held`, `readRate` and `send` must belong to
 * the same unit, or the form would show one balance and spend another.
 */
export interface TransferKind {
  word: string
  held: WalletField
  title: string
  /**
   * Typed after the points operation, so the other units' operations must be callable in the same
   * way and a caller needs no branch per unit.
   */
  readRate: typeof UserApi.score_transfer_rate
  /**
   * Kept as a bare reference: called through the kind, its `this` is the kind and not `UserApi`,
   * so an operation put here must not rely on `this`.
   */
  send: typeof UserApi.scoreTransfer
}

/** The transfer form's kinds, by its `type`. */
const TRANSFER_KINDS: Record<number, TransferKind> = {
  1: { word: '积分', held: 'score', title: '积分下发', readRate: UserApi.score_transfer_rate, send: UserApi.scoreTransfer },
  2: { word: '文豆', held: 'dou', title: '文豆下发', readRate: UserApi.dou_transfer_rate, send: UserApi.douTransfer },
  3: { word: '劵宝', held: 'treasureCoupons', title: '劵宝下发', readRate: UserApi.ticket_transfer_rate, send: UserApi.ticketTransfer },
  4: { word: '禾豆', held: 'productDou', title: '禾豆下发', readRate: UserApi.product_dou_transfer_rate, send: UserApi.productDouTransfer },
}

/** The transfer kind of a `type` query value; an unknown one is the points kind. */
export function transferKindOf(type: unknown): TransferKind {
  // '2' becomes 2 and finds the bean kind; a missing value becomes NaN, matches no key and falls
  // through to kind 1.
  return TRANSFER_KINDS[Number(type)] ?? TRANSFER_KINDS[1]
}

/**
 * `id` only tells tabs apart within a list and is not the filter value: in `pointTabs`, id 3
 * filters by `optType` 0.
 */
export interface LedgerTab {
  id: number
  title: string
  /** Sent with the tab's pages; fields not named are sent empty. */
  filter: { optType?: number, logType?: number }
}

/**
 * `optType` 0 is a real filter (消费), so code reading these must tell 0 from an absent field and
 * not test for truth.
 */
const financialList: readonly LedgerTab[] = [
  { id: 1, title: '全部', filter: {} },
  { id: 2, title: '充值', filter: { logType: 1 } },
  { id: 3, title: '提现', filter: { logType: 2 } },
  { id: 4, title: '消费', filter: { optType: 0 } },
  { id: 5, title: '收入', filter: { optType: 1 } },
]

/** "全部" sends `optType` 2 once tapped; the first load sends no filter. */
export const pointTabs: readonly LedgerTab[] = [
  { id: 1, title: '全部', filter: { optType: 2 } },
  { id: 2, title: '获得', filter: { optType: 1 } },
  { id: 3, title: '消耗', filter: { optType: 0 } },
]

export interface Ledger {
  title: string
  /** Its page of days; each ledger's operation reads only the two fields below. */
  fetch: (query: LedgerQuery) => Promise<ApiResponse<LedgerDay[]>>
  tabs: readonly LedgerTab[]
  /**
   * The key of a day's entry list, which differs between ledgers: `userMoneyLogs` for money,
   * `userMoneyLog` without the s for ledgers 3 to 5.
   */
  entries: LedgerEntriesField
  /**
   * The key of an entry's amount. It is `money` for beans, vouchers and 禾豆 too; only the points
   * ledger uses `score`.
   */
  amount: LedgerAmountField
  icon: string
}

const MONEY_ICON = '/static/images/wallet/money.png'
const POINTS_ICON = '/static/images/wallet/points.png'

/** The wallet ledgers, by the `id` of the ledger screen. */
export const LEDGERS: Record<number, Ledger> = {
  1: { title: '资金明细', fetch: UserApi.moneyList, tabs: financialList, entries: 'userMoneyLogs', amount: 'money', icon: MONEY_ICON },
  2: { title: '积分明细', fetch: UserApi.scoreList, tabs: pointTabs, entries: 'userScoreLogs', amount: 'score', icon: POINTS_ICON },
  3: { title: '文豆明细', fetch: UserApi.douList, tabs: pointTabs, entries: 'userMoneyLog', amount: 'money', icon: POINTS_ICON },
  4: { title: '劵宝明细', fetch: UserApi.ticketList, tabs: pointTabs, entries: 'userMoneyLog', amount: 'money', icon: POINTS_ICON },
  5: { title: '禾豆明细', fetch: UserApi.productDouList, tabs: pointTabs, entries: 'userMoneyLog', amount: 'money', icon: POINTS_ICON },
}

export function ledgerOf(id: unknown): Ledger {
  // `Record<number, Ledger>` types every lookup as found, so the compiler would not miss this
  // fallback; without it an id such as 9 would give undefined.
  return LEDGERS[Number(id)] ?? LEDGERS[1]
}
