/*
 * Checks the typed bus on three levels: listeners added and removed by hand, event names and
 * payloads refused by the type checker, and listeners tied to a component's life. For the last, a
 * small navigator opens a screen holding a removable section, and both write what they receive
 * into one shared log. The order of that log, and what is absent from it, shows when each listener
 * was dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onUnload, setActiveNavigator } from '@/platform/nav'
import { testNavigator, testPage } from '@/platform/nav/testing'
import { RootView, navigatorPlugin } from '@/platform/framework'
import { bus } from '@/platform/bus'
import type { Coupon } from '@/common/api/records'
import { emit, on, useBusEvent } from './index'

/**
 * The components close over this array, so it is emptied in place between tests and not replaced.
 */
const heard: unknown[] = []
const showSection = ref(true)

const Section = defineComponent({
  setup() {
    useBusEvent('payCouponChange', (coupon) => heard.push(['sheet', coupon?.couponId ?? null]))
    return () => h('i')
  },
})
const BoxScreen = defineComponent({
  setup() {
    // Registered after `useBusEvent`, so this hook runs second and records whether the listener is
    // already gone while the screen still exists.
    useBusEvent('boxChange', (caseId) => heard.push(['box', caseId]))
    // runs after the listener's own unload hook, before the screen unmounts
    onUnload(() => heard.push(['unloading, still listening', bus.has('boxChange')]))
    return () => h('div', [showSection.value ? h(Section) : null])
  },
})
const nav = testNavigator([
  testPage('pages/home/home', defineComponent({ render: () => h('p') })),
  testPage('pagesHome/product/product', BoxScreen),
])

let wrapper: VueWrapper
afterEach(() => {
  wrapper?.unmount()
  setActiveNavigator(null)
  heard.length = 0
})

describe('typed bus', () => {
  it('carries each event with its payload until the listener is removed', () => {
    const fn = vi.fn()
    // The listener has to be removed through the returned function, which keeps the reference that
    // was registered.
    const off = on('bag-refresh', fn)
    emit('bag-refresh')
    emit('bag-refresh', true)
    off()
    emit('bag-refresh', true)
    // The first call has an empty argument list, not `[undefined]`, and the emit after `off()`
    // adds nothing.
    expect(fn.mock.calls).toEqual([[], [true]])
    expect(bus.has('bag-refresh')).toBe(false)
  })

  it('checks event names and payloads at compile time', () => {
    const misuse = (): void => {
      // @ts-expect-error an event the app does not have
      emit('boxchange', 1)
      // @ts-expect-error the case list sends a case id
      emit('jumpBoxChange')
      // @ts-expect-error the bag's refresh flag is only ever true
      emit('bag-refresh', false)
      // @ts-expect-error the coupon choice sends a coupon or null
      emit('payCouponChange', undefined)
      // @ts-expect-error a shipment list refresh carries nothing
      on('shipmentsListRefresh', (flag: boolean) => flag)
    }
    const use = (): void => {
      emit('payCouponChange', null)
      emit('payCouponChange', { couponId: 3 } satisfies Coupon)
      emit('shipmentsListRefresh')
    }
    // Only uses both functions; the real check is done by the compiler.
    expect([misuse, use].every((fn) => typeof fn === 'function')).toBe(true)
  })

  it('useBusEvent drops the listener when its section unmounts and when its screen unloads', async () => {
    wrapper = mount(RootView, { global: { plugins: [navigatorPlugin(nav)] } })
    await nav.reLaunch({ url: '/pages/home/home' })
    await nav.navigateTo({ url: '/pagesHome/product/product?id=1' })
    await flushPromises()
    emit('boxChange', 41)
    emit('payCouponChange', { couponId: 9 })
    // Removes the section alone, so the coupon event that follows finds no listener while the
    // screen stays open.
    showSection.value = false
    await nextTick()
    emit('payCouponChange', null)
    await nav.navigateBack()
    emit('boxChange', 42)
    await flushPromises()
    emit('boxChange', 43)
    // The null coupon, 42 and 43 are missing: the first came after the section unmounted, the
    // other two after the screen unloaded.
    expect(heard).toEqual([['box', 41], ['sheet', 9], ['unloading, still listening', false]])
    expect(bus.has('boxChange') || bus.has('payCouponChange')).toBe(false)
    // The flag outlives the test, so it is put back for the next mount.
    showSection.value = true
  })
})
