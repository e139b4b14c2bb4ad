// Renders the app's icons from their SVG drawings to the PNG sizes the web app manifest names:
// `npx tsx scripts/icons.ts`. The PNGs are committed; run this again after changing a drawing.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const SOURCES = join(import.meta.dirname, 'icons')
const OUT = join(import.meta.dirname, '..', 'public', 'icons')

/** Output file, drawing and size in px. */
export const ICONS: [file: string, drawing: string, size: number][] = [
  ['icon-192.png', 'icon.svg', 192],
  ['icon-512.png', 'icon.svg', 512],
  ['maskable-192.png', 'icon-maskable.svg', 192],
  ['maskable-512.png', 'icon-maskable.svg', 512],
  // Home-screen icon of iOS, which rounds the corners itself: the full-bleed drawing.
  ['apple-touch-icon-180.png', 'icon-maskable.svg', 180],
]

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found (set CHROME_PATH or install chromium)')
  const browser = await chromium.launch({ executablePath })
  try {
    for (const [file, drawing, size] of ICONS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } })
      const svg = readFileSync(join(SOURCES, drawing), 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" `)
      await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
      await page.screenshot({ path: join(OUT, file), omitBackground: true })
      await page.close()
      console.info(`${file} (${size} px)`)
    }
  } finally {
    await browser.close()
  }
}

await main()
