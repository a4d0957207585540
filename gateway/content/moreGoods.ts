/**
 * The long tail of the shop: some fourteen hundred further goods of all four types, made by rule
 * from their number so that every reset gives the same ones. The hand-made seed holds the goods
 * every screen state needs; these fill the home waterfall, the shelves and the release calendar to
 * the size of a real shop (several pages of 500), with delisted and pre-sale goods among them.
 * Each is a whole goods of the model, so a tap on its card opens a box that can be drawn.
 */
import { GOOD_TYPES, SALE_STATE, type GoodType } from '../../src/common/constants/tables'
import type { GoodsModel } from '../goods/model'
import { goodsPicture, prizePicture, ticketPicture } from '../goods/pictures'
import { pictureUrl } from '../files/picture'
import { goodsIdOf } from '../goods/seed'
import { cents } from '../wallet/money'
import type { CaseBoxModel, CaseRec, GoodsInfo, Headline, InfiniteBoxRec, PrizeDef, ShelfPlace, SingleRec } from '../goods/types'
import { DAY, HOUR } from '../core/clock'
import { dayAt } from './time'

/** How many goods are made; their ids run from FIRST_ID on, the same id space for all four types. */
export const MORE_GOODS_COUNT = 1400
export const FIRST_ID = 10_001

/** Every 25th goods is delisted. */
export const isDelistedIndex = (i: number): boolean => i % 25 === 24
/** Every 37th goods is a new release: its sale starts within the days around the reset (the release calendar). */
export const isReleaseIndex = (i: number): boolean => i % 37 === 5

/** The goods type of the i-th goods: four in ten numbered-case boxes, two each of the others. */
const TYPE_CYCLE: readonly GoodType[] = [
  GOOD_TYPES.YFS,
  GOOD_TYPES.YFS,
  GOOD_TYPES.INFINITE,
  GOOD_TYPES.YFS,
  GOOD_TYPES.JUMP,
  GOOD_TYPES.SINGLE,
  GOOD_TYPES.YFS,
  GOOD_TYPES.JUMP,
  GOOD_TYPES.INFINITE,
  GOOD_TYPES.SINGLE,
]

export const typeOfIndex = (i: number): GoodType => TYPE_CYCLE[i % TYPE_CYCLE.length]

interface Franchise {
  ip: string
  roles: readonly string[]
  /** Game franchises go to the "游戏" sub-shelf of the numbered-case shelf. */
  game?: boolean
}

const FRANCHISES: readonly Franchise[] = [
  { ip: '名侦探柯南', roles: ['柯南', '基德', '灰原哀', '安室透', '毛利兰'] },
  { ip: '排球少年', roles: ['日向翔阳', '影山飞雄', '研磨', '木兔光太郎'] },
  { ip: '灌篮高手', roles: ['樱木花道', '流川枫', '三井寿', '宫城良田'] },
  { ip: '银魂', roles: ['坂田银时', '志村新八', '神乐', '土方十四郎'] },
  { ip: '蜡笔小新', roles: ['小新', '小白', '风间', '妮妮'] },
  { ip: '海贼王', roles: ['路飞', '索隆', '山治', '娜美', '罗宾'] },
  { ip: '火影忍者', roles: ['鸣人', '佐助', '卡卡西', '我爱罗'] },
  { ip: '鬼灭之刃', roles: ['炭治郎', '祢豆子', '善逸', '伊之助'] },
  { ip: '咒术回战', roles: ['五条悟', '虎杖悠仁', '伏黑惠', '钉崎野蔷薇'] },
  { ip: '间谍过家家', roles: ['阿尼亚', '约尔', '劳埃德', '彭德'] },
  { ip: '初音未来', roles: ['初音未来', '镜音铃', '巡音流歌', 'KAITO'] },
  { ip: '原神', roles: ['钟离', '雷电将军', '纳西妲', '派蒙'], game: true },
  { ip: '明日方舟', roles: ['阿米娅', '能天使', '陈', '德克萨斯'], game: true },
  { ip: '塞尔达传说', roles: ['林克', '塞尔达', '加侬', '米法'], game: true },
  { ip: '宝可梦', roles: ['皮卡丘', '伊布', '耿鬼', '卡比兽', '杰尼龟'], game: true },
  { ip: '星之卡比', roles: ['卡比', '帝帝帝大王', '魅塔骑士', '瓦豆鲁迪'], game: true },
]

