/*
 * Mounts the result popup closed, opens it through its value prop, and checks what the user sees
 * and what the parent is told through the input and repeat events. Vibration and tab switching are
 * replaced by spies, so these effects are observed without a platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Vitest moves vi.mock calls above the imports, so the spies their factories use must be hoisted
 * as well.
 */
const m = vi.hoisted(() => ({ vibrateLong: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/vibrate', () => ({ vibrateLong: m.vibrateLong, vibrateShort: vi.fn() }))
// Only switchTab is replaced; the other exports of the routes module stay real.
vi.mock('@/common/routes', async (original) => ({ ...(await original<object>()), switchTab: m.switchTab }))

import RewardResults from './rewardResults.vue'

const box = [
  { basePrizeId: 11, grade: 1, goodsImageUrl: 'a.png', consignmentprice: 420 },
  { basePrizeId: 15, grade: 5, goodsImageUrl: 'e.png', consignmentprice: 0 },
]
const drawn = (...ids: number[]) => ids.map((basePrizeId, i) => ({ basePrizeId, bagId: 900 + i }))

// The spies are shared by both tests, and calls left from the first would break the not-called
// check in the second.
beforeEach(() => vi.clearAllMocks())

describe('result popup', () => {
  it('holds its cards before it opens, vibrates for a top grade when it opens, and its bag button switches to the bag tab', async () => {
    const popup = mount(RewardResults, { props: { value: false, list: box, resultAllList: drawn(15, 11), mode: 1 }, global: { stubs: { MyImage: true } } })
    await popup.setProps({ value: true })
    expect(popup.emitted('input')).toEqual([[true]])
    expect(m.vibrateLong).toHaveBeenCalledOnce()
    const cards = popup.findAll('.goods-item')
    // Prize 11 was drawn second but leads with grade 1. A price of 420 is shown with two decimals,
    // while 0 gets the text for a prize that can't be broken down.
    expect(cards.map((c) => c.find('.goods-item__price').text())).toEqual(['分解值420.00', '不可分解'])
    await popup.find('[aria-label="去背包"]').trigger('click')
    expect(m.switchTab).toHaveBeenCalledWith('/pages/bag/bag')
    // Still the one event from opening: the bag button switches tabs without asking the parent to
    // close the popup.
    expect(popup.emitted('input')).toEqual([[true]])
  })

  it('does not vibrate for lesser grades, and draw again closes and asks for a repeat', async () => {
    const popup = mount(RewardResults, { props: { value: false, list: box, resultAllList: drawn(15), mode: 2, resultCoin: 30 }, global: { stubs: { MyImage: true } } })
    await popup.setProps({ value: true })
    expect(m.vibrateLong).not.toHaveBeenCalled()
    expect(popup.findAll('.goods-item').at(-1)!.text()).toContain('×30')
    await popup.find('[aria-label="再来一发"]').trigger('click')
    expect(popup.emitted('input')).toEqual([[true], [false]])
    expect(popup.emitted('repeat')).toEqual([[]])
  })
})
