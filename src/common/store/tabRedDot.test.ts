import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({
  shows: [] as Array<() => void>,
  showTabBarRedDot: vi.fn(),
  hideTabBarRedDot: vi.fn(),
}))

vi.mock('@/platform/nav', () => ({
  onShow: (fn: () => void) => nav.shows.push(fn),
  showTabBarRedDot: nav.showTabBarRedDot,
  hideTabBarRedDot: nav.hideTabBarRedDot,
}))

const { useTabRedDot } = await import('./tabRedDot')
const { setStoreKey } = await import('./index')

beforeEach(() => {
  nav.shows.length = 0
  nav.showTabBarRedDot.mockClear()
  nav.hideTabBarRedDot.mockClear()
})

describe('useTabRedDot', () => {
  it('hides the me tab dot on show when there are no unread messages', () => {
    setStoreKey('vuex_msgCount', 0)
    useTabRedDot()
    nav.shows.forEach((fn) => fn())
    expect(nav.hideTabBarRedDot).toHaveBeenCalledWith({ index: 3 })
    expect(nav.showTabBarRedDot).not.toHaveBeenCalled()
  })

  it('follows the count at each show', () => {
    useTabRedDot()
    setStoreKey('vuex_msgCount', 2)
    nav.shows[0]()
    setStoreKey('vuex_msgCount', 0)
    nav.shows[0]()
    expect(nav.showTabBarRedDot).toHaveBeenCalledTimes(1)
    expect(nav.showTabBarRedDot).toHaveBeenCalledWith({ index: 3 })
    expect(nav.hideTabBarRedDot).toHaveBeenCalledTimes(1)
  })
})
