/**
 * The seeded shop: box models and cases in every state a screen must show, unlimited-draw boxes,
 * brawl boxes, single products, goods details, coupons, prize-bag pieces and draw records. Built
 * afresh at every reset; times are laid relative to the reset so that a pre-sale stays ahead.
 */
import { GOOD_TYPES, SALE_STATE, type GoodType } from '../../src/common/constants/tables'
import type { BagPiece } from '../bag/bag'
import { seedBags, type BagSeedOrder } from '../bag/seed'
import { DAY, HOUR, MINUTE } from '../core/clock'
import type { CouponRec } from '../coupons/coupons'
import { couponsOf } from '../coupons/seed'
import { DEMO_USER_ID, TEST_USER_ID } from '../user/users'
import { cents } from '../wallet/money'
import { pickWeighted, Stream } from './draw'
import { avatarPicture, boxPicture, goodsPicture, prizePicture, productPicture, ticketPicture } from './pictures'
import type { DrawRec, RecordArea } from './records'
import type { CaseBoxModel, CaseRec, EnergyTier, GoodsInfo, GoodsRec, Headline, InfiniteBoxRec, PrizeDef, RateDef, ShelfPlace, SingleRec } from './types'

/** The shelves of the prize area and the shop (`GoodsShelf`, first level with its second level). */
export const SHELVES = [
  { indexId: 1, indexName: '一番赏', type: GOOD_TYPES.YFS, secondLevel: [{ indexId: 101, indexName: '动漫' }, { indexId: 102, indexName: '游戏' }] },
  { indexId: 2, indexName: '无限赏', type: GOOD_TYPES.INFINITE, secondLevel: [{ indexId: 201, indexName: '全部' }] },
  { indexId: 3, indexName: '乱斗赏', type: GOOD_TYPES.JUMP, secondLevel: [{ indexId: 301, indexName: '全部' }] },
  { indexId: 4, indexName: '商城', type: GOOD_TYPES.SINGLE, secondLevel: [{ indexId: 401, indexName: '手办' }, { indexId: 402, indexName: '周边' }] },
] as const

/** Strangers who drew before the reset: names and avatars of the seeded records. */
const STRANGERS = ['欧皇本皇', '抽卡小能手', '路过的团友', '夜猫子', '一发入魂', '非酋不认命', '收藏家老王', '柠檬精', '奶茶续命', '周末玩家', '小确幸', '锦鲤附体'].map(
  (name, i) => ({ userName: name, avatarUrl: avatarPicture(`r${i + 1}`, name.slice(0, 1)) }),
)

/** Ticket and prize specifications of one prize of a model. */
interface PrizeSpec {
  grade: number
  /**
   * The grade to show when it differs from `grade`; `prizeDefs` falls back to `grade` when it is
   * left out.
   */
  showGrade?: number
  name: string
  /**
   * Retail, consignment and price amounts are written in whole currency units with decimals here.
   * `cents` converts them when the records are built, and later code sees cents only.
   */
  retail: number
  consign: number
  /** Tickets per case (numbered-case and brawl boxes). */
  total?: number
  /** Unlimited-draw boxes: the chance in millionths. */
  ppm?: number
  /**
   * 0 marks goods that aren't in stock yet, which `detailOf` words as a pre-sale; left out, it
   * becomes 1. It is independent of `preSale` on the model, which moves the start of the sale.
   */
  goodsState?: number
}

/**
 * The hand-written form of a model. Ids of cases and prizes aren't written here but follow from
 * the position in `cases` and `prizes`, so inserting or reordering entries renumbers them and
 * breaks references such as those in KNOWN_DRAWS.
 */
interface ModelSpec {
  id: number
  name: string
  ip: string
  price: number
  prizes: PrizeSpec[]
  /** Tickets left per case, in prize order; one list per case. */
  cases: number[][]
  /**
   * Days before the reset at which the goods count as created; it doesn't affect the sale start,
   * which is the same for all goods that aren't on pre-sale.
   */
  ageDays: number
  shelf: ShelfPlace
  tags: string[]
  viewing: number
  onSale?: number
  /**
   * Puts the sale start at the future anchor, three days ahead, in place of the one thirty days
   * back.
   */
  preSale?: boolean
  forbidCoin?: number
  forbidCoupon?: number
  hot?: boolean
  /**
   * Only `caseModel` reads this, with 0 when it is left out; the unlimited-draw boxes inherit the
   * field in their spec but don't carry it into their record.
   */
  mustHave?: number
}

/**
 * Stands for a whole untouched case and is recognised only as the first number of a list. At any
 * other position the clamp in `caseModel` would turn it into 0 tickets left.
 */
const FULL = -1

/**
 * The first model generates eight further cases to make a long list. For n = 0 the formula gives
 * [1, 1, 3, 6, 21] and for n = 1 it gives [0, 2, 2, 1, 14]. Each modulus is chosen to keep the
 * count between 0 and that prize's total, so a changed `total` needs its term changed too.
 */
