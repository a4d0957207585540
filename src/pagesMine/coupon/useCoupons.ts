import { computed, ref, watch } from 'vue'
import { api, type Coupon } from '@/common/api'
import { devicePlatformLimit, platformList } from '@/common/coupons'
import { usePagedList } from '@/common/list'
import { USER_CENTRE_PICTURES } from '@/config/pictures'
import { onLoad } from '@/platform/nav'
import { getSystemInfoSync } from '@/platform/system'

/** A coupon as the list keeps it: its platform list read from the JSON text it came in. */
export type ShownCoupon = Omit<Coupon, 'platformLimit'> & { platformLimit: number[] | null }

/** The pages, one per coupon state, in the pager's order. */
export const COUPON_PAGES = [
  { status: 0, name: '可使用' },
  { status: 1, name: '已使用' },
  { status: 2, name: '已过期' },
] as const

/** The header's two picture tabs, each tagged with the state of the page it shows. */
export const HEADER_TABS = [
  { status: 0, name: '可使用', plain: USER_CENTRE_PICTURES.couponTabUsable, chosen: USER_CENTRE_PICTURES.couponTabUsableChosen },
  { status: 2, name: '已过期', plain: USER_CENTRE_PICTURES.couponTabExpired, chosen: USER_CENTRE_PICTURES.couponTabExpiredChosen },
] as const

export const COUPON_PAGE_SIZE = 20

export const toShownCoupon = (coupon: Coupon): ShownCoupon => ({ ...coupon, platformLimit: platformList(coupon.platformLimit) })

/** My coupons: a paged list per state, the page shown, and the device's platform code. */
export function useCoupons() {
  const current = ref(0)
  const areas = COUPON_PAGES.map(() => ref<HTMLElement>())
  const lists = COUPON_PAGES.map((entry, i) =>
    usePagedList({
      call: ({ page, length }) => api.coupon.queryUserCoupon({ length, page, sortType: 0, status: entry.status }),
      size: COUPON_PAGE_SIZE,
      map: toShownCoupon,
      failedState: 'nomore',
      trigger: { scrollArea: areas[i] },
    }),
  )

  const device = devicePlatformLimit(getSystemInfoSync())
  if (device === null) console.log('[coupon] this platform has no coupon platform code; only coupons for every platform can be used here')

  onLoad(() => void lists[0].reset())
  // A page shown without rows loads afresh; one that has rows keeps them.
  watch(current, (index) => {
    if (!lists[index].items.value.length) void lists[index].reset()
  })

  /** The page of the tab's state. */
  function selectTab(status: number): void {
    current.value = COUPON_PAGES.findIndex((entry) => entry.status === status)
  }
  const shownStatus = computed(() => COUPON_PAGES[current.value].status)

  return { current, areas, lists, device, selectTab, shownStatus }
}
