/*
 * Gathers the simulated services' control, sheets and steering helpers behind one import and
 * creates the control instance they share.
 */
import { e2eBuild } from '@/config/env'
import { attachSimHook, createSimControl } from './control'

export type { SimBehaviour, SimCall, SimCallKind, SimControl, SimHook, SimKind } from './types'
export { SIM_BEHAVIOURS, SIM_KINDS, attachSimHook, createSimControl } from './control'
export { createSheetSlot, h, openLayer, showNote, openSheet } from './dom'
export type { ElementOptions, Layer, SheetButton, SheetOptions, SheetHandle, SheetSlot } from './dom'
export { askOnSheet, steered } from './steered'
export type { Question, SteeredAnswers } from './steered'

/** The one control the simulated providers consult; steerable from outside only in end-to-end builds. */
export const sim = createSimControl()

// The window check lets this module load without a DOM. The hook exposes the control's own `calls`
// array, so later records show up there.
if (e2eBuild && typeof window !== 'undefined') attachSimHook(window, sim)
