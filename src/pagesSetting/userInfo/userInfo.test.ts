/*
 * Mounts the profile screen in the test harness with the server calls, picker, clipboard and
 * overlays replaced by mocks, then taps through it and checks what was sent and shown. beforeEach
 * seeds the store, fixes the clock and gives the server calls accepting answers; a test that needs
 * another answer sets it before it taps. The mocked getUserInfo writes nothing to the store, so
 * USER stays the stored record and a reload shows as a call count, not as new values on the
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock calls are lifted above the imports, and their factories read this object. vi.hoisted
 * lifts it with them; a plain const would not be initialised yet when a factory runs.
 */
const m = vi.hoisted(() => ({
  modifyUserName: vi.fn(),
  modifyUserGender: vi.fn(),
  modifyUserBirth: vi.fn(),
  modifyHeadPhoto: vi.fn(),
  getUserInfo: vi.fn(),
  chooseImage: vi.fn(),
  setClipboardData: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// The rest of the real module stays because useProfile also takes isDone and toastFailure from it.
// The replaced `api` has just the user calls of this screen.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: { user: { modifyUserName: m.modifyUserName, modifyUserGender: m.modifyUserGender, modifyUserBirth: m.modifyUserBirth, modifyHeadPhoto: m.modifyHeadPhoto } },
}))
vi.mock('@/common/login', async (original) => ({ ...(await original<object>()), getUserInfo: m.getUserInfo }))
vi.mock('@/platform/image', async (original) => ({ ...(await original<object>()), chooseImage: m.chooseImage }))
// Nothing of the real module is spread in here, so setClipboardData is the one export the screen's
// code can import.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: m.setClipboardData }))
// Refusal texts are read from this showToast too, since the real toastFailure ends in it.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast, showLoading: m.showLoading, hideLoading: m.hideLoading }))

import { emit } from '@/common/bus'
import { setStoreKey } from '@/common/store'
import { openScreens, toastTitles, type Harness } from '@/components/testing'
import { held, ok, refused } from '../testing'
import UserInfo from './userInfo.vue'
import { birthdayBody, birthdayText, sex, todayText } from './useProfile'

const PROFILE = 'pagesSetting/userInfo/userInfo'
/**
 * Gender 2 and this birthday are what the pickers open on, so confirming them untouched sends '2'
 * and '1998-08-08'.
 */
const USER = { id: 7, username: '演示团友', avatarUrl: '/img/avatar-7.svg', gender: 2, birthday: '1998-08-08', mobile: '13800138000', countryCode: '+86' }

/**
 * Set by open(); the helpers below work only after it has run.
 */
let app: Harness
const screen = () => app.screen(PROFILE)
const toasts = () => toastTitles(m.showToast)
const value = (label: string) => screen().findAll('.profile__row').find((row) => row.find('.profile__label').text() === label)!.find('.profile__value').text()
/**
 * Searches the rows that are buttons, so what it returns can be tapped; value() above searches all
 * rows.
 */
const row = (label: string) => screen().findAll('button.profile__row').find((r) => r.find('.profile__label').text() === label)!

async function open(): Promise<void> {
  // The profile lies on top of another screen, so that navigateBack has somewhere to go.
  app = await openScreens({ [PROFILE]: UserInfo }, ['/pages/mine/mine', `/${PROFILE}`])
}

beforeEach(() => {
  // Forgets recorded calls; the default answers are set again below, so a refusal set in one test
  // does not reach the next.
  vi.clearAllMocks()
  // Microtasks and setImmediate stay real, so awaited answers still settle, while the overlay
  // delay moves only by advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so this is 15 June 2025. The last year in the birthday picker follows
  // from it.
  vi.setSystemTime(new Date(2025, 5, 15, 10))
  setStoreKey('vuex_token', 'Bearer t')
  setStoreKey('vuex_locale', 'zh-Hans')
  setStoreKey('vuex_userInfo', USER)
  for (const call of [m.modifyUserName, m.modifyUserGender, m.modifyUserBirth, m.modifyHeadPhoto]) call.mockResolvedValue(ok(null))
  m.getUserInfo.mockResolvedValue(undefined)
  m.setClipboardData.mockResolvedValue(undefined)
  m.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:cut'], tempFiles: [] })
})
afterEach(() => {
  // The tests of the plain functions never open a screen, hence the `?.`.
  app?.unmount()
  vi.useRealTimers()
})

