/**
 * What the home screen, the prize-area carousel and the contact screen show besides goods lists:
 * banners, recent prize wins, the new-box strip, the hot picks, the recommended boxes, the popup
 * pictures and the service's contact accounts. Everything comes from the goods model and the
 * draw records, so a box that is delisted or edited changes here too.
 */
import { BOX_CATEGORY, GOOD_TYPES, SALE_STATE, type BoxCategory, type GoodType } from '../../src/common/constants/tables'
import { homepageBoxOf, type GoodsModel } from '../goods/model'
import type { DrawRecords } from '../goods/records'
import type { GoodsListing } from '../goods/types'
import { activityLink } from '../activity/links'
import { pictureUrl } from '../files/picture'
import type { IncomingHttpHeaders } from 'node:http'

/** The banner carousel: in the order the server keeps them, which is not their `location` order. */
export function banners(headers: IncomingHttpHeaders): Array<Record<string, unknown>> {
  const slide = (name: string, label: string, sub: string, bg: string, linkAddress: string, location: number) => ({
    imgeUrl: pictureUrl(`banner-${name}`, { w: 702, h: 342, label, sub, bg }),
    linkAddress,
    location,
  })
  return [
    slide('calendar', '新品发售日历', '本周上新抢先看 ›', '5B4BC4', '/pagesHome/calendar/calendar', 2),
    slide('summer', '夏日狂欢季', '一番赏限时返 V值', 'F08A24', activityLink(headers, 'summer'), 1),
    slide('lucky', '欧气榜', '看看今天谁最欧', 'C2417A', '/pagesHome/luckyList/luckyList', 4),
    slide('brand', 'Tovani 正版保障', '全场官方授权 · 假一赔十', '2F8F6B', '[]', 3),
  ]
}

/** The grades of the prize-win marquee, in turn: mostly top grades, with the special ones among them. */
const WIN_GRADES = [1, 3, 2, 888, 5, 1, 4, 999, 2, 6, 3, 800, 7, 1, 8, 2, 9, 4]
/** Wins worth announcing from real draws: the top three grades and the special ones. */
const ANNOUNCED = (grade: number) => grade <= 3 || grade >= 800

/**
 * `size` recent prize wins: the users' own announced draws, newest first, then a fixed round of
 * wins over the shop's prizes with grades in turn, so the marquee always runs full.
 */
export function prizeWins(model: GoodsModel, records: DrawRecords, userIds: Iterable<string>, size: number): Array<Record<string, unknown>> {
  const wins: Array<Record<string, unknown>> = []
  const real = [...userIds].flatMap((userId) => records.ofUser(userId)).filter((row) => ANNOUNCED(row.grade))
  real.sort((a, b) => b.time - a.time || b.id - a.id)
  for (const row of real.slice(0, size)) wins.push({ grade: row.grade, goodsUrlId: row.goodsUrl, goodsName: row.prizeName })
  const byGrade = model.boxPrizesByGrade()
  const taken = new Map<number, number>()
  for (let n = 0; wins.length < size && n < size * 2; n++) {
    const grade = WIN_GRADES[n % WIN_GRADES.length]
    const prizes = byGrade.get(grade)
    if (!prizes?.length) continue
    const k = taken.get(grade) ?? 0
    taken.set(grade, k + 1)
    // a stride through the prizes, so neighbouring wins come from different boxes
    const prize = prizes[(k * 37 + grade) % prizes.length]
    wins.push({ grade: prize.grade, goodsUrlId: prize.goodsImageUrl, goodsName: prize.name })
  }
  return wins
}

const CATEGORIES: readonly BoxCategory[] = [BOX_CATEGORY.YFS, BOX_CATEGORY.INFINITE, BOX_CATEGORY.JUMP, BOX_CATEGORY.SINGLE]

/** Up to `perCategory` rows of each category, taken in turn (one of each, then the next of each, …). */
function inTurn(rows: readonly GoodsListing[], perCategory: number): GoodsListing[] {
  const groups = CATEGORIES.map((category) => rows.filter((row) => row.category === category).slice(0, perCategory))
  const out: GoodsListing[] = []
  for (let n = 0; n < perCategory; n++) for (const group of groups) if (group[n]) out.push(group[n])
  return out
}

/**
 * Home entries with their `location`, listed in the reverse of that order: the client sorts by
 * location, as it must with the real service.
 */