const YFS_MODELS: ModelSpec[] = [
  {
    id: 1001,
    name: '海贼王 伟大航路一番赏',
    ip: '海贼王',
    price: 29.9,
    prizes: [
      { grade: 1, name: '路飞 四档手办', retail: 699, consign: 420, total: 1 },
      { grade: 2, name: '索隆 三刀流手办', retail: 399, consign: 220, total: 2 },
      { grade: 3, name: '娜美 景品', retail: 199, consign: 90, total: 3 },
      { grade: 4, name: '乔巴 挂件', retail: 59, consign: 18, total: 6 },
      { grade: 5, name: '海贼旗 徽章', retail: 29, consign: 6, total: 24 },
    ],
    cases: [
      [FULL],
      [1, 1, 2, 3, 1],
      [0, 0, 1, 0, 1],
      [0, 0, 0, 0, 0],
      ...Array.from({ length: 8 }, (_, n) => [(n + 1) % 2, 2 - (n % 3 === 0 ? 1 : 0), 3 - (n % 4), 6 - ((n * 5) % 7), 24 - ((n * 7 + 3) % 25)]),
    ],
    ageDays: 3,
    shelf: { firstIndexId: 1, secondIndexId: 101 },
    tags: ['现货', '人气'],
    viewing: 125_800,
    hot: true,
  },
  {
    id: 1002,
    name: '鬼灭之刃 无限列车最终赏',
    ip: '鬼灭之刃',
    price: 39.9,
    prizes: [
      { grade: 888, name: '炼狱杏寿郎 特别版', retail: 899, consign: 500, total: 1 },
      { grade: 1, name: '炭治郎 日轮刀', retail: 599, consign: 300, total: 1 },
      { grade: 2, name: '祢豆子 手办', retail: 299, consign: 150, total: 2 },
      { grade: 3, name: '善逸 景品', retail: 129, consign: 50, total: 3 },
      { grade: 999, name: '无限列车 场景', retail: 999, consign: 600, total: 1 },
    ],
    cases: [[FULL], [0, 0, 0, 1, 1], [0, 0, 0, 0, 0]],
    ageDays: 5,
    shelf: { firstIndexId: 1, secondIndexId: 101 },
    tags: ['最终赏', 'First赏'],
    viewing: 86_400,
  },
  {
    id: 1003,
    name: '进击的巨人 终章一番赏',
    ip: '进击的巨人',
    price: 35,
    prizes: [
      { grade: 1, name: '艾伦 巨人化手办', retail: 799, consign: 450, total: 1, goodsState: 0 },
      { grade: 2, name: '三笠 手办', retail: 399, consign: 200, total: 2, goodsState: 0 },
      { grade: 3, name: '利威尔 景品', retail: 159, consign: 60, total: 4, goodsState: 0 },
      { grade: 4, name: '调查兵团 徽章', retail: 29, consign: 5, total: 10, goodsState: 0 },
    ],
    cases: [[FULL], [FULL]],
    ageDays: 1,
    shelf: { firstIndexId: 1, secondIndexId: 101 },
    tags: ['预售'],
    viewing: 9_800,
    preSale: true,
  },
  {
    id: 1004,
    name: '咒术回战 涩谷事变',
    ip: '咒术回战',
    price: 25,
    prizes: [
      { grade: 1, name: '五条悟 手办', retail: 499, consign: 260, total: 1 },
      { grade: 2, name: '虎杖悠仁 手办', retail: 259, consign: 120, total: 2 },
      { grade: 3, name: '咒术高专 徽章', retail: 25, consign: 5, total: 12 },
    ],
    cases: [[1, 1, 7]],
    ageDays: 40,
    shelf: { firstIndexId: 1, secondIndexId: 101 },
    tags: ['绝版'],
    viewing: 40_100,
    onSale: SALE_STATE.DELISTED,
  },
  {
    id: 1005,
    name: '间谍过家家 家族一番赏',
    ip: '间谍过家家',
    price: 19.9,
    prizes: [
      { grade: 1, name: '阿尼亚 手办', retail: 399, consign: 200, total: 1 },
      { grade: 2, name: '约尔 手办', retail: 299, consign: 140, total: 2 },
      { grade: 3, name: '花生 徽章', retail: 19, consign: 4, total: 9 },
    ],
    cases: [
      [0, 0, 0],
      [0, 0, 0],
    ],
    ageDays: 20,
    shelf: { firstIndexId: 1, secondIndexId: 101 },
    tags: ['售罄'],
    viewing: 56_000,
  },
  {
    id: 1006,
    name: '原神 提瓦特之旅',
    ip: '原神',
    price: 49.9,
    prizes: [
      { grade: 1, name: '钟离 手办', retail: 899, consign: 480, total: 1 },
      { grade: 2, name: '甘雨 手办', retail: 499, consign: 250, total: 2 },
      { grade: 3, name: '派蒙 抱枕', retail: 129, consign: 40, total: 5 },
      { grade: 4, name: '神之眼 徽章', retail: 39, consign: 8, total: 12 },
    ],
    cases: [[FULL], [1, 1, 3, 6]],
    ageDays: 8,
    shelf: { firstIndexId: 1, secondIndexId: 102 },
    tags: ['不可用券'],
    viewing: 23_300,
    forbidCoin: 1,
    forbidCoupon: 1,
  },
]

