// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { AUTH_PATH } from '../../src/config/api'
import { MAX_WRONG_ENTRIES } from '../auth/oneTimeCodes'
import { CREDENTIAL, DEMO_PHONE, type Client, useTestGateway } from '../testkit'

let api: Client
let demo: string
// Hands each test its client and the demo user's token. The tests need a fresh gateway every time:
// one changes the demo password that others sign in with, and the mini-program cases spend the
// same login code.
useTestGateway((t) => ({ api, demo } = t))

/**
 * Every sign-in goes through this one path; grant_type picks the way, and the client's Basic
 * credential stands where other calls carry a user's token. An answer of 1000 means success, and
 * other codes name the refusal.
 */
const token = (body: Record<string, unknown>) => api.raw(AUTH_PATH.token, JSON.stringify(body), { Authorization: `Basic ${CREDENTIAL}` })
const post = (path: string, body: unknown) => api.raw(path, JSON.stringify(body))

/**
 * Fetches the gateway's public key once and returns a function that encrypts any number of texts
 * with it. The key arrives as base64 of its DER form, and the result goes out as base64 too. The
 * grants userpd and mail take the password in this form, while the calls that set a password are
 * given it as typed.
 */
async function encryptor(): Promise<(text: string) => string> {
  const key = await api.raw(AUTH_PATH.getPublicKey, '', {}, 'GET')
  const publicKey = createPublicKey({ key: Buffer.from(key.data as string, 'base64'), format: 'der', type: 'spki' })
  return (text) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64')
}

/** The code the gateway last sent to a phone text or an address. */
async function lastCode(to: string): Promise<string> {
  const sent = (await api.control('sent', undefined, 'GET')) as { sms: Array<{ mobile: string; code: string }>; mail: Array<{ email: string; code: string }> }
  // Puts SMS and mail into one list of address and code pairs and takes the last one for the
  // address, so an earlier code to it is passed over. The address must match to the letter, and
  // the lookup throws when nothing was sent to it.
  return [...sent.sms.map((s) => [s.mobile, s.code]), ...sent.mail.map((m) => [m.email, m.code])].filter(([address]) => address === to).at(-1)![1]
}

const sendSms = (mobile: string) => post(AUTH_PATH.sendSmsCode, { mobile, templateCode: 1 })
/**
 * Type 1 asks for a registration code and is refused for a taken address; type 2 asks for a reset
 * code and is refused for an address without an account.
 */
const sendMail = (email: string, type: 1 | 2) => post(AUTH_PATH.sendMail, { email, type })

describe('SMS codes', () => {
  it('sends four digits that sign in once, while they last', async () => {
    expect((await sendSms('+86 13511112222')).code).toBe(1000)
    const code = await lastCode('+86 13511112222')
    expect(code).toMatch(/^\d{4}$/)
    expect((await token({ grant_type: 'sms_code', mobile: '+86 13511112222', code })).code).toBe(1000)
    // Other tests hand in 1234 without having a code sent; if the sent code were the same, the
    // sign-in above would prove nothing about it.
    expect(code).not.toBe('1234')
    const again = await token({ grant_type: 'sms_code', mobile: '+86 13511112222', code })
    // A spent code is answered just like a wrong one.
    expect([again.code, again.message]).toEqual([1011002, '验证码错误'])
  })

  it('refuses a sent code after five minutes of the gateway clock, and a second request within the minute', async () => {
    await sendSms('+86 13511112222')
    // The clock has not moved since the first request, so this one falls within the minute. The
    // first code stays the one to test.
    expect((await sendSms('+86 13511112222')).code).toBe(1011011)
    const code = await lastCode('+86 13511112222')
    // Moves the gateway's clock by 300000 ms, so the test does not have to wait.
    await api.control('clock', { advanceMs: 5 * 60 * 1000 })
    const late = await token({ grant_type: 'sms_code', mobile: '+86 13511112222', code })
    // An expired code has an answer of its own, apart from the 1011002 of a wrong one.
    expect([late.code, late.message]).toEqual([1011014, '验证码已过期，请重新获取'])
  })

  it(`ends a sent code after ${MAX_WRONG_ENTRIES} wrong entries`, async () => {
    await api.control('content/sms-limit', { intervalMs: 0 })
    await sendSms('+86 13511112222')
    const code = await lastCode('+86 13511112222')
    // Always differs from the sent code: 0001 if that happens to be 0000, and 0000 otherwise.
    const wrong = code === '0000' ? '0001' : '0000'
    for (let i = 0; i < MAX_WRONG_ENTRIES; i++) expect((await token({ grant_type: 'sms_code', mobile: '+86 13511112222', code: wrong })).code).toBe(1011002)
    // Now the right code is handed in, still within its five minutes, and gets the answer of a
    // wrong one: the wrong entries have used it up.
    expect((await token({ grant_type: 'sms_code', mobile: '+86 13511112222', code })).code).toBe(1011002)
  })

  it('checks a code for a signed-in user (the phone check before a change)', async () => {
    await sendSms(DEMO_PHONE)
    // Unlike a sign-in, this check carries the user's own token, and the field is called smsCode
    // here.
    const checked = await api.raw(AUTH_PATH.checkSmsCode, JSON.stringify({ mobile: DEMO_PHONE, smsCode: await lastCode(DEMO_PHONE) }), { Authorization: `Bearer ${demo}` })
    expect(checked.code).toBe(1000)
  })
})

