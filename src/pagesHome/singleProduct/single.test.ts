/*
 * Checks the pure helpers behind the single-product screen with plain objects, without mounting
 * it. The footer cases share one fixed clock, with sale times 1 ms either side of it. Partial,
 * empty and null input must give an empty result rather than throw.
 */
import { describe, expect, it } from 'vitest'
import type { SingleInfo } from '@/common/api'
import { FOOTER_MODE } from '../components/boxCase'
import { showsOriginPrice, singleFooterMode, singlePictures, singleSpecifications } from './single'

describe('the single product', () => {
  const now = 1_700_000_000_000
  // Delisting outranks the clock: onSale 2 with a sale time 1 ms ahead is DELISTED, not PRE_SALE.
  it.each([
    ['nothing loaded', null, FOOTER_MODE.NONE],
    ['on sale', { singleId: 1, onSale: 1, saleTime: now - 1, currentTime: now }, FOOTER_MODE.ON_SALE],
    ['pre-sale', { singleId: 1, onSale: 1, saleTime: now + 1, currentTime: now }, FOOTER_MODE.PRE_SALE],
    ['delisted even before its sale time', { singleId: 1, onSale: 2, saleTime: now + 1, currentTime: now }, FOOTER_MODE.DELISTED],
  ] as const)('footer: %s', (_name, info, mode) => {
    expect(singleFooterMode(info as SingleInfo | null)).toBe(mode)
  })

  // Equal prices show no former price, as the comparison is strict; a missing one becomes NaN,
  // which is never greater.
  it.each([
    [299, 399, true],
    [299, 299, false],
    [299, 199, false],
    [299, undefined, false],
  ])('a price of %s and a former price of %s: struck former price %s', (bargainPrice, originPrice, shown) => {
    expect(showsOriginPrice({ bargainPrice, originPrice })).toBe(shown)
  })

  it('shows its own picture alone, or none', () => {
    expect(singlePictures({ imageUrl: 'a.png' })).toEqual(['a.png'])
    expect(singlePictures({ imageUrl: '' })).toEqual([])
    expect(singlePictures(null)).toEqual([])
  })

  it('lists the specifications that have a value once the detail names its goods, never the retail price', () => {
    expect(singleSpecifications({ goodsRole: '路飞', goodsSize: '' })).toEqual([])
    // With a goodsId present, the empty size, the weight 0 and the retail price still drop out,
    // leaving two cells.
    expect(singleSpecifications({ goodsId: 7, goodsRole: '路飞', goodsSize: '', goodsColor: '红', goodsWeight: 0 as unknown as string, retailPrice: 399 })).toEqual([
      { name: '角色', value: '路飞' },
      { name: '颜色', value: '红' },
    ])
    expect(singleSpecifications({ goodsId: 7, retailPrice: 399 })).toEqual([])
  })
})
