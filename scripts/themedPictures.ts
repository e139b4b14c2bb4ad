// Our SVG pictures name the theme's colours as `var(--token)`. An <img> cannot read the page's custom
// properties, so the values are written into each picture when it is bundled.
import { readFileSync } from 'node:fs'
import { basename, relative } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import { normalizePath, type ModuleNode, type Plugin } from 'vite'

/** The custom properties declared by the sheet's top-level `:root` rules, by name. */
export function readTokens(css: string): Map<string, string> {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '')
  const tokens = new Map<string, string>()
  let start = 0
  for (let i = 0; i < text.length; i++) {
    if (text[i] === ';') start = i + 1
    if (text[i] !== '{') continue
    const selector = text.slice(start, i).trim()
    let depth = 1
    let end = i + 1
    for (; end < text.length && depth > 0; end++) {
      if (text[end] === '{') depth++
      else if (text[end] === '}') depth--
    }
    if (selector === ':root') {
      for (const declaration of text.slice(i + 1, end - 1).split(';')) {
        const m = /^\s*(--[\w-]+)\s*:([\s\S]*)$/.exec(declaration)
        if (m && m[2].trim()) tokens.set(m[1], m[2].trim())
      }
    }
    i = end - 1
    start = end
  }
  return tokens
}

const TOKEN = /var\(\s*(--[\w-]+)\s*\)/g
const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', '\'': '&apos;' }

/**
 * The picture with every `var(--token)` replaced by the token's value in the sheet (tokens that name
 * other tokens are followed). A token the sheet lacks, or a `var()` of another form, is refused with
 * the file's name, so a picture never ships with a colour it cannot show.
 */
export function themeSvg(svg: string, tokens: ReadonlyMap<string, string>, file: string): string {
  const valueOf = (name: string, via: string[]): string => {
    const value = tokens.get(name)
    if (value === undefined) throw new Error(`${file}: the theme sheet has no token ${name}`)
    if (via.includes(name)) throw new Error(`${file}: the tokens ${[...via, name].join(' → ')} refer to each other`)
    return value.replace(TOKEN, (_, inner: string) => valueOf(inner, [...via, name]))
  }
  const themed = svg.replace(TOKEN, (_, name: string) => valueOf(name, []).replace(/[&<>"']/g, (c) => XML_ESCAPES[c]))
  const unread = /var\([^)]*\)?/.exec(themed)
  if (unread) throw new Error(`${file}: ${unread[0]} names no single token`)
  return themed
}

// An SVG in an <img> is drawn on the page's thread, a small document each, the first time it shows;
// a PNG decodes off it. So the build ships our drawings as PNGs where that is cheap.
/** Device pixels per picture pixel: a 3x screen, for drawings sized at or above their shown size. */
export const RASTER_SCALE = 3
/** No PNG wider than a 430-wide 3x screen: full-width drawings are sized for the 750-wide design. */
export const RASTER_MAX_WIDTH = 1290
/** Above this a PNG costs more to download than its drawing costs the page (large gradients). */
export const RASTER_MAX_BYTES = 24 * 1024

/** The themed picture drawn as a PNG: at `RASTER_SCALE`, no wider than `RASTER_MAX_WIDTH`. */
export function rasterise(svg: string): Buffer {
  const picture = new Resvg(svg, { font: { loadSystemFonts: false } })
  const zoom = Math.min(RASTER_SCALE, RASTER_MAX_WIDTH / picture.width)
  return new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, font: { loadSystemFonts: false } }).render().asPng()
}

/**
 * The file the built app ships for a themed picture: a PNG, unless it would be large, or the
 * picture holds text (the build machine's fonts are not the phone's, and a missing one would drop
 * the words silently).
 */
export function builtPicture(svg: string, name: string): { fileName: string, source: string | Buffer } {
  if (/<text[\s>]/.test(svg)) return { fileName: name, source: svg }
  const png = rasterise(svg)
  return png.length > RASTER_MAX_BYTES ? { fileName: name, source: svg } : { fileName: name.replace(/\.svg$/, '.png'), source: png }
}

export interface ThemedPicturesOptions {
  /** The sheet that declares the tokens, from the project root. */
  sheet: string
  /** The folder whose SVG pictures are themed, from the project root. */
  dir: string
}

const PICTURE = /\.svg\?url$/

/**
 * Themes every SVG picture under `dir` imported with `?url`. The build emits the themed picture as an
 * asset of its own, hashed as Vite names assets, drawn as a PNG where that is cheap; the dev server
 * hands out the themed SVG as a data URL. The sheet is read once, and again when it changes.
 */
export function themedPictures({ sheet, dir }: ThemedPicturesOptions): Plugin {
  let root = normalizePath(process.cwd())
  let bundled = false
  let tokens: Map<string, string> | undefined
  const sheetFile = () => `${root}/${sheet}`
  const isOurs = (id: string) => PICTURE.test(id) && id.startsWith(`${root}/${dir}/`)

  return {
    name: 'themed-pictures',
    // Before Vite's own asset handling, which would copy the file as it stands.
    enforce: 'pre',
    configResolved(config) {
      root = normalizePath(config.root)
      bundled = config.command === 'build'
    },
    buildStart() {
      tokens = undefined
    },
    watchChange(id) {
      if (normalizePath(id) === sheetFile()) tokens = undefined
    },
    load: {
      filter: { id: PICTURE },
      handler(id) {
        if (!isOurs(id)) return null
        const file = id.replace(PICTURE, '.svg')
        const name = relative(root, file)
        this.addWatchFile(file)
        this.addWatchFile(sheetFile())
        tokens ??= readTokens(readFileSync(sheetFile(), 'utf8'))
        const svg = themeSvg(readFileSync(file, 'utf8'), tokens, name)
        if (!bundled) return `export default ${JSON.stringify(`data:image/svg+xml,${encodeURIComponent(svg)}`)}`
        const built = builtPicture(svg, basename(file))
        const ref = this.emitFile({ type: 'asset', name: built.fileName, originalFileName: file, source: built.source })
        return `export default import.meta.ROLLUP_FILE_URL_${ref}`
      },
    },
    // A changed sheet changes every picture: their modules are loaded anew.
    handleHotUpdate({ file, modules, server }) {
      if (normalizePath(file) !== sheetFile()) return
      tokens = undefined
      const pictures: ModuleNode[] = []
      for (const [id, mod] of server.moduleGraph.idToModuleMap) if (isOurs(id)) pictures.push(mod)
      return [...modules, ...pictures]
    },
  }
}