const THEMES = ['夏日祭', '星光夜', '新春福袋', '学园祭', '冒险篇', '纪念版', '珍藏版', '狂欢季', '梦幻篇', '周年庆', '樱花季', '万圣夜']

/** What a prize of each grade is, top grade first. */
const ITEMS = ['大号手办', '手办', '景品', '亚克力立牌', '挂件', '徽章', '色纸', '透卡', '贴纸']

const YFS_PRICES = [9.9, 12.9, 19.9, 25, 29.9, 35, 39.9, 49.9, 59.9, 69]
const INFINITE_PRICES = [5.9, 6.9, 9.9, 12, 15, 19.9]
const JUMP_PRICES = [6.6, 9.9, 14.9, 19.9, 29.9]
const SINGLE_PRICES = [29, 39.9, 59, 89, 129, 199, 299, 459, 599, 899]
/** Single-product kinds: the first three are figures (shop shelf 401), the rest merchandise (402). */
const SINGLE_KINDS = ['比例手办', 'Q版手办', '景品手办', '亚克力立牌', '抱枕', '马克杯', '帆布包', '徽章套装']
const TAG_POOL = ['现货', '人气', '限定', '新品', '官方正版', '包邮', '热卖', '收藏级']

/** Tickets per case by grade position: the top grades are scarce. */
const TICKETS = [1, 2, 3, 4, 6, 8, 10, 12, 16]

/** Card colours by goods type, as the seeded goods' pictures have them. */
const TYPE_COLOUR: Readonly<Record<GoodType, string>> = {
  [GOOD_TYPES.YFS]: '5B4BC4',
  [GOOD_TYPES.SINGLE]: '2F8F6B',
  [GOOD_TYPES.INFINITE]: 'C2417A',
  [GOOD_TYPES.JUMP]: 'D9822B',
}

/**
 * A card picture: the franchise and theme as its big line, which the picture shrinks to fit, and a
 * short second line (the kind of box or product), which it does not; so the long goods name stays
 * on the card and the picture stays legible at card size.
 */
const cardPicture = (key: string, goodsType: GoodType, label: string, kind: string, size = 400) =>
  pictureUrl(key, { w: size, label, sub: kind, bg: TYPE_COLOUR[goodsType] })

/** A small deterministic spread of numbers from one index (no state: goods i is the same whatever is made around it). */
function mix(i: number, salt: number): number {
  let h = Math.imul(i + 1, 0x9e3779b1) ^ Math.imul(salt + 7, 0x85ebca6b)
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d)
  h ^= h >>> 12
  return h >>> 0
}

const pick = <T>(list: readonly T[], i: number, salt: number): T => list[mix(i, salt) % list.length]

interface Made {
  goods: CaseBoxModel | InfiniteBoxRec | SingleRec
  details: GoodsInfo[]
}

interface PrizeSpec {
  grade: number
  showGrade: number
  name: string
  retail: number
  total?: number
  ppm?: number
}

function prizesOf(modelId: number, specs: PrizeSpec[], infinite: boolean, goodsState: number): PrizeDef[] {
  return specs.map((spec, n) => {
    const basePrizeId = modelId * 10 + n + 1
    return {
      basePrizeId,
      baseGoodsId: goodsIdOf(basePrizeId),
      grade: spec.grade,
      showGrade: spec.showGrade,
      name: spec.name,
      goodsImageUrl: prizePicture(basePrizeId, spec.name, spec.grade, spec.showGrade, infinite),
      retailCents: cents(spec.retail),
      // about half the list price back on decomposing; the cheapest bits cannot be decomposed
      consignmentCents: spec.retail < 15 ? 0 : cents(Math.floor(spec.retail * 0.5)),
      goodsState,
    }
  })
}

