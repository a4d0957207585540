/**
 * The signed-in user's record and the profile's changes: nickname, gender, birthday and avatar,
 * the avatar kept among the uploads and served back as the record's `avatarUrl`.
 */
import { callPath } from '../calls'
import { fieldsOf, textOf, type ParsedBody } from '../core/body'
import type { Clock } from '../core/clock'
import { fail, ok, type Envelope } from '../core/json'
import type { Route } from '../core/route'
import type { Uploads, UploadRefusal } from '../files/uploads'
import { userInfoOf, type Users } from './users'

/** What the user calls reach: the accounts, the uploaded pictures and the clock (no birthday after today). */
export interface UserServices {
  state: { users: Users; uploads: Uploads; clock: Clock }
}

/** Business codes of the profile's changes. */
export const USER_CODE = {
  BAD_NAME: 1012001,
  BAD_GENDER: 1012002,
  BAD_BIRTHDAY: 1012003,
  BAD_PICTURE: 1012004,
} as const

/** Longest nickname, in characters. */
export const MAX_NAME = 12

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A nickname as kept, or why it is refused: one to twelve characters, no line breaks or control characters. */
export function refuseName(name: string): Envelope | undefined {
  const trimmed = name.trim()
  if (!trimmed) return fail(USER_CODE.BAD_NAME, '昵称不能为空')
  if ([...trimmed].length > MAX_NAME) return fail(USER_CODE.BAD_NAME, `昵称不能超过${MAX_NAME}个字符`)
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(trimmed)) return fail(USER_CODE.BAD_NAME, '昵称含有不支持的字符')
  return undefined
}

/** A birthday text ("1995-6-1" or "1995-06-01") as "yyyy-mm-dd", or undefined when it is no real day between 1900 and today. */
export function birthdayOf(value: string, today: Date): string | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim())
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined
  const limit = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())
  if (year < 1900 || date.getTime() > limit) return undefined
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

const PICTURE_REFUSALS: Record<UploadRefusal, string> = {
  empty: '请选择图片',
  'too-large': '图片过大，请换一张',
  'not-a-picture': '仅支持png、jpg、webp、gif格式的图片',
}

/**
 * The one picture of an upload (multipart field "file"), kept among the uploads: its address, or
 * the refusal to answer.
 */
export function keepPicture(body: ParsedBody, userId: string, uploads: Uploads): { path: string } | { refusal: Envelope } {
  const file = body.kind === 'multipart' ? body.files.find((f) => f.field === 'file') : undefined
  if (!file) return { refusal: fail(USER_CODE.BAD_PICTURE, PICTURE_REFUSALS.empty) }
  const kept = uploads.put(file.content, userId)
  return 'path' in kept ? kept : { refusal: fail(USER_CODE.BAD_PICTURE, PICTURE_REFUSALS[kept.refused]) }
}

export const USER_ROUTES: Route<UserServices>[] = [
  {
    path: callPath('user', 'getUserInfo'),
    access: 'token',
    handle: (ctx) => ok(userInfoOf(ctx.user)),
  },
  {
    path: callPath('user', 'modifyUserName'),
    access: 'token',
    handle(ctx) {
      const name = text(fieldsOf(ctx.body).userName)
      const refused = refuseName(name)
      if (refused) return refused
      ctx.user.username = name.trim()
      return ok(null, '修改成功')
    },
  },
  {
    path: callPath('user', 'modifyUserGender'),
    access: 'token',
    handle(ctx) {
      const gender = textOf(ctx.body).trim()
      if (gender !== '1' && gender !== '2') return fail(USER_CODE.BAD_GENDER, '性别参数错误')
      ctx.user.gender = Number(gender)
      return ok(null, '修改成功')
    },
  },
  {
    path: callPath('user', 'modifyUserBirth'),
    access: 'token',
    handle(ctx) {
      const birthday = birthdayOf(textOf(ctx.body), new Date(ctx.services.state.clock.now()))
      if (!birthday) return fail(USER_CODE.BAD_BIRTHDAY, '生日日期不正确')
      ctx.user.birthday = birthday
      return ok(null, '修改成功')
    },
  },
  {
    path: callPath('user', 'modifyHeadPhoto'),
    access: 'token',
    handle(ctx) {
      const kept = keepPicture(ctx.body, ctx.user.id, ctx.services.state.uploads)
      if ('refusal' in kept) return kept.refusal
      ctx.user.avatarUrl = kept.path
      return ok(null, '上传成功')
    },
  },
]
