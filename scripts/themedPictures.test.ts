// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rolldown } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { Resvg } from '@resvg/resvg-js'
import { builtPicture, RASTER_MAX_BYTES, RASTER_MAX_WIDTH, readTokens, themedPictures, themeSvg } from './themedPictures'

const sheet = (over = '') => `
:root {
  /* Brand */
  --red: #e61a15;
  --dark-red: #b20f11;
  --primary: var(--red);
  ${over}
}
.button { --red: blue; }
@media (prefers-color-scheme: dark) { :root { --red: black; } }
`

/**
 * The fixed white stroke shows that attributes without a token pass through untouched.
 */
const picture = (fill: string) => `<svg xmlns="http://www.w3.org/2000/svg"><path fill="${fill}" stroke="#fff"/></svg>`
const SVG_NS = 'xmlns="http://www.w3.org/2000/svg"'
/** A drawing filled with one colour, and what it may hold besides. */
const drawing = (fill: string, width = 16, extra = '') =>
  `<svg ${SVG_NS} width="${width}" height="8" viewBox="0 0 ${width} 8"><rect width="${width}" height="8" fill="${fill}"/>${extra}</svg>`

/** A PNG's size from its header, and the colour of its first pixel, read back by drawing it. */
function readPng(png: Buffer) {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell PNG. The header chunk follows
  // with 4 bytes of length and 4 of type, which puts the big-endian width at offset 16 and the
  // height at 20.
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  // Resvg takes SVG only, so the PNG goes in as an embedded image at its own size, one picture
  // pixel to one drawn pixel.
  const frame = `<svg ${SVG_NS} width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`
  // The pixels come as RGBA bytes row by row, so the first three are the top-left pixel without
  // its alpha.
  const [r, g, b] = new Resvg(frame).render().pixels
  // Padding keeps a small channel two digits long: 230, 26, 21 gives #e61a15, and a 10 would give
  // 0a.
  return { width, height, first: `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}` }
}

describe('reading the theme sheet', () => {
  it('takes the top-level :root declarations only, comments left out', () => {
    // The whole map is compared, so a stray token fails as well. `--primary` stays a `var()` here
    // because references are followed only when a picture is themed.
    expect(Object.fromEntries(readTokens(sheet()))).toEqual({
      '--red': '#e61a15',
      '--dark-red': '#b20f11',
      '--primary': 'var(--red)',
    })
  })

  it('keeps the last declaration of a token, values that span lines whole', () => {
    // Declarations are split at semicolons, so the commas and line break inside the gradient stay
    // in its value.
    const tokens = readTokens(':root { --a: 1px; }\n:root {\n  --a: 2px;\n  --g: linear-gradient(90deg,\n    red, blue);\n}')
    expect(tokens.get('--a')).toBe('2px')
    expect(tokens.get('--g')).toBe('linear-gradient(90deg,\n    red, blue)')
  })
})

