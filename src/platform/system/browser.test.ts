/*
 * Checks how user agent strings map to a platform and an OS name, and that the reported width is
 * capped to the phone column while the height passes through.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserSystem, osNameOf, platformOf } from './browser'

describe('system information', () => {
  // The iPhone string also contains "Mac OS X" and the Android one "Linux"; both keep their phone
  // name because osNameOf settles the platform first.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36', 'android', 'android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126 Safari/537.36', 'web', 'windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Safari/605.1.15', 'web', 'macos'],
  ])('%s runs on %s (%s)', (ua, platform, osName) => {
    expect(platformOf(ua)).toBe(platform)
    expect(osNameOf(ua)).toBe(osName)
  })

  it('reports the phone column, not the whole desktop window', () => {
    const info = createBrowserSystem(window).getSystemInfoSync()
    // Without a window wider than 430 the cap would not be exercised.
    expect(window.innerWidth).toBeGreaterThan(430)
    expect(info).toMatchObject({ windowWidth: 430, windowHeight: window.innerHeight, statusBarHeight: 0, appId: 'tovani-web' })
  })
})
