export type PlatformName = 'ios' | 'android' | 'web'

export interface SystemInfo {
  platform: PlatformName
  /** 'ios', 'android', 'windows', 'macos', 'linux' or 'web' when nothing tells. */
  osName: string
  /** Height in px of the system bar over the page; 0 when the browser draws its own bar above the page. */
  statusBarHeight: number
  /** Size of the phone column the app runs in. */
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  /** This app's identifier, sent with the one-tap sign-in grant. */
  appId: string
  language: string
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
  getSystemInfoSync(): SystemInfo
}

export const APP_ID = 'tovani-web'

/** Widest column the app lays itself out in on a large screen. */
export const PHONE_COLUMN_MAX = 430
