// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AUTH_PATH } from '../../src/config/api'
import { type Gateway, useTestGateway, type Client } from '../testkit'

let gw: Gateway
let api: Client
/**
 * Not a constant of the run: the next-day test below replaces it after moving the clock.
 */
let demo: string
useTestGateway((t) => ({ gw, api, demo } = t))

/**
 * Tests compare this balance before and after a call, so they do not depend on the seeded amount.
 */
const integralOf = async (token: string) => (await api.call(token, 'currency', 'queryUserCurrencyInfo')).data.integral as number

describe('check-in', () => {
  it('stamps the next day once a day, with its reward in 积分', async () => {
    const before = await api.call(demo, 'signIn', 'signInInto')
    // The seeded run has three days and its last check-in yesterday, so it still counts while
    // today's stamp is open.
    expect(before.data).toMatchObject({ signInNum: 3, signInFlag: false })
    expect(before.data.signInRewardList).toHaveLength(7)
    const integral = await integralOf(demo)

    const first = await api.call(demo, 'signIn', 'signIn')
    // Day 4 takes the fourth reward: 5, 10, 15, 20.
    expect(first).toMatchObject({ code: 1000, data: { signInNum: 4, rewardNum: 20 } })
    const second = await api.call(demo, 'signIn', 'signIn')
    expect([second.code, second.message]).toEqual([131101, '今日已签到，明天再来吧'])

    expect((await api.call(demo, 'signIn', 'signInInto')).data).toMatchObject({ signInNum: 4, signInFlag: true })
    // A gain of 20 and not 40 shows that the refused second check-in credited nothing.
    expect(await integralOf(demo)).toBe(integral + 20)
  })

  it('lets the user check in again the next day', async () => {
    await api.call(demo, 'signIn', 'signIn')
    // A full day moves the gateway to the next local day, which turns today's check-in into
    // yesterday's.
    await api.control('clock', { advanceMs: 24 * 60 * 60 * 1000 })
    // A new token is taken after the jump, so the calls below use a session begun on the new day.
    demo = await api.signIn()
    // The run stays at 4 because only one day has passed, and the flag is down again because the
    // last check-in is no longer today.
    expect((await api.call(demo, 'signIn', 'signInInto')).data).toMatchObject({ signInNum: 4, signInFlag: false })
    expect((await api.call(demo, 'signIn', 'signIn')).data).toMatchObject({ signInNum: 5, rewardNum: 30 })
  })

  it('takes a run set by the control endpoint', async () => {
    // Six days ending yesterday make today the seventh, which earns the last and highest reward.
    // The user id may be sent as a number although runs are kept under text ids.
    await api.control('content/check-in', { userId: 7, days: 6, daysAgo: 1 })
    expect((await api.call(demo, 'signIn', 'signIn')).data).toMatchObject({ signInNum: 7, rewardNum: 100 })
  })

  it('wants a signed-in user', async () => {
    // A missing sign-in shows in the HTTP status, unlike the refusals above, which are told by
    // `code`.
    expect((await api.call(undefined, 'signIn', 'signInInto')).status).toBe(401)
  })
})

describe('unread counts', () => {
  // The third number is not among the seeded users; signing in with it is enough to get counts of
  // 0.
  it.each([
    ['the demo user', '+86 13800138000', 3, 2],
    ['the test user', '+86 13800000000', 1, 0],
    ['a new user', '+86 13712345678', 0, 0],
  ])('of %s: %d system messages and %d from the service', async (_, phone, news, customer) => {
    const token = await api.signIn(phone)
    // `data` is the bare number here, not an object holding it.
    expect((await api.call(token, 'news', 'UnReadNumber')).data).toBe(news)
    expect((await api.call(token, 'customerService', 'queryUnReadCustomer', {})).data).toBe(customer)
  })

  it('follows the control endpoint', async () => {
    await api.control('content/unread', { userId: 7, news: 120 })
    expect((await api.call(demo, 'news', 'UnReadNumber')).data).toBe(120)
    // `customer` was not sent, so the service count keeps its seeded 2.
    expect((await api.call(demo, 'customerService', 'queryUnReadCustomer', {})).data).toBe(2)
  })
})

