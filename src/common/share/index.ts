import { getShareProviders, shareTo } from '@/platform/share'
import { showModal } from '@/platform/ui'

/** The request the phone's share function takes. */
export type ShareRequest = Parameters<typeof shareTo>[0]

/** A row of a share menu: `share` names a provider, or is the name of the caller's own action. */
export interface ShareMenuRow {
  share: string | { provider: string; [field: string]: unknown }
  [field: string]: unknown
}

function asJsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** Filters share menus down to the installed targets and hands finished requests to the phone. */
export class ShareService {
  /** The rows whose action is the caller's own or whose provider's app is installed, in menu order. */
  async initMenu<Row extends ShareMenuRow>({ menus }: { menus: Row[] }): Promise<Row[]> {
    let providers: Awaited<ReturnType<typeof getShareProviders>>
    try {
      providers = await getShareProviders()
    } catch (err) {
      void showModal({ title: '获取服务供应商失败：' + asJsonText(err), showCancel: false, confirmText: '知道了' })
      throw err
    }
    const installed = new Set(providers.filter((p) => p.nativeClient).map((p) => p.id))
    return menus.filter((row) => typeof row.share === 'string' || installed.has(row.share?.provider))
  }

  /** Shares; the outcome is the target app's business, so it is only logged. */
  share(request: ShareRequest): void {
    shareTo(request).then(
      (res) => console.log('分享成功', res),
      (err) => console.error('分享失败', err),
    )
  }
}

export const shareService = new ShareService()
