import type { Id } from '@/common/api'
import type { ShareType } from '@/common/links'
import { state } from '@/common/store'
import type { ShareParams } from '@/components/my-share/request'

export interface BoxShare {
  type: ShareType
  /** What the link opens: a box, a case or a product. */
  id: Id
  title?: string
  imageUrl?: string
  /** The screen the WeChat card opens. */
  wechatPath: string
}

/**
 * The share request of a box screen's navigation bar: empty until the screen has loaded what it
 * shares, then the download page with the link type, the id and the sharing user.
 */
export function shareRequest(share: BoxShare | null): ShareParams {
  if (!share) return { href: '', title: '', imageUrl: '', provider: { weixin: { type: 5, path: '' } } }
  return {
    href: `${state.vuex_baseUrl}?type=${share.type}&id=${share.id}&uid=${state.vuex_userInfo?.id ?? ''}`,
    title: share.title ?? '',
    imageUrl: share.imageUrl ?? '',
    provider: { weixin: { type: 5, path: share.wechatPath } },
  }
}
