/*
 * Checks the pure helpers behind the prize-detail popup with small literal inputs: how requested
 * ids and the answer's entries become keyed pages, and how cells, list keys, drawn neighbours and
 * the marquee time are computed. Nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { detailPages, idsKey, isNearby, marqueeSeconds, specCells } from './details'

describe('detail pages', () => {
  it('makes two identical pages with their own keys for a goods id that occurs twice', () => {
    const pages = detailPages([7, 7], [{ goodsId: 7, goodsName: '路飞' }])
    expect(pages.map((p) => [p.id, p.goodsName])).toEqual([
      ['70', '路飞'],
      ['71', '路飞'],
    ])
    // Equal content is not enough here: each page must be its own copy, so a change to one leaves
    // its twin alone.
    expect(pages[0]).not.toBe(pages[1])
  })

  it('skips an id without an entry, so the later pages move forward', () => {
    // Id 2 has no entry, yet id 3 keeps its request position 2 in the key, giving "32" and not
    // "31".
    const pages = detailPages([1, 2, 3], [{ goodsId: 3 }, { goodsId: 1 }])
    expect(pages.map((p) => p.id)).toEqual(['10', '32'])
  })

  it('matches ids that came as text', () => {
    expect(detailPages(['9007199254740993'], [{ goodsId: '9007199254740993' }])).toHaveLength(1)
  })

  it('builds cells of the present values only; the retail price never gets one', () => {
    expect(specCells({ goodsId: 1, goodsSize: '', goodsColor: '红色', retailPrice: 99 })).toEqual([{ name: '颜色', value: '红色' }])
    expect(specCells({ goodsId: 1, retailPrice: 99 })).toEqual([])
  })

  it('keys an id list by its ids in order', () => {
    expect(idsKey([3, 1])).toBe('3-1')
    expect(idsKey([1, 3])).not.toBe(idsKey([3, 1]))
  })

  it('draws the current page and its two neighbours', () => {
    expect([0, 1, 2, 3, 4].filter((i) => isNearby(i, 2))).toEqual([1, 2, 3])
  })

  it('scrolls a 1500 px strip in 30 s where 100 rpx is 50 px', () => {
    expect(marqueeSeconds(1500, 50)).toBe(30)
  })
})
