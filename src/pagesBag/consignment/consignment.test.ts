/*
 * Runs the consignment screen in its two modes, decomposition and, with `types=1`, return. Bag
 * calls and the loading and toast functions are mocked; rows, totals, dialogs and navigation are
 * real. The two modes end differently: a decomposition posts the chosen piece ids after a confirm
 * dialog, whereas a return checks the total and hands ids and sum to a web page by its url.
 * `goods` builds answers with predictable piece ids, so expected ids and totals can be worked out
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BagGoodsDetail, BagItem } from '@/common/api'

/**
 * Hoisted because the mock factories below run before the ordinary imports and need these
 * functions.
 */
const fake = vi.hoisted(() => ({
  queryUserBagItemListInfo: vi.fn(),
  consignment: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: { bag: { queryUserBagItemListInfo: fake.queryUserBagItemListInfo, consignment: fake.consignment } },
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: fake.showToast,
  showLoading: fake.showLoading,
  hideLoading: fake.hideLoading,
}))

import { on } from '@/common/bus'
import { setStoreKey } from '@/common/store'
import { returnPageUrl } from '@/config/env'
import { fail, ok, runScreens, settle, type RunningScreens } from '../shared/screenTesting'
import Consignment from './consignment.vue'

/** A goods whose pieces are worth `value` K币 each; `inReturn` of them are tied up in a return. */
function goods(baseGoodsId: number, pieces: number, value: number | string, inReturn = 0): BagGoodsDetail {
  // Ids are the goods id times 100 plus a position from 1, and the first `inReturn` pieces are the
  // tied-up ones: `goods(11, 5, 12.5, 2)` holds 1101 to 1105, of which 1103 to 1105 are free.
  const itemDetails: BagItem[] = Array.from({ length: pieces }, (_, k) => ({
    id: baseGoodsId * 100 + k + 1,
    returnStatus: k < inReturn ? 1 : 0,
    consignmentBalance: value,
  }))
  return { baseGoodsId, name: `赏品 ${baseGoodsId}`, imageUrl: `/img/g${baseGoodsId}.svg`, itemDetails }
}

let s: RunningScreens
let bagEvents: Array<true | undefined>
let off: () => void

const cards = () => Array.from(s.top().querySelectorAll<HTMLElement>('.piece-card'))
/**
 * The text must match in full, so "确认" finds the dialog's button and not "确认分解". The root is a
 * parameter because dialog buttons are looked up in the whole body.
 */
const buttonOf = (root: ParentNode, text: string) =>
  Array.from(root.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === text)
const tap = async (el: Element | undefined | null) => {
  // Throwing matters for tests that expect nothing to be sent: a button that was not found would
  // otherwise let them pass.
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}
const stepperInput = (card: HTMLElement) => card.querySelector<HTMLInputElement>('.van-stepper__input')
const toasts = () => fake.showToast.mock.calls.map(([o]) => o.title)

async function openScreen(query: string): Promise<void> {
  s = await runScreens([['pagesBag/consignment/consignment', Consignment], ['pages/bag/bag', { render: () => null }]], '/pages/bag/bag', [
    'pagesHome/activityWebview/activityWebview',
  ])
  await s.nav.navigateTo({ url: `/pagesBag/consignment/consignment?${query}` })
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Token and user id end up in the return page's url, so they are fixed here.
  setStoreKey('vuex_token', 'Bearer tk.1')
  setStoreKey('vuex_userInfo', { id: 7 })
  bagEvents = []
  off = on('bag-refresh', (changed) => bagEvents.push(changed))
  // One value is a number and one is text, so the totals must cope with both.
  fake.queryUserBagItemListInfo.mockResolvedValue(ok([goods(11, 5, 12.5, 2), goods(12, 1, '3.10')]))
})
afterEach(() => {
  off()
  s?.unmount()
  setStoreKey('vuex_token', '')
})

