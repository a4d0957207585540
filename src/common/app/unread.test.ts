/*
 * Feeds hand-made sources to the unread counter and checks the one total it reports.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/api', () => ({ api: { news: { UnReadNumber: vi.fn() } } }))

const { collectUnreadCount } = await import('./unread')

describe('unread-count aggregator', () => {
  it('sums numeric and record answers of code 1000 only', async () => {
    const report = vi.fn()
    await collectUnreadCount(report, [
      async () => ({ code: 1000, data: 3 }),
      async () => ({ code: 1000, data: { unReadNumber: 4 } }),
      async () => ({ code: 1000, data: {} }),
      async () => ({ code: 500, data: 9 }),
      () => Promise.reject(new Error('down')),
    ])
    // 3 + 4 + 0: the empty record gives NaN, counted as 0, and the rejection is caught.
    expect(report).toHaveBeenCalledWith(7)
  })
})
