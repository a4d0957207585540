/*
 * Calls the favourites helpers directly, with no screen mounted, to pin the mask text, which cards
 * open and how a row is built.
 */
import { describe, expect, it } from 'vitest'
import { favouriteMask, opensBox, toFavourite } from './favourites'

describe('favourite cards', () => {
  it.each([
    ['on sale', { onSale: 1, soldOut: false }, '', true],
    ['sold out, still on sale', { onSale: 1, soldOut: true }, '已售罄', true],
    ['delisted', { onSale: 2, soldOut: false }, '已下架', false],
    ['delisted and sold out', { onSale: 2, soldOut: true }, '已下架', false],
    ['a delisted brawl box', { onSale: 4, soldOut: false }, '', true],
  ])('%s: mask "%s", opens its box: %s', (_name, row, mask, opens) => {
    expect(favouriteMask(row)).toBe(mask)
    expect(opensBox(row)).toBe(opens)
  })

  it('names a row by its goods type and goods id', () => {
    // The id is plain text concatenation, so type 3 and goods 57 give "357"; the numeric `soldOut`
    // 1 must come out as a real boolean.
    expect(toFavourite({ goodsType: 3, goodsId: 57, name: '哆啦A梦', soldOut: 1 })).toMatchObject({ id: '357', goodsType: 3, goodsId: 57, soldOut: true })
  })
})
