import { reactive, ref } from 'vue'
import { openURL } from '@/platform/open-app'
import { requestPayment } from '@/platform/payment'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { api } from '@/common/api'
import { isDone } from '@/common/api/envelope'
import {
  alipayLaunchLink,
  amountCents,
  amountText,
  CHARGE_TYPE,
  createPayList,
  isHttpsAddress,
  offeredMethods,
  type OfferedMethod,
  type PayMethod,
} from './methods'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * The recharge component's state and its two actions: loading the offered methods and paying
 * `money` K币 with the current one. `onPaid` runs once the phone's payment sheet reports success.
 */
export function usePay(onPaid: () => void) {
  const PAY_List = reactive<PayMethod[]>(createPayList())
  const offered = ref<OfferedMethod[]>([])
  const current = ref('')
  /** K币 to pay, written by the purchase sheet. */
  const money = ref<number | string>(0)

  // Only the newest load is applied: the list is reloaded each time the component is shown again.
  let generation = 0
  async function loadMethods(): Promise<void> {
    const mine = ++generation
    const res = await api.recharge.queryChargeEnvPath()
    if (mine !== generation || !isDone(res)) return
    offered.value = offeredMethods(PAY_List, res.data)
    current.value = offered.value[0]?.id ?? ''
  }

  function select(row: PayMethod): void {
    for (const item of PAY_List) item.select = false
    row.select = true
    current.value = row.id
  }

  async function payInApp(amountMoney: number): Promise<void> {
    showLoading({ mask: true })
    const res = await api.recharge.aliRechargeApp({ amountMoney })
    hideLoading()
    if (!isDone(res)) return toast(res.message || '充值失败')
    const orderInfo = res.data?.body
    if (!orderInfo) return toast('充值失败')
    try {
      await requestPayment({ provider: 'alipay', orderInfo })
    } catch {
      // A cancelled or failed payment sheet is the user's own answer; the purchase sheet lets them pay again.
      return
    }
    onPaid()
  }

  async function payByString(amountMoney: number): Promise<void> {
    showLoading({ mask: true })
    const res = await api.recharge.payEaseRecharge({ amountMoney, type: 1 })
    hideLoading()
    if (!isDone(res)) return toast(res.message || '充值失败')
    const payString = res.data?.aliPayString
    if (!payString) return toast('充值失败')
    try {
      await openURL(alipayLaunchLink(payString))
    } catch {
      // Only a web page may be opened directly; any other string stays unopened.
      if (!isHttpsAddress(payString)) return toast('无法打开支付宝')
      await openURL(payString).catch(() => toast('无法打开支付宝'))
    }
  }

  async function handlePay(): Promise<void> {
    if (!current.value) return toast('无可用支付方式')
    const text = amountText(money.value)
    if (!text) return toast('请输入正确的金额')
    const amountMoney = amountCents(text)
    if (current.value !== 'alipay') return
    const alipay = offered.value.find((row) => row.id === 'alipay')
    if (!alipay) return toast('无可用支付方式')
    if (alipay.value === CHARGE_TYPE.APP) return payInApp(amountMoney)
    if (alipay.value === CHARGE_TYPE.PAY_STRING) return payByString(amountMoney)
    toast('暂不支持该支付方式')
  }

  return { PAY_List, offered, current, money, loadMethods, select, handlePay }
}
