import { ref, watch, type Ref } from 'vue'

export interface OpenFlag {
  /** Whether the popup is shown now. */
  readonly open: Readonly<Ref<boolean>>
  /** Opens or closes it from inside (a tap on its mask, its close picture, its footer…). */
  setOpen(open: boolean): void
}

/**
 * The open flag of a popup or sheet. It starts from the holder's `value` and follows it, and every
 * opening and closing, the holder's as well as the user's, is reported through `input` with the new
 * state, so a holder that writes `:value="open" @input="open = $event"` never falls out of step.
 */
export function useOpenFlag(value: () => boolean, emitInput: (open: boolean) => void): OpenFlag {
  const open = ref(value())
  function setOpen(next: boolean): void {
    if (next === open.value) return
    open.value = next
    emitInput(next)
  }
  watch(value, (next) => setOpen(next))
  return { open, setOpen }
}
