/**
 * The lucky (欧气) and vitality (活力) boards, today's and this month's: seeded entrants, best first,
 * of which the ten best are the board. The vitality board of today has only two entrants, fewer
 * than its podium. The asking user's own figures come beside the board.
 */
import { avatarPicture } from '../goods/pictures'
import { id, type IntId } from '../core/json'

export type BoardKind = 'lucky' | 'vitality'
/** "1" today's board, "2" this month's. */
export type BoardPeriod = '1' | '2'

export const BOARD_SIZE = 10

interface Entrant {
  userId: string
  userName: string
  avatar: string
  amount: number
}

const STRANGER_NAMES = ['欧皇本皇', '一发入魂', '锦鲤附体', '抽卡小能手', '收藏家老王', '夜猫子', '非酋不认命', '奶茶续命', '小确幸', '周末玩家', '柠檬精', '路过的团友', '月下独酌', '快乐肥宅']

const stranger = (n: number, amount: number): Entrant => ({
  userId: String(880_001 + n),
  userName: STRANGER_NAMES[n % STRANGER_NAMES.length],
  avatar: avatarPicture(`rank${n + 1}`, STRANGER_NAMES[n % STRANGER_NAMES.length].slice(0, 1)),
  amount,
})

/** Seeded amounts: strangers in order, then the seeded users' own (user id → amount). */
const SEED: Record<BoardKind, Record<BoardPeriod, { strangers: number[]; users: Record<string, number> }>> = {
  lucky: {
    // the demo user is sixth today; the test user is off the board
    '1': { strangers: [123_456, 98_800, 56_300, 23_880, 18_800, 12_000, 9_800, 7_700, 5_200, 3_600, 2_100, 900], users: { '7': 15_600, '42': 1_500 } },
    // the test user is fourth this month
    '2': { strangers: [1_288_000, 865_000, 520_000, 388_000, 276_000, 198_000, 150_000, 123_456, 99_000, 88_000, 66_000], users: { '42': 420_000, '7': 5_200 } },
  },
  vitality: {
    // two entrants only: places 3 to 10 stay empty
    '1': { strangers: [860, 320], users: {} },
    '2': { strangers: [36_800, 28_800, 21_000, 16_600, 12_500, 9_800, 7_600, 6_000, 5_200, 3_100], users: { '42': 8_800, '7': 4_100 } },
  },
}

/** The least amount that puts a user on a board that is not full yet. */
const THRESHOLD: Record<BoardKind, number> = { lucky: 1_000, vitality: 100 }

export const isBoardPeriod = (value: string): value is BoardPeriod => value === '1' || value === '2'

export interface Person {
  id: string
  username: string
  avatarUrl: string
}

export class Rankings {
  /** Boards cut short by the control endpoint: "kind period" → rows kept. */
  private sizes = new Map<string, number>()

  reset(): void {
    this.sizes.clear()
  }

  /** Keeps at most `size` rows of a board (0: an empty board); undefined gives it back whole. */
  cut(kind: BoardKind, period: BoardPeriod, size: number | undefined): void {
    if (size === undefined) this.sizes.delete(`${kind} ${period}`)
    else this.sizes.set(`${kind} ${period}`, size)
  }

  /** Everyone with an amount on the board, best first; equal amounts by user id. */
  private entrants(kind: BoardKind, period: BoardPeriod, people: (userId: string) => Person | undefined): Entrant[] {
    const seed = SEED[kind][period]
    const rows = seed.strangers.map((amount, n) => stranger(n + (kind === 'vitality' ? 7 : 0) + (period === '2' ? 3 : 0), amount))
    for (const [userId, amount] of Object.entries(seed.users)) {
      const person = people(userId)
      if (person) rows.push({ userId, userName: person.username, avatar: person.avatarUrl, amount })
    }
    rows.sort((a, b) => b.amount - a.amount || a.userId.localeCompare(b.userId))
    const size = this.sizes.get(`${kind} ${period}`)
    return size === undefined ? rows : rows.slice(0, size)
  }

  /** The `RankingBoard` answer, with the asking user's own figures when someone asks. */
  board(kind: BoardKind, period: BoardPeriod, asking: Person | undefined, people: (userId: string) => Person | undefined): Record<string, unknown> {
    const entrants = this.entrants(kind, period, people)
    const board = entrants.slice(0, BOARD_SIZE)
    const answer: Record<string, unknown> = {
      todayRanking: board.map((row) => ({ userId: id(row.userId) as IntId, userName: row.userName, avatar: row.avatar, amount: row.amount })),
      onTheList: 0,
    }
    if (!asking) return answer
    const own = entrants.find((row) => row.userId === asking.id)
    const amount = own?.amount ?? 0
    const onTheList = board.some((row) => row.userId === asking.id)
    // to get on: beat the last of a full board, or reach the threshold of one with room left
    const needed = board.length >= BOARD_SIZE ? board[BOARD_SIZE - 1].amount + 1 : THRESHOLD[kind]
    return {
      ...answer,
      onTheList: onTheList ? 1 : 0,
      userId: id(asking.id),
      userName: asking.username,
      avatar: asking.avatarUrl,
      amount,
      difference: onTheList ? 0 : Math.max(0, needed - amount),
    }
  }
}
