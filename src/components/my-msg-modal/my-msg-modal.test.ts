/*
 * Checks the rule popup: when it requests its rule, what it reports to its holder, and which frame
 * and look it draws. The api is replaced by a mock that answers with one paragraph of rich text.
 * The sanitiser is loaded once before the tests, so the rule can be rendered after a flush of
 * promises.
 */
import '../my-parse/testing/happyDom'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const m = vi.hoisted(() => ({ loadInfo: vi.fn() }))
vi.mock('@/common/api', () => ({ api: { ruleTreaty: { loadInfo: m.loadInfo } } }))

import { PARSE_LOOK } from '@/common/constants'
import { CRAZY_CLASS } from '../theme/theme'
import MyMsgModal from './my-msg-modal.vue'
import { loadSanitizer } from '@/components/my-parse/sanitizer'

// The app has the rich-text sanitiser at hand from right after its first paint.
beforeAll(() => loadSanitizer())

beforeEach(() => {
  // The reset drops earlier calls, which the exact call counts below rely on, and also the
  // prepared answer, so that is set again afterwards.
  m.loadInfo.mockReset()
  m.loadInfo.mockResolvedValue({ code: 1000, data: { ruleInfo: '<p>每次抽赏随机获得一张赏票。</p>' } })
})

describe('my-msg-modal', () => {
  it('opened by its holder shows the rule, and closing from its footer reports input false', async () => {
    const modal = mount(MyMsgModal, { props: { value: true, rId: 5, title: '抽赏规则' } })
    await flushPromises()
    // The numeric id 5 reaches the api as the string '5'.
    expect(m.loadInfo).toHaveBeenCalledExactlyOnceWith('5')
    expect(modal.text()).toContain('每次抽赏随机获得一张赏票。')
    // The title is handed in but must not show up in the popup's text.
    expect(modal.text()).not.toContain('抽赏规则')
    await modal.find('.my-msg-modal__footer').trigger('click')
    expect(modal.emitted('input')).toEqual([[false]])
  })

  it('loads its rule only when it first opens, and an id of 0 shows an empty frame', async () => {
    const modal = mount(MyMsgModal, { props: { value: false, rId: 19 } })
    await flushPromises()
    // A closed popup costs no request; the rule is fetched once value turns true.
    expect(m.loadInfo).not.toHaveBeenCalled()
    await modal.setProps({ value: true })
    await flushPromises()
    expect(m.loadInfo).toHaveBeenCalledExactlyOnceWith('19')
    // Opening through a changed prop is echoed as input true. A popup that is mounted open does
    // not do this, as the first test's sole false shows.
    expect(modal.emitted('input')).toEqual([[true]])

    const empty = mount(MyMsgModal, { props: { value: true, rId: 0 } })
    await flushPromises()
    expect(empty.find('.my-parse').exists()).toBe(false)
    // The one call still counted is the one for id 19 above, so id 0 sent no request.
    expect(m.loadInfo).toHaveBeenCalledOnce()
  })

  // One flag drives three things together: the frame picture, the look handed to my-parse, and the
  // extra class on the parsed rule.
  it.each([
    [false, 'rule-frame.svg', PARSE_LOOK.NORMAL],
    [true, 'rule-frame-crazy.svg', PARSE_LOOK.CRAZY],
  ])('crazy look %s draws its own frame and the rule in look %i', async (isMultiple, frame, look) => {
    const modal = mount(MyMsgModal, { props: { value: true, rId: 5, isMultiple } })
    await flushPromises()
    expect(modal.find('.my-msg-modal__bg').attributes('src')).toContain(`/img/${frame}`)
    expect(modal.findComponent({ name: 'my-parse' }).props('isMultiple')).toBe(look)
    expect(modal.find('.my-parse').classes()).toContain('my-parse--framed')
    expect(modal.find('.my-parse').classes().includes(CRAZY_CLASS)).toBe(isMultiple)
  })
})