/**
 * Here several prizes share one `grade`: the main prizes are all 1 and the side prizes all 800,
 * told apart by `showGrade` or not at all. Only `basePrizeId` identifies a prize, and a record
 * filter on grade 800 matches every side prize of the model.
 */
const JUMP_MODELS: ModelSpec[] = [
  {
    id: 3001,
    name: '火影忍者 忍界大战乱斗赏',
    ip: '火影忍者',
    price: 19.9,
    mustHave: 1,
    prizes: [
      { grade: 1, name: '鸣人 仙人模式', retail: 459, consign: 230, total: 2 },
      { grade: 1, name: '佐助 须佐能乎', retail: 459, consign: 230, total: 2 },
      { grade: 800, showGrade: 1, name: '木叶护额', retail: 49, consign: 10, total: 3 },
      { grade: 800, showGrade: 2, name: '忍术卷轴', retail: 39, consign: 8, total: 3 },
      { grade: 800, showGrade: 3, name: '苦无挂件', retail: 29, consign: 6, total: 4 },
      { grade: 800, showGrade: 4, name: '一乐拉面券', retail: 19, consign: 0, total: 4 },
      { grade: 800, showGrade: 5, name: '晓组织贴纸', retail: 9, consign: 0, total: 6 },
    ],
    cases: [[FULL], [1, 0, 1, 2, 2, 3, 4], [0, 0, 1, 0, 2, 1, 3]],
    ageDays: 2,
    shelf: { firstIndexId: 3, secondIndexId: 301 },
    tags: ['必中主赏'],
    viewing: 68_000,
    hot: true,
  },
  {
    id: 3002,
    name: '龙珠 超级赛亚人狂暴乱斗',
    ip: '龙珠',
    price: 9.9,
    mustHave: 0,
    prizes: [
      { grade: 1, name: '悟空 超级赛亚人', retail: 399, consign: 200, total: 3 },
      { grade: 1, name: '贝吉塔 王子', retail: 399, consign: 200, total: 3 },
      { grade: 800, showGrade: 1, name: '四星龙珠', retail: 29, consign: 5, total: 5 },
      { grade: 800, showGrade: 2, name: '万能胶囊', retail: 19, consign: 0, total: 5 },
      { grade: 800, showGrade: 3, name: '仙豆', retail: 9, consign: 0, total: 6 },
    ],
    cases: [[FULL], [2, 1, 3, 2, 5]],
    ageDays: 6,
    shelf: { firstIndexId: 3, secondIndexId: 301 },
    tags: ['狂暴'],
    viewing: 31_000,
  },
  {
    id: 3003,
    name: '死神 千年血战乱斗赏',
    ip: '死神',
    price: 14.9,
    mustHave: 1,
    prizes: [
      { grade: 1, name: '黑崎一护 卍解', retail: 429, consign: 210, total: 2 },
      { grade: 800, showGrade: 1, name: '斩魄刀挂件', retail: 29, consign: 5, total: 4 },
    ],
    cases: [[1, 2]],
    ageDays: 50,
    shelf: { firstIndexId: 3, secondIndexId: 301 },
    tags: [],
    viewing: 12_000,
    onSale: SALE_STATE.DELISTED_JUMP,
  },
]

/**
 * Unlimited-draw boxes have no cases and no ticket counts, so `ppm` takes the place of `total` as
 * what decides the odds.
 */
interface InfiniteSpec extends Omit<ModelSpec, 'cases'> {
  whetherToDouble: number
  upperLimit: number
  /**
   * Energy ranges with both ends included, listed upward with no gap: 0 to 49, then 50 to 99. An
   * empty list means that draws on the box earn no reward.
   */
  tiers: EnergyTier[]
  /**
   * How many past draws to invent for the box. With no stock to derive them from, the number has
   * to be given.
   */
  seededRecords: number
}

/**
 * The `ppm` values of each box add up to 1,000,000, and nothing checks this. Drawing works on
 * relative weights and would carry on with another sum, but the percentages printed in the goods
 * details would then no longer match the real odds.
 */
