export {
  goodsCard,
  goodsCardKey,
  isOnSale,
  showsListPrice,
  toHomeCard,
  toPrizeAreaCard,
  toShopCard,
  SQUARE_RESIZE,
  WIDE_RESIZE,
} from './card'
export type {
  GoodsCard,
  GoodsCardBase,
  GoodsCardOf,
  GoodsList,
  HomeGoodsCard,
  ListedGoodsCard,
  PrizeAreaGoodsCard,
  ShopGoodsCard,
} from './card'
