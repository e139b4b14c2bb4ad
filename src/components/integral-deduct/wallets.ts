/** The point-like wallets a purchase can take from, with their labels and icons. */
export const WALLETS = {
  integral: { label: '积分', icon: '/static/images/order/integral.png' },
  bean: { label: '文豆', icon: '/static/images/order/bean.png' },
  ticket: { label: '劵宝', icon: '/static/images/order/ticket.png' },
  productdou: { label: '禾豆', icon: '/static/images/order/productdou.png' },
} as const

export type WalletType = keyof typeof WALLETS

/** The money icon of the order screens, beside the wallet icons. */
export const MONEY_ICON = '/static/images/order/money.png'

export function walletOf(type: string) {
  return Object.hasOwn(WALLETS, type) ? WALLETS[type as WalletType] : WALLETS.integral
}