const INFINITE_BOXES: InfiniteSpec[] = [
  {
    id: 2001,
    name: '宝可梦 冒险之旅无限赏',
    ip: '宝可梦',
    price: 9.9,
    whetherToDouble: 0,
    upperLimit: 0,
    prizes: [
      { grade: 1, showGrade: 1, name: '皮卡丘 大号手办', retail: 399, consign: 200, ppm: 5_000 },
      { grade: 2, showGrade: 2, name: '喷火龙 手办', retail: 199, consign: 90, ppm: 20_000 },
      { grade: 3, showGrade: 3, name: '杰尼龟 景品', retail: 69, consign: 25, ppm: 75_000 },
      { grade: 4, showGrade: 4, name: '妙蛙种子 挂件', retail: 29, consign: 8, ppm: 200_000 },
      { grade: 5, showGrade: 5, name: '精灵球 徽章', retail: 12, consign: 2, ppm: 700_000 },
    ],
    tiers: [
      { lotteryMin: 0, lotteryMax: 49, coinMin: 2, coinMax: 4 },
      { lotteryMin: 50, lotteryMax: 99, coinMin: 4, coinMax: 8 },
      { lotteryMin: 100, lotteryMax: 199, coinMin: 6, coinMax: 12 },
      { lotteryMin: 200, lotteryMax: 499, coinMin: 10, coinMax: 20 },
      { lotteryMin: 500, lotteryMax: 999, coinMin: 16, coinMax: 32 },
    ],
    seededRecords: 35,
    ageDays: 4,
    shelf: { firstIndexId: 2, secondIndexId: 201 },
    tags: ['能量站'],
    viewing: 210_000,
    hot: true,
  },
  {
    id: 2002,
    name: '宝可梦 传说狂暴无限赏',
    ip: '宝可梦',
    price: 19.9,
    whetherToDouble: 1,
    upperLimit: 10,
    prizes: [
      { grade: 1, showGrade: 888, name: '超梦 限定版', retail: 1299, consign: 700, ppm: 2_000 },
      { grade: 1, showGrade: 1, name: '梦幻 手办', retail: 599, consign: 300, ppm: 8_000 },
      { grade: 2, showGrade: 2, name: '路卡利欧 手办', retail: 259, consign: 120, ppm: 40_000 },
      { grade: 3, showGrade: 3, name: '耿鬼 景品', retail: 89, consign: 30, ppm: 150_000 },
      { grade: 4, showGrade: 4, name: '卡比兽 挂件', retail: 25, consign: 5, ppm: 800_000 },
    ],
    tiers: [],
    seededRecords: 15,
    ageDays: 7,
    shelf: { firstIndexId: 2, secondIndexId: 201 },
    tags: ['狂暴', '倍率'],
    viewing: 12_000,
  },
  {
    id: 2003,
    name: '数码宝贝 无限赏',
    ip: '数码宝贝',
    price: 12,
    whetherToDouble: 0,
    upperLimit: 0,
    prizes: [
      { grade: 1, showGrade: 1, name: '亚古兽 手办', retail: 299, consign: 150, ppm: 10_000 },
      { grade: 2, showGrade: 2, name: '加布兽 手办', retail: 199, consign: 90, ppm: 90_000 },
      { grade: 3, showGrade: 3, name: '神圣计划 徽章', retail: 19, consign: 3, ppm: 900_000 },
    ],
    tiers: [
      { lotteryMin: 0, lotteryMax: 99, coinMin: 1, coinMax: 2 },
      { lotteryMin: 100, lotteryMax: 999, coinMin: 3, coinMax: 5 },
    ],
    seededRecords: 5,
    ageDays: 60,
    shelf: { firstIndexId: 2, secondIndexId: 201 },
    tags: [],
    viewing: 3_000,
    onSale: SALE_STATE.DELISTED,
  },
]

/**
 * A shop product is sold whole, so stock and price are its own. There is no `forbidCoin` here, so
 * `headline` sets it to 0 for every product.
 */
interface SingleSpec {
  id: number
  name: string
  ip: string
  price: number
  origin: number
  stock: number
  saleNum: number
  goodsState: number
  retail: number
  consign: number
  ageDays: number
  shelf: ShelfPlace
  tags: string[]
  onSale?: number
  preSale?: boolean
  forbidCoupon?: number
  hot?: boolean
}

/**
 * The two kinds of waiting are shown apart. Product 4003 can be bought now but has `goodsState` 0,
 * so its goods come later; 4004 has goods in stock but its sale starts only at the pre-sale
 * anchor. The others include one with no stock and one that is delisted.
 */
