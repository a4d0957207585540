// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestGateway, type Client } from '../testkit'

let api: Client
let demo: string
useTestGateway((t) => ({ api, demo } = t))

const info = async (token = demo) => (await api.call(token, 'invitationCode', 'queryInvitationInfo')).data
const bind = (code: string, token = demo) => api.call(token, 'invitationCode', 'fillInCode', code)

describe('invitation teams', () => {
  it('the demo user leads a team with figures of today, yesterday and the months, and may still bind', async () => {
    const team = await info()
    // From the seed: two of the twelve members joined today, five were active a minute ago, and
    // the earnings are 30 + 45 + 120 + 900 + 2505 = 3600.
    expect(team).toMatchObject({ code: 'MIMO7777', numberOfInvitations: 12, addedToday: 2, activeToday: 5, cumulativeIncome: 3600 })
    expect(team.timeLeft).toBeGreaterThan(0)
    expect(team).not.toHaveProperty('userName')
  })

  it('binds a referrer once: not by the own code, not twice; the referrer gains a member', async () => {
    expect(await bind('MIMO7777')).toMatchObject({ code: 129003 })
    expect(await bind('NOBODY')).toMatchObject({ code: 129002 })
    expect((await bind('MIMO4242')).code).toBe(1000)
    expect(await info()).toMatchObject({ userName: '小V测试员', avatar: expect.stringContaining('avatar-42') })
    const tester = await api.signIn('+86 13800000000')
    expect((await info(tester)).numberOfInvitations).toBe(1)
    // MIMO9007 exists and belongs to another user, so the call passes both earlier checks and
    // stops at the binding just made.
    expect(await bind('MIMO9007')).toMatchObject({ code: 129004 })
  })

  // User 42's binding time is over as well, but bind looks for an existing referrer or channel
  // before it looks at the time, so both rows answer 129004.
  it.each([
    ['a user bound already', '+86 13800000000', 129004],
    ['a user who joined through a channel', '+86 13900000000', 129004],
  ])('refuses %s', async (_name, mobile, code) => {
    const token = await api.signIn(mobile)
    expect(await bind('MIMO7777', token)).toMatchObject({ code })
  })

  it('a new user may bind for a week, and no later', async () => {
    const token = await api.signIn('+86 13700009999')
    // This first call makes the team record and starts its seven days. Without it the record would
    // be made by the bind below, after the clock has moved, and that bind would be in time.
    expect((await info(token)).timeLeft).toBeGreaterThan(6 * 86_400_000)
    await api.control('clock', { advanceMs: 8 * 86_400_000 })
    const later = await api.signIn('+86 13700009999')
    expect(await bind('MIMO7777', later)).toMatchObject({ code: 129005 })
    expect((await info(later)).timeLeft).toBe(0)
  })
})
