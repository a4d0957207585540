/*
 * Mounts the sign-in placeholder and the discount icons and checks what each renders from its
 * props and slot. The sign-in call is replaced by one spy that the tests share, so a tap on the
 * button is counted and nobody is signed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * The mocked module is loaded by the imports, before an ordinary const of this file has its value,
 * so the spy its factory reads has to come from vi.hoisted.
 */
const m = vi.hoisted(() => ({ goLogin: vi.fn() }))
vi.mock('@/common/login', () => ({ goLogin: m.goLogin }))

import MyNotLogin from './my-not-login.vue'
import MyDiscount from '../my-discount/my-discount.vue'

beforeEach(() => m.goLogin.mockClear())

describe('my-not-login', () => {
  it('shows its picture, text and button, pads 280 rpx by default, and the button starts sign-in', async () => {
    const placeholder = mount(MyNotLogin, { props: { text: '登录后才能查看背包内的物品哦~' } })
    expect(placeholder.text()).toContain('登录后才能查看背包内的物品哦~')
    expect(placeholder.attributes('style')).toContain('padding-top: calc(280 * var(--rpx))')
    expect(placeholder.findAll('img')).toHaveLength(2)
    await placeholder.find('button').trigger('click')
    expect(m.goLogin).toHaveBeenCalledOnce()
  })

  it('a filled slot replaces the whole content', () => {
    const placeholder = mount(MyNotLogin, { slots: { default: '<p class="own">请先登录</p>' } })
    expect(placeholder.find('.own').exists()).toBe(true)
    expect(placeholder.find('button').exists()).toBe(false)
  })
})

describe('my-discount', () => {
  // The icons are compared as an ordered list: coupon comes before coin, nuclearCrystal yields the
  // icon marked coin, and a prop left out counts as off.
  it.each([
    [{ coupon: true, nuclearCrystal: true }, ['coupon', 'coin']],
    [{ coupon: false, nuclearCrystal: true }, ['coin']],
    [{ coupon: true }, ['coupon']],
    [{}, []],
  ])('%o shows %o', (props, icons) => {
    expect(mount(MyDiscount, { props }).findAll('img').map((img) => img.attributes('data-icon'))).toEqual(icons)
  })

  it('the crazy look has its own icons', () => {
    const normal = mount(MyDiscount, { props: { coupon: true, nuclearCrystal: true } }).findAll('img').map((img) => img.attributes('src'))
    const crazy = mount(MyDiscount, { props: { coupon: true, nuclearCrystal: true, isMultiple: true } }).findAll('img').map((img) => img.attributes('src'))
    expect(crazy[0]).not.toBe(normal[0])
    expect(crazy[1]).not.toBe(normal[1])
  })
})
