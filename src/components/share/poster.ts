// The invitation poster: what is drawn where, and the save procedure that draws it once and keeps
// the exported file for every later save.
import type { ToastOptions } from '@/platform'

/** Canvas units of the poster. */
export const POSTER_WIDTH = 300
const POSTER_HEIGHT = 490
/** Pixels of the exported picture. */
export const EXPORT_WIDTH = 600
export const EXPORT_HEIGHT = 980
/** The canvas needs a moment after drawing before its picture is complete. */
export const EXPORT_DELAY_MS = 500

export const POSTER_TITLE = '邀请您加入“禾岳集”'
export const POSTER_SLOGAN = '最懂你的艺术藏品消费、收藏、创业、投资商'
export const POSTER_FAILED = '生成失败，请截屏保存分享码'

export type PosterImage = 'poster' | 'qrcode'

export type DrawStep =
  | { kind: 'fill'; color: string; x: number; y: number; width: number; height: number }
  | { kind: 'image'; image: PosterImage; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; x: number; y: number; fontSize: number; color: string }

/** The poster, in drawing order. Text positions are baseline starts. */
export function posterDrawList(): DrawStep[] {
  // The slogan does not fit beside the QR code on one line; it breaks after "收".
  const cut = POSTER_SLOGAN.indexOf('收') + 1
  return [
    { kind: 'fill', color: '#FFFFFF', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT },
    { kind: 'image', image: 'poster', x: 0, y: 0, width: 300, height: 350 },
    { kind: 'text', text: POSTER_TITLE, x: 12, y: 390, fontSize: 14, color: '#333333' },
    { kind: 'text', text: POSTER_SLOGAN.slice(0, cut), x: 12, y: 420, fontSize: 12, color: '#666666' },
    { kind: 'text', text: POSTER_SLOGAN.slice(cut), x: 12, y: 445, fontSize: 12, color: '#666666' },
    { kind: 'image', image: 'qrcode', x: 168, y: 360, width: 120, height: 120 },
  ]
}

/** The part of a 2D drawing context the poster needs. */
export interface PosterPen<I> {
  fillStyle: unknown
  font: string
  textBaseline: string
  fillRect(x: number, y: number, width: number, height: number): void
  drawImage(image: I, x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number): void
}

export function paintPoster<I>(pen: PosterPen<I>, steps: readonly DrawStep[], images: Record<PosterImage, I>): void {
  pen.textBaseline = 'alphabetic'
  for (const step of steps) {
    if (step.kind === 'fill') {
      pen.fillStyle = step.color
      pen.fillRect(step.x, step.y, step.width, step.height)
    } else if (step.kind === 'image') {
      pen.drawImage(images[step.image], step.x, step.y, step.width, step.height)
    } else {
      pen.fillStyle = step.color
      pen.font = `${step.fontSize}px sans-serif`
      pen.fillText(step.text, step.x, step.y)
    }
  }
}

/** What the save procedure needs from the screen and the platform. */
export interface PosterServices<I> {
  showLoading(title: string): void
  hideLoading(): void
  toast(options: ToastOptions): void
  /** A modal with a single button. */
  alert(content: string): Promise<unknown>
  /** Downloads the member's QR picture; resolves with its local address, rejects when it fails. */
  downloadQrcode(): Promise<string>
  /** Address of the poster picture. */
  posterPicture: string
  /** Reads a picture (and so its size) for drawing. */
  loadImage(src: string): Promise<I>
  /** Draws the steps on the poster canvas and commits the drawing. */
  draw(steps: DrawStep[], images: Record<PosterImage, I>): void
  wait(ms: number): Promise<void>
  /** Exports the canvas at EXPORT_WIDTH x EXPORT_HEIGHT; resolves with the file address. */
  exportPoster(): Promise<string>
  saveToAlbum(file: string): Promise<void>
  /**
   * Sends the user to the app's permission settings and tells, once they are back, whether saving
   * to the album is allowed. Absent where the platform has no such settings.
   */
  askAlbumPermission?: () => Promise<boolean>
  /** Called after a successful save (the poster popup closes). */
  onSaved(): void
}

const SAVE_LOADING = '海报生成中'
export const PERMISSION_GRANTED = '获取权限成功，再次点击图片即可保存'
export const PERMISSION_REFUSED = '获取权限失败，无法保存'

/** The "保存图片" procedure; the exported poster is kept for every later save of this saver. */
export function createPosterSaver<I>(s: PosterServices<I>) {
  let file: string | null = null
  let busy = false

  async function generate(): Promise<string | null> {
    try {
      const qrcodeFile = await s.downloadQrcode()
      const poster = await s.loadImage(s.posterPicture)
      const qrcode = await s.loadImage(qrcodeFile)
      s.draw(posterDrawList(), { poster, qrcode })
      await s.wait(EXPORT_DELAY_MS)
      return await s.exportPoster()
    } catch {
      return null
    }
  }

  async function permissionFallback() {
    let granted: boolean
    try {
      granted = s.askAlbumPermission ? await s.askAlbumPermission() : false
    } catch {
      granted = false
    }
    await s.alert(granted ? PERMISSION_GRANTED : PERMISSION_REFUSED)
  }

  async function save(): Promise<void> {
    if (busy) return
    busy = true
    s.showLoading(SAVE_LOADING)
    try {
      if (!file) file = await generate()
      if (!file) {
        s.hideLoading()
        s.toast({ title: POSTER_FAILED, icon: 'none', mask: true })
        return
      }
      try {
        await s.saveToAlbum(file)
      } catch {
        s.hideLoading()
        await permissionFallback()
        return
      }
      s.hideLoading()
      s.toast({ title: '保存成功', icon: 'success', mask: true })
      s.onSaved()
    } finally {
      busy = false
    }
  }

  return {
    save,
    /** A save is under way (its loading mask is up). */
    get busy() {
      return busy
    },
    /** The kept poster file, null until one was made. */
    get file() {
      return file
    },
  }
}
