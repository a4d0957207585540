import { computed, ref } from 'vue'
import { api, isDone, toastFailure, type BagGoodsDetail } from '@/common/api'
import { emit } from '@/common/bus'
import { ROUTES, open } from '@/common/routes'
import { onLoad, onShow } from '@/platform/nav'
import { hideLoading, showLoading } from '@/platform/ui'
import { groupByOrder, opensOrder, type OrderGroup } from './groups'

/** The bag item detail: one goods, its pieces by order, and the goods' follow-ups. */
export function useBagDetail() {
  const id = ref('')
  const info = ref<Pick<BagGoodsDetail, 'baseGoodsId' | 'imageUrl' | 'name'> | null>(null)
  const list = ref<OrderGroup[]>([])
  /** The server said the user holds none of the goods. */
  const noData = ref(false)

  const canDeliver = computed(() => list.value.some((g) => g.canLogistics === 1))
  const canDecompose = computed(() => list.value.some((g) => g.canConsignment === 1))
  /** The decompose value of the first order's pieces, while any piece can be decomposed. */
  const guideValue = computed(() => (canDecompose.value ? (list.value[0]?.consignmentBalance ?? 0) : 0))

  // Each show loads again; only the newest answer is applied.
  let generation = 0
  async function load(): Promise<void> {
    if (!id.value) return
    const asked = ++generation
    showLoading({ title: '加载中…', mask: true })
    const res = await api.bag.queryUserBagItemInfo(id.value)
    hideLoading()
    if (asked !== generation) return
    if (!isDone(res)) {
      toastFailure(res)
      return
    }
    const goods = res.data
    if (!goods) {
      noData.value = true
      return
    }
    noData.value = false
    info.value = { baseGoodsId: goods.baseGoodsId, imageUrl: goods.imageUrl, name: goods.name }
    list.value = groupByOrder(goods.itemDetails ?? [])
  }

  onLoad((query) => {
    id.value = typeof query.id === 'string' ? query.id : ''
    emit('bag-refresh')
  })
  onShow(() => void load())

  function openOrder(group: OrderGroup): void {
    if (opensOrder(group)) void open(ROUTES.orderDetail, { id: group.id })
  }

  // The follow-ups whose buttons look disabled stay shut.
  function decompose(): void {
    if (canDecompose.value) void open(ROUTES.consignment, { ids: id.value })
  }
  function deliver(): void {
    if (canDeliver.value) void open(ROUTES.deliveryRequest, { ids: id.value })
  }
  function addToSafe(): void {
    void open(ROUTES.addSafe, { ids: id.value })
  }

  return { info, list, noData, canDeliver, canDecompose, guideValue, openOrder, decompose, deliver, addToSafe }
}
