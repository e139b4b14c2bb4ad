// One entry per goods kind: what every screen that shows or sells a goods item of that kind needs
// to know about it. Cards, goods detail, order confirmation, order list and order detail read their
// kind facts from here; elsewhere kinds are named by their `OrderType` names, never by number.
import { OrderType } from '@/orders/orderTypes'

export { OrderType }

/** The detail's footer button: `sheet` opens the choice sheet, `orders` the kind's order list. */
export interface FooterButton {
  text: string
  action: 'sheet' | 'orders'
}

export interface KindRules {
  /** What the goods is called on its screens: everyday goods or a collectible. */
  label: '商品' | '藏品'
  /** The server may refuse the purchase for the day (`goodsIsBuy`). */
  buyCheck: boolean
  /** Sent to an address: the confirmation asks for one, the order detail shows it and the delivery way. */
  delivered: boolean
  /** The confirmation keeps the preview's default address. */
  keepsAddress: boolean
  /** Paid wholly from a wallet: no payment chooser, always `payType` 1. */
  paidFromWallet: boolean
  /** The confirmation shows its price card. */
  priceCard: boolean
  /** The agreement to accept before paying, as the setting that holds it. */
  agreement: { title: string, name: string } | null
  /** The rule button of the confirmation, by its entry in the order rules. */
  rule: 'ticket' | 'product' | 'productDou' | null
  /** The order detail shows the remaining stock. */
  stockInfo: boolean
  /** ... and what is being and has been picked up. */
  pickCounts: boolean
  /** The order is an agency contract: the detail shows its contract facts and the goods' sending state. */
  contract: boolean
  /** The order is signed: the detail shows its signing state. */
  signed: boolean
  /** The detail's tag in front of the name. */
  nameTag: string
  /** Kept as a favourite. */
  favourite: boolean
  footer: readonly FooterButton[]
  /** The "昨日/前日" price reference of the detail: its title, the word and the currency. */
  reference: { title: string, word: string, currency: 'money' | 'bean' | 'voucher' | 'productDou' } | null
  /** The currency of the "+" part a price adds: 文豆 or 积分. */
  scoreCurrency: 'bean' | 'points'
  /** Words before the detail's header price. */
  priceLabel: string
  payButton: '确认' | '去支付'
  screenTitle: string
}

const buy = (text = '立即购买'): FooterButton[] => [{ text, action: 'sheet' }]
const withPick = (text: string, pick: string): FooterButton[] => [...buy(text), { text: pick, action: 'orders' }]
const cashReference = { title: '价格参考', word: '价格', currency: 'money' } as const

const base: KindRules = {
  label: '藏品',
  buyCheck: false,
  delivered: false,
  keepsAddress: false,
  paidFromWallet: false,
  priceCard: false,
  agreement: null,
  rule: null,
  stockInfo: false,
  pickCounts: false,
  contract: false,
  signed: false,
  nameTag: '',
  favourite: true,
  footer: buy(),
  reference: null,
  scoreCurrency: 'points',
  priceLabel: '',
  payButton: '去支付',
  screenTitle: '订单确认',
}

const KINDS: Readonly<Record<OrderType, KindRules>> = {
  [OrderType.PointsExchange]: {
    ...base, label: '商品', delivered: true, keepsAddress: true, paidFromWallet: true, priceCard: true,
    favourite: false, footer: buy('立即兑换'), payButton: '确认',
  },
  [OrderType.TicketAllocation]: {
    ...base, buyCheck: true, keepsAddress: true, stockInfo: true, pickCounts: true, footer: withPick('立即购买', '提货'), reference: cashReference,
  },
  [OrderType.GoodsTransfer]: {
    ...base, buyCheck: true, keepsAddress: true, stockInfo: true, footer: withPick('买入', '移货'), reference: cashReference,
  },
  [OrderType.SpotTrade]: { ...base, delivered: true, keepsAddress: true, priceCard: true, nameTag: '现货交易藏品' },
  [OrderType.AgentSales]: {
    ...base, keepsAddress: true, priceCard: true, contract: true, nameTag: '代理销售藏品', priceLabel: '现货价格',
    agreement: { title: '委托代理藏品销售协议', name: 'recovery_plan' },
  },
  [OrderType.TicketHolding]: {
    ...base, buyCheck: true, signed: true, reference: cashReference, rule: 'ticket', screenTitle: '持票宝购买确认',
    agreement: { title: '持票宝用户购买须知', name: 'cultural_contract_rule' },
  },
  [OrderType.CultureTicketShopping]: { ...base, label: '商品', delivered: true, keepsAddress: true, priceCard: true },
  [OrderType.BeanExchange]: {
    ...base, buyCheck: true, keepsAddress: true, stockInfo: true, footer: withPick('申请兑换', '提货'), scoreCurrency: 'bean',
    reference: { title: '使用文豆参考', word: '文豆', currency: 'bean' },
  },
  [OrderType.VoucherExchange]: {
    ...base, buyCheck: true, paidFromWallet: true, priceCard: true, stockInfo: true, footer: withPick('申请兑换', '提货'),
    reference: { title: '使用劵宝参考', word: '券宝', currency: 'voucher' },
  },
  [OrderType.CollectionPack]: {
    ...base, buyCheck: true, signed: true, priceLabel: '促销价2.5折', rule: 'product',
    agreement: { title: '藏品包用户购买须知', name: 'product_contract_rule' },
  },
  [OrderType.ProductDouExchange]: {
    ...base, buyCheck: true, paidFromWallet: true, priceCard: true, stockInfo: true, footer: buy('立即兑换'), payButton: '确认',
    rule: 'productDou', reference: { title: '使用禾豆参考', word: '禾豆', currency: 'productDou' },
  },
}

/** The entry of a known kind, none for a record with no or a new type. */
export const knownKind = (kind: unknown): KindRules | undefined => KINDS[Number(kind) as OrderType]

/** An unknown kind gets the plain collectible rules, with nothing to buy. */
export const kindRules = (kind: unknown): KindRules => knownKind(kind) ?? { ...base, footer: [] }

/** "商品" for everyday goods, "藏品" for collectibles. */
export const labelOf = (kind: unknown): KindRules['label'] => kindRules(kind).label

/** The order detail's address row: a delivered kind's always, an agency contract's once its goods are sent. */
export function showsOrderAddress(kind: unknown, deliverStatus: unknown): boolean {
  const rules = kindRules(kind)
  return rules.delivered || (rules.contract && Number(deliverStatus ?? 0) !== 0)
}

/** Every kind whose entry has this fact, for tables that list them. */
export const kindsWhere = (fact: (rules: KindRules) => boolean): OrderType[] =>
  (Object.keys(KINDS).map(Number) as OrderType[]).filter((k) => fact(KINDS[k]))
