/**
 * The box service's calls of the four goods types and the goods details: box and case records,
 * case lists, winners, draw records, follows, and the purchases of `purchase.ts`.
 */
import { GOOD_TYPES, type GoodType } from '../../src/common/constants/tables'
import { callPath } from '../calls'
import { fieldsOf, pageAsked, pageRows, textOf, type ParsedBody } from '../core/body'
import { fail, ok, type Envelope } from '../core/json'
import { routeOf, type Access, type CallContext, type ContextOf, type Route } from '../core/route'
import { caseCounts } from './model'
import { AREA_GOODS_TYPE, buy, preBuy, SHOP_CODE, type PurchaseState, type SaleArea } from './purchase'
import type { DrawRec, RecordArea } from './records'

/** What the box calls reach: what a purchase does. */
export interface GoodsServices {
  state: PurchaseState
}

const BAD_REQUEST = () => fail(SHOP_CODE.BAD_REQUEST, '参数有误')
const NOT_FOUND = (what = '箱子') => fail(SHOP_CODE.NOT_FOUND, `${what}不存在`)

/** A bare id as sent ("12"), or undefined when the body is not one. */
function bareId(body: ParsedBody): number | undefined {
  // Trimming comes first, so " 12 " reads as 12. An empty body leaves an empty text, which the
  // pattern refuses, and the caller then sees undefined.
  const text = textOf(body).trim()
  // Fifteen digits at most keep the value under Number.MAX_SAFE_INTEGER (about 9.007e15), so two
  // different ids can't round to the same number. Signs, fractions and exponents are refused.
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined
}

/** An id from a JSON body field or a query-string text. */
function idOf(value: unknown): number | undefined {
  // Types other than number and string become an empty text and so undefined. A number goes
  // through the same digit test: 12.5 becomes "12.5" and is refused, as is -3.
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined
}

/** A grade filter: a number or its text; empty means every grade. */
function gradeOf(value: unknown): number | undefined | null {
  // The three results must stay apart: undefined asks for no filter, null marks a value that can't
  // be read, and a number is the filter. `recordsHandler` turns only null into a bad request.
  if (value === undefined || value === null || value === '') return undefined
  const grade = idOf(value)
  return grade === undefined ? null : grade
}

/**
 * With the default 'optional' access a handler reads `ctx.user?.id`, since the caller may not be
 * signed in. Handlers of 'token' routes use `ctx.user.id` with no check of their own.
 */
type Handler<A extends Access = 'optional'> = (ctx: ContextOf<A, GoodsServices>) => Envelope

const route = <A extends Access>(area: string, name: string, access: A, handle: Handler<A>): Route<GoodsServices> => routeOf(callPath(area, name), access, handle)

/**
 * Avatar and time each go out under two names with the same value. Fields are copied one by one,
 * so the `userId` that some draw records carry doesn't reach the answer.
 */
function recordAnswer(row: DrawRec): Record<string, unknown> {
  return {
    id: row.id,
    userName: row.userName,
    userAvatarUrl: row.avatarUrl,
    avatarUrl: row.avatarUrl,
    obtainTime: row.time,
    time: row.time,
    goodsUrl: row.goodsUrl,
    grade: row.grade,
    basePrizeId: row.basePrizeId,
    prizeName: row.prizeName,
  }
}

/** `{page, length, asc, boxCaseId, grade, prizeId?}`: a page of draw records, newest first. */
function recordsHandler(area: RecordArea): Handler {
  return (ctx) => {
    const fields = fieldsOf(ctx.body)
    const caseId = idOf(fields.boxCaseId)
    const grade = gradeOf(fields.grade)
    const prizeId = fields.prizeId === undefined || fields.prizeId === '' ? undefined : idOf(fields.prizeId)
    // An absent or empty prizeId means every prize, while an unreadable one is refused. Letting it
    // through would pass undefined to `find` and widen the answer to all prizes. A null grade
    // counts as no filter, but a null prizeId is refused.
    if (caseId === undefined || grade === null || (fields.prizeId !== undefined && fields.prizeId !== '' && prizeId === undefined)) return BAD_REQUEST()
    // Only the boolean true turns the order round; the text "true" or the number 1 leaves the
    // default order.
    const rows = ctx.services.state.shop.records.find({ area, caseId, grade, basePrizeId: prizeId }, fields.asc === true)
    return ok(pageRows(rows, pageAsked(fields)).map(recordAnswer))
  }
}

