/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** Which environment this build is made for: DEV, TEST or PRO. */
  readonly VITE_BUILD_ENV: string
  /** Gateway address of the chosen environment; empty means the page's own origin. */
  readonly VITE_BASE_URL: string
  /** WebSocket base, ending in "/websocket/"; empty means the page's own host. */
  readonly VITE_SOCKET_URL: string
  /** Activity site address (web pages opened in the activity web view). */
  readonly VITE_ACTIVITY_URL: string
  /** The decomposition screen's return page; empty means "/#/sales" of the activity site. */
  readonly VITE_RETURN_PAGE_URL: string
  /** The return-request page the customer-service chat links to; empty means one of the activity site. */
  readonly VITE_RETURN_REQUEST_URL: string
  /** "domestic" or "overseas". */
  readonly VITE_REGION: string
  /** Distribution channel of this package (a key of the channel table). */
  readonly VITE_CHANNEL: string
  /** Base64 of "clientId:clientSecret" for the OAuth token endpoint. */
  readonly VITE_CLIENT_CREDENTIAL: string
  /** WeChat application id, sent as x-client-id. */
  readonly VITE_WECHAT_APPID: string
  /** Account id of the app's WeChat mini-program, opened by `gotoMiniProgram`. */
  readonly VITE_WECHAT_MINI_PROGRAM_ID: string
  /** Original id of the WeChat mini-program that shared cards open. */
  readonly VITE_WX_APPLET_ORIGINAL_ID: string
  /** Alipay's app-launch link without its query. */
  readonly VITE_ALIPAY_LAUNCH_URL: string
  /** "1" turns on the simulated phone services (payment, one-tap, share, update...). */
  readonly VITE_SIMULATED: string
  /** "1" only in end-to-end builds: exposes the test steering hook. */
  readonly VITE_E2E: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
