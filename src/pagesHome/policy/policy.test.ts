import '@/components/my-parse/testing/happyDom'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => ({ loadInfo: vi.fn(), showToast: vi.fn() }))
vi.mock('@/common/api', async (original) => {
  const real = await original<typeof import('@/common/api')>()
  return { ...real, api: { ...real.api, ruleTreaty: { loadInfo: m.loadInfo } } }
})
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast }))

import { openScreen, type ScreenHost } from '../components/testing/screenHost'
import Policy from './policy.vue'
import { ruleTitle } from './ruleTitle'
import { loadSanitizer } from '@/components/my-parse/sanitizer'

// The app has the rich-text sanitiser at hand from right after its first paint.
beforeAll(() => loadSanitizer())

const PATH = 'pagesHome/policy/policy'
let host: ScreenHost | undefined
const screen = () => host!.top()
const title = () => screen().find('.tv-navbar__title').text()

beforeEach(() => vi.resetAllMocks())
afterEach(() => {
  host?.close()
  host = undefined
})

describe('rule titles', () => {
  it.each([
    [2, '用户隐私政策'],
    [3, '用户协议'],
    [4, '社区用户协议'],
    [5, '抽赏规则'],
    [6, '盲盒规则'],
    ['7', '购买说明'],
    [8, '交易规则'],
    [9, '回血规则'],
    [10, '发货说明'],
    [11, '玩客规则'],
    [12, '单品规则'],
    [13, '积分商城规则'],
    [14, '兑换码规则'],
    [1, ''],
    [16, ''],
    ['99', ''],
    ['toString', ''],
    ['', ''],
  ])('id %j is titled %j', (id, text) => {
    expect(ruleTitle(id)).toBe(text)
  })
})

describe('the rule screen', () => {
  it('shows the purchase rules under their title for id 7', async () => {
    m.loadInfo.mockResolvedValue({ code: 1000, message: '', data: { ruleInfo: '<h3>购买须知</h3><p>抽赏商品一经售出不退不换。</p>' } })
    host = await openScreen(`/${PATH}?id=7`, { [PATH]: { component: Policy, fields: { bar: 'platform' } } })
    expect(m.loadInfo).toHaveBeenCalledExactlyOnceWith('7')
    expect(title()).toBe('购买说明')
    expect(screen().find('.my-parse h3').text()).toBe('购买须知')
  })

  it('shows an empty title and whatever text the server has for an id outside the table', async () => {
    m.loadInfo.mockResolvedValue({ code: 1000, message: '', data: { ruleInfo: '<p>其他规则</p>' } })
    host = await openScreen(`/${PATH}?id=42`, { [PATH]: { component: Policy, fields: { bar: 'platform' } } })
    expect(m.loadInfo).toHaveBeenCalledWith('42')
    expect(title()).toBe('')
    expect(screen().find('.my-parse').text()).toBe('其他规则')
  })

  it.each([
    ['a refused text', { code: 1001, message: '规则不存在', data: null }, true],
    ['an answer without text', { code: 1000, message: '', data: {} }, false],
  ])('leaves %s empty', async (_case, answer, toasted) => {
    m.loadInfo.mockResolvedValue(answer)
    host = await openScreen(`/${PATH}?id=5`, { [PATH]: { component: Policy, fields: { bar: 'platform' } } })
    await flushPromises()
    expect(screen().find('.my-parse').exists()).toBe(false)
    expect(screen().find('.my-empty').exists()).toBe(true)
    expect(m.showToast).toHaveBeenCalledTimes(toasted ? 1 : 0)
    if (toasted) expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '规则不存在' }))
  })
})
