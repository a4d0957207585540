import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { AUTH_PATH } from '../../src/config/api'
import { signInBySms, startSignedIn } from '../gateway'
import { screenOf } from './signIn'

export const SETTING = {
  menu: 'pagesMine/setting/setting',
  profile: 'pagesSetting/userInfo/userInfo',
  cropper: 'pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper',
  account: 'pagesSetting/account/account',
  phoneCheck: 'pagesSetting/account/phone/verificationPhone',
  changePhone: 'pagesSetting/account/phone/changePhone',
  language: 'pagesSetting/language/language',
  feedback: 'pagesSetting/feedback/feedback',
  warning: 'pagesSetting/unsubscribe/unsubscribe',
  accountData: 'pagesSetting/unsubscribe/unsubscribeConfirm',
  deletionCode: 'pagesSetting/unsubscribe/verificationPhone',
  deletionDone: 'pagesSetting/unsubscribe/accomplish',
} as const

/** Starts the app signed in as a seeded user, as after an earlier sign-in. */
export async function signedInAs(page: Page, request: APIRequestContext, mobile = '+86 13800138000', userId = 7) {
  const session = await signInBySms(request, mobile, userId)
  await startSignedIn(page.context(), session)
  return session
}

/** Opens the settings menu from the me tab, as a user taps 设置. */
export async function openSettings(page: Page): Promise<Locator> {
  await page.goto('/')
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click()
  await screenOf(page, 'pages/mine/mine').getByText('设置', { exact: true }).click()
  const menu = screenOf(page, SETTING.menu)
  await expect(menu).toBeVisible()
  return menu
}

/** A settings row by its title. */
export const row = (screen: Locator, title: string): Locator => screen.locator('.my-cell').filter({ has: screen.page().locator('.my-cell__title', { hasText: new RegExp(`^${title}$`) }) })

/** A width × height PNG with a pattern, as a picked photo. */
export function photo(width: number, height: number): Buffer {
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const b of bytes) c = table[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([length, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 2
  const row = width * 3 + 1
  const pixels = Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * row + 1 + x * 3
      pixels[at] = (x * 255) / width
      pixels[at + 1] = (y * 255) / height
      pixels[at + 2] = ((x + y) % 64) * 4
    }
  }
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
}

/** Picks `files` in the picker that `tap` opens. */
export async function pick(page: Page, tap: () => Promise<void>, files: Array<{ name: string; buffer: Buffer }>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })))
}

/** A password as the sign-in screens send it: encrypted with the gateway's key. */
export async function encryptedPassword(request: APIRequestContext, password: string): Promise<string> {
  const answer = (await (await request.get(AUTH_PATH.getPublicKey)).json()) as { data: string }
  const key = createPublicKey({ key: Buffer.from(answer.data, 'base64'), format: 'der', type: 'spki' })
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(password)).toString('base64')
}

/** The natural size of a picture the page shows, once it has loaded. */
export function pictureSize(page: Page, address: string): Promise<[number, number]> {
  return page.evaluate(async (src) => {
    const picture = new Image()
    picture.src = src
    await picture.decode()
    return [picture.naturalWidth, picture.naturalHeight] as [number, number]
  }, address)
}

/** What the app keeps in its one local-storage entry, as written. */
export function lifeData(page: Page): Promise<{ vuex_token?: string; vuex_locale?: string; vuex_userInfo?: Record<string, unknown> }> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('lifeData') ?? '{}'))
}
