import { staticImage } from '@/shared/assets'
import type { CardIcon } from './cardRules'
import { CURRENCIES } from '@/wallets/currency'

/** The currency pictures of the price lines; the cards draw points as their own coin. */
export const CARD_ICONS: Record<CardIcon, string> = {
  money: staticImage(CURRENCIES.money.icon),
  points: staticImage('/static/images/index/bi.png'),
  bean: staticImage(CURRENCIES.bean.icon),
  voucher: staticImage(CURRENCIES.voucher.icon),
  productDou: staticImage(CURRENCIES.productDou.icon),
}
