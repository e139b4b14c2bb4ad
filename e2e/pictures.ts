import type { Page } from '@playwright/test'

/** A small real picture drawn in the page, as the upload stand-in checks the bytes. */
export async function cardPicture(page: Page, type: 'image/png' | 'image/jpeg', colour: string): Promise<Buffer> {
  const base64 = await page.evaluate(({ type, colour }) => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 100
    const g = canvas.getContext('2d')!
    g.fillStyle = colour
    g.fillRect(0, 0, 160, 100)
    g.fillStyle = '#ffffff'
    g.fillRect(104, 14, 42, 56)
    g.fillRect(14, 20, 70, 8)
    g.fillRect(14, 40, 60, 8)
    return canvas.toDataURL(type).split(',')[1]
  }, { type, colour })
  return Buffer.from(base64, 'base64')
}

/** Taps a tile and hands the platform's picker one picture. */
export async function uploadThrough(page: Page, tile: ReturnType<Page['locator']>, file: { name: string, mimeType: string, buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(file)
}