function detailOf(prize: PrizeDef, franchise: Franchise, boxName: string, infinite: boolean, ppm?: number): GoodsInfo {
  const picture = goodsPicture(prize.baseGoodsId, prize.name, prize.grade, infinite)
  const figure = /手办|景品/.test(prize.name)
  const specs: Record<string, string> = {
    goodsRole: prize.name.split(' ')[0],
    goodsIp: franchise.ip,
    goodsStudio: 'Tovani 造型工作室',
    goodsSize: figure ? (prize.grade <= 2 ? '约 25cm' : '约 15cm') : '约 8cm',
    goodsMaterial: figure ? 'PVC / ABS' : prize.name.includes('抱枕') ? '短毛绒' : '亚克力',
    goodsBodyNumber: '1体',
    goodsOutTime: prize.goodsState === 0 ? '预计 2 个月内出货' : '现货',
    goodsApplyAge: '15岁以上',
    goodsSecurity: '内含小零件，请勿让儿童吞食',
  }
  if (ppm !== undefined) specs.probability = `${(ppm / 10_000).toFixed(2)}%`
  return {
    goodsId: prize.baseGoodsId,
    goodsName: prize.name,
    goodsDetail: `<h3>${prize.name}</h3><p>${franchise.ip}正版授权，出自「${boxName}」。</p><p><img src="${picture}" alt="${prize.name}" style="width:100%"/></p>`,
    imageModelResult: picture,
    retailCents: prize.retailCents,
    consignmentCents: prize.consignmentCents,
    specs,
  }
}

/**
 * The i-th goods (from 0) without its times and stock, which `makeGoods` lays out at each reset.
 * Names, prizes, pictures and details never change, so they are made once and shared.
 */
