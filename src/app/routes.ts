import type { Component } from 'vue'
import type { PageConfig } from '@/platform/pages'
import { globalWidgetsReady } from './globals'

/**
 * One page of the app. Optional fields left out reach the platform as undefined, except `pull`,
 * which pageConfigs turns into false.
 */
export interface RouteRow {
  /**
   * Written as "pages/goods/goods", without a leading slash; screenLoader depends on this form to
   * find the screen's file.
   */
  path: string
  title: string
  ownTitle: boolean
  /**
   * Set on the six tab pages only, 0 to 5, in the same order as the tab bar's own list; moving a
   * tab means changing both.
   */
  tabIndex?: number
  pull?: boolean
  backgroundColor?: string
  titleColor?: string
  button?: PageConfig['button']
  homeButton?: boolean
  prepare?: PageConfig['prepare']
}

type Row<P extends string> = RouteRow & { path: P }
const own = <P extends string>(path: P, title: string, extra: Partial<RouteRow> = {}): Row<P> => ({ ...extra, path, title, ownTitle: true })
const bar = <P extends string>(path: P, title: string, extra: Partial<RouteRow> = {}): Row<P> => ({ ...extra, path, title, ownTitle: false })

/** Every page of the app, in order. The first is the entry page. */
export const RouteTable = [
  own('pages/index/index', '首页', { tabIndex: 0 }),
  own('pages/login/login', '登录'),
  own('pages/search/search', '搜索'),
  own('pages/collect/collect', '国文藏品', { tabIndex: 1 }),
  // A board's 999 goods are asked for while its code is still loading.
  own('pages/collectPlate/collectPlate', '国文藏品', {
    prepare: (query) => void import('@/pages/collectPlate/boardPrefetch').then((m) => m.prefetchBoardGoods(query.id)),
  }),
  own('pages/shop/shop', '现货板块', { tabIndex: 2 }),
  own('pages/serve/serve', '代理销售', { tabIndex: 3 }),
  bar('pages/template/template', '模块介绍', { tabIndex: 4, backgroundColor: 'var(--app-bar-red)', titleColor: '#ffffff' }),
  own('pages/mine/mine', '我的', { tabIndex: 5, pull: true }),
  bar('pages/goods/goods', '藏品详情', {
    backgroundColor: 'var(--app-dark-red)',
    // Light enough on the dark red to read.
    titleColor: '#F4D6D7',
    button: { icon: 'share-o', color: '#F4D6D7', fontSize: 27 },
  }),
  bar('pages/order/order', '订单确认', { titleColor: '#000000' }),
  bar('pages/address/address', '收货地址'),
  bar('pages/address_edit/address_edit', '编辑地址'),
  own('pages/register/register', '注册'),
  own('pages/forgotPwd/forgotPwd', '找回密码'),
  bar('pages/link/link', '友情链接'),
  bar('pages/problem/problem', '常见问题'),
  bar('pages/activity/activity', '福利活动'),
  bar('pages/set/set', '设置'),
  own('pages/about/about', '关于我们'),
  own('pages/advertising/advertising', '投放广告'),
  bar('pages/addAdvertising/addAdvertising', '投放广告'),
  bar('pages/feedback/feedback', '意见反馈'),
  // Reached by a relaunch (the verification guard, registration), it is verify or leave the app.
  bar('pages/openAccount/openAccount', '注册开户认证', { homeButton: false }),
  own('pages/myBalance/myBalance', '我的余额'),
  own('pages/myTreasure/myTreasure', '我的劵宝'),
  own('pages/mybeans/mybeans', '我的文豆'),
  own('pages/myProductDou/myProductDou', '我的禾豆'),
  bar('pages/myTreasureRecord/myTreasureRecord', '劵宝配售记录', { pull: true }),
  own('pages/myIntegral/myIntegral', '我的积分'),
  bar('pages/integralSend/integralSend', '积分下发'),
  own('pages/myBankCard/myBankCard', '我的银行卡'),
  bar('pages/bindBank/bindBank', '绑定银行卡'),
  bar('pages/recharge/recharge', '余额充值'),
  bar('pages/withdraw/withdraw', '提现'),
  bar('pages/addWithdraw/addWithdraw', '提现'),
  own('pages/userUpgrade/userUpgrade', '用户升级'),
  own('pages/applyUpgrade/applyUpgrade', '企业对接+代理商加盟'),
  bar('pages/applyUserUpgrade/applyUserUpgrade', '申请用户升级'),
  own('pages/applyUpgradePay/applyUpgradePay', '用户升级缴纳'),
  own('pages/inviteFriend/inviteFriend', '邀请好友'),
  bar('pages/financialDetails/financialDetails', '资金明细'),
  bar('pages/withdrawDetails/withdrawDetails', '提现明细'),
  bar('pages/shopCollect/shopCollect', '商品收藏'),
  bar('pages/pickGoods/pickGoods', '提货', { titleColor: '#000000' }),
  bar('pages/wjsOrder/wjsOrder', '国际文交所购买'),
  bar('pages/orderList/orderList', '订单列表', { pull: true }),
  bar('pages/orderDetail/orderDetail', '订单详情', { pull: true, backgroundColor: '#6e6e6e', titleColor: '#ffffff' }),
  bar('pages/webView/webView', ''),
  bar('pages/richText/richText', '常见问题'),
  bar('pages/applyTicket/applyTicket', '申请配票确认'),
  bar('pages/submitProof/submitProof', '提交凭证'),
  bar('pages/fapiao/fapiao', '开发票'),
  bar('pages/applyRefund/applyRefund', '申请售后'),
  bar('pages/orderPay/orderPay', '订单支付'),
  bar('pages/pickGoodsList/pickGoodsList', '提货记录'),
  bar('pages/pickGoodsTwo/pickGoodsTwo', '二次提交凭证'),
  bar('pages/agentPick/agentPick', '代理销售提货'),
  bar('pages/bankcard/bankcard', '绑定银行卡'),
] as const satisfies readonly RouteRow[]

