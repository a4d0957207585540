/*
 * These tests take each way of signing in from its first screen to the home tab: password, reset
 * password, e-mail, a bound outside account and the simulated mini-program. Success is judged by
 * the home screen, by the user id in the page's stored session and, where the request matters, by
 * the gateway's log. SMS codes are read back from the gateway, so a code entry must follow the
 * request that sent it. Tests that tap the same button twice install the page clock and move it on
 * between the taps.
 */
import { expect, test, type Page } from '@playwright/test'
import { API_PREFIX, AUTH_PATH } from '../src/config/api'
import { control, gatewayLog, resetGateway, storedSession } from './gateway'
import { enterCode, openByRoute, ROUTE, screenOf, sentCode, toast, tokenRequest } from './helpers/signIn'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

const home = (page: Page) => screenOf(page, 'pages/home/home')
/**
 * The answer is `undefined` while no user is stored. The callers mostly poll it, since the home
 * screen may be visible before the session is written.
 */
const signedInAs = async (page: Page) => (await storedSession(page)).vuex_userInfo?.id

test('password sign-in with the gateway’s key, under a calling code chosen in the picker', async ({ page, request }) => {
  // User 42 is given a number under +852, so the sign-in depends on the calling code chosen in the
  // picker and not on the +86 shown at first.
  await control(request, 'user', { id: 42, set: { countryCode: '+852', mobile: '51234567' } })
  const login = await openByRoute(page, ROUTE.password)
  await login.getByRole('button', { name: '区号 +86' }).click()
  const picker = screenOf(page, ROUTE.picker)
  await expect(picker.getByText('请选择手机号所属的国家或地区')).toBeVisible()
  await picker.getByRole('button', { name: '中国香港 +852' }).click()
  await expect(picker).toHaveCount(0)
  await expect(login.getByRole('button', { name: '区号 +852' })).toBeVisible()

  await login.getByPlaceholder('请输入手机号').fill('51234567')
  await login.getByPlaceholder('请输入密码').fill('Tovani42!')
  // The first tap is made with the terms unticked and must end in the reminder. The fields keep
  // their content, so ticking the box is all the second tap needs.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '请阅读并勾选协议')).toBeVisible()
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()

  await expect(home(page)).toBeVisible()
  await expect(login).toHaveCount(0)
  await expect.poll(() => signedInAs(page)).toBe(42)
  const [key] = await gatewayLog(request, AUTH_PATH.getPublicKey)
  expect(key.method).toBe('GET')
  const [token] = await gatewayLog(request, AUTH_PATH.token)
  expect(token.code).toBe(1000)
  // The calling code and the number travel as one `username`, joined by a space.
  expect(JSON.parse(token.body)).toMatchObject({ grant_type: 'userpd', username: '+852 51234567' })
})

/** Lets a button's tap window pass on the page's clock, so that the next tap counts as one of its own. */
const nextTap = (page: Page) => page.clock.runFor(600)