describe('decomposition', () => {
  it('lists the free pieces of each goods with their totals, asks with the ids as texts, and tells the bag it opened', async () => {
    await openScreen('ids=11,12')
    expect(s.nav.top.value?.title.value).toBe('分解确认')
    expect(fake.queryUserBagItemListInfo).toHaveBeenLastCalledWith(['11', '12'])
    // loaded on opening and on the first show that follows it
    expect(fake.queryUserBagItemListInfo).toHaveBeenCalledTimes(2)
    expect(bagEvents).toEqual([undefined])
    const [first, second] = cards()
    expect(stepperInput(first)?.value).toBe('3')
    // Three free pieces at 12.5 make 37.50; with the single 3.10 of goods 12 the screen total is
    // 40.60.
    expect(first.textContent).toContain('分解总价：37.50K币')
    expect(second.textContent).toContain('分解总价：3.10K币')
    expect(s.text()).toContain('分解合计:40.60K币')
    expect(s.text()).toContain('商品一旦进行分解操作，无法找回。请谨慎操作。')
  })

  it('a lowered count sends only the first free pieces; confirming credits what the server answers and reloads the bag', async () => {
    fake.consignment.mockResolvedValue(ok(12.5))
    await openScreen('ids=11,12')
    const first = cards()[0]
    await tap(first.querySelector('.van-stepper__minus'))
    await tap(first.querySelector('.van-stepper__minus'))
    expect(first.textContent).toContain('分解总价：12.50K币')
    await tap(buttonOf(s.top(), '确认分解'))
    // One piece of 12.5 is left in the first row, plus 3.10.
    expect(document.body.textContent).toContain('分解合计：15.60K币')
    await tap(buttonOf(document.body, '确认'))
    // Lowering drops pieces from the end, so of 1103 to 1105 only 1103 stays.
    expect(fake.consignment).toHaveBeenCalledExactlyOnceWith([1103, 1201])
    expect(fake.showLoading).toHaveBeenCalledWith({ title: '分解中…', mask: true })
    // The credited amount is the server's 12.5, deliberately unequal to the 15.60 computed on the
    // screen.
    expect(document.body.textContent).toContain('您获得了 12.50K币')
    // The bag is told to reload before the result dialog is closed; only closing it leads back.
    expect(bagEvents).toEqual([undefined, true])
    await tap(buttonOf(document.body, '确定'))
    expect(s.route().path).toBe('pages/bag/bag')
  })

  it.each([
    ['cancel', '取消'],
    ['the close icon', '关闭'],
  ])('closing the confirm dialog by %s sends nothing', async (_name, control) => {
    await openScreen('ids=11,12')
    await tap(buttonOf(s.top(), '确认分解'))
    // The cancel button is found by its text, the close icon by its `aria-label`.
    const close = Array.from(document.body.querySelectorAll<HTMLButtonElement>('.consign-modal button')).find(
      (b) => b.textContent?.trim() === control || b.getAttribute('aria-label') === control,
    )
    await tap(close)
    expect(fake.consignment).not.toHaveBeenCalled()
    expect(bagEvents).toEqual([undefined])
  })

  it('dropping every row leaves nothing to decompose: the button does nothing', async () => {
    await openScreen('ids=11,12')
    for (const card of cards()) await tap(card.querySelector('.piece-card__remove'))
    expect(cards()).toHaveLength(0)
    await tap(buttonOf(s.top(), '确认分解'))
    // With no rows left the dialog does not even open.
    expect(document.body.querySelector('.consign-modal')).toBeNull()
    expect(fake.consignment).not.toHaveBeenCalled()
  })

  it('a refused decomposition shows its message and keeps the rows and counts for another try', async () => {
    fake.consignment.mockResolvedValue(fail('商品已被冻结'))
    await openScreen('ids=11,12')
    await tap(buttonOf(s.top(), '确认分解'))
    await tap(buttonOf(document.body, '确认'))
    expect(toasts()).toEqual(['商品已被冻结'])
    expect(cards()).toHaveLength(2)
    expect(bagEvents).toEqual([undefined])
  })

  it('a goods whose pieces are all in a return sends no piece and adds nothing', async () => {
    // Both pieces are in a return, so the row has no stepper and counts for 0. The dialog still
    // opens here, and it is confirming that sends nothing.
    fake.queryUserBagItemListInfo.mockResolvedValue(ok([goods(11, 2, 10, 2)]))
    await openScreen('ids=11')
    expect(stepperInput(cards()[0])).toBeNull()
    expect(s.text()).toContain('分解合计:0.00K币')
    await tap(buttonOf(s.top(), '确认分解'))
    await tap(buttonOf(document.body, '确认'))
    expect(fake.consignment).not.toHaveBeenCalled()
  })
})

describe('reload on show', () => {
  it('keeps what the user dropped and lowered, clamped to what the goods has now', async () => {
    fake.queryUserBagItemListInfo.mockResolvedValue(ok([goods(11, 5, 1), goods(12, 4, 1), goods(13, 3, 1), goods(14, 2, 1)]))
    await openScreen('ids=11,12,13,14')
    const [first, second, third] = cards()
    await tap(third.querySelector('.piece-card__remove'))
    for (let k = 0; k < 3; k++) await tap(first.querySelector('.van-stepper__minus'))
    await tap(second.querySelector('.van-stepper__minus'))
    // 11 went from 5 to 2, 12 from 4 to 3, 13 is gone and 14 stays at its full 2.
    expect(cards().map((c) => stepperInput(c)?.value)).toEqual(['2', '3', '2'])
    // meanwhile: one piece of 11 went into a return, 12 lost two pieces, 14 gained one
    fake.queryUserBagItemListInfo.mockResolvedValue(ok([goods(11, 4, 1, 1), goods(12, 2, 1), goods(13, 3, 1), goods(14, 3, 1)]))
    await s.nav.navigateTo({ url: '/pagesHome/activityWebview/activityWebview?url=x' })
    // Coming back shows the screen again, which triggers the reload with the new answer.
    await s.back()
    // The lowered 2 of goods 11 still fits its 3 free pieces; the 3 of goods 12 is clamped to the
    // 2 that remain; 14 was never lowered, so it follows the new full count of 3. Dropped 13 does
    // not return. Seven pieces worth 1 each give 7.00.
    expect(cards().map((c) => [c.querySelector('.piece-card__name')?.textContent, stepperInput(c)?.value])).toEqual([
      ['赏品 11', '2'],
      ['赏品 12', '2'],
      ['赏品 14', '3'],
    ])
    expect(s.text()).toContain('分解合计:7.00K币')
  })

  it('a failed reload keeps the rows and shows the message', async () => {
    await openScreen('ids=11,12')
    fake.queryUserBagItemListInfo.mockResolvedValue(fail('网络繁忙'))
    await s.nav.navigateTo({ url: '/pagesHome/activityWebview/activityWebview?url=x' })
    await s.back()
    // Both rows are still those of the earlier answer, as a failure does not clear them.
    expect(cards()).toHaveLength(2)
    expect(toasts()).toEqual(['网络繁忙'])
  })
})

