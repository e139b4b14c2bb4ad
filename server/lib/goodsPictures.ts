// Goods pictures: a drawn subject on the goods' colour, so every card looks like a product.
import { paletteColour } from './pictures'
import { ellipse, encodePng, hexColour, minus, paint, pictureCache, polygon, rect, scaled, within, type Layer, type Rgb, type Shape } from './png'
import type { GoodsRecord, Motif } from '../records/goods'

const INK: Rgb = [0, 0, 0]
const WHITE: Rgb = [255, 255, 255]

/** Shapes of one subject: light ones, then the shadows drawn over them at their own opacity. */
interface Motif400 {
  /**
   * Each of these becomes its own white layer at 0.92, so where two overlap the white is laid
   * twice: 0.08 of the ground remains after one coat and 0.0064 after two.
   */
  light: Shape[]
  /**
   * Pairs of a shape and its black opacity, 0 to 1. Subjects without shadows leave it out, and the
   * painter then takes an empty list.
   */
  shade?: [Shape, number][]
}

/**
 * The band straddles the circle of radius `r`, half its width on either side: `ring(200, 190, 74,
 * 6)` covers the radii from 71 to 77.
 */
const ring = (cx: number, cy: number, r: number, width: number) => minus(ellipse(cx, cy, r + width / 2), ellipse(cx, cy, r - width / 2))
/**
 * Like `ring`, the line is centred on the given outline: `frame(160, 196, 80, 78, 6)` cuts a 74 ×
 * 72 hole from an 86 × 84 rectangle that starts at (157, 193).
 */
const frame = (x: number, y: number, w: number, h: number, width: number) =>
  minus(rect(x - width / 2, y - width / 2, w + width, h + width), rect(x + width / 2, y + width / 2, w - width, h - width))

// On a 400 × 400 picture, the subject centred near (200, 190).
const MOTIFS: Record<Motif, Motif400> = {
  vase: {
    light: [rect(176, 92, 48, 26), polygon([[188, 118], [212, 118], [214, 150], [186, 150]]), ellipse(200, 250, 66, 76)],
    shade: [[rect(150, 226, 100, 8), 0.12]],
  },
  scroll: {
    light: [rect(120, 104, 160, 176, 4), rect(108, 92, 184, 16, 8), rect(108, 276, 184, 16, 8)],
    shade: [[polygon([[140, 230], [176, 180], [202, 210], [220, 190], [260, 230]]), 0.14]],
  },
  jade: { light: [minus(ellipse(200, 190, 90), ellipse(200, 190, 32))] },
  coin: { light: [minus(ellipse(200, 190, 90), rect(178, 168, 44, 44))], shade: [[ring(200, 190, 74, 6), 0.1]] },
  tea: { light: [ellipse(200, 190, 94)], shade: [[ring(200, 190, 66, 6), 0.1], [rect(176, 160, 48, 60, 4), 0.12]] },
  stamp: {
    light: [rect(116, 102, 168, 182, 2)],
    shade: [[rect(142, 128, 116, 110), 0.12]],
  },
  seal: {
    light: [within(ellipse(200, 170, 50, 52), rect(150, 118, 100, 52)), rect(140, 176, 120, 118, 10)],
    shade: [[frame(160, 196, 80, 78, 6), 0.14]],
  },
  bottle: {
    light: [polygon([[186, 86], [214, 86], [214, 132], [248, 170], [248, 284], [228, 304], [172, 304], [152, 284], [152, 170], [186, 132]])],
    shade: [[rect(160, 200, 80, 60), 0.12]],
  },
  box: { light: [rect(118, 150, 164, 136, 6), rect(108, 124, 184, 34, 6)], shade: [[rect(190, 124, 20, 162), 0.14]] },
  bronze: {
    light: [
      within(ellipse(200, 150, 80, 100), rect(120, 150, 160, 100)), rect(140, 110, 16, 44, 6), rect(244, 110, 16, 44, 6),
      polygon([[146, 236], [134, 294], [150, 294], [170, 248]]), polygon([[254, 236], [266, 294], [250, 294], [230, 248]]), rect(192, 250, 16, 44),
    ],
  },
  fan: {
    // The sector between the rays to (96, 170) and (304, 170) from the handle at (200, 286).
    light: [within(ellipse(200, 286, 156), polygon([[200, 286], [61, 131], [339, 131]]))],
  },
  cup: {
    light: [rect(132, 150, 120, 70), within(ellipse(192, 220, 60, 66), rect(132, 220, 120, 66)), within(ring(252, 192, 24, 12), rect(252, 160, 40, 64)), rect(120, 286, 160, 12, 6)],
  },
  brush: {
    light: [
      rect(144, 170, 112, 122, 10), polygon([[164, 170], [150, 90], [160, 90], [176, 170]]), rect(196, 80, 8, 90),
      polygon([[228, 170], [244, 84], [254, 84], [240, 170]]),
    ],
  },
  pack: { light: [rect(116, 196, 168, 90, 6), rect(132, 140, 136, 60, 6), rect(150, 96, 100, 48, 6)] },
}

/**
 * One cache for the whole process, at the default limit; once it is full, a new picture pushes out
 * the one stored first.
 */
const goodsPictures = pictureCache()

/** A 400 × 400 goods picture (PNG); the second and third views (`n`) differ in light and framing. */
export function goodsPicturePng(g: GoodsRecord, n: number): Promise<Buffer> {
  // Neighbouring ids of one type land three places apart in the eight-colour palette, and the
  // colour comes round again after eight ids. Id 1 with type 2 gives 5, the sixth colour.
  const colour = paletteColour(g.id * 3 + g.type)
  // The key names all that the drawing depends on, so goods with the same colour, motif and view
  // share one buffer. Anything new that changes the drawing must go into the key too, or a picture
  // kept for other goods would be returned.
  return goodsPictures(`${colour} ${g.motif} ${n}`, () => {
    const base = hexColour(colour)
    // The diagonal mixes in at most 0.55 of this, at the bottom right corner, and that mix is laid
    // at 0.55, so about 30% of the base colour gives way there.
    const dark = hexColour('#1f1f1f')
    // Any other `n` is drawn like the first view, though it is kept under its own key.
    const scale = n === 2 ? 1.18 : n === 3 ? 0.86 : 1
    const light = n === 3 ? 0.32 : 0.2
    const motif = MOTIFS[g.motif]
    // Scaling about the subject's centre keeps it in place: at 1.18 the vase body, 134 to 266
    // across, widens to about 122 to 278. The ground shadow and the bottom band are not scaled.
    const subject = (s: Shape) => scaled(s, scale, 200, 190)
    const whole = rect(0, 0, 400, 400)
    const layers: Layer[] = [
      // The diagonal darkening: towards the corner the dark end shows at its own opacity.
      { shape: whole, colour: { from: base, to: dark, at: (x, y) => ((x + y) / 800) * 0.55 }, alpha: 0.55 },
      { shape: ellipse(318, 82, 64), colour: WHITE, alpha: light },
      { shape: ellipse(200, 312, 120, 14), colour: INK, alpha: 0.18 },
      ...motif.light.map((s): Layer => ({ shape: subject(s), colour: WHITE, alpha: 0.92 })),
      ...(motif.shade ?? []).map(([s, a]): Layer => ({ shape: subject(s), colour: INK, alpha: a })),
      { shape: rect(0, 344, 400, 56), colour: INK, alpha: 0.22 },
    ]
    // `paint` and `encodePng` must be given the same size, as the encoder throws unless it gets
    // width × height × 3 bytes, here 480,000.
    return encodePng(400, 400, paint(400, 400, base, layers))
  })
}
