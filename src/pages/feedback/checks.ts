import type { Id } from '@/api/types'

export const CONTENT_MAX = 200
export const PICTURE_MAX = 3

export interface FeedbackForm {
  categoryId: Id | null
  content: string
  imgList: string[]
}

/** The first reason the feedback cannot be sent, in the form's order, or null. */
export function feedbackBlocker(form: FeedbackForm): string | null {
  if (form.categoryId === null) return '请选择问题类型'
  if (!form.content.trim()) return '请输入反馈与建议'
  if (!form.imgList.length) return '请选择上传的图片'
  return null
}

/** How many more pictures the picker may hand over. */
export const pictureRoom = (held: number) => Math.max(0, PICTURE_MAX - held)