function templateOf(i: number): Made {
  const id = FIRST_ID + i
  const goodsType = typeOfIndex(i)
  const franchise = pick(FRANCHISES, i, 1)
  const theme = pick(THEMES, i, 2)
  const series = 1 + (mix(i, 3) % 9)
  // laid out by `makeGoods` around each reset's time
  const createdAt = 0
  const saleTime = 0
  const release = isReleaseIndex(i)
  const delisted = isDelistedIndex(i) && !release
  const tags = [pick(TAG_POOL, i, 4), pick(TAG_POOL, i, 5)].filter((tag, n, all) => all.indexOf(tag) === n).slice(0, mix(i, 6) % 3)
  if (release) tags.unshift('新品首发')
  const headline = (name: string, price: number, shelf: ShelfPlace, ticketImageUrl: string, boxImageUrl: string): Headline => ({
    name,
    boxImageUrl,
    ticketImageUrl,
    priceCents: cents(price),
    forbidCoin: i % 17 === 3 ? 1 : 0,
    forbidCoupon: i % 17 === 3 || i % 13 === 4 ? 1 : 0,
    tags,
    viewingCount: 100 + (mix(i, 7) % 300_000),
    onSale: delisted ? (goodsType === GOOD_TYPES.JUMP ? SALE_STATE.DELISTED_JUMP : SALE_STATE.DELISTED) : SALE_STATE.ON_SALE,
    saleTime,
    createdAt,
    shelf,
    hot: i % 23 === 0,
  })

  switch (goodsType) {
    case GOOD_TYPES.YFS: {
      const name = `${franchise.ip} ${theme}一番赏 第${series}弹`
      // four to nine grades; every sixth box adds the First prize and the last prize
      const grades = 4 + (i % 6)
      const specs: PrizeSpec[] = Array.from({ length: grades }, (_, n) => ({
        grade: n + 1,
        showGrade: n + 1,
        name: `${franchise.roles[n % franchise.roles.length]} ${ITEMS[n]}`,
        retail: [699, 399, 199, 99, 59, 39, 29, 19, 12][n],
        total: TICKETS[n],
      }))
      if (i % 6 === 1) {
        specs.unshift({ grade: 888, showGrade: 888, name: `${franchise.roles[0]} 特别版手办`, retail: 899, total: 1 })
        specs.push({ grade: 999, showGrade: 999, name: `${franchise.ip} 场景摆件`, retail: 999, total: 1 })
      }
      const prizes = prizesOf(id, specs, false, 1)
      const cases: CaseRec[] = [1, 2].map((n) => ({
        boxId: id * 100 + n,
        baseBoxId: id,
        stock: prizes.map((prize, k) => ({ basePrizeId: prize.basePrizeId, leftCount: specs[k].total ?? 1, totalCount: specs[k].total ?? 1 })),
      }))
      const shelf = { firstIndexId: 1, secondIndexId: franchise.game ? 102 : 101 }
      return {
        goods: { ...headline(name, pick(YFS_PRICES, i, 8), shelf, ticketPicture(goodsType, id, name), cardPicture(`box-${goodsType}-${id}`, goodsType, `${franchise.ip} ${theme}`, '一番赏')), goodsType, baseBoxId: id, mustHave: 0, prizes, cases },
        details: prizes.map((prize) => detailOf(prize, franchise, name, false)),
      }
    }
    case GOOD_TYPES.JUMP: {
      const crazy = i % 3 === 0
      const name = `${franchise.ip} ${theme}${crazy ? '狂暴乱斗' : '乱斗赏'} 第${series}弹`
      const specs: PrizeSpec[] = [
        { grade: 1, showGrade: 1, name: `${franchise.roles[0]} ${ITEMS[1]}`, retail: 459, total: 2 },
        { grade: 1, showGrade: 1, name: `${franchise.roles[1]} ${ITEMS[1]}`, retail: 459, total: 2 },
        { grade: 800, showGrade: 1, name: `${franchise.roles[2]} ${ITEMS[4]}`, retail: 39, total: 3 },
        { grade: 800, showGrade: 2, name: `${franchise.ip} ${ITEMS[5]}`, retail: 19, total: 4 },
        { grade: 800, showGrade: 3, name: `${franchise.roles[3]} ${ITEMS[8]}`, retail: 9, total: 6 },
      ]
      const prizes = prizesOf(id, specs, false, 1)
      const cases: CaseRec[] = [1, 2].map((n) => ({
        boxId: id * 100 + n,
        baseBoxId: id,
        stock: prizes.map((prize, k) => ({ basePrizeId: prize.basePrizeId, leftCount: specs[k].total ?? 1, totalCount: specs[k].total ?? 1 })),
      }))
      const shelf = { firstIndexId: 3, secondIndexId: 301 }
      return {
        goods: { ...headline(name, pick(JUMP_PRICES, i, 8), shelf, ticketPicture(goodsType, id, name), cardPicture(`box-${goodsType}-${id}`, goodsType, `${franchise.ip} ${theme}`, crazy ? '狂暴乱斗' : '乱斗赏')), goodsType, baseBoxId: id, mustHave: crazy ? 0 : 1, prizes, cases },
        details: prizes.map((prize) => detailOf(prize, franchise, name, false)),
      }
    }
    case GOOD_TYPES.INFINITE: {
      const crazy = i % 4 === 2
      const name = `${franchise.ip} ${theme}${crazy ? '狂暴无限赏' : '无限赏'}`
      const ppms = [5_000, 20_000, 75_000, 200_000, 700_000]
      const specs: PrizeSpec[] = ppms.map((ppm, n) => ({
        grade: n + 1,
        // a crazy box's top prize is shown as SP
        showGrade: crazy && n === 0 ? 888 : n + 1,
        name: `${franchise.roles[n % franchise.roles.length]} ${ITEMS[n]}`,
        retail: [499, 259, 89, 39, 12][n],
        ppm,
      }))
      const prizes = prizesOf(id, specs, true, 1)
      const shelf = { firstIndexId: 2, secondIndexId: 201 }
      const box: InfiniteBoxRec = {
        ...headline(name, pick(INFINITE_PRICES, i, 8), shelf, ticketPicture(goodsType, id, name), cardPicture(`box-${goodsType}-${id}`, goodsType, `${franchise.ip} ${theme}`, crazy ? '狂暴无限赏' : '无限赏')),
        goodsType,
        boxId: id,
        whetherToDouble: crazy ? 1 : 0,
        upperLimit: crazy ? 10 : 0,
        rates: specs.map((spec) => ({ grade: spec.grade, showGrade: spec.showGrade, ppm: spec.ppm ?? 0 })),
        tiers: crazy
          ? []
          : [
              { lotteryMin: 0, lotteryMax: 99, coinMin: 1, coinMax: 3 },
              { lotteryMin: 100, lotteryMax: 999, coinMin: 3, coinMax: 6 },
            ],
        prizes,
      }
      return { goods: box, details: prizes.map((prize, n) => detailOf(prize, franchise, name, true, specs[n].ppm)) }
    }
    default: {
      const kind = pick(SINGLE_KINDS, i, 9)
      const role = pick(franchise.roles, i, 10)
      const name = `${franchise.ip} ${role}${kind}`
      const price = pick(SINGLE_PRICES, i, 8)
      const origin = mix(i, 11) % 3 === 0 ? Math.round(price * 1.3) : price
      // every eleventh product is pre-sale goods: bought now, delivered when it arrives
      const goodsState = i % 11 === 5 ? 0 : 1
      const [prize] = prizesOf(id, [{ grade: 1, showGrade: 1, name, retail: origin }], false, goodsState)
      const view = (n: number, caption: string) => cardPicture(`single-${id}-${n}`, goodsType, `${franchise.ip} ${role}`, caption, 750)
      prize.goodsImageUrl = view(1, kind)
      const shelf = { firstIndexId: 4, secondIndexId: SINGLE_KINDS.indexOf(kind) < 3 ? 401 : 402 }
      const single: SingleRec = {
        ...headline(name, price, shelf, ticketPicture(goodsType, id, name), view(1, kind)),
        goodsType,
        singleId: id,
        originCents: cents(origin),
        stock: i % 19 === 3 ? 0 : 5 + (mix(i, 12) % 200),
        saleNum: mix(i, 13) % 2000,
        goodsState,
        prize,
        pictures: [view(2, '侧面'), view(3, '背面')],
      }
      return { goods: single, details: [detailOf(prize, franchise, '官方商城', false)] }
    }
  }
}

