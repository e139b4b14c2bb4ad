// How a card grid is cut into rows and when it is windowed. A windowed grid keeps only the rows
// near the viewport in the page; a short one keeps every card, which costs less than measuring.
import type { CardView } from './cardRules'

/** Lists longer than this are windowed. */
export const WINDOW_FROM = 60
/** Rows kept beyond each edge of the viewport, so a fling meets drawn cards. */
export const OVERSCAN_ROWS = 2

export function cardRows(cards: readonly CardView[], columns: number): CardView[][] {
  const rows: CardView[][] = []
  for (let i = 0; i < cards.length; i += columns) rows.push(cards.slice(i, i + columns))
  return rows
}

/** The card's text block as its styles lay it out: padding, a two-line name, price lines of one height. */
const CARD_TEXT = {
  2: { padding: 18, name: 38 },
  3: { padding: 18, name: 34 },
} as const
/** A price line: its top margin and its height. */
const PRICE_LINE = 25

/**
 * A row's height as its cards lay out: square pictures a column wide, the name and the most price
 * lines of its cards, then the gap (none under the last row). Unrounded, as the layout measures it;
 * only a price line that wraps makes a row taller than this.
 */
export function rowHeight(row: readonly CardView[], gridWidth: number, columns: 2 | 3, gap: number, last = false): number {
  const columnWidth = (gridWidth - gap * (columns - 1)) / columns
  const lines = row.reduce((most, card) => Math.max(most, card.lines.length), 0)
  const text = CARD_TEXT[columns]
  return columnWidth + text.padding + text.name + lines * PRICE_LINE + (last ? 0 : gap)
}

/** A row's height before the grid's width is known: square pictures a column wide, the name and one price line. */
export function estimateRowHeight(gridWidth: number, columns: number, gap: number): number {
  const columnWidth = (gridWidth - gap * (columns - 1)) / columns
  const body = columns === 2 ? 90 : 80
  return Math.round(columnWidth + body + gap)
}
