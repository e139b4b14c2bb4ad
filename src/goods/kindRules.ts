// One entry per goods kind: what every screen that shows or sells a goods item of that kind needs
// to know about it. Cards, goods detail, order confirmation, order list and order detail read their
// kind facts from here; elsewhere kinds are named by their `OrderType` names, never by number.
import type { GoodsCard } from '@/api/types'
import { toThousandFilter } from '@/shared/filters'
import { OrderType } from '@/orders/orderTypes'
import { amountPart, cash, hasAmount, labelPart, plusPart, pointsPart, rateTag, spotLines, type PriceLine } from './priceParts'

export { OrderType }

/**
 * The lists that draw goods cards: `collectList` the home screen's newest goods, `hotCollect` every
 * other goods list, `first` and `second` the boards screen's allocation and culture-ticket previews.
 */
export type CardList = 'collectList' | 'hotCollect' | 'first' | 'second'

const inPreview = (list: CardList) => list === 'first' || list === 'second'
const gift = (g: GoodsCard) => g.giftScore ?? 0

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
  /** The corner tag over a card's picture: `null` no tag, an empty text the frame without text. */
  cardTag: (g: GoodsCard, list: CardList) => string | null
  /** The badge of a card in the goods lists. */
  cardBadge: string | null
  /** A card's price lines. */
  cardLines: (g: GoodsCard, list: CardList) => PriceLine[]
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
  cardTag: (_g, list) => (inPreview(list) ? '' : null),
  cardBadge: null,
  cardLines: (g) => [cash(g.price)],
}

const noTag = () => null
/** The previews' rate tag; none on the cards. */
const rateInPreview = (g: GoodsCard, list: CardList) => (inPreview(list) ? rateTag(g.rate) : null)
/** The goods lists draw the kind's own currency; the home screen and the previews its price. */
const ownCurrency = (currency: 'voucher' | 'productDou', field: 'lastClosePrice' | 'price') =>
  (g: GoodsCard, list: CardList): PriceLine[] => [list === 'hotCollect' ? [amountPart(currency, g[field])] : cash(g.price)]

function pointsLines(g: GoodsCard, list: CardList): PriceLine[] {
  if (inPreview(list)) return [[...cash(g.price), ...(hasAmount(g.score) ? [plusPart, pointsPart(g.score)] : [])]]
  const withCash = hasAmount(g.price)
  const withPoints = hasAmount(g.score)
  return [[
    ...(withCash ? cash(g.price) : []),
    ...(withCash && withPoints ? [plusPart] : []),
    ...(withPoints ? [pointsPart(g.score)] : []),
  ]]
}

const PACK_TAGS: Record<CardList, (g: GoodsCard) => string> = {
  collectList: (g) => '原价￥' + toThousandFilter(gift(g)),
  hotCollect: (g) => '商品原价￥' + toThousandFilter(gift(g)),
  first: () => '',
  second: (g) => `赠${gift(g)}禾豆`,
}

const KINDS: Readonly<Record<OrderType, KindRules>> = {
  [OrderType.PointsExchange]: {
    ...base, label: '商品', delivered: true, keepsAddress: true, paidFromWallet: true, priceCard: true,
    favourite: false, footer: buy('立即兑换'), payButton: '确认', cardTag: noTag, cardLines: pointsLines,
  },
  [OrderType.TicketAllocation]: {
    ...base, buyCheck: true, keepsAddress: true, stockInfo: true, pickCounts: true, footer: withPick('立即购买', '提货'), reference: cashReference,
    cardTag: (g, list) => (list === 'second' ? rateTag(g.rate) : null),
  },
  [OrderType.GoodsTransfer]: {
    ...base, buyCheck: true, keepsAddress: true, stockInfo: true, footer: withPick('买入', '移货'), reference: cashReference,
    cardTag: (g) => `赠${gift(g)}积分`,
  },
  [OrderType.SpotTrade]: {
    ...base, delivered: true, keepsAddress: true, priceCard: true, nameTag: '现货交易藏品', cardTag: noTag, cardLines: spotLines, cardBadge: '现货',
  },
  [OrderType.AgentSales]: {
    ...base, keepsAddress: true, priceCard: true, contract: true, nameTag: '代理销售藏品', priceLabel: '现货价格',
    agreement: { title: '委托代理藏品销售协议', name: 'recovery_plan' }, cardTag: noTag,
  },
  [OrderType.TicketHolding]: {
    ...base, buyCheck: true, signed: true, reference: cashReference, rule: 'ticket', screenTitle: '持票宝购买确认',
    agreement: { title: '持票宝用户购买须知', name: 'cultural_contract_rule' }, cardTag: () => '赠劵宝',
  },
  [OrderType.CultureTicketShopping]: {
    ...base, label: '商品', delivered: true, keepsAddress: true, priceCard: true,
    // Only the home screen leaves the frame empty when there is nothing given.
    cardTag: (g, list) => (list !== 'collectList' || hasAmount(gift(g)) ? `赠${gift(g)}文豆` : ''),
  },
  [OrderType.BeanExchange]: {
    ...base, buyCheck: true, keepsAddress: true, stockInfo: true, footer: withPick('申请兑换', '提货'), scoreCurrency: 'bean',
    reference: { title: '使用文豆参考', word: '文豆', currency: 'bean' }, cardTag: rateInPreview,
  },
  [OrderType.VoucherExchange]: {
    ...base, buyCheck: true, paidFromWallet: true, priceCard: true, stockInfo: true, footer: withPick('申请兑换', '提货'),
    reference: { title: '使用劵宝参考', word: '券宝', currency: 'voucher' },
    cardLines: ownCurrency('voucher', 'lastClosePrice'),
  },
  [OrderType.CollectionPack]: {
    ...base, buyCheck: true, signed: true, priceLabel: '促销价2.5折', rule: 'product',
    agreement: { title: '藏品包用户购买须知', name: 'product_contract_rule' },
    cardTag: (g, list) => PACK_TAGS[list](g),
    cardLines: (g, list) => [list === 'hotCollect' ? [labelPart('促销价2.5折'), ...cash(g.price)] : cash(g.price)],
  },
  [OrderType.ProductDouExchange]: {
    ...base, buyCheck: true, paidFromWallet: true, priceCard: true, stockInfo: true, footer: buy('立即兑换'), payButton: '确认',
    rule: 'productDou', reference: { title: '使用禾豆参考', word: '禾豆', currency: 'productDou' },
    cardTag: (g, list) => (inPreview(list) ? '' : rateTag(g.rate)),
    cardLines: ownCurrency('productDou', 'price'),
  },
}

/** The entry of a known kind, none for a record with no or a new type. */
const knownKind = (kind: unknown): KindRules | undefined => KINDS[Number(kind) as OrderType]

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
