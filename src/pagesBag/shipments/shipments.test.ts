/*
 * Runs the delivery screen in the test navigator, with five API calls and the toast and loading
 * functions mocked, while the composable, the planning functions and the event bus stay real. Each
 * test sets its answers, opens the screen, taps rendered elements, and checks the page text, the
 * toasts, the bag events and the body handed to `applyGoods`. Answers that differ from the
 * defaults must be set before the step that fetches them, since loads begin as soon as the screen
 * opens or shows again. `flushPromises` lets a tap's request settle before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { ApiResponse } from '@/common/http'
import type { Address, BagGoodsDetail, ShipmentRequest } from '@/common/api'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use must be lifted too; a
 * plain `const` would still be uninitialised when a factory reads it.
 */
const fake = vi.hoisted(() => ({
  queryUserBagItemListInfo: vi.fn(),
  queryUserFreeShippingCoupon: vi.fn(),
  loadInfo: vi.fn(),
  list: vi.fn(),
  applyGoods: vi.fn(),
}))
// Only `api` is replaced. `isDone`, `okOrToast` and `toastFailure` remain the real ones, so the
// tests cover how an answer is judged as well as what is shown for it.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: {
    bag: { queryUserBagItemListInfo: fake.queryUserBagItemListInfo },
    coupon: { queryUserFreeShippingCoupon: fake.queryUserFreeShippingCoupon },
    setting: { loadInfo: fake.loadInfo },
    address: { list: fake.list },
    giveGoodsOrder: { applyGoods: fake.applyGoods },
  },
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// `ui` is spread last so that its three mocks win over the real functions of the same names.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))

import { on } from '@/common/bus'
import { onLoad } from '@/platform/nav'
import { testPage } from '@/platform/nav/testing'
import { runScreens, type RunningScreens } from '@/platform/framework/testing'
import Shipments from './shipments.vue'

/**
 * Code 1000 marks success here; `refused` uses another code and carries no data, so its message is
 * what the screen has to show.
 */
const ok = <T>(data: T): ApiResponse<T> => ({ code: 1000, message: '成功', data })
const refused = (message: string, code = 500): ApiResponse<null> => ({ code, message, data: null })

const home: Address = { id: 5001, name: '张三', mobile: '13800138000', detail: '科技园 1 号', addressType: 1, addressInfo: '广东省-深圳市-南山区' }
/**
 * Second in the list, so it appears only when it was picked or when `home` is gone. Its empty
 * `addressInfo` also covers an address without a region.
 */
const office: Address = { id: 5002, name: '李四', mobile: '13900139000', detail: '人民路 8 号', addressType: 2, addressInfo: '' }

/**
 * The first goods has three free pieces at 0.1: 10 hundredths × 3 = 30, shown as 0.30. The second
 * has piece 81 held by a return, so only 82 can go, and its price comes as text: "12.50" → 1250.
 * Together 3 + 1 = 4 pieces are sent at first.
 */
const goods: BagGoodsDetail[] = [
  { baseGoodsId: 110064, name: '神之眼 徽章', imageUrl: '/img/g1.svg', itemDetails: [{ id: 91, returnStatus: 0, consignmentBalance: 0.1 }, { id: 92, returnStatus: 0, consignmentBalance: 0.1 }, { id: 93, returnStatus: 0, consignmentBalance: 0.1 }] },
  { baseGoodsId: 110063, name: '派蒙 抱枕', imageUrl: '/img/g2.svg', itemDetails: [{ id: 81, returnStatus: 1, consignmentBalance: '12.50' }, { id: 82, returnStatus: 0, consignmentBalance: '12.50' }] },
]

const editorQueries: Array<Record<string, string>> = []
/**
 * A bare page at the editor's route. It records the query of each load, which shows whether the
 * screen asked to edit an address or to add one.
 */
const Editor = defineComponent({
  setup() {
    onLoad((q) => editorQueries.push(q))
    return () => h('div', { class: 'editor' })
  },
})

let screens: RunningScreens
/**
 * The payload of each `bag-refresh`, in order: undefined from `start`, true after a request went
 * through.
 */
