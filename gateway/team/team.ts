/**
 * The invitation teams ("MIMO团"): each user's own code, the members they invited with their
 * activity and the V值 they earned the user, and the one binding of a referrer that a user may
 * make while their binding time lasts.
 */
import { fail, type Envelope } from '../core/json'

export const TEAM_CODE = Object.freeze({ EMPTY: 129001, UNKNOWN: 129002, OWN_CODE: 129003, BOUND: 129004, TOO_LATE: 129005, OWN_MEMBER: 129006 } as const)

/** How long after joining a user may still bind a referrer. */
export const BINDING_DAYS = 7
const DAY = 24 * 60 * 60 * 1000

export interface Member {
  userId: string
  joinedAt: number
  lastActiveAt: number
}

export interface Earning {
  /** V值. */
  amount: number
  at: number
}

export interface TeamRec {
  userId: string
  code: string
  referrerId?: string
  /** Joined through a channel instead of a referrer. */
  channelId?: number
  bindUntil: number
  members: Member[]
  earnings: Earning[]
}

/** Who a user id is, for the referrer block. */
export type PersonLookup = (userId: string) => { username: string; avatarUrl: string } | undefined

function startOfDay(time: number): number {
  const day = new Date(time)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()
}

function startOfMonth(time: number, back = 0): number {
  const day = new Date(time)
  return new Date(day.getFullYear(), day.getMonth() - back, 1).getTime()
}

/** The seeded teams: the demo user leads twelve members and has no referrer yet; 42 was invited from outside; the big id joined through a channel. */
function teamSeed(now: number): TeamRec[] {
  const today = startOfDay(now)
  const members: Member[] = Array.from({ length: 12 }, (_, i) => ({
    userId: `guest-${i + 1}`,
    // two joined today, three yesterday, the rest earlier
    joinedAt: i < 2 ? today + 60_000 * (i + 1) : i < 5 ? today - DAY + 3_600_000 * i : today - (i + 2) * DAY,
    lastActiveAt: i < 5 ? now - 60_000 : i < 8 ? today - DAY + 7_200_000 : today - 10 * DAY,
  }))
  for (const member of members) member.joinedAt = Math.min(member.joinedAt, now - 1)
  const earnings: Earning[] = [
    { amount: 30, at: Math.min(today + 3_600_000, now - 1) },
    { amount: 45, at: today - DAY + 3_600_000 },
    { amount: 120, at: Math.max(startOfMonth(now), today - 2 * DAY) },
    { amount: 900, at: startOfMonth(now, 1) + 3 * DAY },
    { amount: 2_505, at: startOfMonth(now, 3) + 3 * DAY },
  ]
  return [
    { userId: '7', code: 'MIMO7777', bindUntil: now + 3 * DAY, members, earnings },
    { userId: '42', code: 'MIMO4242', referrerId: 'guest-99', bindUntil: now - DAY, members: [], earnings: [] },
    { userId: '9007199254740993', code: 'MIMO9007', channelId: 3, bindUntil: now + 3 * DAY, members: [], earnings: [] },
  ]
}

export class Teams {
  private teams = new Map<string, TeamRec>()

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.teams = new Map(teamSeed(this.now()).map((team) => [team.userId, team]))
  }

  /** The user's team record, made on first use: a new user may bind a referrer for a week. */
  of(userId: string): TeamRec {
    let team = this.teams.get(userId)
    if (!team) {
      team = { userId, code: `MIMO${userId}`, bindUntil: this.now() + BINDING_DAYS * DAY, members: [], earnings: [] }
      this.teams.set(userId, team)
    }
    return team
  }

  /** Binds the owner of `code` as the user's referrer, once, while the user's binding time lasts. */
  bind(userId: string, typed: string): Envelope | undefined {
    const code = typed.trim()
    if (!code) return fail(TEAM_CODE.EMPTY, '请输入邀请码')
    const team = this.of(userId)
    const referrer = [...this.teams.values()].find((entry) => entry.code === code)
    if (!referrer) return fail(TEAM_CODE.UNKNOWN, '邀请码不存在')
    if (referrer.userId === userId) return fail(TEAM_CODE.OWN_CODE, '不能填写自己的邀请码')
    if (team.referrerId !== undefined || team.channelId !== undefined) return fail(TEAM_CODE.BOUND, '您已绑定过推荐人')
    if (team.bindUntil <= this.now()) return fail(TEAM_CODE.TOO_LATE, '已超过可绑定时间')
    if (team.members.some((member) => member.userId === referrer.userId)) return fail(TEAM_CODE.OWN_MEMBER, '不能绑定自己的团友')
    team.referrerId = referrer.userId
    const now = this.now()
    referrer.members.push({ userId, joinedAt: now, lastActiveAt: now })
    return undefined
  }

  /** The `InvitationInfo` answer of a user. */
  info(userId: string, people: PersonLookup): Record<string, unknown> {
    const team = this.of(userId)
    const now = this.now()
    const today = startOfDay(now)
    const yesterday = today - DAY
    const on = (time: number, from: number) => time >= from && time < from + DAY
    const sum = (from: number, to: number) => team.earnings.filter((e) => e.at >= from && e.at < to).reduce((total, e) => total + e.amount, 0)
    const answer: Record<string, unknown> = {
      code: team.code,
      numberOfInvitations: team.members.length,
      addedToday: team.members.filter((m) => on(m.joinedAt, today)).length,
      addedYesterday: team.members.filter((m) => on(m.joinedAt, yesterday)).length,
      activeToday: team.members.filter((m) => on(m.lastActiveAt, today)).length,
      activeYesterday: team.members.filter((m) => on(m.lastActiveAt, yesterday)).length,
      cumulativeIncome: team.earnings.reduce((total, e) => total + e.amount, 0),
      earningsToday: sum(today, today + DAY),
      earningsYesterday: sum(yesterday, today),
      earningsThisMonth: sum(startOfMonth(now), Number.POSITIVE_INFINITY),
      incomeLastMonth: sum(startOfMonth(now, 1), startOfMonth(now)),
      timeLeft: Math.max(0, team.bindUntil - now),
    }
    if (team.channelId !== undefined) answer.channelId = team.channelId
    if (team.referrerId !== undefined) {
      const referrer = people(team.referrerId)
      answer.userName = referrer?.username ?? '团友'
      answer.avatar = referrer?.avatarUrl ?? ''
    }
    return answer
  }
}
