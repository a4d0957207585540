/**
 * The result popup's cards: the drawn prizes grouped or one by one, best grade first, then the
 * last-prize award and the points awarded, and whether the win is worth a long vibration.
 */
import { BOX_LOOK } from '@/common/constants'
import type { DrawnPrize, Prize } from '@/common/api'
import type { CardInfo } from '../goodsItem/card'

export type ResultMode = 1 | 2 | 3

/** One result card: the pieces of one prize, or the points (`isCoin`). */
export interface ResultEntry extends CardInfo {
  count: number
  isCoin?: boolean
  /** A key for the list: the entry's place. */
  key: string
}

export interface ResultInput {
  list: readonly Prize[]
  resultAllList: readonly DrawnPrize[]
  mode: ResultMode
  prizeLast?: Prize | null
  resultCoin?: number
  whetherToDouble?: boolean
}

export interface ResultCards {
  entries: ResultEntry[]
  vibrate: boolean
}

const cardOf = (prize: Prize, count: number): Omit<ResultEntry, 'key'> => ({
  count,
  basePrizeId: prize.basePrizeId,
  goodsImageUrl: prize.goodsImageUrl,
  grade: prize.grade,
  showGrade: prize.showGrade,
  consignmentprice: prize.consignmentprice,
})

export function resultCards({ list, resultAllList, mode, prizeLast, resultCoin = 0, whetherToDouble = false }: ResultInput): ResultCards {
  if (resultAllList.length === 0) return { entries: [], vibrate: false }
  const byId = new Map(list.map((p) => [Number(p.basePrizeId), p]))
  let cards: Array<Omit<ResultEntry, 'key'>>
  if (resultAllList.length > 5 || whetherToDouble) {
    const counts = new Map<number, number>()
    for (const drawn of resultAllList) counts.set(Number(drawn.basePrizeId), (counts.get(Number(drawn.basePrizeId)) ?? 0) + 1)
    cards = [...counts.entries()]
      .sort(([a], [b]) => a - b)
      .flatMap(([id, count]) => {
        const prize = byId.get(id)
        return prize ? [cardOf(prize, count)] : []
      })
  } else {
    cards = resultAllList.flatMap((drawn) => {
      const prize = byId.get(Number(drawn.basePrizeId))
      return prize ? [cardOf(prize, 1)] : []
    })
  }
  const key = (card: CardInfo) => Number(mode === BOX_LOOK.INFINITE ? card.showGrade : card.grade)
  cards.sort((a, b) => key(a) - key(b))
  const best = cards.length ? key(cards[0]) : undefined
  const vibrate = mode !== 3 && (best === 1 || best === 2)
  if (mode === BOX_LOOK.CASE && prizeLast) cards.push(cardOf(prizeLast, 1))
  if (mode === BOX_LOOK.INFINITE && resultCoin > 0) cards.push({ count: resultCoin, isCoin: true })
  return { entries: cards.map((card, i) => ({ ...card, key: `${card.isCoin ? 'coin' : card.basePrizeId}-${i}` })), vibrate }
}