const asEntries = (rows: GoodsListing[]): Array<Record<string, unknown>> => rows.map((row, n) => homepageBoxOf(row, n + 1)).reverse()

/** The new-box strip: boxes and products listed in the last two weeks, of every category. */
export function newBoxes(model: GoodsModel): Array<Record<string, unknown>> {
  return asEntries(inTurn(model.listGoods({ newBox: true, onSale: SALE_STATE.ON_SALE }), 3))
}

/** The hot picks (`homepagePopularRecommendationBoxes` of the answer's one element), every category. */
export function popularPicks(model: GoodsModel, now: number): Array<Record<string, unknown>> {
  const rows = model.listGoods({ hot: true, onSale: SALE_STATE.ON_SALE }).filter((row) => row.saleTime <= now)
  return [{ homepagePopularRecommendationBoxes: asEntries(inTurn(rows, 2)) }]
}

/** The prize-area carousel: hand-picked boxes, a pre-sale one among them, with pictures of its size. */
const RECOMMENDED: ReadonlyArray<readonly [GoodType, number, string]> = [
  [GOOD_TYPES.YFS, 1001, '人气爆款'],
  [GOOD_TYPES.INFINITE, 2002, '狂暴倍率'],
  [GOOD_TYPES.YFS, 1003, '预售开启'],
  [GOOD_TYPES.JUMP, 3001, '必中主赏'],
  [GOOD_TYPES.SINGLE, 4001, '官方正版'],
]

const TYPE_COLOUR: Record<number, string> = { [GOOD_TYPES.YFS]: '5B4BC4', [GOOD_TYPES.SINGLE]: '2F8F6B', [GOOD_TYPES.INFINITE]: 'C2417A', [GOOD_TYPES.JUMP]: 'D9822B' }

export function recommended(model: GoodsModel): Array<Record<string, unknown>> {
  const rows = model.listGoods({ onSale: SALE_STATE.ON_SALE })
  const entries: Array<Record<string, unknown>> = []
  for (const [goodsType, goodsId, slogan] of RECOMMENDED) {
    const row = rows.find((r) => r.goodsType === goodsType && r.goodsId === goodsId)
    if (!row) continue
    entries.push({
      ...homepageBoxOf(row, entries.length + 1),
      ticketImageUrl: pictureUrl(`carousel-${goodsType}-${goodsId}`, { w: 750, h: 500, label: row.name, sub: slogan, bg: TYPE_COLOUR[goodsType] }),
    })
  }
  return entries.reverse()
}

// the picture fits its first line to the width, not its second: long texts go first
export const WELFARE_PICTURE = pictureUrl('welfare', { w: 600, h: 760, label: '注册即领188元礼包', sub: '新人福利', bg: 'E94E3C' })
export const ACTIVITY_POPUP_PICTURE = pictureUrl('popup-lucky', { w: 600, h: 800, label: '欧气大放送', sub: '立即参与', bg: 'C2417A' })
export const CALENDAR_PICTURE = pictureUrl('calendar-head', { w: 750, h: 320, label: '发售日历', sub: '新品抢先看', bg: '5B4BC4' })

/** The activity popup's link: an activity page that opens in the activity web view. */
export const activityPopupLink = (headers: IncomingHttpHeaders): string => activityLink(headers, 'lucky', { webviewType: 'activity' })

const qrPicture = (n: number, caption: string) => pictureUrl(`qr-${n}`, { w: 320, label: caption, sub: '扫码添加', bg: '333333' })

/** Contact accounts of the customer service; the screen leaves out type 4. */
export const CONTACT_ACCOUNTS: ReadonlyArray<Record<string, unknown>> = [
  { type: 1, name: '官方客服QQ', account: '800012345', imageUrl: qrPicture(1, '官方客服QQ') },
  { type: 2, name: '客服微信', account: 'tovani_kefu', imageUrl: qrPicture(2, '客服微信') },
  { type: 3, name: 'Tovani 玩家交流群', account: '735218890', imageUrl: qrPicture(3, '玩家交流群') },
  { type: 3, name: '福利群（扫码进群）', imageUrl: qrPicture(4, '福利群') },
  { type: 4, name: '商务合作', account: 'bd@tovani.test', imageUrl: qrPicture(5, '商务合作') },
]