function flowAnswer(rows: DrawRec[]): Array<Record<string, unknown>> {
  return rows.map((row) => ({ userName: row.userName, avatarUrl: row.avatarUrl, prizeId: row.basePrizeId, prizeName: row.prizeName }))
}

/** `collect` of a follow call's query string: "true" or "false". */
function collectOf(ctx: CallContext<GoodsServices>): boolean | undefined {
  // Anything but the two exact words gives undefined, so a missing or misspelt value is refused by
  // `followHandler` and not taken as an unfollow.
  const value = ctx.query.collect
  return value === 'true' ? true : value === 'false' ? false : undefined
}

/**
 * Builds the follow call for one goods type. The goods id comes from the query string, under the
 * name that the area uses for it (`baseBoxId`, `boxId` or `singleId`), not from the body.
 */
function followHandler(goodsType: GoodType, idField: string): Handler<'token'> {
  return (ctx) => {
    const goodsId = idOf(ctx.query[idField])
    const collect = collectOf(ctx)
    if (goodsId === undefined || collect === undefined) return BAD_REQUEST()
    const { goods } = ctx.services.state.shop
    // The goods must exist before `follow` runs, so that no follow is stored for an unknown id.
    // This holds for unfollowing as well.
    if (!goods.find(goodsType, goodsId)) return NOT_FOUND(goodsType === GOOD_TYPES.SINGLE ? '商品' : '箱子')
    goods.follow(ctx.user.id, goodsType, goodsId, collect)
    return ok(null, collect ? '关注成功' : '已取消关注')
  }
}

const purchaseRoutes = (area: SaleArea): Route<GoodsServices>[] => [
  route(area, 'preBuy', 'token', (ctx) => preBuy(ctx.services.state, area, ctx.user.id, fieldsOf(ctx.body), ctx.headers)),
  route(area, 'buy', 'token', (ctx) => buy(ctx.services.state, area, ctx.user.id, fieldsOf(ctx.body), ctx.headers)),
]

/** Numbered-case (`yfs`) and brawl (`newJump`) boxes share their calls. */
function caseBoxRoutes(area: 'yfs' | 'newJump', recordCall: string): Route<GoodsServices>[] {
  // The cast isn't checked at run time. It rests on AREA_GOODS_TYPE mapping both areas to the two
  // goods types that are made of cases.
  const goodsType = AREA_GOODS_TYPE[area] as typeof GOOD_TYPES.YFS | typeof GOOD_TYPES.JUMP
  // Looked up anew on each call, because the routes are built once when the module loads while the
  // state arrives with the call's context.
  const models = (ctx: CallContext<GoodsServices>) => ctx.services.state.shop.goods.caseModels(goodsType)
  return [
    route(area, 'queryBoxInfoByCaseId', 'optional', (ctx) => {
      const caseId = bareId(ctx.body)
      // A malformed id and an unknown id end alike here, in the not-found answer and not in a bad
      // request.
      const found = caseId === undefined ? undefined : ctx.services.state.shop.goods.findCase(goodsType, caseId)
      if (!found) return NOT_FOUND()
      return ok(ctx.services.state.shop.goods.boxCaseAnswer(found.model, found.rec, ctx.user?.id))
    }),
    route(area, 'queryBoxInfoByModelId', 'optional', (ctx) => {
      const modelId = bareId(ctx.body)
      const model = modelId === undefined ? undefined : models(ctx).get(modelId)
      if (!model) return NOT_FOUND()
      // A known model without a current case has its own code, so a client can tell it from a
      // model that doesn't exist.
      const rec = ctx.services.state.shop.goods.currentCase(model)
      if (!rec) return fail(SHOP_CODE.NO_CASE, '暂无可用的箱子')
      return ok(ctx.services.state.shop.goods.boxCaseAnswer(model, rec, ctx.user?.id))
    }),
    route(area, 'queryBoxCaseListInfo', 'optional', (ctx) => {
      const fields = fieldsOf(ctx.body)
      const modelId = idOf(fields.boxModelId)
      const model = modelId === undefined ? undefined : models(ctx).get(modelId)
      if (!model) return NOT_FOUND()
      const userId = ctx.user?.id
      // Only the number 1 switches the filter on. With it on, a caller who isn't signed in gets an
      // empty list, not an error.
      const involved = fields.areYouInvolved === 1
      const records = ctx.services.state.shop.records
      // `filter` returns a new array even when it keeps every case, and the in-place `sort` relies
      // on that: sorting `model.cases` directly would reorder the shop's own state. Cases go up by
      // id unless `asc` is exactly false.
      const cases = model.cases
        .filter((rec) => !involved || (userId !== undefined && records.involved(area, rec.boxId, userId)))
        .sort((a, b) => (fields.asc === false ? b.boxId - a.boxId : a.boxId - b.boxId))
      const page = pageRows(cases, pageAsked(fields, 10, 2000))
      // `count` is taken after the filter but before paging, so it gives the full length of the
      // list. The grade lookup below needs each stock entry's prize to be among the model's
      // prizes; an entry without one would throw.
      return ok({
        count: cases.length,
        boxSimpleInfo: page.map((rec) => ({
          boxCaseId: rec.boxId,
          leftCount: caseCounts(model, rec).left,
          prizeInfo: rec.stock.map((entry) => ({
            grade: model.prizes.find((p) => p.basePrizeId === entry.basePrizeId)!.grade,
            leftCount: entry.leftCount,
            totalCount: entry.totalCount,
          })),
        })),
      })
    }),
    ...purchaseRoutes(area),
    route(area, 'collectBoxModel', 'token', followHandler(goodsType, 'baseBoxId')),
    route(area, 'prizeFlow', 'optional', (ctx) => {
      const modelId = bareId(ctx.body)
      // The model is checked first, so an unknown id gives not found and not an empty flow. The
      // flow is asked for by model id, where the record call takes a case id.
      if (modelId === undefined || !models(ctx).has(modelId)) return NOT_FOUND()
      return ok(flowAnswer(ctx.services.state.shop.records.flow(area, modelId)))
    }),
    route(area, recordCall, 'optional', recordsHandler(area)),
  ]
}

