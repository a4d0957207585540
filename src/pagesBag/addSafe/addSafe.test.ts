/*
 * Drives the add-to-safe screen through its rendered page, with the two bag calls, the toast and
 * the loading indicator replaced by mocks. Each test sets the answers it needs before `openScreen`
 * runs, since the load starts as the page opens. Taps then go through real click events, and the
 * outcome is read from the mocked calls, the current route and the `bag-refresh` events gathered
 * in `bagEvents`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BagGoodsDetail } from '@/common/api'

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use must be created by
 * `vi.hoisted` to exist by then.
 */
const fake = vi.hoisted(() => ({ queryUserBagItemListInfo: vi.fn(), strongbox: vi.fn(), showToast: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: { bag: { queryUserBagItemListInfo: fake.queryUserBagItemListInfo, strongbox: fake.strongbox } },
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: fake.showToast, showLoading: fake.showLoading }))

import { on } from '@/common/bus'
import { setStoreKey } from '@/common/store'
import { fail, ok, runScreens, settle, type RunningScreens } from '../shared/screenTesting'
import AddSafe from './addSafe.vue'

/**
 * Tied-up pieces come first in the list: `goods(41, 4, 1)` gives 410 with status 2, then 411 to
 * 414 free.
 */
const goods = (baseGoodsId: number, free: number, inReturn = 0): BagGoodsDetail => ({
  baseGoodsId,
  name: `赏品 ${baseGoodsId}`,
  itemDetails: [
    ...Array.from({ length: inReturn }, (_, k) => ({ id: baseGoodsId * 10 + k, returnStatus: 2 })),
    ...Array.from({ length: free }, (_, k) => ({ id: baseGoodsId * 10 + inReturn + k, returnStatus: 0 })),
  ],
})

let s: RunningScreens
let bagEvents: Array<true | undefined>
let off: () => void
const cards = () => Array.from(s.top().querySelectorAll<HTMLElement>('.piece-card'))
const tap = async (el: Element | null | undefined) => {
  el!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}
const putIn = () => Array.from(s.top().querySelectorAll('button')).find((b) => b.textContent?.trim() === '放入保险柜')

async function openScreen(): Promise<void> {
  // The empty bag page lies under the screen so that going back has a page to land on.
  s = await runScreens([['pagesBag/addSafe/addSafe', AddSafe], ['pages/bag/bag', { render: () => null }]], '/pages/bag/bag')
  await s.nav.navigateTo({ url: '/pagesBag/addSafe/addSafe?ids=41,42' })
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  setStoreKey('vuex_token', 'Bearer add')
  bagEvents = []
  off = on('bag-refresh', (changed) => bagEvents.push(changed))
  fake.queryUserBagItemListInfo.mockResolvedValue(ok([goods(41, 4, 1), goods(42, 1)]))
})
afterEach(() => {
  off()
  s?.unmount()
})

describe('add to safe', () => {
  it('loads once with the goods ids as texts and tells the bag it opened', async () => {
    await openScreen()
    expect(fake.queryUserBagItemListInfo).toHaveBeenCalledExactlyOnceWith(['41', '42'])
    // An event without a value means the screen was opened; `true` follows only after a successful
    // put-in.
    expect(bagEvents).toEqual([undefined])
    expect(cards().map((c) => c.querySelector<HTMLInputElement>('.van-stepper__input')?.value)).toEqual(['4', '1'])
  })

  it('a goods of four free pieces set to 2 puts its first two free pieces in, then the bag reloads and the screen goes back', async () => {
    fake.strongbox.mockResolvedValue(ok(null))
    await openScreen()
    await tap(cards()[0].querySelector('.van-stepper__minus'))
    await tap(cards()[0].querySelector('.van-stepper__minus'))
    await tap(putIn())
    expect(fake.showLoading).toHaveBeenLastCalledWith({ title: '正在放入保险柜…', mask: true })
    // Two minus taps lower 4 to 2: 410 is skipped as not free, so 41 gives 411 and 412, and the
    // untouched 42 adds 420.
    expect(fake.strongbox).toHaveBeenCalledExactlyOnceWith({ addIn: true, bagIdList: [411, 412, 420] })
    expect(bagEvents).toEqual([undefined, true])
    expect(fake.showToast).not.toHaveBeenCalled()
    expect(s.route().path).toBe('pages/bag/bag')
  })

  it('dropping every card leaves nothing to put in: the button does nothing', async () => {
    await openScreen()
    // `cards()` is a copied array, so removing cards does not disturb the loop.
    for (const card of cards()) await tap(card.querySelector('.piece-card__remove'))
    await tap(putIn())
    expect(fake.strongbox).not.toHaveBeenCalled()
  })

  it('a refused put-in shows its message and stays', async () => {
    fake.strongbox.mockResolvedValue(fail('保险柜已满'))
    await openScreen()
    await tap(putIn())
    expect(fake.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '保险柜已满' }))
    expect(s.route().path).toBe('pagesBag/addSafe/addSafe')
    expect(bagEvents).toEqual([undefined])
  })
})
