/*
 * Mounts the check-in popup with mocked server calls and reads the result from the page: day
 * cells, streak line, button and toasts. The state logic behind it is useCheckIn, whose load runs
 * on each opening and again after a successful check-in. A test queues its server answers first,
 * then opens the popup, then acts on it. Answers kept pending by hand let a test decide which
 * request finishes first, which is how the stale-answer and double-tap rules are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Hoisted because vi.mock factories are moved above the imports; ordinary constants would not be
 * initialised yet when the factories read them.
 */
const m = vi.hoisted(() => ({
  signInInto: vi.fn(),
  signIn: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// The module's other exports stay real, so isDone and toastFailure judge the answers here just as
// they do in the app.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: { signIn: { signInInto: m.signInInto, signIn: m.signIn } },
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: m.showToast,
  showLoading: m.showLoading,
  hideLoading: m.hideLoading,
}))

import CheckInPopup from './CheckInPopup.vue'

/**
 * The position gives the day: week([5, 10]) is day 1 with 5 points and day 2 with 10.
 */
const week = (rewards: number[]) => rewards.map((rewardNum, i) => ({ dayNum: i + 1, rewardNum }))
const answer = (data: unknown) => ({ code: 1000, message: '', data })

let wrapper: VueWrapper

async function openPopup(value = true): Promise<void> {
  // Attached to the body because the helpers below search the document, not the wrapper.
  wrapper = mount(CheckInPopup, { props: { value }, attachTo: document.body })
  await flushPromises()
}

const dialog = () => document.body.querySelector('[aria-label="每日签到"]') as HTMLElement
const days = () => [...dialog().querySelectorAll('[data-day]')].map((cell) => ({
  text: cell.querySelector('.check-in__day-name')!.textContent + ' ' + cell.querySelector('.check-in__points')!.textContent,
  done: cell.hasAttribute('data-done'),
}))
const button = () => dialog().querySelector('.check-in__button') as HTMLButtonElement
const toasts = () => m.showToast.mock.calls.map(([opts]) => (opts as { title: string }).title)

beforeEach(() => {
  // Clears the recorded calls but leaves configured answers in place, so a test has to set the
  // answers it relies on.
  vi.clearAllMocks()
})

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('check-in days', () => {
  it('before any answer shows seven days labelled 一 to 七, each with 0积分', async () => {
    // A promise that never settles keeps load() waiting, so the built-in days stay on screen.
    m.signInInto.mockReturnValue(new Promise(() => {}))
    await openPopup()
    expect(days().map((d) => d.text)).toEqual(['第一天 0积分', '第二天 0积分', '第三天 0积分', '第四天 0积分', '第五天 0积分', '第六天 0积分', '第七天 0积分'])
    expect(days().every((d) => !d.done)).toBe(true)
    expect(dialog().textContent).toContain('太棒啦～你已经累计签到0天了～')
  })

  // A day is done when signInNum >= dayNum: a streak of 3 marks days 1, 2 and 3. With empty data
  // the streak falls back to 0 and the list to no rows, which also replaces the seven built-in
  // days.
  it.each([
    { case: 'a streak of 3 marks the first three days', data: { signInNum: 3, signInFlag: false, signInRewardList: week([5, 10, 15, 20, 25, 30, 50]) }, cells: 7, done: 3, line: 3 },
    { case: 'a list of five rows shows five days', data: { signInNum: 1, signInFlag: true, signInRewardList: week([5, 10, 15, 20, 25]) }, cells: 5, done: 1, line: 1 },
    { case: 'missing fields count as 0 and no days', data: {}, cells: 0, done: 0, line: 0 },
  ])('$case', async ({ data, cells, done, line }) => {
    m.signInInto.mockResolvedValue(answer(data))
    await openPopup()
    expect(days()).toHaveLength(cells)
    expect(days().filter((d) => d.done)).toHaveLength(done)
    // Checks that the done days are the leading ones, not just that their number fits.
    expect(days().slice(0, done).every((d) => d.done)).toBe(true)
    expect(dialog().textContent).toContain(`太棒啦～你已经累计签到${line}天了～`)
  })

  it('labels the server rows by their day and shows their points', async () => {
    // The label comes from dayNum, not from the row's position: 2 picks the second label although
    // the row is first. The row without rewardNum counts as 0 points.
    m.signInInto.mockResolvedValue(answer({ signInNum: 0, signInRewardList: [{ dayNum: 2, rewardNum: 10 }, { dayNum: 7 }] }))
    await openPopup()
    expect(days().map((d) => d.text)).toEqual(['第二天 10积分', '第七天 0积分'])
  })

  it('shows an empty look instead of a blank area when the server lists no days', async () => {
    m.signInInto.mockResolvedValue(answer({ signInNum: 0, signInRewardList: [] }))
    await openPopup()
    expect(dialog().textContent).toContain('暂无签到奖励')
  })

  it('a failed load toasts the message and keeps the days shown', async () => {
    m.signInInto.mockResolvedValueOnce(answer({ signInNum: 2, signInRewardList: week([1, 2, 3, 4, 5, 6, 7]) }))
    await openPopup()
    // Code 500 makes load() return before it assigns anything, so the streak of 2 and the seven
    // rows from the first opening survive.
    m.signInInto.mockResolvedValueOnce({ code: 500, message: '签到服务繁忙', data: null })
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    await flushPromises()
    expect(toasts()).toEqual(['签到服务繁忙'])
    expect(days().map((d) => d.text)[6]).toBe('第七天 7积分')
    expect(days().filter((d) => d.done)).toHaveLength(2)
  })

  it('reloads on every opening and applies only the newest answer', async () => {
    const answers: Array<(res: unknown) => void> = []
    // Collects one resolver per request, so the test can answer them in reverse order.
    m.signInInto.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    await openPopup()
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    expect(m.signInInto).toHaveBeenCalledTimes(2)
    answers[1](answer({ signInNum: 4, signInRewardList: week([1, 1, 1, 1, 1, 1, 1]) }))
    // This request took generation 1 while the counter already stands at 2, so its streak of 1
    // must not replace the 4 applied just before.
    answers[0](answer({ signInNum: 1, signInRewardList: week([1, 1, 1, 1, 1, 1, 1]) }))
    await flushPromises()
    expect(days().filter((d) => d.done)).toHaveLength(4)
  })

  it('reports its own closing through input', async () => {
    m.signInInto.mockResolvedValue(answer({}))
    await openPopup()
    ;(dialog().querySelector('[aria-label="关闭"]') as HTMLButtonElement).click()
    // One event with the single argument false; the popup asks its parent to change `value`.
    expect(wrapper.emitted('input')).toEqual([[false]])
  })
})

