/*
 * Checks the list footer in its three states: the text it reads, and whether a tap asks for
 * another page. Only the loadmore state answers a tap, so a list that is loading or finished
 * cannot request again from here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyLoadmore from './my-loadmore.vue'

describe('my-loadmore', () => {
  it.each([
    ['loadmore', '加载更多', 1],
    ['loading', '正在加载...', 0],
    ['nomore', '没有更多了', 0],
  ] as const)('in state %s reads "%s" and a tap asks for %i pages', async (status, text, asks) => {
    const footer = mount(MyLoadmore, { props: { status } })
    expect(footer.text()).toBe(text)
    await footer.trigger('click')
    // Without any emission the record is undefined, and the empty array makes that a length of 0.
    expect(footer.emitted('loadmore') ?? []).toHaveLength(asks)
  })

  it('shows the caller\'s texts and a spinner while loading', () => {
    const loadText = { loadmore: '点击加载', loading: '拼命加载中', nomore: '到底啦' }
    const footer = mount(MyLoadmore, { props: { status: 'loading', loadText } })
    expect(footer.text()).toBe('拼命加载中')
    expect(footer.find('.van-loading').exists()).toBe(true)
    // Texts are merged state by state: this caller names only loadmore, so nomore falls back to
    // the footer's own text.
    expect(mount(MyLoadmore, { props: { status: 'nomore', loadText: { loadmore: '点击加载' } } }).text()).toBe('没有更多了')
  })
})
