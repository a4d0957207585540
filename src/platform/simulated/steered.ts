import type { SheetOptions, SheetSlot } from './dom'
import type { SimBehaviour, SimControl, SimKind } from './types'

/** What a simulated service answers under each steering; `ask` shows its sheet and waits. */
export type SteeredAnswers<T> = Readonly<Record<SimBehaviour, () => Promise<T>>>

/**
 * The one road of every simulated phone service: the call is recorded, then answered the way the
 * end-to-end test steered it, which by default ('ask') means a sheet and a tap.
 */
export function steered<T>(control: SimControl, kind: SimKind, op: string, args: unknown[], answers: SteeredAnswers<T>): Promise<T> {
  control.record(kind, op, args)
  return answers[control.behaviour(kind)]()
}

export interface Question<T> {
  /** The primary button and what a tap on it answers. */
  accept: { text: string; answer: () => T }
  /** The other button; it, a tap on the mask and a later sheet that replaces this one all end as `cancelled`. */
  refuseText: string
  cancelled: () => unknown
  /** The primary button first (stacked sheets) instead of last (buttons side by side). */
  acceptFirst?: boolean
}

/** Shows a sheet with two buttons and settles once: accepted, or cancelled in any of the other ways. */
export function askOnSheet<T>(slot: SheetSlot, sheetOptions: Omit<SheetOptions, 'buttons' | 'onMask'>, question: Question<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancelled = () => reject(question.cancelled())
    const refuse = () => {
      sheet.close()
      cancelled()
    }
    const accept = { text: question.accept.text, primary: true, onTap: () => (sheet.close(), resolve(question.accept.answer())) }
    const decline = { text: question.refuseText, onTap: refuse }
    const sheet = slot.open({ ...sheetOptions, buttons: question.acceptFirst ? [accept, decline] : [decline, accept], onMask: refuse }, cancelled)
  })
}
