// Server rich text is shown inside a screen; its inline styles may shape the text but never lift
// it out of its box: whatever positions or layers an element, or sizes it past the phone's width,
// is dropped before the markup is shown.

/** Widest fixed size kept, in CSS px: the design width of the phone. */
const WIDEST_FIXED_PX = 375

const POSITIONING = new Set([
  'position', 'z-index', 'inset', 'inset-block', 'inset-block-start', 'inset-block-end', 'inset-inline',
  'inset-inline-start', 'inset-inline-end', 'top', 'right', 'bottom', 'left', 'transform', 'translate',
  'float',
])
const SIZES = new Set(['width', 'min-width', 'height', 'min-height', 'inline-size', 'min-inline-size', 'block-size', 'min-block-size'])

const PX_PER: Record<string, number> = { px: 1, pt: 4 / 3, pc: 16, in: 96, cm: 96 / 2.54, mm: 96 / 25.4, q: 96 / 101.6, em: 16, rem: 16 }

/** Whether a size value holds a fixed length (or a viewport share) larger than the phone. */
function sizeTooLarge(value: string): boolean {
  for (const m of value.matchAll(/(-?[\d.]+)\s*(px|pt|pc|in|cm|mm|q|em|rem|vw|vh|vmin|vmax|svh|lvh|dvh|svw|lvw|dvw)\b/gi)) {
    const amount = Number(m[1])
    const unit = m[2].toLowerCase()
    if (!Number.isFinite(amount)) continue
    if (unit in PX_PER ? amount * PX_PER[unit] > WIDEST_FIXED_PX : amount > 100) return true
  }
  return false
}

/** Splits a style attribute into declarations at the ";" that lie outside brackets and quotes. */
function declarations(css: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < css.length; i++) {
    const c = css[i]
    if (quote) {
      if (c === quote && css[i - 1] !== '\\') quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(css.slice(start, i + 1))
      start = i + 1
    }
  }
  if (start < css.length) out.push(css.slice(start))
  return out
}

function dropped(declaration: string): boolean {
  const colon = declaration.indexOf(':')
  if (colon < 0) return false
  // Escapes and comments in a property name would hide it from the check: such a piece goes.
  const name = declaration.slice(0, colon).trim().toLowerCase()
  if (!/^-?[a-z-]+$/.test(name)) return true
  const property = name.replace(/^-(webkit|moz|ms|o)-/, '')
  if (POSITIONING.has(property)) return true
  return SIZES.has(property) && sizeTooLarge(declaration.slice(colon + 1))
}

/** The style attribute without its positioning, layering and oversize pieces; unchanged when it has none. */
export function containedStyle(css: string): string {
  const pieces = declarations(css)
  const kept = pieces.filter((piece) => !dropped(piece))
  return kept.length === pieces.length ? css : kept.join('').trim()
}
