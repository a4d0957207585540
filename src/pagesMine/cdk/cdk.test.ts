/*
 * Runs the gift-code screen in a test page with the API and the toast and loading calls replaced,
 * and drives it through its input and button. Each test sets the answer to the redemption it
 * needs, types a code, taps and then looks at the request sent, the toasts, the input and the
 * popup rows. The screen is mounted anew before each test, so the typed code and the busy flag do
 * not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  redeemRewards: vi.fn(),
  loadInfo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// The whole api object is replaced, so only these two calls exist on it; helpers exported beside
// it, such as doneOrToast, stay real.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: { cdk: { redeemRewards: fake.redeemRewards }, ruleTreaty: { loadInfo: fake.loadInfo } },
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: fake.showToast, showLoading: fake.showLoading, hideLoading: fake.hideLoading }))

import { fail, ok, runScreens, settle, type RunningScreens } from '@/pagesBag/shared/screenTesting'
import { loadSanitizer } from '@/components/my-parse/sanitizer'
import Cdk from './cdk.vue'

let s: RunningScreens
const input = () => s.top().querySelector<HTMLInputElement>('input')!
/**
 * Setting value from a script fires no event, so the input event is sent by hand for the screen to
 * take up the text.
 */
const type = async (text: string) => {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await settle()
}
const redeem = async () => {
  s.top().querySelector<HTMLButtonElement>('button[aria-label="兑换"]')!.click()
  await settle()
}
const toasts = () => fake.showToast.mock.calls.map(([t]) => t.title)
/**
 * Looked up from the document, not from the top screen, so the rows are found wherever the popup
 * is mounted. All blanks are removed to make name and amount compare as one string.
 */
const popupRows = () => Array.from(document.querySelectorAll('.reward-popup__row')).map((row) => row.textContent?.replace(/\s+/g, ''))

beforeEach(async () => {
  vi.clearAllMocks()
  // Set before the screen is mounted, since the rules are asked for without any tap.
  fake.loadInfo.mockResolvedValue(ok({ ruleInfo: '<p>每个礼包码限兑换一次</p>' }))
  s = await runScreens([['pagesMine/cdk/cdk', Cdk]], '/pagesMine/cdk/cdk')
})
afterEach(() => s.unmount())

describe('gift codes', () => {
  it('shows the gift-code rules', async () => {
    // The rules are HTML, so the test waits for the sanitizer to load before it looks for their
    // text.
    await loadSanitizer()
    await settle()
    expect(fake.loadInfo).toHaveBeenCalledWith('14')
    expect(s.text()).toContain('每个礼包码限兑换一次')
  })

  it('an empty code sends nothing and asks for one', async () => {
    await redeem()
    expect(fake.redeemRewards).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入礼包码'])
  })

  it('sends the code as typed, then empties the input and lists what it granted; a second tap asks for a code', async () => {
    fake.redeemRewards.mockResolvedValue(ok({ numberOfPoints: 50, coupons: [{ couponName: '满100减10', numberOfAwards: 2 }] }))
    // The blanks around the code are deliberate: the request below must carry them, which a trim
    // on the way would break.
    await type(' Vip2024 ')
    await redeem()
    expect(fake.redeemRewards).toHaveBeenCalledExactlyOnceWith({ cdkey: ' Vip2024 ' })
    expect(fake.showLoading).toHaveBeenCalledWith({ title: '兑换中', mask: true })
    expect(fake.hideLoading).toHaveBeenCalled()
    expect(input().value).toBe('')
    expect(popupRows()).toEqual(['积分×50', '满100减10×2'])
    // The input is empty by now, so this tap stops at the empty-code check: the request count
    // stays at one and the toast is the only one of the test.
    await redeem()
    expect(fake.redeemRewards).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['请输入礼包码'])
  })

  it('a refused code shows the server’s reason and stays in the input', async () => {
    fake.redeemRewards.mockResolvedValue(fail('该礼包码已被使用'))
    await type('USED01')
    await redeem()
    expect(toasts()).toEqual(['该礼包码已被使用'])
    expect(input().value).toBe('USED01')
    expect(document.querySelector('.reward-popup__frame')).toBeNull()
  })

  it('a double tap redeems once', async () => {
    let answer: (v: unknown) => void = () => {}
    // The answer is held back so that the second tap falls while the first request is pending and
    // meets the busy flag. Answered at once, the first redemption would be over before the second
    // tap.
    fake.redeemRewards.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await type('GOOD01')
    await redeem()
    await redeem()
    answer(ok({ numberOfCCoins: 8 }))
    await settle()
    expect(fake.redeemRewards).toHaveBeenCalledOnce()
    expect(popupRows()).toEqual(['V值×8'])
  })
})
