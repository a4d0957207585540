import { computed, getCurrentScope, onScopeDispose, reactive, ref, watch, type Ref } from 'vue'
import { onAppShow } from '@/platform/nav'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { api, buyOf, isDone, isOk, isTransportFailure, preBuyOf, toastFailure, type Coupon, type Id } from '@/common/api'
import { useBusEvent } from '@/common/bus'
import { GOOD_TYPES } from '@/common/constants'
import { open, ROUTES } from '@/common/routes'
import { setStoreKey, state } from '@/common/store'
import { useBoxReload } from '../boxReload'
import {
  buyRequest,
  couponsAllowed,
  devicePlatformLimit,
  drawOutcome,
  fromCents,
  isMultiplierMode,
  isStockChanged,
  multiplierMax,
  originalCents,
  owedOf,
  pointsAllowed,
  quoteRequest,
  toCents,
  topUpText,
  totalCountOf,
  usefulCoupons,
  type DrawOutcome,
  type GoodsMode,
  type SaleRecord,
} from './purchase'

export interface SheetProps {
  value: boolean
  mode: GoodsMode
  productId: Id
  info: SaleRecord
  count: number
  isAll: boolean
  delay: number
  isMultiple: boolean
}

/** What the sheet needs of the embedded recharge component. */
export interface RechargeHandle {
  PAY_List: Array<{ select: boolean }>
  money: number | string
  handlePay(): Promise<void>
}

export interface SheetEvents {
  input(shown: boolean): void
  paySuccess(outcome: DrawOutcome): void
}

/** Where the figures of the current choices stand: asked, answered, or refused. */
export type QuoteState = 'pending' | 'ready' | 'failed'

/** The debounce of the multiplier: one quote 200 ms after the last change. */
export const MULTIPLIER_QUOTE_MS = 200

/** Said when a buy got no answer: it may have gone through all the same. */
export const UNANSWERED_BUY_TEXT = '网络异常，请到背包确认是否已购买'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * The purchase sheet's state and actions: it prices the purchase on the server, applies a coupon,
 * the points and the balance, tops up what is owed and buys. Only the newest answer of each kind
 * is applied, and a purchase cannot start while another is on its way. One opening makes at most
 * one purchase, whatever the input: a buy that goes through hides the sheet, and a hidden sheet
 * buys nothing.
 */
