import type { SimBehaviour, SimCall, SimControl, SimHook, SimKind } from './types'

export const SIM_KINDS: readonly SimKind[] = ['payment', 'univerify', 'oauth', 'share', 'update', 'miniProgram']
export const SIM_BEHAVIOURS: readonly SimBehaviour[] = ['ask', 'succeed', 'fail', 'cancel', 'unavailable']

export function createSimControl(): SimControl {
  const chosen = new Map<SimKind, SimBehaviour>()
  const calls: SimCall[] = []
  return {
    calls,
    behaviour: (kind) => chosen.get(kind) ?? 'ask',
    set(kind, behaviour) {
      // A misspelt kind or behaviour would otherwise leave the default in force and the test
      // would fail somewhere far away; say so right at the call.
      if (!SIM_KINDS.includes(kind)) throw new TypeError(`__sim.set: unknown kind "${String(kind)}"`)
      if (!SIM_BEHAVIOURS.includes(behaviour)) throw new TypeError(`__sim.set: unknown behaviour "${String(behaviour)}"`)
      chosen.set(kind, behaviour)
    },
    record(kind, op, args) {
      calls.push({ kind, op, args: plainCopy(args) })
    },
    reset() {
      chosen.clear()
      calls.length = 0
    },
  }
}

/** Puts the steering hook on the window. Only end-to-end builds call this. */
export function attachSimHook(target: Window, control: SimControl): SimHook {
  const hook: SimHook = {
    set: (kind, behaviour) => control.set(kind, behaviour),
    calls: control.calls,
    reset: () => control.reset(),
  }
  target.__sim = hook
  return hook
}

/** Drops functions and other non-data so a recorded call never holds on to app objects. */
function plainCopy(args: unknown[]): unknown[] {
  try {
    return JSON.parse(JSON.stringify(args, (_key, value: unknown) => (typeof value === 'function' ? undefined : value))) as unknown[]
  } catch {
    return args.map((arg) => String(arg))
  }
}
