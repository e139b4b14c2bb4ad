/*
 * Pins the facts that goods and order screens read from the kind rulebook, from labels and wallet
 * prices to the address row, by querying its lookup functions with known and unknown kinds.
 */
import { describe, expect, it } from 'vitest'
import { kindRules, kindsWhere, labelOf, OrderType, showsOrderAddress } from './kindRules'

describe('goods kind rulebook', () => {
  it('has an entry for every order kind, and plain collectible rules with nothing to buy for an unknown one', () => {
    for (const kind of Object.values(OrderType)) {
      expect(kindRules(kind).footer.length).toBeGreaterThan(0)
      expect(kindRules(kind).purchase, `kind ${kind}`).not.toBeNull()
    }
    expect(kindRules(0)).toMatchObject({ label: '藏品', footer: [], buyCheck: false, delivered: false, purchase: null })
    // `Number(undefined)` is NaN, which matches no key, so the lookup falls back just as it does
    // for 0.
    expect(kindRules(undefined).label).toBe('藏品')
  })

  it('calls everyday goods 商品 and the rest 藏品, whether the kind comes as number or text', () => {
    // Integer-like keys enumerate in ascending order, so this gives 1 then 7 wherever the entries
    // stand in the table.
    expect(kindsWhere((k) => k.label === '商品')).toEqual([OrderType.PointsExchange, OrderType.CultureTicketShopping])
    expect(labelOf('7')).toBe('商品')
    expect(labelOf(OrderType.SpotTrade)).toBe('藏品')
  })

  it('prices the wallet kinds in their wallet on every screen, with no cash line', () => {
    const inWallet = kindsWhere((k) => k.walletPrice !== null)
    expect(inWallet).toEqual([OrderType.PointsExchange, OrderType.VoucherExchange, OrderType.ProductDouExchange])
    for (const kind of inWallet) {
      const { walletPrice, deducts } = kindRules(kind)
      expect(deducts).toBe(walletPrice?.currency)
    }
  })

  // A delivered kind ignores the sent state, while an agency contract needs a non-zero one and
  // null counts as 0. Kind 2 is neither, so even 1 leaves the row hidden.
  it.each([
    [OrderType.PointsExchange, 0, true],
    [OrderType.SpotTrade, 0, true],
    [OrderType.AgentSales, 0, false],
    [OrderType.AgentSales, 1, true],
    [OrderType.AgentSales, null, false],
    [OrderType.TicketAllocation, 1, false],
  ])('order detail address row of kind %s sent %s: %s', (kind, deliverStatus, shown) => {
    expect(showsOrderAddress(kind, deliverStatus)).toBe(shown)
  })
})