test('a forgotten password is reset by SMS code and the new one signs in; the code never shows in the address', async ({ page, request }) => {
  // `nextTap` moves the page's clock, so the clock must be installed before the app loads and sets
  // its timers.
  await page.clock.install()
  const login = await openByRoute(page, ROUTE.password)
  await login.getByRole('button', { name: '忘记密码' }).click()
  const forget = screenOf(page, ROUTE.forget)
  await expect(forget.getByText('找回密码')).toBeVisible()
  await forget.getByPlaceholder('请输入手机号').fill('13800138000')
  await forget.getByRole('button', { name: '下一步' }).click()

  const code = screenOf(page, ROUTE.code)
  // The number is masked to its first three and last four digits: 13800138000 becomes 138****8000.
  await expect(code.getByText('已发送4位数验证码至138****8000')).toBeVisible()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // The pattern ends right after the route, so a query carrying the phone number would fail here.
  // The same check on the next screen covers the code.
  await expect(page).toHaveURL(/#\/pagesLogin\/phoneCode\/phoneCode$/)
  const smsCode = await sentCode(request, '+86 13800138000')
  await enterCode(page, smsCode)

  const setPwd = screenOf(page, ROUTE.setPwd)
  await expect(setPwd.getByText('设置新密码')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesLogin\/forgetPwd\/setPwd$/)
  // Five characters are below the minimum of eight, so the screen must answer with the rule and
  // stay open for a second try.
  await setPwd.getByPlaceholder('8-20位，不能与旧密码相同').fill('short')
  await setPwd.getByPlaceholder('请确认密码').fill('short')
  await setPwd.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '密码长度需在8-20位之间,支持数字字母')).toBeVisible()
  await setPwd.getByPlaceholder('8-20位，不能与旧密码相同').fill('NewDemo7!x')
  await setPwd.getByPlaceholder('请确认密码').fill('NewDemo7!x')
  // The same button was tapped a moment ago. Without this step the second tap could still fall
  // into the first one's window and be swallowed.
  await nextTap(page)
  await setPwd.getByRole('button', { name: '确定' }).click()

  // back past the whole road, on the password sign-in
  await expect(login.getByPlaceholder('请输入密码')).toBeVisible()
  await expect(setPwd).toHaveCount(0)
  await expect(code).toHaveCount(0)
  await expect(forget).toHaveCount(0)
  // The first logged call is the one taken, and it succeeded. The short password therefore caused
  // no refused call before it.
  const [reset] = await gatewayLog(request, `${API_PREFIX.user}forgetPassword/byMobile`)
  expect(reset.code).toBe(1000)

  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  // The old password is tried first and must be refused, which proves that the reset replaced it
  // and did not merely add another.
  await login.getByPlaceholder('请输入密码').fill('Demo7Draw!')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  await login.getByPlaceholder('请输入密码').fill('NewDemo7!x')
  await nextTap(page)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(home(page)).toBeVisible()
  await expect.poll(() => signedInAs(page)).toBe(7)
})

test('registering by e-mail lands signed in; a fresh browser then signs in by e-mail', async ({ page, browser }) => {
  await page.clock.install()
  const signIn = await openByRoute(page, ROUTE.email)
  await signIn.getByRole('button', { name: '新用户注册' }).click()
  const register = screenOf(page, ROUTE.register)
  // This address already belongs to a user, so the gateway's refusal must leave the form open with
  // its other fields filled. Only the address is changed for the second attempt.
  await register.getByPlaceholder('请输入电子邮箱').fill('user42@tovani.test')
  await register.getByPlaceholder('请输入登录密码').fill('Mail2024ok')
  await register.getByRole('checkbox').click()
  await register.getByRole('button', { name: '注册' }).click()
  await expect(toast(page, '该邮箱已注册')).toBeVisible()

  await register.getByPlaceholder('请输入电子邮箱').fill('newcomer@tovani.test')
  await nextTap(page)
  await register.getByRole('button', { name: '注册' }).click()
  await expect(home(page)).toBeVisible()
  await expect(register).toHaveCount(0)
  await expect(signIn).toHaveCount(0)
  const id = await signedInAs(page)
  // A missing id fails here as well: `Number(undefined)` is `NaN`, which is not greater than
  // anything.
  expect(Number(id)).toBeGreaterThan(10000)

  // A new context has its own storage, so nothing of the first page's session can help this
  // sign-in. It was opened by hand, so the test also closes it by hand.
  const fresh = await browser.newContext()
  const other = await fresh.newPage()
  const again = await openByRoute(other, ROUTE.email)
  await again.getByPlaceholder('请输入电子邮箱').fill('newcomer@tovani.test')
  await again.getByPlaceholder('请输入密码').fill('Mail2024ok')
  await again.getByRole('checkbox').click()
  await again.getByRole('button', { name: '登录', exact: true }).click()
  await expect(screenOf(other, 'pages/home/home')).toBeVisible()
  await expect.poll(() => signedInAs(other)).toBe(id)
  await fresh.close()
})

