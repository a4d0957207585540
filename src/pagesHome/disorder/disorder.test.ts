import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { BoxCase } from '@/common/api'

const m = vi.hoisted(() => ({
  byCase: vi.fn(),
  byModel: vi.fn(),
  caseList: vi.fn(),
  collectOf: vi.fn(),
  preBuyOf: vi.fn(),
  detail: vi.fn(),
  goLogin: vi.fn(),
  open: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/common/api', async (original) => {
  const real = await original<typeof import('@/common/api')>()
  return {
    ...real,
    collectOf: m.collectOf,
    preBuyOf: m.preBuyOf,
    drawRecordsOf: vi.fn(async () => ({ code: 1000, message: '', data: [] })),
    api: {
      ...real.api,
      newJump: { ...real.api.newJump, queryBoxInfoByCaseId: m.byCase, queryBoxInfoByModelId: m.byModel, queryBoxCaseListInfo: m.caseList },
      goods: { detail: m.detail },
      currency: { queryUserCurrencyInfo: vi.fn(async () => ({ code: 1000, message: '', data: { balance: 0, coin: 0 } })) },
      coupon: { queryUserShopCoupon: vi.fn(async () => ({ code: 1000, message: '', data: [] })) },
    },
  }
})
vi.mock('@/common/login', async (original) => ({ ...(await original<object>()), goLogin: m.goLogin }))
vi.mock('@/common/routes', async (original) => ({ ...(await original<object>()), open: m.open }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast }))
vi.mock('@/platform/audio', () => ({ createAudio: () => ({ play: vi.fn(), stop: vi.fn(), destroy: vi.fn() }) }))

import { emit } from '@/common/bus'
import { setStoreKey } from '@/common/store'
import { BOX_PICTURES } from '@/config/pictures'
import { shareContentOfTop } from '@/platform/nav'
import { openScreen, type ScreenHost } from '../components/testing/screenHost'
import Disorder from './disorder.vue'

const PATH = 'pagesHome/disorder/disorder'
const now = Date.now()

function caseOf(boxId: number, { mustHave = 1, mainLeft = [2, 1] }: { mustHave?: number; mainLeft?: number[] } = {}): BoxCase {
  return {
    boxId,
    baseBoxId: 3001,
    name: '火影忍者 忍界大战乱斗赏',
    boxImageUrl: 'box.png',
    bargainPrice: 19.9,
    forbidCoin: 0,
    forbidCoupon: 0,
    onSale: 1,
    saleTime: now - 1000,
    currentTime: now,
    mustHave,
    prizeInfo: [
      { basePrizeId: 30013, baseGoodsId: 130013, grade: 800, showGrade: 3, name: '苦无挂件', leftCount: 4, totalCount: 4 },
      { basePrizeId: 30011, baseGoodsId: 130011, grade: 1, showGrade: 0, name: '鸣人', leftCount: mainLeft[0], totalCount: 2 },
      { basePrizeId: 30012, baseGoodsId: 130012, grade: 1, showGrade: 0, name: '佐助', leftCount: mainLeft[1], totalCount: 2 },
    ],
  }
}
const ok = <T,>(data: T) => ({ code: 1000, message: 'ok', data })
const refused = (code: number, message: string) => ({ code, message, data: null })
const toasts = () => m.showToast.mock.calls.map(([opts]) => (opts as { title: string }).title)

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let host: ScreenHost | undefined
const screen = () => host!.top()
const comp = (name: string) => host!.wrapper.findComponent({ name })
async function openBox(query: string): Promise<void> {
  host = await openScreen(`/${PATH}?${query}`, { [PATH]: { component: Disorder } })
  await flushPromises()
}
const backdrop = () => screen().find('.disorder__backdrop').attributes('style') ?? ''

beforeEach(() => {
  vi.resetAllMocks()
  setStoreKey('vuex_token', 'Bearer t')
  m.byCase.mockImplementation(async (id: string) => ok(caseOf(Number(id))))
  m.byModel.mockImplementation(async () => ok(caseOf(300101)))
  m.caseList.mockResolvedValue(ok({ count: 0, boxSimpleInfo: [] }))
  m.detail.mockResolvedValue(ok([]))
  m.preBuyOf.mockResolvedValue(ok({ floatCoin: 0, floatCouponAmount: 0, floatAmount: 0 }))
})
afterEach(() => {
  host?.close()
  host = undefined
  setStoreKey('vuex_token', '')
})

