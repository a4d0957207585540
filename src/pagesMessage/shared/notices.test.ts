/*
 * Checks the badge text, the count read from an answer, and where a notice leads. The opening
 * cases run openNotice through the real link and route helpers and stop only at navigateTo and
 * switchTab, which are replaced by recorders. An expected entry is therefore the final navigation,
 * with its kind and full address, and an empty list means that neither recorder was called. The
 * recorders are emptied before each test, so a case can compare the whole list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs these functions to
 * exist by then.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_o: { url: string }) => ({ ok: true, errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(async (_o: { url: string }) => ({ ok: true, errMsg: 'switchTab:ok' })),
}))
// The real module is spread first and the two recorders last, so they win while the other exports
// stay real.
vi.mock('@/platform/nav', async (original) => ({ ...(await original<object>()), ...nav }))

import { msgType } from '@/common/constants'
import { badgeText, noticeTarget, openNotice, unreadOf } from './notices'

beforeEach(() => vi.clearAllMocks())

describe('the unread badge', () => {
  // 99 is the last count shown as a number. NaN fails the finite check, so it gives no badge
  // instead of the text "NaN".
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
    [-3, ''],
    [Number.NaN, ''],
  ])('%s unread reads "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  // null is a case of its own because its typeof is "object". 'many' converts to NaN, which falls
  // back to 0.
  it.each([
    [7, 7],
    ['12', 12],
    [{ unReadNumber: 4 }, 4],
    [null, 0],
    ['', 0],
    ['many', 0],
  ])('the answer %j counts %i', (data, count) => {
    expect(unreadOf(data)).toBe(count)
  })
})

describe('what a notice opens', () => {
  const { SYSTEM, FIRST_PRIZE, GLOBAL_PRIZE } = msgType
  // Pushes are listed before tab switches whatever the order of the calls, which is enough here
  // because a case expects one navigation at most.
  const opened = () => [...nav.navigateTo.mock.calls.map(([o]) => `push ${o.url}`), ...nav.switchTab.mock.calls.map(([o]) => `tab ${o.url}`)]

  it.each([
    ['a web page, in the web view and encoded', { modelType: SYSTEM, newsJumpUrl: 'https://help.tovani.test/a?b=1&c=2' }, ['push /pagesHome/webview/webview?url=https%3A%2F%2Fhelp.tovani.test%2Fa%3Fb%3D1%26c%3D2']],
    ['a box screen with its query, directly', { modelType: SYSTEM, newsJumpUrl: '/pagesHome/product/product?id=1001' }, ['push /pagesHome/product/product?id=1001']],
    ['a screen written without its slash', { modelType: SYSTEM, newsJumpUrl: 'pagesMine/coupon/coupon' }, ['push /pagesMine/coupon/coupon']],
    ['a tab screen, switched to', { modelType: SYSTEM, newsJumpUrl: '/pages/bag/bag?x=1' }, ['tab /pages/bag/bag']],
    ['a path the app has no screen for: nothing', { modelType: SYSTEM, newsJumpUrl: '/pagesEvil/x/x' }, []],
    ['a link of another scheme: nothing', { modelType: SYSTEM, newsJumpUrl: 'javascript:alert(1)' }, []],
    ['an empty link: nothing', { modelType: SYSTEM, newsJumpUrl: '  ' }, []],
    ['a first-prize notice, its first case', { modelType: FIRST_PRIZE, params: [100102, 100103] }, ['push /pagesHome/product/product?boxId=100102']],
    ['a global-prize notice, its case', { modelType: GLOBAL_PRIZE, params: ['300102'] }, ['push /pagesHome/product/product?boxId=300102']],
    ['a prize notice without a case: nothing', { modelType: GLOBAL_PRIZE, params: [] }, []],
    ['a prize notice ignores any link', { modelType: FIRST_PRIZE, newsJumpUrl: 'https://x.test', params: [5] }, ['push /pagesHome/product/product?boxId=5']],
    ['a notice of another kind: nothing', { modelType: 99, newsJumpUrl: '/pages/bag/bag' }, []],
  ])('%s', async (_name, item, targets) => {
    await openNotice(item)
    expect(opened()).toEqual(targets)
  })

  it('reads the kind from digits as well', () => {
    // The cast gets a string past the declared type; noticeTarget converts the kind with Number()
    // before comparing it.
    expect(noticeTarget({ modelType: String(FIRST_PRIZE) as unknown as number, params: [7] })).toEqual({ open: 'boxCase', boxId: 7 })
  })
})
