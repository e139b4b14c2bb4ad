/*
 * Covers the feedback form's refusal messages and the picture limit, both as plain functions
 * without a screen.
 */
import { describe, expect, it } from 'vitest'
import { feedbackBlocker, pictureRoom, type FeedbackForm } from './checks'

const form = (over: Partial<FeedbackForm> = {}): FeedbackForm => ({
  categoryId: '2', content: '希望增加夜间模式', imgList: ['http://127.0.0.1/uploads/a.png'], ...over,
})

describe('feedback checks', () => {
  // The first row breaks all three rules, which proves the category is reported first; the
  // blank-content row proves that text is trimmed before the test.
  it.each([
    [{ categoryId: null, content: '', imgList: [] }, '请选择问题类型'],
    [{ content: '' }, '请输入反馈与建议'],
    [{ content: '   ' }, '请输入反馈与建议'],
    [{ imgList: [] }, '请选择上传的图片'],
  ])('refuses %o with its message', (over, message) => {
    expect(feedbackBlocker(form(over))).toBe(message)
  })

  it('lets a complete form through', () => {
    expect(feedbackBlocker(form())).toBeNull()
  })

  // Covers an empty, a partly filled and a full list against the limit of three.
  it.each([[0, 3], [1, 2], [3, 0]])('with %i pictures held leaves room for %i', (held, room) => {
    expect(pictureRoom(held)).toBe(room)
  })
})
