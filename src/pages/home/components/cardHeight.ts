import type { HomeGoodsCard } from '@/common/goods'

/**
 * The home card's height in rpx, known before it is drawn: the picture, a name two lines high, the
 * price row, and one row of tags when the goods has any (the card's style sheet keeps to these).
 * A block of cards not drawn yet stands in at the sum of these, so the columns are balanced on
 * true heights even for cards far down the list.
 */
export const CARD_PICTURE = 340
const BODY = 14 + 76 + 12 + 44 + 18
const TAG_ROW = 10 + 34

export function cardHeight(card: Pick<HomeGoodsCard, 'tagsNameList'>): number {
  return CARD_PICTURE + BODY + (card.tagsNameList?.length ? TAG_ROW : 0)
}

/** The gap below each cell of the waterfall, in rpx (the cell's margin). */
const CELL_GAP = 22

/** The height in rpx of consecutive cells of a column, their gaps included. */
export function blockHeight(cards: readonly Pick<HomeGoodsCard, 'tagsNameList'>[]): number {
  return cards.reduce((sum, card) => sum + cardHeight(card) + CELL_GAP, 0)
}