const SINGLES: SingleSpec[] = [
  { id: 4001, name: '海贼王 路飞四档手办', ip: '海贼王', price: 299, origin: 399, stock: 20, saleNum: 128, goodsState: 1, retail: 399, consign: 200, ageDays: 2, shelf: { firstIndexId: 4, secondIndexId: 401 }, tags: ['现货', '官方正版'], hot: true },
  { id: 4002, name: '鬼灭之刃 炭治郎Q版挂件', ip: '鬼灭之刃', price: 39.9, origin: 39.9, stock: 0, saleNum: 500, goodsState: 1, retail: 39.9, consign: 10, ageDays: 9, shelf: { firstIndexId: 4, secondIndexId: 402 }, tags: ['售罄'] },
  { id: 4003, name: '初音未来 15周年手办', ip: '初音未来', price: 599, origin: 699, stock: 50, saleNum: 12, goodsState: 0, retail: 699, consign: 300, ageDays: 1, shelf: { firstIndexId: 4, secondIndexId: 401 }, tags: ['预售', '限定'] },
  { id: 4004, name: 'EVA 初号机 拼装模型', ip: 'EVA', price: 459, origin: 459, stock: 30, saleNum: 0, goodsState: 1, retail: 459, consign: 220, ageDays: 0, shelf: { firstIndexId: 4, secondIndexId: 401 }, tags: ['即将开售'], preSale: true },
  { id: 4005, name: '哆啦A梦 存钱罐', ip: '哆啦A梦', price: 59, origin: 79, stock: 10, saleNum: 88, goodsState: 1, retail: 79, consign: 20, ageDays: 70, shelf: { firstIndexId: 4, secondIndexId: 402 }, tags: [], onSale: SALE_STATE.DELISTED },
]

/** A prize's goods id: one goods per prize, numbered beside the prize id. */
export const goodsIdOf = (basePrizeId: number): number => basePrizeId + 100_000

/**
 * Gives each prize its ids and converted amounts, in the order of the specs. Callers depend on
 * that order, because they pair `specs[i]` with the result at index i.
 */
function prizeDefs(modelId: number, specs: PrizeSpec[], infinite: boolean): PrizeDef[] {
  return specs.map((spec, i) => {
    // Model 1001 gets 10011 for its first prize and 10015 for its fifth. There is room for ten
    // prizes per model: an eleventh would get 10021, which is the first prize of model 1002.
    const basePrizeId = modelId * 10 + i + 1
    const showGrade = spec.showGrade ?? spec.grade
    return {
      basePrizeId,
      baseGoodsId: goodsIdOf(basePrizeId),
      grade: spec.grade,
      showGrade,
      name: spec.name,
      goodsImageUrl: prizePicture(basePrizeId, spec.name, spec.grade, showGrade, infinite),
      retailCents: cents(spec.retail),
      consignmentCents: cents(spec.consign),
      goodsState: spec.goodsState ?? 1,
    }
  })
}

/** Sizes and weights by how high the grade is. */
function sizeOf(grade: number, name: string): { size: string; weight: string; proportion: string } {
  // The name is tested before the grade, so a badge, sticker or voucher stays small whatever its
  // grade. The empty weight and proportion are removed later in `detailOf`.
  if (name.includes('徽章') || name.includes('贴纸') || name.includes('券')) return { size: '直径 5.8cm', weight: '', proportion: '' }
  // The special grades 888 and 999 must be caught here with grade 1; by number alone they would
  // fall through to the smallest size.
  if (grade === 1 || grade === 888 || grade === 999) return { size: '约 30cm', weight: '约 1.2kg', proportion: '1/7' }
  if (grade <= 2) return { size: '约 22cm', weight: '约 600g', proportion: '1/8' }
  // Reached by grade 3 and up, including the side prizes of grade 800, since the check above lets
  // through only low numbers.
  return { size: '约 12cm', weight: '', proportion: '' }
}

/**
 * Builds the details page data of one prize. Name, pictures, amounts and specifications all derive
 * from the prize record, so the page agrees with the prize lists; `ppm` is passed only for
 * unlimited-draw boxes.
 */
function detailOf(prize: PrizeDef, ip: string, opts: { infinite: boolean; ppm?: number; boxName: string }): GoodsInfo {
  const { size, weight, proportion } = sizeOf(prize.grade, prize.name)
  // This looks at the state of the goods and not at the sale time, so a product whose sale hasn't
  // begun can still be described as in stock.
  const preSale = prize.goodsState === 0
  // The role is the part of the name before the first space; a name without a space is used whole.
  const specs: Record<string, string> = {
    goodsRole: prize.name.split(' ')[0],
    goodsIp: ip,
    goodsStudio: 'Tovani 造型工作室',
    goodsSize: size,
    goodsMaterial: prize.name.includes('抱枕') ? '短毛绒' : prize.name.includes('徽章') ? '马口铁' : 'PVC / ABS',
    goodsProportion: proportion,
    goodsWeight: weight,
    goodsBodyNumber: '1体',
    goodsOutTime: preSale ? '2026年3月' : '现货',
    goodsApplyAge: '15岁以上',
    goodsSecurity: '内含小零件，请勿让儿童吞食',
  }
  // Millionths divided by 10,000 give percent: 5,000 becomes "0.50%" and 700,000 becomes "70.00%".
  // Goods from other boxes get no such entry.
  if (opts.ppm !== undefined) specs.probability = `${(opts.ppm / 10_000).toFixed(2)}%`
  // Empty values are dropped so that the details hold no blank rows, such as the weight of a
  // badge. `Object.keys` returns a separate list, which makes deleting inside the loop sound.
  for (const key of Object.keys(specs)) if (specs[key] === '') delete specs[key]
  const picture = goodsPicture(prize.baseGoodsId, prize.name, prize.grade, opts.infinite)
  return {
    goodsId: prize.baseGoodsId,
    goodsName: prize.name,
    goodsDetail: [
      `<h3>${prize.name}</h3>`,
      `<p>${ip}正版授权，出自「${opts.boxName}」。</p>`,
      `<p><img src="${picture}" alt="${prize.name}" style="width:100%"/></p>`,
      `<ul><li>尺寸：${size}</li><li>材质：${specs.goodsMaterial}</li>${preSale ? '<li>预售商品，到货后方可发货</li>' : ''}</ul>`,
    ].join(''),
    imageModelResult: picture,
    retailCents: prize.retailCents,
    consignmentCents: prize.consignmentCents,
    specs,
  }
}