describe('passwords by phone', () => {
  it('resets a forgotten password with the SMS code, after which the new one signs in and the old one not', async () => {
    const encrypt = await encryptor()
    await sendSms(DEMO_PHONE)
    // Called without a token, since the user cannot sign in; the SMS code stands in for it.
    const reset = await api.call(undefined, 'user', 'forgetPassword', { password: 'NewDemo7!x', mobile: DEMO_PHONE, code: await lastCode(DEMO_PHONE) })
    expect(reset.code).toBe(1000)
    expect((await token({ grant_type: 'userpd', username: DEMO_PHONE, password: encrypt('Demo7Draw!') })).code).toBe(1011003)
    expect((await token({ grant_type: 'userpd', username: DEMO_PHONE, password: encrypt('NewDemo7!x') })).code).toBe(1000)
  })

  // Each row holds the name for the title, the body to send and the code expected back.
  it.each([
    ['a number without an account', { password: 'NewDemo7!x', mobile: '+86 13522223333', code: '1234' }, 1011016],
    ['a wrong code', { password: 'NewDemo7!x', mobile: DEMO_PHONE, code: '0000' }, 1011002],
    ['a password of 7 characters', { password: 'short77', mobile: DEMO_PHONE, code: '1234' }, 1011015],
    ['a password with a blank', { password: 'with blank1', mobile: DEMO_PHONE, code: '1234' }, 1011015],
  ])('refuses %s and changes nothing', async (_name, body, code) => {
    expect((await api.call(undefined, 'user', 'forgetPassword', body)).code).toBe(code)
    const encrypt = await encryptor()
    // The old password still signs the demo user in, which shows that the refused call left it
    // alone.
    expect((await token({ grant_type: 'userpd', username: DEMO_PHONE, password: encrypt('Demo7Draw!') })).code).toBe(1000)
  })

  it('sets the signed-in user’s new password, and only with a token', async () => {
    // A missing token shows in the HTTP status, not in the code of the answer.
    expect((await api.call(undefined, 'user', 'modifyUserPassWord', { password: 'Changed7!x' })).status).toBe(401)
    expect((await api.call(demo, 'user', 'modifyUserPassWord', { password: 'Changed7!x' })).code).toBe(1000)
    const encrypt = await encryptor()
    expect((await token({ grant_type: 'userpd', username: DEMO_PHONE, password: encrypt('Changed7!x') })).code).toBe(1000)
  })
})

