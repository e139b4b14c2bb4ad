// Pictures the stand-in draws itself, so the demo needs no picture files.

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const PALETTE = ['#C13B38', '#D98C3A', '#3A8DD9', '#4BA37B', '#8A5CC2', '#C2417F', '#5C6AC2', '#A37B4B']

export function paletteColour(n: number): string {
  return PALETTE[Math.abs(n) % PALETTE.length]
}

export interface PlaceholderOptions {
  width: number
  height: number
  background: string
  label?: string
  /** Second, smaller line under the label. */
  caption?: string
}

/** A flat picture with a soft frame and a centred label; goods and banners can use it too. */
export function placeholderSvg(o: PlaceholderOptions): string {
  const { width: w, height: h } = o
  const size = Math.round(Math.min(w, h) / 7)
  const label = o.label
    ? `<text x="50%" y="${o.caption ? '46%' : '52%'}" font-size="${size}" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(o.label)}</text>`
    : ''
  const caption = o.caption
    ? `<text x="50%" y="62%" font-size="${Math.round(size / 2)}" text-anchor="middle" fill="#fff" fill-opacity="0.85" font-family="sans-serif">${escapeXml(o.caption)}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<rect width="${w}" height="${h}" fill="${o.background}"/>`
    + `<rect x="${w * 0.04}" y="${h * 0.04}" width="${w * 0.92}" height="${h * 0.92}" rx="${size / 3}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="${Math.max(2, size / 12)}"/>`
    + `<circle cx="${w * 0.82}" cy="${h * 0.24}" r="${Math.min(w, h) * 0.1}" fill="#fff" fill-opacity="0.18"/>`
    + `${label}${caption}</svg>`
}

/** A round avatar: a head and shoulders on a coloured disc. */
export function avatarSvg(n: number): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">'
    + `<circle cx="100" cy="100" r="100" fill="${paletteColour(n)}"/>`
    + '<circle cx="100" cy="78" r="38" fill="#fff" fill-opacity="0.92"/>'
    + '<path d="M32 176c10-38 38-58 68-58s58 20 68 58a100 100 0 0 1-136 0z" fill="#fff" fill-opacity="0.92"/>'
    + '</svg>'
}

/** Named pictures used by the seeded rich texts and identity records. */
export function namedPicture(name: string): string | undefined {
  if (name === 'collection') {
    return placeholderSvg({ width: 750, height: 420, background: '#8C5A3C', label: '禾岳集 · 文化收藏', caption: '书画 · 陶瓷 · 邮币 · 文创' })
  }
  const card = /^(?:id|wjs)-(front|reverse)-(\d{1,3})$/.exec(name)
  if (card) {
    return card[1] === 'front'
      ? placeholderSvg({ width: 428, height: 270, background: '#5B8DB8', label: '身份证姓名面', caption: '示例照片' })
      : placeholderSvg({ width: 428, height: 270, background: '#B8755B', label: '身份证国徽面', caption: '示例照片' })
  }
  const proof = /^proof-(\d{1,2})$/.exec(name)
  if (proof) {
    return placeholderSvg({ width: 390, height: 640, background: '#3C6E8C', label: '持仓凭证', caption: `截图 ${proof[1]}` })
  }
  return undefined
}
