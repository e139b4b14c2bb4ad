/*
 * Feeds raw reply bodies to pictureAddress, with no upload made: a well-formed reply must give its
 * url, a bad one null.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress } from './upload'

describe('the upload reply', () => {
  it('gives the stored picture\'s address, whatever else the reply carries', () => {
    expect(pictureAddress(JSON.stringify({ code: 1, msg: '上传成功', data: { url: 'http://u/a.png', size: 3 } }))).toBe('http://u/a.png')
  })

  // The HTML body makes JSON.parse throw; the others parse, even 'null', so there it is the schema
  // check that must turn them down.
  it.each([
    ['no JSON', '<html>413 Request Entity Too Large</html>'],
    ['a refusal without data', JSON.stringify({ code: 0, msg: '只能上传图片' })],
    ['data without a url', JSON.stringify({ code: 1, data: {} })],
    ['an empty url', JSON.stringify({ code: 1, data: { url: '' } })],
    ['a url that is no text', JSON.stringify({ code: 1, data: { url: 42 } })],
    ['data that is a text', JSON.stringify({ code: 1, data: 'http://u/a.png' })],
    ['null', 'null'],
  ])('gives no address for %s', (_what, body) => {
    expect(pictureAddress(body)).toBeNull()
  })
})
