/*
 * Drives the paged list outside any component, inside an effect scope that is stopped after each
 * test. The platform hooks are mocked to collect the callbacks the list registers, so a test can
 * fire a reach-bottom or pull-down itself. Most tests go through `drive`, whose requests stay open
 * until a step answers them, which makes overlapping loads and late answers repeatable. The
 * removal tests use a small in-memory server instead, because there the content of a page depends
 * on what was removed before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/common/http/types'
import type { LoadStatus } from '@/common/constants/tables'

/**
 * Created with vi.hoisted because vi.mock factories are moved above ordinary declarations and
 * could not reach a plain constant.
 */
const hooks = vi.hoisted(() => ({
  reachBottom: [] as Array<() => void>,
  pullDown: [] as Array<() => void>,
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/nav', () => ({
  onReachBottom: (fn: () => void) => hooks.reachBottom.push(fn),
  onPullDownRefresh: (fn: () => void) => hooks.pullDown.push(fn),
  stopPullDownRefresh: hooks.stopPullDownRefresh,
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const { usePagedList } = await import('./usePagedList')
type Options = Parameters<typeof usePagedList<Page, GoodsRow, GoodsRow>>[0]

interface GoodsRow {
  goodsId: number
  onSale: number
}
type Page = { rows?: GoodsRow[] }

/**
 * Tests that compare ids must build their rows inside the test body, where beforeEach has set this
 * back to 1. Rows in an it.each table are built while the tests are collected, so their ids run on
 * from case to case; those cases compare counts only.
 */
let nextId = 1
/** `count` rows on sale, the ones at the given positions delisted. */
function rows(count: number, delisted: number[] = []): GoodsRow[] {
  return Array.from({ length: count }, (_, i) => ({ goodsId: nextId++, onSale: delisted.includes(i) ? 2 : 1 }))
}
/**
 * Two kinds of empty success: ok([]) carries an empty `rows`, ok(undefined) carries null data. The
 * list has to treat both as an empty page.
 */
const ok = (list: GoodsRow[] | undefined): ApiResponse<Page> => ({ code: 1000, message: 'ok', data: list ? { rows: list } : null })
const fail = (message: string): ApiResponse<Page> => ({ code: 500, message, data: null })

/**
 * A list driven by a script. Every request waits until an `answer` step resolves it; "answer"
 * resolves the oldest waiting request, "answer#n" the n-th request of the run (from 0).
 */
type Step = 'reset' | 'bottom' | 'answer' | `answer#${number}`

let scope: EffectScope
// The callback arrays are emptied because lists of earlier tests leave their handlers there, and a
// 'bottom' step calls whatever the arrays hold.
beforeEach(() => {
  hooks.reachBottom.length = 0
  hooks.pullDown.length = 0
  hooks.stopPullDownRefresh.mockClear()
  ui.showToast.mockClear()
  ui.showLoading.mockClear()
  ui.hideLoading.mockClear()
  nextId = 1
  scope = effectScope()
})
afterEach(() => scope.stop())

/**
 * Answers belong to requests by the order of sending, not of settling: answers[1] goes to the
 * second request even if that one is resolved first. The given options are spread last, so a case
 * can override the size of 3.
 */
function drive(options: Partial<Options>, answers: Array<ApiResponse<Page>>) {
  const sent: number[] = []
  const waiting: Array<{ index: number; settle: () => void } | null> = []
  const list = scope.run(() =>
    usePagedList<Page, GoodsRow, GoodsRow>({
      size: 3,
      call: ({ page, length }) => {
        expect(length).toBe(options.size ?? 3)
        // push returns the new length, so the first request gets index 0 and thereby answers[0].
        const index = sent.push(page) - 1
        return new Promise((resolve) => waiting.push({ index, settle: () => resolve(answers[index]) }))
      },
      ...options,
    }),
  )!
  async function step(s: Step): Promise<void> {
    // The promise is not awaited: it cannot settle before a later 'answer' step, so waiting here
    // would block the script.
    if (s === 'reset') void list.reset()
    else if (s === 'bottom') hooks.reachBottom.forEach((fn) => fn())
    else {
      // Settled entries become null instead of being removed, which keeps positions equal to
      // request numbers. After 'answer#1', a plain 'answer' still finds request 0. With nothing
      // waiting, findIndex gives -1, the lookup gives undefined and the step throws.
      const n = s === 'answer' ? waiting.findIndex((w) => w !== null) : Number(s.slice('answer#'.length))
      const entry = waiting[n]
      if (!entry) throw new Error(`no request ${n} is waiting`)
      waiting[n] = null
      entry.settle()
    }
    // Lets the list finish reacting to the step before the caller reads its state.
    await flushPromises()
  }
  return { list, sent, step }
}

const onSale = (row: GoodsRow): boolean => row.onSale === 1

describe('usePagedList', () => {
  // Whether a list goes on depends on the raw length of a page, not on what the filter leaves.
  // With size 500 and three delisted rows, 497 items remain but the state is "loadmore", since 500
  // rows arrived. The next page brings 40 rows, fewer than 500, so the list ends with 497 + 39 =
  // 536 items.
  it.each<{
    name: string
    options?: Partial<Options>
    answers: Array<ApiResponse<Page>>
    steps: Step[]
    /** The state after each step. */
    states: LoadStatus[]
    /**
     * Page numbers in the order they were requested. A repeated number is a retry after a failure
     * or a fresh start after a reset.
     */
    pages: number[]
    count: number
    /**
     * Compared only when a case states it. After a failed first page it must be false although no
     * rows are shown: a failure does not prove that the list is empty.
     */
    empty?: boolean
    toasts?: string[]
  }>([
    {
      name: 'an empty first page ends the list in its empty state; a later reach-bottom sends nothing',
      answers: [ok([])],
      steps: ['reset', 'answer', 'bottom'],
      states: ['loading', 'nomore', 'nomore'],
      pages: [1],
      count: 0,
      empty: true,
    },
    {
      name: 'an answer without data counts as an empty page',
      answers: [ok(undefined)],
      steps: ['reset', 'answer'],
      states: ['loading', 'nomore'],
      pages: [1],
      count: 0,
      empty: true,
    },
    {
      name: 'a page exactly as long as the page size leaves "loadmore"; the empty next page ends it',
      answers: [ok(rows(3)), ok([])],
      steps: ['reset', 'answer', 'bottom', 'answer', 'bottom'],
      states: ['loading', 'loadmore', 'loading', 'nomore', 'nomore'],
      pages: [1, 2],
      count: 3,
    },
    {
      name: 'two reach-bottoms during one load send one request',
      answers: [ok(rows(3)), ok(rows(3))],
      steps: ['reset', 'answer', 'bottom', 'bottom', 'answer'],
      states: ['loading', 'loadmore', 'loading', 'loading', 'loadmore'],
      pages: [1, 2],
      count: 6,
    },
    {
      name: 'a failed page keeps the page number and the rows, shows the message, and is asked again',
      answers: [ok(rows(3)), fail('服务器繁忙'), ok(rows(2))],
      steps: ['reset', 'answer', 'bottom', 'answer', 'bottom', 'answer'],
      states: ['loading', 'loadmore', 'loading', 'loadmore', 'loading', 'nomore'],
      pages: [1, 2, 2],
      count: 5,
      toasts: ['服务器繁忙'],
    },
    {
      name: 'a silent list shows no message on a failure',
      options: { silent: true },
      answers: [fail('服务器繁忙')],
      steps: ['reset', 'answer'],
      states: ['loading', 'loadmore'],
      pages: [1],
      count: 0,
      empty: false,
    },
    {
      name: 'a list whose failure ends it stays "nomore" until its next reset',
      options: { failedState: 'nomore' },
      answers: [ok(rows(3)), fail('订单服务异常'), ok(rows(1))],
      steps: ['reset', 'answer', 'bottom', 'answer', 'bottom', 'reset', 'answer'],
      states: ['loading', 'loadmore', 'loading', 'nomore', 'nomore', 'loading', 'nomore'],
      pages: [1, 2, 1],
      count: 1,
      toasts: ['订单服务异常'],
    },
    {
      name: 'the answer to a first page superseded by a reset is dropped, whenever it arrives',
      answers: [ok(rows(3)), ok(rows(2))],
      steps: ['reset', 'reset', 'answer#1', 'answer#0'],
      states: ['loading', 'loading', 'nomore', 'nomore'],
      pages: [1, 1],
      count: 2,
    },
    {
      name: 'a next page still on its way when the list is reset is dropped',
      answers: [ok(rows(3)), ok(rows(3)), ok(rows(3))],
      steps: ['reset', 'answer', 'bottom', 'reset', 'answer#2', 'answer#1'],
      states: ['loading', 'loadmore', 'loading', 'loading', 'loadmore', 'loadmore'],
      pages: [1, 2, 1],
      count: 3,
    },
    {
      name: '500 rows of which three are delisted give 497 items and "loadmore"; the short next page ends the list',
      options: { size: 500, filter: onSale },
      answers: [ok(rows(500, [3, 250, 499])), ok(rows(40, [0]))],
      steps: ['reset', 'answer', 'bottom', 'answer'],
      states: ['loading', 'loadmore', 'loading', 'nomore'],
      pages: [1, 2],
      count: 497 + 39,
    },
    {
      name: '200 rows with one delisted give 199 items and "loadmore"; the empty next page ends the list',
      options: { size: 200, filter: onSale },
      answers: [ok(rows(200, [17])), ok([])],
      steps: ['reset', 'answer', 'bottom', 'answer'],
      states: ['loading', 'loadmore', 'loading', 'nomore'],
      pages: [1, 2],
      count: 199,
    },
    {
      name: 'a page whose every row is filtered out is still a full page',
      options: { filter: onSale },
      answers: [ok(rows(3, [0, 1, 2])), ok(rows(1))],
      steps: ['reset', 'answer', 'bottom', 'answer'],
      states: ['loading', 'loadmore', 'loading', 'nomore'],
      pages: [1, 2],
      count: 1,
    },
  ])('$name', async ({ options = {}, answers, steps, states, pages, count, empty, toasts = [] }) => {
    const { list, sent, step } = drive(options, answers)
    const seen: LoadStatus[] = []
    for (const s of steps) {
      await step(s)
      seen.push(list.state.value)
    }
    expect(seen).toEqual(states)
    expect(sent).toEqual(pages)
    expect(list.items.value).toHaveLength(count)
    if (empty !== undefined) expect(list.empty.value).toBe(empty)
    // The default is an empty list, so a case without `toasts` also proves that no message
    // appeared.
    expect(ui.showToast.mock.calls.map(([t]) => t.title)).toEqual(toasts)
  })

  // The ids run 1 to 3, then 4, then 5 and 6, and the map multiplies them by ten. `page` is the
  // next page to ask for, so it reads 3 after two loaded pages, even though the short second one
  // ended the list.
  it('maps kept rows, replaces them on a reset and appends further pages; the last data stays readable', async () => {
    const answers = [ok(rows(3)), ok(rows(1)), ok(rows(2))]
    const { list, step } = drive({ map: (r) => ({ ...r, goodsId: r.goodsId * 10 }) }, answers)
    for (const s of ['reset', 'answer', 'bottom', 'answer'] as Step[]) await step(s)
    expect(list.items.value.map((r) => r.goodsId)).toEqual([10, 20, 30, 40])
    expect(list.page.value).toBe(3)
    for (const s of ['reset', 'answer'] as Step[]) await step(s)
    expect(list.items.value.map((r) => r.goodsId)).toEqual([50, 60])
    // `data` holds the answer as it came, before filter and map.
    expect(list.data.value?.rows).toHaveLength(2)
  })

  // The check between the second reset and its answer is the one that tells the two settings
  // apart; after the answer both show the single new row.
  it('keeps the rows shown during a reset unless told to clear them at once', async () => {
    for (const clearOnReset of [false, true]) {
      const { list, step } = drive({ clearOnReset }, [ok(rows(2)), ok(rows(1))])
      await step('reset')
      await step('answer')
      await step('reset')
      expect(list.items.value).toHaveLength(clearOnReset ? 0 : 2)
      await step('answer')
      expect(list.items.value).toHaveLength(1)
    }
  })

  it('lets the list decide how pages join: the chat puts each reversed page before the older ones', async () => {
    // Copies before reversing, because reverse works in place and would change the array inside
    // the answer.
    const reversed = (page: GoodsRow[]) => [...page].reverse()
    // `replace` builds the first page and `join` adds later ones. Ids 1, 2, 3 become 3, 2, 1; the
    // second page 4, 5 becomes 5, 4 and goes in front, giving 5, 4, 3, 2, 1.
    const { list, step } = drive(
      { join: (shown, page) => [...reversed(page), ...shown], replace: (_shown, page) => reversed(page) },
      [ok(rows(3)), ok(rows(2))],
    )
    for (const s of ['reset', 'answer', 'bottom', 'answer'] as Step[]) await step(s)
    expect(list.items.value.map((r) => r.goodsId)).toEqual([5, 4, 3, 2, 1])
  })

  it('of several tab lists only the shown one takes the reach-bottom and the pull-down', async () => {
    const shown = ref(0)
    const tabs = [0, 1].map((tab) =>
      drive({ active: () => shown.value === tab, pullDown: true }, [ok(rows(3)), ok(rows(3)), ok(rows(3))]),
    )
    for (const tab of tabs) {
      await tab.step('reset')
      await tab.step('answer')
    }
    // Both tabs have registered their handlers, so each event reaches both, and `active` decides
    // who reacts. The requests are checked without waiting, so the list must send them within the
    // handler itself. The pull-down starts page 1 while page 2 is still unanswered.
    hooks.reachBottom.forEach((fn) => fn())
    hooks.pullDown.forEach((fn) => fn())
    // the shown tab asked for its next page, then started again on the pull-down
    expect(tabs.map((t) => t.sent)).toEqual([[1, 2, 1], [1]])
    shown.value = 1
    hooks.reachBottom.forEach((fn) => fn())
    expect(tabs.map((t) => t.sent)).toEqual([[1, 2, 1], [1, 2]])
  })

  it('a pull-down resets the list and ends the refresh once the first page is in', async () => {
    const { list, sent, step } = drive({ pullDown: true }, [ok(rows(3)), ok(rows(3)), ok(rows(1))])
    for (const s of ['reset', 'answer', 'bottom', 'answer'] as Step[]) await step(s)
    hooks.pullDown.forEach((fn) => fn())
    await flushPromises()
    // The first page is still on its way here; ending the refresh now would hide the indicator too
    // early.
    expect(hooks.stopPullDownRefresh).not.toHaveBeenCalled()
    await step('answer')
    expect(hooks.stopPullDownRefresh).toHaveBeenCalledOnce()
    expect(sent).toEqual([1, 2, 1])
    expect(list.items.value).toHaveLength(1)
  })

  it('a list loaded by its footer alone ignores the reach-bottom', async () => {
    const { list, sent, step } = drive({ trigger: 'footer' }, [ok(rows(3)), ok(rows(3))])
    await step('reset')
    await step('answer')
    // No handler may be registered at all, so loading depends on the explicit call to next().
    expect(hooks.reachBottom).toHaveLength(0)
    void list.next()
    await step('answer')
    expect(sent).toEqual([1, 2])
  })

  it('a scroll area loads the next page once per approach to its bottom', async () => {
    const area = ref<HTMLElement>()
    const { sent, step } = drive({ trigger: { scrollArea: area } }, [ok(rows(3)), ok(rows(3)), ok(rows(3))])
    await step('reset')
    await step('answer')
    // The test DOM has no layout, so the heights are defined by hand. The distance to the bottom
    // is 1000 - 600 - scrollTop: 300 at 100, 40 at 360, 20 at 380 and 10 at 390.
    const el = document.createElement('div')
    Object.defineProperty(el, 'scrollHeight', { value: 1000 })
    Object.defineProperty(el, 'clientHeight', { value: 600 })
    area.value = el
    // The element is assigned after the list was created, as with a template ref; the tick lets
    // the list notice it before the first scroll event.
    await nextTick()
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    await scrollTo(100)
    await scrollTo(360)
    await scrollTo(380)
    expect(sent).toEqual([1, 2])
    await step('answer')
    // Moving away from the bottom first makes the next scroll a new approach.
    await scrollTo(100)
    await scrollTo(390)
    expect(sent).toEqual([1, 2, 3])
  })

  it('a jump straight to the bottom of rows that arrived since loads the next page', async () => {
    const area = ref<HTMLElement>()
    const { sent, step } = drive({ trigger: { scrollArea: area } }, [ok(rows(3)), ok(rows(3)), ok(rows(3))])
    await step('reset')
    await step('answer')
    const el = document.createElement('div')
    let height = 1000
    // A getter, so that the area can grow during the test. At 400 of 1000 the distance is 0, and
    // at 1000 of 1600 it is 0 again. No scroll event in between reports a position away from the
    // bottom, so the list must not rely on seeing one before it loads again.
    Object.defineProperty(el, 'scrollHeight', { get: () => height })
    Object.defineProperty(el, 'clientHeight', { value: 600 })
    area.value = el
    await nextTick()
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    await scrollTo(400)
    await step('answer')
    height = 1600
    await scrollTo(1000)
    expect(sent).toEqual([1, 2, 3])
  })

  it('a change of a query source resets the list once it has loaded', async () => {
    const status = ref(0)
    const { sent, step } = drive({ resetOn: status }, [ok(rows(3)), ok(rows(1))])
    // Nothing has loaded yet, so this change must not start the list by itself; the screen's first
    // reset does that.
    status.value = 1
    await flushPromises()
    expect(sent).toEqual([])
    await step('reset')
    await step('answer')
    status.value = 2
    await flushPromises()
    expect(sent).toEqual([1, 1])
  })

  it('an answer that arrives after the screen went away changes nothing', async () => {
    const { list, step } = drive({}, [ok(rows(3))])
    await step('reset')
    // Stopping the scope is what happens to a composable when its component is unmounted. The
    // request is still open at this point.
    scope.stop()
    await step('answer')
    expect(list.items.value).toHaveLength(0)
  })

  it('a call that throws leaves the list ready to try again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const list = scope.run(() => usePagedList<Page>({ size: 3, call: () => Promise.reject(new Error('boom')) }))!
    // The await also checks that a rejected call does not make reset() itself reject; the error
    // goes to the console instead.
    await list.reset()
    expect(list.state.value).toBe('loadmore')
    expect(error).toHaveBeenCalled()
  })

  it('finds the rows in the data itself, in its `rows`, or where the list says', async () => {
    // The data is a bare array here, so the rows are found without a `rows` option.
    const plain = scope.run(() => usePagedList({ size: 2, call: () => Promise.resolve({ code: 1000, data: [{ id: 1 }] }) }))!
    await plain.reset()
    const cases = scope.run(() =>
      usePagedList({
        size: 10,
        call: () => Promise.resolve({ code: 1000, data: { count: 12, boxSimpleInfo: [{ boxCaseId: 4 }] } }),
        rows: (data) => data.boxSimpleInfo,
        map: (row) => row.boxCaseId,
      }),
    )!
    await cases.reset()
    // The count beside the rows is not part of the items, but stays readable through `data`.
    expect([plain.items.value, cases.items.value, cases.data.value?.count]).toEqual([[{ id: 1 }], [4], 12])
  })

  it('a failed page lets the list change what it shows: the ledger adds the empty group of its month', async () => {
    const placeholder = { goodsId: 0, onSale: 0 }
    // Called on both failures, so it must not add the placeholder twice; the second time it
    // returns the shown rows unchanged.
    const failed = (shown: GoodsRow[]) => (shown.includes(placeholder) ? shown : [...shown, placeholder])
    const { list, step } = drive({ failed }, [fail('服务器繁忙'), fail('服务器繁忙'), ok(rows(1))])
    for (const s of ['reset', 'answer', 'bottom', 'answer'] as Step[]) await step(s)
    expect(list.items.value).toEqual([placeholder])
    // the page that then comes joins what the failure left, as any further page does
    for (const s of ['bottom', 'answer'] as Step[]) await step(s)
    expect(list.items.value.map((r) => r.goodsId)).toEqual([0, 1])
  })

  // Showing and hiding must pair up per load: a load without the overlay does not hide one either.
  // In the last case the first answer is outdated, so nothing is hidden while the second load is
  // still open.
  it.each<{ name: string; steps: Array<Step | 'quiet reset'>; shown: number; hidden: number }>([
    { name: 'masks the screen while each page loads', steps: ['reset', 'answer', 'bottom', 'answer'], shown: 2, hidden: 2 },
    { name: 'one load may go without the overlay', steps: ['quiet reset', 'answer', 'bottom', 'answer'], shown: 1, hidden: 1 },
    // the newer load's overlay stays up until its own answer
    { name: 'an answer dropped by a reset leaves the newer overlay up', steps: ['reset', 'reset', 'answer#0'], shown: 2, hidden: 0 },
  ])('with an overlay, the list $name', async ({ steps, shown, hidden }) => {
    const { list, step } = drive({ overlay: true }, [ok(rows(3)), ok(rows(3)), ok(rows(3))])
    for (const s of steps) {
      if (s === 'quiet reset') {
        void list.reset({ overlay: false })
        await flushPromises()
      } else await step(s)
    }
    expect([ui.showLoading.mock.calls.length, ui.hideLoading.mock.calls.length]).toEqual([shown, hidden])
    expect(ui.showLoading.mock.calls.every(([o]) => o.mask === true)).toBe(true)
  })

  describe('removing shown items', () => {
    /** The server's rows 1 to 25, as the favourites hold them; removing one there moves the rest up. */
    function server(size = 10) {
      // Shadows the outer `rows` helper: inside this function it is the server's current content.
      let rows = Array.from({ length: 25 }, (_, i) => ({ goodsId: i + 1, onSale: 1 }))
      const sent: number[] = []
      const list = scope.run(() =>
        usePagedList<Page, GoodsRow, GoodsRow>({
          size,
          trigger: 'footer',
          // Identifies rows already shown, which a page asked again after a removal brings back.
          key: (row) => row.goodsId,
          call: async ({ page, length }) => {
            sent.push(page)
            // Page 2 at length 10 is positions 11 to 20 of what is left, so a removal shifts the
            // later ids into earlier pages.
            return ok(rows.slice((page - 1) * length, page * length))
          },
        }),
      )!
      // Removes on the server first and then in the list, so the next request sees the shifted
      // rows.
      const remove = (...ids: number[]) => {
        rows = rows.filter((r) => !ids.includes(r.goodsId))
        list.remove((r) => ids.includes(r.goodsId))
      }
      return { list, sent, remove, ids: () => list.items.value.map((r) => r.goodsId) }
    }
    const all = (except: number[]) => Array.from({ length: 25 }, (_, i) => i + 1).filter((id) => !except.includes(id))

    // After two pages 20 rows are shown. Removing id 4 leaves 19, and page 2 now holds ids 12 to
    // 21: asking it again adds 21 and drops the nine known rows, whereas page 3 would have skipped
    // 21. Removing ids 1 to 11 leaves nine rows, so the list returns to page 1, which now holds
    // ids 12 to 21.
    it.each<{ name: string; removed: number[]; pages: number[] }>([
      { name: 'one row: the page the list is on is asked again, and nothing is skipped', removed: [4], pages: [1, 2, 2, 3] },
      { name: 'two rows of different pages', removed: [3, 15], pages: [1, 2, 2, 3] },
      { name: 'more rows than a page: the list steps back as far as they moved', removed: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], pages: [1, 2, 1, 2] },
    ])('$name', async ({ removed, pages }) => {
      const s = server()
      await s.list.reset()
      await s.list.next()
      s.remove(...removed)
      // Ends because the last page is shorter than ten rows. The comparison below then catches
      // skipped, doubled and misplaced rows alike.
      while (s.list.state.value === 'loadmore') await s.list.next()
      expect(s.sent).toEqual(pages)
      expect(s.ids()).toEqual(all(removed))
    })

    it('a removal from a list that has ended asks for nothing more', async () => {
      // A size of 30 exceeds the 25 rows, so the first page already ends the list. The removal
      // must neither reopen it nor move the page back from 2.
      const s = server(30)
      await s.list.reset()
      s.remove(7)
      expect([s.list.state.value, s.list.page.value, s.ids()]).toEqual(['nomore', 2, all([7])])
    })

    it('an unknown item removes nothing and leaves the next page as it was', async () => {
      const s = server()
      await s.list.reset()
      s.list.remove(() => false)
      await s.list.next()
      expect(s.sent).toEqual([1, 2])
    })
  })
})
