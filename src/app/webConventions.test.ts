// The conventions of the web on an iPhone that our own styles keep, read from the sources: a rule
// that breaks one shows on an iPhone only, where no other test looks.
import { describe, expect, it } from 'vitest'

/** Every sheet and single-file component of the app, by its path under src/. */
const SOURCES = Object.entries(import.meta.glob<string>('../**/*.{vue,css}', { query: '?raw', import: 'default', eager: true }))
  .map(([path, text]) => ({ file: path.replace(/^\.\.\//, ''), text }))

interface Rule { file: string, selector: string, body: string }

/** Every innermost style rule of our sheets and single-file components. */
function rules(): Rule[] {
  return SOURCES.flatMap(({ file, text }) => {
    const sheets = file.endsWith('.css') ? [text] : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
    return sheets.flatMap((css) => [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^{}]*)\}/g)]
      .map((m) => ({ file, selector: m[1].trim().replace(/\s+/g, ' '), body: m[2] })))
  })
}

const where = (r: Rule) => `${r.file}: ${r.selector}`

describe('iPhone conventions in our styles', () => {
  const all = rules()

  it('reads the rules of the sheets', () => {
    expect(all.length).toBeGreaterThan(300)
    expect(all.some((r) => r.selector === '.platform-page__scroll')).toBe(true)
  })

  it('keeps every bar fixed to the bottom of the screen clear of the home indicator', () => {
    const fixedToBottom = all.filter((r) => /position:\s*fixed/.test(r.body) && /(^|[;\s])bottom:\s*(?!auto)/.test(r.body))
    expect(fixedToBottom.length).toBeGreaterThan(5)
    expect(fixedToBottom.filter((r) => !r.body.includes('safe-area-inset-bottom')).map(where)).toEqual([])
  })

  it('scrolls every scroll frame with momentum', () => {
    const frames = all.filter((r) => /overflow(-[xy])?:\s*(auto|scroll)/.test(r.body))
    expect(frames.length).toBeGreaterThan(5)
    expect(frames.filter((r) => !/-webkit-overflow-scrolling:\s*touch/.test(r.body)).map(where)).toEqual([])
  })

  it('opens every popup from the bottom above the home indicator', () => {
    // Vant's own room (the prop), or the sheet's padding of its own.
    const popups = SOURCES.flatMap(({ file, text }) => {
      const padded = /padding[^;]*env\(safe-area-inset-bottom\)/.test(text)
      return [...text.matchAll(/<van-popup\b[^>]*>/g)].map((m) => ({ file, tag: m[0], padded }))
    }).filter((p) => p.tag.includes('position="bottom"'))
    expect(popups.length).toBeGreaterThan(3)
    expect(popups.filter((p) => !p.padded && !p.tag.includes('safe-area-inset-bottom')).map((p) => p.file)).toEqual([])
  })
})
