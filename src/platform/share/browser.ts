import type { ShareError, ShareService } from './types'

/**
 * A browser cannot hand a share to the WeChat, QQ or Weibo apps, so it lists no targets
 * (the share sheet then offers only its own actions) and refuses a share outright.
 */
export function createBrowserShare(): ShareService {
  return {
    getShareProviders: () => Promise.resolve([]),
    shareTo: () => Promise.reject<void>({ code: 'unavailable', errMsg: 'share:fail 当前环境不支持分享' } satisfies ShareError),
  }
}
