import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { globalMixin, storeMixinPlugin, useStore } from './mixin'
import { setStoreKey, state } from './index'

const Reader = defineComponent({
  render() {
    return h('p', `${this.vuex_token}|${this.vuex_treaty.pay}|${this.mixin_is_domestic}`)
  },
})

beforeEach(() => {
  setStoreKey('vuex_token', '')
  setStoreKey('vuex_treaty', { pay: false, deal: false })
})

describe('globalMixin', () => {
  it('gives every component the keys as properties that follow the store', async () => {
    const wrapper = mount(Reader, { global: { plugins: [storeMixinPlugin] } })
    expect(wrapper.text()).toBe('|false|true')
    setStoreKey('vuex_token', 'Bearer m')
    setStoreKey('vuex_treaty.pay', true)
    await nextTick()
    expect(wrapper.text()).toBe('Bearer m|true|true')
  })

  it('writes through the component setter and refuses direct assignment', async () => {
    const Writer = defineComponent({
      mixins: [globalMixin],
      methods: {
        signIn() { this.setStoreKey('vuex_token', 'Bearer w') },
        assign() { (this as unknown as Record<string, unknown>).vuex_token = 'nope' },
      },
      render: () => h('i'),
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const vm = mount(Writer).vm
    vm.signIn()
    expect(state.vuex_token).toBe('Bearer w')
    vm.assign()
    expect(state.vuex_token).toBe('Bearer w')
    expect(warn).toHaveBeenCalled()
  })

  it('covers every key of the store', () => {
    const computed = globalMixin.computed as Record<string, unknown>
    for (const key of Object.keys(state)) expect(computed).toHaveProperty(key)
  })
})

describe('useStore', () => {
  it('shares the one store with plain modules', () => {
    const { state: s, setStoreKey: set } = useStore()
    set('vuex_locale', 'en')
    expect(state.vuex_locale).toBe('en')
    expect(s).toBe(state)
  })
})
