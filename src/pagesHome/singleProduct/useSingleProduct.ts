/*
 * Loads a product by the id in the route, then its goods detail, and derives the pictures,
 * specification cells and footer state from the two answers. The product answer also sets the
 * follow state and starts the detail request, whose failure leaves the product on show. A purchase
 * runs the same load again, so the sales and the footer come from a new answer.
 */
import { computed, ref, shallowRef } from 'vue'
import { rpxToPx } from '@/platform/framework/rpx'
import { onLoad, onPageScroll, onUnload } from '@/platform/nav'
import { getSystemInfoSync } from '@/platform/system'
import { throttle } from '@/platform/timing'
import { showToast } from '@/platform/ui'
import { api, isDone, toastFailure, type GoodsDetail, type SingleInfo } from '@/common/api'
import { GOOD_TYPES } from '@/common/constants'
import { SHARE_TYPE } from '@/common/links'
import { GOODS_TYPE_ROUTE } from '@/common/routes'
import { state } from '@/common/store'
import { newestOnly } from '../components/newest'
import { shareRequest } from '../components/shareRequest'
import { shareLink, useBoxScreen } from '../components/useBoxScreen'
import { useFollow } from '../components/useFollow'
import { singleFooterMode, singlePictures, singleSpecifications } from './single'

/** Scroll events are thrown away for this long after each one handled. */
const SCROLL_EVERY_MS = 50

const ROUTE = GOODS_TYPE_ROUTE[GOOD_TYPES.SINGLE]

/**
 * The single-product screen's data: the product, its goods detail, following, sharing and the
 * bar's look while scrolling. Only the newest product answer is applied.
 */
export function useSingleProduct() {
  const productId = ref('')
  // Held shallowly: answers are replaced whole, and changing a field inside one would not update
  // the computed values.
  const info = shallowRef<SingleInfo | null>(null)
  const detail = shallowRef<Partial<GoodsDetail>>({})
  const fixed = ref(true)
  const { collect, follow } = useFollow(GOOD_TYPES.SINGLE, () => productId.value, { quiet: true })

  const loaded = computed(() => info.value?.singleId !== undefined && info.value?.singleId !== null)
  const pictures = computed(() => singlePictures(info.value))
  const specifications = computed(() => singleSpecifications(detail.value))
  const mode = computed(() => singleFooterMode(info.value))

  // Null until a product is loaded; this link carries no uid, unlike the path in shareMessage.
  const shareParams = computed(() =>
    shareRequest(
      loaded.value
        ? {
            type: SHARE_TYPE.ITEM,
            id: productId.value,
            title: info.value?.name,
            imageUrl: info.value?.imageUrl,
            wechatPath: shareLink(ROUTE, { id: productId.value }),
          }
        : null,
    ),
  )

  const details = newestOnly()

  async function loadDetail(baseGoodsId: SingleInfo['baseGoodsId']): Promise<void> {
    // Only an undefined id becomes an empty list; 140011 is asked for as [140011].
    const res = await details.ask(api.goods.detail(baseGoodsId === undefined ? [] : [baseGoodsId]))
    if (!res) return
    if (!isDone(res)) return toastFailure(res)
    // An empty list or a non-array falls back to {}, which has no goodsId and so gives no
    // specifications.
    detail.value = (Array.isArray(res.data) ? res.data[0] : undefined) ?? {}
  }

  const { getInfo } = useBoxScreen<SingleInfo>({
    request: () => api.single.querySingleInfo(productId.value),
    apply(product) {
      info.value = product
      collect.value = Boolean(product.collect)
      // Not awaited, so the product shows without waiting for its detail.
      void loadDetail(product.baseGoodsId)
    },
    loaded: () => loaded.value,
    // This screen stays on a product it cannot load and says why, whatever the code.
    refusal: 'stay',
    overlayOnShow: false,
    shareMessage() {
      const content = { title: info.value?.name ?? '', imageUrl: info.value?.ticketImageUrl ?? '' }
      if (!loaded.value) return content
      // The sharer's id goes into the link, or an empty string when no user is stored.
      return { ...content, path: shareLink(ROUTE, { id: productId.value, uid: state.vuex_userInfo?.id ?? '' }) }
    },
  })

  function onPurchased(): void {
    showToast({ title: '购买成功', icon: 'none' })
    void getInfo()
  }

  // The bar stays see-through over the picture, and turns white once the page has scrolled past it.
  const threshold = rpxToPx(500) + getSystemInfoSync().statusBarHeight
  onPageScroll(
    throttle(({ scrollTop }: { scrollTop: number }) => {
      // If 500 rpx came to 250 px under a 20 px status bar, 269 would keep the flag true and 270
      // would clear it.
      fixed.value = scrollTop < threshold
    }, SCROLL_EVERY_MS),
  )

  onLoad((query) => {
    // The load request reads this ref when it runs, so the id must be set before then.
    productId.value = typeof query.id === 'string' ? query.id : ''
  })
  onUnload(() => details.drop())

  return { productId, info, loaded, detail, collect, fixed, pictures, specifications, mode, shareParams, follow, onPurchased }
}
