// Raster pictures drawn in memory and written as PNG with Node's zlib: the browser decodes them off
// its main thread, as it does the JPEG/PNG a real backend serves (an SVG is laid out and painted on it).
import { deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]

/** A region of the picture: a box that holds it and a test for one point. */
export interface Shape {
  box: readonly [x0: number, y0: number, x1: number, y1: number]
  inside: (x: number, y: number) => boolean
  /** Every point of the box is inside: a plain rectangle. */
  fills?: boolean
}

/** From one colour to another: `at` gives the place of a point between them, 0 to 1. */
export interface Gradient {
  from: Rgb
  to: Rgb
  at: (x: number, y: number) => number
}

/** One coat of paint: a shape filled with a colour (or a gradient) at an opacity. */
export interface Layer {
  shape: Shape
  colour: Rgb | Gradient
  alpha: number
}

export function hexColour(hex: string): Rgb {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex)
  if (!m) throw new Error(`not a colour: ${hex}`)
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)]
}

// ---- Shapes

export function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const rr = Math.min(r, w / 2, h / 2)
  return {
    box: [x, y, x + w, y + h],
    fills: rr <= 0,
    inside: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false
      if (rr <= 0) return true
      // Only the corners are rounded: measure from the nearest corner's centre.
      const dx = Math.max(x + rr - px, 0, px - (x + w - rr))
      const dy = Math.max(y + rr - py, 0, py - (y + h - rr))
      return dx * dx + dy * dy <= rr * rr
    },
  }
}

export function ellipse(cx: number, cy: number, rx: number, ry = rx): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  }
}

export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (px, py) => {
      let odd = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) odd = !odd
      }
      return odd
    },
  }
}

/** The points of `a` that are not in `b` (a ring, a frame, a coin with its hole). */
export function minus(a: Shape, b: Shape): Shape {
  return { box: a.box, inside: (x, y) => a.inside(x, y) && !b.inside(x, y) }
}

/** The points of `a` that are also in `b` (half a disc, a sector). */
export function within(a: Shape, b: Shape): Shape {
  return {
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
    inside: (x, y) => a.inside(x, y) && b.inside(x, y),
  }
}

/** The shape scaled by `k` about the point (cx, cy). */
export function scaled(s: Shape, k: number, cx: number, cy: number): Shape {
  if (k === 1) return s
  const [x0, y0, x1, y1] = s.box
  return {
    box: [cx + (x0 - cx) * k, cy + (y0 - cy) * k, cx + (x1 - cx) * k, cy + (y1 - cy) * k],
    inside: (x, y) => s.inside(cx + (x - cx) / k, cy + (y - cy) / k),
  }
}

// ---- Painting

// Four samples a pixel smooth the edges.
const SAMPLES = [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]] as const

/** Paints the layers in order over the background; returns RGB rows, three bytes a pixel. */
export function paint(width: number, height: number, background: Rgb, layers: readonly Layer[]): Uint8Array {
  const px = new Float32Array(width * height * 3)
  for (let i = 0; i < px.length; i += 3) {
    px[i] = background[0]
    px[i + 1] = background[1]
    px[i + 2] = background[2]
  }
  for (const { shape, colour, alpha } of layers) {
    const [bx0, by0, bx1, by1] = shape.box
    const x0 = Math.max(0, Math.floor(bx0))
    const y0 = Math.max(0, Math.floor(by0))
    const x1 = Math.min(width, Math.ceil(bx1))
    const y1 = Math.min(height, Math.ceil(by1))
    if (x1 <= x0 || y1 <= y0) continue
    // One sample at each pixel's centre; four only where it differs from a neighbour's, at the edges.
    // A rectangle on whole pixels covers each of them wholly.
    const whole = shape.fills === true && [bx0, by0, bx1, by1].every(Number.isInteger)
    const w = x1 - x0 + 2
    const centre = new Uint8Array(w * (y1 - y0 + 2))
    if (whole) centre.fill(1)
    else for (let y = y0 - 1; y <= y1; y++) {
      for (let x = x0 - 1; x <= x1; x++) centre[(y - y0 + 1) * w + (x - x0 + 1)] = shape.inside(x + 0.5, y + 0.5) ? 1 : 0
    }
    const flat = 'from' in colour ? null : colour
    let [r, g, b] = flat ?? [0, 0, 0]
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const c0 = (y - y0 + 1) * w + (x - x0 + 1)
        const here = centre[c0]
        let hits = here * SAMPLES.length
        if (!whole && here !== centre[c0 - 1] || here !== centre[c0 + 1] || here !== centre[c0 - w] || here !== centre[c0 + w]) {
          hits = 0
          for (const [sx, sy] of SAMPLES) if (shape.inside(x + sx, y + sy)) hits++
        }
        if (hits === 0) continue
        if (!flat) {
          const { from, to } = colour as Gradient
          const t = (colour as Gradient).at(x + 0.5, y + 0.5)
          r = from[0] + (to[0] - from[0]) * t
          g = from[1] + (to[1] - from[1]) * t
          b = from[2] + (to[2] - from[2]) * t
        }
        const a = (alpha * hits) / SAMPLES.length
        const i = (y * width + x) * 3
        px[i] += (r - px[i]) * a
        px[i + 1] += (g - px[i + 1]) * a
        px[i + 2] += (b - px[i + 2]) * a
      }
    }
  }
  const out = new Uint8Array(px.length)
  for (let i = 0; i < px.length; i++) out[i] = Math.max(0, Math.min(255, Math.round(px[i])))
  return out
}

// ---- PNG

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  out.set(data, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** An 8-bit RGB PNG of the rows `rgb` (three bytes a pixel). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('the pixels do not fill the picture')
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB, deflate, adaptive filters, not interlaced
  // Each row filtered by its left neighbour ("Sub"): flat colours and gradients become runs of small numbers.
  const stride = width * 3
  const rows = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    const o = y * (stride + 1)
    rows[o] = 1
    for (let i = 0; i < stride; i++) {
      const left = i >= 3 ? rgb[y * stride + i - 3] : 0
      rows[o + 1 + i] = (rgb[y * stride + i] - left) & 0xff
    }
  }
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 6 })), chunk('IEND', new Uint8Array())])
}

// New pictures are drawn one an event-loop turn, so the API's replies waiting in between go first.
const waiting: (() => void)[] = []
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve)
    if (waiting.length === 1) setImmediate(pump)
  })
}
function pump() {
  waiting.shift()?.()
  if (waiting.length > 0) setImmediate(pump)
}

/** Pictures drawn once and kept: the same key is served from memory. A new one waits its turn, so
 *  painting (tens of ms on a busy machine) does not hold up the replies of the API. */
export function pictureCache(limit = 5000) {
  const kept = new Map<string, Buffer>()
  return async (key: string, draw: () => Buffer): Promise<Buffer> => {
    let png = kept.get(key)
    if (!png) {
      await nextTurn()
      png = kept.get(key) ?? draw()
      if (kept.size >= limit) kept.delete(kept.keys().next().value as string)
      kept.set(key, png)
    }
    return png
  }
}
