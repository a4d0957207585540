import type { ApiResponse } from '@/common/http'
import { GOOD_TYPES, toGoodType, type GoodType } from '@/common/constants/tables'
import { CATALOGUE } from './catalogue'
import { callApi } from './invoke'
import type { DrawRecord, DrawRecordQuery, DrawResult, Id, PriceQuote, PurchaseRequest } from './records'

/** The catalogue area that serves each goods type's purchases, records and follow button. */
export const GOODS_TYPE_AREA = Object.freeze({
  [GOOD_TYPES.YFS]: 'yfs',
  [GOOD_TYPES.SINGLE]: 'single',
  [GOOD_TYPES.INFINITE]: 'infiniteLottery',
  [GOOD_TYPES.JUMP]: 'newJump',
} as const)

export type GoodsTypeArea = (typeof GOODS_TYPE_AREA)[GoodType]

const RECORD_CALL: Readonly<Partial<Record<GoodsTypeArea, string>>> = {
  yfs: 'queryYFSBoxCasePrizeLotteryRecord',
  newJump: 'queryJumpBoxCasePrizeLotteryRecord',
  infiniteLottery: 'queryRecodes',
}

/** Each follow call names the goods id its own way, and the query keeps this field order. */
const FOLLOW_CALL: Readonly<Record<GoodsTypeArea, (id: Id, collect: boolean) => [string, Record<string, Id | boolean>]>> = {
  yfs: (id, collect) => ['collectBoxModel', { baseBoxId: id, collect }],
  newJump: (id, collect) => ['collectBoxModel', { baseBoxId: id, collect }],
  infiniteLottery: (id, collect) => ['collectInfiniteLottery', { boxId: id, collect }],
  single: (id, collect) => ['collectSingle', { collect, singleId: id }],
}

/** The area of a goods type given as a number or its text, or undefined for an unknown type. */
export function areaOfGoodsType(goodsType: unknown): GoodsTypeArea | undefined {
  const type = toGoodType(goodsType)
  return type === undefined ? undefined : GOODS_TYPE_AREA[type]
}

function send<T>(area: string, name: string, arg: unknown): Promise<ApiResponse<T>> {
  const row = CATALOGUE.find((r) => r.area === area && r.name === name)
  // Unreachable with the tables above; an envelope keeps the never-reject promise anyway.
  if (!row) return Promise.resolve({ message: `no call ${area}.${name}`, data: null })
  return callApi<T>(row, arg)
}

function unknownType<T>(goodsType: unknown): Promise<ApiResponse<T>> {
  return Promise.resolve({ message: `unknown goods type ${String(goodsType)}`, data: null })
}

/** Prices a purchase with the goods type's own `preBuy`. */
export function preBuyOf(goodsType: unknown, request: PurchaseRequest): Promise<ApiResponse<PriceQuote>> {
  const area = areaOfGoodsType(goodsType)
  return area ? send(area, 'preBuy', request) : unknownType(goodsType)
}

/** Buys with the goods type's own `buy`. */
export function buyOf(goodsType: unknown, request: PurchaseRequest): Promise<ApiResponse<DrawResult>> {
  const area = areaOfGoodsType(goodsType)
  return area ? send(area, 'buy', request) : unknownType(goodsType)
}

/** Loads a page of draw records of a numbered-case, brawl or unlimited-draw box. */
export function drawRecordsOf(goodsType: unknown, query: DrawRecordQuery): Promise<ApiResponse<DrawRecord[]>> {
  const area = areaOfGoodsType(goodsType)
  const name = area && RECORD_CALL[area]
  return area && name ? send(area, name, query) : unknownType(goodsType)
}

/** Follows (`collect` true) or stops following a goods with its type's own follow call. */
export function collectOf(goodsType: unknown, goodsId: Id, collect: boolean): Promise<ApiResponse> {
  const area = areaOfGoodsType(goodsType)
  if (!area) return unknownType(goodsType)
  const [name, fields] = FOLLOW_CALL[area](goodsId, collect)
  return send(area, name, fields)
}