export function usePurchaseSheet(props: SheetProps, events: SheetEvents, recharge: Ref<RechargeHandle | null | undefined>) {
  const show = ref(false)
  const couponList = ref<Coupon[]>([])
  const currentUseCoupon = ref<Coupon | null>(null)
  const balanceCents = ref(0)
  const coin = ref(0)
  const useBalance = ref(false)
  const useCoin = ref(true)
  const quote = reactive({ coinCents: 0, couponCents: 0, totalCents: 0 })
  const quoteState = ref<QuoteState>('pending')
  const agreePolicy = ref(true)
  const skipAnimation = ref(Boolean(state.vuex_skip_animation))
  const singleCount = ref(props.count)
  const multipleCount = ref(1)
  const buying = ref(false)
  const recharging = ref(false)
  const reloadBox = useBoxReload()

  const multiplierMode = computed(() => isMultiplierMode(props.mode, props.info))
  const maxMultiple = computed(() => multiplierMax(props.info))
  const totalCount = computed(() =>
    totalCountOf({ mode: props.mode, info: props.info, count: props.count, singleCount: singleCount.value, multipleCount: multipleCount.value }),
  )
  const originalPriceCents = computed(() => originalCents(props.info, totalCount.value))
  const allowCoupons = computed(() => couponsAllowed(props.info))
  const allowPoints = computed(() => pointsAllowed(props.info))
  const owed = computed(() => owedOf(quote.totalCents, balanceCents.value, useBalance.value))
  const busy = computed(() => buying.value || recharging.value)
  /** The figures shown answer the current choices. */
  const priced = computed(() => quoteState.value === 'ready')

  const requestState = () => ({
    mode: props.mode,
    productId: props.productId,
    totalCount: totalCount.value,
    isAll: props.isAll,
    useCoin: useCoin.value,
    coupon: currentUseCoupon.value,
    couponsAllowed: allowCoupons.value,
  })

  // ------------------------------------------------------------------ showing

  let delayTimer: ReturnType<typeof setTimeout> | undefined
  function setShown(next: boolean): void {
    clearTimeout(delayTimer)
    if (show.value === next) return
    show.value = next
    events.input(next)
  }

  /** The close picture and the popup's own dismissal. */
  function close(): void {
    setShown(false)
  }

  // ------------------------------------------------------------------ quotes

  let quoteGeneration = 0
  /** Prices the current choices; `quiet` leaves a refusal unsaid (the next pay tap asks again and says it). */
  async function requestQuote({ quiet = false } = {}): Promise<void> {
    const mine = ++quoteGeneration
    quoteState.value = 'pending'
    const res = await preBuyOf(props.mode, quoteRequest(requestState()))
    if (mine !== quoteGeneration) return
    if (!isOk(res)) {
      if (!quiet) toastFailure(res)
      // The screen's counts are behind the stock: it loads them again, so the footer offers what is left.
      if (isStockChanged(res)) reloadBox()
      quoteState.value = 'failed'
      return
    }
    quote.coinCents = toCents(res.data.floatCoin)
    quote.couponCents = toCents(res.data.floatCouponAmount)
    quote.totalCents = Math.max(0, toCents(res.data.floatAmount))
    quoteState.value = 'ready'
  }

  /** Marks the figures as outdated at once, for a quote that is asked a moment later. */
  function outdateQuote(): void {
    quoteGeneration++
    quoteState.value = 'pending'
  }

  let couponGeneration = 0
  async function loadCoupons(): Promise<void> {
    const mine = ++couponGeneration
    const res = await api.coupon.queryUserShopCoupon({
      amount: originalPriceCents.value,
      type: true,
      platformLimit: devicePlatformLimit(getSystemInfoSync()),
    })
    if (mine !== couponGeneration) return
    if (isDone(res)) {
      couponList.value = usefulCoupons(Array.isArray(res.data) ? res.data : [])
    } else {
      // Without the list the sheet cannot vouch for any coupon: it prices without one.
      toastFailure(res)
      couponList.value = []
    }
    currentUseCoupon.value = couponList.value[0] ?? null
    void requestQuote()
  }

  // ------------------------------------------------------------------ balances

  let balanceGeneration = 0
  async function loadBalances(): Promise<void> {
    const mine = ++balanceGeneration
    const res = await api.currency.queryUserCurrencyInfo()
    if (mine !== balanceGeneration || !isOk(res)) return
    coin.value = Number(res.data.coin) || 0
    balanceCents.value = toCents(res.data.balance)
    if (coin.value === 0 || !allowPoints.value) useCoin.value = false
    if (balanceCents.value > 0) useBalance.value = true
  }

  // ------------------------------------------------------------------ triggers

  watch(
    () => props.value,
    (opened) => {
      void loadBalances()
      if (!opened) return setShown(false)
      clearTimeout(delayTimer)
      if (props.delay > 0) delayTimer = setTimeout(() => setShown(true), props.delay)
      else setShown(true)
      outdateQuote()
      if (allowCoupons.value) void loadCoupons()
      else void requestQuote()
    },
  )

  watch(
    () => props.count,
    (count) => {
      singleCount.value = count
    },
  )

  watch(useCoin, () => {
    if (props.value) void requestQuote()
  })

  watch(singleCount, () => {
    if (props.value && props.mode === GOOD_TYPES.SINGLE) void requestQuote()
  })

  let multipleTimer: ReturnType<typeof setTimeout> | undefined
  watch(multipleCount, () => {
    if (!props.value) return
    outdateQuote()
    clearTimeout(multipleTimer)
    multipleTimer = setTimeout(() => void requestQuote(), MULTIPLIER_QUOTE_MS)
  })

  watch(agreePolicy, (agreed) => setStoreKey('vuex_treaty.pay', agreed))
  watch(skipAnimation, (skip) => setStoreKey('vuex_skip_animation', skip))

  useBusEvent('payCouponChange', (coupon) => {
    // Only the sheet that opened the coupon choice is open beneath it.
    if (!props.value) return
    currentUseCoupon.value = coupon ?? null
    void requestQuote()
  })

  // A top-up paid outside the app (a payment page) shows once the app is back in front.
  const offShow = onAppShow(() => {
    if (props.value) void loadBalances()
  })
  if (getCurrentScope()) {
    onScopeDispose(() => {
      offShow()
      clearTimeout(delayTimer)
      clearTimeout(multipleTimer)
      quoteGeneration++
      couponGeneration++
      balanceGeneration++
    })
  }

  // ------------------------------------------------------------------ ticks and rows

  function toggleCoin(): void {
    if (coin.value === 0) return
    useCoin.value = !useCoin.value
  }

  function toggleBalance(): void {
    if (balanceCents.value === 0) return
    useBalance.value = !useBalance.value
  }

  function openCoupons(): void {
    if (couponList.value.length === 0) return
    void open(ROUTES.payCoupon, {
      price: fromCents(originalPriceCents.value),
      couponId: currentUseCoupon.value?.couponId ?? '',
      isMultiple: props.isMultiple,
    })
  }

  // ------------------------------------------------------------------ paying

  /** Whether a pay tap may go on: the sheet shown, nothing on its way, the figures current, the consent given. */
  function readyToPay(): boolean {
    // A buy that went through hides the sheet, and a key pressed again on its focused pay button
    // while it closes still lands here: a hidden sheet buys nothing until it is opened again.
    if (!show.value || busy.value) return false
    if (quoteState.value === 'failed') {
      void requestQuote()
      return false
    }
    if (!priced.value) return false
    if (!agreePolicy.value) {
      toast('请同意购买说明')
      return false
    }
    return true
  }

  async function buyNow(): Promise<void> {
    buying.value = true
    showLoading({ title: '支付中…', mask: true })
    const res = await buyOf(props.mode, buyRequest(requestState()))
    hideLoading()
    buying.value = false
    if (isTransportFailure(res)) {
      // The server may have charged and drawn: the screen shows what it holds now, closes nothing,
      // and prices again before another buy can go.
      toast(UNANSWERED_BUY_TEXT)
      void loadBalances()
      reloadBox()
      void requestQuote({ quiet: true })
      return
    }
    if (!isDone(res)) {
      toastFailure(res)
      if (isStockChanged(res)) reloadBox()
      // What the server holds now decides the next tap: a top-up that went through is not asked for again.
      void loadBalances()
      return
    }
    events.paySuccess(drawOutcome(props.mode, res.data, { count: props.count, skip: skipAnimation.value }))
    setShown(false)
  }

  /** The pay button when nothing is owed: buys at once. */
  async function handlePay(): Promise<void> {
    if (!readyToPay()) return
    await buyNow()
  }

  /** The pay button while money is owed: tops up exactly that, and buys once the top-up is in. */
  async function handleInvestMoney(): Promise<void> {
    if (!readyToPay()) return
    const pay = recharge.value
    // Until the recharge component is in, no payment row can have been chosen.
    if (!pay || !pay.PAY_List.some((row) => row.select)) return toast('请选择支付方式')
    recharging.value = true
    try {
      pay.money = topUpText(owed.value.owedCents)
      await pay.handlePay()
    } finally {
      recharging.value = false
    }
  }

  /** The recharge component reports a completed top-up. */
  function onRecharged(): void {
    void loadBalances()
    if (!show.value || buying.value || !priced.value) return
    if (!agreePolicy.value) return toast('请同意购买说明')
    void buyNow()
  }

  function pay(): Promise<void> {
    return owed.value.owedCents > 0 ? handleInvestMoney() : handlePay()
  }

  return {
    show,
    couponList,
    currentUseCoupon,
    balanceCents,
    coin,
    useBalance,
    useCoin,
    quote,
    quoteState,
    agreePolicy,
    skipAnimation,
    singleCount,
    multipleCount,
    multiplierMode,
    maxMultiple,
    totalCount,
    originalPriceCents,
    allowCoupons,
    allowPoints,
    owed,
    busy,
    priced,
    close,
    toggleCoin,
    toggleBalance,
    openCoupons,
    handlePay,
    handleInvestMoney,
    onRecharged,
    pay,
  }
}