let refreshes: Array<true | undefined>
let offRefresh: () => void

/**
 * The ids travel as one comma-separated query text, which `start` splits into an array of strings.
 */
async function openScreen(ids = '110064,110063'): Promise<void> {
  screens = await runScreens([testPage('pagesBag/shipments/shipments', Shipments), testPage('pagesSetting/address/edit', Editor)], { ids })
}
/**
 * A function rather than a stored value, because the top page changes as tests navigate.
 */
const screen = () => screens.top()
const text = () => screen().text()
/**
 * Titles in call order. Comparing the whole array also proves that no further toast appeared.
 */
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * Finds the first match, so for a label repeated on every row it means the topmost row.
 */
const button = (label: string) => screen().find(`button[aria-label="${label}"]`)
/**
 * Index 0 is the postage row, index 1 the coupon row.
 */
const payRow = (index: number) => screen().findAll('.ship__pay-row')[index]
const sentBodies = () => fake.applyGoods.mock.calls.map(([body]) => body as ShipmentRequest)

beforeEach(() => {
  // This forgets earlier calls but is not relied on to restore answers, so each default is set
  // again below; otherwise a refusal set by one test could reach the next.
  vi.clearAllMocks()
  editorQueries.length = 0
  fake.queryUserBagItemListInfo.mockResolvedValue(ok(goods))
  fake.queryUserFreeShippingCoupon.mockResolvedValue(ok([{ couponId: 70005 }, { couponId: 70006 }]))
  // `basePostage` is in hundredths: 1000 shows as 10.00 and is sent as 10.
  fake.loadInfo.mockResolvedValue(ok({ freePostNum: 5, basePostage: 1000 }))
  fake.list.mockResolvedValue(ok([home, office]))
  fake.applyGoods.mockResolvedValue(ok(null))
  refreshes = []
  // Subscribed before the screen opens, because `start` already emits during the load.
  offRefresh = on('bag-refresh', (changed) => refreshes.push(changed))
})
afterEach(() => {
  // The listener writes to whichever array `refreshes` holds now, so one left over from an earlier
  // test would record every event twice.
  offRefresh()
  screens?.stop()
})

describe('loading', () => {
  it('asks for the chosen goods, tells the bag not to reload, and shows goods, address, postage and coupons', async () => {
    await openScreen()
    expect(fake.queryUserBagItemListInfo).toHaveBeenCalledWith(['110064', '110063'])
    expect(fake.loadInfo).toHaveBeenCalledWith('11')
    // The payload is undefined here; true is kept for a request that succeeded.
    expect(refreshes).toEqual([undefined])
    expect(ui.showLoading).toHaveBeenCalledWith({ mask: true })
    const names = screen().findAll('.ship__goods-name').map((w) => w.text())
    expect(names).toEqual(['神之眼 徽章', '派蒙 抱枕'])
    expect(screen().findAll('.ship__goods-price').map((w) => w.text())).toEqual(['分解总价：0.30', '分解总价：12.50'])
    // The dashes of `addressInfo` become spaces, and the detail follows.
    expect(text()).toContain('广东省 深圳市 南山区 科技园 1 号')
    expect(text()).toContain('邮费10.00')
    expect(text()).toContain('使用包邮券(2张)')
    expect(screen().find('.ship__sum').text()).toBe('发货数量:4')
  })

  // Each refusal is set by a function called inside the test. Set while the table is built, it
  // would be overwritten by the defaults in `beforeEach`.
  it.each([
    ['goods', () => fake.queryUserBagItemListInfo.mockResolvedValue(refused('商品查询失败')), '商品查询失败'],
    ['coupons', () => fake.queryUserFreeShippingCoupon.mockResolvedValue(refused('包邮券查询失败')), '包邮券查询失败'],
    ['postage', () => fake.loadInfo.mockResolvedValue(refused('设置查询失败')), '设置查询失败'],
    ['addresses', () => fake.list.mockResolvedValue(refused('地址查询失败')), '地址查询失败'],
  ])('a failed %s load shows its message and leaves the rest usable', async (_name, fail, message) => {
    fail()
    await openScreen()
    expect(toasts()).toContain(message)
    expect(screen().find('.ship__address').exists()).toBe(true)
    // Comparing two booleans checks both directions: the empty-goods text must appear when the
    // goods load fails and must be absent in the other three cases.
    expect(text().includes('暂无可发货的商品')).toBe(message === '商品查询失败')
    expect(button('申请发货').exists()).toBe(true)
  })

  it('shows "请选择收货地址" without addresses, and the request then only says so', async () => {
    // A successful answer with null data counts as an empty list, so no failure toast precedes the
    // one from the tap.
    fake.list.mockResolvedValue(ok(null))
    await openScreen()
    expect(screen().find('.ship__address').text()).toContain('请选择收货地址')
    await button('申请发货').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(fake.applyGoods).not.toHaveBeenCalled()
  })
})