describe('what the rows show', () => {
  // 0 and 3 match neither value, and Number(undefined) is NaN, so all three fall through to 未设置.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '未设置'],
    [3, '未设置'],
    [undefined, '未设置'],
  ])('gender %s shows %s', (gender, shown) => {
    expect(sex(gender)).toBe(shown)
  })

  it.each([
    ['1998-08-08', '1998-08-08'],
    ['', '未设置'],
    [undefined, '未设置'],
  ])('birthday %j shows %s', (birthday, shown) => {
    expect(birthdayText(birthday)).toBe(shown)
  })

  it('joins the picked birthday as sent and knows today', () => {
    // The parts are joined untouched: the zeros in '02' and '09' must already be in the picker's
    // values.
    expect(birthdayBody({ year: '2001', month: '02', day: '09' })).toBe('2001-02-09')
    // Month 0 is January, and both single digits come out padded.
    expect(todayText(new Date(2025, 0, 5))).toBe('2025-01-05')
  })

  it('reloads the record on load and shows the stored one', async () => {
    await open()
    expect(m.getUserInfo).toHaveBeenCalledTimes(1)
    expect([value('昵称'), value('性别'), value('生日'), value('ID')]).toEqual(['演示团友', '女', '1998-08-08', '7'])
  })
})

describe('nickname', () => {
  const input = () => screen().find('.nickname__input')

  it('opens on the stored name; an emptied name is sent as it is', async () => {
    await open()
    await row('昵称').trigger('click')
    await flushPromises()
    expect((input().element as HTMLInputElement).value).toBe('演示团友')
    await screen().find('.nickname__clear').trigger('click')
    await screen().find('.nickname__save').trigger('click')
    await flushPromises()
    // saveNickname does not check for an empty name; accepting or refusing it is left to the
    // server.
    expect(m.modifyUserName).toHaveBeenCalledWith({ userName: '' })
  })

  it('stops at 12 characters, the counter then reading 12/12', async () => {
    await open()
    await row('昵称').trigger('click')
    // 14 characters are typed, and the last two are cut off.
    await input().setValue('一二三四五六七八九十一二三四')
    expect((input().element as HTMLInputElement).value).toBe('一二三四五六七八九十一二')
    expect(screen().find('.nickname__count').text()).toBe('12/12')
  })

  it('a refused name stays typed; reopened, the popup shows the stored name again', async () => {
    // A refused answer makes change() return false after the toast, so saveNickname returns before
    // it closes the popup.
    m.modifyUserName.mockResolvedValue(refused('昵称不能为空'))
    await open()
    await row('昵称').trigger('click')
    await input().setValue('新名')
    await screen().find('.nickname__save').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['昵称不能为空'])
    expect((input().element as HTMLInputElement).value).toBe('新名')
    await screen().find('.nickname__close').trigger('click')
    await flushPromises()
    await row('昵称').trigger('click')
    await flushPromises()
    expect((input().element as HTMLInputElement).value).toBe('演示团友')
  })

  it('a saved name reloads the record and closes the popup', async () => {
    await open()
    // Opening the screen has already loaded the record once; clearing leaves the save's own reload
    // to be counted.
    m.getUserInfo.mockClear()
    await row('昵称').trigger('click')
    await input().setValue('新名')
    await screen().find('.nickname__save').trigger('click')
    await flushPromises()
    expect(m.modifyUserName).toHaveBeenCalledWith({ userName: '新名' })
    expect(m.getUserInfo).toHaveBeenCalledTimes(1)
    // The faked timers stand still by themselves, so the popup is given 500 ms to finish closing.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(screen().find('.nickname__frame').isVisible()).toBe(false)
  })
})

