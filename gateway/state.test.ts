// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Clock } from './core/clock'
import { GatewayState } from './state'
import { MAX_REGISTERED } from './user/users'

const DAY = 24 * 60 * 60 * 1000
const fresh = () => new GatewayState(new Clock(), { accessTtlMs: DAY, refreshTtlMs: 30 * DAY })

describe('GatewayState bounds', () => {
  it('forgets sessions whose refresh token has run out at the next sign-in', () => {
    const state = fresh()
    const old = state.sessions.issue('42')
    state.clock.advance(31 * DAY)
    expect(state.sessions.checkAccess(old.access).state).toBe('expired')
    // An expired session stays known until the next sign-in: issuing one, here for another user,
    // drops those whose refresh token has run out. On day 31 both the one-day access time and the
    // 30-day refresh time are over, so the answer turns from expired to unknown.
    state.sessions.issue('9007199254740993')
    expect(state.sessions.checkAccess(old.access).state).toBe('unknown')
    expect(state.sessions.rotate(old.refresh)).toBeUndefined()
  })

  it(`registers at most ${MAX_REGISTERED} new numbers, and reset opens registration again`, () => {
    const state = fresh()
    // Each number differs, so each one takes a new registration.
    for (let i = 0; i < MAX_REGISTERED; i++) expect(state.users.register('+86', String(15000000000 + i))).toBeDefined()
    expect(state.users.register('+86', '16000000000')).toBeUndefined()
    state.reset()
    // The id shows that reset restarts the numbering too.
    expect(state.users.register('+86', '16000000000')?.id).toBe('10001')
  })
})
