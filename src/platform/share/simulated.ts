import { createSheetSlot, showNote, sim, type SheetSlot, type SimControl } from '@/platform/simulated'
import { SHARE_TARGET_NAMES, type ShareError, type ShareProvider, type ShareRequest, type ShareService } from './types'

/** WeChat and QQ "installed", Weibo listed without its app. */
export const SIM_SHARE_PROVIDERS: readonly ShareProvider[] = [
  { id: 'weixin', nativeClient: true },
  { id: 'qq', nativeClient: true },
  { id: 'sinaweibo', nativeClient: false },
]

const CANCELLED: ShareError = { code: 'cancel', errMsg: 'share:fail cancel' }

export function createSimulatedShare(control: SimControl = sim): ShareService {
  const slot = createSheetSlot()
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
      const target = SHARE_TARGET_NAMES[request?.provider] ?? String(request?.provider)
      const unavailable = () => Promise.reject<void>({ code: 'unavailable', errMsg: `share:fail 未安装${target}` } satisfies ShareError)
      switch (control.behaviour('share')) {
        case 'fail':
          return Promise.reject<void>({ code: 'fail', errMsg: 'share:fail 分享失败' } satisfies ShareError)
        case 'cancel':
          return Promise.reject<void>({ ...CANCELLED })
        case 'unavailable':
          return unavailable()
        case 'succeed':
          return Promise.resolve()
        case 'ask':
          // As on the phone, a target whose app is not installed cannot take the share.
          if (!SIM_SHARE_PROVIDERS.some((provider) => provider.id === request?.provider && provider.nativeClient)) return unavailable()
          return askToShare(slot, request, target)
      }
    },
  }
}

/** Stands in for the target app's own send screen: what would be shared, then send or cancel. */
function askToShare(slot: SheetSlot, request: ShareRequest, target: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const cancelled = () => reject({ ...CANCELLED })
    const cancel = () => {
      sheet.close()
      cancelled()
    }
    const lines = [request.title, request.summary, request.href].filter((line): line is string => typeof line === 'string' && line !== '')
    if (request.imageUrl) lines.push('（图片）')
    const sheet = slot.open(
      {
        label: 'share',
        title: `分享到${target}`,
        lines: lines.map((text) => ({ text, left: true })),
        row: true,
        buttons: [
          { text: '取消', onTap: cancel },
          {
            text: '发送',
            primary: true,
            onTap: () => {
              sheet.close()
              showNote(`已分享到${target}（模拟）`)
              resolve()
            },
          },
        ],
        onMask: cancel,
      },
      cancelled,
    )
  })
}
