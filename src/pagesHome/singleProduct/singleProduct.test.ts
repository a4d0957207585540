import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SingleInfo } from '@/common/api'

const m = vi.hoisted(() => ({
  single: vi.fn(),
  detail: vi.fn(),
  collectOf: vi.fn(),
  preBuyOf: vi.fn(),
  goLogin: vi.fn(),
  previewImage: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/common/api', async (original) => {
  const real = await original<typeof import('@/common/api')>()
  return {
    ...real,
    collectOf: m.collectOf,
    preBuyOf: m.preBuyOf,
    api: {
      ...real.api,
      single: { ...real.api.single, querySingleInfo: m.single },
      goods: { detail: m.detail },
      ruleTreaty: { loadInfo: vi.fn(async () => ({ code: 1000, message: '', data: { ruleInfo: '<p>单品规则</p>' } })) },
      currency: { queryUserCurrencyInfo: vi.fn(async () => ({ code: 1000, message: '', data: { balance: 0, coin: 0 } })) },
      coupon: { queryUserShopCoupon: vi.fn(async () => ({ code: 1000, message: '', data: [] })) },
    },
  }
})
vi.mock('@/common/login', async (original) => ({ ...(await original<object>()), goLogin: m.goLogin }))
vi.mock('@/platform/image', async (original) => ({ ...(await original<object>()), previewImage: m.previewImage }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast }))

import { setStoreKey } from '@/common/store'
import { shareContentOfTop } from '@/platform/nav'
import { openScreen, type ScreenHost } from '../components/testing/screenHost'
import SingleProduct from './singleProduct.vue'
import { loadSanitizer } from '@/components/my-parse/sanitizer'

// The app has the rich-text sanitiser at hand from right after its first paint.
beforeAll(() => loadSanitizer())

const PATH = 'pagesHome/singleProduct/singleProduct'
const now = Date.now()

function productOf(overrides: Partial<SingleInfo> = {}): SingleInfo {
  return {
    singleId: 4001,
    name: '海贼王 路飞四档手办',
    imageUrl: 'luffy.png',
    ticketImageUrl: 'ticket.png',
    tagsList: ['现货'],
    goodsState: 1,
    bargainPrice: 299,
    originPrice: 399,
    saleNum: 128,
    collect: false,
    baseGoodsId: 140011,
    onSale: 1,
    saleTime: now - 1000,
    currentTime: now,
    forbidCoin: 0,
    forbidCoupon: 0,
    ...overrides,
  }
}
const ok = <T,>(data: T) => ({ code: 1000, message: 'ok', data })
const refused = (code: number, message: string) => ({ code, message, data: null })
const toasts = () => m.showToast.mock.calls.map(([opts]) => (opts as { title: string }).title)

let host: ScreenHost | undefined
const screen = () => host!.top()
const comp = (name: string) => host!.wrapper.findComponent({ name })
async function openProduct(id = '4001'): Promise<void> {
  host = await openScreen(`/${PATH}?id=${id}`, { [PATH]: { component: SingleProduct } })
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  setStoreKey('vuex_token', 'Bearer t')
  m.single.mockImplementation(async () => ok(productOf()))
  m.detail.mockResolvedValue(ok([{ goodsId: 140011, goodsDetail: '<p>正版授权</p>', goodsRole: '路飞', goodsSize: '', retailPrice: 399 }]))
  m.preBuyOf.mockResolvedValue(ok({ floatCoin: 0, floatCouponAmount: 0, floatAmount: 0 }))
})
afterEach(() => {
  host?.close()
  host = undefined
  setStoreKey('vuex_token', '')
})

