import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSimControl } from '@/platform/simulated'
import { stateOf, tap } from '@/platform/simulated/testing'
import { createSimulatedPayment, noticePaid } from './simulated'

const orderInfo = `app_id=2021000&biz_content=${encodeURIComponent('{"out_trade_no":"R1","total_amount":"19.99","subject":"K币充值"}')}&sign=abc`
const sheet = () => document.querySelector('[data-sim="payment"]')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('simulated payment sheet', () => {
  it('shows the amount of the order and pays on "确认支付"', async () => {
    const control = createSimControl()
    const paying = createSimulatedPayment(control).requestPayment({ provider: 'alipay', orderInfo })
    expect(sheet()!.textContent).toContain('¥19.99')
    expect(sheet()!.textContent).toContain('K币充值')
    expect(await stateOf(paying)).toBe('pending')
    tap('确认支付')
    await expect(paying).resolves.toBeUndefined()
    expect(sheet()).toBeNull()
    expect(control.calls).toEqual([{ kind: 'payment', op: 'requestPayment', args: [{ provider: 'alipay', orderInfo }] }])
  })

})

describe('notice of a paid order', () => {
  const here = location.origin
  const signed = (notifyUrl: string) =>
    `app_id=2021000&biz_content=${encodeURIComponent('{"out_trade_no":"R7","total_amount":"19.99","subject":"K币充值"}')}&notify_url=${encodeURIComponent(notifyUrl)}&sign_type=RSA2&sign=s1-g`

  it.each([
    ['succeed', (): void => undefined],
    ['ask', (): void => tap('确认支付')],
  ] as const)('a payment answered "%s" is announced before the app hears of it', async (behaviour, act) => {
    const control = createSimControl()
    control.set('payment', behaviour)
    const order: string[] = []
    const notice = vi.fn(async (info: string) => void order.push(`notice ${info}`))
    const paying = createSimulatedPayment(control, notice).requestPayment({ provider: 'alipay', orderInfo })
    act()
    await paying.then(() => order.push('paid'))
    expect(order).toEqual([`notice ${orderInfo}`, 'paid'])
  })

  it.each(['cancel', 'fail', 'unavailable'] as const)('a payment answered "%s" announces nothing', async (behaviour) => {
    const control = createSimControl()
    control.set('payment', behaviour)
    const notice = vi.fn(async () => {})
    await createSimulatedPayment(control, notice).requestPayment({ provider: 'alipay', orderInfo }).catch(() => {})
    expect(notice).not.toHaveBeenCalled()
  })

  it("posts the provider's notice to the order's notice address on the app's own gateway", async () => {
    const fetch = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    await noticePaid(signed(`${here}/corvell-recharge-service/v2/api/recharge/alipayNotify`))
    expect(fetch).toHaveBeenCalledOnce()
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(`${here}/corvell-recharge-service/v2/api/recharge/alipayNotify`)
    expect(JSON.parse(String(init.body))).toEqual({ out_trade_no: 'R7', trade_status: 'TRADE_SUCCESS', total_amount: '19.99', sign: 's1-g' })
    vi.unstubAllGlobals()
  })

  it.each(['https://evil.test/steal', 'javascript:alert(1)', ''])('sends nothing to the notice address %j', async (address) => {
    const fetch = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    await noticePaid(address ? signed(address) : orderInfo)
    expect(fetch).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
