// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pathOf, type Client, type Gateway, useTestGateway } from '../testkit'
import { birthdayOf } from './routes'

let api: Client
let gw: Gateway
let demo: string
useTestGateway((t) => ({ api, gw, demo } = t))

/**
 * Reads demo when called, so it uses the token signed in before the current test.
 */
const record = async (): Promise<Record<string, unknown>> => (await api.call(demo, 'user', 'getUserInfo')).data as Record<string, unknown>

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/**
 * Goes through fetch directly, since api.call turns its body into JSON or plain text. No
 * content-type is set by hand: fetch has to write it together with the form's boundary.
 */
async function upload(area: string, name: string, bytes: Buffer, type = 'image/png', field = 'file') {
  const form = new FormData()
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), 'avatar.png')
  const res = await fetch(new URL(pathOf(area, name), gw.url), { method: 'POST', headers: { Authorization: `Bearer ${demo}` }, body: form })
  return (await res.json()) as { code: number; message: string; data: unknown }
}

describe('profile changes', () => {
  // The kept values differ from those sent: the name is trimmed, the bare text 2 becomes a number,
  // and month and day are padded to two digits.
  it.each([
    ['modifyUserName', { userName: '  新昵称  ' }, 'username', '新昵称'],
    ['modifyUserGender', '2', 'gender', 2],
    ['modifyUserBirth', '1995-6-1', 'birthday', '1995-06-01'],
  ])('%s is kept and comes back in the record', async (name, body, field, value) => {
    expect((await api.call(demo, 'user', name, body)).code).toBe(1000)
    expect((await record())[field]).toBe(value)
  })

  // The long name is one over MAX_NAME. 2001 is no leap year, so Date.UTC turns 29 February into 1
  // March and birthdayOf refuses because the month no longer matches.
  it.each([
    ['an empty nickname', 'modifyUserName', { userName: '' }, '昵称不能为空'],
    ['a nickname of 13 characters', 'modifyUserName', { userName: '一二三四五六七八九十一二三' }, '昵称不能超过12个字符'],
    ['a gender other than 1 or 2', 'modifyUserGender', '3', '性别参数错误'],
    ['a day that does not exist', 'modifyUserBirth', '2001-02-29', '生日日期不正确'],
  ])('refuses %s and changes nothing', async (_case, name, body, message) => {
    const before = await record()
    const answer = await api.call(demo, 'user', name, body)
    expect([answer.code === 1000, answer.message]).toEqual([false, message])
    expect(await record()).toEqual(before)
  })

  it.each([
    ['1995-06-01', '1995-06-01'],
    ['2030-01-01', undefined],
    ['1899-12-31', undefined],
    ['1995/06/01', undefined],
  ])('birthday %s reads as %s', (text, kept) => {
    // Months count from 0, so today is 1 June 2025 here. The fixed day keeps the 2030 row in the
    // future whenever the test runs.
    expect(birthdayOf(text, new Date(2025, 5, 1))).toBe(kept)
  })
})

describe('avatar upload', () => {
  it('keeps the picture and serves it back as the new avatar, with its own type', async () => {
    expect((await upload('user', 'modifyHeadPhoto', PNG)).code).toBe(1000)
    const avatarUrl = String((await record()).avatarUrl)
    expect(avatarUrl).toMatch(/^\/uploads\/[\w-]+\.png$/)
    const served = await fetch(new URL(avatarUrl, gw.url))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG)
  })

  // The first row declares image/png, but keepPicture passes only the content and the user id to
  // the uploads, so the declared type changes nothing. The second sends the accepted bytes, yet
  // keepPicture looks only for a field named file and answers as if no picture was chosen.
  it.each([
    ['markup sent as a picture', Buffer.from('<svg onload="alert(1)"/>'), 'image/png', 'file'],
    ['a picture under another field', PNG, 'image/png', 'photo'],
  ])('refuses %s and keeps the avatar', async (_case, bytes, type, field) => {
    const before = (await record()).avatarUrl
    const answer = await upload('user', 'modifyHeadPhoto', bytes, type, field)
    expect(answer.code).not.toBe(1000)
    expect((await record()).avatarUrl).toBe(before)
  })

  it('an address that was never uploaded is not found', async () => {
    // The name fits the pattern matched above, so a well-formed address alone is not enough.
    expect((await fetch(new URL('/uploads/AAAAAAAAAAAAAAAAAAAAAA.png', gw.url))).status).toBe(404)
  })
})
