// One entry per goods kind: what every screen that shows or sells a goods item of that kind needs
// to know about it. Cards, goods detail, order confirmation, order list and order detail read their
// kind facts from here; elsewhere kinds are named by their `OrderType` names, never by number.
import type { GoodsCard, GoodsDetail, OrderPreview, OrderVo, PreviewGoods } from '@/api/types'
import { toThousandFilter } from '@/shared/filters'
import { OrderType } from '@/orders/kindNames'
import type { WalletCurrency } from '@/wallets/currency'
import {
  beanRow, cashNeed, changeBadge, giftAndScore, giftBadge, need, ownPriceLine, packVoucherLine, pointsNeed, refundRow,
  rowAmount, rowGiftPoints, rowPackVoucher, rowParts, rowScoreIfSet, spotPoints,
  type Badge, type ConfirmChoice, type GoodsFields, type Line, type RequirementRow, type RowParts,
} from './kindLines'
import { amountPart, cash, hasAmount, labelPart, plusPart, pointsPart, rateTag, spotLines, type PriceLine } from './priceParts'
import { addressId, orderPurchase, payFields, plainPurchase, type PurchaseOps } from './purchaseRequests'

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

/**
 * A kind paid wholly from one wallet: that wallet, and the field that holds the price in the goods
 * record, in the purchase preview and in the order.
 */
export interface WalletPrice {
  currency: Exclude<WalletCurrency, 'bean'>
  goods: keyof Pick<GoodsDetail, 'score' | 'lastClosePrice' | 'price'>
  preview: keyof Pick<OrderPreview, 'score' | 'ticket' | 'money'>
  order: keyof Pick<OrderVo, 'orderScore' | 'payMoney'>
}

/** The rule picture of a pick-up or move request and the setting that holds its text. */
export interface PickRule {
  url: string
  title: string
  name: string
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
  /** Paid wholly from a wallet: no payment chooser, always `payType` 1, and no cash line anywhere. */
  walletPrice: WalletPrice | null
  /** The wallet whose balance the confirmation shows besides the points, which show whenever the order takes any. */
  deducts: WalletCurrency | null
  /** The wallet of the payment screen's figure beside the money. */
  payScreenWallet: 'points' | 'bean' | 'voucher' | null
  /** What the detail's sheet chooses and the order is priced by: a spot price option or an agency period. */
  choice: 'priceOption' | 'period' | null
  /** Sold by the group: the quantity is the group's size and cannot be stepped. */
  groupBuy: boolean
  /** Bounded by what today leaves (`realStoreCount`): nothing left, nothing to confirm. */
  dailyQuota: boolean
  /** Bought on the exchange unless the order says `shopOrder`; such orders show no prices. */
  exchangeBought: boolean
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
  /** The detail header's badges beside the price. */
  badges: (g: GoodsFields) => Badge[]
  /** What the purchase takes (and, for a goods transfer, gives), in the sheet under or instead of the choices. */
  needs: (g: GoodsFields) => RequirementRow[]
  /** The sheet's hints above the stepper. */
  sheetHints: (g: GoodsFields) => string[]
  /** The operations the confirmation previews and submits with; none for a kind the app does not know. */
  purchase: PurchaseOps | null
  /** The confirmation's goods lines after the cash line, each shown before the count. */
  confirmLines: (g: PreviewGoods, choice: ConfirmChoice) => Line[]
  /** The currency line of an order's goods row, before its count; null: the kind has none. */
  orderRow: RowParts | null
  /** ... and of the after-sale form. */
  refundRow: RowParts | null
  pickRule: PickRule | null
  /** What a refused pick-up is called in the order card's note. */
  pickRejection: '配票' | '移货' | null
}

const buy = (text = '立即购买'): FooterButton[] => [{ text, action: 'sheet' }]
const withPick = (text: string, pick: string): FooterButton[] => [...buy(text), { text: pick, action: 'orders' }]
const cashReference = { title: '价格参考', word: '价格', currency: 'money' } as const

