/**
 * Gift codes: what each grants (V值, 积分, coupons, goods), which were used up or ran out, and the
 * redemption that gives a user everything a good code holds at once.
 */
import { COUPON_TYPE, SOURCE_TYPE } from '../../src/common/constants/tables'
import type { Bag } from '../bag/bag'
import { pieceOf } from '../bag/seed'
import type { CouponBook } from '../coupons/coupons'
import type { PrizeDef } from '../goods/types'
import { fail, type Envelope } from '../core/json'
import { LEDGER } from '../ledger/rows'
import type { Ledgers } from '../ledger/ledgers'
import type { CouponIssuer, CouponSpec } from '../mall/issue'
import type { Wallet } from '../wallet/wallets'

export const CDK_CODE = Object.freeze({ EMPTY: 128001, UNKNOWN: 128002, USED: 128003, EXPIRED: 128004, BROKEN: 128005 } as const)

/** What a code grants, in the order the answer lists it. */
export type Grant =
  | { kind: 'coin'; amount: number }
  | { kind: 'points'; amount: number }
  | { kind: 'coupon'; spec: CouponSpec; count: number }
  | { kind: 'goods'; basePrizeId: number; count: number }

export interface GiftCode {
  code: string
  grants: Grant[]
  /** The code can no longer be redeemed by anyone after this. */
  expiresAt: number
  /** Redeemed by everyone already (a code of an earlier campaign). */
  usedUp?: boolean
}

const DAY = 24 * 60 * 60 * 1000
const coupon = (spec: CouponSpec, count = 1): Grant => ({ kind: 'coupon', spec, count })

/** The codes, exactly as they must be typed. */
export function giftCodeSeed(now: number): GiftCode[] {
  const later = now + 30 * DAY
  return [
    { code: 'TOVANI888', grants: [{ kind: 'points', amount: 888 }], expiresAt: later },
    { code: 'VCOIN100', grants: [{ kind: 'coin', amount: 100 }], expiresAt: later },
    {
      code: 'COUPON3',
      grants: [coupon({ name: '礼包满100减10', type: COUPON_TYPE.FULL_REDUCTION, offCents: 1_000, minCents: 10_000, validMs: 7 * DAY }, 2), coupon({ name: '礼包包邮券', type: COUPON_TYPE.FREE_SHIPPING, validMs: 7 * DAY })],
      expiresAt: later,
    },
    // the goods come before the coupon and the V值 in this one's answer
    {
      code: 'GIFTBOX',
      grants: [{ kind: 'goods', basePrizeId: 10014, count: 1 }, coupon({ name: '礼包9折券', type: COUPON_TYPE.DISCOUNT, rate: 90, validMs: 3 * DAY }), { kind: 'coin', amount: 50 }],
      expiresAt: later,
    },
    {
      code: 'ALLINONE',
      grants: [
        { kind: 'coin', amount: 20 },
        { kind: 'points', amount: 200 },
        coupon({ name: '礼包直减5元', type: COUPON_TYPE.DIRECT_REDUCTION, offCents: 500, validMs: 7 * DAY }),
        { kind: 'goods', basePrizeId: 30017, count: 2 },
      ],
      expiresAt: later,
    },
    { code: 'USED2023', grants: [{ kind: 'points', amount: 100 }], expiresAt: later, usedUp: true },
    { code: 'EXPIRED01', grants: [{ kind: 'coin', amount: 100 }], expiresAt: now - DAY },
  ]
}

/** What a redemption reaches of the gateway. */
export interface RedeemDesks {
  wallet: Wallet
  coupons: CouponBook
  issuer: CouponIssuer
  bag: Bag
  prizeOf(basePrizeId: number): PrizeDef | undefined
  ledgers: Ledgers
}

export class GiftCodes {
  private codes: GiftCode[] = []
  /** "userId code" of every redemption. */
  private redeemed = new Set<string>()

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.codes = giftCodeSeed(this.now())
    this.redeemed.clear()
  }

  /** Redeems a code for the user: everything it grants, or a refusal that changes nothing. */
  redeem(desks: RedeemDesks, userId: string, typed: unknown): Envelope | { granted: Record<string, unknown> } {
    if (typeof typed !== 'string' || typed === '') return fail(CDK_CODE.EMPTY, '请输入礼包码')
    // The code is matched as typed: blanks and case count.
    const code = this.codes.find((entry) => entry.code === typed)
    if (!code) return fail(CDK_CODE.UNKNOWN, '礼包码不存在')
    const now = this.now()
    if (code.expiresAt <= now) return fail(CDK_CODE.EXPIRED, '礼包码已过期')
    if (code.usedUp || this.redeemed.has(`${userId} ${code.code}`)) return fail(CDK_CODE.USED, '礼包码已被使用')
    const prizes = new Map<number, PrizeDef>()
    for (const grant of code.grants) {
      if (grant.kind !== 'goods') continue
      const prize = desks.prizeOf(grant.basePrizeId)
      if (!prize) return fail(CDK_CODE.BROKEN, '礼包内容有误，请联系客服')
      prizes.set(grant.basePrizeId, prize)
    }

    this.redeemed.add(`${userId} ${code.code}`)
    const granted: Record<string, unknown> = {}
    for (const grant of code.grants) {
      if (grant.kind === 'coin') {
        desks.wallet.coin += grant.amount
        granted.numberOfCCoins = grant.amount
        desks.ledgers.add(userId, { kind: LEDGER.COIN, title: '礼包码兑换', change: grant.amount, time: now })
      } else if (grant.kind === 'points') {
        desks.wallet.integral += grant.amount
        granted.numberOfPoints = grant.amount
        desks.ledgers.add(userId, { kind: LEDGER.INTEGRAL, title: '礼包码兑换', change: grant.amount, time: now })
      } else if (grant.kind === 'coupon') {
        for (let n = 0; n < grant.count; n++) desks.issuer.give(desks.coupons, userId, grant.spec, now)
        const list = (granted.coupons ??= []) as Array<Record<string, unknown>>
        list.push({ couponName: grant.spec.name, numberOfAwards: grant.count })
      } else {
        const prize = prizes.get(grant.basePrizeId)!
        for (let n = 0; n < grant.count; n++) desks.bag.add(pieceOf(prize, { userId, boxName: '礼包码兑换', sourceType: SOURCE_TYPE.ACTIVITY, createdAt: now }))
        const list = (granted.goods ??= []) as Array<Record<string, unknown>>
        list.push({ goodName: prize.name, numberOfAwards: grant.count, url: prize.goodsImageUrl })
      }
    }
    return { granted }
  }
}