describe('e-mail accounts', () => {
  it('registers an address with a password alone, which the grant mail then signs in; a taken address is refused', async () => {
    const encrypt = await encryptor()
    expect((await api.call(undefined, 'register', 'byMailAndName', { email: 'New.Comer@tovani.test', password: 'Mail2024ok' })).code).toBe(1000)
    // Registered as New.Comer, signed in as new.comer: addresses are matched whatever their case.
    const grant = await token({ grant_type: 'mail', email: 'new.comer@tovani.test', password: encrypt('Mail2024ok') })
    expect(grant.code).toBe(1000)
    const record = await api.call((grant.data as { token: string }).token, 'user', 'getUserInfo')
    // Without a name given, the user name is 团友 and the first four characters of the address as
    // typed, here New. with its dot.
    expect(record.data).toMatchObject({ mobile: '', username: '团友New.' })
    // The first address was registered just above with other capitals, the second belongs to an
    // account the gateway starts with.
    for (const email of ['new.comer@tovani.test', 'USER42@tovani.test']) {
      const taken = await api.call(undefined, 'register', 'byMailAndName', { email, password: 'Mail2024ok' })
      expect([taken.code, taken.message]).toEqual([1011012, '该邮箱已注册'])
    }
  })

  // In each row only one field is bad, so the code tells which check refused it: 1011009 for the
  // address, 1011015 for the password.
  it.each([
    ['an address without an at sign', { email: 'no-at.tovani.test', password: 'Mail2024ok' }, 1011009],
    ['a password of 21 characters', { email: 'a@tovani.test', password: 'x'.repeat(21) }, 1011015],
  ])('refuses %s', async (_name, body, code) => {
    expect((await api.call(undefined, 'register', 'byMailAndName', body)).code).toBe(code)
  })

  it('registers with a registration code only: a reset code or a wrong one is refused', async () => {
    // A taken address is turned away when the code is requested, before any registration is tried.
    expect((await sendMail('user42@tovani.test', 1)).code).toBe(1011012)
    await sendMail('fresh@tovani.test', 1)
    const code = await lastCode('fresh@tovani.test')
    expect(code).toMatch(/^\d{6}$/)
    const wrong = await api.call(undefined, 'register', 'byMail', { code: code === '000000' ? '000001' : '000000', email: 'fresh@tovani.test', password: 'Mail2024ok' })
    expect([wrong.code, wrong.message]).toEqual([1011013, '邮箱验证码错误'])
    // The wrong try before has not used up the code; it still registers the address.
    expect((await api.call(undefined, 'register', 'byMail', { code, email: 'fresh@tovani.test', password: 'Mail2024ok' })).code).toBe(1000)
    const encrypt = await encryptor()
    expect((await token({ grant_type: 'mail', email: 'fresh@tovani.test', password: encrypt('Mail2024ok') })).code).toBe(1000)
  })

  it('resets a password with a reset code within ten minutes; one code a minute per address', async () => {
    expect((await sendMail('nobody@tovani.test', 2)).code).toBe(1011016)
    await sendMail('user42@tovani.test', 2)
    expect((await sendMail('user42@tovani.test', 2)).code).toBe(1011011)
    const code = await lastCode('user42@tovani.test')
    // Ten minutes do two things: they expire the reset code and they end the one-minute wait, so
    // the next request is accepted without touching the limit.
    await api.control('clock', { advanceMs: 10 * 60 * 1000 })
    const late = await api.call(undefined, 'user', 'forgetPasswordByMail', { code, email: 'user42@tovani.test', password: 'Reset42!ok' })
    expect(late.code).toBe(1011014)
    await sendMail('user42@tovani.test', 2)
    // Two codes have gone to this address by now, and the newer one is needed.
    const fresh = await lastCode('user42@tovani.test')
    expect((await api.call(undefined, 'user', 'forgetPasswordByMail', { code: fresh, email: 'User42@tovani.test', password: 'Reset42!ok' })).code).toBe(1000)
    const encrypt = await encryptor()
    expect((await token({ grant_type: 'mail', email: 'user42@tovani.test', password: encrypt('Reset42!ok') })).code).toBe(1000)
  })
})