const templates: Made[] = []

/**
 * The i-th goods (from 0) laid out around `now`: its listing age grows with i (five hours apart, the
 * newest two days old); a release's sale starts between yesterday and eight days ahead, at one of
 * the usual release hours; any other goods' sale started before it was listed.
 */
export function makeGoods(i: number, now: number): Made {
  const template = (templates[i] ??= templateOf(i))
  const createdAt = now - 2 * DAY - i * 5 * HOUR
  const releaseNo = Math.floor(i / 37)
  const saleTime = isReleaseIndex(i) ? dayAt(now, ((releaseNo * 3) % 10) - 1, [10, 12, 15, 19, 20][Math.floor(releaseNo / 10) % 5]) : Math.floor((createdAt - HOUR) / HOUR) * HOUR
  // what draws, purchases and the control endpoint change is the goods' own; the rest is shared
  const fresh = { createdAt, saleTime, tags: [...template.goods.tags], shelf: { ...template.goods.shelf } }
  const goods = template.goods
  const made: Made['goods'] =
    goods.goodsType === GOOD_TYPES.YFS || goods.goodsType === GOOD_TYPES.JUMP
      ? { ...goods, ...fresh, cases: goods.cases.map((rec) => ({ ...rec, stock: rec.stock.map((entry) => ({ ...entry })) })) }
      : { ...goods, ...fresh }
  return { goods: made, details: template.details }
}

/** Adds the made goods and their details to the model (after its seeded reset). */
export function addMoreGoods(model: GoodsModel, now: number, count = MORE_GOODS_COUNT): void {
  for (let i = 0; i < count; i++) {
    const { goods, details } = makeGoods(i, now)
    if (goods.goodsType === GOOD_TYPES.INFINITE) model.infinite.set(goods.boxId, goods)
    else if (goods.goodsType === GOOD_TYPES.SINGLE) model.singles.set(goods.singleId, goods)
    else model.caseModels(goods.goodsType).set(goods.baseBoxId, goods)
    for (const detail of details) model.details.set(detail.goodsId, detail)
  }
  model.changed()
}
