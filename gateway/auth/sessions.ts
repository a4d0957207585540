/**
 * Signed-in sessions: an access token and a refresh token per sign-in, each with its lifetime on
 * the gateway clock. Bounded for long runs: a user holds at most MAX_SESSIONS_PER_USER, and
 * sessions whose refresh token ran out are forgotten at the next sign-in.
 */
import { randomBytes } from 'node:crypto'
import type { Session, TokenCheck } from '../core/caller'

export interface TokenTimes {
  accessTtlMs: number
  refreshTtlMs: number
}

/** Sessions one user may hold at once; a new sign-in past that ends the oldest. */
export const MAX_SESSIONS_PER_USER = 20

/**
 * How long after a rotation (gateway clock) the refresh token it replaced is taken once more, and
 * answered with the same new pair: a client whose refresh answer was lost on a slow network still
 * holds only the old token, and must not be signed out for it.
 */
export const REFRESH_GRACE_MS = 60 * 1000

/** A refresh token just replaced: the session that replaced it, and until when it is taken again. */
interface Replaced {
  next: Session
  until: number
}

export class Sessions {
  private byAccess = new Map<string, Session>()
  private byRefresh = new Map<string, Session>()
  /** By the replaced refresh token, in rotation order. */
  private replaced = new Map<string, Replaced>()

  constructor(
    private readonly now: () => number,
    readonly times: TokenTimes,
  ) {}

  reset(): void {
    this.byAccess.clear()
    this.byRefresh.clear()
    this.replaced.clear()
  }

  issue(userId: string): Session {
    const now = this.now()
    // Sessions leave the maps only by rotation or sign-out; without this a long run keeps every
    // sign-in it ever saw.
    const own: Session[] = []
    for (const session of this.byRefresh.values()) {
      if (session.refreshExpiresAt <= now) this.end(session)
      else if (session.userId === userId) own.push(session)
    }
    // Map order is issue order, so the first ones are the oldest.
    for (const session of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1))) this.end(session)
    const session: Session = {
      userId,
      access: randomBytes(24).toString('base64url'),
      refresh: randomBytes(24).toString('base64url'),
      accessExpiresAt: now + this.times.accessTtlMs,
      refreshExpiresAt: now + this.times.refreshTtlMs,
    }
    this.byAccess.set(session.access, session)
    this.byRefresh.set(session.refresh, session)
    return session
  }

  checkAccess(token: string): TokenCheck {
    const session = this.byAccess.get(token)
    if (!session) return { state: 'unknown' }
    return { state: session.accessExpiresAt > this.now() ? 'valid' : 'expired', session }
  }

  /**
   * Trades a refresh token for a new pair. The old refresh token and the access token issued with it
   * stop working, so a leaked refresh token is good for one use at most: within REFRESH_GRACE_MS the
   * old refresh token answers the same new pair once more (while that pair is live), then never again.
   */
  rotate(refresh: string): Session | undefined {
    const now = this.now()
    this.forgetReplaced(now)
    const old = this.byRefresh.get(refresh)
    if (!old) return this.retake(refresh, now)
    this.end(old)
    if (old.refreshExpiresAt <= now) return undefined
    const next = this.issue(old.userId)
    this.replaced.set(refresh, { next, until: now + REFRESH_GRACE_MS })
    return next
  }

  /** The pair that replaced a refresh token, when this is its one retake within the grace and the pair still stands. */
  private retake(refresh: string, now: number): Session | undefined {
    const replaced = this.replaced.get(refresh)
    if (!replaced) return undefined
    this.replaced.delete(refresh)
    const { next, until } = replaced
    return now < until && this.byRefresh.get(next.refresh) === next ? next : undefined
  }

  /** Drops the replaced tokens whose grace is over; they are in rotation order, so the first ones go. */
  private forgetReplaced(now: number): void {
    for (const [refresh, { until }] of this.replaced) {
      if (until > now) return
      this.replaced.delete(refresh)
    }
  }

  /** Ends the session of an access token; returns it when there was one. */
  logout(access: string): Session | undefined {
    const session = this.byAccess.get(access)
    if (session) this.end(session)
    return session
  }

  /** Ends every session of a user (an account that is gone): its access and refresh tokens stop working. */
  endUser(userId: string): Session[] {
    const ended = [...this.byRefresh.values()].filter((session) => session.userId === userId)
    for (const session of ended) this.end(session)
    for (const [refresh, { next }] of this.replaced) if (next.userId === userId) this.replaced.delete(refresh)
    return ended
  }

  expireAllAccess(): void {
    const past = this.now() - 1
    for (const session of this.byAccess.values()) session.accessExpiresAt = past
  }

  private end(session: Session): void {
    this.byAccess.delete(session.access)
    this.byRefresh.delete(session.refresh)
  }
}
