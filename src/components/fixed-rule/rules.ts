/** The rule buttons of the order screens: icon, popup title, setting name and button text. */
export const ORDER_RULES = {
  /** Kind 6 (持票宝) and the exchange purchase. */
  ticket: { url: '/static/images/order/ticket_rule.png', title: '持票宝规则', name: 'cultural_ticket_rule', btnText: '知道了' },
  /** Kind 10 (藏品包). */
  product: { url: '/static/images/order/product_rule.png', title: '藏品包规则', name: 'product_goods_rule', btnText: '同意' },
  /** Kind 11 (禾豆). */
  productDou: { url: '/static/images/order/productdou_rule.png', title: '禾豆规则', name: 'product_dou_rule', btnText: '同意' },
} as const
