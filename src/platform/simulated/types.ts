/** Phone services that have a simulated provider and can be steered by end-to-end tests. */
export type SimKind = 'payment' | 'univerify' | 'oauth' | 'share' | 'update' | 'miniProgram'

/**
 * How a simulated service answers:
 * - 'ask': show its sheet or page and wait for a tap (the default);
 * - 'succeed' / 'fail' / 'cancel': answer at once as if the user had done so;
 * - 'unavailable': act as a phone that lacks the service.
 */
export type SimBehaviour = 'ask' | 'succeed' | 'fail' | 'cancel' | 'unavailable'

/** Calls are recorded for the steerable kinds and for app launches by URL. */
export type SimCallKind = SimKind | 'openApp'

export interface SimCall {
  kind: SimCallKind
  op: string
  /** Plain data only, so a test driver can read it across the page boundary. */
  args: unknown[]
}

/** What the simulated providers consult. */
export interface SimControl {
  behaviour(kind: SimKind): SimBehaviour
  set(kind: SimKind, behaviour: SimBehaviour): void
  record(kind: SimCallKind, op: string, args: unknown[]): void
  /** Every simulated call so far, oldest first; the same array for the whole run. */
  readonly calls: SimCall[]
  /** Back to 'ask' everywhere and no recorded calls. */
  reset(): void
}

/** The part of the control exposed on `window.__sim` in end-to-end builds. */
export interface SimHook {
  set(kind: SimKind, behaviour: SimBehaviour): void
  readonly calls: SimCall[]
  reset(): void
}

declare global {
  interface Window {
    __sim?: SimHook
  }
}
