import { buildConfig, ENV_TABLE, isDevBuild } from '@/config/env'

/** Name of the one local-storage entry that holds every persisted key. */
export const LIFE_DATA = 'lifeData'

export interface UserInfo {
  id?: number | string
  username?: string
  avatarUrl?: string
  gender?: number
  birthday?: string | number
  mobile?: string
  countryCode?: string
  country?: string
  province?: string
  city?: string
  [field: string]: unknown
}

export interface Treaty {
  pay: boolean
  deal: boolean
  [field: string]: unknown
}

export interface SystemInfo {
  platform?: string
  statusBarHeight?: number
  windowWidth?: number
  windowHeight?: number
  appId?: string
  [field: string]: unknown
}

export interface StoreState {
  vuex_locale: string
  vuex_token: string
  vuex_refresh_token: string
  vuex_userInfo: UserInfo
  vuex_isIos: boolean
  vuex_cid: string
  vuex_treaty: Treaty
  vuex_avatar: string
  vuex_region: string
  vuex_baseUrl: string
  vuex_activity_baseUrl: string
  vuex_guide: boolean
  vuex_msgCount: number
  vuex_systemInfo: SystemInfo
  vuex_isExamine: boolean | null
  vuex_prevIsExamine: boolean
  vuex_channelId: string
  vuex_hide_shop_welfare: boolean
  vuex_skip_animation: boolean
  vuex_starAlliance: boolean
  /** Development builds only. */
  vuex_dev_request_baseurl?: string
  /** Development builds only ("scoket" is the stored name). */
  vuex_dev_scoket_baseurl?: string
}

export type StoreKey = keyof StoreState

/** What each key holds when written (the development keys are optional in the state only). */
type StoreValues = { [K in StoreKey]-?: Exclude<StoreState[K], undefined> }

/** The keys that hold an object, whose fields can be written one at a time ("vuex_treaty.pay"). */
type ObjectKey = { [K in StoreKey]: StoreValues[K] extends object ? K : never }[StoreKey]

/** The fields an object declares, its open index signature left out. */
type DeclaredField<T> = keyof { [F in keyof T as string extends F ? never : number extends F ? never : F]: T[F] } & string

/** A name `setStoreKey` takes: a key, or a key, a dot and a declared field of the object it holds. */
export type StoreName = StoreKey | { [K in ObjectKey]: `${K}.${DeclaredField<StoreValues[K]>}` }[ObjectKey]

/** The value a name takes. */
export type StoreValue<N extends StoreName> = N extends StoreKey
  ? StoreValues[N]
  : N extends `${infer K extends ObjectKey}.${infer F}`
    ? F extends keyof StoreValues[K]
      ? StoreValues[K][F]
      : never
    : never

/** The one setter, checked at compile time: the name must be a key (or key.field) and the value of its type. */
export type SetStoreKey = <N extends StoreName>(name: N, value: StoreValue<N>) => void

/** Defaults, in table order. Factories so that no two stores share an object. */
export function storeDefaults(): StoreState {
  const state: StoreState = {
    vuex_locale: buildConfig.locale || 'zh-Hans',
    vuex_token: '',
    vuex_refresh_token: '',
    vuex_userInfo: {},
    vuex_isIos: false,
    vuex_cid: '',
    vuex_treaty: { pay: false, deal: false },
    vuex_avatar: '/static/img/home/avatar.svg',
    vuex_region: buildConfig.region || 'domestic',
    vuex_baseUrl: '',
    vuex_activity_baseUrl: '',
    vuex_guide: false,
    vuex_msgCount: 0,
    vuex_systemInfo: {},
    vuex_isExamine: null,
    vuex_prevIsExamine: false,
    vuex_channelId: '',
    vuex_hide_shop_welfare: false,
    vuex_skip_animation: false,
    vuex_starAlliance: false,
  }
  if (isDevBuild) {
    state.vuex_dev_request_baseurl = ENV_TABLE.DEV.base_url
    state.vuex_dev_scoket_baseurl = ENV_TABLE.DEV.socket_url
  }
  return state
}

/** The keys that make up the sign-in state, shared by every tab of the app through "lifeData". */
export const SESSION_KEYS: readonly StoreKey[] = ['vuex_token', 'vuex_refresh_token', 'vuex_userInfo']

/** Keys kept in "lifeData", in this order. */
export function persistedKeys(): StoreKey[] {
  const keys: StoreKey[] = [
    'vuex_locale', 'vuex_token', 'vuex_refresh_token', 'vuex_userInfo', 'vuex_cid',
    'vuex_treaty', 'vuex_guide', 'vuex_hide_shop_welfare', 'vuex_skip_animation', 'vuex_starAlliance',
  ]
  if (isDevBuild) keys.push('vuex_dev_request_baseurl', 'vuex_dev_scoket_baseurl')
  return keys
}
