// The payment kinds' icons, drawn as SVG.

export const PAY_ICONS = {
  balance: { colour: '#F29B38', glyph: '<rect x="14" y="20" width="36" height="26" rx="5" fill="#fff"/><rect x="36" y="29" width="14" height="8" rx="3" fill="#F29B38"/><circle cx="41" cy="33" r="1.8" fill="#fff"/>' },
  online: { colour: '#1677FF', glyph: '<circle cx="32" cy="32" r="15" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M17 32h30M32 17c-6 8-6 22 0 30M32 17c6 8 6 22 0 30" fill="none" stroke="#fff" stroke-width="3"/>' },
  wechat: { colour: '#07C160', glyph: '<ellipse cx="27" cy="28" rx="13" ry="11" fill="#fff"/><ellipse cx="39" cy="37" rx="11" ry="9" fill="#fff" stroke="#07C160" stroke-width="2"/>' },
  bankcard: { colour: '#E61A15', glyph: '<rect x="13" y="19" width="38" height="26" rx="4" fill="#fff"/><rect x="13" y="25" width="38" height="5" fill="#E61A15"/><rect x="18" y="36" width="12" height="3" rx="1.5" fill="#E61A15"/>' },
} as const

/**
 * Taken from the table's keys, so an icon added there is accepted here without a second list to
 * keep in step.
 */
export type PayIconName = keyof typeof PAY_ICONS

export function payIconSvg(name: PayIconName): string {
  const { colour, glyph } = PAY_ICONS[name]
  // The glyph comes after the disc because SVG paints in document order. It goes in as raw markup,
  // and some glyphs repeat the disc's colour to look cut out, so a change of `colour` must be made
  // inside the glyph as well.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${colour}"/>${glyph}</svg>`
}
