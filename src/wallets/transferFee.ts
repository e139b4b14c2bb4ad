// The fee of a transfer between members, shared by the transfer form and the server that takes it,
// so the form's fee line is the fee charged. No imports: the server loads this file as it is.

/**
 * `amount` × `rate`, rounded up to the cent: splitting a transfer into small ones cannot dodge the
 * fee. 0 while the amount or the rate is not a positive number.
 */
export function transferFee(amount: number, rate: number): number {
  if (!(amount > 0) || !(rate > 0) || !Number.isFinite(amount * rate)) return 0
  // Binary fractions drift (1000 × 0.1 is 100.00000000000001); trimmed to 8 places before rounding up.
  return Math.ceil(Number((amount * rate * 100).toFixed(8))) / 100
}

/** What the recipient receives: the amount less the fee, in cents (the sender gives the amount). */
export function transferReceived(amount: number, rate: number): number {
  return Math.round((amount - transferFee(amount, rate)) * 100) / 100
}