describe('outside accounts', () => {
  it('an account the control endpoint adds asks for a phone, binds one by SMS code, then signs in by itself', async () => {
    // Makes the outside account known to the gateway: loginCode is what a sign-in presents, the
    // two ids are what the gateway finds behind it.
    await api.control('auth/outside', { provider: 'wechat', loginCode: 'wx-test', openId: 'wx-open-test', unionId: 'wx-union-test' })
    const refused = await token({ grant_type: 'wechat', loginCode: 'wx-test', mobileCode: 'wx-test' })
    // 1011007 means that no phone is bound yet. The ids come back with the refusal because the
    // next request has to present them.
    expect(refused).toMatchObject({ code: 1011007, data: { openId: 'wx-open-test', unionId: 'wx-union-test' } })
    await sendSms('+86 13533334444')
    // The binding request sends the ids as JSON text inside the JSON body, and names the code
    // sms_code where a plain SMS sign-in calls it code.
    const bound = await token({
      grant_type: 'wechat',
      wxMaUserInfo: JSON.stringify({ openId: 'wx-open-test', unionId: 'wx-union-test' }),
      mobile: '+86 13533334444',
      sms_code: await lastCode('+86 13533334444'),
    })
    expect(bound.code).toBe(1000)
    expect((await token({ grant_type: 'wechat', loginCode: 'wx-test', mobileCode: 'wx-test' })).code).toBe(1000)
  })

  it('binds no WeChat id that no sign-in handed out', async () => {
    // The id was never returned by a refused sign-in, so it is rejected even beside the phone of
    // an existing account.
    const answer = await token({ grant_type: 'wechat', wxMaUserInfo: JSON.stringify({ openId: 'made-up', unionId: '' }), mobile: DEMO_PHONE, sms_code: '1234' })
    expect(answer.code).toBe(1011006)
  })

  it('takes a bound account back to unbound, and an Apple account as well', async () => {
    // Adds the account again without a phone, after which its sign-in asks for one as for a new
    // account.
    await api.control('auth/outside', { provider: 'wechat', loginCode: 'sim-wx-bound', openId: 'wx-openid-bound', unionId: 'wx-unionid-bound' })
    expect((await token({ grant_type: 'wechat', loginCode: 'sim-wx-bound', mobileCode: 'sim-wx-bound' })).code).toBe(1011007)
    await api.control('auth/outside', { provider: 'apple', access_token: 'apl-test', appleId: 'apple-test' })
    expect((await token({ grant_type: 'apple', access_token: 'apl-test' })).code).toBe(1011007)
  })
})

describe('mini-program sign-in', () => {
  it.each([
    ['the phone-number code', { mobileCode: 'sim-mp-phone' }],
    ['the encrypted number', { encryptedData: 'sim-mp-encrypted', iv: 'sim-mp-iv' }],
  ])('signs the WeChat number in with %s, each login code once', async (_name, answer) => {
    const first = await token({ grant_type: 'wechat', loginCode: 'sim-mp-login-1', ...answer })
    expect(first.code).toBe(1000)
    const record = await api.call((first.data as { token: string }).token, 'user', 'getUserInfo')
    // The WeChat number already belongs to account 7, so the sign-in finds that account and makes
    // no new one.
    expect(record.data).toMatchObject({ id: 7 })
    // The same request a second time fails because its login code is spent.
    expect((await token({ grant_type: 'wechat', loginCode: 'sim-mp-login-1', ...answer })).code).toBe(1011006)
  })

  // Each row breaks one part and leaves the rest in order. The first two have login codes of their
  // own, so a spent code cannot be the cause.
  it.each([
    ['an unknown phone-number code', { loginCode: 'sim-mp-login-2', mobileCode: 'other' }],
    ['encrypted data without its vector', { loginCode: 'sim-mp-login-3', encryptedData: 'sim-mp-encrypted' }],
    ['a login code the platform did not give', { loginCode: 'forged', mobileCode: 'sim-mp-phone' }],
  ])('refuses %s', async (_name, body) => {
    expect((await token({ grant_type: 'wechat', ...body })).code).toBe(1011006)
  })
})