describe('paying the postage', () => {
  it('sends the counts, the pieces and the postage in K币, then shows the summary and tells the bag', async () => {
    await openScreen()
    await button('申请发货').trigger('click')
    await flushPromises()
    // Piece 81 is missing because a return holds it, and the second goods therefore counts 1. The
    // pieces follow the order of the rows, and 1000 hundredths become a `payPrice` of 10.
    expect(sentBodies()).toEqual([
      {
        consigneeAddressId: 5001,
        goodsList: [91, 92, 93, 82],
        goodsNumList: [{ num: 3, goodsId: 110064 }, { num: 1, goodsId: 110063 }],
        payState: 1,
        payPrice: 10,
      },
    ])
    expect(ui.showLoading).toHaveBeenLastCalledWith({ title: '申请发货中…', mask: true })
    expect(refreshes).toEqual([undefined, true])
    expect(text()).toContain('您申请发货了 4 件商品,扣除邮费10.00K币,发货记录将在我的-发货管理中展示')
  })

  it('goes back to the opener from the summary', async () => {
    await openScreen()
    await button('申请发货').trigger('click')
    await flushPromises()
    await screen().find('.ship-done__confirm').trigger('click')
    await flushPromises()
    expect(screens.routes()).toEqual(['testing/opener/opener'])
  })

  it('fetches a missing postage again instead of sending, and says why it is missing', async () => {
    // The first refusal meets the load at the start, the second the load caused by the first tap.
    // The third load falls back to the default answer of 1000.
    fake.loadInfo.mockResolvedValueOnce(refused('设置查询失败')).mockResolvedValueOnce(refused('网络繁忙'))
    await openScreen()
    expect(text()).toContain('邮费0.00')
    await button('申请发货').trigger('click')
    await flushPromises()
    expect(fake.applyGoods).not.toHaveBeenCalled()
    expect(fake.loadInfo).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['设置查询失败', '网络繁忙'])
    await button('申请发货').trigger('click')
    await flushPromises()
    expect(fake.loadInfo).toHaveBeenCalledTimes(3)
    // The tap that fetched the postage sends nothing by itself; the user sees the amount first and
    // has to tap again.
    expect(text()).toContain('邮费10.00')
    await button('申请发货').trigger('click')
    await flushPromises()
    expect(sentBodies()).toMatchObject([{ payState: 1, payPrice: 10 }])
  })

  it('does not send while the postage is still on its way, nor ask for it twice', async () => {
    let answer: (res: ApiResponse) => void = () => {}
    // The promise stays open until `answer` is called, so both taps meet a postage that is null
    // while `postageLoading` is set, and `loadPostage` returns at once.
    fake.loadInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await openScreen()
    await button('申请发货').trigger('click')
    await button('申请发货').trigger('click')
    expect(fake.loadInfo).toHaveBeenCalledTimes(1)
    answer(ok({ basePostage: 1200 }))
    await flushPromises()
    expect(fake.applyGoods).not.toHaveBeenCalled()
    expect(text()).toContain('邮费12.00')
  })

  it('has one request in flight however often the button is tapped', async () => {
    let answer: (res: ApiResponse) => void = () => {}
    fake.applyGoods.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await openScreen()
    // `sending` is set before the request is awaited, so the second and third taps return early.
    for (let i = 0; i < 3; i++) await button('申请发货').trigger('click')
    expect(fake.applyGoods).toHaveBeenCalledTimes(1)
    answer(refused('库存变化，请重试'))
    await flushPromises()
    expect(toasts()).toEqual(['库存变化，请重试'])
    // The refusal cleared `sending`, so a retry goes out as call 2. Its success fills `sent`,
    // which blocks the last tap and keeps the count at 2.
    fake.applyGoods.mockResolvedValue(ok(null))
    await button('申请发货').trigger('click')
    await flushPromises()
    expect(fake.applyGoods).toHaveBeenCalledTimes(2)
    await button('申请发货').trigger('click')
    await flushPromises()
    expect(fake.applyGoods).toHaveBeenCalledTimes(2)
  })

  // Both refusals carry the same code, so the text alone decides: the balance message is swapped
  // for a shorter one, any other is shown unchanged.
  it.each([
    ['支付失败：修改用户余额错误', '余额不足'],
    ['包邮券不可用', '包邮券不可用'],
  ])('a refusal "%s" shows "%s" and keeps the screen as it was', async (message, shown) => {
    await openScreen()
    fake.applyGoods.mockResolvedValue(refused(message, 124005))
    await button('申请发货').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([shown])
    expect(refreshes).toEqual([undefined])
    expect(screen().findAll('.ship__goods')).toHaveLength(2)
    expect(screen().find('.ship-done__frame').exists()).toBe(false)
  })
})

