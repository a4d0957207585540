export { condition, DAY_MS, devicePlatformLimit, faceValue, platformLine, platformList, usableOn, validity, validityDays } from './face'
export type { CouponFace } from './face'