describe('the new-user gift', () => {
  it('shows to everyone until claimed, gives two coupons and 200 积分 once', async () => {
    const info = await api.call(demo, 'activity', 'queryNewPeopleInfo')
    expect(info.data).toMatchObject({ popUps: true, imageUrl: expect.stringMatching(/^\/img\/welfare\.svg\?/) })
    const coupons = (await api.call(demo, 'currency', 'queryUserCurrencyInfo')).data.couponCount as number
    const integral = await integralOf(demo)

    expect((await api.call(demo, 'activity', 'receiveNewPeople')).code).toBe(1000)
    const again = await api.call(demo, 'activity', 'receiveNewPeople')
    expect([again.code, again.message]).toEqual([131201, '您已领取过新人福利'])

    const after = (await api.call(demo, 'currency', 'queryUserCurrencyInfo')).data
    // Differences are compared, not amounts. They also prove that the refused second claim added
    // neither coupons nor 积分.
    expect([after.couponCount, after.integral]).toEqual([coupons + 2, integral + 200])
    expect((await api.call(demo, 'activity', 'queryNewPeopleInfo')).data.popUps).toBe(false)
    // The claim is kept per user, so a signed-out visitor is still offered the gift.
    expect((await api.call(undefined, 'activity', 'queryNewPeopleInfo')).data.popUps).toBe(true)
  })

  // The last column is the expected `popUps` of the gift and of the activity, in that order; the
  // switch that is not sent stays on.
  it.each([
    ['new-user popup', { newPeople: false }, [false, true]],
    ['activity popup', { activity: false }, [true, false]],
  ])('the control endpoint turns the %s off', async (_, switches, shown) => {
    await api.control('content/popups', switches)
    // Asked signed out, so that no user's claim can be the reason the popup is hidden.
    const gift = await api.call(undefined, 'activity', 'queryNewPeopleInfo')
    const activity = await api.call(undefined, 'activity', 'queryPopUps')
    expect([gift.data.popUps, activity.data.popUps]).toEqual(shown)
  })

  it('is closed while its popup is off', async () => {
    await api.control('content/popups', { newPeople: false })
    // The demo user has not claimed yet, so the refusal comes from the closed popup and has a code
    // of its own, distinct from 131201 for a second claim.
    expect((await api.call(demo, 'activity', 'receiveNewPeople')).code).toBe(131202)
  })

  it('links the activity popup to an activity page of this origin, for the activity web view', async () => {
    const { data } = await api.call(undefined, 'activity', 'queryPopUps')
    // `new URL` without a base throws on a relative address, so this line also demands an absolute
    // link.
    const link = new URL(data.jumpLink)
    expect(link.origin).toBe(new URL(gw.url).origin)
    expect([link.pathname, link.searchParams.get('webviewType')]).toEqual(['/activity/', 'activity'])
  })
})

describe('SMS codes', () => {
  const send = (mobile = '+86 13800138000') => api.raw(AUTH_PATH.sendSmsCode, JSON.stringify({ mobile, templateCode: 1 }))
  const sent = async () => ((await api.control('sent', undefined, 'GET')) as { sms: unknown[] }).sms.length

  it('sends one code per number a minute and says how long to wait', async () => {
    expect((await send()).code).toBe(1000)
    const refused = await send()
    expect([refused.code, refused.message]).toEqual([1011011, '发送过于频繁，请60秒后再试'])
    // The wait is kept per number, so another number may ask at once.
    expect((await send('+86 13800000000')).code).toBe(1000)
    // Three requests, two messages: the refused one is not recorded as sent.
    expect(await sent()).toBe(2)
    await api.control('clock', { advanceMs: 45_000 })
    // 45 of the 60 seconds have passed, which leaves 15.
    expect((await send()).message).toBe('发送过于频繁，请15秒后再试')
    await api.control('clock', { advanceMs: 15_000 })
    // At 45 + 15 = 60 seconds the number is free again, exactly on the minute. The request refused
    // at 45 seconds did not restart the wait.
    expect((await send()).code).toBe(1000)
  })

  it('starts afresh on reset, and the control endpoint turns the limit off', async () => {
    expect((await send()).code).toBe(1000)
    await api.control('reset')
    // The clock has not moved since the first code, so this succeeds only because the reset forgot
    // that sending.
    expect((await send()).code).toBe(1000)
    await api.control('content/sms-limit', { intervalMs: 0 })
    // The array's calls run one after the other, so the second directly follows the first and
    // would be refused under the normal limit.
    expect([(await send()).code, (await send()).code]).toEqual([1000, 1000])
  })

  it('still signs in with the fixed code after a refused request', async () => {
    await send()
    // This second request falls within the minute and is refused; signing in must not depend on
    // its success.
    await send()
    expect(await api.signIn('+86 13800138000')).toBeTruthy()
  })
})