export const GOODS_ROUTES: Route<GoodsServices>[] = [
  ...caseBoxRoutes('yfs', 'queryYFSBoxCasePrizeLotteryRecord'),
  ...caseBoxRoutes('newJump', 'queryJumpBoxCasePrizeLotteryRecord'),

  route('infiniteLottery', 'queryInfiniteLotteryInfo', 'optional', (ctx) => {
    const boxId = bareId(ctx.body)
    const box = boxId === undefined ? undefined : ctx.services.state.shop.goods.infinite.get(boxId)
    if (!box) return NOT_FOUND()
    return ok(ctx.services.state.shop.goods.infiniteAnswer(box, ctx.user?.id))
  }),
  route('infiniteLottery', 'prizeFlow', 'optional', (ctx) => {
    const boxId = bareId(ctx.body)
    // An unlimited-draw box has no cases, so its box id stands where the other areas use a model
    // id, and the seeded records carry it as both case id and model id.
    if (boxId === undefined || !ctx.services.state.shop.goods.infinite.has(boxId)) return NOT_FOUND()
    return ok(flowAnswer(ctx.services.state.shop.records.flow('infiniteLottery', boxId)))
  }),
  ...purchaseRoutes('infiniteLottery'),
  route('infiniteLottery', 'collectInfiniteLottery', 'token', followHandler(GOOD_TYPES.INFINITE, 'boxId')),
  route('infiniteLottery', 'queryRecodes', 'optional', recordsHandler('infiniteLottery')),

  route('single', 'querySingleInfo', 'optional', (ctx) => {
    const singleId = bareId(ctx.body)
    const single = singleId === undefined ? undefined : ctx.services.state.shop.goods.singles.get(singleId)
    if (!single) return NOT_FOUND('商品')
    return ok(ctx.services.state.shop.goods.singleAnswer(single, ctx.user?.id))
  }),
  ...purchaseRoutes('single'),
  route('single', 'collectSingle', 'token', followHandler(GOOD_TYPES.SINGLE, 'singleId')),

  route('goods', 'detail', 'optional', (ctx) => {
    // the bare array of goods ids; one id sent as a bare value is taken too
    const ids = ctx.body.kind === 'array' ? ctx.body.value.map(idOf) : [bareId(ctx.body)]
    // One unreadable id refuses the whole request, whereas unknown ids are merely left out below.
    // An empty array passes and gives an empty list. The cast in the loop is valid only after this
    // check.
    if (ids.some((id) => id === undefined)) return BAD_REQUEST()
    const { details } = ctx.services.state.shop.goods
    const seen = new Set<number>()
    const answer: Array<Record<string, unknown>> = []
    for (const id of ids as number[]) {
      const detail = details.get(id)
      // Repeats are dropped and the first position counts: for [b, a, b, x] with x unknown, the
      // answer holds b and then a. A client therefore can't match answers to its ids by index.
      if (!detail || seen.has(id)) continue
      seen.add(id)
      answer.push(ctx.services.state.shop.goods.detailAnswer(detail))
    }
    return ok(answer)
  }),
]