describe('the free-shipping coupon', () => {
  it('sends the first coupon instead of the postage and says so in the summary', async () => {
    await openScreen()
    await payRow(1).trigger('click')
    expect(payRow(1).attributes('aria-checked')).toBe('true')
    await button('申请发货').trigger('click')
    await flushPromises()
    expect(sentBodies()).toMatchObject([{ payState: 0, couponId: [70005] }])
    // Checked separately because `toMatchObject` ignores extra keys and would accept a body that
    // also carried a price.
    expect(sentBodies()[0]).not.toHaveProperty('payPrice')
    expect(text()).toContain('您申请发货了 4 件商品,使用包邮券,发货记录')
  })

  // The id ends up as '' in the first two cases and stays null in the third. `hasCouponId` rejects
  // both, so `choose` ignores the tap and the request still pays the postage.
  it.each([
    ['no coupon', ok([])],
    ['a coupon without id', ok([{ couponId: '' }])],
    ['a failed coupon list', refused('包邮券查询失败')],
  ])('with %s both rows look disabled and keep the postage', async (_name, answer) => {
    fake.queryUserFreeShippingCoupon.mockResolvedValue(answer)
    await openScreen()
    expect(payRow(0).classes()).toContain('ship__pay-row--disabled')
    expect(payRow(1).classes()).toContain('ship__pay-row--disabled')
    await payRow(1).trigger('click')
    expect(payRow(0).attributes('aria-checked')).toBe('true')
    await button('申请发货').trigger('click')
    await flushPromises()
    expect(sentBodies()).toMatchObject([{ payState: 1, payPrice: 10 }])
  })
})

describe('goods rows', () => {
  it('lowers a count, follows it in the total and the sum, and sends only the first pieces', async () => {
    await openScreen()
    // Two taps take the count from 3 to 1, so the row's total is 10 hundredths and the sum 1 + 1 =
    // 2. Cutting the ids to the count leaves 91.
    const minus = screen().findAll('.ship__goods')[0].find('.van-stepper__minus')
    await minus.trigger('click')
    await minus.trigger('click')
    expect(screen().findAll('.ship__goods-price')[0].text()).toBe('分解总价：0.10')
    expect(screen().find('.ship__sum').text()).toBe('发货数量:2')
    await button('申请发货').trigger('click')
    await flushPromises()
    expect(sentBodies()).toMatchObject([{ goodsList: [91, 82], goodsNumList: [{ num: 1, goodsId: 110064 }, { num: 1, goodsId: 110063 }] }])
  })

  it('takes removed rows off, and with none left the button does nothing', async () => {
    await openScreen()
    await button('移除').trigger('click')
    expect(screen().findAll('.ship__goods-name').map((w) => w.text())).toEqual(['派蒙 抱枕'])
    // The remaining row has moved to the top, so the same lookup now removes it.
    await button('移除').trigger('click')
    expect(screen().find('.ship__sum').text()).toBe('发货数量:0')
    expect(text()).toContain('暂无可发货的商品')
    await button('申请发货').trigger('click')
    await flushPromises()
    expect(fake.applyGoods).not.toHaveBeenCalled()
    // An address is present, so the plan gets as far as `noGoods`, which ends without a message.
    expect(toasts()).toEqual([])
  })
})

