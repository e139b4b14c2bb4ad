import * as v from 'valibot'
import { id, optText, record, type Id } from './fields'

/** Request of `loginByCode`. */
export interface LoginByCodeRequest {
  phone: string
  verifyCode: string
}

/** Request of `register`; `invitationCode` may be empty. */
export interface RegisterRequest {
  phone: string
  password: string
  confPassword: string
  verifyCode: string
  invitationCode: string
}

/** Request of `resetPassword`. */
export interface ResetPasswordRequest {
  phone: string
  password: string
  confPassword: string
  verifyCode: string
}

/** Request of `verifyAdd` (and `userVerify`, same path). */
export interface VerifyRequest {
  realName: string
  idNumber: string
  /** Address of the photograph of the side with the name. */
  idCardFront: string
  /** Address of the photograph of the side with the national emblem. */
  idCardReverse: string
}

/** A row of `getQuestionList`. */
export const QuestionSummary = record({
  /** Sent back as `questionId` when the row is tapped. */
  id,
  title: optText,
})
export type QuestionSummary = v.InferOutput<typeof QuestionSummary>

/** Reply of `questionInfo` (asked with `questionId`); `content` is rich text. */
export const QuestionDetail = record({
  title: optText,
  content: optText,
})
export type QuestionDetail = v.InferOutput<typeof QuestionDetail>

/** Query of `questionInfo`. */
export interface QuestionInfoQuery {
  questionId: Id
}

/** The contents the rich-text screen shows, by its query `type`. */
export type RichTextType = 1 | 2 | 3 | 4
