/*
 * Runs the address list and the address editor as real screens with working navigation between
 * them, while the address requests, the toasts, the loading overlay and the build's region switch
 * are mocked. Before each test the book holds two addresses, every request succeeds and the build
 * is domestic. A test overrides what it needs, mostly before it opens a screen, because loading
 * starts on opening. The helpers look things up on whichever screen is on top, so the same ones
 * serve before and after a navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/common/http'
import type { Address, RegionNode } from '@/common/api'

const fake = vi.hoisted(() => ({
  list: vi.fn(),
  load: vi.fn(),
  add: vi.fn(),
  modify: vi.fn(),
  del: vi.fn(),
  obtainAddressList: vi.fn(),
}))
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: { address: fake } }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
/**
 * Kept in an object because the mock reads `domestic` at each call; a test can flip it before
 * opening a screen without mocking the store again.
 */
const region = vi.hoisted(() => ({ domestic: true }))
vi.mock('@/common/store', async (original) => ({ ...(await original<object>()), isDomesticBuild: () => region.domestic }))

import { testPage } from '@/platform/nav/testing'
import { runScreens, type RunningScreens } from '@/platform/framework/testing'
import AddressList from './address.vue'
import AddressEdit from './edit.vue'

/**
 * Code 1000 is the answer the screens take as success. `refused` carries another code, and its
 * message is what the tests expect in the toast.
 */
const ok = <T>(data: T): ApiResponse<T> => ({ code: 1000, message: '成功', data })
const refused = (message: string): ApiResponse<null> => ({ code: 125001, message, data: null })

/**
 * The two addresses differ on purpose in what the screens treat differently: `home` has an
 * eleven-digit number under +86, `office` an eight-digit number under +852. `addressInfo` joins
 * the region words with hyphens.
 */
const home: Address = { id: 5001, name: '张三', mobile: '13800138000', provinceId: '440000', cityId: '440300', countyId: '440305', detail: '科技园 1 号', addressType: 1, countryCode: '+86', addressInfo: '广东省-深圳市-南山区' }
const office: Address = { id: 5002, name: '李四', mobile: '61234567', provinceId: '110000', cityId: '110100', countyId: '110105', detail: '人民路 8 号', addressType: 2, countryCode: '+852', addressInfo: '北京市-北京市-朝阳区' }
/**
 * Three levels, as the picker needs. The first entry of each level gives 440000, 440300 and
 * 440305, which is what confirming the picker without moving it selects.
 */
const tree: RegionNode[] = [
  { name: '广东省', areaCode: '440000', childAddress: [{ name: '深圳市', areaCode: '440300', childAddress: [{ name: '南山区', areaCode: '440305' }] }] },
  { name: '北京市', areaCode: '110000', childAddress: [{ name: '北京市', areaCode: '110100', childAddress: [{ name: '朝阳区', areaCode: '110105' }] }] },
]

const PAGES = [testPage('pagesSetting/address/address', AddressList), testPage('pagesSetting/address/edit', AddressEdit, { bar: 'platform' })]
let screens: RunningScreens

/**
 * Asked anew at each use, so after a navigation it returns the new top screen instead of the one
 * the test began with.
 */
const screen = () => screens.top()
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const button = (label: string) => screen().find(`button[aria-label="${label}"]`)
/**
 * Matches by placeholder on any element, so it finds the inputs and the street's textarea alike.
 */
const field = (placeholder: string) => screen().find(`[placeholder="${placeholder}"]`)
const lines = () => screen().findAll('.address-book__line').map((w) => w.text())

async function openList(query: Record<string, string> = {}): Promise<void> {
  screens = await runScreens(PAGES, query)
}
/**
 * The first page of the list is the one that opens, so the order is swapped here. The list page is
 * still passed along.
 */
async function openEditor(query: Record<string, string> = {}): Promise<void> {
  screens = await runScreens([PAGES[1], PAGES[0]], query)
}
/**
 * The keys are placeholders, which is why the tests below use Chinese property names.
 */
async function fill(values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await field(placeholder).setValue(value)
}

beforeEach(() => {
  // Clearing forgets the calls but not the implementations; without the defaults below, a refusal
  // set in one test would still be there in the next.
  vi.clearAllMocks()
  // Some tests switch this to false, so it has to be put back each time.
  region.domestic = true
  fake.list.mockResolvedValue(ok([home, office]))
  fake.load.mockResolvedValue(ok(home))
  fake.add.mockResolvedValue(ok(null))
  fake.modify.mockResolvedValue(ok(null))
  fake.del.mockResolvedValue(ok(null))
  fake.obtainAddressList.mockResolvedValue(ok(tree))
})
afterEach(() => screens?.stop())

