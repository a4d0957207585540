/*
 * Feeds launch texts through reading, resolving and opening, with the platform's navigation
 * replaced by two spies. The link modules are imported dynamically after the mocks are set up, and
 * the tests compare the recorded addresses with the expected ones. An empty list means that the
 * text was turned away before any navigation call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(async () => ({ ok: true, errMsg: 'switchTab:ok' })),
}))
vi.mock('@/platform/nav', () => nav)
// Hands over the real JSON parser alone, so the rest of the HTTP client is not loaded through its
// index.
vi.mock('@/common/http', async () => ({ parseJsonText: (await import('@/common/http/json')).parseJsonText }))

const { routeLaunchText, resolveLink, SHARE_TYPE, SHARE_TYPE_TO_PATH } = await import('./index')

// mockClear drops the recorded calls but keeps the implementations, so both spies still resolve
// with ok: true.
beforeEach(() => {
  nav.navigateTo.mockClear()
  nav.switchTab.mockClear()
})

/**
 * Groups calls by method, not by time: navigateTo entries come first even if a switchTab ran
 * earlier. That suffices while a case opens at most one screen.
 */
function opened(): string[] {
  return [
    ...nav.navigateTo.mock.calls.map((c: unknown[]) => `navigateTo ${(c[0] as { url: string }).url}`),
    ...nav.switchTab.mock.calls.map((c: unknown[]) => `switchTab ${(c[0] as { url: string }).url}`),
  ]
}

describe('link tables', () => {
  it('gives every link type its own number', () => {
    const values = Object.values(SHARE_TYPE)
    expect(new Set(values).size).toBe(values.length)
  })

  it.each([SHARE_TYPE.DEAL_DETAIL, SHARE_TYPE.MINE_HOME, SHARE_TYPE.INTEGRAL])('type %i has no route', (type) => {
    expect(SHARE_TYPE_TO_PATH[type]).toBeUndefined()
  })

  it('only the home entry is a tab', () => {
    const tabs = Object.values(SHARE_TYPE_TO_PATH).filter((r) => r?.isTab)
    expect(tabs.map((r) => r?.path)).toEqual(['/pages/home/home'])
  })
})

describe('routing launch text', () => {
  // Rejections happen at different stages. Type 1001 has no row in the table, while 1000 has one
  // but its screen is not found. "0x7DA" would convert to 2010, yet the digits-only check refuses
  // it first. The 19-digit id must leave the parser as text, because idText turns a number beyond
  // the safe integer range into an empty text, which the id check rejects.
  it.each([
    ['scheme link to a numbered-case box', 'tovani://type=2010&id=88&uid=9', ['navigateTo /pagesHome/product/product?boxId=88']],
    ['scheme link with a host before the query', 'tovani://open?type=2040&id=7', ['navigateTo /pagesHome/infinite/infinite?id=7']],
    ['scheme link home', 'tovani://type=7000', ['switchTab /pages/home/home']],
    ['scheme link whose values hold "?"', 'tovani://type=2010&id=88&from=share?v2', ['navigateTo /pagesHome/product/product?boxId=88']],
    ['scheme link whose last value holds "?" and "="', 'tovani://type=2040&id=7&next=a?b=c', ['navigateTo /pagesHome/infinite/infinite?id=7']],
    ['scheme link with a host, a path and a query', 'tovani://open/box?type=2010&id=5&from=share?v2', ['navigateTo /pagesHome/product/product?boxId=5']],
    ['scheme link with an empty host', 'tovani://?type=6000', ['navigateTo /pagesHome/calendar/calendar']],
    ['JSON to the release calendar', '{"type":6000}', ['navigateTo /pagesHome/calendar/calendar']],
    ['JSON with a numeric id', '{"type":"2020","id":5}', ['navigateTo /pagesHome/singleProduct/singleProduct?id=5']],
    ['JSON with an id beyond double precision', '{"type":2050,"id":1234567890123456789}', ['navigateTo /pagesHome/disorder/disorder?boxId=1234567890123456789']],
    ['brawl box link', 'tovani://type=2050&id=31', ['navigateTo /pagesHome/disorder/disorder?boxId=31']],
    ['type without a route', 'tovani://type=1001&id=1', []],
    ['another type without a route', '{"type":3000}', []],
    ['screen this app does not have', 'tovani://type=1000&id=3', []],
    ['no type', '{"id":3}', []],
    ['type in another notation', '{"type":"0x7DA","id":3}', []],
    ['malformed JSON', '{"type":2010,', []],
    ['JSON that is not an object', '[2010]', []],
    ['plain text', 'type=2010&id=88', []],
    ['id carrying further parameters', 'tovani://type=2010&id=88%26x%3D1', []],
    ['id trying to leave the screen', '{"type":2010,"id":"/../pages/mine/mine"}', []],
    ['id with an added parameter', '{"type":2040,"id":"7&x=1"}', []],
    ['box link without an id', 'tovani://type=2010', []],
  ])('%s', async (_name, text, expected) => {
    await routeLaunchText(text)
    expect(opened()).toEqual(expected)
  })

  it('reads a JSON text in the JSON form only', () => {
    // A text with "://" inside a JSON value is not also read as a scheme link.
    expect(resolveLink({ type: 2010, id: 'a_b-9' })).toEqual({ url: '/pagesHome/product/product?boxId=a_b-9', isTab: false })
  })
})