describe('gender and birthday', () => {
  it('sends the chosen gender as its bare value', async () => {
    await open()
    await row('性别').trigger('click')
    await flushPromises()
    await screen().find('.m-select .van-picker__confirm').trigger('click')
    await flushPromises()
    expect(m.modifyUserGender).toHaveBeenCalledWith('2')
  })

  it.each([
    ['zh-Hans', true],
    ['en', false],
  ])('the birthday picker under %s carries unit tags: %s; it offers no day after today', async (locale, tags) => {
    setStoreKey('vuex_locale', locale)
    await open()
    await row('生日').trigger('click')
    await flushPromises()
    const picker = screen().find('.my-picker')
    expect(picker.text().includes('年')).toBe(tags)
    const years = picker.findAll('.van-picker-column')[0].findAll('li').map((li) => li.text())
    // Matches the start alone, because the option text may carry a unit tag after the year.
    expect(years.at(-1)).toMatch(/^2025/)
    await picker.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // The wheels were not turned, so the stored date goes out again, without unit tags in either
    // language.
    expect(m.modifyUserBirth).toHaveBeenCalledWith('1998-08-08')
  })
})

describe('avatar', () => {
  const pick = async () => {
    await screen().find('.profile__avatar').trigger('click')
    await flushPromises()
  }

  it('picks one picture cut to 300 by 300 and uploads it; a quick answer shows no overlay', async () => {
    await open()
    m.getUserInfo.mockClear()
    await pick()
    expect(m.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'], crop: { width: 300, height: 300 } })
    expect(m.modifyHeadPhoto).toHaveBeenCalledWith('blob:cut')
    expect(m.showLoading).not.toHaveBeenCalled()
    // Going past the 50 ms delay proves that the timer was cleared and was not merely still
    // waiting.
    vi.advanceTimersByTime(100)
    expect(m.showLoading).not.toHaveBeenCalled()
    expect(m.getUserInfo).toHaveBeenCalledTimes(1)
  })

  it('a slow upload shows "上传中…" after 50 ms and closes it with the answer', async () => {
    // An answer held back keeps the upload open, so the overlay timer can run out first.
    const answer = held<ReturnType<typeof ok>>()
    m.modifyHeadPhoto.mockReturnValue(answer.promise)
    await open()
    await pick()
    // 49 ms and then 1 ms meet the 50 ms limit from both sides.
    vi.advanceTimersByTime(49)
    expect(m.showLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(m.showLoading).toHaveBeenCalledWith({ title: '上传中…', mask: true })
    answer.settle(refused('图片过大，请换一张'))
    await flushPromises()
    expect(m.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['图片过大，请换一张'])
  })

  it('a cancelled pick uploads nothing and says nothing', async () => {
    // The rejection ends in pickAvatar's catch with no path set, so uploadAvatar is not reached.
    m.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await open()
    await pick()
    expect(m.modifyHeadPhoto).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('a cut picture sent app-wide is uploaded while the screen is loaded, and not after', async () => {
    await open()
    emit('uAvatarCropper', 'blob:from-elsewhere')
    await flushPromises()
    expect(m.modifyHeadPhoto).toHaveBeenCalledWith('blob:from-elsewhere')
    // Closing the screen must end its bus subscription; otherwise the late picture would make a
    // second upload.
    await app.nav.navigateBack()
    await flushPromises()
    emit('uAvatarCropper', 'blob:late')
    await flushPromises()
    expect(m.modifyHeadPhoto).toHaveBeenCalledTimes(1)
  })
})

describe('user id', () => {
  it('copies the id and says so once', async () => {
    await open()
    await screen().find('.profile__id').trigger('click')
    await flushPromises()
    // The stored id is the number 7; copyId turns it into text.
    expect(m.setClipboardData).toHaveBeenCalledWith('7')
    expect(toasts()).toEqual(['ID已复制到您的剪贴板'])
  })
})
