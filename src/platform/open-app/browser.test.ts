/*
 * Runs the open-app service on a driver made of mocks, so nothing really opens, and checks which
 * driver call each address reaches. Web addresses should go to `openWindow`, known app schemes to
 * `launch`, and the rest to neither, with a `refused` error.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserOpenApp, type OpenAppDriver } from './browser'

/**
 * New mocks for each case, so the call counts belong to that case alone.
 */
function setup() {
  const driver: OpenAppDriver = { openWindow: vi.fn(), launch: vi.fn() }
  return { driver, service: createBrowserOpenApp(driver) }
}

describe('openURL', () => {
  it.each([
    ['https://shop.example/pages/download?x=1', 'openWindow'],
    ['http://127.0.0.1:8000/a', 'openWindow'],
    ['alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=https%3A%2F%2Fqr.example%2Fx', 'launch'],
    ['ALIPAY://platformapi/startapp', 'launch'],
    ['weixin://', 'launch'],
    ['mqq://im/chat?uin=1', 'launch'],
  ] as const)('opens %s by %s', async (url, how) => {
    const { driver, service } = setup()
    // `canOpenURL` and `openURL` are checked on the same address because their answers have to
    // agree.
    expect(service.canOpenURL(url)).toBe(true)
    await service.openURL(url)
    expect(driver[how]).toHaveBeenCalledOnce()
    expect(driver[how === 'launch' ? 'openWindow' : 'launch']).not.toHaveBeenCalled()
  })

  // The URL parser drops leading spaces and the tab in `java\tscript:` and lower-cases the scheme,
  // so those spellings all read as `javascript:`. A bare path such as `/pages/home/home` has no
  // scheme and does not parse without a base.
  it.each([
    'javascript:alert(1)',
    '  JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox',
    'intent://scan#Intent;end',
    '/pages/home/home',
    '',
  ])('refuses %j and opens nothing', async (url) => {
    const { driver, service } = setup()
    expect(service.canOpenURL(url)).toBe(false)
    await expect(service.openURL(url)).rejects.toMatchObject({ code: 'refused' })
    expect(driver.openWindow).not.toHaveBeenCalled()
    expect(driver.launch).not.toHaveBeenCalled()
  })
})

describe('openMiniProgram', () => {
  // In the second row the leading slash goes and the path is split at its first "?", giving page
  // `pages/a/a` and query `x=1&y=2`, each encoded as one parameter. Without a path both parameters
  // are left out.
  it.each([
    [{ id: 'wx0000000000000001', path: 'pages/service/service' }, 'weixin://dl/business/?appid=wx0000000000000001&path=pages%2Fservice%2Fservice'],
    [{ id: 'wx01', path: '/pages/a/a?x=1&y=2' }, 'weixin://dl/business/?appid=wx01&path=pages%2Fa%2Fa&query=x%3D1%26y%3D2'],
    [{ id: 'gh_0a1b2c' }, 'weixin://dl/business/?appid=gh_0a1b2c'],
  ])('hands WeChat the link for %j', async (target, href) => {
    const { driver, service } = setup()
    await service.openMiniProgram(target)
    expect(driver.launch).toHaveBeenCalledWith(href)
  })

  // An id needs at least one character, all of them letters, digits or "_"; the "&" and "=" in the
  // second one would otherwise read as a further parameter.
  it.each(['', 'wx01&path=evil', 'javascript:alert(1)'])('refuses the id %j and launches nothing', async (id) => {
    const { driver, service } = setup()
    await expect(service.openMiniProgram({ id, path: 'pages/a/a' })).rejects.toMatchObject({ code: 'refused' })
    expect(driver.launch).not.toHaveBeenCalled()
  })
})