describe('the address', () => {
  it('is picked in the sheet, and the sheet opens the editor to add or edit', async () => {
    await openScreen()
    await screen().find('.ship__address').trigger('click')
    const cards = screen().findAll('.ship-sheet__item')
    expect(cards).toHaveLength(2)
    await cards[1].trigger('click')
    await flushPromises()
    expect(screen().find('.ship__address').text()).toContain('人民路 8 号')
    await button('申请发货').trigger('click')
    await flushPromises()
    expect(sentBodies()).toMatchObject([{ consigneeAddressId: 5002 }])
  })

  it('opens the editor with the id from the edit icon, which also picks that address', async () => {
    await openScreen()
    await screen().find('.ship__address').trigger('click')
    await screen().findAll('.ship-sheet__item')[1].find('button[aria-label="编辑地址"]').trigger('click')
    await flushPromises()
    // The numeric id arrives as text in the query.
    expect(editorQueries).toEqual([{ id: '5002' }])
    screens.nav.navigateBack()
    await flushPromises()
    // Going back reloads the list with `home` still first; the picked address stays because it is
    // matched by id.
    expect(screen().find('.ship__address').text()).toContain('人民路 8 号')
  })

  it('opens the editor without id from the add button; the sheet shows the reloaded list on return', async () => {
    fake.list.mockResolvedValue(ok(null))
    await openScreen()
    await screen().find('.ship__address').trigger('click')
    expect(screen().find('.ship-sheet').text()).toContain('暂无收货地址,请添加')
    await button('新增收货地址').trigger('click')
    await flushPromises()
    expect(editorQueries).toEqual([{}])
    // Changed before going back, since the show that follows reads the list anew. Nothing was
    // chosen until then, so the first entry is taken.
    fake.list.mockResolvedValue(ok([office]))
    screens.nav.navigateBack()
    await flushPromises()
    expect(screen().findAll('.ship-sheet__item')).toHaveLength(1)
    expect(screen().find('.ship__address').text()).toContain('人民路 8 号')
  })

  // `home` is the choice before each reload. In the edit case it returns in second place, which
  // proves the match is by id and not by position. A failed reload returns before touching the
  // list or the choice.
  it.each<[string, ApiResponse, string]>([
    ['an edit shows at once', ok([office, { ...home, detail: '科技园 2 号' }]), '科技园 2 号'],
    ['a deleted choice gives way to the first', ok([office]), '人民路 8 号'],
    ['an emptied book leaves none', ok([]), '请选择收货地址'],
    ['a failed reload keeps the choice', refused('地址查询失败'), '科技园 1 号'],
  ])('on every show: %s', async (_name, answer, shown) => {
    await openScreen()
    fake.list.mockResolvedValue(answer)
    await screens.nav.navigateTo({ url: '/pagesSetting/address/edit' })
    await flushPromises()
    await screens.nav.navigateBack()
    await flushPromises()
    expect(screen().find('.ship__address').text()).toContain(shown)
  })

  it('lets only the newest of two address answers count', async () => {
    const answers: Array<(res: ApiResponse) => void> = []
    fake.list.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    await openScreen()
    await screens.nav.navigateTo({ url: '/pagesSetting/address/edit' })
    await screens.nav.navigateBack()
    await flushPromises()
    expect(answers).toHaveLength(2)
    // The newer answer is delivered first and the older one last. Without the generation check,
    // the late list holding only `home` would replace `office`.
    answers[1](ok([office]))
    answers[0](ok([home]))
    await flushPromises()
    expect(screen().find('.ship__address').text()).toContain('人民路 8 号')
  })
})
