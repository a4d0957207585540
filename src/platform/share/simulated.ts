import { showNote, sim, type SimControl } from '@/platform/sim'
import { SHARE_TARGET_NAMES, type ShareError, type ShareProvider, type ShareService } from './types'

/** WeChat and QQ "installed", Weibo listed without its app. */
export const SIM_SHARE_PROVIDERS: readonly ShareProvider[] = [
  { id: 'weixin', nativeClient: true },
  { id: 'qq', nativeClient: true },
  { id: 'sinaweibo', nativeClient: false },
]

export function createSimulatedShare(control: SimControl = sim): ShareService {
  return {
    getShareProviders() {
      control.record('share', 'getShareProviders', [])
      if (control.behaviour('share') === 'unavailable') {
        return Promise.reject<ShareProvider[]>({ code: 'unavailable', errMsg: 'getProvider:fail 分享服务不可用' } satisfies ShareError)
      }
      return Promise.resolve(SIM_SHARE_PROVIDERS.map((provider) => ({ ...provider })))
    },
    shareTo(request) {
      control.record('share', 'shareTo', [request])
      const target = SHARE_TARGET_NAMES[request.provider] ?? request.provider
      switch (control.behaviour('share')) {
        case 'fail':
          return Promise.reject<void>({ code: 'fail', errMsg: 'share:fail 分享失败' } satisfies ShareError)
        case 'cancel':
          return Promise.reject<void>({ code: 'cancel', errMsg: 'share:fail cancel' } satisfies ShareError)
        case 'unavailable':
          return Promise.reject<void>({ code: 'unavailable', errMsg: `share:fail 未安装${target}` } satisfies ShareError)
        case 'succeed':
          return Promise.resolve()
        case 'ask':
          // There is nothing to choose on the target's side; the note stands in for switching apps.
          showNote(`已分享到${target}（模拟）`)
          return Promise.resolve()
      }
    },
  }
}