describe('the single-product screen', () => {
  it('loads the product and its goods detail without an overlay, and shows price, sales and specifications', async () => {
    await openProduct()
    expect(m.single).toHaveBeenCalledExactlyOnceWith('4001')
    expect(m.detail).toHaveBeenCalledExactlyOnceWith([140011])
    const text = screen().text()
    expect(screen().find('.single__price').text()).toBe('299.00')
    expect(screen().find('.single__origin').text()).toBe('399.00')
    expect(text).toContain('销量128')
    expect(comp('specifications').props('list')).toEqual([{ name: '角色', value: '路飞' }])
    expect(screen().find('.single__detail').text()).toContain('正版授权')
    expect(screen().find('[aria-label="立即购买"]').exists()).toBe(true)
  })

  it('shows a single price when the former one is not higher, and no strip without specifications', async () => {
    m.single.mockImplementation(async () => ok(productOf({ originPrice: 299 })))
    m.detail.mockResolvedValue(ok([{ goodsId: 140011, retailPrice: 399 }]))
    await openProduct()
    expect(screen().find('.single__origin').exists()).toBe(false)
    expect(screen().find('.specifications').exists()).toBe(false)
  })

  it.each([
    ['delisted, even before its sale time', { onSale: 2, saleTime: now + 86_400_000 }, '这个商品下架了，看看其它的吧'],
    ['pre-sale', { saleTime: new Date(2031, 0, 4, 15, 0).getTime() }, '该商品于 2031-01-04 15:00 开售，关注箱子及时提醒'],
  ])('the footer of a product %s', async (_name, fields, line) => {
    m.single.mockImplementation(async () => ok(productOf(fields)))
    await openProduct()
    expect(screen().find('.single__footer').text()).toBe(line)
    expect(screen().find('[aria-label="立即购买"]').exists()).toBe(false)
  })

  it.each([
    ['121001', refused(121001, '商品不存在')],
    ['another code', refused(500, '服务繁忙')],
  ])('a failed load (%s) shows the message and stays', async (_name, answer) => {
    m.single.mockResolvedValue(answer)
    await openProduct()
    expect(toasts()).toEqual([answer.message])
    expect(host!.nav.top.value?.route).toBe(PATH)
    expect(screen().find('.single__footer').text()).toBe('')
    expect(m.detail).not.toHaveBeenCalled()
  })

  it('a failed detail says why and keeps the specifications empty', async () => {
    m.detail.mockResolvedValue(refused(500, '详情加载失败'))
    await openProduct()
    expect(toasts()).toEqual(['详情加载失败'])
    expect(screen().find('.specifications').exists()).toBe(false)
  })

  it('buys through the sheet, says so and reloads the product with its new sales', async () => {
    await openProduct()
    await screen().find('[aria-label="立即购买"]').trigger('click')
    expect(comp('pay').props()).toMatchObject({ value: true, mode: 3, productId: 4001, count: 1 })
    m.single.mockImplementation(async () => ok(productOf({ saleNum: 130 })))
    comp('pay').vm.$emit('paySuccess', 40011)
    await flushPromises()
    expect(toasts()).toEqual(['购买成功'])
    expect(m.single).toHaveBeenCalledTimes(2)
    expect(screen().text()).toContain('销量130')
    expect(host!.nav.top.value?.route).toBe(PATH)
  })

  it('a quote refused because the stock changed reloads the product, and a failed reload says nothing', async () => {
    await openProduct()
    m.preBuyOf.mockResolvedValue(refused(122003, '库存不足，仅剩1件'))
    m.single.mockImplementation(async () => refused(500, '商品加载失败'))
    await screen().find('[aria-label="立即购买"]').trigger('click')
    await flushPromises()
    expect(m.single).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['库存不足，仅剩1件'])
    expect(comp('pay').props('value')).toBe(true)
  })

  it('showing the screen again sends nothing', async () => {
    await openProduct()
    host!.nav.firePage(host!.nav.top.value!, 'onShow')
    await flushPromises()
    expect(m.single).toHaveBeenCalledTimes(1)
  })

  it('follows silently: a refusal keeps the star and says nothing', async () => {
    m.collectOf.mockResolvedValueOnce(ok(null)).mockResolvedValueOnce(refused(500, '关注失败'))
    await openProduct()
    const star = () => screen().find('.single__star')
    await star().trigger('click')
    await flushPromises()
    expect(m.collectOf).toHaveBeenCalledWith(3, '4001', true)
    expect(star().attributes('aria-pressed')).toBe('true')
    await star().trigger('click')
    await flushPromises()
    expect(star().attributes('aria-pressed')).toBe('true')
    expect(toasts()).toEqual([])
  })

  it('signed out, the buy button and the star start sign-in and send nothing', async () => {
    setStoreKey('vuex_token', '')
    await openProduct()
    await screen().find('[aria-label="立即购买"]').trigger('click')
    await screen().find('.single__star').trigger('click')
    expect(m.goLogin).toHaveBeenCalledTimes(2)
    expect(comp('pay').props('value')).toBe(false)
    expect(m.collectOf).not.toHaveBeenCalled()
  })

  it('opens the picture in the preview', async () => {
    await openProduct()
    await screen().find('[aria-label="查看大图"]').trigger('click')
    expect(m.previewImage).toHaveBeenCalledWith({ urls: ['luffy.png'], current: 0 })
  })

  it('keeps the bar see-through until the page has scrolled past the picture', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openProduct()
    const bar = () => comp('my-navbar').props('background')
    const scroll = async (scrollTop: number) => {
      host!.nav.firePage(host!.nav.top.value!, 'onPageScroll', { scrollTop })
      await flushPromises()
    }
    expect(bar()).toEqual({ background: 'transparent' })
    await scroll(2000)
    expect(bar()).toEqual({ background: '#FFFFFF' })
    // thrown away: within 50 ms of the last one handled
    await scroll(0)
    expect(bar()).toEqual({ background: '#FFFFFF' })
    await vi.advanceTimersByTimeAsync(50)
    await scroll(0)
    expect(bar()).toEqual({ background: 'transparent' })
    vi.useRealTimers()
  })

  it('answers the share menu with the ticket picture and the product path once loaded', async () => {
    setStoreKey('vuex_userInfo', { id: 7 } as never)
    await openProduct()
    expect(shareContentOfTop()).toEqual({ title: '海贼王 路飞四档手办', imageUrl: 'ticket.png', path: '/pagesHome/singleProduct/singleProduct?id=4001&uid=7' })
  })
})
