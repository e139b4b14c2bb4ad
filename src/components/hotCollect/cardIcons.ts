import { staticImage } from '@/app/assets'
import type { CardIcon } from './cardRules'

/** The currency pictures of the price lines. */
export const CARD_ICONS: Record<CardIcon, string> = {
  unit: staticImage('/static/images/index/unit.png'),
  bi: staticImage('/static/images/index/bi.png'),
  ticket: staticImage('/static/images/goods/ticket.png'),
  productdou: staticImage('/static/images/goods/productdou.png'),
}
