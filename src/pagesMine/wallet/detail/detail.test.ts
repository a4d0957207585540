/*
 * Mounts the detail screen on a route and checks what it requests, its bar title and its card
 * text. The query's id reaches the faked order call, and the answer set before opening decides the
 * card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so the fakes they use must be created by
 * vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => ({ queryRechargeOrder: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: { recharge: { queryRechargeOrder: fake.queryRechargeOrder } } }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: fake.showToast, showLoading: fake.showLoading, hideLoading: fake.hideLoading }))

import { fail, ok, runScreens, type RunningScreens } from '@/pagesBag/shared/screenTesting'
import Detail from './detail.vue'

let s: RunningScreens
const open = async (query: string) => {
  s = await runScreens([['pagesMine/wallet/detail/detail', Detail]], `/pagesMine/wallet/detail/detail?${query}`)
}
const text = () => s.text().replace(/\s+/g, '')

beforeEach(() => vi.clearAllMocks())
afterEach(() => s?.unmount())

describe('record detail', () => {
  it('loads the record of the id as received, under the overlay, titled by its kind', async () => {
    fake.queryRechargeOrder.mockResolvedValue(ok({ id: '0900', orderNo: 'ZF1', chargeValue: 30, status: 20, payType: 2 }))
    await open('id=0900&type=1')
    // The id must stay text: read as a number, '0900' would become 900 and ask for another record.
    expect(fake.queryRechargeOrder).toHaveBeenCalledExactlyOnceWith('0900')
    expect(fake.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(fake.hideLoading).toHaveBeenCalled()
    expect(s.nav.top.value?.title.value).toBe('充值记录')
    expect(text()).toContain('K币充值-30.00当前状态充值完成')
  })

  it('a failed load shows the reason and the payout card of an empty record', async () => {
    fake.queryRechargeOrder.mockResolvedValue(fail('记录不存在'))
    await open('id=1&type=2')
    expect(fake.showToast).toHaveBeenCalledWith({ title: '记录不存在', icon: 'none' })
    expect(s.nav.top.value?.title.value).toBe('提现记录')
    // With no record the status is not 20, so the card reads as failed, and a missing value is
    // priced as 0.00. Title and layout still follow type=2 from the route.
    expect(text()).toContain('退货申请-0.00当前状态退货失败')
  })
})
