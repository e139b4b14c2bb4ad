import { safeParse } from 'valibot'
import { UploadedPicture } from './types/common'
import { settings } from '@/shared/config'
import { refusedWithoutNetwork } from './offline'
import { chooseImage, hideLoading, showLoading, uploadFile, type ChooseImageOptions } from '@/platform'

const UPLOAD_PATH = '/index/ajax/upload'

/** The address of the stored picture, or null when the reply is no JSON or carries none. */
export function pictureAddress(body: string): string | null {
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    return null
  }
  const checked = safeParse(UploadedPicture, reply)
  return checked.success ? checked.output.data.url : null
}

/** Uploads one picture file to the picture server; resolves with its address or null. */
export async function uploadPicture(file: Blob): Promise<string | null> {
  try {
    const reply = await uploadFile({ url: settings.uploadBaseUrl + UPLOAD_PATH, file, name: 'file' })
    return pictureAddress(reply.data)
  } catch {
    return null
  }
}

export interface PickOptions extends ChooseImageOptions {
  /** Called with each stored picture's address, in the order the replies arrive. */
  onUploaded: (url: string) => void
  /** Called once with the number of pictures picked, before they go out. */
  onPicked?: (count: number) => void
  /** Called as each upload ends, stored or not. */
  onSettled?: () => void
}

/**
 * Lets the user pick pictures and uploads them all at once under the "上传中..." mask. The mask
 * goes with the first reply; failures add nothing and say nothing.
 */
export async function pickAndUpload(options: PickOptions): Promise<void> {
  // Nothing to pick for: the pictures could not go out.
  if (refusedWithoutNetwork()) return
  let files: File[]
  try {
    files = (await chooseImage(options)).tempFiles
  } catch {
    return
  }
  if (!files.length) return
  options.onPicked?.(files.length)
  showLoading({ title: '上传中...', mask: true })
  await Promise.all(
    files.map(async (file) => {
      const url = await uploadPicture(file)
      hideLoading()
      options.onSettled?.()
      if (url) options.onUploaded(url)
    }),
  )
}