/**
 * The points in time that the goods share. They are worked out once per build so that all records
 * of one reset agree.
 */
interface Anchors {
  now: number
  /** A sale start well behind the reset. */
  opened: number
  /** The pre-sale start: three days after the reset, at a full hour. */
  preSale: number
}

/**
 * Makes the fields common to all goods types. Tags and shelf are copied because the specs are
 * module constants that outlive a reset: a change to a shared object would still be there in the
 * next build. Callers spread the result first, so fields they write after it win.
 */
function headline(goodsType: GoodType, spec: { id: number; name: string; price: number; ageDays: number; shelf: ShelfPlace; tags: string[]; onSale?: number; preSale?: boolean; forbidCoin?: number; forbidCoupon?: number; hot?: boolean }, t: Anchors, viewing: number): Headline {
  return {
    name: spec.name,
    boxImageUrl: boxPicture(goodsType, spec.id, spec.name),
    ticketImageUrl: ticketPicture(goodsType, spec.id, spec.name),
    priceCents: cents(spec.price),
    forbidCoin: spec.forbidCoin ?? 0,
    forbidCoupon: spec.forbidCoupon ?? 0,
    tags: [...spec.tags],
    viewingCount: viewing,
    onSale: spec.onSale ?? SALE_STATE.ON_SALE,
    saleTime: spec.preSale ? t.preSale : t.opened,
    // goods of the same age are told apart by id in the lists
    createdAt: t.now - spec.ageDays * DAY,
    shelf: { ...spec.shelf },
    hot: spec.hot ?? false,
  }
}

/** Whose draws the seeded records show for some taken tickets: [case id, prize position, user id, count]. */
const KNOWN_DRAWS: Array<[number, number, string, number]> = [
  [100102, 3, DEMO_USER_ID, 1],
  [100102, 4, DEMO_USER_ID, 1],
  [100102, 4, TEST_USER_ID, 1],
  [300102, 1, DEMO_USER_ID, 1],
  [300102, 2, DEMO_USER_ID, 1],
]

/**
 * May return undefined for an unknown user; `buildSeed` then makes up a name and an avatar from
 * the id.
 */
export interface PersonLookup {
  (userId: string): { username: string; avatarUrl: string } | undefined
}

/**
 * Everything a reset needs, as plain data. Draw records and bag pieces come without ids, so
 * whoever stores them has to number them, while goods, cases and prizes already have fixed ids.
 */
export interface ShopSeed {
  goods: GoodsRec[]
  details: GoodsInfo[]
  /**
   * Ordered from newest to oldest, because `nextTime` goes further back with each record added.
   */
  records: Array<Omit<DrawRec, 'id'>>
  coupons: CouponRec[]
  bag: Array<Omit<BagPiece, 'id'>>
  orders: SeedOrder[]
  /**
   * User id, goods type, goods id. The type is needed because the goods id alone doesn't say which
   * kind of goods it belongs to.
   */
  follows: Array<[string, GoodType, number]>
  /**
   * User id, id of the unlimited-draw box, and the energy already gathered on it.
   */
  energy: Array<[string, number, number]>
}

/** A purchase of the seed: the bag's seed records it with the pieces it bought. */
export type SeedOrder = BagSeedOrder

export const FIRST_ORDER_ID = 7_000_001

/**
 * Fills `goods`, `details` and `records` in turn for case boxes, unlimited-draw boxes and
 * products, and then seeds the bags, which look up finished goods. The result depends only on
 * `now`, the looked-up people and the constants, as the random draws use fixed seeds.
 */
