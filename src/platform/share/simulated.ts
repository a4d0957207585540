import { askOnSheet, createSheetSlot, showNote, sim, steered, type SheetSlot, type SimControl } from '@/platform/simulated'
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
      const target = SHARE_TARGET_NAMES[request?.provider] ?? String(request?.provider)
      const unavailable = () => Promise.reject<void>({ code: 'unavailable', errMsg: `share:fail 未安装${target}` } satisfies ShareError)
      return steered<void>(control, 'share', 'shareTo', [request], {
        succeed: () => Promise.resolve(),
        fail: () => Promise.reject({ code: 'fail', errMsg: 'share:fail 分享失败' } satisfies ShareError),
        cancel: () => Promise.reject({ ...CANCELLED }),
        unavailable,
        // As on the phone, a target whose app is not installed cannot take the share.
        ask: () => (SIM_SHARE_PROVIDERS.some((provider) => provider.id === request?.provider && provider.nativeClient) ? askToShare(slot, request, target) : unavailable()),
      })
    },
  }
}

/** Stands in for the target app's own send screen: what would be shared, then send or cancel. */
function askToShare(slot: SheetSlot, request: ShareRequest, target: string): Promise<void> {
  const lines = [request.title, request.summary, request.href].filter((line): line is string => typeof line === 'string' && line !== '')
  if (request.imageUrl) lines.push('（图片）')
  return askOnSheet(
    slot,
    { label: 'share', title: `分享到${target}`, lines: lines.map((text) => ({ text, left: true })), row: true },
    { accept: { text: '发送', answer: () => showNote(`已分享到${target}（模拟）`) }, refuseText: '取消', cancelled: () => ({ ...CANCELLED }) },
  )
}
