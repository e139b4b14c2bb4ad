// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { crc32, ellipse, encodePng, minus, paint, pictureCache, polygon, rect, scaled, within, type Layer, type Rgb } from './png'
import { readPng } from '../test-helpers'

const WHITE: Rgb = [255, 255, 255]
const RED: Rgb = [200, 40, 40]
/**
 * Opaque red unless told otherwise, so a probe reads either the exact layer colour or the
 * background.
 */
const layer = (shape: Layer['shape'], colour: Rgb = RED, alpha = 1): Layer => ({ shape, colour, alpha })

describe('PNG pictures', () => {
  it('computes the CRC of the PNG chunks (the standard check value)', () => {
    // The top bit of this value is set, so the test also fails if the result is left as a signed,
    // negative number.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926)
  })

  it('writes pictures a decoder reads back pixel for pixel', () => {
    // The values wrap past 255, so some bytes are smaller than their left neighbour: byte 9 is 77
    // after 222, and the filter must store -145 as 111.
    const rgb = new Uint8Array(5 * 3 * 3).map((_, i) => (i * 37) % 256)
    const png = readPng(encodePng(5, 3, rgb))
    expect([png.width, png.height]).toEqual([5, 3])
    // Pixel (4, 2) is number 2 × 5 + 4 = 14, the last one. Pixel (0, 1) below starts a row, where
    // the filter has no left neighbour and subtracts 0.
    expect(png.at(4, 2)).toEqual([...rgb.subarray(14 * 3, 15 * 3)])
    expect(png.at(0, 1)).toEqual([...rgb.subarray(15, 18)])
  })

  it('refuses pixels that do not fill the picture', () => {
    // A 2 × 2 picture needs 12 bytes.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow()
  })

  // Each row holds a title, the layers and the pixels to probe on a 10 × 10 white ground. Half
  // black over white is 127.5, rounded to 128. Gradients are read at pixel centres, so x = 5 gives
  // 0.55 and a green of 110.
  it.each<[string, Layer[], [x: number, y: number, expected: number[]][]]>([
    ['a square', [layer(rect(2, 2, 4, 4))], [[3, 3, [...RED]], [0, 0, [...WHITE]], [7, 7, [...WHITE]]]],
    ['half a coat of paint', [layer(rect(0, 0, 10, 10), [0, 0, 0], 0.5)], [[5, 5, [128, 128, 128]]]],
    ['a ring: its hole keeps the background', [layer(minus(ellipse(5, 5, 5), ellipse(5, 5, 2)))], [[5, 5, [...WHITE]], [5, 1, [...RED]], [0, 0, [...WHITE]]]],
    ['a triangle', [layer(polygon([[0, 0], [10, 0], [0, 10]]))], [[1, 1, [...RED]], [8, 8, [...WHITE]]]],
    ['half a disc', [layer(within(ellipse(5, 5, 5), rect(0, 0, 10, 5)))], [[5, 2, [...RED]], [5, 7, [...WHITE]]]],
    ['a square grown twice about its centre', [layer(scaled(rect(4, 4, 2, 2), 2, 5, 5))], [[3, 3, [...RED]], [1, 1, [...WHITE]]]],
    ['rounded corners', [layer(rect(0, 0, 10, 10, 4))], [[0, 0, [...WHITE]], [5, 0, [...RED]]]],
    ['later layers over earlier ones', [layer(rect(0, 0, 10, 10)), layer(rect(0, 0, 5, 10), [0, 0, 255])], [[2, 5, [0, 0, 255]], [7, 5, [...RED]]]],
    ['a gradient', [{ shape: rect(0, 0, 10, 10), colour: { from: [0, 0, 0], to: [0, 200, 100], at: (x: number) => x / 10 }, alpha: 1 }], [[0, 1, [0, 10, 5]], [5, 1, [0, 110, 55]], [9, 9, [0, 190, 95]]]],
  ])('paints %s', (_, layers, probes) => {
    const png = readPng(encodePng(10, 10, paint(10, 10, WHITE, layers)))
    for (const [x, y, expected] of probes) expect(png.at(x, y), `at ${x},${y}`).toEqual(expected)
  })

  it('smooths an edge that crosses a pixel', () => {
    // The edge at 1.5 leaves two of the second pixel's four samples inside, hence half black.
    // Indexes 0, 3 and 6 are the red bytes of the three pixels.
    const rgb = paint(4, 1, WHITE, [layer(rect(0, 0, 1.5, 1), [0, 0, 0])])
    expect([rgb[0], rgb[3], rgb[6]]).toEqual([0, 128, 255])
  })

  it('draws a kept picture once, even when asked twice at the same time', async () => {
    const cache = pictureCache(2)
    const draw = vi.fn(() => Buffer.from('x'))
    // Both calls miss and wait for a turn; the second looks in the cache again after its wait and
    // finds the first one's picture.
    await Promise.all([cache('a', draw), cache('a', draw)])
    expect(draw).toHaveBeenCalledTimes(1)
    await cache('b', draw)
    // With room for two, storing `c` drops `a`, the oldest, so the next request for `a` draws
    // again: a, b, c, a makes four.
    await cache('c', draw)
    expect(await cache('a', draw)).toEqual(Buffer.from('x'))
    expect(draw).toHaveBeenCalledTimes(4)
  })
})
