import { afterEach, describe, expect, it } from 'vitest'
import { createSimulatedOAuth } from '@/platform/oauth/simulated'
import { createSimulatedPayment } from '@/platform/payment/simulated'
import { createSimulatedShare } from '@/platform/share/simulated'
import { createSimControl, type SimControl, type SimKind } from '@/platform/simulated'
import { stateOf, tap } from './testing'

/**
 * The contract every simulated phone service keeps: steered answers come at once without a sheet,
 * the default shows one sheet and settles on its buttons or mask, a second call replaces the first
 * (which ends as cancelled), and every call is recorded.
 */
interface Provider {
  kind: SimKind
  /** One instance of the service; its calls take `n` to tell the calls of one test apart. */
  make(control: SimControl): (n: number) => Promise<unknown>
  accept: string
  refuse: string
  /** What the default sheet answers when accepted. */
  accepted: unknown
  cancelCode: string | number
  failCode: string | number
}

const order = (amount: string) => `biz_content=${encodeURIComponent(`{"out_trade_no":"R1","total_amount":"${amount}"}`)}`

const PROVIDERS: Provider[] = [
  {
    kind: 'payment',
    // No notice address in these orders: nothing is posted.
    make: (control) => {
      const payment = createSimulatedPayment(control)
      return (n) => payment.requestPayment({ provider: 'alipay', orderInfo: order(`${n}.00`) })
    },
    accept: '确认支付',
    refuse: '取消',
    accepted: undefined,
    cancelCode: 'cancel',
    failCode: 'fail',
  },
  {
    kind: 'oauth',
    make: (control) => {
      const oauth = createSimulatedOAuth(control)
      return () => oauth.authorize('weixin')
    },
    accept: '允许',
    refuse: '拒绝',
    accepted: { code: 'sim-wx-code' },
    cancelCode: 1001,
    failCode: 1004,
  },
  {
    kind: 'share',
    make: (control) => {
      const share = createSimulatedShare(control)
      return () => share.shareTo({ provider: 'weixin', type: 1, summary: 'x' })
    },
    accept: '发送',
    refuse: '取消',
    accepted: undefined,
    cancelCode: 'cancel',
    failCode: 'fail',
  },
]

const sheets = (kind: SimKind) => document.querySelectorAll(`[data-sim="${kind}"]`)
const mask = (kind: SimKind) => document.querySelector<HTMLElement>(`[data-sim="${kind}"] .tv-sim-mask`)!

afterEach(() => {
  document.body.innerHTML = ''
})

describe.each(PROVIDERS)('simulated $kind', (p) => {
  it.each([
    ['succeed', 'resolves'],
    ['fail', 'failCode'],
    ['cancel', 'cancelCode'],
    ['unavailable', 'unavailable'],
  ] as const)('steered to "%s" answers at once without a sheet', async (behaviour, outcome) => {
    const control = createSimControl()
    control.set(p.kind, behaviour)
    const call = p.make(control)(1)
    if (outcome === 'resolves') await expect(call).resolves.toEqual(p.accepted)
    else await expect(call).rejects.toMatchObject({ code: outcome === 'unavailable' ? 'unavailable' : p[outcome] })
    expect(sheets(p.kind)).toHaveLength(0)
    expect(control.calls.map((c) => c.kind)).toEqual([p.kind])
  })

  it('by default waits on its sheet and answers the primary button', async () => {
    const call = p.make(createSimControl())(1)
    expect(await stateOf(call)).toBe('pending')
    tap(p.accept)
    await expect(call).resolves.toEqual(p.accepted)
    expect(sheets(p.kind)).toHaveLength(0)
  })

  it.each(['button', 'mask'] as const)('refusing by the %s ends as cancelled', async (how) => {
    const call = p.make(createSimControl())(1)
    if (how === 'button') tap(p.refuse)
    else mask(p.kind).click()
    await expect(call).rejects.toMatchObject({ code: p.cancelCode })
    expect(sheets(p.kind)).toHaveLength(0)
  })

  it('a second call while the sheet is open ends the first as cancelled and shows one sheet', async () => {
    const start = p.make(createSimControl())
    const first = start(1)
    const second = start(2)
    await expect(first).rejects.toMatchObject({ code: p.cancelCode })
    expect(sheets(p.kind)).toHaveLength(1)
    tap(p.accept)
    await expect(second).resolves.toEqual(p.accepted)
  })
})