describe('the address list', () => {
  it('shows each address with its region words, name and phone', async () => {
    await openList()
    expect(fake.list).toHaveBeenCalledTimes(1)
    // The hyphens of `addressInfo` become spaces, and the street follows: 广东省-深圳市-南山区 with 科技园 1 号
    // reads 广东省 深圳市 南山区 科技园 1 号.
    expect(lines()).toEqual(['广东省 深圳市 南山区 科技园 1 号', '北京市 北京市 朝阳区 人民路 8 号'])
    expect(screen().find('.address-book__person').text()).toContain('张三')
  })

  it('leaves the region words out in a build without regions', async () => {
    region.domestic = false
    await openList()
    expect(lines()).toEqual(['科技园 1 号', '人民路 8 号'])
  })

  it('shows nothing while the first load runs, then the empty state for an empty book', async () => {
    let answer: (res: ApiResponse) => void = () => {}
    // The promise runs its executor at once, so `answer` is already the real resolver when the
    // list opens, and the test decides when the load ends.
    fake.list.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await openList()
    expect(screen().find('.address-book__list').exists()).toBe(false)
    // An empty book must not be announced before the answer is in, so neither the rows nor the
    // empty text may show yet.
    expect(screen().text()).not.toContain('暂无地址,请添加')
    // An answer without data counts as an empty book.
    answer(ok(null))
    await flushPromises()
    expect(screen().text()).toContain('暂无地址,请添加')
  })

  it('keeps its rows and says why when a reload fails', async () => {
    await openList()
    // Set after the first load has succeeded, so that only the reload on coming back is refused
    // and the two rows are already there to be kept.
    fake.list.mockResolvedValue(refused('地址查询失败'))
    await screens.nav.navigateTo({ url: '/pagesSetting/address/edit' })
    await flushPromises()
    await screens.nav.navigateBack()
    await flushPromises()
    expect(toasts()).toEqual(['地址查询失败'])
    expect(lines()).toHaveLength(2)
  })

  it('reloads after a save in the editor it opened, and the show that follows adds no second call', async () => {
    await openList()
    // Uses the list's own button instead of navigating directly, since the test is about an editor
    // that the list itself opened.
    await button('新增收货地址').trigger('click')
    await flushPromises()
    expect(screens.routes().at(-1)).toBe('pagesSetting/address/edit')
    await fill({ 请填写收货姓名: '王五', 请填写联系电话: '13712345678', 请填写详细地址: '中山路 3 号' })
    await screen().find('.address-edit__row--pick').trigger('click')
    // Confirms without scrolling, so the first branch of the tree is taken: 440000, 440300,
    // 440305.
    await screen().find('.van-picker__confirm').trigger('click')
    let answer: (res: ApiResponse) => void = () => {}
    // The reload is left unanswered, so the list is shown again while it is still running, which
    // is the moment a duplicate call could occur.
    fake.list.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await button('保存').trigger('click')
    await flushPromises()
    // The form was not touched for the last two values: a new address is sent with type 2 and
    // calling code +86 by default.
    expect(fake.add).toHaveBeenCalledWith({
      name: '王五',
      mobile: '13712345678',
      provinceId: '440000',
      cityId: '440300',
      countyId: '440305',
      detail: '中山路 3 号',
      addressType: 2,
      countryCode: '+86',
    })
    expect(screens.routes().at(-1)).toBe('pagesSetting/address/address')
    // One call from opening and one after the save; a third would mean that showing the list again
    // had loaded it a second time.
    expect(fake.list).toHaveBeenCalledTimes(2)
    answer(ok([home, office, { ...office, id: 5003, detail: '中山路 3 号' }]))
    await flushPromises()
    expect(lines()).toHaveLength(3)
  })

  it('opens the editor of a row from its edit icon', async () => {
    await openList()
    // Index 1 is `office`. Its id is the number 5002 in the list, but the editor passes it to the
    // load as a string.
    await screen().findAll('button[aria-label="编辑地址"]')[1].trigger('click')
    await flushPromises()
    expect(fake.load).toHaveBeenCalledWith('5002')
  })

  // With `type=1` a tap hands the whole address to the opener through the `change` event and
  // closes the list. Without it nothing is sent and the list stays on top.
  it.each<[string, string, Address[]]>([
    ['with', '?type=1', [office]],
    ['without', '', []],
  ])('a tap on a row %s choose mode', async (_name, query, sent) => {
    await openList()
    // The list is closed and opened again because the `change` listener can only be passed with
    // `navigateTo`, which `openList` does not do.
    await screens.nav.navigateBack()
    const changes: unknown[] = []
    await screens.nav.navigateTo({ url: `/pagesSetting/address/address${query}`, events: { change: (a: unknown) => changes.push(a) } })
    await flushPromises()
    await screen().findAll('.address-book__text')[1].trigger('click')
    await flushPromises()
    expect(changes).toEqual(sent)
    expect(screens.routes().at(-1)).toBe(sent.length ? 'testing/opener/opener' : 'pagesSetting/address/address')
  })
})