describe('the brawl box screen', () => {
  it('loads the model’s case from the model id and works with the case id from then on', async () => {
    await openBox('id=3001&mustHave=1')
    expect(m.byModel).toHaveBeenCalledExactlyOnceWith('3001')
    const bar = screen().find('.case-bar__case').text()
    expect(bar).toContain('300101号箱')
    expect(bar).toContain('(余量3/4)')
    expect(screen().findAll('.brawl-goods__main .goods-item')).toHaveLength(2)
    expect(screen().findAll('.brawl-goods__gifts .goods-item__grade').map((g) => g.text())).toEqual(['赠'])
    expect(screen().find('[aria-label="抽一发"]').exists()).toBe(true)
    emit('jumpBoxChange', 300102)
    await flushPromises()
    expect(m.byCase).toHaveBeenCalledExactlyOnceWith('300102')
    expect(screen().find('.case-bar__case').text()).toContain('300102号箱')
  })

  it('a share link loads its case', async () => {
    await openBox('boxId=300103')
    expect(m.byCase).toHaveBeenCalledExactlyOnceWith('300103')
    expect(m.byModel).not.toHaveBeenCalled()
  })

  it('shows the sold-out band once no main prize is left, whatever the gifts', async () => {
    m.byModel.mockImplementation(async () => ok(caseOf(300103, { mainLeft: [0, 0] })))
    await openBox('id=3001&mustHave=1')
    expect(screen().find('.brawl-footer').text()).toBe('这个箱子已经售罄了，看看其它的吧')
    expect(screen().find('.case-bar__case').text()).toContain('(余量0/4)')
  })

  it.each([
    ['121001', refused(121001, '箱子不存在'), []],
    ['121002', refused(121002, '没有箱子'), []],
    ['another code', refused(500, '服务繁忙'), ['服务繁忙']],
  ])('a failed first load (%s) leaves the screen empty and stays', async (_name, answer, shown) => {
    m.byModel.mockResolvedValue(answer)
    await openBox('id=3001')
    expect(toasts()).toEqual(shown)
    expect(screen().find('.goods-item').exists()).toBe(false)
    expect(screen().find('.brawl-footer').exists()).toBe(false)
    expect(host!.nav.top.value?.route).toBe(PATH)
  })

  it('a draw rolls and lists only the main prize it won, and reloads the case', async () => {
    await openBox('id=3001&mustHave=1')
    m.byCase.mockClear()
    const drawn = [
      { basePrizeId: 30012, bagId: 1 },
      { basePrizeId: 30013, bagId: 2 },
    ]
    comp('productFooter').vm.$emit('paySuccess', { list: drawn, prizeLastId: null, skip: false })
    await flushPromises()
    expect(comp('drawPrize').props()).toMatchObject({ value: true, mode: 3, resultAllList: [drawn[0]] })
    expect(comp('drawPrize').props('list').map((p: { basePrizeId: number }) => p.basePrizeId)).toEqual([30011, 30012])
    expect(m.byCase).toHaveBeenCalledExactlyOnceWith('300101')
    comp('drawPrize').vm.$emit('durationEnd')
    await flushPromises()
    const results = comp('rewardResults')
    expect(results.props('value')).toBe(true)
    expect(results.findAll('.goods-item')).toHaveLength(1)
    // on this screen "draw again" only closes the result
    await results.find('[aria-label="再来一发"]').trigger('click')
    await flushPromises()
    expect(comp('pay').props('value')).toBe(false)
  })

  it('a reload after a purchase never overwrites a case chosen since', async () => {
    await openBox('id=3001&mustHave=1')
    const late = deferred<unknown>()
    m.byCase.mockReturnValueOnce(late.promise)
    comp('productFooter').vm.$emit('paySuccess', { list: [], prizeLastId: null, skip: true })
    emit('jumpBoxChange', 300102)
    await flushPromises()
    late.resolve(ok(caseOf(300101, { mainLeft: [0, 0] })))
    await flushPromises()
    expect(screen().find('.case-bar__case').text()).toContain('300102号箱')
    expect(screen().find('.case-bar__case').text()).toContain('(余量3/4)')
  })

  it('a failed reload after a purchase keeps its message until the result has closed', async () => {
    await openBox('id=3001&mustHave=1')
    m.byCase.mockResolvedValueOnce(refused(500, '网络繁忙'))
    comp('productFooter').vm.$emit('paySuccess', { list: [{ basePrizeId: 30011, bagId: 1 }], prizeLastId: null, skip: true })
    await flushPromises()
    expect(toasts()).toEqual([])
    comp('rewardResults').vm.$emit('input', false)
    await flushPromises()
    expect(toasts()).toEqual(['网络繁忙'])
  })

  it('changes case through the case list with its goods type and look', async () => {
    await openBox('id=3001')
    await screen().find('[aria-label="换箱"]').trigger('click')
    expect(m.open).toHaveBeenCalledWith('/pagesHome/productChangeBox/productChangeBox', { id: 3001, type: 9, isMultiple: true })
  })

  it('clears the record popup’s goods type when it closes, so every opening loads afresh', async () => {
    await openBox('id=3001&mustHave=1')
    await screen().find('[aria-label="记录"]').trigger('click')
    expect(comp('awardRecord').props()).toMatchObject({ value: true, boxIds: 300101, goodTypes: 9, baseBoxId: 3001, isMultiple: false })
    comp('awardRecord').vm.$emit('input', false)
    await flushPromises()
    expect(comp('awardRecord').props('goodTypes')).toBeUndefined()
  })

  it('follows the box model and starts sign-in when signed out', async () => {
    m.collectOf.mockResolvedValue(ok(null))
    await openBox('id=3001&mustHave=1')
    await screen().find('.box-info__star').trigger('click')
    await flushPromises()
    expect(m.collectOf).toHaveBeenCalledExactlyOnceWith(9, 3001, true)
    setStoreKey('vuex_token', '')
    await screen().find('[aria-label="抽一发"]').trigger('click')
    expect(m.goLogin).toHaveBeenCalledOnce()
    expect(comp('pay').props('value')).toBe(false)
  })

  it('answers the share menu with the case once it has loaded', async () => {
    setStoreKey('vuex_userInfo', { id: 7 } as never)
    await openBox('id=3001&mustHave=1')
    expect(shareContentOfTop()).toEqual({ title: '火影忍者 忍界大战乱斗赏', imageUrl: 'box.png', path: 'pagesHome/disorder/disorder?boxId=300101&uid=7&mustHave=1' })
  })
})

