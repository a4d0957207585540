export interface OpenAppService {
  /** Opens a web address or launches another app by its URL scheme. */
  openURL(url: string): Promise<void>
  /** Whether `openURL` would try this address at all. */
  canOpenURL(url: string): boolean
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
