/*
 * Pins down how a goods row becomes a card for the home, prize-area and shop lists. A full sample
 * row runs through `goodsCard` or its per-list wrappers, with the fields under test overridden,
 * and the card is checked for its copied fields, its pictures and the fields a list must not
 * carry. The two small predicates, for sale state and list price, are checked on bare objects.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSummary } from '@/common/api/records'
import { GOODS_PICTURES } from '@/config/pictures'
import { goodsCard, goodsCardKey, isOnSale, showsListPrice, toHomeCard, toPrizeAreaCard, toShopCard } from './card'

/**
 * Spelled out rather than taken from card.ts, so an accidental change to a resize suffix there
 * fails the picture cases.
 */
const SQUARE = '?x-oss-process=image/resize,m_fill,w_340,h_340'
const WIDE = '?x-oss-process=image/resize,m_fill,w_704,h_395'

/**
 * `fields` is spread last, so an explicit `undefined` or `null` replaces the sample value; cases
 * use that to stand for a missing field.
 */
const row = (fields: Partial<GoodsSummary> = {}): GoodsSummary => ({
  goodsId: 25,
  goodsType: 8,
  name: '星海无限赏',
  bargainPrice: 19.9,
  originPrice: 29.9,
  imageUrl: { fileUrl: 'https://cdn.test/a.png' },
  imageUrlTicket: { fileUrl: 'https://cdn.test/t.png' },
  onSale: 1,
  saleTime: 1000,
  currentTime: 2000,
  newBox: true,
  hot: true,
  tagsNameList: ['现货', '限定'],
  tagsList: [{ id: 1 }],
  viewingCount: 12,
  lotteryNumber: 300,
  spotGoods: true,
  forbidCoin: 0,
  forbidCoupon: 1,
  mustHave: 0,
  whetherToDouble: 1,
  ...fields,
})

describe('goods cards', () => {
  it('key the card by the goods id followed directly by the goods type', () => {
    // The two numbers are joined as text: 25 and 8 give '258', not 33.
    expect(goodsCardKey({ goodsId: 25, goodsType: 8 })).toBe('258')
    expect(toShopCard(row()).id).toBe('258')
  })

  it('copy the same core fields in every list', () => {
    for (const list of ['home', 'prizeArea', 'shop'] as const) {
      expect(goodsCard(row(), list)).toMatchObject({
        goodsId: 25,
        goodsType: 8,
        name: '星海无限赏',
        bargainPrice: 19.9,
        originPrice: 29.9,
        onSale: 1,
        newBox: true,
        spotGoods: true,
        forbidCoin: 0,
        forbidCoupon: 1,
        tagsList: [{ id: 1 }],
      })
    }
    expect(toShopCard(row({ tagsList: undefined })).tagsList).toEqual([])
  })

  it.each([
    ['home', 'https://cdn.test/a.png' + SQUARE, 'https://cdn.test/t.png' + WIDE],
    ['prizeArea', 'https://cdn.test/a.png' + SQUARE, 'https://cdn.test/t.png' + WIDE],
    ['shop', 'https://cdn.test/a.png', undefined],
  ] as const)('%s pictures: resized where the list asks for it', (list, picture, ticket) => {
    const card = goodsCard(row(), list) as { imageUrl: string; imageUrlTicket?: string }
    expect(card.imageUrl).toBe(picture)
    expect(card.imageUrlTicket).toBe(ticket)
  })

  it.each([
    ['home', GOODS_PICTURES.square, GOODS_PICTURES.wide],
    ['prizeArea', GOODS_PICTURES.square, GOODS_PICTURES.wide],
    ['shop', GOODS_PICTURES.wide, undefined],
  ] as const)('%s: a row without pictures gets the stand-ins', (list, picture, ticket) => {
    const card = goodsCard(row({ imageUrl: null, imageUrlTicket: { fileUrl: '' } }), list) as { imageUrl: string; imageUrlTicket?: string }
    expect(card.imageUrl).toBe(picture)
    expect(card.imageUrlTicket).toBe(ticket)
  })

  // Equal times are the edge: at 2000 against 2000 the sale has not started, because the
  // comparison is strict.
  it.each([
    [1000, 2000, true],
    [2000, 2000, false],
    [3000, 2000, false],
  ])('sale time %i at server time %i: sell %s', (saleTime, currentTime, sell) => {
    expect(toHomeCard(row({ saleTime, currentTime })).sell).toBe(sell)
    expect(toPrizeAreaCard(row({ saleTime, currentTime })).sell).toBe(sell)
  })

  it('add each list its own fields and nothing more', () => {
    const home = toHomeCard(row())
    expect(home).toMatchObject({ hot: true, lotteryNumber: 300, tagsNameList: ['现货', '限定'], mustHave: 0, whetherToDouble: 1 })
    // `toMatchObject` tolerates extra fields, so a field leaking in from another list has to be
    // ruled out by name.
    expect(home).not.toHaveProperty('viewingCount')

    const prize = toPrizeAreaCard(row())
    expect(prize).toMatchObject({ viewingCount: 12, mustHave: 0, whetherToDouble: 1 })
    expect(prize).not.toHaveProperty('tagsNameList')
    expect(prize).not.toHaveProperty('hot')
    expect(prize).not.toHaveProperty('lotteryNumber')

    const shop = toShopCard(row())
    for (const field of ['imageUrlTicket', 'sell', 'mustHave', 'whetherToDouble', 'hot', 'lotteryNumber', 'tagsNameList', 'viewingCount']) {
      expect(shop).not.toHaveProperty(field)
    }
    expect(toHomeCard(row({ tagsNameList: undefined })).tagsNameList).toEqual([])
  })

  // A missing state becomes NaN under `Number`, which equals no state, so the row counts as not on
  // sale.
  it.each([
    [1, true],
    [2, false],
    [4, false],
    [undefined, false],
  ])('onSale %s is on sale: %s', (onSale, expected) => {
    expect(isOnSale({ onSale })).toBe(expected)
  })

  // Without a list price the comparison is NaN > 19.9, which is false, so nothing is shown beside
  // the price.
  it.each([
    [19.9, 29.9, true],
    [19.9, 19.9, false],
    [19.9, undefined, false],
  ])('price %s, list price %s: list price shown %s', (bargainPrice, originPrice, shown) => {
    expect(showsListPrice({ bargainPrice, originPrice })).toBe(shown)
  })
})
