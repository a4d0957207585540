/*
 * Checks the calculations behind a box screen: prize order, ticket totals, odds, winner messages
 * and the footer. Prizes are narrowed to the countable ones, and the winner lines use such a list
 * both to label a row and to decide whether it appears. For the footer, a mode is chosen from the
 * sale state first, and the text is then derived from that mode.
 */
import { describe, expect, it } from 'vitest'
import type { Prize } from '@/common/api'
import { caseTotals, countablePrizes, FOOTER_MODE, footerMode, footerText, oddsText, sortedPrizes, winnerLines } from './boxCase'

const prize = (basePrizeId: number, grade: number, leftCount?: number, totalCount?: number): Prize => ({ basePrizeId, grade, leftCount, totalCount })

describe('prizes of a case', () => {
  it('sorts by grade, equal grades in the order the server sent them', () => {
    const list = [prize(1, 5), prize(2, 999), prize(3, 1), prize(4, 5), prize(5, 888)]
    // Prizes 1 and 4 share grade 5 and must keep their order, so the sort has to be stable; 888
    // and 999 follow as plain numbers.
    expect(sortedPrizes(list).map((p) => p.basePrizeId)).toEqual([3, 1, 4, 5, 2])
    expect(sortedPrizes(undefined)).toEqual([])
  })

  it('leaves the special grades out of the countable prizes and the totals; an absent count counts 0', () => {
    const list = [prize(1, 1, 1, 1), prize(2, 3, 2, 3), prize(3, 3, undefined, 2), prize(4, 999, 1, 1), prize(5, 800, 4, 4)]
    expect(countablePrizes(list).map((p) => p.basePrizeId)).toEqual([1, 2, 3])
    // The totals add 1 + 3 + 2 = 6 tickets, with 1 + 2 + 0 = 3 left; grades 999 and 800 add
    // nothing.
    expect(caseTotals(list)).toEqual({ totalCount: 6, currentCount: 3 })
    expect(caseTotals(undefined)).toEqual({ totalCount: 0, currentCount: 0 })
  })

  // One ticket of 40 is 2.5 percent, written with two decimals. A total of 0 must read "0.00"
  // instead of the result of a division by zero.
  it.each([
    [1, 40, '2.50'],
    [0, 40, '0.00'],
    [3, 0, '0.00'],
    [undefined, 10, '0.00'],
    [1, 3, '33.33'],
  ])('odds of %s tickets of %s read %s', (left, total, text) => {
    expect(oddsText(left, total)).toBe(text)
  })
})

describe('winner lines', () => {
  it('names the winner, the grade letter and the prize, and leaves out special-grade prizes', () => {
    const countable = [prize(10, 1), prize(11, 3)]
    // A row finds its prize by matching `prizeId` to `basePrizeId`. Prize 99 is not in the list
    // passed in, so its row disappears, and the remaining rows keep their order.
    const lines = winnerLines(
      [
        { userName: '路飞', avatarUrl: 'a.png', prizeId: 11, prizeName: '娜美 景品' },
        { userName: '索隆', avatarUrl: 'b.png', prizeId: 99, prizeName: '最终赏 海贼船' },
        { userName: '山治', avatarUrl: 'c.png', prizeId: 10, prizeName: '路飞 手办' },
      ],
      countable,
    )
    expect(lines).toEqual([
      { msg: '路飞抽中了C赏 娜美 景品', avatar: 'a.png' },
      { msg: '山治抽中了A赏 路飞 手办', avatar: 'c.png' },
    ])
  })
})

describe('winner lines of an unlimited-draw box', () => {
  it('labels a row by the display grade of its prize and skips rows of prizes the box lacks', async () => {
    const { getInfiniteGrade } = await import('@/common/constants')
    const prizes: Prize[] = [
      { basePrizeId: 20, grade: 1, showGrade: 888 },
      { basePrizeId: 21, grade: 2, showGrade: 2 },
    ]
    const rows = [
      { userName: '小智', avatarUrl: 'a.png', prizeId: 20, prizeName: '超梦 限定版' },
      { userName: '小霞', avatarUrl: 'b.png', prizeId: 77, prizeName: '别的箱子' },
      { userName: '小刚', avatarUrl: 'c.png', prizeId: 21, prizeName: '路卡利欧 手办' },
    ]
    // The third argument replaces the default label: prize 20 has grade 1 but display grade 888,
    // which reads "SP". Prize 77 is unknown to the box and is skipped.
    expect(winnerLines(rows, prizes, (p) => getInfiniteGrade(p.showGrade ?? '')).map((l) => l.msg)).toEqual([
      '小智抽中了SP赏 超梦 限定版',
      '小刚抽中了B赏 路卡利欧 手办',
    ])
  })
})

describe('footer mode', () => {
  // A fixed clock lets the cases sit one millisecond either side of the sale start.
  const now = 1_700_000_000_000
  // Several conditions can hold at once, so the cases fix their precedence: delisted, then
  // pre-sale, then sold out, then on sale. Null means nothing is loaded yet, whereas an empty
  // record counts as loaded and can be sold out.
  it.each([
    ['nothing loaded', null, false, FOOTER_MODE.NONE],
    ['on sale with tickets', { onSale: 1, saleTime: now - 1, currentTime: now }, false, FOOTER_MODE.ON_SALE],
    ['sold out', { onSale: 1, saleTime: 0, currentTime: now }, true, FOOTER_MODE.SOLD_OUT],
    ['pre-sale wins over an empty case', { onSale: 1, saleTime: now + 1, currentTime: now }, true, FOOTER_MODE.PRE_SALE],
    ['delisted wins over a future sale time', { onSale: 2, saleTime: now + 1, currentTime: now }, true, FOOTER_MODE.DELISTED],
    ['a sale time without the server clock counts as started', { onSale: 1, saleTime: now + 1 }, false, FOOTER_MODE.ON_SALE],
    ['an empty record is an empty case', {}, true, FOOTER_MODE.SOLD_OUT],
  ] as const)('%s', (_name, loaded, soldOut, mode) => {
    expect(footerMode(loaded, soldOut)).toBe(mode)
  })

  it('takes the delisted values of the goods type', () => {
    // The value 4 counts as delisted just when the caller's list includes it; the default list
    // does not.
    expect(footerMode({ onSale: 4 }, false)).toBe(FOOTER_MODE.ON_SALE)
    expect(footerMode({ onSale: 4 }, false, [2, 4])).toBe(FOOTER_MODE.DELISTED)
  })

  it.each([
    [FOOTER_MODE.DELISTED, '这个箱子下架了，看看其它的吧'],
    [FOOTER_MODE.PRE_SALE, '该商品于 2031-01-04 15:00 开售，关注箱子及时提醒'],
    [FOOTER_MODE.SOLD_OUT, '这个箱子已经售罄了，看看其它的吧'],
    [FOOTER_MODE.ON_SALE, ''],
    [FOOTER_MODE.NONE, ''],
  ] as const)('footer mode %s reads "%s"', (mode, text) => {
    // The same sale time is passed for all modes, but it shows up in the pre-sale text alone.
    // Month index 0 is January, hence "01".
    expect(footerText(mode, new Date(2031, 0, 4, 15, 0).getTime())).toBe(text)
  })
})