// The navigation takes only these paths: a page address that is not in the table does not compile.
declare module '@/platform/pages' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PagePaths extends Record<(typeof RouteTable)[number]['path'], true> {}
}

// Each screen is its own lazily loaded chunk; a route whose screen is not built yet opens an
// empty page under its title.
const screens = import.meta.glob<{ default: Component }>('../pages/*/*.vue')
/**
 * Unwraps the default export as screenLoader does for real screens, so both cases resolve to a
 * plain component.
 */
const emptyPage = () => import('./EmptyPage.vue').then((m) => m.default)

function screenLoader(path: string): () => Promise<Component> {
  const name = path.split('/')[1]
  const load = screens[`../pages/${name}/${name}.vue`]
  return load ? () => load().then((m) => m.default) : emptyPage
}

/** A page opens once its screen and the global widgets it may use are both there. */
function pageLoader(path: string): () => Promise<Component> {
  // The lookup happens once, while the configs are built; the import itself waits for the returned
  // function. Screen and widgets are then requested together, so opening takes as long as the
  // slower of the two, and a failure of either rejects the load.
  const screen = screenLoader(path)
  return () => Promise.all([screen(), globalWidgetsReady()]).then(([component]) => component)
}

/**
 * Keeps the table's order, on which the entry page depends. A field added to RouteRow has to be
 * copied here too, or the platform does not receive it.
 */
export function pageConfigs(): PageConfig[] {
  return RouteTable.map((row) => ({
    path: row.path,
    title: row.title,
    ownTitle: row.ownTitle,
    tabIndex: row.tabIndex,
    pull: row.pull ?? false,
    backgroundColor: row.backgroundColor,
    titleColor: row.titleColor,
    button: row.button,
    homeButton: row.homeButton,
    load: pageLoader(row.path),
    prepare: row.prepare,
  }))
}
