/*
 * Checks how a redemption answer becomes popup rows: which fields give rows, in what order and
 * with which picture. The order comes from the answer's own keys, so the order in which a test
 * writes its fields is part of its input.
 */
import { describe, expect, it } from 'vitest'
import { USER_CENTRE_PICTURES } from '@/config/pictures'
import { rewardRows } from './rewards'

const lines = (result: Parameters<typeof rewardRows>[0]) => rewardRows(result).map((row) => `${row.name}×${row.value}`)

describe('the rows of what a gift code granted', () => {
  // Coupons and goods appear in both orders to show that no fixed order of fields is imposed. A
  // zero amount is falsy and gives no row, and a field outside the table is skipped.
  it.each<[string, Parameters<typeof rewardRows>[0], string[]]>([
    ['only 积分', { numberOfPoints: 50 }, ['积分×50']],
    ['V值 and 积分', { numberOfCCoins: 20, numberOfPoints: 5 }, ['V值×20', '积分×5']],
    [
      'two coupons, then a goods',
      { coupons: [{ couponName: '满100减10', numberOfAwards: 2 }, { couponName: '包邮券', numberOfAwards: 1 }], goods: [{ goodName: '路飞手办', numberOfAwards: 1, url: '/img/g.svg' }] },
      ['满100减10×2', '包邮券×1', '路飞手办×1'],
    ],
    [
      'the goods first when the answer lists them first',
      { goods: [{ goodName: '路飞手办', numberOfAwards: 1 }], coupons: [{ couponName: '满100减10', numberOfAwards: 2 }] },
      ['路飞手办×1', '满100减10×2'],
    ],
    ['zeros and empty lists only', { numberOfCCoins: 0, numberOfPoints: 0, coupons: [], goods: [] }, []],
    ['none of the four fields', { other: 3 } as never, []],
    ['no data', null, []],
  ])('%s', (_name, result, expected) => {
    expect(lines(result)).toEqual(expected)
  })

  it('draws each kind with its own picture', () => {
    const rows = rewardRows({ numberOfCCoins: 1, numberOfPoints: 1, coupons: [{ couponName: 'c', numberOfAwards: 1 }], goods: [{ goodName: 'g', numberOfAwards: 1, url: '/img/g.svg' }] })
    expect(rows[0].picture).toBe(USER_CENTRE_PICTURES.cdkCoinIcon)
    // The icon's source path ends in cicon.png, so this expects assetUrl to give an address with
    // cicon.svg in it.
    expect(rows[1].picture).toMatch(/cicon\.svg/)
    expect(rows[2].picture).toBe(USER_CENTRE_PICTURES.cdkCouponIcon)
    expect(rows[3].picture).toBe('/img/g.svg')
  })
})
