import { afterEach, describe, expect, it } from 'vitest'
import { attachSimHook, createSimControl } from './control'
import type { SimBehaviour, SimKind } from './types'

afterEach(() => {
  delete window.__sim
})

describe('sim control', () => {
  it('answers "ask" until a behaviour is set, and again after reset', () => {
    const control = createSimControl()
    expect(control.behaviour('payment')).toBe('ask')
    control.set('payment', 'cancel')
    expect(control.behaviour('payment')).toBe('cancel')
    expect(control.behaviour('share')).toBe('ask')
    control.reset()
    expect(control.behaviour('payment')).toBe('ask')
  })

  it.each([
    ['paymnet', 'succeed'],
    ['payment', 'succes'],
  ])('refuses set(%s, %s) instead of silently keeping the default', (kind, behaviour) => {
    expect(() => createSimControl().set(kind as SimKind, behaviour as SimBehaviour)).toThrow(TypeError)
  })

  it('records calls as plain data in one live array', () => {
    const control = createSimControl()
    const calls = control.calls
    control.record('update', 'check', [true, { getServerNo: () => undefined, color: 'fff' }])
    expect(calls).toEqual([{ kind: 'update', op: 'check', args: [true, { color: 'fff' }] }])
    control.reset()
    expect(control.calls).toBe(calls)
    expect(calls).toHaveLength(0)
  })

  it('steers the control through the window hook', () => {
    const control = createSimControl()
    attachSimHook(window, control)
    window.__sim!.set('univerify', 'unavailable')
    control.record('univerify', 'preLogin', [])
    expect(control.behaviour('univerify')).toBe('unavailable')
    expect(window.__sim!.calls).toEqual([{ kind: 'univerify', op: 'preLogin', args: [] }])
  })

  it('is not on the window outside end-to-end builds', async () => {
    const { sim } = await import('./index')
    expect(sim.behaviour('oauth')).toBe('ask')
    expect(window.__sim).toBeUndefined()
  })
})
