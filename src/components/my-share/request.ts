import type { ShareMiniProgram, ShareRequest } from '@/platform/share'
import { miniProgramType, wxAppletOriginalId } from '@/config/env'
import { ROUTES } from '@/common/routes/table'

/** Per-target settings of a share request. */
export interface ShareProviderParams {
  weixin?: {
    /** Share kind towards WeChat friends. */
    type?: number
    /** The mini-program page the card opens. */
    path?: string
    /** A complete card; its `id` is filled in when missing. */
    miniProgram?: Partial<ShareMiniProgram>
  }
  qq?: { type?: number }
  sinaweibo?: { type?: number }
}

/** What a screen shares: one request for every target. */
export interface ShareParams {
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  sourceImgUrl?: string
  mediaUrl?: string
  provider?: ShareProviderParams
}

/** Share kinds, numbered as the phone's share function numbers them. */
export const SHARE_KIND = Object.freeze({ WEB_PAGE: 0, TEXT: 1, PICTURE: 2, MUSIC: 3, VIDEO: 4, MINI_PROGRAM: 5 } as const)

export type ShareTarget = 'weixin' | 'qq' | 'sinaweibo'

/** A target of the share sheet; `share` is what the share service filters on. */
export type ShareEntry = {
  name: string
  icon: string
  share: { provider: ShareTarget; scene?: 'WXSceneSession' | 'WXSceneTimeline' }
}

/** The sheet's targets in the order shown; each is offered only when its app is installed. */
export const SHARE_ENTRIES: readonly ShareEntry[] = Object.freeze([
  { name: '微信好友', icon: '/static/img/mine/weixin-fill.png', share: { provider: 'weixin', scene: 'WXSceneSession' } },
  { name: '微信朋友圈', icon: '/static/img/mine/moments.png', share: { provider: 'weixin', scene: 'WXSceneTimeline' } },
  { name: 'QQ', icon: '/static/img/mine/QQ.png', share: { provider: 'qq' } },
  { name: 'QQ空间', icon: '/static/img/mine/qzone.png', share: { provider: 'qq' } },
  { name: '微博', icon: '/static/img/mine/weibo.png', share: { provider: 'sinaweibo' } },
])

/** The mini-program a card opens: its original id and which version (0 released, 2 trial). */
export interface MiniProgramSettings {
  id: string
  type: number
}

export const BUILD_MINI_PROGRAM: MiniProgramSettings = { id: wxAppletOriginalId, type: miniProgramType }

const WEB_PAGE_CUT = 'x-oss-process=image/resize,m_fill,w_100'
const CARD_CUT = 'x-oss-process=image/resize,m_fill,w_500,h_400'

/** The picture of a web page or card, cut by the picture server unless its address already has a query. */
function cutPicture(params: ShareParams, cut: string): string | undefined {
  const picture = params.sourceImgUrl || params.imageUrl
  if (!picture) return undefined
  return picture.includes('?') ? picture : `${picture}?${cut}`
}

/** The kind and, for a card, the card that WeChat friends receive. */
function towardsFriends(params: ShareParams, program: MiniProgramSettings): { kind: number; card?: ShareMiniProgram } {
  const weixin = params.provider?.weixin
  const defaultCard = (): ShareMiniProgram => ({
    id: program.id,
    path: weixin ? (weixin.path ?? '') : ROUTES.home,
    type: program.type,
    webUrl: params.href ?? '',
  })
  if (!weixin) return { kind: SHARE_KIND.MINI_PROGRAM, card: defaultCard() }
  const kind = weixin.type ?? SHARE_KIND.WEB_PAGE
  if (kind !== SHARE_KIND.MINI_PROGRAM) return { kind }
  const given = weixin.miniProgram
  return { kind, card: given ? ({ ...given, id: given.id || program.id } as ShareMiniProgram) : defaultCard() }
}

/** Builds the request the phone's share function takes for one target of the sheet. */
export function buildShareRequest(entry: ShareEntry, params: ShareParams = {}, program: MiniProgramSettings = BUILD_MINI_PROGRAM): ShareRequest {
  const { provider, scene } = entry.share
  const request: ShareRequest = { provider }
  if (params.title) request.title = params.title

  let kind: number
  let card: ShareMiniProgram | undefined
  if (provider === 'weixin') {
    request.scene = scene
    if (scene === 'WXSceneTimeline') kind = SHARE_KIND.WEB_PAGE
    else ({ kind, card } = towardsFriends(params, program))
  } else {
    kind = params.provider?.[provider]?.type || SHARE_KIND.TEXT
  }
  request.type = kind

  switch (kind) {
    case SHARE_KIND.WEB_PAGE: {
      if (params.href) request.href = params.href
      const picture = cutPicture(params, WEB_PAGE_CUT)
      if (picture) request.imageUrl = picture
      if (params.summary) request.summary = params.summary
      break
    }
    case SHARE_KIND.TEXT: {
      const text = params.href || params.summary
      if (text) request.summary = text
      break
    }
    case SHARE_KIND.PICTURE: {
      const picture = params.imageUrl || params.sourceImgUrl
      if (picture) request.imageUrl = picture
      break
    }
    case SHARE_KIND.MUSIC:
    case SHARE_KIND.VIDEO:
      if (params.mediaUrl) request.mediaUrl = params.mediaUrl
      break
    case SHARE_KIND.MINI_PROGRAM: {
      const picture = cutPicture(params, CARD_CUT)
      if (picture) request.imageUrl = picture
      if (card) request.miniProgram = card
      break
    }
  }
  return request
}
