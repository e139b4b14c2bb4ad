// The books that take payments, each registered as its payment target here, in one place.
import { registerPaymentTarget } from './payments'
import { advertisingTarget, AD_TARGET } from './advertising'
import { orderTarget } from './orders'
import { placingTarget } from './placings'
import { rechargeTarget } from './recharges'

/** Makes every target payable; the server calls it once as it is built. */
export function registerBooks(): void {
  registerPaymentTarget(0, orderTarget)
  registerPaymentTarget(1, placingTarget)
  registerPaymentTarget(2, rechargeTarget)
  registerPaymentTarget(AD_TARGET, advertisingTarget)
}
