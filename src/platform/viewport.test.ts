/*
 * Checks that the iOS zoom cap is appended to the viewport tag a single time, and that the other
 * platforms tried leave the tag exactly as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { keepFocusFromZooming } from './viewport'

const APP_VIEWPORT = 'width=device-width, initial-scale=1.0, viewport-fit=cover'
const viewport = () => document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content

describe('the viewport on a phone', () => {
  beforeEach(() => {
    // The function edits the tag in place, so without a new one a cap added by one case would
    // carry over.
    document.head.innerHTML = `<meta name="viewport" content="${APP_VIEWPORT}">`
  })

  it('keeps an iPhone from zooming into a focused field, once however often it is asked', () => {
    keepFocusFromZooming(document, 'ios')
    keepFocusFromZooming(document, 'ios')
    expect(viewport()).toBe(`${APP_VIEWPORT}, maximum-scale=1`)
  })

  it.each(['android', 'chrome', 'devtools'])('leaves zooming to the member on %s', (platform) => {
    keepFocusFromZooming(document, platform)
    expect(viewport()).toBe(APP_VIEWPORT)
  })
})
