/*
 * Drives `onDemandControl` with a loader whose promises the tests settle by hand, so each stage of
 * a fetch can be checked on its own. The first test announces the first paint through `appHooks`,
 * and that state lasts for the rest of the file: the later tests count on a control being fetched
 * as soon as it is created. They therefore have to run in the order written. The toast mock is
 * shared too and is not reset between tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so the mock it hands out has to be created through
 * `vi.hoisted` to exist by then.
 */
const m = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: m.showToast }))

import { appHooks } from '@/platform/nav/app-hooks'
import { CONTROL_LOAD_FAILED, onDemandControl } from '.'

/** A control that shows its title and can be asked for it through a ref. */
const Rule = defineComponent({
  props: { title: { type: String, default: '' } },
  emits: ['close'],
  setup(props, { expose, emit }) {
    // Gives the holder something to call through its ref, which shows that the ref reaches this
    // control and not just the async wrapper.
    expose({ titleOf: () => props.title })
    return () => h('button', { class: 'rule', onClick: () => emit('close') }, props.title)
  },
})

/** A loader the test answers by hand. */
function manualLoader() {
  const calls: Array<{ resolve: (m: { default: typeof Rule }) => void; reject: (err: Error) => void }> = []
  // Each call leaves its own resolve and reject in `calls`, so `calls[1]` settles the second fetch
  // and no other.
  const load = vi.fn(() => new Promise<{ default: typeof Rule }>((resolve, reject) => calls.push({ resolve, reject })))
  return { load, calls }
}

describe('an on-demand control', () => {
  it('is fetched once right after the first paint, not before', async () => {
    const { load, calls } = manualLoader()
    const Control = onDemandControl(load)
    expect(load).not.toHaveBeenCalled()
    appHooks.rendered()
    expect(load).toHaveBeenCalledOnce()
    calls[0].resolve({ default: Rule })
    await flushPromises()
    mount(Control, { props: { title: '规则' } })
    expect(load).toHaveBeenCalledOnce()
  })

  it('shows nothing while on its way, then the control with its props, listeners and ref', async () => {
    const { load, calls } = manualLoader()
    const Control = onDemandControl(load)
    const closed = vi.fn()
    const holder = mount(
      defineComponent({
        setup() {
          const rule = ref<{ titleOf(): string }>()
          // The ref is filled only after the control has mounted, later than this render reads it,
          // hence the optional call and the forced update further down.
          return () => h('div', [h(Control, { ref: rule, title: '抽赏规则', onClose: closed }), h('i', { class: 'probe' }, rule.value?.titleOf())])
        },
      }),
    )
    expect(holder.find('.rule').exists()).toBe(false)
    expect(holder.text()).toBe('')
    calls[0].resolve({ default: Rule })
    await flushPromises()
    await nextTick()
    expect(holder.find('.rule').text()).toBe('抽赏规则')
    await holder.find('.rule').trigger('click')
    expect(closed).toHaveBeenCalledOnce()
    holder.vm.$forceUpdate()
    await nextTick()
    expect(holder.find('.probe').text()).toBe('抽赏规则')
  })

  it('says so when it cannot be fetched, and fetches it again when next used', async () => {
    const { load, calls } = manualLoader()
    const Control = onDemandControl(load)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const errors: unknown[] = []
    const holder = (title: string) =>
      mount(defineComponent({ setup: () => () => h('div', [h(Control, { title })]) }), {
        global: { config: { errorHandler: (err) => void errors.push(err) } },
      })
    // the fetch right after the first paint (passed already in this file) fails
    calls[0].reject(new Error('offline'))
    await flushPromises()
    const first = holder('一')
    await flushPromises()
    // One fetch came from creating the control and failed; mounting the first holder started the
    // second.
    expect(load).toHaveBeenCalledTimes(2)
    calls[1].reject(new Error('offline'))
    await flushPromises()
    expect(first.find('.rule').exists()).toBe(false)
    // Two fetches have failed but there is one toast: the early failure, with no control mounted,
    // stays silent.
    expect(m.showToast).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: CONTROL_LOAD_FAILED }))
    expect(errors).toHaveLength(1)
    const second = holder('二')
    // No flush comes before this check, so the third fetch must start during the mount itself.
    expect(load).toHaveBeenCalledTimes(3)
    calls[2].resolve({ default: Rule })
    await flushPromises()
    expect(second.find('.rule').text()).toBe('二')
  })
})
