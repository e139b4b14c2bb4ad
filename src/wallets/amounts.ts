/**
 * `amount` × `rate` with exactly two decimals, as the wallet forms show what an amount costs or
 * earns; "0.00" while the amount is empty or the rate not loaded.
 */
export function timesRate(amount: string | number, rate: string | number | null | undefined): string {
  const a = Number(amount)
  const r = Number(rate ?? 0)
  if (amount === '' || !Number.isFinite(a) || !Number.isFinite(r)) return '0.00'
  // Binary fractions drift (1.005 × 100 is 100.49999...); trimmed to 8 places before rounding cents.
  const cents = Math.round(Number((a * r * 100).toFixed(8)))
  return (cents / 100).toFixed(2)
}

/** A rate as the server sends it (number or numeric text); 0 when it is neither. */
export function rateValue(result: unknown): number {
  const n = Number(result)
  return typeof result === 'boolean' || !Number.isFinite(n) ? 0 : n
}

/** The last four characters of a card number; a shorter number whole. */
export function lastFour(cardNumber: string): string {
  return String(cardNumber ?? '').slice(-4)
}