describe('the looks of a brawl box', () => {
  const crazyParts = () => ({
    navbar: comp('my-navbar').props('isMultiple'),
    info: comp('info').props('isMultiple'),
    bar: comp('caseBar').props('isMultiple'),
    grid: comp('goodsList').props('isMultiple'),
    card: comp('goodsItem').props('isMultiple'),
    animation: comp('drawPrize').props('whetherToDouble'),
    result: comp('rewardResults').props('isMultiple'),
    rules: comp('my-msg-modal').props('isMultiple'),
    records: comp('awardRecord').props('isMultiple'),
    detail: comp('productDetail').props('isMultiple'),
  })
  const all = (crazy: boolean) => ({ navbar: crazy, info: crazy, bar: crazy, grid: crazy, card: crazy, animation: crazy, result: crazy, rules: crazy, records: crazy, detail: crazy })

  it.each([
    ['a normal box opened as normal', 'id=3001&mustHave=1', 1, false, true],
    ['a normal box opened without mustHave', 'id=3001', 1, true, true],
    ['a crazy box opened without mustHave', 'id=3002', 0, true, false],
    ['a crazy box opened as normal', 'id=3002&mustHave=1', 0, false, true],
  ])('%s', async (_name, query, caseFlag, crazy, must) => {
    m.byModel.mockImplementation(async () => ok(caseOf(300201, { mustHave: caseFlag })))
    await openBox(query)
    expect(crazyParts()).toEqual(all(crazy))
    expect(comp('pay').props('isMultiple')).toBe(!must)
    expect(backdrop()).toContain(must ? BOX_PICTURES.disorderPage : BOX_PICTURES.disorderPageCrazy)
  })
})
