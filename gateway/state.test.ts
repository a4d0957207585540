// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Clock, GatewayState, MAX_REGISTERED, loadSeed } from './state'

const DAY = 24 * 60 * 60 * 1000
const fresh = () => new GatewayState(loadSeed(), new Clock(), { accessTtlMs: DAY, refreshTtlMs: 30 * DAY })

describe('GatewayState bounds', () => {
  it('forgets sessions whose refresh token has run out at the next sign-in', () => {
    const state = fresh()
    const old = state.issue('42')
    state.clock.advance(31 * DAY)
    expect(state.checkAccess(old.access).state).toBe('expired')
    state.issue('9007199254740993')
    expect(state.checkAccess(old.access).state).toBe('unknown')
    expect(state.rotate(old.refresh)).toBeUndefined()
  })

  it(`registers at most ${MAX_REGISTERED} new numbers, and reset opens registration again`, () => {
    const state = fresh()
    for (let i = 0; i < MAX_REGISTERED; i++) expect(state.register('+86', String(15000000000 + i))).toBeDefined()
    expect(state.register('+86', '16000000000')).toBeUndefined()
    state.reset()
    expect(state.register('+86', '16000000000')?.id).toBe('10001')
  })
})
