/*
 * Opens the about screen above the mine page, with the version request, the update service and
 * toasts mocked, and reads what the row, the toasts and the dialog show. The installed code is 103
 * and the server answers 103 unless a test says otherwise. The first check goes out while the
 * screen opens, so a test that needs another answer sets it before `open()`. `outcomeOf` is also
 * checked directly, and the last group follows the policy rows to a plain screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` calls are hoisted above the imports, so the functions their factories use have to be
 * created by `vi.hoisted` to exist in time.
 */
const m = vi.hoisted(() => ({
  loadNewestVersion: vi.fn(),
  check: vi.fn(),
  getCurrentNo: vi.fn(),
  showToast: vi.fn(),
}))
// Only `api` is replaced; `isOk` and `toastFailure` stay real, so the tests also cover how an
// answer is read.
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: { version: { loadNewestVersion: m.loadNewestVersion } } }))
vi.mock('@/platform/update', () => ({ updateService: { check: m.check, getCurrentNo: m.getCurrentNo } }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast }))

import { openScreens, Plain, tapRow, toastTitles, type Harness } from '@/components/testing'
import { held, ok, refused } from '../testing'
import About from './about.vue'
import { outcomeOf } from './useAbout'

const ABOUT = 'pagesSetting/about/about'
const POLICY = 'pagesHome/policy/policy'

let app: Harness
const screen = () => app.screen(ABOUT)
const toasts = () => toastTitles(m.showToast)
const updateRow = () => screen().findAll('.my-cell')[0].text()
const newest = (versionNo: number) => ok({ id: 1, versionNo, versionName: '1.0.4' })

async function open(): Promise<void> {
  app = await openScreens({ [ABOUT]: About, [POLICY]: Plain('policy') }, ['/pages/mine/mine', `/${ABOUT}`])
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the defaults are set again
  // below to undo a previous test's override.
  vi.clearAllMocks()
  m.getCurrentNo.mockImplementation((cb: (v: { versionCode: number; versionName: string }) => void) => cb({ versionCode: 103, versionName: '1.0.3' }))
  m.loadNewestVersion.mockResolvedValue(newest(103))
})
afterEach(() => app?.unmount())

describe('the update check', () => {
  // 104 is above 103, so it is an update. The string '103' goes through `Number` and equals the
  // installed code, so it is the latest. Without a `versionNo`, or without a record, there is
  // nothing to compare.
  it.each([
    [103, { versionNo: 104 }, 'update'],
    [103, { versionNo: '103' }, 'latest'],
    [103, { versionNo: 90 }, 'latest'],
    [103, {}, 'none'],
    [103, null, 'none'],
  ])('installed %i against %j: %s', (installed, answer, outcome) => {
    expect(outcomeOf(installed, answer)).toBe(outcome)
  })

  it('up to date on opening: "已是最新版本" once, the row reading 最新版本; a tap asks again and says it again', async () => {
    await open()
    expect(screen().find('.about__version').text()).toBe('v1.0.3')
    expect(m.loadNewestVersion).toHaveBeenCalledWith('1')
    expect(toasts()).toEqual(['已是最新版本'])
    expect(updateRow()).toContain('最新版本')
    // A "latest" outcome leaves `found` false, so the tap runs a full check again: a second
    // request and a second toast.
    await tapRow(screen(), '检查更新')
    expect(m.loadNewestVersion).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['已是最新版本', '已是最新版本'])
  })

  it('a newer version on opening: no dialog and no toast, the row reads 有更新; a tap opens the dialog without asking', async () => {
    m.loadNewestVersion.mockResolvedValue(newest(104))
    await open()
    expect(toasts()).toEqual([])
    expect(updateRow()).toContain('有更新')
    expect(screen().find('.about__dot').exists()).toBe(true)
    expect(screen().find('.about__dialog-text').exists()).toBe(false)
    await tapRow(screen(), '检查更新')
    // The opening check has set `found`, so `check(true)` opens the dialog and returns before
    // `ask`; the count stays at one.
    expect(m.loadNewestVersion).toHaveBeenCalledTimes(1)
    expect(screen().find('.about__dialog-text').text()).toBe('您使用的版本有新的更新,是否下载?')
  })

  it('"我再想想" closes the dialog and the row keeps 有更新; the confirm starts the update service', async () => {
    m.loadNewestVersion.mockResolvedValue(newest(104))
    await open()
    await tapRow(screen(), '检查更新')
    await screen().find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(m.check).not.toHaveBeenCalled()
    expect(updateRow()).toContain('有更新')
    await tapRow(screen(), '检查更新')
    await screen().find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(m.check).toHaveBeenCalledWith(true, expect.objectContaining({ getServerNo: expect.any(Function) }))
  })

  it('waits for the installed version as well as the server before it decides', async () => {
    let report: (v: { versionCode: number; versionName: string }) => void = () => {}
    // Stores the callback instead of calling it. The server has answered 104 by then, but
    // `Promise.all` still waits for the installed version, so the row keeps its initial text until
    // `report` runs.
    m.getCurrentNo.mockImplementation((cb: typeof report) => (report = cb))
    m.loadNewestVersion.mockResolvedValue(newest(104))
    await open()
    expect(updateRow()).toContain('最新版本')
    report({ versionCode: 103, versionName: '1.0.3' })
    await flushPromises()
    expect(updateRow()).toContain('有更新')
  })

  it('a tap while the opening check is on its way counts for it: one request, then the dialog', async () => {
    const answer = held<ReturnType<typeof newest>>()
    m.loadNewestVersion.mockReturnValue(answer.promise)
    await open()
    // The tap finds `running` set and only raises `tapWaiting`. `ask` reads that flag after its
    // await, which is why the opening check ends with the dialog.
    await tapRow(screen(), '检查更新')
    answer.settle(newest(104))
    await flushPromises()
    expect(m.loadNewestVersion).toHaveBeenCalledTimes(1)
    expect(screen().find('.about__dialog-text').exists()).toBe(true)
  })

  it('a failed check shows the server\'s message and a later tap asks again', async () => {
    // Only the first answer is refused. `running` is cleared once a check settles, so the next tap
    // can send a second request.
    m.loadNewestVersion.mockResolvedValueOnce(refused('服务繁忙', 500))
    await open()
    expect(toasts()).toEqual(['服务繁忙'])
    await tapRow(screen(), '检查更新')
    expect(m.loadNewestVersion).toHaveBeenCalledTimes(2)
  })
})

describe('the policy rows', () => {
  it.each([
    ['购买规则', '7'],
    ['用户协议', '3'],
    ['用户隐私政策', '2'],
  ])('%s opens the policy %s', async (title, id) => {
    await open()
    await tapRow(screen(), title)
    const top = app.nav.getCurrentPages().at(-1)!
    expect([top.route, top.query.id]).toEqual([POLICY, id])
  })
})
