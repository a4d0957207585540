// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestGateway, type Client } from '../testkit'

let api: Client
let demo: string
useTestGateway((t) => ({ api, demo } = t))

type Row = { goodsType: number; goodsId: number; onSale: number; soldOut: boolean; collectStatus: number }
/**
 * The given fields are spread last, so a test overrides just the defaults it names, such as
 * `length` or `onSale`.
 */
const page = async (fields: Record<string, unknown> = {}): Promise<Row[]> =>
  (await api.call(demo, 'reward', 'queryCollectInfo', { asc: true, length: 20, page: 1, sortType: 0, ...fields })).data.rows
/**
 * Type and id together name a goods, as in '3-4001', and keep the order of the rows.
 */
const ids = (rows: Row[]) => rows.map((row) => `${row.goodsType}-${row.goodsId}`)

describe('favourites', () => {
  it('list what the user follows, oldest follow first, of the four goods types, delisted and sold out too', async () => {
    const rows = await page()
    expect(new Set(rows.map((row) => row.goodsType))).toEqual(new Set([1, 3, 8, 9]))
    // None of these three is in `SEEDED_FOLLOWS`: the goods model's own follows come first,
    // because `seedFollows` runs after its reset.
    expect(ids(rows).slice(0, 3)).toEqual(['1-1001', '8-2001', '1-1003'])
    expect(rows.some((row) => row.onSale === 2)).toBe(true)
    expect(rows.some((row) => row.onSale === 1 && row.soldOut)).toBe(true)
    expect(rows.every((row) => row.collectStatus === 1)).toBe(true)
    const onSale = await page({ onSale: 1 })
    expect(onSale.every((row) => row.onSale === 1)).toBe(true)
    // A strictly shorter list shows that the filter really dropped delisted goods.
    expect(onSale.length).toBeLessThan(rows.length)
  })

  it('share the follows of the box screens: an unfollow leaves the list, a follow joins its end', async () => {
    // 4001 is one of the seeded follows, so it is in the list until this call.
    expect((await api.query(demo, 'single', 'collectSingle', { collect: false, singleId: 4001 })).code).toBe(1000)
    expect(ids(await page())).not.toContain('3-4001')
    expect((await api.query(demo, 'newJump', 'collectBoxModel', { baseBoxId: 3002, collect: true })).code).toBe(1000)
    expect(ids(await page()).at(-1)).toBe('9-3002')
  })

  it('pages ten at a time', async () => {
    const all = await page()
    const first = await page({ length: 10 })
    const second = await page({ length: 10, page: 2 })
    // Both sides cover at most the first 20 follows, two pages of ten against one of twenty, so
    // further seeded follows would not break this.
    expect([...ids(first), ...ids(second)]).toEqual(ids(all))
  })
})