describe('checking in', () => {
  it('when today is done the button shows its done look and a tap sends nothing', async () => {
    m.signInInto.mockResolvedValue(answer({ signInNum: 2, signInFlag: true, signInRewardList: week([1, 2, 3, 4, 5, 6, 7]) }))
    await openPopup()
    expect(button().getAttribute('aria-label')).toBe('今日已签到')
    button().click()
    await flushPromises()
    expect(m.signIn).not.toHaveBeenCalled()
  })

  it('a check-in toasts 签到成功 and loads the state again, which stamps the day and swaps the button', async () => {
    // The first answer serves the opening, the second the load() that checkIn() runs after its
    // success.
    m.signInInto.mockResolvedValueOnce(answer({ signInNum: 2, signInFlag: false, signInRewardList: week([1, 2, 3, 4, 5, 6, 7]) }))
    m.signInInto.mockResolvedValueOnce(answer({ signInNum: 3, signInFlag: true, signInRewardList: week([1, 2, 3, 4, 5, 6, 7]) }))
    m.signIn.mockResolvedValue(answer(null))
    await openPopup()
    button().click()
    await flushPromises()
    expect(m.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(m.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['签到成功'])
    expect(days().filter((d) => d.done)).toHaveLength(3)
    expect(button().getAttribute('aria-label')).toBe('今日已签到')
  })

  it('a refused check-in toasts the message and keeps the button active; one check-in at a time', async () => {
    m.signInInto.mockResolvedValue(answer({ signInNum: 0, signInFlag: false, signInRewardList: week([1, 2, 3, 4, 5, 6, 7]) }))
    let refuse!: (res: unknown) => void
    // The request stays open until refuse() is called, so both taps fall inside it and the
    // checkingIn flag has to stop the second.
    m.signIn.mockReturnValue(new Promise((resolve) => (refuse = resolve)))
    await openPopup()
    button().click()
    button().click()
    refuse({ code: 1071001, message: '今日已签到', data: null })
    await flushPromises()
    expect(m.signIn).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['今日已签到'])
    // A refusal does not load the state again, so isSignIn stays false and the button can be
    // tapped once more.
    expect(button().getAttribute('aria-label')).toBe('立即签到')
  })
})
