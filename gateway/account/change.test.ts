// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { AUTH_PATH } from '../../src/config/api'
import { CREDENTIAL, DEMO_PHONE, type Client, useTestGateway } from '../testkit'

let api: Client
let demo: string
useTestGateway((t) => ({ api, demo } = t))

const NEW_PHONE = '+86 13712345678'

/** The code the gateway last sent to a phone text. */
async function lastCode(to: string): Promise<string> {
  const sent = (await api.control('sent', undefined, 'GET')) as { sms: Array<{ mobile: string; code: string }> }
  return sent.sms.filter((s) => s.mobile === to).at(-1)!.code
}

/**
 * Sends a code and returns it. The wait between requests is lifted first, because a test may need
 * two codes for one number within moments, as when the old number is proven and then offered as
 * the new one.
 */
async function sentCode(to: string): Promise<string> {
  await api.control('content/sms-limit', { intervalMs: 0 })
  expect((await api.raw(AUTH_PATH.sendSmsCode, JSON.stringify({ mobile: to, templateCode: 1 }))).code).toBe(1000)
  return lastCode(to)
}

/**
 * Proves the demo user's present number with a fresh code. The user's token ties the proof to the
 * account, and modifyUserMobile asks for it later.
 */
const proveOldNumber = async () =>
  api.raw(AUTH_PATH.checkSmsCode, JSON.stringify({ mobile: DEMO_PHONE, smsCode: await sentCode(DEMO_PHONE) }), { Authorization: `Bearer ${demo}` })

async function encrypted(text: string): Promise<string> {
  const key = await api.raw(AUTH_PATH.getPublicKey, '', {}, 'GET')
  const publicKey = createPublicKey({ key: Buffer.from(key.data as string, 'base64'), format: 'der', type: 'spki' })
  return publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64')
}

const token = (body: Record<string, unknown>) => api.raw(AUTH_PATH.token, JSON.stringify(body), { Authorization: `Basic ${CREDENTIAL}` })

describe('phone change', () => {
  it('moves the account to the new number after the old one was proven, with a code sent to the new one', async () => {
    expect((await proveOldNumber()).code).toBe(1000)
    // The code for the new number is sent before the change itself is called, since the argument
    // is awaited first.
    const changed = await api.call(demo, 'user', 'modifyUserMobile', { mobile: NEW_PHONE, smsCode: await sentCode(NEW_PHONE) })
    expect(changed.code).toBe(1000)
    const record = (await api.call(demo, 'user', 'getUserInfo')).data as { mobile: string; countryCode: string; id: unknown }
    // The number is sent as one text and kept in two parts: +86 13712345678 becomes +86 and
    // 13712345678. The token from before the change still reads the record.
    expect([record.countryCode, record.mobile]).toEqual(['+86', '13712345678'])
    // the new number signs the same account in; the old one now registers anew
    const byNew = await token({ grant_type: 'sms_code', mobile: NEW_PHONE, code: await sentCode(NEW_PHONE) })
    const user = await api.call((byNew.data as { token: string }).token, 'user', 'getUserInfo')
    expect((user.data as { id: unknown }).id).toBe(record.id)
  })

  // The code is given as a function because the table is built before any gateway runs; calling it
  // inside the test sends the SMS at the right moment.
  it.each([
    ['without the old number proven', false, () => sentCode(NEW_PHONE), NEW_PHONE, '请先验证原手机号'],
    ['with the old number as the new one', true, () => sentCode(DEMO_PHONE), DEMO_PHONE, '新手机号不能与原手机号相同'],
    ['with a number another account holds', true, () => sentCode('+86 13800000000'), '+86 13800000000', '该手机号已被其他账号绑定'],
    ['with a code sent to another number', true, () => sentCode('+86 13711110000'), NEW_PHONE, '验证码错误'],
  ])('is refused %s', async (_case, prove, code, mobile, message) => {
    // Only the first case skips the proof. The others have to pass that check, or they would all
    // end in its message.
    if (prove) await proveOldNumber()
    const smsCode = await code()
    const answer = await api.call(demo, 'user', 'modifyUserMobile', { mobile, smsCode })
    expect(answer.message).toBe(message)
    const record = (await api.call(demo, 'user', 'getUserInfo')).data as { mobile: string }
    // Whatever the reason for the refusal, the account keeps its old number.
    expect(record.mobile).toBe('13800138000')
  })

  it('a proof of the old number lasts ten minutes', async () => {
    await proveOldNumber()
    // The clock moves before the new number's code is sent, so the proof has aged ten minutes
    // while the code is fresh. The refusal can then only be about the proof.
    await api.control('clock', { advanceMs: 10 * 60 * 1000 })
    const answer = await api.call(demo, 'user', 'modifyUserMobile', { mobile: NEW_PHONE, smsCode: await sentCode(NEW_PHONE) })
    expect(answer.message).toBe('请先验证原手机号')
  })
})

describe('account deletion', () => {
  it('removes the account: its tokens, refresh token and password sign nobody in any more', async () => {
    const signedIn = await token({ grant_type: 'sms_code', mobile: '+86 13800000000', code: '1234' })
    const { token: access, refreshToken } = signedIn.data as { token: string; refreshToken: string }
    // The body is the code itself, not an object around it.
    const deleted = await api.call(access, 'user', 'cancellation', await sentCode('+86 13800000000'))
    expect(deleted.code).toBe(1000)
    expect((await api.call(access, 'user', 'getUserInfo')).status).toBe(401)
    const refreshed = await token({ grant_type: 'refresh_token', refresh_token: refreshToken })
    expect(refreshed.code).not.toBe(1000)
    const byPassword = await token({ grant_type: 'userpd', username: '+86 13800000000', password: await encrypted('Tovani42!') })
    // The password of the removed account gets the ordinary answer for a wrong account or
    // password.
    expect(byPassword.message).toBe('账号或密码错误')
    // the number registers a new account of its own
    const again = await token({ grant_type: 'sms_code', mobile: '+86 13800000000', code: '1234' })
    const record = (await api.call((again.data as { token: string }).token, 'user', 'getUserInfo')).data as { id: unknown }
    // The same number must not lead back to account 42. The id is turned into text first, so the
    // comparison holds for a number as well as a string.
    expect(String(record.id)).not.toBe('42')
  })

  it('refuses a wrong code and keeps the account', async () => {
    await sentCode(DEMO_PHONE)
    const code = await lastCode(DEMO_PHONE)
    // Picks a code that cannot equal the sent one, so the refusal does not depend on chance.
    const answer = await api.call(demo, 'user', 'cancellation', code === '0000' ? '0001' : '0000')
    expect(answer.message).toBe('验证码错误')
    // The token from before still reads the record, so the account is still there.
    expect((await api.call(demo, 'user', 'getUserInfo')).code).toBe(1000)
  })
})