const base: KindRules = {
  label: '藏品',
  buyCheck: false,
  delivered: false,
  keepsAddress: false,
  walletPrice: null,
  deducts: null,
  payScreenWallet: null,
  choice: null,
  groupBuy: false,
  dailyQuota: false,
  exchangeBought: false,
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
  badges: () => [],
  needs: (g) => [cashNeed(g), ...pointsNeed(g)],
  sheetHints: () => [],
  purchase: null,
  confirmLines: giftAndScore('points'),
  orderRow: () => [],
  refundRow: refundRow(),
  pickRule: null,
  pickRejection: null,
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

const groupHint = (g: GoodsFields) => [`可够买份数：${g.repurchaseNum}份`]
const moveRule = (name: string): PickRule => ({ url: '/static/images/order/move-goods-rule.png', title: '移货规则', name })
const pickRule = (name: string): PickRule => ({ url: '/static/images/order/pick-goods-rule.png', title: '提货规则', name })

const KINDS: Readonly<Record<OrderType, KindRules>> = {
  [OrderType.PointsExchange]: {
    ...base, label: '商品', delivered: true, keepsAddress: true, priceCard: true,
    walletPrice: { currency: 'points', goods: 'score', preview: 'score', order: 'orderScore' }, deducts: 'points',
    favourite: false, footer: buy('立即兑换'), payButton: '确认', cardTag: noTag, cardLines: pointsLines,
    needs: (g) => [need('所需积分：', 'points', g.score)],
    purchase: orderPurchase(), confirmLines: giftAndScore('points', { always: true }), orderRow: rowAmount('points', 'score'),
  },
  [OrderType.TicketAllocation]: {
    ...base, buyCheck: true, keepsAddress: true, stockInfo: true, pickCounts: true, footer: withPick('立即购买', '提货'), reference: cashReference,
    payScreenWallet: 'points', cardTag: (g, list) => (list === 'second' ? rateTag(g.rate) : null),
    sheetHints: (g) => [`注：最多可申请${g.storeCount}件`],
    purchase: orderPurchase(), orderRow: rowScoreIfSet('points'),
    pickRule: pickRule('ticket_pick_rule'), pickRejection: '配票',
  },
  [OrderType.GoodsTransfer]: {
    ...base, buyCheck: true, keepsAddress: true, stockInfo: true, footer: withPick('买入', '移货'), reference: cashReference,
    cardTag: (g) => `赠${gift(g)}积分`,
    badges: (g) => giftBadge(g, (n) => `赠送${n}积分`),
    needs: (g) => [cashNeed(g), ...pointsNeed(g), need('赠送积分：', 'points', g.giftScore)],
    purchase: orderPurchase(), orderRow: rowGiftPoints,
    pickRule: moveRule('move_rule'), pickRejection: '移货',
  },
  [OrderType.SpotTrade]: {
    ...base, delivered: true, keepsAddress: true, priceCard: true, nameTag: '现货交易藏品', cardTag: noTag, cardLines: spotLines, cardBadge: '现货',
    choice: 'priceOption', payScreenWallet: 'points', needs: () => [],
    purchase: {
      preview: 'shopPreview',
      submit: 'shopSubmit',
      previewFields: (q) => ({ goodsId: q.goodsId, number: q.num, money: q.money, score: q.score }),
      submitFields: (q, p) => ({
        goodsId: q.goodsId, number: q.num, money: q.money, score: q.score, payType: p.payType, userAddressId: addressId(p), ...payFields(p),
      }),
    },
    confirmLines: spotPoints, orderRow: rowParts(rowScoreIfSet('points'), rowGiftPoints),
  },
  [OrderType.AgentSales]: {
    ...base, keepsAddress: true, priceCard: true, contract: true, nameTag: '代理销售藏品', priceLabel: '现货价格',
    agreement: { title: '委托代理藏品销售协议', name: 'recovery_plan' }, cardTag: noTag,
    choice: 'period', needs: pointsNeed, purchase: orderPurchase({ withDays: true }), orderRow: null, refundRow: null,
  },
  [OrderType.TicketHolding]: {
    ...base, buyCheck: true, signed: true, reference: cashReference, rule: 'ticket', screenTitle: '持票宝购买确认',
    agreement: { title: '持票宝用户购买须知', name: 'cultural_contract_rule' }, cardTag: () => '赠劵宝',
    groupBuy: true, exchangeBought: true, sheetHints: groupHint,
    badges: (g) => [changeBadge(g), { kind: 'coupon', text: '赠劵宝' }],
    purchase: {
      preview: 'couponPreview',
      submit: 'couponSubmit',
      previewFields: (q) => ({ goodsId: q.goodsId, shopOrder: true }),
      submitFields: (q, p) => ({ goodsId: q.goodsId, payType: p.payType, shopOrder: true, ...payFields(p) }),
    },
    orderRow: null, refundRow: null,
  },
  [OrderType.CultureTicketShopping]: {
    ...base, label: '商品', delivered: true, keepsAddress: true, priceCard: true,
    // Only the home screen leaves the frame empty when there is nothing given.
    cardTag: (g, list) => (list !== 'collectList' || hasAmount(gift(g)) ? `赠${gift(g)}文豆` : ''),
    badges: (g) => giftBadge(g, (n) => `赠${n}文豆`),
    purchase: {
      preview: 'douPreview',
      submit: 'douSubmit',
      previewFields: (q) => ({ goodsId: q.goodsId, num: q.num }),
      submitFields: (q, p) => ({ goodsId: q.goodsId, num: q.num, payType: p.payType, userAddressId: addressId(p), ...payFields(p) }),
    },
    confirmLines: giftAndScore('bean'), orderRow: beanRow('gift'), refundRow: refundRow({ gift: 'bean' }),
  },
  [OrderType.BeanExchange]: {
    ...base, buyCheck: true, keepsAddress: true, stockInfo: true, footer: withPick('申请兑换', '提货'), scoreCurrency: 'bean',
    reference: { title: '使用文豆参考', word: '文豆', currency: 'bean' }, cardTag: rateInPreview,
    deducts: 'bean', payScreenWallet: 'bean', needs: (g) => [cashNeed(g), need('所需文豆：', 'bean', g.score)],
    purchase: plainPurchase('shopDouPreview', 'shopDouSubmit'),
    confirmLines: giftAndScore('bean'), orderRow: beanRow('score'), refundRow: refundRow({ score: false }),
    pickRule: pickRule('shop_dou_pick_rule'),
  },
  [OrderType.VoucherExchange]: {
    ...base, buyCheck: true, priceCard: true, stockInfo: true, footer: withPick('申请兑换', '提货'),
    walletPrice: { currency: 'voucher', goods: 'lastClosePrice', preview: 'ticket', order: 'orderScore' }, deducts: 'voucher', payScreenWallet: 'voucher',
    reference: { title: '使用劵宝参考', word: '券宝', currency: 'voucher' },
    cardLines: ownCurrency('voucher', 'lastClosePrice'),
    needs: (g) => [need('所需券宝：', 'voucher', g.lastClosePrice)],
    purchase: plainPurchase('ticketPreview', 'ticketSubmit'),
    confirmLines: (g) => [...giftAndScore('points')(g), ...ownPriceLine('voucher', (v) => toThousandFilter(v.lastClosePrice))(g)],
    orderRow: rowAmount('voucher', 'score'),
  },
  [OrderType.CollectionPack]: {
    ...base, buyCheck: true, signed: true, priceLabel: '促销价2.5折', rule: 'product',
    agreement: { title: '藏品包用户购买须知', name: 'product_contract_rule' },
    cardTag: (g, list) => PACK_TAGS[list](g),
    cardLines: (g, list) => [list === 'hotCollect' ? [labelPart('促销价2.5折'), ...cash(g.price)] : cash(g.price)],
    groupBuy: true, sheetHints: groupHint, badges: (g) => giftBadge(g, (n) => `商品原价￥${n}`),
    purchase: plainPurchase('productPreview', 'productSubmit'), confirmLines: packVoucherLine, orderRow: rowPackVoucher,
  },
  [OrderType.ProductDouExchange]: {
    ...base, buyCheck: true, priceCard: true, stockInfo: true, footer: buy('立即兑换'), payButton: '确认',
    walletPrice: { currency: 'productDou', goods: 'price', preview: 'money', order: 'payMoney' }, deducts: 'productDou', dailyQuota: true,
    rule: 'productDou', reference: { title: '使用禾豆参考', word: '禾豆', currency: 'productDou' },
    cardTag: (g, list) => (inPreview(list) ? '' : rateTag(g.rate)),
    cardLines: ownCurrency('productDou', 'price'),
    badges: (g) => [changeBadge(g)],
    needs: (g) => [need('所需禾豆：', 'productDou', g.price)],
    sheetHints: (g) => [
      `今日剩余可消耗禾豆余额：${toThousandFilter(g.residueEnableUseProductDou)}`,
      `今日本品剩余可兑换数量：${g.dayStoreCount}`,
    ],
    purchase: {
      preview: 'productDouPreview',
      submit: 'productDouSubmit',
      previewFields: (q) => ({ goodsId: q.goodsId, goodsNum: q.num }),
      submitFields: (q, p) => ({ goodsId: q.goodsId, goodsNum: q.num, payType: p.payType, bankNumId: p.bankNumId }),
    },
    confirmLines: ownPriceLine('productDou', (g) => `${toThousandFilter(g.price)}禾豆 `),
    orderRow: rowAmount('productDou', 'price'),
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
