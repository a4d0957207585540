import { currentEnv } from '@/config/env'
import { askOnSheet, createSheetSlot, sim, steered, type SheetSlot, type SimControl } from '@/platform/simulated'
import { paymentError, type PaymentRequest, type PaymentService } from './types'

/** Tells the merchant's server that an order was paid. */
export type PaidNotice = (orderInfo: string) => Promise<void>

/**
 * A payment sheet of our own that shows what the order string asks for and waits for a tap. A paid
 * order is announced to the order's `notify_url`, as the provider's own server would announce it, so
 * the server credits the payment before the app hears of the success.
 */
export function createSimulatedPayment(control: SimControl = sim, notice: PaidNotice = noticePaid): PaymentService {
  const slot = createSheetSlot()
  const cancelled = () => paymentError('cancel', 'requestPayment:fail cancel')
  return {
    requestPayment: (request) =>
      steered<void>(control, 'payment', 'requestPayment', [request], {
        succeed: () => notice(request.orderInfo),
        fail: () => Promise.reject(paymentError('fail', 'requestPayment:fail 支付失败')),
        cancel: () => Promise.reject(cancelled()),
        unavailable: () => Promise.reject(paymentError('unavailable', 'requestPayment:fail 支付宝不可用')),
        // A second payment while this sheet is open replaces it; this one then ends as cancelled.
        ask: () => askToPay(slot, request, cancelled).then(() => notice(request.orderInfo)),
      }),
  }
}

function askToPay(slot: SheetSlot, request: PaymentRequest, cancelled: () => unknown): Promise<void> {
  const amount = orderAmount(request.orderInfo)
  return askOnSheet(
    slot,
    {
      label: 'payment',
      title: '支付宝',
      lines: [
        { text: amount === undefined ? '—' : `¥${amount}`, big: true },
        { text: orderSubject(request.orderInfo) ?? '订单支付' },
        { text: `订单信息：${shorten(safeDecode(request.orderInfo), 160)}`, left: true, scroll: true },
      ],
    },
    { accept: { text: '确认支付', answer: () => undefined }, refuseText: '取消', cancelled, acceptFirst: true },
  )
}

/** The `key=value` pairs of an order string, values decoded. */
function orderPairs(orderInfo: string): Map<string, string> {
  const pairs = new Map<string, string>()
  for (const piece of orderInfo.split('&')) {
    const mark = piece.indexOf('=')
    if (mark > 0) pairs.set(piece.slice(0, mark), safeDecode(piece.slice(mark + 1)))
  }
  return pairs
}

/** Only the app's own gateway hears payment notices; an order string cannot send the phone elsewhere. */
function isGatewayAddress(address: string): boolean {
  try {
    const here = typeof location === 'undefined' ? undefined : location.href
    const gateway = new URL(currentEnv.base_url || here || 'http://127.0.0.1')
    const target = new URL(address)
    return (target.protocol === 'http:' || target.protocol === 'https:') && target.origin === gateway.origin
  } catch {
    return false
  }
}

/** Posts the provider's "paid" notice for an order string; an order without a notice address is left alone. */
export async function noticePaid(orderInfo: string): Promise<void> {
  const pairs = orderPairs(orderInfo)
  const notifyUrl = pairs.get('notify_url')
  if (!notifyUrl || !isGatewayAddress(notifyUrl)) return
  const body = {
    out_trade_no: orderField(orderInfo, 'out_trade_no'),
    trade_status: 'TRADE_SUCCESS',
    total_amount: orderAmount(orderInfo),
    sign: pairs.get('sign'),
  }
  try {
    await fetch(notifyUrl, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  } catch (err) {
    // The provider has taken the money either way; the server learns of it when its notice arrives.
    console.warn('[payment] notice not delivered', err)
  }
}

/** Reads one field of an Alipay-style order string: `k=v&...`, with the order details as JSON in `biz_content`. */
function orderField(orderInfo: string, name: string): string | undefined {
  const text = safeDecode(orderInfo)
  const json = new RegExp(`"${name}"\\s*:\\s*"?([^",}]+)"?`).exec(text)
  if (json) return json[1]
  const pair = new RegExp(`(?:^|&)${name}=([^&]*)`).exec(text)
  return pair ? pair[1] : undefined
}

export function orderAmount(orderInfo: string): string | undefined {
  const value = orderField(orderInfo, 'total_amount')
  return value !== undefined && /^\d+(\.\d+)?$/.test(value) ? value : undefined
}

function orderSubject(orderInfo: string): string | undefined {
  return orderField(orderInfo, 'subject')
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

function shorten(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…` : text
}
