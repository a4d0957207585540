/**
 * Feedback: its pictures, uploaded one by one and kept among the uploads, and the feedback itself,
 * which may name only pictures this gateway kept.
 */
import { callPath } from '../calls'
import { fieldsOf } from '../core/body'
import type { Clock } from '../core/clock'
import { fail, ok } from '../core/json'
import type { Route } from '../core/route'
import type { Uploads } from '../files/uploads'
import { keepPicture } from '../user/routes'
import type { FeedbackDesk } from './desk'

export interface FeedbackServices {
  state: { feedback: FeedbackDesk; uploads: Uploads; clock: Clock }
}

/** Longest feedback text, in UTF-16 code units as the client counts it, and most pictures. */
export const MAX_FEEDBACK_TEXT = 500
export const MAX_FEEDBACK_PICTURES = 3

export const FEEDBACK_CODE = {
  TOO_SHORT: 1014001,
  TOO_LONG: 1014002,
  BAD_PICTURES: 1014003,
} as const

export const FEEDBACK_ROUTES: Route<FeedbackServices>[] = [
  {
    path: callPath('feedback', 'uploadImage'),
    access: 'token',
    handle(ctx) {
      const kept = keepPicture(ctx.body, ctx.user.id, ctx.services.state.uploads)
      return 'refusal' in kept ? kept.refusal : ok([{ fileUrl: kept.path }], '上传成功')
    },
  },
  {
    path: callPath('feedback', 'feedback'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const text = typeof fields.feedbackText === 'string' ? fields.feedbackText : ''
      const images = Array.isArray(fields.urlImages) ? fields.urlImages : []
      const { uploads, feedback, clock } = ctx.services.state
      if (text.length > MAX_FEEDBACK_TEXT) return fail(FEEDBACK_CODE.TOO_LONG, `反馈内容不能超过${MAX_FEEDBACK_TEXT}字`)
      if (images.length > MAX_FEEDBACK_PICTURES || !images.every((url) => typeof url === 'string' && uploads.has(url))) {
        return fail(FEEDBACK_CODE.BAD_PICTURES, '图片无效，请重新上传')
      }
      if (text.trim().length < 5 && images.length === 0) return fail(FEEDBACK_CODE.TOO_SHORT, '反馈内容最少五个字')
      feedback.add({ userId: ctx.user.id, text, images: [...(images as string[])], at: clock.now() })
      return ok(null, '提交成功')
    },
  },
]
