import { createSheetSlot, sim, type SheetSlot, type SimControl } from '@/platform/simulated'
import { paymentError, type PaymentRequest, type PaymentService } from './types'

/** A payment sheet of our own that shows what the order string asks for and waits for a tap. */
export function createSimulatedPayment(control: SimControl = sim): PaymentService {
  const slot = createSheetSlot()
  return {
    requestPayment(request) {
      control.record('payment', 'requestPayment', [request])
      switch (control.behaviour('payment')) {
        case 'succeed':
          return Promise.resolve()
        case 'fail':
          return Promise.reject(paymentError('fail', 'requestPayment:fail 支付失败'))
        case 'cancel':
          return Promise.reject(paymentError('cancel', 'requestPayment:fail cancel'))
        case 'unavailable':
          return Promise.reject(paymentError('unavailable', 'requestPayment:fail 支付宝不可用'))
        case 'ask':
          return askToPay(slot, request)
      }
    },
  }
}

function askToPay(slot: SheetSlot, request: PaymentRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    const amount = orderAmount(request.orderInfo)
    const cancelled = () => reject(paymentError('cancel', 'requestPayment:fail cancel'))
    const cancel = () => {
      sheet.close()
      cancelled()
    }
    // A second payment while this sheet is open replaces it; this one then ends as cancelled.
    const sheet = slot.open({
      label: 'payment',
      title: '支付宝',
      lines: [
        { text: amount === undefined ? '—' : `¥${amount}`, big: true },
        { text: orderSubject(request.orderInfo) ?? '订单支付' },
        { text: `订单信息：${shorten(safeDecode(request.orderInfo), 160)}`, left: true, scroll: true },
      ],
      buttons: [
        {
          text: '确认支付',
          primary: true,
          onTap: () => {
            sheet.close()
            resolve()
          },
        },
        { text: '取消', onTap: cancel },
      ],
      onMask: cancel,
    }, cancelled)
  })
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
