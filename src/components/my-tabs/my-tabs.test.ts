/*
 * Mounts the tab bar with a fixed list and checks that it reports taps while the holder decides
 * which tab is shown. A tap yields a change event with the tapped index; the highlighted tab moves
 * after the current prop does.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyTabs from './my-tabs.vue'

const list = [{ name: '全部' }, { name: '待发货' }, { name: '已发货' }]

describe('my-tabs', () => {
  it('shows its entries and sends change with the index of another tab tapped', async () => {
    const tabs = mount(MyTabs, { props: { list, current: 0 } })
    await flushPromises()
    const titles = tabs.findAll('.van-tab')
    expect(titles.map((tab) => tab.text())).toEqual(['全部', '待发货', '已发货'])
    await titles[2].trigger('click')
    // current is still 0 here, so this tap too lands on a tab that is not shown.
    await titles[1].trigger('click')
    expect(tabs.emitted('change')).toEqual([[2], [1]])
  })

  it('tapping the tab shown sends change with its index too, so a holder may reload it', async () => {
    const tabs = mount(MyTabs, { props: { list, current: 1 } })
    await flushPromises()
    await tabs.findAll('.van-tab')[1].trigger('click')
    expect(tabs.emitted('change')).toEqual([[1]])
  })

  it('shows the tab its holder names: a tap the holder does not follow leaves the shown tab as it was', async () => {
    const tabs = mount(MyTabs, { props: { list, current: 0 } })
    await flushPromises()
    // Index of the tab Vant marks active, or -1 if none is; read anew on each call.
    const shown = () => tabs.findAll('.van-tab').findIndex((tab) => tab.classes('van-tab--active'))
    await tabs.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(tabs.emitted('change')).toEqual([[2]])
    expect(shown()).toBe(0)
    await tabs.setProps({ current: 2 })
    await flushPromises()
    expect(shown()).toBe(2)
  })
})
