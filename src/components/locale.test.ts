/*
 * Mounts the shared controls while English is in force and checks that each one still reads
 * Chinese. The language is switched once before the tests, so every test runs under it, and
 * setLocale is called again without arguments after the last one. The share and api modules are
 * replaced, so the pay and share controls get fixed answers instead of asking a phone or a server.
 * Texts are read from the mounted markup, either from the whole control or through textsOf for a
 * row of equal elements.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest moves vi.mock above the imports, so a factory can only use values made by vi.hoisted; a
 * plain const would not be initialised yet.
 */
const m = vi.hoisted(() => ({ getShareProviders: vi.fn() }))
vi.mock('@/platform/share', () => ({ getShareProviders: m.getShareProviders, shareTo: vi.fn() }))
vi.mock('@/common/api', () => ({
  api: { recharge: { queryChargeEnvPath: vi.fn().mockResolvedValue({ code: 1000, data: [{ chargeEnv: 4, chargeType: 1 }] }) } },
}))

import { platformTexts } from '@/platform/ui'
import { setLocale } from '@/common/locale'
import MyTabs from './my-tabs/my-tabs.vue'
import MyLoadmore from './my-loadmore/my-loadmore.vue'
import MyEmpty from './my-empty/my-empty.vue'
import MyNavbar from './my-navbar/my-navbar.vue'
import MyCell from './my-cell/my-cell.vue'
import MyCellGroup from './my-cell-group/my-cell-group.vue'
import MyNotLogin from './my-not-login/my-not-login.vue'
import MyModal from './my-modal/my-modal.vue'
import MyMsgModal from './my-msg-modal/my-msg-modal.vue'
import MyPay from './my-pay/my-pay.vue'
import MyShare from './my-share/my-share.vue'

/**
 * Keeps document order, so the comparisons below check the order of the texts as well as their
 * wording.
 */
const textsOf = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((node) => node.text())

beforeAll(async () => {
  m.getShareProviders.mockResolvedValue([{ id: 'weixin', nativeClient: true }])
  // The result is asserted because a switch that failed would leave Chinese in force, and every
  // test below would then pass without proving anything.
  expect(await setLocale(undefined, 'en')).toBe(true)
})
afterAll(() => setLocale())

// Every text below has an English entry in the tables, so a lookup would show.
describe('with English in force the shared controls keep their Chinese texts', () => {
  it('my-tabs shows the names it is handed, server shelf names included', async () => {
    const tabs = mount(MyTabs, { props: { list: [{ name: '全部' }, { name: '无限赏' }, { name: '待发货' }] } })
    await flushPromises()
    expect(textsOf(tabs, '.van-tab')).toEqual(['全部', '无限赏', '待发货'])
  })

  it.each([
    ['loadmore', '加载更多'],
    ['loading', '正在加载...'],
    ['nomore', '没有更多了'],
  ] as const)('my-loadmore in state %s reads %s', (status, text) => {
    expect(mount(MyLoadmore, { props: { status } }).text()).toBe(text)
  })

  it('my-empty, my-not-login, my-navbar and the settings rows', () => {
    expect(mount(MyEmpty).text()).toBe('这里什么都没有哦')
    expect(mount(MyEmpty, { props: { text: '暂无数据' } }).text()).toBe('暂无数据')
    const placeholder = mount(MyNotLogin)
    expect(placeholder.text()).toBe('登录查看更多')
    expect(placeholder.find('button').attributes('aria-label')).toBe('登录')
    expect(mount(MyNavbar, { props: { title: '背包' } }).find('.my-navbar__title').text()).toBe('背包')
    const group = mount(MyCellGroup, { props: { title: '账户安全' } })
    expect(group.find('.my-cell-group__title').text()).toBe('账户安全')
    expect(mount(MyCell, { props: { title: '个人信息' } }).find('.my-cell__title').text()).toBe('个人信息')
  })

  // The platform texts are compared in the same test to show that English really is active while
  // both popups stay Chinese.
  it('my-modal and the rule popup, which are screen controls and not the platform dialog', async () => {
    const modal = mount(MyModal, { props: { value: true, content: '确定删除吗', showCancelButton: true } })
    const rule = mount(MyMsgModal, { props: { value: true } })
    await flushPromises()
    expect(textsOf(modal, '.van-dialog__footer button')).toEqual(['取消', '确认'])
    expect(rule.find('.my-msg-modal__footer').text()).toBe('我已阅读并确认知悉以上规则')
    // while the platform's own dialog buttons are English
    expect([platformTexts.confirm, platformTexts.cancel]).toEqual(['OK', 'Cancel'])
    // Both popups are still open here, so they are taken down before the next test mounts its own.
    modal.unmount()
    rule.unmount()
  })

  it('my-pay and my-share', async () => {
    const pay = mount(MyPay)
    const share = mount(MyShare, { props: { value: true } })
    await flushPromises()
    expect(pay.find('.my-pay__caption').text()).toBe('充值方式')
    // The mocked answer holds a single entry, chargeEnv 4 with chargeType 1, and it gives exactly
    // one name.
    expect(textsOf(pay, '.my-pay__name')).toEqual(['支付宝支付'])
    // One provider gives two targets: the single weixin entry set in beforeAll yields both names.
    expect(textsOf(share, '.my-share__name')).toEqual(['微信好友', '微信朋友圈'])
    share.unmount()
  })
})
