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

/** A row's height before it is measured: square pictures a column wide, the name and one price line. */
export function estimateRowHeight(gridWidth: number, columns: number, gap: number): number {
  const columnWidth = (gridWidth - gap * (columns - 1)) / columns
  const body = columns === 2 ? 90 : 80
  return Math.round(columnWidth + body + gap)
}
