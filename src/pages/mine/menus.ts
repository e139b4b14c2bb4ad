import { pageUrl, type PageUrl } from '@/platform'
import type { UserInfo } from '@/api/types'
import { OrderType } from '@/orders/kindNames'

/** The six order shortcuts under "我的订单"; `type` is the order kind whose list opens. */
export const orderTabList = [
  { type: OrderType.TicketAllocation, title: '配票', icon: 'coupon-o' },
  { type: OrderType.CollectionPack, title: '藏品包', icon: 'bag-o' },
  { type: OrderType.SpotTrade, title: '现货板块', icon: 'shop-o' },
  { type: OrderType.AgentSales, title: '代理销售', icon: 'exchange' },
  { type: OrderType.CultureTicketShopping, title: '购物配文票', icon: 'cart-o' },
  { type: OrderType.TicketHolding, title: '持票宝', icon: 'gem-o' },
] as const

export const orderListPath = (type: number) => pageUrl('pages/orderList/orderList', { type })

/**
 * What a tap on a service entry does: 0 opens the page, 1 the chat, 2 the page unless verified,
 * 3 the page once the advertising offer answers, 4 the phone dialer, 5 as 0 but only shown while
 * rebates are switched on.
 */
export type MenuType = 0 | 1 | 2 | 3 | 4 | 5

export interface ServiceEntry {
  title: string
  menuType: MenuType
  path?: PageUrl
  icon: string
  colour: string
}

/** The "其他服务" grid, in order. */
const orderTabServer: readonly ServiceEntry[] = [
  { title: '邀请好友', menuType: 0, path: pageUrl('pages/inviteFriend/inviteFriend'), icon: 'friends-o', colour: 'var(--app-red)' },
  { title: '实名认证', menuType: 2, path: pageUrl('pages/openAccount/openAccount'), icon: 'idcard', colour: '#3A8DD9' },
  { title: '用户升级', menuType: 5, path: pageUrl('pages/userUpgrade/userUpgrade'), icon: 'upgrade', colour: '#D98C3A' },
  { title: '活动专区', menuType: 0, path: pageUrl('pages/activity/activity'), icon: 'gift-o', colour: '#C2417F' },
  { title: '藏品收藏', menuType: 0, path: pageUrl('pages/shopCollect/shopCollect'), icon: 'star-o', colour: '#F29B38' },
  { title: '收货地址', menuType: 0, path: pageUrl('pages/address/address'), icon: 'location-o', colour: '#4BA37B' },
  { title: '友情链接', menuType: 0, path: pageUrl('pages/link/link'), icon: 'link-o', colour: '#5C6AC2' },
  { title: '申请广告位', menuType: 3, path: pageUrl('pages/advertising/advertising'), icon: 'bullhorn-o', colour: '#C13B38' },
  { title: '常见问题', menuType: 0, path: pageUrl('pages/problem/problem'), icon: 'question-o', colour: '#8A5CC2' },
  { title: '在线客服', menuType: 1, icon: 'service-o', colour: '#1677FF' },
  { title: '联系电话', menuType: 4, icon: 'phone-o', colour: '#4BA37B' },
  { title: '关于我们', menuType: 0, path: pageUrl('pages/about/about'), icon: 'info-o', colour: '#A37B4B' },
  { title: '意见反馈', menuType: 0, path: pageUrl('pages/feedback/feedback'), icon: 'comment-o', colour: '#D98C3A' },
]

/** The entries shown: "用户升级" only while the rebate switch is on (neither "0" nor 0). */
export function visibleServices(isShowRebate: unknown): ServiceEntry[] {
  const rebatesOn = String(isShowRebate) !== '0'
  return orderTabServer.filter((e) => e.menuType !== 5 || rebatesOn)
}

/** The five wallet figures of the head, in order. */
export const walletFigures = [
  { field: 'money', label: '余额', path: pageUrl('pages/myBalance/myBalance') },
  { field: 'score', label: '积分', path: pageUrl('pages/myIntegral/myIntegral') },
  { field: 'dou', label: '文豆', path: pageUrl('pages/mybeans/mybeans') },
  { field: 'productDou', label: '禾豆', path: pageUrl('pages/myProductDou/myProductDou') },
  { field: 'treasureCoupons', label: '劵宝', path: pageUrl('pages/myTreasure/myTreasure') },
] as const satisfies readonly { field: keyof UserInfo, label: string, path: PageUrl }[]

/** The role tag, then one tag per role held. */
export function roleTags(user: UserInfo | ''): string[] {
  if (!user) return []
  const role = Number(user.level) === 0 ? '普通用户' : Number(user.type) === 1 ? '分销商' : '业务员'
  const held: [flag: boolean | number, tag: string][] = [
    [user.isEnterprise, '企业'],
    [user.isStore, '商家'],
    [user.isAgent, '代理商'],
    [user.isPartnership, '合伙人'],
  ]
  return [role, ...held.filter(([flag]) => Boolean(flag)).map(([, tag]) => tag)]
}
