export interface OpenAppService {
  /** Opens a web address or launches another app by its URL scheme. */
  openURL(url: string): Promise<void>
  /** Whether `openURL` would try this address at all. */
  canOpenURL(url: string): boolean
  /** Opens a WeChat mini-program, by its account id, at a page path inside it. */
  openMiniProgram(target: MiniProgramTarget): Promise<void>
}

export interface MiniProgramTarget {
  /** The mini-program's account id. */
  id: string
  /** Page path inside the mini-program, with an optional query. */
  path?: string
}

export interface OpenURLError {
  code: 'refused'
  errMsg: string
}

/** Schemes of the apps this client hands over to: Alipay (payment), WeChat and QQ. */
export const APP_SCHEMES: Record<string, string> = {
  'alipays:': '支付宝',
  'alipay:': '支付宝',
  'weixin:': '微信',
  'mqq:': 'QQ',
}

export const WEB_SCHEMES = ['http:', 'https:'] as const