describe('theming a picture', () => {
  const tokens = readTokens(sheet('--font: "Noto Serif" & co;'))

  it.each([
    ['a token', 'var(--red)', '#e61a15'],
    ['a token with spaces inside var()', 'var( --dark-red )', '#b20f11'],
    ['a token that names another', 'var(--primary)', '#e61a15'],
    ['a value with quotes and ampersands, escaped for XML', 'var(--font)', '&quot;Noto Serif&quot; &amp; co'],
    ['a picture without tokens', '#123456', '#123456'],
  ])('writes %s as its value', (_, fill, written) => {
    // Comparing the whole picture proves that nothing but the token changed. For `--primary` the
    // value goes through `var(--red)` to #e61a15.
    expect(themeSvg(picture(fill), tokens, 'a.svg')).toBe(picture(written))
  })

  // The loop message lists the path walked: `--loop-a` leads to `--loop-b`, which leads back to a
  // name already on the path. The fallback form is never matched as a token, so it is left in the
  // text and caught by the final scan.
  it.each([
    ['a token the sheet lacks', 'var(--blue)', 'icons/a.svg: the theme sheet has no token --blue'],
    ['a token through another that the sheet lacks', 'var(--missing)', 'icons/a.svg: the theme sheet has no token --nowhere'],
    ['tokens that name each other', 'var(--loop-a)', 'icons/a.svg: the tokens --loop-a → --loop-b → --loop-a refer to each other'],
    ['a var() with a fallback', 'var(--red, #000)', 'icons/a.svg: var(--red, #000) names no single token'],
  ])('refuses %s, naming the file', (_, fill, message) => {
    // Reading a sheet with broken references does not throw; only a picture that reaches one does.
    const odd = readTokens(sheet('--missing: var(--nowhere); --loop-a: var(--loop-b); --loop-b: var(--loop-a);'))
    expect(() => themeSvg(picture(fill), odd, 'icons/a.svg')).toThrow(message)
  })

  it('finds every token that our own pictures name in the theme sheet', () => {
    // These paths are relative to the working directory, so the tests must run from the project
    // root.
    const tokens = readTokens(readFileSync('src/app/theme.css', 'utf8'))
    const pictures = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.svg'))
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(pictures.length).toBeGreaterThan(0)
    for (const file of pictures) {
      expect(themeSvg(readFileSync(join('src', file), 'utf8'), tokens, file)).not.toMatch(/var\(/)
    }
  })
})

describe('the file a picture is shipped as', () => {
  it('is a PNG at three times the drawing\'s size, in the drawing\'s colours', () => {
    // The drawing is 16 by 8, far below the width cap, so the full scale of 3 applies and gives 48
    // by 24.
    const built = builtPicture(drawing('#e61a15'), 'tick.svg')
    expect(built.fileName).toBe('tick.png')
    expect(readPng(built.source as Buffer)).toEqual({ width: 48, height: 24, first: '#e61a15' })
  })

  it('is no wider than a wide phone\'s screen for a full-width drawing', () => {
    // At scale 3 this drawing would be 2250 pixels wide, so the zoom drops to 1290 / 750 = 1.72.
    // Its single flat colour keeps the PNG within the byte budget; otherwise the source would be
    // SVG text and not readable here.
    const { width } = readPng(builtPicture(drawing('#e61a15', 750), 'bg.svg').source as Buffer)
    expect(width).toBe(RASTER_MAX_WIDTH)
  })

  // The colour changes along the diagonal, so neighbouring rows differ and the PNG compresses far
  // worse than a flat fill of the same width.
  const gradient = `<svg ${SVG_NS} width="750" height="520"><linearGradient id="g" x2="1" y2="1"><stop stop-color="#f29b38"/><stop offset="1" stop-color="#e2581e"/></linearGradient><rect width="750" height="520" fill="url(#g)"/></svg>`
  it.each([
    ['holds text, which the phone\'s fonts draw', drawing('#e61a15', 16, '<text x="1" y="6">规则</text>'), 'rule.svg'],
    ['is a large gradient, a PNG of more than the budget', gradient, 'bg.svg'],
  ])('stays SVG when the drawing %s', (_, svg, name) => {
    // Text is spotted before any drawing is done, while the gradient is drawn first and its PNG
    // then discarded. Both keep their name and source as given.
    expect(builtPicture(svg, name)).toEqual({ fileName: name, source: svg })
  })

  it('keeps the budget above every PNG our own pictures become', () => {
    const tokens = readTokens(readFileSync('src/app/theme.css', 'utf8'))
    // A picture that outgrows the budget keeps its .svg name and so drops out of this list, which
    // is why two small ones are required by name below.
    const shipped = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.svg'))
      .map((f) => builtPicture(themeSvg(readFileSync(join('src', f), 'utf8'), tokens, f), f))
      .filter((b) => b.fileName.endsWith('.png'))
    // The small ones, drawn most often (the tab bar, the currency marks), are the point of it.
    expect(shipped.map((b) => b.fileName)).toEqual(expect.arrayContaining(['static/images/tab/home_1.png', 'static/images/index/unit.png']))
    for (const b of shipped) expect(b.source.length).toBeLessThanOrEqual(RASTER_MAX_BYTES)
  })
})

describe('the build', () => {
  let root = ''
  // `buildWith` sets `root` anew on each call, so a test should build once or an earlier folder
  // stays behind.
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  /** Builds a one-module app that imports the given picture by its address. */
  async function buildWith(svg: string): Promise<(Rolldown.OutputAsset | Rolldown.OutputChunk)[]> {
    root = mkdtempSync(join(tmpdir(), 'themed-'))
    mkdirSync(join(root, 'src/app'), { recursive: true })
    writeFileSync(join(root, 'src/app/theme.css'), sheet())
    writeFileSync(join(root, 'src/app/tick.svg'), svg)
    // The plugin handles only `.svg?url` imports, and the assignment to `globalThis` is a side
    // effect that keeps the bundler from dropping the unused address.
    writeFileSync(join(root, 'src/main.js'), 'import tick from "./app/tick.svg?url"\nglobalThis.tick = tick\n')
    // The project's own config is left out, so only this plugin is under test, and the result
    // stays in memory instead of being written to disk.
    const out = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [themedPictures({ sheet: 'src/app/theme.css', dir: 'src' })],
      build: { write: false, assetsInlineLimit: 0, lib: false, rolldownOptions: { input: join(root, 'src/main.js') } },
    })
    return (Array.isArray(out) ? out[0] : out as Rolldown.RolldownOutput).output
  }

  it('emits the themed picture as a hashed PNG of its own, and the code holds its address', async () => {
    const output = await buildWith(drawing('var(--red)'))
    const asset = output.find((o) => o.type === 'asset' && /\.(svg|png)$/.test(o.fileName))
    expect(asset?.fileName).toMatch(/^assets\/tick-[\w-]+\.png$/)
    // The type check narrows the union for the compiler; with no asset found the expression is not
    // a colour and the test fails.
    expect(asset?.type === 'asset' && readPng(Buffer.from(asset.source)).first).toBe('#e61a15')
    const entry = output.find((o) => o.type === 'chunk')
    // The plugin returns a placeholder for the emitted file, which the bundler must have replaced
    // by the final hashed name.
    expect(entry?.type === 'chunk' && entry.code).toContain(asset?.fileName)
    expect(entry?.type === 'chunk' && entry.code).not.toContain('<svg')
  })

  it('emits a picture with text as the themed SVG', async () => {
    // One function makes both the input and the expected output, so the two can differ only in the
    // fill.
    const svg = (fill: string) => drawing(fill, 16, '<text x="1" y="6">规则</text>')
    const output = await buildWith(svg('var(--red)'))
    const asset = output.find((o) => o.type === 'asset' && /\.(svg|png)$/.test(o.fileName))
    expect(asset?.fileName).toMatch(/^assets\/tick-[\w-]+\.svg$/)
    expect(asset?.type === 'asset' && String(asset.source)).toBe(svg('#e61a15'))
  })

  it('fails on a token the sheet lacks, naming the picture', async () => {
    // The error is thrown while the module loads and rejects the whole build. The path in it is
    // relative to the temporary root.
    await expect(buildWith(picture('var(--gold)'))).rejects.toThrow('src/app/tick.svg: the theme sheet has no token --gold')
  })
})
