/*
 * Mounts the invitation team screen with its server calls, clipboard and toasts mocked, and checks
 * what it shows and sends. Each test sets the invitation record before opening, since the screen
 * asks for it on load, then clicks buttons found by name and lets the work settle. The tests cover
 * the figures, copying the code, binding a referrer and the rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the mock factories, which run ahead of the module's constants, can read these
 * functions.
 */
const fake = vi.hoisted(() => ({
  queryInvitationInfo: vi.fn(),
  fillInCode: vi.fn(),
  loadInfo: vi.fn(),
  setClipboardData: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
}))
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: { invitationCode: { queryInvitationInfo: fake.queryInvitationInfo, fillInCode: fake.fillInCode }, ruleTreaty: { loadInfo: fake.loadInfo } },
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: fake.setClipboardData }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: fake.showToast, showLoading: fake.showLoading }))

import { fail, ok, runScreens, settle, type RunningScreens } from '@/pagesBag/shared/screenTesting'
import StarAlliance from './starAlliance.vue'

let s: RunningScreens
/**
 * Whitespace is dropped so that a figure and its label match as one string however the markup
 * spaces them.
 */
const text = () => s.text().replace(/\s+/g, '')
/**
 * Matches visible text or aria-label, so buttons without a caption are found too.
 */
const button = (name: string) =>
  Array.from(s.top().querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name)!
const tap = async (el: HTMLElement) => {
  el.click()
  await settle()
}
const toasts = () => fake.showToast.mock.calls.map(([t]) => t.title)
const open = async () => {
  s = await runScreens([['pagesMine/starAlliance/starAlliance', StarAlliance]], '/pagesMine/starAlliance/starAlliance')
}

/**
 * Lacks yesterday's figures, this month's income, timeLeft and a referrer, so tests can check the
 * fallbacks or add the fields they need.
 */
const TEAM = { code: 'MIMO8888', numberOfInvitations: 12, addedToday: 2, activeToday: 5, cumulativeIncome: 3600, earningsToday: 30, incomeLastMonth: 900 }

beforeEach(() => {
  vi.clearAllMocks()
  fake.loadInfo.mockResolvedValue(ok({ ruleInfo: '<p>规则</p>' }))
  fake.setClipboardData.mockResolvedValue(undefined)
})
afterEach(() => s?.unmount())

describe('invitation team', () => {
  it('shows the code, the team and its earnings, 0 for what the record lacks', async () => {
    fake.queryInvitationInfo.mockResolvedValue(ok({ ...TEAM, timeLeft: 0 }))
    await open()
    expect(text()).toContain('团友邀请码MIMO8888')
    expect(text()).toContain('我的MIMO团：12个团友')
    // 2 and 5 come from addedToday and activeToday; both zeros stand for yesterday's missing
    // figures.
    expect(text()).toContain('今日2新增团友5活跃团友昨日0新增团友0活跃团友')
    // 3600, 30 and 900 are in the record; yesterday's and this month's income are not and show as
    // 0.
    expect(text()).toContain('3600V值30今日收益0昨日收益0本月收益900上月收益')
    expect(text()).toContain('您已不可加入联盟，试试邀请新团友吧')
  })

  it('copies the code without the platform’s notice, and says so', async () => {
    fake.queryInvitationInfo.mockResolvedValue(ok(TEAM))
    await open()
    await tap(button('复制邀请码'))
    expect(fake.setClipboardData).toHaveBeenCalledExactlyOnceWith('MIMO8888')
    expect(toasts()).toEqual(['复制成功'])
  })

  it('a failed load shows the reason, "暂无" and zeros; without a code nothing is copied', async () => {
    fake.queryInvitationInfo.mockResolvedValue(fail('服务繁忙'))
    await open()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(text()).toContain('团友邀请码暂无')
    // Without a record the member count is blank, not 0.
    expect(text()).toContain('我的MIMO团：个团友')
    expect(text()).toContain('您已不可加入联盟，试试邀请新团友吧')
    await tap(button('复制邀请码'))
    expect(fake.setClipboardData).not.toHaveBeenCalled()
    // Still only the load's toast: the tap on copy neither copied nor reported success.
    expect(toasts()).toEqual(['服务繁忙'])
  })

  it('binds a referrer by code as typed, then loads the record once more and shows the referrer', async () => {
    // The first answer, with time left, offers the binding; the second, for the reload after it,
    // carries the referrer's name.
    fake.queryInvitationInfo.mockResolvedValueOnce(ok({ ...TEAM, timeLeft: 3600 })).mockResolvedValueOnce(ok({ ...TEAM, userName: '阿星', avatar: '/img/a.svg' }))
    fake.fillInCode.mockResolvedValue(ok(null))
    await open()
    await tap(button('绑定'))
    expect(toasts()).toEqual(['请输入联盟邀请码'])
    expect(fake.fillInCode).not.toHaveBeenCalled()
    const input = s.top().querySelector<HTMLInputElement>('input[placeholder="请输入邀请码"]')!
    input.value = ' AB12 '
    // Assigning value fires no event, so the screen learns of the text only through this one.
    input.dispatchEvent(new Event('input'))
    // Two clicks before anything settles; the single call expected below shows that the second is
    // ignored while the first is pending.
    button('绑定').click()
    button('绑定').click()
    await settle()
    // The surrounding spaces are sent too: the code is not trimmed.
    expect(fake.fillInCode).toHaveBeenCalledExactlyOnceWith(' AB12 ')
    expect(fake.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(toasts()).toEqual(['请输入联盟邀请码', '绑定成功'])
    expect(fake.queryInvitationInfo).toHaveBeenCalledTimes(2)
    expect(text()).toContain('我的推荐人阿星')
  })

  it('a refused binding keeps the typed code', async () => {
    fake.queryInvitationInfo.mockResolvedValue(ok({ ...TEAM, timeLeft: 3600 }))
    fake.fillInCode.mockResolvedValue(fail('不能绑定自己的邀请码'))
    await open()
    const input = s.top().querySelector<HTMLInputElement>('input[placeholder="请输入邀请码"]')!
    input.value = 'MIMO8888'
    input.dispatchEvent(new Event('input'))
    await tap(button('绑定'))
    expect(toasts()).toEqual(['不能绑定自己的邀请码'])
    expect(input.value).toBe('MIMO8888')
    // Only the load's request: a refused binding does not fetch the record again.
    expect(fake.queryInvitationInfo).toHaveBeenCalledOnce()
  })

  it('opens the MIMO team rules from "规则说明"', async () => {
    fake.queryInvitationInfo.mockResolvedValue(ok(TEAM))
    await open()
    await tap(button('规则说明'))
    // The argument must be text; the number 23 would not match.
    expect(fake.loadInfo).toHaveBeenCalledWith('23')
  })
})