test('an outside account without a phone binds one through the code entry; a wrong code shows the gateway’s message', async ({ page, request }) => {
  await page.clock.install()
  // The gateway is told of an outside account that has no phone. Asking for a token with it is
  // refused, but the refusal carries the two ids that the binding screen is then opened with.
  await control(request, 'auth/outside', { provider: 'wechat', loginCode: 'e2e-wx', openId: 'wx-open-e2e', unionId: 'wx-union-e2e' })
  const refused = await tokenRequest(request, { grant_type: 'wechat', loginCode: 'e2e-wx', mobileCode: 'e2e-wx' })
  expect(refused).toMatchObject({ code: 1011007, data: { openId: 'wx-open-e2e', unionId: 'wx-union-e2e' } })

  const bind = await openByRoute(page, `${ROUTE.bind}?loginType=wechat&openId=wx-open-e2e&unionId=wx-union-e2e&source=univerify`)
  // the account's ids are read once and never shown in the address
  await expect(page).toHaveURL(/#\/pagesLogin\/bindPhone\/bindPhone\?loginType=wechat&source=univerify$/)
  await bind.getByPlaceholder('请输入手机号').fill('13900001111')
  // the words of the row, away from its two links
  await bind.getByText('我已阅读并同意').click({ position: { x: 4, y: 4 } })
  // The reminder that follows shows that the click on the row's words did not tick the box. Only
  // the click on the checkbox itself does.
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '请阅读并勾选协议')).toBeVisible()
  await bind.getByRole('checkbox').click()
  await nextTap(page)
  await bind.getByRole('button', { name: '获取验证码' }).click()

  const code = screenOf(page, ROUTE.code)
  await expect(code.getByText('已发送4位数验证码至139****1111')).toBeVisible()
  await expect(code.getByLabel('验证码')).toBeFocused()
  // A wrong code must leave the screen open, so the real code can be entered in the same place
  // without asking for a new one.
  await enterCode(page, '0000')
  await expect(toast(page, '验证码错误')).toBeVisible()
  await expect(code).toBeVisible()

  await enterCode(page, await sentCode(request, '+86 13900001111'))
  await expect(home(page)).toBeVisible()
  await expect(bind).toHaveCount(0)
  const id = await signedInAs(page)
  // The first entry is the refused request this test sent itself, so it is skipped. The second is
  // the app's own, sent with the phone number.
  const [, bound] = await gatewayLog(request, AUTH_PATH.token)
  // `wxMaUserInfo` is a JSON text inside the JSON body. It is compared as a string, so the order
  // of its two keys matters too.
  expect(JSON.parse(bound.body)).toMatchObject({ grant_type: 'wechat', wxMaUserInfo: '{"openId":"wx-open-e2e","unionId":"wx-union-e2e"}', mobile: '+86 13900001111' })

  // the same WeChat account now signs in by itself, as the user of that phone
  const again = await tokenRequest(request, { grant_type: 'wechat', loginCode: 'e2e-wx', mobileCode: 'e2e-wx' })
  expect(again.code).toBe(1000)
  // With an empty `set` nothing is changed, and the call serves to look the user up by phone
  // number.
  const user = await control<{ user: { id: string } }>(request, 'user', { mobile: '13900001111', set: {} })
  expect(String(user.user.id)).toBe(String(id))
})

test('the mini-program sign-in shares the WeChat number through the simulated button', async ({ page }) => {
  const mp = await openByRoute(page, ROUTE.miniProgram)
  await mp.getByRole('button', { name: '授权手机号快捷登录' }).click()
  await expect(toast(page, '请阅读并勾选协议')).toBeVisible()
  // The prompt must not appear before the terms are accepted. The check follows the reminder, so
  // the tap has already been handled when it looks.
  await expect(page.locator('[data-sim="miniProgram"]')).toHaveCount(0)
  await mp.getByRole('checkbox').click()
  await mp.getByRole('button', { name: '授权手机号快捷登录' }).click()
  const prompt = page.locator('[data-sim="miniProgram"]')
  await prompt.getByRole('button', { name: '允许' }).click()
  await expect(home(page)).toBeVisible()
  await expect.poll(() => signedInAs(page)).toBe(7)
})
