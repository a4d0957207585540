/*
 * Runs the installer against a mocked addInterceptor that stores hooks by method name, so the
 * tests can fire a failure themselves. The mock must be ready before the dynamic import loads the
 * module.
 */
import { describe, expect, it, vi } from 'vitest'

type Hooks = { invoke?: (args: unknown) => unknown; fail?: (err: unknown) => void }
const nav = vi.hoisted(() => ({ hooks: new Map<string, Hooks>(), addInterceptor: vi.fn() }))
nav.addInterceptor.mockImplementation((method: string, hooks: Hooks) => nav.hooks.set(method, hooks))
vi.mock('@/platform/nav', () => ({ addInterceptor: nav.addInterceptor }))

const { useIntercept } = await import('./index')

describe('navigation interceptor', () => {
  it('hooks opening and replacing screens, lets every call through and logs failures', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useIntercept()
    expect([...nav.hooks.keys()]).toEqual(['navigateTo', 'redirectTo'])
    // The installer registers no invoke hook, so the optional call gives undefined and passes; a
    // hook returning false would fail here.
    for (const hooks of nav.hooks.values()) expect(hooks.invoke?.({ url: '/x' })).not.toBe(false)
    nav.hooks.get('navigateTo')?.fail?.({ errMsg: 'navigateTo:fail page "x" is not found' })
    expect(error).toHaveBeenCalledWith('interceptor-fail2', { errMsg: 'navigateTo:fail page "x" is not found' })
  })

  it('runs only the entries that are functions', () => {
    const installer = vi.fn()
    useIntercept([installer, 'not a function', null])
    expect(installer).toHaveBeenCalledTimes(1)
  })
})
