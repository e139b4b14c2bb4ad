/** Version name of this build; the app's package version. */
export const APP_VERSION_NAME = '1.4'

export interface SystemInfo {
  /** "android", "ios", or the browser's own name when it is neither. */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export function platformName(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  return {
    platform: platformName(navigator.userAgent),
    // Browsers draw no immersive status bar; the safe area is left to CSS.
    statusBarHeight: 0,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** The installed app's version name, as a native wrapper would answer it. */
export function getAppVersion(): Promise<string> {
  return Promise.resolve(APP_VERSION_NAME)
}

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Opens an address in the system browser; anything but http and https is refused. False also when
 * the browser kept the tab from opening (Safari opens one only from a tap).
 */
export function openURL(url: string): boolean {
  if (!isWebAddress(url)) return false
  // Without "noopener", which would hide whether a tab opened; the opened page is cut off all the same.
  const opened = window.open(url, '_blank')
  if (!opened) return false
  opened.opener = null
  return true
}

export function makePhoneCall(phoneNumber: string) {
  const digits = String(phoneNumber).replace(/[^\d+-]/g, '')
  if (!digits) return
  window.location.href = 'tel:' + digits
}

export async function setClipboardData(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text)
    return
  } catch {
    // Older browsers and insecure origins: the selection route still works.
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  const done = document.execCommand('copy')
  area.remove()
  if (!done) throw new Error('clipboard unavailable')
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
}

export interface ChosenImages {
  tempFiles: File[]
  tempFilePaths: string[]
}

/** Lets the user pick pictures; rejects when the picker is closed without a choice. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages> {
  const count = Math.floor(options.count ?? 9)
  // A field that is full has no room left to pick into.
  if (!(count >= 1)) return Promise.reject({ errMsg: 'chooseImage:fail count' })
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    input.setAttribute('data-testid', 'image-picker')
    document.body.appendChild(input)
    const finish = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      finish()
      if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      resolve({ tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
    })
    input.addEventListener('cancel', () => {
      finish()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.click()
  })
}

/** Exports a drawn canvas at the given size as a picture file. */
export function canvasToTempFilePath(options: {
  canvas: HTMLCanvasElement
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
}): Promise<{ tempFilePath: string; blob: Blob }> {
  const { canvas } = options
  const out = document.createElement('canvas')
  out.width = options.destWidth ?? canvas.width
  out.height = options.destHeight ?? canvas.height
  out.getContext('2d')!.drawImage(canvas, 0, 0, out.width, out.height)
  const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    out.toBlob((blob) => {
      if (!blob) return reject({ errMsg: 'canvasToTempFilePath:fail' })
      resolve({ tempFilePath: URL.createObjectURL(blob), blob })
    }, type)
  })
}

/** On the web a picture "saved to the album" is a download. */
export function saveImageToPhotosAlbum(options: { filePath: string; fileName?: string }): Promise<void> {
  const link = document.createElement('a')
  link.href = options.filePath
  link.download = options.fileName ?? 'image.png'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return Promise.resolve()
}

export type BrowserShareOutcome = 'shared' | 'cancelled' | 'unsupported'

/**
 * Hands a link to the browser's own share sheet (Web Share API). 'cancelled' when the user closed
 * the sheet; 'unsupported' when the browser has none or refused to open it.
 */
export async function shareWithBrowser(data: { title?: string; text?: string; url: string }): Promise<BrowserShareOutcome> {
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void>; canShare?: (d: ShareData) => boolean }
  if (typeof nav.share !== 'function') return 'unsupported'
  if (typeof nav.canShare === 'function' && !nav.canShare(data)) return 'unsupported'
  try {
    await nav.share(data)
    return 'shared'
  } catch (error) {
    return (error as { name?: string } | null)?.name === 'AbortError' ? 'cancelled' : 'unsupported'
  }
}
