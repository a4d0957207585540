/** The follows the demo user has beside those of the goods seed: goods delisted and sold out, of every type. */
import { GOOD_TYPES, type GoodType } from '../../src/common/constants/tables'
import { DEMO_USER_ID } from '../user/users'
import type { GoodsModel } from '../goods/model'

export const SEEDED_FOLLOWS: ReadonlyArray<readonly [string, GoodType, number]> = [
  [DEMO_USER_ID, GOOD_TYPES.JUMP, 3001],
  [DEMO_USER_ID, GOOD_TYPES.YFS, 1005],
  [DEMO_USER_ID, GOOD_TYPES.SINGLE, 4001],
  [DEMO_USER_ID, GOOD_TYPES.YFS, 1004],
  [DEMO_USER_ID, GOOD_TYPES.JUMP, 3003],
  [DEMO_USER_ID, GOOD_TYPES.SINGLE, 4002],
  [DEMO_USER_ID, GOOD_TYPES.SINGLE, 4005],
  [DEMO_USER_ID, GOOD_TYPES.INFINITE, 2003],
  [DEMO_USER_ID, GOOD_TYPES.YFS, 1006],
]

/** Adds the seeded follows; called after the goods model's own reset. */
export function seedFollows(goods: GoodsModel): void {
  for (const [userId, goodsType, goodsId] of SEEDED_FOLLOWS) goods.follow(userId, goodsType, goodsId, true)
}
