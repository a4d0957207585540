import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { clientCredentialFromEnv } from '../../gateway/envfile'
import { AUTH_PATH } from '../../src/config/api'
import { gatewayControl } from '../gateway'

export const screenOf = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast').filter({ hasText: text })

export const ROUTE = {
  password: 'pagesLogin/login/login',
  forget: 'pagesLogin/forgetPwd/forgetPwd',
  code: 'pagesLogin/phoneCode/phoneCode',
  setPwd: 'pagesLogin/forgetPwd/setPwd',
  bind: 'pagesLogin/bindPhone/bindPhone',
  email: 'pagesLogin/loginByEmail/loginByEmail',
  register: 'pagesLogin/registerByEmail2/registerByEmail2',
  miniProgram: 'pagesLogin/loginByMP/loginByMP',
  picker: 'pagesSetting/phoneAreaCode/phoneAreaCode',
} as const

/** Opens a screen by its address, as a typed link does: it lands on top of the home tab. */
export async function openByRoute(page: Page, path: string): Promise<Locator> {
  await page.goto(`/#/${path}`)
  const screen = screenOf(page, path.split('?')[0])
  await expect(screen).toBeVisible()
  return screen
}

/** The newest code the gateway sent to a phone text or an e-mail address. */
export async function sentCode(request: APIRequestContext, to: string): Promise<string> {
  const sent = await gatewayControl<{ sms: Array<{ mobile: string; code: string }>; mail: Array<{ email: string; code: string }> }>(request, 'sent', { method: 'GET' })
  const entry = [...sent.sms.map((s) => ({ to: s.mobile, code: s.code })), ...sent.mail.map((m) => ({ to: m.email, code: m.code }))].filter((e) => e.to === to).at(-1)
  if (!entry?.code) throw new Error(`no code was sent to ${to}`)
  return entry.code
}

/** Types a code into the four boxes of the code page. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await screenOf(page, ROUTE.code).getByLabel('验证码').fill(code)
}

/** A token request straight at the gateway, as an outside-account sign-in makes it. */
export async function tokenRequest(request: APIRequestContext, body: Record<string, unknown>): Promise<{ code: number; message: string; data: unknown }> {
  const res = await request.post(AUTH_PATH.token, { headers: { Authorization: `Basic ${clientCredentialFromEnv('e2e')}` }, data: body })
  return (await res.json()) as { code: number; message: string; data: unknown }
}