describe('return', () => {
  it('is titled and worded for a return', async () => {
    await openScreen('ids=11,12&types=1')
    expect(s.nav.top.value?.title.value).toBe('退货确认')
    expect(cards()[0].textContent).toContain('退货总价：37.50K币')
    expect(s.text()).toContain('退货合计:40.60K币')
    expect(s.text()).toContain('商品一旦进行退货操作，无法找回。请谨慎操作。')
    expect(buttonOf(s.top(), '确认分解')).toBeUndefined()
  })

  // Both limits are inclusive: 300 and 5000 pass, 299.99 and 5000.01 are refused. The sum over all
  // rows counts, so 100 plus 199.99 is too little and 4999.99 plus 0.02 too much. The handed-over
  // total carries no padded decimals: "300", not "300.00".
  it.each<{ values: Array<number | string>; toast?: string; total?: string }>([
    { values: ['299.99'], toast: '退货合计最少需达到300K币噢～' },
    { values: [100, '199.99'], toast: '退货合计最少需达到300K币噢～' },
    { values: [300], total: '300' },
    { values: [0.1, '299.90'], total: '300' },
    { values: [2500, 2500], total: '5000' },
    { values: ['5000.01'], toast: '不可超出每日最大退货5000K币噢～' },
    { values: [4999.99, 0.02], toast: '不可超出每日最大退货5000K币噢～' },
  ])('pieces worth $values: $toast$total', async ({ values, toast, total }) => {
    // The loading indicator of a return is closed by a timer, so timeouts are faked to step past
    // it; `finally` restores them even when a toast case returns early.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      fake.queryUserBagItemListInfo.mockResolvedValue(ok(values.map((v, k) => goods(21 + k, 1, v))))
      await openScreen(`ids=${values.map((_, k) => 21 + k).join(',')}&types=1`)
      await tap(buttonOf(s.top(), '申请退货'))
      if (toast) {
        expect(toasts()).toEqual([toast])
        expect(s.route().path).toBe('pagesBag/consignment/consignment')
        return
      }
      // Each goods has a single piece, so values at positions 0 and 1 give the ids 2101 and 2201.
      const pieces = values.map((_, k) => (21 + k) * 100 + 1).join(',')
      expect(s.route()).toEqual({
        path: 'pagesHome/activityWebview/activityWebview',
        query: { url: `${returnPageUrl}?token=Bearer tk.1&Id=7&goodsId=${pieces}&totalPrice=${total}` },
      })
      expect(fake.showLoading).toHaveBeenLastCalledWith({ title: '申请退货中…', mask: true })
      // Loading the rows has already closed the indicator before, so only the increase is
      // compared.
      const closes = fake.hideLoading.mock.calls.length
      vi.advanceTimersByTime(1000)
      expect(fake.hideLoading.mock.calls.length).toBe(closes + 1)
      // Handing over to the return page does not tell the bag to reload.
      expect(bagEvents).toEqual([undefined])
    } finally {
      vi.useRealTimers()
    }
  })

  it('hands over the lowered counts, row by row in the order of the answer', async () => {
    fake.queryUserBagItemListInfo.mockResolvedValue(ok([goods(12, 3, 100), goods(11, 4, 100, 1)]))
    await openScreen('ids=11,12&types=1')
    await tap(cards()[1].querySelector('.van-stepper__minus'))
    await tap(buttonOf(s.top(), '申请退货'))
    // Goods 12 comes first because the answer lists it first, despite the query's order. Of goods
    // 11, 1101 is tied up and the lowered count keeps 1102 and 1103; five pieces at 100 make 500.
    expect(s.route().query.url).toBe(`${returnPageUrl}?token=Bearer tk.1&Id=7&goodsId=1201,1202,1203,1102,1103&totalPrice=500`)
  })
})
