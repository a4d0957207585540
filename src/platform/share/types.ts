/** A share target of the phone; `nativeClient` is true when its app is installed. */
export interface ShareProvider {
  id: string
  nativeClient: boolean
}

/** A mini-program card shared to WeChat. */
export interface ShareMiniProgram {
  id: string
  path: string
  /** 0 released, 1 development, 2 trial version. */
  type: number
  webUrl: string
}

/** What the phone's share function takes; fields beyond `provider` as the share kind needs them. */
export interface ShareRequest {
  provider: string
  /** WeChat only: "WXSceneSession" (friends) or "WXSceneTimeline" (moments). */
  scene?: string
  /** Share kind: 0 web page, 1 text, 2 picture, 5 mini-program card… */
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  mediaUrl?: string
  miniProgram?: ShareMiniProgram
}

export interface ShareError {
  code: 'unavailable' | 'cancel' | 'fail'
  errMsg: string
}

export interface ShareService {
  getShareProviders(): Promise<ShareProvider[]>
  shareTo(request: ShareRequest): Promise<void>
}

export const SHARE_TARGET_NAMES: Record<string, string> = { weixin: '微信', qq: 'QQ', sinaweibo: '微博' }
