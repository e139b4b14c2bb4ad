/*
 * Pins down that a picture is found whatever extension or leading slash its app path carries, and
 * that an unknown base name gives the empty text.
 */
import { describe, expect, it } from 'vitest'
import { pictureTable } from './pictureTable'

describe('pictureTable', () => {
  // Keys of both depths lose their whole run of ../, so either folder level ends up under /static.
  const lookup = pictureTable({
    '../static/images/tab/home_1.svg': '/assets/home_1-abc.svg',
    '../../static/images/index/bi.png': '/assets/bi-def.png',
  })

  it.each([
    ['/static/images/tab/home_1.png', '/assets/home_1-abc.svg'],
    ['static/images/tab/home_1.svg', '/assets/home_1-abc.svg'],
    ['/static/images/tab/home_1', '/assets/home_1-abc.svg'],
    ['static/images/index/bi.jpg', '/assets/bi-def.png'],
    ['/static/images/tab/home.png', ''],
  ])('finds %s at %s', (path, url) => {
    expect(lookup(path)).toBe(url)
  })
})
