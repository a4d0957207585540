/*
 * Walks through the settings screens as a signed-in user: profile, language, phone number,
 * feedback, account deletion and signing out. Each flow is checked on the screen and again behind
 * it, in the gateway's log, in the app's stored data or by asking the token service directly. The
 * gateway is reset before each test, so changing a phone number or deleting an account does not
 * carry over. SMS codes are read back from the gateway after the app has asked for them, so the
 * request must come before the lookup.
 */
import { expect, test } from '@playwright/test'
import { API_PREFIX, AUTH_PATH } from '../src/config/api'
import { control, gatewayControl, gatewayLog, resetGateway, storedSession } from './gateway'
import { encryptedPassword, lifeData, openSettings, photo, pick, pictureSize, row, SETTING, signedInAs } from './helpers/settings'
import { screenOf, sentCode, toast, tokenRequest } from './helpers/signIn'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
  // Comes after the reset so that it holds for the test. With an interval of 0 ms, codes can be
  // asked for in quick succession without meeting the send limit.
  await control(request, 'content/sms-limit', { intervalMs: 0 })
})

const me = (page: import('@playwright/test').Page) => screenOf(page, 'pages/mine/mine')

test('the profile: an avatar picked, cut 300×300 under the frame and uploaded; nickname, gender and birthday; all kept over a reload', async ({ page, request }) => {
  await signedInAs(page, request)
  const menu = await openSettings(page)
  await row(menu, '资料更改').click()
  const profile = screenOf(page, SETTING.profile)
  await expect(profile.getByText('演示团友')).toBeVisible()

  // The picture is 900 by 600, so a square result can only come from the crop. The tap is passed
  // as a callback so that pick can run it itself while supplying the file.
  await pick(page, () => profile.getByRole('button', { name: '更换头像' }).click(), [{ name: 'photo.png', buffer: photo(900, 600) }])
  const cropper = screenOf(page, SETTING.cropper)
  await expect(cropper.locator('.cropper__window')).toBeVisible()
  // zoom in with the keys and move the frame, then take the square under it
  await cropper.locator('.cropper__stage').focus()
  // The keys act on the element that has focus, so the stage has to be focused first.
  await page.keyboard.press('+')
  await page.keyboard.press('ArrowRight')
  await cropper.getByRole('button', { name: '完成' }).click()
  await expect(cropper).toHaveCount(0)
  // Finishing the crop only starts the upload; the stored address changes once it has been
  // answered. The empty fallback keeps a missing address a plain string that does not match yet.
  await expect.poll(async () => String((await lifeData(page)).vuex_userInfo?.avatarUrl ?? '')).toMatch(/^\/uploads\//)
  const [upload] = await gatewayLog(request, `${API_PREFIX.user}modifyHeadPhoto`)
  expect(upload.code).toBe(1000)
  const avatar = String((await lifeData(page)).vuex_userInfo?.avatarUrl)
  // Measures the uploaded picture itself, so zooming and moving the frame must not change the 300
  // by 300 output.
  expect(await pictureSize(page, avatar)).toEqual([300, 300])
  // Slashes and dots are escaped, so '/uploads/a.png' is matched literally. The pattern has no
  // anchors, so a host before it or a query after it is accepted.
  await expect(profile.locator('.profile__avatar img.my-image__picture')).toHaveAttribute('src', new RegExp(avatar.replace(/[/.]/g, '\\$&')))

  // The button's name holds the current value next to the label, so it is matched by the label
  // part alone.
  await profile.getByRole('button', { name: /昵称/ }).click()
  const name = page.getByRole('dialog', { name: '修改昵称' })
  await name.getByLabel('昵称').fill('设置团友')
  await name.getByRole('button', { name: '保存' }).click()
  await expect(name).toBeHidden()

  await profile.getByRole('button', { name: /性别/ }).click()
  const sheet = page.locator('.m-select')
  await sheet.getByText('男', { exact: true }).click()
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(profile.getByRole('button', { name: /性别/ })).toContainText('男')

  await profile.getByRole('button', { name: /生日/ }).click()
  const picker = page.locator('.my-picker')
  await expect(picker.getByText('1998年')).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  // The picker is confirmed without being turned, so the date sent is the one it opened on. The
  // body is the bare date, not JSON, and the one-element list shows that it was sent once.
  await expect.poll(async () => (await gatewayLog(request, `${API_PREFIX.user}modifyUserBirth`)).map((c) => c.body)).toEqual(['1998-08-08'])

  // A reload drops everything held in the page's memory, so the values checked below must have
  // been kept elsewhere.
  await page.reload()
  const again = screenOf(page, SETTING.profile)
  await expect(again.getByRole('button', { name: /昵称/ })).toContainText('设置团友')
  await expect(again.getByRole('button', { name: /性别/ })).toContainText('男')
  await expect(again.getByRole('button', { name: /生日/ })).toContainText('1998-08-08')
  await expect(again.locator('.profile__avatar img.my-image__picture')).toHaveAttribute('src', new RegExp(avatar.replace(/[/.]/g, '\\$&')))
})

test('switching to English is kept over a reload: the platform\'s pickers follow it, the screens keep their Chinese', async ({ page, request }) => {
  await signedInAs(page, request)
  await page.goto(`/#/${SETTING.language}`)
  const language = screenOf(page, SETTING.language)
  await language.getByText('English', { exact: true }).click()
  await expect(language.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true')
  // Waits for the choice to reach storage; reloading sooner could lose it and fail the next check
  // for the wrong reason.
  await expect.poll(async () => (await lifeData(page)).vuex_locale).toBe('en')

  await page.reload()
  await expect(screenOf(page, SETTING.language).getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true')
  await page.goto(`/#/${SETTING.profile}`)
  const profile = screenOf(page, SETTING.profile)
  await expect(profile.getByText('性别')).toBeVisible()
  await profile.getByRole('button', { name: /性别/ }).click()
  // The same sheet had '完成' on this button in the profile test, so the label shows that the picker
  // took up the new language.
  await expect(page.locator('.m-select').getByRole('button', { name: 'Done' })).toBeVisible()
  await page.locator('.m-select').getByRole('button', { name: 'Cancel' }).click()
  await profile.getByRole('button', { name: /生日/ }).click()
  const picker = page.locator('.my-picker')
  // In English the year column shows a bare 1998. Exact matching is needed, because '1998年'
  // contains the same digits.
  await expect(picker.getByText('1998', { exact: true })).toBeVisible()
  await expect(picker.getByText('1998年')).toHaveCount(0)

  const menu = await openSettings(page)
  for (const title of ['资料更改', '地址管理', '账户安全', '关于我们', '建议/反馈', '清除缓存']) await expect(row(menu, title)).toBeVisible()
  // The menu titles above must still be Chinese, and no English title may appear beside them.
  await expect(menu).not.toContainText(/Clear cache|Account Security|About Us/)
})

test('the phone number changes after a code to the old one and a code to the new one', async ({ page, request }) => {
  await signedInAs(page, request)
  const menu = await openSettings(page)
  await row(menu, '账户安全').click()
  const account = screenOf(page, SETTING.account)
  await expect(row(account, '手机号')).toContainText('138****8000')
  await row(account, '手机号').click()

  const check = screenOf(page, SETTING.phoneCheck)
  await expect(check.getByText('138****8000')).toBeVisible()
  await check.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // No button is pressed after this: filling in the right code is what leads on to the screen for
  // the new number.
  await check.getByLabel('验证码').fill(await sentCode(request, '+86 13800138000'))

  const change = screenOf(page, SETTING.changePhone)
  // The number is typed without a country code, while the gateway must receive it as '+86
  // 13712345678', which the log check below confirms.
  await change.getByPlaceholder('请输入新的手机号').fill('13712345678')
  await change.getByRole('button', { name: '获取验证码' }).click()
  // The countdown is already running, so any number of seconds is accepted.
  await expect(change.getByRole('button', { name: /重新发送\(\d+秒\)/ })).toBeVisible()
  await change.getByPlaceholder('请输入验证码').fill(await sentCode(request, '+86 13712345678'))
  await change.getByRole('button', { name: '下一步' }).click()

  // Both steps must be gone, leaving the account screen that was opened before them, now with the
  // new number.
  await expect(change).toHaveCount(0)
  await expect(check).toHaveCount(0)
  await expect(row(account, '手机号')).toContainText('137****5678')
  const [mobile] = await gatewayLog(request, `${API_PREFIX.user}modifyUserMobile`)
  expect(JSON.parse(mobile.body)).toMatchObject({ mobile: '+86 13712345678' })
  expect(mobile.code).toBe(1000)
})

test('feedback goes once with its two uploaded pictures', async ({ page, request }) => {
  await signedInAs(page, request)
  const menu = await openSettings(page)
  await row(menu, '建议/反馈').click()
  const feedback = screenOf(page, SETTING.feedback)
  await pick(page, () => feedback.getByRole('button', { name: '添加图片' }).click(), [
    { name: 'one.png', buffer: photo(120, 80) },
    { name: 'two.png', buffer: photo(80, 120) },
  ])
  // Both pictures have to be uploaded before submitting, since the entry is expected to carry two
  // image addresses.
  await expect(feedback.locator('[data-state="done"]')).toHaveCount(2)
  await feedback.getByLabel('建议和反馈').fill('抽赏动画很流畅')
  // The double click stands for an impatient user; the single entry found below proves that the
  // second press sent nothing more.
  await feedback.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(feedback).toHaveCount(0)
  await expect(menu).toBeVisible()

  // Reads the entries the gateway kept, which shows what arrived, where the toast shows only what
  // the app reported.
  const { entries } = await gatewayControl<{ entries: Array<{ text: string; images: string[] }> }>(request, 'feedback', { method: 'GET' })
  expect(entries).toHaveLength(1)
  expect(entries[0].text).toBe('抽赏动画很流畅')
  expect(entries[0].images).toHaveLength(2)
  const uploads = await gatewayLog(request, `${API_PREFIX.user}feedback/uploadImage`)
  expect(uploads.map((u) => u.code)).toEqual([1000, 1000])
})

test('deleting the account lands signed out; its password and refresh token sign nobody in any more', async ({ page, request }) => {
  // The session is kept because its refresh token is tried again after the account is gone.
  const session = await signedInAs(page, request, '+86 13800000000', 42)
  const menu = await openSettings(page)
  await row(menu, '账户安全').click()
  await row(screenOf(page, SETTING.account), '账户注销').click()

  const warning = screenOf(page, SETTING.warning)
  await expect(warning.getByText('注销138****0000所绑定的账号')).toBeVisible()
  await warning.getByRole('button', { name: '下一步' }).click()
  const data = screenOf(page, SETTING.accountData)
  await expect(data.getByText('888.00')).toBeVisible()
  // Pressed once with the box unticked: the screen must answer with a toast and stay, so that the
  // same button works after the tick.
  await data.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请勾选协议')).toBeVisible()
  await data.getByRole('checkbox').click()
  await data.getByRole('button', { name: '下一步' }).click()

  const code = screenOf(page, SETTING.deletionCode)
  await code.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await code.getByLabel('验证码').fill(await sentCode(request, '+86 13800000000'))
  await code.getByRole('button', { name: '确定注销' }).click()

  const done = screenOf(page, SETTING.deletionDone)
  await expect(done.getByText('注销完成，感谢您的使用~')).toBeVisible()
  // the session ended with the deletion, before any button of the last step
  await expect.poll(async () => (await storedSession(page)).vuex_token).toBe('')
  // Leaving the last step by the back arrow must lead to the signed-out me tab, not back into the
  // deletion steps.
  await done.locator('.tv-navbar__back').click()
  await expect(me(page).getByText('登录查看更多')).toBeVisible()

  // Goes straight to the token service, past the app, with the password encrypted as that service
  // expects. A deleted account gets the same message as a wrong password.
  const byPassword = await tokenRequest(request, { grant_type: 'userpd', username: '+86 13800000000', password: await encryptedPassword(request, 'Tovani42!') })
  expect(byPassword.message).toBe('账号或密码错误')
  const byRefresh = await tokenRequest(request, { grant_type: 'refresh_token', refresh_token: session.vuex_refresh_token })
  // 1000 is the code of the successful calls checked earlier, so any other code counts as a
  // refusal.
  expect(byRefresh.code).not.toBe(1000)
})

test('signing out from the settings menu ends the session at the gateway and on the phone', async ({ page, request }) => {
  const session = await signedInAs(page, request)
  const menu = await openSettings(page)
  await menu.getByRole('button', { name: '退出登录' }).click()
  await expect(me(page).getByText('登录查看更多')).toBeVisible()
  const stored = await storedSession(page)
  // Signing out leaves both tokens as empty strings in storage, so the check expects '' and not a
  // missing value.
  expect([stored.vuex_token, stored.vuex_refresh_token]).toEqual(['', ''])
  const [logout] = await gatewayLog(request, AUTH_PATH.logout)
  // The logout call must still carry the token, so the app may clear its session only after that
  // request has been built.
  expect(logout.hasAuthorization).toBe(true)
  // Uses the refresh token saved before signing out; clearing the phone's storage alone would
  // leave it working at the gateway.
  const byRefresh = await tokenRequest(request, { grant_type: 'refresh_token', refresh_token: session.vuex_refresh_token })
  expect(byRefresh.code).not.toBe(1000)
})
