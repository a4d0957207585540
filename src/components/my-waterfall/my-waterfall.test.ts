/*
 * Mounts the waterfall in a small holder that binds its list both ways, then reads the columns
 * back from the page to see where rows landed. Placement is not finished at mount, so a case
 * changes the list, calls settle and then looks. Fake timers start before each mount, which lets
 * settle run pending timers without real waiting. The last cases run refreshWaterfall against the
 * same holder, passing it the holder's list and the waterfall's handle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import MyWaterfall from './my-waterfall.vue'
import { refreshWaterfall } from './refresh'
import type { WaterfallHandle } from './types'

interface Row {
  goodsId: number
}
/**
 * Ids run on from the start value: rowsOf(11, 3) gives 11, 12 and 13. Each call builds new
 * objects, so rows of two calls match by id and not by identity.
 */
const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ goodsId: from + i }))

/** A holder bound to the waterfall as a screen binds it. */
function holder(initial: Row[]) {
  const rows = ref<Row[]>(initial)
  const waterfall = ref<WaterfallHandle<Row>>()
  const wrapper = mount(
    defineComponent({
      // The render function reads rows.value, so a new list re-renders the waterfall with it, and
      // onInput writes the waterfall's own changes, such as an emptied list, back into the same
      // ref.
      setup: () => () =>
        h(
          MyWaterfall<Row>,
          { ref: waterfall, value: rows.value, onInput: (next: Row[]) => (rows.value = next) },
          {
            left: ({ leftList }: { leftList: Row[] }) => leftList.map((row) => h('p', { class: 'card', 'data-id': row.goodsId }, String(row.goodsId))),
            right: ({ rightList }: { rightList: Row[] }) => rightList.map((row) => h('p', { class: 'card', 'data-id': row.goodsId }, String(row.goodsId))),
          },
        ),
    }),
  )
  // Reads the ids in page order, which is what lets the cases check the order within a column.
  const column = (side: 'left' | 'right') => wrapper.findAll(`[data-column="${side}"] .card`).map((card) => Number(card.attributes('data-id')))
  return { rows, waterfall, wrapper, column }
}

/**
 * A tick lets Vue render and run watchers, which may set timers; running those may change state
 * that needs another tick. Alternating the two follows such a chain, and the fixed 30 rounds keep
 * the wait bounded.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await nextTick()
    await vi.runAllTimersAsync()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('my-waterfall', () => {
  it('places every row exactly once across its two columns, each column in list order', async () => {
    const { column } = holder(rowsOf(1, 25))
    await settle()
    const left = column('left')
    const right = column('right')
    expect([...left, ...right].sort((a, b) => a - b)).toEqual(rowsOf(1, 25).map((r) => r.goodsId))
    expect(left).toEqual([...left].sort((a, b) => a - b))
    expect(right).toEqual([...right].sort((a, b) => a - b))
    // 25 rows cannot split evenly, so 13 and 12 is the closest split and the one accepted.
    expect(Math.abs(left.length - right.length)).toBeLessThanOrEqual(1)
  })

  it('places rows appended to the list after those shown, which keep their columns', async () => {
    const { rows, column } = holder(rowsOf(1, 10))
    await settle()
    const before = { left: column('left'), right: column('right') }
    rows.value = [...rows.value, ...rowsOf(11, 7)]
    await settle()
    const left = column('left')
    const right = column('right')
    expect(left.slice(0, before.left.length)).toEqual(before.left)
    expect(right.slice(0, before.right.length)).toEqual(before.right)
    expect([...left, ...right].sort((a, b) => a - b)).toEqual(rowsOf(1, 17).map((r) => r.goodsId))
    expect([...left.slice(before.left.length), ...right.slice(before.right.length)].every((id) => id > 10)).toBe(true)
  })

  it('clear() empties both columns and the holder\'s list, and drops a placement under way', async () => {
    const { rows, waterfall, column } = holder(rowsOf(1, 40))
    // One tick instead of settle, so that clear() comes while the 40 rows are still being placed;
    // a leftover step would show as cards after the settle below.
    await nextTick()
    waterfall.value!.clear()
    await settle()
    expect(column('left')).toEqual([])
    expect(column('right')).toEqual([])
    expect(rows.value).toEqual([])
    rows.value = rowsOf(100, 3)
    await settle()
    expect([...column('left'), ...column('right')].sort((a, b) => a - b)).toEqual([100, 101, 102])
  })

  it.each([
    ['shorter than', 4],
    ['as long as', 12],
    ['longer than', 20],
  ])('a list of other rows, %s what is placed, is laid out again', async (_case, count) => {
    // Twelve rows are placed first, so the case with 12 new rows has the same length and can be
    // told apart by the rows alone.
    const { rows, column } = holder(rowsOf(1, 12))
    await settle()
    rows.value = rowsOf(50, count)
    await settle()
    expect([...column('left'), ...column('right')].sort((a, b) => a - b)).toEqual(rowsOf(50, count).map((r) => r.goodsId))
  })

  it('a new list that keeps the rows shown and adds to them only places the added rows', async () => {
    const { rows, column } = holder(rowsOf(1, 10))
    await settle()
    const before = { left: column('left'), right: column('right') }
    // A reactive holder hands over its rows as proxies; the same rows must still count as the same.
    rows.value = reactive([...rows.value, ...rowsOf(11, 3)])
    await settle()
    expect(column('left').slice(0, before.left.length)).toEqual(before.left)
    expect(column('right').slice(0, before.right.length)).toEqual(before.right)
    expect(column('left').length + column('right').length).toBe(13)
  })
})

describe('refreshing a waterfall', () => {
  it('a first page with the same goods ids keeps the rows shown as they are', async () => {
    const { rows, waterfall, column } = holder(rowsOf(1, 6))
    await settle()
    const shown = { left: column('left'), right: column('right') }
    const shownRows = rows.value
    const outcome = await refreshWaterfall({ waterfall: waterfall.value, shown: rows.value, firstPage: rowsOf(1, 6), apply: (page) => (rows.value = page) })
    await settle()
    expect(outcome).toBe('kept')
    // Still the same array, so apply has not replaced it, although the first page held fresh
    // objects with equal ids.
    expect(rows.value).toBe(shownRows)
    expect({ left: column('left'), right: column('right') }).toEqual(shown)
  })

  it('a first page with other goods ids clears the waterfall and places the new rows', async () => {
    const { rows, waterfall, column } = holder(rowsOf(1, 6))
    await settle()
    const outcome = await refreshWaterfall({ waterfall: waterfall.value, shown: rows.value, firstPage: rowsOf(7, 6), apply: (page) => (rows.value = page) })
    await settle()
    expect(outcome).toBe('replaced')
    expect([...column('left'), ...column('right')].sort((a, b) => a - b)).toEqual([7, 8, 9, 10, 11, 12])
  })
})
