import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  queryCustomerServiceAccount: vi.fn(),
  goLogin: vi.fn(),
  setClipboardData: vi.fn(),
  previewImage: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/api', async (original) => {
  const real = await original<typeof import('@/common/api')>()
  return { ...real, api: { ...real.api, customerService: { ...real.api.customerService, queryCustomerServiceAccount: m.queryCustomerServiceAccount } } }
})
vi.mock('@/common/login', async (original) => ({ ...(await original<object>()), goLogin: m.goLogin }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: m.setClipboardData }))
vi.mock('@/platform/image', () => ({ previewImage: m.previewImage }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: m.showToast,
  showLoading: m.showLoading,
  hideLoading: m.hideLoading,
}))

import { setStoreKey } from '@/common/store'
import { openScreen, type ScreenHost } from '../components/testing/screenHost'
import CustomerService from './customerService.vue'
import { copyLabel, shownAccounts } from './contact'

const PATH = 'pagesHome/customerService/customerService'
const CHAT = 'pagesMessage/service/service'
const ACCOUNTS = [
  { type: 1, name: '官方QQ', account: '800800', imageUrl: '/img/qq.svg' },
  { type: 4, name: '内部入口', account: 'x', imageUrl: '/img/x.svg' },
  { type: 2, name: '客服微信', account: 'tovani_kf', imageUrl: '/img/wx.svg' },
  { type: 3, name: '玩家群', imageUrl: '/img/group.svg' },
  { type: 5, name: '新渠道', account: 'n1', imageUrl: '/img/n.svg' },
]

let host: ScreenHost | undefined
const screen = () => host!.top()
const cards = () => screen().findAll('.account-card')
const open = async (answer: unknown) => {
  m.queryCustomerServiceAccount.mockResolvedValue(answer)
  host = await openScreen(`/${PATH}`, { [PATH]: { component: CustomerService } }, [CHAT])
}

beforeEach(() => {
  vi.resetAllMocks()
  setStoreKey('vuex_token', '')
})
afterEach(() => {
  host?.close()
  host = undefined
})

describe('contact accounts', () => {
  it.each([
    [1, '复制QQ号'],
    [2, '复制微信号'],
    [3, '复制群号'],
    [5, '复制号'],
    ['2', '复制微信号'],
  ])('type %j copies with %s', (type, label) => {
    expect(copyLabel(type)).toBe(label)
  })

  it('drops the entries of type 4 and keeps the server’s order', () => {
    expect(shownAccounts(ACCOUNTS).map((a) => a.name)).toEqual(['官方QQ', '客服微信', '玩家群', '新渠道'])
    expect(shownAccounts(null)).toEqual([])
  })
})

describe('the contact screen', () => {
  it('shows a card per account with its copy button, behind a blocking overlay while it loads', async () => {
    await open({ code: 1000, message: '', data: ACCOUNTS })
    expect(m.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(m.hideLoading).toHaveBeenCalled()
    expect(cards().map((c) => c.find('.account-card__name').text())).toEqual(['官方QQ', '客服微信', '玩家群', '新渠道'])
    expect(cards().map((c) => c.findAll('button').map((b) => b.text()))).toEqual([
      ['保存二维码', '复制QQ号'],
      ['保存二维码', '复制微信号'],
      ['保存二维码', '复制群号'],
      ['保存二维码', '复制号'],
    ])
    expect(cards()[2].find('.account-card__account').text()).toBe('')
  })

  it('copies an account and says so', async () => {
    m.setClipboardData.mockResolvedValue(undefined)
    await open({ code: 1000, message: '', data: ACCOUNTS })
    await cards()[1].findAll('button')[1].trigger('click')
    await flushPromises()
    expect(m.setClipboardData).toHaveBeenCalledExactlyOnceWith('tovani_kf')
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功' }))
  })

  it('says nothing when the clipboard refuses', async () => {
    m.setClipboardData.mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    await open({ code: 1000, message: '', data: ACCOUNTS })
    await cards()[0].findAll('button')[1].trigger('click')
    await flushPromises()
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it.each([['the button', (i: number) => cards()[i].findAll('button')[0]], ['the code', (i: number) => cards()[i].find('.account-card__qr')]])(
    'previews the one QR code from %s',
    async (_case, target) => {
      await open({ code: 1000, message: '', data: ACCOUNTS })
      await target(2).trigger('click')
      expect(m.previewImage).toHaveBeenCalledExactlyOnceWith({ urls: ['/img/group.svg'] })
    },
  )

  it('shows no cards and no message when the accounts are refused, and the chat entry still works', async () => {
    setStoreKey('vuex_token', 'Bearer t')
    await open({ code: 1005, message: '服务繁忙', data: null })
    expect(cards()).toHaveLength(0)
    expect(m.showToast).not.toHaveBeenCalled()
    await screen().find('.customer-service__chat').trigger('click')
    await flushPromises()
    expect(host!.nav.top.value!.route).toBe(CHAT)
  })

  it('starts sign-in from the chat entry when signed out and opens no chat', async () => {
    await open({ code: 1000, message: '', data: [] })
    await screen().find('.customer-service__chat').trigger('click')
    await flushPromises()
    expect(m.goLogin).toHaveBeenCalledOnce()
    expect(host!.nav.top.value!.route).toBe(PATH)
  })
})
