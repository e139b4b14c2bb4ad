/** Request of `login`. */
export interface LoginRequest {
  phone: string
  password: string
}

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
export interface QuestionSummary {
  id: number
  title: string
}

/** Reply of `questionInfo` (asked with `questionId`); `content` is rich text. */
export interface QuestionDetail extends QuestionSummary {
  content: string
  createTime: string
}

/** Query of `questionInfo`; page queries carry the id as text. */
export interface QuestionInfoQuery {
  questionId: number | string
}

/** The contents the rich-text screen shows, by its query `type`. */
export type RichTextType = 1 | 2 | 3 | 4
