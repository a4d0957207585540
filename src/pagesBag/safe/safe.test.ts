/*
 * Runs the safe screen on a test navigator over a faked bag API and drives it by clicks and by
 * reaching the bottom. The list fake cuts its pages out of `safe`, so what a test puts there
 * before `openSafe` is what the screen loads. Opening stores the running screens in `s`, which the
 * lookup helpers read and `afterEach` unmounts. Results are judged by the text on screen, the
 * toasts and the recorded API calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BagGoods, BagGoodsDetail, BagQuery } from '@/common/api'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use must be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const fake = vi.hoisted(() => ({
  queryUserBagInfo: vi.fn(),
  queryUserStrongboxItemListInfo: vi.fn(),
  strongbox: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
}))
// Only `api` is replaced. `isDone`, `doneOrToast` and `toastFailure` stay real, so the screen
// judges the fake envelopes with the real code.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: { bag: { queryUserBagInfo: fake.queryUserBagInfo, queryUserStrongboxItemListInfo: fake.queryUserStrongboxItemListInfo, strongbox: fake.strongbox } },
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: fake.showToast, showLoading: fake.showLoading }))

import { setStoreKey } from '@/common/store'
import { fail, ok, runScreens, settle, type RunningScreens } from '../shared/screenTesting'
import Safe from './safe.vue'
import { SAFE_PAGE_SIZE } from './useSafe'

const row = (baseGoodsId: number, extra: Partial<BagGoods> = {}): BagGoods => ({
  baseGoodsId,
  imageUrl: `/img/s${baseGoodsId}.svg`,
  count: 3,
  canLogistics: 1,
  canConsignment: 1,
  consignmentPrice: '8.8',
  ...extra,
})
/**
 * Read at each list request, not copied, so a test may reassign it up to the moment it opens the
 * screen.
 */
let safe: BagGoods[]

let s: RunningScreens
/**
 * Queried afresh on each call, so an assertion after a tap sees the rows as they are now.
 */
const cells = () => Array.from(s.top().querySelectorAll<HTMLElement>('.cell'))
const buttonOf = (text: string) => Array.from(s.top().querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === text)!
const tap = async (el: Element) => {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}
const counter = () => s.top().querySelector('.safe__counter')?.textContent
/**
 * The page number of each list request in order: [1, 2] is scrolling on, [1, 1] is a reload.
 */
const pages = () => fake.queryUserBagInfo.mock.calls.map(([q]) => q.page)

async function openSafe(): Promise<void> {
  s = await runScreens([['pagesBag/safe/safe', Safe]], '/pagesBag/safe/safe')
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a test that moves goods sets its own
  // answers.
  vi.clearAllMocks()
  // Must precede opening: without a token the screen's load handler requests nothing.
  setStoreKey('vuex_token', 'Bearer safe')
  safe = Array.from({ length: 5 }, (_, k) => row(500 + k))
  // Page 1 of length 15 is slice(0, 15), page 2 is slice(15, 30).
  fake.queryUserBagInfo.mockImplementation(async (q: BagQuery) => ok({ rows: safe.slice((q.page - 1) * q.length, q.page * q.length) }))
})
afterEach(() => {
  s?.unmount()
  setStoreKey('vuex_token', '')
})

describe('safe', () => {
  it('loads what the safe holds, 15 a page, and shows each goods', async () => {
    safe = [row(1, { canLogistics: 0 }), row(2, { canConsignment: 0 })]
    await openSafe()
    expect(fake.queryUserBagInfo.mock.calls).toEqual([[{ length: SAFE_PAGE_SIZE, page: 1, asc: false, sortType: 0, strongbox: 0 }]])
    const [first, second] = cells()
    expect(first.textContent).toContain('预售')
    expect(first.textContent).toContain('分解值8.80')
    expect(second.textContent).toContain('不可分解')
    expect(second.textContent).not.toContain('预售')
  })

  it('a safe of exactly 15 shows "加载更多"; reaching the bottom loads an empty page and ends the list', async () => {
    // A full first page cannot tell that the list is over; only the empty second page does.
    safe = Array.from({ length: 15 }, (_, k) => row(600 + k))
    await openSafe()
    expect(s.text()).toContain('加载更多')
    await s.reachBottom()
    expect(pages()).toEqual([1, 2])
    expect(s.text()).toContain('没有更多了')
    await s.reachBottom()
    expect(pages()).toEqual([1, 2])
  })

  it('an empty safe shows the empty look without footer or counter', async () => {
    safe = []
    await openSafe()
    expect(s.text()).toContain('这里什么都没有哦')
    expect(s.top().querySelector('.safe__footer')).toBeNull()
  })

  it('counts the selection against the loaded rows; select-all marks every row', async () => {
    await openSafe()
    await tap(cells()[1])
    await tap(cells()[3])
    expect(counter()).toBe('2/5')
    await tap(buttonOf('全选'))
    expect(counter()).toBe('5/5')
    expect(buttonOf('全选').getAttribute('aria-checked')).toBe('true')
    await tap(buttonOf('全选'))
    expect(counter()).toBe('0/5')
  })

  it('moving out takes every piece of the chosen goods out of the safe, then reloads from page 1', async () => {
    const inSafe: BagGoodsDetail[] = [
      { baseGoodsId: 501, itemDetails: [{ id: 1, returnStatus: 0 }, { id: 2, returnStatus: 1 }, { id: 3, returnStatus: 0 }] },
      { baseGoodsId: 503, itemDetails: [{ id: 9 }] },
    ]
    fake.queryUserStrongboxItemListInfo.mockResolvedValue(ok(inSafe))
    fake.strongbox.mockResolvedValue(ok(null))
    await openSafe()
    // With nothing selected the move-out returns before the lookup.
    await tap(buttonOf('移出保险柜'))
    expect(fake.queryUserStrongboxItemListInfo).not.toHaveBeenCalled()
    await tap(cells()[1])
    await tap(cells()[3])
    await tap(buttonOf('移出保险柜'))
    expect(fake.showLoading).toHaveBeenCalledWith({ title: '正在移出保险柜…', mask: true })
    expect(fake.queryUserStrongboxItemListInfo).toHaveBeenCalledExactlyOnceWith([501, 503])
    // Goods ids went into the lookup, piece ids come out flattened: 1, 2, 3 from goods 501, then 9
    // from 503. Piece 2 is included despite its return status of 1.
    expect(fake.strongbox).toHaveBeenCalledExactlyOnceWith({ addIn: false, bagIdList: [1, 2, 3, 9] })
    expect(fake.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功' }))
    expect(pages()).toEqual([1, 1])
  })

  // The last column is how often the move-out call is made: 0 when the lookup already failed, 1
  // when the move itself fails.
  it.each([
    ['the lookup', () => fake.queryUserStrongboxItemListInfo.mockResolvedValue(fail('保险柜查询失败')), '保险柜查询失败', 0],
    [
      'the move-out',
      () => {
        fake.queryUserStrongboxItemListInfo.mockResolvedValue(ok([{ baseGoodsId: 500, itemDetails: [{ id: 1 }] }]))
        fake.strongbox.mockResolvedValue(fail('移出失败'))
      },
      '移出失败',
      1,
    ],
  ])('a failure of %s shows its message and changes nothing', async (_name, arrange, message, moves) => {
    arrange()
    await openSafe()
    await tap(cells()[0])
    await tap(buttonOf('移出保险柜'))
    expect(fake.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
    expect(fake.strongbox).toHaveBeenCalledTimes(moves)
    expect(cells()[0].getAttribute('aria-checked')).toBe('true')
    expect(pages()).toEqual([1])
  })
})