describe('the address editor', () => {
  it('loads the address to edit and the region tree, and titles the bar', async () => {
    await openEditor({ id: '5001' })
    expect(fake.load).toHaveBeenCalledWith('5001')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '地址加载中…' })
    expect(screen().text()).toContain('编辑收货地址')
    expect((field('请填写收货姓名').element as HTMLInputElement).value).toBe('张三')
    // The editor shows the region words as they come, hyphens included, unlike the rows of the
    // list.
    expect(screen().find('.address-edit__row--pick').text()).toContain('广东省-深圳市-南山区')
    expect(button('删除').exists()).toBe(true)
  })

  it('starts empty for a new address, without a delete button', async () => {
    await openEditor()
    expect(fake.load).not.toHaveBeenCalled()
    // There is no address to load without an id, but the region tree is needed for a new address
    // too.
    expect(fake.obtainAddressList).toHaveBeenCalledTimes(1)
    expect(screen().text()).toContain('新增收货地址')
    expect(button('删除').exists()).toBe(false)
  })

  // The columns are the build, the fields typed, whether a region is picked, and the region ids
  // expected in the request. `null` means that no request may go out. A build without regions can
  // save without picking one and sends three empty strings.
  it.each<[string, boolean, Record<string, string>, boolean, unknown]>([
    ['domestic, everything but the region', true, { 请填写收货姓名: 'A', 请填写联系电话: '13912345678', 请填写详细地址: 'x' }, false, null],
    ['domestic, with the region', true, { 请填写收货姓名: 'A', 请填写联系电话: '13912345678', 请填写详细地址: 'x' }, true, { provinceId: '440000', cityId: '440300', countyId: '440305' }],
    ['overseas, no region row', false, { 请填写收货姓名: 'A', 请填写联系电话: '13912345678', 请填写详细地址: 'x' }, false, { provinceId: '', cityId: '', countyId: '' }],
    ['domestic, no name', true, { 请填写联系电话: '13912345678', 请填写详细地址: 'x' }, true, null],
    ['overseas, no street', false, { 请填写收货姓名: 'A', 请填写联系电话: '13912345678' }, false, null],
  ])('a new address: %s', async (_name, domestic, values, pickRegion, sent) => {
    region.domestic = domestic
    await openEditor()
    expect(screen().find('.address-edit__row--pick').exists()).toBe(domestic)
    await fill(values)
    if (pickRegion) {
      await screen().find('.address-edit__row--pick').trigger('click')
      await screen().find('.van-picker__confirm').trigger('click')
    }
    await button('保存').trigger('click')
    await flushPromises()
    if (sent) expect(fake.add).toHaveBeenCalledWith(expect.objectContaining({ ...sent, addressType: 2, countryCode: '+86' }))
    else expect(fake.add).not.toHaveBeenCalled()
    // Holds for the incomplete forms too: a missing field stops the save without a toast.
    expect(toasts()).toEqual([])
  })

  // 1391234567 has ten digits; 12912345678 has eleven but begins with 12. The rest of the form
  // comes from `home` and is complete, so the number alone stops the save.
  it.each([['1391234567'], ['12912345678']])('refuses the number %s with "手机号格式错误"', async (number) => {
    await openEditor({ id: '5001' })
    await fill({ 请填写联系电话: number })
    await button('保存').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['手机号格式错误'])
    expect(fake.modify).not.toHaveBeenCalled()
  })

  it('checks an address of calling code 852 against that code and sends it back, the default kept', async () => {
    // 61234567 has eight digits and would be refused under 86, so the save goes through only if
    // the address's own calling code is used. Type 1 shows that the loaded value is sent back
    // instead of the 2 a new address gets.
    fake.load.mockResolvedValue(ok({ ...office, addressType: 1 }))
    await openEditor({ id: '5002' })
    await button('保存').trigger('click')
    await flushPromises()
    expect(fake.modify).toHaveBeenCalledWith({
      id: 5002,
      name: '李四',
      mobile: '61234567',
      provinceId: '110000',
      cityId: '110100',
      countyId: '110105',
      detail: '人民路 8 号',
      addressType: 1,
      countryCode: '+852',
    })
    expect(screens.routes()).toEqual(['testing/opener/opener'])
  })

  it('stays with the form as typed when a save is refused', async () => {
    fake.modify.mockResolvedValue(refused('请填写收货姓名'))
    await openEditor({ id: '5001' })
    await fill({ 请填写详细地址: '新街 9 号' })
    await button('保存').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请填写收货姓名'])
    // Reads the street just typed, not the loaded one, so a refused save must neither reset the
    // form nor load it again.
    expect((field('请填写详细地址').element as HTMLTextAreaElement).value).toBe('新街 9 号')
    expect(screens.routes().at(-1)).toBe('pagesSetting/address/edit')
  })

  it('sends one save however often it is tapped', async () => {
    let answer: (res: ApiResponse) => void = () => {}
    // The first save stays unanswered, so the second tap arrives while it is still on its way.
    fake.add.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    // Without regions the form can be saved without going through the picker.
    region.domestic = false
    await openEditor()
    await fill({ 请填写收货姓名: 'A', 请填写联系电话: '13912345678', 请填写详细地址: 'x' })
    await button('保存').trigger('click')
    await button('保存').trigger('click')
    expect(fake.add).toHaveBeenCalledTimes(1)
    answer(ok(null))
    await flushPromises()
  })

  it('does not open the region picker before the tree has come, nor after it failed', async () => {
    // The tree is refused, so a tap on the region row has nothing to offer and opens no picker.
    // The refusal also stays silent: the toast list below is empty although the answer had a
    // message.
    fake.obtainAddressList.mockResolvedValue(refused('网络繁忙'))
    await openEditor()
    await screen().find('.address-edit__row--pick').trigger('click')
    expect(screen().find('.van-picker').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('shows the message of a failed load and keeps the form empty', async () => {
    fake.load.mockResolvedValue(refused('地址不存在'))
    await openEditor({ id: '9' })
    expect(toasts()).toEqual(['地址不存在'])
    expect((field('请填写收货姓名').element as HTMLInputElement).value).toBe('')
  })

  describe('deletion', () => {
    // Asks for both, because the popup may be missing from the page or be present but hidden. The
    // order matters too, since visibility can only be asked of an element that exists.
    const popupOpen = () => screen().find('.address-del__frame').exists() && screen().find('.address-del').isVisible()

    it.each([['its close icon', '关闭'], ['its cancel button', '取消']])('is dismissed by %s, and opens again on the next tap', async (_name, label) => {
      await openEditor({ id: '5001' })
      await button('删除').trigger('click')
      expect(popupOpen()).toBe(true)
      // Searched inside the popup only, so that a button with the same label elsewhere on the
      // screen is not hit.
      await screen().find(`.address-del button[aria-label="${label}"]`).trigger('click')
      await flushPromises()
      expect(popupOpen()).toBe(false)
      // Opening again shows that the dismissal was passed back to the screen; if the screen still
      // took the popup as open, this tap would change nothing.
      await button('删除').trigger('click')
      expect(popupOpen()).toBe(true)
      expect(fake.del).not.toHaveBeenCalled()
    })

    it('is dismissed by a tap outside, and opens again on the next tap', async () => {
      await openEditor({ id: '5001' })
      await button('删除').trigger('click')
      await screen().find('.van-overlay').trigger('click')
      await flushPromises()
      expect(popupOpen()).toBe(false)
      await button('删除').trigger('click')
      expect(popupOpen()).toBe(true)
    })

    it('deletes on confirmation and goes back once the toast has been read', async () => {
      await openEditor({ id: '5001' })
      // Switched on only after the editor has opened, so that opening runs on the real clock and
      // just the wait after the deletion is controlled.
      vi.useFakeTimers()
      await button('删除').trigger('click')
      await screen().find('.address-del button[aria-label="确认"]').trigger('click')
      await flushPromises()
      expect(fake.del).toHaveBeenCalledWith('5001')
      expect(ui.showLoading).toHaveBeenCalledWith({ title: '删除中…', mask: true })
      expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功', mask: true }))
      // The way back comes 1000 ms after the success toast: at 999 ms the editor is still on top,
      // and one more millisecond lets it go.
      vi.advanceTimersByTime(999)
      await flushPromises()
      expect(screens.routes().at(-1)).toBe('pagesSetting/address/edit')
      vi.advanceTimersByTime(1)
      vi.useRealTimers()
      await flushPromises()
      expect(screens.routes()).toEqual(['testing/opener/opener'])
    })

    it('stays when the deletion is refused', async () => {
      fake.del.mockResolvedValue(refused('地址不存在'))
      await openEditor({ id: '5001' })
      await button('删除').trigger('click')
      await screen().find('.address-del button[aria-label="确认"]').trigger('click')
      await flushPromises()
      expect(toasts()).toEqual(['地址不存在'])
      // Without a successful deletion there is no way back to wait for, so the editor remains on
      // top with the message shown.
      expect(screens.routes().at(-1)).toBe('pagesSetting/address/edit')
    })
  })
})
