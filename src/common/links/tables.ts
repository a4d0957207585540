/** Link types carried by launch arguments, scheme links and share links. */
export const SHARE_TYPE = {
  HOME: 7000,
  DEAL: 1000,
  DEAL_DETAIL: 1001,
  YFS: 2010,
  ITEM: 2020,
  BLINDBOX: 2030,
  INFINITE: 2040,
  // The brawl box continues the box series (2010–2040) with a number no other type uses.
  DISORDER: 2050,
  MINE_HOME: 3000,
  OHUANG_COUPON: 4000,
  LUCKY_LIST: 5000,
  CALENDAR: 6000,
  INTEGRAL: 7010,
} as const

export type ShareType = (typeof SHARE_TYPE)[keyof typeof SHARE_TYPE]

export interface LinkRoute {
  /** Screen path with a leading "/". */
  path: string
  /** Name of the query parameter that receives the link's `id`; none means no query. */
  params?: string
  /** Switch to a tab instead of opening on the page stack. */
  isTab?: boolean
}

/** Link type to screen. Types without a row open nothing. */
export const SHARE_TYPE_TO_PATH: Readonly<Partial<Record<number, LinkRoute>>> = {
  [SHARE_TYPE.DEAL]: { path: '/pagesDeal/dealDetail/dealDetail', params: 'id' },
  [SHARE_TYPE.YFS]: { path: '/pagesHome/product/product', params: 'boxId' },
  [SHARE_TYPE.ITEM]: { path: '/pagesHome/singleProduct/singleProduct', params: 'id' },
  [SHARE_TYPE.BLINDBOX]: { path: '/pagesHome/blindBox/blindBox', params: 'id' },
  [SHARE_TYPE.INFINITE]: { path: '/pagesHome/infinite/infinite', params: 'id' },
  [SHARE_TYPE.HOME]: { path: '/pages/home/home', isTab: true },
  [SHARE_TYPE.OHUANG_COUPON]: { path: '/pagesMine/ohuangCoupon/detail', params: 'id' },
  [SHARE_TYPE.LUCKY_LIST]: { path: '/pagesHome/luckyList/luckyList' },
  [SHARE_TYPE.CALENDAR]: { path: '/pagesHome/calendar/calendar' },
  [SHARE_TYPE.DISORDER]: { path: '/pagesHome/disorder/disorder', params: 'boxId' },
}

/** Share-picture type codes. */
export const SHARE_IMG_TYPE = {
  DEFAULT: '1',
  OUHUANG_COUPON: '3',
  TRENDSETTER: '4',
  LUCKY_LIST: '5',
  YFS_LAST: '21',
  YFS_A: '22',
  YFS_B_D: '23',
  YFS_E_G: '24',
  YFS_G_DOWN: '25',
  INFINITE_MYTHOLOGY: '61',
  INFINITE_LEGENDARY: '62',
  INFINITE_EPIC: '63',
  INFINITE_RARE: '64',
  INFINITE_ORDINARY: '65',
} as const

/** What a launch or a link carries. Share links also carry `uid`, which routing ignores. */
export interface LaunchArguments {
  type?: string | number
  id?: string | number
  uid?: string | number
  [field: string]: unknown
}