export function buildSeed(now: number, people: PersonLookup): ShopSeed {
  // At 10:20 the sale start is 10:00 thirty days back and the pre-sale start is 11:00 three days
  // on. Rounding up for the pre-sale and down for the opening keeps the first at least three days
  // ahead and the second at least thirty days behind.
  const t: Anchors = { now, opened: Math.floor(now / HOUR) * HOUR - 30 * DAY, preSale: Math.ceil(now / HOUR) * HOUR + 3 * DAY }
  const goods: GoodsRec[] = []
  const details: GoodsInfo[] = []
  const records: Array<Omit<DrawRec, 'id'>> = []
  let recordAge = 0
  // Advances a counter shared by all boxes, so it must be called exactly once per record. The
  // first record lies 10 minutes back, the second 17, the third 24; no two share a time, which
  // leaves the order by time unambiguous.
  const nextTime = () => now - (++recordAge * 7 + 3) * MINUTE
  // The remainder lets any non-negative number pick a name, starting over after the last. The
  // result has no `userId`, so such a record belongs to no account.
  const stranger = (n: number) => STRANGERS[n % STRANGERS.length]
  const person = (userId: string) => {
    const user = people(userId)
    // Without a matching user the record still gets a readable name and an avatar, so a seed user
    // missing from the lookup doesn't stop the build.
    return { userName: user?.username ?? `团友${userId}`, avatarUrl: user?.avatarUrl ?? avatarPicture(userId, 'T') }
  }

  // Turns one spec into a numbered-case or brawl model and, along the way, adds its goods details
  // and a record for every ticket already taken. Stock and records come from the same counts, so
  // they can't disagree.
  const caseModel = (goodsType: typeof GOOD_TYPES.YFS | typeof GOOD_TYPES.JUMP, spec: ModelSpec): CaseBoxModel => {
    const area: RecordArea = goodsType === GOOD_TYPES.YFS ? 'yfs' : 'newJump'
    const prizes = prizeDefs(spec.id, spec.prizes, false)
    for (const prize of prizes) details.push(detailOf(prize, spec.ip, { infinite: false, boxName: spec.name }))
    const cases: CaseRec[] = spec.cases.map((lefts, n) => {
      // Model 1001 gets cases 100101, 100102 and so on. The two-digit part leaves room for a
      // hundred cases; the next would take the first id of model 1002.
      const boxId = spec.id * 100 + n + 1
      const stock = prizes.map((prize, i) => {
        const total = spec.prizes[i].total ?? 1
        // The count is held between 0 and the total, so a typing slip in a spec can't give
        // negative stock or more tickets than exist. A list shorter than the prizes leaves the
        // remaining prizes full.
        const left = lefts[0] === FULL ? total : Math.max(0, Math.min(total, lefts[i] ?? total))
        return { basePrizeId: prize.basePrizeId, leftCount: left, totalCount: total }
      })
      // one record per ticket already taken, the named draws first
      stock.forEach((entry, i) => {
        // Spreads the named draws of this case and prize into one user id per ticket. For case
        // 100102 at position 4 this gives the demo user and then the test user.
        const known = KNOWN_DRAWS.filter(([caseId, at]) => caseId === boxId && at === i).flatMap(([, , userId, count]) => Array(count).fill(userId) as string[])
        // Position 4 of case 100102 has 24 tickets with 1 left, so 23 records are written: two
        // named draws and 21 strangers. Named draws beyond the number of taken tickets would be
        // dropped without an error.
        for (let k = 0; k < entry.totalCount - entry.leftCount; k++) {
          const prize = prizes[i]
          // Only named draws carry a `userId`. For strangers the sum of case, prize position and
          // ticket varies the starting name, so neighbouring prizes don't all begin with the same
          // one; it is a fixed choice and repeats at each reset.
          const who = known[k] !== undefined ? { userId: known[k], ...person(known[k]) } : stranger(boxId + i * 3 + k)
          records.push({ area, caseId: boxId, modelId: spec.id, basePrizeId: prize.basePrizeId, grade: prize.grade, prizeName: prize.name, goodsUrl: prize.goodsImageUrl, ...who, time: nextTime() })
        }
      })
      return { boxId, baseBoxId: spec.id, stock }
    })
    return {
      ...headline(goodsType, spec, t, spec.viewing),
      goodsType,
      baseBoxId: spec.id,
      mustHave: spec.mustHave ?? 0,
      prizes,
      cases,
    }
  }

  for (const spec of YFS_MODELS) goods.push(caseModel(GOOD_TYPES.YFS, spec))
  for (const spec of JUMP_MODELS) goods.push(caseModel(GOOD_TYPES.JUMP, spec))

  for (const spec of INFINITE_BOXES) {
    // Built with the infinite flag, which is handed on to the picture of each prize; the ids
    // follow the same scheme as for case boxes.
    const prizes = prizeDefs(spec.id, spec.prizes, true)
    spec.prizes.forEach((p, i) => details.push(detailOf(prizes[i], spec.ip, { infinite: true, ppm: p.ppm, boxName: spec.name })))
    // The odds keep both grades, since box 2002 has two prizes of grade 1 that differ only in
    // `showGrade`. A prize without `ppm` gets 0 and is never drawn.
    const rates: RateDef[] = spec.prizes.map((p) => ({ grade: p.grade, showGrade: p.showGrade ?? p.grade, ppm: p.ppm ?? 0 }))
    const box: InfiniteBoxRec = {
      ...headline(GOOD_TYPES.INFINITE, spec, t, spec.viewing),
      goodsType: GOOD_TYPES.INFINITE,
      boxId: spec.id,
      whetherToDouble: spec.whetherToDouble,
      upperLimit: spec.upperLimit,
      rates,
      tiers: spec.tiers.map((tier) => ({ ...tier })),
      prizes,
    }
    goods.push(box)
    // The stream is seeded with the box id, so each reset yields the same sequence of prizes and
    // only the times move.
    const stream = new Stream(spec.id)
    for (let k = 0; k < spec.seededRecords; k++) {
      // `pickWeighted` returns the spec object itself, whose position then finds the matching
      // prize. The non-null assertion needs at least one positive `ppm`; with none, the index
      // would be -1 and the next lines would throw.
      const i = spec.prizes.indexOf(pickWeighted(spec.prizes, (p) => p.ppm ?? 0, stream)!)
      const prize = prizes[i]
      records.push({ area: 'infiniteLottery', caseId: spec.id, modelId: spec.id, basePrizeId: prize.basePrizeId, grade: prize.grade, prizeName: prize.name, goodsUrl: prize.goodsImageUrl, ...stranger(spec.id + k), time: nextTime() })
    }
  }

  for (const spec of SINGLES) {
    // A product is treated as a list of one prize, which gives it a prize id and goods id like any
    // other: 4001 becomes 40011 and 140011. Bags and details can then handle it without a special
    // case.
    const [prize] = prizeDefs(spec.id, [{ grade: 1, name: spec.name, retail: spec.retail, consign: spec.consign, goodsState: spec.goodsState }], false)
    // Replaces the prize picture set by `prizeDefs`, so that the product looks the same in the bag
    // as in the shop.
    prize.goodsImageUrl = productPicture(spec.id, spec.name, '正面', 1)
    details.push(detailOf(prize, spec.ip, { infinite: false, boxName: '官方商城' }))
    // `boxImageUrl` stands after the spread and so overrides the box picture from `headline`. The
    // viewing count is derived from sales: 128 sold gives 4,736 views, and a product with no sales
    // shows 0.
    const single: SingleRec = {
      ...headline(GOOD_TYPES.SINGLE, spec, t, spec.saleNum * 37),
      boxImageUrl: productPicture(spec.id, spec.name, '正面', 1),
      goodsType: GOOD_TYPES.SINGLE,
      singleId: spec.id,
      originCents: cents(spec.origin),
      stock: spec.stock,
      saleNum: spec.saleNum,
      goodsState: spec.goodsState,
      prize,
      pictures: [productPicture(spec.id, spec.name, '侧面', 2), productPicture(spec.id, spec.name, '背面', 3)],
    }
    goods.push(single)
  }

  // Searches all goods for a prize, wrapping a product's only prize in a list so that one search
  // fits each type.
  const prizeOf = (basePrizeId: number) => {
    for (const g of goods) {
      const list = g.goodsType === GOOD_TYPES.SINGLE ? [g.prize] : g.prizes
      const found = list.find((p) => p.basePrizeId === basePrizeId)
      if (found) return found
    }
    // A wrong prize id in the bag seed stops the build here with the id in the message, and
    // doesn't surface later as a piece without a prize.
    throw new Error(`seed: no prize ${basePrizeId}`)
  }
  const boxOf = (goodsType: GoodType, goodsId: number) => {
    // Each goods type keeps its id under another name, so the type is compared first and then
    // picks the field. Unlike `prizeOf`, a miss gives undefined and leaves it to the bag seed to
    // deal with.
    const found = goods.find((g) => g.goodsType === goodsType && (g.goodsType === GOOD_TYPES.SINGLE ? g.singleId : g.goodsType === GOOD_TYPES.INFINITE ? g.boxId : g.baseBoxId) === goodsId)
    return found && { name: found.name, priceCents: found.priceCents }
  }
  // Has to come after the loops above, because both lookups read `goods`; called earlier,
  // `prizeOf` would throw for prizes that haven't been added yet.
  const { pieces: bag, orders } = seedBags(now, prizeOf, boxOf)

  // The follows and the energy name boxes 1001 and 2001 by number, and nothing here checks that
  // they exist, so renumbering those models means changing these entries too. The 60 energy places
  // the demo user in the second tier of box 2001, which covers 50 to 99.
  return {
    goods,
    details,
    records,
    coupons: [...couponsOf(DEMO_USER_ID, 70_000, now), ...couponsOf(TEST_USER_ID, 42_000, now)],
    bag,
    orders,
    follows: [
      [DEMO_USER_ID, GOOD_TYPES.YFS, 1001],
      [DEMO_USER_ID, GOOD_TYPES.INFINITE, 2001],
    ],
    energy: [[DEMO_USER_ID, 2001, 60]],
  }
}
