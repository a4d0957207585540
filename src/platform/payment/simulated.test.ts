import { afterEach, describe, expect, it } from 'vitest'
import { createSimControl } from '@/platform/simulated'
import { stateOf, tap } from '@/platform/simulated/testing'
import { createSimulatedPayment } from './simulated'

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

  it('rejects with code cancel on "取消"', async () => {
    const paying = createSimulatedPayment(createSimControl()).requestPayment({ provider: 'alipay', orderInfo })
    tap('取消')
    await expect(paying).rejects.toMatchObject({ code: 'cancel' })
    expect(sheet()).toBeNull()
  })

  it('a second payment while the sheet is open ends the first as cancelled and shows one sheet', async () => {
    const payment = createSimulatedPayment(createSimControl())
    const first = payment.requestPayment({ provider: 'alipay', orderInfo })
    const second = payment.requestPayment({ provider: 'alipay', orderInfo: 'total_amount=5.00' })
    await expect(first).rejects.toMatchObject({ code: 'cancel' })
    expect(document.querySelectorAll('[data-sim="payment"]')).toHaveLength(1)
    expect(sheet()!.textContent).toContain('¥5.00')
    tap('确认支付')
    await expect(second).resolves.toBeUndefined()
    expect(sheet()).toBeNull()
  })

  it.each([
    ['succeed', undefined],
    ['fail', 'fail'],
    ['cancel', 'cancel'],
    ['unavailable', 'unavailable'],
  ] as const)('steered to "%s" answers at once without a sheet', async (behaviour, code) => {
    const control = createSimControl()
    control.set('payment', behaviour)
    const paying = createSimulatedPayment(control).requestPayment({ provider: 'alipay', orderInfo })
    if (code) await expect(paying).rejects.toMatchObject({ code })
    else await expect(paying).resolves.toBeUndefined()
    expect(sheet()).toBeNull()
  })
})
