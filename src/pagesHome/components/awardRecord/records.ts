/** The draw records' tabs, calls and rows, shared by the record popup and the per-prize record screen. */
import type { ApiResponse } from '@/common/http'
import { api, type BoxCase, type DrawRecord, type InfiniteBox, type Prize } from '@/common/api'
import { getGrade, GOOD_TYPES, toGoodType, type GoodType } from '@/common/constants'

/** One grade tab of the record popup. */
export interface GradeTab {
  basePrizeId: number
  grade: number
  /** The caption; `name` is what the tab bar reads. */
  title: string
  name: string
}

/** A grade's caption: on a brawl box "赠品" for gifts and "乱斗赏" for the rest, else its letter and "赏". */
export function gradeTitle(grade: number, goodsType: GoodType | undefined): string {
  if (goodsType === GOOD_TYPES.JUMP) return grade === 800 ? '赠品' : '乱斗赏'
  return `${getGrade(grade)}赏`
}

/** One tab per grade (its first prize keeps it), in grade order. */
export function gradeTabs(prizes: readonly Prize[] | null | undefined, goodsType: GoodType | undefined): GradeTab[] {
  const seen = new Set<number>()
  const tabs: GradeTab[] = []
  for (const prize of prizes ?? []) {
    const grade = Number(prize.grade)
    if (seen.has(grade)) continue
    seen.add(grade)
    const title = gradeTitle(grade, goodsType)
    tabs.push({ basePrizeId: Number(prize.basePrizeId), grade, title, name: title })
  }
  return tabs.sort((a, b) => a.grade - b.grade)
}

/** The goods types whose boxes keep draw records. */
export function recordType(value: unknown): GoodType | undefined {
  const type = toGoodType(value)
  return type === GOOD_TYPES.YFS || type === GOOD_TYPES.INFINITE || type === GOOD_TYPES.JUMP ? type : undefined
}

/** The box or case a record list shows, by goods type; undefined for a type without records. */
export function loadRecordBox(goodsType: GoodType | undefined, id: string): Promise<ApiResponse<BoxCase | InfiniteBox>> | undefined {
  switch (goodsType) {
    case GOOD_TYPES.YFS:
      return api.yfs.queryBoxInfoByCaseId(id)
    case GOOD_TYPES.JUMP:
      return api.newJump.queryBoxInfoByCaseId(id)
    case GOOD_TYPES.INFINITE:
      return api.infiniteLottery.queryInfiniteLotteryInfo(id)
    default:
      return undefined
  }
}

export const recordAvatar = (row: DrawRecord): string => row.userAvatarUrl || row.avatarUrl || ''
export const recordTime = (row: DrawRecord): number | string | undefined => row.obtainTime ?? row.time

/** The pattern every record's time is shown with. */
export const RECORD_TIME_PATTERN = 'yyyy-mm-dd hh:MM:ss'

/** The page size of every record list. */
export const RECORD_PAGE = 10

/** An answer with no rows, for a list that has nothing to ask for. */
export function noRows(): Promise<ApiResponse<DrawRecord[]>> {
  return Promise.resolve({ code: 1000, message: '', data: [] })
}
