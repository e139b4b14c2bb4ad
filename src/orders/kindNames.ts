// The order kinds by name, apart from their state tables, so code that only names a kind does not
// load the tables.

/** The eleven order kinds; a goods item, an order and an allocation record each carry one. */
export const OrderType = {
  /** 积分 points exchange (board 5) */
  PointsExchange: 1,
  /** ticket allocation (board 1) */
  TicketAllocation: 2,
  /** goods transfer (board 4) */
  GoodsTransfer: 3,
  /** spot trade (spot mall tab) */
  SpotTrade: 4,
  /** agent sales (agent sales tab) */
  AgentSales: 5,
  /** 持票宝 ticket-holding treasure (board 2) */
  TicketHolding: 6,
  /** shopping with culture tickets (board 3) */
  CultureTicketShopping: 7,
  /** 文豆 exchange (board 6) */
  BeanExchange: 8,
  /** 劵宝 exchange (board 7) */
  VoucherExchange: 9,
  /** collection pack (board 8) */
  CollectionPack: 10,
  /** 禾豆 exchange (board 9) */
  ProductDouExchange: 11,
} as const

export type OrderType = (typeof OrderType)[keyof typeof OrderType]
