import { randomBytes } from 'node:crypto'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { UploadRefusal, UploadReply } from '../records/replies'

export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024

interface ImageKind {
  ext: string
  mime: string
}

const KINDS: Record<string, ImageKind> = {
  png: { ext: 'png', mime: 'image/png' },
  jpg: { ext: 'jpg', mime: 'image/jpeg' },
  gif: { ext: 'gif', mime: 'image/gif' },
  webp: { ext: 'webp', mime: 'image/webp' },
}

/**
 * The picture kind read from the file's first bytes; the name and the declared type are not
 * trusted. SVG is refused on purpose: served back from this origin it could carry script.
 */
export function sniffImage(data: Buffer): ImageKind | undefined {
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return KINDS.png
  if (starts([0xff, 0xd8, 0xff])) return KINDS.jpg
  if (data.subarray(0, 6).toString('latin1') === 'GIF87a' || data.subarray(0, 6).toString('latin1') === 'GIF89a') return KINDS.gif
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return KINDS.webp
  return undefined
}

/** Stored names are ours alone: 32 hex digits and the sniffed extension. */
const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

export async function storePicture(dir: string, data: Buffer, kind: ImageKind): Promise<string> {
  await mkdir(dir, { recursive: true })
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
  await writeFile(join(dir, name), data, { flag: 'wx' })
  return name
}

/** The stored file and its type, or undefined for a name this server never gave out. */
export async function readPicture(dir: string, name: string): Promise<{ data: Buffer, mime: string } | undefined> {
  const m = STORED_NAME.exec(name)
  if (!m) return undefined
  try {
    return { data: await readFile(join(dir, name)), mime: KINDS[m[1]].mime }
  } catch {
    return undefined
  }
}

export function uploaded(url: string): UploadReply {
  return { code: 1, msg: '上传成功', data: { url } }
}

export function uploadRefused(msg: string): UploadRefusal {
  return { code: 0, msg }
}
