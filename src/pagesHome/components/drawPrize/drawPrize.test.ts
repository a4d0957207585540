/*
 * Mounts the draw animation over a box of six prizes and follows it from opening to its end on a
 * fake clock, with the sound replaced by mocks. A test sets the props, moves the timers where it
 * needs to, then reads the emitted events, the strips' inline styles, the mocks' calls or the
 * `reels` and `started` state of the instance. The mocks and `wrapper` are shared by the tests, so
 * call counts are cleared before each one and the component is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the mocks its factory refers to have to be lifted with
 * it.
 */
const m = vi.hoisted(() => ({ play: vi.fn(), stop: vi.fn(), destroy: vi.fn() }))
vi.mock('@/platform/audio', () => ({ createAudio: () => ({ play: m.play, stop: m.stop, destroy: m.destroy }) }))

import type { Prize } from '@/common/api'
import DrawPrize from './drawPrize.vue'
import type { Tile } from './reels'

/**
 * Ids 10 to 15 carry grades 1 to 6 and pictures p0.png to p5.png, so a tile's picture tells which
 * prize it shows.
 */
const box: Prize[] = Array.from({ length: 6 }, (_, i) => ({ basePrizeId: 10 + i, grade: i + 1, goodsImageUrl: `p${i}.png` }))
const drawn = (...ids: number[]) => ids.map((basePrizeId, i) => ({ basePrizeId, bagId: 900 + i }))

type Exposed = { reels: Tile[][]; started: boolean }
let wrapper: VueWrapper

beforeEach(() => {
  // The fake clock has to be in place before a test mounts, or the component's timers would run in
  // real time.
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const layer = () => wrapper.find('[data-testid="draw-prize"]')
const strips = () => wrapper.findAll('.draw-prize__strip')

describe('draw animation', () => {
  it('opens at once, starts the reels and the sound after 800 ms, and ends by itself at 7.8 s', async () => {
    wrapper = mount(DrawPrize, { props: { value: false, list: box, resultAllList: drawn(12, 10, 15), mode: 1 } })
    await wrapper.setProps({ value: true })
    expect(wrapper.emitted('input')).toEqual([[true]])
    expect(layer().isVisible()).toBe(true)
    expect(strips()).toHaveLength(3)
    expect(strips()[0].attributes('style')).toContain('transition: none')

    await vi.advanceTimersByTimeAsync(799)
    expect(m.play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(m.play).toHaveBeenCalledOnce()
    expect(strips()[0].attributes('style')).toContain('translate3d(calc(-11470 * var(--rpx)), 0, 0)')
    // Of three reels the middle one (index 1) starts after 0.3 s and the outer ones after 0.45 s.
    expect(strips()[1].attributes('style')).toContain('cubic-bezier(0.48, 0.1, 0.29, 0.96) 0.3s')
    expect(strips()[0].attributes('style')).toContain('0.45s')

    // This brings the clock to 800 + 6999 = 7799 ms, one short of the 7000 ms that follow the
    // start.
    await vi.advanceTimersByTimeAsync(6999)
    expect(wrapper.emitted('durationEnd')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('input')).toEqual([[true], [false]])
    expect(wrapper.emitted('durationEnd')).toEqual([[]])
    await nextTick()
    expect(layer().attributes('style')).toContain('display: none')

    // The sound stops and `started` falls back within the 500 ms after closing, when the layer is
    // already hidden.
    await vi.advanceTimersByTimeAsync(500)
    expect(m.stop).toHaveBeenCalledOnce()
    expect((wrapper.vm as unknown as Exposed).started).toBe(false)
  })

  it('lands the drawn prizes on tile 48 of their reels', async () => {
    wrapper = mount(DrawPrize, { props: { value: false, list: box, resultAllList: drawn(15, 10), mode: 1 } })
    await wrapper.setProps({ value: true })
    const reels = (wrapper.vm as unknown as Exposed).reels
    // The patterns are anchored at the start only, because the pool appends the resize suffix to
    // each picture.
    expect([reels[0][48].goodsImageUrl, reels[1][48].goodsImageUrl]).toEqual([expect.stringMatching(/^p5\.png/), expect.stringMatching(/^p0\.png/)])
  })

  it('shows freshly shuffled reels when it opens again', async () => {
    wrapper = mount(DrawPrize, { props: { value: false, list: box, resultAllList: drawn(10), mode: 1 } })
    // Landing a prize changes a tile's grade and picture but not its id, so a different order of
    // ids can only come from a new shuffle.
    const order = () => (wrapper.vm as unknown as Exposed).reels.map((reel) => reel.map((t) => t.id).join())
    const before = order()
    await wrapper.setProps({ value: true })
    await vi.advanceTimersByTimeAsync(7800)
    // Plays the parent's answer to the emitted false; without it the prop would still be true and
    // setting it to true again would change nothing.
    await wrapper.setProps({ value: false })
    expect(order()).not.toEqual(before)
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.setProps({ value: true })
    expect(wrapper.emitted('input')).toEqual([[true], [false], [true]])
  })

  it.each([
    ['no prizes in the box', [], drawn(10)],
    ['no drawn prizes', box, []],
  ])('with %s it closes at once and reports its end', async (_name, list, result) => {
    wrapper = mount(DrawPrize, { props: { value: false, list, resultAllList: result, mode: 1 } })
    await wrapper.setProps({ value: true })
    // No timer has been moved, so both events come from the opening itself.
    expect(wrapper.emitted('input')).toEqual([[true], [false]])
    expect(wrapper.emitted('durationEnd')).toEqual([[]])
    expect(m.play).not.toHaveBeenCalled()
  })

  it('builds the pool again when the box’s prize ids change, not when only their counts do', async () => {
    wrapper = mount(DrawPrize, { props: { list: box, resultAllList: [], mode: 1 } })
    const ids = () => new Set((wrapper.vm as unknown as Exposed).reels[0].map((t) => t.basePrizeId))
    const reels = (wrapper.vm as unknown as Exposed).reels
    // The spread makes a new array of new objects with the same ids, so keeping the very same
    // `reels` shows that ids are compared, not references.
    await wrapper.setProps({ list: box.map((p) => ({ ...p, leftCount: 0 })) })
    expect((wrapper.vm as unknown as Exposed).reels).toBe(reels)
    await wrapper.setProps({ list: [{ basePrizeId: 77, grade: 1, goodsImageUrl: 'x.png' }] })
    expect(ids()).toEqual(new Set([77]))
  })

  it('uses one reel in the crazy form and lets the sound go with the component', async () => {
    wrapper = mount(DrawPrize, { props: { value: false, list: box, resultAllList: drawn(10, 11, 12), mode: 2, whetherToDouble: true } })
    await wrapper.setProps({ value: true })
    expect(strips()).toHaveLength(1)
    wrapper.unmount()
    expect(m.destroy).toHaveBeenCalledOnce()
  })
})
